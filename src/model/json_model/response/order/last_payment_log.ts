import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** The bill for one payment of one order: what the checkout creates, then pays. */
export const LastPaymentLog = defineRecord('LastPaymentLog', {
  id: t.int(),
  logNo: t.text(),
  paymentAmount: t.double(),
  paymentStatus: t.text(),
  paymentStatusComment: t.text(),
  payableAmount: t.double(),
  orderId: t.int(),
  couponId: t.int(),
  couponDiscountAmount: t.double(),
  feeType: t.text(),
  earnestType: t.text(),
  earnestAmount: t.double(),
  paymentTime: t.timeText(19),
  serviceFeeAmount: t.double(),
});
export type LastPaymentLog = RecordOf<typeof LastPaymentLog>;
