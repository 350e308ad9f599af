import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';

/** A traffic-violation query order as a row of the order list, keyed by its order number. */
export const ViolationListModel = defineRecord(
  'ViolationListModel',
  {
    id: t.int(),
    orderNo: t.text(),
    plateNo: t.text(),
    engineNo: t.text(),
    violationTotal: t.int(),
    vinNo: t.text(),
    createTime: t.timeText(19),
    haveResult: t.bool(),
    orderStatusName: t.text(),
    orderStatusComment: t.text(),
    orderStatus: t.text(),
    lastPaymentLog: t.record(LastPaymentLog),
    orderAmount: t.double(),
  },
  { majorKey: (r) => keyText(r.orderNo) },
);
export type ViolationListModel = RecordOf<typeof ViolationListModel>;
