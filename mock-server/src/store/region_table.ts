import table from '../../../src/res/json/region.json';
import type { Region } from './seed_kit';

/** The national region table the app's pickers show, read to name the ids a form sends. */
interface RegionNode {
  id: number;
  name: string;
  children?: RegionNode[];
}

const PROVINCES: readonly RegionNode[] = table as RegionNode[];

/**
 * The region of the ids a form sent (a county, or a city alone), or null when the city is not
 * in the table. A municipality's "市辖区" is named after the municipality.
 */
export function regionOfIds(
  provinceId: number | null,
  cityId: number | null,
  countyId: number | null = null,
): Region | null {
  if (cityId === null) return null;
  for (const p of PROVINCES) {
    if (provinceId !== null && provinceId > 0 && p.id !== provinceId) continue;
    const city = p.children?.find((c) => c.id === cityId);
    if (!city) continue;
    const county = countyId === null ? undefined : city.children?.find((c) => c.id === countyId);
    return {
      provinceId: p.id,
      provinceName: p.name,
      cityId: city.id,
      cityName: city.name === '市辖区' ? p.name : city.name,
      countyId: county?.id ?? 0,
      countyName: county?.name ?? '',
    };
  }
  return null;
}

/**
 * The names the region picker shows for the ids it sent, as its table holds them (a
 * municipality's city level reads "市辖区"); null for ids that name no county of the table.
 */
export function pickerNamesOf(
  provinceId: number,
  cityId: number,
  countyId: number,
): { provinceName: string; cityName: string; countyName: string } | null {
  const p = PROVINCES.find((x) => x.id === provinceId);
  const city = p?.children?.find((c) => c.id === cityId);
  const county = city?.children?.find((c) => c.id === countyId);
  return p && city && county
    ? { provinceName: p.name, cityName: city.name, countyName: county.name }
    : null;
}

/** The county a picker sent, found in its own city and province; null for anything else. */
export function countyOf(provinceId: unknown, cityId: unknown, countyId: unknown): Region | null {
  const id = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
  const province = id(provinceId);
  const county = id(countyId);
  if (province === null || county === null) return null;
  const region = regionOfIds(province, id(cityId), county);
  return region && region.provinceId === province && region.countyId === county ? region : null;
}

/**
 * The place a form's ids name, as the pickers offer it: the county within its city and
 * province, or the city alone where the form sent no county (an address kept without its
 * district). Null for ids that name no such place, or no city at all.
 */
export function placeOf(provinceId: unknown, cityId: unknown, countyId: unknown): Region | null {
  const id = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v !== 0 ? v : null);
  if (id(countyId) !== null) return countyOf(provinceId, cityId, countyId);
  const province = id(provinceId);
  const region = regionOfIds(province, id(cityId));
  return region && (province === null || region.provinceId === province) ? region : null;
}

/** Whether a form sent a place no picker offers; sending none ("", 0, null) is the form's own check. */
export function unknownPlace(provinceId: unknown, cityId: unknown, countyId: unknown): boolean {
  const [province, city, county] = [provinceId, cityId, countyId].map(sentId);
  return (province ?? city ?? county) !== null && !placeOf(province, city, county);
}

/** City-level entries that are no city: the city page lists the counties under them instead. */
const COUNTY_GROUPS = new Set(['县', '省直辖县级行政区划', '自治区直辖县级行政区划']);

/**
 * The city a city picker sent: a city of the table (the region picker's second level), or a
 * county the city page lists in its county group's place. The province, where sent, must be
 * the city's own; null for ids that name no such city.
 */
export function cityOf(provinceId: unknown, cityId: unknown): Region | null {
  const city = sentId(cityId);
  const province = sentId(provinceId);
  if (city === null) return null;
  const region = regionOfIds(province, city);
  if (region) return region;
  for (const p of PROVINCES) {
    if (province !== null && p.id !== province) continue;
    for (const group of p.children ?? []) {
      if (!COUNTY_GROUPS.has(group.name)) continue;
      const county = group.children?.find((c) => c.id === city);
      if (county) {
        return {
          provinceId: p.id,
          provinceName: p.name,
          cityId: county.id,
          cityName: county.name,
          countyId: 0,
          countyName: '',
        };
      }
    }
  }
  return null;
}

/** The province a form sent alone (an area of a whole province); null for any other id. */
export function provinceOf(provinceId: unknown): { id: number; name: string } | null {
  const p = PROVINCES.find((x) => x.id === sentId(provinceId));
  return p ? { id: p.id, name: p.name } : null;
}

/** An id as a form sends it, a number or its digits; null for none ("", 0) or anything else. */
function sentId(v: unknown): number | null {
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) && n !== 0 ? n : null;
}

/** A point on the map, in degrees. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** The centre of each seeded city, by city id. */
export const CITY_CENTRES: ReadonlyMap<number, readonly [number, number]> = new Map([
  [510100, [30.66, 104.07]],
  [110100, [39.9, 116.41]],
  [440100, [23.13, 113.26]],
  [440300, [22.54, 114.06]],
  [330100, [30.27, 120.16]],
  [320100, [32.06, 118.8]],
]);

/** The centre of each seeded county, by county id. */
const COUNTY_CENTRES: ReadonlyMap<number, readonly [number, number]> = new Map([
  [510107, [30.642, 104.043]],
  [510104, [30.657, 104.083]],
  [110105, [39.921, 116.443]],
  [440106, [23.125, 113.361]],
  [440305, [22.533, 113.93]],
  [330106, [30.26, 120.13]],
  [320102, [32.049, 118.797]],
]);

/**
 * Where a place that holds no coordinates of its own stands on the map: the centre of its
 * county, else of its city; null for a place the table does not know.
 */
export function centreOf(place: {
  cityId: number | null;
  countyId: number | null;
}): Coordinates | null {
  const at =
    (place.countyId !== null ? COUNTY_CENTRES.get(place.countyId) : undefined) ??
    (place.cityId !== null ? CITY_CENTRES.get(place.cityId) : undefined);
  return at ? { latitude: at[0], longitude: at[1] } : null;
}

/** The centre of a seeded region, which the table always knows. */
export function seededCentreOf(region: Region): Coordinates {
  const at = centreOf(region);
  if (!at) throw new Error(`no centre for ${region.cityName}${region.countyName}`);
  return at;
}
