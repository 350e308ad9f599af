/*
 * Stands in for the Alipay SDK by letting the user pick the outcome on a simulated sheet. Both
 * calls are noted in the log before the sheet opens; pay also reports the outcome through the
 * pay-notice module, while auth turns an agreement into a fixed result text.
 */
import { CallLog, simSheets } from '@/platform/sim/sim_sheets';
import type { AlipaySdk } from './types';

/** Alipay simulated in the web build: the pay sheet answers 9000, 6001 or 4000. */
export class AlipaySim implements AlipaySdk {
  readonly log = new CallLog();

  async pay(orderStr: string): Promise<{ resultStatus: string }> {
    this.log.add('pay', { length: orderStr.length });
    const resultStatus = await simSheets.open('支付宝支付(模拟)', [
      { label: '成功', value: '9000' },
      { label: '取消', value: '6001' },
      { label: '失败', value: '4000' },
    ]);
    const notice = await import('@/platform/sim/pay_notice');
    // Awaited before returning, so the caller gets the status only after the notice is done; if it
    // fails, pay rejects.
    await notice.notifyThirdPartyPay(
      orderStr,
      notice.payResultOf(resultStatus === '9000', resultStatus === '6001'),
    );
    return { resultStatus };
  }

  async auth(authInfo: string): Promise<{ resultStatus: string; result: string | null }> {
    const targetId = new URLSearchParams(authInfo).get('target_id') ?? '';
    this.log.add('auth', { targetId });
    const resultStatus = await simSheets.open(
      '支付宝授权(模拟)',
      [
        { label: '同意', value: '9000' },
        { label: '取消', value: '6001' },
      ],
      '驰栎申请使用你的支付宝账号登录',
    );
    return {
      resultStatus,
      result:
        resultStatus === '9000'
          ? 'success=true&result_code=200&auth_code=sim-alipay-auth&user_id=2088000000000001'
          : null,
    };
  }

  isInstalled(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
