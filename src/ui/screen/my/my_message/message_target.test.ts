/*
 * Pins down which page a message opens, what a tap does when there is none, and which card the
 * list draws. A table runs each kind of message for a staff reader and for a dealer, because the
 * same message can lead them to different pages or only one of them to a page. Further cases cover
 * ids that cannot be opened, and the difference between a missing record and a kind that has no
 * page.
 */
import { describe, expect, it } from 'vitest';
import {
  listCardKind,
  messageOpening,
  messageTarget,
  type MessageTargetModel,
} from './message_target';

const staff = { staff: true, partnerId: 1 };
/**
 * The 301 comes back in the offline car list's arguments, the one target here built from the
 * reader's partner id.
 */
const dealer = { staff: false, partnerId: 301 };
const HERO = 'hero';

/**
 * Starts from a system message without attachment or target, so a test names only the fields it is
 * about.
 */
function msg(p: Partial<MessageTargetModel>): MessageTargetModel {
  return {
    messageType: 'Message',
    attachType: null,
    attachData: null,
    targetId: null,
    createdAt: '2026-12-27',
    ...p,
  };
}

/**
 * `extra` holds what differs by kind: whether the car is the reader's own, or the auction it is
 * in.
 */
const car = (carId: number, extra: Record<string, unknown> = {}) => ({
  route: 'car/detail',
  args: { carId, coverUrl: '', heroKey: HERO, ...extra },
});
const forum = (id: number, isClue: boolean) => ({
  route: 'forum/forumDetail',
  args: { id, isClue, winType: 0, initialIndex: 0 },
});

// [messageType, attachType, attachData, targetId, staff's target, dealer's target]
const rows: Array<[string, string, string | null, number | null, unknown, unknown]> = [
  ['Review', 'PurposeWaitBuy', '7', null, forum(7, false), forum(7, false)],
  ['Review', 'PurposeClue', '7', null, forum(7, true), forum(7, true)],
  [
    'Review',
    'PurposeHelpFind',
    '8',
    null,
    { route: 'demand/deatil', args: { id: 8 } },
    { route: 'fastFind/detail', args: { id: 8, tabIndex: 0 } },
  ],
  [
    'Review',
    'HelpFindRecommendCar',
    '8',
    null,
    { route: 'demand/deatil', args: { id: 8 } },
    { route: 'fastFind/detail', args: { id: 8, tabIndex: 2 } },
  ],
  ['Review', 'HelpFindCar', '8', null, { route: 'demand/list' }, null],
  ['Review', 'PurposeWaitBuy', '', null, null, null],
  ['Review', 'Unknown', '8', null, null, null],
  [
    'Message',
    'CarProduct',
    '12',
    null,
    car(12, { isFromMyCarList: false }),
    car(12, { isFromMyCarList: false }),
  ],
  ['Message', 'CarProduct', null, null, null, null],
  [
    'Message',
    'ExplorePrice',
    null,
    33,
    car(33, { isFromMyCarList: true }),
    car(33, { isFromMyCarList: true }),
  ],
  ['Message', 'ExplorePrice', '5', null, null, null],
  [
    'Message',
    'HelpFindRecommendCar',
    '9',
    null,
    { route: 'demand/deatil', args: { id: 9 } },
    { route: 'fastFind/detail', args: { id: 9, tabIndex: 2 } },
  ],
  ['Message', 'HelpFindRecommendCar', null, null, null, null],
  ['Message', 'HelpFindCar', null, null, { route: 'demand/list' }, null],
  ...(
    [
      ['SellCarOrder', 'order/orderDetail', { isFromBuyList: false }],
      ['BuyCarOrder', 'order/orderDetail', { isFromBuyList: true }],
      ['LogisticsOrder', 'logistics/detail', { isFromHomePage: true }],
      ['DetectionOrder', 'detection/detectionDetail', {}],
      ['EventAgentOrder', 'agentEvent/detail', {}],
    ] as const
  ).map(([attach, route, extra]): [string, string, string, null, unknown, unknown] => {
    // The attachment is the text "41" while the route gets the number 41. Staff and dealer share
    // one expected target, since these order kinds do not look at the reader.
    const t = { route, args: { orderId: 41, ...extra } };
    return ['Message', attach, '41', null, t, t];
  }),
  ['Message', 'SellCarOrder', null, null, null, null],
  [
    'Message',
    'CarProductAutoOffline',
    null,
    null,
    { route: 'my/offlineMerchantList', args: { filterDate: '2026-12-27' } },
    { route: 'my/offlineCarList', args: { filterDate: '2026-12-27', partnerId: 301 } },
  ],
  ['Message', 'MerchantApply', null, null, { route: 'todo/merchantList' }, null],
  ['Message', 'BrokerApply', null, null, { route: 'todo/brokerList' }, null],
  ['Message', 'PurposeWaitBuySelf', '3', null, forum(3, false), forum(3, false)],
  ['Message', 'PurposeClueSelf', '3', null, forum(3, true), forum(3, true)],
  [
    'Message',
    'PurposeHelpFindSelf',
    '4',
    null,
    { route: 'demand/deatil', args: { id: 4 } },
    { route: 'fastFind/detail', args: { id: 4, tabIndex: 2 } },
  ],
  [
    'Message',
    'MembershipOverdue',
    null,
    null,
    { route: 'membership/renewal' },
    { route: 'membership/renewal' },
  ],
  [
    'Message',
    'PartnerCreditCeilingApply',
    null,
    null,
    { route: 'credit/apply' },
    { route: 'credit/apply' },
  ],
  ['Message', 'AuctionBid', '15', 77, car(15, { auctionId: 77 }), car(15, { auctionId: 77 })],
  ['Message', 'AuctionBid', null, 77, null, null],
  ['Message', 'Unknown', '1', null, null, null],
  ['Notify', 'CarProduct', '12', null, null, null],
  [
    'ExplorePrice',
    'Unknown',
    null,
    40001,
    car(40001, { isFromMyCarList: true }),
    car(40001, { isFromMyCarList: true }),
  ],
];

describe('messageTarget', () => {
  // Ids come from different fields by kind. An `ExplorePrice` message reads `targetId`, so an
  // attachment of "5" alone opens nothing; `AuctionBid` needs both, with car 15 from the
  // attachment and auction 77 from the target. In the last row the message type itself is
  // `ExplorePrice`, which overrides the unknown attachment type.
  it.each(rows)('%s %s (%j, %j)', (messageType, attachType, attachData, targetId, s, d) => {
    const m = msg({ messageType, attachType, attachData, targetId });
    expect(messageTarget(m, staff, HERO)).toEqual(s);
    expect(messageTarget(m, dealer, HERO)).toEqual(d);
  });

  // The three cases fail the same final check: "abc" parses to null, "0" to a number that is not
  // positive, and the dealer has no partner id to filter by.
  it('opens nothing without a positive id: a text that is no number, 0, or no partner', () => {
    expect(
      messageTarget(msg({ attachType: 'CarProduct', attachData: 'abc' }), dealer, HERO),
    ).toBeNull();
    expect(
      messageTarget(msg({ attachType: 'SellCarOrder', attachData: '0' }), dealer, HERO),
    ).toBeNull();
    expect(
      messageTarget(
        msg({ attachType: 'CarProductAutoOffline' }),
        { staff: false, partnerId: null },
        HERO,
      ),
    ).toBeNull();
  });
});

describe('messageOpening', () => {
  // A message that opens nothing is tried again with the id 1 in both fields. `SellCarOrder` with
  // "0" then finds a page, so its record is missing; `Unknown` finds none either way.
  // `MerchantApply` gives none because its page is for staff only, whatever the id.
  it.each([
    // the seeded messages whose record is gone: each says so
    ['SellCarOrder', '0', null, 'missing'],
    ['BuyCarOrder', null, null, 'missing'],
    ['LogisticsOrder', null, null, 'missing'],
    ['DetectionOrder', null, null, 'missing'],
    ['EventAgentOrder', null, null, 'missing'],
    ['AuctionBid', null, 40001, 'missing'],
    ['CarProduct', 'abc', null, 'missing'],
    ['SellCarOrder', '9', null, 'open'],
    // kinds about no page are only marked read
    ['Unknown', '9', null, 'none'],
    ['MerchantApply', null, null, 'none'],
  ])('%s (%j, %j) → %s for a dealer', (attachType, attachData, targetId, kind) => {
    // Compares the kind alone; the targets themselves are checked by the table above.
    expect(messageOpening(msg({ attachType, attachData, targetId }), dealer, HERO).kind).toBe(kind);
  });

  it('a reply to a feedback is all in its card: the tap only marks it read, with or without an id', () => {
    // Without an attachment the review branch stops early; the retry with an id gets past that and
    // still finds no case for `SupportFeedback`, hence none and not missing.
    const reply = msg({ messageType: 'Review', attachType: 'SupportFeedback' });
    expect(messageOpening(reply, dealer, HERO).kind).toBe('none');
    expect(messageOpening({ ...reply, attachData: '7' }, staff, HERO).kind).toBe('none');
  });
});

describe('listCardKind', () => {
  // An `ExplorePrice` message gets its card without a look at the attachment, and a type outside
  // the known ones gets null. `Notify` is drawn as a card although `messageTarget` opens no page
  // for it.
  it.each([
    ['Review', 'SupportFeedback', 'feedback'],
    ['Review', 'PurposeClue', 'review'],
    ['Message', 'ExplorePrice', 'intention'],
    ['Message', 'CarProduct', 'system'],
    ['Notify', 'Anything', 'feedback'],
    ['ExplorePrice', 'Unknown', 'intention'],
    ['Other', 'Unknown', null],
    [null, null, null],
  ])('%s / %s → %s', (type, attach, kind) => {
    expect(listCardKind(type, attach)).toBe(kind);
  });
});
