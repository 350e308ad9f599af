import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** One inspection item of an inspection order, with its price and quantity. */
export const DetectionDictModel = defineRecord('DetectionDictModel', {
  itemCode: t.text(),
  itemId: t.num(),
  itemName: t.text(),
  itemPrice: t.num(),
  itemQuantity: t.num(),
  itemTotalAmount: t.num(),
  itemType: t.text(),
  itemTypeName: t.text(),
  orderId: t.num(),
  orderNo: t.text(),
  packageFlag: t.bool(),
});
export type DetectionDictModel = RecordOf<typeof DetectionDictModel>;
