import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

// The confirmation and the follow-up entries read the same keys; only the time differs.
const logFields = {
  callMobile: t.text(),
  callUserId: t.num(),
  callUserName: t.text(),
  confirmType: t.text(),
  confirmTypeName: t.text(),
  content: t.text(),
  demandId: t.num(),
  id: t.int(),
  operateTime: t.num(),
  operateType: t.text(),
  operateTypeName: t.text(),
  operatorId: t.num(),
  operatorMobile: t.text(),
  operatorName: t.text(),
  partnerId: t.num(),
  partnerName: t.text(),
  partnerType: t.text(),
  partnerTypeName: t.text(),
};

/** The confirmation of a loan request. */
export const LoanDetailModelConfirmLog = defineRecord('LoanDetailModelConfirmLog', {
  ...logFields,
  operateTime: t.timeText(16),
});
export type LoanDetailModelConfirmLog = RecordOf<typeof LoanDetailModelConfirmLog>;

/** One follow-up entry of a loan request; its time stays milliseconds. */
export const LoanDetailModelLogList = defineRecord('LoanDetailModelLogList', logFields);
export type LoanDetailModelLogList = RecordOf<typeof LoanDetailModelLogList>;

/** A loan request as its detail page shows it; the times stay milliseconds. */
export const LoanDetailModel = defineRecord('LoanDetailModel', {
  agencyUserId: t.num(),
  agencyUserMobile: t.text(),
  agencyUserName: t.text(),
  bankId: t.num(),
  bankName: t.text(),
  carModelId: t.num(),
  carModelName: t.text(),
  carPrice: t.num(),
  cityId: t.num(),
  cityName: t.text(),
  createdAt: t.num(),
  createdBy: t.text(),
  demandNo: t.text(),
  demandStatus: t.text(),
  demandStatusName: t.text(),
  demandType: t.text(),
  demandTypeName: t.text(),
  departmentFullName: t.text(),
  finProductId: t.num(),
  finProductName: t.text(),
  id: t.int(),
  loanAmount: t.num(),
  partnerName: t.text(),
  partnerType: t.text(),
  partnerTypeName: t.text(),
  phaseNumber: t.num(),
  provinceId: t.num(),
  provinceName: t.text(),
  updatedAt: t.num(),
  updatedBy: t.text(),
  userId: t.num(),
  userMobile: t.text(),
  userName: t.text(),
  vinNo: t.text(),
  confirmLog: t.record(LoanDetailModelConfirmLog),
  lastFollowLog: t.text(),
  logList: t.listOf(t.record(LoanDetailModelLogList)),
});
export type LoanDetailModel = RecordOf<typeof LoanDetailModel>;
