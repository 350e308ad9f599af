import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';
import { dottedDate } from '@/model/json_model/response/record_fields';

/** One promoted client in the client list of the promotion records. */
export const InviteClientListModel = defineRecord(
  'InviteClientListModel',
  {
    agencyMobile: t.text(),
    agencyName: t.text(),
    clueCount: t.int(),
    headImage: t.text(),
    inviterId: t.int(),
    lastLoginTime: t.timeText(19),
    memberValidEndTime: dottedDate(),
    memberValidStartTime: dottedDate(),
    mobile: t.text(),
    onSaleCount: t.int(),
    partnerId: t.int(),
    partnerLogo: t.text(),
    partnerMobile: t.text(),
    partnerName: t.text(),
    shopAddress: t.text(),
    addressDetail: t.text(),
    transactionCount: t.int(),
    userId: t.int(),
    username: t.text(),
    waitBuyCount: t.int(),
    cooperativeStatus: t.text(),
    cooperativeStatusComment: t.text(),
    inviterName: t.text(),
    /** Membership end in ms, for the rows' expiry mark (compared with now). */
    memberValidEndTimeInt: t.int().from('memberValidEndTime'),
  },
  // one inviter's clients share the inviter's id: a row is its partner, else its user
  {
    majorKey: (r) =>
      r.partnerId !== null && r.partnerId !== undefined
        ? `p${r.partnerId}`
        : `u${keyText(r.userId)}`,
  },
);
export type InviteClientListModel = RecordOf<typeof InviteClientListModel>;
