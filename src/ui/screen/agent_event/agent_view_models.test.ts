/*
 * Drives the booking form's state, the two booking view models, the pay page's and the order
 * detail's against fake sources, then checks the state, toasts, navigations and messages that come
 * out. Answers that have to come late or out of order are held in deferred promises, and a flush
 * lets pending work finish before the assertions. Page routes are answered by a callback, whose
 * return value is what the page closes with. The Messenger is shared between tests, so handlers a
 * test registers go into one list that is emptied after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Messenger, anyValue } from '@/common/messenger';
import { NavigateViewEffect, ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import type { ViewModel } from '@/common/view_model';
import { AgentDetailModel } from '@/model/json_model/response/agent/agent_detail_model';
import { CarColors } from '@/model/json_model/response/car_color_model';
import { EditCarModel } from '@/model/json_model/response/edit_car_model';
import { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { AgentEventListModel } from '@/model/json_model/response/agent/agent_event_list_model';
import { NOT_STORED_TEXT } from '@/model/net/service/create_write';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { CarModelItem } from '@/repository/car_model_repository';
import { hostEffects, navigationsOf, toastsOf } from '@/test/effects';
import { CompeletePayViewState } from '@/ui/widget/checkout/checkout_contract';
import { AgentDetailViewModel, type AgentDetailSource } from './agent_detail_view_model';
import { ErrandFormState, type ErrandFormInputs, type ErrandFormPorts } from './agent_event_form';
import {
  AgentEventCreateViewModel,
  AgentEventViewModel,
  type BookingSource,
} from './agent_event_view_model';
import { AgentPayViewModel, type AgentPaySource } from './agent_pay_screen';

/**
 * A zero timeout runs only after the queue of promise callbacks is drained, including callbacks
 * queued by other callbacks, so one await covers a whole chain of already settled promises.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Call sites cast this with `as never`, which fits whatever result type the port declares.
 */
const fail = () => Result.failure(new Error('出错了'));

/**
 * A promise settled from outside, used to hold a request open. The executor runs synchronously, so
 * `resolve` is assigned before the function returns, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Only the body colour's name varies, so a test can tell which answer reached the form; the
 * interior list always holds one black entry.
 */
const colors = (name: string) => ({
  bodyColors: [CarColors.fromJson({ name, type: 'Body', value: '#FFFFFF' })],
  interiorColors: [CarColors.fromJson({ name: '黑色', type: 'Interior', value: '#000000' })],
});

/** The form's dialogs and lookups, answering as a user and the server would. */
const formCalls: Omit<ErrandFormPorts, 'push' | 'toast'> = {
  // Takes the first entry at once; an empty list gives null, the same as choosing nothing.
  pickList: async (items) => items[0] ?? null,
  // Months count from zero here, so this is 2 January 2030.
  pickDate: async () => new Date(2030, 0, 2),
  // Needs a list with at least one colour; an empty one would throw on `c[0]!.name`.
  pickColor: async (c) => ({ name: c[0]!.name, value: c[0]!.value }),
  confirm: async () => true,
  // The lookup succeeds but finds no model, so a full VIN alone leaves the car model unset by
  // default.
  modelsByVin: async () => Result.success({ vinAnalysisModelVOList: [] }),
  colors: async () => Result.success(colors('白色')),
};

/**
 * `over` is spread last, so it wins over both the defaults and `formCalls`. A test that passes its
 * own `toast` therefore gets nothing in `toasts`.
 */
function formPorts(over: Partial<ErrandFormPorts> = {}) {
  const toasts: string[] = [];
  const ports: ErrandFormPorts = {
    push: async () => null,
    toast: (t) => toasts.push(t),
    ...formCalls,
    ...over,
  };
  return { ports, toasts };
}

/**
 * The partner id equals the `applyPartnerId` of 301 in the detail tests, which makes those orders
 * his own. The name and mobile are what the form's contact fields are expected to start with.
 */
const user = UserModel.fromJson({ userName: '周八', mobile: '13800004444', partnerId: 301 });

/** The plain booking's inputs: its business list and user, no car. */
const plainInputs: ErrandFormInputs = {
  onCreate: () => undefined,
  businessList: ['过户'],
  carInfo: null,
  carAddress: {},
  userInfo: user,
  isFromCar: false,
};

describe('the booking form state', () => {
  // Two lookups are out at once and the older one answers last. Without a check on which lookup is
  // the current one, the late answer would overwrite the model of the VIN now in the field.
  it('keeps the last started VIN lookup, and a model picked by hand over a late lookup', async () => {
    // Held in call order: index 0 belongs to the first VIN, index 1 to the second.
    const answers: ReturnType<typeof deferred<Result<Record<string, unknown>>>>[] = [];
    const { ports } = formPorts({
      modelsByVin: () => {
        const d = deferred<Result<Record<string, unknown>>>();
        answers.push(d);
        return d.promise;
      },
    });
    // Brand and series stay the same, so only the model's id and name show which answer won.
    const entry = (id: number, name: string) => ({
      vinAnalysisModelVOList: [
        { carBrandId: 1, carSeriesId: 2, carModelId: id, carModelName: name },
      ],
    });
    const form = new ErrandFormState(
      {
        onCreate: () => undefined,
        businessList: [],
        carInfo: null,
        carAddress: {},
        userInfo: user,
        isFromCar: false,
      },
      ports,
    );
    form.start();
    // Typed in lower case with all 17 characters, it starts a lookup at once and reads back in
    // upper case.
    form.onVinChanged('lsvnv2189n2123456');
    expect(form.vin.text).toBe('LSVNV2189N2123456');
    form.onVinChanged('LSVNV2189N2123457');
    // The newer request is answered first; the older answer below arrives when its model is no
    // longer wanted.
    answers[1]!.resolve(Result.success(entry(2, '新')));
    await flush();
    answers[0]!.resolve(Result.success(entry(1, '旧')));
    await flush();
    expect(form.value.carModel?.[2]?.name).toBe('新');
    // Two edits gave exactly two lookups, so putting the upper-cased text into the field did not
    // start another.
    expect(answers).toHaveLength(2);
  });

  // Each row gives the title, the step held open, the text typed meanwhile (null for no edit) and
  // the model name expected at the end. The edited text has 16 characters, so it starts no lookup
  // of its own and only makes the running one outdated.
  it.each([
    ['VIN lookup, a digit deleted before the answer: no model', 'answer', 'LSVNV2189N212345', null],
    [
      'VIN lookup, a digit deleted while the models are offered: the pick is dropped',
      'pick',
      'LSVNV2189N212345',
      null,
    ],
    ['VIN lookup, the VIN kept: the picked model and its colours', 'answer', null, '新'],
  ] as const)('%s', async (_, held, edited, shown) => {
    // Both promises exist in every row, but only the one named by `held` is waited on; resolving
    // the other has no effect.
    const answer = deferred<Result<Record<string, unknown>>>();
    const pick = deferred<string | null>();
    // Two models, so that there is a choice to make. The tests take the second, which a fallback
    // to the first entry could not produce.
    const two = Result.success({
      vinAnalysisModelVOList: [
        { carBrandId: 1, carSeriesId: 2, carModelId: 3, carModelName: '旧' },
        { carBrandId: 1, carSeriesId: 2, carModelId: 4, carModelName: '新' },
      ],
    });
    const { ports, toasts } = formPorts({
      // In the "answer" rows the lookup hangs and the pick is immediate; in the "pick" row the
      // lookup answers immediately and the list stays open.
      modelsByVin: () => (held === 'answer' ? answer.promise : Promise.resolve(two)),
      pickList: (items) => (held === 'pick' ? pick.promise : Promise.resolve(items[1] ?? null)),
    });
    const form = new ErrandFormState(plainInputs, ports);
    form.start();
    form.onVinChanged('LSVNV2189N2123456');
    await flush();
    // The edit falls between the start of the held step and its answer, the moment at which the
    // form has to notice that its VIN has changed.
    if (edited !== null) form.onVinChanged(edited);
    answer.resolve(two);
    pick.resolve('新');
    await flush();
    await flush();
    expect(form.value.carModel?.[2]?.name ?? null).toBe(shown);
    // Colours follow the model: they are loaded when the pick is accepted and stay empty when it
    // is dropped.
    expect(form.value.bodyColors.length > 0).toBe(shown !== null);
    // An outdated answer is dropped silently, since the user is still typing and did nothing
    // wrong.
    expect(toasts).toEqual([]);
  });

  // The contact fields are compared with the user's own name and mobile, so a second booking needs
  // no retyping of them.
  it('empties everything but the contact after a booking', async () => {
    const { ports } = formPorts();
    const form = new ErrandFormState(plainInputs, ports);
    form.start();
    await form.onClickBusiness();
    await form.onClickDate();
    form.remark.text = '带上原件';
    // Not awaited, so the form is cleared and checked before the lookup's answer can be handled.
    form.onVinChanged('LSVNV2189N2123456');
    form.clearInput();
    expect(form.value.businessContent).toBe('');
    expect(form.value.appointmentDate).toBe('');
    expect([form.vin.text, form.remark.text]).toEqual(['', '']);
    expect([form.contactPerson.text, form.contactMobile.text]).toEqual(['周八', '13800004444']);
  });

  // The address has province and city ids but no county id. Its text is shown, yet the region
  // stays empty, so `placeChosen` is false (length 0, not 3) and the user must choose the place
  // again before sending.
  it('a car-bound start fills the place only with three ids, and leaves colours unchosen when they fail', async () => {
    const car = EditCarModel.fromJson(
      {
        vinNo: 'LSVNV2189N2123456',
        carBrandId: 1,
        carSeriesId: 2,
        carModelId: 3,
        bodyColor: '白色',
        interiorColor: '黑色',
      },
      false,
    );
    // The car names its colours, but the list that would supply their values cannot be loaded.
    const { ports } = formPorts({ colors: async () => fail() as never });
    const form = new ErrandFormState(
      {
        onCreate: () => undefined,
        businessList: [],
        carInfo: car,
        carAddress: {
          regionDetail: '四川省成都市武侯区',
          addressDetail: '人民南路',
          provinceId: 510000,
          cityId: 510100,
        },
        userInfo: user,
        isFromCar: true,
      },
      ports,
    );
    form.start();
    await flush();
    // Region and street are joined with no separator.
    expect(form.value.addressFormat).toBe('四川省成都市武侯区人民南路');
    expect(form.value.region).toEqual([]);
    expect(form.value.vinText).toBe('LSVNV2189N2123456');
    // Both stay null rather than holding a name without a value, and `checkErrandForm` refuses a
    // form in which either is null.
    expect([form.value.bodyColor, form.value.interiorColor]).toEqual([null, null]);
  });
});

/**
 * The default `create` records its query and then waits for `gate`, so a test can act while the
 * request is out. A test that uses it must resolve the gate, or the booking never finishes; one
 * that overrides `create` can ignore it.
 */
function bookingSource(over: Partial<BookingSource> = {}) {
  const created: Record<string, unknown>[] = [];
  const gate = deferred<void>();
  const source: BookingSource = {
    businessList: async () => Result.success(['过户']),
    user: async () => Result.success(user),
    // The car and order lookups fail by default, so a test needing either has to override it.
    car: async () => fail() as never,
    order: async () => fail() as never,
    create: async (q) => {
      // The query is recorded before the wait, so a second request would show in `created` even
      // while the first is held.
      created.push(q);
      await gate.promise;
      return Result.success(true as const);
    },
    own: async () => Result.success([]),
    ...formCalls,
    ...over,
  };
  return { source, created, gate };
}

let unregister: (() => void)[] = [];
// A handler left registered would keep receiving messages emitted by later tests.
afterEach(() => {
  unregister.forEach((u) => u());
  unregister = [];
});

describe('the booking screens', () => {
  it('books once while the request is out, then clears the form and moves to the orders', async () => {
    const { source, created, gate } = bookingSource();
    const vm = new AgentEventViewModel(source);
    const effects: ViewEffect[] = [];
    vm.handleViewEffect((e) => effects.push(e));
    vm.onActive();
    let cleared = 0;
    // The view model reaches the form through this ref, so a counter can take the form's place.
    vm.formKey.current = { clearInput: () => (cleared += 1) };
    const moved: unknown[] = [];
    unregister.push(Messenger.register('agency_change_page', (v) => moved.push(v), anyValue));
    // Left pending on purpose: the second call comes while the first waits at the gate, and has to
    // be dropped, not queued. That is why `created` ends up holding only the first query.
    const first = vm.onCreate({ a: 1 });
    void vm.onCreate({ a: 2 });
    gate.resolve();
    await first;
    await flush();
    expect(created).toEqual([{ a: 1 }]);
    expect(cleared).toBe(1);
    expect(moved).toEqual([-1]);
    // A single toast also shows that the dropped tap says nothing to the user.
    expect(
      effects
        .filter((e) => e instanceof ToastViewEffect)
        .map((e) => (e as ToastViewEffect).message),
    ).toEqual(['提交成功']);
  });
});

describe.each([
  ['the plain booking', (s: BookingSource) => new AgentEventViewModel(s)],
  ['the quick booking', (s: BookingSource) => new AgentEventCreateViewModel(s)],
])('%s', (_screen, make) => {
  // The request ends in a network error, which leaves open whether the order was stored. The view
  // model settles it by reading the user's own orders: a match counts as success, no match gives
  // the not-stored text.
  it.each([
    ['stored', true, ['提交成功']],
    ['not stored', false, [NOT_STORED_TEXT]],
  ])('looks a booking whose answer was lost up among his own: %s', async (_n, stores, said) => {
    const query = { businessContent: '过户', carVinNo: 'LSVNV2189N2123456', contactName: '周八' };
    // Differs from the query in the contact name alone, so a comparison that skipped that field
    // would report success in the "not stored" row.
    const own = [
      AgentEventListModel.fromJson({ id: 1, logList: [], ...query, contactName: '李四' }),
    ];
    const { source, created } = bookingSource({
      // A fresh copy per call, so a list read before the booking does not change when `create`
      // adds to `own`.
      own: async () => Result.success([...own]),
      create: async (q) => {
        created.push(q);
        // The order is stored first and the failure returned afterwards, as when the answer is
        // lost on its way back.
        if (stores) own.unshift(AgentEventListModel.fromJson({ id: 2, logList: [], ...query }));
        return Result.failure<true>(
          new ApiServiceError(null, ApiServiceErrorType.NETWORK, { message: '响应超时' }),
        );
      },
    });
    const vm = make(source);
    const effects: ViewEffect[] = [];
    vm.handleViewEffect((e) => effects.push(e));
    await vm.onCreate(query);
    // Only the lookup follows the error; sending the booking again could store it twice.
    expect(created).toHaveLength(1);
    expect(
      effects
        .filter((e) => e instanceof ToastViewEffect)
        .map((e) => (e as ToastViewEffect).message),
    ).toEqual(said);
  });
});

describe('the quick booking hears the payment', () => {
  // Columns are the message value, the toasts, the `popUntil` targets and the "update_user"
  // payloads. Only 0 counts as paid: it returns to the root and has the user refreshed, while any
  // failure stays on the page.
  it.each([
    [0, ['支付成功'], ['root'], [-1]],
    [1, ['支付失败'], [], []],
    [-2, ['支付失败'], [], []],
  ])('"wechat_pay" %s', async (value, toasts, until, users) => {
    const vm = new AgentEventCreateViewModel(bookingSource().source);
    const effects = hostEffects(vm);
    vm.onActive();
    vm.initArgs({});
    await flush();
    const updates: unknown[] = [];
    // Registered after the page has settled, so only updates caused by the payment are recorded.
    unregister.push(Messenger.register('update_user', (v) => updates.push(v), anyValue));
    Messenger.emit('wechat_pay', value);
    await flush();
    expect(toastsOf(effects)).toEqual(toasts);
    expect(navigationsOf(effects).map((e) => e.popUntil)).toEqual(until);
    expect(updates).toEqual(users);
    vm.onInactive();
  });
});

/** The form of a booking screen, its pages and toasts answered as the host would. */
function hostedForm<S>(
  vm: ViewModel<S> & { formPorts: ErrandFormPorts },
  answer: (route: string) => unknown = () => undefined,
) {
  // The form gets the view model's own ports, so its pushes and toasts surface as effects of the
  // screen. With the default `answer` a page closes with undefined, as on the back key.
  const effects = hostEffects(vm, answer);
  const form = new ErrandFormState(plainInputs, vm.formPorts);
  form.start();
  return { form, effects };
}

/**
 * Factories rather than instances, so each test gets its own view model, form and effects.
 */
const screens: [string, (answer?: (route: string) => unknown) => ReturnType<typeof hostedForm>][] =
  [
    ['the plain booking', (a) => hostedForm(new AgentEventViewModel(bookingSource().source), a)],
    [
      'the quick booking',
      (a) => hostedForm(new AgentEventCreateViewModel(bookingSource().source), a),
    ],
  ];

describe.each(screens)('the form of %s opens its pages from the screen', (_, hosted) => {
  const pickers = [
    {
      // The page closes with the path brand, series, model; the form keeps it in that order, which
      // `errandQuery` relies on when it reads the ids by index.
      tap: (f: ErrandFormState) => f.onCarModel(),
      route: 'carModel/choose',
      args: { showUnlimited: false, multipleModels: false, stopAtSeries: false },
      value: [
        CarModelItem.of({ id: 1, name: '宝马', level: '品牌' }),
        CarModelItem.of({ id: 2, name: '3系', level: '车系' }),
        CarModelItem.of({ id: 3, name: '2024款 325Li', level: '车型' }),
      ],
      // The colour at the end proves that choosing a model by hand also loads its colours.
      shown: (f: ErrandFormState) =>
        `${f.value.carModel?.map((m) => m.id).join(',')} ${f.value.carModel?.[2]?.name} ${f.value.bodyColors[0]?.name}`,
      picked: '1,2,3 2024款 325Li 白色',
    },
    {
      // All three region ids are present here, so the place also satisfies `placeChosen`.
      tap: (f: ErrandFormState) => f.onClickAddress(),
      route: 'detection/address',
      args: {},
      value: {
        address: [
          { id: 510000, name: '四川省' },
          { id: 510100, name: '成都市' },
          { id: 510107, name: '武侯区' },
        ],
        addressDetail: '人民南路1号',
      },
      shown: (f: ErrandFormState) =>
        `${f.value.addressFormat} ${f.value.region.map((r) => r.id).join(',')}`,
      picked: '四川省成都市武侯区人民南路1号 510000,510100,510107',
    },
  ];

  it.each(pickers)('$route: the value it closes with fills the form', async (p) => {
    // Any other route gets null, so a form that opened the wrong page would stay unfilled.
    const { form, effects } = hosted((route) => (route === p.route ? p.value : null));
    await p.tap(form);
    expect(navigationsOf(effects).map((e) => [e.routeName, e.arguments])).toEqual([
      [p.route, p.args],
    ]);
    expect(p.shown(form)).toBe(p.picked);
  });

  it.each(pickers)('$route: closed by the back key, the form stays as it was', async (p) => {
    const { form, effects } = hosted();
    const before = form.value;
    await p.tap(form);
    expect(navigationsOf(effects)).toHaveLength(1);
    // Compared by identity: closing without a value must not even replace the state object with an
    // equal copy.
    expect(form.value).toBe(before);
  });

  // No model was chosen, so there are no colours to offer. The submit names only the place,
  // because `checkErrandForm` stops at its first failed check.
  it('shows its refusals as toasts of the screen', async () => {
    const { form, effects } = hosted();
    await form.onClickBodyColor();
    await form.onClickInnerColor();
    await form.onSubmit();
    expect(toastsOf(effects)).toEqual([
      '没有车身颜色，请先重新选择车型！',
      '没有内饰颜色，请先重新选择车型！',
      '请选择代办城市',
    ]);
    expect(navigationsOf(effects)).toEqual([]);
  });
});

/**
 * `json` is spread last, so a test can still override the settle flag.
 */
const detailOf = (json: Record<string, unknown>) =>
  AgentDetailModel.fromJson({ settleFlag: false, ...json });

/**
 * By default the discount answer carries a discount but no amount after it, which makes it
 * unusable. Log requests are collected in `logs`, so their count is the number of payments
 * started.
 */
function paySetUp(order: AgentDetailModel, over: Partial<AgentPaySource> = {}) {
  const logs: unknown[] = [];
  const source: AgentPaySource = {
    confirm: async () => true,
    discount: async () => Result.success({ discountAmount: 20 }),
    createLog: async (a) => {
      logs.push(a);
      return Result.success({ logNo: 'PL1', paymentStatus: 'WaitPayment' });
    },
    ...over,
  };
  const vm = new AgentPayViewModel(source);
  // the coupon page closes with the coupon picked
  const effects = hostEffects(vm, (route) =>
    route === 'coupon/my' ? MyCouponListModel.fromJson({ id: 9 }) : undefined,
  );
  vm.onActive();
  vm.initArgs({ model: order });
  const toasts = () =>
    effects.filter((e): e is ToastViewEffect => e instanceof ToastViewEffect).map((e) => e.message);
  return { vm, logs, effects, toasts };
}

describe('the errand pay page', () => {
  // With the coupon refused, `errandPayment` takes its branch without a coupon: a price of 300.5
  // gives 300.5 as both actual and source amount, a discount of 0 and a null coupon id.
  it('refuses a discount answer without both figures and pays the full price', async () => {
    const { vm, logs, toasts, effects } = paySetUp(detailOf({ id: 5, orderSalePrice: 300.5 }));
    await vm.onChooseCoupon();
    await flush();
    expect(toasts()).toEqual(['加载失败']);
    // Picking the coupon alone must not mark it as used; that waits for a complete discount
    // answer.
    expect(vm.viewState.hasCoupon).toBeNull();
    await vm.onCompeletePay();
    await flush();
    expect(logs).toEqual([
      {
        actuallyAmount: 300.5,
        couponId: null,
        discountAmount: 0,
        sourceAmount: 300.5,
        orderId: 5,
        orderType: 'EventAgentOrder',
      },
    ]);
    // The last navigation, because the coupon page was opened before it. `replace` keeps the pay
    // page from staying underneath the checkout, where going back could create a second log.
    const nav = navigationsOf(effects).at(-1)!;
    expect([nav.routeName, nav.replace, nav.arguments instanceof CompeletePayViewState]).toEqual([
      'order/compeletPay',
      true,
      true,
    ]);
  });

  it('pays once for a double tap on "立即支付"', async () => {
    const { vm, logs } = paySetUp(detailOf({ id: 5, orderSalePrice: 300.5 }));
    // Both calls start before either can finish, so a guard set only after an await would let the
    // second through.
    await Promise.all([vm.onCompeletePay(), vm.onCompeletePay()]);
    expect(logs).toHaveLength(1);
  });

  // A null price makes `errandPayment` return null, so no log is requested and nothing is paid as
  // 0.
  it('a missing price blocks paying; a missing model shows the failed scene', async () => {
    const { vm, logs, toasts } = paySetUp(detailOf({ id: 5, orderSalePrice: null }));
    await vm.onCompeletePay();
    await flush();
    expect(logs).toEqual([]);
    expect(toasts()).toEqual(['订单金额有误，请刷新后重试']);
    const none = new AgentPayViewModel();
    none.initArgs({});
    expect(none.viewState.fetchState).toBe('FAILED');
  });
});

describe('the errand detail', () => {
  // The order is read again after the confirmation, and that second read decides: a waiting log
  // leads to the checkout, none closes the page. The list is told to reload either way.
  it('after a confirmed price opens the checkout for a waiting log, else closes and reloads the list', async () => {
    for (const waiting of [true, false]) {
      const pushed: string[] = [];
      const lists: unknown[] = [];
      unregister.push(Messenger.register('agency_list', (v) => lists.push(v), anyValue));
      // Counts the reads: the first shows a price to confirm, later ones an order waiting for
      // payment.
      let n = 0;
      const source: AgentDetailSource = {
        detail: async () => {
          n += 1;
          return Result.success(
            detailOf({
              id: 5,
              applyPartnerId: 301,
              orderStatus: n === 1 ? 'WaitConfirmPrice' : 'WaitPayment',
              lastPaymentLog:
                n > 1 && waiting ? { paymentStatus: 'WaitPayment', logNo: 'PL9' } : null,
            }),
          );
        },
        user: async () => Result.success(user),
        cancel: async () => Result.success(true as const),
        confirmOffer: async () => Result.success(true as const),
        confirm: async () => true,
      };
      const vm = new AgentDetailViewModel(source);
      const effects = hostEffects(vm, (route) => void pushed.push(route));
      vm.onActive();
      vm.initArgs({ orderId: 5 });
      await flush();
      expect(vm.own).toBe(true);
      // The first submit comes without consent, so it ends at the toast and confirms nothing.
      await vm.onSubmit();
      expect(
        effects.some((e) => e instanceof ToastViewEffect && e.message === '请勾选相关协议'),
      ).toBe(true);
      vm.consent = true;
      await vm.onSubmit();
      await flush();
      // Push and pop are checked together, as exactly one of them may happen in each pass.
      const popped = effects.some((e) => e instanceof NavigateViewEffect && e.pop === true);
      expect([pushed, popped], String(waiting)).toEqual(
        waiting ? [['order/compeletPay'], false] : [[], true],
      );
      expect(lists.length).toBe(1);
      // Emptied inside the loop, since `afterEach` runs only once, after both passes.
      unregister.forEach((u) => u());
      unregister = [];
    }
  });

  // The message has to carry 0 to trigger a read; -1 leaves the count at 1.
  it('reads the order again once the checkout says it was paid, on any channel', async () => {
    let reads = 0;
    const source: AgentDetailSource = {
      detail: async () => {
        // The status depends on the read count, so "Processing" can appear only if the order was
        // fetched again.
        reads += 1;
        return Result.success(
          detailOf({
            id: 5,
            applyPartnerId: 301,
            orderStatus: reads > 1 ? 'Processing' : 'WaitPayment',
          }),
        );
      },
      user: async () => Result.success(user),
      cancel: async () => Result.success(true as const),
      confirmOffer: async () => Result.success(true as const),
      confirm: async () => true,
    };
    const vm = new AgentDetailViewModel(source);
    hostEffects(vm);
    vm.onActive();
    vm.initArgs({ orderId: 5 });
    await flush();
    // paid by Alipay: no WeChat answer, only the checkout's
    Messenger.emit('pay_success', -1);
    await flush();
    expect(reads).toBe(1);
    Messenger.emit('pay_success', 0);
    await flush();
    await flush();
    expect(reads).toBe(2);
    expect(vm.viewState.orderModel?.orderStatus).toBe('Processing');
    vm.onInactive();
  });

  it('confirms the price once for a double tap', async () => {
    let confirmed = 0;
    const source: AgentDetailSource = {
      detail: async () =>
        Result.success(detailOf({ id: 5, applyPartnerId: 301, orderStatus: 'WaitConfirmPrice' })),
      user: async () => Result.success(user),
      cancel: async () => Result.success(true as const),
      // The comma expression counts the call and then yields the result.
      confirmOffer: async () => (confirmed++, Result.success(true as const)),
      confirm: async () => true,
    };
    const vm = new AgentDetailViewModel(source);
    hostEffects(vm);
    vm.initArgs({ orderId: 5 });
    await flush();
    // Without consent both taps would stop at the toast, and the count would stay 0.
    vm.consent = true;
    await Promise.all([vm.onSubmit(), vm.onSubmit()]);
    expect(confirmed).toBe(1);
  });
});
