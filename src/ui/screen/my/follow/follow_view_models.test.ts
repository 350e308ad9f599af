/*
 * Tests the favourites rules, the collected-car list and the tabbed page together. The rules are
 * checked with plain values, the car list with a source that records or holds back its requests,
 * and the page with fake tab pages that log their calls. One case takes its cars from the mock
 * server's store, so the expected ids come from the same rows as the answers.
 */
import { describe, expect, it } from 'vitest';
import { worldStore } from '../../../../../mock-server/src/store/world';
import {
  carById,
  carsArea,
  collectionCarRow,
  type Car,
} from '../../../../../mock-server/src/store/cars';
import { Lifecycle } from '@/common/lifecycle';
import { PagingResult } from '@/base/paging_result';
import { CollectionCarModel } from '@/model/json_model/response/collection_car_model';
import { Result } from '@/model/net/service/result';
import { CollectionCarListViewModel } from './collection_car_list_view_model';
import { collectedPrice, collectionStatuses, modifyLabel } from './follow_rules';
import { FollowPageViewModel, type FollowTabPage } from './follow_page_view_model';

/**
 * A zero timer runs after the promise callbacks already queued, so loads that resolve at once are
 * finished when this returns.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the collected car', () => {
  // An amount keeps at least one decimal: 2 is shown as 2.0, while 0.35 keeps both of its digits.
  // A null type or a null amount gives no label at all.
  it.each([
    [true, 1.5, '比关注时价格上涨1.5万', '#FF4C3B'],
    [true, 0.35, '比关注时价格上涨0.35万', '#FF4C3B'],
    [false, 2, '比关注时价格降价2.0万', '#44D09B'],
    [null, 2, null, null],
    [true, null, null, null],
  ])('modifyType %s, %s → %s', (type, price, text, color) => {
    const label = modifyLabel(type, price);
    expect(label?.text ?? null).toBe(text);
    expect(label?.color ?? null).toBe(color);
  });

  it.each([
    ['12.50', true, '12.50'],
    ['12.50', false, '**.**'],
  ])('price %s shown %s → %s', (price, shown, text) => {
    expect(collectedPrice(CollectionCarModel.fromJson({ price }), shown)).toBe(text);
  });

  // Each step sends one request for page 1. The search for '宝马' stays in force through the chip
  // taps, the second tap on chip 2 asks again instead of being ignored, and chip 0 returns to the
  // empty status.
  it('sends the chip\'s status with the kept keyword, "已降价" as Transaction', async () => {
    const asked: Array<[string, number, string]> = [];
    const vm = new CollectionCarListViewModel({
      carListPage: async (k, p, s) => {
        asked.push([k, p, s]);
        return Result.success(new PagingResult(0, []));
      },
      carCollect: async () => Result.success(true as const),
    });
    vm.initArgs(undefined);
    await flush();
    vm.getData('宝马');
    await flush();
    vm.onStatusClick(2);
    await flush();
    vm.onStatusClick(2);
    await flush();
    vm.onStatusClick(0);
    await flush();
    expect(asked).toEqual([
      ['', 1, ''],
      ['宝马', 1, ''],
      ['宝马', 1, 'Transaction'],
      ['宝马', 1, 'Transaction'],
      ['宝马', 1, ''],
    ]);
  });
});

describe('a change during a load wins', () => {
  it('a chip tapped while "全部" loads shows only the chip’s cars, the old answer coming last', async () => {
    const store = worldStore();
    const collected = store
      .get(carsArea)
      .collections.map((a) => ({ a, car: carById(store, a.carId)! }));
    const sold = (c: Car) => c.status === 'Sold';
    // Each request waits here until the test calls its answer, which lets the test choose the
    // order in which answers arrive.
    const waiting: { status: string; answer: () => void }[] = [];
    const vm = new CollectionCarListViewModel({
      carListPage: (_k, _p, status) =>
        new Promise((resolve) =>
          waiting.push({
            status,
            answer: () => {
              const rows = collected
                .filter(({ car }) => status === '' || sold(car))
                .map(({ a, car }) => CollectionCarModel.fromJson(collectionCarRow(store, car, a)));
              resolve(Result.success(new PagingResult(rows.length, rows)));
            },
          }),
        ),
      carCollect: async () => Result.success(true as const),
    });
    // Follows the order useEmbeddedViewModel uses: attach, then onActive, then initArgs.
    vm.attach(new Lifecycle(), () => undefined);
    vm.onActive();
    vm.initArgs(undefined);
    await flush();
    vm.onStatusClick(collectionStatuses.findIndex(([s]) => s === 'Sold'));
    await flush();
    expect(waiting.map((w) => w.status)).toEqual(['', 'Sold']);
    // The newer 'Sold' request is answered first and the older one last; without protection the
    // late full list would overwrite the sold cars.
    waiting[1]!.answer();
    await flush();
    waiting[0]!.answer();
    await flush();
    const expected = collected.filter(({ car }) => sold(car)).map(({ car }) => car.id);
    // Guards the comparison below: with no sold car in the store, an empty list would match and
    // prove nothing.
    expect(expected.length).toBeGreaterThan(0);
    expect(vm.viewState.getTabData(0).map((c) => c.id)).toEqual(expected);
  });
});

describe('the favourites centre', () => {
  it('makes a tab on first show without keyword, reloads a kept one with it, ignores the shown tab', () => {
    const calls: string[] = [];
    const made: number[] = [];
    const vm = new FollowPageViewModel((i) => {
      made.push(i);
      return { getData: (k: string) => calls.push(`${i}:${k}`) } as unknown as FollowTabPage;
    });
    vm.initArgs();
    vm.onSearch('奔驰');
    vm.onTabClick(0);
    vm.onTabClick(1);
    vm.onTabClick(0);
    vm.onTabClick(1);
    vm.onSearch('');
    expect(made).toEqual([0, 1]);
    // Traced: the first search reaches tab 0, the click on tab 0 does nothing, and the first click
    // on tab 1 only makes it. Going back to 0 and then to 1 reloads each with '奔驰', and the empty
    // search reaches tab 1 alone.
    expect(calls).toEqual(['0:奔驰', '0:奔驰', '1:奔驰', '1:']);
    expect(vm.viewState.tabIndex).toBe(1);
  });
});
