import { AppNavigator, type RouteEntry } from '@/common/app_navigator';
import { Messenger } from '@/common/messenger';

/**
 * Ends an opening flow: back to the wallet home when it lies below, else only this form
 * closes (a form opened from a payment sheet returns there); then the account lists reload.
 */
export function finishOpening(own: RouteEntry | null): void {
  const home = AppNavigator.entries.some(
    (e) => e.kind === 'page' && e.settings.name === 'wallet/home',
  );
  if (home) AppNavigator.popUntil((e) => e.settings.name === 'wallet/home');
  else if (own && AppNavigator.contains(own)) AppNavigator.remove(own);
  Messenger.emit('update_wallet_account');
}
