/**
 * The native host simulated in the web build: the GPS check follows a switch, the camera
 * scan picks a photo with the browser's file input, the recognisers answer fixtures and
 * push messages are delivered by hand.
 */

import { CallLog, simSheets } from '@/platform/sim/sim_sheets';
import { DEVICE_CHANNEL, VIN_OCR_CHANNEL, type NativeHost } from './types';

function pickPhoto(): Promise<string | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => {
      const f = input.files?.[0];
      resolve(f ? URL.createObjectURL(f) : null);
    });
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}

export class NativeHostSim implements NativeHost {
  readonly log = new CallLog();
  gpsOn = true;
  /** Answers of the recognisers; keys belong to the forms that ask for them. */
  bankCardFields: Record<string, unknown> = {
    bankCardNo: '6222021234567890128',
    bankName: '模拟银行',
  };
  drivingPermitFields: Record<string, unknown> = { vin: '1M8GDM9AXKP042788' };
  vin: string | null = '1M8GDM9AXKP042788';
  /** A photo to answer camera scans with, instead of the file picker (tests). */
  scanPhoto: string | null = null;
  private readonly handlers = new Map<string, (m: unknown) => void>();

  async invoke(channel: string, method: string, argument?: unknown): Promise<unknown> {
    this.log.add(`${channel}#${method}`, argument);
    if (channel === VIN_OCR_CHANNEL && method === 'vin') return this.vin;
    if (channel !== DEVICE_CHANNEL) throw new Error(`MissingPluginException: ${channel}`);
    switch (method) {
      case 'checkGPS':
        return this.gpsOn;
      case 'upgrade':
        return true;
      case 'openDouYin': {
        // the short-video app stands in as a sheet naming the live room it would open
        const url = (argument as { url?: unknown } | null)?.url;
        void simSheets.open(
          '短视频直播间(模拟)',
          [{ label: '返回', value: 'ok' }],
          typeof url === 'string' ? url : '',
        );
        return {};
      }
      case 'cameraScan': {
        const picPath = this.scanPhoto ?? (await pickPhoto());
        return { success: picPath !== null, picPath: picPath ?? '' };
      }
      case 'bankCardOcr':
        return { ...this.bankCardFields };
      case 'drivingPermitOcr':
        return { ...this.drivingPermitFields };
      default:
        throw new Error(`MissingPluginException: ${method}`);
    }
  }

  setMessageHandler(channel: string, handler: (message: unknown) => void): void {
    this.handlers.set(channel, handler);
  }

  /** Delivers a message as the native side would. */
  deliver(channel: string, message: unknown): void {
    this.handlers.get(channel)?.(message);
  }
}
