import type { Faker } from '@faker-js/faker';
import {
  carAgeText,
  carAuctions,
  carById,
  carsArea,
  dealerWhere,
  coverOf,
  modelFullName,
  type Car,
} from './cars';
import type { MockStore, StoreArea } from './index';
import { carSeller, orderLinks, ordersArea, setStage, type Party, type TradeOrder } from './orders';
import { ago, ahead, citySimpleName, datedNo, picture } from './seed_kit';
import { findUser, partyOfUser } from './users';

/** Auction channels, rounds, the cars in them and the bids. */

export interface Channel {
  id: number;
  parentId: number;
  channelName: string;
  ruleText: string;
  /** Whether the channel publishes its rules as a page of their own (`channelRulePath`). */
  rulePage: boolean;
}

/** Where the mock serves a channel's rule page: its rule text, as a page of the channel's own. */
export function channelRulePath(channelId: number): string {
  return `/h5/rules/channel-${channelId}.html`;
}

export interface RoundCar {
  carId: number;
  sort: number;
  startPrice: number;
  expectedPrice: number;
  status: string;
  bids: Array<{ userId: number; price: number; at: number; type?: 'Bidding' | 'Offer' }>;
  /** Bumped on every change, so that polling answers only news. */
  timestamp: number;
  /** The trade order made for the winner, once traded. */
  tradeOrderId?: number | null;
}

export interface Round {
  id: number;
  title: string;
  type: 'Instant' | 'Capped' | 'Normal';
  status: string;
  firstChannelId: number;
  secondChannelId: number;
  biddingStartTime: number;
  biddingEndTime: number;
  cars: RoundCar[];
  /** Poster and header pictures; none for a round without a theme. */
  posters?: string | null;
  theme?: string | null;
}

export interface AuctionsData {
  channels: Channel[];
  rounds: Round[];
  follows: Array<{ userId: number; roundId: number; carId: number }>;
  visits: Array<{ userId: number; roundId: number; at: number }>;
}

export const BASE_RAISE = 500;
/** The quick raises the bidding bar offers (yuan); those below a round's raise are not offered. */
export const BID_STEPS: readonly number[] = [200, 500, 1000, 2000];
/** The custom bid field takes at most 999 ten thousand yuan with two decimals. */
export const CUSTOM_BID_MAX = 999 * 10000;
/** No car is sold above this (yuan). */
export const PRICE_CEILING = 100_000_000;

const ROUND_TYPE_NAMES = { Instant: '即时成交', Capped: '封顶拍', Normal: '明拍' } as const;
export const ROUND_STATUS_NAMES: Readonly<Record<string, string>> = {
  OnPublicity: '公示中',
  OnView: '预展中',
  InQuotation: '报价中',
  Bidding: '竞拍中',
  Trading: '成交确认中',
  Finished: '已结束',
};
const CAR_STATUS_NAMES: Readonly<Record<string, string>> = {
  QueueUp: '排队中',
  WaitBid: '待竞价',
  OnView: '预展中',
  OnPublicity: '公示中',
  InQuotation: '报价中',
  Bidding: '竞价中',
  Verifying: '核标中',
  Traded: '已成交',
  Aborted: '流拍',
};
const MY_PRICE_NAMES: Readonly<Record<string, string>> = {
  WaitConfirm: '待确认',
  PendingOrder: '待下单',
  Traded: '已成交',
  Expired: '未中标',
  Invalid: '已失效',
};

/** The seeded bidder whose bids and follows fill "my" lists; the broker follows nothing. */
export const SEEDED_BIDDER = 1001;
const OTHER_BIDDER = 9001;

type RoundSeed = [Round['type'], string, number, number, number];

/** Round specs: type, status, second channel, first channel, car count. */
const ROUND_SEEDS: RoundSeed[] = [
  ['Instant', 'Bidding', 11, 1, 18],
  ['Capped', 'Bidding', 12, 1, 10],
  ['Normal', 'OnView', 11, 1, 5],
  ['Normal', 'Bidding', 31, 3, 14],
  ['Normal', 'Bidding', 32, 3, 12],
  ['Normal', 'Bidding', 33, 3, 12],
  ['Instant', 'OnView', 12, 1, 4],
  ['Capped', 'OnPublicity', 34, 3, 4],
  ['Normal', 'InQuotation', 35, 3, 5],
  ['Instant', 'Trading', 36, 3, 4],
  ['Capped', 'Finished', 11, 1, 6],
  ['Normal', 'Finished', 12, 1, 5],
  ['Instant', 'Finished', 31, 3, 4],
  ['Capped', 'OnView', 32, 3, 0],
  ['Instant', 'Bidding', 33, 3, 3],
  ['Instant', 'InQuotation', 34, 3, 3],
  ['Capped', 'Trading', 35, 3, 3],
  ['Normal', 'OnPublicity', 36, 3, 3],
  ['Instant', 'Finished', 11, 1, 3],
  ['Capped', 'Bidding', 31, 3, 4],
  ['Normal', 'Finished', 32, 3, 3],
  ['Instant', 'OnView', 33, 3, 3],
];

function carStatusFor(round: RoundSeed, sort: number): string {
  const [type, status] = round;
  switch (status) {
    case 'OnPublicity':
    case 'OnView':
    case 'InQuotation':
      return status;
    case 'Trading':
      return 'Verifying';
    case 'Finished':
      return sort % 3 === 2 ? 'Aborted' : 'Traded';
    default:
      // instant and capped rounds bid one car after the other; open rounds all at once
      return type === 'Normal' || sort === 0 ? 'Bidding' : 'QueueUp';
  }
}

function seed(_f: Faker, store: MockStore): AuctionsData {
  const channels: Channel[] = [
    {
      id: 1,
      parentId: 0,
      channelName: '精品车专场',
      ruleText: '起拍价即底价，价高者得。',
      rulePage: false,
    },
    { id: 2, parentId: 0, channelName: '事故车专场', ruleText: '', rulePage: false },
    {
      id: 3,
      parentId: 0,
      channelName: '全国联拍',
      ruleText: '全国联拍车源统一检测，成交后7日内完成过户。',
      rulePage: false,
    },
    {
      id: 11,
      parentId: 1,
      channelName: '华南精品',
      ruleText:
        '一、竞拍前须缴纳保证金。\n二、起拍价即底价，价高者得。\n三、成交后24小时内完成付款。',
      rulePage: true,
    },
    {
      id: 12,
      parentId: 1,
      channelName: '西南精品',
      ruleText: '车况以检测报告为准，成交后不支持无理由退车。',
      rulePage: false,
    },
    ...['华东联拍', '华北联拍', '华中联拍', '西北联拍', '东北联拍', '西南联拍'].map(
      (channelName, i): Channel => ({
        id: 31 + i,
        parentId: 3,
        channelName,
        ruleText: i === 3 ? '' : '全国联拍车源统一检测，成交后7日内完成过户。',
        rulePage: false,
      }),
    ),
  ];
  // a car goes under the hammer or on an offer of its own, not both
  const market = store
    .get(carsArea)
    .cars.filter(
      (c) => c.status === 'OnSale' && c.specialOffer === null && c.seckillPrice === null,
    );
  const now = Date.now();
  let next = 0;
  const rounds = ROUND_SEEDS.map((row, i): Round => {
    const [type, status, second, first, count] = row;
    const cars = Array.from({ length: count }, (_, sort): RoundCar => {
      const c = market[next % market.length]!;
      next += 1;
      return lotOf(c, sort, carStatusFor(row, sort), now);
    });
    const live = status === 'Bidding' || status === 'Trading';
    // the one Normal round in bidding ends soon, so its countdown and refresh run in a test
    const endsSoon = type === 'Normal' && status === 'Bidding' && i === 3;
    const biddingStartTime =
      status === 'OnView' || status === 'OnPublicity' || status === 'InQuotation'
        ? ahead(0, 2 + i)
        : status === 'Finished'
          ? ago(2 + (i % 3))
          : ago(0, 1);
    const biddingEndTime = endsSoon
      ? now + 100_000
      : status === 'Finished'
        ? biddingStartTime + 3 * 3_600_000
        : live
          ? ahead(0, 5)
          : biddingStartTime + 3 * 3_600_000;
    return {
      id: 1201 + i,
      title: `${ROUND_TYPE_NAMES[type]}第${i + 1}场`,
      type,
      status,
      firstChannelId: first,
      secondChannelId: second,
      biddingStartTime,
      biddingEndTime,
      cars,
      posters: picture('round', 1201 + i),
      theme: i === 1 ? null : picture('round-theme', 1201 + i),
    };
  });
  seedBids(rounds, now);
  seedWonOrders(store, rounds);
  const follows = [
    { userId: SEEDED_BIDDER, roundId: 1201, carId: rounds[0]!.cars[3]!.carId },
    { userId: SEEDED_BIDDER, roundId: 1202, carId: rounds[1]!.cars[2]!.carId },
  ];
  return { channels, rounds, follows, visits: [] };
}

/** A car as a lot of a round: it starts at eight tenths of its price, its reserve at 95 %. */
function lotOf(c: Car, sort: number, status: string, now: number): RoundCar {
  return {
    carId: c.id,
    sort,
    startPrice: Math.round(Number(c.price) * 8) * 1000,
    expectedPrice: Math.round(Number(c.price) * 9.5) * 1000,
    status,
    bids: [],
    timestamp: now,
    tradeOrderId: null,
  };
}

/**
 * Enters a car on sale in a round as its last lot (the tests' hook), or says why not: a car
 * goes under the hammer in one round at a time.
 */
export function enterLot(store: MockStore, round: Round, car: Car): RoundCar | string {
  if (car.status !== 'OnSale') return '车源不在售';
  if (auctionsOf(store).rounds.some((r) => r.cars.some((c) => c.carId === car.id)))
    return '车源已在拍卖中';
  const rc = lotOf(car, round.cars.length, 'QueueUp', Date.now());
  round.cars.push(rc);
  return rc;
}

/** The seeded bidder's bids in every outcome, and other dealers' bids around them. */
function seedBids(rounds: Round[], now: number): void {
  const at = now - 3_600_000;
  const bid = (
    rc: RoundCar,
    userId: number,
    raise: number,
    type: 'Bidding' | 'Offer' = 'Bidding',
  ) => rc.bids.push({ userId, price: rc.startPrice + raise, at, type });
  const find = (type: string, status: string) =>
    rounds.find((r) => r.type === type && r.status === status)!;
  const live = find('Normal', 'Bidding');
  // highest in a live car, outbid in another
  bid(live.cars[2]!, OTHER_BIDDER, 500);
  bid(live.cars[2]!, SEEDED_BIDDER, 1000);
  bid(live.cars[4]!, SEEDED_BIDDER, 500);
  bid(live.cars[4]!, OTHER_BIDDER, 1500);
  for (const rc of live.cars.slice(5, 9)) bid(rc, OTHER_BIDDER, 500);
  // won (with its order) and lost in a finished round: each sold at its cap, its reserve
  const done = find('Capped', 'Finished');
  const cap = (rc: RoundCar) => rc.expectedPrice - rc.startPrice;
  bid(done.cars[0]!, OTHER_BIDDER, cap(done.cars[0]!) - 1000);
  bid(done.cars[0]!, SEEDED_BIDDER, cap(done.cars[0]!));
  done.cars[0]!.tradeOrderId = 880001;
  bid(done.cars[1]!, SEEDED_BIDDER, cap(done.cars[1]!) - 1500);
  bid(done.cars[1]!, OTHER_BIDDER, cap(done.cars[1]!));
  done.cars[1]!.tradeOrderId = 880002;
  // a quotation in the quotation round
  bid(find('Normal', 'InQuotation').cars[0]!, SEEDED_BIDDER, 800, 'Offer');
}

/**
 * The trade orders of the finished round's won cars, under the ids the round names: made
 * without the order seed's counter and draws, so every other order stays as it was.
 */
function seedWonOrders(store: MockStore, rounds: Round[]): void {
  const orders = store.get(ordersArea).orders;
  for (const round of rounds) {
    for (const rc of round.cars) {
      const id = rc.tradeOrderId;
      if (id && !orders.some((o) => o.id === id))
        wonOrder(store, round, rc, id, round.biddingEndTime);
    }
  }
}

/** The dealer whose bid took the car: the top of the bidding (quotations are sealed); null without a bid. */
export function winnerOf(rc: RoundCar): number | null {
  const top = highest(rc);
  if (top <= 0) return null;
  return rc.bids.find((b) => !isQuotation(b) && b.price === top)?.userId ?? null;
}

/** A bidder as the party of a trade: an account, or a dealer of the market. */
function bidderParty(store: MockStore, userId: number): Party | null {
  const u = findUser(store, userId);
  if (u) return partyOfUser(u);
  const d = dealerWhere(store, (x) => x.userId === userId);
  return d ? { partnerId: d.partnerId, userId: d.userId } : null;
}

/**
 * The one trade order of a car its round sold, at the top bid: the winner's purchase and the
 * seller's sale, which both sides' lists, the auction lists and the detail read. A car whose
 * top bidder is no one the store knows gets none.
 */
function wonOrder(
  store: MockStore,
  round: Round,
  rc: RoundCar,
  id: number,
  createTime: number,
): TradeOrder | null {
  const car = carById(store, rc.carId);
  const winnerId = winnerOf(rc);
  const buyer = winnerId === null ? null : bidderParty(store, winnerId);
  if (!car || !buyer) return null;
  const o: TradeOrder = {
    id,
    orderNo: datedNo('DD', createTime, id),
    carId: car.id,
    quantity: 1,
    price: wanText(highest(rc)),
    buyer,
    seller: carSeller(car),
    sellerStatus: '',
    buyerStatus: '',
    platformStatus: '',
    remark: '',
    receiver: null,
    shipper: null,
    createTime,
    auctionRoundId: round.id,
    consignee: null,
    detectionOrderId: null,
    logisticsOrderId: null,
    eventOrderId: null,
    soldRemark: null,
    loanAmount: null,
  };
  setStage(o, 'created');
  store.get(ordersArea).orders.push(o);
  rc.tradeOrderId = o.id;
  return o;
}

/** The round's clock sold the car: its trade order is made then, once. */
export function tradeSoldCar(store: MockStore, round: Round, rc: RoundCar, at: number): void {
  if (rc.tradeOrderId) return;
  wonOrder(store, round, rc, store.get(ordersArea).seq.take(), at);
}

/** The auction data; the rounds are built from the market's cars when first used. */
export function auctionsOf(store: MockStore): AuctionsData {
  const area: StoreArea<AuctionsData> = { name: 'auctions', seed: (f) => seed(f, store) };
  return store.get(area);
}

carAuctions.bind({
  runningLot: (store, carId) => {
    for (const round of auctionsOf(store).rounds) {
      if (round.status === 'Finished') continue;
      const rc = round.cars.find((c) => c.carId === carId);
      if (rc && rc.status !== 'Traded' && rc.status !== 'Aborted')
        return { roundId: round.id, startPrice: rc.startPrice };
    }
    return null;
  },
});

orderLinks.bind({
  // a seeded deal keeps off the cars a round shows
  roundCarIds: (store) => auctionsOf(store).rounds.flatMap((r) => r.cars.map((c) => c.carId)),
});

type Bid = RoundCar['bids'][number];

/** Quotations travel with the bids, as the backend keeps one record of a car's prices. */
export const isQuotation = (b: Bid) => b.type === 'Offer';

export function quotationsOf(rc: RoundCar): Bid[] {
  return rc.bids.filter(isQuotation);
}

/** The highest bid, 0 without one; quotations are sealed and never raise the bidding. */
export function highest(rc: RoundCar): number {
  return rc.bids.reduce((m, b) => (isQuotation(b) ? m : Math.max(m, b.price)), 0);
}

/** The highest quotation, 0 without one. */
export function topQuotationOf(rc: RoundCar): number {
  return quotationsOf(rc).reduce((m, q) => Math.max(m, q.price), 0);
}

/** A price in yuan as the lists show it: a decimal text in units of ten thousand yuan. */
export function wanText(yuan: number): string {
  return (yuan / 10000).toFixed(2);
}

const CHANNEL_NAMES: Record<number, string> = {};

function channelName(store: MockStore | null, id: number): string | null {
  if (store) {
    for (const c of auctionsOf(store).channels) CHANNEL_NAMES[c.id] = c.channelName;
  }
  return CHANNEL_NAMES[id] ?? null;
}

/** Seconds to the round's next stage, from now. */
function toNextStage(round: Round, now: number): number {
  const until =
    round.status === 'OnView' || round.status === 'OnPublicity' || round.status === 'InQuotation'
      ? round.biddingStartTime
      : round.biddingEndTime;
  return Math.max(0, Math.floor((until - now) / 1000));
}

export function roundJson(round: Round, store: MockStore): Record<string, unknown> {
  const now = Date.now();
  const finished = round.cars.filter((c) => c.status === 'Traded' || c.status === 'Aborted');
  return {
    auctionType: round.type,
    auctionTypeName: ROUND_TYPE_NAMES[round.type],
    biddingEndTime: round.biddingEndTime,
    biddingStartTime: round.biddingStartTime,
    carProductTotal: round.cars.length,
    // the covers of its first lots, as each car holds its own
    coverImages: [...round.cars]
      .sort((a, b) => a.sort - b.sort)
      .slice(0, 5)
      .map((c) => carById(store, c.carId))
      .map((car) => (car ? coverOf(car) : ''))
      .filter((url) => url !== ''),
    finishedCarProductQuantity: finished.length,
    firstChannelId: round.firstChannelId,
    firstChannelName: channelName(store, round.firstChannelId),
    id: round.id,
    lastCarProductQuantity: round.cars.length - finished.length,
    offerPriceStartTime: round.biddingStartTime,
    posters: round.posters ?? null,
    remark: '',
    roundEndTime: round.biddingEndTime,
    roundStartTime: round.biddingStartTime,
    ruleWebUrl: null,
    secondChannelId: round.secondChannelId,
    secondChannelName: channelName(store, round.secondChannelId),
    status: round.status,
    statusComment: ROUND_STATUS_NAMES[round.status] ?? '',
    statusName: ROUND_STATUS_NAMES[round.status] ?? '',
    theme: round.theme ?? null,
    title: round.title,
    toNextStageDuration: toNextStage(round, now),
  };
}

/**
 * The state of the user's last price on a car, as the lists show it: a sold car is his when
 * his bid took it, whatever his quotation was.
 */
function myPriceStatus(rc: RoundCar, userId: number, mine: number | undefined): string | null {
  // no price of the user's: no status, so the badge shows the car's own
  if (mine === undefined) return null;
  if (rc.status === 'Traded') return winnerOf(rc) === userId ? 'Traded' : 'Expired';
  if (rc.status === 'Aborted') return 'Invalid';
  return 'WaitConfirm';
}

export function auctionCarRow(
  round: Round,
  rc: RoundCar,
  car: Car,
  userId: number,
  followed: boolean,
  store: MockStore | null = null,
): Record<string, unknown> {
  const top = highest(rc);
  const mine = rc.bids.filter((b) => b.userId === userId);
  const myLast = mine[mine.length - 1];
  // a quotation is measured against the other quotations, a bid against the bids
  const myTop = myLast && isQuotation(myLast) ? topQuotationOf(rc) : top;
  const myStatus = myPriceStatus(rc, userId, myLast?.price);
  const won = rc.status === 'Traded' && winnerOf(rc) === userId;
  return {
    auctionRoundBiddingEndTime: round.biddingEndTime,
    auctionRoundBiddingStartTime: round.biddingStartTime,
    auctionRoundCarProductTotal: round.cars.length,
    auctionRoundFirstChannelId: round.firstChannelId,
    auctionRoundFirstChannelName: channelName(store, round.firstChannelId),
    auctionRoundId: round.id,
    auctionRoundOfferPriceStartTime: round.biddingStartTime,
    auctionRoundRemark: null,
    auctionRoundRoundEndTime: round.biddingEndTime,
    auctionRoundSecondChannelId: round.secondChannelId,
    auctionRoundSecondChannelName: channelName(store, round.secondChannelId),
    auctionRoundStartTime: round.biddingStartTime,
    auctionRoundStatus: round.status,
    auctionRoundStatusComment: null,
    auctionRoundStatusName: ROUND_STATUS_NAMES[round.status] ?? '',
    auctionRoundTitle: round.title,
    auctionRoundType: round.type,
    auctionRoundTypeName: ROUND_TYPE_NAMES[round.type],
    carProductAddressCitySimpleName: citySimpleName(car.region),
    carProductAge: carAgeText(car.registerDate),
    carProductCoverUrl: coverOf(car) || null,
    carProductId: car.id,
    carProductMileage: car.mileage,
    carProductModelFullName: modelFullName(car),
    carProductNo: car.productNo,
    carProductRegisterCityName: car.region.cityName,
    carProductRegisterDate: car.registerDate,
    carProductTransferTime: car.transferTime,
    carProductVinNo: car.vinNo,
    curUserFollowed: followed,
    id: round.id * 1000 + rc.sort,
    myLastPrice: myLast ? wanText(myLast.price) : null,
    // once sold, the top price is the one that took the car
    myLastPriceHighestFlag: myLast ? (rc.status === 'Traded' ? won : myLast.price === myTop) : null,
    myLastPriceStatus: myStatus,
    myLastPriceStatusName: myStatus ? (MY_PRICE_NAMES[myStatus] ?? null) : null,
    myLastPriceType: myLast ? (myLast.type ?? 'Bidding') : null,
    roundCarProductBidTimesQuantity: rc.bids.length - quotationsOf(rc).length,
    roundCarProductExpectedPrice: wanText(rc.expectedPrice),
    roundCarProductHighestBidPrice: top > 0 ? wanText(top) : null,
    roundCarProductHighestBidPriceOverExpectedFlag: top >= rc.expectedPrice,
    // positions count from 1 on the wire
    roundCarProductSort: rc.sort + 1,
    roundCarProductStartPrice: wanText(rc.startPrice),
    roundCarProductStatus: rc.status,
    roundCarProductStatusComment: null,
    roundCarProductStatusName: CAR_STATUS_NAMES[rc.status] ?? null,
    // the trade is the winner's: no one else is handed its order
    tradeOrderId: won ? (rc.tradeOrderId ?? null) : null,
    tradePrice: rc.status === 'Traded' && top > 0 ? top : null,
  };
}
