/*
 * Checks WallletRepository against a mock backend, covering wallet reads, recharges, withdrawals
 * and the limits on codes and amounts. Money is followed by reading the balance before and after
 * an act. A recharge goes log, launch, then thirdPartyNotice, which plays the payment provider
 * directly on the mock store. A withdrawal goes send code, validate code, apply. Some tests also
 * reach into the store through walletsArea, to count recharge logs or to move a wallet's
 * timestamps back.
 */
import { describe, expect, it } from 'vitest';
import { thirdPartyNotice } from '../../mock-server/src/store/payments';
import { walletsArea } from '../../mock-server/src/store/wallets';
import { isRefusal } from '@/model/net/service/parsers';
import { WallletRepository } from './wallet_repository';
import { contractRoad, dataOf, expectRefused, sendWrite } from '@/test/repository_contract_kit';

const road = contractRoad('Merchant');

/**
 * Fetches the wallets anew on every call, so a test can compare an earlier snapshot with the
 * current balance. It takes the first wallet that is not the auction deposit.
 */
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
    // three months of history, and the seeded service orders paid from it
    expect(all.total).toBe(68);
    // The total counts all movements while the rows hold one page: 68 movements at 15 a page fill
    // four pages and leave 8 for a fifth.
    expect(all.rows).toHaveLength(15);
    expect(all.rows[0]?.dealMonth).toMatch(/^\d{4}-\d{2}$/);
    expect(road.sent('/wallet/dealFlowPaging')).toMatchObject({
      fromDate: '',
      toDate: '',
      dealType: '',
    });
    // The period is wide enough to take in the whole history, so the kind alone narrows the
    // result.
    const withdrawals = dataOf(
      await WallletRepository.dealFlowPaging(1, id, {
        dealType: 'Withdraw',
        fromDate: '2000-01-01',
        toDate: '2999-12-31',
      }),
    );
    expect(withdrawals.rows.map((r) => r.dealType)).toEqual(['Withdraw', 'Withdraw']);
    // An unknown wallet id is refused, not answered with an empty page.
    expectRefused(await WallletRepository.dealFlowPaging(1, 424242), '钱包不存在');
  });

  it("recharges in two steps and credits only on the third party's success notice", async () => {
    const w = await balanceWallet();
    const log = dataOf(await WallletRepository.createRechargePaymentLog(Number(w.id), 200.5));
    expect(road.requests().at(-1)!.body).toContain('"remark":""');
    // Kept as a function because the same log is launched three times: at first, again after the
    // cancelled notice, and once more after payment, when it must be refused.
    const launch = () =>
      WallletRepository.launchRechargePayment({
        orderId: log.id,
        paymentAccountId: null,
        paymentAmount: log.originalAmount,
        paymentChannel: 'WXPay',
        paymentLogNo: log.logNo,
      });
    const answer = dataOf(await launch());
    expect(answer?.paymentParamsMap).toBeTruthy();
    // The notice finds its recharge by this reference. It is taken from the first launch and must
    // still work after the second.
    const prepay = String((answer?.paymentParamsMap as Record<string, unknown>).prepayid);
    // launched is not paid, and a cancelled sheet credits nothing
    expect((await balanceWallet()).availableAmount).toBe(w.availableAmount);
    // The false stands for a payment that did not go through; the answer is "unpaid" and the
    // balance stays put.
    expect(thirdPartyNotice(road.store(), prepay, false)).toBe('unpaid');
    expect((await balanceWallet()).availableAmount).toBe(w.availableAmount);
    // the log stays payable: a second launch and a success notice credit it once
    dataOf(await launch());
    expect(thirdPartyNotice(road.store(), prepay, true)).toBe('paid');
    // A repeated success notice no longer finds a payable recharge, so the balance rises by 200.5
    // once, not by 401.
    expect(thirdPartyNotice(road.store(), prepay, true)).toBe('unknown');
    // The sum is a floating-point one, so it is compared to within half a cent instead of exactly.
    expect((await balanceWallet()).availableAmount).toBeCloseTo(Number(w.availableAmount) + 200.5);
    expectRefused(await launch(), '该充值已支付');
    expectRefused(
      await WallletRepository.launchRechargePayment({
        orderId: log.id,
        paymentAmount: 1,
        paymentChannel: 'WXPay',
        paymentLogNo: log.logNo,
      }),
    );
  });

  it('tops up the auction deposit on the same road: nothing before the notice', async () => {
    const deposit = () =>
      WallletRepository.myWallet().then((r) =>
        dataOf(r).find((x) => x.walletType === 'AuctionDeposit')!,
      );
    const d = await deposit();
    const log = dataOf(await WallletRepository.createRechargePaymentLog(Number(d.id), 3000));
    const answer = dataOf(
      await WallletRepository.launchRechargePayment({
        orderId: log.id,
        paymentAccountId: null,
        paymentAmount: log.originalAmount,
        paymentChannel: 'AliPay',
        paymentLogNo: log.logNo,
      }),
    );
    // For AliPay the reference for the notice is orderStr, where the WXPay launch gives prepayid.
    const ref = String((answer?.paymentParamsMap as Record<string, unknown>).orderStr);
    expect((await deposit()).availableAmount).toBe(d.availableAmount);
    expect(thirdPartyNotice(road.store(), ref, true)).toBe('paid');
    expect((await deposit()).availableAmount).toBeCloseTo(Number(d.availableAmount) + 3000);
  });

  it('withdraws only after the code is confirmed', async () => {
    const id = Number((await balanceWallet()).id);
    // Applying before any code was confirmed must fail; otherwise the success further down would
    // prove nothing about the check.
    expectRefused(
      await sendWrite(WallletRepository.createWithdrawApply(id, 100)),
      '请先完成短信验证',
    );
    expect(dataOf(await WallletRepository.sendContractVerifyCode(id))).toMatch('验证码已发送');
    const wrong = await WallletRepository.validateWalletVerifyCode(id, '654321');
    expect(wrong.success).toBe(false);
    expect(isRefusal(wrong.error)).toBe(true);
    dataOf(await WallletRepository.validateWalletVerifyCode(id, '123456'));
    // createWithdrawApply returns a MoneyWrite and not a promise of a result, so it goes through
    // sendWrite.
    expect(dataOf(await sendWrite(WallletRepository.createWithdrawApply(id, 100)))).toBe(true);
    expect(road.sent('/wallet/createWithdrawApply')).toMatchObject({
      paymentChannel: 'WXPay',
      remark: '',
    });
    // The check serves one withdrawal.
    expectRefused(
      await sendWrite(WallletRepository.createWithdrawApply(id, 100)),
      '请先完成短信验证',
    );
  });

  it('refuses amounts of no cent, past the cent or over the single limit, and moves nothing', async () => {
    const w = await balanceWallet();
    const id = Number(w.id);
    // Counted in the store before the refused attempts, to show afterwards that none of them left
    // a payment log behind.
    const logs = road.store().get(walletsArea).recharges.length;
    for (const [amount, message] of [
      [0, '请输入充值金额'],
      [-5, '请输入充值金额'],
      [0.001, '充值金额最多两位小数'],
      [100.999, '充值金额最多两位小数'],
      [100_000_000, '充值金额超出单笔上限'],
    ] as const) {
      expectRefused(await WallletRepository.createRechargePaymentLog(id, amount), message);
    }
    expect(road.store().get(walletsArea).recharges.length).toBe(logs);

    // The code is confirmed first so that the refusals below come from the amounts and not from a
    // missing check.
    dataOf(await WallletRepository.sendContractVerifyCode(id));
    dataOf(await WallletRepository.validateWalletVerifyCode(id, '123456'));
    for (const [amount, message] of [
      [0, '请输入提现金额'],
      [-5, '请输入提现金额'],
      [0.001, '提现金额最多两位小数'],
      [100.999, '提现金额最多两位小数'],
    ] as const) {
      expectRefused(await sendWrite(WallletRepository.createWithdrawApply(id, amount)), message);
    }
    expect((await balanceWallet()).availableAmount).toBe(w.availableAmount);
    // a refused amount leaves the passed check for the right one
    expect(dataOf(await sendWrite(WallletRepository.createWithdrawApply(id, 100.5)))).toBe(true);
    // The balance falls by 100.5 alone, so the four refused amounts before it took nothing.
    expect((await balanceWallet()).availableAmount).toBeCloseTo(Number(w.availableAmount) - 100.5);
  });

  it('sends one withdrawal code a minute; a code is spent by its right use and void after 5 misses or 5 minutes', async () => {
    const w = await balanceWallet();
    const id = Number(w.id);
    // Looks up the store's own wallet record, so that setting its fields changes what the mock
    // backend sees. The tests move timestamps back this way instead of waiting out real minutes.
    const wallet = () =>
      road
        .store()
        .get(walletsArea)
        .wallets.find((x) => x.id === id)!;
    dataOf(await WallletRepository.sendContractVerifyCode(id));
    expectRefused(
      await WallletRepository.sendContractVerifyCode(id),
      '验证码发送过于频繁，请稍后再试',
    );
    // Five misses use up the code. From then on even the right one is refused, and no withdrawal
    // can follow until a new code is sent and confirmed.
    for (let i = 0; i < 5; i++)
      expect((await WallletRepository.validateWalletVerifyCode(id, '654321')).success).toBe(false);
    // the right code after five wrong ones no longer passes
    expectRefused(
      await WallletRepository.validateWalletVerifyCode(id, '123456'),
      '验证码已失效，请重新获取',
    );
    expectRefused(
      await sendWrite(WallletRepository.createWithdrawApply(id, 100)),
      '请先完成短信验证',
    );

    // 61 seconds back is just past the one-minute pause, so a new code may be sent.
    wallet().lastSendAt = Date.now() - 61_000;
    dataOf(await WallletRepository.sendContractVerifyCode(id));
    // Five minutes and one millisecond, 300,001 ms, puts the code just past its life.
    wallet().codeSentAt = Date.now() - 5 * 60_000 - 1;
    expectRefused(
      await WallletRepository.validateWalletVerifyCode(id, '123456'),
      '验证码已失效，请重新获取',
    );

    // Needed again, because the code sent a moment ago started a new one-minute pause.
    wallet().lastSendAt = Date.now() - 61_000;
    dataOf(await WallletRepository.sendContractVerifyCode(id));
    expect(dataOf(await WallletRepository.validateWalletVerifyCode(id, '123456'))).toBe(true);
    // spent: a second use of the same code finds none
    expectRefused(await WallletRepository.validateWalletVerifyCode(id, '123456'), '请先获取验证码');
    expect((await balanceWallet()).availableAmount).toBe(w.availableAmount);
  });
});
