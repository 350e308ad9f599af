/*
 * Declares a row of the waiting-to-publish list together with the key that identifies it, which
 * comes from `id` and not from `logId` or `productNo`. `createdAt` is held as full 19-character
 * time text, `registerDate` as seven characters, year and month, such as "2023-11". `mileage` is a
 * number, while both prices are text.
 */
import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';

/** A car waiting to be published. */
export const WaitPublishListModel = defineRecord(
  'WaitPublishListModel',
  {
    addressCitySimpleName: t.text(),
    carBrandName: t.text(),
    carModelDischargeStandard: t.text(),
    carModelName: t.text(),
    carSeriesName: t.text(),
    carStatus: t.text(),
    coverUrl: t.text(),
    createdAt: t.timeText(19),
    createdUserName: t.text(),
    createdUserPartnerType: t.text(),
    createdUserPartnerTypeName: t.text(),
    id: t.int(),
    logId: t.int(),
    mileage: t.num(),
    operateResult: t.text(),
    operationType: t.text(),
    partnerName: t.text(),
    price: t.text(),
    priceType: t.text(),
    priceTypeName: t.text(),
    productNo: t.text(),
    registerCityName: t.text(),
    registerDate: t.timeText(7),
    registerFullCityName: t.text(),
    status: t.text(),
    statusName: t.text(),
    vinNo: t.text(),
    wholesalePrice: t.text(),
  },
  { majorKey: (r) => keyText(r.id) },
);
export type WaitPublishListModel = RecordOf<typeof WaitPublishListModel>;
