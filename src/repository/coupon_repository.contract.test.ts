/*
 * Exercises the coupon repository against the mock backend, from reading the lists to receiving
 * coupons and pricing one on an order. The tests that receive coupons first look for an offer that
 * can still be taken, then read the user's lists again to see the effect, since receiving returns
 * no coupon. Several expected figures, such as the seven kinds, the 15 days and the 20 yuan,
 * depend on the seeded data.
 */
import { describe, expect, it } from 'vitest';
import { CouponType } from '@/model/json_model/response/enum/coupon_type';
import type { Result } from '@/model/net/service/result';
import { CouponRepository } from './coupon_repository';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';

const road = contractRoad('Merchant');

describe('CouponRepository against the mock backend', () => {
  it('reads every coupon list and tab into records', async () => {
    // The calls are wrapped in functions so that the loop starts them one after another and can
    // label each result.
    const calls: Array<[string, () => Promise<Result<unknown>>]> = [
      ['myCouponpage', () => CouponRepository.myCouponpage('', '', 0, 1)],
      ['myCouponUseRecordPage Used', () => CouponRepository.myCouponUseRecordPage(1, 'Used')],
      ['myCouponUseRecordPage Expired', () => CouponRepository.myCouponUseRecordPage(1, 'Expired')],
      ['canReceivePage', () => CouponRepository.canReceivePage('', 1)],
      ['findPrePresentList', () => CouponRepository.findPrePresentList()],
      ['couponConditionList', () => CouponRepository.couponConditionList()],
      ['couponCountStatusList', () => CouponRepository.couponCountStatusList()],
    ];
    // Failures are collected and compared at the end, so one run names every list that does not
    // parse.
    const failed: string[] = [];
    for (const [name, call] of calls) {
      const r = await call();
      if (!r.success) failed.push(`${name}: ${String(r.error)}`);
    }
    expect(failed).toEqual([]);
    const kinds = dataOf(await CouponRepository.myCouponpage('', '', 0, 1)).rows.map(
      (c) => c.couponType,
    );
    // The seeded coupons must cover seven different kinds within the first page.
    expect(new Set(kinds).size).toBe(7);
    expect(kinds).toContain(CouponType.Member);
  });

  it('puts a received coupon among my coupons and counts it', async () => {
    // Asks the backend afresh on each call, so it can be compared before and after receiving. It
    // is undefined when no Logistics entry is listed, which is counted as 0 below.
    const count = async () =>
      dataOf(await CouponRepository.couponCountStatusList()).find((c) => c.value === 'Logistics')
        ?.count;
    // Skips templates whose limit per user is reached, as receiving one of those could not raise
    // the count.
    const offered = dataOf(await CouponRepository.canReceivePage('Logistics', 1)).rows.find(
      (t) => (t.userReceiveCount ?? 0) < (t.receiveLimitCount ?? 0),
    )!;
    const before = await count();
    dataOf(await CouponRepository.receiveCoupon(offered.id!));
    expect(await count()).toBe((before ?? 0) + 1);
    const mine = dataOf(await CouponRepository.myCouponpage('', 'Logistics', 0, 1)).rows;
    // A held coupon has an id of its own and points to its origin through the template id.
    expect(mine.some((c) => c.couponTemplateId === offered.id)).toBe(true);
    expect(road.sent('/operating/coupon/myCouponpage')).toMatchObject({
      orderPrice: '0.0',
      couponType: 'Logistics',
    });
  });

  it('dates a fixed-time coupon from the moment it is received', async () => {
    // A template not yet received leaves one coupon to find afterwards, so the dates checked are
    // those of this receipt.
    const offered = dataOf(await CouponRepository.canReceivePage('TradeService', 1)).rows.find(
      (t) => t.couponPeriodType === 'FixedTime' && (t.userReceiveCount ?? 0) === 0,
    )!;
    // Taken before the request, as the lower bound for the start of validity.
    const before = Date.now();
    dataOf(await CouponRepository.receiveCoupon(offered.id!));
    const mine = dataOf(await CouponRepository.myCouponpage('', 'TradeService', 0, 1)).rows.find(
      (c) => c.couponTemplateId === offered.id,
    )!;
    expect(mine.validityStartTimeValue).toBeGreaterThanOrEqual(before);
    // The period is exactly 15 days, or 1,296,000,000 milliseconds.
    expect(mine.validityEndTimeValue! - mine.validityStartTimeValue!).toBe(15 * 24 * 3600_000);
  });

  it('receives the new-user coupons all at once, only once', async () => {
    // the seeded broker is the account with welcome coupons waiting
    road.signInAs('Broker');
    const pre = dataOf(await CouponRepository.findPrePresentList());
    expect(pre.length).toBeGreaterThan(0);
    dataOf(await CouponRepository.receiptPrePresent());
    // An empty list after the receipt shows that the welcome coupons cannot be taken twice.
    expect(dataOf(await CouponRepository.findPrePresentList())).toEqual([]);
  });

  it('prices a coupon on an order and refuses one that does not apply', async () => {
    const reduction = dataOf(
      await CouponRepository.myCouponpage('', 'VehicleDetection', 0, 1),
    ).rows.find((c) => c.couponOfferType === 'Reduction')!;
    const priced = dataOf(await CouponRepository.calculateDiscountAmount(reduction.id!, 300));
    // The coupon takes 20 yuan off, so 300 leaves 280.
    expect(priced).toEqual({ discountAmount: 20, afterDiscountOrderAmount: 280 });
    // The same coupon needs a price of at least 100, so 50 is refused with that condition as the
    // message.
    expectRefused(await CouponRepository.calculateDiscountAmount(reduction.id!, 50), '满100元可用');
    expectRefused(await CouponRepository.calculateDiscountAmount(424242, 300), '不存在');
    // From a pay screen of 50 yuan the coupon needing 100 is not offered.
    const offered = dataOf(await CouponRepository.myCouponpage('', 'VehicleDetection', 50, 1)).rows;
    expect(offered.map((c) => c.id)).not.toContain(reduction.id);
  });
});
