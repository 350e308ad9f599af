import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/**
 * How to verify an account or a card by a small remittance. The amount stays the backend's text:
 * the user must remit exactly that.
 */
export const AccountRemitModel = defineRecord(
  'AccountRemitModel',
  {
    accountId: t.num(),
    bankCardId: t.num(),
    fromAccountBankLogo: t.text(),
    fromAccountBankName: t.text(),
    fromAccountName: t.text(),
    fromAccountNo: t.text(),
    toAccountBankName: t.text(),
    toAccountBankNo: t.text(),
    toAccountName: t.text(),
    toAccountNo: t.text(),
    tradeAmount: t.text(),
    tradeLastTime: t.text(),
  },
  { writer: true },
);
export type AccountRemitModel = RecordOf<typeof AccountRemitModel>;
