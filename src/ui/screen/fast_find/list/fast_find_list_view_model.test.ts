/*
 * Drives the tabbed request list through a fake source and reads back its view effects, spies and
 * paging state. `setup` wires one view model to the spies and answers confirm dialogs itself, so a
 * close runs to its end without a user. Tests that need data call `initArgs` and await `started`,
 * which covers the first count and the first page; later loads start from a tab change and are
 * waited for with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { PagingResult } from '@/base/paging_result';
import { Messenger } from '@/common/messenger';
import {
  AlertDialogViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import {
  fastFindTabNames,
  FastFindListViewModel,
  type FastFindListSource,
} from './fast_find_list_view_model';

const tick = () => new Promise((r) => setTimeout(r, 0));
const row = (id: number, buyStatus = 'LookingForCar') =>
  MyClueListModel.fromJson({ id, buyStatus });
/**
 * The message is empty, so the toast shows the fallback text passed to `getToastMsg`.
 */
const failure = <T>() =>
  Result.failure<T>(
    new ApiServiceError(null, ApiServiceErrorType.SERVICE, { code: 500, message: '' }),
  );

/**
 * Entries in `over` replace the defaults, so a test that brings its own `page` leaves `asked`
 * empty.
 */
function setup(over: Partial<FastFindListSource> = {}, confirm = true) {
  const asked: string[] = [];
  const source: FastFindListSource = {
    count: vi.fn(() => Promise.resolve(Result.success<number | null>(3))),
    page: vi.fn((_page: number, status: string) => {
      asked.push(status);
      return Promise.resolve(Result.success(new PagingResult(2, [row(1), row(2, 'Closed')])));
    }),
    close: vi.fn(() => Promise.resolve(Result.success(true as const))),
    askDetailEarly: vi.fn(),
    warmDetail: vi.fn(),
    ...over,
  };
  const vm = new FastFindListViewModel(source);
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => {
    effects.push(e);
    // The answer goes out on the dialog's own type as soon as the effect arrives; this is what
    // `askConfirm` waits for.
    if (e instanceof AlertDialogViewEffect) Messenger.emit(e.type, confirm);
  });
  const toasts = () =>
    effects.filter((e): e is ToastViewEffect => e instanceof ToastViewEffect).map((e) => e.message);
  return { vm, source, asked, effects, toasts };
}

describe('FastFindListViewModel', () => {
  // Null and 0 both leave the plain title; 3 gives the suffix `_3`.
  it.each([
    [null, '找车中'],
    [0, '找车中'],
    [3, '找车中_3'],
  ])('a count of %j titles tab 1 %s', (count, title) => {
    expect(fastFindTabNames(count)).toEqual(['全部', title, '已成交', '已结束']);
  });

  it('counts before the first page and before every page; tab 0 sends an empty status', async () => {
    const t = setup();
    t.vm.initArgs();
    await t.vm.started;
    expect(t.vm.count.value).toBe(3);
    expect(t.asked).toEqual(['']);
    // `init` counts once and `onLoadPageData` counts again before it asks for the page, which
    // makes two calls for one page.
    expect(t.source.count).toHaveBeenCalledTimes(2);
  });

  it('a failed count toasts and the page still loads', async () => {
    const t = setup({ count: () => Promise.resolve(failure<number | null>()) });
    t.vm.initArgs();
    await t.vm.started;
    // Both counts of the first load fail, hence two equal toasts; neither stops the page request.
    expect(t.toasts()).toEqual(['加载失败', '加载失败']);
    expect(t.vm.viewState.getTabPaging(0).fetchState).toBe(FetchState.SUCCESS);
  });

  it('another tab drops every loaded item and loads from page 1', async () => {
    const t = setup();
    t.vm.initArgs();
    await t.vm.started;
    expect(t.vm.viewState.getTabData(0)).toHaveLength(2);
    t.vm.onActive();
    expect(t.vm.changeTabIndex(2)).toBe(true);
    expect(t.vm.viewState.getTabData(0)).toEqual([]);
    // The tab is already 2, so without force the call returns false before it replaces the view
    // state.
    expect(t.vm.changeTabIndex(2)).toBe(false);
    // `changeTabIndex` returns before the load is done, and the page request itself waits for a
    // new count.
    await vi.waitFor(() => expect(t.asked).toEqual(['', 'Completed']));
    t.vm.onInactive();
  });

  it('a card or a counter asks the detail of its request early, a card without an id not', () => {
    const t = setup();
    t.vm.onItemClick(row(1));
    t.vm.onButtonClick(row(2), { label: '电话', count: 0, icon: '', tabIndex: 4 });
    // A model built from an empty object has a null id: the early ask is skipped, though the
    // navigation still goes out.
    t.vm.onItemClick(MyClueListModel.fromJson({}));
    expect(vi.mocked(t.source.askDetailEarly).mock.calls).toEqual([[1], [2]]);
  });

  it('loads the detail page ahead once the first cards are in, never for an empty list', async () => {
    // With no rows the warmed flag stays false, so a later page with cards could still load the
    // detail ahead.
    const empty = setup({ page: () => Promise.resolve(Result.success(PagingResult.empty())) });
    empty.vm.initArgs();
    await empty.vm.started;
    expect(empty.source.warmDetail).not.toHaveBeenCalled();
    const t = setup();
    t.vm.initArgs();
    await t.vm.started;
    t.vm.onActive();
    t.vm.changeTabIndex(1);
    // The second page also has rows, but the flag set by the first one keeps `warmDetail` at one
    // call.
    await vi.waitFor(() => expect(t.source.page).toHaveBeenCalledTimes(2));
    t.vm.onInactive();
    expect(t.source.warmDetail).toHaveBeenCalledTimes(1);
  });

  it('a card opens the detail, a counter the detail on its tab', async () => {
    const t = setup();
    t.vm.onItemClick(row(1));
    t.vm.onButtonClick(row(1), { label: '电话', count: 0, icon: '', tabIndex: 4 });
    await tick();
    const navs = t.effects.filter((e): e is NavigateViewEffect => e instanceof NavigateViewEffect);
    expect(navs.map((n) => [n.routeName, n.arguments])).toEqual([
      ['fastFind/detail', { model: row(1) }],
      ['fastFind/detail', { model: row(1), tabIndex: 4 }],
    ]);
  });

  it.each([
    [true, 1, ['关闭成功']],
    [false, 0, []],
  ])('"结束" answered %s closes %i time(s), posting nothing', async (confirm, closes, toasts) => {
    const t = setup({}, confirm);
    const heard: unknown[] = [];
    const stop = Messenger.register('update_find_list', (v) => heard.push(v));
    // A closed request offers no action; `row(1)` has the default status "LookingForCar" and gets
    // the single "结束".
    expect(t.vm.itemAction(row(2, 'Closed'))).toEqual([]);
    t.vm.itemAction(row(1))[0]!.tap();
    // The tap returns nothing to await, so the ticks let the confirm, the close and the reload
    // pass.
    await tick();
    await tick();
    await tick();
    expect(t.source.close).toHaveBeenCalledTimes(closes);
    expect(t.toasts()).toEqual(toasts);
    // After a close the list reloads itself and posts no `update_find_list`, the message it
    // listens to while active.
    expect(heard).toEqual([]);
    // Messenger is shared between the rows of this table, so the listener is taken off again.
    stop();
  });
});
