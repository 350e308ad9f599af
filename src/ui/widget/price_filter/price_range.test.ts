/*
 * Checks how a dragged range is worded and which value it confirms as, from no drag through open
 * ends to both ends set. Rounding is covered on both sides of a half.
 */
import { describe, expect, it } from 'vitest';
import { priceRangeChoice, priceRangeLabel, type PriceRange } from './price_range';

describe('the price range of the drop-down', () => {
  it.each<[PriceRange | null, string, string, string]>([
    [null, '', '', '不限'],
    [[0, 51], '不限', '', '不限'],
    [[0, 20], '20万元以下', '0-20', '20万以下'],
    [[12.5, 51], '13万元以上', '13', '13万以上'],
    [[3.4, 7.6], '3-8万元', '3-8', '3-8万'],
    [[0.4, 50.6], '51万元以下', '0-51', '51万以下'],
  ])('%j reads "%s" and confirms as %j / %j', (range, label, value, name) => {
    expect(priceRangeLabel(range)).toBe(label);
    // `toMatchObject` ignores `next`, which the test below covers.
    expect(priceRangeChoice(range)).toMatchObject({ value, name });
  });

  it('starts the slider next time from the confirmed range', () => {
    expect(priceRangeChoice(null).next).toEqual([0, 51]);
    // Not rounded: 20.2 confirms as 20, yet the thumb keeps its exact place.
    expect(priceRangeChoice([0, 20.2]).next).toEqual([0, 20.2]);
    expect(priceRangeChoice([12.5, 51]).next).toEqual([12.5, 51]);
    expect(priceRangeChoice([3.4, 7.6]).next).toEqual([3.4, 7.6]);
  });
});
