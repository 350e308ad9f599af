/*
 * Reads and writes the detail of an errand order, placing the shared head fields before its own
 * settlement and log fields, which also sets the order of written keys. The evidence and the
 * payment log are read but not written. LogList comes from the detection records, not from the
 * sibling list model.
 */
import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';
import { LogList } from '@/model/json_model/response/detection/detection_detail_model';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import { errandHeadFields } from './agent_event_list_model';

/** A paperwork errand order as its detail page shows it; its log reads like an inspection log. */
export const AgentDetailModel = defineRecord(
  'AgentDetailModel',
  {
    ...errandHeadFields,
    orderCostPrice: t.double(),
    providerOrderNo: t.text(),
    providerContactName: t.text(),
    providerContactMobile: t.text(),
    providerFeedbackContent: t.text(),
    providerFeedbackEvidence: t.listOf(t.text(), { nullAs: '' }).noWrite(),
    settleFlag: t.bool().required(),
    settleAmount: t.double(),
    settledEvidence: t.text(),
    logList: t.listOf(t.record(LogList)),
    lastPaymentLog: t.record(LastPaymentLog).noWrite(),
  },
  { writer: true },
);
/**
 * settleFlag is required, so code using this type need not handle null there, while logList may be
 * null.
 */
export type AgentDetailModel = RecordOf<typeof AgentDetailModel>;
