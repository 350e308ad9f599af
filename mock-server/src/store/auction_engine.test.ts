/*
 * Drives seeded auction rounds through the engine and checks the stage, the bids and the trade
 * order that come out. A test takes a round from the store, puts it in a known stage or shortens
 * its clock, places bids, moves the fake time on, and reads again. The reading matters: the engine
 * sets no timers, so a car changes stage when a call such as stageOf or advance looks at it. The
 * round, its cars and the store's orders are shared mutable objects, so later assertions see what
 * earlier calls wrote. The last block checks the seeded lots without a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  advance,
  outbid,
  placeBid,
  quotationsLeft,
  setStage,
  setTimeScale,
  stageOf,
} from './auction_engine';
import { auctionCarRow, auctionsOf, SEEDED_BIDDER } from './auctions';
import { carById, carsArea } from './cars';
import { orderById, ordersArea, ordersOf, stageOf as stageOfOrder } from './orders';
import { findUser, ownerOfUser } from './users';
import { worldStore } from './world';

/**
 * Takes the first round of the type, whatever its status, so a test that needs a given stage must
 * assert it or force it with setStage.
 */
function setUp(type: 'Instant' | 'Capped' | 'Normal') {
  const store = worldStore();
  const round = auctionsOf(store).rounds.find((r) => r.type === type)!;
  return { store, round, rc: round.cars[0]!, next: round.cars[1]! };
}

describe('the round engine', () => {
  // The engine measures stages by Date.now(), so a fixed start makes stage ends exact; the real
  // clock has to come back after each test.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 0, 5, 10) }));
  afterEach(() => vi.useRealTimers());

  it('runs a sequential round car after car: bidding, verifying, settled, then the next waits and bids', () => {
    const { store, round, rc, next } = setUp('Instant');
    // At 0.02 the 300 s bidding lasts 6 s. Verifying and waiting would shrink to 0.4 s and 0.6 s,
    // but the engine's minimum holds both at 2 s.
    setTimeScale(store, 0.02);
    expect(stageOf(store, round, rc).stage).toBe('Bidding');
    expect(stageOf(store, round, next).stage).toBe('QueueUp');
    // another dealer's bid a quick raise under the reserve, then one reaching it
    rc.bids.push({ userId: 1002, price: rc.expectedPrice - 500, at: Date.now() });
    // The rival's bid was pushed straight into the list, past the checks. It makes the shown price
    // expectedPrice - 500, so this bid is exactly one 500 raise higher and also meets the reserve.
    expect(placeBid(store, round, rc, 1001, rc.expectedPrice, 'Succeed').status).toBe('Succeed');
    const stamp = rc.timestamp;
    vi.advanceTimersByTime(6000);
    expect(stageOf(store, round, rc).stage).toBe('Verifying');
    // Pollers use the timestamp as a cursor, so a stage change must give a larger one than the bid
    // did.
    expect(rc.timestamp).toBeGreaterThan(stamp);
    // A stage ends when its end time equals now, so 2000 ms is just enough: verifying ends at 8 s,
    // and the next car then waits until 10 s.
    vi.advanceTimersByTime(2000);
    expect(stageOf(store, round, rc).stage).toBe('Traded');
    expect(stageOf(store, round, next).stage).toBe('WaitBid');
    vi.advanceTimersByTime(2000);
    expect(stageOf(store, round, next).stage).toBe('Bidding');
  });

  it('aborts a car whose best bid stays under the reserve, and finishes the round with its last car', () => {
    const { store, round } = setUp('Normal');
    // The time scale is still 1, so each car bids for 1 s and is verified for 20 s. The 30 s below
    // cover both, and a single advance call walks through the two steps.
    for (const c of round.cars)
      setStage(store, round, c, 'Bidding', { roundStatus: 'Bidding', seconds: 1 });
    vi.advanceTimersByTime(30_000);
    advance(store, round);
    expect(round.cars.map((c) => c.status)).toEqual(round.cars.map(() => 'Aborted'));
    expect(round.status).toBe('Finished');
  });

  // Each price passes the checks that come before the one named: 500.5 over the start would clear
  // the floor but is not whole, and 499 is one yuan short of the 500 raise.
  it.each([
    ['the stage', 'Normal', (p: number) => p, 'NotBidding', 'OnView'],
    ['whole yuan', 'Instant', (p: number) => p + 500.5, 'InvalidPrice', 'Bidding'],
    ['the floor', 'Instant', (p: number) => p + 499, 'PriceTooLow', 'Bidding'],
  ] as const)('checks %s on every bid', (_what, type, price, status, stage) => {
    const { store, round, rc } = setUp(type);
    expect(stageOf(store, round, rc).stage).toBe(stage);
    expect(placeBid(store, round, rc, 1001, price(rc.startPrice), 'Succeed').status).toBe(status);
    expect(rc.bids).toEqual([]);
  });

  it('refuses a bidder without the right and bids over the cap, and ends the bidding at the cap', () => {
    const { store, round, rc } = setUp('Capped');
    // The caller works out eligibility; placeBid hands back any value but 'Succeed' as the status
    // before it looks at the price.
    expect(placeBid(store, round, rc, 1001, rc.startPrice + 500, 'InvalidRole').status).toBe(
      'InvalidRole',
    );
    expect(placeBid(store, round, rc, 1001, rc.expectedPrice + 500, 'Succeed').status).toBe(
      'OverCapped',
    );
    // A bid equal to the cap is accepted even when it is no quick raise. It sets the stage's end
    // to now and advances, so verifying starts without the clock moving.
    expect(placeBid(store, round, rc, 1001, rc.expectedPrice, 'Succeed').status).toBe('Succeed');
    expect(stageOf(store, round, rc).stage).toBe('Verifying');
  });

  // Quick raises count from the shown price, while custom bids belong to normal rounds and must be
  // multiples of 100: 3300 over the start passes, 3350 leaves 50. 9,990,100 is such a multiple, so
  // an upper limit is what refuses it.
  it.each([
    ['a price plus an offered quick raise', 'Instant', (p: number) => p + 2000, 'Succeed'],
    ['a raise the bar does not offer', 'Instant', (p: number) => p + 700, 'InvalidPrice'],
    ['a custom bid of a capped round', 'Capped', (p: number) => p + 3000, 'InvalidPrice'],
    ['a custom bid of a normal round', 'Normal', (p: number) => p + 3300, 'Succeed'],
    ["a custom bid off the field's cents", 'Normal', (p: number) => p + 3350, 'InvalidPrice'],
    ['a custom bid above 999万', 'Normal', () => 9_990_100, 'InvalidPrice'],
    [
      'a bid ten thousand times the price',
      'Normal',
      (p: number) => p * 10000 + 500,
      'InvalidPrice',
    ],
  ] as const)('takes only what the bar offers: %s', (_what, type, price, status) => {
    const { store, round, rc } = setUp(type);
    // Both the round and the car must be bidding, or placeBid would answer NotBidding before it
    // reached the raise checks.
    setStage(store, round, rc, 'Bidding', { roundStatus: 'Bidding', seconds: 600 });
    expect(placeBid(store, round, rc, 1001, price(rc.startPrice), 'Succeed').status).toBe(status);
    expect(rc.bids).toHaveLength(status === 'Succeed' ? 1 : 0);
  });

  it('counts the quotations of the quotation stage down to none', () => {
    const { store, round, rc } = setUp('Normal');
    // Setting the round's status here also moves its bidding start to the end of these 600 s; with
    // a start already past, the next look would open the bidding.
    setStage(store, round, rc, 'InQuotation', { roundStatus: 'InQuotation', seconds: 600 });
    for (let i = 0; i < 3; i++) {
      // A quotation may equal the start price and needs no raise, so start, start + 1 and start +
      // 2 all count.
      expect(placeBid(store, round, rc, 1001, rc.startPrice + i, 'Succeed').status).toBe('Succeed');
    }
    expect(quotationsLeft(store, round, rc, 1001)).toBe(0);
    expect(placeBid(store, round, rc, 1001, rc.startPrice + 9, 'Succeed').message).toBe(
      '报价次数已用完',
    );
    // another dealer still has all of theirs
    expect(quotationsLeft(store, round, rc, 1002)).toBe(3);
  });

  it("sells an instant round's car to the best bid over its start price, which is its floor", () => {
    const { store, round, rc } = setUp('Instant');
    setTimeScale(store, 0.02);
    expect(stageOf(store, round, rc).stage).toBe('Bidding');
    // well under the reserve the other kinds of round keep
    expect(placeBid(store, round, rc, 1001, rc.startPrice + 500, 'Succeed').status).toBe('Succeed');
    // Guards the premise: if the bid reached expectedPrice, the sale would not show that an
    // instant round sells from its start price.
    expect(rc.startPrice + 500).toBeLessThan(rc.expectedPrice);
    vi.advanceTimersByTime(8000);
    expect(stageOf(store, round, rc).stage).toBe('Traded');
  });

  it("keeps a quotation with the car's prices, so the lists and the bar read the same quotations", () => {
    const store = worldStore();
    const round = auctionsOf(store).rounds.find((r) => r.status === 'InQuotation')!;
    const seeded = round.cars[0]!;
    const mine = round.cars[1]!;
    const car = (id: number) => store.get(carsArea).cars.find((c) => c.id === id)!;
    // the seeded bidder's quotation on the first car is one of his three
    expect(quotationsLeft(store, round, seeded, SEEDED_BIDDER)).toBe(2);
    expect(placeBid(store, round, mine, SEEDED_BIDDER, mine.startPrice + 300, 'Succeed')).toEqual({
      status: 'Succeed',
      message: '报价成功',
    });
    // The row gives prices in units of ten thousand yuan with two decimals, so a quotation of
    // 88,300 would read 8.83.
    const row = auctionCarRow(round, mine, car(mine.carId), SEEDED_BIDDER, false, store);
    expect(row).toMatchObject({
      myLastPrice: ((mine.startPrice + 300) / 10000).toFixed(2),
      myLastPriceType: 'Offer',
      myLastPriceHighestFlag: true,
      // a sealed quotation is no bid the list counts or shows as the top
      roundCarProductHighestBidPrice: null,
      roundCarProductBidTimesQuantity: 0,
    });
  });

  it("makes one trade order of a car the clock sells: the winner buys, the car's owner sells, both list it", () => {
    const { store, round, rc } = setUp('Instant');
    setTimeScale(store, 0.02);
    // another dealer bids first, the seeded bidder takes the car
    outbid(store, round, rc, null);
    // Read from the first entry, which is the rival's as long as the car had no bids before. With
    // no price given, outbid went one raise over the start, to start + 500, so start + 1000 is the
    // next valid bid.
    const rival = rc.bids[0]!.userId;
    expect(placeBid(store, round, rc, 1001, rc.startPrice + 1000, 'Succeed').status).toBe(
      'Succeed',
    );
    const count = () => store.get(ordersArea).orders.length;
    const before = count();
    vi.advanceTimersByTime(8000);
    expect(stageOf(store, round, rc).stage).toBe('Traded');
    expect(count()).toBe(before + 1);
    const o = orderById(store, rc.tradeOrderId ?? null)!;
    const car = carById(store, rc.carId)!;
    expect([o.carId, o.auctionRoundId, o.price, stageOfOrder(o)]).toEqual([
      rc.carId,
      round.id,
      ((rc.startPrice + 1000) / 10000).toFixed(2),
      'created',
    ]);
    expect([o.buyer.userId, o.seller.partnerId, o.seller.userId]).toEqual([
      1001,
      car.partnerId,
      car.createdUserId,
    ]);
    const winner = ownerOfUser(findUser(store, 1001)!);
    expect(ordersOf(store, winner)).toContain(o);
    // The same owner moved to the car's company gives the seller's side of the list.
    expect(ordersOf(store, { ...winner, partnerId: car.partnerId })).toContain(o);
    // the lists hand the order to the winner alone
    const row = (userId: number) => auctionCarRow(round, rc, car, userId, false, store);
    expect(row(1001).tradeOrderId).toBe(o.id);
    expect(row(rival).tradeOrderId).toBeNull();
    // the clock looking again, or the stage hook, makes no second order
    vi.advanceTimersByTime(60_000);
    advance(store, round);
    // A traded car has no end time, so advance passes it by, but setStage asks for the trade
    // again; the count stays the same only if that second request adds no order.
    setStage(store, round, rc, 'Traded');
    expect(count()).toBe(before + 1);
  });

  it('tells a dealer who only quoted on a car another won by bidding that he lost it', () => {
    const store = worldStore();
    const round = auctionsOf(store).rounds.find(
      (r) => r.type === 'Normal' && r.status === 'InQuotation',
    )!;
    const rc = round.cars[1]!;
    setStage(store, round, rc, 'InQuotation', { roundStatus: 'InQuotation', seconds: 600 });
    // a quotation far above the bid that later takes the car
    expect(placeBid(store, round, rc, 1002, rc.expectedPrice * 2, 'Succeed').status).toBe(
      'Succeed',
    );
    setStage(store, round, rc, 'Bidding', { roundStatus: 'Bidding', seconds: 1 });
    // This bid is half the quotation and still accepted, because the floor is built on bids and
    // leaves sealed quotations out.
    expect(placeBid(store, round, rc, 1001, rc.expectedPrice, 'Succeed').status).toBe('Succeed');
    vi.advanceTimersByTime(60_000);
    expect(stageOf(store, round, rc).stage).toBe('Traded');
    const car = carById(store, rc.carId)!;
    const row = (userId: number) => auctionCarRow(round, rc, car, userId, false, store);
    // The quoting dealer offered double, yet his price reads as expired and not highest once the
    // bidding has settled the car.
    expect(
      [1002, 1001].map((u) => [row(u).myLastPriceStatus, row(u).myLastPriceHighestFlag]),
    ).toEqual([
      ['Expired', false],
      ['Traded', true],
    ]);
  });
});

describe('the seeded rounds', () => {
  it('sell a lot only at or above its reserve, and each sold lot holds the one order the engine made', () => {
    const store = worldStore();
    // Collects the offending lots as round, car and order ids, so a failure names them; a sold lot
    // without an order counts as one too.
    const below = auctionsOf(store).rounds.flatMap((round) =>
      round.cars
        .filter((rc) => stageOf(store, round, rc).stage === 'Traded')
        .filter((rc) => {
          const o = orderById(store, rc.tradeOrderId ?? null);
          // Mirrors the engine's own reserve rule and is in yuan, so the order's price is
          // multiplied by 10000 before the two are compared.
          const floor = round.type === 'Instant' ? rc.startPrice : rc.expectedPrice;
          return !o || o.auctionRoundId !== round.id || Number(o.price) * 10000 < floor;
        })
        .map((rc) => [round.id, rc.carId, rc.tradeOrderId]),
    );
    expect(below).toEqual([]);
    // the finished round's won lot is sold to the seeded bidder
    const won = orderById(store, 880001)!;
    expect([won.buyer.userId, won.auctionRoundId]).toEqual([SEEDED_BIDDER, 1211]);
  });
});
