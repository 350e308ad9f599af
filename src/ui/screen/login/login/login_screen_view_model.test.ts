/*
 * Drives the real login view model over fake ports and checks what comes out of it: toasts, page
 * changes, stored preferences and port calls. The started helper builds the fakes, records the
 * view effects and runs start. A test then fills the controllers or sends an authorisation answer
 * over Messenger, and lets pending promises run out with settle before it looks. The last group
 * tests the view state on its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ALIPAY_AUTH_CANCELLED } from '@/helper/alipay_auth_answer';
import { refusal } from '@/model/net/service/parsers';
import { FetchState } from '@/base/fetch_state';
import { Messenger } from '@/common/messenger';
import { NavigateViewEffect, ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { UserModel } from '@/model/json_model/response/user_model';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { ThirdUserHandOver } from '@/ui/screen/login/bind_phone/third_user_hand_over';
import type { LoginPorts } from './login_ports';
import { LoginMode, LoginScreenViewModel, redactAuthAnswer } from './login_screen_view_model';
import { LoginScreenViewState } from './login_screen_view_state';

const PHONE = '13812345678';
const ok = <T>(v: T) => Promise.resolve(Result.success(v));
/**
 * The message is the server text that a toast should show; the code matters where a test passes
 * its own.
 */
const serviceError = (message: string, code = 500) =>
  new ApiServiceError(null, ApiServiceErrorType.SERVICE, { code, message });

/**
 * The defaults describe a login that succeeds, with neither WeChat nor Alipay installed. The four
 * login calls answer different tokens, such as 'tk-pass' and 'tk-wx', so the saved token tells
 * which way was taken. Overrides are spread last and win; prefs is returned too, so that a test
 * can read what was written.
 */
function fakePorts(over: Partial<LoginPorts> = {}, stored: Record<string, string | boolean> = {}) {
  const prefs = new Map<string, string | boolean>(Object.entries(stored));
  const ports = {
    prefs: {
      ready: () => Promise.resolve(),
      // Reads by type, so a boolean stored under the key comes back as null, as a missing one
      // does.
      getString: (k: string) => {
        const v = prefs.get(k);
        return typeof v === 'string' ? v : null;
      },
      getBool: (k: string) => {
        const v = prefs.get(k);
        return typeof v === 'boolean' ? v : null;
      },
      setString: vi.fn((k: string, v: string) => {
        prefs.set(k, v);
        return Promise.resolve();
      }),
      setBool: vi.fn((k: string, v: boolean) => {
        prefs.set(k, v);
        return Promise.resolve();
      }),
    },
    platform: () => 'android' as const,
    urlType: () => '正式',
    isWeChatInstalled: vi.fn(() => Promise.resolve(false)),
    isAlipayInstalled: vi.fn(() => Promise.resolve(false)),
    wechatAuth: vi.fn(),
    alipayAuth: vi.fn(),
    identifyCode: vi.fn(() => ok<true>(true)),
    loginWithVerifyCode: vi.fn(() => ok({ accessToken: 'tk-code' })),
    loginWithAccount: vi.fn(() => ok({ accessToken: 'tk-pass' })),
    weChatLogin: vi.fn(() => ok<Record<string, unknown> | null>({ accessToken: 'tk-wx' })),
    alipayLogin: vi.fn(() => ok<Record<string, unknown> | null>({ accessToken: 'tk-ali' })),
    appBindThirdUserInfo: vi.fn(() => ok(true)),
    getDeviceId: vi.fn(() => ok(9)),
    saveToken: vi.fn(() => Promise.resolve()),
    getLoginUserInfo: vi.fn(() => ok(UserModel.fromJson({ partnerType: 'Merchant' }))),
    removeUserInfo: vi.fn(() => Promise.resolve()),
    initPush: vi.fn(),
    uploadIosToken: vi.fn(),
    actionLog: vi.fn(),
    showLoginTypeDialog: vi.fn(() => Promise.resolve<string | undefined>(undefined)),
    h5Page: (p: string) => `https://h5.test${p}`,
    hideKeypad: vi.fn(),
    log: vi.fn(),
    ...over,
  };
  return { ports, prefs };
}

/**
 * The model started last, kept here so that afterEach can make it inactive.
 */
let vm: LoginScreenViewModel | null = null;

async function started(
  over: Partial<LoginPorts> = {},
  stored: Record<string, string | boolean> = {},
) {
  const { ports, prefs } = fakePorts(over, stored);
  const model = new LoginScreenViewModel(ports as LoginPorts);
  vm = model;
  const effects: ViewEffect[] = [];
  // Attached before start, so that effects raised while starting are recorded as well.
  model.handleViewEffect((e) => effects.push(e));
  await model.start();
  // A function and not a list, because effects go on arriving: it filters what has been recorded
  // at the moment of the call.
  const toasts = () =>
    effects.filter((e): e is ToastViewEffect => e instanceof ToastViewEffect).map((e) => e.message);
  const navs = () =>
    effects.filter((e): e is NavigateViewEffect => e instanceof NavigateViewEffect);
  /** The pages opened alone on a fresh stack, with their arguments. */
  const replacedAll = () =>
    navs()
      .filter((n) => n.replaceAll === true)
      .map((n) => [n.routeName, n.arguments]);
  return { vm: model, ports, prefs, effects, toasts, navs, replacedAll };
}

/** Lets microtasks and chained awaits run out. */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vm?.onInactive();
  vm = null;
});

describe('LoginScreenViewModel start', () => {
  // The mode is already settled when start resolves; both halves read it without a further wait.
  it('opens the one-tap form with WeChat, the password form without it', async () => {
    const withWx = await started({ isWeChatInstalled: () => Promise.resolve(true) });
    expect(withWx.vm.loginMode.value).toBe(LoginMode.wechat);
    expect(withWx.vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    const without = await started();
    expect(without.vm.loginMode.value).toBe(LoginMode.password);
  });

  it('puts back the remembered phone and the agreement tick', async () => {
    const t = await started({}, { loginAccount: PHONE, check_login_license: true });
    expect(t.vm.phoneController.text).toBe(PHONE);
    expect(t.vm.isLicenseChecked.value).toBe(true);
  });

  // The last two columns are the expected state and whether the port is asked. The fake port
  // answers false, so the true of the first two rows cannot come from it; only iOS against "正式"
  // takes the port's answer.
  it.each([
    ['android', '正式', true, false],
    ['ios', '外测环境', true, false],
    ['ios', '正式', false, true],
  ] as const)('on %s against %s Alipay counts %s', async (platform, env, offered, asked) => {
    const t = await started({ platform: () => platform, urlType: () => env });
    expect(t.vm.viewState.isAlipayInstalled).toBe(offered);
    expect(t.ports.isAlipayInstalled).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe('login checks', () => {
  // The columns are phone, mode, code sent, secret, agreement ticked and message, where null means
  // the check passes. The first failed check decides the message: the first row breaks all four
  // conditions and reports the phone. A secret of blanks counts as empty. Ten digits are refused
  // in both modes, while 'merchant_admin' passes as an account name for the password login but not
  // for the code login.
  it.each([
    ['', LoginMode.code, false, '', false, '请输入是手机号'],
    ['1381234567', LoginMode.code, true, '1', true, '手机号格式错误'],
    [PHONE, LoginMode.code, false, '123456', true, '请先获取验证码'],
    [PHONE, LoginMode.code, true, '  ', true, '请输入验证码'],
    [PHONE, LoginMode.code, true, '123456', false, '请选同意用户协议'],
    [PHONE, LoginMode.password, false, '', true, '请输入密码'],
    [PHONE, LoginMode.password, false, 'pw', false, '请选同意用户协议'],
    [` ${PHONE} `, LoginMode.password, false, 'pw', true, null],
    // the password login takes the account names the accounts have, of any length
    ['merchant_admin', LoginMode.password, false, 'pw', true, null],
    ['', LoginMode.password, false, 'pw', true, '请输入是手机号'],
    ['1381234567', LoginMode.password, false, 'pw', true, '手机号格式错误'],
    ['merchant_admin', LoginMode.code, true, '123456', true, '手机号格式错误'],
  ])(
    'phone "%s", mode %i, code sent %s, secret "%s", ticked %s: %s',
    async (phone, mode, sent, secret, ticked, message) => {
      // The tick goes in through the stored preference, the way start restores it.
      const t = await started({}, { check_login_license: ticked });
      t.vm.phoneController.text = phone;
      t.vm.secretController.text = secret;
      // Set directly, so the check can be tested without requesting a code.
      t.vm.isCodeSent = sent;
      const passed =
        mode === LoginMode.code ? await t.vm.onCheckLogin() : await t.vm.onCheckAccountLogin();
      await settle();
      expect(passed).toBe(message === null);
      expect(t.toasts()).toEqual(message === null ? [] : [message]);
      // A check must not rewrite the fields. The phone with blanks around it passes, yet the field
      // still holds the blanks afterwards.
      expect(t.vm.phoneController.text).toBe(phone);
      expect(t.vm.secretController.text).toBe(secret);
    },
  );
});

describe('SMS code', () => {
  // The columns are the port's answer, the expected isCodeSent and the toasts. A server text is
  // shown as it is; a failure without one, including the refusal of a false answer, falls back to
  // the general message.
  it.each([
    ['sent', ok<true>(true), true, ['发送成功']],
    [
      'refused',
      Promise.resolve(Result.failure<true>(serviceError('发送太频繁'))),
      false,
      ['发送太频繁'],
    ],
    [
      'failed without text',
      Promise.resolve(Result.failure<true>(new Error('x'))),
      false,
      ['发送失败,请稍后再试'],
    ],
    [
      'answered false',
      Promise.resolve(Result.failure<true>(refusal())),
      false,
      ['发送失败,请稍后再试'],
    ],
  ])('%s', async (_n, answer, sent, toasts) => {
    const t = await started({ identifyCode: vi.fn(() => answer) });
    t.vm.phoneController.text = PHONE;
    expect(await t.vm.identifyCode()).toBe(sent);
    await settle();
    expect(t.vm.isCodeSent).toBe(sent);
    expect(t.toasts()).toEqual(toasts);
  });

  it('sends nothing for an empty phone', async () => {
    const t = await started();
    expect(await t.vm.identifyCode()).toBe(false);
    await settle();
    // The empty phone is caught before the port is reached, so no request is spent on it.
    expect(t.ports.identifyCode).not.toHaveBeenCalled();
    expect(t.toasts()).toEqual(['请输入是手机号']);
  });

  it('must be asked again after the login way changed', async () => {
    // The dialog answers with the name of a way, which the model turns into a mode; it started in
    // password mode because WeChat is missing.
    const t = await started({ showLoginTypeDialog: () => Promise.resolve('验证码登录') });
    t.vm.phoneController.text = PHONE;
    // Succeeds and sets isCodeSent, which gives the false expected below its meaning.
    await t.vm.identifyCode();
    t.vm.secretController.text = '123456';
    await t.vm.onChangeMode();
    expect(t.vm.isCodeSent).toBe(false);
    expect(t.vm.secretController.text).toBe('');
    expect(t.vm.loginMode.value).toBe(LoginMode.code);
  });
});

describe('code and password login', () => {
  // Runs a password login with valid input and returns what onLogin answered as well. It calls
  // onLogin directly, without the check that the screen's button is given alongside it. The env
  // comes before the overrides, so a urlType among them would win.
  async function loginWith(over: Partial<LoginPorts>, env = '正式') {
    const t = await started({ urlType: () => env, ...over }, { check_login_license: true });
    t.vm.loginMode.value = LoginMode.password;
    t.vm.phoneController.text = PHONE;
    t.vm.secretController.text = 'secret';
    const answered = await t.vm.onLogin();
    await settle();
    return { ...t, answered };
  }

  it('stores the token and the phone and replaces the login screen with the root screen', async () => {
    const t = await loginWith({});
    expect(t.answered).toBe(true);
    // The 9 is the device id from the fake getDeviceId, which must be fetched before the login
    // request.
    expect(t.ports.loginWithAccount).toHaveBeenCalledWith(9, PHONE, 'secret');
    expect(t.ports.saveToken).toHaveBeenCalledWith('tk-pass');
    expect(t.prefs.get('loginAccount')).toBe(PHONE);
    expect(t.ports.initPush).toHaveBeenCalled();
    expect(t.ports.actionLog).toHaveBeenCalledWith('Login');
    // This way replaces just the login page, whereas the WeChat and Alipay logins further down
    // open the root page alone on a fresh stack.
    const nav = t.navs()[0];
    expect([nav?.routeName, nav?.replace, nav?.arguments]).toEqual([
      'root',
      true,
      { isCustomerUser: false },
    ]);
  });

  it('passes a visitor on to the root screen as a visitor', async () => {
    const t = await loginWith({
      getLoginUserInfo: () => ok(UserModel.fromJson({ partnerType: 'CustomerUser' })),
    });
    expect(t.navs()[0]?.arguments).toEqual({ isCustomerUser: true });
  });

  // Both rows carry the same server text, so the code alone decides: 1410 empties the secret, 500
  // leaves it for another try. The phone stays in both cases.
  it.each([
    [1410, ''],
    [500, 'secret'],
  ])(
    'a refusal with code %i shows the server text and leaves the secret "%s"',
    async (code, left) => {
      const t = await loginWith({
        loginWithAccount: () =>
          Promise.resolve(Result.failure(serviceError('账号或密码错误', code))),
      });
      expect(t.toasts()).toEqual(['账号或密码错误']);
      expect(t.vm.secretController.text).toBe(left);
      expect(t.vm.phoneController.text).toBe(PHONE);
      expect(t.navs()).toEqual([]);
    },
  );

  it('sends no login without a device id', async () => {
    const t = await loginWith({
      getDeviceId: () => Promise.resolve(Result.failure(new Error('x'))),
    });
    // True does not mean logged in: onLogin answers it here although no login request went out.
    expect(t.answered).toBe(true);
    expect(t.ports.loginWithAccount).not.toHaveBeenCalled();
    expect(t.toasts()).toEqual(['登录失效，请重新登录']);
  });

  it('refuses a customer-service account and clears the stored login again', async () => {
    // 'Customer' is refused, while 'CustomerUser' in the test above is let in as a visitor; the
    // two names must not be mixed up.
    const t = await loginWith({
      getLoginUserInfo: () => ok(UserModel.fromJson({ partnerType: 'Customer' })),
    });
    // The token is saved before the user and so the account type is known. A refusal therefore has
    // to take the stored login away again.
    expect(t.ports.saveToken).toHaveBeenCalled();
    expect(t.ports.removeUserInfo).toHaveBeenCalled();
    expect(t.toasts()).toEqual(['暂不支持客服账号登录。']);
    expect(t.navs()).toEqual([]);
  });

  it('reports a user that cannot be loaded and does not keep that session', async () => {
    const t = await loginWith({
      getLoginUserInfo: () => Promise.resolve(Result.failure(new Error('x'))),
    });
    expect(t.toasts()).toEqual(['登录失败,请稍后再试']);
    // The token was stored ahead of the user lookup here too, so a failed lookup must also end in
    // a removal.
    expect(t.ports.removeUserInfo).toHaveBeenCalled();
    expect(t.navs()).toEqual([]);
  });

  it('keeps a token that needs a WeChat authorisation pending and binds it after the authorisation', async () => {
    // Follows a login in two stages. The first answer holds a token that may not become the
    // session yet: it waits in pendingAccessToken while the WeChat authorisation runs. The
    // authorisation answer then triggers the bind with that token, and after the bind succeeds it
    // is saved and the root page opens.
    const t = await loginWith({
      loginWithAccount: () => ok({ accessToken: 'pending', needAuthUserFromSdk: true }),
    });
    expect(t.ports.saveToken).not.toHaveBeenCalled();
    // The phone is remembered in the first stage already, before the session exists.
    expect(t.prefs.get('loginAccount')).toBe(PHONE);
    expect(t.vm.pendingAccessToken).toBe('pending');
    expect(t.ports.wechatAuth).toHaveBeenCalledOnce();
    // The authorisation uses its own field names: headimgurl becomes the avatar, openid the openId
    // and unionid the unionId of the bind. The work it starts is not awaited here, so settle gives
    // it time.
    Messenger.emit('wechat_auth', { openid: 'o1', unionid: 'u1', nickname: 'n', headimgurl: 'h' });
    await settle();
    await settle();
    expect(t.ports.appBindThirdUserInfo).toHaveBeenCalledWith(
      'h',
      'n',
      'o1',
      'WeChatAppSdk',
      'pending',
      'u1',
    );
    expect(t.ports.saveToken).toHaveBeenCalledWith('pending');
    expect(t.replacedAll()).toContainEqual(['root', { isCustomerUser: false }]);
  });

  it('never makes the pending token the session when the bind is refused', async () => {
    // Differs from the test before in the bind's answer. The authorisation itself arrives, which
    // shows that the bind and not the authorisation releases the token.
    const t = await loginWith({
      loginWithAccount: () => ok({ accessToken: 'pending', needAuthUserFromSdk: true }),
      appBindThirdUserInfo: () => Promise.resolve(Result.failure<true>(refusal())),
    });
    Messenger.emit('wechat_auth', { openid: 'o1' });
    await settle();
    await settle();
    expect(t.ports.saveToken).not.toHaveBeenCalled();
    expect(t.replacedAll()).toEqual([]);
  });

  it('logs straight in against the test backend', async () => {
    // The answer asks for a WeChat authorisation as before, but against "外测环境" the flag is passed
    // over and the token is saved at once.
    const t = await loginWith(
      { loginWithAccount: () => ok({ accessToken: 'tk', needAuthUserFromSdk: true }) },
      '外测环境',
    );
    expect(t.ports.wechatAuth).not.toHaveBeenCalled();
    expect(t.ports.saveToken).toHaveBeenCalledWith('tk');
    expect(t.navs()[0]?.routeName).toBe('root');
  });
});

describe('WeChat and Alipay', () => {
  // Starts with WeChat installed and the agreement ticked. The tests then send the authorisation
  // answer themselves instead of tapping the button. No token is pending here, so an answer leads
  // to a login and not to a bind.
  async function wechatReady(over: Partial<LoginPorts> = {}) {
    return started(
      { isWeChatInstalled: () => Promise.resolve(true), ...over },
      { check_login_license: true },
    );
  }

  it('refuses the one-tap login while the agreement is not ticked', async () => {
    const t = await started({ isWeChatInstalled: () => Promise.resolve(true) });
    t.vm.onThirdPartLogin(true);
    await settle();
    expect(t.ports.wechatAuth).not.toHaveBeenCalled();
    expect(t.toasts()).toEqual(['请选同意用户协议']);
  });

  it('hands an account without a phone to the binding page and stores no token', async () => {
    // The identity as the server returns it with mustBindMobile; there is no token with it.
    const info = { openId: 'o2', unionId: 'u2', source: 'WeChatAppSdk', avatar: '', nickname: 'n' };
    const t = await wechatReady({
      weChatLogin: vi.fn(() =>
        ok({ accessToken: null, mustBindMobile: true, thirdUserInfo: info }),
      ),
    });
    Messenger.emit('wechat_auth', { openid: 'o2', unionid: 'u2', nickname: 'n' });
    await settle();
    await settle();
    // The authorisation had no headimgurl, so the avatar goes out as an empty string; 9 is the
    // fake device id.
    expect(t.ports.weChatLogin).toHaveBeenCalledWith('', 9, 'n', 'o2', 'u2');
    const nav = t.navs()[0];
    expect(nav?.routeName).toBe('login/bindPhone');
    expect(nav?.arguments).toBeInstanceOf(ThirdUserHandOver);
    // The binding page must receive the server's identity unchanged, since toRequest gives back
    // what that page sends on.
    expect((nav?.arguments as ThirdUserHandOver).toRequest()).toEqual(info);
    expect(t.toasts()).toEqual(['请绑定手机号']);
    expect(t.ports.saveToken).not.toHaveBeenCalled();
  });

  it('logs a bound WeChat account in and opens the root screen alone', async () => {
    const t = await wechatReady();
    // An openid without unionid, nickname or picture is enough to go on to the login.
    Messenger.emit('wechat_auth', { openid: 'o3' });
    await settle();
    await settle();
    expect(t.ports.saveToken).toHaveBeenCalledWith('tk-wx');
    // Looks for the root page among the pages opened alone and leaves room for other navigation
    // effects.
    expect(t.replacedAll()).toContainEqual(['root', { isCustomerUser: false }]);
  });

  it('clears the login when the WeChat login fails', async () => {
    const t = await wechatReady({
      weChatLogin: () => Promise.resolve(Result.failure(serviceError('微信登录失败'))),
    });
    Messenger.emit('wechat_auth', { openid: 'o3' });
    await settle();
    await settle();
    expect(t.toasts()).toEqual(['微信登录失败']);
    // The login is cleared although this attempt saved no token.
    expect(t.ports.removeUserInfo).toHaveBeenCalled();
  });

  // Covers three shapes of failure: a number instead of a map, null, and a map without auth_code.
  // They end in the same toast, before either login request.
  it.each([
    ['wechat_auth', -1],
    ['alipay_auth', null],
    ['alipay_auth', { result: 'x' }],
  ])('"%s" with %o is a failed authorisation', async (key, value) => {
    const t = await wechatReady();
    Messenger.emit(key, value);
    await settle();
    expect(t.toasts()).toEqual(['授权失败']);
    expect(t.ports.weChatLogin).not.toHaveBeenCalled();
    expect(t.ports.alipayLogin).not.toHaveBeenCalled();
  });

  it('a cancelled Alipay authorisation is no failure', async () => {
    const t = await wechatReady();
    // A cancel has a value of its own. Sending null instead would raise the failure toast, as the
    // table above shows.
    Messenger.emit('alipay_auth', ALIPAY_AUTH_CANCELLED);
    await settle();
    expect(t.toasts()).toEqual([]);
    expect(t.ports.alipayLogin).not.toHaveBeenCalled();
  });

  it('logs in by the Alipay authorisation code', async () => {
    const t = await wechatReady();
    Messenger.emit('alipay_auth', { auth_code: 'ac1', resultStatus: '9000' });
    await settle();
    await settle();
    // This port takes the code first and the device id second, unlike the code and password
    // logins, which start with the device id.
    expect(t.ports.alipayLogin).toHaveBeenCalledWith('ac1', 9);
    expect(t.replacedAll()).toContainEqual(['root', { isCustomerUser: false }]);
  });

  it('never logs the identities or codes of an authorisation', () => {
    // The keys stay and the nickname stays readable; the other four values are masked.
    expect(
      redactAuthAnswer({
        openid: 'o',
        unionid: 'u',
        headimgurl: 'h',
        auth_code: 'c',
        nickname: 'n',
      }),
    ).toEqual({
      openid: '***',
      unionid: '***',
      headimgurl: '***',
      auth_code: '***',
      nickname: 'n',
    });
  });
});

describe('login-type dialog', () => {
  // The columns are WeChat installed, Alipay installed and the names expected in order. The code
  // and password ways appear in both rows, between WeChat in front and Alipay at the end.
  it.each([
    [false, true, ['验证码登录', '密码登录', '支付宝登录']],
    [true, false, ['微信登录', '验证码登录', '密码登录']],
  ])('offers the installed ways (WeChat %s, Alipay %s)', async (wx, ali, names) => {
    const show = vi.fn((_icons: readonly string[], _names: readonly string[]) =>
      Promise.resolve<string | undefined>(undefined),
    );
    const t = await started({
      isWeChatInstalled: () => Promise.resolve(wx),
      isAlipayInstalled: () => Promise.resolve(ali),
      // Needed for the second row: on Android, Alipay counts as installed without asking the port,
      // so its false would have no effect. The default "正式" matters for the same reason.
      platform: () => 'ios',
      showLoginTypeDialog: show,
    });
    await t.vm.onChangeMode();
    expect(show.mock.calls[0]?.[1]).toEqual(names);
    // Icons and names are parallel lists, so leaving out a way has to shorten both.
    expect(show.mock.calls[0]?.[0]).toHaveLength(names.length);
  });

  it('closed without a choice clears the secret and keeps the mode', async () => {
    // The default dialog answers undefined, which stands for closing it. The secret is cleared
    // even so, although the form stays the same.
    const t = await started();
    t.vm.secretController.text = 'pw';
    await t.vm.onChangeMode();
    expect(t.vm.secretController.text).toBe('');
    expect(t.vm.loginMode.value).toBe(LoginMode.password);
  });
});

describe('LoginScreenViewState', () => {
  it('answers itself for a copy without changes', () => {
    const s = new LoginScreenViewState();
    // The patch repeats the starting values, so the very same object must come back; toBe compares
    // identity, not content.
    expect(s.copyWith({ isPhoneRight: false, isAlipayInstalled: true })).toBe(s);
    expect(s.copyWith({ isPhoneRight: true })).not.toBe(s);
  });
});
