/*
 * Checks the payment log on its own and inside a buy order. A complete log is read once, and
 * single fields are then removed or spoilt to show that an absent value becomes null while a wrong
 * type throws. The last tests embed the log in an order, where null, an empty object and a list
 * must each be told apart.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/model/json_model/reader';
import { BuyOrderModel } from './buy_order_model';
import { LastPaymentLog } from './last_payment_log';

// 2023-11-15 06:13:20.123 in Asia/Shanghai.
const paidAt = 1700000000123;

/**
 * The amounts agree with each other: 200.5 payable less the coupon's 20.5 leaves 180 paid. The
 * reader only copies them and does no sum of its own.
 */
const log = {
  id: 9001,
  logNo: 'PL202311150001',
  paymentAmount: 180,
  paymentStatus: 'Paid',
  paymentStatusComment: '已支付',
  payableAmount: 200.5,
  orderId: 3301,
  couponId: 12,
  couponDiscountAmount: 20.5,
  feeType: 'LogisticsOrder',
  earnestType: null,
  earnestAmount: null,
  paymentTime: paidAt,
  serviceFeeAmount: 0,
};

describe('LastPaymentLog', () => {
  it('reads a paid log with its amounts and payment time', () => {
    const r = LastPaymentLog.fromJson(log);
    // Only paymentTime changes on reading. The null earnest fields stay null and the fee of 0
    // stays 0.
    expect(r).toEqual({
      ...log,
      paymentTime: '2023-11-15 06:13:20',
    });
    expect(Object.keys(r)).toHaveLength(14);
  });

  it('reads an absent key and a null key alike', () => {
    // Takes logNo out of a copy, so the key is truly absent and not merely set to undefined.
    const { logNo: _, ...withoutNo } = log;
    expect(LastPaymentLog.fromJson(withoutNo)).toEqual(
      LastPaymentLog.fromJson({ ...log, logNo: null }),
    );
    expect(LastPaymentLog.fromJson(withoutNo).logNo).toBeNull();
  });

  // Shows that digits in text are not parsed and fractions not rounded. The largest time a
  // JavaScript Date can hold is 8.64e15 ms, so one more has no date and must fail instead of
  // giving a broken text.
  it.each([
    ['orderId', 12.5, '$.orderId: expected int'],
    ['orderId', '3301', '$.orderId: expected int'],
    ['paymentAmount', '180.00', '$.paymentAmount: expected double'],
    ['paymentTime', '2023-11-15 06:13:20', '$.paymentTime: expected time text (19)'],
    ['paymentTime', 1700000000123.5, '$.paymentTime: expected time text (19)'],
    ['paymentTime', 8.64e15 + 1, '$.paymentTime: expected time text (19)'],
    ['feeType', 1, '$.feeType: expected text'],
  ])('%s = %j fails the whole log', (key, value, message) => {
    // The class and the message are checked apart, since toThrow takes one or the other. A text
    // argument only has to occur somewhere in the message.
    expect(() => LastPaymentLog.fromJson({ ...log, [key]: value })).toThrow(JsonReadError);
    expect(() => LastPaymentLog.fromJson({ ...log, [key]: value })).toThrow(message);
  });

  it('keeps an embedded null log null and reads an empty one as a log of nulls', () => {
    expect(BuyOrderModel.fromJson({ id: 1, earnestPaymentLog: null }).earnestPaymentLog).toBeNull();
    // An empty object counts as a log that is present but blank: a record whose 14 fields are all
    // null. Testing the log for null therefore doesn't prove that it has any data.
    const empty = BuyOrderModel.fromJson({ id: 1, earnestPaymentLog: {} }).earnestPaymentLog;
    expect(empty).not.toBeNull();
    expect(Object.values(empty ?? {})).toEqual(new Array(14).fill(null));
  });

  it('fails the embedding record on a log that is not an object', () => {
    expect(() => BuyOrderModel.fromJson({ id: 1, earnestPaymentLog: [] })).toThrow(
      '$.earnestPaymentLog: expected record LastPaymentLog, got list',
    );
    // The second argument is the path at which the order itself sits, and the nested error is
    // appended to it, so a bad log in a page can be traced to its row.
    expect(() =>
      BuyOrderModel.fromJson({ earnestPaymentLog: { paymentTime: 'x' } }, '$.data.rows[2]'),
    ).toThrow('$.data.rows[2].earnestPaymentLog.paymentTime');
  });
});
