import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';

/** A staff member (agency) who took a buy request. */
export const FindAgencyListModel = defineRecord(
  'FindAgencyListModel',
  {
    agencyType: t.text(),
    agencyTypeName: t.text(),
    agencyUserId: t.num(),
    agencyUserMobile: t.text(),
    agencyUserName: t.text(),
    headImage: t.text(),
    receiptTaskTime: t.timeText(10),
  },
  { majorKey: (r) => keyText(r.agencyUserId), writer: true },
);
export type FindAgencyListModel = RecordOf<typeof FindAgencyListModel>;
