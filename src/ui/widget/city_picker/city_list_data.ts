import { SecctionUtil } from '@/ui/widget/wwListView/section_bean';
import type { TagOf } from '@/ui/widget/wwListView/pinyin_tag';
import { SimpleCityModel, WWCityHelper } from '@/ui/widget/option/simple_city_model';
import { LocationCity } from './location_city';
import { WWCiytModel, tagEntries } from './ww_ciyt_model';

/** City-level entries that are no city: the counties under them are listed instead. */
const COUNTY_GROUPS = new Set(['县', '省直辖县级行政区划', '自治区直辖县级行政区划']);

/**
 * The cities a user can look for cars in. A municipality's "市辖区" is shown under the
 * municipality's own name, and county groups give way to their counties; ids stay as the
 * backend knows them.
 */
export function citiesOf(province: SimpleCityModel): SimpleCityModel[] {
  const children = province.children;
  if (!children) throw new Error('加载地址失败');
  const out: SimpleCityModel[] = [];
  for (const c of children) {
    if (c.name === '市辖区') {
      out.push(new SimpleCityModel(c.id, province.name, province.initial, c.children));
    } else if (c.name !== null && COUNTY_GROUPS.has(c.name)) {
      out.push(...(c.children ?? []));
    } else {
      out.push(c);
    }
  }
  return out;
}

/**
 * The entries the page lists, each without the districts under it: only their names are tagged,
 * and the tagging walks every node it is given.
 */
export function listedCities(tree: readonly SimpleCityModel[]): SimpleCityModel[] {
  return tree.flatMap(citiesOf).map((c) => new SimpleCityModel(c.id, c.name, c.initial));
}

export interface CityPageData {
  rows: WWCiytModel[];
  tags: string[];
  provinces: LocationCity[];
}

/** Rows: location marker, nationwide marker, then the cities by letter; tags "#", "*", letters. */
export function buildCityPage(tree: readonly SimpleCityModel[], tagOf: TagOf): CityPageData {
  const cities: SimpleCityModel[] = [];
  const provinces: LocationCity[] = [];
  for (const p of tree) {
    cities.push(...citiesOf(p));
    provinces.push(new LocationCity(p.id, p.name));
  }
  const { rows, tags } = tagEntries(WWCityHelper.getFromSimpleCitys(cities), tagOf);
  SecctionUtil.sortListByTag(tags);
  if (rows.length === 0) return { rows, tags, provinces };
  SecctionUtil.sortListBySectionTag(rows);
  SecctionUtil.setShowSectionStatus(rows);
  // "#" of cities without a letter sorts last; the location marker needs its own tag in front
  return {
    rows: [WWCiytModel.marker(LOCATION_TAG), WWCiytModel.marker('*'), ...rows],
    tags: [LOCATION_TAG, '*', ...tags],
    provinces,
  };
}

/** The location marker's tag: "#" would also name the cities without a letter at the end. */
export const LOCATION_TAG = '定';

/** Cities whose name starts with `text`; markers never match, "" matches every city. */
export function filterCities(rows: readonly WWCiytModel[], text: string): WWCiytModel[] {
  return rows.filter((r) => r.name !== null && r.name !== '' && r.name.startsWith(text));
}
