/*
 * Drives DetectionRelateListViewModel through loading, ticking and submitting with a fake source.
 * The helper opened builds the view model, starts it for trade order 30 and waits for the first
 * page. The tests then compare the recorded source calls, the toasts, and whether the page was
 * left.
 */
import { describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { PagingResult } from '@/base/paging_result';
import { LoadingEndViewEffect, LoadingStartViewEffect } from '@/common/view_effect';
import { DetectionListModel } from '@/model/json_model/response/detection/detection_list_model';
import { Result } from '@/model/net/service/result';
import { hostEffects, navigationsOf, toastsOf } from '@/test/effects';
import type { RelateSource } from './detection_relate_list_source';
import { DetectionRelateListViewModel } from './detection_relate_list_view_model';

/**
 * A zero timeout fires after the promise callbacks already queued, so the fakes' immediate answers
 * have been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const rows = [DetectionListModel.fromJson({ id: 5 }), DetectionListModel.fromJson({ id: 6 })];

/**
 * An entry in over replaces the whole fake call, including its recording. That is why the refused
 * link below expects an empty list of link calls although link was invoked.
 */
async function opened(over: Partial<RelateSource> = {}) {
  const sent: string[] = [];
  const vm = new DetectionRelateListViewModel({
    // The comma expression records the call first and then returns the promise.
    page: (orderId, page) => (
      sent.push(`page ${orderId} ${page}`),
      Promise.resolve(Result.success(new PagingResult(2, rows)))
    ),
    link: (id, mainOrderId) => (
      sent.push(`link ${id} ${mainOrderId}`),
      Promise.resolve(Result.success(true as const))
    ),
    ...over,
  });
  const effects = hostEffects(vm);
  vm.initArgs({ orderId: 30 });
  await settle();
  const left = () => navigationsOf(effects).some((n) => n.pop === true);
  // Counts start and end effects together, so 2 stands for one loading indicator that was shown
  // and closed.
  const loading = () =>
    effects.filter((e) => e instanceof LoadingStartViewEffect || e instanceof LoadingEndViewEffect)
      .length;
  return { vm, effects, sent, left, loading };
}

describe('the inspection link list', () => {
  it('says why the list could not be read', async () => {
    const { vm, effects } = await opened({
      page: () => Promise.resolve(Result.failure(new Error('x'))),
    });
    expect(vm.viewState.getTabPaging(0).fetchState).toBe(FetchState.FAILED);
    expect(toastsOf(effects)).toEqual(['加载失败']);
  });

  it('asks for a choice before it links anything', async () => {
    const { vm, effects, sent, left } = await opened();
    await vm.onSubmit();
    expect(toastsOf(effects)).toEqual(['请选择关联订单']);
    // Only the first page read was recorded; the submit stopped before reaching link.
    expect(sent).toEqual(['page 30 1']);
    expect(left()).toBe(false);
  });

  it.each([
    ['a link', {}, ['link 6 30'], ['关联成功'], true],
    [
      'a refused link, staying on the list',
      { link: () => Promise.resolve(Result.failure<true>(new Error('x'))) },
      [],
      ['关联失败'],
      false,
    ],
  ])('toasts %s', async (_n, over: Partial<RelateSource>, links, toasts, leaves) => {
    const { vm, effects, sent, left, loading } = await opened(over);
    // The value passed is the mark before the tap, so false ticks the row. Ticking 6 after 5 moves
    // the single choice, and only "link 6 30" goes out.
    vm.onCheckedBox(5, false);
    vm.onCheckedBox(6, false);
    await vm.onSubmit();
    await settle();
    expect(sent.filter((s) => s.startsWith('link'))).toEqual(links);
    expect(toastsOf(effects)).toEqual(toasts);
    expect(left()).toBe(leaves);
    expect(loading()).toBe(2);
  });

  it('links once however often the button is tapped', async () => {
    const { vm, sent } = await opened();
    vm.onCheckedBox(5, false);
    // Both submits start before either has finished, so the second meets the guard while the first
    // is pending.
    await Promise.all([vm.onSubmit(), vm.onSubmit()]);
    expect(sent.filter((s) => s.startsWith('link'))).toEqual(['link 5 30']);
  });
});
