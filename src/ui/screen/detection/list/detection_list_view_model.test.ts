/*
 * Tests cancel and appeal against a fake source, so no dialog or network is involved. The fake
 * logs what is sent, counts page loads and holds successful requests at a gate until released,
 * which makes a double tap reproducible. Both actions share one table because they follow the same
 * pattern of dialog, request, toast and reload.
 */
import { describe, expect, it } from 'vitest';
import { PagingResult } from '@/base/paging_result';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { DetectionListModel } from '@/model/json_model/response/detection/detection_list_model';
import { Result } from '@/model/net/service/result';
import { hostEffects, toastsOf } from '@/test/effects';
import { DetectionListViewModel, type DetectionListSource } from './detection_list_view_model';

const order = DetectionListModel.fromJson({ id: 5 });
/**
 * A failed Result rather than a rejected promise, which is the way the repository calls report a
 * refusal here.
 */
const refused = async () => Result.failure<true>(new Error('x'));

function listOf(over: Partial<DetectionListSource> = {}) {
  const sent: string[] = [];
  let pages = 0;
  let release = (): void => undefined;
  // The promise executor runs at once, so release is already the real resolver when listOf
  // returns.
  const gate = new Promise<void>((r) => (release = r));
  const vm = new DetectionListViewModel({
    statuses: async () => Result.success([]),
    // Counting page loads is how the tests detect a reload.
    page: async () => (pages++, Result.success(new PagingResult(1, [order]))),
    // Logs before waiting at the gate, so a second request would show up in sent even while the
    // first is pending.
    cancel: async (id) => (sent.push(`cancel ${id}`), await gate, Result.success(true as const)),
    appeal: async (id, text) => (
      sent.push(`appeal ${id} ${text}`),
      await gate,
      Result.success(true as const)
    ),
    confirm: async () => true,
    // Non-empty by default, because an empty text ends the appeal early.
    appealText: async () => '报告与车况不符',
    ...over,
  });
  const effects = hostEffects(vm);
  return { vm, effects, sent, pages: () => pages, release };
}

const actions = [
  {
    name: 'cancel',
    tap: (vm: DetectionListViewModel) => vm.onCancel(order),
    sent: 'cancel 5',
    done: '取消成功',
    failed: '取消失败',
    refuse: { cancel: refused },
  },
  {
    name: 'appeal',
    tap: (vm: DetectionListViewModel) => vm.onAppeal(order),
    sent: 'appeal 5 报告与车况不符',
    done: '申诉成功',
    failed: '申诉失败',
    refuse: { appeal: refused },
  },
];

describe('the inspection list actions', () => {
  it.each(actions)(
    '$name: sent once under the loading dialog for a double tap, then the list reloads',
    async (a) => {
      const { vm, effects, sent, pages, release } = listOf();
      const first = a.tap(vm);
      // Lets the first tap get past its dialog and stop at the gate with the request running.
      await new Promise((r) => setTimeout(r, 0));
      // Awaited without opening the gate: it must return at once because a request is already out.
      // If it queued up instead, the test would hang here.
      await a.tap(vm);
      release();
      await first;
      expect(sent).toEqual([a.sent]);
      // The loading dialog closes before the toast appears, and the second tap adds no effects.
      expect(effects.map((e) => e.constructor)).toEqual([
        LoadingStartViewEffect,
        LoadingEndViewEffect,
        ToastViewEffect,
      ]);
      expect((effects[0] as LoadingStartViewEffect).text).toBe('加载中...');
      expect(toastsOf(effects)).toEqual([a.done]);
      // One reload for two taps, started only after the request succeeded.
      expect(pages()).toBe(1);
    },
  );

  it.each(actions)('$name: refused, it says so and the list stays', async (a) => {
    // The refusing override answers immediately, so the gate plays no part.
    const { vm, effects, pages } = listOf(a.refuse);
    await a.tap(vm);
    expect(toastsOf(effects)).toEqual([a.failed]);
    expect(pages()).toBe(0);
  });

  it.each([
    [
      'declined cancel',
      { confirm: async () => false },
      (vm: DetectionListViewModel) => vm.onCancel(order),
    ],
    [
      'empty appeal',
      { appealText: async () => undefined },
      (vm: DetectionListViewModel) => vm.onAppeal(order),
    ],
  ])('a %s sends nothing', async (_, over, tap) => {
    // Both ways of backing out end before the request, so not even the loading dialog appears.
    const { vm, effects, sent } = listOf(over);
    await tap(vm);
    expect([sent, effects]).toEqual([[], []]);
  });
});
