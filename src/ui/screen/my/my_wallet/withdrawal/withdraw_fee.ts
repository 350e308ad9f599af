import { type Big, big, Round, type BigValue } from '@/helper/money';
import { doubleText } from '@/helper/formatter';

/** The rate when the bank states none, in per cent. */
export const DEFAULT_FEE_RATE = big(1);

/**
 * The fee of a withdrawal in yuan: amount × rate / 100, half up to the cent. Decimal
 * throughout, so 100.5 at 1 % is 1.01 and never 1.00 from a binary rounding of 100.49999….
 */
export function withdrawFee(amount: BigValue, rate: BigValue | null | undefined): Big {
  const r = rate === null || rate === undefined ? DEFAULT_FEE_RATE : big(rate);
  return big(amount).times(r).div(100).round(2, Round.halfUp);
}

/** The fee as the dialog writes it: at least one decimal (10.0, 1.23, 0.0). */
export function feeText(fee: Big): string {
  return doubleText(fee.toNumber());
}
