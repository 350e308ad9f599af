/*
 * Checks which page launchNext picks for a start-up situation and which calls it makes on the way
 * there. A factory supplies dependencies of a healthy session, and a case overrides just the
 * answer it is about. The table covers the returned page; the tests after it cover the side
 * effects, such as a token saved, a login removed or a request not sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { launchNext, type LaunchDeps } from './launch_next';

/**
 * launchNext tells a refused token by the error's type; it does not look at the code.
 */
const tokenError = new ApiServiceError(null, ApiServiceErrorType.TOKEN, { code: 40300 });
const networkError = new ApiServiceError(null, ApiServiceErrorType.NETWORK, {
  message: '网络错误',
});

/**
 * Without overrides, deps(false, 'tk') passes through to 'root': the refresh answers a token and
 * the user loads. getBool ignores its key, and null stands for a flag that was never stored. The
 * overrides are spread last so that they win.
 */
function deps(firstStart: boolean | null, token: string, over: Partial<LaunchDeps> = {}) {
  return {
    prefs: { ready: () => Promise.resolve(), getBool: () => firstStart },
    accessToken: () => token,
    loginWithToken: vi.fn(() =>
      Promise.resolve(Result.success<Record<string, unknown>>({ accessToken: 'fresh' })),
    ),
    saveToken: vi.fn(() => Promise.resolve()),
    getLoginUserInfo: vi.fn(() => Promise.resolve(Result.success<unknown>({}))),
    removeUserInfo: vi.fn(() => Promise.resolve()),
    toast: vi.fn(),
    ...over,
  };
}

const refresh = (r: Result<Record<string, unknown>>) => vi.fn(() => Promise.resolve(r));

describe('launchNext', () => {
  // The columns are name, first_start flag, token, overrides and expected page. The two consent
  // rows carry a token on purpose, which shows that the consent is tested before the session. A
  // failed refresh without network still leads to 'root', whereas a failed user lookup after a
  // good refresh leads to 'login'.
  it.each([
    ['no consent yet', null, 'tk', {}, 'guardPage'],
    ['consent pending', true, 'tk', {}, 'guardPage'],
    ['no token', false, '', {}, 'login'],
    ['a fresh session', false, 'tk', {}, 'root'],
    [
      'a phone to bind',
      false,
      'tk',
      { loginWithToken: refresh(Result.success({ accessToken: 'f', mustBindMobile: true })) },
      'login/bindPhone',
    ],
    [
      'a refused token',
      false,
      'tk',
      { loginWithToken: refresh(Result.failure(tokenError)) },
      'login',
    ],
    ['no network', false, 'tk', { loginWithToken: refresh(Result.failure(networkError)) }, 'root'],
    [
      'a WeChat authorisation due',
      false,
      'tk',
      { loginWithToken: refresh(Result.success({ accessToken: 'p', needAuthUserFromSdk: true })) },
      'login',
    ],
    [
      'a user that cannot be loaded',
      false,
      'tk',
      { getLoginUserInfo: () => Promise.resolve(Result.failure<unknown>(new Error('x'))) },
      'login',
    ],
  ] as const)('with %s goes to %s', async (_n, first, token, over, target) => {
    const d = deps(first, token, over);
    expect(await launchNext(d)).toBe(target);
  });

  it('sends nothing before the consent and without a token', async () => {
    // The first set stops at the consent, the second gets past it and stops at the empty token.
    for (const d of [deps(null, 'tk'), deps(false, '')]) {
      await launchNext(d);
      expect(d.loginWithToken).not.toHaveBeenCalled();
    }
  });

  it('keeps the fresh token and does not look the user up for a phone binding', async () => {
    // launchNext saves the token before it tests mustBindMobile, so 'f' is stored although the
    // function returns ahead of the user lookup.
    const d = deps(false, 'tk', {
      loginWithToken: refresh(Result.success({ accessToken: 'f', mustBindMobile: true })),
    });
    await launchNext(d);
    expect(d.saveToken).toHaveBeenCalledWith('f');
    expect(d.getLoginUserInfo).not.toHaveBeenCalled();
  });

  it('ends the session only for a refused token', async () => {
    // Both refreshes fail, and the error type alone decides whether the stored login is removed.
    const refused = deps(false, 'tk', { loginWithToken: refresh(Result.failure(tokenError)) });
    await launchNext(refused);
    expect(refused.toast).toHaveBeenCalledWith('登录失效，请重新登录');
    expect(refused.removeUserInfo).toHaveBeenCalled();
    const offline = deps(false, 'tk', { loginWithToken: refresh(Result.failure(networkError)) });
    await launchNext(offline);
    expect(offline.removeUserInfo).not.toHaveBeenCalled();
  });

  it('never makes a token pending a WeChat authorisation the session', async () => {
    // The answer does hold a token, 'p', but needAuthUserFromSdk is tested before the save. The
    // login already stored is removed as well.
    const d = deps(false, 'tk', {
      loginWithToken: refresh(Result.success({ accessToken: 'p', needAuthUserFromSdk: true })),
    });
    await launchNext(d);
    expect(d.saveToken).not.toHaveBeenCalled();
    expect(d.removeUserInfo).toHaveBeenCalled();
  });
});
