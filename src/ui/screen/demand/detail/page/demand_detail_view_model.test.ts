import { hostEffects } from '@/test/effects';
import { describe, expect, it, vi } from 'vitest';
import { FetchState, LoadType } from '@/base/fetch_state';
import { Lifecycle, LifecycleState } from '@/common/lifecycle';
import { Messenger } from '@/common/messenger';
import {
  AlertDialogViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { EditFindModel } from '@/model/json_model/response/edit_find_model';
import { ForumReview } from '@/model/json_model/response/order/forum_list_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { TAB_RETURN_KEY } from '@/ui/widget/buy_request/tab_return';
import type { DemandDetailUi } from './demand_detail_ui';
import {
  demandIdOf,
  DemandDetailViewModel,
  detailActions,
  type DemandDetailSource,
} from './demand_detail_view_model';

const ok = <T>(v: T) => Promise.resolve(Result.success(v));
/**
 * With a null message a toast falls back to the caller's own text; with a message it shows that
 * message. The tests use both forms to tell the two apart.
 */
const refused = <T>(message: string | null = null) =>
  Promise.resolve(
    Result.failure<T>(new ApiServiceError(null, ApiServiceErrorType.SERVICE, { message })),
  );
/**
 * A zero timeout fires after the promise callbacks already queued, so steps that resolve at once
 * are finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const detail = (json: Record<string, unknown> = {}) =>
  EditFindModel.fromJson({
    id: 12,
    username: '王小明',
    mobile: '13800001001',
    findCarTitle: 'Recommended',
    findCarTitleName: '已推荐',
    attachments: [{ attachmentUrl: 'http://127.0.0.1/a.jpg' }],
    ...json,
  });

interface Opts {
  /**
   * One entry per load of the demand, in order; the last one repeats for further loads.
   */
  detail?: Array<Record<string, unknown>>;
  detailFails?: boolean;
  userFails?: boolean;
  /**
   * What a page opened for an answer closes with; left out, it closes with null, as when the user
   * backs out.
   */
  open?: unknown;
  /**
   * The text typed into a prompt; null or left out dismisses it.
   */
  note?: string | null;
  /**
   * The answer to confirm dialogs, yes unless set to false.
   */
  confirm?: boolean;
  /**
   * Refuses the requests that go through write; deleting a comment passes regardless.
   */
  failWrites?: boolean;
  /**
   * Read again at each page request, so a test can raise it halfway.
   */
  reviewTotal?: number;
  gate?: boolean;
  /** Holds back every page after the first until it settles. */
  slowMore?: Promise<unknown>;
}

function detailPage(opts: Opts = {}) {
  const sent: string[] = [];
  const dialled: string[] = [];
  const contacts: string[] = [];
  const pages: number[] = [];
  let loads = 0;
  // Logs the request before answering, so a refused write shows up in sent as well.
  const write = (text: string) => {
    sent.push(text);
    return opts.failWrites ? refused<unknown>() : ok<unknown>(true);
  };
  const source: DemandDetailSource = {
    viewLog: () => ok(true),
    detail: () => {
      // With two details, loads 0, 1 and 2 read entries 0, 1 and 1. Without any, the index stays 0
      // and the missing entry gives the default detail.
      const i = Math.min(loads, (opts.detail?.length ?? 1) - 1);
      loads += 1;
      return opts.detailFails ? refused('需求不存在') : ok(detail(opts.detail?.[i]));
    },
    hasCollect: () => ok(false),
    user: () => (opts.userFails ? refused() : ok(UserModel.fromJson({ userId: 7, partnerId: 1 }))),
    reviews: async (_id, page) => {
      // Logged before any waiting, so a test can see that a page was asked for while it is still
      // held back.
      pages.push(page);
      // the total as the page is asked: a sent comment raises it
      const total = opts.reviewTotal ?? 0;
      if (page > 1 && opts.slowMore) await opts.slowMore;
      const from = (page - 1) * 5;
      // With a total of 12, page 3 starts at 10 and has min(5, 2) = 2 rows, ids 11 and 12; past
      // the end the length is clamped to 0. The very first row is written by user 7, the signed-in
      // one, and the others by user 8.
      const rows = Array.from({ length: Math.max(0, Math.min(5, total - from)) }, (_, k) => ({
        id: from + k + 1,
        senderUserId: from + k === 0 ? 7 : 8,
        senderUserName: `用户${from + k + 1}`,
      }));
      return ok({ rows, total });
    },
    recommend: (ids, id) => write(`recommend ${ids.join(',')} ${id}`),
    relate: (o, id) => write(`relate ${o} ${id}`),
    giveUp: (id, c) => write(`giveUp ${id} ${c}`),
    callUp: (id) => write(`callUp ${id}`),
    comment: (body, isReply) => write(`comment ${JSON.stringify(body)} ${isReply}`),
    deleteComment: (id) => {
      sent.push(`delete ${id}`);
      return ok(true);
    },
    userById: () => ok(UserModel.fromJson({ userId: 8, mobile: '13900000000' })),
  };
  const ui: DemandDetailUi = {
    askText: () => Promise.resolve(opts.note ?? null),
    // Keeps the name as the sheet would show it and picks the contact unchanged, so the dialled
    // number is the one the view model passed in.
    chooseContact: (c) => {
      contacts.push(c.username ?? '');
      return Promise.resolve(c);
    },
    showCopy: () => Promise.resolve(true),
    dial: (n) => dialled.push(n),
    gate: () => Promise.resolve(opts.gate ?? true),
    userCard: (u) => Promise.resolve(u.mobile),
  };
  // frames run at once, so the tab returns can be seen without a renderer
  const vm = new DemandDetailViewModel(source, ui, (cb) => cb());
  // the pages it awaits are closed with `opts.open`
  const effects = hostEffects(vm, (route) => {
    sent.push(`open ${route}`);
    return opts.open ?? null;
  });
  vm.handleViewEffect((e) => {
    // The dialog waits for its answer under the key in its type, so emitting there takes the place
    // of a button tap.
    if (e instanceof AlertDialogViewEffect) Messenger.emit(e.type, opts.confirm ?? true);
  });
  // onActive registers the tab-return listener through the lifecycle, so one is attached and
  // resumed before it is called.
  const lifecycle = new Lifecycle();
  vm.attach(lifecycle, () => undefined);
  lifecycle.moveToState(LifecycleState.RESUMED);
  vm.onActive();
  const shown: number[] = [];
  // Plays the tab header: a move requested through the key is logged and passed on as a tap.
  // Without this binding the view state's tabIndex would not follow such moves.
  vm.tabBarKey.bind((i) => {
    shown.push(i);
    vm.onTabClick(i);
  });
  return {
    vm,
    sent,
    dialled,
    contacts,
    pages,
    effects,
    shown,
    // A function, since a plain number would be frozen at the value it had when the page was
    // built.
    loads: () => loads,
    dispose: () => vm.onInactive(),
  };
}

const toasts = (effects: ViewEffect[]) =>
  effects.filter((e) => e instanceof ToastViewEffect).map((e) => e.message);

/**
 * initArgs starts the load without returning a promise, so the two flushes give the demand and
 * then its first comments time to arrive.
 */
async function opened(opts: Opts = {}) {
  const page = detailPage(opts);
  page.vm.initArgs({ id: 12 });
  await flush();
  await flush();
  return page;
}

describe('the demand detail: its arguments and its actions', () => {
  // The record's id comes first, then demandId, then id. A string is not accepted as an id: '5' is
  // skipped in favour of 6, and '8' on its own gives null.
  it.each<[unknown, number | null]>([
    [{ model: { id: 123 } }, 123],
    [{ id: 123 }, 123],
    [{ demandId: 5, id: 6 }, 5],
    [{ demandId: '5', id: 6 }, 6],
    [{ id: '8' }, null],
    [null, null],
  ])('%j opens demand %j', (args, id) => expect(demandIdOf(args)).toBe(id));

  // Each row is checked twice, against the plain function and against the bar of a loaded demand,
  // so a handler list out of step with the titles would show.
  it.each<[string | null, string[]]>([
    ['Recommended', ['跟进', '放弃', '复制', '留言', '电话', '推荐', '成交']],
    ['Unknown', ['跟进', '放弃', '复制', '留言', '电话', '推荐', '成交']],
    ['MyCompleted', ['跟进', '留言', '电话']],
    ['OtherCompleted', ['跟进', '留言', '电话']],
    ['Over', ['跟进', '电话', '留言', '成交']],
    ['Abandoned', []],
    [null, []],
  ])('grab state %s offers %j', async (title, titles) => {
    expect(detailActions(title)).toEqual(titles);
    const { vm, dispose } = await opened({ detail: [{ findCarTitle: title }] });
    expect(vm.itemAction().map((a) => a.text)).toEqual(titles);
    dispose();
  });

  it('a failed load shows the failed page and its retry loads again', async () => {
    // The refused user carries no message, so the fallback text is toasted; the refused detail
    // below brings its own.
    const { vm, effects, dispose } = await opened({ userFails: true });
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);
    expect(toasts(effects)).toEqual(['数据获取失败']);
    const missing = await opened({ detailFails: true });
    expect(toasts(missing.effects)).toEqual(['需求不存在']);
    missing.vm.onRetry();
    // Read without a flush: the retry switches to loading at once, before the new requests are
    // answered.
    expect(missing.vm.viewState.fetchState).toBe(FetchState.LOADING);
    dispose();
    missing.dispose();
  });

  it('reads the card from the detail, with the buyer number and the pictures', async () => {
    const { vm, dispose } = await opened();
    const m = vm.viewState.model!;
    // The detail record names the buyer's number mobile while the card reads userMobile, so this
    // checks the renaming.
    expect(m).toMatchObject({ id: 12, userMobile: '13800001001', anyCollection: false });
    expect(m.attachments.map((a) => a.attachmentUrl)).toEqual(['http://127.0.0.1/a.jpg']);
    dispose();
  });

  it('the call sheet masks the buyer name as the list does, and dials the number', async () => {
    const { vm, contacts, dialled, sent, dispose } = await opened();
    await vm.onCall(vm.viewState.model!);
    expect(contacts).toEqual(['王*明']);
    expect(dialled).toEqual(['13800001001']);
    // The call is also reported to the backend, besides being dialled.
    expect(sent).toContain('callUp 12');
    dispose();
  });
});

describe('the demand detail: state changes', () => {
  it('recommend sends the picked ids and reloads the demand', async () => {
    const page = await opened({
      open: { ids: [3, 4] },
      detail: [{ findCarTitle: 'Unknown' }, { findCarTitle: 'Recommended' }],
    });
    await page.vm.onRecommend(page.vm.viewState.model!);
    expect(page.sent).toContain('recommend 3,4 12');
    // One load on opening and one after the accepted request; the second brings the new grab
    // state.
    expect(page.loads()).toBe(2);
    expect(page.vm.viewState.model!.findCarTitle).toBe('Recommended');
    expect(toasts(page.effects)).toEqual(['提交成功']);
    page.dispose();
  });

  // The refusals have no message, so each action must show its own fallback, and the single load
  // from opening shows that nothing was reloaded.
  it.each([
    ['recommend', { open: { ids: [3] } }, '提交失败'],
    ['relate', { open: { selectId: 55 } }, '提交失败'],
    ['giveUp', { note: '买家不要了' }, '取消失败'],
  ] as const)('a failed %s toasts %s and reloads nothing', async (what, opts, text) => {
    const page = await opened({ ...opts, failWrites: true });
    const m = page.vm.viewState.model!;
    if (what === 'recommend') await page.vm.onRecommend(m);
    else if (what === 'relate') await page.vm.onRelationOrder(m);
    else await page.vm.onCancel(m);
    expect(toasts(page.effects)).toEqual([text]);
    expect(page.loads()).toBe(1);
    page.dispose();
  });

  it('a give-up reloads the demand, whose bar is then empty', async () => {
    // The first, empty entry gives the default Recommended demand, and the reload after the
    // give-up brings the abandoned one.
    const page = await opened({
      note: '买家不要了',
      detail: [{}, { findCarTitle: 'Abandoned' }],
    });
    await page.vm.onCancel(page.vm.viewState.model!);
    expect(page.sent).toContain('giveUp 12 买家不要了');
    expect(page.vm.itemAction()).toEqual([]);
    page.dispose();
  });

  it('links the order picked on the order list at once, asking nothing more', async () => {
    // Confirm dialogs are answered with no here, so an extra question would stop the link and the
    // relate request would be missing.
    const page = await opened({ open: { selectId: 55 }, confirm: false });
    await page.vm.onRelationOrder(page.vm.viewState.model!);
    expect(page.sent).toEqual(['open demand/orderList', 'relate 55 12']);
    expect(page.effects.filter((e) => e instanceof AlertDialogViewEffect)).toEqual([]);
    page.dispose();
  });

  it('a link from the order tab reloads and leaves for tab 0; from another tab it stays', async () => {
    const fromOrder = await opened({
      open: { selectId: 55 },
      detail: [{}, { findCarTitle: 'MyCompleted', completedOrderId: 55 }],
    });
    // Tab 2 is the deal order, the one tab that is left after a link.
    fromOrder.vm.onTabClick(2);
    await fromOrder.vm.onRelationOrder(fromOrder.vm.viewState.model!);
    expect(fromOrder.sent).toContain('relate 55 12');
    expect(fromOrder.vm.viewState.model!.completedOrderId).toBe(55);
    expect(fromOrder.vm.viewState.tabIndex).toBe(0);
    fromOrder.dispose();

    const fromComments = await opened({ open: { selectId: 55 } });
    fromComments.vm.onTabClick(1);
    await fromComments.vm.onRelationOrder(fromComments.vm.viewState.model!);
    expect(fromComments.vm.viewState.tabIndex).toBe(1);
    fromComments.dispose();
  });

  it('a follow-up opened from tab 3 comes back to tab 3, saved or not', async () => {
    // null is a plain close and true a saved one; the view model turns true into null, so both
    // take the same way back.
    for (const closedWith of [null, true]) {
      const page = await opened();
      page.vm.onTabClick(3);
      page.vm.onFollowRecord(page.vm.viewState.model!);
      await flush();
      const push = page.effects.find((e) => e instanceof NavigateViewEffect)!;
      expect(push).toMatchObject({
        routeName: 'demand/follow',
        arguments: { id: 12, type: 'FollowDemandScreen' },
        type: TAB_RETURN_KEY,
      });
      // Opening the editor moves the page to tab 0 first; the return to tab 3 comes with the
      // answer emitted below.
      expect(page.vm.viewState.tabIndex).toBe(0);
      Messenger.emit(TAB_RETURN_KEY, closedWith);
      await flush();
      expect(page.vm.viewState.tabIndex).toBe(3);
      page.dispose();
    }
  });
});

describe('the demand detail: comments', () => {
  it('pages 5 at a time until the total, and a blank comment is refused', async () => {
    const page = await opened({ reviewTotal: 12 });
    expect(page.vm.viewState.reviewList).toHaveLength(5);
    expect(page.vm.comments.commentLoadType.value).toBe(LoadType.none);
    await page.vm.comments.loadMoreData();
    await page.vm.comments.loadMoreData();
    // Twelve comments come as 5, 5 and 2, so the third page reaches the total and the footer turns
    // to noMore.
    expect(page.pages).toEqual([1, 2, 3]);
    expect(page.vm.viewState.reviewList).toHaveLength(12);
    expect(page.vm.comments.commentLoadType.value).toBe(LoadType.noMore);
    expect(await page.vm.comments.onSendComment('   ')).toBe(false);
    expect(toasts(page.effects)).toEqual(['请输入评论内容']);
    page.dispose();
  });

  it('a comment sent while "展开更多评论" loads still reloads page 1, which wins', async () => {
    // The promise's executor runs while opts is being built, so release is set before the page
    // opens.
    let release!: (v?: unknown) => void;
    const opts: Opts = { reviewTotal: 12, slowMore: new Promise((r) => (release = r)) };
    const page = await opened(opts);
    const more = page.vm.comments.loadMoreData();
    page.vm.comments.input.onShow();
    opts.reviewTotal = 13;
    expect(await page.vm.comments.onSendComment('有车')).toBe(true);
    // The second request for page 1 goes out while page 2 is still held back, so the reload does
    // not wait for it.
    await vi.waitFor(() => expect(page.pages).toEqual([1, 2, 1]));
    release();
    await more;
    // The late page 2 must not be appended to the reloaded list: 5 rows remain, and with a total
    // of 13 there is still more to load.
    expect(page.vm.viewState.reviewList).toHaveLength(5);
    expect(page.vm.comments.commentLoadType.value).toBe(LoadType.none);
    page.dispose();
  });

  it('replies carry exactly the chosen comment, never one of the own', async () => {
    const page = await opened({ reviewTotal: 3 });
    // The first comment belongs to user 7, who is signed in, and the second to user 8.
    const [own, other] = page.vm.viewState.reviewList;
    await page.vm.comments.onSelectItem(own!);
    expect(toasts(page.effects)).toEqual(['不能回复自己']);
    expect(page.vm.comments.input.shown).toBe(false);
    await page.vm.comments.onSelectItem(other!);
    expect(page.vm.comments.input.shown).toBe(true);
    expect(await page.vm.comments.onSendComment(' a ')).toBe(true);
    const sent = page.sent.find((s) => s.startsWith('comment'))!;
    // The log entry is the word "comment" and a space, 8 characters, then the body and the reply
    // flag. Cutting at the last space keeps the spaces inside the content, which is sent
    // untrimmed.
    expect(JSON.parse(sent.slice(8, sent.lastIndexOf(' ')))).toEqual({
      replyToId: 2,
      replyToUserId: 8,
      replyToUserName: '用户2',
      content: ' a ',
      targetDataId: 12,
    });
    expect(sent.endsWith(' true')).toBe(true);
    page.dispose();
  });

  it.each<[string, (vm: DemandDetailViewModel) => Promise<unknown>, string]>([
    ['留言', (vm) => vm.onLeaveMessage(vm.viewState.model!), '正在发送'],
    [
      'a reply',
      async (vm) => {
        await vm.comments.onSelectItem(vm.viewState.reviewList[1]!);
        return vm.comments.onSendComment('有车');
      },
      '正在发送',
    ],
    [
      'the user look-up',
      (vm) => vm.comments.onCommentUser(vm.viewState.reviewList[1]!),
      '正在加载',
    ],
  ])('%s runs behind its own loading text', async (_n, act, text) => {
    const page = await opened({ reviewTotal: 3, note: '在吗' });
    await act(page.vm);
    const shown = page.effects.filter((e) => e instanceof LoadingStartViewEffect);
    // Comparing the whole list also shows that the dialog was opened once, not once per step.
    expect(shown.map((e) => e.text)).toEqual([text]);
    page.dispose();
  });

  it('a delete asks first; a commenter card dials the answered number', async () => {
    // A declined dialog must stop the delete before any request is sent.
    const declined = await opened({ reviewTotal: 1, confirm: false });
    const review = ForumReview.fromJson({ id: 1, senderUserId: 7 });
    expect(await declined.vm.comments.onDelete(review)).toBe(false);
    expect(declined.sent.filter((s) => s.startsWith('delete'))).toEqual([]);
    const page = await opened({ reviewTotal: 1 });
    expect(await page.vm.comments.onDelete(review)).toBe(true);
    // User 8 is looked up, the card answers with the number found there, and that number is
    // dialled.
    await page.vm.comments.onCommentUser(ForumReview.fromJson({ id: 2, senderUserId: 8 }));
    expect(page.dialled).toEqual(['13900000000']);
    declined.dispose();
    page.dispose();
  });
});
