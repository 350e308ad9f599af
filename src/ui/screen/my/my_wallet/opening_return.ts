import { WALLET_ACCOUNT_CHANGED } from '@/base/wallet_changed';
import { AppNavigator, type RouteEntry } from '@/common/app_navigator';
import { Messenger } from '@/common/messenger';
import { ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import type { SmsVerifyType } from '@/repository/bank_account_repository';
import { OpeningSmsStep } from './opening_sms';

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
  Messenger.emit(WALLET_ACCOUNT_CHANGED);
}

/**
 * The backend's answer to an opening application: said, then the SMS activation when the
 * account waits for it, then the way back.
 */
export async function afterOpeningApplied(
  r: Result<Readonly<Record<string, unknown>> | null>,
  sms: SmsVerifyType,
  phone: unknown,
  emit: (e: ViewEffect) => void,
  own: RouteEntry | null,
): Promise<void> {
  if (!r.success) {
    emit(new ToastViewEffect(getToastMsg(r.error, '数据获取失败')));
    return;
  }
  if (!r.data) return;
  emit(new ToastViewEffect('提交成功'));
  if (r.data.accountStatus === 'OpenWaitVerifyBySms') {
    await new OpeningSmsStep({ ...r.data }, sms, emit).show(
      typeof phone === 'string' ? phone : null,
    );
  }
  finishOpening(own);
}
