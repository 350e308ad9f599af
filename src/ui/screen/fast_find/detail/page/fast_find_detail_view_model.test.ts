/*
 * Drives the help-find detail view model through a fake source and checks its view state, its view
 * effects and the calls it sends out. setup() builds that source from in-memory answers, answers
 * confirm dialogs at once through Messenger, and collects the effects so that toasts and
 * navigation can be read afterwards. Tests call init() first, since it sets the request id and
 * loads the user that the comment thread and the close action read later. Single source calls are
 * overridden to force a failure, a closed gate or a delayed answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchState, LoadType } from '@/base/fetch_state';
import { Messenger } from '@/common/messenger';
import { ViewModel } from '@/common/view_model';
import {
  AlertDialogViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { EditFindModel } from '@/model/json_model/response/edit_find_model';
import { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import { ForumReview } from '@/model/json_model/response/order/forum_list_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import {
  clueFromEdit,
  FastFindDetailViewModel,
  type FastFindDetailSource,
} from './fast_find_detail_view_model';

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved promises
 * have run by the time this settles.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * User 1001 is the signed-in user here, so a comment whose sender is 1001 counts as the user's
 * own.
 */
const ME = UserModel.fromJson({ userId: 1001, partnerId: 301, userName: '王老板' });
/**
 * Stays plain JSON because reviewPage answers raw rows; review() below parses the same shape for
 * tests that hand a comment straight to the thread.
 */
const rawReview = (id: number, senderUserId: number, name = `用户${senderUserId}`) => ({
  id,
  senderUserId,
  senderUserName: name,
  content: '有车',
});
const review = (id: number, senderUserId: number, name?: string) =>
  ForumReview.fromJson(rawReview(id, senderUserId, name));
/**
 * Date.UTC counts months from 0, so this is 5 March 2024, 02:30 UTC, which the card test expects
 * as 10:30, eight hours ahead. The overrides are spread last and win over the defaults.
 */
const edit = (json: Record<string, unknown> = {}) =>
  EditFindModel.fromJson({
    id: 12,
    carBuyNo: 'QG12',
    buyStatus: 'LookingForCar',
    buyStatusName: '找车中',
    createdAt: Date.UTC(2024, 2, 5, 2, 30),
    ...json,
  });

function serverError(message: string): ApiServiceError {
  // The message becomes the toast text; an empty one makes the caller's fallback text appear
  // instead.
  return new ApiServiceError(null, ApiServiceErrorType.SERVICE, { code: 500, message });
}

/** A fake backend whose comment pages cut `total` comments five at a time. */
function setup(
  opts: { total?: number; over?: Partial<FastFindDetailSource>; confirm?: boolean } = {},
) {
  const total = opts.total ?? 7;
  // Ids run from 1 to total. The second comment belongs to user 1001, the others to 2000 + i, so a
  // total of 3 gives senders 2000, 1001 and 2002. With 7 rows, page 1 slices indexes 0 to 4 and
  // page 2 the remaining two.
  const all = Array.from({ length: total }, (_, i) => rawReview(i + 1, i === 1 ? 1001 : 2000 + i));
  // Written by the default detail() alone, so comparing the whole array also proves how many times
  // the request was asked.
  const calls: string[] = [];
  const source: FastFindDetailSource = {
    viewLog: vi.fn(() => Promise.resolve(Result.success(true as const))),
    detail: vi.fn((id: number) => {
      calls.push(`detail ${id}`);
      return Promise.resolve(Result.success(edit({ id })));
    }),
    user: () => Promise.resolve(Result.success(ME)),
    reviewPage: vi.fn((_id: number, page: number) =>
      Promise.resolve(
        Result.success({
          total,
          rows: all.slice((page - 1) * 5, page * 5),
        }),
      ),
    ),
    submitComment: vi.fn(() => Promise.resolve(Result.success(99))),
    deleteComment: vi.fn(() => Promise.resolve(Result.success(true))),
    userById: vi.fn(() => Promise.resolve(Result.success(ME))),
    closeBuy: vi.fn(() => Promise.resolve(Result.success(true as const))),
    gate: vi.fn(() => Promise.resolve(true)),
    userCard: vi.fn(() => Promise.resolve('138 0000-1001')),
    dial: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    ...opts.over,
  };
  // opts.over was spread last into the source, so a test replaces single calls and keeps the
  // working defaults for the others.
  const vm = new FastFindDetailViewModel(source);
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => {
    effects.push(e);
    // The dialog effect carries the event name its asker waits on; emitting a boolean there plays
    // the user's press. Without it a confirmed action would stay pending.
    if (e instanceof AlertDialogViewEffect) Messenger.emit(e.type, opts.confirm ?? true);
  });
  const toasts = () =>
    effects.filter((e): e is ToastViewEffect => e instanceof ToastViewEffect).map((e) => e.message);
  return { vm, source, calls, effects, toasts };
}

describe('FastFindDetailViewModel', () => {
  // Undoes the spy on the static ViewModel.postFrame, which would otherwise stay in place for
  // later tests.
  afterEach(() => vi.restoreAllMocks());

  // Each row gives the route arguments, the one detail call expected and the resulting tab;
  // without a tabIndex the state's default of 0 remains.
  it.each([
    [
      'a list row on tab 4',
      { model: MyClueListModel.fromJson({ id: 7 }), tabIndex: 4 },
      'detail 7',
      4,
    ],
    ['an id on tab 2', { id: 12, tabIndex: 2 }, 'detail 12', 2],
    ['an id alone', { id: 12 }, 'detail 12', 0],
  ])('%s opens the request on its tab', async (_name, args, call, tab) => {
    const t = setup();
    await t.vm.init(args);
    expect(t.calls).toEqual([call]);
    expect(t.vm.viewState.tabIndex).toBe(tab);
    expect(t.vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(t.source.viewLog).toHaveBeenCalledTimes(1);
  });

  it('asks the request while its view is being recorded, not after', async () => {
    // Holds the promise's resolver, so the test itself decides when the view recording is
    // answered.
    let recorded: () => void = () => undefined;
    const t = setup({
      over: {
        viewLog: vi.fn(
          () => new Promise<Result<true>>((r) => (recorded = () => r(Result.success(true)))),
        ),
      },
    });
    const opened = t.vm.init({ id: 12 });
    // viewLog is still pending here, so a detail call seen now proves the two were started side by
    // side.
    await Promise.resolve();
    expect(t.calls).toEqual(['detail 12']);
    // The load waits for the three answers together, so the page can't succeed before the
    // recording is answered, even though its value goes unread.
    expect(t.vm.viewState.fetchState).not.toBe(FetchState.SUCCESS);
    recorded();
    await opened;
    expect(t.vm.viewState.fetchState).toBe(FetchState.SUCCESS);
  });

  // The string '12' is refused because Number.isInteger converts nothing, a model without an
  // integer id gives no id either, and null must not throw.
  it.each([[{}], [{ id: '12' }], [{ model: { name: 'x' } }], [null]])(
    'arguments %j without an id fail at once and ask nothing',
    async (args) => {
      const t = setup();
      await t.vm.init(args);
      expect(t.vm.viewState.fetchState).toBe(FetchState.FAILED);
      expect(t.calls).toEqual([]);
      expect(t.source.viewLog).not.toHaveBeenCalled();
    },
  );

  it('a failed load toasts and fails, and loads no comments', async () => {
    // Only the user call fails. The request itself arrives, yet the page needs both and so must
    // fail.
    const t = setup({
      over: { user: () => Promise.resolve(Result.failure<UserModel>(serverError('网络不佳'))) },
    });
    await t.vm.init({ id: 12 });
    expect(t.vm.viewState.fetchState).toBe(FetchState.FAILED);
    expect(t.toasts()).toEqual(['网络不佳']);
    expect(t.source.reviewPage).not.toHaveBeenCalled();
  });

  it('the card carries the backend status name', () => {
    const card = clueFromEdit(edit({ buyStatus: 'Completed', buyStatusName: '已成交' }));
    expect(card).toMatchObject({
      id: 12,
      carBuyNo: 'QG12',
      buyStatus: 'Completed',
      buyStatusName: '已成交',
      createdAt: '2024-03-05 10:30',
    });
  });

  // Each step pairs the list length with the footer after that page: 12 comments give 5, 10 and
  // 12, and the footer turns to noMore once the length reaches the total.
  it.each([
    [0, [[0, LoadType.noMore]]],
    [
      7,
      [
        [5, LoadType.none],
        [7, LoadType.noMore],
      ],
    ],
    [
      12,
      [
        [5, LoadType.none],
        [10, LoadType.none],
        [12, LoadType.noMore],
      ],
    ],
  ])('a total of %i comments pages five at a time', async (total, steps) => {
    const t = setup({ total });
    await t.vm.init({ id: 12 });
    for (const [i, [length, footer]] of steps.entries()) {
      // Step 0 checks the page that init() already loaded, so loading more starts with the second
      // step.
      if (i > 0) await t.vm.comments.loadMoreData();
      expect([t.vm.viewState.reviewList.length, t.vm.comments.commentLoadType.value]).toEqual([
        length,
        footer,
      ]);
    }
    expect(t.vm.viewState.totalCount).toBe(total);
    // past the end the list stays
    await t.vm.comments.loadMoreData();
    expect(t.vm.viewState.reviewList).toHaveLength(total);
  });

  it('a failed comment page changes nothing and says nothing', async () => {
    const t = setup({ total: 12 });
    await t.vm.init({ id: 12 });
    // Queued after init(), so it hits the request for page 2; later calls fall back to the default
    // answer.
    vi.mocked(t.source.reviewPage).mockResolvedValueOnce(Result.failure(serverError('超时')));
    await t.vm.comments.loadMoreData();
    expect(t.vm.viewState.reviewList).toHaveLength(5);
    expect(t.toasts()).toEqual([]);
    // The retry must fetch page 2 again. Had the failure advanced the page number, ids 11 and 12
    // would follow 5 instead of 6 to 10.
    await t.vm.comments.loadMoreData();
    expect(t.vm.viewState.reviewList.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('replies with exactly the three reply keys and sends the text as typed', async () => {
    const t = setup();
    await t.vm.init({ id: 12 });
    await t.vm.comments.onSelectItem(review(5, 2004, '李管家'));
    // The name is masked for display only; the body sent below carries it in full.
    expect(t.vm.comments.input.state.value).toEqual({ shown: true, replyUser: '李*家' });
    // Blank text is refused with a toast before anything is sent, whereas the next text keeps its
    // outer spaces in the body.
    expect(await t.vm.comments.onSendComment('   ')).toBe(false);
    expect(await t.vm.comments.onSendComment(' 明天看车 ')).toBe(true);
    expect(t.source.submitComment).toHaveBeenCalledWith(
      {
        replyToId: 5,
        replyToUserId: 2004,
        replyToUserName: '李管家',
        content: ' 明天看车 ',
        targetDataId: 12,
      },
      true,
    );
    expect(t.source.showLoading).toHaveBeenCalledWith('正在发送');
    // One call for two attempts shows that the refused blank text never reached the loading step.
    expect(t.source.hideLoading).toHaveBeenCalledTimes(1);
    expect(t.toasts()).toEqual(['请输入评论内容', '评论成功']);
    // Leaves the reload that follows a send time to make its request before the last call is read.
    await tick();
    // page 1 again after the send
    expect(vi.mocked(t.source.reviewPage).mock.calls.at(-1)).toEqual([12, 1]);
  });

  it('a failed send keeps the input and toasts the fallback', async () => {
    const t = setup({
      over: { submitComment: () => Promise.resolve(Result.failure<number>(serverError(''))) },
    });
    await t.vm.init({ id: 12 });
    await t.vm.comments.onSelectItem(review(5, 2004));
    expect(await t.vm.comments.onSendComment('有')).toBe(false);
    expect(t.toasts()).toEqual(['发送失败']);
    // The open input lets the user try again without choosing the comment anew.
    expect(t.vm.comments.input.shown).toBe(true);
  });

  it("refuses a reply to one's own comment, and the gate stops everything", async () => {
    const t = setup();
    await t.vm.init({ id: 12 });
    // Sender 1001 equals the loaded user's id, which is what makes this comment the user's own.
    await t.vm.comments.onSelectItem(review(2, 1001));
    expect(t.toasts()).toEqual(['不能回复自己']);
    expect(t.vm.comments.input.shown).toBe(false);

    // With the gate answering false, neither the reply input nor the user lookup may start, and no
    // toast appears.
    const gated = setup({ over: { gate: () => Promise.resolve(false) } });
    await gated.vm.init({ id: 12 });
    await gated.vm.comments.onSelectItem(review(5, 2004));
    await gated.vm.comments.onCommentUser(review(5, 2004));
    expect(gated.vm.comments.input.shown).toBe(false);
    expect(gated.source.userById).not.toHaveBeenCalled();
    expect(gated.toasts()).toEqual([]);
  });

  it('the user card dials the number it answers, under "正在加载"', async () => {
    const t = setup();
    await t.vm.init({ id: 12 });
    await t.vm.comments.onCommentUser(review(5, 2004));
    expect(t.source.userById).toHaveBeenCalledWith(2004);
    expect(t.source.showLoading).toHaveBeenCalledWith('正在加载');
    // The number goes to the dialler exactly as the card answered it, space and dash included.
    expect(t.source.dial).toHaveBeenCalledWith('138 0000-1001');
    // This review has no reply target, so the lookup count below must stay at one.
    await t.vm.comments.onReplyUser(review(6, 2005));
    // a comment that answers nobody has no one to look up
    expect(t.source.userById).toHaveBeenCalledTimes(1);
  });

  // Columns: the dialog's answer, the delete requests sent, the value onDelete resolves to, and
  // the toasts. The dialog itself must appear in both cases.
  it.each([
    [false, 0, false, []],
    [true, 1, true, ['删除成功']],
  ])('delete answered %s: %i request, gone %s', async (confirm, requests, gone, toasts) => {
    const t = setup({ confirm });
    await t.vm.init({ id: 12 });
    expect(await t.vm.comments.onDelete(review(2, 1001))).toBe(gone);
    expect(t.source.deleteComment).toHaveBeenCalledTimes(requests);
    expect(
      t.effects.some((e) => e instanceof AlertDialogViewEffect && e.message === '确定删除评论吗?'),
    ).toBe(true);
    expect(t.toasts()).toEqual(toasts);
  });

  it('"结束" only on a request looking for a car; a confirmed close reloads and tells the list', async () => {
    const t = setup();
    await t.vm.init({ id: 12 });
    for (const status of ['Completed', 'Closed']) {
      expect(t.vm.itemAction(MyClueListModel.fromJson({ id: 12, buyStatus: status }))).toEqual([]);
    }
    const heard: unknown[] = [];
    // Registered before the tap so that the event can't be missed; the payload expected is -1.
    const stop = Messenger.register('update_find_list', (v) => heard.push(v));
    const [end] = t.vm.itemAction(t.vm.viewState.myFindModel!);
    expect([end!.title, end!.isGray]).toEqual(['结束', true]);
    // init() has already used the default answer, so this one serves the reload after the close
    // and shows that the card is read afresh.
    vi.mocked(t.source.detail).mockResolvedValueOnce(
      Result.success(edit({ buyStatus: 'Closed', buyStatusName: '已结束' })),
    );
    end!.tap();
    // The tap isn't awaited. The event is emitted after the reload has finished, so once it is
    // heard the checks below can read settled state.
    await vi.waitFor(() => expect(heard).toEqual([-1]));
    stop();
    expect(t.source.closeBuy).toHaveBeenCalledWith(12);
    expect(t.vm.viewState.myFindModel?.buyStatusName).toBe('已结束');
    expect(t.vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(t.toasts()).toEqual(['关闭成功']);
  });

  it('a close answered with "取消" sends nothing', async () => {
    const t = setup({ confirm: false });
    await t.vm.init({ id: 12 });
    t.vm.itemAction(t.vm.viewState.myFindModel!)[0]!.tap();
    // Proving that nothing was sent takes time for a wrong request to show up, hence two timer
    // turns.
    await tick();
    await tick();
    expect(t.source.closeBuy).not.toHaveBeenCalled();
  });

  it("a tab list's page shows tab 0 while open and its own tab again on return", async () => {
    // Runs frame callbacks at once, so the tab jumps don't depend on a rendered frame.
    vi.spyOn(ViewModel, 'postFrame').mockImplementation((cb: () => void) => cb());
    const t = setup();
    const shown: number[] = [];
    // Plays the tab bar: it notes each jump it is told to make and reports the new index back
    // through onTabClick.
    t.vm.tabBarKey.bind((i) => {
      shown.push(i);
      t.vm.onTabClick(i);
    });
    // The tab events are listened for from here until onInactive(), so this must come before the
    // first emit.
    t.vm.onActive();
    await t.vm.init({ id: 12 });
    Messenger.emit('update_demand_detail', 3);
    await tick();
    expect(t.vm.viewState.tabIndex).toBe(0);
    // The number 3 moved the page to tab 0 and was remembered; null now signals the return and
    // brings tab 3 back.
    Messenger.emit('update_demand_detail', null);
    await tick();
    expect(shown).toEqual([0, 3]);
    expect(t.vm.viewState.tabIndex).toBe(3);
    t.vm.onInactive();
    // After onInactive() the event must go unheard, so no third jump is recorded.
    Messenger.emit('update_demand_detail', 1);
    await tick();
    expect(shown).toEqual([0, 3]);
  });

  it('"立即注册" at the gate opens the registration', async () => {
    const t = setup({
      over: {
        gate: (onRegister) => {
          // Calls the registration callback and still answers false: navigation and permission to
          // go on are separate outcomes of the gate.
          onRegister();
          return Promise.resolve(false);
        },
      },
    });
    await t.vm.init({ id: 12 });
    await t.vm.comments.onSelectItem(review(5, 2004));
    const nav = t.effects.find((e): e is NavigateViewEffect => e instanceof NavigateViewEffect);
    expect(nav?.routeName).toBe('my/myAuth');
  });
});
