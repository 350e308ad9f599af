/**
 * One position fix per start. Every start ends in an explicit outcome within its time-out:
 * the fix, "denied" (no permission), "off" (location service off), "timeout", or
 * "superseded" when a newer start replaced it, so no caller waits for a fix that never comes.
 */

import { yieldToMain } from '@/common/first_screen';
import { Log } from '@/common/log';
import { appSettingsPage } from '@/platform/app_settings';
import { locationSdk } from '@/platform/location';
import type { LocationError, LocationFix, LocationSdk } from '@/platform/location/types';
import { hostPlatform, PlatformSettings } from '@/platform/settings';
import { NativeChannel } from './native_channel';
import { PermissionHelper } from './permission_helper';
import { helperPorts } from './ports';

export type LocationOutcome =
  | { kind: 'fix'; fix: LocationFix }
  | { kind: 'denied' }
  | { kind: 'off' }
  | { kind: 'timeout' }
  | { kind: 'superseded' };

export const LOCATION_TIMEOUT_MS = 15_000;
const ALERT = 'APP需要您的定位权限权限才能进行定位';

type Check = 'ok' | 'denied' | 'off';

export class AmapLocation {
  private static _instance: AmapLocation | null = null;

  static get instance(): AmapLocation {
    AmapLocation._instance ??= new AmapLocation(locationSdk());
    return AmapLocation._instance;
  }

  static resetForTests(sdk: LocationSdk | null): void {
    AmapLocation._instance = sdk ? new AmapLocation(sdk) : null;
  }

  /** The last fix any start received (empty until the first). */
  lastLocation: LocationFix = {};
  private finishCurrent: ((o: LocationOutcome) => void) | null = null;
  private unlisten: (() => void) | null = null;

  private constructor(private readonly sdk: LocationSdk) {}

  registerApp(): void {
    this.sdk.updatePrivacyShow(true, true);
    this.sdk.updatePrivacyAgree(true);
    this.sdk.setApiKey(PlatformSettings.amapKeyAndroid(), PlatformSettings.amapKeyIos());
  }

  /**
   * Starts locating; `onLocation` gets the first fix. The answer is the start's outcome.
   * With `isOnlyOnce` false the SDK keeps running (its later fixes dropped) until `stopLocation`.
   */
  async startLocation(
    onLocation?: (fix: LocationFix) => void,
    isOnlyOnce = true,
    options: { timeoutMs?: number } = {},
  ): Promise<LocationOutcome> {
    this.sdk.stopLocation();
    this.unlisten?.();
    this.finishCurrent?.({ kind: 'superseded' });

    let done = false;
    let check: Check = 'ok';
    const timer: { id?: ReturnType<typeof setTimeout> } = {};
    let resolveOutcome: (o: LocationOutcome) => void = () => undefined;
    const outcome = new Promise<LocationOutcome>((resolve) => {
      resolveOutcome = resolve;
    });
    const finish = (o: LocationOutcome) => {
      if (done) return;
      done = true;
      clearTimeout(timer.id);
      if (this.finishCurrent === finish) this.finishCurrent = null;
      resolveOutcome(o);
    };
    this.finishCurrent = finish;

    this.unlisten = this.sdk.listen(
      (fix) => {
        if (done) return;
        if (isOnlyOnce) this.sdk.stopLocation();
        this.lastLocation = fix;
        onLocation?.(fix);
        finish({ kind: 'fix', fix });
      },
      (e: LocationError) => {
        if (e === 'denied') finish({ kind: 'denied' });
        else if (e === 'off') finish({ kind: 'off' });
      },
    );

    // a page asks for its place on its way in: the checks and the SDK's start (on the web, the
    // loading of its plugin) run in a task of their own, not in the one that draws the page
    await yieldToMain();
    if (done) return outcome;
    if (hostPlatform() === 'ios') {
      if (!(await PermissionHelper.check('location'))) {
        check = 'denied';
        await this.permissionAlert();
      }
    } else {
      check = await this._checkLocationState();
    }
    if (done) return outcome;

    this.sdk.setLocationOption({
      needAddress: true,
      onceLocation: false,
      locationMode: 'hightAccuracy',
      locationInterval: 2000,
      pausesLocationUpdatesAutomatically: false,
      desiredAccuracy: 'best',
      distanceFilter: -1,
      desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy',
      fullAccuracyPurposeKey: 'AMapLocationScene',
    });
    this.sdk.startLocation();
    timer.id = setTimeout(() => {
      if (done) return;
      if (isOnlyOnce) this.sdk.stopLocation();
      finish(check === 'ok' ? { kind: 'timeout' } : { kind: check });
    }, options.timeoutMs ?? LOCATION_TIMEOUT_MS);
    return outcome;
  }

  stopLocation(): void {
    this.sdk.stopLocation();
  }

  /** The Android check of the location service and permission. */
  async _checkLocation(): Promise<boolean> {
    return (await this._checkLocationState()) === 'ok';
  }

  private async _checkLocationState(): Promise<Check> {
    let gps = false;
    try {
      gps = await NativeChannel.checkGPS();
    } catch (e) {
      Log.d(['GPS check failed', e], { methodCount: 0 });
    }
    if (gps && (await PermissionHelper.check('location'))) return 'ok';
    await this.permissionAlert();
    return gps ? 'denied' : 'off';
  }

  private async permissionAlert(): Promise<void> {
    const go = await helperPorts.confirm(ALERT, { confirmBtn: '设置权限' });
    if (go === true) await appSettingsPage().open();
  }
}
