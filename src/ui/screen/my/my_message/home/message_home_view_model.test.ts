/*
 * Checks the message centre's view model against fake sources, with no network and no rendered
 * screen. The harness counts loads and recounts and holds an opened list until the test closes it,
 * so what happens before and after the close can be told apart. The race tests go further and
 * settle each pending answer by hand, in a chosen order, to show that an outdated count does not
 * reach the state.
 */
import { describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { MessageHomeListModel } from '@/model/json_model/response/message/message_home_list_model';
import { Result } from '@/model/net/service/result';
import { MessageType } from '@/repository/message_repository';
import { hostEffects, navigationsOf, toastsOf } from '@/test/effects';
import { MessageHomeViewModel, badgeText, messageIcon } from './message_home_view_model';

const row = (messageType: string, count: number | null = 1) =>
  MessageHomeListModel.fromJson({ messageType, messageName: 'x', count });

function harness() {
  let loads = 0;
  let recounts = 0;
  const vm = new MessageHomeViewModel({
    countByType: async () => {
      loads += 1;
      return Result.success([row('Message'), row('Other')]);
    },
    // `as const` keeps the literal type `true`, which the source's `Result<true>` asks for.
    oneKeyRead: async () => Result.success(true as const),
    refreshCounters: () => (recounts += 1),
  });
  // the list stays open until the test closes it
  let closed: (() => void) | null = null;
  // The promise stands for the opened page: navigation counts as finished only when `close`
  // resolves it.
  const effects = hostEffects(vm, () => new Promise<void>((r) => (closed = r)));
  return {
    vm,
    effects,
    loads: () => loads,
    recounts: () => recounts,
    close: () => closed?.(),
  };
}

describe('MessageHomeViewModel', () => {
  it.each([
    [null, ''],
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('count %s shows %j', (n, text) => expect(badgeText(n)).toBe(text));

  it('gives an unknown kind the default icon', () => {
    expect(messageIcon('Review')).toBe('res/images/my/message_forum.png');
    expect(messageIcon('Other')).toBe('res/images/default_choose_image.png');
  });

  it('opens a known kind with the fixed title and reloads and recounts when the list closes', async () => {
    const h = harness();
    await h.vm.init();
    expect(h.vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    // "Other" has no entry in `LISTS`, so this tap returns early and only the next one navigates.
    h.vm.onClickItem(row('Other'));
    h.vm.onClickItem(row('Message'));
    // A zero timeout lets the pending promise callbacks run before the effects are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(navigationsOf(h.effects).map((e) => [e.routeName, e.arguments])).toEqual([
      ['message/list', { messageType: MessageType.Message, title: '系统消息' }],
    ]);
    // Only the load from `init` so far: opening the list neither reloads nor recounts.
    expect([h.loads(), h.recounts()]).toEqual([1, 0]);
    h.close();
    await new Promise((r) => setTimeout(r, 0));
    expect([h.loads(), h.recounts()]).toEqual([2, 1]);
  });

  it('clears all, recounts the shared counters and reloads', async () => {
    const h = harness();
    await h.vm.init();
    await h.vm.onClearRead();
    expect([h.loads(), h.recounts()]).toEqual([2, 1]);
  });

  // In the first case `a` starts, read-all takes a newer turn, and the read after it takes a
  // third; `b` lands with 0, then `a` lands with 5 and is dropped. In the last case the second
  // reload makes `a` stale before either answers.
  it.each([
    ['a reload started before 一键已读 lands after its recount', 'read-all', ['read', 'b', 'a']],
    ['a reload started before 一键已读 lands while it is sent', 'read-all', ['a', 'read', 'b']],
    ['the later of two reloads answers first', 'reload', ['b', 'a']],
  ])('never shows a count older than the latest read: %s', async (_, second, steps) => {
    // reload a finds 5 unread, the later read b none
    const answers: ((n: number) => void)[] = [];
    let read = () => undefined as void;
    const vm = new MessageHomeViewModel({
      // Each call queues its own resolver, so `answers[0]` belongs to reload a and `answers[1]` to
      // the later read b.
      countByType: () =>
        new Promise((r) => answers.push((n) => r(Result.success([row('Message', n)])))),
      oneKeyRead: () => new Promise((r) => (read = () => r(Result.success(true as const)))),
      refreshCounters: () => undefined,
    });
    hostEffects(vm);
    const tick = () => new Promise((r) => setTimeout(r, 0));
    const first = vm.init();
    const next = second === 'read-all' ? vm.onClearRead() : vm.fetchFirstPage();
    const shown: (number | null)[][] = [];
    for (const step of steps) {
      // After a read-all, b is requested only once `oneKeyRead` has answered; this wait gives it
      // time to queue its resolver.
      await tick();
      if (step === 'read') read();
      else answers[step === 'a' ? 0 : 1]!(step === 'a' ? 5 : 0);
      await tick();
      shown.push(vm.viewState.messageList.map((m) => m.count));
    }
    await Promise.all([first, next]);
    // Looks at the rows after each step, not just the last, so even a brief 5 fails the test.
    expect(shown.flat()).not.toContain(5);
    expect(vm.viewState.messageList.map((m) => m.count)).toEqual([0]);
  });

  it('reads the counts again when 一键已读 fails, as it dropped the read under way', async () => {
    let loads = 0;
    const vm = new MessageHomeViewModel({
      countByType: async () => (loads++, Result.success([row('Message', 3)])),
      oneKeyRead: async () => Result.failure(new Error('网络异常')),
      refreshCounters: () => undefined,
    });
    const effects = hostEffects(vm);
    // Not awaited, so this read is still under way when `onClearRead` makes it stale. Without the
    // second load after the failure, the state would stay at LOADING.
    void vm.init();
    await vm.onClearRead();
    expect(loads).toBe(2);
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(toastsOf(effects)).toEqual(['加载失败']);
  });
});
