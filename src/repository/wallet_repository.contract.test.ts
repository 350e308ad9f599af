import { describe, expect, it } from 'vitest';
import { getToastMsg } from '../model/net/service/api_service_error';
import { WallletRepository } from './wallet_repository';
import { contractRoad, dataOf, expectRefused } from './repository_contract_kit';

const road = contractRoad('Merchant');

async function balanceWallet() {
  const wallets = dataOf(await WallletRepository.myWallet());
  return wallets.find((w) => w.walletType !== 'AuctionDeposit')!;
}

describe('WallletRepository against the mock backend', () => {
  it('reads the wallets, the auction deposit and the movements filtered by kind and period', async () => {
    const wallets = dataOf(await WallletRepository.myWallet());
    expect(wallets.map((w) => w.walletType)).toEqual(['Balance', 'AuctionDeposit']);
    const id = Number(wallets[0]!.id);
    const all = dataOf(await WallletRepository.dealFlowPaging(1, id));
    expect(all.total).toBe(17);
    expect(all.rows).toHaveLength(15);
    expect(all.rows[0]?.dealMonth).toMatch(/^\d{4}-\d{2}$/);
    expect(road.sent('/wallet/dealFlowPaging')).toMatchObject({
      fromDate: '',
      toDate: '',
      dealType: '',
    });
    const withdrawals = dataOf(
      await WallletRepository.dealFlowPaging(1, id, {
        dealType: 'Withdraw',
        fromDate: '2000-01-01',
        toDate: '2999-12-31',
      }),
    );
    expect(withdrawals.rows.map((r) => r.dealType)).toEqual(['Withdraw', 'Withdraw']);
    expectRefused(await WallletRepository.dealFlowPaging(1, 424242), '钱包不存在');
  });

  it('recharges in two steps and the balance shows the money', async () => {
    const w = await balanceWallet();
    const log = dataOf(await WallletRepository.createRechargePaymentLog(Number(w.id), 200.5));
    expect(road.requests().at(-1)!.body).toContain('"remark":""');
    const answer = dataOf(
      await WallletRepository.launchRechargePayment({
        orderId: log.id,
        paymentAccountId: null,
        paymentAmount: log.originalAmount,
        paymentChannel: 'WXPay',
        paymentLogNo: log.logNo,
      }),
    );
    expect(answer?.paymentParamsMap).toBeTruthy();
    expect((await balanceWallet()).availableAmount).toBeCloseTo(Number(w.availableAmount) + 200.5);
    expectRefused(
      await WallletRepository.launchRechargePayment({
        orderId: log.id,
        paymentAmount: 1,
        paymentChannel: 'WXPay',
        paymentLogNo: log.logNo,
      }),
    );
  });

  it('withdraws only after the code is confirmed', async () => {
    const id = Number((await balanceWallet()).id);
    expectRefused(await WallletRepository.createWithdrawApply(id, 100), '请先完成短信验证');
    expect(dataOf(await WallletRepository.sendContractVerifyCode(id))).toMatch('验证码已发送');
    const wrong = await WallletRepository.validateWalletVerifyCode(id, '654321');
    expect(wrong.success).toBe(false);
    expect(getToastMsg(wrong.error)).toBe('验证码错误');
    dataOf(await WallletRepository.validateWalletVerifyCode(id, '123456'));
    expect(dataOf(await WallletRepository.createWithdrawApply(id, 100))).toBe(true);
    expect(road.sent('/wallet/createWithdrawApply')).toMatchObject({
      paymentChannel: 'WXPay',
      remark: '',
    });
    // The check serves one withdrawal.
    expectRefused(await WallletRepository.createWithdrawApply(id, 100), '请先完成短信验证');
  });
});
