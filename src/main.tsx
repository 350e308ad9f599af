import './warm_worker';
import { lazy, StrictMode, Suspense, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import './theme.css';
import { MyApp, openFirstRoute } from './app';
import { AppNavigator } from './common/app_navigator';
import {
  afterFirstScreen,
  firstScreenDrawn,
  loadFirstInIdleTurns,
  markFirstScreenDrawn,
} from './common/first_screen';
import { AppLifecycleBinding } from './common/lifecycle';
import { Log } from './common/log';
import { ApiConfig } from './model/net/service/api_config';
import { MyAppInfo } from './model/net/service/my_app_info';
import { loadRouteTable } from './route';
import { Session } from './session';
import { appInit, browserWindow, enterApp, getFirstRoute, type FirstRoute } from './start_up';
import {
  appInitDeps,
  bindPlatformPorts,
  bindSession,
  firstRouteDeps,
  setAccessToken,
} from './start_up_wiring';

Session.bind({ setAccessToken });
bindSession();
// The ports of the chunks loaded on their own (share sheets, the service hub's sources) are
// bound at idle time a second after the first screen, one per idle moment; their users wait
// for them.
bindPlatformPorts({ settersAfter: afterFirstScreen({ settle: true }), turn: afterFirstScreen });
// First after the first screen, one per idle period: every other route's builder and file list,
// here before the first tap that opens one; then the common chunks the deferred work runs on,
// a layer each, lowest first (`COMMON_LAYERS` of scripts/road_chunks.ts), each loaded through
// one of its modules.
loadFirstInIdleTurns([
  loadRouteTable,
  () => import('dayjs'),
  () => import('./res/page_drawings'),
  () => import('./model/json_model/response/car_detail_model'),
  () => import('./model/json_model/response/order/order_detail_model'),
  () => import('./helper/share_helper'),
  () => import('./repository/car_repository'),
  // the widgets' layer, through a module already loaded on its own elsewhere: a new dynamic
  // import of another would change how the chunks are cut
  () => import('./ui/widget/coupon/coupon_pay_item'),
]);

async function _appInit(): Promise<void> {
  await appInit({ initLog: () => Log.init(), ...appInitDeps(ApiConfig.urlType) });
}

function _getRoute(): Promise<FirstRoute> {
  return getFirstRoute(firstRouteDeps());
}

async function _enterApp(): Promise<void> {
  await enterApp({
    getAppInfo: () => MyAppInfo.instance.getAppInfo(),
    getRoute: _getRoute,
    window: browserWindow,
    show: showRootView,
  });
}

let shown = false;

function showRootView(route: FirstRoute): void {
  const el = document.getElementById('root');
  if (!el || shown) return;
  shown = true;
  // The first page goes on the stack before the view mounts: its first render then draws that
  // page, with no pass of an empty navigator and no layout of it before. Rendered at once, as
  // the push would have redrawn it, the first page's own start (its effects) runs in the same
  // task rather than after a frame of its loading state.
  let mounted = false;
  const mount = () => {
    if (mounted) return;
    mounted = true;
    flushSync(() =>
      createRoot(el).render(
        <StrictMode>
          <div className="app-column">
            <MyApp route={route} urlType={ApiConfig.urlType} />
          </div>
          <LateSimHost />
        </StrictMode>,
      ),
    );
  };
  const pushed = openFirstRoute(route);
  if (AppNavigator.top || !pushed) mount();
  else {
    const stop = AppNavigator.subscribe(() => {
      if (!AppNavigator.top) return;
      stop();
      mount();
    });
    // a push that fails still leaves a view to show what comes next
    pushed.catch(() => {
      stop();
      mount();
    });
  }
  bindBackKey();
  // a start-up that never settles (no data, a picture that hangs) still gets its deferred work
  setTimeout(markFirstScreenDrawn, 10_000);
  // The root screen says itself when its first tab is drawn; any other first page is drawn
  // in the frame after its chunk has loaded and put it on the stack.
  if (route === 'root') return;
  const afterDrawn = () => requestAnimationFrame(() => setTimeout(markFirstScreenDrawn, 0));
  if (AppNavigator.top) afterDrawn();
  else {
    const stop = AppNavigator.subscribe(() => {
      if (!AppNavigator.top) return;
      stop();
      afterDrawn();
    });
  }
}

const SimHost = lazy(() => import('./platform/sim_host').then((m) => ({ default: m.SimHost })));

/**
 * The simulated SDK sheets of the web build: no SDK is asked before the first screen is
 * drawn, so their layer comes after it and stays out of the start-up's files. It comes at an
 * idle moment a second later: its store shares a large chunk with the screens that open
 * sheets, whose evaluation would otherwise hold up a first tap.
 */
function LateSimHost() {
  const [on, setOn] = useState(false);
  useEffect(() => void afterFirstScreen({ settle: true }).then(() => setOn(true)), []);
  return on ? (
    <Suspense fallback={null}>
      <SimHost />
    </Suspense>
  ) : null;
}

/** The Android back key, and the browser's back in the web build, go to the navigator. */
function bindBackKey(): void {
  if (Capacitor.isNativePlatform()) {
    // Portrait only; a transparent status bar with dark icons over the page.
    void import('@capacitor/screen-orientation')
      .then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation: 'portrait-primary' }))
      .catch(() => undefined);
    void import('@capacitor/status-bar')
      .then(async ({ StatusBar, Style }) => {
        await StatusBar.setOverlaysWebView({ overlay: true });
        await StatusBar.setStyle({ style: Style.Light });
      })
      .catch(() => undefined);
    void App.addListener('backButton', () => {
      if (!AppNavigator.maybePop()) void App.minimizeApp();
    });
    void App.addListener('appStateChange', ({ isActive }) =>
      AppLifecycleBinding.notify(isActive ? 'resumed' : 'paused'),
    );
    return;
  }
  history.pushState({ app: 1 }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ app: 1 }, '');
    AppNavigator.maybePop();
  });
}

export function main(): void {
  void _appInit();
  void _enterApp();
}

if (import.meta.env.MODE !== 'production' && import.meta.env.VITE_TEST_HOOKS !== 'off') {
  // Development and test builds only: the browser tests drive the navigator and the platform
  // simulations through these. Loaded once the first screen is drawn, so a test build's
  // start-up fetches what a user's does.
  void firstScreenDrawn()
    .then(() => import('./app_test_hooks'))
    .then((m) => m.installAppHooks());
}

main();
