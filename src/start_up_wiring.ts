/**
 * What start-up uses of the rest of the app: the session calls of the request road, the
 * outside SDKs of the platform layer, and the ports through which the helpers, dialogs and
 * the service hub reach the repositories. Repositories, dialogs and helpers load as their
 * own chunks; start-up never waits for them.
 */

import { afterFirstScreen } from './common/first_screen';
import { Log } from './common/log';
import { bindHelperPorts, type HelperPorts, type SessionUser } from './helper/ports';
import { preferences } from './helper/preferences';
import type { UserModel } from './model/json_model/response/user_model';
import { ToastHelper } from './helper/toast_helper';
import { Result } from './model/net/service/result';
import { startUpRoutes } from './start_up_routes';
import { loginWithToken } from './repository/token_login';
import { UserRepository } from './repository/user_repository';
import { secureTokenStore } from './repository/token_store';
import { nativeSecureStorage } from './platform/secure_storage/native';
import { hostPlatform, PlatformSettings } from './platform/settings';
import type { AppInitDeps, FirstRouteDeps } from './start_up';
import type { RepositoryPorts } from './start_up_repositories';
import { CheckPermission } from './user/page_permission/check_permisstion';
import { UmengNative } from './umeng_native';
import type { LoadingHandle } from './base/screen_host';
import { showAlertLater, showLoadingLater } from './ui/dialog/alert_later';

export function setAccessToken(token: string): void {
  UserRepository.accessToken = token;
}

let bound = false;

/** Ties the permission table and its services to the session. */
export function bindSession(): void {
  if (bound) return;
  bound = true;
  // On the phone the token lives in the Keychain / Keystore, never in the preferences.
  if (hostPlatform() !== 'web') UserRepository.setTokenStore(secureTokenStore(nativeSecureStorage));
  UserRepository.registerSessionCache(() => CheckPermission.instance().clear());
  CheckPermission.services = {
    currentPartnerType: async () => {
      const r = await UserRepository.getLoginUserInfo();
      // A user that cannot be loaded is not a user without a partner type: the redirect stops.
      if (!r.success) throw r.error;
      return r.data?.partnerType?.name ?? null;
    },
    queryUserStatus: async () => {
      const r = await UserRepository.queryUserStatusInfo();
      if (!r.success) throw r.error;
      return r.data;
    },
    jumpToAppUrl: (url, title) => {
      void import('./helper/url_jump_helper').then(({ UrlJumpHelper }) =>
        UrlJumpHelper.jumpToAppUrl(url, title),
      );
    },
  };
}

type HomeWarmUp = typeof import('./ui/screen/new_main/home_source_live');

/** The home's early asks, once their module is in. */
let homeWarm: HomeWarmUp | null = null;
/** Their module's import on its way: a second import resolved only tasks after the first. */
let homeWarmAsked: Promise<HomeWarmUp> | null = null;

function homeWarmUp(): Promise<HomeWarmUp> {
  homeWarmAsked ??= import('./ui/screen/new_main/home_source_live').then(
    (m) => (homeWarm = m),
    (e: unknown) => {
      homeWarmAsked = null;
      throw e;
    },
  );
  return homeWarmAsked;
}

export function firstRouteDeps(): FirstRouteDeps {
  return {
    prefs: preferences,
    token: {
      read: () => UserRepository.storedToken(),
      write: (t) => UserRepository.saveToken(t),
    },
    setAccessToken,
    loginWithToken,
    getLoginUserInfo: () => UserRepository.getLoginUserInfo(),
    removeUserInfo: () => UserRepository.removeUserInfo(),
    toast: (text) => ToastHelper.show(text),
    preloadRoot: () => {
      void startUpRoutes.root();
      // in beside the refresh, the home's asks go out in the task its answer comes in: behind
      // an import's resolution they waited for the tasks queued meanwhile (the user's answer)
      homeWarmUp().catch(() => undefined);
    },
    warmRoot: () =>
      homeWarm ? homeWarm.askHomeEarly() : void homeWarmUp().then((m) => m.askHomeEarly()),
    // asked in the task the user's answer came in: behind an import's resolution they went
    // out only once the root screen's first render, a long task, was over
    warmRootForUser: () =>
      homeWarm ? homeWarm.askHomeAdvertsEarly() : homeWarmUp().then((m) => m.askHomeAdvertsEarly()),
    initPush: async () => {
      await afterFirstScreen();
      const { UmengHelper, setUmengNativeAgree } = await import('./helper/umeng_push/umeng_helper');
      setUmengNativeAgree(() => UmengNative.agree());
      UmengHelper.instance.initUmengPush();
    },
  };
}

/** The SDKs' set-up, loaded and run once the first screen is drawn and the page is idle. */
export function appInitDeps(urlType: string): Omit<AppInitDeps, 'initLog'> {
  return {
    prefs: preferences,
    initAppEvent: () =>
      void afterFirstScreen()
        .then(() => import('./helper/native_channel'))
        .then(({ NativeChannel }) => NativeChannel.initAppEvent()),
    registerLocation: () =>
      afterFirstScreen()
        .then(() => import('./helper/amap_location'))
        .then(({ AmapLocation }) => AmapLocation.instance.registerApp()),
    startAnalytics: (channel) =>
      afterFirstScreen()
        .then(() => import('./platform/umeng/index'))
        .then(({ analyticsSdk }) =>
          analyticsSdk().init(
            PlatformSettings.umengKeyAndroid(),
            PlatformSettings.umengKeyIos(),
            channel,
          ),
        ),
    registerWechat: () =>
      afterFirstScreen()
        .then(() => import('./helper/wechat_helper'))
        .then(({ WechateHelper }) => WechateHelper.instance.registerApp()),
    urlType,
  };
}

function sessionUser(user: UserModel): SessionUser {
  return {
    userId: user.userId,
    userName: user.userName,
    mobile: user.mobile,
    partnerType: user.partnerType?.json ?? null,
    partnerId: user.partnerId,
    partnerName: user.partnerName,
  };
}

// ---- the repositories behind the helpers' ports -----------------------------------------

const failedLoad = (e: unknown) => Result.failure<never>(e);

/**
 * The helpers' ports the repositories serve, their code loading with the first call of one,
 * each with what it answers when that code fails to load.
 */
const REPOSITORY_PORTS: {
  [K in keyof RepositoryPorts]: (
    e: unknown,
  ) => Awaited<ReturnType<RepositoryPorts[K]>> | ReturnType<RepositoryPorts[K]>;
} = {
  createPaymentLog: failedLoad,
  // a money write whose code did not load was never sent; its caller, which sends it, holds
  // the money-write module already, so it stays out of the start-up's code
  payForPaymentLog: (e) =>
    import('./model/net/service/money_write').then(({ MoneyWrite }) => MoneyWrite.refused(e)),
  launchRechargePayment: failedLoad,
  checkUpdate: failedLoad,
  liveStreamLogs: failedLoad,
  share: failedLoad,
  shareQc: failedLoad,
  genWxaShortLink: failedLoad,
  validateVinNo: failedLoad,
  joinSellSave: failedLoad,
  operateIntention: failedLoad,
  vinOcr: failedLoad,
  idCardOcr: failedLoad,
  businessLicenseOcr: failedLoad,
  vehicleLicenseOcr: failedLoad,
  getWindmillInfo: failedLoad,
};

function repositoryPortsOnFirstCall(): Partial<HelperPorts> {
  const ports: Partial<Record<keyof RepositoryPorts, unknown>> = {};
  for (const [name, onFailedLoad] of Object.entries(REPOSITORY_PORTS) as Array<
    [keyof RepositoryPorts, (e: unknown) => unknown]
  >) {
    ports[name] = async (...args: unknown[]) => {
      let port: (...a: unknown[]) => Promise<unknown>;
      try {
        const m = await import('./start_up_repositories');
        port = m.repositoryPorts[name] as (...a: unknown[]) => Promise<unknown>;
      } catch (e) {
        return onFailedLoad(e);
      }
      return port(...args);
    };
  }
  return ports as Partial<HelperPorts>;
}

let setters: Promise<void> | null = null;

/** Resolves once every port of the chunks loaded on their own is bound (tests wait for it). */
export function portsBound(): Promise<void> {
  return setters ?? Promise.resolve();
}

/**
 * Binds the helpers' ports to the session, the repositories, the toast and the shell's dialogs.
 * The ports of modules that load as their own chunks are bound once `settersAfter` resolves,
 * each on a `turn` of its own, so their loading does not compete with the first screen or
 * the first tap.
 */
export function bindPlatformPorts(
  options: { settersAfter?: Promise<unknown>; turn?: () => Promise<void> } = {},
): void {
  let loading: LoadingHandle | null = null;
  bindHelperPorts({
    currentUser: () => {
      const user = UserRepository.loginUserInfo;
      return user ? sessionUser(user) : null;
    },
    getLoginUserInfo: async () => (await UserRepository.getLoginUserInfo()).map(sessionUser),
    getBindWechat: () => UserRepository.getBindWechat(),
    updateToken: (token) => UserRepository.updateToken(token),
    ...repositoryPortsOnFirstCall(),
    showServerQc: async () => {
      try {
        const { ServerQcDialog } = await import('./ui/dialog/server_qc_dialog');
        await new ServerQcDialog().show();
      } catch (e) {
        Log.d(['service QR dialog failed to open', e], { methodCount: 0 });
      }
    },
    showLoading: (text) => {
      if (loading) return;
      // an empty text is no text: the dialog's own then
      loading = showLoadingLater(text || undefined);
    },
    hideLoading: () => {
      loading?.dismiss();
      loading = null;
    },
    confirm: (message, options) => showAlertLater(message, { confirmBtn: options?.confirmBtn }),
  });
  // the share sheets, posters and dialogs behind these setters load as a chunk of their own
  const bindLater = () =>
    import('./start_up_chunk_ports').then(
      (m) => m.bindChunkSetters(options.turn),
      (e: unknown) => Log.d(['the ports could not be bound', e], { methodCount: 0 }),
    );
  setters ??= (options.settersAfter ?? Promise.resolve()).then(bindLater, bindLater);
}
