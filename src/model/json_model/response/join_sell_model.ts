import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';

/** One car the user joined to help sell, with the price change since joining. */
export const JoinSellModel = defineRecord(
  'JoinSellModel',
  {
    id: t.int(),
    vewQuantity: t.int(),
    telQuantity: t.int(),
    sourcePrice: t.text(),
    carProductId: t.int(),
    productNo: t.text(),
    vinNo: t.text(),
    coverUrl: t.text(),
    carBrandName: t.text(),
    carSeriesName: t.text(),
    carModelName: t.text(),
    carModelDischargeStandard: t.text(),
    registerDate: t.timeText(7),
    mileage: t.double(),
    registerCityName: t.text(),
    registerFullCityName: t.text(),
    addressCitySimpleName: t.text(),
    price: t.text(),
    wholesalePrice: t.text(),
    specialOfferFlag: t.bool(),
    anyBelongToAlliance: t.bool(),
    specialOfferPrice: t.text(),
    seckillFlag: t.bool(),
    seckillPrice: t.text(),
    priceDiff: t.text(),
    priceType: t.text(),
    priceTypeName: t.text(),
    refreshDate: t.int(),
    createdAt: t.int(),
    carStatus: t.text(),
    status: t.text(),
    statusName: t.text(),
    labels: t.listOf(t.text(), { nullAs: '' }),
    carTypes: t.listOf(t.text(), { nullAs: '' }),
    haveInspectionReport: t.bool(),
    transferTime: t.int(),
  },
  { majorKey: (r) => keyText(r.id) },
);
export type JoinSellModel = RecordOf<typeof JoinSellModel>;

/** The help-sell status texts with the titles of the list's status tabs ("" filters nothing). */
export const joinSellStatusTabs = [
  { status: '', title: '全部' },
  { status: 'CutPrice', title: '已降价' },
  { status: 'PriceIncrease', title: '已涨价' },
  { status: 'Invalid', title: '已失效' },
] as const;
