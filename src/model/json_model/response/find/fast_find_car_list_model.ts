import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** One recent find on the help-find page. */
export const FastFindCarListModel = defineRecord('FastFindCarListModel', {
  carBrandId: t.num(),
  carBrandName: t.text(),
  carModelId: t.num(),
  carModelName: t.text(),
  carSeriesId: t.num(),
  carSeriesName: t.text(),
  completedOrderId: t.num(),
  completedTime: t.timeText(19),
  currentCityId: t.num(),
  currentCityName: t.text(),
  currentProvinceId: t.num(),
  currentProvinceName: t.text(),
  price: t.text(),
  registerCityId: t.num(),
  registerCityName: t.text(),
  registerProvinceId: t.num(),
  registerProvinceName: t.text(),
  userId: t.num(),
  userName: t.text(),
  partnerCityName: t.text(),
});
export type FastFindCarListModel = RecordOf<typeof FastFindCarListModel>;
