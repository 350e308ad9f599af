/*
 * Tests the car model picker's view model and its helpers against an in-memory source that records
 * what it is asked. A picker test creates the view model and awaits init; those that tap rows then
 * call flush, because the next list arrives asynchronously. Navigation results are collected by
 * effects. The model cache is shared between instances, so it is cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { NavigateViewEffect } from '@/common/view_effect';
import { Result } from '@/model/net/service/result';
import { CarModelItem } from '@/repository/car_model_repository';
import {
  CarModelChooseViewModel,
  clearCarModelCache,
  groupRows,
  guidePriceText,
  type CarModelSource,
} from './car_model_choose_view_model';

const brand = (id: number, name: string) => CarModelItem.of({ id, name }).copyWith(true, 0, '品牌');
const series = (id: number, name: string) =>
  CarModelItem.of({ id, name }).copyWith(true, 1, '车系');
const model = (id: number, name: string, yearName: number) =>
  CarModelItem.of({ id, name, yearName, guidePrice: 20 }).copyWith(false, 2, '车型');

/**
 * The brand 奥迪 and the series A4L share the id 7, so a cache keyed by id alone would return the
 * wrong list. asked records the calls in order, and its length shows whether a list came from the
 * cache.
 */
function fake() {
  const asked: string[] = [];
  const source: CarModelSource = {
    brands: () => {
      asked.push('brands');
      return Promise.resolve(Result.success([brand(7, '奥迪'), brand(8, '宝马')]));
    },
    series: (id, u) => {
      asked.push(`series ${id}`);
      return Promise.resolve(
        Result.success([
          ...(u ? [CarModelItem.of({ id: -1, name: '不限车系' })] : []),
          series(7, 'A4L'),
        ]),
      );
    },
    models: (id) => {
      asked.push(`models ${id}`);
      return Promise.resolve(
        Result.success([model(70, 'a', 2021), model(71, 'b', 2021), model(72, 'c', 2020)]),
      );
    },
    // Looks up the first character: 奥迪 gives 'A', 宝马 gives 'B', and other names fall to '#'.
    tagOf: () => Promise.resolve((name: string) => ({ 奥: 'A', 宝: 'B' })[name[0]!] ?? '#'),
  };
  return { source, asked };
}

/**
 * Keeps only the arguments of navigation effects, in order of arrival, so out[0] is the first
 * answer the picker gave.
 */
function effects(vm: CarModelChooseViewModel) {
  const out: unknown[] = [];
  vm.handleViewEffect((e) => {
    if (e instanceof NavigateViewEffect) out.push(e.arguments);
  });
  return out;
}

/**
 * A zero timeout runs after the promise callbacks already queued, and the fake's promises are
 * resolved from the start, so one flush covers a load.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => clearCarModelCache());

describe('car model picker', () => {
  it('keys its cache by level and id: brand 7 and series 7 are different lists', async () => {
    const { source, asked } = fake();
    const vm = new CarModelChooseViewModel(source);
    await vm.init({ showUnlimited: true });
    vm.onItemClick(vm.viewState.carModel[0]!); // brand 7
    await flush();
    expect(vm.viewState.title).toBe('车系');
    vm.onItemClick(vm.viewState.carModel[1]!); // series 7
    await flush();
    expect(vm.viewState.carModel.map((m) => m.name)).toEqual(['a', 'b', 'c']);
    expect(asked).toEqual(['brands', 'series 7', 'models 7']);
    // This breadcrumb leads back to the series list; asked still has three entries afterwards, so
    // that list came from the cache.
    vm.onBreadcrumbClick(vm.viewState.breadcrumbs[1]!);
    await flush();
    expect(vm.viewState.carModel.map((m) => m.name)).toEqual(['不限车系', 'A4L']);
    expect(asked).toHaveLength(3);
    vm.onInactive();
    const again = new CarModelChooseViewModel(source);
    await again.init({});
    expect(asked).toHaveLength(3); // the brand list outlives the picker
  });

  it('gives each result shape', async () => {
    const { source } = fake();
    const vm = new CarModelChooseViewModel(source);
    const out = effects(vm);
    await vm.init({ showUnlimited: true, multipleModels: true });
    vm.onItemClick(vm.viewState.carModel[0]!);
    await flush();
    vm.onItemClick(vm.viewState.carModel[0]!); // 不限车系
    await flush();
    // Picking the unlimited series answers at once, without a model list: brand 7, an item with a
    // null id, and the -1 row.
    expect((out[0] as CarModelItem[]).map((m) => m.id)).toEqual([7, null, -1]);
    vm.onItemClick(vm.viewState.carModel[1]!);
    await flush();
    expect(vm.viewState.shouldMutipleChoose).toBe(true);
    // The year ticks 70 and 71. Toggling 70 off unticks the year as a whole, and adding 72 leaves
    // 71 and 72 as the answer.
    vm.onChooseMutile({ year: '2021款' });
    expect(vm.yearTicked('2021款')).toBe(true);
    vm.onChooseMutile(vm.viewState.carModel[0]!);
    expect(vm.yearTicked('2021款')).toBe(false);
    vm.onChooseMutile(vm.viewState.carModel[2]!);
    vm.onConfirm();
    await flush();
    const answer = out[1] as { mutipleCarModel: CarModelItem[]; parentList: CarModelItem[] };
    expect(answer.mutipleCarModel.map((m) => m.id)).toEqual([71, 72]);
    expect(answer.parentList.map((m) => m.id)).toEqual([7, 7]);
  });

  it('going back climbs a level; at the brands it lets the page close', async () => {
    const { source } = fake();
    const vm = new CarModelChooseViewModel(source);
    await vm.init({});
    vm.onItemClick(vm.viewState.carModel[1]!);
    await flush();
    expect(await vm.onWillPop()).toBe(false);
    await flush();
    expect(vm.viewState.selectItems).toEqual([]);
    expect(await vm.onWillPop()).toBe(true);
  });

  it('a failed brand list fails the page', async () => {
    const { source } = fake();
    source.brands = () => Promise.resolve(Result.failure(new Error('x')));
    const vm = new CarModelChooseViewModel(source);
    await vm.init({});
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);
  });

  it('groups brands by initial and models by year, newest first', () => {
    const tag = (n: string) => (n === '1号' ? '#' : n[0]!);
    const brands = groupRows(0, [brand(1, 'B'), brand(2, 'A'), brand(3, '1号')], tag);
    expect(brands.groups).toEqual(['#', 'A', 'B']);
    const models = groupRows(
      2,
      [CarModelItem.of({ id: -2, name: '不限车型' }), model(1, 'x', 2020), model(2, 'y', 2022)],
      null,
    );
    // The unlimited row gets the '*' group, ahead of the years. When all models share one year,
    // there are no groups at all.
    expect(models.groups).toEqual(['*', '2022款', '2020款']);
    expect(groupRows(2, [model(1, 'x', 2020), model(2, 'y', 2020)], null).groups).toEqual([]);
  });
});

describe('model guide price', () => {
  // Zero and null both give empty text, so nothing follows the name; a whole number is written
  // without decimals, and 12.3456 is not rounded.
  it.each([
    [25.98, ' (25.98万)'],
    [30.0, ' (30万)'],
    [12.3456, ' (12.3456万)'],
    [0, ''],
    [null, ''],
  ])('writes %s as "%s" after the name', (price, text) => {
    expect(guidePriceText(price)).toBe(text);
  });

  it('moves the index highlight to the group of the first visible row as the list scrolls', async () => {
    const { source } = fake();
    const vm = new CarModelChooseViewModel(source);
    await vm.init({});
    const rows = vm.grouped.rows;
    expect(rows.map((r) => (r.kind === 'group' ? r.key : 'item'))).toEqual([
      'A',
      'item',
      'B',
      'item',
    ]);
    vm.onFirstVisibleRow(3);
    expect(vm.viewState.firstGroup).toBe('B');
    const same = vm.viewState;
    // Row 2 is the 'B' header and row 3 the item under it, so the group is unchanged and the state
    // must remain the same object.
    vm.onFirstVisibleRow(2);
    expect(vm.viewState).toBe(same);
    vm.onFirstVisibleRow(1);
    expect(vm.viewState.firstGroup).toBe('A');
  });
});
