/*
 * Follows one recommendation from the empty start to the ids handed back, on a single view model
 * with a fake search. The steps build on each other: submit without ticks, search and tick, search
 * again and tick, then submit.
 */
import { describe, expect, it } from 'vitest';
import { Lifecycle, LifecycleState } from '@/common/lifecycle';
import { NavigateViewEffect, ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { Result } from '@/model/net/service/result';
import { RecommendListViewModel } from './recommend_list_view_model';

const car = (id: number) => SimpleCarModel.fromJson({ id, productNo: `CY${id}` });
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('picking cars to recommend', () => {
  it('looks nothing up before a number, keeps ticks across searches, hands back the ids', async () => {
    const asked: string[] = [];
    const vm = new RecommendListViewModel((k) => {
      asked.push(k);
      // Keyword A finds cars 1 and 2 and B finds car 3, so the second search brings rows that
      // contain none of the earlier ticks.
      return Promise.resolve(Result.success(k === 'A' ? [car(1), car(2)] : [car(3)]));
    });
    const effects: ViewEffect[] = [];
    vm.handleViewEffect((e) => {
      effects.push(e);
    });
    const lifecycle = new Lifecycle();
    vm.attach(lifecycle, () => undefined);
    lifecycle.moveToState(LifecycleState.RESUMED);
    await vm.fetchFirstPage();
    expect(asked).toEqual([]);
    vm.onSubmit();
    await flush();
    expect(effects.filter((e) => e instanceof ToastViewEffect).map((e) => e.message)).toEqual([
      '请选择推荐车源',
    ]);
    vm.changeFilterQuery('A');
    await flush();
    // Car 2 is ticked, then car 1 is ticked and unticked, which leaves [2]; car 3 from the next
    // search is appended to give [2, 3].
    vm.onClickCheckBox(car(2));
    vm.onClickCheckBox(car(1));
    vm.onClickCheckBox(car(1));
    vm.changeFilterQuery('B');
    await flush();
    vm.onClickCheckBox(car(3));
    expect(asked).toEqual(['A', 'B']);
    expect(vm.selection.value).toEqual([2, 3]);
    vm.onSubmit();
    await flush();
    const pop = effects.find((e) => e instanceof NavigateViewEffect)!;
    expect([pop.pop, pop.arguments]).toEqual([true, { ids: [2, 3] }]);
  });
});
