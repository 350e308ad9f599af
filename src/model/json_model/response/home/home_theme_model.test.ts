import { describe, expect, it } from 'vitest';
import { AdvertiseModel } from '@/model/json_model/response/advertise_model';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import { HotSearchModel } from '@/model/json_model/response/hot_search_model';
import { MainGridModel } from '@/model/json_model/response/main_grid_model';
import { SearchConfigModel } from '@/model/json_model/response/search_config_model';
import { HomeThemeModel } from './home_theme_model';

// 2023-11-15 06:13:20.123 in Asia/Shanghai.
const at = 1700000000123;

const theme = {
  id: 4,
  topBackgroundImageUrl: 'https://img.example.cn/theme/top.png',
  mainTitleColor: '#FF4C3B',
  subTitleColor: 'ff4c3b',
  searchBackgroundColor: '80FF4C3B',
  searchTextColor: '#232020',
  contentBackgroundColor: '#F9FAFC',
  validStartTime: at,
  validEndTime: null,
  available: true,
  createdAt: at,
};

describe('HomeThemeModel', () => {
  it('turns the five colour texts into ARGB values and writes those values back', () => {
    const r = HomeThemeModel.fromJson(theme);
    expect(r).toMatchObject({
      mainTitleColor: 0xffff4c3b,
      subTitleColor: 0xffff4c3b,
      searchBackgroundColor: 0x80ff4c3b,
      searchTextColor: 0xff232020,
      validStartTime: at,
      validEndTime: null,
      createdAt: at,
    });
    const map = HomeThemeModel.toJson(r);
    expect(Object.keys(map)).toHaveLength(15);
    expect(map).toMatchObject({ contentBackgroundColor: 0xfff9fafc, updatedAt: null });
  });

  it.each([
    ['mainTitleColor', undefined, '$.mainTitleColor: expected hex colour text, got null'],
    ['subTitleColor', null, '$.subTitleColor'],
    ['searchTextColor', 'red', '$.searchTextColor: expected hex colour text'],
    ['searchTextColor', 0xff0000, '$.searchTextColor: expected hex colour text'],
    ['validStartTime', '2023-11-15', '$.validStartTime: expected int'],
  ])('fails the theme on %s = %j', (key, value, message) => {
    expect(() => HomeThemeModel.fromJson({ ...theme, [key]: value })).toThrow(message);
  });
});

describe('AdvertiseModel', () => {
  const advert = {
    id: 31,
    title: '春季车展',
    advertType: 'Banner',
    imageUrl: 'https://img.example.cn/ad/31.jpg',
    nativeDirectUrl: 'zelva://car/list',
    catalogId: 2,
    contentId: 88,
    adaptationRoleList: ['Merchant', 'Broker'],
  };

  it('reads the partner types an advert is meant for and drops the not-held keys', () => {
    const r = AdvertiseModel.fromJson(advert);
    expect(r.adaptationRoleList).toEqual([PartnerType.Merchant, PartnerType.Broker]);
    expect(r).toMatchObject({ catalogId: 2, contentId: 88, imageUrl: advert.imageUrl });
    expect('advertType' in r).toBe(false);
    expect(
      AdvertiseModel.fromJson({ ...advert, adaptationRoleList: [] }).adaptationRoleList,
    ).toEqual([]);
    expect(AdvertiseModel.fromJson({ id: 1 }).adaptationRoleList).toBeNull();
  });

  it.each([
    [['Merchant', null], '$.adaptationRoleList[1]'],
    [['Dealer'], '$.adaptationRoleList[0]: expected PartnerType'],
    ['Merchant', '$.adaptationRoleList: expected list of PartnerType'],
  ])('fails on adaptationRoleList %j', (value, message) => {
    expect(() => AdvertiseModel.fromJson({ ...advert, adaptationRoleList: value })).toThrow(
      message,
    );
  });

  it('type-checks a not-held key', () => {
    expect(() => AdvertiseModel.fromJson({ ...advert, miniDirectUrl: 5 })).toThrow(
      '$.miniDirectUrl',
    );
  });
});

describe('MainGridModel and HotSearchModel', () => {
  it('round-trips a grid entry and writes hot-word dates as their day text', () => {
    const grid = {
      id: 1,
      title: '车辆检测',
      icon: 'https://img.example.cn/i.png',
      directUrl: 'zelva://detection',
    };
    expect(MainGridModel.toJson(MainGridModel.fromJson(grid))).toStrictEqual(grid);
    const word = HotSearchModel.fromJson({ id: 2, word: '宝马', createdAt: at, sort: 1 });
    expect(word.createdAt).toBe('2023-11-15');
    expect(HotSearchModel.toJson(word)).toMatchObject({
      createdAt: '2023-11-15',
      updatedAt: null,
      word: '宝马',
    });
    expect(() => HotSearchModel.fromJson({ createdAt: 1.5 })).toThrow('$.createdAt');
  });
});

describe('SearchConfigModel', () => {
  const tree = {
    id: 1,
    name: '价格',
    parentValue: 'PriceRange',
    childList: [
      {
        id: 11,
        name: '5万以下',
        value: '0-5',
        childList: [{ id: 111, name: '3万以下', value: '0-3' }],
      },
      { id: 12, name: '5-10万', value: '5-10' },
    ],
  };

  it('reads the tree to any depth and leaves a missing child list empty', () => {
    const r = SearchConfigModel.fromJson(tree);
    expect(r.childList?.[0]?.childList?.[0]?.name).toBe('3万以下');
    expect(r.childList?.[1]?.childList).toBeNull();
    const chosen = SearchConfigModel.fromJson({
      parentValue: 'SearchText',
      name: '朗逸',
      value: '朗逸',
    });
    expect(Object.values(chosen).filter((v) => v !== null)).toEqual(['朗逸', 'SearchText', '朗逸']);
  });

  it('fails the whole tree on a failing grandchild and writes children as records', () => {
    const bad = { ...tree, childList: [{ childList: [{ sort: '1' }] }] };
    expect(() => SearchConfigModel.fromJson(bad)).toThrow(
      '$.childList[0].childList[0].sort: expected int',
    );
    const map = SearchConfigModel.toJson(SearchConfigModel.fromJson(tree));
    expect(Object.keys(map)).toHaveLength(10);
    expect(JSON.parse(JSON.stringify(map)).childList[0].childList[0]).toMatchObject({
      id: 111,
      remark: null,
    });
  });
});
