/*
 * Declares one log entry whose ids, codes and names are kept as sent, while `operatorTime` turns
 * from milliseconds into a time text of 19 characters, such as 2023-11-15 06:13:20.
 */
import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** One entry of the operation log of a car source. */
export const RecordListModel = defineRecord('RecordListModel', {
  id: t.int(),
  carProductId: t.int(),
  operatorId: t.int(),
  operatorName: t.text(),
  partnerId: t.int(),
  partnerName: t.text(),
  partnerType: t.text(),
  partnerTypeName: t.text(),
  roleId: t.int(),
  roleName: t.text(),
  operationType: t.text(),
  operationTypeName: t.text(),
  elapsedDuration: t.int(),
  operationResultDesc: t.text(),
  operatorTime: t.timeText(19),
  remark: t.text(),
});
export type RecordListModel = RecordOf<typeof RecordListModel>;
