import { moneyOwnerOf } from '../store/money_access';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { ok } from '../protocol';
import {
  advanceAll,
  engineOf,
  findLive,
  nextCar,
  outbid,
  placeBid,
  quotationsLeft,
  raiseOf,
  secondsLeft,
  setStage,
  setTimeScale,
  STAGE_TEXT,
  stageOf,
  stageSeconds,
  type CarStage,
} from '../store/auction_engine';
import {
  auctionsOf,
  enterLot,
  highest,
  isQuotation,
  PRICE_CEILING,
  quotationsOf,
  topQuotationOf,
  type Round,
  type RoundCar,
} from '../store/auctions';
import { AUCTION_PROCEDURE_FEE, AUCTION_SERVICE_FEE } from '../store/orders';
import { carById } from '../store/cars';
import type { MockStore } from '../store/index';
import { findUser, type MockUser } from '../store/users';
import { walletsOf } from '../store/wallets';
import { intOf, me, numOf, refused, routes, textOf, type Params } from './route_params';
import { body, int, money } from './body_schema';

/** The bidding bar's endpoints: the live state of a car, bids, quotations and the right to bid. */

const ROUND_STATUSES = new Set([
  'OnView',
  'OnPublicity',
  'InQuotation',
  'Bidding',
  'Trading',
  'Finished',
]);
const CAR_STAGES = new Set<string>(Object.keys(STAGE_TEXT));
const RIGHTS = new Set([
  'Succeed',
  'InvalidRole',
  'BaseDepositBalanceNotEnough',
  'SingleDepositBalanceNotEnough',
  'InvalidMemberStatus',
  'InvalidPartnerAuth',
]);

/** Ten-thousand-yuan text of a yuan amount, as the backend prints prices. */
export function wanText(yuan: number): string {
  return String(Math.round(yuan) / 10000);
}

export function eligibilityOf(store: MockStore, u: MockUser): string {
  const forced = engineOf(store).eligibility.get(u.userId);
  if (forced) return forced;
  if (u.partnerType !== 'Merchant' && u.partnerType !== 'Broker') return 'InvalidRole';
  // a salesman bids on his shop's deposit, held in his boss's wallets
  const deposit = walletsOf(store, moneyOwnerOf(store, u)).find(
    (w) => w.walletType === 'AuctionDeposit',
  );
  if (!deposit || deposit.available < engineOf(store).depositRequired)
    return 'BaseDepositBalanceNotEnough';
  return 'Succeed';
}

function myStatus(rc: RoundCar, stage: CarStage, userId: number): string | null {
  const mine = rc.bids.filter((b) => b.userId === userId && !isQuotation(b));
  if (mine.length === 0) return null;
  const top = highest(rc);
  const leading = mine.some((b) => b.price === top);
  if (stage === 'Traded') return leading ? 'Traded' : 'Expired';
  if (stage === 'Aborted') return 'Expired';
  return 'WaitConfirm';
}

export function liveStateJson(
  store: MockStore,
  round: Round,
  rc: RoundCar,
  u: MockUser,
  followed: boolean,
): Record<string, unknown> {
  const car = stageOf(store, round, rc);
  const quoting = car.stage === 'InQuotation';
  const top = highest(rc);
  const myQuote = quotationsOf(rc)
    .filter((q) => q.userId === u.userId)
    .at(-1);
  const quoteTop = topQuotationOf(rc);
  const shown = quoting ? (myQuote?.price ?? rc.startPrice) : top > 0 ? top : rc.startPrice;
  const lastBid = rc.bids.at(-1);
  const raise = raiseOf(store, round);
  const status = myStatus(rc, car.stage, u.userId);
  const next = ['Traded', 'Aborted'].includes(car.stage) ? nextCar(store, round, rc) : null;
  const serviceFee = AUCTION_SERVICE_FEE;
  const procedureFee = AUCTION_PROCEDURE_FEE;
  return {
    baseRaiseAmount: raise,
    carInRoundStatus: car.stage,
    carInRoundStatusText: STAGE_TEXT[car.stage],
    durationToNextStage: secondsLeft(car),
    durationTotalToNextStage: stageSeconds(car),
    flagNearExpected: !quoting && shown < rc.expectedPrice && shown + 2000 >= rc.expectedPrice,
    flagOverExpected: !quoting && shown >= rc.expectedPrice,
    flagOverOffer: !quoting && quoteTop > 0 && top > quoteTop,
    lastTimestamp: rc.timestamp,
    // the winner is told the price that took the car
    myBidInfo: status
      ? { bidPriceStatus: status, tradePrice: status === 'Traded' ? top : null }
      : null,
    nextCarFlag: next !== null,
    nextCarProductId: next?.carId ?? null,
    nextCarStartCountdown: next?.countdown ?? null,
    offerTimes: quotationsLeft(store, round, rc, u.userId),
    productExpectedPrice: wanText(rc.expectedPrice),
    productStartPrice: wanText(rc.startPrice),
    productTags: ['准新车'],
    roundFirstChannelId: round.firstChannelId,
    roundId: round.id,
    roundSecondChannelId: round.secondChannelId,
    roundStatus: round.status,
    roundType: round.type,
    showPriceAmount: wanText(shown),
    showPriceBidderIsCurUserFlag: quoting
      ? myQuote !== undefined && myQuote.price === quoteTop
      : lastBid?.userId === u.userId && lastBid.price === top,
    showPriceProcedureFeeAmount: procedureFee,
    showPriceServiceFeeAmount: serviceFee,
    showPriceTotalAmount: shown + serviceFee + procedureFee,
    showPriceType: quoting
      ? myQuote
        ? 'OfferPrice'
        : 'StartPrice'
      : top > 0
        ? 'HighestBid'
        : 'StartPrice',
    showPriceTypeText: quoting
      ? myQuote
        ? '我的报价'
        : '起拍价'
      : top > 0
        ? '当前最高价'
        : '起拍价',
    userFollowed: followed,
  };
}

type HookBody = Record<string, unknown> | undefined;

/**
 * A bid or quotation: whole yuan, up to the ceiling any price takes. A page opened without
 * its car names car 0: the lookup answers it, as any car not in the round.
 */
const BID = body({
  auctionRoundId: int(),
  carProductId: int(),
  bidPrice: money({ min: 1, max: PRICE_CEILING, decimals: 0 }),
});

export const auctionBidRoutes: RouteModule = (app, { store }) => {
  const r = routes(app);
  const followed = (u: MockUser, roundId: number, carId: number) =>
    auctionsOf(store).follows.some(
      (f) => f.userId === u.userId && f.roundId === roundId && f.carId === carId,
    );
  const find = (p: Params): [Round, RoundCar] | string => {
    const round = auctionsOf(store).rounds.find((x) => x.id === intOf(p.auctionRoundId));
    if (!round) return '拍卖场次不存在';
    const rc = round.cars.find((c) => c.carId === intOf(p.carProductId));
    return rc ? [round, rc] : '该车辆不在本场拍卖中';
  };

  r.post(
    '/auction/bid/partnerUserBid',
    (p, req) => {
      const u = me(req, store);
      const found = find(p);
      if (typeof found === 'string') return refused(found);
      const [round, rc] = found;
      return ok(placeBid(store, round, rc, u.userId, numOf(p.bidPrice), eligibilityOf(store, u)));
    },
    BID,
  );

  r.get('/auction/bid/refreshBid', (p, req) => {
    const u = me(req, store);
    const found = find(p);
    if (typeof found === 'string') return refused(found);
    const [round, rc] = found;
    advanceAll(store);
    // nothing new since the state the caller holds
    if ((intOf(p.lastTimestamp) ?? 0) >= rc.timestamp) return ok(null);
    return ok(liveStateJson(store, round, rc, u, followed(u, round.id, rc.carId)));
  });

  r.get('/auction/bid/lastOfferTimes', (p, req) => {
    const found = find(p);
    if (typeof found === 'string') return refused(found);
    return ok(quotationsLeft(store, found[0], found[1], me(req, store).userId));
  });

  r.get('/auction/bid/currentUserEligibleForAuction', (p, req) => {
    const found = find(p);
    if (typeof found === 'string') return refused(found);
    return ok({ status: eligibilityOf(store, me(req, store)) });
  });

  // ---- test hooks ----------------------------------------------------------------------

  const carOf = (b: HookBody) => findLive(store, intOf(b?.roundId), intOf(b?.carId));

  // Stage lengths are multiplied by the scale from now on, the running ones' too (0.01: a
  // five-minute bidding lasts 3 s).
  app.post('/__mock/auction/time-scale', async (req: FastifyRequest<{ Body: HookBody }>, reply) => {
    const scale = numOf(req.body?.scale);
    if (scale === null || scale <= 0) return reply.code(400).send({ ok: false });
    setTimeScale(store, scale);
    return { ok: true };
  });

  // Puts a car (and optionally its round) into a stage now, for `seconds` when given.
  app.post('/__mock/auction/stage', async (req: FastifyRequest<{ Body: HookBody }>, reply) => {
    const found = carOf(req.body);
    const stage = textOf(req.body?.carStatus);
    const roundStatus = textOf(req.body?.roundStatus);
    if (!found || !CAR_STAGES.has(stage) || (roundStatus && !ROUND_STATUSES.has(roundStatus)))
      return reply.code(400).send({ ok: false });
    const seconds = numOf(req.body?.seconds);
    const raise = intOf(req.body?.raise);
    if (raise !== null && raise > 0) engineOf(store).raise.set(found[0].id, raise);
    setStage(store, found[0], found[1], stage as CarStage, {
      roundStatus: roundStatus || undefined,
      seconds,
    });
    return { ok: true };
  });

  // Another dealer bids: the given price in yuan, or the floor.
  app.post('/__mock/auction/outbid', async (req: FastifyRequest<{ Body: HookBody }>, reply) => {
    const found = carOf(req.body);
    if (!found) return reply.code(400).send({ ok: false });
    return { ok: true, price: outbid(store, found[0], found[1], numOf(req.body?.price)) };
  });

  // Forces a user's right to bid ("" gives it back to the wallet and role rules), or the deposit asked.
  app.post(
    '/__mock/auction/eligibility',
    async (req: FastifyRequest<{ Body: HookBody }>, reply) => {
      const e = engineOf(store);
      const deposit = numOf(req.body?.depositRequired);
      if (deposit !== null) e.depositRequired = deposit;
      const userId = intOf(req.body?.userId);
      const status = textOf(req.body?.status);
      if (userId !== null) {
        if (status === '') e.eligibility.delete(userId);
        else if (RIGHTS.has(status)) e.eligibility.set(userId, status);
        else return reply.code(400).send({ ok: false });
      }
      return { ok: true };
    },
  );

  // A quotation or bid of the given user, through the same checks as the app's.
  app.post('/__mock/auction/bid', async (req: FastifyRequest<{ Body: HookBody }>, reply) => {
    const found = carOf(req.body);
    const u = findUser(store, intOf(req.body?.userId) ?? -1);
    if (!found || !u) return reply.code(400).send({ ok: false });
    return placeBid(
      store,
      found[0],
      found[1],
      u.userId,
      numOf(req.body?.price),
      eligibilityOf(store, u),
    );
  });

  // Enters a car on sale in a round as its last lot, so a test picks whose car is sold.
  app.post('/__mock/auction/lot', async (req: FastifyRequest<{ Body: HookBody }>, reply) => {
    const round = auctionsOf(store).rounds.find((r) => r.id === intOf(req.body?.roundId));
    const car = carById(store, intOf(req.body?.carId));
    const lot = round && car ? enterLot(store, round, car) : '拍卖场次或车源不存在';
    if (typeof lot === 'string') return reply.code(400).send({ ok: false, message: lot });
    return { ok: true, sort: lot.sort };
  });

  // The rounds and their cars, for tests that pick one.
  app.get('/__mock/auction/rounds', async () => ({
    rounds: auctionsOf(store).rounds.map((round) => ({
      id: round.id,
      type: round.type,
      status: round.status,
      cars: round.cars.map((c) => ({
        carId: c.carId,
        status: c.status,
        startPrice: c.startPrice,
        expectedPrice: c.expectedPrice,
      })),
    })),
  }));

  // The live state as the given user would poll it, for tests that set up a page.
  app.get(
    '/__mock/auction/state',
    async (req: FastifyRequest<{ Querystring: Record<string, string> }>, reply) => {
      const found = findLive(store, intOf(req.query.roundId), intOf(req.query.carId));
      const user = intOf(req.query.userId);
      const u = user === null ? undefined : findUser(store, user);
      if (!found || !u) return reply.code(400).send({ ok: false });
      return liveStateJson(store, found[0], found[1], u, followed(u, found[0].id, found[1].carId));
    },
  );
};
