import Decimal from 'decimal.js';
import { doubleText } from '@/helper/formatter';

/** The rate when the bank states none, in per cent. */
export const DEFAULT_FEE_RATE = new Decimal(1);

/**
 * The fee of a withdrawal in yuan: amount × rate / 100, half up to the cent. Decimal
 * throughout, so 100.5 at 1 % is 1.01 and never 1.00 from a binary rounding of 100.49999….
 */
export function withdrawFee(
  amount: Decimal.Value,
  rate: Decimal.Value | null | undefined,
): Decimal {
  const r = rate === null || rate === undefined ? DEFAULT_FEE_RATE : new Decimal(rate);
  return new Decimal(amount).times(r).div(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

/** The fee as the dialog writes it: at least one decimal (10.0, 1.23, 0.0). */
export function feeText(fee: Decimal): string {
  return doubleText(fee.toNumber());
}
