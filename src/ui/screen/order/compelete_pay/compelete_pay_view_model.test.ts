/*
 * Exercises the checkout view model against a fake source, with the real `Messenger` carrying the
 * channels' answers. Each test builds a checkout with a bill and options, lets the pending
 * promises run, taps through `onPay` or `onClickItem`, and emits the bus event an SDK or the bank
 * would send. It then reads the recorded calls, toasts, navigations and `pay_success` events. The
 * rule tested throughout is that the bill's status, not the channel's word, decides the outcome,
 * and that a bill whose outcome is open is not paid a second time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { Messenger, anyValue } from '@/common/messenger';
import { NavigateViewEffect, ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import { MyWalletModel } from '@/model/json_model/response/wallet/my_wallet_model';
import { AccountListModel } from '@/model/json_model/response/wallet/account_list_model';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { MoneyWrite } from '@/model/net/service/money_write';
import { Result } from '@/model/net/service/result';
import { payChannel } from '@/model/pay_channel_model';
import { CompeletePayViewModel, type CheckoutSource } from './compelete_pay_view_model';
import { checkoutEntry } from '@/ui/widget/checkout/checkout_contract';
import type { BillState } from '@/ui/widget/checkout/bank_pay_road';

/**
 * Each round waits for a zero timer, which lets the promise callbacks queued so far run first.
 * Four rounds cover a load or a launch; tests that read the bill repeatedly ask for 8 or 12.
 */
const settle = async (n = 4) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The bus is shared by the tests, so view models and listeners left over from one could hear the
 * events of the next. `splice(0)` hands over the entries and empties the list in one step, so
 * nothing is released twice.
 */
const open: CompeletePayViewModel[] = [];
const stops: (() => void)[] = [];
afterEach(() => {
  for (const vm of open.splice(0)) vm.onInactive();
  for (const s of stops.splice(0)) s();
});

/**
 * Defaults when an option is left out: WeChat and AliPay as channels, an empty account list, a
 * bill that reads 'Succeed', an accepted SMS code and a bound WeChat. A test that expects an
 * unpaid bill must therefore pass `bill` itself.
 */
type Opts = {
  channels?: string[];
  accounts?: unknown[];
  accountsFail?: boolean;
  bill?: (n: number) => Result<string | BillState | null>;
  sms?: () => Result<true>;
  /** The backend refuses the launch with this text (the helper then reports a failure). */
  refuse?: string;
  /** The payment's answer is lost: the helper hands the page's check the bill to read. */
  lost?: boolean;
  /** The account has no WeChat bound; how WeChat's authorisation goes. */
  unbound?: 'missing' | 'refused';
};

/**
 * Builds and starts a view model and returns it with its recorders. `calls` keeps each recorded
 * request in order, and `of(kind)` filters it down to the arguments of one kind. A null `log`
 * passes a bare `{ orderId: 1 }` instead of a checkout entry.
 */
function checkout(log: Record<string, unknown> | null, opts: Opts = {}) {
  const calls: [string, unknown][] = [];
  let reads = 0;
  const source: CheckoutSource = {
    findAvailablePaymentChannel: () => {
      calls.push(['channels', null]);
      return Promise.resolve(
        Result.success((opts.channels ?? ['WXPay', 'AliPay']).map((c) => payChannel(c, '', c))),
      );
    },
    myAccountList: () => {
      calls.push(['accounts', null]);
      // The call is recorded before the failure is returned, so a failed request counts as well.
      if (opts.accountsFail) return Promise.resolve(Result.failure(new Error('账户查询失败')));
      return Promise.resolve(Result.success((opts.accounts ?? []) as Record<string, unknown>[]));
    },
    refreshAccountList: () => Promise.resolve([]),
    confirmTradeCode: (...a) =>
      MoneyWrite.of(() => {
        calls.push(['sms', a]);
        return Promise.resolve(opts.sms ? opts.sms() : Result.success(true as const));
      }),
    // The wallet exists only when a test lists that channel. Its balance of 100 is below the 5000
    // of the earnest bills, and the launch still goes out: the view model asks only that a summary
    // is loaded and leaves the refusal to the backend.
    myWallet: () =>
      Promise.resolve(
        Result.success(
          opts.channels?.includes('Wallet')
            ? [MyWalletModel.fromJson({ walletType: 'Balance', availableAmount: 100 })]
            : [],
        ),
      ),
    getLoginUserInfo: () => Promise.resolve(Result.failure(new Error('x'))),
    // An empty list is what sends the WeChat road on to `wechatAuth`; with an entry the payment
    // launches directly.
    findThirdAccount: () =>
      Promise.resolve(
        Result.success(opts.unbound ? [] : [{ accountType: 'WeChatAppSdk', openId: 'o1' }]),
      ),
    appBindThirdUserInfo: () => Promise.resolve(Result.success(true)),
    createPaymentLog: (a) => {
      calls.push(['create', a]);
      return Promise.resolve(Result.success({ logNo: 'PL9' }));
    },
    payLog: (logNo, orderId, accountId, channel, amount, isEarnesn, check) => {
      // The amount is a `Big`, so it is recorded as text to let the tests compare plain values
      // such as '5000'.
      calls.push(['pay', [logNo, orderId, accountId, channel, amount.toString(), isEarnesn]]);
      // Runs the page's own check, as after a lost answer; it reads the bill without any hint from
      // a channel, and no bus event is sent.
      if (opts.lost) return check.recheck().then(() => null);
      if (opts.refuse === undefined) return Promise.resolve(null);
      // The failure event goes out before the refusal text is returned, so the view model has to
      // hold the text until the bill has been read. The Wallet tests use this event too, since the
      // handler does not look at the selected channel.
      Messenger.emit('wechat_pay', 1);
      return Promise.resolve(opts.refuse);
    },
    billStatus: (_log, logNo) => {
      calls.push(['bill', logNo]);
      reads += 1;
      // `reads` counts from 1, so a test can change the answer from one reading to the next. A
      // plain string is wrapped below as a status without a comment, while null and full objects
      // pass through as they are.
      const r = opts.bill ? opts.bill(reads) : Result.success('Succeed');
      return Promise.resolve(
        r.map((s) =>
          typeof s === 'string' ? { paymentStatus: s, paymentStatusComment: null } : s,
        ),
      );
    },
    wechatAuth: () => {
      calls.push(['auth', null]);
      // as the helper answers: no WeChat (said, nothing will come), or a request it refused
      if (opts.unbound === 'missing') return Promise.resolve(false);
      Messenger.emit('wechat_auth', -1);
      return Promise.resolve(true);
    },
    showAccountDialog: (a) => {
      calls.push(['accountDialog', a.amount.toString()]);
      accountSheets.push(a);
      // `closed` never resolves, so the sheet counts as open for the whole test, and the test
      // plays the user by calling the stored callbacks.
      return { close: () => undefined, closed: new Promise(() => undefined) };
    },
    showCodeDialog: (onConfirm, onSend, mobile) => {
      calls.push(['codeDialog', mobile]);
      dialogs.push({ onConfirm, onSend });
      return { close: () => undefined, closed: new Promise(() => undefined) };
    },
    // Waits between bill readings end at once, so a run of retries needs only a few rounds of
    // `settle`.
    delay: () => Promise.resolve(),
  };
  // Declared after the closures that push into them, which works because no dialog can be asked
  // for before `initArgs` runs below.
  const accountSheets: Parameters<CheckoutSource['showAccountDialog']>[0][] = [];
  const dialogs: { onConfirm: (c: string) => Promise<boolean>; onSend: () => Promise<boolean> }[] =
    [];
  const vm = new CompeletePayViewModel(source);
  open.push(vm);
  const effects: ViewEffect[] = [];
  // Attached before `initArgs` starts the load, so that a toast from a failing load is caught too.
  vm.handleViewEffect((e) => effects.push(e));
  const events: unknown[] = [];
  // `pay_success` carries 0 for a paid bill and -1 for a failed payment; an empty `events` means
  // that no outcome was announced.
  stops.push(Messenger.register('pay_success', (v) => events.push(v), anyValue));
  vm.initArgs(log ? checkoutEntry(LastPaymentLog.fromJson(log)) : { orderId: 1 });
  vm.onActivePostFrame();
  const of = (kind: string) => calls.filter(([k]) => k === kind).map(([, v]) => v);
  const toasts = () =>
    effects.filter((e) => e instanceof ToastViewEffect).map((e) => (e as ToastViewEffect).message);
  const navs = () =>
    effects.filter((e): e is NavigateViewEffect => e instanceof NavigateViewEffect);
  return { vm, of, events, toasts, navs, dialogs, accountSheets };
}

/**
 * The two amounts differ on purpose of the check: the launch must bill the earnest amount, 5000,
 * and not the 5299.5 of `paymentAmount`.
 */
const earnest = (side: string) => ({
  logNo: 'PL1',
  orderId: 7,
  earnestType: side,
  earnestAmount: 5000,
  paymentAmount: 5299.5,
});
const service = { logNo: 'PL2', orderId: 8, feeType: 'LogisticsOrder', paymentAmount: 120.5 };
/**
 * Has no `logNo`, so the first launch must create the bill. The figures agree with each other: 300
 * less the coupon's 20.5 is 279.5.
 */
const unsaved = {
  orderId: 9,
  feeType: 'VehicleDetectionOrder',
  payableAmount: 300,
  couponDiscountAmount: 20.5,
  paymentAmount: 279.5,
  couponId: 3,
};

describe('CompeletePayViewModel', () => {
  it('stays loading and asks nothing without its own argument', async () => {
    const { vm, of } = checkout(null);
    await settle();
    // `initArgs` returns before it sets any state or asks for the channels, so the initial LOADING
    // state remains.
    expect(vm.viewState.fetchState).toBe(FetchState.LOADING);
    expect(of('channels')).toEqual([]);
  });

  it('keeps the bank channel, appends the open-account entry and picks the first quietly', async () => {
    const { vm, of } = checkout(service, { channels: ['SHBankAccount', 'WXPay'] });
    await settle();
    // The entry '0' is added because the account list came back empty. The first channel is set
    // directly and not through `onClickItem`, which would have opened the account sheet.
    expect(vm.viewState.payChannels?.map((c) => c.code)).toEqual(['SHBankAccount', 'WXPay', '0']);
    expect(vm.payChannel.value?.code).toBe('SHBankAccount');
    expect(of('accountDialog')).toEqual([]);
  });

  it.each([
    ['lists the bank channel', ['SHBankAccount', 'WXPay'], FetchState.FAILED, ['加载失败']],
    ['leaves the bank out', ['WXPay', 'AliPay'], FetchState.SUCCESS, []],
  ])(
    'a failed account list fails the checkout only when it %s',
    async (_c, channels, state, toasts) => {
      // The accounts are requested beside the channels in both cases, but the answer is awaited
      // only when the bank is listed; otherwise its failure goes unread.
      const t = checkout(service, { channels, accountsFail: true });
      await settle();
      expect(t.vm.viewState.fetchState).toBe(state);
      expect(t.toasts()).toEqual(toasts);
      if (state === FetchState.SUCCESS) expect(t.vm.payChannel.value?.code).toBe('WXPay');
    },
  );

  it.each([
    [
      'a buyer earnest',
      earnest('BuyerEarnest'),
      'AliPay',
      ['PL1', 7, null, 'AliPay', '5000', true],
    ],
    [
      'a seller earnest',
      earnest('SellerEarnest'),
      'AliPay',
      ['PL1', 7, null, 'AliPay', '5000', false],
    ],
    ['a service bill', service, 'AliPay', ['PL2', 8, null, 'AliPay', '120.5', null]],
    ['a bill to create', unsaved, 'AliPay', ['PL9', 9, null, 'AliPay', '279.5', null]],
  ])('pays %s with the amount it bills', async (_c, log, channel, pay) => {
    // With a single channel the load selects it, so no tap on a row is needed. The fourth value of
    // each row is the account, null outside the bank channel; the last is the earnest flag, true
    // for a buyer, false for a seller and null for other bills.
    const { vm, of } = checkout(log, { channels: [channel] });
    await settle();
    // The fake launch resolves with null and sends no event, so no outcome arrives and the lock
    // must still hold at the second tap.
    await vm.onPay();
    await vm.onPay();
    // locked while out: the second tap launches nothing
    expect(of('pay')).toEqual([pay]);
    expect(vm.payLocked.value).toBe(true);
  });

  it('creates a bill once and pays the same one again after a failure', async () => {
    const { vm, of, events, toasts } = checkout(unsaved, {
      bill: () => Result.success('WaitPayment'),
    });
    await settle();
    await vm.onPay();
    // Any value but 0 counts as a failure hint, which the bill then confirms by reading
    // 'WaitPayment'.
    Messenger.emit('wechat_pay', 1);
    await settle();
    expect(events).toEqual([-1]);
    expect(toasts()).toContain('支付失败');
    expect(vm.payLocked.value).toBe(false);
    // The view model keeps the number 'PL9' after the failure, so this launch skips the creation.
    // Without that, each retry would create another bill for the same order.
    await vm.onPay();
    expect(of('create')).toEqual([
      {
        actuallyAmount: 279.5,
        couponId: 3,
        discountAmount: 20.5,
        orderId: 9,
        orderType: 'VehicleDetectionOrder',
        sourceAmount: 300,
      },
    ]);
    expect(of('pay').map((p) => (p as unknown[])[0])).toEqual(['PL9', 'PL9']);
  });

  it.each([
    ['paid', 'Succeed', ['支付成功'], [0], 'order/payResult'],
    ['not paid', 'WaitPayment', ['支付失败'], [-1], undefined],
  ])(
    'a payment whose answer was lost reads the bill: %s',
    async (_n, status, said, heard, route) => {
      // `lost` makes the launch call the page's check, so the status read here is the only thing
      // that can decide between success and failure.
      const { vm, of, toasts, events, navs } = checkout(earnest('BuyerEarnest'), {
        channels: ['Wallet'],
        bill: () => Result.success(status),
        lost: true,
      });
      await settle();
      await vm.onPay();
      await settle(8);
      expect(of('bill').length).toBeGreaterThanOrEqual(1);
      expect(toasts()).toEqual(said);
      expect(events).toEqual(heard);
      expect(navs().map((n) => n.routeName)).toEqual(route ? [route] : []);
      // offered again only once the bill has been read, and only when it is unpaid
      if (route === undefined) expect(vm.payLocked.value).toBe(false);
    },
  );

  it('says why the backend refused the payment, not only that it failed', async () => {
    const { vm, toasts, events } = checkout(earnest('BuyerEarnest'), {
      channels: ['Wallet'],
      bill: () => Result.success('WaitPayment'),
      refuse: '钱包余额不足',
    });
    await settle();
    await vm.onPay();
    await settle(8);
    expect(events).toEqual([-1]);
    // A message from the bill would come first, then the refusal, then the general '支付失败'. The
    // bill here has a status without a comment, so the refusal is what the user sees.
    expect(toasts().at(-1)).toBe('钱包余额不足');
    expect(toasts()).not.toContain('支付失败');
    expect(vm.payLocked.value).toBe(false);
  });

  it.each([
    ['WeChat is not on the phone', 'missing' as const, []],
    ['WeChat refuses to send the authorisation', 'refused' as const, ['支付失败']],
  ])(
    'an unbound account unlocks the checkout when %s, and the rows answer again',
    async (_n, unbound, said) => {
      // The default bill would read 'Succeed', so the empty `events` below also shows that an
      // authorisation that failed does not lead to a reading of the bill: nothing had been
      // launched.
      const { vm, of, toasts, events } = checkout(service, { unbound });
      await settle();
      await vm.onPay();
      await settle();
      expect(of('auth')).toHaveLength(1);
      expect(of('pay')).toEqual([]);
      expect(vm.payLocked.value).toBe(false);
      // the helper said "请先安装微信客户端" itself: nothing covers it
      expect(toasts()).toEqual(said);
      expect(events).toEqual([]);
      // A locked checkout would ignore this tap, so the change to AliPay and the one launch after
      // it prove that the lock is gone.
      await vm.onClickItem(payChannel('AliPay', '', 'AliPay'));
      await vm.onPay();
      expect(vm.payChannel.value?.code).toBe('AliPay');
      expect(of('pay')).toHaveLength(1);
    },
  );

  it('believes a reported success only once the bill reads paid, then replaces itself', async () => {
    const { vm, events, navs, toasts } = checkout(earnest('SellerEarnest'), {
      // Readings 1 and 2 say 'WaitPayment' and the third says 'Succeed': a reported success has to
      // survive a bill that is slow to change.
      bill: (n) => Result.success(n < 3 ? 'WaitPayment' : 'Succeed'),
    });
    await settle();
    await vm.onPay();
    // WeChat is the selected channel, yet AliPay's event settles the payment, because both events
    // share one handler that asks only whether a launch is out.
    Messenger.emit('alipay_pay', 0);
    await settle(8);
    expect(toasts()).toContain('支付成功');
    expect(events).toEqual([0]);
    const nav = navs().at(-1)!;
    expect(nav.routeName).toBe('order/payResult');
    // The result page takes the place of the checkout, so going back cannot lead to a paid bill's
    // pay button.
    expect(nav.replace).toBe(true);
    expect(nav.arguments).toEqual({
      showTitle: '恭喜您，保证金支付成功',
      showSubTitle: '可在群里等待客服生成电子合同，签署合同',
      orderId: 7,
      isBuyMode: false,
      isFromHomePage: false,
    });
  });

  it('tells a reported success the backend paid back, in its words, at the first reading', async () => {
    const { vm, of, events, navs, toasts } = checkout(service, {
      bill: () =>
        Result.success({
          paymentStatus: 'Refunded',
          paymentStatusComment: '已原路退款（优惠券已用于其他账单）',
        }),
    });
    await settle();
    await vm.onPay();
    Messenger.emit('wechat_pay', 0);
    await settle(8);
    // 'Refunded' is a final answer, unlike 'WaitPayment', so one reading is enough even after a
    // reported success. The bill's comment becomes the toast, and the checkout unlocks with -1.
    expect(of('bill')).toHaveLength(1);
    expect(toasts()).toEqual(['已原路退款（优惠券已用于其他账单）']);
    expect(events).toEqual([-1]);
    expect(navs()).toEqual([]);
    expect(vm.payLocked.value).toBe(false);
  });

  it.each([
    [
      'an unreadable bill after a failure',
      'failed',
      () => Result.failure<string | null>(new Error('timeout')),
    ],
    [
      'a success the bill never confirms',
      'paid',
      () => Result.success<string | null>('WaitPayment'),
    ],
  ])('stays at "支付结果确认中" on %s and never offers to pay again', async (_c, hint, bill) => {
    // Both rows end without a verdict. In the first the bill cannot be read, so the failure is not
    // believed; in the second it keeps saying unpaid against a reported success, so neither side
    // is.
    const { vm, of, events } = checkout(service, { bill });
    await settle();
    await vm.onPay();
    Messenger.emit('wechat_pay', hint === 'paid' ? 0 : 1);
    await settle(12);
    expect(vm.outcome.value).toBe('unknown');
    expect(events).toEqual([]);
    const reads = of('bill').length;
    // In 'unknown' this tap goes to the bill before the lock is looked at, which is why it works
    // although the checkout is still closed to launches.
    await vm.onPay();
    await settle();
    // the button reads the bill again instead of launching a second payment
    expect(of('bill').length).toBeGreaterThan(reads);
    expect(of('pay')).toHaveLength(1);
  });

  it('shows the failure and the way back when the backend refuses to show the bill', async () => {
    // A SERVICE error is an answer from the backend, unlike the plain timeout error in the test
    // before, so it ends the check: its message is shown and the checkout opens again.
    const { vm, of, events, toasts } = checkout(earnest('BuyerEarnest'), {
      bill: () =>
        Result.failure<string | null>(
          new ApiServiceError(null, ApiServiceErrorType.SERVICE, {
            code: 500,
            message: '订单不存在',
          }),
        ),
    });
    await settle();
    await vm.onPay();
    Messenger.emit('wechat_pay', 1);
    await settle(12);
    expect(vm.outcome.value).toBe('none');
    expect(toasts()).toContain('订单不存在');
    expect(events).toEqual([-1]);
    // read once: a refusal is not asked again
    expect(of('bill')).toHaveLength(1);
    expect(vm.payLocked.value).toBe(false);
  });

  it('a double tap on the bank row asks for the accounts once and opens one sheet', async () => {
    const { vm, of } = checkout(earnest('BuyerEarnest'), {
      channels: ['SHBankAccount'],
      accounts: [{ id: 5 }],
    });
    await settle();
    const bank = vm.payChannel.value!;
    // Both taps start before either account answer has arrived, so the second one meets a request
    // still under way.
    await Promise.all([vm.onClickItem(bank), vm.onClickItem(bank)]);
    // one list asked with the channels, one for the sheet
    expect(of('accounts')).toHaveLength(2);
    expect(of('accountDialog')).toHaveLength(1);
  });

  it.each([
    ['paid', 'Succeed', [0], ['order/payResult']],
    ['still unpaid', 'WaitPayment', [], []],
  ])(
    'a bank code whose answer was lost reads the bill before anything else: %s',
    async (_n, status, heard, routes) => {
      const { vm, of, events, dialogs, toasts, accountSheets, navs } = checkout(
        earnest('BuyerEarnest'),
        {
          channels: ['SHBankAccount'],
          accounts: [{ id: 5 }],
          bill: () => Result.success(status),
          // A NETWORK error leaves open whether the bank took the code, so the bill has to be
          // read; a SERVICE error would mean that the code was refused.
          sms: () =>
            Result.failure(
              new ApiServiceError(null, ApiServiceErrorType.NETWORK, { message: '响应超时' }),
            ),
        },
      );
      await settle();
      await vm.onClickItem(vm.payChannel.value!);
      accountSheets[0]!.onConfirm(AccountListModel.fromJson({ id: 5 }));
      await settle();
      // Both the serial number and the send number must be there for the code sheet to open.
      Messenger.emit('shbank_pay', {
        paymentStatus: 'WaitPayment',
        paymentParamsMap: { businessSerialNo: 'B1', smsVerifySendNo: 'S1' },
      });
      await settle();
      // Counted before the code is entered, so that only readings caused by the lost answer
      // satisfy the check below.
      const reads = of('bill').length;
      expect(await dialogs[0]!.onConfirm('123456')).toBe(false);
      await settle(12);
      expect(of('sms')).toHaveLength(1);
      expect(of('bill').length).toBeGreaterThan(reads);
      // The lost code is settled as a possible success, so a bill that still reads unpaid
      // announces nothing, not even -1: the bank may yet book the payment.
      expect(events).toEqual(heard);
      expect(navs().map((n) => n.routeName)).toEqual(routes);
      // the lost answer is not said as a wrong code
      expect(toasts()).not.toContain('响应超时');
    },
  );

  it("opens the code sheet on the bank's answer and checks the bill after an accepted code", async () => {
    const { vm, of, events, dialogs, toasts, accountSheets } = checkout(earnest('BuyerEarnest'), {
      channels: ['SHBankAccount'],
      accounts: [{ id: 5 }],
      bill: () => Result.success('WaitPayment'),
    });
    await settle();
    await vm.onClickItem(vm.payChannel.value!);
    expect(of('accountDialog')).toEqual(['5000']);
    accountSheets[0]!.onConfirm(AccountListModel.fromJson({ id: 5 }));
    await settle();
    expect(of('pay')).toEqual([['PL1', 7, 5, 'SHBankAccount', '5000', true]]);
    // Without `smsVerifySendNo` there is no code to confirm, so no code sheet opens and the
    // account sheet is enabled again.
    Messenger.emit('shbank_pay', {
      paymentStatus: 'WaitPayment',
      paymentParamsMap: { businessSerialNo: 'B' },
    });
    await settle();
    expect(of('codeDialog')).toEqual([]);
    expect(vm.accountDialogEnabled.value).toBe(true);
    Messenger.emit('shbank_pay', {
      paymentStatus: 'WaitPayment',
      paymentParamsMap: {
        businessSerialNo: 'B1',
        smsVerifySendNo: 'S1',
        smsVerifyMobileMasked: '138****0000',
      },
    });
    await settle();
    expect(of('codeDialog')).toEqual(['138****0000']);
    const sheet = dialogs[0]!;
    expect(await sheet.onSend()).toBe(true);
    await settle();
    // a new code relaunches the same bill on the same account
    expect(of('pay')).toHaveLength(2);
    // Asking for a new code makes the old pair B1 and S1 unusable. Until the bank answers the
    // relaunch, a code is turned down on the spot and no SMS request is sent.
    expect(await sheet.onConfirm('123456')).toBe(false);
    expect(toasts()).toContain('请先获取验证码');
    Messenger.emit('shbank_pay', {
      paymentStatus: 'WaitPayment',
      paymentParamsMap: { businessSerialNo: 'B2', smsVerifySendNo: 'S2' },
    });
    await settle();
    expect(await sheet.onConfirm('123456')).toBe(true);
    // The confirmation carries the second answer's B2 and S2 with account 5, and it is the only
    // one sent, which shows that the early attempt stayed on the page.
    expect(of('sms')).toEqual([[5, 'B2', 'S2', '123456']]);
    await settle(12);
    // the code was accepted but the bill is still unpaid: no success is reported
    expect(events).toEqual([]);
    expect(vm.outcome.value).toBe('unknown');
  });

  it.each([
    ['a wrong code', '验证码错误', '验证码错误'],
    ['a spent code', '验证码已失效，请重新获取', '验证码已失效，请重新获取'],
  ])('says so for %s, never that no code was sent, and pays nothing', async (_n, bank, said) => {
    // No `bill` is given, so it would read 'Succeed'. If a refused code led to a reading, `events`
    // would hold 0; its being empty at the end shows that the refusal alone ends the attempt.
    const { vm, events, dialogs, toasts, accountSheets } = checkout(earnest('BuyerEarnest'), {
      channels: ['SHBankAccount'],
      accounts: [{ id: 5 }],
      sms: () =>
        Result.failure(
          new ApiServiceError(null, ApiServiceErrorType.SERVICE, { code: 200, message: bank }),
        ),
    });
    await settle();
    await vm.onClickItem(vm.payChannel.value!);
    accountSheets[0]!.onConfirm(AccountListModel.fromJson({ id: 5 }));
    await settle();
    Messenger.emit('shbank_pay', {
      paymentStatus: 'WaitPayment',
      paymentParamsMap: { businessSerialNo: 'B1', smsVerifySendNo: 'S1' },
    });
    await settle();
    // False tells the sheet that the code was not accepted, and the bank's own message is what the
    // user sees.
    expect(await dialogs[0]!.onConfirm('000000')).toBe(false);
    expect(toasts()).toContain(said);
    expect(toasts()).not.toContain('验证码获取失败');
    await settle(12);
    expect(events).toEqual([]);
  });
});
