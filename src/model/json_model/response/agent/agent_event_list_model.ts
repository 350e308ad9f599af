/*
 * Holds the field table common to both errand records and builds the list row from it. The table
 * is spread first into the row here and into the detail record elsewhere, so a key added to it
 * appears in both, in the same position, and changes both field counts. The log entry reader
 * defined here serves the row alone.
 */
import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';

// The keys both errand records read, in this order, up to the settlement.
export const errandHeadFields = {
  id: t.int(),
  createdBy: t.text(),
  createdAt: t.text(),
  updatedBy: t.text(),
  updatedAt: t.text(),
  mainOrderId: t.int(),
  mainOrderNo: t.text(),
  orderNo: t.text(),
  provinceId: t.int(),
  cityId: t.int(),
  countyId: t.int(),
  region: t.text(),
  address: t.text(),
  businessContent: t.text(),
  carBrandId: t.int(),
  carSeriesId: t.int(),
  carModelId: t.int(),
  carModelName: t.text(),
  carVinNo: t.text(),
  carPlateNo: t.text(),
  carBodyColor: t.text(),
  carInnerColor: t.text(),
  contactName: t.text(),
  contactMobile: t.text(),
  appointmentDate: t.text(),
  appointmentPeriods: t.text(),
  remark: t.text(),
  applyUserId: t.int(),
  applyUserName: t.text(),
  applyUserMobile: t.text(),
  applyPartnerId: t.int(),
  applyPartnerName: t.text(),
  applyPartnerType: t.text(),
  applyTime: t.text(),
  orderStatus: t.text(),
  orderStatusName: t.text(),
  orderStatusComment: t.text(),
  orderSalePrice: t.double(),
};

/** One entry of an errand row's log; the time is the backend's text. */
export const LogList = defineRecord('LogList', {
  content: t.text(),
  id: t.int(),
  operateTime: t.text(),
  operatorId: t.int(),
  operatorName: t.text(),
  orderId: t.int(),
});
/**
 * The detection records export a reader of the same name whose operateTime is an integer.
 * Importing the wrong one makes reading fail as soon as a log has an entry with a time.
 */
export type LogList = RecordOf<typeof LogList>;

/** A paperwork errand order as a row of the order list. */
export const AgentEventListModel = defineRecord(
  'AgentEventListModel',
  {
    ...errandHeadFields,
    quoteTime: t.text(),
    orderCostPrice: t.double(),
    providerOrderNo: t.text(),
    providerContactName: t.text(),
    providerContactMobile: t.text(),
    providerFeedbackContent: t.text(),
    settleFlag: t.bool(),
    settleAmount: t.double(),
    settledEvidence: t.text(),
    logList: t.listOf(t.record(LogList)).required(),
    lastPaymentLog: t.record(LastPaymentLog),
    actuallyAmount: t.double(),
  },
  { majorKey: (r) => keyText(r.id) },
);
/**
 * logList is required, so it can be empty but not null, and a row without it fails to read.
 * settleFlag is optional here, though the detail requires it.
 */
export type AgentEventListModel = RecordOf<typeof AgentEventListModel>;
