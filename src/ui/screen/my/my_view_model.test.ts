/*
 * Drives the my page's view model with a fake source and a fake host, and checks loading, the
 * title-to-page actions and the page's other controls. `fakeSource` answers each request and notes
 * many of them in one call log, where the host also notes the pages opened without a route name.
 * `started` activates a model, waits for its first load and returns it with its effects and a way
 * to close an opened page. Tests then tap, let pending promises run, and compare effects and log.
 * Frames are made to pass at once, except where a test holds one back.
 */
import { describe, expect, it, vi } from 'vitest';
import { isPageResultKey } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import type { RouteTarget, ScreenDef } from '@/common/screen';
import { ViewModel } from '@/common/view_model';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { hostEffects } from '@/test/effects';
import type { MySource } from './my_source';
import { MyViewModel } from './my_view_model';

// frames pass at once
ViewModel.postFrame = (drawn) => drawn();

/**
 * The given fields come last, so a test can replace the default id 7 as well.
 */
const user = (json: Record<string, unknown>) => UserModel.fromJson({ userId: 7, ...json });
const MERCHANT = user({ partnerType: 'Merchant', userName: '王老板' });
const BROKER = user({ partnerType: 'Broker' });
const STAFF = user({ partnerType: 'Agency' });
const VISITOR = user({ partnerType: 'CustomerUser' });

/**
 * An error that carries the server's own text. Several tests set it against a plain `Error`, for
 * which the model shows a fallback text instead.
 */
function serverError(message: string): ApiServiceError {
  return new ApiServiceError(null, ApiServiceErrorType.SERVICE, { code: 500, message });
}

// the pages opened without a route name; the host below notes each one it opens
const page = { kind: 'page', render: () => null } as const;
/**
 * Each entry is a separate object, even where the content is the same, because `pageName` tells
 * the pages apart by identity.
 */
const PAGES = {
  about: { ...page },
  rules: { ...page },
  favourites: {
    kind: 'screen',
    // Throws so that a test fails loudly if something really builds the screen; here it is just
    // recognised, not drawn.
    create: () => {
      throw new Error('not drawn');
    },
  } as ScreenDef,
  agencies: { ...page },
};
const pageName = (target: RouteTarget | null) =>
  Object.entries(PAGES).find(([, p]) => p === target)?.[0];

type Fake = MySource & {
  /**
   * One log for requests, events and opened pages, which lets a test check their order as well as
   * their number.
   */
  calls: string[];
  events: Map<string, () => void>;
};

/**
 * `over` is spread last and replaces whole members. A replaced member no longer writes to `calls`
 * unless the replacement does so itself.
 */
function fakeSource(over: Partial<MySource> = {}, me: UserModel = MERCHANT): Fake {
  const calls: string[] = [];
  const events = new Map<string, () => void>();
  const ok = <T>(v: T) => Promise.resolve(Result.success(v));
  return {
    calls,
    events,
    getLoginUserInfo: (force) => {
      // Forced and cached reads are logged under different names, so a test can count the reloads
      // alone.
      calls.push(force ? 'user:force' : 'user');
      return ok(me);
    },
    queryUserStatusInfo: () => {
      calls.push('status');
      return ok('');
    },
    listForPartner: () => ok([]),
    myWallet: () => ok([]),
    popularizeStatistics: (start, end) => {
      calls.push(`statistics:${start}:${end}`);
      return ok({ newRegisterCount: 1, registerCount: 4, gainCount: 50 });
    },
    createInivte: () => ok('INV1'),
    createYiMaTong: () => ok('YMT1'),
    getWindmillInfo: () => ok(null),
    checkShow: () => true,
    checkClick: () => true,
    getMessageCount: () => {
      calls.push('recount');
      return Promise.resolve();
    },
    clearWhoView: () => calls.push('clearWhoView'),
    onClickEvent: (name) => calls.push(`event:${name}`),
    openMP: () => {
      calls.push('openMP');
      return Promise.resolve();
    },
    onEvent: (key, listener) => {
      // One listener is kept per key, and the returned function removes it. That lets a test see
      // from the map whether the model has unsubscribed.
      events.set(key, listener);
      return () => events.delete(key);
    },
    cacheSize: () => Promise.resolve(2048),
    appVersion: () => '1.9.0',
    guideSteps: () => [],
    showGuide: () => Promise.resolve(),
    closeGuide: () => undefined,
    aboutPage: async () => PAGES.about,
    rulesPage: async () => PAGES.rules,
    favouritesScreen: async () => PAGES.favourites,
    agencyListPage: async () => PAGES.agencies,
    ...over,
  };
}

/**
 * The month in `Date` counts from 0, so this is 5 March 2025. The fixed day makes the statistics
 * range predictable.
 */
async function started(source: Fake, now = new Date(2025, 2, 5, 10)) {
  const vm = new MyViewModel(source, () => now);
  // an awaited page stays open until the test closes it
  const open = new Map<string, () => void>();
  const effects = hostEffects(vm, (route, args, e) => {
    const name = pageName(e.page);
    if (name === 'agencies') {
      source.calls.push(`page:agencies:${(args as { list: unknown[] }).list.length}`);
    } else if (name) source.calls.push(`page:${name}`);
    // The returned promise stands for the page being open and stays pending until `close` is
    // called with its route. Opening the same route again replaces the stored resolver.
    return new Promise<void>((r) => open.set(route, r));
  });
  const close = (route: string) => open.get(route)?.();
  // Work put off until after a frame runs on the spot. This has to be set before `onActive`, which
  // starts the load.
  vm.runAfterFrame = (fn) => fn();
  vm.onActive();
  // Settles after a failed first load too, so tests of failures can use this helper as well.
  await vm.activated;
  return { vm, effects, close };
}

/**
 * Reduces navigations to plain objects for comparison. A generated result key cannot be predicted,
 * so it is replaced by "awaited", while a key with a fixed name is kept.
 */
const navigations = (effects: ViewEffect[]) =>
  effects
    .filter((e): e is NavigateViewEffect => e instanceof NavigateViewEffect)
    .map((e) => ({ route: e.routeName, args: e.arguments, key: awaited(e.type) }));
// a page the view model awaits, whatever key the navigation drew for it
const awaited = (type: string | null) => (isPageResultKey(type) ? 'awaited' : type);
const toasts = (effects: ViewEffect[]) =>
  effects.filter((e): e is ToastViewEffect => e instanceof ToastViewEffect).map((e) => e.message);
/**
 * Lets the promise callbacks already queued, and those they queue in turn, run before the test
 * goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('loading the page', () => {
  it("publishes the user with SUCCESS and builds the role's menus", async () => {
    const { vm } = await started(fakeSource());
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(vm.viewState.user).toBe(MERCHANT);
    expect(vm.myOrderItems.map((i) => i.name)[0]).toBe('买车订单');
    expect(vm.viewState.hasWallet).toBe(true);
    expect(vm.viewState.cacheFileSize).toBe(2048);
  });

  it("draws a dealer's first screenful before the agency list's loading dialog, on the first load", async () => {
    const asked: string[] = [];
    const source = fakeSource({
      listForPartner: () => {
        asked.push('agencies');
        return Promise.resolve(Result.success([]));
      },
    });
    let frame: (() => void) | null = null;
    // Holds the frame callback back instead of running it, so the test can look at the model
    // between the first state and the rest of the load.
    const frames = vi.spyOn(ViewModel, 'postFrame').mockImplementation((drawn) => (frame = drawn));
    const vm = new MyViewModel(source, () => new Date(2025, 2, 5, 10));
    const effects = hostEffects(vm, () => Promise.resolve());
    vm.runAfterFrame = (fn) => fn();
    vm.onActive();
    // `activated` cannot be awaited yet, because it settles only after the held frame; a flush is
    // enough to reach the first SUCCESS.
    await flush();
    // drawn, and the dialog that would hold the page's states back not opened yet
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(vm.viewState.user).toBe(MERCHANT);
    expect(asked).toEqual([]);
    expect(effects.some((e) => e instanceof LoadingStartViewEffect)).toBe(false);
    // Puts back the version that runs at once, so later frames are not held. The captured callback
    // stays in `frame` and is run next.
    frames.mockRestore();
    frame!();
    await vm.activated;
    expect(asked).toEqual(['agencies']);
    expect(effects.some((e) => e instanceof LoadingStartViewEffect)).toBe(true);
    expect(vm.viewState.ownAgencyList).toEqual([]);
    // a reload waits for no frame: the page is drawn
    await vm.onRefresh();
    // A second "agencies" shows that the refresh asked again and finished, although no frame was
    // released by hand this time.
    expect(asked).toEqual(['agencies', 'agencies']);
  });

  it("loads the staff's statistics of the month so far and their tools", async () => {
    const source = fakeSource({}, STAFF);
    const { vm } = await started(source);
    // The range runs from the first of the month to the fixed "today", both as year-month-day
    // text.
    expect(source.calls).toContain('statistics:2025-03-01:2025-03-05');
    expect(vm.startTime).toBe('2025-03-01');
    // Traces the fake's numbers: `newRegisterCount` 1 and `registerCount` 4 become add 1, total 4.
    // `gainCount` 50 has no matching increase, so its `add` is null rather than 0.
    expect(vm.viewState.inviteStatistics?.register).toEqual({ add: 1, total: 4 });
    expect(vm.viewState.inviteStatistics?.totl).toEqual({ add: null, total: 50 });
    expect(vm.agencyToolItems.map((t) => [t.title, t.counter !== null])).toEqual([
      ['待办事项', true],
      ['待完善车源', true],
      ['我的客户', false],
      ['每日盘点', false],
    ]);
  });

  it("asks an agreement broker's status on the very first load", async () => {
    // The `cooperativeModel` of the partner is what sets this broker apart from `BROKER`, who has
    // none and must not trigger a status query.
    const agreement = user({
      partnerType: 'Broker',
      partner: { id: 4, partnerType: 'Broker', cooperativeModel: 'AgreementAccess' },
    });
    const source = fakeSource(
      { queryUserStatusInfo: () => Promise.resolve(Result.success('Wait')) },
      agreement,
    );
    const { vm } = await started(source);
    expect(vm.getPersonStatus()).toBe('车商待审核');
    // The counter-check: without the agreement the log must not contain "status".
    const plain = fakeSource({}, BROKER);
    await started(plain);
    expect(plain.calls).not.toContain('status');
  });

  it('keeps a failed status query out of the state: a visitor then reads "未注册"', async () => {
    const source = fakeSource(
      { queryUserStatusInfo: () => Promise.resolve(Result.failure<string>(new Error('x'))) },
      VISITOR,
    );
    const { vm } = await started(source);
    // Null, not an error text or an old value, is what lets `getPersonStatus` fall back to "未注册"
    // for a visitor.
    expect(vm.viewState.customerStatus).toBeNull();
    expect(vm.getPersonStatus()).toBe('未注册');
  });

  it('stays loading with a toast when the first user load fails', async () => {
    const source = fakeSource({
      getLoginUserInfo: () => Promise.resolve(Result.failure<UserModel>(serverError('网络不佳'))),
    });
    const { vm, effects } = await started(source);
    // With no user to draw, the state stays LOADING rather than FAILED. The toast shows the
    // server's text because the error is a service error.
    expect(vm.viewState.fetchState).toBe(FetchState.LOADING);
    expect(toasts(effects)).toEqual(['网络不佳']);
  });

  it('on a failed forced reload shows FAILED, then SUCCESS again from the cached user', async () => {
    const states: FetchState[] = [];
    const source = fakeSource({
      // The first load is not forced and succeeds; the refresh forces and fails. The unforced read
      // that follows succeeds again, which brings SUCCESS back.
      getLoginUserInfo: (force) =>
        Promise.resolve(
          force ? Result.failure<UserModel>(new Error('x')) : Result.success(MERCHANT),
        ),
    });
    const { vm, effects } = await started(source);
    // Added after the first load, so that load's states are not in the list. Just the last two are
    // compared, leaving room for others before them.
    vm.viewStateLiveData.addListener(() => states.push(vm.viewState.fetchState));
    await vm.onRefresh();
    expect(toasts(effects)).toContain('数据获取失败');
    expect(states.slice(-2)).toEqual([FetchState.FAILED, FetchState.SUCCESS]);
    // The badge recount still happens, as the last logged call, even though the user request
    // failed.
    expect(source.calls.at(-1)).toBe('recount');
  });

  it('refreshes on "update_user" while active and stops once inactive', async () => {
    const source = fakeSource();
    const { vm } = await started(source);
    // Fires the event by hand through the stored listener. It leads to exactly one forced user
    // read.
    source.events.get('update_user')?.();
    await flush();
    expect(source.calls.filter((c) => c === 'user:force')).toHaveLength(1);
    vm.onInactive();
    expect(source.events.has('update_user')).toBe(false);
  });

  it('keeps the cache size when the walk fails, and takes it again when the tab shows', async () => {
    // The fake reads this variable at each call, so assigning a new promise later changes the next
    // answer: first a rejection, then 4096.
    let size: Promise<number> = Promise.reject(new Error('no cache directory'));
    const { vm } = await started(fakeSource({ cacheSize: () => size }));
    await flush();
    // The failed walk leaves the initial 0 in place and does not break the load.
    expect(vm.viewState.cacheFileSize).toBe(0);
    size = Promise.resolve(4096);
    await vm.getCacheFileSize();
    expect(vm.viewState.cacheFileSize).toBe(4096);
  });

  it('publishes nothing new when a change changes nothing', async () => {
    const { vm } = await started(fakeSource());
    const s = vm.viewState;
    // `copyWith` must return the very same object when the given values equal the current ones.
    // `toBe` compares identity, so an equal copy would fail.
    expect(s.copyWith({ user: MERCHANT, fetchState: FetchState.SUCCESS })).toBe(s);
    expect(s.copyWith({ customerStatus: null })).toBe(s);
    expect(s.copyWith({ customerStatus: 'Wait' })).not.toBe(s);
  });
});

describe('the action map', () => {
  it.each([
    ['浏览足迹', 'my/footPrint', undefined, null, 'e_my_footprint_click'],
    ['车源管理', 'car/myCarHome', undefined, null, null],
    ['客服中心', 'my/serverManage', undefined, null, null],
    ['违章查询', 'my/serverManage', undefined, null, null],
    ['买车订单', 'order/orderList', { isFromBuyList: true }, 'awaited', null],
    ['卖车订单', 'order/orderList', { isFromBuyList: false }, 'awaited', null],
    ['检测订单', 'detection/detectionList', undefined, 'awaited', null],
    ['物流订单', 'logistics/list', undefined, 'awaited', null],
    ['我的草稿', 'my/myDraftList', undefined, null, null],
    ['草稿车源', 'my/myDraftList', undefined, null, null],
    ['帮卖车源', 'my/myJoinSellList', undefined, null, null],
    ['汽车分期', 'my/myFinance', undefined, null, 'e_my_car_loan_apply_click'],
    ['闪映栎', 'my/vedioInvite', undefined, null, 'e_my_kuaishou_click'],
    ['车商联盟', 'league/list', undefined, null, 'e_my_alliance_click'],
    ['我的出价', 'my/intentionPrice', undefined, null, null],
    ['找车记录', 'fastFind/carList', undefined, null, null],
    ['我的栎蛋', 'my/myEggPlan', undefined, null, null],
    ['海报中心', 'my/posterCenter', undefined, null, null],
    ['ZIze', 'bcFinance/home', undefined, null, null],
    ['我的竞拍', 'auction/myList', { showTitle: true }, null, null],
    ['每日盘点', 'stock/stockPage', undefined, null, null],
    ['我的卡券', 'coupon/my', undefined, null, 'e_my_coupon_click'],
    ['需求大厅', 'demand/list', undefined, 'awaited', null],
    ['已抢需求', 'demand/my', undefined, 'awaited', null],
    ['门店管理', 'my/storeList', undefined, null, 'e_my_shop_click'],
    ['谁看过我', 'my/myViewHistory', undefined, null, 'e_my_looked_me_click'],
  ])('"%s" opens %s', async (title, route, args, key, event) => {
    const source = fakeSource();
    const { vm, effects } = await started(source);
    // Empties the array in place, because the host goes on adding to this same array; what is left
    // afterwards comes from the tap alone.
    effects.length = 0;
    // Resolves although the fake page is still open, so for the "awaited" titles the tap does not
    // wait for the page to close.
    await vm.onActionClick(title);
    expect(navigations(effects)).toEqual([{ route, args, key }]);
    // A title without an event expects an empty list, so this also checks that loading the page
    // logs no click event.
    expect(source.calls.filter((c) => c.startsWith('event:'))).toEqual(
      event ? [`event:${event}`] : [],
    );
  });

  it("opens the broker's own store page for a broker", async () => {
    const { vm, effects } = await started(fakeSource({}, BROKER));
    // The same title opens "my/storeList" for the merchant used in the table above; the role
    // decides the route.
    await vm.onActionClick('门店管理');
    expect(navigations(effects).map((n) => n.route)).toEqual(['broker/storeInfo']);
  });

  it('clears the who-viewed-me count before that list opens', async () => {
    const source = fakeSource();
    const order: string[] = [];
    // The source and the effect handler below write to one shared list, which makes their relative
    // order visible.
    const { vm, effects } = await started({ ...source, clearWhoView: () => order.push('clear') });
    vm.handleViewEffect((e) => e instanceof NavigateViewEffect && order.push(e.routeName ?? ''));
    await vm.onActionClick('谁看过我');
    expect(order).toEqual(['clear', 'my/myViewHistory']);
    expect(navigations(effects)).toHaveLength(1);
  });

  it.each([
    ['买车订单', 'order/orderList', MERCHANT],
    ['需求大厅', 'demand/list', STAFF],
    ['已抢需求', 'demand/my', STAFF],
  ])('recounts once when "%s" has closed', async (title, route, me) => {
    const source = fakeSource({}, me);
    const { vm, close } = await started(source);
    // Taken after loading, because the load may recount by itself and just the difference matters.
    const before = source.calls.filter((c) => c === 'recount').length;
    await vm.onActionClick(title);
    await flush();
    // Still unchanged while the page is open: the recount belongs to its closing, not to the tap.
    expect(source.calls.filter((c) => c === 'recount').length).toBe(before);
    close(route);
    await flush();
    // A promise settles once, so closing the same page again has no effect and the total stays at
    // one more than before.
    close(route);
    await flush();
    expect(source.calls.filter((c) => c === 'recount').length).toBe(before + 1);
  });

  it('runs no handler when the click check refuses the title', async () => {
    // The check is asked with a permission code, not with the title: "我的钱包" is refused through
    // "My_Wallet".
    const source = fakeSource({ checkClick: (code) => code !== 'My_Wallet' });
    const { vm, effects } = await started(source);
    effects.length = 0;
    await vm.onActionClick('我的钱包');
    expect(effects).toEqual([]);
    // A title the map does not know is ignored without a toast or an error.
    await vm.onActionClick('不存在的入口');
    expect(effects).toEqual([]);
  });

  it('opens the wallet once a wallet query succeeded', async () => {
    const { vm, effects } = await started(fakeSource());
    // Lets the wallet query from the load finish, so that the tap already finds its answer.
    await flush();
    await vm.onActionClick('我的钱包');
    expect(navigations(effects).map((n) => n.route)).toEqual(['wallet/home']);
  });

  it.each([
    ['a cut connection', new ApiServiceError(null, ApiServiceErrorType.NETWORK, {}), '加载失败'],
    ['an unreadable answer', new Error('x'), '加载失败'],
    ["the backend's no", serverError('钱包未开通'), '正在开发中...'],
  ])('after %s "我的钱包" says so, and asks again on the next tap', async (_case, error, text) => {
    // Switches the fake from failing to succeeding between two taps of the same model.
    let up = false;
    const asked: string[] = [];
    const source = fakeSource({
      myWallet: () => {
        asked.push('wallet');
        return Promise.resolve(up ? Result.success([]) : Result.failure<readonly unknown[]>(error));
      },
    });
    const { vm, effects } = await started(source);
    await flush();
    effects.length = 0;
    await vm.onActionClick('我的钱包');
    // The text depends on the kind of failure: a cut connection or an unreadable answer gives
    // "加载失败", while a refusal by the backend gives "正在开发中...".
    expect(toasts(effects)).toEqual([text]);
    expect(navigations(effects)).toEqual([]);
    // The click event is logged even though the wallet did not open.
    expect(source.calls).toContain('event:e_my_wallet_click');
    up = true;
    await vm.onActionClick('我的钱包');
    expect(navigations(effects).map((n) => n.route)).toEqual(['wallet/home']);
    // the load's query, the first tap's and the second tap's
    expect(asked).toHaveLength(3);
    // After a success the answer is kept: this tap sends no fourth query, whereas a failure is not
    // kept and is asked again.
    await vm.onActionClick('我的钱包');
    expect(asked).toHaveLength(3);
  });

  it('a tap on "我的钱包" before the wallet query is answered waits for it and opens the wallet', async () => {
    let answer: (r: Result<readonly unknown[]>) => void = () => undefined;
    // Exposes the resolver, so the test decides when the wallet query is answered.
    const late = fakeSource({ myWallet: () => new Promise((r) => (answer = r)) });
    const { vm, effects } = await started(late);
    await flush();
    // Not awaited here: the tap waits for the query, which is answered further down, so awaiting
    // it now would hang the test.
    const tap = vm.onActionClick('我的钱包');
    await flush();
    expect(navigations(effects)).toEqual([]);
    answer(Result.success([]));
    await tap;
    expect(navigations(effects).map((n) => n.route)).toEqual(['wallet/home']);
    // An unanswered query must not be treated as a failed one, so no toast appears.
    expect(toasts(effects)).toEqual([]);
  });

  it.each([
    [
      '邀请注册',
      { createInivte: () => Promise.resolve(Result.success('INV9')) },
      'my/faceInvite',
      { inviteCode: 'INV9' },
    ],
    ['一码通', {}, 'my/yiMaTong', { inviteCode: 'YMT1' }],
    ['同步zud', {}, 'windMill/into', undefined],
    [
      '同步zud',
      { getWindmillInfo: () => Promise.resolve(Result.success({ id: 1 })) },
      'windMill/synCarSource',
      undefined,
    ],
  ] as const)('"%s" asks first, then opens %s', async (title, over, route, args) => {
    const { vm, effects } = await started(fakeSource(over));
    effects.length = 0;
    await vm.onActionClick(title);
    // The loading dialog opens and closes before the navigation, so it does not lie over the new
    // page. For "同步zud" the answer picks the route: null leads to "windMill/into", a record to
    // "windMill/synCarSource".
    expect(effects[0]).toBeInstanceOf(LoadingStartViewEffect);
    expect(effects[1]).toBeInstanceOf(LoadingEndViewEffect);
    expect(navigations(effects)).toEqual([{ route, args, key: null }]);
  });

  it("opens nothing when the invitation request fails, and toasts the server's text", async () => {
    const { vm, effects } = await started(
      fakeSource({
        createInivte: () => Promise.resolve(Result.failure<string>(serverError('邀请码生成失败'))),
        createYiMaTong: () => Promise.resolve(Result.failure<string>(new Error('x'))),
      }),
    );
    await vm.onActionClick('邀请注册');
    await vm.onActionClick('一码通');
    expect(navigations(effects)).toEqual([]);
    // The first failure carries the server's text and shows it; the second is a plain error and
    // shows the fallback.
    expect(toasts(effects)).toEqual(['邀请码生成失败', '加载失败']);
  });

  it('opens the pages without a route name', async () => {
    const source = fakeSource();
    const { vm } = await started(source);
    for (const t of ['关于我们', '平台规则', '我的收藏', '关注公众号']) await vm.onActionClick(t);
    vm.onMoreAgency();
    // `onMoreAgency` gives the test nothing to await and the pages are fetched through async
    // functions, so pending promises must run before the log is read.
    await flush();
    // The order of the log follows the order of the taps. The 0 in the last entry is the length of
    // the agency list handed to that page.
    expect(source.calls.filter((c) => c.startsWith('page:') || c === 'openMP')).toEqual([
      'page:about',
      'page:rules',
      'page:favourites',
      'openMP',
      'page:agencies:0',
    ]);
  });
});

describe('page controls', () => {
  it.each([
    ['SecondApproved', [], ['注册审核中，请耐心等待审核...']],
    ['Wait', [], ['注册审核中，请耐心等待审核...']],
    ['FistRejected', ['my/myAuth'], []],
    ['', ['my/myAuth'], []],
  ])('a visitor whose fresh status is "%s" taps register', async (status, routes, texts) => {
    // The status comes from the source's answer, not from the user record. The two waiting states
    // give a toast and no page, while the other two open "my/myAuth".
    const source = fakeSource(
      { queryUserStatusInfo: () => Promise.resolve(Result.success(status)) },
      VISITOR,
    );
    const { vm, effects } = await started(source);
    await vm.onRegister();
    expect(navigations(effects).map((n) => n.route)).toEqual(routes);
    expect(toasts(effects)).toEqual(texts);
  });

  it("the staff's tools open their pages; the to-do centre recounts when it has closed", async () => {
    const source = fakeSource({}, STAFF);
    const { vm, effects, close } = await started(source);
    // The tools are started one after another without waiting, since the first page stays open
    // until it is closed below.
    for (const t of vm.agencyToolItems) t.action?.();
    await flush();
    expect(navigations(effects)).toEqual([
      { route: 'my/myTodo', args: undefined, key: 'awaited' },
      { route: 'todo/todoPublishList', args: undefined, key: 'todo_status_changed' },
      { route: 'my/myCustomList', args: undefined, key: null },
      { route: 'stock/stockPage', args: undefined, key: null },
    ]);
    const before = source.calls.filter((c) => c === 'recount').length;
    // Closing the to-do centre alone adds one recount; the other three pages are left open.
    close('my/myTodo');
    await flush();
    expect(source.calls.filter((c) => c === 'recount').length).toBe(before + 1);
  });

  it('shows the staff guide once its steps are there, and closes it only when finished', async () => {
    const closed: string[] = [];
    const step = { key: '一码通', tip: 't', button: 'b' };
    const source = fakeSource(
      {
        guideSteps: () => [step],
        // Reports the guide as finished at once. `closeGuide` then receives the app version,
        // "1.9.0" from the fake.
        showGuide: (_steps, onFinish) => {
          onFinish(true);
          return Promise.resolve();
        },
        closeGuide: (v) => closed.push(v),
      },
      STAFF,
    );
    await started(source);
    // Activation does not wait for the guide, so its pending steps get a turn before the result is
    // checked.
    await flush();
    expect(closed).toEqual(['1.9.0']);
  });

  it('membership, settings and promotion controls open their routes', async () => {
    const source = fakeSource();
    const { vm, effects } = await started(source);
    vm.onVipClick();
    vm.onSetting();
    vm.onInviteRecord();
    // These handlers are called without awaiting anything, so the navigations are read after a
    // flush and compared in call order.
    await flush();
    expect(navigations(effects).map((n) => n.route)).toEqual([
      'membership/renewal',
      'my/settingInfo',
      'my/inviteRecord',
    ]);
    expect(source.calls).toContain('event:e_my_member_detail_click');
  });
});
