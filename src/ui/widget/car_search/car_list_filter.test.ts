/*
 * Exercises the car list's query object and the pure functions that change it along with its
 * chips. The first group fixes how a filter turns into request keys, copies, compares and is read
 * from maps. The second starts from one small filter and chip list, applies an action and looks at
 * both halves of the result, since the two must change together. The last covers the more-filter
 * page, from the groups it offers to the query built from its selection. Most checks read toMap,
 * so they hold the request sent rather than the fields behind it.
 */
import { describe, expect, it } from 'vitest';
import {
  filterFromLink,
  CarListFilter,
  REQUEST_KEYS,
  configEntry,
  defaultSortEntry,
  emptyEntry,
} from './car_list_filter';
import {
  moreFilterGroups,
  onMoreFilterResult,
  onCarModelChosen,
  onClear,
  onDelete,
  onPrice,
  onPriceRange,
  onSearchText,
  onSort,
} from './car_list_actions';
import { CarModelItem } from '@/repository/car_model_repository';
import { SearchConfigModel } from '@/model/json_model/response/search_config_model';

/**
 * The group comes first because the actions find chips by parentValue; value and id stay null
 * unless a case needs them.
 */
const entry = (
  parentValue: string,
  name: string,
  value: string | null = null,
  id: number | null = null,
) => configEntry({ parentValue, name, value, id });

describe('CarListFilter', () => {
  it('maps an empty filter to the 32 keys in order, ids and entries as empty texts', () => {
    const map = new CarListFilter().toMap();
    // Comparing arrays rather than sets also fixes the order of the keys.
    expect(Object.keys(map)).toEqual([...REQUEST_KEYS]);
    expect(Object.keys(map)).toHaveLength(32);
    // The second argument of expect puts the key into the failure message, as the loop would
    // otherwise not tell which one broke.
    for (const [k, v] of Object.entries(map)) expect(v, k).toBe(k === 'recommendProperty' ? 0 : '');
  });

  // An id of 0 means no condition and is sent as an empty text, while 7 goes out as a number. Two
  // colour fields travel under other names: bodyColors as colors, interiorColors as innerColors.
  it.each([
    [{ carBrandId: 0 }, 'carBrandId', ''],
    [{ carBrandId: 7 }, 'carBrandId', 7],
    [{ bodyColors: '白色,黑色' }, 'colors', '白色,黑色'],
    [{ interiorColors: '米色' }, 'innerColors', '米色'],
    [{ sortType: defaultSortEntry() }, 'sortType', ''],
    [{ price: entry('PriceRange', '5-10万', '5-10') }, 'price', '5-10'],
    [{ recommendProperty: 1 }, 'recommendProperty', 1],
  ])('%o sends %s as %o', (fields, key, value) => {
    const map = new CarListFilter(fields);
    expect(map.toMap()[key]).toBe(value);
    // Holds for every row: the field's own name must not appear in the request beside colors.
    expect('bodyColors' in map.toMap()).toBe(false);
  });

  it('copies: absent keeps, "" and 0 clear, caller fields always kept', () => {
    const f = new CarListFilter({
      search: 'x',
      carBrandId: 3,
      catalogId: 9,
      bodyColor: '红',
      carMarket: 'DizAv',
    });
    const same = f.copyWith();
    expect(same.equals(f)).toBe(true);
    // Clearing needs an explicit empty text or 0, because a field left out of the patch keeps its
    // old value.
    const cleared = f.copyWith({ search: '', carBrandId: 0 });
    expect(cleared.toMap().search).toBe('');
    expect(cleared.toMap().carBrandId).toBe('');
    expect([cleared.catalogId, cleared.bodyColor, cleared.carMarket]).toEqual([9, '红', 'DizAv']);
  });

  it('compares entries by identity', () => {
    // Each defaultSortEntry call gives a new object, so two filters with equal-looking sort
    // entries still differ; sharing one object makes them equal.
    expect(
      new CarListFilter({ sortType: defaultSortEntry() }).equals(
        new CarListFilter({ sortType: defaultSortEntry() }),
      ),
    ).toBe(false);
    const sort = defaultSortEntry();
    expect(
      new CarListFilter({ sortType: sort }).equals(new CarListFilter({ sortType: sort })),
    ).toBe(true);
  });

  it('reads a link: plain sort and price maps become entries, wrong kinds give nothing', () => {
    const f = filterFromLink({ carBrandId: 5, price: { name: '5-10万', value: '5-10' } });
    expect(f?.toMap()).toMatchObject({ carBrandId: 5, price: '5-10' });
    // One field of the wrong kind rejects the whole link instead of being skipped.
    expect(filterFromLink({ price: '5-10' })).toBeNull();
    expect(filterFromLink({ sortType: [1] })).toBeNull();
  });

  it('reads a map strictly', () => {
    const f = CarListFilter.fromMap({
      bodyColors: '白色',
      colors: '黑色',
      carBrandId: 5,
      price: emptyEntry(),
    });
    expect(f?.bodyColors).toBe('白色');
    // When a map carries both names, bodyColors decides what is sent and the colors value is
    // dropped.
    expect(f?.toMap().colors).toBe('白色');
    expect(CarListFilter.fromMap({ carBrandId: '5' })).toBeNull();
    // A plain object is refused here, although filterFromLink turns one into an entry first;
    // fromMap expects a ready entry.
    expect(CarListFilter.fromMap({ sortType: { value: 'x' } })).toBeNull();
    expect(CarListFilter.fromMap({ search: 3 })).toBeNull();
  });
});

describe('filter actions', () => {
  // A function, so that each case gets its own filter and chips. The sort order has no chip here,
  // just as onSort adds none.
  const start = () => ({
    filter: new CarListFilter({
      search: 'a',
      carBrandId: 2,
      catalogId: 4,
      sortType: defaultSortEntry(),
    }),
    chips: [
      entry('SearchText', 'a', 'a'),
      entry('Brand', '宝马', null, 2),
      entry('BodyColor', '白色'),
    ],
  });

  it.each([
    ['SearchText', { search: '' }, ['Brand', 'BodyColor']],
    ['Brand', { carBrandId: '', carSeriesId: '', carModelIds: '' }, ['SearchText', 'BodyColor']],
    ['BodyColor_ext', { colors: '', color: '' }, ['SearchText', 'Brand']],
  ])('deleting a %s chip', (group, sent, left) => {
    // The chip's name matches nothing in the list, which shows that deletion goes by group alone.
    // BodyColor_ext stands for the BodyColor entries, so the white chip leaves with it.
    const next = onDelete(start(), entry(group, 'x'));
    expect(next.chips.map((c) => c.parentValue)).toEqual(left);
    expect(next.filter.toMap()).toMatchObject(sent);
  });

  it('deleting the sort or price chip drops that condition from the query', () => {
    const sorted = onSort(start(), entry('SortType', '价格最低', 'price_asc'));
    const priced = onPrice(sorted, entry('PriceRange', '5-10万', '5-10'));
    expect(priced.filter.toMap()).toMatchObject({ sortType: 'price_asc', price: '5-10' });
    const noSort = onDelete(priced, entry('SortType', '价格最低', 'price_asc'));
    expect(noSort.filter.toMap()).toMatchObject({ sortType: '', price: '5-10' });
    const noPrice = onDelete(noSort, entry('PriceRange', '5-10万', '5-10'));
    expect(noPrice.filter.toMap()).toMatchObject({ sortType: '', price: '' });
    // Only onPrice had added a chip, so removing it brings back the three chips of the start.
    expect(noPrice.chips.map((c) => c.parentValue)).toEqual(['SearchText', 'Brand', 'BodyColor']);
  });

  it('keeps only the catalogue and the recommended flag on clearing', () => {
    const next = onClear(start(), true);
    expect(next.chips).toEqual([]);
    // The catalogue survives because onClear copies it into a new filter; the sort order is not
    // copied and is gone.
    expect(next.filter.catalogId).toBe(4);
    expect(next.filter.toMap()).toMatchObject({
      search: '',
      carBrandId: '',
      sortType: '',
      recommendProperty: 1,
    });
  });

  it('replaces the price chip; an empty range removes it', () => {
    const a = onPrice(start(), entry('PriceRange', '5-10万', '5-10'));
    // The two price chips have different names, so the old one can only be replaced through its
    // group.
    const b = onPriceRange(a, '0-20', '20万以下');
    expect(b.chips.filter((c) => c.parentValue === 'PriceRange').map((c) => c.name)).toEqual([
      '20万以下',
    ]);
    expect(b.filter.toMap().price).toBe('0-20');
    const c = onPriceRange(b, '', '不限');
    expect(c.chips.some((x) => x.parentValue === 'PriceRange')).toBe(false);
    expect(c.filter.toMap().price).toBe('');
  });

  it('turns each picker answer into ids and one chip', () => {
    const brand = CarModelItem.of({ id: 2, name: '宝马' });
    const series = CarModelItem.of({ id: 20, name: '3系' });
    const model = CarModelItem.of({ id: 200, name: '2021款 325Li' });
    // The answers below stop at the brand, the series, one model, or several models. The negative
    // id closing the series answer must not be sent as a model, and the several models go out
    // joined as 200,201 with the old brand 2 cleared.
    const cases: [unknown, Record<string, unknown>, string | null][] = [
      [
        [brand, CarModelItem.of({}), CarModelItem.of({ id: -1, name: '宝马' })],
        { carBrandId: 2, carSeriesId: '' },
        '宝马',
      ],
      [
        [brand, series, CarModelItem.of({ id: -2, name: '3系' })],
        { carBrandId: 2, carSeriesId: 20, carModelId: '' },
        '3系',
      ],
      [[brand, series, model], { carModelId: 200, carModelIds: '' }, '2021款 325Li'],
      [
        { mutipleCarModel: [model, CarModelItem.of({ id: 201, name: 'b' })], parentList: [] },
        { carBrandId: '', carModelIds: '200,201' },
        '2021款等2款车型',
      ],
    ];
    for (const [answer, sent, chip] of cases) {
      const next = onCarModelChosen(start(), answer);
      expect(next.filter.toMap()).toMatchObject(sent);
      // The start already holds a brand chip, so a list of exactly one proves that it was replaced
      // and not added to.
      expect(
        next.chips
          .filter((c) => ['Brand', 'Series', 'Model'].includes(c.parentValue ?? ''))
          .map((c) => c.name),
      ).toEqual([chip]);
    }
    const s = start();
    // toBe asks for the very same object: an answer without a choice returns the state untouched,
    // not a copy.
    expect(onCarModelChosen(s, undefined)).toBe(s);
    expect(onCarModelChosen(s, { mutipleCarModel: [] })).toBe(s);
  });

  it('a search text replaces its chip; a blank one leaves none', () => {
    expect(
      onSearchText(start(), '奥迪')
        .chips.filter((c) => c.parentValue === 'SearchText')
        .map((c) => c.name),
    ).toEqual(['奥迪']);
    // Two spaces count as blank because the text is trimmed before the test for a chip.
    expect(onSearchText(start(), '  ').chips.some((c) => c.parentValue === 'SearchText')).toBe(
      false,
    );
  });
});

describe('the more-filter page and the list', () => {
  const group = (value: string, id: number) =>
    SearchConfigModel.fromJson({ id, value, name: value, parentValue: '', childList: [] });

  it('offers the groups in their fixed order, car types as "优质车源", without sort and price', () => {
    // Ids follow the position, so SortType is 1 and the second Tag is 7. Unknown has no place in
    // the fixed order, and of the two Tags the first one found, id 6, is used.
    const config = ['SortType', 'PriceRange', 'Unknown', 'GearType', 'CarType', 'Tag', 'Tag'].map(
      (v, i) => group(v, i + 1),
    );
    const groups = moreFilterGroups(config);
    expect(groups.map((g) => [g.value, g.id])).toEqual([
      ['CarType', 5],
      ['Tag', 6],
      ['BrandSerise', -4],
      ['PriceRange', -5],
      ['CarAge', -1],
      ['Mileage', -2],
      ['Displacement', -3],
      ['GearType', 4],
    ]);
    expect(groups[0]!.name).toBe('优质车源');
    expect(groups[3]!.parentValue).toBe('Parent');
    // The page's own group holds a single option whose parentValue is the group's value, so an
    // entry picked from it lands in the right group.
    expect(groups[3]!.childList?.[0]).toMatchObject({ parentValue: 'PriceRange', id: -5 });
  });

  it('builds the query from the selection alone, keeping catalogue, sort and recommended flag', () => {
    const sort = entry('SortType', '价格最低', 'PriceAsc');
    // carMarket, color and gearType are set here only to show that they do not carry over into the
    // new query.
    const before = {
      filter: new CarListFilter({
        catalogId: 4,
        sortType: sort,
        carMarket: 'DizAv',
        color: '红',
        gearType: 'Manual',
      }),
      chips: [],
    };
    const price = entry('PriceRange', '19.9-20万', '19.9-20', -5);
    // Body colours are joined by name and car types by value, hence 白色,黑色 but NewOfDay,Video
    // below. The SortType entry competes with the list's own sort and loses.
    const selection = [
      entry('SearchText', '宝马'),
      entry('Series', '3系', null, 70),
      entry('BodyColor', '白色', 'White'),
      entry('BodyColor', '黑色', 'Black'),
      entry('CarType', '今日新上', 'NewOfDay'),
      entry('CarType', '视频', 'Video'),
      entry('CarAge', '3年以上', '3'),
      entry('TransferTime', '0次', '0'),
      entry('SortType', '里程最少', 'MileageAsc'),
      price,
    ];
    const next = onMoreFilterResult(before, selection, true)!;
    expect(next.chips).toEqual(selection);
    expect(next.filter.toMap()).toMatchObject({
      search: '宝马',
      carSeriesId: 70,
      carBrandId: '',
      colors: '白色,黑色',
      carTypes: 'NewOfDay,Video',
      carAge: '3',
      transferTime: '0',
      sortType: 'PriceAsc',
      price: '19.9-20',
      catalogId: 4,
      recommendProperty: 1,
      carMarket: '',
      color: '',
      gearType: '',
    });
    // Filters compare entries by identity, so the same sort and price objects have to come
    // through, not equal copies.
    expect(next.filter.sortType).toBe(sort);
    expect(next.filter.price).toBe(price);
    // without a sort order of its own the list takes the one of the selection
    const unsorted = onMoreFilterResult(
      { filter: new CarListFilter(), chips: [] },
      selection,
      false,
    )!;
    expect(unsorted.filter.toMap()).toMatchObject({ sortType: 'MileageAsc', recommendProperty: 0 });
  });
});
