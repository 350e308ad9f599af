import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

// The records both the signing form's dealer and the client list's row hold.

/** A document of a finance signing ("Activation", "Base" or "Contract"). */
export const BcAttachments = defineRecord('BcAttachments', {
  attachmentType: t.text(),
  attachmentTypeId: t.num(),
  attachmentUrl: t.text(),
  id: t.num(),
});
export type BcAttachments = RecordOf<typeof BcAttachments>;

/** A receiving account of a dealer; "accountType" 0 is a private account, any other a company's. */
export const BcBankAccounts = defineRecord('BcBankAccounts', {
  accountBank: t.text(),
  accountName: t.text(),
  accountNo: t.text(),
  accountRelationType: t.num(),
  accountRelationTypeDesc: t.text(),
  accountType: t.num(),
  hlgFlag: t.bool(),
  id: t.num(),
  idCarNo: t.text(),
  mobile: t.text(),
  remark: t.text(),
});
export type BcBankAccounts = RecordOf<typeof BcBankAccounts>;
