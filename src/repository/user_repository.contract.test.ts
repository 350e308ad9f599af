/*
 * Runs the login, user and push repositories against the mock server over real requests, so paths,
 * parsers and the session token are checked together. A case first gets a token, by signing in or
 * from the server's own /__mock/ routes, and puts it in UserRepository; the requests after that
 * act for that user. The last cases delay an answer on purpose to see what it may still change
 * once the session is over.
 */
import '@vitest/web-worker';
import { describe, expect, it, vi } from 'vitest';
import {
  ApiServiceError,
  ApiServiceErrorType,
  getToastMsg,
} from '@/model/net/service/api_service_error';
import { MOCK_PASSWORD, MOCK_SMS_CODE } from '../../mock-server/src/store/users';
import { permissionCodes } from '@/user/page_permission/permission_tree';
import { LoginRepository } from './login_repository';
import { signedOutRoad } from '@/test/repository_contract_kit';
import { PushConfigRepository } from './push_config_repository';
import { UserRepository } from './user_repository';
import { bindSession } from '@/start_up_wiring';
import { CheckPermission } from '@/user/page_permission/check_permisstion';

const { server, received: sends } = signedOutRoad();

/**
 * saveToken sets the token in memory as well as in the store, so requests made after this carry it
 * at once.
 */
async function login(account: string): Promise<void> {
  const r = await LoginRepository.loginWithAccount(1, account, MOCK_PASSWORD);
  await UserRepository.saveToken(String(r.data?.accessToken));
}

/**
 * Gets a token for a user id straight from the mock server, without a sign-in. This road bypasses
 * ApiService, so the JSON is read by hand.
 */
async function issued(userId: number): Promise<string> {
  const r = await fetch(`${server().url}/__mock/issue-token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  return String(((await r.json()) as { token: string }).token);
}

describe('user repository against the mock server', () => {
  it.each([
    ['merchant_admin', 'Merchant', 'Merchant_Admin'],
    ['broker', 'Broker', 'Broker'],
    ['agency', 'Agency', 'Agency_Manager'],
  ])('reads the seeded %s as a user record', async (account, partnerType, roleType) => {
    await login(account);
    // Not awaited on purpose: the ask notes its record request before its first wait, so
    // userRecordOnItsWay finds it on the next line. After the answer it would be null.
    const asked = UserRepository.getLoginUserInfo();
    // his record on its way is the same user, and is gone once the ask is answered
    const record = await UserRepository.userRecordOnItsWay();
    const user = await asked;
    expect(record?.data?.partnerType?.name).toBe(partnerType);
    expect(UserRepository.userRecordOnItsWay()).toBeNull();
    expect(user.data?.partnerType?.name).toBe(partnerType);
    expect(user.data?.role?.roleType).toBe(roleType);
    // Waiting on the record joined the running ask and started no second one, so the rights were
    // requested once.
    expect(sends('/user/info/queryPermissionList')).toHaveLength(1);
  });

  it('reads the status of a visitor waiting for audit', async () => {
    const r = await fetch(`${server().url}/__mock/issue-token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: 1004 }),
    });
    // Sets the token in memory only; the token store is not written.
    UserRepository.accessToken = String(((await r.json()) as { token: string }).token);
    // The status text is passed on only when the answer says anyApply is true; otherwise the
    // result would be the empty text.
    expect((await UserRepository.queryUserStatusInfo()).data).toBe('Wait');
    const nodes = await UserRepository.queryPermissionList();
    const price = nodes.data?.find((n) => n.codeText === 'Home_Square_CarPrice');
    expect(price).toMatchObject({ hasPermissionFlag: false, notAuthorizedStrategy: 'Hide' });
  });

  it('gives every role every code the app asks for; a visitor is sent to register before publishing', async () => {
    const hub = [
      'Service_Release_Car',
      'Service_Release_WaitBuy',
      'Service_Release_HelpFind',
      'Service_Release_Clue',
    ];
    // Asks the server anew at each call, so the tree belongs to whoever's token is set at that
    // moment.
    const treeOf = async () => {
      const nodes = (await UserRepository.queryPermissionList()).data ?? [];
      return new Map(nodes.map((n) => [n.codeText, n]));
    };
    // Pairs the flag with the prompt for the four hub codes, in the order of hub, to compare with
    // refused.
    const visitor = async () => {
      const tree = await treeOf();
      return hub.map((c) => [tree.get(c)?.hasPermissionFlag, tree.get(c)?.notAuthorizedPrompt]);
    };
    const refused = hub.map(() => [false, '请先完成车商认证']);
    for (const account of ['merchant_admin', 'broker', 'agency']) {
      await login(account);
      const tree = await treeOf();
      // Collects the codes missing from the tree, so a failure names them. UnKnown is left out of
      // the comparison.
      expect(permissionCodes.filter((c) => c !== 'UnKnown' && !tree.has(c))).toEqual([]);
      expect(hub.map((c) => tree.get(c)?.hasPermissionFlag)).toEqual(hub.map(() => true));
    }
    // The visitor is checked on two roads: user 1004 by an issued token, then a phone number
    // signed in with an SMS code.
    await UserRepository.saveToken(await issued(1004));
    expect(await visitor()).toEqual(refused);
    await LoginRepository.identifyCode('13912340001');
    const r = await LoginRepository.loginWithVerifyCode(1, '13912340001', null, MOCK_SMS_CODE);
    await UserRepository.saveToken(String(r.data?.accessToken));
    expect(await visitor()).toEqual(refused);
  });

  it('saves the profile and push switches, and refuses a wrong phone code with its text', async () => {
    await login('merchant_admin');
    expect((await UserRepository.updateUser({ userName: '赵六', gender: 'Secret' })).data).toBe(
      true,
    );
    expect((await PushConfigRepository.setPushConfig({ smsFlag: false })).data).toBe(true);
    // weChatFlag was not in the request and still reads true, so changing one switch leaves the
    // other alone.
    expect((await PushConfigRepository.getPushConfig()).data).toMatchObject({
      smsFlag: false,
      weChatFlag: true,
    });
    // Forced, so that the new name is read from the server and not from a cached user.
    const user = await UserRepository.getLoginUserInfo({ force: true });
    expect(user.data?.userName).toBe('赵六');
    expect((await LoginRepository.sendModifyMobileVerifyCode('13600000000')).success).toBe(true);
    const wrong = await UserRepository.bindPhone({
      mobile: '13600000000',
      verifyCode: '999999',
      verifyType: 'ModifyMobile',
    });
    expect(getToastMsg(wrong.error)).toBe('验证码错误');
  });

  it('registers the device once and sends its push token', async () => {
    await login('broker');
    const id = await UserRepository.getDeviceId();
    expect(id.data).toEqual(expect.any(Number));
    // The second ask is answered from the preferences, and updateToken asks for the id a third
    // time. Together they make the single create request counted below.
    expect((await UserRepository.getDeviceId()).data).toBe(id.data);
    expect((await UserRepository.updateToken('push-token')).data).toBe(true);
    expect(sends('/user/device/create')).toHaveLength(1);
  });

  it('logs out: the server forgets the token and the session is cleared', async () => {
    await login('broker');
    // Kept because logout empties the token, and the old one is needed again below.
    const t = UserRepository.accessToken;
    expect((await UserRepository.logout()).data).toBe(true);
    // logout does not wait for the local clean-up. The token in memory is emptied at once, but the
    // stored one is removed a little later, and this turn of the event loop gives it time.
    await new Promise((r) => setTimeout(r, 0));
    expect(UserRepository.accessToken).toBe('');
    expect(await UserRepository.storedToken()).toBe('');
    // Putting the old token back sends it once more, and the TOKEN error proves the server no
    // longer accepts it.
    UserRepository.accessToken = t;
    const after = await UserRepository.getLoginUserInfo({ force: true });
    expect((after.error as ApiServiceError).type).toBe(ApiServiceErrorType.TOKEN);
  });
  // The same delayed answer hides the price when it takes effect. After a sign-out it must be
  // ignored, so the price counts as shown: signOut true gives shown true.
  it.each([
    ['after sign-out brings no table back', true, true],
    ['within the session takes effect', false, false],
  ])('a late permission answer %s', async (_, signOut, shown) => {
    bindSession();
    const r = await fetch(`${server().url}/__mock/issue-token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: 1004 }),
    });
    await UserRepository.saveToken(String(((await r.json()) as { token: string }).token));
    // Only the delay matters here: the request is still expected to succeed, 500 ms late, which
    // leaves room to end the session first. The path carries the /app-api prefix that sends leaves
    // out.
    await fetch(`${server().url}/__mock/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: '/app-api/user/info/queryPermissionList',
        count: 1,
        delayMs: 500,
      }),
    });
    const asked = UserRepository.queryPermissionList();
    // Waits until the server has the request, so the session ends after sending and before the
    // answer.
    await vi.waitFor(() => expect(sends('/user/info/queryPermissionList')).toHaveLength(1));
    // the session ends on the phone while the answer is on its way
    if (signOut) await UserRepository.removeUserInfo();
    // The caller gets a successful result in both rows; they differ only in whether the permission
    // table is filled from it.
    expect((await asked).success).toBe(true);
    // the visitor's list hides the price of the square
    expect(CheckPermission.instance().checkShow('Home_Square_CarPrice')).toBe(shown);
    // The instance is shared, so the table is emptied before another case reads it.
    CheckPermission.instance().clear();
  });
});
