import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** What the backend already knows for opening an e-sign account of one kind. */
export const EsignPrepareModel = defineRecord(
  'EsignPrepareModel',
  {
    accountType: t.text(),
    organizationRegisterName: t.text(),
    organizationRegisterNo: t.text(),
    responsibleUserName: t.text(),
    responsibleIDCardNo: t.text(),
    responsibleMobile: t.text(),
    // Prefills the form only; the writer leaves it out.
    bankAccountNo: t.text().noWrite(),
  },
  { writer: true },
);
export type EsignPrepareModel = RecordOf<typeof EsignPrepareModel>;
