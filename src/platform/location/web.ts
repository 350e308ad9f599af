/** Location in the web build: the browser's geolocation through Capacitor. */

/**
 * The address part of a fix, as the phone's SDK adds it when asked for one: the browser knows
 * no addresses, so the nearest seeded place stands in.
 */
export function simulatedAddress(latitude: number, longitude: number): LocationFix {
  const p = nearestPlace(SEEDED_PLACES, latitude, longitude, NEAR_DEGREES);
  // With no place near enough, the empty object adds no keys to the fix at all.
  if (p === null) return {};
  return {
    address: `${p.province}${p.cityName}${p.adName}${p.address}`,
    country: '中国',
    province: p.province,
    city: p.cityName,
    district: p.adName,
    street: p.address,
    description: `在${p.title}附近`,
  };
}

import { Geolocation } from '@capacitor/geolocation';
import { NEAR_DEGREES, nearestPlace, SEEDED_PLACES } from '@/platform/amap_search/web';
import { CallLog } from '@/platform/sim/sim_sheets';
import type { LocationError, LocationFix, LocationOptions, LocationSdk } from './types';

export class BrowserLocation implements LocationSdk {
  readonly log = new CallLog();
  /**
   * Kept as a promise because the id arrives later, and a stop may come before it.
   */
  private watch: Promise<string> | null = null;
  private fix: ((f: LocationFix) => void) | null = null;
  private error: ((e: LocationError) => void) | null = null;
  /**
   * Read again at each fix, so a change made while running applies from the next one.
   */
  private options: LocationOptions | null = null;

  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    this.log.add('updatePrivacyShow', [hasContains, hasShow]);
  }
  updatePrivacyAgree(hasAgree: boolean): void {
    this.log.add('updatePrivacyAgree', hasAgree);
  }
  setApiKey(): void {
    this.log.add('setApiKey');
  }
  setLocationOption(options: LocationOptions): void {
    this.options = options;
  }

  startLocation(): void {
    this.log.add('startLocation', this.options);
    // A maximum age of 0 asks for a fresh position, not a cached one.
    this.watch = Geolocation.watchPosition(
      { enableHighAccuracy: true, maximumAge: 0 },
      (position, err) => {
        if (position) {
          const c = position.coords;
          // Without a listener the position is dropped. The timestamp in milliseconds becomes ISO
          // text, so 0 gives 1970-01-01T00:00:00.000Z, and the address keys are spread in only
          // when the options ask for them.
          this.fix?.({
            latitude: c.latitude,
            longitude: c.longitude,
            accuracy: c.accuracy,
            altitude: c.altitude,
            speed: c.speed,
            callbackTime: new Date(position.timestamp).toISOString(),
            ...(this.options?.needAddress ? simulatedAddress(c.latitude, c.longitude) : {}),
          });
        } else if (err) {
          const code = (err as { code?: unknown }).code;
          const message = String((err as { message?: unknown }).message ?? '');
          // Code 1 is the browser's "permission denied"; the message is searched as well, for
          // errors that come without that code. Everything else counts as failed.
          this.error?.(code === 1 || /denied/i.test(message) ? 'denied' : 'failed');
        }
      },
    );
  }

  stopLocation(): void {
    const w = this.watch;
    // Cleared before the wait, so a second stop finds nothing to do.
    this.watch = null;
    // Waits for the id even if the watch is still starting. A failure of the start or of the
    // clearing is swallowed, since nobody awaits this chain.
    if (w) void w.then((id) => Geolocation.clearWatch({ id })).catch(() => undefined);
  }

  listen(onFix: (fix: LocationFix) => void, onError: (e: LocationError) => void): () => void {
    // There is room for one listener pair; a later call replaces the earlier one.
    this.fix = onFix;
    this.error = onError;
    return () => {
      // The comparison keeps a late unsubscribe from removing a listener that was installed after
      // it.
      if (this.fix === onFix) this.fix = null;
      if (this.error === onError) this.error = null;
    };
  }
}

/** A scripted SDK for tests: fixes and errors are delivered by hand. */
export class LocationSim implements LocationSdk {
  readonly log = new CallLog();
  /**
   * Tells a test whether the code under test started or stopped the location; deliveries do not
   * depend on it.
   */
  running = false;
  private fix: ((f: LocationFix) => void) | null = null;
  private error: ((e: LocationError) => void) | null = null;

  updatePrivacyShow(a: boolean, b: boolean): void {
    this.log.add('updatePrivacyShow', [a, b]);
  }
  updatePrivacyAgree(a: boolean): void {
    this.log.add('updatePrivacyAgree', a);
  }
  setApiKey(): void {
    this.log.add('setApiKey');
  }
  setLocationOption(o: LocationOptions): void {
    this.log.add('setLocationOption', o);
  }
  startLocation(): void {
    this.log.add('startLocation');
    this.running = true;
  }
  stopLocation(): void {
    this.log.add('stopLocation');
    this.running = false;
  }
  listen(onFix: (f: LocationFix) => void, onError: (e: LocationError) => void): () => void {
    this.fix = onFix;
    this.error = onError;
    return () => {
      this.fix = null;
      this.error = null;
    };
  }
  /**
   * Calls the current listener synchronously, and does nothing when there is none.
   */
  deliverFix(f: LocationFix): void {
    this.fix?.(f);
  }
  deliverError(e: LocationError): void {
    this.error?.(e);
  }
}
