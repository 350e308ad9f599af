import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** One group buy of membership. */
export const MemberShipGroupBuyModel = defineRecord('MemberShipGroupBuyModel', {
  id: t.int(),
  groupName: t.text(),
  groupIcon: t.text(),
  status: t.text().notHeld(),
  statusComment: t.text(),
});
export type MemberShipGroupBuyModel = RecordOf<typeof MemberShipGroupBuyModel>;
