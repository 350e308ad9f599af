/** The Alipay payment: the order string goes to the SDK, the outcome to "alipay_pay". */

import { Log } from '../common/log';
import { Messenger } from '../common/messenger';
import { alipaySdk } from '../platform/alipay';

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
}
