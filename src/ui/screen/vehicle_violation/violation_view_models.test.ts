/*
 * Drives the form, list and detail view models without rendering, using fake sources in place of
 * the backend. Each test attaches a view model to a resumed lifecycle, lets a host answer its view
 * effects, and then checks the recorded calls, toasts and messages. Messenger is shared by the
 * whole file, so listeners and active view models have to be shut down, or a later emit would
 * reach them too. Loads started without an awaited promise are given time with settle.
 */
import { hostEffects } from '@/test/effects';
import { afterEach, describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { Lifecycle, LifecycleState } from '@/common/lifecycle';
import { Messenger, anyValue } from '@/common/messenger';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { OrderStatus } from '@/model/data/order_status';
import { CouponType } from '@/model/json_model/response/enum/coupon_type';
import { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import { ViolationDetailListModel } from '@/model/json_model/response/violation/violation_detail_list_model';
import { ViolationListModel } from '@/model/json_model/response/violation/violation_list_model';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { PagingResult } from '@/base/paging_result';
import { CarNumberObj } from '@/ui/widget/option/car_number_input';
import { CompeletePayViewState } from '@/ui/widget/checkout/checkout_contract';
import {
  ViolationCreateViewModel,
  type ViolationFormSource,
} from './create/violation_create_view_model';
import { ViolationDetailViewModel } from './detail/violation_detail_view_model';
import { ViolationListViewModel, type ViolationListSource } from './list/violation_list_view_model';
import { violationPayPage } from './list/violation_pay_widget';

/**
 * A zero timer fires after the promise callbacks already queued, so chains of resolved fakes get
 * to run before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const VIN = 'LSVNV2189N2123456';
const stops: (() => void)[] = [];

afterEach(() => {
  // Taking the entries out with splice empties the list as it is read, so no cleanup runs again
  // after the next test.
  for (const s of stops.splice(0)) s();
});

/**
 * Asks for just the two methods it uses, so it fits all three view models. The lifecycle is moved
 * to RESUMED before onActive registers any listeners.
 */
function attached<VM extends { attach(l: Lifecycle, r: () => void): void; onActive(): void }>(
  vm: VM,
): VM {
  const lifecycle = new Lifecycle();
  vm.attach(lifecycle, () => undefined);
  lifecycle.moveToState(LifecycleState.RESUMED);
  vm.onActive();
  return vm;
}

/**
 * Returns the live array: values emitted later appear in it, so a test calls this before the
 * action it watches. Listening ends in afterEach.
 */
function heard(key: string): unknown[] {
  const got: unknown[] = [];
  stops.push(Messenger.register(key, (v) => got.push(v), anyValue));
  return got;
}

/**
 * A service error carrying its own message, so a test can tell the backend's text from a fallback
 * in the toasts.
 */
const failure = <T>(message: string) =>
  Result.failure<T>(new ApiServiceError(null, ApiServiceErrorType.SERVICE, { code: 500, message }));

type Pages = (name: string, args: unknown) => unknown;
/**
 * Ties page answers to a source, so openForm finds the right ones although it is given the source
 * alone.
 */
const formPages = new WeakMap<ViolationFormSource, Pages>();

/**
 * A form backend where everything succeeds: price 15, a discount of 5 leaving 10, and order ids
 * counting up from 80. Each test overrides the call it wants to change. The order, bill, confirm
 * and page calls are logged in sent; price and discount are not.
 */
function formSource(over: Partial<ViolationFormSource> = {}) {
  const sent: [string, unknown][] = [];
  let answer = true;
  // Rises with each created order, so a bill's orderId tells which order it belongs to.
  let orderId = 80;
  const source: ViolationFormSource = {
    price: () => Promise.resolve(Result.success(15)),
    create: (body) => {
      sent.push(['create', body]);
      return Promise.resolve(Result.success(orderId++));
    },
    discount: () =>
      Promise.resolve(Result.success({ discountAmount: 5, afterDiscountOrderAmount: 10 })),
    paymentLog: (a) => {
      sent.push(['log', a]);
      return Promise.resolve(Result.success({ logNo: 'PL1', paymentStatus: 'WaitPayment' }));
    },
    confirm: () => {
      sent.push(['confirm', null]);
      return Promise.resolve(answer);
    },
    ...over,
  };
  // the pages the form opens: the coupon list is closed with a coupon, the others at once
  formPages.set(source, (name, args) => {
    // Page openings go into the same log as the requests, under the kind 'push'.
    sent.push(['push', [name, args]]);
    return name === 'coupon/my' ? MyCouponListModel.fromJson({ id: 7 }) : undefined;
  });
  return {
    source,
    sent,
    // A setter is needed because confirm reads the variable at call time; handing out the value
    // would freeze it.
    answer: (v: boolean) => {
      answer = v;
    },
  };
}

async function openForm(source: ViolationFormSource, args?: unknown) {
  const vm = attached(new ViolationCreateViewModel(source));
  stops.push(() => vm.onInactive());
  // Hosted before initArgs, so that effects raised by the first load are recorded as well.
  const effects = hostEffects(vm, formPages.get(source));
  vm.initArgs(args);
  await settle();
  // A function rather than a list, so each call sees the toasts raised up to that moment.
  const toasts = () =>
    effects.filter((e): e is ToastViewEffect => e instanceof ToastViewEffect).map((e) => e.message);
  return { vm, toasts };
}

/**
 * Fills the four fields the gate asks for. The kind '小型车' is sent as '02'.
 */
function fill(vm: ViolationCreateViewModel, vin = VIN): void {
  vm.mergeInputData({
    vinNo: vin,
    engineNo: 'E1234567',
    carNumber: new CarNumberObj('川', 'A12345'),
    handleModel: '小型车',
  });
}

/**
 * Picks the payloads of one kind in the order sent, so an index means the first or second call of
 * that kind.
 */
const sentOf = (sent: [string, unknown][], kind: string) =>
  sent.filter(([k]) => k === kind).map(([, v]) => v);

describe('ViolationCreateViewModel', () => {
  it('opens with 川 and the price, or filled from an order whose plate has no province', async () => {
    const { vm } = await openForm(formSource().source);
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(vm.viewState.handleModelList).toEqual([
      '小型车',
      '大型车',
      '小型车-新能源',
      '大型车-新能源',
    ]);
    expect((vm.getInputDataValue('carNumber') as CarNumberObj).convertToStr()).toBe('川');
    // The plate starts with letters instead of a province, so it cannot be split for the plate
    // field.
    const order = ViolationListModel.fromJson({ vinNo: VIN, engineNo: 'E1', plateNo: 'WJ1234' });
    const redo = (await openForm(formSource().source, { model: order })).vm;
    expect([redo.getInputDataValue('vinNo'), redo.getInputDataValue('engineNo')]).toEqual([
      VIN,
      'E1',
    ]);
    // Accepts null or undefined: both mean that the user has to enter the plate.
    expect(redo.getInputDataValue('carNumber') ?? null).toBeNull();
    // An order filled in again brings no vehicle kind, so this field stays open too.
    expect(redo.getInputDataValue('handleModel')).toBeUndefined();
  });

  it('shows the retry scene when the price fails, and loads again on retry', async () => {
    let calls = 0;
    const { vm, toasts } = await openForm(
      formSource({
        price: () =>
          Promise.resolve(calls++ === 0 ? failure<number>('价格获取失败') : Result.success(15)),
      }).source,
    );
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);
    expect(toasts()).toEqual(['价格获取失败']);
    await vm.loadPrice();
    expect(vm.viewState).toMatchObject({ fetchState: FetchState.SUCCESS, price: 15 });
  });

  it('orders and pays with the coupon: the body, the bill and the checkout', async () => {
    const s = formSource();
    const { vm } = await openForm(s.source);
    fill(vm);
    await vm.onChooseCoupon();
    // The coupon list is opened with the full price of 15, since no coupon is on yet.
    expect(sentOf(s.sent, 'push')[0]).toEqual([
      'coupon/my',
      { couponType: CouponType.VehicleViolation, orderPrice: 15 },
    ]);
    await vm.onSubmit();
    // The order is created with the discounted amount: 15 less 5 gives 10. The bill below keeps 15
    // as its source amount.
    expect(sentOf(s.sent, 'create')).toEqual([
      { engineNo: 'E1234567', vinNo: VIN, vehicleType: '02', plateNo: '川A12345', orderAmount: 10 },
    ]);
    expect(sentOf(s.sent, 'log')).toEqual([
      {
        actuallyAmount: 10,
        couponId: 7,
        discountAmount: 5,
        orderId: 80,
        orderType: 'ViolationInquiryOrder',
        sourceAmount: 15,
      },
    ]);
    // The second page opened, after the coupon list.
    const [name, entry] = sentOf(s.sent, 'push')[1] as [string, CompeletePayViewState];
    expect(name).toBe('order/compeletPay');
    expect(entry.lastPaymentLog?.logNo).toBe('PL1');
    // after removing the coupon nothing of it is sent
    vm.onDeleteCoupon();
    // Another engine number makes this a different vehicle, so the second submit is a fresh order
    // and not a retry of the first.
    vm.setInputDataValue('engineNo', 'E999');
    await vm.onSubmit();
    // All three figures must return to their values without a coupon, or the bill would mix a full
    // price with an old discount.
    expect(sentOf(s.sent, 'log')[1]).toMatchObject({
      actuallyAmount: 15,
      couponId: null,
      discountAmount: 0,
    });
  });

  it('refuses a discount answer without its amounts, keeping the full price', async () => {
    // The answer succeeds but lacks the discounted amount, so it must be treated like a failure.
    const { vm, toasts } = await openForm(
      formSource({ discount: () => Promise.resolve(Result.success({ discountAmount: 5 })) }).source,
    );
    const full = vm.amountToPay().toNumber();
    await vm.onChooseCoupon();
    await settle();
    expect(toasts()).toContain('加载失败');
    // Leaves open whether the flag is false or was never set.
    expect(vm.viewState.hasCoupon).not.toBe(true);
    expect(vm.amountToPay().toNumber()).toBe(full);
    // Guards the comparison above: two zero amounts would be equal as well.
    expect(full).toBeGreaterThan(0);
  });

  it('stops on "取消" or the back key, and refuses a second tap while the first is out', async () => {
    const s = formSource();
    const { vm } = await openForm(s.source);
    fill(vm);
    s.answer(false);
    await vm.onSubmit();
    expect(sentOf(s.sent, 'create')).toEqual([]);
    s.answer(true);
    const first = vm.onSubmit();
    // Started without awaiting the first, so it arrives while that submit is still pending.
    const second = vm.onSubmit();
    await Promise.all([first, second]);
    // One for the refused submit and one for the first of the two taps; the second tap does not
    // get as far as asking.
    expect(sentOf(s.sent, 'confirm')).toHaveLength(2);
    expect(sentOf(s.sent, 'create')).toHaveLength(1);
  });

  it('a retry after a failed bill pays the order it made; another vehicle makes a new one', async () => {
    let logs = 0;
    const s = formSource({
      paymentLog: (a) => {
        // Using s inside its own initialiser works because this callback runs later, once s has
        // been assigned.
        s.sent.push(['log', a]);
        return Promise.resolve(
          logs++ === 0 ? failure('账单创建失败') : Result.success({ logNo: 'PL2' }),
        );
      },
    });
    const { vm, toasts } = await openForm(s.source);
    fill(vm);
    await vm.onSubmit();
    expect(toasts()).toContain('账单创建失败');
    await vm.onSubmit();
    expect(sentOf(s.sent, 'create')).toHaveLength(1);
    // Both bills name order 80: the retry reuses the order that was already created.
    expect(sentOf(s.sent, 'log').map((a) => (a as { orderId: number }).orderId)).toEqual([80, 80]);
    vm.setInputDataValue('engineNo', 'E7654321');
    await vm.onSubmit();
    expect(sentOf(s.sent, 'create')).toHaveLength(2);
    // The changed engine number leads to a second order, and the third bill follows it.
    expect((sentOf(s.sent, 'log')[2] as { orderId: number }).orderId).toBe(81);
  });

  it('without an order id turns the home to its orders; a WeChat payment also reloads the list', async () => {
    // Both listeners are in place before the submit, so the message it sends is not missed.
    const pages = heard('voilation_change_page');
    const lists = heard('voilation_list');
    // an answer without the id (the data of a success may be none)
    const noId = Result.success(null) as unknown as Result<number>;
    const s = formSource({ create: () => Promise.resolve(noId) });
    const { vm, toasts } = await openForm(s.source);
    fill(vm);
    await vm.onSubmit();
    await settle();
    // With no order id there is nothing to bill, so the payment log is skipped.
    expect(sentOf(s.sent, 'log')).toEqual([]);
    expect(pages).toEqual([-1]);
    // Of the two answers just the 0 has an effect: the check below finds one more page message and
    // a single list message, none for the 1.
    Messenger.emit('wechat_pay', 0);
    Messenger.emit('wechat_pay', 1);
    await settle();
    expect([pages, lists]).toEqual([[-1, -1], [-1]]);
    // the checkout toasts the answer; the form adds none
    expect(toasts()).toEqual([]);
  });
});

/**
 * A list backend with two statuses and one order on each page. Every request is logged as text in
 * calls, which lets a test check order and arguments together.
 */
function listSource(over: Partial<ViolationListSource> = {}) {
  const calls: string[] = [];
  const source: ViolationListSource = {
    statuses: () => {
      calls.push('statuses');
      return Promise.resolve(
        Result.success([
          new OrderStatus('待支付', 'WaitPayment', 2),
          new OrderStatus('已完成', 'Completed', 9),
        ]),
      );
    },
    page: (page, search, status) => {
      calls.push(`page ${page} ${search} ${status}`);
      return Promise.resolve(
        Result.success(new PagingResult(1, [ViolationListModel.fromJson({ orderNo: 'WZ1' })])),
      );
    },
    ...over,
  };
  // The pay page is recognised by the identity of its page object, not by a name. The void makes
  // the handler answer undefined, so an opened page counts as closed without a result.
  const pages = (name: string, _args: unknown, e: NavigateViewEffect) =>
    void calls.push(e.page === violationPayPage ? 'pay page' : `push ${name}`);
  return { source, calls, pages };
}

function listed(s: ReturnType<typeof listSource>): ViolationListViewModel {
  const vm = attached(new ViolationListViewModel(s.source));
  hostEffects(vm, s.pages);
  return vm;
}

describe('ViolationListViewModel', () => {
  it('loads the tabs, then page 1 once, and again on "voilation_list" and a paid WeChat answer', async () => {
    const s = listSource();
    const vm = listed(s);
    vm.initArgs(undefined);
    await settle();
    await settle();
    expect(vm.tabNames.value).toEqual(['待支付_2', '已完成']);
    // Statuses are asked for twice: once to open the screen and once with page 1, which refreshes
    // the counts. A single page request proves that setting the tabs anew does not load the page
    // again. The gap in the page entry is the absent search text.
    expect(s.calls).toEqual(['statuses', 'statuses', 'page 1  WaitPayment']);
    // Emptied in place because the fake source keeps writing to this same array.
    s.calls.length = 0;
    Messenger.emit('wechat_pay', 1);
    await settle();
    expect(s.calls).toEqual([]);
    Messenger.emit('wechat_pay', 0);
    await settle();
    await settle();
    // A reload skips the opening step, so there is one statuses request this time.
    expect(s.calls).toEqual(['statuses', 'page 1  WaitPayment']);
    // Ends the view model's listening, so messages emitted by later tests do not reach it.
    vm.onInactive();
  });

  it('opens a failed opening as the retry scene', async () => {
    let n = 0;
    // The first status request fails and later ones succeed, so the retry below can open the
    // screen.
    const s = listSource({
      statuses: () =>
        Promise.resolve(
          n++ === 0
            ? failure<OrderStatus[]>('x')
            : Result.success([new OrderStatus('已完成', 'Completed', 1)]),
        ),
    });
    const vm = listed(s);
    vm.initArgs(undefined);
    await settle();
    expect(vm.opening.value).toBe('failed');
    await vm.start();
    expect(vm.opening.value).toBe('ready');
    vm.onInactive();
  });

  it('pays with a waiting bill at the checkout, else on the pay page; reloads when either closes', async () => {
    const lists = heard('voilation_list');
    const s = listSource();
    const vm = listed(s);
    const waiting = ViolationListModel.fromJson({
      id: 1,
      orderStatus: 'WaitPayment',
      lastPaymentLog: { logNo: 'PL1', paymentStatus: 'WaitPayment' },
    });
    // This order has a bill, but a canceled one, so it needs a new bill just like the third order,
    // which has none.
    const failed = ViolationListModel.fromJson({
      id: 2,
      orderStatus: 'WaitPayment',
      lastPaymentLog: { logNo: 'PL0', paymentStatus: 'Canceled' },
    });
    await vm.onPay(waiting);
    await vm.onPay(failed);
    await vm.onPay(ViolationListModel.fromJson({ id: 3, orderStatus: 'WaitPayment' }));
    expect(s.calls).toEqual(['push order/compeletPay', 'pay page', 'pay page']);
    await settle();
    // One message for each closed page, whichever road was taken; a missing one would leave the
    // list stale after a payment.
    expect(lists).toHaveLength(3);
    vm.onInactive();
  });

  it('opens the details unless the order says it has no result', async () => {
    const s = listSource();
    const vm = listed(s);
    await vm.onItemClick(ViolationListModel.fromJson({ orderNo: 'A', haveResult: false }));
    // The flag is absent here: an explicit false alone blocks the details, so this order opens.
    await vm.onItemClick(ViolationListModel.fromJson({ orderNo: 'B' }));
    await vm.onItemClick(ViolationListModel.fromJson({ orderNo: 'C', haveResult: true }));
    expect(s.calls).toEqual(['push violation/detail', 'push violation/detail']);
    vm.onInactive();
  });
});

describe('ViolationDetailViewModel', () => {
  it('takes all violations as one page, two at the same time kept apart', async () => {
    const asked: string[] = [];
    // The first two records share a time and the rest have their own; vioCode is unique and tells
    // the rows apart.
    const records = Array.from({ length: 23 }, (_, i) =>
      ViolationDetailListModel.fromJson({
        vioTime: i < 2 ? '2024-01-01 08:00:00' : `t${i}`,
        vioCode: String(i),
      }),
    );
    const vm = attached(
      new ViolationDetailViewModel((n) => {
        asked.push(n);
        return Promise.resolve(Result.success(records));
      }),
    );
    vm.initArgs({ orderNo: 'WZ1', plateNo: '川A12345' });
    await settle();
    const rows = vm.viewState.getTabData(0);
    // Comparing the codes in order shows that neither twin was merged or dropped and that all 23
    // came through.
    expect(rows.map((r) => r.record.vioCode)).toEqual(records.map((r) => r.vioCode));
    expect(vm.viewState.getTabPaging(0).hasMore).toBe(false);
    await vm.fetchNextPage();
    // Asking for a next page sends no second request, because the first answer was the whole list.
    expect(asked).toEqual(['WZ1']);
    expect(vm.plateNo).toBe('川A12345');
    vm.onInactive();
  });
});
