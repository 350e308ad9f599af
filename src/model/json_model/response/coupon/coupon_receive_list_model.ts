/*
 * Reads one offered coupon and identifies it by its id as text, so id 5 gives majorKey '5'.
 * couponType must be a CouponType member or the read throws, whereas the offer, period and limit
 * types are free texts. Both validity times are shortened to dates.
 */
import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';
import { CouponType } from '@/model/json_model/response/enum/coupon_type';

/** A coupon template the coupon centre offers. */
export const CouponReceiveListModel = defineRecord(
  'CouponReceiveListModel',
  {
    id: t.int(),
    couponType: t.enumOf(CouponType),
    couponTypeName: t.text(),
    couponTypeDesc: t.text(),
    couponOfferType: t.text(),
    couponOfferValue: t.double(),
    couponPeriodType: t.text(),
    validityStartTime: t.timeText(10),
    validityEndTime: t.timeText(10),
    receiveLimitType: t.text(),
    receiveLimitCount: t.int(),
    issueCount: t.int(),
    receiveCount: t.int(),
    userReceiveCount: t.int(),
    remark: t.text(),
  },
  { majorKey: (r) => keyText(r.id) },
);
export type CouponReceiveListModel = RecordOf<typeof CouponReceiveListModel>;
