/*
 * Drives the membership payment page model through whole payments against an in-memory source,
 * checking the requests it sends and the toasts, locks and outcomes it leaves. Each test opens a
 * page, lets its channel list load, presses pay and then plays the channel's part by emitting on
 * the Messenger bus. The recurring concern is that money moves once: an order and its log are
 * reused on a retry, and a channel's word counts only when the bill agrees. The fake source
 * numbers orders from 101 and logs from PL1, so expected requests can be written out literally.
 */
import { big } from '@/helper/money';
import { describe, expect, it } from 'vitest';
import { NavigateViewEffect, ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { Messenger, anyValue } from '@/common/messenger';
import { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import { MemberShipModel } from '@/model/json_model/response/member_ship_model';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import { MoneyWrite } from '@/model/net/service/money_write';
import { Result } from '@/model/net/service/result';
import { payChannel } from '@/model/pay_channel_model';
import { AccountListModel } from '@/model/json_model/response/wallet/account_list_model';
import type { SHPaymentDialogArgs } from '@/ui/dialog/sh_payment_dialog';
import { toastsOf } from '@/test/effects';
import { MemberPayViewModel, type MemberPaySource } from './member_pay_view_model';

/**
 * Waits one timer turn, so promise chains that are already resolvable run to their end first. The
 * model starts much of its work with `void`, which leaves the test no promise to await.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a fake source, a model on top of it and the records of what passed between them. `opts`
 * is read when a call arrives, not when the page opens, so a test that keeps the object can change
 * the backend's answers halfway through. Channel loading is still running on return, so callers
 * settle before they press pay.
 */
function opened(
  opts: {
    /**
     * Three cases: left out, reading the bill fails; null, the read succeeds but finds no log; a
     * string, a log with that status comes back.
     */
    lastStatus?: string | null;
    lastComment?: string;
    prePayId?: number;
    discount?: [number, number];
    bank?: boolean;
    /**
     * Settling a bill accepts only a log with the number the page paid, and treats another one as
     * no log. Tests that go through settling therefore set PL1, the first number handed out here.
     */
    lastLogNo?: string;
    /** The backend refuses the launch with this text. */
    refuse?: string;
    /** The account has no WeChat bound, and WeChat is not on the phone. */
    noWechat?: boolean;
    /** The payment's answer is lost: the helper hands the page's check the bill to read. */
    lost?: boolean;
  } = {},
) {
  const calls: [string, unknown][] = [];
  const sheets: { args?: SHPaymentDialogArgs; closed: boolean }[] = [];
  const codeSheets: { confirm: (code: string) => Promise<boolean>; mobile: string }[] = [];
  // `closed` never resolves, so nothing that waits for the user to dismiss a sheet runs; closing
  // by the model is seen through the entry's flag.
  const sheet = (entry: { closed: boolean }) => ({
    close: () => {
      entry.closed = true;
    },
    closed: new Promise(() => undefined),
  });
  let orders = 0;
  let logs = 0;
  const source: MemberPaySource = {
    // Order matters: the first channel becomes the chosen one, so WeChat is the default without
    // `bank` and the e-account with it.
    findAvailablePaymentChannel: () =>
      Promise.resolve(
        Result.success(
          opts.bank
            ? [payChannel('SHBankAccount', '', '上海银行账户')]
            : [payChannel('WXPay', '', '微信支付'), payChannel('AliPay', '', '支付宝')],
        ),
      ),
    // The bank case needs a non-empty list, because with no account the model replaces
    // SHBankAccount by a channel with code '0' that leads to the account guide.
    myAccountList: () =>
      Promise.resolve(Result.success(opts.bank ? [{ id: 7, status: 'Normal' }] : [])),
    refreshAccountList: (a) => Promise.resolve(a.map((m) => AccountListModel.fromJson(m))),
    confirmTradeCode: (...a) =>
      MoneyWrite.of(() => {
        calls.push(['check', a]);
        return Promise.resolve(
          a[3] === '123456'
            ? Result.success(true as const)
            : Result.failure(new Error('验证码错误')),
        );
      }),
    myWallet: () => Promise.resolve(Result.success([])),
    getLoginUserInfo: () => Promise.resolve(Result.failure(new Error('x'))),
    calculateDiscountAmount: (id, price) => {
      calls.push(['discount', [id, price]]);
      // The default pair adds up with the grade price: 1999.5 - 20 = 1979.5.
      const [d, after] = opts.discount ?? [20, 1979.5];
      return Promise.resolve(
        Result.success({ discountAmount: d, afterDiscountOrderAmount: after }),
      );
    },
    creatOrder: (b) => {
      calls.push(['order', b]);
      // Counted before use, so the first order is 101 and a second one would show as 102.
      orders += 1;
      return Promise.resolve(Result.success(100 + orders));
    },
    cancelOrder: (id) => {
      calls.push(['cancel', id]);
      return Promise.resolve(Result.success(true));
    },
    createPaymentLog: (a) => {
      calls.push(['log', a]);
      logs += 1;
      return Promise.resolve(Result.success({ logNo: `PL${logs}` }));
    },
    findLastPaymentLog: (id, type) => {
      calls.push(['last', [id, type]]);
      // A failed read is different from an empty one: after a failure the model keeps the order,
      // while an empty answer lets it cancel.
      if (opts.lastStatus === undefined)
        return Promise.resolve(Result.failure(new Error('offline')));
      return Promise.resolve(
        Result.success(
          opts.lastStatus === null
            ? null
            : LastPaymentLog.fromJson({
                paymentStatus: opts.lastStatus,
                paymentStatusComment: opts.lastComment ?? null,
                logNo: opts.lastLogNo,
              }),
        ),
      );
    },
    findThirdAccount: () =>
      Promise.resolve(
        Result.success(opts.noWechat ? [] : [{ accountType: 'WeChatAppSdk', openId: 'o1' }]),
      ),
    appBindThirdUserInfo: () => Promise.resolve(Result.success(true)),
    // Stands in for the launch. The amount is recorded as text so that the decimal is compared
    // exactly, and an account id is recorded only when one is passed, which the model does for the
    // bank channel alone.
    payLog: (logNo, orderId, channel, amount, accountId, check) => {
      calls.push(['pay', [logNo, orderId, channel, amount.toString()]]);
      if (accountId !== null) calls.push(['account', accountId]);
      // Runs the page's own check before resolving, so the bill has been read by the time the
      // launch returns. Null means there is no refusal text.
      if (opts.lost) return check.recheck().then(() => null);
      if (opts.refuse === undefined) return Promise.resolve(null);
      // A refusal reaches the page by two ways: this event starts the failure handling, and the
      // resolved text supplies the words of its toast.
      Messenger.emit('wechat_pay', 1);
      return Promise.resolve(opts.refuse);
    },
    wechatAuth: () => {
      calls.push(['auth', null]);
      return Promise.resolve(!opts.noWechat);
    },
    showAccountDialog: (args) => {
      const entry = { args, closed: false };
      sheets.push(entry);
      return sheet(entry);
    },
    showCodeDialog: (confirm, _send, mobile) => {
      codeSheets.push({ confirm, mobile });
      return sheet({ closed: false });
    },
    // Waits the model asks of its source end at once, so repeated bill reads don't slow the tests.
    delay: () => Promise.resolve(),
  };
  const vm = new MemberPayViewModel(source);
  const effects: ViewEffect[] = [];
  // Attached before `initArgs`, so effects from loading are recorded too. It also plays the coupon
  // page: the navigation effect carries the event name in `type`, and emitting on it completes the
  // model's wait for a result.
  vm.handleViewEffect((e) => {
    effects.push(e);
    // the coupon list is closed with one coupon picked
    if (e instanceof NavigateViewEffect && e.routeName === 'coupon/my')
      Messenger.emit(
        e.type!,
        MyCouponListModel.fromJson({ id: 77, couponOfferType: 'Reduction', couponOfferValue: 20 }),
      );
  });
  const model = MemberShipModel.fromJson({
    id: 401,
    gradeCode: 'MerchantSilver',
    gradeName: '银卡车商会员',
    salePrice: 1999.5,
    canUpgradeFlag: false,
  });
  // `initArgs` supplies the grade and starts loading channels; `onActivePostFrame` registers the
  // bus listeners, without which no emitted payment answer would arrive.
  vm.initArgs({ model, prePayId: opts.prePayId });
  vm.onActivePostFrame();
  // Payloads of one kind of call, in the order they were made.
  const of = (kind: string) => calls.filter(([k]) => k === kind).map(([, v]) => v);
  return { vm, calls, of, effects, sheets, codeSheets };
}

/** One order and one log, paid twice through WeChat. */
function paidTwiceOnOneOrder(of: (kind: string) => unknown[]): void {
  expect(of('order')).toHaveLength(1);
  expect(of('log')).toHaveLength(1);
  expect(of('pay')).toEqual([
    ['PL1', 101, 'WXPay', '1999.5'],
    ['PL1', 101, 'WXPay', '1999.5'],
  ]);
}

describe('MemberPayViewModel', () => {
  // No payment answer is emitted, so the lock from the first press is still on at the second,
  // which returns before reaching the source. A `prePayId` of 12 becomes `applyId`, and being at
  // least 1 it also turns the log's order type into the prepayment one.
  it('creates the order and its log once, pays them, and ignores a second tap while out', async () => {
    const { vm, of } = opened({ prePayId: 12 });
    await settle();
    expect(vm.payChannel.value?.code).toBe('WXPay');
    await vm.onPay();
    await vm.onPay();
    expect(of('order')).toEqual([
      {
        actuallyAmount: 1999.5,
        discountAmount: 0,
        payableAmount: 1999.5,
        productCode: 'MerchantSilver',
        productId: 401,
        productName: '银卡车商会员',
        applyId: 12,
        equityUpgradeFlag: false,
      },
    ]);
    expect(of('log')).toEqual([
      {
        actuallyAmount: 1999.5,
        couponId: null,
        discountAmount: 0,
        orderId: 101,
        orderType: 'MemberShipPrePaymentOrder',
        sourceAmount: 1999.5,
      },
    ]);
    expect(of('pay')).toEqual([['PL1', 101, 'WXPay', '1999.5']]);
    expect(vm.payLocked.value).toBe(true);
  });

  // The backend's two figures must agree with the price. In the second page, 1999.5 less 20 cannot
  // leave 1999.5, so the coupon is dropped with a toast and the bill stays undiscounted.
  it('prices a chosen coupon in decimal and refuses a discount answer that does not add up', async () => {
    const ok = opened();
    await settle();
    await ok.vm.onChooseCoupon();
    expect(ok.of('discount')).toEqual([[77, 1999.5]]);
    expect(ok.vm.viewState.hasCoupon).toBe(true);
    expect(ok.vm.bill().actually.toString()).toBe('1979.5');
    await ok.vm.onPay();
    expect(ok.of('log')[0]).toMatchObject({
      actuallyAmount: 1979.5,
      couponId: 77,
      discountAmount: 20,
    });

    const wrong = opened({ discount: [20, 1999.5] });
    await settle();
    await wrong.vm.onChooseCoupon();
    expect(wrong.vm.viewState.hasCoupon).toBe(false);
    expect(
      wrong.effects.some(
        (e) => e instanceof ToastViewEffect && e.message === '优惠金额有误，请重新选择',
      ),
    ).toBe(true);
  });

  // A failure event alone doesn't cancel; the bill is read first. Only 'Succeed' turns the failure
  // into the success path, while a missing log counts as unpaid.
  it.each([
    ['unpaid', 'WaitPayment', true],
    ['without a log', null, true],
    ['paid after all', 'Succeed', false],
  ])(
    'a failed payment the backend reports %s cancels the order: %s',
    async (_c, status, cancels) => {
      const { vm, of, effects } = opened({ lastStatus: status });
      await settle();
      // A coupon is chosen first so that its removal by the failure path can be observed.
      await vm.onChooseCoupon();
      await vm.onPay();
      // The listener takes 0 as paid and any other value as failed.
      Messenger.emit('wechat_pay', 1);
      await settle();
      await settle();
      expect(of('last')).toEqual([[101, 'MemberShipOrder']]);
      expect(of('cancel')).toEqual(cancels ? [101] : []);
      expect(vm.payLocked.value).toBe(false);
      const toasts = toastsOf(effects);
      if (cancels) {
        expect(toasts).toContain('支付失败');
        expect(vm.viewState.hasCoupon).toBe(false);
      } else expect(toasts).not.toContain('支付失败');
    },
  );

  it('says why the backend refused the payment in place of "支付失败"', async () => {
    const { vm, effects } = opened({ lastStatus: 'WaitPayment', refuse: '钱包余额不足' });
    await settle();
    await vm.onPay();
    await settle();
    await settle();
    const toasts = toastsOf(effects);
    expect(toasts.at(-1)).toBe('钱包余额不足');
    expect(toasts).not.toContain('支付失败');
  });

  // The binding is checked before an order is created, so giving up there leaves nothing to
  // cancel.
  it('an unbound account without WeChat on the phone unlocks the pay button and sends nothing', async () => {
    const { vm, of, effects } = opened({ noWechat: true });
    await settle();
    await vm.onPay();
    await settle();
    expect(of('auth')).toHaveLength(1);
    expect(vm.payLocked.value).toBe(false);
    expect(of('order')).toEqual([]);
    // the helper's "请先安装微信客户端" stays alone
    expect(effects.some((e) => e instanceof ToastViewEffect)).toBe(false);
    // Alipay skips the binding check, which shows that the released button works on the same page.
    await vm.onClickItem(payChannel('AliPay', '', '支付宝'));
    await vm.onPay();
    expect(of('pay')).toHaveLength(1);
  });

  it('pays the same order and log again when the backend cannot say how the payment went', async () => {
    const { vm, of } = opened();
    await settle();
    await vm.onPay();
    // WeChat and Alipay events share one handler guarded by the launched flag, so this ends the
    // WeChat payment as a failure. The unreadable bill then leaves order 101 and PL1 in place for
    // the retry.
    Messenger.emit('alipay_pay', -1);
    await settle();
    await settle();
    expect(of('cancel')).toEqual([]);
    await vm.onPay();
    paidTwiceOnOneOrder(of);
    expect(big(vm.payAmount()).toString()).toBe('1999.5');
  });

  it.each([
    ['its answer is lost', { lost: true }, null],
    ['WeChat reports it paid', {}, 0],
  ])(
    'gives the pay button back on the same order when the bill reads unpaid after %s',
    async (_c, extra, said) => {
      // Kept in a variable because `lost` is switched off before the retry.
      const opts = { lastStatus: 'WaitPayment', lastLogNo: 'PL1', ...extra };
      const { vm, of, effects } = opened(opts);
      await settle();
      await vm.onPay();
      if (said !== null) {
        Messenger.emit('wechat_pay', said);
        await new Promise((r) => setTimeout(r, 30));
        // the word of the channel waits for the bill; the button then reads it once more
        expect(vm.outcome.value).toBe('unknown');
        // This press pays nothing: while the outcome is unknown the button only reads the bill
        // again. That is why two launches are expected at the end, not three.
        await vm.onPay();
      }
      await settle();
      expect(vm.outcome.value).toBe('none');
      expect(vm.payLocked.value).toBe(false);
      expect(of('cancel')).toEqual([]);
      const toasts = toastsOf(effects);
      expect(toasts).toEqual(['支付失败']);
      opts.lost = false;
      await vm.onPay();
      paidTwiceOnOneOrder(of);
      expect(vm.payLocked.value).toBe(true);
    },
  );

  // The order of steps is sheet, account, launch, bank answer, SMS code. Pressing pay only opens
  // the sheet; confirming an account there creates the order and log and launches with account 7.
  it('pays by bank e-account through the sheet and its SMS code, not through the checkout', async () => {
    const { vm, of, sheets, codeSheets } = opened({ bank: true });
    await settle();
    await vm.onPay();
    const sheet = sheets[0]!;
    expect(sheet.args?.amount.toString()).toBe('1999.5');
    expect(vm.accountDialogEnabled.value).toBe(true);
    sheet.args!.onConfirm(AccountListModel.fromJson({ id: 7 }));
    // the sheet stays locked until the bank answers
    expect(vm.accountDialogEnabled.value).toBe(false);
    await settle();
    expect(of('pay')).toEqual([['PL1', 101, 'SHBankAccount', '1999.5']]);
    expect(of('account')).toEqual([7]);
    // The bank's answer carries the serial and send numbers that the later code checks must
    // repeat. It closes the account sheet and opens the code sheet.
    Messenger.emit('shbank_pay', {
      paymentStatus: 'WaitPayment',
      paymentParamsMap: {
        businessSerialNo: 'BZ1',
        smsVerifySendNo: 'SN1',
        smsVerifyMobileMasked: '138****1001',
      },
    });
    await settle();
    expect(sheet.closed).toBe(true);
    expect(codeSheets.map((c) => c.mobile)).toEqual(['138****1001']);
    expect(await codeSheets[0]!.confirm('000000')).toBe(false);
    expect(await codeSheets[0]!.confirm('123456')).toBe(true);
    expect(of('check').map((a) => (a as unknown[]).slice(0, 5))).toEqual([
      [7, 'BZ1', 'SN1', '000000'],
      [7, 'BZ1', 'SN1', '123456'],
    ]);
  });

  it('believes a reported success only once the bill reads paid, on every channel', async () => {
    const paid: unknown[] = [];
    // The model emits `update_user` with -1 on its success path, so this list counts the payments
    // the page believed.
    const stop = Messenger.register('update_user', (v) => paid.push(v), anyValue);
    const opts = { bank: true, lastStatus: 'WaitPayment' as string | null, lastLogNo: 'PL1' };
    const { vm, sheets, codeSheets, effects } = opened(opts);
    await settle();
    await vm.onPay();
    sheets[0]!.args!.onConfirm(AccountListModel.fromJson({ id: 7 }));
    await settle();
    Messenger.emit('shbank_pay', {
      paymentStatus: 'WaitPayment',
      paymentParamsMap: { businessSerialNo: 'BZ1', smsVerifySendNo: 'SN1' },
    });
    await settle();
    expect(await codeSheets[0]!.confirm('123456')).toBe(true);
    await new Promise((r) => setTimeout(r, 30));
    // the bank took the code but the bill is still unpaid: no success, the button reads it again
    expect(vm.outcome.value).toBe('unknown');
    expect(paid).toEqual([]);
    expect(effects.some((e) => e instanceof ToastViewEffect && e.message === '支付成功')).toBe(
      false,
    );
    // The same order now reads as paid, so the next press finishes it through the bill alone,
    // without another launch.
    opts.lastStatus = 'Succeed';
    await vm.onPay();
    expect(vm.outcome.value).toBe('none');
    expect(paid).toEqual([-1]);

    const wx = opened({ lastStatus: 'WaitPayment', lastLogNo: 'PL1' });
    await settle();
    await wx.vm.onPay();
    Messenger.emit('wechat_pay', 0);
    await new Promise((r) => setTimeout(r, 30));
    expect(wx.vm.outcome.value).toBe('unknown');
    // Still one entry, from the bank payment: WeChat's 0 added none while its bill reads
    // WaitPayment.
    expect(paid).toEqual([-1]);
    stop();
  });

  // The channel says paid, but the bill reads 'Refunded'. The bill's comment is kept as the
  // refusal text before the failure path runs, so order 101 is cancelled and the last toast gives
  // that comment in place of the general failure text.
  it('tells a payment the backend paid back in its words, and ends the order as an unpaid one', async () => {
    const { vm, of, effects } = opened({
      lastStatus: 'Refunded',
      lastComment: '已原路退款（优惠券已用于其他账单）',
      lastLogNo: 'PL1',
    });
    await settle();
    await vm.onPay();
    Messenger.emit('wechat_pay', 0);
    await new Promise((r) => setTimeout(r, 30));
    expect(vm.outcome.value).toBe('none');
    expect(vm.payLocked.value).toBe(false);
    expect(of('cancel')).toEqual([101]);
    const toasts = effects.filter((e) => e instanceof ToastViewEffect).map((e) => e.message);
    expect(toasts.at(-1)).toBe('已原路退款（优惠券已用于其他账单）');
  });
});
