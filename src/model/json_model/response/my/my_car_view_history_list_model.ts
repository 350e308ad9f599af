/*
 * Reads one row of a car's view, bid or favourite list and keys it by its own id. It takes nearly
 * the same input as MyViewHistoryModel but reads it differently: createdAt is cut to the minute,
 * registerDate stays a number, and partnerType is free text, so a value outside the PartnerType
 * enum doesn't fail the row.
 */
import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';

/** One record of one car source: who viewed, bid on or favourited it. */
export const MyCarViewHistoryListModel = defineRecord(
  'MyCarViewHistoryListModel',
  {
    id: t.int(),
    carProductId: t.int(),
    userId: t.int(),
    createdBy: t.text(),
    createdAt: t.timeText(16),
    carModelFullName: t.text(),
    coverUrl: t.text(),
    mileage: t.double(),
    registerDate: t.int(),
    registerCityName: t.text(),
    addressCitySimpleName: t.text(),
    price: t.text(),
    priceType: t.text(),
    priceTypeName: t.text(),
    transferTime: t.int(),
    partnerId: t.int(),
    userName: t.text(),
    userAlias: t.text(),
    partnerName: t.text(),
    partnerType: t.text(),
    partnerTypeName: t.text(),
    partnerLogo: t.text(),
    mobile: t.text(),
    seckillFlag: t.bool(),
    specialOfferFlag: t.bool(),
    bidPrice: t.text(),
  },
  { majorKey: (r) => keyText(r.id) },
);
export type MyCarViewHistoryListModel = RecordOf<typeof MyCarViewHistoryListModel>;
