import type { Faker } from '@faker-js/faker';
import { carsArea, modelFullName, type Car } from './cars';
import type { MockStore, StoreArea } from './index';
import { ago, ahead, citySimpleName, picture } from './seed_kit';

/** Auction channels, rounds, the cars in them and the bids. */

export interface Channel {
  id: number;
  parentId: number;
  channelName: string;
  ruleText: string;
}

export interface RoundCar {
  carId: number;
  sort: number;
  startPrice: number;
  expectedPrice: number;
  status: string;
  bids: Array<{ userId: number; price: number; at: number }>;
  /** Bumped on every change, so that polling answers only news. */
  timestamp: number;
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
}

export interface AuctionsData {
  channels: Channel[];
  rounds: Round[];
  follows: Array<{ userId: number; roundId: number; carId: number }>;
  visits: Array<{ userId: number; roundId: number; at: number }>;
}

export const BASE_RAISE = 500;
export const OFFER_TIMES = 3;

const ROUND_TYPE_NAMES = { Instant: '即时拍', Capped: '封顶拍', Normal: '普通拍' } as const;
export const ROUND_STATUS_NAMES: Readonly<Record<string, string>> = {
  Bidding: '竞拍中',
  OnView: '预展中',
  Finished: '已结束',
  InQuotation: '报价中',
};

function seed(_f: Faker, store: MockStore): AuctionsData {
  const channels: Channel[] = [
    { id: 1, parentId: 0, channelName: '精品车专场', ruleText: '起拍价即底价，价高者得。' },
    { id: 2, parentId: 0, channelName: '事故车专场', ruleText: '车况以检测报告为准。' },
    { id: 11, parentId: 1, channelName: '华南精品', ruleText: '起拍价即底价，价高者得。' },
    { id: 12, parentId: 1, channelName: '西南精品', ruleText: '起拍价即底价，价高者得。' },
    { id: 21, parentId: 2, channelName: '全国事故车', ruleText: '车况以检测报告为准。' },
  ];
  const market = store.get(carsArea).cars.filter((c) => c.status === 'OnSale');
  const specs: Array<[Round['type'], string, number, number]> = [
    ['Instant', 'Bidding', 11, 1],
    ['Capped', 'Bidding', 12, 1],
    ['Normal', 'OnView', 21, 2],
    ['Normal', 'Finished', 11, 1],
  ];
  const now = Date.now();
  const rounds = specs.map(([type, status, second, first], i): Round => {
    const cars = market.slice(i * 3, i * 3 + 3).map((c, sort): RoundCar => ({
      carId: c.id,
      sort,
      startPrice: Math.round(Number(c.price) * 8000),
      expectedPrice: Math.round(Number(c.price) * 9500),
      status: status === 'Bidding' ? 'Bidding' : status === 'OnView' ? 'OnView' : 'Traded',
      bids: [],
      timestamp: now,
    }));
    return {
      id: 1201 + i,
      title: `${ROUND_TYPE_NAMES[type]}第${i + 1}场`,
      type,
      status,
      firstChannelId: first,
      secondChannelId: second,
      biddingStartTime: status === 'OnView' ? ahead(1) : status === 'Finished' ? ago(3) : ago(0, 1),
      biddingEndTime: status === 'Finished' ? ago(2) : ahead(0, 5),
      cars,
    };
  });
  return { channels, rounds, follows: [], visits: [] };
}

/** The auction data; the rounds are built from the market's cars when first used. */
export function auctionsOf(store: MockStore): AuctionsData {
  const area: StoreArea<AuctionsData> = { name: 'auctions', seed: (f) => seed(f, store) };
  return store.get(area);
}

export function highest(rc: RoundCar): number {
  return rc.bids.reduce((m, b) => Math.max(m, b.price), 0);
}

export function roundJson(round: Round): Record<string, unknown> {
  const now = Date.now();
  return {
    auctionType: round.type,
    auctionTypeName: ROUND_TYPE_NAMES[round.type],
    biddingEndTime: round.biddingEndTime,
    biddingStartTime: round.biddingStartTime,
    carProductTotal: round.cars.length,
    coverImages: round.cars.map((c) => picture('car', c.carId * 10)),
    finishedCarProductQuantity: round.cars.filter((c) => c.status === 'Traded').length,
    firstChannelId: round.firstChannelId,
    firstChannelName: round.firstChannelId === 1 ? '精品车专场' : '事故车专场',
    id: round.id,
    lastCarProductQuantity: round.cars.filter((c) => c.status !== 'Traded').length,
    offerPriceStartTime: round.biddingStartTime,
    posters: picture('round', round.id),
    remark: '',
    roundEndTime: round.biddingEndTime,
    roundStartTime: round.biddingStartTime,
    ruleWebUrl: null,
    secondChannelId: round.secondChannelId,
    secondChannelName: null,
    status: round.status,
    statusComment: ROUND_STATUS_NAMES[round.status] ?? '',
    statusName: ROUND_STATUS_NAMES[round.status] ?? '',
    theme: 'red',
    title: round.title,
    toNextStageDuration: Math.max(
      0,
      Math.floor(
        ((round.status === 'OnView' ? round.biddingStartTime : round.biddingEndTime) - now) / 1000,
      ),
    ),
  };
}

export function auctionCarRow(
  round: Round,
  rc: RoundCar,
  car: Car,
  userId: number,
  followed: boolean,
): Record<string, unknown> {
  const top = highest(rc);
  const mine = rc.bids.filter((b) => b.userId === userId);
  const myLast = mine[mine.length - 1];
  return {
    auctionRoundBiddingEndTime: round.biddingEndTime,
    auctionRoundBiddingStartTime: round.biddingStartTime,
    auctionRoundCarProductTotal: round.cars.length,
    auctionRoundFirstChannelId: round.firstChannelId,
    auctionRoundFirstChannelName: null,
    auctionRoundId: round.id,
    auctionRoundOfferPriceStartTime: round.biddingStartTime,
    auctionRoundRemark: null,
    auctionRoundRoundEndTime: round.biddingEndTime,
    auctionRoundSecondChannelId: round.secondChannelId,
    auctionRoundSecondChannelName: null,
    auctionRoundStartTime: round.biddingStartTime,
    auctionRoundStatus: round.status,
    auctionRoundStatusComment: null,
    auctionRoundStatusName: ROUND_STATUS_NAMES[round.status] ?? '',
    auctionRoundTitle: round.title,
    auctionRoundType: round.type,
    auctionRoundTypeName: ROUND_TYPE_NAMES[round.type],
    carProductAddressCitySimpleName: citySimpleName(car.region),
    carProductAge: '3年',
    carProductCoverUrl: car.attachments[0]?.attachmentUrl ?? null,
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
    myLastPrice: myLast ? String(myLast.price) : null,
    myLastPriceHighestFlag: myLast ? myLast.price === top : null,
    myLastPriceStatus: myLast
      ? rc.status === 'Traded'
        ? myLast.price === top
          ? 'Traded'
          : 'Invalid'
        : 'WaitConfirm'
      : 'None',
    myLastPriceStatusName: null,
    roundCarProductBidTimesQuantity: rc.bids.length,
    roundCarProductExpectedPrice: String(rc.expectedPrice),
    roundCarProductHighestBidPrice: top > 0 ? String(top) : null,
    roundCarProductHighestBidPriceOverExpectedFlag: top >= rc.expectedPrice,
    roundCarProductSort: rc.sort,
    roundCarProductStartPrice: String(rc.startPrice),
    roundCarProductStatus: rc.status,
    roundCarProductStatusComment: null,
    roundCarProductStatusName: null,
    tradePrice: rc.status === 'Traded' && top > 0 ? top : null,
  };
}

export function bidStateJson(
  round: Round,
  rc: RoundCar,
  userId: number,
  followed: boolean,
): Record<string, unknown> {
  const top = highest(rc);
  const lastBid = rc.bids[rc.bids.length - 1];
  const mine = rc.bids.filter((b) => b.userId === userId);
  const show = top > 0 ? top : rc.startPrice;
  return {
    baseRaiseAmount: BASE_RAISE,
    carInRoundStatus: rc.status,
    carInRoundStatusText: rc.status === 'Bidding' ? '竞拍中' : '',
    durationToNextStage: Math.max(0, Math.floor((round.biddingEndTime - Date.now()) / 1000)),
    durationTotalToNextStage: Math.floor((round.biddingEndTime - round.biddingStartTime) / 1000),
    flagNearExpected: show >= rc.expectedPrice * 0.9,
    flagOverExpected: show >= rc.expectedPrice,
    flagOverOffer: false,
    lastTimestamp: rc.timestamp,
    myBidInfo: mine.length > 0 ? { bidPriceStatus: 'WaitConfirm', tradePrice: null } : null,
    nextCarFlag: false,
    nextCarProductId: null,
    nextCarStartCountdown: null,
    offerTimes: OFFER_TIMES - mine.length,
    productExpectedPrice: String(rc.expectedPrice),
    productStartPrice: String(rc.startPrice),
    productTags: ['准新车'],
    roundFirstChannelId: round.firstChannelId,
    roundId: round.id,
    roundSecondChannelId: round.secondChannelId,
    roundStatus: round.status,
    roundType: round.type,
    showPriceAmount: String(show),
    showPriceBidderIsCurUserFlag: lastBid?.userId === userId && lastBid.price === top,
    showPriceProcedureFeeAmount: 100,
    showPriceServiceFeeAmount: 500,
    showPriceTotalAmount: show + 600,
    showPriceType: top > 0 ? 'HighestBid' : 'StartPrice',
    showPriceTypeText: top > 0 ? '当前最高价' : '起拍价',
    userFollowed: followed,
  };
}
