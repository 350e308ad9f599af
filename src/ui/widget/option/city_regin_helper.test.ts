/*
 * Checks keyword search, leaf counting and leaf paths on one small region tree, and the reading
 * and writing of region records. The search cases run through `hits`, which prunes the tree and
 * then turns the remaining leaves into joined names, so a wrong count or path shows up there as
 * well as a wrong match.
 */
import { describe, expect, it } from 'vitest';
import { CityReginHelper } from './city_regin_helper';
import { SimpleCityModel } from './simple_city_model';

const tree = [
  {
    id: 440000,
    name: '广东省',
    children: [
      {
        id: 440100,
        name: '广州市',
        children: [
          { id: 440106, name: '天河区' },
          { id: 440104, name: '越秀区' },
        ],
      },
      { id: 440300, name: '深圳市', children: [{ id: 440305, name: '南山区' }] },
    ],
  },
  {
    id: 510000,
    name: '四川省',
    children: [{ id: 510100, name: '成都市', children: [{ id: 510107, name: '武侯区' }] }],
  },
].map((p) => SimpleCityModel.fromJson(p));

/**
 * `getSearchNode` writes into `result`, so one is made per call; a search without a match leaves
 * it without children and the list comes out empty.
 */
function hits(keyword: string): string[] {
  const result = new SimpleCityModel();
  CityReginHelper.getSearchNode(keyword, new SimpleCityModel(null, '', null, tree), result);
  const children = result.children ?? [];
  return Array.from({ length: CityReginHelper.allNodeNumber(children) }, (_, n) =>
    CityReginHelper.travelAndFind(children, n)
      .map((e) => e.name)
      .join('-'),
  );
}

describe('region search', () => {
  it.each([
    ['武侯', ['四川省-成都市-武侯区']],
    ['广州', ['广东省-广州市-天河区', '广东省-广州市-越秀区']],
    ['四川', ['四川省-成都市-武侯区']],
    ['没有', []],
  ])('"%s" lists %j', (keyword, expected) => {
    expect(hits(keyword)).toEqual(expected);
  });

  it('counts leaves and finds the path of each', () => {
    expect(CityReginHelper.allNodeNumber(tree)).toBe(4);
    expect(CityReginHelper.allNodeNumber(null)).toBe(0);
    // Leaves are numbered from 0 in tree order: 天河区 is 0, 越秀区 is 1, so 2 is 南山区 under 深圳市.
    expect(CityReginHelper.travelAndFind(tree, 2).map((e) => e.id)).toEqual([
      440000, 440300, 440305,
    ]);
  });
});

describe('region records', () => {
  it('writes children only when present', () => {
    expect(SimpleCityModel.fromJson({ id: 1, name: 'a' }).toJson()).toEqual({
      id: 1,
      name: 'a',
      initial: null,
    });
    expect(SimpleCityModel.fromJson({ id: 1, name: 'a', children: [] }).toJson().children).toEqual(
      [],
    );
  });

  it('reads a merchant with its stores', () => {
    const m = SimpleCityModel.fromMerchantJson({
      id: 7,
      name: '好车行',
      contactsName: '王五',
      shopList: [{ id: 1, shopName: '一店' }, 'x'],
    });
    expect(m.name).toBe('好车行(王五)');
    // The text 'x' in the shop list is not a record and is dropped, which leaves one child.
    expect(m.children?.map((c) => c.name)).toEqual(['一店']);
    expect(SimpleCityModel.fromMerchantJson({ id: 8, name: '甲' }).name).toBe('甲(null)');
  });
});
