/** Binds the login logic to the repositories, the session, the SDKs and the navigator. */

import { hideSoftKeyboard } from '@/base/screen_host';
import { Log } from '@/common/log';
import { preferences } from '@/helper/preferences';
import { ApiConfig } from '@/model/net/service/api_config';
import { hostPlatform } from '@/platform/settings';
import { wechatSdk } from '@/platform/wechat';
import { LoginRepository } from '@/repository/login_repository';
import { UserRepository } from '@/repository/user_repository';
import { UmengNative } from '@/umeng_native';
import { h5Page } from '@/ui/widget/license_widget';
import { CommonRepository } from '@/repository/common_repository';
import { AlipayHelper } from '@/helper/alipay_helper';
import type { LoginPorts } from './login_ports';
import { LoginTypeDialog } from './login_type_dialog';

/**
 * The members are arrow functions for the most part, so singletons and settings are looked up when
 * a port is called, not when this object is built.
 */
export function loginPorts(): LoginPorts {
  return {
    prefs: preferences,
    platform: () => hostPlatform(),
    // Read afresh on each call, so a change of environment is seen by the next check.
    urlType: () => ApiConfig.urlType,
    isWeChatInstalled: () => wechatSdk().isWeChatInstalled(),
    isAlipayInstalled: () => AlipayHelper.instance.isInstalled(),
    // The helper module is loaded on demand. Nothing is returned to the caller; the view model
    // gets the answer through its 'wechat_auth' listener.
    wechatAuth: () =>
      void import('@/helper/wechat_helper').then(({ WechateHelper }) =>
        WechateHelper.instance.onAuth(),
      ),
    alipayAuth: () => void AlipayHelper.instance.auth(),
    identifyCode: (m) => LoginRepository.identifyCode(m),
    // The repository method takes four arguments and the port three: null fills the third place
    // and the code moves to the fourth.
    loginWithVerifyCode: (d, m, c) => LoginRepository.loginWithVerifyCode(d, m, null, c),
    loginWithAccount: (d, a, p) => LoginRepository.loginWithAccount(d, a, p),
    // Passed on by position, and here the device id comes second, while alipayLogin takes it last.
    // Several neighbours are strings, so the compiler won't notice a swap.
    weChatLogin: (a, d, n, o, u) => LoginRepository.weChatLogin(a, d, n, o, u),
    alipayLogin: (c, d) => LoginRepository.alipayLogin(c, d),
    appBindThirdUserInfo: (a, n, o, s, t, u) =>
      LoginRepository.appBindThirdUserInfo(a, n, o, s, t, u),
    getDeviceId: () => UserRepository.getDeviceId(),
    saveToken: (t) => UserRepository.saveToken(t),
    getLoginUserInfo: () => UserRepository.getLoginUserInfo(),
    removeUserInfo: () => UserRepository.removeUserInfo(),
    initPush: () =>
      void import('@/helper/umeng_push/umeng_helper').then(
        ({ UmengHelper, setUmengNativeAgree }) => {
          // The native consent callback is set before push is initialised, so it is already in
          // place when initUmengPush runs.
          setUmengNativeAgree(() => UmengNative.agree());
          UmengHelper.instance.initUmengPush();
        },
      ),
    uploadIosToken: () =>
      void import('@/helper/umeng_push/umeng_helper').then(({ UmengHelper }) =>
        UmengHelper.instance.uploadIosToken(),
      ),
    actionLog: (a) => CommonRepository.appActionLog(a),
    // A new dialog is built for each call, since the ways on offer are passed to its constructor.
    showLoginTypeDialog: (icons, names) => new LoginTypeDialog(icons, names).show(),
    h5Page,
    hideKeypad: hideSoftKeyboard,
    log: (m) => Log.d(m, { methodCount: 0 }),
  };
}
