/**
 * The Alipay payment (the order string goes to the SDK, the outcome to "alipay_pay") and
 * the account authorisation of the login (the outcome to "alipay_auth").
 */

import { Log } from '../common/log';
import { Messenger } from '../common/messenger';
import { alipaySdk } from '../platform/alipay';
import { randomFrom } from './random_string';

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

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
   * Asks Alipay to authorise the login; "alipay_auth" gets the result map (with "auth_code")
   * for status 9000, else null.
   */
  async auth(): Promise<void> {
    const targetId = randomFrom(ALNUM, 16);
    try {
      const r = await alipaySdk().auth(targetId);
      Messenger.emit(
        'alipay_auth',
        r.resultStatus === '9000' && r.authCode
          ? {
              resultStatus: r.resultStatus,
              result_code: '200',
              auth_code: r.authCode,
              target_id: targetId,
            }
          : null,
      );
    } catch (e) {
      Log.d(['alipay auth failed', e], { methodCount: 0 });
      Messenger.emit('alipay_auth', null);
    }
  }

  isInstalled(): Promise<boolean> {
    return alipaySdk()
      .isInstalled()
      .catch(() => false);
  }
}
