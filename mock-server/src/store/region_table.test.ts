/*
 * Runs the region lookups against the whole of region.json: the province, city and county ids
 * found there are sent back through the lookup that should name them, and whatever is not found is
 * listed. Tables of single cases then pin what is refused, above all ids that exist in the table
 * but do not belong together. The lookups take untyped ids, so text, null and 0 are sent too.
 */
import { describe, expect, it } from 'vitest';
import table from '../../../src/res/json/region.json';
import { cityOf, countyOf, placeOf } from './region_table';
import { REGIONS } from './seed_kit';

interface RegionNode {
  id: number;
  name: string;
  children?: RegionNode[];
}

describe('countyOf', () => {
  it('finds every county the region picker offers, and every seeded place', () => {
    const offered = (table as RegionNode[]).flatMap((p) =>
      (p.children ?? []).flatMap((c) => (c.children ?? []).map((k) => [p.id, c.id, k.id])),
    );
    // The floor keeps an empty or cut table from passing, since nothing could then be missing.
    expect(offered.length).toBeGreaterThan(2800);
    const missing = offered.filter(([p, c, k]) => countyOf(p, c, k)?.countyId !== k);
    expect(missing).toEqual([]);
    expect(REGIONS.filter((r) => !countyOf(r.provinceId, r.cityId, r.countyId))).toEqual([]);
  });

  it.each([
    ['a county of another city', 510000, 510100, 440106],
    ['a city for a county', 510000, 510100, 510100],
    ['another province', 440000, 510100, 510105],
    ['no county', 510000, 510100, null],
    ['a text id', '510000', 510100, 510105],
  ])('refuses %s', (_what, p, c, k) => {
    expect(countyOf(p, c, k)).toBeNull();
  });
});

describe('placeOf', () => {
  it.each([
    ['a county in its city', 510000, 510100, 510105, 510105],
    ['a city sent without its county', 510000, 510100, null, 0],
    ['a city with an empty county', 510000, 510100, 0, 0],
    ['a county of another city', 510000, 510100, 420102, null],
    ['a city of another province', 420000, 510100, null, null],
    ['no city', 510000, null, null, null],
  ])('%s', (_what, p, c, k, county) => {
    // A refused place folds into null, while a city found without a county keeps countyId 0, so
    // the two outcomes stay apart.
    expect(placeOf(p, c, k)?.countyId ?? null).toBe(county);
  });
});

describe('cityOf', () => {
  it('finds every city of the region picker and of the city page, which lists county groups by county', () => {
    const provinces = table as RegionNode[];
    const second = provinces.flatMap((p) => (p.children ?? []).map((c) => [p.id, c.id] as const));
    const grouped = provinces.flatMap((p) =>
      (p.children ?? [])
        .filter((c) => /直辖县级|^县$/.test(c.name))
        .flatMap((c) => (c.children ?? []).map((k) => [null, k.id] as const)),
    );
    expect(grouped.length).toBeGreaterThan(30);
    // A grouped county is sent with a null province, so cityOf looks through all provinces and
    // returns the county's own id as cityId.
    const missing = [...second, ...grouped].filter(([p, c]) => cityOf(p, c)?.cityId !== c);
    expect(missing).toEqual([]);
    // An empty province counts as none sent, and the digits are read as the number 429004.
    expect(cityOf('', '429004')?.cityName).toBe('仙桃市');
  });

  it.each([
    ['a district', 510000, 510104],
    ['a city of another province', 440000, 510100],
    ['a grouped county under another province', 510000, 429004],
    ['no city', 510000, ''],
  ])('refuses %s', (_what, p, c) => {
    expect(cityOf(p, c)).toBeNull();
  });
});
