/*
 * Shares one native host, simulated unless another is set; null brings back a fresh simulation.
 */
import type { NativeHost } from './types';
import { NativeHostSim } from './web';

let host: NativeHost | null = null;

export function nativeHost(): NativeHost {
  host ??= new NativeHostSim();
  return host;
}

export function setNativeHost(h: NativeHost | null): void {
  host = h;
}
