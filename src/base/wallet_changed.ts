import { Messenger } from '@/common/messenger';
import type { ViewModel } from '@/common/view_model';
import { reloadWhenShown } from './reload_when_shown';

/** Posted after every change of a balance: a recharge, a withdrawal, a payment. */
export const WALLET_CHANGED = 'update_wallet_amount';
/** Posted when an account is opened, verified or deleted. */
export const WALLET_ACCOUNT_CHANGED = 'update_wallet_account';

export function postWalletChanged(): void {
  Messenger.emit(WALLET_CHANGED, -1);
}

/**
 * Reloads a screen showing a balance or an account after either change, once it is shown, so
 * every page shows the same balance however the money moved. Call it from `onActive`.
 */
export function reloadOnWalletChange(vm: ViewModel<unknown>, reload: () => void): void {
  reloadWhenShown(vm, [WALLET_CHANGED, WALLET_ACCOUNT_CHANGED], reload);
}
