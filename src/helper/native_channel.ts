/** The device channel of the native host, its push channel handler and VIN recognition. */

import { Log } from '@/common/log';
import { nativeHost } from '@/platform/native_channel';
import {
  DEVICE_CHANNEL,
  PUSH_CHANNEL,
  VIN_OCR_CHANNEL,
  type CameraScanKind,
} from '@/platform/native_channel/types';
import { hostPlatform, type HostPlatform } from '@/platform/settings';
import { helperPorts } from './ports';
import { readPushMessage, UmengHelper } from './umeng_push/umeng_helper';

/**
 * Looks the host up on every call, so one swapped in by setNativeHost takes effect at once. The
 * answer is untyped and each method narrows it; a rejection passes through to the caller
 * unchanged.
 */
const call = (method: string, argument?: unknown) =>
  nativeHost().invoke(DEVICE_CHANNEL, method, argument);

export const NativeChannel = {
  async checkGPS(): Promise<boolean> {
    // Only a real `true` counts: null, 1 or "true" all read as false.
    return (await call('checkGPS')) === true;
  },
  async upgrade(url: string): Promise<boolean> {
    return (await call('upgrade', { url })) === true;
  },
  openDouYin(url: string): Promise<unknown> {
    return call('openDouYin', { url });
  },
  async cameraScan(kind: CameraScanKind): Promise<{ success: boolean; picPath: string }> {
    // The cast checks nothing at run time, so both fields stay `unknown` and are tested one by
    // one. A null answer reads as no success, and `picPath` is filled independently of `success`,
    // so callers must look at `success` first.
    const r = (await call('cameraScan', kind)) as { success?: unknown; picPath?: unknown } | null;
    return {
      success: r?.success === true,
      picPath: typeof r?.picPath === 'string' ? r.picPath : '',
    };
  },
  async bankCardOcr(path: string): Promise<Record<string, unknown>> {
    return asMap(await call('bankCardOcr', path));
  },
  async drivingPermitOcr(path: string): Promise<Record<string, unknown>> {
    return asMap(await call('drivingPermitOcr', path));
  },

  /** Installs the push channel's handler (start-up, before the preferences load). */
  initAppEvent(): void {
    // The platform is read for each message, not once at installation.
    nativeHost().setMessageHandler(PUSH_CHANNEL, (m) =>
      handlePushChannelMessage(hostPlatform(), m),
    );
  },
};

/**
 * Turns null, arrays and primitives into an empty object, so callers can read any field and get
 * undefined instead of an exception.
 */
function asMap(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : {};
}

/** One message of the push channel; never fails towards the native side. */
export function handlePushChannelMessage(platform: HostPlatform, message: unknown): void {
  if (message === null || message === undefined) return;
  Log.d(`push channel message on ${platform}`, { methodCount: 0 });
  if (platform === 'ios') {
    // On iOS the message is an object with `method` and `args`. Anything else has no `method`
    // after asMap and falls through to the default case.
    const m = asMap(message);
    switch (m.method) {
      case 'message':
        helperPorts.push('message/home');
        break;
      case 'iosLauchMessage':
        // only marks that the app was opened from a notification
        UmengHelper.instance.savePushMessage(readPushMessage({}));
        break;
      case 'token':
        if (typeof m.args !== 'string') break;
        // Signed out, the token is held until uploadIosToken is called, and a later token replaces
        // it. Signed in, it is sent at once, and the handler returns without waiting for the
        // upload.
        if (helperPorts.currentUser() === null) UmengHelper.instance.savePushToken(m.args);
        else void helperPorts.updateToken(m.args);
        break;
      default:
        break;
    }
    return;
  }
  if (platform === 'android') {
    // Android sends JSON text. Malformed text, a message that is not text and a missing
    // `extra.appPush` all meet in the catch, where the message is logged and dropped.
    try {
      const decoded: unknown = JSON.parse(typeof message === 'string' ? message : '');
      const extra = asMap(asMap(decoded).extra);
      // Only undefined is refused here; a null `appPush` goes on to readPushMessage.
      if (extra.appPush === undefined) throw new Error('push message without extra.appPush');
      UmengHelper.instance.dealPushMessage(readPushMessage(extra.appPush));
    } catch (e) {
      Log.d(['push message dropped', e], { methodCount: 0 });
    }
  }
}

export const VinOcr = {
  /** The VIN recognised in the photo, or null when none was found. */
  async vin(imageData: Uint8Array): Promise<string | null> {
    const r = await nativeHost().invoke(VIN_OCR_CHANNEL, 'vin', { imageData });
    return typeof r === 'string' ? r : null;
  },
};
