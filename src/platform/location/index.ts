/*
 * Shares one location SDK, built when first requested; setting null makes the next request build
 * anew.
 */
import type { LocationSdk } from './types';
import { BrowserLocation } from './web';

let sdk: LocationSdk | null = null;

export function locationSdk(): LocationSdk {
  sdk ??= new BrowserLocation();
  return sdk;
}

export function setLocationSdk(s: LocationSdk | null): void {
  sdk = s;
}
