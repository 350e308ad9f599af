import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';

/** One car the user viewed; keyed by id and day so each day keeps its own row. */
export const FootPrintModel = defineRecord(
  'FootPrintModel',
  {
    addressCitySimpleName: t.text(),
    carBrandName: t.text(),
    carModelDischargeStandard: t.text(),
    carModelName: t.text(),
    carProductId: t.int(),
    carSeriesName: t.text(),
    collectQuantity: t.int(),
    coverUrl: t.text(),
    createdAt: t.timeText(10),
    createdAtName: t.text(),
    createdBy: t.text(),
    id: t.int(),
    mileage: t.double(),
    price: t.text(),
    wholesalePrice: t.text(),
    priceType: t.text(),
    priceTypeName: t.text(),
    productNo: t.text(),
    registerDate: t.timeText(10),
    userId: t.int(),
    specialOfferFlag: t.bool(),
    seckillFlag: t.bool(),
    specialOfferPrice: t.text(),
    seckillPrice: t.text(),
  },
  { majorKey: (r) => `${keyText(r.id)}-${keyText(r.createdAt)}` },
);
export type FootPrintModel = RecordOf<typeof FootPrintModel>;
