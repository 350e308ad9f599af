import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';
import { accountFields } from './account_list_model';

const { accountName, accountNo, ...afterAccountNo } = accountFields;

/** The detail of one bank e-account: the list's keys plus the holder's and the bank's data. */
export const AccountModel = defineRecord('AccountModel', {
  accountName,
  bankAccountName: t.text(),
  accountNo,
  customNo: t.text(),
  ...afterAccountNo,
  bankCardNum: t.int(),
  phone: t.text(),
  businessBankName: t.text(),
  certificateNo: t.text(),
  legalPersonName: t.text(),
  legalPersonIdCardNo: t.text(),
  legalPersonMobile: t.text(),
  agentPersonName: t.text(),
  agentPersonIdCardNo: t.text(),
  agentPersonMobile: t.text(),
  agentFlag: t.bool(),
});
export type AccountModel = RecordOf<typeof AccountModel>;
