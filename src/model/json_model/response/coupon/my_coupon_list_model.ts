/*
 * Reads a held coupon from JSON through one field table, with the record's `id` as text serving as
 * its key. The two `...Value` fields take their input from the keys `validityEndTime` and
 * `validityStartTime`, so one number in the answer yields both a ten-character date and the raw
 * value.
 */
import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';
import { CouponType } from '@/model/json_model/response/enum/coupon_type';

/** A coupon the user holds. The validity bounds are kept both as dates and as milliseconds. */
export const MyCouponListModel = defineRecord(
  'MyCouponListModel',
  {
    anyFastExpiration: t.bool(),
    anyNew: t.bool(),
    couponDistributionBatchId: t.int(),
    couponName: t.text(),
    couponNo: t.text(),
    couponOfferType: t.text(),
    couponOfferTypeDesc: t.text(),
    couponOfferValue: t.double(),
    couponTemplateId: t.int(),
    couponType: t.enumOf(CouponType),
    couponTypeDesc: t.text(),
    couponTypeRemark: t.text(),
    createdAt: t.timeText(10),
    id: t.int(),
    partnerId: t.int(),
    partnerUserId: t.int(),
    validityEndTime: t.timeText(10),
    validityStartTime: t.timeText(10),
    validityEndTimeValue: t.int().from('validityEndTime'),
    validityStartTimeValue: t.int().from('validityStartTime'),
    limitCarOrder: t.bool(),
    remark: t.text(),
    couponPeriodType: t.text(),
    availableFlag: t.bool(),
  },
  { majorKey: (r) => keyText(r.id) },
);
/**
 * Follows the field table above, so a field added there appears here without a second edit.
 */
export type MyCouponListModel = RecordOf<typeof MyCouponListModel>;
