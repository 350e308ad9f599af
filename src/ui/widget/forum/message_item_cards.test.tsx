/*
 * Renders the message cards and checks their parts, the choice of card by `messageCardKind`, the
 * parsing in `bidIdOf` and the steps behind a bid card's call row. Most messages are `base` with a
 * patch laid over it, and `quote` and `text` find the two text areas by their `data-part`. The
 * tests that tap the call row pass a `BidCallUi` stub in place of the default, so no dialog opens
 * and nothing is recorded or dialled.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initPhoneScreen } from '@/test/phone_screen';
import { MessageModel } from '@/model/json_model/response/message_model';
import { ensureUserEngagement, messageJson } from '../../../../mock-server/src/store/engagement';
import { worldStore } from '../../../../mock-server/src/store/world';
import { asset } from '@/res/asset';
import {
  bidIdOf,
  FeedBackMessageCard,
  IntentionMessageCard,
  messageCardKind,
  ReviewMessageCard,
  SystemMessageCard,
  type BidCallUi,
  type MessageCardModel,
} from './message_item_cards';

const base: MessageCardModel = {
  title: '张三',
  content: '评论了你的求购',
  attachType: null,
  attachData: null,
  createdAtName: '10分钟前',
  readFlag: null,
  detailContent: null,
  headImage: null,
  roleTypeName: null,
  mobile: null,
  username: null,
};
const msg = (patch: Partial<MessageCardModel>): MessageCardModel => ({ ...base, ...patch });

/**
 * Null means that the card left the quoted box out, which is not the same as a box that is there
 * with an empty text.
 */
const quote = (c: HTMLElement) => c.querySelector('[data-part="quote"]');
const text = (c: HTMLElement) => c.querySelector('[data-part="text"]');

beforeEach(() => {
  initPhoneScreen();
});

describe('message cards', () => {
  it("prints each of the dealer's served notices once, with no box repeating it", () => {
    const served = ensureUserEngagement(worldStore(), 1001)
      .messages.filter((m) => m.userId === 1001 && m.messageType === 'Message' && !m.sender)
      .map((m) => MessageModel.fromJson(messageJson(m)));
    // The loop below would pass without checking anything if the filter left no notices, so a
    // minimum is asked for first.
    expect(served.length).toBeGreaterThan(3);
    for (const m of served) {
      const view = render(<SystemMessageCard message={m} />);
      expect(quote(view.container), m.title ?? '').toBeNull();
      expect(view.getAllByText(m.content ?? '')).toHaveLength(1);
      // Queries on a rendered view search the whole body by default, so a card left mounted could
      // be counted again for the next notice.
      view.unmount();
    }
  });

  // The card tests for `=== false`, so a message whose flag is null is treated as read.
  it.each([
    [null, false],
    [true, false],
    [false, true],
  ])('readFlag %s shows the red dot: %s', (readFlag, dot) => {
    render(<ReviewMessageCard message={msg({ readFlag })} />);
    expect(screen.queryByRole('status', { name: '未读' }) !== null).toBe(dot);
  });

  it('a system message without a detail has no quoted box; review and bid ones show it empty', () => {
    const sys = render(<SystemMessageCard message={msg({})} />).container;
    expect(quote(sys)).toBeNull();
    const review = render(<ReviewMessageCard message={msg({})} />).container;
    // The anchored pattern matches an empty text only, and the matcher needs an element, so a
    // missing box fails here too.
    expect(quote(review)).toHaveTextContent(/^$/);
    const bid = render(<IntentionMessageCard message={msg({})} />).container;
    expect(quote(bid)).not.toBeNull();
    const sysWith = render(<SystemMessageCard message={msg({ detailContent: '车辆已下架' })} />);
    expect(quote(sysWith.container)).toHaveTextContent('车辆已下架');
  });

  // This card prints the title in the text line and the content in the quoted box, under a fixed
  // sender. Only `SupportFeedback` puts the prefix before the content.
  it.each([
    ['SupportFeedback', '[处理意见]已为您处理'],
    ['Other', '已为您处理'],
    [null, '已为您处理'],
  ])('the feedback card with attachType %s quotes "%s"', (attachType, quoted) => {
    const { container } = render(
      <FeedBackMessageCard
        message={msg({ attachType, title: '您的反馈', content: '已为您处理' })}
      />,
    );
    expect(screen.getByText('系统通知')).toBeInTheDocument();
    expect(text(container)).toHaveTextContent('您的反馈');
    expect(quote(container)?.textContent).toBe(quoted);
  });

  it('a feedback card without content quotes the empty text', () => {
    const { container } = render(<FeedBackMessageCard message={msg({ content: null })} />);
    expect(quote(container)?.textContent).toBe('');
  });

  it('the role tag shows only with a role; the head falls back to the default picture', () => {
    const { container, rerender } = render(<ReviewMessageCard message={msg({})} />);
    expect(screen.queryByText('车商')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      asset('res/images/head_person_icon.png'),
    );
    rerender(
      <ReviewMessageCard message={msg({ roleTypeName: '车商', headImage: 'https://x/h.png' })} />,
    );
    expect(screen.getByText('车商')).toBeInTheDocument();
  });

  it('cuts the text line at 5 lines and the quoted box at 50', () => {
    const long = '很长的文字'.repeat(200);
    const { container } = render(
      <ReviewMessageCard message={msg({ content: long, detailContent: long })} />,
    );
    // The clamp is on the element that `Label` renders, the first child of the `data-part`
    // wrapper, and not on the wrapper itself.
    const line = text(container)?.firstElementChild as HTMLElement;
    const box = quote(container)?.firstElementChild as HTMLElement;
    expect(line.style.webkitLineClamp).toBe('5');
    expect(box.style.webkitLineClamp).toBe('50');
  });

  // `Notify` gives the feedback card whatever is attached, while a `Review` needs
  // `SupportFeedback` for it. Other types, here `Message`, are checked for `ExplorePrice` alone
  // and otherwise get the system card.
  it.each([
    ['Review', null, 'review'],
    ['Review', 'Reply', 'review'],
    ['Review', 'SupportFeedback', 'feedback'],
    ['Notify', null, 'feedback'],
    ['Notify', 'SupportFeedback', 'feedback'],
    ['Message', 'ExplorePrice', 'intention'],
    ['Message', 'CarProductAutoOffline', 'system'],
    ['Message', null, 'system'],
  ])('%s / %s is drawn by the %s card', (type, attach, kind) => {
    expect(messageCardKind(type, attach)).toBe(kind);
  });
});

describe('the bid card call row', () => {
  // `chooseContact` notes the contact in `seen` and gives back the same one or null, like a tap or
  // a dismissal. It may refer to `ui` inside the initialiser because it runs later, once `ui` is
  // assigned.
  const fakeUi = (answer: 'choose' | 'dismiss') => {
    const ui: BidCallUi & { seen: unknown[] } = {
      seen: [],
      chooseContact: vi.fn(async (c) => {
        ui.seen.push(c);
        return answer === 'choose' ? c : null;
      }),
      recordCall: vi.fn(),
      dial: vi.fn(),
      toast: vi.fn(),
    };
    return ui;
  };
  const bid = msg({
    title: '李四出价',
    content: '出价12.5万',
    attachData: '3021',
    mobile: '13812345678',
    username: '李四',
    headImage: 'https://x/l.png',
    roleTypeName: '车商',
  });

  it('offers the sender as the one contact; choosing records the bid and dials', async () => {
    const ui = fakeUi('choose');
    render(<IntentionMessageCard message={bid} ui={ui} />);
    await userEvent.click(screen.getByRole('button', { name: /电话/ }));
    // One contact was offered, with the message's `roleTypeName` passed as `roleName`. The
    // `attachData` string `'3021'` reaches `recordCall` below as the number 3021.
    expect(ui.seen).toEqual([
      { username: '李四', mobile: '13812345678', headImage: 'https://x/l.png', roleName: '车商' },
    ]);
    expect(ui.recordCall).toHaveBeenCalledWith(3021);
    expect(ui.dial).toHaveBeenCalledWith('13812345678');
  });

  it("a bid without the bidder's number says so instead of an empty sheet", async () => {
    const ui = fakeUi('choose');
    render(<IntentionMessageCard message={msg({ ...bid, mobile: null })} ui={ui} />);
    await userEvent.click(screen.getByRole('button', { name: /电话/ }));
    // The number is checked before anything opens, so a missing one ends in the toast and an early
    // return.
    expect(ui.chooseContact).not.toHaveBeenCalled();
    expect(ui.toast).toHaveBeenCalledWith('暂无联系电话');
    expect(ui.dial).not.toHaveBeenCalled();
  });

  it('a dismissed sheet neither records nor dials', async () => {
    const ui = fakeUi('dismiss');
    render(<IntentionMessageCard message={bid} ui={ui} />);
    await userEvent.click(screen.getByRole('button', { name: /电话/ }));
    expect(ui.chooseContact).toHaveBeenCalledOnce();
    expect(ui.recordCall).not.toHaveBeenCalled();
    expect(ui.dial).not.toHaveBeenCalled();
  });

  it('without a bid id it still dials but records nothing', async () => {
    const ui = fakeUi('choose');
    // `abc` parses to null, which skips `recordCall` alone; the dial comes after that check and
    // still happens.
    render(<IntentionMessageCard message={{ ...bid, attachData: 'abc' }} ui={ui} />);
    await userEvent.click(screen.getByRole('button', { name: /电话/ }));
    expect(ui.recordCall).not.toHaveBeenCalled();
    expect(ui.dial).toHaveBeenCalledWith('13812345678');
  });

  // The text is trimmed and must then be digits only, so ` 7 ` gives 7 while a sign or a decimal
  // point gives null. The long row of nines passes the digit check but lies beyond the safe
  // integer range, where a number can no longer hold an id exactly.
  it.each([
    ['3021', 3021],
    [' 7 ', 7],
    ['', null],
    [null, null],
    ['12a', null],
    ['-3', null],
    ['1.5', null],
    ['99999999999999999999', null],
  ])('bid id of %j is %j', (data, id) => {
    expect(bidIdOf(data)).toBe(id);
  });

  it('draws the bid text in red at size 14', () => {
    // No stub is needed here: the default `ui` is used only once the call row is tapped.
    const { container } = render(<IntentionMessageCard message={bid} />);
    const line = text(container)?.firstElementChild as HTMLElement;
    expect(line.style.color).toBe('var(--color-primary)');
    expect(line.style.fontSize).toBe('14px');
  });
});
