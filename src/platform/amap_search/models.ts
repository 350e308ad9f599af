/*
 * Turns untyped answers into typed records with readonly fields. Each fromJson first narrows its
 * input with asMap, then draws fields through text and latLng, so a failure surfaces as an
 * AmapReadError naming the key or the part that was wrong. ReGeocode runs the Poi reader over its
 * nested list, so one bad entry there fails the whole reading. The readers share no mutable state
 * and can be called in any order.
 */
import { LatLng } from './latlng';

/**
 * Readers of the answers the native half sends. Absent or null texts become "", a value of
 * the wrong type throws and aborts the read of the whole answer.
 */

export type JsonMap = Readonly<Record<string, unknown>>;

export class AmapReadError extends Error {}

export function asMap(v: unknown, what: string): JsonMap {
  // typeof also gives 'object' for null and arrays, so both need their own test.
  if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    throw new AmapReadError(`${what}: expected a map`);
  }
  return v as JsonMap;
}

export function asList(v: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(v)) throw new AmapReadError(`${what}: expected a list`);
  return v;
}

export function text(m: JsonMap, key: string): string {
  const v = m[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new AmapReadError(`${key}: expected text`);
  return v;
}

/**
 * Has no default, unlike text: an absent or null coordinate throws instead of becoming 0, which
 * would be a real position.
 */
function double(m: JsonMap, key: string): number {
  const v = m[key];
  if (typeof v !== 'number') throw new AmapReadError(`${key}: expected a number`);
  return v;
}

function latLng(m: JsonMap): LatLng {
  return new LatLng(double(m, 'latitude'), double(m, 'longitude'));
}

export class Poi {
  constructor(
    readonly address: string,
    readonly title: string,
    readonly latLng: LatLng,
    readonly cityName: string,
    readonly cityCode: string,
    readonly provinceName: string,
    readonly provinceCode: string,
    readonly tel: string,
    readonly poiId: string,
    readonly businessArea: string,
    readonly distance: number,
    readonly adName: string,
    readonly adCode: string,
  ) {}

  static fromJson(json: unknown): Poi {
    const m = asMap(json, 'poi');
    const d = m.distance;
    // Number.isInteger is false for non-numbers too, so 12.5 and "12" both throw, while an absent
    // or null distance passes and is stored as 0.
    if (d !== undefined && d !== null && !Number.isInteger(d)) {
      throw new AmapReadError('distance: expected an integer');
    }
    return new Poi(
      text(m, 'address'),
      text(m, 'title'),
      latLng(m),
      text(m, 'cityName'),
      text(m, 'cityCode'),
      text(m, 'province'),
      text(m, 'provinceCode'),
      text(m, 'tel'),
      text(m, 'poiId'),
      text(m, 'businessArea'),
      typeof d === 'number' ? d : 0,
      text(m, 'adName'),
      text(m, 'adCode'),
    );
  }
}

export class InputTip {
  constructor(
    readonly name: string,
    readonly poiId: string,
    readonly address: string,
    readonly district: string,
    readonly coordinate: LatLng,
  ) {}

  static fromJson(json: unknown): InputTip {
    const m = asMap(json, 'tip');
    // The result is dropped; the call only makes a tip with a non-text adCode fail.
    text(m, 'adCode');
    return new InputTip(
      text(m, 'name'),
      text(m, 'uid'),
      text(m, 'address'),
      text(m, 'district'),
      latLng(m),
    );
  }
}

/**
 * Checked for type but not kept: a geocode whose cityCode is the number 28 throws, though only its
 * position is stored.
 */
const GEOCODE_TEXTS = [
  'formattedAddress',
  'adCode',
  'district',
  'city',
  'cityCode',
  'province',
  'level',
  'township',
] as const;

export class Geocode {
  constructor(readonly latLng: LatLng) {}

  static fromJson(json: unknown): Geocode {
    const m = asMap(json, 'geocode');
    for (const k of GEOCODE_TEXTS) text(m, k);
    return new Geocode(latLng(m));
  }
}

export class ReGeocode {
  constructor(
    readonly provinceName: string,
    readonly cityName: string,
    readonly cityCode: string,
    readonly adCode: string,
    readonly districtName: string,
    readonly townCode: string,
    readonly township: string,
    readonly neighborhood: string,
    readonly formatAddress: string,
    readonly poiList: readonly Poi[],
  ) {}

  static fromJson(json: unknown): ReGeocode {
    const m = asMap(json, 'regeocode');
    const c = asMap(m.addressComponent, 'addressComponent');
    // The list must be present, but may be empty; a missing or null one throws.
    const pois = asList(m.pois, 'pois').map(Poi.fromJson);
    return new ReGeocode(
      text(c, 'province'),
      text(c, 'city'),
      text(c, 'cityCode'),
      text(c, 'adCode'),
      text(c, 'district'),
      text(c, 'townCode'),
      text(c, 'township'),
      text(c, 'neighborhood'),
      text(m, 'formattedAddress'),
      pois,
    );
  }
}
