import { describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { MessageHomeListModel } from '@/model/json_model/response/message/message_home_list_model';
import { Result } from '@/model/net/service/result';
import { MessageType } from '@/repository/message_repository';
import { hostEffects, navigationsOf } from '@/test/effects';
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
    oneKeyRead: async () => Result.success(true as const),
    refreshCounters: () => (recounts += 1),
  });
  // the list stays open until the test closes it
  let closed: (() => void) | null = null;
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
    h.vm.onClickItem(row('Other'));
    h.vm.onClickItem(row('Message'));
    await new Promise((r) => setTimeout(r, 0));
    expect(navigationsOf(h.effects).map((e) => [e.routeName, e.arguments])).toEqual([
      ['message/list', { messageType: MessageType.Message, title: '系统消息' }],
    ]);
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
});
