import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { hostPlatform } from '@/platform/settings';
import { leavePage } from './web';

/**
 * Ends the app: Android ends the process, the browser closes or empties the tab. False where
 * the host forbids an app to end itself (iOS): the caller then stays.
 */
export async function exitApp(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) {
    await leavePage();
    return true;
  }
  if (hostPlatform() !== 'android') return false;
  await App.exitApp();
  return true;
}
