/*
 * Keeps the push and analytics SDKs as two lazy singletons; the setter replaces both together, and
 * a null makes the matching getter build a fresh simulation.
 */
import type { AnalyticsSdk, PushSdk } from './types';
import { AnalyticsSim, PushSim } from './web';

let push: PushSdk | null = null;
let analytics: AnalyticsSdk | null = null;

export function pushSdk(): PushSdk {
  push ??= new PushSim();
  return push;
}

export function analyticsSdk(): AnalyticsSdk {
  analytics ??= new AnalyticsSim();
  return analytics;
}

export function setUmengSdks(p: PushSdk | null, a: AnalyticsSdk | null): void {
  push = p;
  analytics = a;
}
