/*
 * Feeds discountFigures complete, partial and wrongly typed answers and expects both figures or
 * null.
 */
import { describe, expect, it } from 'vitest';
import { discountFigures } from './discount_figures';

// The text '5' is refused, not converted, and NaN fails because the sum 5 + NaN is not finite.
describe('discountFigures', () => {
  it.each([
    [
      { discountAmount: 5, afterDiscountOrderAmount: 25 },
      { discountAmount: 5, afterDiscountOrderAmount: 25 },
    ],
    [{ discountAmount: 5 }, null],
    [{ afterDiscountOrderAmount: 25 }, null],
    [{ discountAmount: '5', afterDiscountOrderAmount: 25 }, null],
    [null, null],
    [{ discountAmount: 5, afterDiscountOrderAmount: Number.NaN }, null],
  ])('takes a discount answer %j only with both figures', (answer, out) => {
    expect(discountFigures(answer)).toEqual(out);
  });
});
