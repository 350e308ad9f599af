/*
 * Checks UserRepository alone, with ApiService.get and postJson replaced by fakes that record what
 * was asked and still run the caller's parser. The cases cover the cached user, the visitor's
 * re-poll, the end of a session and the phone's registration. Since the repository's state is
 * static, it is reset before each test, along with a new preferences store; fake timers drive the
 * 10 s re-poll without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/common/log';
import { PreferencesStore, setPreferencesForTests, preferences } from '@/helper/preferences';
import { memoryBackend } from '@/platform/preferences/web';
import { setHostPlatformForTests } from '@/platform/settings';
import { ApiService } from '@/model/net/service/api_service';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { CheckPermission } from '@/user/page_permission/check_permisstion';
import { deviceChannel, UserRepository } from './user_repository';

/**
 * The partner type decides the re-poll: a CustomerUser is asked for his registration status after
 * a load, a Merchant is not.
 */
const visitor = { userId: 7, partnerType: 'CustomerUser' };
const merchant = { userId: 8, partnerType: 'Merchant' };

/** Answers GETs by path from `answers`, recording every path asked. */
function fakeGets(answers: Record<string, () => unknown>) {
  const asked: string[] = [];
  vi.spyOn(ApiService, 'get').mockImplementation(async (path, parser) => {
    asked.push(path);
    const answer = answers[path];
    const data = answer ? answer() : undefined;
    // A path without an answer, or an answer of undefined, becomes a network failure. A test can
    // thus fail one request by leaving it out or switching its answer.
    if (data === undefined)
      return Result.failure(new ApiServiceError(null, ApiServiceErrorType.NETWORK));
    // The raw data goes through the real parser, so the tests see what callers would get.
    return Result.success(data).map(parser);
  });
  return asked;
}

/**
 * Records path and body for each POST. The answer function chooses success or failure, and the
 * caller's parser is then applied through map.
 */
function fakePosts(answer: (path: string, data: unknown) => Result<unknown>) {
  const sent: Array<[string, unknown]> = [];
  vi.spyOn(ApiService, 'postJson').mockImplementation(async (path, parser, opts) => {
    sent.push([path, opts?.data]);
    return answer(path, opts?.data).map(parser);
  });
  return sent;
}

// resetForTests leaves the kept token alone; the new preferences store is what drops it, and a
// stored device id with it.
beforeEach(() => {
  Log.setDebugForTests(false);
  setPreferencesForTests(new PreferencesStore(memoryBackend()));
  UserRepository.resetForTests();
});
// Timers, spies, the host platform and the debug flag are shared settings, so they are put back
// even after a failed test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setHostPlatformForTests(null);
  Log.setDebugForTests(null);
});

describe('current user', () => {
  it('answers from the cache unless forced, and reloads the permissions with each request', async () => {
    const init = vi.spyOn(CheckPermission.instance(), 'init');
    const asked = fakeGets({
      '/user/info/queryCurrent': () => merchant,
      '/user/info/queryPermissionList': () => [{ code: 'Home' }],
    });
    await UserRepository.getLoginUserInfo();
    await UserRepository.getLoginUserInfo();
    await UserRepository.getLoginUserInfo({ force: true });
    // Three calls make two rounds of requests, as the second call is served from the cache. The
    // user is asked before the permissions in each round, and a merchant adds no status request.
    expect(asked).toEqual([
      '/user/info/queryCurrent',
      '/user/info/queryPermissionList',
      '/user/info/queryCurrent',
      '/user/info/queryPermissionList',
    ]);
    expect(init).toHaveBeenCalledTimes(2);
    expect(init.mock.lastCall?.[0].map((n) => n.code)).toEqual(['Home']);
    expect(UserRepository.loginUserInfo?.userId).toBe(8);
  });

  it('keeps the cached user when a reload fails, and starts the permissions empty', async () => {
    const init = vi.spyOn(CheckPermission.instance(), 'init');
    let ok = true;
    fakeGets({
      '/user/info/queryCurrent': () => (ok ? merchant : undefined),
    });
    await UserRepository.getLoginUserInfo();
    ok = false;
    const r = await UserRepository.getLoginUserInfo({ force: true });
    expect(r.success).toBe(false);
    // Only a successful load replaces the cached user, so merchant 8 stays.
    expect(UserRepository.loginUserInfo?.userId).toBe(8);
    // The permissions don't keep their old state: a failed list is filled in as an empty one.
    expect(init).toHaveBeenLastCalledWith([]);
  });

  it('reloads a visitor every 10 s while the registration waits, and stops when it is decided', async () => {
    vi.useFakeTimers();
    let status = 'Wait';
    const asked = fakeGets({
      '/user/info/queryCurrent': () => visitor,
      '/user/info/queryPermissionList': () => [],
      '/user/info/queryUserStatusInfo': () => ({ anyApply: true, auditStatus: status }),
    });
    await UserRepository.getLoginUserInfo();
    // The first load found Wait and set a 10 s timer; letting it run out makes the second load,
    // which finds Wait again and sets another.
    await vi.advanceTimersByTimeAsync(10_000);
    const count = () => asked.filter((p) => p === '/user/info/queryCurrent').length;
    expect(count()).toBe(2);
    // This text is not among the waiting states. The timer already set still fires, giving the
    // third load, but the status read after it sets no new one, so 30 s more leave the count at 3.
    status = 'FistRejected';
    await vi.advanceTimersByTimeAsync(10_000);
    expect(count()).toBe(3);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(count()).toBe(3);
  });

  it('ends the session: token, user, the pending re-poll and the per-user caches', async () => {
    vi.useFakeTimers();
    const asked = fakeGets({
      '/user/info/queryCurrent': () => visitor,
      '/user/info/queryPermissionList': () => [],
      '/user/info/queryUserStatusInfo': () => ({ anyApply: true, auditStatus: 'Wait' }),
    });
    const clear = vi.fn();
    UserRepository.registerSessionCache(clear);
    await UserRepository.saveToken('T1');
    await UserRepository.getLoginUserInfo();
    // The status request is not awaited by getLoginUserInfo. Advancing by 0 ms lets it finish, so
    // a re-poll is really pending when the session ends.
    await vi.advanceTimersByTimeAsync(0);
    await UserRepository.removeUserInfo();
    await vi.advanceTimersByTimeAsync(30_000);
    // One load in all: the timer was cancelled, and 30 s would have been enough for three more.
    expect(asked.filter((p) => p === '/user/info/queryCurrent')).toHaveLength(1);
    expect(UserRepository.accessToken).toBe('');
    expect(UserRepository.loginUserInfo).toBeNull();
    expect(await UserRepository.storedToken()).toBe('');
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('clears the session on logout even when the request fails', async () => {
    const down = new ApiServiceError(null, ApiServiceErrorType.NETWORK, {
      message: '网络错误，请检查网络',
    });
    fakePosts(() => Result.failure(down));
    await UserRepository.saveToken('T1');
    const r = await UserRepository.logout();
    // The very error of the request comes back, so the caller can show it although the local
    // session is over.
    expect(r.error).toBe(down);
    // logout starts the removal of the kept token without waiting for it, so the preferences are
    // flushed before it is read back.
    await preferences.flush();
    expect(UserRepository.accessToken).toBe('');
    expect(await UserRepository.storedToken()).toBe('');
  });

  // The second row carries Wait too, but without an application the status is not passed on.
  it.each([
    [{ anyApply: true, auditStatus: 'Wait' }, 'Wait'],
    [{ anyApply: false, auditStatus: 'Wait' }, ''],
  ])('reads the registration status of %o', async (data, status) => {
    fakeGets({ '/user/info/queryUserStatusInfo': () => data });
    expect((await UserRepository.queryUserStatusInfo()).data).toBe(status);
  });
});

describe('device registration', () => {
  it('registers the phone once and then answers from the preferences', async () => {
    setHostPlatformForTests('android');
    // Replaces the device data source. These are the keys the Android branch reads;
    // version.release is one flat key with a dot, not a nested object.
    UserRepository.deviceInfo = async () => ({
      model: 'M2012K11AC',
      'version.release': '13',
      androidId: 'a1b2',
      manufacturer: 'XiaoMi',
    });
    // The create request must answer with a number, which becomes the device id; other paths
    // answer true.
    const sent = fakePosts((path) => Result.success(path === '/user/device/create' ? 42 : true));
    expect((await UserRepository.getDeviceId()).data).toBe(42);
    expect((await UserRepository.getDeviceId()).data).toBe(42);
    await UserRepository.updateToken('push-1');
    // Three asks for the id send one create, and the stored 42 then goes out with the push token.
    // XiaoMi is lower-cased before the lookup, which gives MI.
    expect(sent).toEqual([
      [
        '/user/device/create',
        {
          deviceAddress: '',
          deviceModel: 'M2012K11AC',
          deviceOs: '13',
          devicePlatform: 'Android',
          deviceUuid: 'a1b2',
        },
      ],
      [
        '/user/device/updateToken',
        { deviceChannel: 'MI', deviceId: 42, devicePlatform: 'Android', deviceToken: 'push-1' },
      ],
    ]);
  });

  // iOS reads other device keys, and its channel is fixed to APPLE, so no manufacturer is needed.
  // The id 5 from the create request is used in the second one.
  it('sends the iOS fields and channel', async () => {
    setHostPlatformForTests('ios');
    UserRepository.deviceInfo = async () => ({
      name: 'iPhone',
      systemVersion: '17.2',
      identifierForVendor: 'U-1',
    });
    const sent = fakePosts((path) => Result.success(path === '/user/device/create' ? 5 : true));
    await UserRepository.updateToken('p');
    expect(sent.map(([, d]) => d)).toEqual([
      {
        deviceAddress: '',
        deviceModel: 'iPhone',
        deviceOs: '17.2',
        devicePlatform: 'IOS',
        deviceUuid: 'U-1',
      },
      { deviceChannel: 'APPLE', deviceId: 5, devicePlatform: 'IOS', deviceToken: 'p' },
    ]);
  });

  // This needs preferences without a device id, since a stored one would be returned before the
  // missing data matters. The failure then stops updateToken ahead of its own request.
  it('fails without sending when the device data cannot be read', async () => {
    UserRepository.deviceInfo = async () => null;
    const sent = fakePosts(() => Result.success(true));
    const r = await UserRepository.updateToken('p');
    expect(r.success).toBe(false);
    expect(sent).toEqual([]);
  });

  // Case is ignored, and a maker not listed, like an empty one, falls to OTHER.
  it.each([
    ['xiaomi', 'MI'],
    ['XIAOMI', 'MI'],
    ['vivo', 'VIVO'],
    ['OPPO', 'OPPO'],
    ['HuaWei', 'HW'],
    ['samsung', 'OTHER'],
    ['', 'OTHER'],
  ])('maker %s → channel %s', (maker, channel) => {
    expect(deviceChannel(maker)).toBe(channel);
  });
});

describe('small departures', () => {
  // Null leaves the field out of the body altogether, while true or false would be sent as
  // signOffPartner.
  it('signDown(null) sends an empty body', async () => {
    const sent = fakePosts(() => Result.success(null));
    await UserRepository.signDown(null);
    await UserRepository.signDown(true);
    expect(sent.map(([, d]) => d)).toEqual([{}, { signOffPartner: true }]);
  });

  it('getBindWechat is true in the test environment whatever the answer', async () => {
    // The answer is false, so a true result can only come from the test environment's branch,
    // which doesn't read the data.
    fakeGets({ '/user/info/bindCSUserStatus': () => false });
    // The tests build for the test environment (外测环境).
    expect((await UserRepository.getBindWechat()).data).toBe(true);
  });
});
