/** The phone's identity and system data as one flat map, for the device registration. */

import { Log } from '@/common/log';
import { deviceQuery } from '@/platform/device';
import { hostPlatform } from '@/platform/settings';

/**
 * device() reads the platform once, so the early return and the later branch agree. A caller must
 * tell three results apart: a filled map, {} for other platforms, and null after a failure.
 */
export const DeviceInfo = {
  /** The running platform's map, {} elsewhere, or null when the platform refuses the query. */
  async device(): Promise<Record<string, unknown> | null> {
    const platform = hostPlatform();
    if (platform !== 'android' && platform !== 'ios') return {};
    try {
      // The two queries run one after the other inside the same try, so a rejection from either
      // gives null and never a half-filled map.
      const info = await deviceQuery().getInfo();
      const { identifier } = await deviceQuery().getId();
      if (platform === 'android') {
        // Keys without a source in the query stay present with '', 0 or [], which keeps the key
        // set constant. The model also fills device and product, and the manufacturer fills brand.
        return {
          'version.securityPatch': '',
          'version.sdkInt': info.androidSDKVersion ?? 0,
          'version.release': info.osVersion,
          'version.previewSdkInt': 0,
          'version.incremental': '',
          'version.codename': '',
          'version.baseOS': '',
          board: '',
          bootloader: '',
          brand: info.manufacturer,
          device: info.model,
          display: '',
          fingerprint: '',
          hardware: '',
          host: '',
          id: '',
          manufacturer: info.manufacturer,
          model: info.model,
          product: info.model,
          supported32BitAbis: [],
          supported64BitAbis: [],
          supportedAbis: [],
          tags: '',
          type: '',
          isPhysicalDevice: !info.isVirtual,
          androidId: identifier,
          systemFeatures: [],
        };
      }
      // The operating system 'ios' becomes 'iOS', while another value passes unchanged. The colons
      // belong to the utsname key names, and the tests compare them exactly.
      return {
        name: info.name ?? '',
        systemName: info.operatingSystem === 'ios' ? 'iOS' : info.operatingSystem,
        systemVersion: info.osVersion,
        model: info.model,
        localizedModel: info.model,
        identifierForVendor: identifier,
        isPhysicalDevice: !info.isVirtual,
        'utsname.sysname:': 'Darwin',
        'utsname.nodename:': info.name ?? '',
        'utsname.release:': '',
        'utsname.version:': '',
        'utsname.machine:': info.model,
      };
    } catch (e) {
      Log.d(['Failed to get platform version.', e], { methodCount: 0 });
      return null;
    }
  },
};
