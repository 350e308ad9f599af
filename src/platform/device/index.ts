/*
 * Holds the device query in use, the Capacitor plug-in unless another has been set.
 */
import { Device } from '@capacitor/device';

/** What the platform's device query reports (Capacitor's device plug-in). */
export interface DeviceQuery {
  getInfo(): Promise<{
    name?: string;
    model: string;
    platform: string;
    operatingSystem: string;
    osVersion: string;
    androidSDKVersion?: number;
    manufacturer: string;
    isVirtual: boolean;
  }>;
  getId(): Promise<{ identifier: string }>;
}

let query: DeviceQuery = Device;

export function deviceQuery(): DeviceQuery {
  return query;
}

/**
 * Passing null restores the plug-in; callers that kept an earlier deviceQuery() result still hold
 * the old one.
 */
export function setDeviceQuery(q: DeviceQuery | null): void {
  query = q ?? Device;
}
