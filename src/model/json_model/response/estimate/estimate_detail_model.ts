/*
 * Reads a report order for its detail page and marks whether the report had expired when the
 * request was built. The inner record does the plain reading, and the exported wrapper then sets
 * `reportExpired` from the raw JSON and the caller's `requestTime`.
 */
import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import { isReportExpired, reportExpiredField } from './report_expiry';

const EstimateDetailRecord = defineRecord('EstimateDetailModel', {
  id: t.int(),
  orderNo: t.text(),
  partnerName: t.text(),
  partnerType: t.text(),
  userName: t.text(),
  userMobile: t.text(),
  vinNo: t.text(),
  carModelName: t.text(),
  registerCityName: t.text(),
  registerDate: t.timeText(10),
  mileage: t.double(),
  orderAmount: t.double(),
  orderStatus: t.text(),
  orderStatusName: t.text(),
  reportUrl: t.text(),
  reportImgUrl: t.text(),
  b2CPrice: t.text(),
  c2BPrice: t.text(),
  vehicleGrade: t.text(),
  createdAt: t.timeText(19),
  lastPaymentLog: t.record(LastPaymentLog),
  paymentTime: t.timeText(19),
  discountAmount: t.double(),
  payableAmount: t.double(),
  contractImageUrl: t.text(),
  reportExpireDate: t.timeText(10),
  reportExpired: reportExpiredField(),
});
export type EstimateDetailModel = RecordOf<typeof EstimateDetailRecord>;

/** A valuation or history report order as its detail page shows it. */
export const EstimateDetailModel = {
  recordName: EstimateDetailRecord.recordName,
  copyWith: EstimateDetailRecord.copyWith,
  /** `requestTime`: when the request was built, in milliseconds; an earlier expiry is expired. */
  fromJson(json: unknown, requestTime: number, at?: string): EstimateDetailModel {
    // Reading comes first, so malformed JSON fails here with its path before the expiry is looked
    // at.
    const rec = EstimateDetailRecord.fromJson(json, at);
    // Works from `json`, not `rec`, because the record holds the expiry as a ten-character day and
    // has lost the time of day.
    return EstimateDetailRecord.copyWith(rec, {
      reportExpired: isReportExpired(json, requestTime),
    });
  },
};
