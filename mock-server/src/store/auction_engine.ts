import { carById, carsArea } from './cars';
import type { MockStore, StoreArea } from './index';
import {
  auctionsOf,
  BASE_RAISE,
  BID_STEPS,
  CUSTOM_BID_MAX,
  highest,
  PRICE_CEILING,
  quotationsOf,
  type Round,
  type RoundCar,
  tradeSoldCar,
} from './auctions';

/**
 * The clock of the live auction: each car of a round runs queue → wait → bidding →
 * verifying → traded or aborted. Sequential rounds (instant and capped) bid one car after
 * the other; open rounds bid all their cars at once. Stages advance lazily on every read,
 * from the time the engine last looked; a clock of another pace (`timeScale`) times the
 * stages running when it is set, and those after, by its lengths.
 */

export type CarStage =
  | 'OnView'
  | 'OnPublicity'
  | 'InQuotation'
  | 'QueueUp'
  | 'WaitBid'
  | 'Bidding'
  | 'Verifying'
  | 'Traded'
  | 'Aborted';

export const STAGE_TEXT: Readonly<Record<CarStage, string>> = {
  OnView: '预展中',
  OnPublicity: '公示中',
  InQuotation: '报价中',
  QueueUp: '排队中',
  WaitBid: '待竞价',
  Bidding: '竞价中',
  Verifying: '核标中',
  Traded: '已成交',
  Aborted: '已流拍',
};

/** Nominal stage lengths in seconds, before the time scale. */
const NOMINAL: Partial<Record<CarStage, number>> = {
  OnView: 3600,
  OnPublicity: 3600,
  InQuotation: 1800,
  WaitBid: 30,
  Bidding: 300,
  Verifying: 20,
};

/** How many quotations one dealer may place on one car. */
export const QUOTATION_TIMES = 3;

export interface LiveCar {
  stage: CarStage;
  /** When the stage started and ends (ms); a queued car waits for the one before it. */
  startedAt: number;
  endsAt: number | null;
}

export interface EngineData {
  /** Stage lengths are multiplied by this (0.01 makes a five-minute bidding last three seconds). */
  timeScale: number;
  live: Map<string, LiveCar>;
  /** Eligibility forced by a hook, per user. */
  eligibility: Map<number, string>;
  /** The deposit a bidder must hold in the auction wallet, in yuan. */
  depositRequired: number;
  /** The raise a round's cars ask, in yuan. */
  raise: Map<number, number>;
  lastStamp: number;
}

const engineArea: StoreArea<EngineData> = {
  name: 'auction_engine',
  seed: () => ({
    timeScale: 1,
    live: new Map(),
    eligibility: new Map(),
    depositRequired: 2000,
    raise: new Map(),
    lastStamp: 0,
  }),
};

export function engineOf(store: MockStore): EngineData {
  return store.get(engineArea);
}

const keyOf = (round: Round, rc: RoundCar) => `${round.id}:${rc.carId}`;
const sequential = (round: Round) => round.type !== 'Normal';

function lengthMs(e: EngineData, stage: CarStage): number | null {
  const s = NOMINAL[stage];
  // even on a fast clock a stage lasts long enough for a poll to see it
  return s === undefined ? null : Math.max(2000, Math.round(s * 1000 * e.timeScale));
}

/** A cursor strictly after every earlier one, so one change is never missed by a poll. */
function stamp(e: EngineData, now: number): number {
  e.lastStamp = Math.max(now, e.lastStamp + 1);
  return e.lastStamp;
}

function enter(e: EngineData, rc: RoundCar, car: LiveCar, stage: CarStage, at: number): void {
  car.stage = stage;
  car.startedAt = at;
  const len = lengthMs(e, stage);
  car.endsAt = len === null || stage === 'QueueUp' ? null : at + len;
  rc.status = stage;
  rc.timestamp = stamp(e, at);
}

/** An instant round's start price is its floor ("起拍价即底价"); other rounds keep a reserve. */
function reserveOf(round: Round, rc: RoundCar): number {
  return round.type === 'Instant' ? rc.startPrice : rc.expectedPrice;
}

/** Whether a car's bidding sells it: a bid at or above its reserve. */
function sells(round: Round, rc: RoundCar): boolean {
  const top = highest(rc);
  return top > 0 && top >= reserveOf(round, rc);
}

/** The first stage of a car when the engine first sees it. */
function initial(e: EngineData, round: Round, rc: RoundCar, now: number): LiveCar {
  const car: LiveCar = { stage: 'QueueUp', startedAt: now, endsAt: null };
  let stage: CarStage;
  if (round.status === 'Bidding' || round.status === 'Trading') {
    stage = !sequential(round) || rc.sort === 0 ? 'Bidding' : 'QueueUp';
  } else if (round.status === 'Finished') {
    stage = sells(round, rc) ? 'Traded' : 'Aborted';
  } else if (round.status === 'InQuotation') {
    stage = 'InQuotation';
  } else if (round.status === 'OnPublicity') {
    stage = 'OnPublicity';
  } else {
    stage = 'OnView';
  }
  enter(e, rc, car, stage, now);
  return car;
}

function liveOf(e: EngineData, round: Round, rc: RoundCar, now: number): LiveCar {
  const k = keyOf(round, rc);
  let car = e.live.get(k);
  if (!car) {
    car = initial(e, round, rc, now);
    e.live.set(k, car);
  }
  return car;
}

const OPENING = new Set(['OnView', 'OnPublicity', 'InQuotation']);

/** A round opens its bidding at its start time; its cars leave the showing stages then. */
function openRound(e: EngineData, round: Round, cars: RoundCar[], now: number): void {
  if (!OPENING.has(round.status) || round.biddingStartTime > now) return;
  round.status = 'Bidding';
  cars.forEach((rc, i) => {
    const car = liveOf(e, round, rc, now);
    if (!OPENING.has(car.stage)) return;
    const at = Math.max(round.biddingStartTime, car.startedAt);
    enter(e, rc, car, !sequential(round) || i === 0 ? 'Bidding' : 'QueueUp', at);
  });
}

/** Moves the round and every car of it along their stages up to `now`. */
export function advance(store: MockStore, round: Round, now = Date.now()): void {
  const e = engineOf(store);
  const cars = [...round.cars].sort((a, b) => a.sort - b.sort);
  openRound(e, round, cars, now);
  for (let guard = 0; guard < 100; guard++) {
    let moved = false;
    cars.forEach((rc, i) => {
      const car = liveOf(e, round, rc, now);
      if (car.endsAt === null || car.endsAt > now) return;
      const at = car.endsAt;
      moved = true;
      switch (car.stage) {
        case 'WaitBid':
          enter(e, rc, car, 'Bidding', at);
          break;
        case 'Bidding':
          enter(e, rc, car, 'Verifying', at);
          break;
        case 'Verifying': {
          const sold = sells(round, rc);
          enter(e, rc, car, sold ? 'Traded' : 'Aborted', at);
          if (sold) tradeSoldCar(store, round, rc, at);
          // the next car of a sequential round waits its turn once this one is settled
          const next = cars[i + 1];
          if (sequential(round) && next) {
            const n = liveOf(e, round, next, now);
            if (n.stage === 'QueueUp') enter(e, next, n, 'WaitBid', at);
          }
          break;
        }
        case 'InQuotation':
        case 'OnView':
        case 'OnPublicity':
          // the round's own clock moves these; the car waits
          car.endsAt = null;
          break;
        default:
          car.endsAt = null;
      }
    });
    if (!moved) break;
  }
  const done = cars.every((rc) => {
    const s = liveOf(e, round, rc, now).stage;
    return s === 'Traded' || s === 'Aborted';
  });
  if (done && (round.status === 'Bidding' || round.status === 'Trading')) round.status = 'Finished';
}

/** Moves every round on to now, as the round lists show them. */
export function advanceAll(store: MockStore, now = Date.now()): void {
  for (const round of auctionsOf(store).rounds) advance(store, round, now);
}

/** Puts a car (and its round) into a stage now; `seconds` overrides the stage's length. */
export function setStage(
  store: MockStore,
  round: Round,
  rc: RoundCar,
  stage: CarStage,
  options: { roundStatus?: string; seconds?: number | null } = {},
): void {
  const e = engineOf(store);
  const now = Date.now();
  if (options.roundStatus) round.status = options.roundStatus;
  const car = liveOf(e, round, rc, now);
  enter(e, rc, car, stage, now);
  if (stage === 'Traded') tradeSoldCar(store, round, rc, now);
  if (typeof options.seconds === 'number') car.endsAt = now + options.seconds * 1000;
  // a round put back before its bidding opens once the stage set ends, not at its old start
  if (options.roundStatus && OPENING.has(round.status)) round.biddingStartTime = car.endsAt ?? now;
}

/**
 * A clock of another pace from now on: every stage running now runs its new length from now,
 * as every stage started after does. The world laid each car's stage before any clock was set.
 */
export function setTimeScale(store: MockStore, scale: number, now = Date.now()): void {
  advanceAll(store, now);
  const e = engineOf(store);
  e.timeScale = scale;
  for (const car of e.live.values()) {
    const len = lengthMs(e, car.stage);
    if (car.endsAt === null || len === null) continue;
    car.startedAt = now;
    car.endsAt = now + len;
  }
}

export function raiseOf(store: MockStore, round: Round): number {
  return engineOf(store).raise.get(round.id) ?? BASE_RAISE;
}

/**
 * The stage of a car, after moving the clock on: every round moves, in one order, so what a
 * look sees is the clock's and not whichever round was looked at first.
 */
export function stageOf(store: MockStore, round: Round, rc: RoundCar): LiveCar {
  advanceAll(store);
  return liveOf(engineOf(store), round, rc, Date.now());
}

export type BidOutcome =
  { status: 'Succeed'; message: string } | { status: string; message: string };

const yuan = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(2));

/**
 * A bid or, in the quotation stage, a quotation, checked as the backend would: who may bid,
 * the stage, whole yuan, the floor, the cap and the quotations left.
 */
export function placeBid(
  store: MockStore,
  round: Round,
  rc: RoundCar,
  userId: number,
  price: number | null,
  eligibility: string,
): BidOutcome {
  const e = engineOf(store);
  const car = stageOf(store, round, rc);
  if (eligibility !== 'Succeed') return { status: eligibility, message: '您暂无出价资格' };
  if (price === null || !Number.isFinite(price) || price <= 0)
    return { status: 'InvalidPrice', message: '出价金额不正确' };
  if (!Number.isInteger(price)) return { status: 'InvalidPrice', message: '出价须为整数元' };
  if (price > PRICE_CEILING) return { status: 'InvalidPrice', message: '出价金额超出上限' };
  const now = Date.now();
  if (round.status === 'InQuotation' && car.stage === 'InQuotation') {
    const mine = quotationsOf(rc).filter((q) => q.userId === userId).length;
    if (mine >= QUOTATION_TIMES) return { status: 'NoOfferTimes', message: '报价次数已用完' };
    if (price < rc.startPrice)
      return { status: 'PriceTooLow', message: `报价不能低于起拍价${yuan(rc.startPrice)}元` };
    rc.bids.push({ userId, price, at: now, type: 'Offer' });
    rc.timestamp = stamp(e, now);
    return { status: 'Succeed', message: '报价成功' };
  }
  const live =
    (round.status === 'Bidding' || round.status === 'Trading') && car.stage === 'Bidding';
  if (!live) return { status: 'NotBidding', message: '当前车辆不在竞价中' };
  const top = highest(rc);
  const shown = top > 0 ? top : rc.startPrice;
  const raise = raiseOf(store, round);
  const floor = shown + raise;
  if (price < floor) return { status: 'PriceTooLow', message: `出价不能低于${yuan(floor)}元` };
  if (round.type === 'Capped' && price > rc.expectedPrice)
    return { status: 'OverCapped', message: `出价不能高于封顶价${yuan(rc.expectedPrice)}元` };
  // only what the bar offers: a quick raise, the cap of a capped round, a custom bid of a normal one
  const stepped = BID_STEPS.some((s) => s >= raise && price === shown + s);
  const capped = round.type === 'Capped' && price === rc.expectedPrice;
  const custom = round.type === 'Normal' && price <= CUSTOM_BID_MAX && price % 100 === 0;
  if (!stepped && !capped && !custom)
    return { status: 'InvalidPrice', message: '出价金额不正确，请按加价幅度出价' };
  rc.bids.push({ userId, price, at: now });
  rc.timestamp = stamp(e, now);
  // the cap reached ends the bidding at once
  if (round.type === 'Capped' && price === rc.expectedPrice && car.endsAt !== null) {
    car.endsAt = now;
    advance(store, round, now);
  }
  return { status: 'Succeed', message: '出价成功' };
}

export function quotationsLeft(store: MockStore, round: Round, rc: RoundCar, userId: number) {
  stageOf(store, round, rc);
  return QUOTATION_TIMES - quotationsOf(rc).filter((q) => q.userId === userId).length;
}

/**
 * Sets a car's shown price by a bid of another dealer (the hooks' "outbid"): a dealer of the
 * market other than the car's own, so a car he takes is traded to someone.
 */
export function outbid(store: MockStore, round: Round, rc: RoundCar, price: number | null): number {
  const e = engineOf(store);
  stageOf(store, round, rc);
  const top = highest(rc);
  const next = price ?? (top > 0 ? top : rc.startPrice) + raiseOf(store, round);
  const seller = carById(store, rc.carId)?.partnerId;
  const rival = store.get(carsArea).dealers.find((d) => d.partnerId !== seller);
  rc.bids.push({ userId: rival?.userId ?? 0, price: next, at: Date.now() });
  rc.timestamp = stamp(e, Date.now());
  return next;
}

export function findLive(
  store: MockStore,
  roundId: number | null,
  carId: number | null,
): [Round, RoundCar] | null {
  const round = auctionsOf(store).rounds.find((r) => r.id === roundId);
  const rc = round?.cars.find((c) => c.carId === carId);
  return round && rc ? [round, rc] : null;
}

/** Whole seconds to the end of the car's stage; null for a stage without an end. */
export function secondsLeft(car: LiveCar, now = Date.now()): number | null {
  return car.endsAt === null ? null : Math.max(0, Math.ceil((car.endsAt - now) / 1000));
}

export function stageSeconds(car: LiveCar): number | null {
  return car.endsAt === null ? null : Math.max(0, Math.round((car.endsAt - car.startedAt) / 1000));
}

/** The next car of a sequential round after `rc`, with whole seconds until it bids. */
export function nextCar(
  store: MockStore,
  round: Round,
  rc: RoundCar,
): { carId: number; countdown: number } | null {
  if (!sequential(round)) return null;
  const cars = [...round.cars].sort((a, b) => a.sort - b.sort);
  const next = cars[cars.findIndex((c) => c.carId === rc.carId) + 1];
  if (!next) return null;
  const n = stageOf(store, round, next);
  // an ended round, or a car already settled, has no turn left to announce
  if (round.status === 'Finished' || n.stage === 'Traded' || n.stage === 'Aborted') return null;
  const countdown = n.stage === 'WaitBid' ? (secondsLeft(n) ?? 0) : 0;
  return { carId: next.carId, countdown };
}
