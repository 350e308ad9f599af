/*
 * Drives AuctionDetailViewModel through fake ports and checks its loading, refresh timer, rule
 * gate and follow handling, then checks how ruleTarget picks between a web page and plain text.
 * setup builds an active model, starts it with a round and returns it with the recorded pages and
 * effects. Two clocks are moved separately: advance shifts the time the model reads, while the
 * fake timers fire its interval. settle lets pending promises run between steps.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initPhoneScreen } from '@/test/phone_screen';
import { FetchState } from '@/base/fetch_state';
import { PagingResult } from '@/base/paging_result';
import { NavigateViewEffect, type ViewEffect } from '@/common/view_effect';
import { AuctionListModel } from '@/model/json_model/response/auction/auction_model';
import { RoundListModel } from '@/model/json_model/response/auction/round_list_model';
import { Result } from '@/model/net/service/result';
import { AuctionDetailViewModel, type AuctionDetailPorts } from './auction_detail_view_model';
import { AuctionDetailViewState } from './auction_detail_view_state';
import { ruleTarget } from './auction_rule_page';

/**
 * A live round with 100 seconds left in its stage, unless a test overrides a field.
 */
const round = (over: Record<string, unknown> = {}) =>
  RoundListModel.fromJson({
    id: 1201,
    status: 'Bidding',
    auctionType: 'Normal',
    firstChannelId: 1,
    secondChannelId: 11,
    toNextStageDuration: 100,
    ...over,
  });
/**
 * carProductId is ten times the id, so car 1 is known to follow requests as 10 and car 2 as 20.
 */
const car = (id: number, followed: boolean | null = null) =>
  AuctionListModel.fromJson({
    id,
    auctionRoundId: 1201,
    carProductId: id * 10,
    curUserFollowed: followed,
  });

function setup(over: Partial<AuctionDetailPorts> = {}, r = round()) {
  // Starting at fetchedAt makes the elapsed time zero, so each advance equals the age of the
  // round.
  let now = r.fetchedAt;
  const pages: number[] = [];
  const ports: AuctionDetailPorts = {
    // Success with no data makes the model keep the round it was given, so a test's overrides stay
    // in force.
    roundDetail: async () => Result.success(null),
    // Records each page asked for; two rows with a total of 2 mean there is no next page.
    inRoundPaging: async (_id, page) => {
      pages.push(page);
      return Result.success(new PagingResult(2, [car(1), car(2, true)]));
    },
    channelDetail: async () => Result.success({ channelRuleText: '规则' }),
    follow: async () => Result.success(true as const),
    checkRound: async () => true,
    saveRound: vi.fn(async () => undefined),
    showNotice: async () => true,
    showRulePage: vi.fn(),
    fly: vi.fn(),
    now: () => now,
    ...over,
  };
  // The model has to be active before init, because page replies reaching an inactive model are
  // dropped.
  const vm = new AuctionDetailViewModel(ports, 896, 0);
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => effects.push(e));
  vm.onActive();
  vm.init(new AuctionDetailViewState({ model: r }));
  // Moves only the clock behind now(); no interval fires until the fake timers are advanced too.
  return { vm, ports, pages, effects, advance: (ms: number) => (now += ms) };
}

/**
 * Twelve microtask turns let the chained awaits of a load finish. No timer is involved, so this
 * also works while setTimeout is faked.
 */
const settle = async () => {
  for (let i = 0; i < 12; i++) await Promise.resolve();
};

describe('round detail', () => {
  beforeAll(initPhoneScreen);
  // Only timers are faked. The model reads time through its now port, so Date can stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('reloads page 1 every 10 s only once the stage time has passed, and stops when closed', async () => {
    const t = setup();
    await settle();
    expect(t.vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(t.pages).toEqual([1]);
    // The elapsed time is now 100 s against a stage of 100 s, and the comparison is strict, so the
    // tick below asks nothing.
    t.advance(100_000);
    vi.advanceTimersByTime(10_000);
    await settle();
    // exactly the stage time is not past it
    expect(t.pages).toEqual([1]);
    // 101 s is greater than 100 s, so the next tick loads page 1 again.
    t.advance(1_000);
    vi.advanceTimersByTime(10_000);
    await settle();
    expect(t.pages).toEqual([1, 1]);
    t.vm.onInactive();
    // A minute would hold six ticks if the interval were still running.
    vi.advanceTimersByTime(60_000);
    expect(t.pages).toEqual([1, 1]);
  });

  it.each([['Finished'], ['Trading']])('never refreshes a %s round', async (status) => {
    const t = setup({}, round({ status }));
    await settle();
    // 1,000 s is far past the 100 s stage and three ticks follow, so the status alone keeps the
    // model from asking.
    t.advance(1_000_000);
    vi.advanceTimersByTime(30_000);
    await settle();
    expect(t.pages).toEqual([1]);
  });

  it('counts the header down from the time left at build', async () => {
    const t = setup();
    await settle();
    // 100 - 40 leaves 60. The later advance makes it 100 - 140 = -40, which is clamped to 0.
    t.advance(40_000);
    expect(t.vm.getTotalTime()).toBe(60);
    t.advance(100_000);
    expect(t.vm.getTotalTime()).toBe(0);
  });

  it('asks the round and its first cars at once; the rule gate waits for them', async () => {
    const asked: string[] = [];
    let answer: () => void = () => undefined;
    // Both requests wait on this one promise. If the model asked for the cars only after the round
    // had answered, 'cars' would be missing from the first check.
    const held = new Promise<void>((r) => (answer = r));
    const t = setup({
      roundDetail: async () => {
        asked.push('round');
        await held;
        return Result.success(null);
      },
      inRoundPaging: async () => {
        asked.push('cars');
        await held;
        return Result.success(new PagingResult(1, [car(1)]));
      },
      checkRound: async () => {
        asked.push('gate');
        return true;
      },
    });
    await settle();
    expect(asked).toEqual(['round', 'cars']);
    answer();
    await settle();
    expect(asked).toEqual(['round', 'cars', 'gate']);
    expect(t.vm.viewState.carProductList).toHaveLength(1);
  });

  it('a failed round load fails the screen, and its retry loads again', async () => {
    let fail = true;
    const t = setup({
      // The flag is read on each call, so the retry meets a working backend with the same ports.
      roundDetail: async () => (fail ? Result.failure(new Error('x')) : Result.success(null)),
    });
    await settle();
    expect(t.vm.viewState.fetchState).toBe(FetchState.FAILED);
    fail = false;
    t.vm.retry();
    await settle();
    expect(t.vm.viewState.fetchState).toBe(FetchState.SUCCESS);
  });

  it('closing the rule gate leaves this screen; agreeing records the channel pair', async () => {
    // An undefined answer stands for closing the dialog. The default channelDetail supplies a
    // non-empty rule text, without which the dialog would not be shown at all.
    const closed = setup({ checkRound: async () => false, showNotice: async () => undefined });
    await settle();
    expect(
      closed.effects.some((e) => e instanceof NavigateViewEffect && e.pop === true && !e.routeName),
    ).toBe(true);
    const agreed = setup({ checkRound: async () => false });
    await settle();
    // 1 and 11 are the first and second channel ids of the default round, in that order.
    expect(agreed.ports.saveRound).toHaveBeenCalledWith(1, 11);
    expect(agreed.effects.some((e) => e instanceof NavigateViewEffect)).toBe(false);
  });

  it('follow flips the car, and flies only for a car not yet followed', async () => {
    const t = setup();
    await settle();
    // Car 1 starts with null, which counts as not followed, so this tap follows it and flies. Car
    // 2 starts as true, so its tap unfollows without a flight.
    await t.vm.onFavirte(t.vm.viewState.carProductList[0]!);
    expect(t.vm.viewState.carProductList[0]!.curUserFollowed).toBe(true);
    await t.vm.onFavirte(t.vm.viewState.carProductList[1]!);
    expect(t.vm.viewState.carProductList[1]!.curUserFollowed).toBe(false);
    expect(t.ports.fly).toHaveBeenCalledTimes(1);
  });

  it('a double tap on a star sends one request: the star and the backend agree, one flight', async () => {
    // the backend's follow flips what it holds, as the mock's does
    const held = new Set<number>([20]);
    const sent: number[] = [];
    const waiting: (() => void)[] = [];
    // splice(0) empties the queue while releasing it, so the second round of the loop resolves
    // only its own request.
    const answer = () => waiting.splice(0).forEach((r) => r());
    const t = setup({
      follow: async (_round, carId) => {
        sent.push(carId);
        await new Promise<void>((r) => waiting.push(r));
        // The flip makes duplicates visible: two requests would bring the backend back to where it
        // began while the star showed a change.
        if (held.has(carId)) held.delete(carId);
        else held.add(carId);
        return Result.success(true as const);
      },
    });
    await settle();
    for (const i of [0, 1]) {
      const row = t.vm.viewState.carProductList[i]!;
      const first = t.vm.onFavirte(row);
      const second = t.vm.onFavirte(row);
      // The request has to reach the waiting queue before answer() runs, or nothing would be
      // released and the await below would hang.
      await settle();
      answer();
      await Promise.all([first, second]);
      const id = row.carProductId!;
      expect(t.vm.viewState.carProductList[i]!.curUserFollowed).toBe(held.has(id));
    }
    // One request per car despite two taps each: 10 is added and 20 removed, which leaves only 10
    // held.
    expect(sent).toEqual([10, 20]);
    expect(held).toEqual(new Set([10]));
    expect(t.ports.fly).toHaveBeenCalledTimes(1);
  });

  it('without a round it fails at once and asks nothing', async () => {
    const roundDetail = vi.fn(async () => Result.success(null));
    // The cast leaves every other port undefined, so a call to one would throw instead of passing
    // unnoticed.
    const vm = new AuctionDetailViewModel({ roundDetail } as unknown as AuctionDetailPorts, 896, 0);
    vm.onActive();
    // A plain object is not a view state, so the model keeps its initial state, which has no
    // round.
    vm.init({ round: 1 });
    await settle();
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);
    expect(roundDetail).not.toHaveBeenCalled();
  });
});

describe('channel rules', () => {
  // None of these addresses is opened. The rule text is used when there is some, and a fixed
  // notice when it is empty or missing.
  it.each([
    [
      { channelRuleUrl: 'javascript:alert(1)', channelRuleText: '文字' },
      { kind: 'text', text: '文字' },
    ],
    [
      { channelRuleUrl: 'http://h5.example/rule.html', channelRuleText: '' },
      { kind: 'text', text: '暂无规则' },
    ],
    [{ channelRuleUrl: 'https://elsewhere.example/rule.html' }, { kind: 'text', text: '暂无规则' }],
    [{}, { kind: 'text', text: '暂无规则' }],
  ])('%j opens %j', (detail, target) => {
    expect(ruleTarget(detail)).toEqual(target);
  });

  it("opens a rule page of the app's own origin, where the backend serves it, and no other http page", () => {
    // The own-origin rule needs a location to compare with, so one is stubbed for this test.
    vi.stubGlobal('location', { origin: 'http://127.0.0.1:4173' });
    try {
      const own = 'http://127.0.0.1:4173/h5/rules/channel-11.html';
      expect(ruleTarget({ channelRuleUrl: own, channelRuleText: '文字' })).toEqual({
        kind: 'web',
        url: own,
      });
      // Same host but another port is another origin, so the text is shown instead.
      expect(
        ruleTarget({ channelRuleUrl: 'http://127.0.0.1:9/rule.html', channelRuleText: '文字' }),
      ).toEqual({ kind: 'text', text: '文字' });
    } finally {
      // Runs even when an assertion fails, so the stubbed location cannot leak into other tests.
      vi.unstubAllGlobals();
    }
  });
});
