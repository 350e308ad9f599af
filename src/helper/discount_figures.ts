/** The two figures of a coupon's discount answer. */
export interface DiscountFigures {
  discountAmount: number;
  afterDiscountOrderAmount: number;
}

/**
 * Both figures of a discount answer, or null when either is missing or no finite number: an
 * answer without the amount after the discount must not make the amount to pay 0.
 */
export function discountFigures(
  answer: Readonly<Record<string, unknown>> | null | undefined,
): DiscountFigures | null {
  const d = answer?.discountAmount;
  const a = answer?.afterDiscountOrderAmount;
  if (typeof d !== 'number' || typeof a !== 'number' || !Number.isFinite(d + a)) return null;
  return { discountAmount: d, afterDiscountOrderAmount: a };
}
