import { Capacitor } from '@capacitor/core';
import type { LiveCamera } from './types';
export { FLASH_MODES } from './types';
export type { CameraLens, CameraSession, FlashMode, LiveCamera } from './types';
import { BrowserCamera, CameraSim } from './web';

let camera: LiveCamera | null = null;

/** The phone's web view films with the same browser camera; only the web build offers a file. */
export function liveCamera(): LiveCamera {
  camera ??= Capacitor.isNativePlatform() ? new BrowserCamera() : new CameraSim();
  return camera;
}

export function setLiveCamera(c: LiveCamera | null): void {
  camera = c;
}
