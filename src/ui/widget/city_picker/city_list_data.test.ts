/*
 * Checks how a region tree becomes the rows, tags and provinces of the city page, and how a place
 * is read and written. Small hand-made trees pin exact rows and order, while the bundled table
 * shows that two ways of tagging agree. The tagger is awaited before each build because
 * buildCityPage is synchronous and takes it ready made.
 */
import { describe, expect, it } from 'vitest';
import { SimpleCityModel, loadRegionTree } from '@/ui/widget/option/simple_city_model';
import { loadTagOf, regionTagOf } from '@/ui/widget/wwListView/pinyin_tag';
import { LOCATION_TAG, buildCityPage, filterCities, listedCities } from './city_list_data';
import { LocationCity } from './location_city';

const tree = (provinces: unknown[]) => provinces.map((p) => SimpleCityModel.fromJson(p));

describe('the city page data', () => {
  it('lists the markers, then cities by initial, with the municipality under its own name', async () => {
    const tagOf = await loadTagOf();
    // Four provinces yield five city rows: each "市辖区" takes its province's name, "县" gives way to
    // 城口县, and 1号城 has no initial, so it falls under "#" at the end.
    const page = buildCityPage(
      tree([
        { id: 110000, name: '北京市', children: [{ id: 110100, name: '市辖区', children: [] }] },
        {
          id: 500000,
          name: '重庆市',
          children: [
            { id: 500100, name: '市辖区', children: [] },
            { id: 500200, name: '县', children: [{ id: 500229, name: '城口县' }] },
          ],
        },
        { id: 310000, name: '上海市', children: [{ id: 310100, name: '市辖区', children: [] }] },
        { id: 990000, name: '别处', children: [{ id: 990100, name: '1号城', children: [] }] },
      ]),
      tagOf,
    );
    expect(
      page.rows.map((r) => `${r.tagIndex}${r.showSection ? '!' : ''}:${r.name ?? ''}`),
    ).toEqual([
      `${LOCATION_TAG}:`,
      '*:',
      'B!:北京市',
      'C!:重庆市',
      'C:城口县',
      'S!:上海市',
      '#!:1号城',
    ]);
    expect(page.tags).toEqual([LOCATION_TAG, '*', 'B', 'C', 'S', '#']);
    // The row keeps the id of the "市辖区" entry, 110100, although its name comes from the province,
    // whose own id 110000 appears in the provinces list.
    expect(page.rows.find((r) => r.name === '北京市')?.id).toBe(110100);
    expect(page.provinces[0]).toEqual(new LocationCity(110000, '北京市'));
    expect(filterCities(page.rows, '重').map((r) => r.name)).toEqual(['重庆市']);
    // An empty text matches the five named rows of the seven; the two markers have a null name and
    // drop out.
    expect(filterCities(page.rows, '')).toHaveLength(5);
  });

  it('tags the bundled table by the initials of the entries it lists, a municipality by its own', async () => {
    const table = await loadRegionTree();
    const page = buildCityPage(table, await regionTagOf(listedCities(table)));
    expect(page).toEqual(buildCityPage(table, await regionTagOf(table)));
    expect(page.rows.find((r) => r.name === '北京市')?.tagIndex).toBe('B');
  });

  it('adds no markers for an empty table and fails without a children list', async () => {
    const tagOf = await loadTagOf();
    expect(buildCityPage([], tagOf)).toEqual({ rows: [], tags: [], provinces: [] });
    // An entry without a children key makes citiesOf throw, unlike an empty list, which just adds
    // no cities.
    expect(() => buildCityPage(tree([{ id: 110000, name: '北京市' }]), tagOf)).toThrow(
      '加载地址失败',
    );
  });

  it('reads and writes a place with all four keys', () => {
    expect(LocationCity.NATIONWIDE.toJson()).toEqual({
      provinceId: null,
      provinceName: '全国',
      cityName: '全国',
      cityId: null,
    });
    // Absent keys read as null, but a text where an integer belongs fails the whole read.
    expect(LocationCity.fromMap({ cityName: '成都市', cityId: 510100 }).cityId).toBe(510100);
    expect(() => LocationCity.fromMap({ cityId: '5' })).toThrow();
  });
});
