/*
 * Drives the view models of the estimate screens from request form to order list, without drawing
 * a page. Each suite puts a view model over a fake source whose answers succeed by default, and a
 * case overrides the one answer it is about. The source calls, navigations and toasts are gathered
 * in arrays, so the cases can check their order as well as their content. The forms lead to the
 * checkout or the signing page, the detail leads to payment, report and cancel, and `Messenger`
 * events tie the pages together. Prefetched prices are shared between cases and have to be dropped
 * after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostEffects, navigationsOf, toastsOf } from '@/test/effects';
import { FetchState } from '@/base/fetch_state';
import { Lifecycle, LifecycleState } from '@/common/lifecycle';
import { Messenger } from '@/common/messenger';
import {
  AlertDialogViewEffect,
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import { EstimateDetailModel } from '@/model/json_model/response/estimate/estimate_detail_model';
import { EstimateListModel } from '@/model/json_model/response/estimate/estimate_list_model';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { NOT_STORED_TEXT } from '@/model/net/service/create_write';
import { Result } from '@/model/net/service/result';
import { CarModelItem } from '@/repository/car_model_repository';
import { EsmateRepository } from '@/repository/esmate_repository';
import type { ContractSource } from './estimate_contract_source';
import { EstimateContractViewModel } from './estimate_contract_view_model';
import { EstimateContractViewState } from './estimate_contract_view_state';
import {
  Che300CreateViewModel,
  EstimateCreateViewModel,
  type EstimateFormSource,
  type EstimateFormViewModel,
} from './estimate_create_view_model';
import type { DetailSource } from './estimate_detail_source';
import { EstimateDetailViewModel } from './estimate_detail_view_model';
import { estimatePayPage } from './estimate_pay_widget';
import { estimateWebPage } from './estimate_web';
import {
  EstimateListViewModel,
  estimateListSource,
  type EstimateListSource,
} from './estimate_list_view_model';
import {
  dropPrefetchedPrices,
  prefetchEstimatePrices,
  takeArrivedEstimatePrice,
  takeEstimatePrice,
} from '@/ui/widget/estimate/estimate_price_early';
import type { PreviewPictureViewState } from '@/ui/widget/picture_preview/preview_picture_view_state';

const settle = () => new Promise((r) => setTimeout(r, 0));
const VIN = 'LSVNV2189N2123456';

/**
 * Attaches first and resumes afterwards, so the view model sees the move to RESUMED; the redraw
 * callback does nothing because no page is drawn.
 */
function attached<VM extends { attach(l: Lifecycle, r: () => void): void }>(vm: VM): VM {
  const lifecycle = new Lifecycle();
  vm.attach(lifecycle, () => undefined);
  lifecycle.moveToState(LifecycleState.RESUMED);
  return vm;
}

/**
 * Gives a source on which a whole order goes through, plus `sent`, the shared record of creates,
 * bills and checkouts in the order they happen. `over` is spread last and replaces a default
 * entirely, its recording included, so an override of `create` has to push to `sent` itself.
 */
function formSource(over: Partial<EstimateFormSource> = {}) {
  const sent: [string, unknown][] = [];
  const source: EstimateFormSource = {
    upload: (paths) =>
      Promise.resolve(Result.success(new Map(paths.map((p) => [p, `https://oss/${p}`])))),
    // `filled` sets no VIN of its own: the form gets it from here, through the licence photo.
    licenceOcr: () => Promise.resolve(Result.success({ vin: VIN })),
    // An empty list means the VIN suggests no model, which leaves the car model to be filled in by
    // hand.
    modelsByVin: () => Promise.resolve(Result.success({ vinAnalysisModelVOList: [] })),
    price: () => Promise.resolve(Result.success({ price: 39.9, specialOfferPrice: 29.9 })),
    // The figures fit the special offer price, not the full one: 29.9 less 4.49 is 25.41.
    discount: () =>
      Promise.resolve(Result.success({ discountAmount: 4.49, afterDiscountOrderAmount: 25.41 })),
    validateVin: () => Promise.resolve(Result.success(true)),
    create: (body) => {
      sent.push(['create', body]);
      return Promise.resolve(Result.success(81));
    },
    own: () => Promise.resolve(Result.success([])),
    paymentLog: (a) => {
      sent.push(['log', a]);
      return Promise.resolve(Result.success({ logNo: 'PL1', paymentStatus: 'WaitPayment' }));
    },
    chooseModel: () => Promise.resolve(undefined),
    licenseText: () => Promise.resolve('须知'),
    openBrowser: () => undefined,
    ...over,
  };
  // the pages the form opens: the coupon list picks one; the checkout is noted
  const answer = (vm: EstimateFormViewModel) => {
    // The checkout goes into the same array as the backend calls, so one comparison proves that
    // the bill came before the navigation.
    vm.handleViewEffect((e) => {
      if (e instanceof NavigateViewEffect && e.routeName === 'order/compeletPay')
        sent.push(['checkout', e.arguments]);
    });
    return hostEffects(vm, () =>
      MyCouponListModel.fromJson({ id: 7, couponOfferType: 'Discount', couponOfferValue: 8.5 }),
    );
  };
  return { source, sent, answer };
}

/** A form filled as a user would, its terms ticked. */
async function filled<VM extends EstimateFormViewModel>(
  vm: VM,
  host: (vm: VM) => ViewEffect[] = (v) => hostEffects(v),
): Promise<{ vm: VM; effects: ViewEffect[] }> {
  // Hosting comes before the view model is attached, so effects emitted while it opens are
  // collected too.
  const effects = host(vm);
  vm.handleViewEffect((e) => {
    // the confirm answers "确定"
    if (e instanceof AlertDialogViewEffect) Messenger.emit(e.type, true);
  });
  attached(vm);
  vm.onActive();
  vm.initArgs(undefined);
  // Lets the answers asked for on opening, such as the price, arrive before the form is filled.
  await settle();
  vm.isLicenseChecked = true;
  // Model and address are paths from the broadest level down. The last model entry carries the
  // name, and the last address id, 510100, is what goes out as `registerCityId`.
  vm.mergeInputData({
    images: new Map([['行驶证主页', 'local://1/a.png']]),
    carModel: [
      CarModelItem.of({ id: 1 }),
      CarModelItem.of({ id: 2 }),
      CarModelItem.of({ id: 3, name: '朗逸' }),
    ],
    carAddress: [
      { id: 510000, name: '四川省' },
      { id: 510100, name: '成都市' },
    ],
    firstRegisterDate: '2019-10-05',
    mileage: '3.5',
  });
  // The photo starts an upload and then the licence reading; both have to finish before the form
  // holds a VIN to submit.
  await settle();
  return { vm, effects };
}

// Spies are undone here and not in the cases, so one that fails midway does not leave its spy to
// the next.
afterEach(() => vi.restoreAllMocks());

describe('the request forms', () => {
  it('orders a 车300 report with the coupon the backend priced, then opens the checkout', async () => {
    const { source, sent, answer } = formSource();
    const { vm } = await filled(new Che300CreateViewModel(source), answer);
    await vm.onChooseCoupon();
    // Notes the event keys as they arrive, because the page change has to be announced before the
    // form is cleared.
    const events: string[] = [];
    const stops = ['estimate_change_page', 'estimage_clear'].map((k) =>
      Messenger.register(k, () => events.push(k)),
    );
    await vm.onSubmit();
    await settle();
    // `Messenger` is shared, so the listeners are taken off before the case ends.
    stops.forEach((s) => s());
    expect(sent.map(([k]) => k)).toEqual(['create', 'log', 'checkout']);
    expect(sent[0]![1]).toMatchObject({ vinNo: VIN, registerCityId: 510100, thirdType: 'Che300' });
    // The bill ties the earlier answers together: 29.9 is the special offer price, 25.41 and 4.49
    // come from the discount call, and 81 is the id `create` returned.
    expect(sent[1]![1]).toEqual({
      actuallyAmount: 25.41,
      couponId: 7,
      discountAmount: 4.49,
      sourceAmount: 29.9,
      orderId: 81,
      orderType: 'VehicleEstimateOrder',
    });
    expect(events).toEqual(['estimate_change_page', 'estimage_clear']);
    // the clear empties the form and drops the coupon; the tick stays
    expect(vm.getInputDataValue('vinNo')).toBeUndefined();
    expect(vm.viewState.hasCoupon).toBe(false);
    expect(vm.isLicenseChecked).toBe(true);
  });

  it.each([
    ['stored', true, ['create', 'log', 'checkout'], ['提交成功']],
    ['not stored', false, ['create'], [NOT_STORED_TEXT]],
  ])(
    'looks a 车300 order whose answer was lost up among his own: %s',
    async (_n, stores, steps, said) => {
      // An older order with the same VIN but another `thirdType`. It must not be taken for the
      // lost one, so a match on the VIN alone would fail the case that stores nothing.
      const own = [EstimateListModel.fromJson({ id: 80, vinNo: VIN, thirdType: 'Lemon' }, 0)];
      const { source, sent, answer } = formSource({
        // Copies the array at the time of the call, so a look-up after `create` sees the row added
        // there.
        own: () => Promise.resolve(Result.success([...own])),
        create: (body) => {
          sent.push(['create', body]);
          const { vinNo, carModelName, thirdType } = body;
          const row = { id: 82, vinNo, carModelName, thirdType };
          // The order is stored although its answer is a network failure, so the failure alone
          // cannot tell whether an order exists. The new row goes in front of the older one.
          if (stores) own.unshift(EstimateListModel.fromJson(row, 0));
          return Promise.resolve(
            Result.failure<number>(
              new ApiServiceError(null, ApiServiceErrorType.NETWORK, { message: '响应超时' }),
            ),
          );
        },
      });
      const { vm, effects } = await filled(new Che300CreateViewModel(source), answer);
      await vm.onSubmit();
      await settle();
      // Nothing stored means the run ends at `create`, and no second create is sent in either
      // case.
      expect(sent.map(([k]) => k)).toEqual(steps);
      // the order found is the one paid
      if (stores) expect(sent[1]![1]).toMatchObject({ orderId: 82 });
      expect(toastsOf(effects)).toEqual(said);
    },
  );

  it.each([
    ['answers false', Result.success(false), '车架号格式错误'],
    ['fails', Result.failure<boolean>(new Error('offline')), '请求失败！'],
  ])('stops when the VIN check %s', async (_n, answer, message) => {
    const { source, sent } = formSource({ validateVin: () => Promise.resolve(answer) });
    const { vm, effects } = await filled(new Che300CreateViewModel(source));
    await vm.onSubmit();
    // The form is otherwise complete, so an empty record shows that the VIN check comes before the
    // order is created.
    expect(sent).toEqual([]);
    expect(toastsOf(effects).at(-1)).toBe(message);
  });

  it('refuses a discount answer without both figures and keeps the coupon off', async () => {
    const { source, answer } = formSource({
      // `afterDiscountOrderAmount` is left out; a discount of 4.49 alone does not say what to pay,
      // so the coupon must not be applied.
      discount: () => Promise.resolve(Result.success({ discountAmount: 4.49 })),
    });
    const { vm, effects } = await filled(new Che300CreateViewModel(source), answer);
    await vm.onChooseCoupon();
    expect(toastsOf(effects).at(-1)).toBe('加载失败');
    expect(vm.viewState.hasCoupon).toBe(false);
  });

  it('sends a 柠檬查 request on to the authorisation with its five keys and amounts', async () => {
    const { source, sent } = formSource({
      // There is no special offer price here, so 59.9 itself is both the source amount and the
      // amount to pay.
      price: () => Promise.resolve(Result.success({ price: 59.9 })),
    });
    const { vm, effects } = await filled(new EstimateCreateViewModel(source));
    await vm.onSubmit();
    // This form creates no order; the signing page does that once it has a signature, using the
    // arguments checked below.
    expect(sent).toEqual([]);
    const nav = effects.find((e) => e instanceof NavigateViewEffect) as NavigateViewEffect;
    expect(nav.routeName).toBe('estimate/contract');
    const args = nav.arguments as EstimateContractViewState;
    expect(args).toBeInstanceOf(EstimateContractViewState);
    // Compares the exact set of keys, sorted because their order does not matter. An extra field
    // such as `registerCityId`, which the other form sends, would fail it.
    expect(Object.keys(args.params).sort()).toEqual(
      ['carModelId', 'carModelName', 'thirdType', 'vinNo', 'xszUrl'].sort(),
    );
    expect([args.actuallyAmount, args.couponId, args.discountAmount, args.sourceAmount]).toEqual([
      59.9,
      null,
      0,
      59.9,
    ]);
  });

  it('reads a licence photo into the VIN and the VIN into the model', async () => {
    const { source } = formSource({
      modelsByVin: () =>
        Promise.resolve(
          Result.success({
            vinAnalysisModelVOList: [
              { carBrandId: 1, carSeriesId: 2, carModelId: 3, carModelName: '朗逸 A' },
              { carBrandId: 1, carSeriesId: 2, carModelId: 4, carModelName: '朗逸 B' },
            ],
          }),
        ),
      // With two models for one VIN the user is asked; picking the second name, 朗逸 B, should lead
      // to model id 4 and not 3.
      chooseModel: (names) => Promise.resolve(names[1]),
    });
    const vm = new Che300CreateViewModel(source);
    attached(vm);
    vm.initArgs(undefined);
    // Setting the photo is the sole input: upload, licence reading, model look-up and choice have
    // to follow from it.
    vm.setInputDataValue('images', new Map([['行驶证主页', 'local://1/a.png']]));
    // The model is the last value the chain fills in, so once it is there the VIN can be read as
    // well.
    await vi.waitFor(() => expect(vm.getInputDataValue('carModel')).toBeDefined());
    expect(vm.getInputDataValue('vinNo')).toBe(VIN);
    const levels = vm.getInputDataValue('carModel') as CarModelItem[];
    // Brand and series arrive as bare ids, so their names are null, and the chosen name sits on
    // the last level.
    expect(levels.map((l) => [l.id, l.name])).toEqual([
      [1, null],
      [2, null],
      [4, '朗逸 B'],
    ]);
  });
});

describe('prices asked ahead of the page', () => {
  // Prefetched prices live outside the view models, so one left untaken would answer a form in a
  // later case.
  afterEach(() => {
    dropPrefetchedPrices();
    vi.restoreAllMocks();
  });

  const answer = Result.success({ price: 39.9, specialOfferPrice: 29.9 });
  it.each([
    ['arrived', answer, FetchState.SUCCESS, 0],
    ['not arrived', null, FetchState.LOADING, 1],
    [
      'arrived failed',
      Result.failure<Record<string, unknown>>(new Error('x')),
      FetchState.LOADING,
      1,
    ],
  ] as const)('a form whose price has %s', async (_c, arrived, first, asked) => {
    // Counts the form's own price requests: 0 when the early answer can be used, 1 when it is
    // absent or failed.
    let asks = 0;
    const { source } = formSource({
      arrivedPrice: () => arrived,
      price: () => {
        asks += 1;
        return Promise.resolve(answer);
      },
    });
    // The early price is looked up during construction, before attaching or `initArgs`. That lets
    // the first drawing skip the loading state, while a failed early answer counts as none and
    // starts in LOADING.
    const vm = new Che300CreateViewModel(source);
    // what the first drawing shows
    expect(vm.viewState.fetchState).toBe(first);
    attached(vm);
    vm.onActive();
    vm.initArgs(undefined);
    await settle();
    // The early price must also keep `initArgs` from asking again; whichever way it came, the form
    // ends with 29.9 to pay and 39.9 as the old price.
    expect(asks).toBe(asked);
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect([vm.viewState.estimatePrice, vm.viewState.oldPrice]).toEqual([29.9, 39.9]);
  });

  it('asks once per permitted provider and gives each answer away once', async () => {
    const asked: string[] = [];
    // Prefetching takes no source, so the repository method itself is replaced and the provider
    // types it is given are noted.
    vi.spyOn(EsmateRepository, 'estimatePrice').mockImplementation((type) => {
      asked.push(type);
      return Promise.resolve(Result.success({ price: type === 'Lemon' ? 19.9 : 39.9 }));
    });
    const only300 = (code: string) => code === 'Home_Estimate_Che300';
    prefetchEstimatePrices(only300);
    // The second call finds the first request still under way and must not ask again; Lemon is not
    // asked for because its code is not permitted.
    prefetchEstimatePrices(only300);
    expect(asked).toEqual(['Che300']);
    // The request has not settled yet, so this gives null. It must not use the entry up either,
    // since the same call succeeds after `settle`.
    expect(takeArrivedEstimatePrice('Che300')).toBeNull();
    await settle();
    expect(takeArrivedEstimatePrice('Che300')?.data).toEqual({ price: 39.9 });
    // taken: the next form asks afresh
    expect(takeArrivedEstimatePrice('Che300')).toBeNull();
    // Lemon was not prefetched, so taking its price sends the request at that moment.
    await takeEstimatePrice('Lemon');
    expect(asked).toEqual(['Che300', 'Lemon']);
  });
});

describe('the signed authorisation', () => {
  // Builds a signing page whose arguments are already set, and records backend calls and
  // navigations in one array. Orders get id 90 unless `over` replaces `create`, in which case
  // nothing is recorded for that call.
  function contract(over: Partial<ContractSource>) {
    const calls: [string, unknown][] = [];
    const source: ContractSource = {
      // These four bytes encode to `iVBORw==`, the value expected in the order body, so a data URL
      // prefix in front of it would be noticed.
      sign: () => Promise.resolve(new Uint8Array([0x89, 0x50, 0x4e, 0x47])),
      create: (body) => {
        calls.push(['create', body]);
        return Promise.resolve(Result.success(90));
      },
      own: () => Promise.resolve(Result.success([])),
      paymentLog: (a) => {
        calls.push(['log', a]);
        return Promise.resolve(Result.success({ logNo: 'PL9' }));
      },
      ...over,
    };
    const vm = new EstimateContractViewModel(source);
    const effects = hostEffects(vm);
    // back to the service page, and on to the checkout when it opens one
    vm.handleViewEffect((e) => {
      if (!(e instanceof NavigateViewEffect)) return;
      // A navigation that pops to the service page is noted as 'back' with where it ends; one that
      // leaves the signing page underneath shows up as 'nav'.
      if (e.popUntil !== 'estimate/homePage') calls.push(['nav', e.routeName]);
      else calls.push(['back', e.routeName === 'order/compeletPay' ? 'checkout' : 'list']);
    });
    // The handlers are in place before the arguments arrive, so effects caused by `initArgs` are
    // not missed.
    vm.initArgs(
      new EstimateContractViewState({
        params: { vinNo: VIN, thirdType: 'Lemon' },
        actuallyAmount: 59.9,
        couponId: null,
        discountAmount: 0,
        sourceAmount: 59.9,
      }),
    );
    return { vm, calls, effects };
  }

  it('orders with the signature as plain Base64 and goes to the checkout', async () => {
    const { vm, calls } = contract({});
    await vm.onSigned();
    await settle();
    // The signature is added to the request parameters in the order body, while the amounts go
    // into the bill together with the new id 90.
    expect(calls).toEqual([
      ['create', { vinNo: VIN, thirdType: 'Lemon', sealBase64Image: 'iVBORw==' }],
      [
        'log',
        {
          actuallyAmount: 59.9,
          couponId: null,
          discountAmount: 0,
          orderId: 90,
          orderType: 'VehicleEstimateOrder',
          sourceAmount: 59.9,
        },
      ],
      ['back', 'checkout'],
    ]);
  });

  it.each([
    ['a closed pad', { sign: () => Promise.resolve(undefined) }, []],
    [
      'a failed bill',
      {
        // This override records nothing, so the expected steps hold no 'log' although the bill is
        // asked for.
        paymentLog: () => Promise.resolve(Result.failure<Record<string, unknown>>(new Error('x'))),
      },
      ['create', 'back list'],
    ],
  ])('after %s', async (_n, over: Partial<ContractSource>, steps) => {
    const { vm, calls } = contract(over);
    await vm.onSigned();
    await settle();
    // Puts the destination into the 'back' entry, since a return to the list and one on to the
    // checkout differ only there.
    expect(calls.map(([k, v]) => (k === 'back' ? `back ${String(v)}` : k))).toEqual(steps);
  });

  it.each([
    [
      'a refused order, staying to sign again',
      { create: () => Promise.resolve(Result.failure<number>(new Error('x'))) },
      ['提交失败'],
      [],
    ],
    [
      'an order without a bill',
      { create: () => Promise.resolve(Result.success(null as unknown as number)) },
      ['提交成功'],
      ['back list'],
    ],
    [
      'a failed bill',
      {
        // The order exists by now, so success is announced first and the payment failure after it,
        // and the user lands on the list where the order can be found.
        paymentLog: () => Promise.resolve(Result.failure<Record<string, unknown>>(new Error('x'))),
      },
      ['提交成功', '支付失败'],
      ['back list'],
    ],
    ['a bill', {}, ['提交成功'], ['back checkout']],
  ])('toasts after %s', async (_n, over: Partial<ContractSource>, toasts, roads) => {
    const { vm, calls, effects } = contract(over);
    await vm.onSigned();
    await settle();
    expect(toastsOf(effects)).toEqual(toasts);
    // 'nav' entries are let through as well, so a navigation that does not pop to the service page
    // would fail the comparison.
    expect(calls.filter(([k]) => k === 'back' || k === 'nav').map((c) => c.join(' '))).toEqual(
      roads,
    );
    // The lock has to be released on refusal and failure too, or a user who stays on the page
    // could not sign again.
    expect(vm.signing.value).toBe(false);
  });

  it('shows the authorisation document of a request, and nothing to sign without one', () => {
    const { vm } = contract({});
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(vm.viewState.documentImageUrl).toMatch(/\/assessment\/authorization\.png$/);
    expect(vm.viewState.actuallyAmount).toBe(59.9);
    // Plain arguments without `params` leave no request to sign for, so the page reports failure
    // and shows no document.
    const bare = new EstimateContractViewModel();
    bare.initArgs({ actuallyAmount: 1 });
    expect(bare.viewState.fetchState).toBe(FetchState.FAILED);
  });

  it('orders once however often the button is tapped while signing', async () => {
    const { vm, calls } = contract({});
    // Both calls start before either can finish, so the second finds the first still signing.
    await Promise.all([vm.onSigned(), vm.onSigned()]);
    expect(calls.filter(([k]) => k === 'create')).toHaveLength(1);
  });
});

describe('the order detail', () => {
  // Opens the detail of order 5 on a fake source and returns while its first read is still
  // pending, so callers settle before they act. `calls` notes cancels and the two pages opened as
  // components.
  function detail(json: Record<string, unknown>, over: Partial<DetailSource> = {}) {
    const calls: string[] = [];
    const source: DetailSource = {
      // The second argument is the current time, which makes a `reportExpireDate` of 1 in a case
      // below long past.
      detail: () => Promise.resolve(Result.success(EstimateDetailModel.fromJson(json, Date.now()))),
      user: () => Promise.resolve(Result.success({} as never)),
      cancel: () => {
        calls.push('cancel');
        return Promise.resolve(Result.success(true));
      },
      reportImage: () => Promise.resolve(Result.success(null)),
      // The confirmation is declined by default; a case that wants the cancel to go out has to
      // answer true.
      confirm: () => Promise.resolve(false),
      ...over,
    };
    const vm = new EstimateDetailViewModel(source);
    // the pay block and the report viewer are pages the view model opens
    const effects = hostEffects(vm, (_r, _a, e) => {
      // These pages are recognised by their component, not by a route name.
      if (e.page === estimatePayPage) calls.push('payBlock');
      if (e.page === estimateWebPage) calls.push('viewer');
    });
    vm.initArgs({ orderId: 5 });
    return { vm, calls, effects };
  }

  it.each([
    ['a waiting bill', { paymentStatus: 'WaitPayment', logNo: 'PL1' }, 'checkout'],
    ['a cancelled bill', { paymentStatus: 'Canceled', logNo: 'PL1' }, 'payBlock'],
    ['no bill', null, 'payBlock'],
  ])('pays %s through the %s', async (_n, log, road) => {
    const { vm, calls, effects } = detail({
      id: 5,
      orderStatus: 'WaitPayment',
      lastPaymentLog: log,
    });
    await settle();
    await vm.onPay();
    // Navigations without a route name are passed over, so `nav` is missing when the pay block
    // opens and `calls` is compared instead.
    const nav = navigationsOf(effects).find((e) => e.routeName !== null);
    // Only a bill still waiting is paid directly; a cancelled one has a `logNo` too, but needs a
    // new bill through the pay block.
    expect(nav ? `checkout ${String(nav.replace)}` : calls.join()).toBe(
      road === 'checkout' ? 'checkout true' : 'payBlock',
    );
  });

  it('reads the order again once the checkout says it was paid, on any channel', async () => {
    let reads = 0;
    const { vm } = detail(
      { id: 5, orderStatus: 'WaitPayment' },
      {
        detail: () => {
          reads += 1;
          return Promise.resolve(
            Result.success(
              EstimateDetailModel.fromJson({ id: 5, orderStatus: 'WaitPayment' }, Date.now()),
            ),
          );
        },
      },
    );
    vm.onActivePostFrame();
    await settle();
    // A result of -1 is not a payment, so the count stays at the one read made on opening.
    Messenger.emit('pay_success', -1);
    await settle();
    expect(reads).toBe(1);
    // paid by Alipay: no WeChat answer, only the checkout's
    Messenger.emit('pay_success', 0);
    await settle();
    expect(reads).toBe(2);
    vm.onInactive();
  });

  it('sends no cancel when the dialog is dismissed, and locks the report while it loads', async () => {
    const { vm, calls } = detail({
      id: 5,
      orderStatus: 'Completed',
      reportUrl: 'https://r/5.html',
      reportImgUrl: 'https://r/5.png',
    });
    await settle();
    await vm.onCancel();
    expect(calls).toEqual([]);
    // Both taps start together; the second is turned away while the first is still fetching, so
    // the viewer opens once.
    await Promise.all([vm.onReport(), vm.onReport()]);
    expect(calls).toEqual(['viewer']);
    // The lock is free again after the report opened, or the page's actions would stay blocked.
    expect(vm.busy.value).toBeNull();
  });

  it.each([
    ['a cancel the backend takes', Result.success(true as const), ['取消成功'], 2],
    ['a refused cancel', Result.failure<true>(new Error('x')), ['取消失败'], 1],
  ])('toasts %s, reading the order again only after it', async (_n, answer, toasts, reads) => {
    let read = 0;
    const { vm, effects } = detail(
      { id: 5, orderStatus: 'WaitPayment' },
      {
        detail: () => {
          read += 1;
          return Promise.resolve(Result.success(EstimateDetailModel.fromJson({ id: 5 }, 0)));
        },
        // Answers the dialog with yes, so that the result of `cancel` decides the outcome.
        confirm: () => Promise.resolve(true),
        cancel: () => Promise.resolve(answer),
      },
    );
    await settle();
    await vm.onCancel();
    await settle();
    expect(toastsOf(effects)).toEqual(toasts);
    // One read is the opening; the second follows an accepted cancel alone, because a refused one
    // changed nothing on the order.
    expect(read).toBe(reads);
  });

  it.each([
    [
      'an expired report with its picture',
      { reportExpireDate: 1, reportImgUrl: 'https://r/5.png' },
      Result.success(null),
      { toasts: [], preview: '报告详情 https://r/5.png', loading: 0 },
    ],
    [
      'an expired report without a picture',
      { reportExpireDate: 1, reportImgUrl: '' },
      Result.success(null),
      { toasts: ['暂无报告'], preview: null, loading: 2 },
    ],
    [
      'a picture that cannot be asked for',
      { reportUrl: 'https://r/5.html' },
      Result.failure(new Error('x')),
      { toasts: ['提交失败'], preview: null, loading: 2 },
    ],
  ])('opens %s as its report says', async (_n, json, image: Result<unknown>, want) => {
    const { vm, effects } = detail(
      { id: 5, orderStatus: 'Completed', ...json },
      { reportImage: () => Promise.resolve(image) },
    );
    await settle();
    await vm.onReport();
    await settle();
    const nav = navigationsOf(effects).find((e) => e.routeName !== null);
    const pic = (nav?.arguments as PreviewPictureViewState | undefined)?.picList[0];
    // Sums up the outcome in one object. A loading count of 2 fits one overlay started and ended
    // around the picture request; 0 means a picture already on the order is shown without one.
    expect({
      toasts: toastsOf(effects),
      preview: nav ? `${pic?.name} ${pic?.picUrl}` : null,
      loading: effects.filter(
        (e) => e instanceof LoadingStartViewEffect || e instanceof LoadingEndViewEffect,
      ).length,
    }).toEqual(want);
    if (nav) expect(nav.routeName).toBe('picture/preview');
  });

  it('opens the authorisation picture once however often it is tapped', async () => {
    const { vm, effects } = detail({ id: 5, contractImageUrl: 'https://r/c.png' });
    await settle();
    // Two taps in the same tick must give a single preview.
    await Promise.all([vm.onViewContract(), vm.onViewContract()]);
    await settle();
    const navs = effects.filter((e) => e instanceof NavigateViewEffect);
    expect(navs.map((n) => n.routeName)).toEqual(['picture/preview']);
  });

  it('opens the report and the authorisation at the addresses the order hands out on the tap', async () => {
    // each read signs its addresses anew; the ones the page was first given may have lapsed
    let reads = 0;
    // `reads` goes up before the address is built, so the number in it tells which read handed it
    // out: 1 on opening, 2 for the report, 3 for the authorisation.
    const signed = (path: string) => `https://r/${path}?Expires=${reads}`;
    const viewed: unknown[] = [];
    const { vm, effects } = detail(
      {},
      {
        detail: () => {
          reads += 1;
          const json = {
            id: 5,
            orderStatus: 'Completed',
            reportUrl: signed('5.html'),
            reportImgUrl: signed('5.png'),
            contractImageUrl: signed('c.png'),
          };
          return Promise.resolve(Result.success(EstimateDetailModel.fromJson(json, Date.now())));
        },
      },
    );
    // A second host notes the arguments passed to the viewer, which the one in `detail` leaves
    // aside.
    hostEffects(vm, (_r, args, e) => {
      if (e.page === estimateWebPage) viewed.push(args);
    });
    await settle();
    await vm.onReport();
    await vm.onViewContract();
    await settle();
    // One read on opening and one for each of the two taps; reusing the first answer would leave
    // this at 1.
    expect(reads).toBe(3);
    expect(viewed).toMatchObject([
      { reportUrl: 'https://r/5.html?Expires=2', reportImgUrl: 'https://r/5.png?Expires=2' },
    ]);
    const preview = navigationsOf(effects).find((e) => e.routeName === 'picture/preview');
    const pic = (preview?.arguments as PreviewPictureViewState | undefined)?.picList[0];
    // The authorisation must carry the number of its own tap, not the 2 that the report tap
    // fetched just before.
    expect(pic?.picUrl).toBe('https://r/c.png?Expires=3');
  });

  it('opens nothing and keeps the page when the tap cannot read the order again', async () => {
    let reads = 0;
    const json = { id: 5, orderStatus: 'Completed', reportUrl: 'https://r/5.html' };
    const { vm, effects, calls } = detail(json, {
      detail: () => {
        reads += 1;
        return Promise.resolve(
          reads === 1
            ? Result.success(EstimateDetailModel.fromJson(json, Date.now()))
            : Result.failure(new Error('x')),
        );
      },
    });
    await settle();
    await vm.onReport();
    await vm.onViewContract();
    expect(toastsOf(effects)).toEqual(['数据获取失败', '数据获取失败']);
    expect([calls, navigationsOf(effects)]).toEqual([[], []]);
    // A failed read on a tap costs a toast per tap but leaves the loaded order in view, unlike a
    // failure on opening.
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
  });

  it('says why the order could not be read', async () => {
    // The order itself can be read here; the user request fails, and that is enough to fail the
    // whole page.
    const { vm, effects } = detail(
      {},
      { user: () => Promise.resolve(Result.failure(new Error('x'))) },
    );
    await settle();
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);
    expect(toastsOf(effects)).toEqual(['数据获取失败']);
  });
});

describe('the report order list', () => {
  it('reads its orders again once shown after a report was paid on the pages above', async () => {
    const pages: number[] = [];
    // Starts from the real source and replaces the two calls used here, so another call made by
    // the view model would not be faked.
    const source: EstimateListSource = {
      ...estimateListSource,
      statuses: () => Promise.resolve(Result.success([])),
      page: (page) => {
        pages.push(page);
        return Promise.resolve(Result.success({ total: 0, rows: [] }));
      },
    };
    const lifecycle = new Lifecycle();
    // Resumed before attaching, so the list starts out as a visible page.
    lifecycle.moveToState(LifecycleState.RESUMED);
    const vm = new EstimateListViewModel(source);
    vm.attach(lifecycle, () => undefined);
    vm.onActive();
    await vm.getData();
    // Taken as a baseline, since the number of reads on opening is not what this case is about.
    const first = pages.length;
    // the checkout and its result page on top
    lifecycle.moveToState(LifecycleState.CREATED);
    Messenger.emit('pay_success', 0);
    await new Promise((r) => setTimeout(r, 0));
    // The hidden list has heard of the payment but must hold back its request until it is shown.
    expect(pages).toHaveLength(first);
    lifecycle.moveToState(LifecycleState.RESUMED);
    await new Promise((r) => setTimeout(r, 0));
    // Coming back causes exactly one new read, starting from page 1.
    expect(pages.slice(first)).toEqual([1]);
    vm.onInactive();
  });
});
