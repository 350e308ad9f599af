/*
 * Checks start-up through injected fakes: which route opens first, which SDKs are set up, and when
 * the root view is shown. The route table runs each stored state and backend answer through a
 * fresh harness, whose fakes record toasts, tokens and calls as `getFirstRoute` makes them.
 * Further tests replace single dependencies on that harness to observe order and waiting, the
 * latter under fake timers. The window tests drive `enterApp` with a size that changes on demand.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiServiceError, ApiServiceErrorType } from './model/net/service/api_service_error';
import {
  appInit,
  enterApp,
  getFirstRoute,
  ROOT_WARM_WAIT_MS,
  waitForWindowSize,
  type CallResult,
  type FirstRouteDeps,
} from './start_up';

const ok = (data: unknown): CallResult => ({ success: true, data, error: null });
const fail = (type: ApiServiceErrorType, message: string | null = null): CallResult => ({
  success: false,
  data: null,
  error: new ApiServiceError(null, type, { message }),
});

/**
 * One row of the route table: the optional fields set up the fakes, the others are the expected
 * outcome. An omitted `firstStart` or `token` is read back as null, as if never stored, and an
 * omitted `pushed` expects no push set-up.
 */
interface Case {
  name: string;
  firstStart?: boolean;
  token?: string;
  refresh?: CallResult;
  /**
   * 'throws' makes the call reject, unlike a `CallResult` with success false, which resolves.
   */
  user?: CallResult | 'throws';
  route: string;
  toast: string | null;
  cleared: boolean;
  saved: string | null;
  pushed?: boolean;
  /**
   * Backend calls made: 0 when the route is settled locally, 1 when it ends at the refresh, 2 when
   * the user is asked too.
   */
  sent: number;
}

/**
 * Builds fakes whose effects land in local variables. Without further settings the refresh fails
 * as a network error and the user load succeeds, so a case names only what matters to it.
 */
function harness(c: Pick<Case, 'firstStart' | 'token' | 'refresh' | 'user'>) {
  const toasts: string[] = [];
  const tokens: string[] = [];
  let saved: string | null = null;
  let cleared = false;
  let pushed = false;
  let sent = 0;
  const deps: FirstRouteDeps = {
    prefs: {
      ready: () => Promise.resolve(),
      // Any key but 'first_start' reads as null, so a renamed key would send every case to
      // 'guardPage'.
      getBool: (k) => (k === 'first_start' ? (c.firstStart ?? null) : null),
    },
    token: {
      read: () => Promise.resolve(c.token ?? null),
      write: (t) => {
        saved = t;
        return Promise.resolve();
      },
    },
    setAccessToken: (t) => tokens.push(t),
    loginWithToken: () => {
      sent += 1;
      return Promise.resolve(c.refresh ?? fail(ApiServiceErrorType.NETWORK));
    },
    getLoginUserInfo: () => {
      sent += 1;
      if (c.user === 'throws') return Promise.reject(new Error('unreadable user'));
      return Promise.resolve(c.user ?? ok({}));
    },
    removeUserInfo: () => {
      cleared = true;
    },
    toast: (t) => toasts.push(t),
    initPush: () => {
      pushed = true;
    },
  };
  return {
    deps,
    // A function, not an object, so that each call reads the variables as they stand at that
    // moment; a test can look in the middle of a run.
    out: () => ({ toast: toasts[0] ?? null, toasts, tokens, saved, cleared, pushed, sent }),
  };
}

/**
 * The rows follow the order of the checks in `decide`. For example, 'no network' has the refresh
 * fail with NETWORK: the message is toasted, nothing is cleared and 'root' opens after 1 call. The
 * same failure as TOKEN clears the session and gives 'login'.
 */
const cases: Case[] = [
  { name: 'fresh install', route: 'guardPage', toast: null, cleared: false, saved: null, sent: 0 },
  {
    name: 'welcome still due',
    firstStart: true,
    token: 't0',
    route: 'guardPage',
    toast: null,
    cleared: false,
    saved: null,
    sent: 0,
  },
  {
    name: 'no token',
    firstStart: false,
    route: 'login',
    toast: null,
    cleared: false,
    saved: null,
    sent: 0,
  },
  {
    name: 'empty token',
    firstStart: false,
    token: '',
    route: 'login',
    toast: null,
    cleared: false,
    saved: null,
    sent: 0,
  },
  {
    name: 'bind phone first, even when a fresh login is also asked',
    firstStart: false,
    token: 't0',
    refresh: ok({ accessToken: 't1', mustBindMobile: true, needAuthUserFromSdk: true }),
    route: 'login/bindPhone',
    toast: null,
    cleared: false,
    saved: 't1',
    sent: 1,
  },
  {
    name: 'fresh login demanded',
    firstStart: false,
    token: 't0',
    refresh: ok({ accessToken: 't1', mustBindMobile: false, needAuthUserFromSdk: true }),
    route: 'login',
    toast: '请重新登录',
    cleared: true,
    saved: 't1',
    sent: 1,
  },
  {
    name: 'refreshed and user loaded',
    firstStart: false,
    token: 't0',
    refresh: ok({ accessToken: 't1', mustBindMobile: null }),
    route: 'root',
    toast: null,
    cleared: false,
    saved: 't1',
    pushed: true,
    sent: 2,
  },
  {
    name: 'user load failed',
    firstStart: false,
    token: 't0',
    refresh: ok({ accessToken: 't1' }),
    user: fail(ApiServiceErrorType.SERVICE, '服务异常'),
    route: 'login',
    toast: '获取用户信息失败，请重新登录',
    cleared: true,
    saved: 't1',
    sent: 2,
  },
  {
    name: 'unreadable user is a failed user load',
    firstStart: false,
    token: 't0',
    refresh: ok({ accessToken: 't1' }),
    user: 'throws',
    route: 'login',
    toast: '获取用户信息失败，请重新登录',
    cleared: true,
    saved: 't1',
    sent: 2,
  },
  {
    name: 'token error on refresh',
    firstStart: false,
    token: 't0',
    refresh: fail(ApiServiceErrorType.TOKEN, 'Token 失效'),
    route: 'login',
    toast: '登录失效，请重新登录',
    cleared: true,
    saved: null,
    sent: 1,
  },
  {
    name: 'no network keeps the stored token',
    firstStart: false,
    token: 't0',
    refresh: fail(ApiServiceErrorType.NETWORK, '网络连接失败'),
    route: 'root',
    toast: '网络连接失败',
    cleared: false,
    saved: null,
    sent: 1,
  },
  {
    name: 'other failure without a message',
    firstStart: false,
    token: 't0',
    refresh: fail(ApiServiceErrorType.OTHER),
    route: 'root',
    toast: '登录失效，请重新登录',
    cleared: false,
    saved: null,
    sent: 1,
  },
  {
    name: 'unreadable refresh answer is a failed refresh',
    firstStart: false,
    token: 't0',
    refresh: ok({ accessToken: 12 }),
    route: 'root',
    toast: '登录失效，请重新登录',
    cleared: false,
    saved: null,
    sent: 1,
  },
];

describe('first route', () => {
  it.each(cases)('$name → $route', async (c) => {
    const h = harness(c);
    expect(await getFirstRoute(h.deps)).toBe(c.route);
    await Promise.resolve();
    const out = h.out();
    expect(out.toast).toBe(c.toast);
    // The first toast alone would not reveal a second one, so the number is checked as well.
    expect(out.toasts.length).toBe(c.toast ? 1 : 0);
    expect(out.cleared).toBe(c.cleared);
    expect(out.saved).toBe(c.saved);
    expect(out.pushed).toBe(c.pushed ?? false);
    expect(out.sent).toBe(c.sent);
  });

  it('sends the stored token, then holds the refreshed one; a missing token empties both', async () => {
    // The answer carries no `accessToken`, which is read as an empty string. It replaces 'old' in
    // memory and in storage before the bind-phone route is returned.
    const h = harness({ firstStart: false, token: 'old', refresh: ok({ mustBindMobile: true }) });
    expect(await getFirstRoute(h.deps)).toBe('login/bindPhone');
    expect(h.out().tokens).toEqual(['old', '']);
    expect(h.out().saved).toBe('');
  });

  it('starts loading the root screen beside the refresh of a stored session only', async () => {
    // Only the first row gets as far as the preload. The empty token stops at 'login', and the row
    // without `firstStart` stops at 'guardPage' although a token is stored.
    for (const [c, preloads] of [
      [{ firstStart: false, token: 't0', refresh: fail(ApiServiceErrorType.NETWORK) }, 1],
      [{ firstStart: false, token: '' }, 0],
      [{ token: 't0' }, 0],
    ] as const) {
      const h = harness(c);
      let preloaded = 0;
      let sentAtPreload = -1;
      h.deps.preloadRoot = () => {
        preloaded += 1;
        sentAtPreload = h.out().sent;
      };
      await getFirstRoute(h.deps);
      expect(preloaded).toBe(preloads);
      // Zero calls sent at that moment proves the preload started before the refresh was asked,
      // not after its answer.
      if (preloads) expect(sentAtPreload).toBe(0);
    }
  });

  it("asks for the user before the root's early data, which may depend on him", async () => {
    const h = harness({ firstStart: false, token: 't0', refresh: ok({ accessToken: 't1' }) });
    const order: string[] = [];
    const getUser = h.deps.getLoginUserInfo;
    // Wraps the harness's own fake, so the order is noted while the answer stays the same.
    h.deps.getLoginUserInfo = () => {
      order.push('user');
      return getUser();
    };
    h.deps.warmRoot = () => order.push('warm');
    expect(await getFirstRoute(h.deps)).toBe('root');
    expect(order).toEqual(['user', 'warm']);
  });

  it("opens the root once its early answers are in, or after a bounded wait; only a loaded user's root waits", async () => {
    vi.useFakeTimers();
    try {
      // Answers after 40 ms open the root at 40; answers after 5000 ms are cut off at
      // `ROOT_WARM_WAIT_MS`, 300. With the user load failed, the route is 'login' and no wait is
      // begun, so it settles at 0.
      for (const c of [
        { answersAt: 40, user: ok({}), opensAt: 40 },
        { answersAt: 5_000, user: ok({}), opensAt: ROOT_WARM_WAIT_MS },
        { answersAt: 5_000, user: fail(ApiServiceErrorType.NETWORK), opensAt: 0 },
      ]) {
        const h = harness({
          firstStart: false,
          token: 't0',
          refresh: ok({ accessToken: 't1', mustBindMobile: null }),
          user: c.user,
        });
        h.deps.warmRootForUser = () => new Promise((r) => setTimeout(r, c.answersAt));
        let openedAt: number | null = null;
        const start = Date.now();
        // Not awaited: the fake clock moves only when the lines below advance it, so waiting here
        // would never end.
        void getFirstRoute(h.deps).then(() => (openedAt = Date.now() - start));
        if (c.opensAt > 0) {
          // One millisecond short of the expected moment the route must still be open; the next
          // advance adds the last one.
          await vi.advanceTimersByTimeAsync(c.opensAt - 1);
          expect(openedAt).toBeNull();
        }
        // Advancing by 0 still lets pending promise callbacks run, which the case without a wait
        // needs to settle.
        await vi.advanceTimersByTimeAsync(c.opensAt > 0 ? 1 : 0);
        expect(openedAt).toBe(c.opensAt);
      }
    } finally {
      // Restored even when an expectation fails, because later tests wait on a real `setTimeout`.
      vi.useRealTimers();
    }
  });

  it('ends on "login" when a dependency throws', async () => {
    const h = harness({ firstStart: false, token: 't0' });
    // A rejected refresh is not turned into a failed result inside `decide`; it reaches the catch
    // in `getFirstRoute`. That gives 'login', whereas a refresh that resolves as a network failure
    // gives 'root'.
    h.deps.loginWithToken = () => Promise.reject(new Error('boom'));
    expect(await getFirstRoute(h.deps)).toBe('login');
  });
});

describe('app initialisation', () => {
  // Both null and true hold back location and analytics; only a stored false lets them start. The
  // channel is 'zelva_app' for '正式' and 'dev' for another environment name.
  it.each([
    { firstStart: null, urlType: '正式', location: false, channel: null },
    { firstStart: true, urlType: '正式', location: false, channel: null },
    { firstStart: false, urlType: '正式', location: true, channel: 'zelva_app' },
    { firstStart: false, urlType: '外测环境', location: true, channel: 'dev' },
  ])('first_start $firstStart in $urlType', async ({ firstStart, urlType, location, channel }) => {
    const calls: string[] = [];
    await appInit({
      prefs: { ready: () => Promise.resolve(), getBool: () => firstStart },
      initLog: () => calls.push('log'),
      initAppEvent: () => calls.push('channel'),
      registerLocation: () => calls.push('location'),
      startAnalytics: (c) => calls.push(`analytics:${c}`),
      registerWechat: () => calls.push('wechat'),
      urlType,
    });
    expect(calls[0]).toBe('log');
    expect(calls).toContain('wechat');
    expect(calls.includes('location')).toBe(location);
    // When analytics must not start, `find` gives undefined, which is what a null channel expects.
    expect(calls.find((c) => c.startsWith('analytics'))).toBe(
      channel ? `analytics:${channel}` : undefined,
    );
  });

  it('a failing SDK does not stop the others', async () => {
    const wechat = vi.fn();
    await appInit({
      prefs: { ready: () => Promise.resolve(), getBool: () => false },
      // The two failures differ in kind: `initAppEvent` throws synchronously and
      // `registerLocation` returns a rejected promise. `fireAndForget` has to absorb both for the
      // WeChat set-up, which comes last, to be reached.
      initLog: () => undefined,
      initAppEvent: () => {
        throw new Error('no host');
      },
      registerLocation: () => Promise.reject(new Error('no sdk')),
      startAnalytics: () => undefined,
      registerWechat: wechat,
      urlType: '正式',
    });
    expect(wechat).toHaveBeenCalledOnce();
  });
});

describe('window size', () => {
  // A window whose size is a plain flag. `change` sets it and then calls the listeners, going over
  // a copy because a listener removes itself during the call.
  function fakeWindow(sized: boolean) {
    let size = sized;
    const listeners = new Set<() => void>();
    return {
      win: {
        hasSize: () => size,
        onMetricsChanged: (l: () => void) => {
          listeners.add(l);
          return () => listeners.delete(l);
        },
      },
      change(to: boolean) {
        size = to;
        for (const l of [...listeners]) l();
      },
      listeners,
    };
  }

  it('shows the root view only after the first change that gives a size, once', async () => {
    const w = fakeWindow(false);
    const show = vi.fn();
    const done = enterApp({
      getAppInfo: () => Promise.resolve(),
      getRoute: () => Promise.resolve('login'),
      window: w.win,
      show,
    });
    // Lets the app information and the route resolve first, so that the listener is in place and
    // the sizeless change really reaches it.
    await new Promise((r) => setTimeout(r, 0));
    w.change(false);
    expect(show).not.toHaveBeenCalled();
    w.change(true);
    await done;
    // A further change with a size must not show the view again; the empty listener set below
    // confirms that the remover ran.
    w.change(true);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith('login');
    expect(w.listeners.size).toBe(0);
  });

  it('resolves at once when the window already has a size', async () => {
    // With a size already there, no change is ever fired, so waiting for one would hang the test.
    await expect(waitForWindowSize(fakeWindow(true).win)).resolves.toBeUndefined();
  });
});
