import type { Faker } from '@faker-js/faker';
import { extraFaker, layOnce, type MockStore, type StoreArea } from './index';
import { ago, ahead, cents, DAY_MS, IdSeq, spentDraws } from './seed_kit';

/** Coupon templates of the coupon centre and the coupons each user holds. */

export const COUPON_TYPES: Readonly<Record<string, string>> = {
  TradeService: '交易服务券',
  VehicleDetection: '检测券',
  Logistics: '物流券',
  VehicleEstimate: '估价券',
  VehicleViolation: '违章查询券',
  VehicleAgent: '代办券',
  Member: '会员券',
};

/** The coupon kind that pays for a payment log's order type. */
export const COUPON_TYPE_OF_ORDER: Readonly<Record<string, string>> = {
  LogisticsOrder: 'Logistics',
  LogisticsEarnestOrder: 'Logistics',
  VehicleDetectionOrder: 'VehicleDetection',
  VehicleEstimateOrder: 'VehicleEstimate',
  EventAgentOrder: 'VehicleAgent',
  ViolationInquiryOrder: 'VehicleViolation',
  MemberShipOrder: 'Member',
  MemberShipPrePaymentOrder: 'Member',
};

export interface CouponTemplate {
  id: number;
  couponType: string;
  name: string;
  offerType: 'Discount' | 'Reduction' | 'Gift';
  offerValue: number;
  /** Least order amount the coupon applies to. */
  threshold: number;
  limitCarOrder: boolean;
  validityStartTime: number;
  validityEndTime: number;
  /** Null: the backend names no limit, so the offer cannot be received. */
  receiveLimitCount: number | null;
  periodType: 'SpecifyDate' | 'FixedTime';
  /** A fixed-time kind's days of validity from the day it is received; null for a dated kind. */
  validDays: number | null;
  remark: string | null;
  issueCount: number;
  prePresent: boolean;
}

export interface HeldCoupon {
  id: number;
  templateId: number;
  userId: number;
  partnerId: number;
  couponNo: string;
  status: 'Unused' | 'Used' | 'Expired';
  createdAt: number;
  validityStartTime: number;
  validityEndTime: number;
  usedOn: { orderType: string; orderId: number } | null;
}

export interface CouponsData {
  templates: CouponTemplate[];
  held: HeldCoupon[];
  seededUsers: Set<number>;
  seq: IdSeq;
  faker: Faker;
}

function seed(f: Faker): CouponsData {
  let id = 301;
  const templates: CouponTemplate[] = [];
  for (const [type, typeName] of Object.entries(COUPON_TYPES)) {
    templates.push({
      id: id++,
      couponType: type,
      name: `${typeName}满100减20`,
      offerType: 'Reduction',
      offerValue: 20,
      threshold: 100,
      limitCarOrder: type === 'TradeService',
      validityStartTime: ago(30),
      validityEndTime: ahead(60),
      receiveLimitCount: 2,
      periodType: 'SpecifyDate',
      validDays: null,
      remark: type === 'Member' ? '仅限购买会员时使用，不可与其他优惠同享' : null,
      issueCount: 500,
      // taken as its holders' coupons count; the figure it once drew stays drawn
      ...spentDraws(f, [[10, 200]]),
      prePresent: false,
    });
    templates.push({
      id: id++,
      couponType: type,
      name: `${typeName}8.5折`,
      offerType: 'Discount',
      offerValue: 8.5,
      threshold: 0,
      limitCarOrder: false,
      validityStartTime: ago(10),
      validityEndTime: ahead(5),
      receiveLimitCount: 1,
      periodType: 'FixedTime',
      validDays: 15,
      remark: null,
      issueCount: 100,
      ...spentDraws(f, [[10, 90]]),
      prePresent: type === 'Logistics' || type === 'Member',
    });
  }
  // Offers of the member tab in every look the centre draws.
  const extra: [string, CouponTemplate['offerType'], number, number | null][] = [
    ['会员券8折', 'Discount', 8, 1],
    ['会员券8.75折', 'Discount', 8.75, 1],
    ['会员礼包券', 'Gift', 0, 1],
    ['会员券立减50', 'Reduction', 50, null],
  ];
  for (const [name, offerType, offerValue, limit] of extra) {
    templates.push({
      id: id++,
      couponType: 'Member',
      name,
      offerType,
      offerValue,
      threshold: offerType === 'Reduction' ? 200 : 0,
      limitCarOrder: false,
      validityStartTime: ago(3),
      validityEndTime: ahead(90),
      receiveLimitCount: limit,
      periodType: 'SpecifyDate',
      validDays: null,
      remark: null,
      issueCount: 100,
      prePresent: false,
    });
  }
  return { templates, held: [], seededUsers: new Set(), seq: new IdSeq(7001), faker: f };
}

export const couponsArea: StoreArea<CouponsData> = { name: 'coupons', seed };

/**
 * Gives `t` to a user, received at `at`: a dated kind is valid in its own dates, a fixed-time
 * kind from the day it was received; `startsAt` holds one back until a later day.
 */
function issue(
  data: CouponsData,
  t: CouponTemplate,
  userId: number,
  partnerId: number,
  status: HeldCoupon['status'],
  at: number,
  startsAt?: number,
): HeldCoupon {
  const c: HeldCoupon = {
    id: data.seq.take(),
    templateId: t.id,
    userId,
    partnerId,
    couponNo: `CN${data.faker.string.numeric(12)}`,
    status,
    createdAt: at,
    validityStartTime: startsAt ?? (t.validDays === null ? t.validityStartTime : at),
    validityEndTime: t.validDays === null ? t.validityEndTime : at + t.validDays * DAY_MS,
    usedOn: null,
  };
  data.held.push(c);
  return c;
}

/** A user's coupons; one of every kind is given on first use, with a used and an expired one. */
export function couponsOf(store: MockStore, userId: number, partnerId: number): HeldCoupon[] {
  const data = store.get(couponsArea);
  layOnce(store, data.seededUsers, userId, () => {
    // each holder received his coupons on days of his own, drawn apart so the other seeds stay
    const g = extraFaker(`coupons.received.${userId}`);
    const at = (fromDays: number, toDays: number) =>
      ago(g.number.int({ min: fromDays, max: toDays }), g.number.int({ min: 0, max: 23 }));
    const give = (t: CouponTemplate, status: HeldCoupon['status'], when: number, from?: number) =>
      issue(data, t, userId, partnerId, status, when, from);
    // one of every kind, new
    for (const t of data.templates.filter(
      (x) => x.offerType === 'Reduction' && x.threshold === 100,
    ))
      give(t, 'Unused', at(0, 2));
    give(data.templates[2]!, 'Used', at(30, 50));
    // a fixed-time coupon received long enough ago to have run out
    give(data.templates[3]!, 'Expired', at(35, 50));
    const member = data.templates.filter((x) => x.couponType === 'Member');
    // an old member coupon, close to the end of its days, and one not valid yet (drawn grey)
    give(
      member.find((x) => x.offerType === 'Discount')!,
      'Unused',
      at(9, 12),
    );
    give(
      member.find((x) => x.offerType === 'Reduction')!,
      'Unused',
      at(15, 25),
      ahead(g.number.int({ min: 2, max: 5 })),
    );
    // enough logistics coupons and used records for a second page
    const logistics = data.templates.find((x) => x.couponType === 'Logistics')!;
    for (let i = 0; i < 16; i += 1) {
      give(logistics, 'Unused', at(4, 6));
      give(logistics, 'Used', at(30, 50));
    }
  });
  return data.held.filter((c) => c.userId === userId);
}

export function templateOf(store: MockStore, id: number): CouponTemplate | undefined {
  return store.get(couponsArea).templates.find((t) => t.id === id);
}

export function receiveCoupon(
  store: MockStore,
  t: CouponTemplate,
  userId: number,
  partnerId: number,
): string | null {
  const data = store.get(couponsArea);
  const mine = couponsOf(store, userId, partnerId).filter((c) => c.templateId === t.id);
  if (t.receiveLimitCount === null || mine.length >= t.receiveLimitCount) return '已领取';
  if (takenOf(data, t) >= t.issueCount) return '优惠券已领完';
  // a coupon the seed gives was received on a day of its holder's own
  const g = extraFaker(`coupons.taken.${userId}.${t.id}`);
  const at = store.laying
    ? ago(g.number.int({ min: 0, max: 10 }), g.number.int({ min: 0, max: 23 }))
    : Date.now();
  issue(data, t, userId, partnerId, 'Unused', at);
  return null;
}

/** The discount a coupon gives on a price, or why it cannot be used there. */
export function discountOf(
  store: MockStore,
  coupon: HeldCoupon,
  couponType: string | null,
  price: number,
  now = Date.now(),
): { discount: number } | { refusal: string } {
  const t = templateOf(store, coupon.templateId);
  if (!t) return { refusal: '优惠券不存在' };
  if (coupon.status !== 'Unused') return { refusal: '优惠券已使用或已失效' };
  if (now < coupon.validityStartTime || now > coupon.validityEndTime)
    return { refusal: '优惠券不在有效期内' };
  if (couponType !== null && t.couponType !== couponType)
    return { refusal: '该优惠券不适用于当前订单' };
  if (price < t.threshold) return { refusal: `订单金额满${t.threshold}元可用` };
  if (t.offerType === 'Gift') return { refusal: '该优惠券不能抵扣金额' };
  const discount = t.offerType === 'Reduction' ? t.offerValue : price * (1 - t.offerValue / 10);
  return { discount: cents(Math.min(price, discount)) };
}

export function findHeld(
  store: MockStore,
  id: number | null,
  user: { userId: number; partnerId: number },
): HeldCoupon | undefined {
  if (id === null) return undefined;
  return couponsOf(store, user.userId, user.partnerId).find((c) => c.id === id);
}

export function couponJson(store: MockStore, c: HeldCoupon): Record<string, unknown> {
  const t = templateOf(store, c.templateId)!;
  return {
    anyFastExpiration: c.validityEndTime - Date.now() < 7 * 24 * 3600_000,
    anyNew: Date.now() - c.createdAt < 3 * 24 * 3600_000,
    couponDistributionBatchId: t.id * 10,
    couponName: t.name,
    couponNo: c.couponNo,
    couponOfferType: t.offerType,
    couponOfferTypeDesc: { Discount: '折扣', Reduction: '满减', Gift: '礼包' }[t.offerType],
    couponOfferValue: t.offerValue,
    couponTemplateId: t.id,
    couponType: t.couponType,
    couponTypeDesc: COUPON_TYPES[t.couponType] ?? '',
    couponTypeRemark: t.threshold > 0 ? `满${t.threshold}元可用` : '无门槛',
    createdAt: c.createdAt,
    id: c.id,
    partnerId: c.partnerId,
    partnerUserId: c.userId,
    validityEndTime: c.validityEndTime,
    validityStartTime: c.validityStartTime,
    limitCarOrder: t.limitCarOrder,
    remark: t.remark,
    couponPeriodType: t.periodType,
    availableFlag: c.status === 'Unused' && Date.now() >= c.validityStartTime,
  };
}

/** The coupons of an offer taken so far: those its holders hold, used or not. */
function takenOf(data: CouponsData, t: CouponTemplate): number {
  return data.held.filter((c) => c.templateId === t.id).length;
}

export function templateJson(
  data: CouponsData,
  t: CouponTemplate,
  userReceiveCount: number,
): Record<string, unknown> {
  return {
    id: t.id,
    couponType: t.couponType,
    couponTypeName: COUPON_TYPES[t.couponType] ?? '',
    couponTypeDesc: t.threshold > 0 ? `满${t.threshold}元可用` : '无门槛',
    couponOfferType: t.offerType,
    couponOfferValue: t.offerValue,
    couponPeriodType: t.periodType,
    validityStartTime: t.validityStartTime,
    validityEndTime: t.validityEndTime,
    receiveLimitType: 'PerUser',
    receiveLimitCount: t.receiveLimitCount,
    issueCount: t.issueCount,
    receiveCount: takenOf(data, t),
    userReceiveCount,
    remark: t.remark,
  };
}
