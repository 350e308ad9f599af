/*
 * Checks how a car detail goes from backend JSON to typed records: one full sample, one nearly
 * empty one, and single broken values. The full sample covers the derived fields, such as dates
 * cut to length and price texts parsed to numbers. The failure table fixes the path each error
 * must name, since one bad nested value rejects the whole detail. The last cases call the nested
 * readers directly, without the outer record.
 */
import { describe, expect, it } from 'vitest';
import { AuctionCarInRoundStatus } from './auction/auction_enum_type';
import {
  CarAttachments,
  CarDetailModel,
  CarProductInfo,
  CarProductInteractQuantity,
  MarkdownInfo,
  SpecialOffer,
} from './car_detail_model';

// 2023-11-15 06:13:20.123 in Asia/Shanghai.
const at = 1700000000123;

/**
 * Mixes texts and numbers on purpose of the types: price is the text '8.58' in carProductInfo,
 * while originalPrice and fixedPrice are the number 8.58. Swapping the two forms would make the
 * read throw.
 */
const detail = {
  carAttachments: [
    {
      attachmentType: 'Picture',
      attachmentUrl: 'https://img.example.cn/c/1.jpg',
      carAttachmentType: 'Cover',
    },
    {
      attachmentType: 'Video',
      attachmentUrl: 'https://img.example.cn/c/1.mp4',
      carAttachmentType: 'Normal',
    },
  ],
  carEstimateInfo: { estimateMax: '9.20', estimateMin: '8.10' },
  carProductInfo: {
    updatedAt: at,
    address: '杭州市余杭区',
    examinationExpireDate: at,
    id: 50231,
    mileage: 3,
    price: '8.58',
    wholesalePrice: '8.20',
    registerDate: at,
    transferTime: 0,
    status: 'OnSale',
    tagList: ['准新车'],
  },
  carProductInteractQuantity: {
    chatQuantity: 2,
    collectQuantity: 15,
    commentQuantity: 0,
    viewQuantity: 320,
  },
  carProductModel: { carBrandName: '大众', carSeriesName: '朗逸', guidePrice: 12, price: '12.09' },
  carProductPartner: {
    partnerId: 301,
    partnerName: '杭州好车行',
    partnerType: 'Merchant',
    partnerShop: { id: 88, shopName: '余杭店', addressDetail: '良渚街道 18 号' },
  },
  certifiedFlag: true,
  specialOffer: {
    id: 4,
    price: '7.98',
    originalPrice: 8.58,
    startTime: at,
    endTime: at + 86_400_000,
    status: 'InProgress',
    timeDistance: 3600,
  },
  seckillInfo: null,
  markdownInfo: {
    carProductId: 50231,
    beforeWholesalePrice: '8.50',
    afterWholesalePrice: '8.20',
    markdownAmount: 3000.9,
    markdownAt: at,
  },
  labels: ['急售', null],
  carTypes: ['SSSSShop'],
  masterAgencyInfo: {
    id: 9,
    username: '王管家',
    mobile: '13900139000',
    struct: [1, null, 'x'],
    masterFlag: true,
    agencyType: 'FullTime',
  },
  auctionRoundInfo: { carInRoundStatus: 'Bidding', roundId: 118, productTags: [] },
  tianfuInfo: {
    downPaymentAmount: 25000,
    fixedPrice: 8.58,
    monthlyPaymentAmount: 1999.5,
    carProductId: 50231,
  },
};

describe('CarDetailModel', () => {
  it('reads a car detail with every nested record', () => {
    const r = CarDetailModel.fromJson(detail);
    expect(r.carAttachments?.map((a) => a.carAttachmentType)).toEqual(['Cover', 'Normal']);
    // One instant yields several forms: updatedAt becomes 2023.11.15, the examination date keeps
    // ten characters, registerDate keeps seven, and registerTimestamp holds the untouched
    // milliseconds of the same registerDate key.
    expect(r.carProductInfo).toMatchObject({
      updatedAtText: '2023.11.15',
      examinationExpireDate: '2023-11-15',
      registerDate: '2023-11',
      registerTimestamp: at,
      price: '8.58',
      priceValue: 8.58,
      wholesalePriceValue: 8.2,
      mileage: 3,
    });
    expect(r.carProductPartner?.partnerShop?.shopName).toBe('余杭店');
    // The sample sends 3000.9; the fraction is dropped, not rounded up to 3001.
    expect(r.markdownInfo?.markdownAmount).toBe(3000);
    expect(r.labels).toEqual(['急售', '']);
    // The majorKey '9' is the text form of the numeric id 9.
    expect(r.masterAgencyInfo).toMatchObject({ username: '王管家', majorKey: '9' });
    expect(r.auctionRoundInfo?.carInRoundStatus).toBe(AuctionCarInRoundStatus.Bidding);
    expect(r.specialOffer).toMatchObject({ originalPrice: 8.58, status: 'InProgress' });
    expect(r.seckillInfo).toBeNull();
    expect(r.tianfuInfo?.downPaymentAmount).toBe(25000);
  });

  it('reads a car without auction, offers or price texts', () => {
    // With a single id sent, absent nested records read as null instead of failing, so callers
    // must expect null for each of them.
    const r = CarDetailModel.fromJson({ carProductInfo: { id: 1 } });
    expect(r.auctionRoundInfo).toBeNull();
    expect(r.specialOffer).toBeNull();
    // A missing price counts as 0; a missing update time as instant 0, in China 1970.1.1.
    expect(r.carProductInfo).toMatchObject({
      price: null,
      priceValue: 0,
      wholesalePriceValue: 0,
      updatedAtText: '1970.1.1',
    });
  });

  // The original text is kept as sent, spaces included, while the number ignores the outer spaces
  // and accepts an exponent. '12a' gives null rather than 12, so a leading number is not enough;
  // parseFloat would behave differently here.
  it.each([
    ['abc', 'abc', null],
    [' 12.5 ', ' 12.5 ', 12.5],
    ['1e1', '1e1', 10],
    ['12a', '12a', null],
    ['', '', null],
  ])('keeps the price text %j and parses it to %j', (price, text, value) => {
    expect(CarProductInfo.fromJson({ price })).toMatchObject({ price: text, priceValue: value });
  });

  // Each row breaks one value. 9e15 is a whole number but lies beyond the 8.64e15 milliseconds a
  // JavaScript Date can hold, so it fails as a date and not as an int. The null in tagList fails
  // because that list has no nullAs, unlike labels.
  it.each([
    [{ carProductInfo: { tagList: ['a', null] } }, '$.carProductInfo.tagList[1]: expected text'],
    [{ carProductInfo: { price: 8.58 } }, '$.carProductInfo.price: expected text'],
    [{ carProductInfo: { updatedAt: '2023-11-15' } }, '$.carProductInfo.updatedAt: expected int'],
    [{ carProductInfo: { updatedAt: 9e15 } }, '$.carProductInfo.updatedAt'],
    [{ carAttachments: [null] }, '$.carAttachments[0]: expected record CarAttachments'],
    [{ specialOffer: [] }, '$.specialOffer: expected record SpecialOffer'],
    [{ masterAgencyInfo: { struct: 'none' } }, '$.masterAgencyInfo.struct: expected list of any'],
    [{ auctionRoundInfo: { roundStatus: 'Closed' } }, '$.auctionRoundInfo.roundStatus'],
    [{ certifiedFlag: 'true' }, '$.certifiedFlag: expected bool'],
  ])('fails the detail on %j', (json, message) => {
    // toThrow with a string looks for a substring, so rows that give just a path leave the rest of
    // the message open.
    expect(() => CarDetailModel.fromJson(json)).toThrow(message);
  });

  it('takes the strict doubles of any number and cuts the markdown amount toward zero', () => {
    expect(SpecialOffer.fromJson({ originalPrice: 100 }).originalPrice).toBe(100);
    // -12.9 becomes -12, which tells truncation apart from Math.floor, whose result would be -13.
    expect(MarkdownInfo.fromJson({ markdownAmount: -12.9 }).markdownAmount).toBe(-12);
    expect(() => MarkdownInfo.fromJson({ markdownAmount: '12' })).toThrow('$.markdownAmount');
    expect(CarAttachments.fromJson({ attachmentUrl: 'u' })).toEqual({
      attachmentType: null,
      attachmentUrl: 'u',
      carAttachmentType: null,
    });
  });

  it('writes the interaction counters, empty ones as null', () => {
    // toStrictEqual also rejects extra keys that hold undefined, so the written map must have
    // exactly these four keys, with null for a counter that was not sent.
    expect(
      CarProductInteractQuantity.toJson(CarProductInteractQuantity.fromJson({ viewQuantity: 3 })),
    ).toStrictEqual({
      chatQuantity: null,
      collectQuantity: null,
      commentQuantity: null,
      viewQuantity: 3,
    });
  });
});
