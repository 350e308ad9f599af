import type { AppAction } from '@/repository/common_repository';
/**
 * What the root screen does beside drawing its tabs: tab switches, the go-to-top relays,
 * the expired-login road, the double back press and its start-up steps. Plain TypeScript
 * over injected services, so it runs under fake timers in tests.
 */

import { copyState } from '@/base/view_state';
import { TimestampExt } from '@/helper/ext/timestamp_ext';
import { LiveData } from '@/common/live_data';
import { Messenger, isBool, isInt, anyValue } from '@/common/messenger';
import { PageEntryAnimation } from './page_entry_animation';

export const TAB_COUNT = 5;
export const LOGOUT_DELAY_MS = 1000;
export const BACK_WINDOW_MS = 2000;
export const SAVED_PUSH_MS = 3000;
export const OFFLINE_CHECK_MS = 5000;
export const BIND_WECHAT_MS = 1000;

/** Analytics of a switch made in the tab bar (tabs 0 and 4 send nothing). */
const TAB_EVENTS: Readonly<Record<number, string>> = {
  1: 'e_idx_find_tab_click',
  2: 'e_idx_servic_tab_click',
  3: 'e_idx_message_tab_click',
};

/** Tabs whose show refreshes the counters: home, message, my. */
const COUNTER_TABS = new Set([0, 3, 4]);

export type { RootTabPage } from '@/base/root_tab_page';
import type { RootTabPage } from '@/base/root_tab_page';

export interface RootDeps {
  now(): number;
  toast(text: string): void;
  /** Clears the session (token, user, stored token). */
  removeUserInfo(): unknown;
  /** The action log; not waited for. */
  actionLog(action: AppAction): unknown;
  /** Opens the route as the only one on the stack. */
  replaceAll(route: string): unknown;
  push(route: string, args?: unknown): unknown;
  /** Asks the system to leave the app. */
  exitApp(): Promise<void>;
  refreshCounters(): unknown;
  analytics(name: string, time?: string): unknown;
  checkUpgrade(): unknown;
  /** The push message saved when the app was opened from a notification. */
  takeSavedPush(): boolean;
  offlineCheck(): unknown;
}

type RootFields = Pick<
  RootState,
  'ready' | 'current' | 'built' | 'selected' | 'homeGoTop' | 'forumGoTop'
>;

export class RootState {
  /** Whether the body and the tab bar are drawn; they are from the first frame on. */
  readonly ready: boolean = true;
  /** The visible tab, or none before the first show. */
  readonly current: number | null = null;
  /** Which tabs have their page built. */
  readonly built: readonly boolean[] = [false, false, false, false, false];
  /** The highlighted tab of the bar. */
  readonly selected: number = 0;
  readonly homeGoTop: boolean = false;
  readonly forumGoTop: boolean = false;

  constructor(fields: Partial<RootFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<RootFields>): RootState {
    return copyState(this, patch, (f) => new RootState(f));
  }
}

function runQuietly(run: () => unknown): void {
  try {
    const r = run();
    if (r instanceof Promise) r.catch(() => undefined);
  } catch {
    // a failing side step never stops the root screen
  }
}

export class RootController {
  readonly state = new LiveData<RootState>(new RootState());
  readonly animation = new PageEntryAnimation();
  private readonly tabPages: (RootTabPage | null)[] = [null, null, null, null, null];
  /** Tabs whose page was built by a show before it could register for it. */
  private readonly firstShowPending = new Set<number>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private cancels: (() => void)[] = [];
  private alive = false;
  private lastBack: number | null = null;
  private logoutPending = false;

  constructor(
    private readonly deps: RootDeps,
    /** The route argument: {"isCustomerUser": true} after a visitor's login. */
    private readonly routeArgs: unknown,
  ) {}

  get isAlive(): boolean {
    return this.alive;
  }

  /** Creation: timers, bus subscriptions, the upgrade check and the view event. */
  start(): void {
    if (this.alive) return;
    this.alive = true;
    this.later(OFFLINE_CHECK_MS, () => runQuietly(() => this.deps.offlineCheck()));
    this.later(SAVED_PUSH_MS, () => this.dealSavedPush());
    this.cancels.push(
      Messenger.register('goto_login', () => this.onGotoLogin(), anyValue),
      Messenger.register<number>('goto_main_page', (n) => this.gotoMainPage(n), isInt),
      Messenger.register<boolean>('home_go_top', (b) => this.update({ homeGoTop: b }), isBool),
      Messenger.register<boolean>('forum_go_top', (b) => this.update({ forumGoTop: b }), isBool),
    );
    runQuietly(() => this.deps.checkUpgrade());
    const now = this.deps.now();
    const ms = String(new Date(now).getMilliseconds()).padStart(3, '0');
    const time = `${TimestampExt.timeStampToYY(now, 19)}.${ms}`;
    runQuietly(() => this.deps.analytics('e_index_view', time));
  }

  /** Destruction: every timer and subscription ends; late steps do nothing. */
  dispose(): void {
    this.alive = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const c of this.cancels) c();
    this.cancels = [];
    this.animation.dispose();
  }

  /** A tab page that wants to hear about shows and hides (the home page's banner). */
  setTabPage(index: number, page: RootTabPage | null): void {
    if (index < 0 || index >= TAB_COUNT) return;
    this.tabPages[index] = page;
    if (!page || !this.firstShowPending.delete(index)) return;
    // A page registers once it is built, after the show that built it: it still gets that show.
    runQuietly(() => page.onShown?.(true));
    if (index === 0 && this.state.value.current !== 0) runQuietly(() => page.onHidden?.());
  }

  /**
   * A switch made in the tab bar: waits for the page-entry animation, then shows. The bar's
   * first report, with no page on screen yet, shows at once and starts the animation.
   */
  async onTabChosen(index: number): Promise<void> {
    if (index < 0 || index >= TAB_COUNT) return;
    if (this.state.value.current === null) void this.animation.forward();
    else await this.animation.forward();
    if (!this.alive) return;
    this.show(index, false);
    const event = TAB_EVENTS[index];
    if (event) runQuietly(() => this.deps.analytics(event));
  }

  /** The bar's highlight moved (after its tap animation). */
  onSelected(index: number): void {
    if (this.alive) this.update({ selected: index });
  }

  /** The selected tab tapped again (the bar reports tabs 0 and 1 only). */
  onTabTappedAgain(index: number): void {
    const s = this.state.value;
    if (index === 0 && s.homeGoTop) Messenger.emit('home_do_go_top');
    else if (index === 1 && s.forumGoTop) Messenger.emit('forum_do_go_top');
  }

  onHomeDoubleTap(): void {
    Messenger.emit('home_do_go_top');
  }

  /** A switch asked for by another screen: no animation and no analytics. */
  gotoMainPage(n: number): void {
    if (!this.alive || !Number.isInteger(n) || n < 0 || n >= TAB_COUNT) return;
    this.show(n, true);
  }

  /**
   * The back key while the root screen is on top. Answers true when the press should go
   * through (the app was asked to leave), false when it was swallowed.
   */
  async onBackPressed(): Promise<boolean> {
    const now = this.deps.now();
    const last = this.lastBack;
    this.lastBack = now;
    if (last !== null && now - last <= BACK_WINDOW_MS) {
      await this.deps.exitApp();
      return true;
    }
    this.deps.toast('请再按一次退出！');
    return false;
  }

  private show(index: number, select: boolean): void {
    const s = this.state.value;
    const isNew = !s.built[index];
    const built = isNew ? s.built.map((b, i) => b || i === index) : s.built;
    this.update({ current: index, built, ...(select ? { selected: index } : {}) });
    const page = this.tabPages[index];
    if (page) runQuietly(() => page.onShown?.(isNew));
    else if (isNew) this.firstShowPending.add(index);
    if (COUNTER_TABS.has(index)) runQuietly(() => this.deps.refreshCounters());
    if (index === 0 && isNew && this.isCustomerUser()) {
      this.later(BIND_WECHAT_MS, () => Messenger.emit('bind_wechat', 1));
    }
    if (index !== 0 && built[0]) runQuietly(() => this.tabPages[0]?.onHidden?.());
  }

  private isCustomerUser(): boolean {
    const a = this.routeArgs;
    return (
      typeof a === 'object' &&
      a !== null &&
      !Array.isArray(a) &&
      (a as Record<string, unknown>).isCustomerUser === true
    );
  }

  private onGotoLogin(): void {
    if (this.logoutPending) return;
    this.logoutPending = true;
    this.later(LOGOUT_DELAY_MS, () => {
      this.deps.toast('登录失效，请重新登录');
      runQuietly(() => this.deps.removeUserInfo());
      runQuietly(() => this.deps.actionLog('Logout'));
      runQuietly(() => this.deps.replaceAll('login'));
    });
  }

  private dealSavedPush(): void {
    if (this.deps.takeSavedPush()) runQuietly(() => this.deps.push('message/home'));
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.alive) run();
    }, ms);
    this.timers.add(t);
  }

  private update(p: Partial<RootFields>): void {
    this.state.value = this.state.value.copyWith(p);
  }
}
