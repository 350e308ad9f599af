import { describe, expect, it } from 'vitest';
import { PagingResult } from '@/base/paging_result';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { LogisticsListModel } from '@/model/json_model/response/logistics/logistics_list_model';
import { Result } from '@/model/net/service/result';
import { hostEffects, toastsOf } from '@/test/effects';
import { LogisticsListViewModel, type LogisticsListSource } from './logistics_list_view_model';

const order = LogisticsListModel.fromJson({ id: 7, status: 'WaitConfirm' });

function listOf(over: Partial<LogisticsListSource>) {
  const cancelled: number[] = [];
  const asked: string[] = [];
  const vm = new LogisticsListViewModel({
    statuses: async () => Result.success([]),
    page: async () => Result.success(new PagingResult(1, [order])),
    cancel: async (id) => (cancelled.push(id), Result.success(true as const)),
    ask: async (message) => (asked.push(message), true),
    receipt: async () => false,
    server: () => undefined,
    ...over,
  });
  const effects = hostEffects(vm);
  return { vm, effects, cancelled, asked };
}

describe('cancelling a transport order from the list', () => {
  it('asks first, then cancels under the loading dialog and says so', async () => {
    const { vm, effects, cancelled, asked } = listOf({});
    await vm.onCancel(order);
    expect(asked).toEqual(['确认要取消订单？']);
    expect(cancelled).toEqual([7]);
    expect(effects.map((e) => e.constructor)).toEqual([
      LoadingStartViewEffect,
      LoadingEndViewEffect,
      ToastViewEffect,
    ]);
    expect(toastsOf(effects)).toEqual(['取消成功']);
  });

  it.each([
    ['declined', { ask: async () => false }, [], []],
    [
      'refused by the server',
      {
        cancel: async () => Result.failure<true>(new Error('x')),
      },
      [LoadingStartViewEffect, LoadingEndViewEffect, ToastViewEffect],
      ['取消失败'],
    ],
  ])('%s: no success is claimed', async (_, over, shown, toasts) => {
    const { vm, effects } = listOf(over);
    await vm.onCancel(order);
    expect(effects.map((e) => e.constructor)).toEqual(shown);
    expect(toastsOf(effects)).toEqual(toasts);
  });
});
