/*
 * Checks which click events reach the analytics SDK and how push tokens and messages are routed.
 * Each test gets fresh SDK simulators and a fresh helper instance, then binds only the ports it
 * needs; the simulators record what arrives, and the assertions read those records. The
 * environment name is stubbed per test because it decides both whether events are sent and which
 * channel name is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@/model/net/service/result';
import { setHostPlatformForTests } from '@/platform/settings';
import { setUmengSdks } from '@/platform/umeng';
import { AnalyticsSim, PushSim } from '@/platform/umeng/web';
import { bindHelperPorts, resetHelperPortsForTests, type SessionUser } from '@/helper/ports';
import { UmengHelper } from './umeng_helper';

let analytics: AnalyticsSim;
let push: PushSim;

beforeEach(() => {
  analytics = new AnalyticsSim();
  push = new PushSim();
  setUmengSdks(push, analytics);
  // Drops the singleton, so a message or token saved by one test cannot show up in the next.
  UmengHelper.resetForTests();
});
afterEach(() => {
  setUmengSdks(null, null);
  resetHelperPortsForTests();
  setHostPlatformForTests(null);
  vi.unstubAllEnvs();
});

/**
 * With null the lookup answers a failed Result rather than a success without data, which is the
 * case the helper turns into "no user".
 */
const signedIn = (u: SessionUser | null) =>
  bindHelperPorts({
    getLoginUserInfo: async () => (u ? Result.success(u) : Result.failure(new Error('no user'))),
  });

describe('click events', () => {
  it('carries the user attributes in order, then the time', async () => {
    vi.stubEnv('VITE_ENV', 'prod');
    signedIn({
      userId: 3,
      userName: '李四',
      partnerName: '某车行',
      partnerId: 9,
      partnerType: 'Merchant',
    });
    await UmengHelper.instance.onClickEventWithTime('e_index_view', '2024-03-07 10:00:00');
    expect(analytics.events).toEqual([
      {
        name: 'e_index_view',
        attributes: {
          user_name: '李四',
          user_id: 3,
          partner_name: '某车行',
          partner_id: 9,
          partner_type: 'Merchant',
          time: '2024-03-07 10:00:00',
        },
      },
    ]);
    // `toEqual` ignores the order of object keys, so the fixed attribute order needs this separate
    // check on the key list.
    expect(Object.keys(analytics.events[0]!.attributes)).toEqual([
      'user_name',
      'user_id',
      'partner_name',
      'partner_id',
      'partner_type',
      'time',
    ]);
  });

  it('sends empty attributes and Unknown for a signed-out user', async () => {
    // The demo environment counts as a release one here, otherwise no event would be recorded.
    vi.stubEnv('VITE_ENV', 'demo');
    signedIn(null);
    await UmengHelper.instance.onClickEvent('e_my_coupon_click');
    expect(analytics.events).toEqual([
      {
        name: 'e_my_coupon_click',
        attributes: {
          user_name: '',
          user_id: '',
          partner_name: '',
          partner_id: '',
          partner_type: 'Unknown',
        },
      },
    ]);
  });

  // Each row trips one half of the guard: the first has a valid name in a non-release environment,
  // the second a release environment with an empty name.
  it.each([
    ['the test environment', 'test', 'e_x'],
    ['an empty name', 'prod', ''],
  ])('sends nothing in %s', async (_n, env, name) => {
    vi.stubEnv('VITE_ENV', env);
    signedIn({ userId: 1 });
    await UmengHelper.instance.onClickEvent(name);
    expect(analytics.events).toEqual([]);
  });
});

describe('push', () => {
  it('uploads a fresh device token, ignores an empty one and opens the message centre on a message', async () => {
    const uploaded: string[] = [];
    const pushed: string[] = [];
    bindHelperPorts({
      updateToken: async (t) => {
        uploaded.push(t);
        return Result.success(true);
      },
      push: (n) => pushed.push(n),
    });
    vi.stubEnv('VITE_ENV', 'prod');
    setHostPlatformForTests('ios');
    UmengHelper.instance.initUmengPush();
    // `initUmengPush` returns before registration has finished; one zero-delay timer lets its
    // promise chain run, so the device token has been delivered before the assertions.
    await new Promise((r) => setTimeout(r, 0));
    push.deliverToken('');
    push.deliverMessage({ title: 'anything' });
    // One entry proves both halves: the token from registration was uploaded, and the empty one
    // delivered by hand was dropped.
    expect(uploaded).toEqual(['sim-device-token']);
    expect(pushed).toEqual(['message/home']);
    // Analytics is initialised here because the host is iOS, and the channel follows from the prod
    // environment; any other environment would give "dev".
    expect(analytics.log.of('init')).toEqual([{ channel: 'zelva_app' }]);
  });

  it('keeps the launch message until it is cleared', () => {
    UmengHelper.instance.savePushMessage({ id: 1, type: 'Order' });
    expect(UmengHelper.instance.pushMessage).toEqual({ id: 1, type: 'Order' });
    UmengHelper.instance.clearMessage();
    expect(UmengHelper.instance.pushMessage).toBeNull();
  });
});
