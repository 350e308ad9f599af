import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';

/** An account manager on the finance side. */
export const CustomerInfoModel = defineRecord(
  'CustomerInfoModel',
  {
    companyName: t.text(),
    deptName: t.text(),
    headIcon: t.text(),
    id: t.num(),
    mobile: t.text(),
    userName: t.text(),
    companyId: t.int(),
    deptId: t.int(),
  },
  { majorKey: (r) => keyText(r.id) },
);
export type CustomerInfoModel = RecordOf<typeof CustomerInfoModel>;
