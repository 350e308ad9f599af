import { type Big, big } from '@/helper/money';
import { WalletStatus } from '@/model/json_model/response/enum/wallet_status';
import type { AccountListModel } from '@/model/json_model/response/wallet/account_list_model';

/** An account that may pay: open, and allowed to trade by the bank. */
export function isUsable(a: AccountListModel): boolean {
  return a.status === WalletStatus.normal && a.tradeStatus === 'Normal';
}

export function coversAmount(a: AccountListModel | null, amount: Big): boolean {
  return big(a?.availableBalance ?? 0).gte(amount);
}

/**
 * The account first shown: a usable one with enough money (the default one first), else the
 * first account whatever its state, else none.
 */
export function preselect(
  accounts: readonly AccountListModel[],
  amount: Big,
): AccountListModel | null {
  const eligible = accounts.filter((a) => isUsable(a) && coversAmount(a, amount));
  if (eligible.length > 0) return eligible.find((a) => a.defaultFlag === true) ?? eligible[0]!;
  return accounts[0] ?? null;
}

export type PayButtonState =
  { kind: 'locked' } | { kind: 'pay'; payable: boolean } | { kind: 'short' };

/** What the pay button shows: spinning until the caller unlocks it, then by the balance. */
export function payButtonState(
  enabled: boolean | null,
  selected: AccountListModel | null,
  amount: Big,
): PayButtonState {
  if (enabled !== true) return { kind: 'locked' };
  if (!coversAmount(selected, amount)) return { kind: 'short' };
  return { kind: 'pay', payable: selected !== null && isUsable(selected) };
}
