/**
 * What start-up uses of the rest of the app: the session calls of the request road and
 * the outside SDKs of the platform layer. The SDK helpers load as their own chunk; start-up
 * never waits for them.
 */

import { bindHelperPorts, type SessionUser } from './helper/ports';
import { preferences } from './helper/preferences';
import type { UserModel } from './model/json_model/response/user_model';
import { ToastHelper } from './helper/toast_helper';
import { LoginRepository } from './repository/login_repository';
import { UserRepository } from './repository/user_repository';
import type { AppInitDeps, FirstRouteDeps } from './start_up';
import { CheckPermission } from './user/page_permission/check_permisstion';
import { UmengNative } from './umeng_native';
import { CustomAlertDialog } from './ui/dialog/custom_alert_dialog';
import { LoadingDialog } from './ui/dialog/loading_dialog';

export function setAccessToken(token: string): void {
  UserRepository.accessToken = token;
}

let bound = false;

/** Ties the permission table and its services to the session. */
export function bindSession(): void {
  if (bound) return;
  bound = true;
  UserRepository.registerSessionCache(() => CheckPermission.instance().clear());
  CheckPermission.services = {
    currentPartnerType: async () => {
      const r = await UserRepository.getLoginUserInfo();
      return r.success ? (r.data?.partnerType?.name ?? null) : null;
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
    initPush: async () => {
      const { UmengHelper, setUmengNativeAgree } = await import('./helper/umeng_push/umeng_helper');
      setUmengNativeAgree(() => UmengNative.agree());
      UmengHelper.instance.initUmengPush();
    },
  };
}

export function appInitDeps(urlType: string): Omit<AppInitDeps, 'initLog'> {
  return {
    prefs: preferences,
    initAppEvent: () =>
      void import('./helper/native_channel').then(({ NativeChannel }) =>
        NativeChannel.initAppEvent(),
      ),
    registerLocation: () =>
      import('./helper/amap_location').then(({ AmapLocation }) =>
        AmapLocation.instance.registerApp(),
      ),
    startAnalytics: (channel) =>
      Promise.all([import('./platform/umeng/index'), import('./platform/settings')]).then(
        ([{ analyticsSdk }, { PlatformSettings }]) =>
          analyticsSdk().init(
            PlatformSettings.umengKeyAndroid(),
            PlatformSettings.umengKeyIos(),
            channel,
          ),
      ),
    registerWechat: () =>
      import('./helper/wechat_helper').then(({ WechateHelper }) =>
        WechateHelper.instance.registerApp(),
      ),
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

/** Binds the platform helpers' ports to the session, the toast and the shell's dialogs. */
export function bindPlatformPorts(): void {
  let loading: LoadingDialog | null = null;
  bindHelperPorts({
    currentUser: () => {
      const user = UserRepository.loginUserInfo;
      return user ? sessionUser(user) : null;
    },
    getLoginUserInfo: async () => (await UserRepository.getLoginUserInfo()).map(sessionUser),
    getBindWechat: () => UserRepository.getBindWechat(),
    updateToken: (token) => UserRepository.updateToken(token),
    showLoading: () => {
      if (loading) return;
      loading = new LoadingDialog();
      void loading.show();
    },
    hideLoading: () => {
      loading?.dismiss();
      loading = null;
    },
    confirm: (message, options) =>
      new CustomAlertDialog(message, { confirmBtn: options?.confirmBtn }).show(),
  });
}
