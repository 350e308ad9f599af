/*
 * Renders the forum's post cards, review lists, comment bar, comment input and contact dialogs
 * with stub callbacks, and checks what they show and which callback a tap reaches. Helpers such as
 * `buyCard`, `list`, `box` and `input` render a widget and hand its mocks back, so a test acts
 * through roles and labels and then reads the calls. The permission list outlives a render and has
 * to be cleared between tests. The dialogs need a mounted host before they are shown, which their
 * own `beforeEach` supplies.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadType } from '@/base/fetch_state';
import { LiveData } from '@/common/live_data';
import { initPhoneScreen } from '@/test/phone_screen';
import { ForumReview } from '@/model/json_model/response/order/forum_list_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { mountDialogHost } from '@/test/dialog_host';
import { CheckPermission } from '@/user/page_permission/check_permisstion';
import { TreeNode } from '@/user/page_permission/permission_tree';
import { CommentBottomBar, CommentInputWidget } from './comment_input';
import { CommentInputController } from './comment_input_controller';
import { FavoriteDialog, RepalyUserInfoDialog } from './contact_dialogs';
import { post } from './fake_post_source';
import { FormBuyWidget, FormClueWidget } from './post_cards';
import { ForumReviewWidget, ReviewListWidget } from './review_widgets';

/**
 * Spread into the props as the four action flags. A test can override single ones after the
 * spread: `{ ...NONE, showCall: true }` leaves the call button alone.
 */
const ALL = { showForward: true, showComment: true, showCall: true, showCollect: true };
const NONE = { showForward: false, showComment: false, showCall: false, showCollect: false };

beforeEach(() => {
  initPhoneScreen();
});

/**
 * Renders one buy post from a JSON patch. `props` is spread last, so it can override
 * `showBottomBar`, the `ALL` flags and even a callback, but a callback passed that way is not the
 * mock that comes back.
 */
function buyCard(json: Record<string, unknown> = {}, props: Record<string, unknown> = {}) {
  const cb = {
    onCall: vi.fn(),
    onForward: vi.fn(),
    onComment: vi.fn(),
    onFavorite: vi.fn(async () => true),
    onItemClick: vi.fn(),
  };
  const view = render(
    <FormBuyWidget item={post(json)} {...cb} showBottomBar {...ALL} {...props} />,
  );
  return { ...cb, ...view };
}

describe('buy-post card', () => {
  // An empty model name falls back to the series name, and a post with neither keeps its tag
  // beside an empty name. The `HelpFind` row expects no tag although it has a `purposeTypeName`,
  // so the presence of that name alone does not bring a tag.
  it.each<[Record<string, unknown>, string, boolean]>([
    [{ carModelName: '', carSeriesName: '大众朗逸', purposeTypeName: '求购' }, '大众朗逸', true],
    [{ purposeTypeName: '求购' }, '', true],
    [{ purposeType: 'HelpFind', purposeTypeName: '一键找车', carModelName: '朗逸' }, '朗逸', false],
  ])('the title of %j names "%s", with a kind tag: %s', (json, name, tag) => {
    const { container } = buyCard(json);
    // CSS module class names can carry a generated part, so the lookups match a fragment of the
    // name instead of the whole.
    const title = container.querySelector('[class*=title]') as HTMLElement;
    const kind = title.querySelector('[class*=kindTag]');
    expect(kind !== null).toBe(tag);
    // The tag sits inside the title, so its text is put in front of the expected name. Without a
    // tag the name must stand alone, as `朗逸` does in the last row.
    expect(title.textContent).toBe(`${kind?.textContent ?? ''}${name}`);
  });

  // The expected mask keeps the first character and, from three characters on, the last one as
  // well, with a star for each character between: the four of 欧阳小明 become `欧**明`. A single
  // character stays as it is, and a null name gives an empty text.
  it.each([
    ['张', '张'],
    ['张三', '张*'],
    ['欧阳小明', '欧**明'],
    [null, ''],
  ])('the poster %j shows as "%s"', (username, shown) => {
    buyCard({ username, createdAtName: '刚刚' });
    const name = screen.getByRole('article').querySelector('[class*=userText] span');
    expect(name?.textContent).toBe(shown);
  });

  it('a remark adds its block; without one there is none; "人工核实" only when verified', () => {
    const { container, unmount } = buyCard({ remark: '价格可谈', anyVerify: true });
    expect(container.querySelector('[data-part="remark"]')).toHaveTextContent('价格可谈');
    expect(screen.getByText('人工核实')).toBeInTheDocument();
    // The first card has to go before the second is rendered: `screen` searches the whole document
    // and would still find the first card's "人工核实".
    unmount();
    const bare = buyCard({ remark: '', anyVerify: false });
    expect(bare.container.querySelector('[data-part="remark"]')).toBeNull();
    expect(screen.queryByText('人工核实')).toBeNull();
  });

  it.each([
    ['bar off', { showBottomBar: false }, []],
    ['all flags off', NONE, []],
    ['call and collect', { ...NONE, showCall: true, showCollect: true }, ['电话', '收藏']],
    ['all four', {}, ['转发', '评论', '电话', '收藏']],
  ])('%s shows %j', (_n, props, labels) => {
    buyCard({}, props);
    const bar = screen.queryByRole('toolbar');
    // A missing toolbar is read as an empty list of labels. A toolbar without buttons would fail
    // instead of matching, because `getAllByRole` throws when it finds nothing.
    expect(
      bar
        ? within(bar)
            .getAllByRole('button')
            .map((b) => b.textContent)
        : [],
    ).toEqual(labels);
  });

  it('the bar reports its own taps only; the block opens the post', async () => {
    const t = buyCard({ anyCollection: true });
    const bar = screen.getByRole('toolbar');
    await userEvent.click(within(bar).getByRole('button', { name: '电话' }));
    await userEvent.click(within(bar).getByRole('button', { name: '转发' }));
    await userEvent.click(within(bar).getByRole('button', { name: '评论' }));
    expect(t.onCall).toHaveBeenCalledOnce();
    expect(t.onForward).toHaveBeenCalledOnce();
    expect(t.onComment).toHaveBeenCalledOnce();
    // A bar tap that bubbled up to the card would open the post as well. This has to be checked
    // before the tap on the card's text further down, which does call `onItemClick`.
    expect(t.onItemClick).not.toHaveBeenCalled();
    expect(within(bar).getByRole('button', { name: '收藏' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await userEvent.click(within(bar).getByRole('button', { name: '收藏' }));
    expect(t.onFavorite).toHaveBeenCalledOnce();
    await userEvent.click(screen.getByText('全国'));
    expect(t.onItemClick).toHaveBeenCalledOnce();
  });
});

describe('clue-post card', () => {
  // Returns just the rendered view, without the mocks, since the tests of this group look at what
  // is drawn. `purposeType` comes before the patch, so a patch could still replace it.
  const clue = (json: Record<string, unknown>, props: Record<string, unknown> = {}) =>
    render(
      <FormClueWidget
        item={post({ purposeType: 'Clue', ...json })}
        onCall={vi.fn()}
        onFavorite={vi.fn(async () => null)}
        onItemClick={vi.fn()}
        hideBottomBar={false}
        {...ALL}
        {...props}
      />,
    );

  it('cuts the text at its line limit and holds it as written, for a copy to carry nothing else', () => {
    const { container } = clue({ remark: '联系13812345678 👍🏽' }, { maxLines: 5 });
    const text = container.querySelector('[data-part="clue-text"]') as HTMLElement;
    // The limit is a CSS clamp: lines past the fifth are hidden on screen, while `textContent`
    // below still holds the whole text.
    expect(text.style.webkitLineClamp).toBe('5');
    // The text has a full phone number and an emoji made of two code points, so masking the number
    // or splitting the emoji would break this exact match.
    expect(text.textContent).toBe('联系13812345678 👍🏽');
  });

  it('runs to 50 lines without a limit; a missing text leaves an empty line', () => {
    const { container } = clue({ remark: null });
    const text = container.querySelector('[data-part="clue-text"]') as HTMLElement;
    expect(text.style.webkitLineClamp).toBe('50');
    expect(text.textContent).toBe('');
  });

  it('draws a tile per picture, a missing URL as the placeholder; none without pictures', () => {
    // An entry without a URL still gets its tile, so a missing address must not lower the number
    // of pictures shown.
    const { unmount } = clue({ attachments: [{ attachmentUrl: null }] });
    expect(screen.getAllByRole('button', { name: /图片/ })).toHaveLength(1);
    unmount();
    clue({ attachments: [] });
    expect(screen.queryByRole('button', { name: /图片/ })).toBeNull();
  });

  it('hands its capture key to the first picture tile', () => {
    const ref = createRef<HTMLDivElement>();
    clue(
      { attachments: [{ attachmentUrl: 'https://x/1.jpg' }, { attachmentUrl: 'https://x/2.jpg' }] },
      { captureKey: ref },
    );
    const [first] = screen.getAllByRole('button', { name: /图片/ });
    expect(ref.current).not.toBeNull();
    // `contains` is also true for the node itself, so the key may sit on the first tile or on an
    // element around it.
    expect(ref.current!.contains(first!)).toBe(true);
  });

  // Hiding the bar wins over the flags, and a bar that is not hidden still needs something to
  // show: `hideBottomBar` false with `NONE` gives no toolbar.
  it.each([
    [true, ALL, false],
    [false, NONE, false],
    [false, ALL, true],
  ])('hideBottomBar %s with flags %j shows a bar: %s', (hide, flags, bar) => {
    clue({}, { hideBottomBar: hide, ...flags });
    expect(screen.queryByRole('toolbar') !== null).toBe(bar);
  });

  it('masks the poster like a buy post', () => {
    clue({ username: '王小明' });
    expect(screen.getByText('王*明')).toBeInTheDocument();
  });
});

const review = (json: Record<string, unknown>) => ForumReview.fromJson(json);

describe('review list', () => {
  // The partner is fixed at 301, which the delete tests rely on. `loadState` is handed back so
  // that a test can change the footer after the render.
  function list(reviews: ForumReview[], state = LoadType.none) {
    const loadState = new LiveData(state);
    const cb = {
      onLoadMore: vi.fn(),
      onDelete: vi.fn(async () => true),
      onRemoved: vi.fn(),
      onReplyUser: vi.fn(),
      onCommentUser: vi.fn(),
      onSelectItem: vi.fn(),
    };
    const view = render(
      <ReviewListWidget list={reviews} loadState={loadState} partnerId={301} {...cb} />,
    );
    return { ...cb, loadState, ...view };
  }
  // Two reviews by different users of partner 301, then one from partner 402 that answers user
  // 1001. The tests refer to them by index, so their order matters.
  const three = [
    review({
      id: 1,
      content: '有车',
      senderUserId: 1001,
      senderPartnerId: 301,
      senderUserName: '我',
    }),
    review({
      id: 2,
      content: '在吗',
      senderUserId: 1007,
      senderPartnerId: 301,
      senderUserName: '同事',
    }),
    review({
      id: 3,
      content: '好的',
      senderUserId: 9002,
      senderPartnerId: 402,
      replyToUserName: '我',
      replyToUserId: 1001,
    }),
  ];

  it('draws every review, the footer by the load state, and pages on tap', async () => {
    const t = list(three);
    expect(t.container.querySelectorAll('[data-part="review"]')).toHaveLength(3);
    // `onLoadMore` is a stub that leaves the load state at `none`, so the button is still there
    // for a second tap.
    await userEvent.click(screen.getByRole('button', { name: '展开更多评论' }));
    await userEvent.click(screen.getByRole('button', { name: '展开更多评论' }));
    expect(t.onLoadMore).toHaveBeenCalledTimes(2);
    // The new value makes the mounted footer render again, so it is set inside `act`; otherwise
    // the next line could still read the old footer.
    act(() => (t.loadState.value = LoadType.loading));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => (t.loadState.value = LoadType.noMore));
    expect(screen.getByText('-- 没有更多了 --')).toBeInTheDocument();
    act(() => (t.loadState.value = LoadType.error));
    // On an error the footer element stays in the page but is empty; a missing element would fail
    // this matcher.
    expect(t.container.querySelector('[data-part="footer"]')).toBeEmptyDOMElement();
  });

  it("offers \"删除\" on the reviews of the user's partner, a colleague's too, not another partner's", () => {
    // The fourth review comes from user 1001 but names no partner, and it gets no delete button:
    // the partner decides in this list, while the compact box goes by user id.
    const t = list([...three, review({ id: 4, content: '无主', senderUserId: 1001 })]);
    const offered = [...t.container.querySelectorAll('[data-part="review"]')].map(
      (item) => within(item as HTMLElement).queryByRole('button', { name: '删除' }) !== null,
    );
    expect(offered).toEqual([true, true, false, false]);
  });

  it('a reply reads "回复", the name, "：" and the text; the names report their users', async () => {
    const t = list(three);
    const item = t.container.querySelectorAll('[data-part="review"]')[2] as HTMLElement;
    expect(item.textContent).toContain('回复我：好的');
    await userEvent.click(within(item).getByRole('button', { name: '我' }));
    expect(t.onReplyUser).toHaveBeenCalledWith(three[2]);
    // The answered name is a button of its own inside the review, so its tap must not select the
    // review too. The tap on the text afterwards must.
    expect(t.onSelectItem).not.toHaveBeenCalled();
    await userEvent.click(within(item).getByText(/好的/));
    expect(t.onSelectItem).toHaveBeenCalledWith(three[2]);
  });

  it('a confirmed delete hands back the list without every entry of that id', async () => {
    // Two entries share id 1, so deleting the first has to drop both and hand back the reviews
    // with ids 2 and 3.
    const twice = [...three, review({ id: 1, content: '重复', senderUserId: 1001 })];
    const t = list(twice);
    await userEvent.click(screen.getAllByRole('button', { name: '删除' })[0]!);
    expect(t.onRemoved).toHaveBeenCalledWith([three[1], three[2]]);
    // The list prop has not changed since the first delete, so there is still a button to tap.
    // This time the owner answers false, and `onRemoved` must stay at one call.
    t.onDelete.mockResolvedValueOnce(false);
    await userEvent.click(screen.getAllByRole('button', { name: '删除' })[0]!);
    expect(t.onRemoved).toHaveBeenCalledTimes(1);
  });
});

describe('compact review box', () => {
  function box(reviews: ForumReview[] | null) {
    const cb = {
      onUserClick: vi.fn(),
      onItemClick: vi.fn(),
      onDelete: vi.fn(async () => true),
      onRemoved: vi.fn(),
    };
    const view = render(<ForumReviewWidget reviewList={reviews} userId={1001} {...cb} />);
    return { ...cb, ...view };
  }

  it('draws nothing without reviews and all of ten', () => {
    const empty = box([]);
    expect(empty.container).toBeEmptyDOMElement();
    empty.unmount();
    // The ids run from 0 to 9, so a review whose id is 0 has to be drawn like the others.
    const ten = box(Array.from({ length: 10 }, (_, i) => review({ id: i, content: `${i}` })));
    expect(ten.container.querySelectorAll('[data-part="review"]')).toHaveLength(10);
  });

  it('hands the author, the answered user (0 when unknown) and the review on', async () => {
    const t = box([
      review({
        id: 3,
        content: '多少钱',
        senderUserId: 9002,
        senderUserName: '李四',
        replyToUserName: '王五',
      }),
    ]);
    // The buttons carry the masked names, yet `onItemClick` gets the full 李四. The review has no
    // `replyToUserId`, so the tap on the answered user reports 0, after 9002 for the author.
    await userEvent.click(screen.getByRole('button', { name: '李*' }));
    await userEvent.click(screen.getByRole('button', { name: '王*' }));
    expect(t.onUserClick.mock.calls).toEqual([[9002], [0]]);
    await userEvent.click(screen.getByText('多少钱'));
    expect(t.onItemClick).toHaveBeenCalledWith(3, 9002, '李四');
  });

  it('offers "删除" on the user\'s own reviews by user id', () => {
    // Both reviews share partner 301 and differ in the user, so a check by partner, as in the
    // review list, would offer two buttons here.
    box([
      review({ id: 1, content: 'a', senderUserId: 1001, senderPartnerId: 301 }),
      review({ id: 2, content: 'b', senderUserId: 1007, senderPartnerId: 301 }),
    ]);
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(1);
  });
});

describe('comment bar', () => {
  // Builds a permission node that denies `code` and asks for the control to be hidden.
  const hidden = (code: string) =>
    TreeNode.fromJson({ code, hasPermissionFlag: false, notAuthorizedStrategy: 'Hide' });

  // The list is a static field, so without this reset a hidden code would carry over into the
  // tests that follow.
  afterEach(() => {
    CheckPermission.permissionList = null;
  });

  // Buy and clue posts answer to separate codes. `Find_WaitBuy_Call` removes "电话" from a buy post,
  // while the third row has the same code leave all four buttons on a clue post.
  it.each([
    ['a buy post', false, 'Find_WaitBuy_Call', ['转发', '评论', '收藏']],
    ['a clue post', true, 'Find_Clue_Transmit', ['评论', '电话', '收藏']],
    [
      'a clue post under a hidden buy code',
      true,
      'Find_WaitBuy_Call',
      ['转发', '评论', '电话', '收藏'],
    ],
  ] as const)("%s hides what its own kind's codes hide", (_n, isClue, code, shown) => {
    // The map holds one code, yet the other buttons are expected to show, so a code that is absent
    // from it does not hide anything.
    CheckPermission.permissionList = new Map([[code, hidden(code)]]);
    render(
      <CommentBottomBar
        item={post()}
        isClue={isClue}
        onCall={vi.fn()}
        onForward={vi.fn()}
        onComment={vi.fn()}
        onFavorite={vi.fn(async () => null)}
      />,
    );
    const bar = screen.getByRole('toolbar');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(shown);
  });

  it('hands the post to each action', async () => {
    const item = post();
    const calls = { onCall: vi.fn(), onForward: vi.fn(), onComment: vi.fn() };
    const onFavorite = vi.fn(async () => true);
    render(<CommentBottomBar item={item} {...calls} onFavorite={onFavorite} />);
    // Needs an empty permission list: all four buttons have to be present, or `getByRole` throws
    // on the missing one.
    for (const name of ['转发', '评论', '电话', '收藏']) {
      await userEvent.click(screen.getByRole('button', { name }));
    }
    expect(calls.onForward).toHaveBeenCalledWith(item);
    expect(calls.onComment).toHaveBeenCalledWith(item);
    expect(calls.onCall).toHaveBeenCalledWith(item);
    expect(onFavorite).toHaveBeenCalledWith(item);
  });
});

describe('comment input', () => {
  // `answer` is what the owner's send resolves to: true accepts the text, false refuses it. The
  // controller is created outside the widget, so a test opens the input through `onShow` and reads
  // the text from it.
  function input(answer: boolean) {
    const ctl = new CommentInputController();
    const onSend = vi.fn(async () => answer);
    render(<CommentInputWidget input={ctl} onSendComment={onSend} />);
    return { ctl, onSend };
  }

  it('is hidden until opened; the hint follows the reply target', () => {
    const { ctl } = input(true);
    expect(screen.queryByRole('textbox')).toBeNull();
    act(() => ctl.onShow('李四'));
    expect(screen.getByPlaceholderText('回复李四评论：')).toBeInTheDocument();
    // An empty name means that nobody is being answered, and so does a missing one further down.
    // Both must replace the hint left by the earlier reply to 李四.
    act(() => ctl.onShow(''));
    expect(screen.getByPlaceholderText('请输入')).toBeInTheDocument();
    act(() => ctl.onShow('李四'));
    act(() => ctl.onShow());
    expect(screen.getByPlaceholderText('请输入')).toBeInTheDocument();
  });

  it('keeps 250 characters and hands the whole text to the owner', async () => {
    const { ctl, onSend } = input(false);
    act(() => ctl.onShow());
    const box = screen.getByRole('textbox');
    // With the leading space this is 301 characters, of which 250 may remain; the count below
    // spreads the string, so it goes by code points. The send must pass on exactly what the
    // controller holds, without trimming it on the way.
    fireEvent.change(box, { target: { value: ` ${'车'.repeat(300)}` } });
    expect([...ctl.controller.text]).toHaveLength(250);
    await userEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(onSend).toHaveBeenCalledWith(ctl.controller.text);
    // refused: the text stays for another try
    expect(screen.getByRole('textbox')).toHaveValue(ctl.controller.text);
  });

  it('an accepted send clears and hides; the mask drops the text', async () => {
    const { ctl } = input(true);
    act(() => ctl.onShow());
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '有车' } });
    await userEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(ctl.controller.text).toBe('');
    act(() => ctl.onShow());
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '还在吗' } });
    // Tapping the mask throws the draft away, unlike the lost focus in the next test, which hides
    // the input but keeps the text.
    fireEvent.click(document.querySelector('[data-part="mask"]')!);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(ctl.controller.text).toBe('');
  });

  it('a focus lost elsewhere hides it with the text kept', () => {
    const { ctl } = input(true);
    act(() => ctl.onShow());
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '价格' } });
    // `relatedTarget` is the element that receives the focus; the body lies outside the input, so
    // this is a real departure and not a move within the widget.
    fireEvent.blur(screen.getByRole('textbox'), { relatedTarget: document.body });
    expect(screen.queryByRole('textbox')).toBeNull();
    act(() => ctl.onShow());
    expect(screen.getByRole('textbox')).toHaveValue('价格');
  });
});

describe('contact dialogs', () => {
  // The dialogs are opened by `show()` and not by `render`, so the host has to be in place before
  // each of these tests starts.
  beforeEach(() => {
    mountDialogHost();
  });

  it.each([
    ['电话咨询', 'call'],
    ['咨询客服', 'server'],
    ['仅关注，暂不联系', null],
  ])('"%s" closes the favourite dialog and runs %s', async (button, which) => {
    const onCall = vi.fn();
    const onServer = vi.fn();
    let closed = false;
    act(() => {
      // The promise settles once the dialog is closed, so `closed` turns true no earlier. It is
      // not awaited inside `act`, which would otherwise wait for a tap that comes later.
      void new FavoriteDialog(onCall, onServer).show().then(() => (closed = true));
    });
    await userEvent.click(await screen.findByRole('button', { name: button }));
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(onCall).toHaveBeenCalledTimes(which === 'call' ? 1 : 0);
    expect(onServer).toHaveBeenCalledTimes(which === 'server' ? 1 : 0);
  });

  it('the back key closes the favourite dialog without a callback', async () => {
    const onCall = vi.fn();
    let closed = false;
    act(() => {
      void new FavoriteDialog(onCall, vi.fn()).show().then(() => (closed = true));
    });
    // The dialog has to be on the page before the key is sent; an Escape that came earlier would
    // have nothing to close.
    await screen.findByText('收藏成功', { selector: 'div' });
    fireEvent.keyDown(document, { key: 'Escape' });
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(onCall).not.toHaveBeenCalled();
  });

  // The card masks the fourth to seventh digits, `13812345678` to `138****5678`, but answers the
  // full number. The five digits of `12345` are shown unmasked, and a null number answers an empty
  // string instead of null.
  it.each([
    ['13812345678', '138****5678', '13812345678'],
    ['12345', '12345', '12345'],
    [null, '', ''],
  ])('the user card shows %j as "%s" and answers %j', async (mobile, shown, answer) => {
    // Starts as a value the dialog does not answer with, so a promise that has not settled can be
    // told from one that gave an empty string or undefined.
    let result: unknown = 'open';
    const user = UserModel.fromJson({ userName: '李四', partnerName: '成都车行', mobile });
    act(() => {
      void new RepalyUserInfoDialog(user).show().then((v) => (result = v));
    });
    await screen.findByText('李四');
    // There is no text to look up for a null number; that row is checked by its answer alone.
    if (shown) expect(screen.getByText(shown)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '拨打电话' }));
    await vi.waitFor(() => expect(result).toBe(answer));
  });

  it('the user card closed by the back key answers nothing', async () => {
    let result: unknown = 'open';
    act(() => {
      void new RepalyUserInfoDialog(UserModel.fromJson({ userName: '李四' }))
        .show()
        .then((v) => (result = v));
    });
    await screen.findByText('李四');
    fireEvent.keyDown(document, { key: 'Escape' });
    // Undefined marks the dismissal. It differs from the empty string that a tap on "拨打电话" gives
    // for a user without a number.
    await vi.waitFor(() => expect(result).toBeUndefined());
  });
});
