/**
 * Start-up: prepares the outside SDKs, chooses the first route (refreshing a stored
 * session with the backend), waits for a window size and shows the root view. Every
 * dependency is injected so the decision can be tested as one table.
 */

import { Log } from './common/log';
import { within } from './common/within';
import {
  ApiServiceError,
  ApiServiceErrorType,
  getToastMsg,
} from './model/net/service/api_service_error';

export type FirstRoute = 'guardPage' | 'login' | 'login/bindPhone' | 'root';

/** The outcome of a backend call as start-up reads it. */
export interface CallResult {
  readonly success: boolean;
  readonly data: unknown;
  readonly error: unknown;
}

export interface StartUpPrefs {
  ready(): Promise<void>;
  getBool(key: string): boolean | null;
}

/** Where the session token is kept between runs (the preference "token"). */
export interface StoredToken {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
}

export interface FirstRouteDeps {
  prefs: StartUpPrefs;
  token: StoredToken;
  setAccessToken(token: string): void;
  loginWithToken(): Promise<CallResult>;
  getLoginUserInfo(): Promise<CallResult>;
  /** Clears the session (token in memory, cached user, stored token); not awaited. */
  removeUserInfo(): unknown;
  toast(text: string): void;
  /** Push set-up for the signed-in user; not awaited. */
  initPush(): unknown;
  /** A stored session most likely opens the root screen: its chunk may load beside the refresh. */
  preloadRoot?(): void;
  /**
   * The refreshed session will most likely open the root screen: its first data may be asked
   * now, with the user's own ask already on its way.
   */
  warmRoot?(): void;
  /**
   * The same with the user known: the data that depends on who he is. It settles once the
   * root's early asks are answered, and the root opens then, or after `ROOT_WARM_WAIT_MS` at
   * most: drawn without them, its first frame is a loading scene and the whole screen is
   * rendered and laid out again a moment later.
   */
  warmRootForUser?(): unknown;
}

/** The longest the root waits for its early answers before it opens with a loading scene. */
export const ROOT_WARM_WAIT_MS = 300;

interface RefreshAnswer {
  accessToken: string;
  mustBindMobile: boolean;
  needAuthUserFromSdk: boolean;
}

/** Reads the refresh answer; null when it is not an object of the expected kinds. */
function readRefreshAnswer(data: unknown): RefreshAnswer | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const o = data as Record<string, unknown>;
  const token = o.accessToken;
  const bind = o.mustBindMobile;
  const auth = o.needAuthUserFromSdk;
  if (token !== undefined && token !== null && typeof token !== 'string') return null;
  if (bind !== undefined && bind !== null && typeof bind !== 'boolean') return null;
  if (auth !== undefined && auth !== null && typeof auth !== 'boolean') return null;
  return {
    accessToken: typeof token === 'string' ? token : '',
    mustBindMobile: bind === true,
    needAuthUserFromSdk: auth === true,
  };
}

function isTokenError(error: unknown): boolean {
  return error instanceof ApiServiceError && error.type === ApiServiceErrorType.TOKEN;
}

/** Runs an effect that must not hold start-up up or break it. */
function fireAndForget(run: () => unknown): void {
  try {
    const r = run();
    if (r instanceof Promise) r.catch((e: unknown) => Log.d(e, { methodCount: 0 }));
  } catch (e) {
    Log.d(e, { methodCount: 0 });
  }
}

/** The first route; whatever fails on the way, one of the four names. */
export async function getFirstRoute(deps: FirstRouteDeps): Promise<FirstRoute> {
  try {
    return await decide(deps);
  } catch (e) {
    Log.d(['choosing the first route failed', e], { methodCount: 0 });
    return 'login';
  }
}

async function decide(deps: FirstRouteDeps): Promise<FirstRoute> {
  const { prefs } = deps;
  const clear = () => fireAndForget(() => deps.removeUserInfo());
  await prefs.ready();
  const firstStart = prefs.getBool('first_start');
  if (firstStart === null || firstStart) return 'guardPage';
  const stored = (await deps.token.read()) ?? '';
  if (stored === '') return 'login';

  deps.setAccessToken(stored);
  fireAndForget(() => deps.preloadRoot?.());
  const refresh = await deps.loginWithToken();
  const answer = refresh.success ? readRefreshAnswer(refresh.data) : null;
  if (!answer) {
    // A failed refresh, or an answer that cannot be read (handled the same way).
    const error = refresh.success ? null : refresh.error;
    deps.toast(getToastMsg(error, '登录失效，请重新登录'));
    if (isTokenError(error)) {
      clear();
      return 'login';
    }
    return 'root';
  }

  deps.setAccessToken(answer.accessToken);
  fireAndForget(() => deps.token.write(answer.accessToken));
  if (answer.mustBindMobile) return 'login/bindPhone';
  if (answer.needAuthUserFromSdk) {
    deps.toast('请重新登录');
    clear();
    return 'login';
  }
  // the user is asked first, so that what the home asks early can see his record on its way
  let userAsked: Promise<CallResult>;
  try {
    userAsked = deps.getLoginUserInfo();
  } catch (e) {
    userAsked = Promise.reject(e);
  }
  // the home's first data goes out beside the user's, while the root screen is put up
  fireAndForget(() => deps.warmRoot?.());

  let user: CallResult;
  try {
    user = await userAsked;
  } catch (e) {
    user = { success: false, data: null, error: e };
  }
  if (user.success) {
    const warmed = Promise.resolve().then(() => deps.warmRootForUser?.());
    fireAndForget(() => deps.initPush());
    await within(
      warmed.catch((e: unknown) => Log.d(e, { methodCount: 0 })),
      ROOT_WARM_WAIT_MS,
    );
    return 'root';
  }
  deps.toast('获取用户信息失败，请重新登录');
  clear();
  return 'login';
}

export interface AppInitDeps {
  prefs: StartUpPrefs;
  initLog(): void;
  initAppEvent(): void;
  registerLocation(): unknown;
  startAnalytics(channel: string): unknown;
  registerWechat(): unknown;
  /** The backend environment's name. */
  urlType: string;
}

/** SDK set-up. Location and analytics start only once the privacy consent was given. */
export async function appInit(deps: AppInitDeps): Promise<void> {
  deps.initLog();
  fireAndForget(() => deps.initAppEvent());
  await deps.prefs.ready();
  // "first_start" is false only after the user agreed on the welcome pages.
  if (deps.prefs.getBool('first_start') === false) {
    fireAndForget(() => deps.registerLocation());
    const channel = deps.urlType === '正式' ? 'zelva_app' : 'dev';
    fireAndForget(() => deps.startAnalytics(channel));
  }
  fireAndForget(() => deps.registerWechat());
}

export interface WindowSource {
  hasSize(): boolean;
  /** Calls back on every change of the window's metrics; gives the remover. */
  onMetricsChanged(listener: () => void): () => void;
}

/** Resolves once the window has a size: at once, or at the first change that gives one. */
export function waitForWindowSize(win: WindowSource): Promise<void> {
  if (win.hasSize()) return Promise.resolve();
  return new Promise((resolve) => {
    const remove = win.onMetricsChanged(() => {
      if (!win.hasSize()) return;
      remove();
      resolve();
    });
  });
}

export interface EnterAppDeps {
  getAppInfo(): Promise<unknown>;
  getRoute(): Promise<FirstRoute>;
  window: WindowSource;
  show(route: FirstRoute): void;
}

/** Reads the app information, chooses the first route, waits for a size, shows the root view once. */
export async function enterApp(deps: EnterAppDeps): Promise<void> {
  try {
    await deps.getAppInfo();
  } catch (e) {
    Log.d(e, { methodCount: 0 });
  }
  const route = await deps.getRoute();
  await waitForWindowSize(deps.window);
  deps.show(route);
}

/** The browser window as start-up watches it. */
export const browserWindow: WindowSource = {
  hasSize: () => window.innerWidth > 0 && window.innerHeight > 0,
  onMetricsChanged(listener) {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  },
};
