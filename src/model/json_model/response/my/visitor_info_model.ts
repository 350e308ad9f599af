/*
 * Reads the profile of a client or visitor. The membership end is held twice, as a dotted text for
 * display and as a number. The number is read from its own key, memberValidEndTimeInt, and is not
 * derived from memberValidEndTime as it is in InviteClientListModel, so input that lacks that key
 * gives no number to compare with.
 */
import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';
import { dottedDate } from '@/model/json_model/response/record_fields';

/** The profile of one promoted client or visitor. */
export const VisitorInfoModel = defineRecord('VisitorInfoModel', {
  agencyName: t.text(),
  clueCount: t.int(),
  headImage: t.text(),
  helpFindCarCount: t.int(),
  id: t.int(),
  inviterName: t.text(),
  lastLoginTime: t.timeText(19),
  lastLoginUserMobile: t.text(),
  lastLoginUsername: t.text(),
  memberGrade: t.text(),
  memberInviterName: t.text(),
  memberValidEndTime: dottedDate(),
  memberValidEndTimeInt: t.int(),
  memberValidStartTime: dottedDate(),
  mobile: t.text(),
  onSaleCount: t.int(),
  partnerLogo: t.text(),
  partnerName: t.text(),
  partnerType: t.text(),
  partnerTypeName: t.text(),
  regionDetail: t.text(),
  shopAddress: t.text(),
  addressDetail: t.text(),
  transactionCount: t.int(),
  userCount: t.int(),
  username: t.text(),
  waitBuyCount: t.int(),
  cooperativeStatus: t.text(),
  cooperativeStatusComment: t.text(),
});
export type VisitorInfoModel = RecordOf<typeof VisitorInfoModel>;
