/*
 * Reads one activity row and keys it by its id. createdAt is written to the second and
 * registerDate to the day, both from milliseconds. partnerType goes through the PartnerType enum,
 * so a name the enum doesn't know fails the whole row; a new kind of partner has to be added to
 * the enum before such rows can be read.
 */
import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';

/** One row of a user's or partner's activity on cars. */
export const MyViewHistoryModel = defineRecord(
  'MyViewHistoryModel',
  {
    id: t.int(),
    carProductId: t.int(),
    userId: t.int(),
    createdBy: t.text(),
    createdAt: t.timeText(19),
    carModelFullName: t.text(),
    coverUrl: t.text(),
    mileage: t.double(),
    registerDate: t.timeText(10),
    registerCityName: t.text(),
    addressCitySimpleName: t.text(),
    price: t.text(),
    wholesalePrice: t.text(),
    specialOfferFlag: t.bool(),
    specialOfferPrice: t.text(),
    seckillFlag: t.bool(),
    seckillPrice: t.text(),
    priceType: t.text(),
    priceTypeName: t.text(),
    transferTime: t.int(),
    partnerId: t.int(),
    userName: t.text(),
    partnerName: t.text(),
    partnerType: t.enumOf(PartnerType),
    partnerTypeName: t.text(),
    partnerLogo: t.text(),
    mobile: t.text(),
    bidPrice: t.text(),
    productNo: t.text(),
    targetUserName: t.text(),
  },
  { majorKey: (r) => keyText(r.id) },
);
export type MyViewHistoryModel = RecordOf<typeof MyViewHistoryModel>;
