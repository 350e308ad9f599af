import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openedSettings } from '@/platform/app_settings';
import { LocationSim } from '@/platform/location/web';
import { setNativeHost } from '@/platform/native_channel';
import { NativeHostSim } from '@/platform/native_channel/web';
import { setPermissionService } from '@/platform/permissions';
import { PermissionSim } from '@/platform/permissions/web';
import { setHostPlatformForTests } from '@/platform/settings';
import { AmapLocation } from './amap_location';
import { bindHelperPorts, resetHelperPortsForTests } from './ports';

let sdk: LocationSim;
let native: NativeHostSim;
let perms: PermissionSim;
let alerts: string[];
let answer: boolean | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  sdk = new LocationSim();
  AmapLocation.resetForTests(sdk);
  native = new NativeHostSim();
  setNativeHost(native);
  perms = new PermissionSim();
  setPermissionService(perms);
  alerts = [];
  answer = false;
  openedSettings.count = 0;
  bindHelperPorts({
    confirm: async (m, o) => {
      alerts.push(`${m}|${o?.confirmBtn ?? ''}`);
      return answer;
    },
  });
  setHostPlatformForTests('android');
});
afterEach(() => {
  vi.useRealTimers();
  AmapLocation.resetForTests(null);
  setNativeHost(null);
  setPermissionService(null);
  setHostPlatformForTests(null);
  resetHelperPortsForTests();
});

const fix = { latitude: 22.5, longitude: 113.9 };

describe('AmapLocation', () => {
  it('registers with the privacy flags first', () => {
    AmapLocation.instance.registerApp();
    expect(sdk.log.calls.map((c) => c.method)).toEqual([
      'updatePrivacyShow',
      'updatePrivacyAgree',
      'setApiKey',
    ]);
  });

  it('hands one fix to the caller and keeps locating when not only once', async () => {
    const cb = vi.fn();
    const outcome = AmapLocation.instance.startLocation(cb, false);
    await vi.advanceTimersByTimeAsync(0);
    sdk.deliverFix(fix);
    sdk.deliverFix({ latitude: 1, longitude: 2 });
    expect(await outcome).toEqual({ kind: 'fix', fix });
    expect(cb).toHaveBeenCalledExactlyOnceWith(fix);
    expect(sdk.running).toBe(true);
    AmapLocation.instance.stopLocation();
    expect(sdk.running).toBe(false);
    expect(AmapLocation.instance.lastLocation).toEqual(fix);
  });

  it('stops after the fix when only once', async () => {
    const outcome = AmapLocation.instance.startLocation();
    await vi.advanceTimersByTimeAsync(0);
    sdk.deliverFix(fix);
    await outcome;
    expect(sdk.running).toBe(false);
  });

  it('calls back only the second of two starts, and tells the first it was superseded', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const a = AmapLocation.instance.startLocation(first);
    await vi.advanceTimersByTimeAsync(0);
    const b = AmapLocation.instance.startLocation(second);
    await vi.advanceTimersByTimeAsync(0);
    sdk.deliverFix(fix);
    expect(await a).toEqual({ kind: 'superseded' });
    expect(await b).toEqual({ kind: 'fix', fix });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("checks and starts the SDK in a task after the caller's, once for two starts in one task", async () => {
    const a = AmapLocation.instance.startLocation();
    const b = AmapLocation.instance.startLocation();
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(native.log.calls).toEqual([]);
    expect(sdk.log.of('startLocation')).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(sdk.log.of('startLocation')).toHaveLength(1);
    sdk.deliverFix(fix);
    expect(await a).toEqual({ kind: 'superseded' });
    expect(await b).toEqual({ kind: 'fix', fix });
  });

  it('with the location service off shows the alert, starts anyway, and answers "off" at the time-out', async () => {
    native.gpsOn = false;
    const outcome = AmapLocation.instance.startLocation(undefined, true, { timeoutMs: 1000 });
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts).toEqual(['APP需要您的定位权限权限才能进行定位|设置权限']);
    expect(sdk.log.of('startLocation')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toEqual({ kind: 'off' });
    expect(openedSettings.count).toBe(0);
  });

  it('on iOS with the permission denied opens the settings when asked and still starts', async () => {
    setHostPlatformForTests('ios');
    perms.set('location', 'permanentlyDenied');
    answer = true;
    const outcome = AmapLocation.instance.startLocation(undefined, true, { timeoutMs: 500 });
    await vi.advanceTimersByTimeAsync(0);
    expect(openedSettings.count).toBe(1);
    expect(sdk.log.of('startLocation')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(await outcome).toEqual({ kind: 'denied' });
  });

  it('answers at once when the SDK reports a refusal, and times out when nothing comes', async () => {
    const a = AmapLocation.instance.startLocation();
    await vi.advanceTimersByTimeAsync(0);
    sdk.deliverError('denied');
    expect(await a).toEqual({ kind: 'denied' });
    const b = AmapLocation.instance.startLocation();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await b).toEqual({ kind: 'timeout' });
  });
});
