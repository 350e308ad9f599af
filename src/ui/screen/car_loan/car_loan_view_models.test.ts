/*
 * Exercises the view models behind the car loan screens: product list, loan form, request list,
 * request detail and confirmation. Each block has a `source` factory that builds an in-memory set
 * of outside calls, notes what was asked and lets a test override single calls. A test builds a
 * view model on it, opens it through `initArgs` or `init`, lets pending promises settle, and then
 * compares the recorded calls, the view state and the effects gathered by `watch`. Confirm dialogs
 * are answered through the shared `Messenger`, so `watch` has to be attached before the action
 * that raises the dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { PagingResult } from '@/base/paging_result';
import { Messenger, anyValue } from '@/common/messenger';
import {
  AlertDialogViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { ViewModel } from '@/common/view_model';
import { AdvertiseModel } from '@/model/json_model/response/advertise_model';
import { LoanDemandModel } from '@/model/json_model/response/loan/loan_demand_model';
import { LoanDetailModel } from '@/model/json_model/response/loan/loan_detail_model';
import { LoanProductModel } from '@/model/json_model/response/loan/loan_product_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { NOT_STORED_TEXT } from '@/model/net/service/create_write';
import { Result } from '@/model/net/service/result';
import { CarLoanCreateViewModel, type LoanFormSource } from './create/car_loan_create_view_model';
import {
  LoanOrderDetailViewModel,
  type LoanDetailSource,
} from './detail/loan_order_detail_view_model';
import {
  LoanOrderListViewModel,
  type LoanListSource,
} from './home/order_list/loan_order_list_view_model';
import {
  ProductListViewModel,
  type ProductListSource,
} from './home/product_list/product_list_view_model';
import { OrderConfirmViewModel } from './order_confirm/order_confirm_view_model';
import { DemandFollowListViewModel } from '@/ui/widget/follow_log/demand_follow_list_view_model';

/**
 * Resolves in a later macrotask, so promise chains that need no timer run to their end first. It
 * relies on the real `setTimeout`; under fake timers it would hang until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * A plain `Error` rather than an `ApiServiceError`: the toasts expected for it are fallback texts
 * such as '加载失败' or '提交失败', not its own message.
 */
const fail = <T>(): Result<T> => Result.failure<T>(new Error('出错了'));
/**
 * Has 17 characters and a matching check digit: the standard weighted sum is 355, and 355 mod 11
 * is 3, the ninth character. The tests derive their bad cases from it, by changing that digit to 7
 * or by dropping the last character.
 */
const VIN = 'LSVAM4183C2184845';
/**
 * The partner type is the one thing that varies, because the view models branch on it: Merchant,
 * Broker or Agency.
 */
const user = (partnerType: string) => UserModel.fromJson({ userId: 1, partnerType });

/** Collects effects and answers every confirm with `answer`. */
function watch(vm: ViewModel<unknown>, answer: boolean | null = true) {
  // Passing null as `answer` leaves a dialog open without a reply; true and false stand for the
  // two buttons.
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => {
    effects.push(e);
    // The dialog's `type` doubles as the Messenger event its asker waits on. The effect is pushed
    // before the reply, so the dialog is on record ahead of whatever the reply sets off.
    if (e instanceof AlertDialogViewEffect && answer !== null) Messenger.emit(e.type, answer);
  });
  return {
    effects,
    // Filtered at call time, so a test can ask repeatedly and see what has gathered up to then.
    toasts: () => effects.filter((e) => e instanceof ToastViewEffect).map((e) => e.message),
    navs: () => effects.filter((e) => e instanceof NavigateViewEffect),
  };
}

// Runs after a failed test too. Without it, fake timers left on would make `flush` hang in the
// tests that follow.
afterEach(() => vi.useRealTimers());

describe('the product list start', () => {
  // `over` is spread last, so an overridden call replaces the recording one and leaves no trace in
  // `calls` unless it pushes an entry itself.
  function source(over: Partial<ProductListSource> = {}) {
    const calls: string[] = [];
    const s: ProductListSource = {
      user: async () => Result.success(user('Agency')),
      adverts: async (index) => {
        calls.push(`adverts ${index}`);
        return Result.success([]);
      },
      // An empty object means no stored coordinates, which sends a steward on to `locate`.
      lastLocation: () => ({}),
      locate: async () => {
        calls.push('locate');
        return {};
      },
      // 12 and 3 differ from both the 0 0 fallback and the null null of dealers, so the products
      // entry in the log shows which way the ids came.
      city: async (lat, lng) => {
        calls.push(`city ${lat},${lng}`);
        return Result.success({ cityId: 12, provinceId: 3 });
      },
      products: async (type, cityId, provinceId) => {
        calls.push(`products ${type} ${cityId} ${provinceId}`);
        return Result.success([LoanProductModel.fromJson({ id: 1, bankName: '工商' })]);
      },
      jump: (url) => calls.push(`jump ${url}`),
      ...over,
    };
    return { s, calls };
  }

  // Dealers and brokers ask for products with null ids and never touch the location. A steward's
  // stored coordinates are turned into ids by `city`; if `locate` yields none either, the ids are
  // 0 0 and `city` is not called.
  it.each([
    ['a dealer', 'Merchant', {}, ['adverts 7', 'products MortgagedCar null null']],
    ['a broker', 'Broker', {}, ['adverts 7', 'products MortgagedCar null null']],
    [
      'a steward with a stored location',
      'Agency',
      { latitude: '31.2', longitude: 104 },
      ['adverts 7', 'city 31.2,104', 'products MortgagedCar 12 3'],
    ],
    [
      'a steward without coordinates',
      'Agency',
      {},
      ['adverts 7', 'locate', 'products MortgagedCar 0 0'],
    ],
  ])('%s', async (_name, type, fix, want) => {
    const { s, calls } = source({
      user: async () => Result.success(user(type)),
      lastLocation: () => fix,
    });
    const vm = new ProductListViewModel(s);
    vm.initArgs({ demandType: 'MortgagedCar' });
    await flush();
    // Comparing the whole array pins the order and the number of calls, so an extra lookup would
    // fail the case as well.
    expect(calls).toEqual(want);
    expect(vm.viewState.getTabData(0)).toHaveLength(1);
  });

  it('asks the products beside the adverts, and shows the list once the adverts are in', async () => {
    // Set by the promise executor below, which lets the test decide when the adverts arrive. The
    // no-op is only there so that the variable has a value before that.
    let answer: (r: Result<readonly AdvertiseModel[]>) => void = () => undefined;
    const { s, calls } = source({
      user: async () => Result.success(user('Merchant')),
      adverts: (index) => {
        calls.push(`adverts ${index}`);
        return new Promise((ok) => (answer = ok));
      },
    });
    const vm = new ProductListViewModel(s);
    vm.initArgs({ demandType: 'Staging' });
    await flush();
    // The products were requested although the adverts are still pending, so the two requests do
    // not wait for each other; only the phase does.
    expect(calls).toEqual(['adverts 6', 'products Staging null null']);
    expect(vm.phase.value).toBe('loading');
    answer(Result.success([AdvertiseModel.fromJson({ id: 5, title: '分期' })]));
    await flush();
    expect(vm.phase.value).toBe('ready');
    expect(vm.adverts.value).toHaveLength(1);
    // The product answer that came in early was kept and not lost while the phase was still
    // loading.
    expect(vm.viewState.getTabData(0)).toHaveLength(1);
  });

  it('loads with 0 when the city lookup fails, and asks no adverts for other kinds', async () => {
    const { s, calls } = source({
      city: async () => fail(),
      lastLocation: () => ({ latitude: 30, longitude: 104 }),
    });
    const vm = new ProductListViewModel(s);
    vm.initArgs({ demandType: 'InventoryFin' });
    await flush();
    // The failing `city` override logs nothing, so the products call is the single entry. It
    // carries 0 0, and there is no adverts entry because InventoryFin has none, unlike Staging (6)
    // and MortgagedCar (7).
    expect(calls).toEqual(['products InventoryFin 0 0']);
  });

  it('fails without a demand type or a user, and a failed product page toasts', async () => {
    // An args object without `demandType` ends in the failed phase even though every call of the
    // source would succeed.
    const none = new ProductListViewModel(source().s);
    none.initArgs({});
    await flush();
    expect(none.phase.value).toBe('failed');

    const noUser = new ProductListViewModel(source({ user: async () => fail() }).s);
    noUser.initArgs({ demandType: 'Staging' });
    await flush();
    expect(noUser.phase.value).toBe('failed');

    // Here the user loads and only the product page fails, so the failure shows up as a toast and
    // in the paging of tab 0.
    const vm = new ProductListViewModel(
      source({ user: async () => Result.success(user('Merchant')), products: async () => fail() })
        .s,
    );
    // Attached before `initArgs`, since the toast belongs to the first load and would otherwise be
    // missed.
    const w = watch(vm);
    vm.initArgs({ demandType: 'Staging' });
    await flush();
    expect(w.toasts()).toEqual(['加载失败']);
    expect(vm.viewState.getTabPaging(0).fetchState).toBe(FetchState.FAILED);
  });

  it('lets only dealers ask for a loan, and jumps once for a burst of advert taps', async () => {
    // The advert taps are settled by a timer, so this test drives the clock itself and uses the
    // async timer helpers in place of `flush`.
    vi.useFakeTimers();
    const { s, calls } = source();
    const vm = new ProductListViewModel(s);
    const w = watch(vm);
    vm.initArgs({ demandType: 'Staging' });
    await vi.runAllTimersAsync();
    const p = vm.viewState.getTabData(0)[0]!;
    // The default user is a steward, so the tap on a product is answered with a toast.
    vm.onItemClick(p);
    await vi.advanceTimersByTimeAsync(0);
    expect(w.toasts()).toEqual(['当前角色无法操作']);
    const ad = { appDirectUrl: '', webDirectUrl: 'https://a', title: 't' };
    // Two taps within the 300 ms window give one jump, and it is the later one. That second advert
    // has both addresses, which also shows that the app address is preferred to the web one.
    vm.onClickSlider(ad as never);
    vm.onClickSlider({ ...ad, appDirectUrl: 'app://b' } as never);
    await vi.advanceTimersByTimeAsync(300);
    expect(calls.filter((c) => c.startsWith('jump'))).toEqual(['jump app://b']);
  });
});

describe('the loan form', () => {
  // 工商 has one product and 招商 has two, which separates filling the product in from leaving the
  // choice to the user. Product C has no instalment list, for the case where the terms on show
  // must stay.
  const products = [
    LoanProductModel.fromJson({
      id: 1,
      bankName: '工商',
      productName: 'A',
      productType: 'Staging',
      phaseNumberList: [12, 24],
    }),
    LoanProductModel.fromJson({
      id: 2,
      bankName: '招商',
      productName: 'B',
      productType: 'Staging',
      phaseNumberList: [36],
    }),
    LoanProductModel.fromJson({
      id: 3,
      bankName: '招商',
      productName: 'C',
      productType: 'Staging',
    }),
  ];

  // Besides the source it returns three logs: saved bodies, dialled numbers and the argument pairs
  // of call records. As above, an override bypasses the log of the call it replaces.
  function source(over: Partial<LoanFormSource> = {}) {
    const sent: Record<string, unknown>[] = [];
    const dialled: string[] = [];
    const logs: number[][] = [];
    const s: LoanFormSource = {
      products: async () => Result.success(products),
      // The number holds a dash and a space on purpose, so the dialling test can see them removed.
      receiveConfig: async () =>
        Result.success({ agencyMobile: '139-0000 1003', agencyUserId: 1003 }),
      // A single model, so by default a VIN lookup fills the row without asking through
      // `chooseModel`.
      modelsByVin: async () =>
        Result.success({
          vinAnalysisModelVOList: [
            { carBrandId: 1, carSeriesId: 2, carModelId: 3, carModelName: '2020款' },
          ],
        }),
      save: async (body) => {
        sent.push(body);
        return Result.success(true);
      },
      own: async () => Result.success([]),
      callLog: async (a, b) => {
        logs.push([a, b]);
        return Result.success(true);
      },
      dial: (n) => dialled.push(n),
      // Undefined is what a dialog closed without a choice returns.
      chooseModel: async () => undefined,
      ...over,
    };
    return { s, sent, dialled, logs };
  }

  it('fills lender, product and terms of a preselected product whose lender has one', async () => {
    const vm = new CarLoanCreateViewModel(source().s);
    // `init` is awaited directly because `initArgs` drops the promise. The `flush` after it is
    // still needed: the input observers are attached at the end of `init` and then handle the
    // lender already set.
    await vm.init({ demandType: 'Staging', selectLoanProductId: 1 });
    await flush();
    expect(vm.getInputDataValue('loanOrgan')).toBe('工商');
    expect(vm.getInputDataValue('product')).toBe('A');
    expect(vm.viewState.termList).toEqual(['12期', '24期']);
    // Filling the terms offers them but picks none. The `?? null` accepts a row that was never set
    // as well as one reset to null.
    expect(vm.getInputDataValue('termCount') ?? null).toBeNull();
  });

  it('offers the lender’s several products, and a product choice sets its terms', async () => {
    const vm = new CarLoanCreateViewModel(source().s);
    await vm.init({ demandType: 'Staging', selectLoanProductId: 2 });
    await flush();
    expect(vm.viewState.productList.map((p) => p.name)).toEqual(['B', 'C']);
    // With two products nothing is chosen for the user; only the options are set.
    expect(vm.getInputDataValue('product') ?? null).toBeNull();
    vm.setInputDataValue('product', 'B');
    await flush();
    expect(vm.viewState).toMatchObject({ productId: 2, termList: ['36期'] });
    // a product without instalments keeps the options shown
    vm.setInputDataValue('product', 'C');
    await flush();
    expect(vm.viewState).toMatchObject({ productId: 3, termList: ['36期'] });
  });

  it('skips a preselected product that was not loaded and still works', async () => {
    const vm = new CarLoanCreateViewModel(source().s);
    await vm.init({ demandType: 'Staging', selectLoanProductId: 99 });
    // Product 99 is in no list, so the lender row is never written, yet the agent's number still
    // loads and the observers still work, as the next steps show.
    expect(vm.getInputDataValue('loanOrgan')).toBeUndefined();
    expect(vm.viewState.mobile).toBe('139-0000 1003');
    vm.setInputDataValue('loanOrgan', '工商');
    await flush();
    expect(vm.getInputDataValue('product')).toBe('A');
  });

  it('shows the failed scene when the products fail', async () => {
    // Only the products call decides the scene; nothing else is overridden here.
    const vm = new CarLoanCreateViewModel(source({ products: async () => fail() }).s);
    await vm.init({ demandType: 'Staging' });
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);
  });

  it('applies a VIN answer only while the row still holds that VIN', async () => {
    let answer!: (r: Result<Readonly<Record<string, unknown>>>) => void;
    // Keeps the lookup hanging so that the VIN can be changed before the answer arrives.
    const { s } = source({ modelsByVin: () => new Promise((r) => (answer = r)) });
    const vm = new CarLoanCreateViewModel(s);
    await vm.init({ demandType: 'Staging' });
    vm.setInputDataValue('vinNo', VIN);
    await flush();
    // Sixteen characters start no lookup of their own, but the change alone makes the pending
    // answer outdated.
    vm.setInputDataValue('vinNo', 'LSVAM4183C218484');
    answer(Result.success({ vinAnalysisModelVOList: [{ carModelId: 3, carModelName: 'X' }] }));
    await flush();
    expect(vm.getInputDataValue('carModel')).toBeUndefined();

    const vm2 = new CarLoanCreateViewModel(source().s);
    const w = watch(vm2);
    await vm2.init({ demandType: 'Staging' });
    // The same VIN with 7 in place of the check digit 3. It has the right length, so it reaches
    // the validity check and is rejected there with a toast.
    vm2.setInputDataValue('vinNo', 'LSVAM4187C2184845');
    await flush();
    expect(w.toasts()).toEqual(['车架号错误！请仔细核对识别的结果。']);
    vm2.setInputDataValue('vinNo', VIN);
    await flush();
    // The row holds a path of brand, series and model. Only the last entry gets a name, so the
    // first two read null.
    const model = vm2.getInputDataValue<{ id: number | null; name: string | null }[]>('carModel');
    expect(model?.map((m) => [m.id, m.name])).toEqual([
      [1, null],
      [2, null],
      [3, '2020款'],
    ]);
  });

  it('says nothing of a failed lookup for a VIN the user has already changed', async () => {
    let answer!: (r: Result<Readonly<Record<string, unknown>>>) => void;
    const { s } = source({ modelsByVin: () => new Promise((r) => (answer = r)) });
    const vm = new CarLoanCreateViewModel(s);
    const w = watch(vm);
    await vm.init({ demandType: 'Staging' });
    vm.setInputDataValue('vinNo', VIN);
    await flush();
    // Cuts the VIN to 16 characters before the failure arrives. The error toast must be dropped
    // just as a successful answer would be.
    vm.setInputDataValue('vinNo', VIN.slice(0, 16));
    answer(fail());
    await flush();
    expect(w.toasts()).toEqual([]);
  });

  it('asks among several models and keeps the model when the dialog closes', async () => {
    const names: string[][] = [];
    const vm = new CarLoanCreateViewModel(
      source({
        modelsByVin: async () =>
          Result.success({
            vinAnalysisModelVOList: [{ carModelName: 'X' }, { carModelName: 'Y' }],
          }),
        chooseModel: async (n) => {
          // The names offered are recorded, then the dialog closes with no choice, so the model
          // row must stay untouched.
          names.push(n);
          return undefined;
        },
      }).s,
    );
    await vm.init({ demandType: 'Staging' });
    vm.setInputDataValue('vinNo', VIN);
    await flush();
    expect(names).toEqual([['X', 'Y']]);
    expect(vm.getInputDataValue('carModel')).toBeUndefined();
  });

  async function filled(src: ReturnType<typeof source>, args: Record<string, unknown>) {
    const vm = new CarLoanCreateViewModel(src.s);
    await vm.init(args);
    // The lender goes first and is flushed, because its observer fills in the product and resets
    // `termCount` to null. If the term were merged together with the lender, that reset would wipe
    // it and the submit checks would see no term.
    vm.mergeInputData({ loanOrgan: '工商' });
    await flush();
    vm.mergeInputData({ loanAmount: '8', termCount: ['24期'] });
    return vm;
  }

  it('sends the car-mode body and opens the list of its own demand type in place of the form', async () => {
    const src = source();
    const vm = await filled(src, {
      demandType: 'MortgagedCar',
      carProductInfo: { id: 77, vinNo: VIN, wholesalePrice: '12.5' },
      carProductModel: { carModelId: 55, carModelName: '宝马 3系' },
    });
    // The row shows the price with its unit, while the body below carries the bare '12.5' taken
    // from the car.
    expect(vm.getInputDataValue('carPrice')).toBe('12.5万');
    const w = watch(vm);
    vm.onSubmit();
    await flush();
    // Traces the conversion of the form: '24期' becomes '24', the lender's only product gives
    // `productId` 1, and the car's own id is added as `carProductId`, apart from its model id 55.
    expect(src.sent).toEqual([
      {
        carModelId: 55,
        carPrice: '12.5',
        loanAmount: '8',
        phaseNumber: '24',
        productId: 1,
        vinNo: VIN,
        carProductId: 77,
      },
    ]);
    expect(w.toasts()).toEqual(['提交成功']);
    // `replace` matters: the list takes the place of the form, so going back does not lead to a
    // form already sent.
    expect(w.navs()[0]).toMatchObject({
      routeName: 'carLoan/orderList',
      replace: true,
      arguments: { demandType: 'MortgagedCar', showOrderList: true },
    });
  });

  it.each([
    [
      'stored',
      [LoanDemandModel.fromJson({ id: 5, vinNo: VIN, carModelId: 55, phaseNumber: 24 })],
      ['提交成功'],
      1,
    ],
    ['not stored', [], [NOT_STORED_TEXT], 0],
  ])(
    'looks a request whose answer was lost up among his own: %s',
    async (_n, after, said, navs) => {
      // Counts the reads of his own requests: the first finds none and the second finds `after`,
      // so a match there can only be the request just sent.
      let reads = 0;
      const src = source({
        // The NETWORK type marks an answer that was lost, leaving open whether the request was
        // stored. The plain error used in a later test leads straight to '提交失败' instead.
        save: async () =>
          Result.failure(
            new ApiServiceError(null, ApiServiceErrorType.NETWORK, { message: '响应超时' }),
          ),
        own: async () => Result.success(reads++ === 0 ? [] : after),
      });
      const vm = await filled(src, {
        demandType: 'MortgagedCar',
        carProductInfo: { id: 77, vinNo: VIN, wholesalePrice: '12.5' },
        carProductModel: { carModelId: 55, carModelName: '宝马 3系' },
      });
      const w = watch(vm);
      vm.onSubmit();
      await flush();
      // One read without the request and one after the lost answer; no third read takes place even
      // when nothing matches.
      expect(reads).toBe(2);
      expect(w.toasts()).toEqual(said);
      expect(w.navs()).toHaveLength(navs);
    },
  );

  it('sends nothing when the question is declined, or when a check fails; keeps the form on failure', async () => {
    const src = source({ save: async () => fail() });
    const vm = await filled(src, { demandType: 'Staging' });
    const no = watch(vm, false);
    // No VIN has been entered yet, so the check stops here with its toast and no dialog is raised.
    vm.onSubmit();
    await flush();
    expect(no.toasts()).toEqual(['请输入车架号']);
    vm.mergeInputData({ vinNo: VIN, carModel: [{ id: 1 }, { id: 2 }, { id: 3 }], carPrice: '20' });
    vm.onSubmit();
    await flush();
    // With the missing rows filled, the checks pass and the question appears; the watcher then
    // declines it.
    expect(no.effects.some((e) => e instanceof AlertDialogViewEffect)).toBe(true);

    // A new form with a watcher that agrees. The first form's watcher would go on answering false.
    const vm2 = await filled(src, { demandType: 'Staging' });
    vm2.mergeInputData({ vinNo: VIN, carModel: [{ id: 1 }, { id: 2 }, { id: 3 }], carPrice: '20' });
    const yes = watch(vm2, true);
    vm2.onSubmit();
    await flush();
    expect(yes.toasts()).toEqual(['提交失败']);
    expect(yes.navs()).toEqual([]);
    // After the failure there is no navigation and the amount is still there, so the user can
    // submit again.
    expect(vm2.getInputDataValue('loanAmount')).toBe('8');
  });

  it('dials the agent and records the call with demand 0', async () => {
    const src = source();
    const vm = new CarLoanCreateViewModel(src.s);
    await vm.init({ demandType: 'Staging' });
    vm.onCallAgency();
    expect(src.dialled).toEqual(['13900001003']);
    // Demand 0 is logged because no request exists at this point, together with the agent's user
    // id.
    expect(src.logs).toEqual([[0, 1003]]);
  });
});

describe('the loan request list', () => {
  // The contact details of both sides are filled in, so the number dialled tells whom an action
  // calls.
  const demand = (status: string) =>
    LoanDemandModel.fromJson({
      id: 5,
      demandStatus: status,
      demandType: 'Staging',
      userMobile: '13800001001',
      userId: 1001,
      agencyUserMobile: '13900001003',
      agencyUserId: 1003,
    });

  function source(type: string, over: Partial<LoanListSource> = {}) {
    const pages: unknown[][] = [];
    const cancels: number[] = [];
    const dialled: string[] = [];
    const s: LoanListSource = {
      user: async () => Result.success(user(type)),
      dial: (n) => dialled.push(n),
      callLog: async () => Result.success(true),
      // Records the raw arguments in the order page, status, demand type and search text.
      page: async (...args) => {
        pages.push(args);
        return Result.success(new PagingResult(1, [demand('ToBeConfirmed')]));
      },
      cancel: async (id) => {
        cancels.push(id);
        return Result.success(true);
      },
      ...over,
    };
    return { s, pages, cancels, dialled };
  }

  it('asks nothing for a steward without "showOrderList", by status with it', async () => {
    const a = source('Agency');
    const embedded = new LoanOrderListViewModel(a.s);
    embedded.initArgs({ demandType: 'Staging' });
    await flush();
    expect(embedded.tabNames).toEqual(['全部', '待确认', '已确认', '已取消']);
    // The tabs are already named but nothing is requested, and the list ends as EMPTY rather than
    // staying in a loading state.
    expect(a.pages).toEqual([]);
    expect(embedded.viewState.getTabPaging(0).fetchState).toBe(FetchState.EMPTY);

    const b = source('Agency');
    const vm = new LoanOrderListViewModel(b.s);
    vm.initArgs({ demandType: 'Staging', showOrderList: true });
    await flush();
    // Tab 2 is '已确认', which is sent as the status 'Confirmed' together with the search text. Tab 0
    // on opening sends an empty status.
    await vm.onLoadPageData(2, 1, 'x');
    expect(b.pages).toEqual([
      [1, '', 'Staging', ''],
      [1, 'Confirmed', 'Staging', 'x'],
    ]);
  });

  it('sends an empty status for a dealer whatever the tab', async () => {
    const a = source('Merchant');
    const vm = new LoanOrderListViewModel(a.s);
    vm.initArgs({ demandType: 'MortgagedCar' });
    await flush();
    // Neither tab 3 nor the null search text reaches the request unchanged; both are sent as empty
    // strings.
    await vm.onLoadPageData(3, 2, null);
    expect(vm.tabNames).toEqual(['']);
    expect(a.pages).toEqual([
      [1, '', 'MortgagedCar', ''],
      [2, '', 'MortgagedCar', ''],
    ]);
  });

  it('cancels only on "确定" and reloads page 1; a steward opens the detail, a dealer nothing', async () => {
    const a = source('Merchant');
    const vm = new LoanOrderListViewModel(a.s);
    vm.initArgs({ demandType: 'Staging' });
    await flush();
    const no = watch(vm, false);
    // For a dealer the first action on an unconfirmed request is the cancel, which asks before it
    // calls the source.
    vm.itemAction(demand('ToBeConfirmed'))[0]!.run();
    await flush();
    expect(a.cancels).toEqual([]);
    no.effects.length = 0;
    // A second view model on the same source, so the logs of `a` run on across both. The first
    // one's watcher keeps declining.
    const vm2 = new LoanOrderListViewModel(a.s);
    vm2.initArgs({ demandType: 'Staging' });
    await flush();
    const yes = watch(vm2, true);
    vm2.itemAction(demand('ToBeConfirmed'))[0]!.run();
    await flush();
    expect(a.cancels).toEqual([5]);
    // One page for the opening of each of the two view models and one for the reload after the
    // cancel.
    expect(a.pages.length).toBe(3);
    vm2.onItemClick(demand('Confirmed'));
    await flush();
    expect(yes.navs()).toEqual([]);

    const b = source('Agency');
    const st = new LoanOrderListViewModel(b.s);
    const w = watch(st);
    st.initArgs({ demandType: 'Staging', showOrderList: true });
    await flush();
    st.onItemClick(demand('Confirmed'));
    // The steward's actions come in a fixed order, the call first and then the follow-up. The
    // number dialled is the dealer's, not the agent's.
    const [call, follow] = st.itemAction(demand('Confirmed'));
    call!.run();
    follow!.run();
    await flush();
    expect(b.dialled).toEqual(['13800001001']);
    expect(w.navs().map((n) => [n.routeName, n.arguments])).toEqual([
      ['carLoan/loanDetail', { demandId: 5 }],
      ['demand/follow', { id: 5, type: 'Staging' }],
    ]);
  });

  it('fails the opening when the user cannot be had, and a retry starts again', async () => {
    // Read at each call of `user`, so the same source fails on opening and succeeds on the retry.
    let ok = false;
    const a = source('Merchant', {
      user: async () => (ok ? Result.success(user('Merchant')) : fail()),
    });
    const vm = new LoanOrderListViewModel(a.s);
    vm.initArgs({ demandType: 'Staging' });
    await flush();
    expect(vm.phase.value).toBe('failed');
    ok = true;
    // `start` takes no arguments; it works from those that `initArgs` received. The single page
    // afterwards shows that the failed opening asked for none.
    await vm.start();
    expect(vm.phase.value).toBe('ready');
    expect(a.pages).toHaveLength(1);
  });
});

describe('the loan detail and the confirmation', () => {
  // `createdAt` is an epoch time in milliseconds, which the card is expected to show as text.
  const detail = (status: string, confirmLog: unknown = null) =>
    LoanDetailModel.fromJson({
      id: 5,
      demandStatus: status,
      demandType: 'Staging',
      createdAt: 1_700_000_000_000,
      userMobile: '13800001001',
      userId: 1001,
      confirmLog,
    });

  function source(over: Partial<LoanDetailSource> = {}) {
    // Returned through a function below, because a plain number would be copied at its starting
    // value of 0.
    let loads = 0;
    const s: LoanDetailSource = {
      user: async () => Result.success(user('Agency')),
      dial: () => undefined,
      callLog: async () => Result.success(true),
      detail: async () => {
        loads += 1;
        return Result.success(detail('ToBeConfirmed'));
      },
      // The real follow-up view model on an empty page, so its methods can be spied on without a
      // request.
      followList: (id, type) =>
        new DemandFollowListViewModel(id, type, async () => Result.success(PagingResult.empty())),
      ...over,
    };
    return { s, loads: () => loads };
  }

  it('reads the card from the detail, and fails with its toast', async () => {
    const vm = new LoanOrderDetailViewModel(source().s);
    vm.initArgs({ demandId: 5 });
    await flush();
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    // Matches the shape only, so the check does not depend on the time zone of the machine running
    // it.
    expect(vm.viewState.listModel?.createdAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(vm.itemAction().map((a) => a.title)).toEqual(['呼叫车商 ', '确认需求 ']);

    const bad = new LoanOrderDetailViewModel(source({ user: async () => fail() }).s);
    const w = watch(bad);
    bad.initArgs({ demandId: 5 });
    await flush();
    expect(bad.viewState.fetchState).toBe(FetchState.FAILED);
    expect(w.toasts()).toEqual(['数据获取失败']);

    const none = new LoanOrderDetailViewModel(source().s);
    // Without a `demandId` the detail fails as well, although the source would have answered.
    none.initArgs({});
    await flush();
    expect(none.viewState.fetchState).toBe(FetchState.FAILED);
  });

  it('follows the tab-return protocol and reloads after a confirmation', async () => {
    const src = source();
    const vm = new LoanOrderDetailViewModel(src.s);
    const shown: number[] = [];
    // Records the tabs the view model asks the bar to show, in order.
    vm.tabBarKey.bind((i) => shown.push(i));
    vm.initArgs({ demandId: 5 });
    vm.onActive();
    await flush();
    Messenger.emit('update_demand_detail', 1);
    await flush();
    await flush();
    Messenger.emit('update_demand_detail');
    await flush();
    await flush();
    expect(shown).toEqual([0, 1]);
    Messenger.emit('update_loan_order_list');
    await flush();
    // Two loads in all: the opening and the one reload once the list event is sent.
    expect(src.loads()).toBe(2);
    vm.onInactive();
  });

  it('asks the follow-up log for more only on its tab', async () => {
    const vm = new LoanOrderDetailViewModel(source().s);
    vm.initArgs({ demandId: 5 });
    await flush();
    // The spy still calls through. Of the two scroll ends only the one after switching to tab 1
    // may count.
    const more = vi.spyOn(vm.followList!, 'fetchNextPage');
    vm.onScrollEnd();
    vm.onTabClick(1);
    vm.onScrollEnd();
    expect(more).toHaveBeenCalledTimes(1);
  });

  it('confirms with the key of the chosen label, then closes and tells the lists', async () => {
    const bodies: unknown[] = [];
    // This view model takes a single save function instead of a source object.
    const vm = new OrderConfirmViewModel(async (b) => {
      bodies.push(b);
      return Result.success(true);
    });
    const w = watch(vm);
    const heard: unknown[] = [];
    // The Messenger is shared by the whole run. `anyValue` lets events without a payload through,
    // and the handler notes those as 'none'.
    const stop = Messenger.register(
      'update_loan_order_list',
      (v) => heard.push(v ?? 'none'),
      anyValue,
    );
    vm.initArgs({ loanId: 5 });
    // Submitted three times, without type, without content and complete. The single body at the
    // end shows that the first two sent nothing.
    await vm.onSubmit();
    vm.mergeInputData({ type: '管家转达' });
    await vm.onSubmit();
    vm.mergeInputData({ content: '已转达' });
    await vm.onSubmit();
    await flush();
    expect(w.toasts()).toEqual(['请选择类型', '请输入内容', '提交成功']);
    // The label '管家转达' is sent as its key 'StewardConvey', and the loan id travels as `id`.
    expect(bodies).toEqual([{ confirmType: 'StewardConvey', content: '已转达', id: 5 }]);
    expect(w.navs()[0]).toMatchObject({ pop: true, arguments: true });
    expect(heard).toEqual(['none']);
    // Unregisters the handler so that it does not hear events of other tests.
    stop();
  });
});
