/*
 * Tests the forum detail view model on a fake source whose comments are cut into pages of five,
 * with no backend. setup builds the model and records its effects, and open runs init and waits
 * until the first comment page has made the state SUCCESS. The cases cover load order, paging, the
 * opening tab, failures, a reload racing a slower page, and the confirmed close and delete of an
 * own request. Confirmations are answered by emitting a Messenger event under the type the dialog
 * effect carries.
 */
import { describe, expect, it, vi } from 'vitest';
import { FetchState, LoadType } from '@/base/fetch_state';
import { PagingResult } from '@/base/paging_result';
import { Messenger } from '@/common/messenger';
import { NavigateViewEffect, ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { EditFindModel } from '@/model/json_model/response/edit_find_model';
import { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import { Result } from '@/model/net/service/result';
import { forumDetailArgs } from '@/ui/widget/forum/forum_detail_args';
import { fakePostSource, serverError } from '@/ui/widget/forum/fake_post_source';
import { worldStore } from '../../../../../mock-server/src/store/world';
import { clueJson, purposesOf } from '../../../../../mock-server/src/store/purposes';
import { ForumClueDetailViewModel, type ForumDetailSource } from './forum_clue_detail_view_model';

const comment = (id: number, sender = 9002) => ({
  id,
  content: `评论${id}`,
  senderUserId: sender,
  senderUserName: '李四',
});

function setup(
  opts: { total?: number | null; cars?: number; purposeType?: string; detail?: object } = {},
) {
  // An explicit null must survive, as it stands for a response without a total, so only undefined
  // falls back to 12.
  const total = opts.total === undefined ? 12 : opts.total;
  // Twelve comments make pages of 5, 5 and 2; the slice in reviewPage gives an empty page beyond
  // the end.
  const all = Array.from({ length: total ?? 0 }, (_, i) => comment(i + 1));
  const post = fakePostSource();
  const source: ForumDetailSource = {
    viewLog: vi.fn(async () => Result.success(true as const)),
    recommendProbe: vi.fn(async () =>
      Result.success(new PagingResult(opts.cars ?? 0, new Array(opts.cars ?? 0).fill({}))),
    ),
    detail: vi.fn(async () =>
      Result.success(
        EditFindModel.fromJson({
          id: 7,
          purposeType: opts.purposeType ?? 'WaitBuy',
          userMobile: '13912345678',
          ...(opts.detail ?? { attachments: [{ attachmentUrl: 'https://x/1.jpg' }] }),
        }),
      ),
    ),
    hasCollect: vi.fn(async () => Result.success(false)),
    reviewPage: vi.fn(async (_id: number, page: number) =>
      Result.success({
        rows: all.slice((page - 1) * 5, page * 5),
        ...(total === null ? {} : { total }),
      }),
    ),
    closeBuy: vi.fn(async () => Result.success(true as const)),
    removeBuy: vi.fn(async () => Result.success(true as const)),
    post,
  };
  const vm = new ForumClueDetailViewModel(source);
  const effects: ViewEffect[] = [];
  // Keeps every effect in order, so tests can read dialogs, toasts and navigation from one list.
  vm.handleViewEffect((e) => effects.push(e));
  const toasts = () =>
    effects.filter((e): e is ToastViewEffect => e instanceof ToastViewEffect).map((e) => e.message);
  return { vm, source, post, effects, toasts };
}

const open = async (vm: ForumClueDetailViewModel, isClue = false) => {
  await vm.init(forumDetailArgs({ id: 7, purposeType: isClue ? 'Clue' : 'WaitBuy' }));
  // init starts the first comment page without awaiting it, and only that page sets SUCCESS, so
  // awaiting init alone would be too early.
  await vi.waitFor(() => expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS));
};

describe('ForumClueDetailViewModel', () => {
  it('loads in order, then pages the comments 5 at a time to the total', async () => {
    const { vm, source } = setup();
    await open(vm);
    // Vitest numbers calls across all mocks, so ascending numbers prove the order of the three
    // calls.
    const order = [source.viewLog, source.recommendProbe, source.detail].map(
      (f) => vi.mocked(f).mock.invocationCallOrder[0]!,
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(vm.viewState.model?.userMobile).toBe('13912345678');
    expect(vm.viewState.isClue).toBe(false);
    expect(vm.viewState.reviewList).toHaveLength(5);
    expect(vm.viewState.totalCount).toBe(12);
    expect(vm.commentLoadType.value).toBe(LoadType.none);
    await vm.loadMoreData();
    expect(vm.viewState.reviewList).toHaveLength(10);
    await vm.loadMoreData();
    expect(vm.viewState.reviewList).toHaveLength(12);
    // 12 rows of a total of 12 end the paging; at 5 and 10 rows more could still be asked for.
    expect(vm.commentLoadType.value).toBe(LoadType.noMore);
    expect(vi.mocked(source.reviewPage).mock.calls.map((c) => c[1])).toEqual([1, 2, 3]);
  });

  it('asks one comment page at a time', async () => {
    const { vm, source } = setup();
    await open(vm);
    // The second call comes while page 2 is still loading and sends no request of its own, so page
    // 3 is not asked for.
    await Promise.all([vm.loadMoreData(), vm.loadMoreData()]);
    expect(vi.mocked(source.reviewPage).mock.calls.map((c) => c[1])).toEqual([1, 2]);
  });

  // The columns are the name, total comments, recommended cars, whether the comments show, the
  // opening tab index, and whether the post is a clue.
  it.each([
    ['no comments and recommended cars open on the cars', 0, 3, false, 1, false],
    ['comments and cars open on the comments', 12, 3, true, 0, false],
    ['no comments and no cars stay on the comments', 0, 0, true, 0, false],
    // a clue has no tab of recommended cars
    ['a clue without comments stays on its one tab, the comments', 0, 3, true, 0, true],
  ])('%s', async (_n, total, cars, comments, index, isClue) => {
    const { vm } = setup({ total, cars, purposeType: isClue ? 'Clue' : 'WaitBuy' });
    await open(vm, isClue);
    expect(vm.showComments.value).toBe(comments);
    expect(vm.viewState.initialIndex).toBe(index);
  });

  it('a missing total counts as 0', async () => {
    const { vm } = setup({ total: null });
    await open(vm);
    expect(vm.viewState.totalCount).toBe(0);
    // No rows against a total of 0 counts as complete.
    expect(vm.commentLoadType.value).toBe(LoadType.noMore);
  });

  it('a failed detail fails the page with the server text; a detail without pictures opens', async () => {
    const failed = setup();
    // Here it is the collect query that fails: detail, collect state and user are loaded together,
    // and one failure among them fails the page.
    vi.mocked(failed.source.hasCollect).mockResolvedValueOnce(serverError('求购信息不存在'));
    await failed.vm.init(forumDetailArgs({ id: 7, purposeType: 'WaitBuy' }));
    // No waitFor is needed, because init awaits this part of the load and only the comments run on
    // after it.
    expect(failed.vm.viewState.fetchState).toBe(FetchState.FAILED);
    expect(failed.toasts()).toEqual(['求购信息不存在']);

    const bare = setup({ detail: {}, purposeType: 'Clue' });
    await open(bare.vm, true);
    expect(bare.vm.viewState.model?.attachments).toEqual([]);
    expect(bare.vm.viewState.isClue).toBe(true);
  });

  it('a failed first comment page offers a retry', async () => {
    const { vm, source } = setup();
    // Only the first call fails; the retry falls back to the normal paged implementation.
    vi.mocked(source.reviewPage).mockResolvedValueOnce(serverError(''));
    await vm.init(forumDetailArgs({ id: 7, purposeType: 'WaitBuy' }));
    await vi.waitFor(() => expect(vm.viewState.fetchState).toBe(FetchState.FAILED));
    // The post itself has loaded by now, so the retry asks only for comment page 1.
    vm.onRetry();
    await vi.waitFor(() => expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS));
    expect(vm.viewState.reviewList).toHaveLength(5);
  });

  it('a sent comment reloads page 1; a collect posts "forum_collect" with the new flag', async () => {
    const { vm, source, post } = setup();
    await open(vm);
    // Moves on to page 2 first, so that the page 1 seen after the send can only come from the
    // reload.
    await vm.loadMoreData();
    vm.onComment(vm.viewState.model!);
    expect(await vm.onSendComment('有车')).toBe(true);
    // The reload is started without being awaited by the send, hence the wait.
    await vi.waitFor(() => expect(vi.mocked(source.reviewPage).mock.calls.at(-1)?.[1]).toBe(1));
    const seen: unknown[] = [];
    const stop = Messenger.register('forum_collect', (v) => seen.push(v));
    expect(await vm.onFavorite(vm.viewState.model!)).toBe(true);
    expect(post.favoriteDialog).toHaveBeenCalledOnce();
    // The model is read from the state again, because the first collect replaced it with a copy
    // carrying the new flag.
    expect(await vm.onFavorite(vm.viewState.model!)).toBe(false);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    stop();
    expect(seen).toEqual([
      { id: 7, collect: true },
      { id: 7, collect: false },
    ]);
  });

  it('a comment sent while "展开更多评论" loads still reloads page 1 with the new count', async () => {
    const { vm, source } = setup();
    await open(vm);
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    // Taken before a one-off implementation is queued, so the delayed call can still serve the
    // regular page.
    const served = vi.mocked(source.reviewPage).getMockImplementation()!;
    vi.mocked(source.reviewPage).mockImplementationOnce(async (id, page) => {
      await slow;
      return served(id, page);
    });
    // Page 2 starts in the first round and hangs on the slow promise while the send below starts a
    // second round.
    const more = vm.loadMoreData();
    vi.mocked(source.reviewPage).mockImplementationOnce(async () =>
      Result.success({ rows: [comment(99)], total: 13 }),
    );
    vm.onComment(vm.viewState.model!);
    expect(await vm.onSendComment('有车')).toBe(true);
    await vi.waitFor(() => expect(vm.viewState.totalCount).toBe(13));
    // Page 2 now answers last, with comments 6 to 10. Its round is over, so they must not be
    // appended to the reloaded list.
    release();
    await more;
    expect(vm.viewState.reviewList.map((r) => r.id)).toEqual([99]);
    expect(vm.commentLoadType.value).toBe(LoadType.none);
  });

  it('a clue post is checked and shared as a clue', async () => {
    const { vm, post } = setup({ purposeType: 'Clue' });
    await open(vm, true);
    // Denying the clue's code is enough to refuse the collect, which shows that the clue codes are
    // the ones checked; null means refused, unlike false for not collected.
    post.denied.add('Find_Clue_Collect');
    expect(await vm.onFavorite(vm.viewState.model!)).toBeNull();
    vm.onForward(vm.viewState.model!);
    await vi.waitFor(() => expect(post.shareClue).toHaveBeenCalledOnce());
    expect(post.shareBuy).not.toHaveBeenCalled();
  });

  it('"update_demand_detail" moves the tab bar: 1 to the comments, else to the cars', async () => {
    const { vm } = setup();
    const shown: number[] = [];
    vm.tabBarKey.bind((i) => shown.push(i));
    // The listener is registered on activation, so this has to precede the emits.
    vm.onActive();
    Messenger.emit('update_demand_detail', 1);
    Messenger.emit('update_demand_detail', null);
    // The event value is not the tab index: 1 selects index 0, and null selects index 1.
    await vi.waitFor(() => expect(shown).toEqual([0, 1]));
    vm.onInactive();
  });

  describe('an own buy request', () => {
    // the broker's own wanted car in "我的求购", as the mock serves it
    const request = (buyStatus: string) => {
      const store = worldStore();
      const own = purposesOf(store).purposes.find(
        (p) => p.userId === 1002 && p.purposeType === 'WaitBuy',
      )!;
      const row = MyClueListModel.fromJson(clueJson(store, own, own.userId));
      return MyClueListModel.copyWith(row, { id: 31, buyStatus });
    };

    it('asks before closing and then offers what a closed request does', async () => {
      const { vm, source, effects } = setup({ total: 0 });
      await vm.init({ model: request('Buying') });
      expect(vm.viewState.winType).toBe(1);
      // For a request being bought, the second action is the close.
      const [, close] = vm.itemAction(vm.viewState.myFindModel!);
      vm.onFindAction(close!, vm.viewState.myFindModel!);
      expect(source.closeBuy).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(effects.length).toBeGreaterThan(0));
      // The dialog effect is read by shape: its message is the question and its type names the
      // event that carries the answer.
      const ask = effects.at(-1) as unknown as { message: string; type: string };
      expect(ask.message).toBe('确定要关闭?');
      Messenger.emit(ask.type, true);
      await vi.waitFor(() => expect(source.closeBuy).toHaveBeenCalledWith(31));
      // The model is not reloaded; the new actions come from the status the view model writes
      // after a successful close.
      await vi.waitFor(() =>
        expect(vm.itemAction(vm.viewState.myFindModel!).map((a) => a.title)).toEqual([
          '重新求购',
          '删除',
        ]),
      );
    });

    it('asks before deleting, then closes the page', async () => {
      const { vm, source, effects } = setup({ total: 0 });
      await vm.init({ model: request('Closed') });
      const [redo, remove] = vm.itemAction(vm.viewState.myFindModel!);
      vm.onFindAction(remove!, vm.viewState.myFindModel!);
      await vi.waitFor(() => expect(effects.length).toBeGreaterThan(0));
      const ask = effects.at(-1) as unknown as { type: string };
      Messenger.emit(ask.type, false);
      // A refusal has no result to wait for, so a short pause gives a delete the time to show up
      // before its absence is checked.
      await new Promise((r) => setTimeout(r, 5));
      expect(source.removeBuy).not.toHaveBeenCalled();
      vm.onFindAction(remove!, vm.viewState.myFindModel!);
      // The refused question is still in the list, so the second one makes it longer than 1.
      await vi.waitFor(() => expect(effects.length).toBeGreaterThan(1));
      Messenger.emit((effects.at(-1) as unknown as { type: string }).type, true);
      // Searches all effects, since a success toast is issued along with the navigation.
      await vi.waitFor(() =>
        expect(effects.some((e) => e instanceof NavigateViewEffect && e.pop === true)).toBe(true),
      );
      vm.onFindAction(redo!, vm.viewState.myFindModel!);
      // Yields one microtask turn before the newest effect is read.
      await Promise.resolve();
      expect(effects.at(-1)).toMatchObject({
        routeName: 'car/findCar',
        arguments: { id: 31, isRedo: true },
        replace: true,
      });
    });
  });
});
