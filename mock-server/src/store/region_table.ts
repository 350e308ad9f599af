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
