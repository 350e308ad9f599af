/** The run-time permission gate, and the small enums that live beside it. */

import { Log } from '@/common/log';
import { permissionService } from '@/platform/permissions';
import type { PlatformPermission } from '@/platform/permissions/types';
import { hostPlatform } from '@/platform/settings';
import { helperPorts } from './ports';

/**
 * These values are also the list convertType accepts. A member added here is passed to the
 * platform service by name, so it must be a name PlatformPermission knows too: the cast in
 * convertType checks nothing at run time.
 */
export const PermissionType = {
  calendar: 'calendar',
  camera: 'camera',
  contacts: 'contacts',
  location: 'location',
  locationAlways: 'locationAlways',
  locationWhenInUse: 'locationWhenInUse',
  mediaLibrary: 'mediaLibrary',
  microphone: 'microphone',
  phone: 'phone',
  photos: 'photos',
  photosAddOnly: 'photosAddOnly',
  reminders: 'reminders',
  sensors: 'sensors',
  sms: 'sms',
  speech: 'speech',
  storage: 'storage',
  ignoreBatteryOptimizations: 'ignoreBatteryOptimizations',
  notification: 'notification',
  accessMediaLocation: 'accessMediaLocation',
  activityRecognition: 'activityRecognition',
} as const;
/**
 * The union of the values above. It shares the constant's name, so one import serves as both value
 * and type; the pairs below work the same way.
 */
export type PermissionType = (typeof PermissionType)[keyof typeof PermissionType];

export const CameraType = {
  vin: 'vin',
  idCardFront: 'idCardFront',
  idCardReverseSide: 'idCardReverseSide',
  bankCard: 'bankCard',
} as const;
export type CameraType = (typeof CameraType)[keyof typeof CameraType];

export const VinType = { namePlate: 'namePlate', drivingLicense: 'drivingLicense' } as const;
export type VinType = (typeof VinType)[keyof typeof VinType];

export const CarTabType = {
  all: 'all',
  from4S: 'from4S',
  daliy: 'daliy',
  report: 'report',
  video: 'video',
} as const;
export type CarTabType = (typeof CarTabType)[keyof typeof CarTabType];

export const BuyStatus = {
  WaitPlatformVerify: 'WaitPlatformVerify',
  WaitSellerConfirmedProduct: 'WaitSellerConfirmedProduct',
  WaitPaymentEarnest: 'WaitPaymentEarnest',
  WaitConfirmedContract: 'WaitConfirmedContract',
  WaitSellerSignContract: 'WaitSellerSignContract',
  WaitSignContract: 'WaitSignContract',
  OrderProcessing: 'OrderProcessing',
  WaitReceiptEarnest: 'WaitReceiptEarnest',
  WaitBuyerPaymentEarnest: 'WaitBuyerPaymentEarnest',
  WaitSellerPaymentEarnest: 'WaitSellerPaymentEarnest',
  Completed: 'Completed',
  Canceled: 'Canceled',
  Terminated: 'Terminated',
  Invalid: 'Invalid',
  Unknown: 'Unknown',
} as const;
export type BuyStatus = (typeof BuyStatus)[keyof typeof BuyStatus];

/** The text form of an enum member: "CameraType.vin". */
export function enumText(enumName: string, member: string): string {
  // Works from the value alone because the enum objects here use each member's name as its value.
  return `${enumName}.${member}`;
}

/**
 * Built from the object's values, so it follows PermissionType without a second list to maintain.
 */
const KNOWN = new Set<string>(Object.values(PermissionType));

export const PermissionHelper = {
  defSuc(): void {},
  defErr(): void {},

  convertType(type: string): PlatformPermission {
    return KNOWN.has(type) ? (type as PlatformPermission) : 'unknown';
  },

  // Toasts first, then runs the callback. The return type is the literal false, so `check` can
  // return this call directly as its refusal.
  showErr(errMsg: string | undefined, onErr: (() => void) | undefined): false {
    if (errMsg) helperPorts.toast(errMsg);
    (onErr ?? PermissionHelper.defErr)();
    return false;
  },

  /** Whether the permission is granted in the end. */
  async check(
    type: PermissionType,
    options: { errMsg?: string; onErr?: () => void; onSuc?: () => void } = {},
  ): Promise<boolean> {
    const service = permissionService();
    const p = PermissionHelper.convertType(type);
    // iOS requests straight away without reading the status first. This path uses nothing from
    // `options`: no toast and no callback runs, so a caller that must work on both platforms has
    // to act on the returned boolean.
    if (hostPlatform() === 'ios') {
      const s = await service.request(p);
      if (s === 'granted') return true;
      // Asks once more after a permanent refusal, but the answer is ignored and this call still
      // returns false.
      if (s === 'permanentlyDenied') await service.request(p);
      return false;
    }
    const onSuc = options.onSuc ?? PermissionHelper.defSuc;
    // Reading the status first means a permission already granted causes no request.
    const now = await service.status(p);
    if (now === 'granted') {
      onSuc();
      return true;
    }
    // Both kinds of denial are requested, and only an answer of "granted" counts. Any other
    // status, such as "restricted", skips the request and goes straight to the refusal below.
    if (now === 'denied' || now === 'permanentlyDenied') {
      if ((await service.request(p)) === 'granted') {
        onSuc();
        return true;
      }
    }
    Log.d(`permission ${p} refused`, { methodCount: 0 });
    return PermissionHelper.showErr(options.errMsg, options.onErr);
  },
};
