/*
 * Drives PostActions through a recording host and a fake source, then checks the requests made,
 * the effects in order and the posts handed back. The first suite repeats its cases over the host
 * shapes, which differ in whether a comment handler exists and in whether the post is a clue, and
 * so in the permission codes asked for. The second covers delete, the user card and sharing with
 * the default host. Each case builds its own setup, so recordings start empty, and a one-time
 * answer must be queued before the action that consumes it.
 */
import { describe, expect, it, vi } from 'vitest';
import { refusal } from '@/model/net/service/parsers';
import { Result } from '@/model/net/service/result';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import {
  ForumReview,
  type ForumListModel,
} from '@/model/json_model/response/order/forum_list_model';
import { CommentInputController } from './comment_input_controller';
import { dealer, fakePostSource, post, serverError } from './fake_post_source';
import { PostActions, type PostHost } from './post_actions';

/** The four kinds of host: the board and the followed lists keep posts, the detail reloads. */
const HOSTS = [
  { name: 'board', reloads: false, isClue: false },
  { name: 'followed buy posts', reloads: false, isClue: false },
  { name: 'followed clues', reloads: false, isClue: true },
  { name: 'post detail', reloads: true, isClue: false },
] as const;

function setup(opts: { reloads?: boolean } = {}) {
  const source = fakePostSource();
  const effects: ViewEffect[] = [];
  const replaced: ForumListModel[] = [];
  const commented: ForumReview[] = [];
  const running = new Set<string>();
  // The presence of onCommented decides where a sent comment goes: with it the review lands in
  // commented, without it a copy of the post with the longer list lands in replaced.
  const host: PostHost = {
    effect: (e) => effects.push(e),
    replacePost: (p) => replaced.push(p),
    onCommented: opts.reloads ? (_p, r) => commented.push(r) : undefined,
    // A call under a name that is still running returns without calling fn, so the caller's result
    // keeps its starting value: null for a collect, false for a send. The finally frees the name
    // even when fn throws; otherwise later taps under that name would be ignored.
    once: async (name, fn) => {
      if (running.has(name)) return;
      running.add(name);
      try {
        await fn();
      } finally {
        running.delete(name);
      }
    },
    input: new CommentInputController(),
  };
  const actions = new PostActions(host, source);
  // Set directly so that loadUser answers without asking the source, and so that the self-reply
  // check and the sender fields of a new review have a user to read.
  actions.user = dealer;
  // Filters anew on each call, so it reflects the effects so far and leaves out the loading pair.
  const toasts = () =>
    effects.filter((e): e is ToastViewEffect => e instanceof ToastViewEffect).map((e) => e.message);
  return { source, host, actions, replaced, commented, toasts, effects };
}

const review = (json: Record<string, unknown>) => ForumReview.fromJson({ id: 11, ...json });

describe.each(HOSTS)('PostActions on the $name', ({ reloads, isClue }) => {
  // Only 'Clue' is treated as a clue post; 'WaitBuy' takes the buy codes like any other value.
  const kind = isClue ? 'Clue' : 'WaitBuy';
  const codes = isClue
    ? { comment: 'Find_Clue_Comment', collect: 'Find_Clue_Collect', call: 'Find_Clue_Call' }
    : {
        comment: 'Find_WaitBuy_Comment',
        collect: 'Find_WaitBuy_Collect',
        call: 'Find_WaitBuy_Call',
      };

  it('sends a comment as typed and keeps the new comment where the host wants it', async () => {
    const t = setup({ reloads });
    const p = post({ purposeType: kind });
    // onSendComment receives only the text, so this call must come first to store the post as the
    // target.
    t.actions.onComment(p);
    expect(t.host.input.shown).toBe(true);
    expect(t.host.input.state.value.replyUser).toBeNull();
    expect(await t.actions.onSendComment('  有车  ')).toBe(true);
    // The blanks survive because trim() only serves the emptiness test. The body has no replyToId
    // key, which makes the second argument false.
    expect(t.source.submitComment).toHaveBeenCalledWith(
      { content: '  有车  ', targetDataId: 7 },
      false,
    );
    expect(t.effects[0]).toEqual(new LoadingStartViewEffect('正在发送'));
    expect(t.effects[1]).toBeInstanceOf(LoadingEndViewEffect);
    expect(t.toasts()).toEqual(['评论成功']);
    const sent = { id: 501, content: '  有车  ', senderUserId: 1001, senderUserName: '王老板' };
    if (reloads) {
      expect(t.commented[0]).toMatchObject(sent);
      expect(t.replaced).toEqual([]);
    } else {
      // The review is appended to the copied list, so it is found at index 0 because post() starts
      // without reviews.
      expect(t.replaced[0]?.reviewList?.[0]).toMatchObject({ ...sent, replyToUserId: null });
    }
  });

  it('sends a reply with its target to the reply road; one to oneself is refused', async () => {
    const t = setup({ reloads });
    const p = post({ purposeType: kind });
    // 1001 is the signed-in user's own id, so onReply returns before it stores a target or opens
    // the input.
    t.actions.onReply(p, 11, 1001, '王老板');
    expect(t.toasts()).toEqual(['不能回复自己']);
    expect(t.host.input.shown).toBe(false);
    t.actions.onReply(p, 11, 9002, '李四');
    // Only the hint is masked; the request below still carries the full name.
    expect(t.host.input.state.value.replyUser).toBe('李*');
    await t.actions.onSendComment('多少钱');
    expect(t.source.submitComment).toHaveBeenCalledWith(
      {
        replyToId: 11,
        replyToUserId: 9002,
        replyToUserName: '李四',
        content: '多少钱',
        targetDataId: 7,
      },
      true,
    );
  });

  it.each([
    ['blank text', '   ', null, '请输入评论内容'],
    ['failed request', '好车', serverError('评论不能超过500字'), '评论不能超过500字'],
  ])('refuses a %s and keeps the input', async (_n, text, answer, toast) => {
    const t = setup({ reloads });
    if (answer) vi.mocked(t.source.submitComment).mockResolvedValueOnce(answer);
    t.actions.onComment(post({ purposeType: kind }));
    // Three blanks trim to nothing and return before any request, so that row expects zero calls.
    // The other row gets as far as the server and expects one.
    expect(await t.actions.onSendComment(text)).toBe(false);
    expect(t.toasts()).toEqual([toast]);
    expect(t.replaced).toEqual([]);
    expect(t.source.submitComment).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  it('a refused permission opens nothing', () => {
    const t = setup({ reloads });
    // onComment and onReply ask for the same comment code, so this one entry closes both.
    t.source.denied.add(codes.comment);
    t.actions.onComment(post({ purposeType: kind }));
    t.actions.onReply(post({ purposeType: kind }), 11, 9002, '李四');
    expect(t.host.input.shown).toBe(false);
  });

  it.each([
    [false, true, true],
    [true, false, false],
    [null, true, true],
  ])(
    'collect of a post with anyCollection %s sends %s and shows the dialog: %s',
    async (before, status, dialog) => {
      const t = setup({ reloads });
      const p = post({ purposeType: kind, anyCollection: before });
      expect(await t.actions.onFavorite(p)).toBe(status);
      // The request sends the opposite of the current state, and only true counts as collected:
      // null is sent as true, just like false.
      expect(t.source.collect).toHaveBeenCalledWith(7, status);
      expect(vi.mocked(t.source.favoriteDialog).mock.calls.length).toBe(dialog ? 1 : 0);
      expect(t.replaced[0]?.anyCollection).toBe(status);
    },
  );

  it('collect: a failure keeps the flag, a refusal sends nothing, a second tap waits', async () => {
    const t = setup({ reloads });
    vi.mocked(t.source.collect).mockResolvedValueOnce(serverError(''));
    expect(await t.actions.onFavorite(post({ purposeType: kind }))).toBe(false);
    expect(t.toasts()).toEqual(['提交失败']);
    expect(t.replaced).toEqual([]);

    // Declared outside the promise so that the case decides when the first request ends; until
    // then the name collect_7 stays taken.
    let release = () => undefined as void;
    vi.mocked(t.source.collect).mockImplementationOnce(
      () => new Promise((r) => (release = () => r({ success: true, data: true } as never))),
    );
    // Not awaited: the call runs synchronously up to the pending request, so the name is already
    // taken when the second tap arrives and gets null.
    const first = t.actions.onFavorite(post({ purposeType: kind }));
    expect(await t.actions.onFavorite(post({ purposeType: kind }))).toBeNull();
    release();
    expect(await first).toBe(true);

    t.source.denied.add(codes.collect);
    expect(await t.actions.onFavorite(post({ purposeType: kind }))).toBeNull();
    // The two calls are the failed collect and the held one; the second tap and the denied one
    // never reach the source.
    expect(t.source.collect).toHaveBeenCalledTimes(2);
  });

  it('the favourite dialog calls the poster and opens the customer service', async () => {
    const t = setup({ reloads });
    await t.actions.onFavorite(post({ purposeType: kind }));
    // The recorded dialog arguments are taken out and run by hand, to show that the first is bound
    // to the same post and the second to the service.
    const [onCall, onServer] = vi.mocked(t.source.favoriteDialog).mock.calls[0]!;
    onCall();
    expect(t.source.mobileContact).toHaveBeenCalledWith(7);
    expect(t.source.dial).toHaveBeenCalledWith('13912345678');
    onServer();
    expect(t.source.server).toHaveBeenCalledOnce();
  });

  it('a call records the contact and dials; refused, it does neither', () => {
    const t = setup({ reloads });
    t.actions.onCall(post({ purposeType: kind, userMobile: null }));
    expect(t.source.dial).toHaveBeenCalledWith('');
    t.source.denied.add(codes.call);
    t.actions.onCall(post({ purposeType: kind }));
    // The count stays at one because the denied call returns before both the contact record and
    // the dialler.
    expect(t.source.mobileContact).toHaveBeenCalledTimes(1);
  });
});

describe('PostActions shared steps', () => {
  it.each([
    [true, true, true, ['删除成功']],
    [false, true, false, []],
    [undefined, true, false, []],
    [true, false, false, ['删除失败']],
  ])('delete with confirm %s and server %s answers %s', async (confirm, ok, answer, toasts) => {
    const t = setup();
    // Deletion goes on only for exactly true, so undefined ends like false, without a request or a
    // toast.
    t.source.confirmAnswer = confirm;
    vi.mocked(t.source.deleteComment).mockResolvedValueOnce(
      ok ? Result.success<true>(true) : Result.failure<true>(refusal()),
    );
    expect(await t.actions.onDelete(review({}))).toBe(answer);
    expect(t.source.confirm).toHaveBeenCalledWith('确定删除评论吗?');
    expect(vi.mocked(t.source.deleteComment).mock.calls.length).toBe(confirm ? 1 : 0);
    expect(t.toasts()).toEqual(toasts);
  });

  it('a failed delete toasts the server text with the fallback', async () => {
    const t = setup();
    // This error is not a refusal, so the fallback is '加载失败', where the refusal in the table above
    // gives '删除失败'.
    vi.mocked(t.source.deleteComment).mockResolvedValueOnce(serverError(''));
    expect(await t.actions.onDelete(review({}))).toBe(false);
    expect(t.toasts()).toEqual(['加载失败']);
  });

  it('the user card: id 0 sends nothing; the chosen number is dialled', async () => {
    const t = setup();
    // Both calls return before the loading effect, which is why effects[0] below belongs to the
    // lookup of 9002.
    await t.actions.onUserClick(0, post());
    await t.actions.onUserClick(null, post());
    expect(t.source.userById).not.toHaveBeenCalled();
    t.source.cardAnswer = '13900000000';
    await t.actions.onUserClick(9002, post());
    expect(t.effects[0]).toEqual(new LoadingStartViewEffect('正在加载'));
    expect(t.source.userById).toHaveBeenCalledWith(9002);
    expect(t.source.dial).toHaveBeenCalledWith('13900000000');
    t.source.cardAnswer = null;
    await t.actions.onUserClick(9002, post());
    // A null answer from the card dials nothing, so the count is still the one from the chosen
    // number.
    expect(t.source.dial).toHaveBeenCalledTimes(1);
    vi.mocked(t.source.userById).mockResolvedValueOnce(serverError('用户不存在'));
    await t.actions.onUserClick(9002, post());
    expect(t.toasts()).toEqual(['用户不存在']);
  });

  it('a buy post is shared through the sheet, a clue post as a clue card', async () => {
    const t = setup();
    const buy = post();
    await t.actions.onForward(buy);
    expect(t.source.shareBuy).toHaveBeenCalledWith(buy);
    await t.actions.onForward(
      post({
        purposeType: 'Clue',
        remark: '新到准新车',
        partnerId: 301,
        anyCollection: true,
        headImage: null,
        attachments: [{ attachmentUrl: 'https://x/1.jpg' }, { attachmentUrl: 'https://x/2.jpg' }],
      }),
    );
    // The first flag is true because partner 301 is the dealer's own, the second false because the
    // post is already collected. A null head image becomes '', and of the two pictures only the
    // first is passed.
    expect(t.source.shareClue).toHaveBeenCalledWith(
      7,
      '驰栎线索:新到准新车',
      true,
      false,
      '',
      'https://x/1.jpg',
    );
    await t.actions.onForward(post({ purposeType: 'Clue', remark: null }));
    expect(t.source.shareClue).toHaveBeenLastCalledWith(
      7,
      '驰栎线索:',
      false,
      true,
      'https://x/h.png',
      null,
    );
    t.source.denied.add('Find_Clue_Transmit');
    await t.actions.onForward(post({ purposeType: 'Clue' }));
    expect(t.source.shareClue).toHaveBeenCalledTimes(2);
  });
});
