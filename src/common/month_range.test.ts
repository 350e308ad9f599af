/*
 * Pins the month-to-date range to fixed local dates, covering zero padding, a range of a single
 * day, a year's end and a leap day.
 */
import { describe, expect, it } from 'vitest';
import { monthToDate } from './month_range';

describe('this month up to today', () => {
  // `Date` counts months from 0, so `new Date(2024, 2, 1)` is 1 March.
  it.each([
    ['the first of a month', new Date(2024, 2, 1, 0, 0), ['2024-03-01', '2024-03-01']],
    ['a single-digit day', new Date(2025, 2, 5, 23, 59), ['2025-03-01', '2025-03-05']],
    ['the last minute of a year', new Date(2024, 11, 31, 23, 59), ['2024-12-01', '2024-12-31']],
    ['a leap day', new Date(2028, 1, 29, 12, 0), ['2028-02-01', '2028-02-29']],
    ['a two-digit month', new Date(2024, 10, 23), ['2024-11-01', '2024-11-23']],
  ])('on %s', (_, now, range) => expect(monthToDate(now)).toEqual(range));
});
