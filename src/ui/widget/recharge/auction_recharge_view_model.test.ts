/*
 * Runs the auction top-up against fake ports that write each call into a list, so the tests can
 * assert which steps ran and in what order. The payment's outcome does not come from the ports:
 * the tests emit it on `Messenger`, as the view model listens there. Toasts and navigation are
 * collected from the view effects.
 */
import { describe, expect, it } from 'vitest';
import { NavigateViewEffect, ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { Messenger } from '@/common/messenger';
import { WECHAT_MISSING } from '@/helper/wechat_helper';
import { Result } from '@/model/net/service/result';
import { payChannel } from '@/model/pay_channel_model';
import { AuctionRechargeViewModel } from './auction_recharge_view_model';
import { parseWalletId, type RechargePorts } from './recharge_launch_view_model';

/**
 * `over` replaces single ports; a replacement writes to `calls` only if it does so itself, so an
 * overridden step disappears from the expected list.
 */
function setUp(over: Partial<RechargePorts> = {}) {
  const calls: string[] = [];
  const ports: RechargePorts = {
    findThirdAccount: async () => {
      calls.push('accounts');
      return Result.success([{ accountType: 'WeChatAppSdk', openId: 'o1' }]);
    },
    bindWechatByCode: async (code) => {
      calls.push(`bind ${code}`);
      return Result.success(true);
    },
    accessToken: () => 't',
    wechatAuthCode: async () => {
      calls.push('auth');
      return 'c1';
    },
    createRechargePaymentLog: async (w, a) => {
      calls.push(`log ${w} ${a}`);
      // The log's own id, 5, is what the payment is launched with, not wallet 9, and the amount
      // paid is the `originalAmount` returned here.
      return Result.success({ id: 5, logNo: 'RC5', originalAmount: a });
    },
    walletRecharge: async (id, amount, channel) => {
      calls.push(`pay ${id} ${amount.toString()} ${channel}`);
    },
    agree: async () => {
      calls.push('prompt');
      return true;
    },
    ...over,
  };
  const vm = new AuctionRechargeViewModel(ports);
  const effects: ViewEffect[] = [];
  // Subscribed before `init` and `onActive`, so no effect is missed; `onActive` is needed for the
  // payment results to be heard.
  vm.handleViewEffect((e) => effects.push(e));
  vm.init({ walletId: 9 });
  vm.onActive();
  const toasts = () =>
    effects.filter((e): e is ToastViewEffect => e instanceof ToastViewEffect).map((e) => e.message);
  return { vm, calls, toasts, effects };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so work deferred to them is
 * finished before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AuctionRechargeViewModel', () => {
  it('starts at the 3000 preset and refuses a wallet id that is not one', () => {
    const { vm } = setUp();
    expect(vm.amount.value).toBe('3000');
    expect(vm.viewState.fetchState).toBe('SUCCESS');
    // A numeric string is refused; only a positive safe integer of type number passes.
    expect(parseWalletId({ walletId: '9' })).toBeNull();
    expect(parseWalletId(null)).toBeNull();
  });

  it('checks the amount, then the channel, then the agreement, in that order', async () => {
    const closed = setUp({ agree: async () => false });
    // A lone space counts as empty because the check trims the text.
    closed.vm.onAmountChanged(' ');
    await closed.vm.onSubmit();
    expect(closed.toasts()).toEqual(['请输入金额']);
    closed.vm.onAmountChanged('3000');
    await closed.vm.onSubmit();
    // The list keeps growing over the test, so the first toast is still in it.
    expect(closed.toasts()).toEqual(['请输入金额', '请选择支付方式']);
    closed.vm.onClickChannel(payChannel('AliPay', null, '支付宝支付'));
    await closed.vm.onSubmit();
    // the prompt closed: nothing is paid and the button is free again
    expect(closed.calls).toEqual([]);
    expect(closed.vm.paying.value).toBe(false);
  });

  it('pays with a bound WeChat account at once and binds by code otherwise', async () => {
    const bound = setUp();
    // Ticked beforehand, so "prompt" is absent from the calls below.
    bound.vm.agreed = true;
    bound.vm.onClickChannel(payChannel('WXPay', null, '微信支付'));
    await bound.vm.onSubmit();
    expect(bound.calls).toEqual(['accounts', 'log 9 3000', 'pay 5 3000 WXPay']);

    const unbound = setUp({ findThirdAccount: async () => Result.success([]) });
    unbound.vm.onClickChannel(payChannel('WXPay', null, '微信支付'));
    await unbound.vm.onSubmit();
    // The replaced account lookup records nothing, hence no "accounts"; the empty list it returns
    // leads to authorisation and binding before the log is created.
    expect(unbound.calls).toEqual(['prompt', 'auth', 'bind c1', 'log 9 3000', 'pay 5 3000 WXPay']);

    // without WeChat on the phone the helper's own words stay, and the button is free again
    const missing = setUp({
      findThirdAccount: async () => Result.success([]),
      wechatAuthCode: async () => WECHAT_MISSING,
    });
    missing.vm.onClickChannel(payChannel('WXPay', null, '微信支付'));
    await missing.vm.onSubmit();
    expect(missing.calls).toEqual(['prompt']);
    // `WECHAT_MISSING` stops the flow without the "支付失败" toast that a null code would bring.
    expect(missing.toasts()).toEqual([]);
    expect(missing.vm.paying.value).toBe(false);
  });

  it('is locked until the payment answers, and closes itself only on success', async () => {
    const { vm, calls, toasts, effects } = setUp();
    vm.agreed = true;
    vm.onClickChannel(payChannel('AliPay', null, '支付宝支付'));
    await vm.onSubmit();
    // The first submit has launched the payment but no result has arrived, so `paying` is still
    // true and this call returns at once, leaving a single log.
    await vm.onSubmit();
    expect(calls.filter((c) => c.startsWith('log'))).toHaveLength(1);
    // Any value other than 0 counts as a failure; it unlocks the button and leaves the page open.
    Messenger.emit('alipay_pay', 1);
    await flush();
    expect(toasts()).toEqual(['充值失败']);
    expect(vm.paying.value).toBe(false);
    // Possible only because the failure released the lock; a result that arrives while nothing is
    // being paid is ignored.
    await vm.onSubmit();
    Messenger.emit('alipay_pay', 0);
    await flush();
    expect(toasts()).toEqual(['充值失败', '充值成功']);
    expect(effects.some((e) => e instanceof NavigateViewEffect && e.pop === true)).toBe(true);
    vm.onInactive();
  });
});
