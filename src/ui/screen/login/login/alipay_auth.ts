/**
 * The Alipay account authorisation of the login, answered on the bus as "alipay_auth":
 * the result map (with "auth_code") for status 9000, else null. The payment SDK binding
 * has no authorisation call, so the browser build answers from a simulated sheet and the
 * phone build reports a failed authorisation until its plug-in offers one.
 */

import { Messenger } from '../../../../common/messenger';
import { randomFrom } from '../../../../helper/random_string';
import { hostPlatform } from '../../../../platform/settings';
import { simSheets } from '../../../../platform/sim/sim_sheets';

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export async function alipayAuth(): Promise<void> {
  const nonce = randomFrom(ALNUM, 16);
  if (hostPlatform() !== 'web') {
    Messenger.emit('alipay_auth', null);
    return;
  }
  const status = await simSheets.open(
    '支付宝授权(模拟)',
    [
      { label: '同意', value: '9000' },
      { label: '取消', value: '6001' },
    ],
    '驰栎申请使用你的支付宝账号登录',
  );
  Messenger.emit(
    'alipay_auth',
    status === '9000'
      ? { resultStatus: status, result_code: '200', auth_code: `sim-alipay-auth`, target_id: nonce }
      : null,
  );
}

/** Whether the Alipay app is there; the browser build always offers the way. */
export function isAlipayInstalled(): Promise<boolean> {
  return Promise.resolve(hostPlatform() === 'web');
}
