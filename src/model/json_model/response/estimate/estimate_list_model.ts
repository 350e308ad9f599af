import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import { isReportExpired, reportExpiredField } from './report_expiry';

const EstimateListRecord = defineRecord(
  'EstimateListModel',
  {
    b2CPrice: t.text(),
    c2BPrice: t.text(),
    carModelName: t.text(),
    createdAt: t.timeText(19),
    id: t.int(),
    mileage: t.double(),
    orderAmount: t.double(),
    orderNo: t.text(),
    orderStatus: t.text(),
    orderStatusName: t.text(),
    partnerName: t.text(),
    partnerType: t.text(),
    registerCityName: t.text(),
    registerDate: t.timeText(10),
    reportImgUrl: t.text(),
    reportUrl: t.text(),
    userMobile: t.text(),
    userName: t.text(),
    vehicleGrade: t.text(),
    vinNo: t.text(),
    lastPaymentLog: t.record(LastPaymentLog),
    reportExpireDate: t.timeText(10),
    reportExpired: reportExpiredField(),
    thirdType: t.text(),
  },
  { majorKey: (r) => keyText(r.id) },
);
export type EstimateListModel = RecordOf<typeof EstimateListRecord>;

/** A valuation or history report order as a row of the order list. */
export const EstimateListModel = {
  recordName: EstimateListRecord.recordName,
  copyWith: EstimateListRecord.copyWith,
  /** `requestTime`: when the request was built, in milliseconds; an earlier expiry is expired. */
  fromJson(json: unknown, requestTime: number, at?: string): EstimateListModel {
    const rec = EstimateListRecord.fromJson(json, at);
    return EstimateListRecord.copyWith(rec, {
      reportExpired: isReportExpired(json, requestTime),
    });
  },
};
