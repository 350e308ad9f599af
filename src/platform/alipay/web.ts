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
}
