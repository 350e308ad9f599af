import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** One intention price (a bid) a buyer left on a car. */
export const IntentionPriceListModel = defineRecord('IntentionPriceListModel', {
  addressCitySimpleName: t.text(),
  bidPrice: t.text(),
  carModelFullName: t.text(),
  carProductId: t.num(),
  coverUrl: t.text(),
  createdAt: t.timeText(19),
  id: t.num(),
  mileage: t.num(),
  mobile: t.text(),
  partnerCityName: t.text(),
  partnerId: t.num(),
  partnerLogo: t.text(),
  partnerName: t.text(),
  partnerType: t.text(),
  partnerTypeName: t.text(),
  price: t.text(),
  priceType: t.text(),
  priceTypeName: t.text(),
  registerCityName: t.text(),
  registerDate: t.num(),
  roleName: t.text(),
  selfBidFlag: t.bool(),
  transferTime: t.num(),
  userId: t.num(),
  userName: t.text(),
  userAlias: t.text(),
});
export type IntentionPriceListModel = RecordOf<typeof IntentionPriceListModel>;
