/*
 * Drives the home's view model against a fake source that writes down each recorded request as a
 * short string, and checks those strings, the view state and the emitted effects. A test builds a
 * source with its own overrides, hands it to started(), which brings the view model to life, and
 * lets settle() run the pending promises before it looks. Permissions and the post-frame hook are
 * static and shared between tests, so they are set again before each one. Tests that hold an
 * answer or the frame callback back do so to look at the state in between.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { Lifecycle, LifecycleState } from '@/common/lifecycle';
import { Messenger } from '@/common/messenger';
import { NavigateViewEffect, ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { ViewModel } from '@/common/view_model';
import { AdvertiseModel } from '@/model/json_model/response/advertise_model';
import { HomeThemeModel } from '@/model/json_model/response/home/home_theme_model';
import { CouponReceiveListModel } from '@/model/json_model/response/coupon/coupon_receive_list_model';
import { MainGridModel } from '@/model/json_model/response/main_grid_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { CheckPermission } from '@/user/page_permission/check_permisstion';
import { TreeNode, type PermissionCode } from '@/user/page_permission/permission_tree';
import { THEME } from '../../../../mock-server/src/routes/advertise_repository';
import type { HomeSource } from './home_source';
import { NewMainViewModel } from './new_main_view_model';
import { NATIONWIDE } from './new_main_view_state';

/**
 * The message given here is the text the failure tests expect to find in the toast.
 */
const serviceError = (message: string) =>
  new ApiServiceError(null, ApiServiceErrorType.SERVICE, { code: 500, message });
const ok = <T>(v: T) => Promise.resolve(Result.success(v));
/**
 * The two default ids are what the advert test later expects as "viewLog:1/2"; the spread comes
 * last, so a test can replace them.
 */
const advert = (json: Record<string, unknown>) =>
  AdvertiseModel.fromJson({ contentId: 1, catalogId: 2, ...json });

function denied(code: PermissionCode, strategy: string): TreeNode {
  // The cast lets a plain string such as 'Prompt' through the typed parameter, so one helper
  // serves both strategies tested below.
  return new TreeNode(code, code, false, code, null, null, strategy as 'Hide');
}

/**
 * Overrides replace a method whole, together with its recording: an overridden method leaves no
 * trace in calls unless the test pushes one itself.
 */
function fakeSource(over: Partial<HomeSource> = {}): HomeSource & { calls: string[] } {
  const calls: string[] = [];
  // The value is made once, when the fake is built, so repeated calls of one method hand back the
  // same promise and the same result object.
  const log =
    <T>(name: string, value: T) =>
    () => {
      calls.push(name);
      return value;
    };
  return {
    calls,
    mainGrid: log(
      'grid',
      ok([MainGridModel.fromJson({ title: '物流服务', directUrl: 'app://x' })]),
    ),
    getLoginUserInfo: log('user', ok(UserModel.fromJson({ userId: 1, partnerType: 'Merchant' }))),
    funEntranceCol: log('col', ok(5)),
    mainAdvertise: (i) => {
      calls.push(`advert${i}`);
      return ok([]);
    },
    appViewConfig: log('theme', ok(null)),
    homePageCarSource: (cityId, page, provinceId, tab) => {
      // The order is city, page, province, tab: "feed:null|1|null|all" is page 1 of all cars with
      // neither a city nor a province.
      calls.push(`feed:${cityId}|${page}|${provinceId}|${tab}`);
      return ok([]);
    },
    lastBroadcastList: log('broadcast', ok(['a'])),
    queryUserStatusInfo: log('status', ok('')),
    createViewLog: (a, c) => {
      calls.push(`viewLog:${a}/${c}`);
      return ok(true);
    },
    popAvertise: log('pop', ok([])),
    creditApplyLastRecord: log('credit', ok(null)),
    findPrePresentList: log('coupons', ok([])),
    receiptPrePresent: log('receive', ok(true)),
    appActionLog: (a) => calls.push(`action:${a}`),
    onClickEvent: (n) => calls.push(`event:${n}`),
    checkBindWechat: log('bindWechat', Promise.resolve(true)),
    jumpToAppUrl: (url) => calls.push(`jump:${url}`),
    // Accepts any address containing allowed.example and answers null for the rest, which lets the
    // tests reach both outcomes without a real host list.
    webAddress: (url) => Promise.resolve(url.includes('allowed.example') ? url : null),
    saveCity: (json) => calls.push(`city:${json}`),
    // Off Android by default, so the notification step stays out of a test unless it overrides
    // this.
    isAndroid: () => false,
    checkNotification: log('notify', Promise.resolve(true)),
    confirm: log('confirm', Promise.resolve(false)),
    openAppSettings: log('settings', Promise.resolve()),
    appVersion: () => '1.9.4',
    guideSteps: () => {
      calls.push('guide');
      return [];
    },
    showGuide: log('showGuide', Promise.resolve()),
    closeGuide: log('closeGuide', undefined),
    preloadImage: log('preload', Promise.resolve(true)),
    showPopAdvertise: log('showPop', Promise.resolve(false)),
    showCouponPop: log('showCoupon', Promise.resolve()),
    clipboardCheck: log('clipboard', Promise.resolve()),
    // Runs the dialog's callback at once, so no start-up dialog holds the chain back.
    startUpDialog: (show) => show(),
    now: () => 0,
    ...over,
  };
}

/**
 * Brings a view model up in the order the tests rely on: attached, resumed, listened to, then made
 * active. It returns before the promises have run on, so a test can still change things before the
 * chain gets further.
 */
function started(source: HomeSource) {
  const vm = new NewMainViewModel(source);
  const lifecycle = new Lifecycle();
  vm.attach(lifecycle, () => undefined);
  lifecycle.moveToState(LifecycleState.RESUMED);
  const effects: ViewEffect[] = [];
  // Listening starts before onActive(), so effects emitted during activation are collected too.
  vm.handleViewEffect((e) => effects.push(e));
  vm.onActive();
  return { vm, lifecycle, effects };
}

/** Lets the chain run on: it hands the main thread back between its drawing steps. */
const settle = async () => {
  // Three rounds, each draining up to 20 promise steps and then one timer turn, because the work
  // after a timer queues new promises that need a further round.
  for (let turn = 0; turn < 3; turn++) {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    // Under fake time a plain setTimeout would never fire and the wait would hang. Advancing by 0
    // runs what is due without moving the clock, so delays such as the clipboard's second stay
    // pending.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((r) => setTimeout(r, 0));
  }
};

// the pop-ups' module loads with the chain's first step that shows one; loaded here once, so
// fake time needs no real time for its first load
beforeAll(() => import('./home_pop_ups'));

beforeEach(() => {
  CheckPermission.permissionList = null;
  // Runs the post-frame callback at once, so the chain begins inside started(). Tests that need
  // the moment before the first frame put their own hook here first.
  ViewModel.postFrame = (cb) => cb();
});

afterEach(() => {
  CheckPermission.permissionList = null;
  // A test that faked time would otherwise leave the next one waiting on a clock nobody advances.
  vi.useRealTimers();
});

describe('start-up chain', () => {
  it('runs its steps in order, each after the one before, the clipboard 1 s after the coupons', async () => {
    vi.useFakeTimers();
    // Android is needed for the 'notify' step to show up in the expected order.
    const source = fakeSource({ isAndroid: () => true });
    started(source);
    await vi.advanceTimersByTimeAsync(10);
    // One marker is kept for each step; requests that run alongside, such as the user or the feed,
    // are left out because their place is not what is checked.
    const order = source.calls.filter((c) =>
      ['grid', 'notify', 'advert0', 'guide', 'pop', 'coupons', 'clipboard'].includes(c),
    );
    expect(order).toEqual(['grid', 'notify', 'advert0', 'guide', 'pop', 'coupons']);
    // The clipboard is missing from the list 10 ms in and must be the last call once another full
    // second has passed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(source.calls.at(-1)).toBe('clipboard');
  });

  it('draws first answers already in before its first frame, and its chain does not ask them again', async () => {
    let postFrame: (() => void) | null = null;
    // Keeps the callback instead of running it, which holds the view model at the point just
    // before its first frame.
    ViewModel.postFrame = (cb) => (postFrame = cb);
    const user = UserModel.fromJson({ userId: 1, partnerType: 'Merchant' });
    const source = fakeSource({
      firstAnswersIn: () => ({
        grid: Result.success([MainGridModel.fromJson({ title: '物流服务', directUrl: 'app://x' })]),
        user: Result.success(user),
        col: Result.success(4),
      }),
    });
    const { vm } = started(source);
    // before any frame: the grid, the user and the columns are in the state the first render reads
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(vm.viewState.groups?.map((g) => g.title)).toEqual(['物流服务']);
    expect(vm.viewState.user).toBe(user);
    // The fake's own column request answers 5, so 4 can only come from the answer that was already
    // in.
    expect(vm.viewState.gridCol).toBe(4);
    expect(vm.viewState.filter?.sort.name).toBe('智能排序');
    expect(vm.viewState.locationCity).toBe(NATIONWIDE);
    // Kept for comparing by identity: a list rebuilt with equal contents after the frame would
    // still fail the toBe checks below.
    const drawn = vm.viewState;
    postFrame!();
    await settle();
    expect(source.calls).not.toContain('grid');
    expect(source.calls).not.toContain('col');
    // the chain goes on from its next step
    expect(source.calls).toContain('advert0');
    expect(vm.viewState.groups).toBe(drawn.groups);
    expect(vm.viewState.locationCity).toBe(drawn.locationCity);

    // none in: the first step asks as before
    ViewModel.postFrame = (cb) => cb();
    // With null for the early answers the grid must be requested normally, which shows that the
    // request is skipped only because of them.
    const plain = fakeSource({ firstAnswersIn: () => null });
    started(plain);
    await settle();
    expect(plain.calls).toContain('grid');
  });

  it('with the user already in, draws his adverts and the theme before the chain starts, and the chain does not ask them again', async () => {
    let postFrame: (() => void) | null = null;
    ViewModel.postFrame = (cb) => (postFrame = cb);
    const user = UserModel.fromJson({ userId: 1, partnerType: 'Merchant' });
    const theme = HomeThemeModel.fromJson(THEME);
    const source = fakeSource({
      firstAnswersIn: () => ({
        grid: Result.success([]),
        user: Result.success(user),
        col: Result.success(4),
      }),
      // Adds the partner type to the record, so the test also proves for whom the adverts were
      // asked. The closure may name source because it runs only after the constant is set.
      mainAdvertise: (i, partner) => {
        source.calls.push(`advert${i}:${partner}`);
        return ok([advert({ title: `广告${i}`, imageUrl: `https://img.example/${i}.jpg` })]);
      },
      appViewConfig: () => {
        source.calls.push('theme');
        return ok(theme);
      },
    });
    const { vm } = started(source);
    // Promises run on while the frame callback is still held, so whatever is drawn now came from
    // before the chain.
    await settle();
    expect(postFrame).not.toBeNull();
    const s = vm.viewState;
    // The banner list comes first and takes place 3, while lists 1 to 3 take places 0 to 2.
    // Distinct titles would expose a shifted place.
    expect(
      [s.advertiseList4, s.advertiseList1, s.advertiseList2, s.advertiseList3].map(
        (l) => l?.[0]?.title,
      ),
    ).toEqual(['广告3', '广告0', '广告1', '广告2']);
    expect(s.homeTheme).toBe(theme);
    const drawn = vm.viewState;
    postFrame!();
    await settle();
    expect(source.calls).toContain('coupons');
    const asked = source.calls.filter((c) => c.startsWith('advert') || c === 'theme');
    // Five entries in all means each place and the theme were requested once, before and after the
    // frame together. The sort takes the order of the requests out of the check.
    expect(asked.sort()).toEqual([
      'advert0:Merchant',
      'advert1:Merchant',
      'advert2:Merchant',
      'advert3:Merchant',
      'theme',
    ]);
    expect(vm.viewState.advertiseList4).toBe(drawn.advertiseList4);

    // a refresh asks them afresh
    await vm.getFirstPage();
    // One theme request from start-up and one from the refresh make 2: the early answer is used up
    // and not reused later.
    expect(source.calls.filter((c) => c === 'theme')).toHaveLength(2);
  });

  it('with his adverts and the theme in too, draws them in its first render and never asks them', async () => {
    let postFrame: (() => void) | null = null;
    ViewModel.postFrame = (cb) => (postFrame = cb);
    const user = UserModel.fromJson({ userId: 1, partnerType: 'Merchant' });
    const theme = HomeThemeModel.fromJson(THEME);
    const places = [0, 1, 2, 3].map((i) =>
      Result.success([advert({ title: `广告${i}`, imageUrl: `https://img.example/${i}.jpg` })]),
    );
    const taken: string[] = [];
    const source = fakeSource({
      firstAnswersIn: () => ({
        grid: Result.success([]),
        user: Result.success(user),
        col: Result.success(4),
      }),
      // Answers directly rather than with a promise, which is what makes the adverts available to
      // the very first render.
      advertsIn: (partner) => {
        taken.push(partner);
        // a place whose ask failed shows no advert
        return {
          places: [places[0]!, Result.failure(new Error('x')), places[2]!, places[3]!],
          theme: Result.success(theme),
        };
      },
      // Were the chain to ask after all, this would both leave a record and replace the drawn
      // adverts with empty lists.
      mainAdvertise: (i) => {
        source.calls.push(`advert${i}`);
        return ok([]);
      },
      appViewConfig: () => {
        source.calls.push('theme');
        return ok(theme);
      },
    });
    const { vm } = started(source);
    // no turn of the main thread yet: the first render reads them
    const s = vm.viewState;
    // Place 1 failed, so the list it feeds has no title and maps to null, while its neighbours
    // keep theirs.
    expect(
      [s.advertiseList4, s.advertiseList1, s.advertiseList2, s.advertiseList3].map(
        (l) => l?.[0]?.title ?? null,
      ),
    ).toEqual(['广告3', '广告0', null, '广告2']);
    expect(s.homeTheme).toBe(theme);
    // Read exactly once, with the partner type taken from the early user answer.
    expect(taken).toEqual(['Merchant']);
    postFrame!();
    await settle();
    expect(source.calls).toContain('coupons');
    expect(source.calls.filter((c) => c.startsWith('advert') || c === 'theme')).toEqual([]);
    expect(vm.viewState.advertiseList4).toBe(s.advertiseList4);
  });

  it('asks nothing of notifications off Android, and opens settings only when confirmed', async () => {
    const ios = fakeSource();
    started(ios);
    await settle();
    expect(ios.calls).not.toContain('notify');

    // Notifications are reported as off in both rounds, so only the answer to the confirmation
    // differs: false must leave the settings closed and true must open them.
    for (const answer of [false, true]) {
      const android = fakeSource({
        isAndroid: () => true,
        checkNotification: () => Promise.resolve(false),
        confirm: () => Promise.resolve(answer),
      });
      started(android);
      await settle();
      expect(android.calls.includes('settings')).toBe(answer);
    }
  });

  it('stops when the home screen goes away, and shows nothing late', async () => {
    let releaseGrid!: () => void;
    const source = fakeSource({
      mainGrid: () =>
        new Promise((r) => {
          // Hands the test the grid's resolve function, so the answer can be made to arrive at a
          // chosen moment.
          releaseGrid = () => r(Result.success([]));
        }),
    });
    const { vm } = started(source);
    await settle();
    // Leaving comes before the release on purpose: the grid's answer then reaches a chain whose
    // screen is already gone.
    vm.onInactive();
    releaseGrid();
    await settle();
    // 'advert0' belongs to the step after the grid and 'coupons' to one near the end, so neither
    // may appear.
    expect(source.calls).not.toContain('advert0');
    expect(source.calls).not.toContain('coupons');
  });

  it('shows the pop-up advert once, drops the credit advert for an approved user, keeps it on failure', async () => {
    // This one leads to the credit application and is the one that depends on the credit record;
    // the other must survive in both cases.
    const credit = advert({ title: '额度', appDirectUrl: 'app://operating/credit/apply' });
    const other = advert({ title: '礼包', imageUrl: 'https://x/1.jpg' });
    type Credit = Result<Readonly<Record<string, unknown>> | null>;
    // An approved record removes the credit advert. A failed lookup says nothing about approval,
    // so both adverts stay, in their original order.
    const cases: [Credit, string[]][] = [
      [Result.success({ status: 'SecondApproved' }), ['礼包']],
      [Result.failure(new Error('x')), ['额度', '礼包']],
    ];
    for (const [record, expected] of cases) {
      const shown: string[][] = [];
      const source = fakeSource({
        popAvertise: () => ok([credit, other]),
        creditApplyLastRecord: () => Promise.resolve(record),
        showPopAdvertise: (list) => {
          shown.push(list.map((a) => a.title ?? ''));
          return Promise.resolve(false);
        },
      });
      started(source);
      await settle();
      // The outer array holds one entry for each time the pop-up opens, so a single entry proves
      // both its contents and that it was shown once.
      expect(shown).toEqual([expected]);
    }
  });

  it('drops the pop-ups while another screen covers the home', async () => {
    const source = fakeSource({
      popAvertise: () => ok([advert({ imageUrl: 'https://x/1.jpg' })]),
      findPrePresentList: () => ok([CouponReceiveListModel.fromJson({ id: 1 })]),
    });
    const { lifecycle } = started(source);
    // Moved out of RESUMED before the chain has had a turn, so the screen is already covered when
    // the pop-up steps are reached.
    lifecycle.moveToState(LifecycleState.CREATED);
    await settle();
    expect(source.calls).not.toContain('showPop');
    expect(source.calls).not.toContain('showCoupon');
  });

  it('receives the coupons behind a loading, then toasts the outcome', async () => {
    let receive!: () => void;
    const source = fakeSource({
      findPrePresentList: () => ok([CouponReceiveListModel.fromJson({ id: 1 })]),
      showCouponPop: (_l, onReceive) => {
        // Keeps the pop-up's receive handler, so the test can press the button after start-up has
        // settled.
        receive = onReceive;
        return Promise.resolve();
      },
      receiptPrePresent: () => Promise.resolve(Result.failure(serviceError('已领取过'))),
    });
    const { effects } = started(source);
    await settle();
    receive();
    await settle();
    const toasts = effects.filter((e) => e instanceof ToastViewEffect).map((e) => e.message);
    // The loading effect is filtered out and the full list is compared, so start-up itself must
    // have produced no toast of its own.
    expect(toasts).toEqual(['已领取过']);
  });
});

describe('loading', () => {
  it('a failed request toasts its message and fails the page; denied Hide entries are dropped', async () => {
    const failing = fakeSource({
      // Only the column request fails here; the grid and the user succeed, yet the whole page must
      // count as failed.
      funEntranceCol: () => Promise.resolve(Result.failure(serviceError('服务忙'))),
    });
    const a = started(failing);
    await settle();
    expect(a.vm.viewState.fetchState).toBe(FetchState.FAILED);
    expect(a.effects.find((e) => e instanceof ToastViewEffect)).toMatchObject({
      message: '服务忙',
    });

    for (const [strategy, shown] of [
      ['Hide', false],
      ['Prompt', true],
    ] as const) {
      // Set before the view model is made, with a new one for each strategy, so nothing filtered
      // in the first round carries over.
      CheckPermission.permissionList = new Map([
        ['Home_Logistics', denied('Home_Logistics', strategy)],
      ]);
      const { vm } = started(fakeSource());
      await settle();
      expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
      // Both strategies deny the same entry, but only Hide removes it; under Prompt it stays in
      // the grid.
      expect(vm.viewState.groups?.map((g) => g.title)).toEqual(shown ? ['物流服务'] : []);
    }
  });

  it('draws the banner, the theme and the feed adverts in one state delivered', async () => {
    const source = fakeSource({
      mainAdvertise: (i) =>
        ok([advert({ title: `广告${i}`, imageUrl: `https://img.example/${i}.jpg` })]),
    });
    const { vm } = started(source);
    const seen: string[] = [];
    // Added before the first settle(), so each state delivered while the chain runs on is recorded
    // in turn.
    vm.viewStateLiveData.addListener(() => {
      const s = vm.viewState;
      const titles = [s.advertiseList4, s.advertiseList1, s.advertiseList2, s.advertiseList3];
      // A missing list becomes '-', so a state in which only some adverts had arrived would read
      // like '广告3,-,-,-' and stand out.
      seen.push(titles.map((l) => l?.[0]?.title ?? '-').join(','));
    });
    await settle();
    const withAdverts = seen.filter((s) => s !== '-,-,-,-');
    // The first state with any advert must already hold all four, and the set of size 1 below
    // shows that none of the later states differs.
    expect(withAdverts[0]).toBe('广告3,广告0,广告1,广告2');
    expect(new Set(withAdverts).size).toBe(1);
  });

  it('has four tabs without the certified-car permission; the fourth page loads videos', async () => {
    CheckPermission.permissionList = new Map([
      ['Home_Authentication', denied('Home_Authentication', 'Hide')],
    ]);
    const source = fakeSource();
    const { vm } = started(source);
    expect(vm.carTabs.map((t) => t.title)).toEqual(['车源广场', '4S车源', '每日上新', '视频车源']);
    // Goes through tabIdAt because, with a tab left out, the fourth position need not carry the id
    // one would expect.
    vm.setTabPage(vm.tabIdAt(3)!);
    expect(vm.carTabType).toBe('video');
    expect(source.calls).toContain('event:e_idx_video_car_click');
    // Called without a tab, it must use the one just selected, which the recorded 'video' shows.
    await vm.loadCarList(1);
    expect(source.calls.at(-1)).toBe('feed:null|1|null|video');
  });

  // A province alone is sent as the province. With a city id only the city is sent and the
  // province stays null, though the second row has both. The nationwide row has no ids and sends
  // neither.
  it.each([
    [{ provinceId: 510000, provinceName: '四川省' }, 'null|1|510000'],
    [{ provinceId: 510000, cityId: 510100, cityName: '成都市' }, '510100|1|null'],
    [{ provinceName: '全国', cityName: '全国' }, 'null|1|null'],
  ])('a feed for %j sends %s', async (city, sent) => {
    const source = fakeSource();
    const { vm } = started(source);
    await settle();
    vm.onChangeCity(city);
    await vm.loadCarList(1, 'all');
    expect(source.calls).toContain(`feed:${sent}|all`);
    // The key is expected in the third row as well, whose city carries no province id.
    expect(source.calls.find((c) => c.startsWith('city:'))).toContain('"provinceId"');
  });

  it('asks the first feed page once at start-up, beside the grid; a refresh asks again', async () => {
    let releaseGrid!: () => void;
    const source = fakeSource({
      mainGrid: () => {
        // Pushed by hand, since overriding mainGrid also removed its recording, and the order of
        // 'feed' and 'grid' is checked below.
        source.calls.push('grid');
        return new Promise((r) => {
          releaseGrid = () => r(Result.success([]));
        });
      },
    });
    const feedPages = () => source.calls.filter((c) => c.startsWith('feed:')).length;
    const { vm } = started(source);
    // out before the grid has answered
    expect(source.calls.filter((c) => c === 'grid' || c.startsWith('feed:'))).toEqual([
      'feed:null|1|null|all',
      'grid',
    ]);
    releaseGrid();
    // the feed page is built once the grid is in: it asks page 1 and registers its reload
    await Promise.resolve();
    const reloads: number[] = [];
    const feedPage = () => {
      // Notes how many feed requests had gone out when the reload came, so the list tells both how
      // often it was called and at what point.
      reloads.push(feedPages());
      void vm.loadCarList(1, 'all');
    };
    vm.carGridListControllerList[0]!.addListener(feedPage);
    // The feed page's own first request; it must be served by the one sent at start-up, which
    // keeps the count at 1.
    await vm.loadCarList(1, 'all');
    await settle();
    expect(source.calls).toContain('coupons');
    expect(feedPages()).toBe(1);
    expect(reloads).toEqual([]);

    await vm.getFirstPage();
    // A single reload, noted while the count was still 1; its own request then brings the count to
    // 2.
    expect(reloads).toEqual([1]);
    expect(feedPages()).toBe(2);
  });

  it('still reloads the feed at start-up when its page has not asked yet or asked for another city', async () => {
    // Null stands for a page that has not asked at all; the province stands for one whose answer
    // belongs to another city. Neither holds the right first page, so both need the reload.
    for (const askedBefore of [null, { provinceId: 510000, provinceName: '四川省' }]) {
      const source = fakeSource();
      const { vm } = started(source);
      let reloaded = 0;
      vm.carGridListControllerList[0]!.addListener(() => (reloaded += 1));
      if (askedBefore) {
        // Writes the city straight into the state instead of calling onChangeCity, so the feed is
        // asked for the province without the other effects of a city change.
        vm.viewState = vm.viewState.copyWith({ locationCity: askedBefore });
        await vm.loadCarList(1, 'all');
      }
      await settle();
      expect(source.calls).toContain('coupons');
      expect(reloaded).toBe(1);
    }
  });

  it('a feed built after the start-up chain ends takes the page asked early: asked once', async () => {
    const source = fakeSource();
    const { vm } = started(source);
    await settle();
    await vm.loadCarList(1, 'all');
    // The '|1|' part picks out requests for page 1, such as "feed:null|1|null|all"; the early
    // answer must still be usable after the whole chain has ended.
    expect(source.calls.filter((c) => c.startsWith('feed:') && c.includes('|1|'))).toHaveLength(1);
  });

  it('requests no broadcast lines once the ticker is closed', async () => {
    const source = fakeSource();
    const { vm } = started(source);
    await vm.loadMessage();
    expect(vm.viewState.broadcastList).toEqual(['a']);
    vm.onCloseSliderText();
    // Counted after closing and compared after the next load, so the lines requested earlier do
    // not matter, only that no more are added.
    const asked = source.calls.filter((c) => c === 'broadcast').length;
    await vm.loadMessage();
    expect(source.calls.filter((c) => c === 'broadcast').length).toBe(asked);
    // Closing also empties the list and does not merely hide it, and the later load must not fill
    // it again.
    expect(vm.viewState.broadcastList).toEqual([]);
    expect(vm.viewState.showBroadcastList).toBe(false);
  });
});

describe('actions', () => {
  it('two banner taps 100 ms apart act once, for the second advert', async () => {
    vi.useFakeTimers();
    const source = fakeSource();
    const { vm, effects } = started(source);
    vm.onClickSlider(advert({ title: '一', webDirectUrl: 'https://allowed.example/1' }));
    vi.advanceTimersByTime(100);
    vm.onClickSlider(advert({ title: '二', webDirectUrl: 'https://allowed.example/2' }));
    // This is 300 ms after the second tap and 400 ms after the first. By then the second must have
    // acted, and the first must have been dropped rather than delayed.
    vi.advanceTimersByTime(300);
    await settle();
    const navs = effects.filter((e): e is NavigateViewEffect => e instanceof NavigateViewEffect);
    expect(navs.map((n) => [n.routeName, (n.arguments as { url: string }).url])).toEqual([
      ['web', 'https://allowed.example/2'],
    ]);
    // The click event is held to the same rule: two taps are counted as one.
    expect(source.calls.filter((c) => c === 'event:e_idx_banner_click')).toHaveLength(1);
  });

  // The fake would accept the host in the first row, so it is the http scheme that stops it. In
  // the third row the native address is ignored because a web address is set, even one that leads
  // nowhere; the fourth uses it because the web address is null.
  it.each([
    ['http://allowed.example/1', null, 'nothing'],
    // a page on another host goes where the 服务 tab sends it: the link opener's browser
    ['https://elsewhere.example/1', null, 'jump'],
    ['coupon/center', 'app://coupon/index', 'nothing'],
    [null, 'app://coupon/index', 'jump'],
  ])('an advert to %s (native %s) does %s', async (web, native, outcome) => {
    vi.useFakeTimers();
    const source = fakeSource();
    const { vm, effects } = started(source);
    vm.onAdvertiseClick(advert({ webDirectUrl: web, nativeDirectUrl: native }));
    vi.advanceTimersByTime(400);
    await settle();
    expect(effects.some((e) => e instanceof NavigateViewEffect)).toBe(false);
    expect(source.calls.some((c) => c.startsWith('jump:'))).toBe(outcome === 'jump');
    // The view log is written in all four rows, including those where the tap leads nowhere.
    expect(source.calls).toContain('viewLog:1/2');
  });

  it('grid entries: nothing without an address, refused over http, else routed', () => {
    const source = fakeSource();
    const { vm } = started(source);
    vm.onGroupItemClick(MainGridModel.fromJson({ title: '车源广场', directUrl: '' }));
    vm.onGroupItemClick(MainGridModel.fromJson({ title: '活动', directUrl: 'http://a.example/' }));
    vm.onGroupItemClick(
      MainGridModel.fromJson({ title: '拍卖车源', directUrl: 'app://auction/index' }),
    );
    // Only the third entry may arrive: the first has an empty address and the second is plain
    // http. Comparing the whole list also rules out a second jump.
    expect(source.calls.filter((c) => c.startsWith('jump:'))).toEqual(['jump:app://auction/index']);
  });

  it('emits "home_go_top" once each way however many scroll updates come', async () => {
    const seen: boolean[] = [];
    const stop = Messenger.register<boolean>('home_go_top', (v) => seen.push(v));
    const { vm } = started(fakeSource());
    // 10 turns the flag on and 40 and 80 change nothing; 0 turns it off, and -3 and the last 0
    // again change nothing. That leaves two messages out of six updates.
    for (const px of [10, 40, 80, 0, -3, 0]) vm.onCarListScrollListener(px);
    await settle();
    // Unregisters from the shared messenger, so the listener does not live on into other tests.
    stop();
    expect(seen).toEqual([true, false]);
  });

  // An empty or rejected status shows the bar and its button leads to the authentication page.
  // With 'SecondApproved' the bar is hidden, and the same call only gives a message that the
  // review is under way.
  it.each([
    ['', true, 'my/myAuth'],
    ['FistRejected', true, 'my/myAuth'],
    ['SecondApproved', false, '注册审核中，请耐心等待审核...'],
  ])('a visitor with status "%s": bar %s, its button gives %s', async (status, bar, outcome) => {
    const source = fakeSource({
      getLoginUserInfo: () => ok(UserModel.fromJson({ userId: 9, partnerType: 'CustomerUser' })),
      queryUserStatusInfo: () => ok(status),
    });
    const { vm, effects } = started(source);
    await settle();
    expect(vm.guestNoticeVisible.value).toBe(bar);
    expect(vm.hidePrice()).toBe(true);
    await vm.onClickGuestNotice();
    // Only the newest effect counts, as start-up may have emitted others; it is read as a route
    // name or as a toast text, depending on its kind.
    const last = effects.at(-1);
    expect(
      last instanceof NavigateViewEffect ? last.routeName : (last as ToastViewEffect).message,
    ).toBe(outcome);
  });

  it('keeps the dropped service button inside the scroll area', () => {
    const { vm } = started(fakeSource());
    // With 600 as the lowest position, -40 is raised to 0, 900 is cut to 600 and 250 is kept. The
    // first number of the pair stays 5 throughout, so a drop moves the button only up or down.
    vm.onServerButtonDrop(-40, 600);
    expect(vm.serverButtonOffset.value).toEqual([5, 0]);
    vm.onServerButtonDrop(900, 600);
    expect(vm.serverButtonOffset.value).toEqual([5, 600]);
    vm.onServerButtonDrop(250, 600);
    expect(vm.serverButtonOffset.value).toEqual([5, 250]);
  });
});
