import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';

// An e-sign account as the account list and the trade order detail both carry it.
export const esignAccountFields = {
  id: t.int(),
  accountType: t.text(),
  accountId: t.text(),
  accountName: t.text(),
  certificateTypeName: t.text(),
  certificateNo: t.text(),
  accountOpenTime: t.int(),
  realNameFlag: t.bool(),
  legalPersonName: t.text(),
  legalPersonIdCardNo: t.text(),
  partyMobile: t.text(),
  sealId: t.text(),
  sealImageUrl: t.text(),
};

/** One e-sign account of the signed-in user ("Personal" or "Corporate"). */
export const EsignListModel = defineRecord(
  'EsignListModel',
  { ...esignAccountFields, legalPersonBankAccountNo: t.text() },
  { majorKey: (r) => keyText(r.id) },
);
export type EsignListModel = RecordOf<typeof EsignListModel>;
