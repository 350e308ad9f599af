/*
 * Reads an inspection package from JSON, or from an object assembled out of an order item; integer
 * fields such as `id` refuse a fraction like 31.5.
 */
import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** One inspection package or item an inspection partner offers. */
export const DetectionPackageModel = defineRecord('DetectionPackageModel', {
  available: t.bool(),
  id: t.int(),
  itemCode: t.text(),
  itemContent: t.text(),
  itemName: t.text(),
  itemSalePrice: t.double(),
  itemRemark: t.text(),
  itemType: t.text(),
  itemTypeName: t.text(),
  partnerId: t.int(),
  sort: t.int(),
  itemId: t.int(),
});
export type DetectionPackageModel = RecordOf<typeof DetectionPackageModel>;
