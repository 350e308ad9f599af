/** The location SDK calls the app relies on. A fix is the SDK's map; callers read latitude/longitude. */

export type LocationFix = Record<string, unknown>;

export interface LocationOptions {
  needAddress: boolean;
  onceLocation: boolean;
  locationMode: 'hightAccuracy';
  locationInterval: number;
  pausesLocationUpdatesAutomatically: boolean;
  desiredAccuracy: 'best';
  distanceFilter: number;
  desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy';
  fullAccuracyPurposeKey: string;
}

export type LocationError = 'denied' | 'off' | 'failed';

export interface LocationSdk {
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void;
  updatePrivacyAgree(hasAgree: boolean): void;
  setApiKey(androidKey: string, iosKey: string): void;
  setLocationOption(options: LocationOptions): void;
  startLocation(): void;
  stopLocation(): void;
  /** Fixes and errors of the running start; the returned function stops listening. */
  listen(onFix: (fix: LocationFix) => void, onError: (e: LocationError) => void): () => void;
}
