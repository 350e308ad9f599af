import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';

/** One member of a dealer league. */
export const LeagueMemberModel = defineRecord(
  'LeagueMemberModel',
  {
    addressDetail: t.text(),
    allianceId: t.int(),
    contactsPhoneNumber: t.text(),
    partnerLogo: t.text(),
    id: t.int(),
    managerFlag: t.bool(),
    memberId: t.int(),
    partnerName: t.text(),
    productCount: t.int(),
    regionDetail: t.text(),
    shopId: t.int(),
  },
  { majorKey: (r) => keyText(r.id) },
);
export type LeagueMemberModel = RecordOf<typeof LeagueMemberModel>;
