/*
 * Runs the order search's view model from its arguments to the id it hands back, against a fake
 * search that records what it was asked. Each case attaches the model to a resumed lifecycle
 * before it loads, filters and submits.
 */
import { describe, expect, it } from 'vitest';
import { Lifecycle, LifecycleState } from '@/common/lifecycle';
import { NavigateViewEffect, type ViewEffect } from '@/common/view_effect';
import { BuyOrderModel } from '@/model/json_model/response/order/buy_order_model';
import { Result } from '@/model/net/service/result';
import { DemandOrderListViewModel } from './demand_order_list_view_model';

/**
 * A zero timeout fires after the pending promise callbacks, so the fake search's answer has been
 * handled before the expectations run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('finding the deal order of a demand', () => {
  it.each([
    [{ findId: 12 }, 12],
    [{ findId: 'x' }, 0],
    [undefined, 0],
  ])(
    'asks with the demand id from %o, the keyword, and hands the picked order back',
    async (args, id) => {
      const asked: Array<[number, string]> = [];
      const vm = new DemandOrderListViewModel((f, k) => {
        asked.push([f, k]);
        return Promise.resolve(Result.success([BuyOrderModel.fromJson({ id: 77 })]));
      });
      const effects: ViewEffect[] = [];
      vm.handleViewEffect((e) => {
        effects.push(e);
      });
      const lifecycle = new Lifecycle();
      vm.attach(lifecycle, () => undefined);
      lifecycle.moveToState(LifecycleState.RESUMED);
      vm.initArgs(args);
      await vm.fetchFirstPage();
      vm.changeFilterQuery('DD001');
      await flush();
      // The first load has a null filter, which reaches the search as ''; 'x' and missing
      // arguments both reach it as 0.
      expect(asked).toEqual([
        [id, ''],
        [id, 'DD001'],
      ]);
      vm.onSubmit(vm.viewState.getTabData(0)[0]!);
      await flush();
      const pop = effects.find((e) => e instanceof NavigateViewEffect)!;
      expect([pop.pop, pop.arguments]).toEqual([true, { selectId: 77 }]);
    },
  );
});
