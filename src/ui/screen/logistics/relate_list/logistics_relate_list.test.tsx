/*
 * Drives the relate list's view model against a fake source, with no screen drawn. relateList
 * builds the model, collects its effects, passes trade 12 and waits for the one-row page; the
 * tests then tick and submit. Results are read from the collected toasts and navigations and from
 * the arguments the link mock received.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagingResult } from '@/base/paging_result';
import { NavigateViewEffect } from '@/common/view_effect';
import { LogisticsListModel } from '@/model/json_model/response/logistics/logistics_list_model';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { hostEffects, navigationsOf, toastsOf } from '@/test/effects';
import { LogisticsRelateListViewModel, type RelateSource } from './logistics_relate_list_screen';

/**
 * Resolves from a timer, so promise continuations that are already queued run before the test goes
 * on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const order = LogisticsListModel.fromJson({ id: 4 });
const refused = Result.failure<true>(
  new ApiServiceError(null, ApiServiceErrorType.SERVICE, { message: '订单已关联' }),
);

async function relateList(link: RelateSource['link']) {
  const source = {
    page: vi.fn(async () => Result.success(new PagingResult(1, [order]))),
    link: vi.fn(link),
  };
  const vm = new LogisticsRelateListViewModel(source);
  const effects = hostEffects(vm);
  vm.initArgs({ orderId: 12 });
  await settle();
  return { vm, effects, source };
}

describe('linking a transport order to the trade', () => {
  // Columns: test name, whether the row is ticked, the link's answer, the expected toasts, and
  // whether the screen pops.
  it.each<[string, boolean, RelateSource['link'], string[], boolean]>([
    ['nothing ticked', false, async () => Result.success(true), ['请选择关联订单'], false],
    ['refused', true, async () => refused, ['订单已关联'], false],
    ['linked', true, async () => Result.success(true), ['关联成功'], true],
  ])('%s', async (_, tick, link, toasts, closes) => {
    const { vm, effects, source } = await relateList(link);
    // The second argument is the state the box shows at the tap: false means it was empty, so this
    // tap ticks it.
    if (tick) vm.onCheckedBox(order, false);
    await vm.onSubmit();
    await settle();
    expect(toastsOf(effects)).toEqual(toasts);
    expect(navigationsOf(effects).map((e) => e.pop)).toEqual(closes ? [true] : []);
    expect(source.link.mock.calls).toEqual(tick ? [[4, 12]] : []);
  });

  it('a ticked order stays ticked through a pull-to-refresh and is the one linked', async () => {
    const { vm, source } = await relateList(async () => Result.success(true));
    vm.onCheckedBox(order, false);
    // The reload delivers the row with id 4 again, and its tick has to survive that.
    await vm.fetchFirstPage();
    expect(vm.checkOf(order).value).toBe(true);
    await vm.onSubmit();
    expect(source.link.mock.calls).toEqual([[4, 12]]);
  });

  it('a double tap links once', async () => {
    // Holds the link open: the promise settles when the test calls answer, which leaves a window
    // for the second tap.
    let answer: (r: Result<true>) => void = () => undefined;
    const { vm, effects, source } = await relateList(() => new Promise((r) => (answer = r)));
    vm.onCheckedBox(order, false);
    const first = vm.onSubmit();
    void vm.onSubmit();
    expect(vm.linking.value).toBe(true);
    answer(Result.success(true));
    await first;
    await settle();
    expect(source.link).toHaveBeenCalledTimes(1);
    expect(vm.linking.value).toBe(false);
    expect(effects.filter((e) => e instanceof NavigateViewEffect)).toHaveLength(1);
  });
});
