import '@vitest/web-worker';
import { describe, expect, it } from 'vitest';
import {
  ApiServiceError,
  ApiServiceErrorType,
  getToastMsg,
} from '@/model/net/service/api_service_error';
import { codeSlot } from '../../mock-server/src/store/sms_codes';
import {
  findUserByMobile,
  issueToken,
  MOCK_PASSWORD,
  MOCK_SMS_CODE,
} from '../../mock-server/src/store/users';
import { LoginRepository } from './login_repository';
import { signedOutRoad } from '@/test/repository_contract_kit';
import { PushConfigRepository } from './push_config_repository';
import { UserRepository } from './user_repository';

const { server, received } = signedOutRoad();
const lastSent = (path: string) => received(path).at(-1);

function token(r: { data: Readonly<Record<string, unknown>> | null }): string {
  const t = r.data?.accessToken;
  expect(typeof t).toBe('string');
  return t as string;
}

describe('login repository against the mock server', () => {
  it('logs in by SMS code: a new mobile becomes a visitor, a wrong code is refused', async () => {
    expect((await LoginRepository.identifyCode('13912345678')).data).toBe(true);
    const bad = await LoginRepository.loginWithVerifyCode(1, '13912345678', null, '000000');
    expect(getToastMsg(bad.error)).toBe('验证码错误');
    // the backend's code for a wrong secret, on which the form clears the field
    expect((bad.error as ApiServiceError).code).toBe(1410);
    const r = await LoginRepository.loginWithVerifyCode(1, '13912345678', null, MOCK_SMS_CODE);
    expect(JSON.parse(lastSent('/user/auth/loginWithVerifyCode')!.body)).toMatchObject({
      deviceId: 1,
      mobile: '13912345678',
      thirdPartyUserInfo: {},
    });
    await UserRepository.saveToken(token(r));
    const user = await UserRepository.getLoginUserInfo();
    expect(user.data?.mobile).toBe('13912345678');
    expect(user.data?.partnerType?.name).toBe('CustomerUser');
  });

  it('sends one login code a minute, spent by its first right use, void after 5 misses or 5 minutes', async () => {
    const m = '13912340001';
    const login = async (code: string) =>
      getToastMsg((await LoginRepository.loginWithVerifyCode(1, m, null, code)).error, 'ok');
    const slot = () => codeSlot(server().ctx.store, 'Login', m);
    expect(await login(MOCK_SMS_CODE)).toBe('请先获取验证码');
    expect((await LoginRepository.identifyCode(m)).data).toBe(true);
    expect(getToastMsg((await LoginRepository.identifyCode(m)).error)).toBe(
      '验证码发送过于频繁，请稍后再试',
    );
    expect(await login(MOCK_SMS_CODE)).toBe('ok');
    expect(await login(MOCK_SMS_CODE)).toBe('请先获取验证码');
    // a minute later a new code goes out; five wrong tries void it
    slot().lastSendAt = Date.now() - 61_000;
    expect((await LoginRepository.identifyCode(m)).data).toBe(true);
    for (let i = 0; i < 5; i += 1) expect(await login('000000')).toBe('验证码错误');
    expect(await login(MOCK_SMS_CODE)).toBe('验证码已失效，请重新获取');
    // and a code older than five minutes is void
    slot().lastSendAt = Date.now() - 61_000;
    expect((await LoginRepository.identifyCode(m)).data).toBe(true);
    slot().codeSentAt = Date.now() - 5 * 60_000 - 1;
    expect(await login(MOCK_SMS_CODE)).toBe('验证码已失效，请重新获取');
    // the limit is per mobile
    expect((await LoginRepository.identifyCode('13912340002')).data).toBe(true);
  });

  it('logs in by password and refreshes the token, which replaces the old one', async () => {
    const bad = await LoginRepository.loginWithAccount(1, 'merchant_admin', 'wrong');
    expect((bad.error as ApiServiceError).type).toBe(ApiServiceErrorType.SERVICE);
    expect((bad.error as ApiServiceError).code).toBe(1410);
    const first = token(await LoginRepository.loginWithAccount(1, 'merchant_admin', MOCK_PASSWORD));
    UserRepository.accessToken = first;
    const second = token(await LoginRepository.loginWithToken());
    expect(second).not.toBe(first);
    expect(lastSent('/user/auth/loginWithToken')?.headers['x-token']).toBe(first);
    const old = await PushConfigRepository.getPushConfig();
    expect((old.error as ApiServiceError).type).toBe(ApiServiceErrorType.TOKEN);
    UserRepository.accessToken = second;
    expect((await PushConfigRepository.getPushConfig()).success).toBe(true);
  });

  it('asks a stored session that expired to log in again', async () => {
    const t = token(await LoginRepository.loginWithAccount(1, 'broker', MOCK_PASSWORD));
    await fetch(`${server().url}/__mock/expire-token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: t }),
    });
    UserRepository.accessToken = t;
    const r = await LoginRepository.loginWithToken();
    expect(r.data).toMatchObject({ needAuthUserFromSdk: true });
  });

  it('binds a phone after a WeChat login, which then logs in directly', async () => {
    const first = await LoginRepository.weChatLogin('https://a/x.png', 1, '小王', 'wx-new', 'un-1');
    expect(JSON.parse(lastSent('/user/auth/appLoginWithThirdAccount')!.body)).toMatchObject({
      mobile: '',
      verifyCode: '',
      thirdPartyUserInfo: { source: '', openId: 'wx-new', nickname: '小王' },
    });
    expect(first.data).toMatchObject({ mustBindMobile: true });
    const info = first.data?.thirdUserInfo as Record<string, string>;
    await LoginRepository.identifyCode('13700000001');
    await LoginRepository.loginWithVerifyCode(1, '13700000001', info, MOCK_SMS_CODE);
    const again = await LoginRepository.weChatLogin(null, 1, null, 'wx-new', null);
    UserRepository.accessToken = token(again);
    const accounts = await LoginRepository.findThirdAccount();
    expect(accounts.data).toEqual([
      expect.objectContaining({ accountType: 'WeChatAppSdk', openId: 'wx-new' }),
    ]);
  });

  it('ends the sessions of a closed account on every phone', async () => {
    await LoginRepository.identifyCode('13700000077');
    const one = token(
      await LoginRepository.loginWithVerifyCode(1, '13700000077', null, MOCK_SMS_CODE),
    );
    const store = server().ctx.store;
    // the same account signed in on a second phone
    const other = issueToken(store, findUserByMobile(store, '13700000077')!.userId).token;
    UserRepository.accessToken = one;
    expect((await UserRepository.signDown(null)).data).toBe(true);
    UserRepository.accessToken = other;
    const after = await LoginRepository.findThirdAccount();
    expect((after.error as ApiServiceError).type).toBe(ApiServiceErrorType.TOKEN);
  });

  it('asks an Alipay user without a phone to bind one', async () => {
    const r = await LoginRepository.alipayLogin('auth-code-1', 1);
    expect(r.data).toMatchObject({ mustBindMobile: true, thirdUserInfo: { source: 'AliPay' } });
  });

  it("binds an outside account with the caller's token, not the session token", async () => {
    const session = token(await LoginRepository.loginWithAccount(1, 'agency', MOCK_PASSWORD));
    UserRepository.accessToken = session;
    const refused = await LoginRepository.appBindThirdUserInfo('', '', 'ali-1', 'AliPay', '', '');
    expect(lastSent('/user/auth/appBindThirdUserInfo')?.headers['x-token']).toBe('');
    expect((refused.error as ApiServiceError).type).toBe(ApiServiceErrorType.TOKEN);
    const fresh = token(await LoginRepository.loginWithAccount(1, 'broker', MOCK_PASSWORD));
    const bound = await LoginRepository.appBindThirdUserInfo('', '', 'ali-1', 'AliPay', fresh, '');
    expect(bound.data).toBe(true);
  });

  it('gives an empty list when no account is bound, and checks mobile-change codes', async () => {
    UserRepository.accessToken = token(
      await LoginRepository.loginWithAccount(1, 'broker', MOCK_PASSWORD),
    );
    expect((await LoginRepository.findThirdAccount()).data).toEqual([]);
    expect((await LoginRepository.sendModifyMobileVerifyCode('13800000002')).data).toBe(true);
    expect((await LoginRepository.sendChangeMobileVerifyCode('13800000002')).data).toBe(true);
    const wrong = await LoginRepository.validateChangeMobileVerifyCode({
      mobile: '13800000002',
      verifyCode: '1',
      verifyType: 'ModifyMobile',
    });
    expect(getToastMsg(wrong.error)).toBe('验证码错误');
    const right = await LoginRepository.validateChangeMobileVerifyCode({
      mobile: '13800000002',
      verifyCode: MOCK_SMS_CODE,
      verifyType: 'ModifyMobile',
    });
    expect(right.data).toBe(true);
  });
});
