/*
 * Keeps one shared SDK, built on first use as the simulation unless one was set.
 */
import type { AlipaySdk } from './types';
import { AlipaySim } from './web';

let sdk: AlipaySdk | null = null;

export function alipaySdk(): AlipaySdk {
  sdk ??= new AlipaySim();
  return sdk;
}

export function setAlipaySdk(s: AlipaySdk | null): void {
  sdk = s;
}
