/**
 * The logic of the login screen: input checks, the SMS code, the four login ways, the
 * WeChat binding a phone login may ask for, and the road into the app afterwards.
 */

import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { LiveData } from '@/common/live_data';
import { Messenger, anyValue, isMap } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { ALIPAY_AUTH_CANCELLED } from '@/helper/alipay_auth_answer';
import { Validator } from '@/helper/validator';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import type { UserModel } from '@/model/json_model/response/user_model';
import { ApiServiceError, getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import type { LoginAnswer } from '@/repository/login_repository';
import { TextController } from '@/ui/widget/text_controller';
import { ThirdUserHandOver } from '@/ui/screen/login/bind_phone/third_user_hand_over';
import type { LoginPorts } from './login_ports';
import { LoginScreenViewState } from './login_screen_view_state';

/**
 * Written once a phone or password login has been accepted, and read back by start to prefill the
 * account field.
 */
export const LOGIN_ACCOUNT_KEY = 'loginAccount';
export const LICENSE_KEY = 'check_login_license';
/**
 * Under this urlType afterPhoneLogin skips the WeChat authorisation step, even when the answer
 * asks for it.
 */
const TEST_ENV = '外测环境';
/**
 * The one error code for which onLogin empties the secret field; after other failures the typed
 * text stays.
 */
const WRONG_SECRET_CODE = 1410;

/** Login modes: the WeChat one-tap form, the SMS-code form, the password form. */
export const LoginMode = { wechat: 0, code: 1, password: 2 } as const;

/**
 * Matches whole key names in either case: OpenID is caught, nickname is not. A new identity field
 * in an answer has to be added here to stay out of the log.
 */
const SENSITIVE_AUTH_KEYS = /^(openid|unionid|headimgurl|auth_code|code|access_token)$/i;

/** A copy of an authorisation answer fit for a log line: identities and codes hidden. */
export function redactAuthAnswer(answer: unknown): unknown {
  if (!isMap(answer)) return answer;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(answer)) {
    // Null and empty values stay visible, so the log still shows which ids were missing: { openid:
    // 'x', unionid: '' } becomes { openid: '***', unionid: '' }.
    out[k] = SENSITIVE_AUTH_KEYS.test(k) && v !== null && v !== '' ? '***' : v;
  }
  return out;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * Keeps a missing id apart from an empty one; the request methods turn null into '' only when they
 * send it.
 */
function optionalText(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/**
 * Phone and password logins get their answer from the request itself. WeChat and Alipay answers
 * come back later as Messenger events, which start has to register for first. Both roads store a
 * token, fetch the user with it and end in afterLogin.
 */
export class LoginScreenViewModel extends BaseViewModel<LoginScreenViewState> {
  readonly phoneController = new TextController();
  readonly secretController = new TextController();
  readonly isLicenseChecked = new LiveData<boolean>(false);
  readonly loginMode = new LiveData<number>(LoginMode.wechat);
  /**
   * Set by a successful identifyCode, required by onCheckLogin and dropped by onChangeMode.
   */
  isCodeSent = false;
  /** The token of a phone login that asked for a WeChat authorisation: kept, never the session's. */
  pendingAccessToken: string | null = null;
  /**
   * Raised before the first await in start, so a second call that comes while the first is still
   * waiting can't register the listeners twice.
   */
  private started = false;

  constructor(private readonly ports: LoginPorts) {
    super(new LoginScreenViewState());
  }

  override onActivePostFrame(): void {
    void this.start();
  }

  /** The start steps; once per screen. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { prefs } = this.ports;
    // The stored account and licence tick are read only after this resolves.
    await prefs.ready();
    const account = prefs.getString(LOGIN_ACCOUNT_KEY);
    if (account) this.phoneController.text = account;
    this.isLicenseChecked.value = prefs.getBool(LICENSE_KEY) ?? false;
    // Both listeners are registered before the install checks below, so an answer that arrives
    // while those are pending is still heard.
    this.withLifecycle(() =>
      Messenger.register('wechat_auth', (v) => this.onWechatAuth(v), anyValue),
    );
    this.withLifecycle(() =>
      Messenger.register('alipay_auth', (v) => this.onAlipayAuth(v), anyValue),
    );

    let wechat: boolean;
    try {
      wechat = await this.ports.isWeChatInstalled();
    } catch {
      // A check that throws counts as not installed, so the screen still leaves its loading state.
      wechat = false;
    }
    // Without WeChat the screen opens on the password form; the code form is reached only through
    // onChangeMode.
    this.loginMode.value = wechat ? LoginMode.wechat : LoginMode.password;

    // Alipay is offered by default. Only a release environment on iOS asks whether the app is
    // present, and there a failed check hides the entry.
    let alipay = true;
    if (this.ports.platform() === 'ios' && this.isRelease()) {
      try {
        alipay = await this.ports.isAlipayInstalled();
      } catch {
        alipay = false;
      }
    }
    // Published in one step after both checks, so the login ways and the end of loading show up
    // together.
    this.viewState = this.viewState.copyWith({
      isWeChatInstalled: wechat,
      isAlipayInstalled: alipay,
      fetchState: FetchState.SUCCESS,
    });
  }

  private isRelease(): boolean {
    // Two environments count as release, production and the demo one; any other value gives false.
    const t = this.ports.urlType();
    return t === '正式' || t === '演示版';
  }

  private toast(message: string): void {
    this.viewEffect = new ToastViewEffect(message);
  }

  checkPhoneInput(value: string): void {
    // Only the trimmed length counts: ' 12345678901 ' gives true, and so do eleven letters. The
    // real format check is phoneCheck.
    this.viewState = this.viewState.copyWith({ isPhoneRight: value.trim().length === 11 });
  }

  onCheckBox(): void {
    const next = !this.isLicenseChecked.value;
    // The live value changes at once, and the write to preferences isn't waited for.
    this.isLicenseChecked.value = next;
    void this.ports.prefs.setBool(LICENSE_KEY, next);
  }

  onUserLicense(): void {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'web',
      arguments: { title: '用户协议', url: this.ports.h5Page('/h5/agreements/registration.html') },
    });
  }

  onPrivacy(): void {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'web',
      arguments: { title: '隐私协议', url: this.ports.h5Page('/h5/agreements/privacy_app.html') },
    });
  }

  // ---- checks ---------------------------------------------------------------------------

  /** The phone check shared by the code request and both logins; the first failure wins. */
  private phoneCheck(v: Validator): Validator {
    const phone = this.phoneController.text.trim();
    // The empty check comes first, so a blank field gets its own message and not the format one.
    return v.notNull(phone, '请输入是手机号').mobilePhone(phone, '手机号格式错误');
  }

  private finishCheck(v: Validator): boolean {
    // Added last, so faults in the typed input are reported before a missing licence tick.
    v.validate('请选同意用户协议', () => this.isLicenseChecked.value);
    let ok = true;
    // ok is read right after this call, so the callback has to run before onInvalid returns.
    v.onInvalid((m) => {
      this.toast(m);
      ok = false;
    });
    return ok;
  }

  /**
   * Failures are reported in the order phone, code requested, code typed, licence. Someone who
   * never asked for a code is told to get one first.
   */
  onCheckLogin(): Promise<boolean> {
    const v = this.phoneCheck(new Validator())
      .validate('请先获取验证码', () => this.isCodeSent)
      .notNull(this.secretController.text.trim(), '请输入验证码');
    return Promise.resolve(this.finishCheck(v));
  }

  onCheckAccountLogin(): Promise<boolean> {
    // the password login takes an account name ("merchant_admin") as well as a mobile
    const name = this.phoneController.text.trim();
    // Only an all-digit name gets the mobile check: '12345' is tested as a phone number,
    // 'merchant_admin' is not. An empty name doesn't match the pattern and is caught by notNull.
    const v = (/^\d+$/.test(name) ? this.phoneCheck(new Validator()) : new Validator())
      .notNull(name, '请输入是手机号')
      .notNull(this.secretController.text.trim(), '请输入密码');
    return Promise.resolve(this.finishCheck(v));
  }

  async identifyCode(): Promise<boolean> {
    // The licence tick isn't needed to request a code; it is checked at login.
    const v = this.phoneCheck(new Validator());
    if (v.isInvalid) {
      this.toast(v.message);
      return false;
    }
    const r = await this.ports.identifyCode(this.phoneController.text.trim());
    if (!r.success) {
      this.toast(getToastMsg(r.error, '发送失败,请稍后再试'));
      return false;
    }
    // Set only on success. A failed resend leaves the earlier value, so a code already received
    // can still be used.
    this.isCodeSent = true;
    this.toast('发送成功');
    return true;
  }

  // ---- code and password login ------------------------------------------------------------

  async onLogin(): Promise<boolean> {
    this.ports.hideKeypad();
    const mode = this.loginMode.value;
    // The return value tells whether this method handled the login, not whether it succeeded:
    // WeChat mode gives false, while failed requests toast and give true.
    if (mode !== LoginMode.code && mode !== LoginMode.password) return false;
    const phone = this.phoneController.text.trim();
    const secret = this.secretController.text.trim();
    const device = await this.ports.getDeviceId();
    // Compared with null, so a device id of 0 is accepted.
    if (!device.success || device.data === null) {
      this.toast(getToastMsg(device.error, '登录失效，请重新登录'));
      return true;
    }
    const answer =
      mode === LoginMode.code
        ? await this.ports.loginWithVerifyCode(device.data, phone, secret)
        : await this.ports.loginWithAccount(device.data, phone, secret);
    if (!answer.success || !answer.data) {
      if (answer.error instanceof ApiServiceError && answer.error.code === WRONG_SECRET_CODE) {
        this.secretController.clear();
      }
      this.toast(getToastMsg(answer.error, '登录失败,请稍后再试'));
      return true;
    }
    // Not awaited: true is returned before the token is saved and before the app's root page
    // opens.
    void this.afterPhoneLogin(answer.data, phone);
    return true;
  }

  private async afterPhoneLogin(answer: LoginAnswer, phone: string): Promise<void> {
    const token = text(answer.accessToken);
    if (this.ports.urlType() !== TEST_ENV && answer.needAuthUserFromSdk === true) {
      await this.ports.prefs.setString(LOGIN_ACCOUNT_KEY, phone);
      // Stored before the SDK is opened, because onWechatAuth looks for this token to choose
      // between a bind and a login. saveToken isn't called yet; wechatBind does that once the bind
      // succeeds.
      this.pendingAccessToken = token;
      this.ports.wechatAuth();
      return;
    }
    // Must come before getLoginUserInfo, which is handed no token of its own.
    await this.ports.saveToken(token);
    await this.ports.prefs.setString(LOGIN_ACCOUNT_KEY, phone);
    const user = await this.ports.getLoginUserInfo();
    if (!user.success || !user.data) {
      // The session is of no use without its user: say so and start over.
      this.toast(getToastMsg(user.error, '登录失败,请稍后再试'));
      await this.ports.removeUserInfo();
      return;
    }
    await this.afterLogin(user.data, 'replace');
  }

  /** The steps into the app once the user is known. */
  private async afterLogin(user: UserModel, how: 'replace' | 'clear'): Promise<void> {
    // The login itself has succeeded by now, so refusing this account type also means removing the
    // stored session.
    if (user.partnerType === PartnerType.Customer) {
      this.toast('暂不支持客服账号登录。');
      await this.ports.removeUserInfo();
      return;
    }
    // Push setup is optional: an error thrown here is logged and the login goes on.
    try {
      this.ports.initPush();
      if (this.ports.platform() === 'ios') this.ports.uploadIosToken();
    } catch (e) {
      this.ports.log(e);
    }
    // Neither waited for nor allowed to fail the login; a rejection is swallowed.
    void Promise.resolve(this.ports.actionLog('Login')).catch(() => undefined);
    const args = { isCustomerUser: user.partnerType === PartnerType.CustomerUser };
    // Phone logins replace the current page, while WeChat and Alipay logins and the bind clear the
    // whole stack.
    this.viewEffect = new NavigateViewEffect({
      routeName: 'root',
      arguments: args,
      ...(how === 'replace' ? { replace: true } : { replaceAll: true }),
    });
  }

  // ---- login ways ---------------------------------------------------------------------------

  async onChangeMode(): Promise<void> {
    // Runs before the dialog opens, so closing it without a choice also drops the typed secret and
    // the sent flag, and a new code must be requested.
    this.isCodeSent = false;
    this.secretController.clear();
    const s = this.viewState;
    const icons: string[] = [];
    const names: string[] = [];
    // The index belongs to the unfiltered list, which keeps each icon with its name. Without
    // WeChat, the first entries become '验证码登录' and 'sms_login.png'.
    s.names.forEach((name, i) => {
      if (name === '微信登录' && !s.isWeChatInstalled) return;
      if (name === '支付宝登录' && !s.isAlipayInstalled) return;
      names.push(name);
      icons.push(s.icons[i] ?? '');
    });
    const choice = await this.ports.showLoginTypeDialog(icons, names);
    switch (choice) {
      case '微信登录':
        this.onThirdPartLogin(true);
        break;
      case '验证码登录':
        this.loginMode.value = LoginMode.code;
        break;
      case '密码登录':
        this.loginMode.value = LoginMode.password;
        break;
      case '支付宝登录':
        this.onThirdPartLogin(false);
        break;
      // A dialog closed without a choice leaves the current form in place.
      default:
        break;
    }
  }

  onThirdPartLogin(isWeChat: boolean): void {
    // These ways skip finishCheck, so the licence is checked here.
    if (!this.isLicenseChecked.value) {
      this.toast('请选同意用户协议');
      return;
    }
    if (isWeChat) this.ports.wechatAuth();
    else this.ports.alipayAuth();
  }

  onWechatAuth(answer: unknown): void {
    this.ports.log(['wechat_auth', redactAuthAnswer(answer)]);
    if (!isMap(answer)) {
      this.toast('授权失败');
      return;
    }
    const unionid = optionalText(answer.unionid);
    const openid = optionalText(answer.openid);
    const nickname = text(answer.nickname);
    const headimgurl = text(answer.headimgurl);
    // A bind needs the token of the phone login that asked for it; without one this is a login.
    if (this.loginMode.value !== LoginMode.wechat && this.pendingAccessToken !== null) {
      void this.wechatBind(headimgurl, nickname, openid, unionid);
    } else {
      void this.wechatLogin(headimgurl, nickname, openid, unionid);
    }
  }

  onAlipayAuth(answer: unknown): void {
    // The user backed out, so no failure message is shown.
    if (answer === ALIPAY_AUTH_CANCELLED) return;
    const code = isMap(answer) ? answer.auth_code : null;
    if (typeof code !== 'string' || code === '') {
      this.toast('授权失败');
      return;
    }
    void this.alipayLogin(code);
  }

  /** The device id, or none after ending the loading indicator and saying why. */
  private async deviceIdOrStop(): Promise<number | null> {
    const device = await this.ports.getDeviceId();
    if (device.success && device.data !== null) return device.data;
    // The callers return at once on null, so the loading indicator they started has to be ended
    // here.
    this.viewEffect = new LoadingEndViewEffect();
    this.toast(getToastMsg(device.error, '登录失效，请重新登录'));
    return null;
  }

  private async wechatLogin(
    headimgurl: string,
    nickname: string,
    openid: string | null,
    unionid: string | null,
  ): Promise<void> {
    this.ports.hideKeypad();
    // Each path from here must end the indicator: deviceIdOrStop does so when there is no id, the
    // line after the request otherwise.
    this.viewEffect = new LoadingStartViewEffect();
    const deviceId = await this.deviceIdOrStop();
    if (deviceId === null) return;
    const r = await this.ports.weChatLogin(
      headimgurl,
      deviceId,
      nickname,
      openid ?? '',
      unionid ?? '',
    );
    this.viewEffect = new LoadingEndViewEffect();
    await this.onThirdLoginAnswer(r);
  }

  private async alipayLogin(code: string): Promise<void> {
    this.ports.hideKeypad();
    this.viewEffect = new LoadingStartViewEffect();
    const deviceId = await this.deviceIdOrStop();
    if (deviceId === null) return;
    const r = await this.ports.alipayLogin(code, deviceId);
    this.viewEffect = new LoadingEndViewEffect();
    await this.onThirdLoginAnswer(r);
  }

  private async wechatBind(
    headimgurl: string,
    nickname: string,
    openid: string | null,
    unionid: string | null,
  ): Promise<void> {
    this.ports.hideKeypad();
    this.viewEffect = new LoadingStartViewEffect();
    const deviceId = await this.deviceIdOrStop();
    if (deviceId === null) return;
    // Held in a local so that the token sent with the bind is the same one saved afterwards.
    const pending = this.pendingAccessToken ?? '';
    const r = await this.ports.appBindThirdUserInfo(
      headimgurl,
      nickname,
      openid ?? '',
      'WeChatAppSdk',
      pending,
      unionid ?? '',
    );
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      await this.thirdLoginFailed(r.error);
      return;
    }
    // Bound: the backend now takes the pending token as a full session.
    await this.ports.saveToken(pending);
    await this.getLoginUserInfo();
  }

  private async thirdLoginFailed(error: unknown): Promise<void> {
    this.toast(getToastMsg(error, '登录失效，请重新登录'));
    await this.ports.removeUserInfo();
  }

  private async onThirdLoginAnswer(r: Result<LoginAnswer | null>): Promise<void> {
    if (!r.success) {
      await this.thirdLoginFailed(r.error);
      return;
    }
    const answer = r.data;
    if (!answer) return;
    // No token is saved in this case; the third-party identity is handed to the bind page instead.
    if (answer.mustBindMobile === true) {
      this.viewEffect = new NavigateViewEffect({
        routeName: 'login/bindPhone',
        arguments: ThirdUserHandOver.fromLoginAnswer(answer.thirdUserInfo),
      });
      this.toast('请绑定手机号');
      return;
    }
    await this.ports.saveToken(text(answer.accessToken));
    await this.getLoginUserInfo();
  }

  private async getLoginUserInfo(): Promise<void> {
    const user = await this.ports.getLoginUserInfo();
    if (!user.success || !user.data) {
      this.toast(getToastMsg(user.error, '发送失败,请稍后再试'));
      return;
    }
    await this.afterLogin(user.data, 'clear');
  }
}
