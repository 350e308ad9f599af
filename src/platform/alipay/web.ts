import { CallLog, simSheets } from '../sim/sim_sheets';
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
    return { resultStatus };
  }

  async auth(targetId: string): Promise<{ resultStatus: string; authCode: string | null }> {
    this.log.add('auth', { targetId });
    const resultStatus = await simSheets.open(
      '支付宝授权(模拟)',
      [
        { label: '同意', value: '9000' },
        { label: '取消', value: '6001' },
      ],
      '驰栎申请使用你的支付宝账号登录',
    );
    return { resultStatus, authCode: resultStatus === '9000' ? 'sim-alipay-auth' : null };
  }

  isInstalled(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
