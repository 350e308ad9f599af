/*
 * Checks which arguments a tapped suggestion passes to the car list: type 0 searches its name,
 * while types 1 and 2 send their id under a brand or series key. The source is faked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStore, setPreferencesForTests } from '@/helper/preferences';
import { CarSearchModel } from '@/model/json_model/response/car_search_model';
import { Result } from '@/model/net/service/result';
import { memoryBackend } from '@/platform/preferences/web';
import { hostEffects, navigationsOf } from '@/test/effects';
import { CarSearchViewModel } from './car_search_view_model';

// onSearchCar writes to the search history, so each case gets its own in-memory store.
beforeEach(() => setPreferencesForTests(new PreferencesStore(memoryBackend())));

describe('a tapped suggestion', () => {
  it.each([
    [{ id: 0, type: 0, name: '宝马 X3' }, { searchString: '宝马 X3' }],
    [
      { id: 101, type: 1, name: '宝马' },
      { carBrandId: 101, carModelName: '宝马' },
    ],
    [
      { id: 10101, type: 2, name: '宝马 X3' },
      { carSeriesId: 10101, carModelName: '宝马 X3' },
    ],
  ])('%j opens the car list with %j', async (json, expected) => {
    // init is not run here, so locationCity stays null and is absent from the expected arguments.
    const vm = new CarSearchViewModel({
      hotSearch: () => Promise.resolve(Result.success([])),
      searchList: () => Promise.resolve(Result.success([])),
    });
    const effects = hostEffects(vm);
    await vm.onSearchCar(CarSearchModel.fromJson(json));
    expect(navigationsOf(effects).map((e) => [e.routeName, e.arguments])).toEqual([
      ['car/list', { ...expected, title: '搜索车源' }],
    ]);
  });
});
