/*
 * Exercises the service hub's view model against an in-memory source, with no network, router or
 * screen. The first group runs init() and reads the resulting state: entries filtered by
 * permission, failure and retry, page warming and adverts. The second group sends taps and
 * compares the emitted view effects and the fake's call log. Permissions live in a static field of
 * CheckPermission that outlasts a test, so it is reset around them. Work that init() starts
 * without awaiting is given time by flush() before it is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { AdvertiseModel } from '@/model/json_model/response/advertise_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { CheckPermission } from '@/user/page_permission/check_permisstion';
import { TreeNode, type PermissionCode } from '@/user/page_permission/permission_tree';
import type { ServiceSource } from './service_source';
import { ServiceViewModel } from './service_view_model';

/**
 * Builds a permission node whose last argument is 'Hide'; the code fills the other text arguments
 * because these tests depend only on the node being hidden.
 */
function hidden(code: PermissionCode): TreeNode {
  return new TreeNode(code, code, false, code, null, null, 'Hide');
}

/**
 * Defaults describe a signed-in Merchant for whom requests succeed. The overrides are spread last,
 * so an overridden method also loses its default logging: with a custom creditApplyLastRecord,
 * 'credit' no longer appears in calls. Optional hooks such as warmRoute are left out, which makes
 * the view model skip them unless a test supplies one.
 */
function fakeSource(over: Partial<ServiceSource> = {}): ServiceSource & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    getLoginUserInfo: () =>
      Promise.resolve(Result.success(UserModel.fromJson({ userId: 1, partnerType: 'Merchant' }))),
    mainAdvertise: () => Promise.resolve(Result.success([])),
    // Leaves 'credit' in the log, so a test that expects an empty log also proves that no record
    // was requested.
    creditApplyLastRecord: () => {
      calls.push('credit');
      return Promise.resolve(Result.success(null));
    },
    checkBindWechat: () => Promise.resolve(true),
    onWechatStore: () => Promise.resolve(),
    onClickEvent: (name) => calls.push(`event:${name}`),
    jumpToAppUrl: (url, title) => calls.push(`jump:${url}|${title}`),
    ...over,
  };
}

/** Sends the view model's effects into a list, as a screen would receive them. */
function effectsOf(vm: ServiceViewModel): ViewEffect[] {
  const list: ViewEffect[] = [];
  vm.handleViewEffect((e) => list.push(e));
  return list;
}

/**
 * Waits for one timer turn, by which time promise continuations already queued have run. It relies
 * on real timers: under vi.useFakeTimers() it would not resolve until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Runs even after a failed test, so neither a permission map nor a fake clock leaks into the next
// one.
afterEach(() => {
  CheckPermission.permissionList = null;
  vi.useRealTimers();
});

describe('service hub entries', () => {
  beforeEach(() => {
    CheckPermission.permissionList = null;
  });

  it('shows every entry when no permissions are loaded, 定金保障 between 领券中心 and 限迁查询', async () => {
    const vm = new ServiceViewModel(fakeSource());
    await vm.init();
    const s = vm.viewState;
    expect(s.fetchState).toBe(FetchState.SUCCESS);
    expect(s.gridItems.map((g) => g.title)).toEqual(['发车源', '发求购', '一键找车', '车商圈']);
    expect(s.tradeItems.map((e) => e.name)).toEqual([
      '物流服务',
      '检测服务',
      '车信报告',
      '领券中心',
      '定金保障',
      '限迁查询',
    ]);
    expect(s.financeItems.map((e) => e.name)).toEqual(['订单融', 'vav', 'zid']);
    // Market entries are compared by id, which is the icon folder joined to the file name, so this
    // also pins the asset paths.
    expect(s.marketItems.map((e) => e.id)).toEqual([
      'res/images/service/tool_3.png',
      'res/images/service/wechat_store.png',
      'res/images/service/tool_4.png',
    ]);
  });

  it('drops hidden entries and whole groups, but never 定金保障', async () => {
    // Only the listed codes are hidden; a code absent from the map, such as the one for 检测服务,
    // stays visible. The deposit code is listed on purpose, to show that its entry survives being
    // hidden.
    CheckPermission.permissionList = new Map<PermissionCode, TreeNode | null>([
      ['Service_Transaction_Logistics', hidden('Service_Transaction_Logistics')],
      ['Service_Transaction_Coupon', hidden('Service_Transaction_Coupon')],
      ['Service_Transaction_Deposit', hidden('Service_Transaction_Deposit')],
      ['Service_Finance_Order', hidden('Service_Finance_Order')],
      ['Service_Finance_Staging', hidden('Service_Finance_Staging')],
      ['Service_Finance_Car', hidden('Service_Finance_Car')],
      ['Service_Release_Car', hidden('Service_Release_Car')],
    ]);
    const vm = new ServiceViewModel(fakeSource());
    await vm.init();
    expect(vm.viewState.tradeItems.map((e) => e.name)).toEqual([
      '检测服务',
      '车信报告',
      '定金保障',
      '限迁查询',
    ]);
    // The three finance codes are all hidden, which leaves an empty list rather than a missing
    // one.
    expect(vm.viewState.financeItems).toEqual([]);
    expect(vm.viewState.gridItems.map((g) => g.title)).not.toContain('发车源');
  });

  it('fails with a retry instead of loading for ever when the user cannot be loaded', async () => {
    // Read at each call, so the same view model can fail on the first init() and succeed on the
    // second, as a retry would.
    let fail = true;
    const vm = new ServiceViewModel(
      fakeSource({
        getLoginUserInfo: () =>
          Promise.resolve(
            fail
              ? Result.failure<UserModel>(new Error('offline'))
              : Result.success(UserModel.fromJson({ partnerType: 'Broker' })),
          ),
      }),
    );
    await vm.init();
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);
    fail = false;
    await vm.init();
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
  });

  it('loads the pages of the shown entries one at a time, each once, none of a hidden entry', async () => {
    // vav is hidden but zid is not, and both open carLoan/home, so that route must still be
    // loaded. The logistics route has no other entry and must be absent.
    CheckPermission.permissionList = new Map<PermissionCode, TreeNode | null>([
      ['Service_Transaction_Logistics', hidden('Service_Transaction_Logistics')],
      ['Service_Finance_Staging', hidden('Service_Finance_Staging')],
    ]);
    const started: string[] = [];
    let running = 0;
    let overlapped = false;
    const vm = new ServiceViewModel(
      fakeSource({
        warmRoute: async (route) => {
          started.push(route);
          // Latches to true if a load starts while another is still open. The flush() below keeps
          // each load open for a timer turn, long enough for an overlap to show.
          overlapped ||= running > 0;
          running += 1;
          await flush();
          running -= 1;
        },
      }),
    );
    await vm.init();
    // The second init() must not start another pass, otherwise routes would appear twice in the
    // list.
    await vm.init();
    // Warming is not awaited by init(). Thirteen routes are expected, each taking about one timer
    // turn, so twenty turns leave some room.
    for (let i = 0; i < 20; i++) await flush();
    expect(overlapped).toBe(false);
    // Follows display order: four tiles, five trade entries, two finance and two market. 微店 has no
    // route and adds nothing; 订单融 warms credit/apply and 定金保障 warms web.
    expect(started).toEqual([
      'car/mutilPublishCar',
      'car/findCar',
      'fastFind/page',
      'my/createClue',
      'detection/detectionPage',
      'estimate/homePage',
      'coupon/receive',
      'web',
      'common/restrictList',
      'credit/apply',
      'carLoan/home',
      'my/vedioInvite',
      'league/list',
    ]);
  });

  it('loads the adverts of position 4 for the user partner type', async () => {
    const advert = AdvertiseModel.fromJson({ title: 'A', imageUrl: 'https://x/a.png' });
    const asked: [number, string][] = [];
    const vm = new ServiceViewModel(
      fakeSource({
        mainAdvertise: (i, t) => {
          asked.push([i, t]);
          return Promise.resolve(Result.success([advert]));
        },
      }),
    );
    await vm.init();
    // The advert request is started but not awaited by init(), so its result lands only after this
    // turn.
    await flush();
    expect(asked).toEqual([[4, 'Merchant']]);
    expect(vm.adverts.value).toEqual([advert]);
  });
});

describe('service hub taps', () => {
  it.each([
    ['vav', 'carLoan/home', { demandType: 'Staging' }],
    ['zid', 'carLoan/home', { demandType: 'MortgagedCar' }],
    ['物流服务', 'logistics/logisticsPage', undefined],
    ['车商联盟', 'league/list', undefined],
  ])('%s pushes %s', async (title, route, args) => {
    // No init() is needed here: these taps depend on the title and permissions, not on a loaded
    // user.
    const vm = new ServiceViewModel(fakeSource());
    const effects = effectsOf(vm);
    await vm.onButtonClick(title);
    await flush();
    const nav = effects[0] as NavigateViewEffect;
    expect(nav).toBeInstanceOf(NavigateViewEffect);
    expect([nav.routeName, nav.arguments]).toEqual([route, args]);
  });

  it('opens the deposit picture in the web page', async () => {
    const vm = new ServiceViewModel(fakeSource());
    const effects = effectsOf(vm);
    await vm.onButtonClick('定金保障');
    await flush();
    const nav = effects[0] as NavigateViewEffect;
    expect(nav.routeName).toBe('web');
    expect(nav.arguments).toMatchObject({ title: '定金保障' });
    // Only the end of the address is matched, because the host comes from the platform settings or
    // the page's origin.
    expect((nav.arguments as { url: string }).url).toMatch(
      /\/static\/app\/main\/services\/deposit-guarantee\.jpg$/,
    );
  });

  it('stops 发车源 when the customer-service binding check fails', async () => {
    const vm = new ServiceViewModel(fakeSource({ checkBindWechat: () => Promise.resolve(false) }));
    const effects = effectsOf(vm);
    await vm.onButtonClick('发车源');
    await flush();
    // The refusal happens before any route is chosen, so not even a toast is emitted.
    expect(effects).toEqual([]);
  });

  it.each(['CustomerUser', 'Agency'])(
    '订单融 for %s toasts without a request',
    async (partnerType) => {
      const source = fakeSource({
        getLoginUserInfo: () =>
          Promise.resolve(Result.success(UserModel.fromJson({ partnerType }))),
      });
      const vm = new ServiceViewModel(source);
      // The role is read from the loaded user, so init() has to finish before the tap. Without it
      // the toast would appear for any role and the test would prove nothing.
      await vm.init();
      const effects = effectsOf(vm);
      await vm.onButtonClick('订单融');
      await flush();
      expect(effects).toEqual([new ToastViewEffect('当前角色无法操作')]);
      // Neither 'credit' nor an event is logged: a refused role returns before both the request
      // and the click report.
      expect(source.calls).toEqual([]);
    },
  );

  // Only SecondApproved leads to the quota page. A first approval and no record at all both go to
  // the application page.
  it.each([
    [{ status: 'SecondApproved' }, 'credit/quota'],
    [{ status: 'FirstApproved' }, 'credit/apply'],
    [null, 'credit/apply'],
  ])(
    '订单融 with the last application %j opens %s and reports the click',
    async (record, route) => {
      const handed: unknown[] = [];
      const source = fakeSource({
        creditApplyLastRecord: () => Promise.resolve(Result.success(record)),
        handCreditRecord: (r) => handed.push(r.data),
      });
      const vm = new ServiceViewModel(source);
      await vm.init();
      const effects = effectsOf(vm);
      await vm.onButtonClick('订单融');
      await flush();
      // The loading effect is closed before navigation, so the order of these three effects is
      // part of the check.
      expect(effects[0]).toBeInstanceOf(LoadingStartViewEffect);
      expect(effects[1]).toBeInstanceOf(LoadingEndViewEffect);
      expect((effects[2] as NavigateViewEffect).routeName).toBe(route);
      expect(source.calls).toEqual(['event:e_my_loan_apply_click']);
      // the page it opens reads the same record instead of asking again
      expect(handed).toEqual([record]);
    },
  );

  it('订单融 with a failed record toasts the fallback text and still reports the click', async () => {
    const source = fakeSource({
      creditApplyLastRecord: () => Promise.resolve(Result.failure(new Error('x'))),
      // Would add 'handed' to the log if a failed result were passed on; the expectation below
      // shows that it is not. The closure may name source because it runs only after the constant
      // is set.
      handCreditRecord: () => source.calls.push('handed'),
    });
    const vm = new ServiceViewModel(source);
    await vm.init();
    const effects = effectsOf(vm);
    await vm.onButtonClick('订单融');
    await flush();
    expect(effects[2]).toEqual(new ToastViewEffect('加载失败'));
    expect(source.calls).toEqual(['event:e_my_loan_apply_click']);
  });

  it('jumps once for two advert taps within 300 ms, falling back to the web address', () => {
    vi.useFakeTimers();
    const source = fakeSource();
    const vm = new ServiceViewModel(source);
    // The empty app address has to count as missing, so that the web address is used.
    const advert = AdvertiseModel.fromJson({
      title: '春季',
      appDirectUrl: '',
      webDirectUrl: 'https://h5.example.com/a',
    });
    vm.onClickSlider(advert);
    // The taps fall at 0 and 100 ms, and the clock then moves on to 400 ms, exactly 300 ms after
    // the second one. One jump is expected for the pair.
    vi.advanceTimersByTime(100);
    vm.onClickSlider(advert);
    vi.advanceTimersByTime(300);
    expect(source.calls).toEqual(['jump:https://h5.example.com/a|春季']);
  });
});
