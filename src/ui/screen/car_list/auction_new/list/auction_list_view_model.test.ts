/*
 * Tests the online list's view model through its ports: an action changes the filter, and the
 * tests read the query that reached `biddingPaging` and the chips left behind. `setup` builds a
 * view model over succeeding ports that record the queries, and single ports are replaced where a
 * failure or a delay is wanted. Further cases cover loading and retrying the options, and
 * following a car from its star. Most actions start their request without returning a promise, so
 * a `flush` stands between the action and the check.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagingResult } from '@/base/paging_result';
import { AuctionListModel } from '@/model/json_model/response/auction/auction_model';
import { SearchConfigModel } from '@/model/json_model/response/search_config_model';
import { Result } from '@/model/net/service/result';
import { hostEffects } from '@/test/effects';
import { readChooseArgs } from '@/ui/widget/car_search/car_model_choose_args';
import { AuctionListFilter, option } from './auction_list_filter';
import { AuctionListViewModel, type AuctionListPorts } from './auction_list_view_model';

/**
 * Shared by the tests in this file, so a view model that changed it in place would affect later
 * ones; a test below checks that it does not.
 */
const config = [
  SearchConfigModel.fromJson({ id: 1, name: '车龄', value: 'CarAge', childList: [] }),
  SearchConfigModel.fromJson({ id: 2, name: '标签', value: 'Tag', childList: [] }),
];

/**
 * `over` is spread last and replaces whole ports. A test that passes its own `biddingPaging`
 * therefore leaves `queries` empty.
 */
function setup(over: Partial<AuctionListPorts> = {}) {
  const queries: Record<string, unknown>[] = [];
  const ports: AuctionListPorts = {
    findChannels: async () => Result.success([]),
    carSearchConfig: async () => Result.success(config),
    biddingPaging: async (q) => {
      queries.push(q);
      return Result.success(new PagingResult<AuctionListModel>(0, []));
    },
    follow: async () => Result.success(true as const),
    pickers: { chooseCity: async () => null, moreFilter: async () => null },
    ...over,
  };
  const vm = new AuctionListViewModel(ports);
  // Before any request this is an empty record, so a missing query shows up as a failed match and
  // not as a read of undefined.
  const last = () => queries.at(-1) ?? {};
  const chips = () => vm.chosenFilters.value.map((c) => `${c.parentValue}:${c.name}`);
  return { vm, queries, last, chips };
}

/**
 * A timer turn runs after the promise callbacks already queued, which lets the stubbed requests
 * finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('online auction list: filter to request and chips', () => {
  it('sends "" for every key that is none, and ids that are 0', () => {
    // The blank brand comes from the id 0, the blank model from null; a real id such as 12 stays a
    // number.
    const q = new AuctionListFilter({ carBrandId: 0, carSeriesId: 12 }).toMap();
    expect(q).toEqual({
      search: '',
      cityId: '',
      provinceId: '',
      price: '',
      startPriceSort: '',
      carBrandId: '',
      carSeriesId: 12,
      carModelId: '',
      carModelIds: '',
      transferTime: '',
      carTags: '',
      carLevel: '',
      carYears: '',
      energyType: '',
      carCountry: '',
      gearType: '',
      dischargeStandard: '',
      carAge: '',
      mileage: '',
      displacement: '',
    });
  });

  it.each([
    [
      'a city',
      { provinceId: 510000, provinceName: '四川省', cityId: 510100, cityName: '成都市' },
      { cityId: 510100, provinceId: '' },
      ['City:成都市'],
    ],
    [
      'a whole province',
      { provinceId: 440000, provinceName: '广东省', cityId: null, cityName: null },
      { cityId: '', provinceId: 440000 },
      ['Pprovince:广东省'],
    ],
    [
      'nationwide',
      { provinceId: null, provinceName: '全国', cityId: null, cityName: '全国' },
      { cityId: '', provinceId: '' },
      [],
    ],
  ])('city choice: %s', async (_name, city, query, chips) => {
    const t = setup();
    // An unrelated city is set first, so each case also proves that the old one is gone.
    // Nationwide is the sharpest case: it has no ids, yet must end with both keys blank and no
    // chip.
    t.vm.applyCity({ provinceId: 1, provinceName: '旧', cityId: 2, cityName: '旧城' });
    t.vm.applyCity(city);
    await flush();
    expect(t.last()).toMatchObject(query);
    expect(t.chips()).toEqual(chips);
  });

  // A single choice arrives as three steps: brand, series, model. In the cases below a last id of
  // -1 after a blank step means the whole brand, -2 the whole series, and a positive id that
  // model. Several models come in a record of their own, and their ids are joined into
  // `carModelIds`. The chip names the narrowest choice alone.
  it.each([
    [
      // the picker's whole brand: the brand, a blank step, then -1
      'a brand',
      [{ id: 5, name: '奥迪' }, {}, { id: -1, name: '奥迪' }],
      { carBrandId: 5, carSeriesId: '', carModelId: '' },
      'Brand:奥迪',
    ],
    [
      'a series after a brand',
      [
        { id: 5, name: '奥迪' },
        { id: 51, name: 'A4L' },
        { id: -2, name: '全部' },
      ],
      { carBrandId: 5, carSeriesId: 51, carModelId: '' },
      'Series:A4L',
    ],
    [
      'a model',
      [
        { id: 5, name: '奥迪' },
        { id: 51, name: 'A4L' },
        { id: 511, name: '2020款' },
      ],
      { carBrandId: 5, carSeriesId: 51, carModelId: 511, carModelIds: '' },
      'Model:2020款',
    ],
    [
      'four models',
      {
        mutipleCarModel: [
          { id: 1, name: '奥迪A4L 2020款' },
          { id: 2, name: 'b' },
          { id: 3, name: 'c' },
          { id: 4, name: 'd' },
        ],
      },
      { carBrandId: '', carModelIds: '1,2,3,4' },
      'Model:奥迪A4L等4款车型',
    ],
  ])('model picker: %s', async (_n, result, query, chip) => {
    const t = setup();
    // Starts from brand 9, which no case expects, so anything left from the earlier choice would
    // fail the match. The case with four models needs this most, as its brand must turn blank.
    t.vm.applyCarModel([{ id: 9, name: '宝马' }, {}, { id: -1, name: '宝马' }]);
    t.vm.applyCarModel(result);
    await flush();
    expect(t.last()).toMatchObject(query);
    expect(t.chips()).toEqual([chip]);
  });

  it('"品牌" opens the picker for a whole brand, a whole series or several models', async () => {
    const t = setup();
    const asked: [string, unknown][] = [];
    // Plays the host: it records each route the view model opens and answers with two ticked
    // models.
    hostEffects(t.vm, (route, args) => {
      asked.push([route, args]);
      return {
        mutipleCarModel: [
          { id: 7, name: '宝马3系 2022款' },
          { id: 8, name: 'b' },
        ],
      };
    });
    t.vm.onChooseCarModel();
    // One turn may cover no more than the picker's answer, so a second gives the page request time
    // to go out.
    await flush();
    await flush();
    expect(asked.map(([route]) => route)).toEqual(['carModel/choose']);
    // These arguments decide what the picker may return: whole brands or series, several models,
    // and no stop at the series level.
    expect(readChooseArgs(asked[0]![1])).toEqual({
      showUnlimited: true,
      multipleModels: true,
      stopAtSeries: false,
    });
    expect(t.last()).toMatchObject({ carModelIds: '7,8' });
  });

  // An empty model list and a plain string both leave the filter alone, so no request goes out.
  it('ignores a picker answer it cannot read', async () => {
    const t = setup();
    t.vm.applyCarModel({ mutipleCarModel: [] });
    t.vm.applyCarModel('x');
    await flush();
    expect(t.queries).toEqual([]);
  });

  it('sorts by start price, and "默认" removes the chip', async () => {
    const t = setup();
    // The sort group is added when the options load, so it cannot be found before `init`.
    await t.vm.init();
    const sort = t.vm.filterOptions.value.find((g) => g.value === 'startPriceSort')!.childList!;
    t.vm.onPriceFilter(sort[2]!);
    await flush();
    expect(t.last()).toMatchObject({ startPriceSort: 'Desc' });
    expect(t.chips()).toEqual(['startPriceSort:由高到低']);
    // The first child's value is '', so the request carries a blank sort and the chip goes away.
    t.vm.onPriceFilter(sort[0]!);
    await flush();
    expect(t.last()).toMatchObject({ startPriceSort: '' });
    expect(t.chips()).toEqual([]);
  });

  it('search: blank text sends the blanks and adds no chip', async () => {
    const t = setup();
    t.vm.onSearchChange('宝马');
    // The blank text replaces '宝马' in the query as typed, with both spaces, and the earlier search
    // chip goes as well.
    t.vm.onSearchChange('  ');
    await flush();
    expect(t.last()).toMatchObject({ search: '  ' });
    expect(t.chips()).toEqual([]);
  });

  it('the more-filter answer alone makes the filter; deleting merged tags clears them', async () => {
    // The answer holds a series but no brand, and no chip for a whole filter field means that
    // field ends as none.
    const more = [
      option({ id: 3, name: '成都市', parentValue: 'City' }),
      option({ id: 72, name: '由低到高', value: 'Asc', parentValue: 'startPriceSort' }),
      option({ id: 51, name: 'A4L', parentValue: 'Series' }),
      option({ name: '准新车', parentValue: 'Tag' }),
      option({ name: '严选', parentValue: 'Tag' }),
      option({ name: '3-5年', value: '3-5', parentValue: 'CarAge' }),
    ];
    const t = setup({
      pickers: { chooseCity: async () => null, moreFilter: async () => more },
    });
    await t.vm.init();
    // Sets brand 5 before the more-filter page answers. The answer rebuilds the filter from its
    // chips, so the brand turns '' while series 51 stays.
    t.vm.applyCarModel([
      { id: 5, name: '奥迪' },
      { id: 51, name: 'A4L' },
      { id: -2, name: '全部' },
    ]);
    await t.vm.onMoreFilter();
    await flush();
    expect(t.last()).toMatchObject({
      cityId: 3,
      startPriceSort: 'Asc',
      carBrandId: '',
      carSeriesId: 51,
      carTags: '准新车,严选',
      carAge: '3-5',
    });
    // This is the merged chip as the screen's bar builds it, not one of the chips in the view
    // model. It must clear both tags and leave the city as it was.
    t.vm.onDelFilter(option({ id: 994, name: '准新车,严选', parentValue: 'Tag_ext' }));
    await flush();
    expect(t.last()).toMatchObject({ carTags: '', cityId: 3 });
    expect(t.chips()).not.toContain('Tag:准新车');
    // Clearing empties the chips and the query together, including the city and age that outlived
    // the deletion above.
    t.vm.onClearFilter();
    await flush();
    expect(t.last()).toEqual(expect.objectContaining({ cityId: '', carAge: '', search: '' }));
    expect(t.chips()).toEqual([]);
  });

  it('appends the price group to a copy: the shared configuration never changes', async () => {
    const t = setup();
    // Loading twice matters: a group pushed into the shared list would show up in `config`, and
    // twice in the options.
    await t.vm.init();
    await t.vm.init();
    expect(config.map((g) => g.value)).toEqual(['CarAge', 'Tag']);
    expect(t.vm.filterOptions.value.map((g) => g.value)).toEqual([
      'CarAge',
      'Tag',
      'startPriceSort',
    ]);
  });

  it('fails its options load with the toast when a request fails', async () => {
    const t = setup({ carSearchConfig: async () => Result.failure(new Error('x')) });
    const seen: unknown[] = [];
    t.vm.handleViewEffect((e) => seen.push(e));
    // `init` both reports the failure through one effect and rejects, so a caller that awaits it
    // must handle the rejection.
    await expect(t.vm.init()).rejects.toThrow('数据获取失败');
    await flush();
    expect(seen).toHaveLength(1);
    // The channels loaded, but the options stay empty unless both requests succeed.
    expect(t.vm.filterOptions.value).toEqual([]);
  });

  it('offers a retry after failed options, which loads them and then page 1', async () => {
    let up = false;
    const t = setup({
      findChannels: async () => (up ? Result.success([]) : Result.failure(new Error('x'))),
    });
    // Unlike a direct `init`, this entry point returns nothing to await here, and the failure is
    // read from `optionsFailed`.
    t.vm.onActivePostFrame();
    await flush();
    expect(t.vm.optionsFailed.value).toBe(true);
    // No page is asked for while the options have failed.
    expect(t.queries).toHaveLength(0);
    up = true;
    // Once the awaited retry returns, the failed flag is down, the options are in place and
    // exactly one page request has been made.
    await t.vm.retryOptions();
    expect(t.vm.optionsFailed.value).toBe(false);
    expect(t.vm.filterOptions.value.map((g) => g.value)).toContain('startPriceSort');
    expect(t.queries).toHaveLength(1);
  });

  it('follows a car whose flag is none and says "关注成功"; a failed follow keeps it', async () => {
    const follow = vi.fn(async () => Result.success(true as const));
    // The follow flag is left out on purpose: none must count as not followed, so the first tap
    // follows.
    const row = AuctionListModel.fromJson({ id: 7, auctionRoundId: 1, carProductId: 70 });
    const t = setup({
      follow,
      biddingPaging: async () => Result.success(new PagingResult(1, [row])),
    });
    // Loads the row into the view state, where it is kept under the text key '7' made from its id.
    await t.vm.getData();
    const seen: unknown[] = [];
    t.vm.handleViewEffect((e) => seen.push((e as { message?: string }).message));
    await t.vm.onFavirte(row);
    expect(t.vm.viewState.data.get('7')?.curUserFollowed).toBe(true);
    await flush();
    expect(seen).toEqual(['关注成功']);
    // Fails the next call alone. The second tap would unfollow, so the flag still being true shows
    // that a failed request changes nothing.
    follow.mockResolvedValueOnce(Result.failure(new Error('x')));
    await t.vm.onFavirte(t.vm.viewState.data.get('7')!);
    expect(t.vm.viewState.data.get('7')?.curUserFollowed).toBe(true);
  });

  it('a double tap on a star sends one request, and the star shows what the backend holds', async () => {
    // the backend's follow flips what it holds, as the mock's does
    let followed = false;
    // Each follow call parks its resolver here, which keeps the request out until the test
    // releases it.
    const waiting: (() => void)[] = [];
    const follow = vi.fn(async () => {
      await new Promise<void>((r) => waiting.push(r));
      followed = !followed;
      return Result.success(true as const);
    });
    const row = AuctionListModel.fromJson({ id: 7, auctionRoundId: 1, carProductId: 70 });
    const t = setup({
      follow,
      biddingPaging: async () => Result.success(new PagingResult(1, [row])),
    });
    await t.vm.getData();
    // Both taps start before either is awaited, so the second falls while the first request is
    // still out.
    const taps = [t.vm.onFavirte(row), t.vm.onFavirte(row)];
    await flush();
    // Releases every parked call, a second one included if it had been sent. That one would flip
    // `followed` back to false, which the call count below rules out.
    waiting.splice(0).forEach((r) => r());
    await Promise.all(taps);
    expect(follow).toHaveBeenCalledTimes(1);
    expect(t.vm.viewState.data.get('7')?.curUserFollowed).toBe(followed);
  });
});
