/*
 * Pins the yuan arithmetic of the pay screens: what a coupon leaves to pay, how an amount is
 * written and when a bill is refused. Results are compared as text, so 0.3 less 0.1 must give
 * exactly 0.2, which binary floats would miss.
 */
import { big } from '@/helper/money';
import { describe, expect, it } from 'vitest';
import { afterDiscount, amountText, couponBill } from './coupon_amount';

describe('coupon amounts', () => {
  it.each([
    // price, discount, to pay
    [1999, 50, '1949.0'],
    [1999.5, 20, '1979.5'],
    [0.3, 0.1, '0.2'],
    [300.15, 0.05, '300.1'],
    [99.9, 8.55, '91.35'],
    [30, 50, '0.0'],
    [30, -5, '30.0'],
    [30, null, '30.0'],
  ])('%s less a coupon of %s leaves %s', (price, discount, left) => {
    expect(amountText(afterDiscount(price, discount))).toBe(left);
  });

  it.each([
    [1999, '1999.0'],
    [0.5, '0.5'],
    [1234.56, '1234.56'],
    [big('0.1').plus('0.2'), '0.3'],
    [null, '0.0'],
  ])('writes %s as %s', (v, text) => {
    expect(amountText(v)).toBe(text);
  });

  it('bills a coupon and refuses an answer whose sums do not add up', () => {
    const bill = couponBill(1999.5, 20, 1979.5)!;
    expect([bill.source, bill.discount, bill.actually].map(String)).toEqual([
      '1999.5',
      '20',
      '1979.5',
    ]);
    // a coupon worth more than the price takes off only the price
    const free = couponBill(30, 50, 0)!;
    expect([free.discount, free.actually].map(String)).toEqual(['30', '0']);
    // Both sides are rounded to two places first: 1980.00 against 1979.50 is refused, as is -20
    // against 0. The price of -1 fails before any answer is compared.
    expect(couponBill(1999.5, 20, 1980)).toBeNull();
    expect(couponBill(30, 50, -20)).toBeNull();
    expect(couponBill(-1, 0)).toBeNull();
  });
});
