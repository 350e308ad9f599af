import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/**
 * A bank card bound to an e-account. "status" stays the backend's text: the card screens know
 * "Normal", the Bind…/Unbind… steps, "Failed" and "Canceled".
 */
export const BankCardModel = defineRecord(
  'BankCardModel',
  {
    available: t.bool(),
    bankAccountCertificateNo: t.text(),
    bankAccountCertificateNoMasked: t.text(),
    bankAccountCertificateType: t.text(),
    bankAccountMobile: t.text(),
    bankAccountMobileMasked: t.text(),
    bankAccountName: t.text(),
    bankAccountNameMasked: t.text(),
    bankAccountNo: t.text(),
    bankAccountNoMasked: t.text(),
    bankAccountType: t.text(),
    bankAccountTypeName: t.text(),
    bankBranchName: t.text(),
    bankLogo: t.text(),
    bankName: t.text(),
    createdAt: t.timeText(16),
    createdBy: t.text(),
    defaultFlag: t.bool(),
    id: t.num(),
    remark: t.text(),
    status: t.text(),
    statusComment: t.text(),
    statusName: t.text(),
    updatedAt: t.timeText(16),
    updatedBy: t.text(),
  },
  { writer: true },
);
export type BankCardModel = RecordOf<typeof BankCardModel>;
