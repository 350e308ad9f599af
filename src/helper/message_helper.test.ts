/*
 * Drives the shared MessageHelper with fake count sources and checks which counts it publishes for
 * each partner type, and what the badges make of them. Each test binds a set of fakes, runs a
 * refresh and reads the published value. The tests on overlapping work hold a request open by
 * hand, so that a newer refresh, the end of a session or the opening of the views can come in
 * between. The helper is one object for the whole file, so its state is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { MessageHelper, MessageNumber, type MessageCountSources } from './message_helper';
import { menuBadgeText, tabBadge } from './tab_icon_data';

const user = (partnerType: string) => UserModel.fromJson({ partnerType, partnerId: 7 });
const ok = <T>(v: T) => Promise.resolve(Result.success(v));
/**
 * A failure arrives as a resolved result, not as a rejection, which is how the count sources are
 * meant to answer. The never type lets it stand in for a counter of any type.
 */
const failed = () => Promise.resolve(Result.failure<never>(new Error('x')));

/**
 * Fakes for one partner type. The counts differ between the dealer counters, so a value landing in
 * the wrong field shows up. `over` is spread last and replaces single requests.
 */
function sources(partnerType: string, over: Partial<MessageCountSources> = {}) {
  const s: MessageCountSources = {
    getLoginUserInfo: vi.fn(() => ok(user(partnerType))),
    unReadMessageCount: vi.fn(() => ok(5)),
    detectionCount: vi.fn(() => ok(1)),
    logisticsCount: vi.fn(() => ok(2)),
    sellMessageCount: vi.fn(() => ok(3)),
    buyMessageCount: vi.fn(() => ok(4)),
    helpFindCarCount: vi.fn(() => ok(null)),
    whoViewCount: vi.fn(() => ok(6)),
    needCount: vi.fn(() => ok([{ count: 8 }, { count: 9 }])),
    todoCount: vi.fn(() =>
      ok({ waitAuditMerchantCount: 1, waitAuditBrokerCount: 2, waitStagingCount: 3 }),
    ),
    ...over,
  };
  return s;
}

// Resetting unbinds the sources and publishes zeros. The generation number only grows, so a
// refresh left over from one test cannot publish in the next.
afterEach(() => MessageHelper.resetForTests());

describe('MessageHelper.getMessageCount', () => {
  // Two ways to reach 0 are covered: detectionCount answers a failure, and helpFindCarCount
  // succeeds with null.
  it('reads the seven dealer counters, a failed or absent one giving 0', async () => {
    MessageHelper.bind(sources('Merchant', { detectionCount: failed }));
    await MessageHelper.getMessageCount();
    // The fresh record supplies zeros for the eight counters a dealer does not load, so a stray
    // value in one of them fails the test too.
    expect({ ...MessageHelper.value }).toEqual({
      ...new MessageNumber(),
      message: 5,
      detection: 0,
      logistics: 2,
      sell: 3,
      buy: 4,
      fastFindCount: 0,
      whoViewCount: 6,
    });
  });

  // The position in the need list decides the field: entry 0 is waitReceiptCount, entry 1 is
  // receipted. A missing entry or a missing count reads as 0.
  it.each([
    ['two need entries', [{ count: 8 }, { count: 9 }], 8, 9],
    ['one need entry', [{ count: 8 }], 8, 0],
    ['an entry without a count', [{}, { count: 2 }], 0, 2],
  ])('reads the staff counters with %s', async (_n, need, waiting, grabbed) => {
    MessageHelper.bind(sources('Agency', { needCount: () => ok(need) }));
    await MessageHelper.getMessageCount();
    const v = MessageHelper.value;
    expect([v.message, v.waitReceiptCount, v.receipted]).toEqual([5, waiting, grabbed]);
    expect([v.waitAuditMerchantCount, v.waitAuditBrokerCount, v.waitStagingCount]).toEqual([
      1, 2, 3,
    ]);
    expect([v.waitMortgagedCarCount, v.buy, v.detection]).toEqual([0, 0, 0]);
  });

  it.each(['CustomerUser', 'Customer'])(
    'gives a %s all zeros and asks nothing but the user',
    async (type) => {
      // A dealer refresh first leaves a total of 21, so the later 0 proves that zeros were really
      // published over old counts.
      MessageHelper.bind(sources('Merchant'));
      await MessageHelper.getMessageCount();
      const s = sources(type);
      MessageHelper.bind(s);
      await MessageHelper.getMessageCount();
      expect(MessageHelper.value.total).toBe(0);
      expect(s.unReadMessageCount).not.toHaveBeenCalled();
      expect(s.needCount).not.toHaveBeenCalled();
    },
  );

  it('publishes nothing when the user cannot be loaded', async () => {
    MessageHelper.bind(sources('Merchant'));
    await MessageHelper.getMessageCount();
    const before = MessageHelper.value;
    MessageHelper.bind(sources('Merchant', { getLoginUserInfo: failed }));
    await MessageHelper.getMessageCount();
    // Compares identity, not content: even an equal new record would mean that something was
    // published.
    expect(MessageHelper.value).toBe(before);
  });

  it('keeps the answer of the latest refresh started, even when an older one ends last', async () => {
    let releaseSlow: (v: Result<number>) => void = () => undefined;
    const slow = new Promise<Result<number>>((r) => (releaseSlow = r));
    MessageHelper.bind(sources('Merchant', { unReadMessageCount: () => slow }));
    const first = MessageHelper.getMessageCount();
    // Rebinding does not touch the first refresh, which took its sources synchronously when it was
    // called.
    MessageHelper.bind(sources('Merchant', { unReadMessageCount: () => ok(42) }));
    await MessageHelper.getMessageCount();
    releaseSlow(Result.success(1));
    // The first refresh holds an older generation than the second, so it ends without publishing
    // and 42 stays.
    await first;
    expect(MessageHelper.value.message).toBe(42);
  });

  it('zeroes the counters when the session ends and drops an answer still under way', async () => {
    MessageHelper.bind(sources('Merchant'));
    await MessageHelper.getMessageCount();
    // Starts as a no-op, so calling it is harmless even if the request has not been made yet.
    let release: (v: Result<number>) => void = () => undefined;
    MessageHelper.bind(
      sources('Merchant', { unReadMessageCount: () => new Promise((r) => (release = r)) }),
    );
    const late = MessageHelper.getMessageCount();
    await Promise.resolve();
    // Clearing raises the generation as well as publishing zeros; without that the refresh under
    // way could bring the old user's counts back.
    MessageHelper.clear();
    release(Result.success(77));
    await late;
    expect(MessageHelper.value.total).toBe(0);
  });

  it('clearWhoView zeroes only the who-viewed counter', async () => {
    MessageHelper.bind(sources('Merchant'));
    await MessageHelper.getMessageCount();
    MessageHelper.clearWhoView();
    expect(MessageHelper.value.whoViewCount).toBe(0);
    expect(MessageHelper.value.message).toBe(5);
  });

  it('a refresh under way when the views are opened leaves the tab without its dot', async () => {
    const zero = () => ok(0);
    let release: (v: Result<number>) => void = () => undefined;
    // With the other dealer counters at 0, whoViewCount alone could light the dot.
    const quiet = {
      unReadMessageCount: zero,
      detectionCount: zero,
      logisticsCount: zero,
      sellMessageCount: zero,
      buyMessageCount: zero,
    };
    const asked = vi.fn(() => new Promise<Result<number>>((r) => (release = r)));
    MessageHelper.bind(sources('Merchant', { ...quiet, whoViewCount: asked }));
    const under = MessageHelper.getMessageCount();
    // The wait is needed: until the request is made, release is still the no-op, and the refresh
    // awaited below would never end.
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    // Records the current generation without raising it. The refresh under way therefore still
    // publishes, but with its 6 replaced by 0.
    MessageHelper.clearWhoView();
    release(Result.success(6));
    await under;
    expect(MessageHelper.value.whoViewCount).toBe(0);
    expect(tabBadge(MessageHelper.value, false)).toEqual({ kind: 'none' });
    // a refresh started afterwards reads the counter afresh
    MessageHelper.bind(sources('Merchant', { ...quiet, whoViewCount: () => ok(2) }));
    // This refresh has a higher generation than the recorded one, so its 2 is kept.
    await MessageHelper.getMessageCount();
    expect(MessageHelper.value.whoViewCount).toBe(2);
  });
});

// The two badges cap differently: at 100 the tab shows "99" and the menu "99+". With the count
// shown, buy alone gives no tab badge; without it, buy gives a dot.
describe('badges', () => {
  it.each([
    [{ message: 0 }, true, { kind: 'none' }],
    [{ message: 5 }, true, { kind: 'count', text: '5' }],
    [{ message: 99 }, true, { kind: 'count', text: '99' }],
    [{ message: 100 }, true, { kind: 'count', text: '99' }],
    [{ message: 250 }, true, { kind: 'count', text: '99' }],
    [{ message: 0, buy: 1 }, true, { kind: 'none' }],
    [{ message: 0, buy: 1 }, false, { kind: 'dot' }],
    [{ message: 3 }, false, { kind: 'dot' }],
    [{}, false, { kind: 'none' }],
  ])('tab badge of %o (count %s)', (values, showCount, badge) => {
    expect(tabBadge(new MessageNumber(values), showCount)).toEqual(badge);
  });

  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('menu badge of %i is "%s"', (n, text) => {
    expect(menuBadgeText(n)).toBe(text);
  });
});
