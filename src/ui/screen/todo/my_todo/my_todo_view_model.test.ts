/*
 * Checks the to-do counts from badge text through to navigation. The two helpers are called
 * directly with sample numbers and replies, while the view model is given a stub source that
 * answers at once, so these tests call no repository. State is read back from viewState after
 * makeItems() resolves, and navigation is read from the effects that a handler collects.
 */
import { describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { NavigateViewEffect, type ViewEffect } from '@/common/view_effect';
import { badgeText } from '@/helper/badge_text';
import { IdName } from '@/model/data/id_name';
import { Result } from '@/model/net/service/result';
import { MyTodoViewModel, readTodoCounts, TODO_CHANGED } from './my_todo_view_model';

describe('to-do counts', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
    [null, ''],
    [undefined, ''],
  ])('%s shows "%s"', (n, text) => {
    expect(badgeText(n)).toBe(text);
  });

  it('keeps the tile order whatever the reply order; a missing count is 0', () => {
    const r = readTodoCounts({
      waitMortgagedCarCount: 3,
      waitAuditBrokerCount: 1,
      waitAuditMerchantCount: 250,
    })!;
    expect(r.items.map((i) => i.name)).toEqual(['待审车商', '待审经纪人', '分期需求', '车抵需求']);
    // Spreading the Map gives its pairs in insertion order, so this checks order as well as
    // values. The reply had no waitStagingCount, hence 'fenqi' at 0.
    expect([...r.counts]).toEqual([
      ['merchant', 250],
      ['broker', 1],
      ['fenqi', 0],
      ['chedi', 3],
    ]);
  });

  it.each([['3'], [1.5]])('a count of %s spoils the reply', (bad) => {
    expect(readTodoCounts({ waitAuditMerchantCount: bad })).toBeNull();
  });

  it('a failed first load keeps the loading scene; a later success shows the tiles', async () => {
    // The stub closes over this variable, so assigning it again changes what the next makeItems()
    // receives.
    let answer = Result.failure<Readonly<Record<string, unknown>>>(new Error('x'));
    const vm = new MyTodoViewModel(() => Promise.resolve(answer));
    await vm.makeItems();
    expect(vm.viewState.fetchState).toBe(FetchState.LOADING);
    answer = Result.success({ waitAuditMerchantCount: 2 });
    await vm.makeItems();
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(vm.viewState.todoCounts.get('merchant')).toBe(2);
  });

  it('a tile opens its list under the reload key', async () => {
    const vm = new MyTodoViewModel(() => Promise.resolve(Result.success({})));
    const effects: ViewEffect[] = [];
    vm.handleViewEffect((e) => effects.push(e));
    vm.onItemClick(new IdName('chedi', '车抵需求'));
    vm.onItemClick(new IdName('merchant', '待审车商'));
    // No kind has the code 'nothing', so three taps must yield two effects.
    vm.onItemClick(new IdName('nothing', ''));
    // Gives queued promise callbacks a turn before the effects are compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(effects).toEqual([
      new NavigateViewEffect({
        routeName: 'carLoan/orderList',
        arguments: { demandType: 'MortgagedCar', showOrderList: true },
        type: TODO_CHANGED,
      }),
      new NavigateViewEffect({ routeName: 'todo/merchantList', type: TODO_CHANGED }),
    ]);
  });
});
