/*
 * Drives a RootController through its calls and Messenger events and checks its state, the mocked
 * dependencies and the events it sends. Two clocks are kept apart: fake timers move the delays and
 * the page-entry animation, while `clock` is the time the controller gets from `now`. The
 * controller last made by `start` is disposed after each test, before real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Messenger } from '@/common/messenger';
import { RootController, type RootDeps } from './root_controller';

let clock = 0;

/**
 * `now` reads the outer variable at each call, so a test can move the clock after the controller
 * is built. No saved push message is the default.
 */
function deps(over: Partial<RootDeps> = {}) {
  const d = {
    now: () => clock,
    toast: vi.fn(),
    removeUserInfo: vi.fn(),
    actionLog: vi.fn(),
    replaceAll: vi.fn(),
    push: vi.fn(),
    exitApp: vi.fn(() => Promise.resolve()),
    refreshCounters: vi.fn(),
    analytics: vi.fn(),
    checkUpgrade: vi.fn(),
    takeSavedPush: vi.fn(() => false),
    offlineCheck: vi.fn(),
    ...over,
  };
  return d;
}

/**
 * Moves the fake time by nothing but lets waiting promise steps run, which the tests need between
 * a Messenger event and its effect.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let ctl: RootController | null = null;

/** A switch made in the tab bar, with the page-entry animation let run. */
async function choose(c: RootController, i: number) {
  // The promise is taken first and awaited last: a switch may wait for the animation, which under
  // fake timers ends only when time is advanced.
  const p = c.onTabChosen(i);
  await vi.advanceTimersByTimeAsync(500);
  await p;
}

function start(d: RootDeps, args: unknown = {}) {
  ctl = new RootController(d, args);
  ctl.start();
  return ctl;
}

beforeEach(() => {
  vi.useFakeTimers();
  clock = 0;
});

afterEach(() => {
  ctl?.dispose();
  ctl = null;
  vi.useRealTimers();
});

describe('RootController', () => {
  it('runs its start-up steps: drawn at once, push after 3 s, offline after 5 s', async () => {
    const d = deps({ takeSavedPush: vi.fn(() => true) });
    const c = start(d);
    expect(d.checkUpgrade).toHaveBeenCalledOnce();
    expect(d.analytics).toHaveBeenCalledWith(
      'e_index_view',
      expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/),
    );
    expect(c.state.value.ready).toBe(true);
    // 2999 and then 1 pin the push step to exactly 3 s; the 2000 after that reach the offline
    // check at 5 s.
    await vi.advanceTimersByTimeAsync(2999);
    expect(d.push).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(d.push).toHaveBeenCalledWith('message/home');
    expect(d.offlineCheck).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(d.offlineCheck).toHaveBeenCalledOnce();
  });

  it('opens nothing at 3 s without a saved push message, and nothing at all once destroyed', async () => {
    const d = deps();
    const c = start(d);
    await vi.advanceTimersByTimeAsync(3000);
    expect(d.push).not.toHaveBeenCalled();
    // The offline check is still 2 s away here, so running on to 8 s shows that disposal stopped
    // it.
    c.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(d.offlineCheck).not.toHaveBeenCalled();
  });

  it('builds a tab page on its first show only and keeps it', async () => {
    const d = deps();
    const c = start(d);
    const shown: [number, boolean][] = [];
    for (const i of [0, 2, 3]) c.setTabPage(i, { onShown: (isNew) => shown.push([i, isNew]) });
    await choose(c, 0);
    await choose(c, 2);
    await choose(c, 0);
    await choose(c, 3);
    // One flag for each of the five tabs. Tabs 1 and 4 were not chosen, and home stays built after
    // it is left.
    expect(c.state.value.built).toEqual([true, false, true, true, false]);
    expect(c.state.value.current).toBe(3);
    expect(shown).toEqual([
      [0, true],
      [2, true],
      [0, false],
      [3, true],
    ]);
  });

  it('gives a page that registers after the show that built it that first show, once', async () => {
    const c = start(deps());
    const home: string[] = [];
    const page = {
      onShown: (isNew: boolean) => home.push(`shown ${isNew}`),
      onHidden: () => home.push('hidden'),
    };
    // Home is shown before it has a page, so the first registration below receives the show it
    // missed and the repeated one receives nothing.
    await choose(c, 0);
    c.setTabPage(0, page);
    c.setTabPage(0, page);
    await choose(c, 1);
    await choose(c, 0);
    expect(home).toEqual(['shown true', 'hidden', 'shown false']);
    // registered only after the user had already moved on: the first show, then hidden
    const late: string[] = [];
    // `ctl` does not hold this second controller, so the test has to dispose it itself.
    const c2 = new RootController(deps(), {});
    c2.start();
    await choose(c2, 0);
    // Moves on to tab 2 before home registers, which is why its late first show is followed by a
    // hide.
    Messenger.emit('goto_main_page', 2);
    await flush();
    c2.setTabPage(0, {
      onShown: (n) => late.push(`shown ${n}`),
      onHidden: () => late.push('hidden'),
    });
    c2.dispose();
    expect(late).toEqual(['shown true', 'hidden']);
  });

  it('shows the first tab at once, then a switch waits for the page-entry animation', async () => {
    const d = deps();
    const c = start(d);
    // No time is advanced, so this await would hang if the first show waited for the animation.
    await c.onTabChosen(0);
    expect(c.state.value.current).toBe(0);
    expect(c.animation.key).toBe(1);
    let done = false;
    void c.onTabChosen(1).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    expect(c.state.value.current).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(c.state.value.current).toBe(1);
    // The animation has reached its end by now, so this switch completes without any time passing.
    await c.onTabChosen(2);
    expect(c.state.value.current).toBe(2);
  });

  it('sends the analytics of tabs 1 to 3 only and refreshes the counters on home, message and my', async () => {
    const d = deps();
    const c = start(d);
    for (const i of [0, 1, 2, 3, 4]) await choose(c, i);
    // The slice drops the e_index_view event sent at start, leaving what the five tab switches
    // sent.
    const events = vi
      .mocked(d.analytics)
      .mock.calls.map((call) => call[0])
      .slice(1);
    expect(events).toEqual([
      'e_idx_find_tab_click',
      'e_idx_servic_tab_click',
      'e_idx_message_tab_click',
    ]);
    expect(d.refreshCounters).toHaveBeenCalledTimes(3);
  });

  // Tabs run from 0 to 4, so 5 and -1 are out of range and 1.5 is no index; the current tab stays
  // null because none was shown.
  it.each([5, -1, 1.5])('"goto_main_page" with %s changes nothing', async (n) => {
    const c = start(deps());
    Messenger.emit('goto_main_page', n);
    await flush();
    expect(c.state.value.current).toBeNull();
  });

  it('"goto_main_page" 3 shows and highlights the message tab, refreshing counters without analytics', async () => {
    const d = deps();
    const c = start(d);
    Messenger.emit('goto_main_page', 3);
    await flush();
    expect(c.state.value.current).toBe(3);
    expect(c.state.value.selected).toBe(3);
    expect(d.refreshCounters).toHaveBeenCalledOnce();
    expect(d.analytics).toHaveBeenCalledTimes(1); // e_index_view only
  });

  it('leaves the app on a second back press within 2 s (2 s included), else toasts again', async () => {
    const d = deps();
    const c = start(d);
    expect(await c.onBackPressed()).toBe(false);
    // The presses fall at 0, 2500 and 4500. The second is 2500 ms after the first, too late, so it
    // toasts and opens a new window; the third is 2000 ms after that and leaves.
    clock += 2500;
    expect(await c.onBackPressed()).toBe(false);
    clock += 2000;
    expect(await c.onBackPressed()).toBe(true);
    expect(vi.mocked(d.toast).mock.calls).toEqual([['请再按一次退出！'], ['请再按一次退出！']]);
    expect(d.exitApp).toHaveBeenCalledOnce();
  });

  it('relays go-to-top: a tap on the selected home tab only while the home list is off top', async () => {
    const c = start(deps());
    const got: string[] = [];
    const offs = ['home_do_go_top', 'forum_do_go_top'].map((k) =>
      Messenger.register(k, () => got.push(k)),
    );
    // The home list has not reported being off top yet, so this tap sends nothing, while the
    // double tap after it is relayed anyway.
    c.onTabTappedAgain(0);
    c.onHomeDoubleTap();
    Messenger.emit('home_go_top', true);
    Messenger.emit('forum_go_top', true);
    await flush();
    c.onTabTappedAgain(0);
    c.onTabTappedAgain(1);
    // Nothing is expected from this tap: the two events after the double tap's come from tabs 0
    // and 1.
    c.onTabTappedAgain(2);
    await flush();
    offs.forEach((o) => o());
    expect(got).toEqual(['home_do_go_top', 'home_do_go_top', 'forum_do_go_top']);
  });

  it('asks the home to check the WeChat binding once, 1 s after the first home show of a visitor', async () => {
    const c = start(deps(), { isCustomerUser: true });
    const got = vi.fn();
    const off = Messenger.register('bind_wechat', got);
    await choose(c, 0);
    await choose(c, 1);
    await choose(c, 0);
    // Home has been shown twice by now. This last second would also bring out a check started by
    // the second show, yet a single call is expected.
    await vi.advanceTimersByTimeAsync(1000);
    off();
    expect(got.mock.calls).toEqual([[1]]);
  });

  it('ends an expired session once, 1 s after "goto_login", even under another screen', async () => {
    const d = deps();
    start(d);
    Messenger.emit('goto_login');
    // Comes while the first event's one-second wait is still running and must not cause a second
    // logout.
    Messenger.emit('goto_login');
    await flush();
    await vi.advanceTimersByTimeAsync(999);
    expect(d.replaceAll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(d.toast).toHaveBeenCalledWith('登录失效，请重新登录');
    expect(d.removeUserInfo).toHaveBeenCalledOnce();
    expect(d.actionLog).toHaveBeenCalledWith('Logout');
    expect(d.replaceAll).toHaveBeenCalledExactlyOnceWith('login');
  });

  it('does nothing for "goto_login" after it was destroyed', async () => {
    const d = deps();
    const c = start(d);
    Messenger.emit('goto_login');
    // The event is delivered before the disposal, so what has to be stopped is the logout already
    // waiting.
    await flush();
    c.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(d.replaceAll).not.toHaveBeenCalled();
  });
});
