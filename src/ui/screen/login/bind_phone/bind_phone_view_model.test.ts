/*
 * Checks the phone binding view model against fake services, reading its toasts and navigations
 * from recorded effects. The make helper builds a model whose services all succeed, and a test
 * overrides just the calls it wants to behave differently. The route argument given to make
 * selects the road: a hand-over object leads to the outside login, anything else to the change of
 * the account's phone. Since part of the work goes on after onSubmit has answered, tests that look
 * at navigation call settle first.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserModel } from '@/model/json_model/response/user_model';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { hostEffects, navigationsOf, toastsOf } from '@/test/effects';
import { BindPhoneViewModel, type BindPhoneSource } from './bind_phone_view_model';
import { ThirdUserHandOver } from './third_user_hand_over';

const PHONE = '13812345678';
/**
 * Wraps a value as an already resolved success, so the fakes finish without timers or a network.
 */
const ok = <T>(v: T) => Promise.resolve(Result.success(v));

function make(arg: unknown, over: Partial<BindPhoneSource> = {}) {
  // The defaults describe the smooth case: codes are sent, the token is tk and the user is a
  // Merchant. Because over is spread last, an override replaces the default of the same name.
  const deps = {
    identifyCode: vi.fn(() => ok<boolean | null>(true)),
    sendModifyMobileVerifyCode: vi.fn(() => ok<boolean | null>(true)),
    getDeviceId: vi.fn(() => ok(9)),
    loginWithVerifyCode: vi.fn(() => ok<Record<string, unknown>>({ accessToken: 'tk' })),
    bindPhone: vi.fn(() => ok<true>(true)),
    saveToken: vi.fn(() => Promise.resolve()),
    setLoginAccount: vi.fn(() => Promise.resolve()),
    getLoginUserInfo: vi.fn(() => ok(UserModel.fromJson({ partnerType: 'Merchant' }))),
    removeUserInfo: vi.fn(() => Promise.resolve()),
    actionLog: vi.fn(),
    canClose: vi.fn(() => true),
    hideKeypad: vi.fn(),
    ...over,
  };
  const c = new BindPhoneViewModel(deps);
  // Recording is set up before initArgs, so effects are collected from the start of the page's
  // life.
  const effects = hostEffects(c);
  c.initArgs(arg);
  // Filters the effects afresh on each call, so a test sees navigations that happened after make
  // returned.
  const navs = () => navigationsOf(effects);
  return {
    c,
    deps,
    toasts: () => toastsOf(effects),
    /** The pages opened alone on a fresh stack, with their arguments. */
    replacedAll: () =>
      navs()
        .filter((n) => n.replaceAll === true)
        .map((n) => [n.routeName, n.arguments]),
    /** The values this page closed itself with. */
    pops: () =>
      navs()
        .filter((n) => n.pop === true)
        .map((n) => n.arguments),
  };
}

/**
 * Gives no unionId or avatar on purpose; the login test below expects both to be sent as empty
 * strings. Each call builds a new object, so tests share none.
 */
const handOver = () =>
  ThirdUserHandOver.fromLoginAnswer({ nickname: 'n', openId: 'o', source: 'WeChatAppSdk' });
/**
 * A zero timeout fires after the pending promise callbacks have run, and with fakes that resolve
 * at once this lets the unawaited user info step finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('BindPhoneViewModel', () => {
  // Only a real hand-over object may open the outside road. The map and the set carry similar keys
  // but are not instances of the class, so they count as no hand-over.
  it.each([
    ['a hand-over from the login', handOver(), true],
    ['a plain map (as from an app URL)', { openId: 'evil', unionId: 'x' }, false],
    ['nothing', undefined, false],
    ['a set', new Set([{ openId: 'o' }]), false],
  ])('with %s takes the outside-account road: %s', async (_n, arg, outside) => {
    const t = make(arg);
    t.c.phoneController.text = PHONE;
    expect(await t.c.onIdentifyCode()).toBe(true);
    // Both counts are checked, which proves that one request was made and the other was not.
    expect(t.deps.identifyCode).toHaveBeenCalledTimes(outside ? 1 : 0);
    expect(t.deps.sendModifyMobileVerifyCode).toHaveBeenCalledTimes(outside ? 0 : 1);
  });

  // The second number has ten digits, one short of the valid PHONE. Neither case may reach the
  // request.
  it.each([
    ['', '请输入是手机号'],
    ['1381234567', '手机号格式错误'],
  ])('a code request for "%s" is refused with "%s"', async (phone, message) => {
    const t = make(handOver());
    t.c.phoneController.text = phone;
    expect(await t.c.onIdentifyCode()).toBe(false);
    expect(t.toasts()).toEqual([message]);
    expect(t.deps.identifyCode).not.toHaveBeenCalled();
  });

  // The rows fix the order of the rules: the first breaks two at once, phone and code request, yet
  // only the phone message is expected. A code of one space counts as empty.
  it.each([
    ['', false, '1', '手机号不能为空'],
    ['1381234567', true, '1', '手机号格式不正确'],
    [PHONE, false, '123456', '请先获取验证码'],
    [PHONE, true, ' ', '验证码不能为空'],
    [PHONE, true, '123456', null],
  ])('the form check of "%s" (code sent %s, code "%s"): %s', async (phone, sent, code, message) => {
    const t = make(null);
    t.c.phoneController.text = phone;
    t.c.codeController.text = code;
    // Set directly, so the check is tested without going through a code request.
    t.c.isCodeSent = sent;
    expect(await t.c.onCheckInut()).toBe(message === null);
    expect(t.toasts()).toEqual(message === null ? [] : [message]);
    // The check trims a copy; the text in the field has to stay as typed, including the single
    // space.
    expect(t.c.codeController.text).toBe(code);
  });

  it('logs an outside account in with the five keys in order and opens the root screen alone', async () => {
    const t = make(handOver());
    // The spaces around the phone test the trimming: the saved login account must be the bare
    // number.
    t.c.phoneController.text = ` ${PHONE} `;
    t.c.codeController.text = '123456';
    expect(await t.c.onSubmit()).toBe(true);
    await settle();
    const info = vi.mocked(t.deps.loginWithVerifyCode).mock.calls[0]?.[2];
    // Comparing entries rather than objects makes the key order count, which an object comparison
    // would ignore.
    expect(Object.entries(info ?? {})).toEqual([
      ['openId', 'o'],
      ['unionId', ''],
      ['source', 'WeChatAppSdk'],
      ['avatar', ''],
      ['nickname', 'n'],
    ]);
    expect(t.deps.saveToken).toHaveBeenCalledWith('tk');
    expect(t.deps.setLoginAccount).toHaveBeenCalledWith(PHONE);
    expect(t.deps.actionLog).toHaveBeenCalledWith('Login');
    expect(t.replacedAll()).toContainEqual(['root', { isCustomerUser: false }]);
  });

  it('refuses a customer-service account and stays', async () => {
    // The login itself succeeds here; the refusal comes only once the user info shows the partner
    // type.
    const t = make(handOver(), {
      getLoginUserInfo: () => ok(UserModel.fromJson({ partnerType: 'Customer' })),
    });
    await t.c.onSubmit();
    await settle();
    expect(t.toasts()).toEqual(['暂不支持客服账号登录。']);
    expect(t.deps.removeUserInfo).toHaveBeenCalled();
    expect(t.replacedAll()).toEqual([]);
  });

  // The first two cases return a failed Result and are handled inside the submit step; the third
  // rejects and reaches the catch in onSubmit. All three must end in the same toast.
  it.each([
    [
      'the login is refused',
      {
        loginWithVerifyCode: () =>
          Promise.resolve(Result.failure<Record<string, unknown>>(new Error('x'))),
      },
      '绑定失败！请稍后重试',
    ],
    [
      'the device id is missing',
      { getDeviceId: () => Promise.resolve(Result.failure<number>(new Error('x'))) },
      '绑定失败！请稍后重试',
    ],
    [
      'a step throws',
      { getDeviceId: () => Promise.reject(new Error('boom')) },
      '绑定失败！请稍后重试',
    ],
  ])('gives the button back when %s', async (_n, over, message) => {
    const t = make(handOver(), over);
    expect(await t.c.onSubmit()).toBe(true);
    expect(t.toasts()).toEqual([message]);
    // A failure before or at the login must leave no token stored.
    expect(t.deps.saveToken).not.toHaveBeenCalled();
  });

  it('changes the account phone and closes with true', async () => {
    const t = make(undefined);
    t.c.phoneController.text = PHONE;
    t.c.codeController.text = '123456';
    await t.c.onSubmit();
    expect(t.deps.bindPhone).toHaveBeenCalledWith({
      mobile: PHONE,
      verifyCode: '123456',
      verifyType: 'ModifyMobile',
    });
    expect(t.toasts()).toEqual(['绑定成功']);
    await settle();
    expect(t.pops()).toEqual([true]);
  });

  it('enters the app after binding when it was the first page', async () => {
    // With nothing below, the page cannot close itself, so it loads the user and opens root. The
    // arguments are an empty object here, without the isCustomerUser flag of the outside road. The
    // fields stay empty because onSubmit does not validate them.
    const t = make(undefined, { canClose: vi.fn(() => false) });
    await t.c.onSubmit();
    await settle();
    expect(t.replacedAll()).toContainEqual(['root', {}]);
  });

  it('shows the server text of a refused account binding', async () => {
    // A service error brings its own message, which must win over the fallback text; the plain
    // errors in the cases above show the fallback instead.
    const error = new ApiServiceError(null, ApiServiceErrorType.SERVICE, { message: '验证码错误' });
    const t = make(undefined, { bindPhone: () => Promise.resolve(Result.failure<true>(error)) });
    await t.c.onSubmit();
    expect(t.toasts()).toEqual(['验证码错误']);
    await settle();
    // After a refusal the page must stay open, so that the user can try again.
    expect(t.pops()).toEqual([]);
  });
});
