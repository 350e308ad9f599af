/**
 * The app's one gateway to the Alipay SDK: payments (the outcome to "alipay_pay") and account
 * authorisations (the outcome to "alipay_auth").
 */

import { Log } from '@/common/log';
import { Messenger } from '@/common/messenger';
import { alipaySdk } from '@/platform/alipay';
import { PlatformSettings } from '@/platform/settings';
import { ALIPAY_AUTH_CANCELLED } from './alipay_auth_answer';
import { randomFrom } from './random_string';

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Alipay's status for an authorisation the user backed out of. */
const USER_CANCELLED = '6001';

/** The authorisation request: fixed pairs, values encoded as query components, no signature. */
export function authRequestText(targetId: string): string {
  const pairs: [string, string][] = [
    ['apiname', 'com.alipay.account.auth'],
    ['method', 'alipay.open.auth.sdk.code.get'],
    ['app_id', PlatformSettings.alipayAppId()],
    ['app_name', 'zelva'],
    ['biz_type', 'openservice'],
    ['pid', PlatformSettings.alipayPid()],
    ['product_id', 'APP_FAST_LOGIN'],
    ['scope', 'kuaijie'],
    ['target_id', targetId],
    ['auth_type', 'AUTHACCOUNT'],
  ];
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/**
 * Reads "k=v&k=v" pair by pair (a value may itself hold "=" or quotes); null when the text is
 * empty or a pair has no key.
 */
export function parseAuthResult(text: string | null | undefined): Record<string, string> | null {
  if (!text) return null;
  const out: Record<string, string> = {};
  for (const pair of text.split('&')) {
    const at = pair.indexOf('=');
    if (at <= 0) return null;
    out[pair.slice(0, at)] = pair.slice(at + 1);
  }
  return out;
}

export class AlipayHelper {
  private static _instance: AlipayHelper | null = null;

  static get instance(): AlipayHelper {
    AlipayHelper._instance ??= new AlipayHelper();
    return AlipayHelper._instance;
  }

  /** Pays `params.orderStr`; "alipay_pay" gets 0 for result status 9000, else 1. */
  async onPay(params: Record<string, unknown>): Promise<void> {
    const orderStr = params.orderStr;
    if (typeof orderStr !== 'string' || orderStr === '') {
      Messenger.emit('alipay_pay', 1);
      return;
    }
    try {
      const r = await alipaySdk().pay(orderStr);
      Messenger.emit('alipay_pay', r.resultStatus === '9000' ? 0 : 1);
    } catch (e) {
      Log.d(['alipay failed', e], { methodCount: 0 });
      Messenger.emit('alipay_pay', 1);
    }
  }

  /**
   * Asks Alipay to authorise the user's account; "alipay_auth" gets the result's pairs (with
   * "auth_code" and "user_id") for status 9000, `ALIPAY_AUTH_CANCELLED` when the user
   * cancelled, else null.
   */
  async onAuth(): Promise<void> {
    const info = authRequestText(randomFrom(ALNUM, 16));
    try {
      const r = await alipaySdk().auth(info);
      if (r.resultStatus !== '9000') {
        Messenger.emit(
          'alipay_auth',
          r.resultStatus === USER_CANCELLED ? ALIPAY_AUTH_CANCELLED : null,
        );
        return;
      }
      const map = parseAuthResult(r.result);
      // a result that cannot be read would leave the caller waiting: it counts as refused
      if (map === null) Log.d('json转化失败', { methodCount: 0 });
      Messenger.emit('alipay_auth', map);
    } catch (e) {
      Log.d(['alipay auth failed', e], { methodCount: 0 });
      Messenger.emit('alipay_auth', null);
    }
  }

  /** The login's name for `onAuth`. */
  auth(): Promise<void> {
    return this.onAuth();
  }

  isInstalled(): Promise<boolean> {
    return alipaySdk()
      .isInstalled()
      .catch(() => false);
  }
}
