/**
 * What start-up uses of the rest of the app: the session calls of the request road, the
 * outside SDKs of the platform layer, and the ports through which the helpers, dialogs and
 * the service hub reach the repositories. Repositories, dialogs and helpers load as their
 * own chunks; start-up never waits for them.
 */

import { Big, finiteNumberOf } from '@/helper/money';
import { afterFirstScreen } from './common/first_screen';
import { Log } from './common/log';
import {
  bindHelperPorts,
  type HelperPorts,
  type Json,
  type SessionUser,
  type ShareLog,
} from './helper/ports';
import { preferences } from './helper/preferences';
import type { UserModel } from './model/json_model/response/user_model';
import { ToastHelper } from './helper/toast_helper';
import { real } from './model/net/service/api_json';
import { ApiServiceError, ApiServiceErrorType } from './model/net/service/api_service_error';
import { Result } from './model/net/service/result';
import { startUpRoutes } from './start_up_routes';
import { LoginRepository } from './repository/login_repository';
import { UserRepository } from './repository/user_repository';
import { secureTokenStore } from './repository/token_store';
import { nativeSecureStorage } from './platform/secure_storage/native';
import { hostPlatform, PlatformSettings } from './platform/settings';
import type { AppInitDeps, FirstRouteDeps } from './start_up';
import { CheckPermission } from './user/page_permission/check_permisstion';
import { UmengNative } from './umeng_native';
import { showAlertLater } from './ui/dialog/alert_later';
import { LoadingDialog } from './ui/dialog/loading_dialog';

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

function homeWarmUp(): Promise<HomeWarmUp> {
  return import('./ui/screen/new_main/home_source_live').then((m) => (homeWarm = m));
}

export function firstRouteDeps(): FirstRouteDeps {
  return {
    prefs: preferences,
    token: {
      read: () => UserRepository.storedToken(),
      write: (t) => UserRepository.saveToken(t),
    },
    setAccessToken,
    loginWithToken: () => LoginRepository.loginWithToken(),
    getLoginUserInfo: () => UserRepository.getLoginUserInfo(),
    removeUserInfo: () => UserRepository.removeUserInfo(),
    toast: (text) => ToastHelper.show(text),
    preloadRoot: () => void startUpRoutes.root(),
    warmRoot: () => void homeWarmUp().then((m) => m.askHomeEarly()),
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

export const chunks = {
  pay: () => import('./repository/pay_repository').then((m) => m.PayRepository),
  wallet: () => import('./repository/wallet_repository').then((m) => m.WallletRepository),
  common: () => import('./repository/common_repository').then((m) => m.CommonRepository),
  car: () => import('./repository/car_repository').then((m) => m.CarRepository),
  ocr: () => import('./repository/ocr_repository').then((m) => m.OcrRepository),
  merchant: () => import('./repository/merchant_repository').then((m) => m.MerchantRepository),
  advertise: () => import('./repository/advertise_repository').then((m) => m.AdvertiseRepository),
  invite: () => import('./repository/invite_repository').then((m) => m.InviteRepository),
};

/** A call into a chunk loaded on first use; a chunk that cannot load answers a failed result. */
export function later<M, A extends unknown[], T>(
  load: () => Promise<M>,
  call: (m: M, ...args: A) => Promise<Result<T>>,
): (...args: A) => Promise<Result<T>> {
  return async (...args) => {
    let m: M;
    try {
      m = await load();
    } catch (e) {
      return Result.failure<T>(e);
    }
    return call(m, ...args);
  };
}

function refused<T>(message: string): Promise<Result<T>> {
  return Promise.resolve(
    Result.failure<T>(new ApiServiceError(null, ApiServiceErrorType.OTHER, { message })),
  );
}

/** An amount for the wire; one beyond a number's range is never sent. */
const amountOf = finiteNumberOf;

/** A payment log's coupon: null for none, its integer id, or undefined when unreadable. */
export function couponIdOf(text: string): number | null | undefined {
  const s = text.trim();
  if (s === '') return null;
  return /^\d{1,15}$/.test(s) ? Number(s) : undefined;
}

const BAD_AMOUNT = '支付金额有误';

/** The helpers' ports served by the repositories; each chunk loads on the port's first call. */
function repositoryPorts(): Partial<HelperPorts> {
  return {
    createPaymentLog: later(
      chunks.pay,
      (Pay, req: Parameters<HelperPorts['createPaymentLog']>[0]) => {
        const actuallyAmount = amountOf(req.actuallyAmount);
        const discountAmount = amountOf(req.discountAmount);
        const sourceAmount = amountOf(req.sourceAmount);
        const couponId = couponIdOf(req.couponId);
        if (actuallyAmount === null || discountAmount === null || sourceAmount === null)
          return refused(BAD_AMOUNT);
        // an unreadable coupon is refused here, never sent as "no coupon"
        if (couponId === undefined) return refused('优惠券有误');
        return Pay.createPaymentLog({
          actuallyAmount,
          couponId,
          discountAmount,
          orderId: req.orderId,
          orderType: req.orderType,
          sourceAmount,
        });
      },
    ),
    payForPaymentLog: later(
      chunks.pay,
      (Pay, req: Parameters<HelperPorts['payForPaymentLog']>[0]) => {
        const paymentAmount = amountOf(req.paymentAmount);
        if (paymentAmount === null) return refused(BAD_AMOUNT);
        return Pay.payForPaymentLog({
          earnestSide: req.isEarnesn,
          orderId: req.orderId,
          paymentAccountId: req.paymentAccountId,
          paymentAmount,
          paymentChannel: req.paymentChannel,
          paymentLogNo: req.paymentLogNo,
        });
      },
    ),
    // The body crosses to the request worker as plain data: a Big would arrive as its
    // digit array, so amounts travel as JSON reals.
    launchRechargePayment: later(chunks.wallet, (Wallet, body: Json) => {
      const out: Json = {};
      for (const [k, v] of Object.entries(body)) {
        if (!(v instanceof Big)) {
          out[k] = v;
          continue;
        }
        const n = amountOf(v);
        if (n === null) return refused(BAD_AMOUNT);
        out[k] = real(n);
      }
      return Wallet.launchRechargePayment(out);
    }),
    checkUpdate: later(chunks.common, (C) => C.checkUpdate()),
    liveStreamLogs: later(chunks.common, (C, roomId: string, seckillId: number) =>
      C.liveStreamLogs(roomId, seckillId),
    ),
    share: later(chunks.common, (C, log: ShareLog) =>
      C.share(log.shareType, log.carShareType, log.shareNo, {
        carId: log.carId,
        extendInfo: log.extendInfo,
        partnerId: log.partnerId,
        shopId: log.shopId,
      }),
    ),
    shareQc: later(chunks.common, (C, page: string, scene: string) => C.shareQc(page, scene)),
    genWxaShortLink: later(chunks.common, (C, pageUrl: string) => C.genWxaShortLink(pageUrl)),
    validateVinNo: later(chunks.common, (C, vin: string) => C.validateVinNo(vin)),
    joinSellSave: later(chunks.car, (Car, carId: number) => Car.joinSellSave(carId)),
    operateIntention: later(
      chunks.car,
      (Car, carProductId: number, type: 'CopyCarProduct' | 'DownloadPic') =>
        Car.operateIntention(carProductId, type),
    ),
    vinOcr: later(chunks.ocr, (O, dataUrl: string) => O.vinOcr(dataUrl)),
    idCardOcr: later(chunks.ocr, (O, dataUrl: string) => O.idCardOcr(dataUrl)),
    businessLicenseOcr: later(chunks.ocr, (O, dataUrl: string) => O.businessLicenseOcr(dataUrl)),
    vehicleLicenseOcr: later(chunks.ocr, (O, imageUrl: string) => O.vin(imageUrl)),
    getWindmillInfo: later(chunks.merchant, (M) => M.getWindmillInfo()),
    showServerQc: async () => {
      try {
        const { ServerQcDialog } = await import('./ui/dialog/server_qc_dialog');
        await new ServerQcDialog().show();
      } catch (e) {
        Log.d(['service QR dialog failed to open', e], { methodCount: 0 });
      }
    },
  };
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
  let loading: LoadingDialog | null = null;
  bindHelperPorts({
    currentUser: () => {
      const user = UserRepository.loginUserInfo;
      return user ? sessionUser(user) : null;
    },
    getLoginUserInfo: async () => (await UserRepository.getLoginUserInfo()).map(sessionUser),
    getBindWechat: () => UserRepository.getBindWechat(),
    updateToken: (token) => UserRepository.updateToken(token),
    ...repositoryPorts(),
    showLoading: (text) => {
      if (loading) return;
      // an empty text is no text: the dialog's own then
      loading = new LoadingDialog(text || undefined);
      void loading.show();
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
