/*
 * Checks how timeStampToYY cuts a local date text to a length, and what it does with lengths and
 * instants outside its range.
 */
import { describe, expect, it } from 'vitest';
import { TimestampExt } from './timestamp_ext';

describe('TimestampExt.timeStampToYY', () => {
  // 1700000000123 ms is 2023-11-15 06:13:20.123 in Shanghai (tests run there).
  it.each([
    [4, '2023'],
    [7, '2023-11'],
    [10, '2023-11-15'],
    [16, '2023-11-15 06:13'],
    [19, '2023-11-15 06:13:20'],
    [0, ''],
    [20, ''],
  ])('cuts to %i characters', (n, text) => {
    expect(TimestampExt.timeStampToYY(1700000000123, n)).toBe(text);
  });

  it('pads every part and refuses an instant no date can hold', () => {
    expect(TimestampExt.timeStampToYY(0, 23)).toBe('');
    // Shanghai is eight hours ahead, so −28,800,000 ms is local midnight; the extra millisecond
    // falls beyond the 19 characters.
    expect(TimestampExt.timeStampToYY(-28800000 + 1, 19)).toBe('1970-01-01 00:00:00');
    expect(() => TimestampExt.timeStampToYY(8.64e15 + 1, 10)).toThrow(RangeError);
  });
});
