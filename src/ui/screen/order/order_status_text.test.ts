/*
 * Pins the status text and colour for chosen codes on both sides of an order, first for the detail
 * page's card and then for the list's card. The last test guards the list's table against changes
 * meant for the detail page alone.
 */
import { describe, expect, it } from 'vitest';
import { cardStatus, detailCardStatus } from './order_status_text';

const RED = '#FF402E';
/**
 * Written out here although the code takes it from ThemeColor, so a change to that theme colour
 * fails these cases.
 */
const GREY = '#7F7D7D';

describe('the order detail’s car card status', () => {
  // The seller's WaitReceiptEarnest stays green because the detail table inherits it, while the
  // buyer's is overridden to grey. Unknown is in no table and gets the fallback of empty text in
  // grey.
  it.each([
    [true, 'WaitPaymentEarnest', '支付保证金', RED],
    [true, 'WaitBuyerPaymentEarnest', '待买方支付', RED],
    [true, 'WaitReceiptEarnest', '待退还保证金', GREY],
    [true, 'WaitSellerPaymentEarnest', '待卖方支付保证金', RED],
    [false, 'WaitBuyerPaymentEarnest', '待买方支付', RED],
    [false, 'WaitSellerPaymentEarnest', '待卖方支付保证金', RED],
    [true, 'WaitSellerSignContract', '', GREY],
    [true, 'Terminated', '订单终止', GREY],
    [false, 'Invalid', '已作废', GREY],
    [false, 'WaitReceiptEarnest', '待退还保证金', '#3FCE98'],
    [true, 'Unknown', '', GREY],
  ])('buyer %s, %s: "%s" in %s', (buyer, code, text, color) => {
    expect(detailCardStatus(code, buyer)).toEqual({ text, color });
  });

  it('leaves the list’s order card its own words and colours', () => {
    expect([cardStatus('WaitReceiptEarnest', true), cardStatus('Invalid', false)]).toEqual([
      { text: '待退还保证金', color: '#3FCE98' },
      { text: '已取消', color: GREY },
    ]);
  });
});
