/*
 * Checks the held coupon, the offered coupon and the hand-written filter condition against sample
 * JSON. The coupon sample is the valid base that the failure cases change one key at a time.
 * Together the cases show how far an error reaches: a bad value fails its coupon, and a bad coupon
 * fails the page that holds it.
 */
import { describe, expect, it } from 'vitest';
import { readField, type RecordReader, t } from '@/model/json_model/reader';
import { CouponType } from '@/model/json_model/response/enum/coupon_type';
import { CouponReceiveListModel } from './coupon_receive_list_model';
import { MyCouponCondition } from './my_coupon_condition';
import { MyCouponListModel } from './my_coupon_list_model';

// 2023-11-15 06:13:20 and 2023-11-01 00:00:00 in Asia/Shanghai.
const nov15 = 1700000000000;
const nov1 = 1698768000000;

const sizes = (rows: [RecordReader<object>, number][]) =>
  rows.map(([reader, count]) => [reader.recordName, reader, count] as const);

const coupon = {
  anyFastExpiration: true,
  anyNew: false,
  couponDistributionBatchId: 31,
  couponName: '物流运输8.5折券',
  couponNo: 'CN20231101001',
  couponOfferType: 'Discount',
  couponOfferTypeDesc: '折扣',
  couponOfferValue: 8,
  couponTemplateId: 5,
  couponType: 'Logistics',
  couponTypeDesc: '物流券',
  createdAt: nov1,
  id: 701,
  partnerId: 11,
  partnerUserId: 101,
  validityStartTime: nov1,
  validityEndTime: nov15,
  limitCarOrder: false,
  couponPeriodType: 'FixedTime',
  availableFlag: true,
};

describe('coupon records', () => {
  // The counts leave out majorKey, which both records offer in addition to their table fields.
  it.each(
    sizes([
      [MyCouponListModel, 24],
      [CouponReceiveListModel, 15],
    ]),
  )('%s holds every field of its table', (_, reader, count) => {
    expect(Object.keys(reader.fromJson({}))).toHaveLength(count);
  });

  it('reads a held coupon with its validity as dates and as milliseconds', () => {
    const r = MyCouponListModel.fromJson(coupon);
    // Each validity bound is read twice from one key, as a date to show and as milliseconds to
    // calculate with. createdAt is kept as a date alone.
    expect(r).toMatchObject({
      couponType: CouponType.Logistics,
      couponOfferValue: 8,
      createdAt: '2023-11-01',
      validityStartTime: '2023-11-01',
      validityEndTime: '2023-11-15',
      validityStartTimeValue: nov1,
      validityEndTimeValue: nov15,
    });
    expect(r.majorKey).toBe('701');
    // A coupon without an id gets the text 'null' as its key, not a null value, so two such
    // coupons would share one key.
    expect(MyCouponListModel.fromJson({}).majorKey).toBe('null');
  });

  it('reads an offered coupon of the coupon centre', () => {
    const r = CouponReceiveListModel.fromJson({
      id: 5,
      couponType: 'Member',
      couponTypeName: '会员券',
      couponOfferType: 'Reduction',
      couponOfferValue: 100,
      validityStartTime: nov1,
      receiveLimitCount: 1,
      userReceiveCount: 0,
    });
    expect(r).toMatchObject({
      couponType: CouponType.Member,
      couponOfferValue: 100,
      validityStartTime: '2023-11-01',
      receiveLimitCount: 1,
    });
    expect(r.majorKey).toBe('5');
  });

  // The half millisecond shows that a time must be a whole number. The text '8.5' shows that
  // numeric texts are not converted for a double.
  it.each([
    ['validityEndTime', nov15 + 0.5, '$.validityEndTime: expected time text (10)'],
    ['validityEndTime', '2023-11-15', '$.validityEndTime: expected time text (10)'],
    ['couponType', 'Parking', '$.couponType: expected CouponType (one of Unknown, TradeService'],
    ['couponOfferValue', '8.5', '$.couponOfferValue: expected double'],
  ])('%s = %j fails the coupon', (key, value, message) => {
    // The computed key comes after the spread and so replaces the valid value of the sample; the
    // rest of the coupon stays readable, which leaves one possible cause for the error.
    expect(() => MyCouponListModel.fromJson({ ...coupon, [key]: value })).toThrow(message);
  });

  it('fails a whole page when one coupon has an unknown kind', () => {
    const rows = [coupon, { ...coupon, id: 702, couponType: 'Parking' }];
    // The starting path is passed in by the caller, and the list adds the index. The bad coupon is
    // the second row, hence rows[1]; the valid first row is not returned, because the read throws.
    expect(() => readField(t.listOf(t.record(MyCouponListModel)), rows, '$.data.rows')).toThrow(
      '$.data.rows[1].couponType',
    );
  });

  it('reads a condition tab by hand with the same type rules', () => {
    expect(MyCouponCondition.fromJson({ name: '全部', value: '', count: 3 })).toEqual({
      name: '全部',
      value: '',
      count: 3,
    });
    // An empty object gives the three keys with null, as it does for the records built from a
    // table.
    expect(MyCouponCondition.fromJson({})).toEqual({ name: null, value: null, count: null });
    // The count '3' is refused although it looks like a number, because readKey applies the same
    // t.int reader.
    expect(() => MyCouponCondition.fromJson({ name: '未使用', count: '3' })).toThrow(
      '$.count: expected int',
    );
  });
});
