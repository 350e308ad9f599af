/*
 * Drives the view model of the buy request page without a screen. The open helper builds a source
 * that records its calls, collects the view effects, answers confirm dialogs in the user's place
 * and waits for the first page. The cases then tap buttons by title and compare calls, toasts and
 * state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { Messenger } from '@/common/messenger';
import {
  AlertDialogViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { ViewModel } from '@/common/view_model';
import { EditFindModel } from '@/model/json_model/response/edit_find_model';
import { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import { Result } from '@/model/net/service/result';
import { MyFindInfoViewModel, type MyFindInfoSource } from './my_find_info_view_model';

// Post-frame callbacks run from a zero timer, so they come after the current code and not in the
// middle of it.
ViewModel.postFrame = (cb) => setTimeout(cb, 0);

/**
 * Consecutive ids: rows(15) gives 1 to 15 and rows(15, 16) gives 16 to 30.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const post = (buyStatus: string) =>
  MyClueListModel.fromJson({ id: 7, buyStatus, buyStatusName: buyStatus, updatedAt: 1 });

/**
 * The reply to every confirm dialog, read at the moment the dialog appears, so a case can change
 * it between two taps. It is shared by the whole module and therefore set back to true after each
 * case.
 */
let answer: boolean | undefined = true;
afterEach(() => {
  answer = true;
});

/**
 * Entry n - 1 of pages answers page n, and a page without an entry fails. Calls given in over
 * replace the default ones, in which case the matching record list stays empty.
 */
async function open(status: string, pages: unknown[][], over: Partial<MyFindInfoSource> = {}) {
  const asked: number[] = [];
  const closed: number[] = [];
  const removed: number[] = [];
  const source: MyFindInfoSource = {
    recommend: (page) => {
      // Noted before the outcome is known, so failed requests count too.
      asked.push(page);
      const rowsOf = pages[page - 1];
      return Promise.resolve(rowsOf ? Result.success(rowsOf) : Result.failure(new Error('x')));
    },
    // Always reports the post as closed, whatever status it was opened with; this is where the
    // status shown after a close comes from.
    detail: (id) =>
      Promise.resolve(
        Result.success(
          EditFindModel.fromJson({
            id,
            buyStatus: 'Closed',
            buyStatusName: '已关闭',
            updatedAt: 2,
          }),
        ),
      ),
    close: (id) => {
      closed.push(id);
      return Promise.resolve(Result.success(true as const));
    },
    remove: (id) => {
      removed.push(id);
      return Promise.resolve(Result.success(true as const));
    },
    ...over,
  };
  const vm = new MyFindInfoViewModel(source);
  const effects: ViewEffect[] = [];
  // Attached before init, so effects raised during loading are collected as well.
  vm.handleViewEffect((e) => {
    effects.push(e);
    // Stands in for the user's choice: the reply is sent under the dialog's own type, which is the
    // message the waiting action listens for.
    if (e instanceof AlertDialogViewEffect) Messenger.emit(e.type, answer);
  });
  await vm.init({ model: post(status) });
  return { vm, effects, asked, closed, removed };
}

const toasts = (effects: ViewEffect[]) =>
  effects.filter((e): e is ToastViewEffect => e instanceof ToastViewEffect).map((e) => e.message);
/**
 * Looks the button up among those the current post offers, so a title that is not on offer throws.
 * The action's promise is returned, which lets a case await the whole flow.
 */
const tap = (vm: MyFindInfoViewModel, title: string) =>
  vm
    .itemAction(vm.viewState.model!)
    .find((a) => a.title === title)!
    .onTap(vm.viewState.model!);

describe('MyFindInfoViewModel', () => {
  it('pages the recommended cars: a full page keeps more, a short one ends them', async () => {
    // Page 2 is empty, and 0 is less than a full page of 15, so paging ends there and the three
    // rows of page 3 are never asked for.
    const { vm, asked } = await open('Buying', [rows(15), [], rows(3)]);
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(vm.viewState.carList).toHaveLength(15);
    expect(vm.hasMore).toBe(true);
    await vm.loadMoreData();
    expect(asked).toEqual([1, 2]);
    expect(vm.viewState.carList).toHaveLength(15);
    expect(vm.hasMore).toBe(false);
  });

  it('appends later pages and keeps the list when a later page fails', async () => {
    // There is no third entry, so the second loadMoreData fails and must leave the 30 cars and the
    // success state alone.
    const { vm } = await open('Buying', [rows(15), rows(15, 16)]);
    await vm.loadMoreData();
    expect(vm.viewState.carList?.map((c) => c.id).at(-1)).toBe(30);
    await vm.loadMoreData();
    expect(vm.viewState.carList).toHaveLength(30);
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
  });

  it('shows the failed scene when the first page fails, and the retry loads it', async () => {
    // The source keeps a reference to this array, so the rows pushed later become the answer for
    // page 1.
    const pages: unknown[][] = [];
    const { vm } = await open('Buying', pages);
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);
    pages.push(rows(2));
    vm.retry();
    // retry returns nothing to await, so the case polls until the state changes.
    await vi.waitFor(() => expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS));
    expect(vm.viewState.carList).toHaveLength(2);
  });

  it('fails at once without a post, and reads a post handed over as JSON', async () => {
    // Uses the default source, which is not reached: the first argument has no post and the second
    // has a post without an id.
    const vm = new MyFindInfoViewModel();
    await vm.init({});
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);
    await vm.init({ model: { carBuyNo: 'QG1' } });
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);

    const json = await open('Buying', [[]]);
    // A plain object is parsed as JSON. This instant is 22:13 UTC on 14 November 2023, so the
    // expected 15th holds in zones two hours or more ahead of UTC.
    await json.vm.init({ model: { id: 9, buyStatus: 'Buying', createdAt: 1_700_000_000_000 } });
    expect(json.vm.viewState.model?.id).toBe(9);
    expect(json.vm.viewState.model?.createdAt).toMatch(/^2023-11-15 \d\d:\d\d$/);
  });

  // Each row gives a status and the buttons expected for it, as title and isGray in display order.
  // "Over" covers a status with no case of its own.
  it.each([
    [
      'Buying',
      [
        ['修改', false],
        ['关闭', true],
      ],
    ],
    [
      'Closed',
      [
        ['重新求购', false],
        ['删除', true],
      ],
    ],
    ['Matched', [['关闭', false]]],
    ['Over', []],
  ] as const)('offers on a %s post %o', async (status, buttons) => {
    const { vm } = await open(status, [[]]);
    expect(vm.itemAction(vm.viewState.model!).map((a) => [a.title, a.isGray])).toEqual(buttons);
  });

  it('closes only on "确定", then shows the post as it is now and reloads the lists', async () => {
    const heard: unknown[] = [];
    const off = Messenger.register('update_find_list', (v) => heard.push(v));
    // Declining has to stop the flow before close is called.
    answer = false;
    const { vm, closed, effects } = await open('Buying', [[]]);
    await tap(vm, '关闭');
    expect(closed).toEqual([]);
    answer = true;
    await tap(vm, '关闭');
    off();
    expect(closed).toEqual([7]);
    expect(toasts(effects)).toEqual(['关闭成功']);
    // Taken from the answer of detail, since the post itself was opened as "Buying".
    expect(vm.viewState.model?.buyStatus).toBe('Closed');
    expect(vm.itemAction(vm.viewState.model!).map((a) => a.title)).toEqual(['重新求购', '删除']);
    // Two taps but one message: the declined one sends nothing.
    expect(heard).toEqual([-1]);
  });

  it('asks before deleting and closes the page after it', async () => {
    // A dialog that ends without any answer has to count as a no.
    answer = undefined;
    const { vm, removed, effects } = await open('Closed', [[]]);
    await tap(vm, '删除');
    expect(removed).toEqual([]);
    expect(effects.find((e) => e instanceof AlertDialogViewEffect)).toMatchObject({
      message: '确定要删除?',
    });
    answer = true;
    await tap(vm, '删除');
    expect(removed).toEqual([7]);
    expect(toasts(effects)).toEqual(['删除成功']);
    // The pop must be the last effect, after the toast.
    expect(effects.at(-1)).toMatchObject({ pop: true });
  });

  it('edits by a push and posts again in place of this page', async () => {
    const { vm, effects } = await open('Closed', [[]]);
    await tap(vm, '重新求购');
    const nav = effects.find((e): e is NavigateViewEffect => e instanceof NavigateViewEffect);
    expect([nav?.routeName, nav?.arguments, nav?.replace]).toEqual([
      'car/findCar',
      { id: 7, isRedo: true },
      true,
    ]);
  });

  it('keeps the post and toasts the fallbacks when closing or deleting fails', async () => {
    // Typed so that it can stand in for both close and remove; its error brings out the fallback
    // texts checked below.
    const fail = () => Promise.resolve(Result.failure<true>(new Error('x')));
    const { vm, effects } = await open('Buying', [[]], { close: fail, remove: fail });
    await tap(vm, '关闭');
    expect(vm.viewState.model?.buyStatus).toBe('Buying');
    // A second page is needed because the delete button is offered on a closed post and not on one
    // that is still open.
    const closedOnes = await open('Closed', [[]], { remove: fail });
    await tap(closedOnes.vm, '删除');
    expect([...toasts(effects), ...toasts(closedOnes.effects)]).toEqual(['设置失败', '删除失败']);
  });
});
