/*
 * Checks the trade order records: the list row, the detail with its nested car, earnest, e-sign
 * and auction parts, and the two status enums. The samples are read whole first, then the detail
 * is read again with one part replaced to show where a wrong value fails. Seller and buyer
 * statuses are separate enums with different members, which several tests rely on. The last test
 * checks that the auction part survives being written and read back.
 */
import { describe, expect, it } from 'vitest';
import { type RecordReader } from '@/model/json_model/reader';
import { BuyOrderModel } from './buy_order_model';
import { OrderAuctionModel } from './order_auction_model';
import { OrderCarMainEarnest } from './order_car_main_earnest';
import {
  CarProductDetailVO,
  CarProductInfo,
  CarProductModel,
  OrderDetailModel,
} from './order_detail_model';
import { BuyStatus, SellStatus } from './order_enum_type';

// 2023-11-15 06:13:20 in Asia/Shanghai.
const nov15 = 1700000000000;

/**
 * Typed by the general reader so that records of different shapes fit in one table; the name comes
 * first to fill the test title.
 */
const sizes = (rows: [RecordReader<object>, number][]) =>
  rows.map(([reader, count]) => [reader.recordName, reader, count] as const);

const row = {
  id: 3301,
  orderNo: 'TO202311150001',
  carProductId: 501,
  carProductNo: 'CP0501',
  vinNo: 'LSVAU2180N2******',
  plainVinNo: 'LSVAU2180N2123456',
  coverUrl: 'https://img.example.cn/car/501/cover.jpg',
  carProductName: '大众 帕萨特 2022款 330TSI 豪华版',
  carProductPrice: '16.80',
  platformStatus: 'Processing',
  sellerStatus: 'WaitSignContract',
  buyerStatus: 'WaitSellerSignContract',
  createTime: nov15,
  anyMy: true,
  sellerPartnerId: 11,
  buyerPartnerId: 12,
  buyerUserName: '李建国',
  receiptRegion: '四川省成都市武侯区',
  earnestPaymentLog: { id: 9, logNo: 'PL9', earnestType: 'BuyerEarnest', earnestAmount: 2000 },
  productQuantity: 1,
  relateActivityType: 'Auction',
  auctionRoundId: 77,
};

/**
 * Some parts are null and buyerOrderCarMainEarnest is left out, so the one sample covers present,
 * null and absent nested records.
 */
const detail = {
  id: 3301,
  orderNo: 'TO202311150001',
  createTime: nov15,
  sellerStatus: 'OrderProcessing',
  sellerStatusDesc: '交易中',
  buyerStatus: 'OrderProcessing',
  buyerStatusDesc: '交易中',
  transferOwnershipFlag: false,
  sellerPartnerName: '成都好车行',
  anySeller: true,
  carProductDetailVO: {
    carProductInfo: {
      id: 501,
      productNo: 'CP0501',
      originalPrice: 18,
      price: '16.80',
      registerDate: nov15,
      mileage: 3,
      transferTime: 0,
      haveInspectionReport: true,
    },
    carProductModel: { carBrandId: 3, carBrandName: '大众', guidePrice: 25 },
  },
  sellerESignAccountDetailVO: {
    id: 41,
    accountType: 'Corporate',
    accountName: '成都好车行有限公司',
    accountOpenTime: nov15,
    realNameFlag: true,
    partyMobile: '138****0000',
  },
  buyerESignAccountDetailVO: null,
  earnestPaymentLog: null,
  sellerOrderCarMainEarnest: {
    id: 88,
    orderId: 3301,
    createdAt: nov15,
    earnestAmount: 2000,
    earnestType: 'SellerEarnest',
    paymentTime: nov15,
    normalRateDaily: 0.0005,
    loanFeeAmount: 12.5,
  },
  normalRateDaily: 5,
  needLoanFlag: true,
  loanFundAmount: 100000,
  loanRate: 0.7,
  auctionInfo: { id: 6, orderId: 3301, tradeTotalAmount: 168000, depositFreezeAmount: 5000.5 },
  consigneeInfo: { name: '王五', mobile: '13900000000' },
};

describe('trade order records', () => {
  it.each(
    sizes([
      [BuyOrderModel, 53],
      [OrderDetailModel, 83],
      [CarProductDetailVO, 2],
      [CarProductInfo, 27],
      [CarProductModel, 10],
      [OrderCarMainEarnest, 57],
      [OrderAuctionModel, 30],
    ]),
  )('%s holds every field of its table', (_, reader, count) => {
    // Each of these records can be read from an empty object and still holds all its declared
    // fields, so the count changes as soon as a field is added or removed.
    expect(Object.keys(reader.fromJson({}))).toHaveLength(count);
  });

  it('reads an order row with both statuses, its time and its earnest log', () => {
    const r = BuyOrderModel.fromJson(row);
    // The two statuses come from one order but describe it from each side: the seller has a
    // contract to sign while the buyer waits for the seller to do so.
    expect(r.sellerStatus).toBe(SellStatus.WaitSignContract);
    expect(r.buyerStatus).toBe(BuyStatus.WaitSellerSignContract);
    expect(r.createTime).toBe('2023-11-15 06:13:20');
    expect(r.earnestPaymentLog).toMatchObject({ logNo: 'PL9', earnestAmount: 2000 });
    expect(r.majorKey).toBe('3301');
    // With no id the key is the text null and not a missing value.
    expect(BuyOrderModel.fromJson({}).majorKey).toBe('null');
  });

  it('reads an order detail with its car, earnest, e-sign party and auction part', () => {
    const r = OrderDetailModel.fromJson(detail);
    // The sample has only registerDate; registerMonth is a second, shorter text made from the same
    // milliseconds.
    expect(r.carProductDetailVO?.carProductInfo).toMatchObject({
      registerDate: '2023-11-15',
      registerMonth: '2023-11',
      mileage: 3,
    });
    expect(r.carProductDetailVO?.carProductModel?.carBrandName).toBe('大众');
    // Within the earnest record createdAt stays a number while paymentTime becomes text, though
    // both were given the same value. Its normalRateDaily of 0.0005 is separate from the 5 that
    // the order holds under the same name.
    expect(r.sellerOrderCarMainEarnest).toMatchObject({
      createdAt: nov15,
      paymentTime: '2023-11-15 06:13:20',
      normalRateDaily: 0.0005,
    });
    // An absent nested record reads as null, the same as the explicit null two lines below.
    expect(r.buyerOrderCarMainEarnest).toBeNull();
    expect(r.sellerESignAccountDetailVO?.accountOpenTime).toBe(nov15);
    expect(r.buyerESignAccountDetailVO).toBeNull();
    expect(r.auctionInfo?.tradeTotalAmount).toBe(168000);
    expect(r.consigneeInfo).toEqual({ name: '王五', mobile: '13900000000' });
    // The member prints with its enum's name in front, so toString gives a text that differs from
    // the JSON name OrderProcessing and can't stand in for it.
    expect(r.sellerStatus?.toString()).toBe('SellStatus.OrderProcessing');
  });

  // Unknown is a real member that has to be sent by name. A null status stays null and doesn't
  // turn into Unknown.
  it.each([
    ['sellerStatus', 'CanceledByProductSold', SellStatus.CanceledByProductSold],
    ['sellerStatus', 'Unknown', SellStatus.Unknown],
    ['buyerStatus', 'WaitPlatformVerify', BuyStatus.WaitPlatformVerify],
    ['buyerStatus', null, null],
  ])('%s %j reads as %s', (key, value, member) => {
    // The cast only satisfies the type checker, as key is a plain string from the table; at run
    // time the buyerStatus rows do read buyerStatus. Comparing with toBe works because the enum
    // hands out the same member object each time.
    expect(OrderDetailModel.fromJson({ [key]: value })[key as 'sellerStatus']).toBe(member);
  });

  // CanceledByProductSold is valid for a seller but not for a buyer, and names must match in case,
  // so waitSignContract fails. The nested cases show the full path from the order down to the bad
  // field.
  it.each([
    [{ buyerStatus: 'CanceledByProductSold' }, '$.buyerStatus: expected BuyStatus (one of'],
    [{ sellerStatus: 'waitSignContract' }, '$.sellerStatus: expected SellStatus'],
    [{ sellerStatus: 3 }, '$.sellerStatus: expected SellStatus'],
    [{ consigneeInfo: [] }, '$.consigneeInfo: expected map, got list'],
    [
      { carProductDetailVO: { carProductInfo: { registerDate: '2023-11-15' } } },
      '$.carProductDetailVO.carProductInfo.registerDate: expected time text (10)',
    ],
    [
      { sellerOrderCarMainEarnest: { loanFeeAmount: '0.00' } },
      '$.sellerOrderCarMainEarnest.loanFeeAmount: expected double',
    ],
    [{ auctionInfo: { orderNo: 7 } }, '$.auctionInfo.orderNo: expected text'],
  ])('fails the whole detail on %j', (json, message) => {
    // One bad value anywhere, even deep in a nested part, throws away the whole detail; no partly
    // filled order comes back.
    expect(() => OrderDetailModel.fromJson({ ...detail, ...json })).toThrow(message);
  });

  it('lists each enum in its declared order', () => {
    // The lengths guard against a member being added or dropped unnoticed. Change them together
    // with the enum.
    expect(SellStatus.values).toHaveLength(16);
    expect(BuyStatus.values).toHaveLength(15);
    expect(SellStatus.values.at(-1)).toBe(SellStatus.Unknown);
    // Looking up a name the enum lacks gives undefined and doesn't throw; it is the record reader
    // that turns such a name into an error.
    expect(BuyStatus.byJson('CanceledByProductSold')).toBeUndefined();
  });

  it('writes the auction part back with every key, numbers as read', () => {
    const map = OrderAuctionModel.toJson(OrderAuctionModel.fromJson({ tradeTotalAmount: 5 }));
    expect(Object.keys(map)).toHaveLength(30);
    expect(map.tradeTotalAmount).toBe(5);
    // Filtering on null alone means an undefined value would be left in the list and fail the
    // check, so the other 29 keys are proved to be null.
    expect(Object.values(map).filter((v) => v !== null)).toEqual([5]);
    const full = OrderAuctionModel.fromJson(detail.auctionInfo);
    // Writing and then reading must lose nothing, including the fraction in the deposit of 5000.5.
    expect(OrderAuctionModel.fromJson(OrderAuctionModel.toJson(full))).toEqual(full);
  });
});
