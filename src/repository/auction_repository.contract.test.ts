/*
 * Drives AuctionRepository against the mock backend and checks both the parsed answers and the
 * requests that were sent. A test picks its fixture straight from the mock's store, acts through
 * repository calls as the signed-in user, and then reads the effect back through another call or
 * from the store. Store objects are live, so a change made to one shows in the next answer, and a
 * test that borrows one must put it back where later steps rely on it. CarRepository and
 * OrderRepository join in where the same lot has to look alike from another side, and
 * UserRepository where a session has to end.
 */
import { describe, expect, it, vi } from 'vitest';
import { auctionsOf, channelRulePath } from '../../mock-server/src/store/auctions';
import { carsArea, runningLotOf } from '../../mock-server/src/store/cars';
import { ordersArea, stageOf } from '../../mock-server/src/store/orders';
import { AuctionCarInRoundStatus } from '@/model/json_model/response/auction/auction_enum_type';
import type { Result } from '@/model/net/service/result';
import { AuctionRepository } from './auction_repository';
import { CarRepository } from './car_repository';
import { OrderRepository } from './order_repository';
import { RECEIVER } from '@/test/contract_fixtures';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';
import { UserRepository } from './user_repository';

/**
 * Shared by the tests below: it gives the mock's store, the recorded requests and the sign-in.
 * Tests that need another role switch it themselves with signInAs.
 */
const road = contractRoad('Merchant');

/**
 * Picks the lot to bid on from the first round in bidding. The car must have no bids, so that its
 * shown price is still the start price and the first bid can be worked out from the start price
 * plus the raise. The mock data has to hold such a car, because both lookups are asserted to be
 * non-null.
 */
function biddingCar() {
  const round = auctionsOf(road.store()).rounds.find((r) => r.status === 'Bidding')!;
  return { round, rc: round.cars.findLast((c) => c.status === 'Bidding' && c.bids.length === 0)! };
}

describe('AuctionRepository against the mock backend', () => {
  it('reads every channel, round, car page and bid answer into records', async () => {
    const { round, rc } = biddingCar();
    // Each call is wrapped in a function so that its request starts inside the loop below, one
    // after the other, and not while the list is being built.
    const calls: Array<[string, () => Promise<Result<unknown>>]> = [
      ['findChannels', () => AuctionRepository.findChannels(0)],
      ['channelDetail', () => AuctionRepository.channelDetail(1)],
      [
        'roundListPaging',
        () =>
          AuctionRepository.roundListPaging({
            search: '',
            auctionType: '',
            pageIndex: 1,
            pageSize: 15,
          }),
      ],
      ['roundDetail', () => AuctionRepository.roundDetail(round.id)],
      ['findNearestOneDetail', () => AuctionRepository.findNearestOneDetail()],
      ['createVisitLog', () => AuctionRepository.createVisitLog(round.id)],
      ['biddingPaging', () => AuctionRepository.biddingPaging({ pageIndex: 1, pageSize: 15 })],
      ['inRoundPaging', () => AuctionRepository.inRoundPaging(round.id, 1)],
      ['myBadePaging', () => AuctionRepository.myBadePaging(null, 1)],
      ['followedPaging', () => AuctionRepository.followedPaging(1)],
      ['refreshBid', () => AuctionRepository.refreshBid(round.id, rc.carId, 0)],
      ['findBidRefreshinterval', () => AuctionRepository.findBidRefreshinterval()],
      ['findPreCondition', () => AuctionRepository.findPreCondition()],
      ['quotationTimes', () => AuctionRepository.quotationTimes(round.id, rc.carId)],
      [
        'currentUserEligibleForAuction',
        () => AuctionRepository.currentUserEligibleForAuction(round.id, rc.carId),
      ],
    ];
    // Failures are gathered by name, so one run reports all the readers that broke and not just
    // the first.
    const failed: string[] = [];
    for (const [name, call] of calls) {
      const r = await call();
      if (!r.success) failed.push(`${name}: ${String(r.error)}`);
    }
    expect(failed).toEqual([]);
    const page = dataOf(await AuctionRepository.biddingPaging({ pageIndex: 1, pageSize: 1 }));
    expect(page.total).toBeGreaterThan(0);
    // The wire text has to come out as the enum member, which shows that the record reader
    // converted it.
    expect(page.rows[0]?.roundCarProductStatus).toBe(AuctionCarInRoundStatus.Bidding);
    // A round that does not exist is an empty page, not a failure.
    expect(dataOf(await AuctionRepository.inRoundPaging(9999, 1)).total).toBe(0);
    // An unknown round is a successful answer that holds null, because roundDetail reads with
    // recordOrNull; callers have to tell it apart from a failure.
    expect(dataOf(await AuctionRepository.roundDetail(9999))).toBeNull();
    // inRoundPaging passes null for both filters, and they reach the backend as empty strings
    // rather than being left out.
    expect(road.sent('/auction/carProduct/inRoundPaging')).toMatchObject({
      keyword: '',
      status: '',
    });
  });

  it("serves each channel's rule page on the mock's own address, with the channel's rule text", async () => {
    const channels = auctionsOf(road.store()).channels;
    const pages: string[] = [];
    for (const c of channels) {
      const url = dataOf(await AuctionRepository.channelDetail(c.id)).channelRuleUrl;
      // A channel whose detail carries no address is passed over here; the check after the loop
      // makes sure that not all of them were.
      if (typeof url !== 'string') continue;
      expect(new URL(url).origin, c.channelName).toBe(new URL(road.mockUrl()).origin);
      // Fetches anew on each call, so the second read can show text that was changed after the
      // first.
      const read = async () => {
        const r = await fetch(url);
        return [r.status, await r.text()] as const;
      };
      const [status, html] = await read();
      expect(status).toBe(200);
      // Compared line by line, so markup that the page puts between two lines does not matter.
      for (const line of c.ruleText.split('\n')) expect(html).toContain(line);
      // the page is the channel's rule text as it now reads
      const was = c.ruleText;
      // The store's own channel is edited and the page read again, which a page with fixed text
      // would fail. The finally block restores the text even when the check throws.
      c.ruleText = '保证金须在开拍前缴纳。';
      try {
        expect((await read())[1]).toContain('保证金须在开拍前缴纳。');
      } finally {
        c.ruleText = was;
      }
      pages.push(c.channelName);
    }
    // Without this the loop would pass with no page checked at all.
    expect(pages.length).toBeGreaterThan(0);
    // a channel without a rule page has no page on the mock either
    const none = channels.find((c) => !c.rulePage)!;
    expect((await fetch(new URL(channelRulePath(none.id), road.mockUrl()))).status).toBe(404);
  });

  it('takes a bid, shows it to the poller and keeps the quotations left', async () => {
    const { round, rc } = biddingCar();
    // A time stamp of 0 predates any change, so the answer is the full state and not null.
    const state = dataOf(await AuctionRepository.refreshBid(round.id, rc.carId, 0))!;
    // prices travel in ten thousand yuan, bids in whole yuan
    const first =
      Math.round(Number(state.productStartPrice) * 10000) + (state.baseRaiseAmount ?? 0);
    // With a start price of 12.5 and a raise of 500, first is 125000 + 500 = 125500 yuan. The
    // rounding removes the float remainder that the multiplication can leave, and a missing raise
    // counts as 0.
    expect(dataOf(await AuctionRepository.partnerUserBid(round.id, rc.carId, first))).toMatchObject(
      { status: 'Succeed' },
    );
    // Looks at the raw body text, since parsing the JSON would turn 125500.0 into 125500 and hide
    // the decimal part that real() adds.
    expect(road.requests().at(-1)!.body).toMatch(/"bidPrice":\d+\.0/);
    // Repeating the same price is too low once it stands as the highest bid. The call itself still
    // succeeds; the rejection is in status and message, so callers must read status and not just
    // success.
    const low = dataOf(await AuctionRepository.partnerUserBid(round.id, rc.carId, first));
    expect(low.status).not.toBe('Succeed');
    expect(low.message).toMatch('不能低于');

    // Asks with the time stamp from before the bid, as a poller would, so the bid counts as news
    // and a state comes back.
    const after = dataOf(
      await AuctionRepository.refreshBid(round.id, rc.carId, state.lastTimestamp ?? 0),
    )!;
    // The bid comes back in ten thousand yuan and as text: 125500 is shown as "12.55".
    expect(after.showPriceAmount).toBe(String(first / 10000));
    expect(after.showPriceBidderIsCurUserFlag).toBe(true);
    // Nothing new since the caller's time stamp: no state.
    expect(
      dataOf(await AuctionRepository.refreshBid(round.id, rc.carId, after.lastTimestamp ?? 0)),
    ).toBeNull();
    // bids do not use up the quotations of the quotation stage
    expect(dataOf(await AuctionRepository.quotationTimes(round.id, rc.carId))).toBe(3);
    const mine = dataOf(await AuctionRepository.myBadePaging(null, 1)).rows;
    expect(mine.map((c) => c.carProductId)).toContain(rc.carId);
    // An unknown round, unlike a bid that is too low, fails the whole call.
    expectRefused(await AuctionRepository.partnerUserBid(9999, rc.carId, first), '场次不存在');
  });

  it('prices a round car alike in the car detail and in the live state, in ten thousand yuan', async () => {
    const { round, rc } = biddingCar();
    const live = dataOf(await AuctionRepository.refreshBid(round.id, rc.carId, 0))!;
    const detail = dataOf(await CarRepository.carDetail(rc.carId, round.id)).auctionRoundInfo!;
    // The store keeps the start price in whole yuan, so 125000 there has to read 12.5 here. It
    // equals the shown price because biddingCar picks a car without bids.
    expect(Number(detail.showPriceAmount)).toBe(rc.startPrice / 10000);
    // Compares the three prices as numbers, so two spellings of one price, such as 12.5 and 12.50,
    // count as equal.
    const prices = (m: typeof live) =>
      [m.showPriceAmount, m.productStartPrice, m.productExpectedPrice].map(Number);
    expect(prices(detail)).toEqual(prices(live));
  });

  it("shows a round's covers as its lots' cars hold them", async () => {
    const { round } = biddingCar();
    // Sorts a copy, because sort works in place and would reorder the round inside the store. The
    // lot with the lowest sort value supplies the first cover.
    const first = [...round.cars].sort((a, b) => a.sort - b.sort)[0]!;
    const car = road
      .store()
      .get(carsArea)
      .cars.find((c) => c.id === first.carId)!;
    // The picture is replaced on the car and not on the round, so a round that kept its own copy
    // of the cover would still show the old one.
    car.attachments.find((a) => a.carAttachmentType === 'Cover')!.attachmentUrl =
      'https://img.example.cn/new-cover.jpg';
    const covers = dataOf(await AuctionRepository.roundDetail(round.id))!.coverImages ?? [];
    expect(covers[0]).toBe('https://img.example.cn/new-cover.jpg');
    const lots = dataOf(await AuctionRepository.inRoundPaging(round.id, 1)).rows;
    expect(lots.find((l) => l.carProductId === car.id)?.carProductCoverUrl).toBe(covers[0]);
  });

  it('moves the rounds on their own clock: a round opens at its start, its cars settle one by one', async () => {
    const rounds = auctionsOf(road.store()).rounds;
    const instant = rounds.find((r) => r.type === 'Instant' && r.status === 'Bidding')!;
    const opening = rounds.find((r) => r.status === 'OnView' && r.cars.length > 0)!;
    // Reads a round's status and its count of finished cars from the public list, as a user would
    // see them. The round has to be among the first 50 rows, or the lookup finds nothing.
    const shown = async (id: number) => {
      const rows = dataOf(
        await AuctionRepository.roundListPaging({
          search: '',
          auctionType: '',
          pageIndex: 1,
          pageSize: 50,
        }),
      ).rows;
      const row = rows.find((r) => r.id === id)!;
      return [row.status?.json, row.finishedCarProductQuantity];
    };
    // Fakes the Date alone; real timers keep running, so the awaited requests can finish. The
    // mock's store lives in this process and therefore follows the same clock.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    try {
      expect(await shown(instant.id)).toEqual(['Bidding', 0]);
      expect(await shown(opening.id)).toEqual(['OnView', 0]);
      // half an hour on: a car bids five minutes, is verified and the next one waits its turn
      vi.setSystemTime(Date.now() + 30 * 60_000);
      const [status, settled] = await shown(instant.id);
      expect(status).toBe('Bidding');
      // Six bidding spells of five minutes would fill the half hour with nothing in between.
      // Verification takes part of that time, so the check asks for at least four settled cars,
      // and for fewer than all, since the round is still in bidding.
      expect(settled).toBeGreaterThanOrEqual(4);
      expect(settled).toBeLessThan(instant.cars.length);
      // past its start the showing round bids; a new session, the old one has expired
      vi.setSystemTime(opening.biddingStartTime + 1000);
      road.signInAs('Merchant');
      expect(await shown(opening.id)).toEqual(['Bidding', 0]);
      const first = opening.cars[0]!;
      const live = dataOf(await AuctionRepository.refreshBid(opening.id, first.carId, 0))!;
      expect(live.carInRoundStatus?.json).toBe('Bidding');
      expect(live.durationToNextStage).toBeGreaterThan(0);
      // the car page opens on the same clock as the bar's poll
      const page = dataOf(await CarRepository.carDetail(first.carId, opening.id)).auctionRoundInfo!;
      // Exact equality is possible because the faked Date stands still between the two requests.
      expect(page.durationToNextStage).toBe(live.durationToNextStage);
    } finally {
      // Runs even after a failed check, so the shifted clock does not leak into the next test.
      vi.useRealTimers();
    }
  });

  it('lists a followed car and refuses bidders without the deposit', async () => {
    const { round, rc } = biddingCar();
    // Sorted with a numeric comparison, as the default order compares text and would put 10 before
    // 9. Sorting also keeps the check free of the order in which the list is served.
    const followedIds = async () =>
      dataOf(await AuctionRepository.followedPaging(1))
        .rows.map((c) => c.carProductId ?? 0)
        .sort((a, b) => a - b);
    const before = await followedIds();
    // dataOf is used here for its check alone: it makes a refused call fail the test.
    dataOf(await AuctionRepository.follow(round.id, rc.carId));
    expect(await followedIds()).toEqual([...before, rc.carId].sort((a, b) => a - b));
    // the same call again stops following
    dataOf(await AuctionRepository.follow(round.id, rc.carId));
    expect(await followedIds()).toEqual(before);

    road.signInAs('Agency');
    // A user who may not bid still gets a successful answer; the reason is in its status.
    const status = dataOf(
      await AuctionRepository.currentUserEligibleForAuction(round.id, rc.carId),
    );
    expect(status).toEqual({ status: 'InvalidRole' });
  });

  it('keeps the bidder rules for the session and asks again after it ends', async () => {
    // Counts requests that reached the backend, which tells a cached answer from a fetched one.
    const count = () => road.requests().filter((r) => r.path.endsWith('/findPreCondition')).length;
    // A token store that keeps nothing, so the session can be ended here without real storage.
    UserRepository.setTokenStore({
      read: async () => null,
      write: async () => {},
      remove: async () => {},
    });
    // Ends any earlier session first. The cached rules are static, so an answer kept from a
    // previous test would otherwise make the count below come out one short.
    await UserRepository.removeUserInfo();
    road.signInAs('Merchant');
    const before = count();
    const first = dataOf(await AuctionRepository.findPreCondition());
    // toBe asks for the very same array, which holds because the second call gets the kept result
    // and parses nothing again.
    expect(dataOf(await AuctionRepository.findPreCondition())).toBe(first);
    expect(count()).toBe(before + 1);
    await UserRepository.removeUserInfo();
    road.signInAs('Broker');
    // The ended session dropped the kept rules, so this call goes out as the second request after
    // before.
    dataOf(await AuctionRepository.findPreCondition());
    expect(count()).toBe(before + 2);
  });

  it('shows a car under the hammer in its round however it is opened, and sells it by its bidding alone', async () => {
    const { round, rc } = biddingCar();
    // a card of the home feed opens the car by its id alone
    const page = dataOf(await CarRepository.carDetail(rc.carId, null));
    expect(page.auctionRoundInfo?.roundId).toBe(round.id);
    expect(page.auctionRoundInfo?.carInRoundStatus?.json).toBe('Bidding');
    expectRefused(
      await OrderRepository.create({
        carProductId: rc.carId,
        ...RECEIVER,
        contractSignAccountId: null,
      }),
      '该车源正在竞拍中，请参与竞拍',
    );
    // nor does the seed hold an open fixed-price order on a car in a running round
    const store = road.store();
    // Collects orders that belong to no round, are neither completed nor canceled, and whose car
    // is a running lot at the same time.
    const open = store
      .get(ordersArea)
      .orders.filter(
        (o) =>
          o.auctionRoundId === null &&
          !['completed', 'canceled'].includes(stageOf(o)) &&
          runningLotOf(store, o.carId) !== null,
      );
    // Compares order numbers instead of a count, so a failure names the orders in conflict.
    expect(open.map((o) => o.orderNo)).toEqual([]);
  });
});
