import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';

/** The calls of one agency on a buy request. */
export const FindCallListModel = defineRecord(
  'FindCallListModel',
  {
    agencyType: t.text(),
    agencyTypeName: t.text(),
    agencyUserId: t.num(),
    agencyUserMobile: t.text(),
    agencyUserName: t.text(),
    headImage: t.text(),
    lastTelTime: t.timeText(10),
    telTimes: t.int(),
  },
  { majorKey: (r) => keyText(r.agencyUserId) },
);
export type FindCallListModel = RecordOf<typeof FindCallListModel>;
