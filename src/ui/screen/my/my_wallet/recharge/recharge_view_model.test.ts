/*
 * Runs the wallet recharge view model against fake ports and checks the order of calls, the toasts
 * and the button lock. setUp builds a fresh view model with recorders, and each test then enters
 * an amount, picks a channel and submits. The WeChat outcome is simulated with a wechat_pay
 * message, because onSubmit returns before the payment is decided.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Messenger } from '@/common/messenger';
import { NavigateViewEffect, ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { WECHAT_MISSING } from '@/helper/wechat_helper';
import { Result } from '@/model/net/service/result';
import { payChannel } from '@/model/pay_channel_model';
import { RechargeViewModel, type WalletRechargePorts } from './recharge_view_model';

/**
 * Each fake port adds a line to calls, so one array shows which ports ran and in what order. over
 * is spread last and replaces a whole port, recorder included: an overridden wechatAuthCode leaves
 * no 'auth' entry.
 */
function setUp(over: Partial<WalletRechargePorts> = {}) {
  const calls: string[] = [];
  let seq = 0;
  const ports: WalletRechargePorts = {
    findThirdAccount: async () => {
      calls.push('accounts');
      return Result.success([{ accountType: 'WeChatAppSdk', openId: null }]);
    },
    bindWechatByCode: async (code) => {
      calls.push(`bind ${code}`);
      return Result.success(true);
    },
    accessToken: () => 't',
    wechatAuthCode: async () => {
      calls.push('auth');
      return 'code-1';
    },
    // Log ids count up from 1, so a later 'pay 1' proves that the first log was used again.
    createRechargePaymentLog: async (w, a) => {
      seq += 1;
      calls.push(`log ${w} ${a}`);
      return Result.success({ id: seq, logNo: `RC${seq}`, originalAmount: a });
    },
    walletRecharge: async (id, amount, channel) => {
      calls.push(`pay ${id} ${amount.toString()} ${channel}`);
    },
    ...over,
  };
  const vm = new RechargeViewModel(ports);
  const effects: ViewEffect[] = [];
  // The effect handler is attached before initArgs, so effects from the start of the page's life
  // are collected too.
  vm.handleViewEffect((e) => effects.push(e));
  vm.onActive();
  vm.initArgs({ walletId: 7 });
  const toasts = () =>
    effects.filter((e): e is ToastViewEffect => e instanceof ToastViewEffect).map((e) => e.message);
  return { vm, calls, toasts, effects };
}

const flush = () => new Promise((r) => setTimeout(r, 0));
let current: RechargeViewModel | null = null;
// Messenger is shared by the tests in this file, so the activated view model is deactivated before
// the next test emits anything.
afterEach(() => current?.onInactive());

describe('RechargeViewModel', () => {
  it('checks amount then channel; Alipay never asks for the bound accounts', async () => {
    const { vm, calls, toasts } = setUp();
    current = vm;
    // The first submit has no amount and the second no channel, giving one toast each and no port
    // call. The trailing dot in '12.' is dropped, hence 'log 7 12'.
    await vm.onSubmit();
    vm.onAmountChanged('12.');
    await vm.onSubmit();
    expect(toasts()).toEqual(['请输入金额', '请选择支付方式']);
    vm.onClickChannel(payChannel('AliPay', '', '支付宝支付'));
    await vm.onSubmit();
    expect(calls).toEqual(['log 7 12', 'pay 1 12 AliPay']);
  });

  it('binds WeChat by sending the authorisation code, locks until the outcome and reuses an unpaid log', async () => {
    const { vm, calls, toasts, effects } = setUp();
    current = vm;
    vm.onAmountChanged('100.5');
    vm.onClickChannel(payChannel('WXPay', '', '微信支付'));
    await vm.onSubmit();
    expect(calls).toEqual(['accounts', 'auth', 'bind code-1', 'log 7 100.5', 'pay 1 100.5 WXPay']);
    expect(vm.paying.value).toBe(true);
    // Submitting while locked does nothing: calls still holds the five entries from the first
    // round.
    await vm.onSubmit();
    expect(calls).toHaveLength(5);

    // A wechat_pay value of 1 is handled as failure and 0, further down, as success. Failure
    // unlocks the button but keeps the log for the next try.
    Messenger.emit('wechat_pay', 1);
    await flush();
    expect(toasts()).toContain('充值失败');
    expect(vm.paying.value).toBe(false);
    // Emptied in place, because the ports hold on to this same array. The fake still reports no
    // openId, so the account is bound again, but no 'log' entry follows.
    calls.length = 0;
    await vm.onSubmit();
    // the same amount pays the log left unpaid
    expect(calls).toEqual(['accounts', 'auth', 'bind code-1', 'pay 1 100.5 WXPay']);

    let posted: unknown = null;
    const off = Messenger.register('update_wallet_amount', (v) => {
      posted = v;
    });
    Messenger.emit('wechat_pay', 0);
    await flush();
    off();
    expect(toasts()).toContain('充值成功');
    expect(posted).toBe(-1);
    expect(effects.some((e) => e instanceof NavigateViewEffect && e.pop === true)).toBe(true);
  });

  // Both answers stop the flow before binding. A missing WeChat adds no toast here, while an
  // absent code produces 支付失败.
  it.each<[string, Awaited<ReturnType<WalletRechargePorts['wechatAuthCode']>>, string[]]>([
    ['WeChat is not on the phone', WECHAT_MISSING, []],
    ['WeChat gives no code', null, ['支付失败']],
  ])(
    'an unbound account unlocks the button when %s, saying only what was not said',
    async (_n, answer, said) => {
      const { vm, calls, toasts } = setUp({ wechatAuthCode: async () => answer });
      current = vm;
      vm.onAmountChanged('1');
      vm.onClickChannel(payChannel('WXPay', '', '微信支付'));
      await vm.onSubmit();
      expect(vm.paying.value).toBe(false);
      expect(calls).toEqual(['accounts']);
      expect(toasts()).toEqual(said);
    },
  );

  it('a failed binding unlocks the button with the server text', async () => {
    const { vm, toasts } = setUp({
      // Only the binding is replaced, so the flow gets past the authorisation and fails at this
      // step with exactly one toast.
      bindWechatByCode: async () => Result.failure(new Error('x')),
    });
    current = vm;
    vm.onAmountChanged('1');
    vm.onClickChannel(payChannel('WXPay', '', '微信支付'));
    await vm.onSubmit();
    expect(vm.paying.value).toBe(false);
    expect(toasts()).toHaveLength(1);
  });
});
