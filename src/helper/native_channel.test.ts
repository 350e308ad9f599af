/*
 * Drives the push handler and the device and VIN calls against simulated native hosts. Before each
 * test the helper ports are bound to closures that write into `pushed` and `uploaded` and read
 * `user`, so a test controls sign-in by assigning `user` and reads the effects from the two
 * arrays. Most push messages go straight into handlePushChannelMessage; one is delivered through
 * the host to show that initAppEvent installed the handler. Ports, host and platform are
 * module-wide state, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@/model/net/service/result';
import { setNativeHost } from '@/platform/native_channel';
import { PUSH_CHANNEL } from '@/platform/native_channel/types';
import { NativeHostSim } from '@/platform/native_channel/web';
import { resetSimSheetsForTests, simSheets } from '@/platform/sim/sim_sheets';
import { setHostPlatformForTests } from '@/platform/settings';
import { handlePushChannelMessage, NativeChannel, VinOcr } from './native_channel';
import { bindHelperPorts, resetHelperPortsForTests, type SessionUser } from './ports';
import { UmengHelper } from './umeng_push/umeng_helper';

let pushed: string[];
let uploaded: string[];
/**
 * Null means signed out: the handler compares with null to choose between holding a token and
 * uploading it.
 */
let user: SessionUser | null;

beforeEach(() => {
  pushed = [];
  uploaded = [];
  user = null;
  // The push helper is one shared instance, so a token or launch message held by one test would
  // otherwise reach the next.
  UmengHelper.resetForTests();
  bindHelperPorts({
    push: (n) => pushed.push(n),
    // Reads the variable when called, so assigning `user` in the middle of a test works without
    // binding the ports again.
    currentUser: () => user,
    updateToken: async (t) => {
      uploaded.push(t);
      return Result.success(true);
    },
  });
});
afterEach(() => {
  resetHelperPortsForTests();
  setNativeHost(null);
  setHostPlatformForTests(null);
});

describe('push channel', () => {
  it('opens the message centre for an iOS notification, whatever it holds', () => {
    handlePushChannelMessage('ios', { method: 'message', args: { anything: 1 } });
    expect(pushed).toEqual(['message/home']);
  });

  it('keeps an iOS launch notification as an empty message', () => {
    handlePushChannelMessage('ios', { method: 'iosLauchMessage', args: { id: 5, type: 'Order' } });
    // The handler ignores the args, so id 5 and type "Order" are lost on purpose; that a message
    // is held at all is the mark.
    expect(UmengHelper.instance.pushMessage).toEqual({ id: null, type: null });
  });

  it('holds a token while signed out and uploads only the later one, once, after sign-in', async () => {
    handlePushChannelMessage('ios', { method: 'token', args: 'T1' });
    handlePushChannelMessage('ios', { method: 'token', args: 'T2' });
    // 42 is not a string, so it is skipped and T2 stays the held token.
    handlePushChannelMessage('ios', { method: 'token', args: 42 });
    expect(uploaded).toEqual([]);
    await UmengHelper.instance.uploadIosToken();
    // Nothing is held after the first upload, so this second call must add no further T2.
    await UmengHelper.instance.uploadIosToken();
    expect(uploaded).toEqual(['T2']);
    user = { userId: 1 };
    handlePushChannelMessage('ios', { method: 'token', args: 'T3' });
    // With a user present T3 skips the holding step. The port records it before any await, so the
    // array can be checked at once.
    expect(uploaded).toEqual(['T2', 'T3']);
  });

  // The first row fails in JSON.parse and the next two lack `extra.appPush`. The last has the
  // right shape but arrives as an object, while the Android branch accepts only JSON text. All
  // four end in the handler's catch.
  it.each([
    ['not JSON', '{oops'],
    ['without extra', '{"title":"x"}'],
    ['without appPush', '{"extra":{}}'],
    ['not a text', { extra: { appPush: { id: 1 } } }],
  ])('drops an Android message %s', (_n, message) => {
    const deal = vi.spyOn(UmengHelper.instance, 'dealPushMessage');
    handlePushChannelMessage('android', message);
    expect(deal).not.toHaveBeenCalled();
  });

  it('hands an Android message to the push helper', () => {
    const deal = vi.spyOn(UmengHelper.instance, 'dealPushMessage');
    handlePushChannelMessage('android', '{"extra":{"appPush":{"id":7,"type":"Order"}}}');
    expect(deal).toHaveBeenCalledWith({ id: 7, type: 'Order' });
    // The same method opens the message centre on iOS; on web neither platform branch runs.
    handlePushChannelMessage('web', { method: 'message' });
    expect(pushed).toEqual([]);
  });

  it('is installed on the push channel by initAppEvent', () => {
    const sim = new NativeHostSim();
    setNativeHost(sim);
    setHostPlatformForTests('ios');
    NativeChannel.initAppEvent();
    sim.deliver(PUSH_CHANNEL, { method: 'message' });
    expect(pushed).toEqual(['message/home']);
  });
});

describe('device channel', () => {
  it('sends each call with its argument and reads the answers', async () => {
    const sim = new NativeHostSim();
    sim.gpsOn = false;
    sim.scanPhoto = 'blob:photo';
    setNativeHost(sim);
    expect(await NativeChannel.checkGPS()).toBe(false);
    expect(await NativeChannel.cameraScan('bankCard')).toEqual({
      success: true,
      picPath: 'blob:photo',
    });
    await NativeChannel.openDouYin('snssdk1128://live?room_id=1');
    expect(sim.log.of('com.zelva.zelvarino/channel#openDouYin')).toEqual([
      { url: 'snssdk1128://live?room_id=1' },
    ]);
    // the simulation shows the room it would open
    expect(simSheets.snapshot().map((x) => [x.title, x.body])).toEqual([
      ['短视频直播间(模拟)', 'snssdk1128://live?room_id=1'],
    ]);
    // The list of simulated sheets is shared between tests, so the one opened here is cleared.
    resetSimSheetsForTests();
    expect(sim.log.of('com.zelva.zelvarino/channel#cameraScan')).toEqual(['bankCard']);
  });

  it('gives nothing when no VIN is found and passes native errors on unchanged', async () => {
    const sim = new NativeHostSim();
    sim.vin = null;
    setNativeHost(sim);
    expect(await VinOcr.vin(new Uint8Array([1]))).toBeNull();
    const err = new Error('native boom');
    // A bare host whose calls all reject; `toBe` then proves that the very same error object
    // arrives, not a wrapped copy.
    setNativeHost({ invoke: () => Promise.reject(err), setMessageHandler: () => undefined });
    await expect(NativeChannel.bankCardOcr('/p')).rejects.toBe(err);
  });
});
