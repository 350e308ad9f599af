/*
 * Exercises the post list's view model with a fake source and a listener that plays the user: it
 * answers dialogs and the publish form through Messenger, so question, request and reload run
 * without a screen. setup logs the status keys asked for, the ids closed and the effects raised,
 * and the cases assert on these logs.
 */
import { describe, expect, it } from 'vitest';
import { Messenger } from '@/common/messenger';
import {
  AlertDialogViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { PagingResult } from '@/base/paging_result';
import { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import { Result } from '@/model/net/service/result';
import { MyFindListViewModel, type MyFindListSource } from './my_find_list_view_model';

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets pending
 * chains move on.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const post = (id: number, buyStatus: string) => MyClueListModel.fromJson({ id, buyStatus });

/**
 * answer is sent back for each alert dialog. published is a function, so a case can change the
 * form's answer between two publishes. over is spread last and replaces single source methods.
 */
function setup(
  over: Partial<MyFindListSource> = {},
  answer: boolean | null = true,
  /** What the publish form is closed with. */
  published: () => unknown = () => null,
) {
  const asked: string[] = [];
  const closed: number[] = [];
  const source: MyFindListSource = {
    page: (_p, status) => {
      asked.push(status);
      return Promise.resolve(Result.success(new PagingResult(1, [post(1, 'Buying')])));
    },
    close: (id) => {
      closed.push(id);
      return Promise.resolve(Result.success(true as const));
    },
    canPublish: () => true,
    ...over,
  };
  const vm = new MyFindListViewModel(source);
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => {
    effects.push(e);
    if (e instanceof AlertDialogViewEffect) Messenger.emit(e.type, answer);
    // Edit and re-post use the same route but carry arguments, so they get no answer here.
    if (e instanceof NavigateViewEffect && e.routeName === 'car/findCar' && !e.arguments)
      Messenger.emit(e.type!, published());
  });
  return { vm, asked, closed, effects };
}

describe('MyFindListViewModel', () => {
  // Each row gives a status and the expected title and isGray pairs, in order. 'Expired' stands
  // for a status without a case of its own.
  it.each([
    [
      'Buying',
      [
        ['关闭', true],
        ['修改', true],
      ],
    ],
    ['Closed', [['重新求购', false]]],
    ['Matched', [['关闭', false]]],
    ['Expired', []],
  ])('offers the buttons of a %s post', (status, buttons) => {
    const { vm } = setup();
    expect(vm.itemAction(post(1, status)).map((a) => [a.title, a.isGray])).toEqual(buttons);
  });

  it('loads each tab by its status key', async () => {
    const { vm, asked } = setup();
    await vm.onLoadPageData(0, 1);
    await vm.onLoadPageData(2, 1);
    expect(asked).toEqual(['', 'Closed']);
  });

  it('closes only on "确定", then reloads', async () => {
    const cancelled = setup({}, null);
    cancelled.vm.itemAction(post(5, 'Buying'))[0]!.tap();
    await tick();
    await tick();
    // A null answer is no confirmation, so no request may go out.
    expect(cancelled.closed).toEqual([]);

    const { vm, closed, effects, asked } = setup();
    vm.itemAction(post(5, 'Buying'))[0]!.tap();
    await tick();
    await tick();
    await tick();
    expect(closed).toEqual([5]);
    expect(effects).toContainEqual(new ToastViewEffect('关闭成功'));
    // The list was not loaded before, so the single page request is the reload after the close.
    expect(asked).toHaveLength(1);
  });

  it('asks once while its question is out', async () => {
    // nobody answers: the dialog stays out
    const vm = new MyFindListViewModel({
      page: () => Promise.resolve(Result.success(new PagingResult(0, []))),
      close: () => Promise.resolve(Result.success(true as const)),
      canPublish: () => true,
    });
    const effects: ViewEffect[] = [];
    vm.handleViewEffect((e) => effects.push(e));
    const [close] = vm.itemAction(post(5, 'Buying'));
    close!.tap();
    close!.tap();
    await tick();
    // The second tap comes while the first question is unanswered, so it must not raise another
    // dialog.
    expect(effects.filter((e) => e instanceof AlertDialogViewEffect)).toHaveLength(1);
  });

  it('opens the form to edit or re-post with the list key', async () => {
    const { vm, effects } = setup();
    vm.itemAction(post(7, 'Closed'))[0]!.tap();
    await tick();
    const nav = effects[0] as NavigateViewEffect;
    expect([nav.routeName, nav.arguments, nav.type]).toEqual([
      'car/findCar',
      { id: 7, isRedo: true },
      'update_find_list',
    ]);
  });

  it('reloads after publishing only when the form answers true', async () => {
    let answer: unknown = null;
    const { vm, asked } = setup({}, true, () => answer);
    await vm.onPublish();
    expect(asked).toHaveLength(0);
    answer = true;
    await vm.onPublish();
    expect(asked).toHaveLength(1);
    // With canPublish false, onPublish returns before it navigates, so the throwing callback is
    // not reached.
    const denied = setup({ canPublish: () => false }, true, () => {
      throw new Error('x');
    });
    await denied.vm.onPublish();
  });
});
