/** Push and analytics simulated in the web build: events are kept in a log, pushes delivered by hand. */

import { CallLog } from '@/platform/sim/sim_sheets';
import type { AnalyticsSdk, PushSdk } from './types';

/**
 * Holds one callback of each kind: setting another replaces it, and a token or message delivered
 * before one is set is dropped, not queued.
 */
export class PushSim implements PushSdk {
  readonly log = new CallLog();
  private onToken: ((t: string) => void) | null = null;
  private onMessage: ((m: unknown) => void) | null = null;
  token = 'sim-device-token';

  setTokenCallback(cb: (token: string) => void): void {
    this.onToken = cb;
  }
  setMessageCallback(cb: (message: unknown) => void): void {
    this.onMessage = cb;
  }
  /**
   * The token callback runs inside this call, before the returned promise settles, so
   * `setTokenCallback` has to come first.
   */
  async register(): Promise<void> {
    this.log.add('register');
    this.onToken?.(this.token);
  }
  async getDeviceToken(): Promise<string | null> {
    return this.token;
  }
  /** A notification arriving while the app runs, or tapped. */
  deliverMessage(message: unknown): void {
    this.onMessage?.(message);
  }
  /**
   * Passes the token on without storing it: `getDeviceToken` goes on answering the `token` field.
   */
  deliverToken(token: string): void {
    this.onToken?.(token);
  }
}

/**
 * Custom events go to `events`, while init and page starts and ends go to `log`, so a test has to
 * look in the right one.
 */
export class AnalyticsSim implements AnalyticsSdk {
  readonly events: { name: string; attributes: Record<string, unknown> }[] = [];
  readonly log = new CallLog();
  /**
   * Records the channel alone; the two keys stay out of the log.
   */
  async init(_androidKey: string, _iosKey: string, channel: string): Promise<void> {
    this.log.add('init', { channel });
  }
  onEvent(name: string, attributes: Record<string, unknown>): void {
    this.events.push({ name, attributes });
  }
  onPageStart(name: string): void {
    this.log.add('onPageStart', name);
  }
  onPageEnd(name: string): void {
    this.log.add('onPageEnd', name);
  }
}
