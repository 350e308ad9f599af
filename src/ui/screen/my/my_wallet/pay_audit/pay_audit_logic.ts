import type { AccountRemitModel } from '@/model/json_model/response/bank/account_remit_model';

/** The receiving account as one text for the clipboard; absent values stay empty. */
export function copyAllText(m: AccountRemitModel | null): string {
  return `收款账号 ${m?.toAccountBankNo ?? ''}\n收款账户 ${m?.toAccountName ?? ''}\n开户行 ${m?.toAccountBankName ?? ''}\n`;
}
