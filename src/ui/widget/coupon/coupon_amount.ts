import { Big, big, Round, isWhole, isNegative, minOf, maxOf } from '@/helper/money';

/** An amount in yuan as a pay screen holds it: a decimal, or a number read from JSON. */
export type Amount = Big | number;

export function toDecimal(v: Amount | null | undefined): Big {
  if (v === null || v === undefined) return big(0);
  return v instanceof Big ? v : big(v);
}

/** The plain number text of an amount: 1999 → "1999.0", 0.5 → "0.5", 1234.56 → "1234.56". */
export function amountText(v: Amount | null | undefined): string {
  const d = toDecimal(v);
  return isWhole(d) ? `${d.toFixed(0)}.0` : d.toFixed();
}

/**
 * What is left to pay of `price` after a coupon's `discount`: never below zero, so a coupon
 * worth more than the price makes it free rather than owing the payer money.
 */
export function afterDiscount(price: Amount, discount: Amount | null | undefined): Big {
  const p = toDecimal(price);
  const off = minOf(p, maxOf(0, toDecimal(discount)));
  return p.minus(off);
}

/** The amounts of one bill: what it costs, what the coupon takes off and what is paid. */
export interface CouponBill {
  source: Big;
  discount: Big;
  actually: Big;
}

/**
 * The bill of a price with the backend's discount answer. The answer's amount after the
 * discount must agree with the price less the discount; a mismatch is refused (null) so a
 * wrong amount is never shown or sent.
 */
export function couponBill(
  price: Amount,
  discount: Amount | null | undefined,
  answeredAfter?: Amount | null,
): CouponBill | null {
  const source = toDecimal(price);
  if (isNegative(source)) return null;
  const off = minOf(source, maxOf(0, toDecimal(discount)));
  const actually = source.minus(off);
  if (answeredAfter !== undefined && answeredAfter !== null) {
    if (!toDecimal(answeredAfter).round(2, Round.halfUp).eq(actually.round(2, Round.halfUp))) {
      return null;
    }
  }
  return { source, discount: off, actually };
}
