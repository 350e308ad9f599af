import { describe, expect, it } from 'vitest';
import { AuctionListModel } from './auction_model';
import { AuctionCarInRoundStatus, AuctionRoundStatus } from './auction_enum_type';

// 2023-11-15 06:13:20.123 in Asia/Shanghai.
const at = 1700000000123;

const row = {
  auctionRoundBiddingEndTime: at + 3_600_000,
  auctionRoundBiddingStartTime: at,
  auctionRoundCarProductTotal: 24,
  auctionRoundFirstChannelId: 3,
  auctionRoundFirstChannelName: '华东拍场',
  auctionRoundId: 118,
  auctionRoundStatus: 'Bidding',
  auctionRoundStatusName: '竞拍中',
  auctionRoundTitle: '周三专场',
  auctionRoundType: 'Capped',
  carProductAddressCitySimpleName: '杭州',
  carProductCoverUrl: 'https://img.example.cn/car/1.jpg',
  carProductId: 50231,
  carProductMileage: 5,
  carProductModelFullName: '大众 朗逸 2021款 1.5L 自动舒适版',
  carProductRegisterDate: at,
  curUserFollowed: true,
  id: 7781,
  myLastPrice: '8.35',
  myLastPriceHighestFlag: false,
  myLastPriceStatus: 'WaitConfirm',
  roundCarProductHighestBidPrice: null,
  roundCarProductSort: 3,
  roundCarProductStartPrice: '7.80',
  roundCarProductStatus: 'Unknown',
  tradeOrderTime: at,
  tradePrice: 8.35,
  ignoredKey: [1, 2],
};

describe('AuctionListModel', () => {
  it('reads a bidding row: dates as day texts, mileage, enums and the row key', () => {
    const r = AuctionListModel.fromOnlineCarJson(row);
    expect(r).toMatchObject({
      auctionRoundBiddingStartTime: at,
      auctionRoundFirstChannelName: '华东拍场',
      carProductMileage: 5,
      carProductRegisterDate: '2023-11-15',
      tradeOrderTime: '2023-11-15',
      roundCarProductHighestBidPrice: null,
      myLastPrice: '8.35',
      tradePrice: 8.35,
    });
    expect(r.auctionRoundStatus).toBe(AuctionRoundStatus.Bidding);
    expect(r.roundCarProductStatus).toBe(AuctionCarInRoundStatus.Unknown);
    expect(String(r.auctionRoundType)).toBe('AuctionRoundType.Capped');
    expect(r.majorKey).toBe('7781');
    expect(AuctionListModel.fromFollowJson(row)).toEqual(r);
    expect(AuctionListModel.fromJson({}).majorKey).toBe('null');
  });

  it.each([
    ['carProductRegisterDate', '2023-11-15', '$.carProductRegisterDate: expected time text (10)'],
    ['roundCarProductStatus', 'Sold', '$.roundCarProductStatus: expected AuctionCarInRoundStatus'],
    ['auctionRoundType', 'capped', '$.auctionRoundType: expected AuctionRoundType'],
    ['id', 7781.5, '$.id: expected int'],
    ['curUserFollowed', 'true', '$.curUserFollowed: expected bool'],
    ['myLastPrice', 8.35, '$.myLastPrice: expected text'],
  ])('fails the row on %s = %j', (key, value, message) => {
    expect(() => AuctionListModel.fromOnlineCarJson({ ...row, [key]: value })).toThrow(message);
  });

  it('writes all sixty keys, enums as members and dates as their text; copies keep both', () => {
    const r = AuctionListModel.fromJson(row);
    const map = AuctionListModel.toJson(r);
    expect(Object.keys(map)).toHaveLength(60);
    expect(Object.keys(map)[0]).toBe('auctionRoundBiddingEndTime');
    expect(map).toMatchObject({
      auctionRoundStatus: AuctionRoundStatus.Bidding,
      carProductRegisterDate: '2023-11-15',
      tradeType: null,
    });
    const followed = AuctionListModel.copyWith(r, { curUserFollowed: false });
    expect(followed).toMatchObject({
      curUserFollowed: false,
      carProductRegisterDate: '2023-11-15',
    });
    expect(followed.auctionRoundStatus).toBe(AuctionRoundStatus.Bidding);
    expect(followed.majorKey).toBe('7781');
  });
});
