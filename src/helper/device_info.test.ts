/*
 * Checks the map that DeviceInfo.device() builds for a web, an iOS and an Android host. A test
 * first sets the host platform and, where the query is reached, a fake device query, then awaits
 * the map. One info object feeds both phone platforms, so differences in the result come from the
 * branch taken and not from the input.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDeviceQuery } from '@/platform/device';
import { setHostPlatformForTests } from '@/platform/settings';
import { DeviceInfo } from './device_info';

const info = {
  name: 'iPhone',
  model: 'iPhone14,2',
  platform: 'ios',
  operatingSystem: 'ios',
  osVersion: '17.2',
  androidSDKVersion: 34,
  manufacturer: 'Xiaomi',
  isVirtual: false,
};

afterEach(() => {
  setDeviceQuery(null);
  setHostPlatformForTests(null);
});

describe('DeviceInfo.device', () => {
  it('answers {} on a platform that is neither Android nor iOS', async () => {
    // No query is set here because device() returns {} before it asks for one.
    setHostPlatformForTests('web');
    expect(await DeviceInfo.device()).toEqual({});
  });

  it('maps iOS data, the system-name keys keeping their colon', async () => {
    setHostPlatformForTests('ios');
    setDeviceQuery({ getInfo: async () => info, getId: async () => ({ identifier: 'IDFV-1' }) });
    const m = await DeviceInfo.device();
    // Comparing the key array also fixes the order, since string keys like these keep the order in
    // which the object literal lists them.
    expect(Object.keys(m ?? {})).toEqual([
      'name',
      'systemName',
      'systemVersion',
      'model',
      'localizedModel',
      'identifierForVendor',
      'isPhysicalDevice',
      'utsname.sysname:',
      'utsname.nodename:',
      'utsname.release:',
      'utsname.version:',
      'utsname.machine:',
    ]);
    expect(m).toMatchObject({
      systemVersion: '17.2',
      identifierForVendor: 'IDFV-1',
      isPhysicalDevice: true,
    });
  });

  it('maps Android data and answers null when the query fails', async () => {
    setHostPlatformForTests('android');
    setDeviceQuery({ getInfo: async () => info, getId: async () => ({ identifier: 'a1' }) });
    expect(await DeviceInfo.device()).toMatchObject({
      'version.release': '17.2',
      'version.sdkInt': 34,
      manufacturer: 'Xiaomi',
      model: 'iPhone14,2',
      androidId: 'a1',
    });
    // getInfo rejects first, so getId is not reached; the answer is null, distinct from the {} of
    // an unsupported platform.
    setDeviceQuery({
      getInfo: () => Promise.reject(new Error('no')),
      getId: async () => ({ identifier: '' }),
    });
    expect(await DeviceInfo.device()).toBeNull();
  });
});
