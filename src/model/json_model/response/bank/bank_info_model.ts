import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** An entry of the bank dictionary; the forms find the chosen bank by its full name. */
export const BankInfoModel = defineRecord('BankInfoModel', {
  bankCode: t.text(),
  enName: t.text(),
  fullLogo: t.text(),
  fullName: t.text(),
  id: t.num(),
  simpleLogo: t.text(),
  simpleName: t.text(),
  weChatPayCode: t.text(),
});
export type BankInfoModel = RecordOf<typeof BankInfoModel>;
