import { Capacitor, registerPlugin } from '@capacitor/core';

interface UPushHelperPlugin {
  agree(): Promise<unknown>;
}

const helper = registerPlugin<UPushHelperPlugin>('UPushHelper');

/** Tells the native push module that the user agreed; only the Android host needs it. */
export class UmengNative {
  static async agree(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    try {
      await helper.agree();
    } catch {
      // the answer is not used; a missing native side must not stop the push set-up
    }
  }
}
