/*
 * Checks link handling in two stages. `resolveAppLink` turns a URL and a title into a plain
 * action, or null when the link must do nothing, and is tested as a table of inputs and results.
 * `jumpToAppUrl` then carries such an action out, and is tested through recorded pushes, analytics
 * events, native calls and toasts. The second group pays attention to order, because some events
 * belong before a push and others after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Messenger } from '@/common/messenger';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { setExternalBrowser } from '@/platform/browser';
import { setNativeHost } from '@/platform/native_channel';
import { NativeHostSim } from '@/platform/native_channel/web';
import { setUmengSdks } from '@/platform/umeng';
import { AnalyticsSim, PushSim } from '@/platform/umeng/web';
import { WechatSim } from '@/platform/wechat/web';
import { bindHelperPorts, resetHelperPortsForTests, type Json } from './ports';
import { UmengHelper } from './umeng_push/umeng_helper';
import { resolveAppLink, UrlJumpHelper } from './url_jump_helper';
import { WechateHelper } from './wechat_helper';

/**
 * Waits four timer turns, so work that a jump starts without awaiting, such as a click event with
 * its user lookup, is finished before the assertions.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await new Promise((r) => setTimeout(r, 0));
};

describe('resolveAppLink', () => {
  // The two variables name the platform's own hosts: one through the base address of its pages,
  // one through a list of further hosts. Web links in the table are judged against them.
  beforeEach(() => {
    vi.stubEnv('VITE_H5_BASE', 'https://h5.zelva.example/');
    vi.stubEnv('VITE_WEB_HOSTS', 'static.zelva.example');
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // Some rows differ by one detail. An http link to a platform host comes back as https, but a
  // platform host with a user name and password in the address is refused. A live room id of 12345
  // is accepted, while '12%26a%3Db' decodes to '12&a=b' and is refused, so a link cannot add
  // parameters to the address opened later. A catalog id of 'x' still opens the list with a null
  // id, but a link with no id at all does nothing.
  it.each([
    ['', null],
    [
      'https://h5.zelva.example/rule.html',
      { kind: 'web', title: 'T', url: 'https://h5.zelva.example/rule.html' },
    ],
    // a platform host reached over http is upgraded
    [
      'http://static.zelva.example/a',
      { kind: 'web', title: 'T', url: 'https://static.zelva.example/a' },
    ],
    // any other host leaves the app for the system browser
    ['https://evil.example/x', { kind: 'browser', url: 'https://evil.example/x' }],
    ['https://user:pw@h5.zelva.example/', null],
    ['javascript:alert(1)', null],
    ['app://service/index', { kind: 'serviceTab' }],
    ['app://bindOpenId', { kind: 'bindMP' }],
    ['app://authentication', { kind: 'route', name: 'my/myAuth' }],
    ['app://coupon/index', { kind: 'route', name: 'coupon/receive', args: { isChoose: false } }],
    ['zelvarino://homePage/seckill/index', { kind: 'route', name: 'car/seckillList' }],
    ['app://fastFind/index', { kind: 'route', name: 'fastFind/page' }],
    ['zelvarino://fastFind/index', { kind: 'route', name: 'fastFind/page' }],
    // the table match is exact
    ['app://vip/teamVip?x=1', null],
    ['app://live-player?room_id=12345', { kind: 'live', roomId: '12345' }],
    ['app://live-player', null],
    ['app://live-player?room_id=12%26a%3Db', null],
    [
      'zelvarino://operating/catalogProductList?catalogId=12',
      {
        kind: 'route',
        name: 'car/list',
        args: { catalogId: 12, title: '新能源' },
        before: 'e_idx_new_energy_click',
      },
    ],
    [
      'app://operating/catalogProducList?catalogId=x',
      {
        kind: 'route',
        name: 'car/list',
        args: { catalogId: null, title: '新能源' },
        before: 'e_idx_new_energy_click',
      },
    ],
    ['app://operating/catalogProducList', null],
    ['app://operating/credit/apply', { kind: 'route', name: 'credit/apply', args: {} }],
    ['app://operating/windMill', { kind: 'windMill' }],
    ['app://operating/league/list', { kind: 'route', name: 'league/list', args: {} }],
    // spelt in full, the app-scheme catalog link is no catalog link
    [
      'app://operating/catalogProductList?catalogId=12&title=x',
      { kind: 'route', name: 'catalogProductList', args: { catalogId: 12 } },
    ],
    ['app://operating/login/interest', { kind: 'route', name: 'login/interest', args: {} }],
    ['app://shop/credit/apply', null],
  ])('%j → %j', (url, action) => {
    // catalog links are titled 新能源 here, every other link T
    const title = url.includes('catalogProduc') ? '新能源' : 'T';
    expect(resolveAppLink(url, title)).toEqual(action);
  });

  // The refused links fail for different reasons. 'car%2Flist' decodes to 'car/list', a screen
  // that other links can open, yet the encoded slash is not accepted as a separator. '[1,2]' is
  // valid JSON but an array instead of a filter object, and '%7Bbad' decodes to '{bad', which is
  // no JSON at all.
  it.each([
    // money-moving and unlisted screens are not openable by link
    'app://operating/order/compeletPay?orderId=1',
    'zelvarino://catalog/wallet/withDrawal',
    'app://operating/web?url=https://evil.example',
    'app://operating/car%2Flist',
    'app://operating/a%3Ftoken%3Dx',
    'app://catalog/car/list?carListFilter=[1,2]',
    'app://catalog/car/list?carListFilter=%7Bbad',
  ])('%s does nothing', (url) => {
    // A bad filter blocks the whole link; the list is not opened unfiltered instead.
    expect(resolveAppLink(url, '')).toBeNull();
  });

  it('keeps only the arguments a screen reads, typed, and never a token', () => {
    // The filter is JSON inside a query value, so it is percent-encoded; otherwise its quotes and
    // braces would not be valid there.
    const filter = encodeURIComponent(JSON.stringify({ carBrandId: 3, search: '宝马' }));
    const a = resolveAppLink(
      `app://catalog/car/list?title=SUV&catalogId=7&token=abc&evil=1&search=x&carListFilter=${filter}`,
      '',
    );
    // The id arrives as the text '7' and leaves as the number 7, and `carListFilter` is parsed and
    // renamed to `filter`. The top-level `search`, `evil` and `token` are dropped, while the
    // `search` inside the filter stays.
    expect(a).toEqual({
      kind: 'route',
      name: 'car/list',
      args: { title: 'SUV', catalogId: 7, filter: { carBrandId: 3, search: '宝马' } },
    });
    // the list reads its search text under "searchString"
    expect(resolveAppLink('app://catalog/car/list?searchString=%E5%AE%9D%E9%A9%AC', '')).toEqual({
      kind: 'route',
      name: 'car/list',
      args: { searchString: '宝马' },
    });
  });

  // The title, not the id, chooses the screen and the event for a catalog link. The last row is
  // the default: a title without an entry opens the ordinary list and carries no event.
  it.each([
    ['精选车源', 'simpleCar/list', 'e_idx_daily_new_car_click'],
    ['必看好车', 'simpleCar/list', 'e_idx_must_see_car_click'],
    ['急售车源', 'car/list', 'e_idx_rush_sale_click'],
    ['其他', 'car/list', undefined],
  ])('a catalog link titled %s opens %s', (title, name, before) => {
    const a = resolveAppLink('app://operating/catalogProducList?catalogId=3', title);
    expect(a).toEqual({
      kind: 'route',
      name,
      args: { catalogId: 3, title },
      ...(before ? { before } : {}),
    });
  });
});

describe('jumpToAppUrl', () => {
  let pushed: [string, Json | undefined][];
  let analytics: AnalyticsSim;
  let native: NativeHostSim;
  let wechat: WechatSim;
  // One shared log of pushes and user lookups, so that a test can compare which came first.
  const order: string[] = [];

  beforeEach(() => {
    pushed = [];
    // The constant array is emptied in place; entries from an earlier test would otherwise shift
    // the positions.
    order.length = 0;
    // Click events are sent only in release environments, so without this the event assertions
    // would see an empty list.
    vi.stubEnv('VITE_ENV', 'prod');
    analytics = new AnalyticsSim();
    setUmengSdks(new PushSim(), analytics);
    UmengHelper.resetForTests();
    native = new NativeHostSim();
    setNativeHost(native);
    wechat = new WechatSim();
    // Puts the simulator inside the helper, so its launches are recorded in the log read below.
    WechateHelper.resetForTests(wechat);
    // Base ports for every test in this group. A test may bind further ports later, and these stay
    // in place: the windMill cases still see their pushes recorded here.
    bindHelperPorts({
      push: (name, args) => {
        order.push(`push ${name}`);
        pushed.push([name, args]);
      },
      getLoginUserInfo: async () => {
        // Sending an event starts by asking for the user, so this entry marks the moment an event
        // was begun.
        order.push('user');
        return Result.success({ userId: 1 });
      },
    });
  });
  afterEach(() => {
    resetHelperPortsForTests();
    setUmengSdks(null, null);
    setNativeHost(null);
    setExternalBrowser(null);
    WechateHelper.resetForTests(null);
    vi.unstubAllEnvs();
  });

  const eventNames = () => analytics.events.map((e) => e.name);

  it('pops to the root and shows the service tab', async () => {
    const pop = vi.fn();
    bindHelperPorts({ popUntilRoot: pop });
    const tabs: unknown[] = [];
    // `register` returns the function that removes the listener; it is called before the
    // assertions, so a failing one cannot leave the listener behind for later tests.
    const off = Messenger.register('goto_main_page', (v) => tabs.push(v));
    await UrlJumpHelper.jumpToAppUrl('app://service/index', '');
    await settle();
    off();
    expect(pop).toHaveBeenCalledTimes(1);
    // The message carries the tab's index, and exactly one message is expected.
    expect(tabs).toEqual([2]);
  });

  it('logs the catalog event before the push and the choiceness event after it', async () => {
    await UrlJumpHelper.jumpToAppUrl('app://operating/catalogProducList?catalogId=5', '精选车源');
    await settle();
    expect(pushed).toEqual([['simpleCar/list', { catalogId: 5, title: '精选车源' }]]);
    // Two events come from one jump: the first belongs to the title, the second is the general one
    // for the choiceness list.
    expect(eventNames()).toEqual(['e_idx_daily_new_car_click', 'e_idx_choiceness_click']);
    // `indexOf` finds the first user lookup, which belongs to the catalog event, so the event was
    // already under way when the screen was pushed.
    expect(order.indexOf('push simpleCar/list')).toBeGreaterThan(order.indexOf('user'));
  });

  it.each([
    ['app://operating/credit/apply', 'e_my_loan_apply_click'],
    ['app://catalog/membership/renewal', 'e_my_member_detail_click'],
    ['app://coupon/index', 'e_my_coupon_click'],
    ['app://auction/index', 'e_idx_auction_click'],
  ])('%s logs %s after its push', async (url, event) => {
    await UrlJumpHelper.jumpToAppUrl(url, '');
    // The jump may resolve before its event has been sent; without this wait the list of names
    // could still be empty.
    await settle();
    expect(pushed).toHaveLength(1);
    expect(eventNames()).toEqual([event]);
  });

  it('opens a web page of the platform with its title', async () => {
    vi.stubEnv('VITE_H5_BASE', 'https://h5.zelva.example/');
    await UrlJumpHelper.jumpToAppUrl('https://h5.zelva.example/a?b=1', '活动');
    // The address keeps its query unchanged, and the title passed to the jump becomes the page
    // title.
    expect(pushed).toEqual([['web', { title: '活动', url: 'https://h5.zelva.example/a?b=1' }]]);
  });

  it('sends other hosts to the system browser', async () => {
    const opened: string[] = [];
    setExternalBrowser({ open: async (u) => void opened.push(u) });
    await UrlJumpHelper.jumpToAppUrl('https://other.example/p', 'x');
    expect(opened).toEqual(['https://other.example/p']);
    // A foreign host must not also open in the app's own web screen.
    expect(pushed).toEqual([]);
  });

  it('records the live visit and opens the room in the short-video app', async () => {
    // An async mock, since the port is expected to return a promise.
    const logs = vi.fn(async () => undefined);
    bindHelperPorts({ liveStreamLogs: logs });
    await UrlJumpHelper.jumpToAppUrl('app://live-player?room_id=778899', '');
    expect(logs).toHaveBeenCalledWith('778899', 0);
    // The simulator files calls under the channel name, a '#' and the method name. The room id
    // from the link is put into the other app's own address scheme.
    expect(native.log.of('com.zelva.zelvarino/channel#openDouYin')).toEqual([
      { url: 'snssdk1128://live?room_id=778899' },
    ]);
  });

  it('launches the binding guide for app://bindOpenId', async () => {
    await UrlJumpHelper.jumpToAppUrl('app://bindOpenId', '');
    expect(wechat.log.of('launchMiniProgram')).toHaveLength(1);
    expect(pushed).toEqual([]);
  });

  // The three answers lead to three outcomes: success without a record opens the entry screen,
  // success with an account opens the sync screen, and a failure opens nothing and shows the
  // error's message.
  it.each([
    [Result.success<Json | null>(null), ['windMill/into'], []],
    [Result.success<Json | null>({ account: 'a' }), ['windMill/synCarSource'], []],
    [
      Result.failure<Json | null>(
        new ApiServiceError(null, ApiServiceErrorType.NETWORK, { message: '网络异常' }),
      ),
      [],
      ['网络异常'],
    ],
  ])('the windMill link shows loading, then %j', async (answer, routes, toastTexts) => {
    const steps: string[] = [];
    const toasts: string[] = [];
    bindHelperPorts({
      showLoading: (t) => steps.push(`show ${t}`),
      hideLoading: () => steps.push('hide'),
      getWindmillInfo: async () => {
        steps.push('request');
        return answer;
      },
      toast: (t) => toasts.push(t),
    });
    await UrlJumpHelper.jumpToAppUrl('app://operating/windMill', '');
    // The same three steps are expected for each answer, so the loading display is closed after a
    // failed request too and cannot stay on the screen.
    expect(steps).toEqual(['show 加载中...', 'request', 'hide']);
    expect(pushed.map((p) => p[0])).toEqual(routes);
    expect(toasts).toEqual(toastTexts);
  });
});
