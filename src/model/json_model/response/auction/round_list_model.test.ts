import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuctionChannelListModel } from './auction_channel_list_model';
import {
  AuctionCarInRoundStatus as Car,
  AuctionMyPriceStatus as Mine,
  AuctionRoundStatus as Round,
  getStateColor,
  getStateColorByRoundStatus,
} from './auction_enum_type';
import { AuctionPriceType } from './auction_price_model';
import { AuctionRoundInfoModel } from './auction_round_info_model';
import { AuctionRuleModel } from './auction_rule_model';
import { RoundListModel } from './round_list_model';

// 2023-11-15 06:13:20.123 in Asia/Shanghai.
const at = 1700000000123;

const bidState = {
  baseRaiseAmount: 500,
  carInRoundStatus: 'Bidding',
  durationToNextStage: 42,
  flagOverExpected: true,
  lastTimestamp: at,
  myBidInfo: {
    bidPriceAmount: 8.5,
    bidPriceStatus: 'WaitConfirm',
    tradePrice: 8.5,
    tradeType: 'Bid',
  },
  productTags: ['准新车', '一手车'],
  roundStatus: 'Bidding',
  roundTitle: '周三专场',
  roundType: 'Normal',
  showPriceAmount: '8.50',
  showPriceType: 'OfferPrice',
};

const round = {
  auctionType: 'Instant',
  auctionTypeName: '即时成交',
  biddingEndTime: at + 7_200_000,
  biddingStartTime: at,
  carProductTotal: 30,
  coverImages: ['https://img.example.cn/r/1.jpg'],
  id: 118,
  remark: '请准时参加',
  status: 'OnView',
  statusName: '看车中',
  title: '周三专场',
  toNextStageDuration: 600,
};

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AuctionRoundInfoModel', () => {
  it('reads the live bid state with the nested bid of the current user', () => {
    const r = AuctionRoundInfoModel.fromJson(bidState);
    expect(r).toMatchObject({
      baseRaiseAmount: 500,
      productTags: ['准新车', '一手车'],
      showPriceType: 'OfferPrice',
    });
    expect(r.carInRoundStatus).toBe(Car.Bidding);
    expect(r.myBidInfo).toEqual({ bidPriceStatus: Mine.WaitConfirm, tradePrice: 8.5 });
    expect('roundTitle' in r).toBe(false);
    expect(AuctionRoundInfoModel.fromJson({}).myBidInfo).toBeNull();
  });

  it.each([
    ['productTags', ['a', null], '$.productTags[1]: expected text'],
    ['roundTitle', 3, '$.roundTitle: expected text'],
    ['myBidInfo', 'none', '$.myBidInfo: expected record'],
    ['myBidInfo', { tradeOrderTime: 'x' }, '$.myBidInfo.tradeOrderTime: expected int'],
    ['roundStatus', '', '$.roundStatus: expected AuctionRoundStatus'],
  ])('fails on %s = %j, held or not', (key, value, message) => {
    expect(() => AuctionRoundInfoModel.fromJson({ ...bidState, [key]: value })).toThrow(message);
  });
});

describe('RoundListModel', () => {
  it('holds the bidding start as a date, the epoch when absent, and the read time', () => {
    vi.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(4000);
    const first = RoundListModel.fromJson(round);
    const second = RoundListModel.fromJson({ ...round, biddingStartTime: null });
    expect(first.biddingStartTime).toEqual(new Date(at));
    expect(second.biddingStartTime?.getTime()).toBe(0);
    expect(second.fetchedAt - first.fetchedAt).toBe(3000);
    expect(first).toMatchObject({ carProductTotal: 30, statusName: '看车中', majorKey: '118' });
    expect(first.status).toBe(Round.OnView);
    expect('remark' in first).toBe(false);
  });

  it.each([
    ['coverImages', [null], '$.coverImages[0]'],
    ['biddingStartTime', '2023-11-15', '$.biddingStartTime: expected int'],
    ['ruleWebUrl', 1, '$.ruleWebUrl: expected text'],
  ])('fails on %s = %j', (key, value, message) => {
    expect(() => RoundListModel.fromJson({ ...round, [key]: value })).toThrow(message);
  });
});

describe('AuctionChannelListModel and AuctionRuleModel', () => {
  it('reads channels with minute texts and writes them back as held', () => {
    const own = AuctionChannelListModel.fromJson({ channelName: '在线车源' });
    expect(Object.values(own).filter((v) => v !== null)).toEqual(['在线车源']);
    const channel = AuctionChannelListModel.fromJson({
      id: 3,
      channelName: '华东拍场',
      createdAt: at,
      parentId: 0,
    });
    expect(channel.createdAt).toBe('2023-11-15 06:13');
    const map = AuctionChannelListModel.toJson(channel);
    expect(Object.keys(map)).toEqual([
      'available',
      'channelLogo',
      'channelName',
      'comment',
      'createdAt',
      'createdBy',
      'id',
      'parentId',
      'sort',
      'updatedAt',
      'updatedBy',
    ]);
    expect(map).toMatchObject({ createdAt: '2023-11-15 06:13', updatedAt: null, id: 3 });
  });

  it('reads a rule with its wire spelling', () => {
    expect(
      AuctionRuleModel.fromJson({ reamrk: '需缴纳保证金', serialName: '一', title: '保证金' }),
    ).toEqual({
      reamrk: '需缴纳保证金',
      serialName: '一',
      title: '保证金',
    });
  });
});

describe('status colours', () => {
  it.each([
    [Car.OnPublicity, null, 0xffff4c3b],
    [Car.OnView, Mine.Expired, 0xffe3a800],
    [Car.InQuotation, null, 0xffff6803],
    [Car.QueueUp, null, 0xffff902b],
    [Car.WaitBid, null, 0xffff902b],
    [Car.Bidding, null, 0xff1dc686],
    [Car.Verifying, Mine.Invalid, 0xffb8b8b8],
    [Car.Verifying, Mine.Traded, 0xff3167ff],
    [Car.Traded, Mine.Expired, 0xffb8b8b8],
    [Car.Traded, null, 0xffff4c3b],
    [Car.Aborted, Mine.Traded, 0xffb8b8b8],
    [Car.Unknown, null, 0xff7f7d7d],
    [null, Mine.Traded, 0xff7f7d7d],
  ])('%s with %s paints %i', (car, mine, colour) => {
    expect(getStateColor(car, mine)).toBe(colour);
  });

  it('paints rounds, OnPublicity and Finished alike', () => {
    expect(getStateColorByRoundStatus(Round.OnPublicity)).toBe(0xffff4c3b);
    expect(getStateColorByRoundStatus(Round.Finished)).toBe(0xffff4c3b);
    expect(getStateColorByRoundStatus(Round.Trading)).toBe(0xff2ac61d);
    expect(getStateColorByRoundStatus(null)).toBe(0xff7f7d7d);
  });

  it('lists the price flags in their order with their texts', () => {
    expect(AuctionPriceType.values.map((m) => `${m}:${m.label}`)).toEqual([
      'AuctionPriceType.overHighestPrice:已过报价最高价',
      'AuctionPriceType.overSavePrice:已过保留价',
      'AuctionPriceType.lastSavePrice:差一手过保留价',
    ]);
  });
});
