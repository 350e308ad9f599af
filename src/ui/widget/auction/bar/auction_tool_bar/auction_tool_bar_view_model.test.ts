/*
 * Runs the bidding bar's logic against an in-memory backend and a fake clock, then checks which
 * panel a right to bid and a round state lead to. Each view model test takes a set of fake ports,
 * builds the model on it, lets time or promises move on, and compares what was sent, which cursors
 * were polled and which toasts and pages came out. The ports are called at the moment of use, so a
 * test may swap an answer midway, but the constructor starts the eligibility check at once, so an
 * answer for that check must be in place before the model is built. Timers run on fake time, so
 * promise chains started in the background need an advance of the clock, even by 0, before their
 * results can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuctionRoundInfoModel } from '@/model/json_model/response/auction/auction_round_info_model';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { NavigateViewEffect, type ViewEffect } from '@/common/view_effect';
import { navigationsOf, toastsOf } from '@/test/effects';
import { choosePanel } from './panel_choice';
import { AuctionToolBarViewModel, type AuctionBarPorts } from './auction_tool_bar_view_model';

const state = (json: Record<string, unknown>) => AuctionRoundInfoModel.fromJson(json);

function fakePorts() {
  const sent: number[] = [];
  const cursors: number[] = [];
  const effects: ViewEffect[] = [];
  // Answers to state requests are handed out in order. Once the queue is empty, each further
  // request succeeds with null, which the model treats as "no news", so a test queues just the
  // states it cares about.
  let answers: Array<Result<AuctionRoundInfoModel | null>> = [];
  let bid: () => Promise<Result<Record<string, unknown>>> = async () =>
    Result.success({ status: 'Succeed' });
  const ports: AuctionBarPorts = {
    findPreCondition: async () => Result.success([]),
    currentUserEligibleForAuction: async () => Result.success({ status: 'Succeed' }),
    findBidRefreshinterval: async () => Result.success(800),
    refreshBid: async (_r, _c, cursor) => {
      // Recorded before the answer is chosen, so a request counts even when it brings nothing.
      cursors.push(cursor);
      return answers.shift() ?? Result.success(null);
    },
    partnerUserBid: async (_r, _c, price) => {
      sent.push(price);
      // Looks up the current function on each call, so bidAnswer can make a first bid fail and the
      // next one succeed on the same ports.
      return bid();
    },
    follow: async () => Result.success(true),
    quotationTimes: async () => Result.success(2),
    myWallet: async () => Result.success([]),
    checkCustomer: async () => true,
  };
  return {
    ports,
    sent,
    cursors,
    /** The host screen: it records the effects, and each page it opens closes at once. */
    effect: (e: ViewEffect) => {
      effects.push(e);
      // The model awaits the closing of a page before it refreshes counts or rights. Without this
      // call, onQuotationClick and noRightAction would wait forever.
      if (e instanceof NavigateViewEffect) e.finish();
    },
    // Computed from the recorded effects on each read, so it has to be read after the action under
    // test, not kept from before.
    get toasts() {
      return toastsOf(effects);
    },
    get pushed(): Array<[string | null, unknown]> {
      return navigationsOf(effects).map((e) => [e.routeName, e.arguments]);
    },
    answer(...list: Array<Result<AuctionRoundInfoModel | null>>) {
      answers = list;
    },
    bidAnswer(f: () => Promise<Result<Record<string, unknown>>>) {
      bid = f;
    },
  };
}

const networkError = () =>
  Result.failure<Record<string, unknown>>(
    new ApiServiceError(null, ApiServiceErrorType.NETWORK, { message: '网络超时' }),
  );

/**
 * Builds a bar for round 7 and car 70 with cursor 5. The default status matters: the constructor
 * keeps the given price and cursor just for Bidding, InQuotation and Trading, and otherwise leaves
 * them at 0 and null. No poll runs until a test asks for one.
 */
function make(
  f: ReturnType<typeof fakePorts>,
  opts: { price?: number; status?: string; onFresh?: (m: AuctionRoundInfoModel) => void } = {},
) {
  return new AuctionToolBarViewModel(
    7,
    70,
    opts.onFresh ?? (() => undefined),
    opts.price ?? 125000,
    5,
    opts.status ?? 'Bidding',
    f.effect,
    f.ports,
  );
}

describe('AuctionToolBarViewModel', () => {
  // The fake clock must be in place before a model is built, because an InQuotation start sets a
  // timer in the constructor.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a double tap on the follow button sends one request and answers the flag the backend holds', async () => {
    const f = fakePorts();
    let followed = false;
    const calls: number[] = [];
    f.ports.follow = async (_r, carId) => {
      calls.push(carId);
      // Keeps the first request open for a moment, so the second tap arrives while it is still
      // running.
      await Promise.resolve();
      followed = !followed;
      return Result.success(true);
    };
    const vm = make(f);
    // the panel's flag reads "not followed" for both taps
    const [first, second] = await Promise.all([vm.onFollow(false), vm.onFollow(false)]);
    expect(calls).toEqual([70]);
    // The tap that was held back answers null rather than a flag, so a caller can tell "nothing
    // changed" from "not followed".
    expect([first, second]).toEqual([true, null]);
    expect(followed).toBe(true);
    expect(f.toasts).toEqual(['关注成功']);
    expect(await vm.onFollow(true)).toBe(false);
    expect(followed).toBe(false);
    vm.dispose();
  });

  it('takes the right to bid from the check, and none for an unknown status', async () => {
    const f = fakePorts();
    const vm = make(f);
    // The check is two requests in a row, the preconditions and then the eligibility. Advancing by
    // 0 lets both promises settle without firing later timers.
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.rightStatus.value).toBe('Succeed');
    const g = fakePorts();
    g.ports.currentUserEligibleForAuction = async () => Result.success({ status: 'Nobody' });
    const other = make(g);
    await vi.advanceTimersByTimeAsync(0);
    // 'Nobody' is not a key of AuctionRightStatus, so it parses to null and the initial null stays
    // in place.
    expect(other.rightStatus.value).toBeNull();
    expect(choosePanel(other.rightStatus.value, state({ roundStatus: 'Bidding' }))).toBe('loading');
  });

  it('retries a poll without news at the same interval; a full fetch without news arms nothing', async () => {
    const f = fakePorts();
    const vm = make(f);
    vm.onFreshData(1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.cursors).toEqual([5]);
    await vi.advanceTimersByTimeAsync(1000);
    // An answer without news leaves the cursor at 5 and sets the timer again with the same 1000
    // ms.
    expect(f.cursors).toEqual([5, 5]);
    // A poll without news keeps arming the next one, so the model has to be disposed to end the
    // chain.
    vm.dispose();

    const g = fakePorts();
    const full = make(g);
    await full.getDataFromZero();
    await vi.advanceTimersByTimeAsync(5000);
    // The full fetch resets the cursor to 0 before asking. Its null answer returns early, so five
    // further seconds add no request.
    expect(g.cursors).toEqual([0]);
  });

  it('hands a polled state on, moves the cursor and arms no poll of its own', async () => {
    const f = fakePorts();
    const seen: AuctionRoundInfoModel[] = [];
    const vm = make(f, { onFresh: (m) => seen.push(m) });
    f.answer(
      Result.success(state({ lastTimestamp: 9, showPriceAmount: '12.6', durationToNextStage: 30 })),
    );
    vm.onFreshData(500);
    await vi.advanceTimersByTimeAsync(500);
    expect(seen).toHaveLength(1);
    expect(vm.lastTimestamp).toBe(9);
    // The amount is in ten thousand yuan: '12.6' becomes 126000 yuan.
    expect(vm.lastBidPrice).toBe(126000);
    await vi.advanceTimersByTimeAsync(5000);
    // The poll sets its next timer just when there was no news. After a state arrives the chain
    // ends, and this callback merely records the state, so nothing polls again.
    expect(f.cursors).toEqual([5]);
  });

  it('counts down 3, 2, 1, 0 and ends at the fourth second; a new start leaves one countdown', async () => {
    const f = fakePorts();
    const vm = make(f);
    const ticks: number[] = [];
    let ends = 0;
    vm.initTimer(
      (s) => ticks.push(s),
      () => (ends += 1),
      3,
    );
    // The first tick comes synchronously with the start, not a second later.
    expect(ticks).toEqual([3]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(ticks).toEqual([3, 2, 1, 0]);
    // The tick to 0 and the end are separate seconds: at 3 s the count reaches 0, and the next
    // interval finds it below 1 and reports the end.
    expect(ends).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ends).toBe(1);
    // Emptied in place because the tick callback holds on to this same array.
    ticks.length = 0;
    vm.stopDataAndFresthTime(5);
    vm.stopDataAndFresthTime(2);
    await vi.advanceTimersByTimeAsync(1000);
    // Each start ticks at once, giving 5 and then 2. The second start clears the first interval,
    // so one second later there is a single tick, 1. Stopping the data does not stop the
    // countdown.
    expect(ticks).toEqual([5, 2, 1]);
  });

  it('counts down a time that first came with a poll, between the polls without news', async () => {
    const f = fakePorts();
    const vm = make(f);
    const ticks: number[] = [];
    // A start with 0 seconds stores the callbacks but sets no interval and does not tick. The poll
    // can therefore start the countdown later, because it does so when none is running.
    vm.initTimer(
      (s) => ticks.push(s),
      () => undefined,
      0,
    );
    f.answer(Result.success(state({ lastTimestamp: 9, durationToNextStage: 300 })));
    vm.onFreshData(1000);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(2000);
    // The poll answers at 1 s and ticks 300 immediately; the two seconds after it give 299 and
    // 298.
    expect(ticks).toEqual([300, 299, 298]);
    vm.dispose();
  });

  it.each([
    ['a raise over the shown price', 500, null, [125500]],
    ['an absolute price', null, 130000, [130000]],
  ])('bids %s', async (_name, raise, price, sent) => {
    const f = fakePorts();
    const vm = make(f);
    expect(await vm.onBid(raise, price)).toBe(true);
    expect(f.sent).toEqual(sent);
    expect(f.toasts).toEqual(['出价成功']);
    // a taken bid reads the state at once
    expect(f.cursors).toEqual([5]);
  });

  it('reads the shown price in decimal: 10.0201万 and a raise of 200 bid 100401 yuan', async () => {
    const f = fakePorts();
    const seen: number[] = [];
    const vm = make(f, { onFresh: () => seen.push(1) });
    f.answer(Result.success(state({ showPriceAmount: '10.0201', lastTimestamp: 6 })));
    vm.onFreshData(10);
    await vi.advanceTimersByTimeAsync(10);
    await vm.onBid(200, null);
    // '10.0201' must become exactly 100201, since a shown price that is not an integer is refused.
    // Adding 200 gives 100401.
    expect(f.sent).toEqual([100401]);
  });

  // A raise needs a shown price that is a whole number above 0 and below 100,000,000, and this is
  // tested before the raise itself, hence the price toast for 0 and 1,240,000,000. An absolute
  // price must be whole, above the shown 125000 and at most 9,990,000, so 125000, 9,990,100 and
  // 130000.5 all fail.
  it.each([
    ['a raise the bar does not offer', 125000, 700, null, '出价金额不正确'],
    ['a quick raise without a shown price', 0, 500, null, '当前价格异常，请刷新后重试'],
    [
      'a quick raise over a price read ten thousand times too high',
      1_240_000_000,
      500,
      null,
      '当前价格异常，请刷新后重试',
    ],
    ['a price not above the shown one', 125000, null, 125000, '出价金额不正确'],
    ['a price above the custom bid field', 125000, null, 9_990_100, '出价金额不正确'],
    ['a price in cents', 125000, null, 130000.5, '出价金额不正确'],
  ])('sends no bid for %s', async (_name, shown, raise, price, toast) => {
    const f = fakePorts();
    const vm = make(f, { price: shown });
    expect(await vm.onBid(raise, price)).toBe(false);
    expect(f.sent).toEqual([]);
    expect(f.toasts).toEqual([toast]);
  });

  it('sends nothing without a raise or a price, and nothing while a bid is out', async () => {
    const f = fakePorts();
    const vm = make(f);
    expect(await vm.onBid(null, null)).toBe(false);
    let release: () => void = () => undefined;
    // This bid stays unanswered until release is called, which holds the model in its "request is
    // out" state.
    f.bidAnswer(
      () => new Promise((r) => (release = () => r(Result.success({ status: 'Succeed' })))),
    );
    const first = vm.onBid(500, null);
    await vi.advanceTimersByTimeAsync(0);
    // Turned away silently by the running bid, before any price check, so no second price is
    // recorded.
    expect(await vm.onBid(500, null)).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(f.sent).toHaveLength(1);
  });

  it('shows a refusal without a message as an empty toast and fetches nothing', async () => {
    const f = fakePorts();
    f.bidAnswer(async () => Result.success({ status: 'PriceTooLow' }));
    const vm = make(f);
    // True means the request finished, not that the bid was accepted; a refusal by the backend
    // also answers true.
    expect(await vm.onBid(200, null)).toBe(true);
    expect(f.toasts).toEqual(['']);
    expect(f.cursors).toEqual([]);
  });

  it('after a failed bid reads the whole state again before the next bid goes out', async () => {
    const f = fakePorts();
    f.bidAnswer(async () => networkError());
    const vm = make(f);
    let resolveFetch: () => void = () => undefined;
    f.ports.refreshBid = async (_r, _c, cursor) => {
      f.cursors.push(cursor);
      // Each state request waits for its own release, and resolveFetch always points at the latest
      // one.
      await new Promise<void>((r) => (resolveFetch = r));
      return Result.success(state({ showPriceAmount: '13', lastTimestamp: 11 }));
    };
    expect(await vm.onBid(500, null)).toBe(true);
    expect(f.toasts).toEqual(['网络超时']);
    // The failed bid resets the cursor from 5 to 0, so the whole state is asked for, not just what
    // is new since 5. The bid itself answers without waiting for this fetch.
    expect(f.cursors).toEqual([0]);
    f.bidAnswer(async () => Result.success({ status: 'Succeed' }));
    const second = vm.onBid(500, null);
    await vi.advanceTimersByTimeAsync(0);
    // not sent until the state is back, then from the price it brought
    expect(f.sent).toEqual([125500]);
    // Lets the fetch after the failure finish. It brings '13', so the waiting bid is priced at
    // 130000 + 500 = 130500 instead of repeating 125500.
    resolveFetch();
    await vi.advanceTimersByTimeAsync(0);
    // The accepted second bid starts a poll, which waits on a promise of its own; this releases
    // that one too.
    resolveFetch();
    await second;
    expect(f.sent).toEqual([125500, 130500]);
  });

  it('keeps the interval for a refresh interval of 0 or less', async () => {
    const f = fakePorts();
    f.ports.findBidRefreshinterval = async () => Result.success(0);
    const vm = make(f);
    vm.onFreshData(500);
    await vm.getBidRefreshinterval();
    // The 0 is dropped and the earlier 500 stays. Taken as an interval, 0 would make polls without
    // news follow each other with no pause.
    expect(vm.pollInterval).toBe(500);
    f.ports.findBidRefreshinterval = async () => Result.success(1500);
    await vm.getBidRefreshinterval();
    expect(vm.pollInterval).toBe(1500);
  });

  it('ignores states after the stop and answers after dispose, and polls nothing while paused', async () => {
    const f = fakePorts();
    const seen: AuctionRoundInfoModel[] = [];
    const vm = make(f, { onFresh: (m) => seen.push(m) });
    vm.stopDataAndFresthTime(3);
    f.answer(Result.success(state({ lastTimestamp: 8 })));
    // The request still goes out after the stop; its answer is what gets discarded, so the
    // callback sees nothing.
    await vm.doGetData();
    expect(seen).toEqual([]);

    const g = fakePorts();
    const paused = make(g);
    paused.setPaused(true);
    // While paused this stores the 500 ms interval but sets no timer.
    paused.onFreshData(500);
    await vi.advanceTimersByTimeAsync(3000);
    expect(g.cursors).toEqual([]);
    paused.setPaused(false);
    await vi.advanceTimersByTimeAsync(0);
    // Resuming polls immediately instead of waiting out the interval, and from the cursor it had
    // before the pause.
    expect(g.cursors).toEqual([5]);
    paused.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    // The poll on resuming brought no news and armed another for 500 ms later; dispose clears it.
    expect(g.cursors).toEqual([5]);
  });

  // The shown price is 100000 yuan and the raise 200, so the lowest custom bid is 100200.
  // '10.01万元' is 100100 and falls short, while '10.02万元' meets it exactly and may be sent.
  const round = state({ showPriceAmount: '10.00', baseRaiseAmount: 200 });
  // The columns are a name, the action, its answer, the expected toasts and the number of pages
  // opened. None of the actions may send a bid, which the shared check below tests with an empty
  // list.
  it.each<[string, (vm: AuctionToolBarViewModel) => unknown, unknown, string[], number]>([
    ['a tap with no offers left', (vm) => vm.onQuotationTap(0), undefined, ['报价次数已用完'], 0],
    ['a tap before the first count', (vm) => vm.onQuotationTap(null), undefined, [], 0],
    ['a tap with offers left', (vm) => vm.onQuotationTap(2), undefined, [], 1],
    [
      'a custom bid above 999万',
      (vm) => vm.onBidInput('1234').text,
      '999万元',
      ['请输入金额0~999'],
      0,
    ],
    ['a letter typed', (vm) => vm.onBidInput('12a').text, '12万元', ['请输入正确的金额'], 0],
    ['a plain amount typed', (vm) => vm.onBidInput('12').text, '12万元', [], 0],
    [
      'a custom bid below the raise',
      (vm) => vm.checkCustomBid('10.01万元', round),
      null,
      ['出价金额不正确：应比当前最高竞价金额高至少200.0元！'],
      0,
    ],
    [
      'a custom bid at the raise',
      (vm) => vm.checkCustomBid('10.02万元', round)?.kind,
      'send',
      [],
      0,
    ],
    ['an empty custom bid', (vm) => vm.onCustomBid('  '), false, ['请输入金额'], 0],
  ])(
    '%s: the panel is told the reason as a toast of the bar',
    async (_, act, value, toasts, pages) => {
      const f = fakePorts();
      const vm = make(f, { status: 'InQuotation' });
      // Settles the eligibility check but stays short of the one second after which an InQuotation
      // start asks for the count.
      await vi.advanceTimersByTimeAsync(0);
      const answer = act(vm);
      await vi.advanceTimersByTimeAsync(0);
      // Some actions answer directly and others with a promise; await accepts both.
      expect(await answer).toEqual(value);
      expect([f.toasts, f.pushed.length, f.sent]).toEqual([toasts, pages, []]);
    },
  );

  it('publishes the quotation count a second after an InQuotation start and refreshes it after the page', async () => {
    const f = fakePorts();
    const vm = make(f, { status: 'InQuotation' });
    const counts: number[] = [];
    vm.quotationTimesStream.listen((n) => counts.push(n));
    await vi.advanceTimersByTimeAsync(1000);
    expect(counts).toEqual([2]);
    await vm.onQuotationClick(2);
    // The refresh after the page closes is started but not awaited by onQuotationClick, so it
    // needs this flush.
    await vi.advanceTimersByTimeAsync(0);
    expect(f.pushed[0]?.[0]).toBe('auction/quotation');
    // The stream passes on a count equal to the last one, so listeners hear 2 twice.
    expect(counts).toEqual([2, 2]);
    // a late listener gets the last count
    const late: number[] = [];
    vm.quotationTimesStream.listen((n) => late.push(n));
    expect(late).toEqual([2]);
  });

  it('sends a bidder short of deposit to the top-up of the auction wallet and checks again', async () => {
    const f = fakePorts();
    let checks = 0;
    f.ports.currentUserEligibleForAuction = async () => {
      checks += 1;
      // The first check reports the missing deposit and later ones succeed, so the status can
      // change just if the model really asks again.
      return Result.success({ status: checks === 1 ? 'BaseDepositBalanceNotEnough' : 'Succeed' });
    };
    f.ports.myWallet = async () =>
      Result.success([
        { id: 1, walletType: 'Balance' },
        { id: 2, walletType: 'AuctionDeposit' },
      ] as never);
    const vm = make(f);
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.rightStatus.value).toBe('BaseDepositBalanceNotEnough');
    await vm.noRightAction('BaseDepositBalanceNotEnough');
    // The wallet is picked by its type, not its position: the Balance wallet comes first, yet id 2
    // is passed on.
    expect(f.pushed).toEqual([['auction/recharge', { walletId: 2 }]]);
    // No flush is needed, because noRightAction waits for the page to close and for the repeated
    // check.
    expect(vm.rightStatus.value).toBe('Succeed');
  });

  it('opens the membership page or the certification gate for the other remedies', async () => {
    const f = fakePorts();
    let register: (() => void) | null = null;
    f.ports.checkCustomer = async (onRegister) => {
      // The gate's callback is kept instead of called, so the test can separate showing the gate
      // from the bidder choosing to register.
      register = onRegister;
      return false;
    };
    const vm = make(f);
    await vm.noRightAction('InvalidMemberStatus');
    await vm.noRightAction('InvalidPartnerAuth');
    await vm.noRightAction('InvalidRole');
    // The certification case has just handed over its callback, and InvalidRole has no remedy, so
    // neither opens a page yet.
    expect(f.pushed.map(([name]) => name)).toEqual(['membership/renewal']);
    register!();
    expect(f.pushed.map(([name]) => name)).toEqual(['membership/renewal', 'my/myAuth']);
  });
});

describe('choosePanel', () => {
  const m = (
    roundStatus: string | null,
    carInRoundStatus: string | null,
    durationToNextStage?: number,
  ) => state({ roundStatus, carInRoundStatus, durationToNextStage });
  // The right is weighed first: null gives loading, and InvalidRole or a missing deposit gives the
  // rule panel whatever the round does. With Succeed, the car's own status can override the
  // round's: a queued car in a Bidding round shows the preview, and a car still Bidding in a
  // Trading round keeps the bid panel. A Traded car in a Bidding round shows verifying with 5
  // seconds left and finished with 0.
  it.each([
    [null, m('Bidding', 'Bidding'), 'loading'],
    ['InvalidRole', m('Bidding', 'Bidding'), 'rule'],
    ['BaseDepositBalanceNotEnough', m('OnView', null), 'rule'],
    ['Succeed', m('OnPublicity', null), 'preview'],
    ['Succeed', m('OnView', null), 'preview'],
    ['Succeed', m('InQuotation', 'InQuotation'), 'quotation'],
    ['Succeed', m('Bidding', 'QueueUp'), 'preview'],
    ['Succeed', m('Bidding', 'WaitBid'), 'preview'],
    ['Succeed', m('Bidding', 'Traded', 5), 'verifying'],
    ['Succeed', m('Bidding', 'Traded', 0), 'finished'],
    ['Succeed', m('Bidding', 'Aborted'), 'finished'],
    ['Succeed', m('Bidding', null), 'bid'],
    ['Succeed', m('Finished', 'Traded'), 'finished'],
    ['Succeed', m('Trading', 'Bidding'), 'bid'],
    ['Succeed', m('Trading', 'Verifying'), 'trading'],
    ['Succeed', m(null, null), 'empty'],
  ] as const)('%s with %o shows %s', (right, model, panel) => {
    expect(choosePanel(right, model)).toBe(panel);
  });
});
