/*
 * Pins down the text and number helpers by input and expected output, mostly as tables, and the
 * debounce timers by a fake clock. The tables also record where similar helpers differ, such as
 * grouping digits from the left or from the right. Expected values that depend on the environment
 * are built in the test: dates from local parts, the host from a stubbed variable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debounce } from './debounce';
import { FormatNum, Formatter, NumberConvert, Sugar } from './formatter';
import { RandomString, randomFrom } from './random_string';
import { StringExt } from './string_ext';

describe('Formatter', () => {
  it.each([
    [1023, '1023B'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    [1048576 * 12, '12MB'],
    [1073741824, '1GB'],
    [0, '0.0B'],
  ])('fileSize(%d) = %s', (bytes, text) => {
    expect(Formatter.fileSize(bytes)).toBe(text);
  });

  // Trailing fraction zeros are dropped, but the zero of 10 must survive. The number 1.005 is held
  // in binary as slightly less, so two digits give 1.00 and then "1".
  it.each([
    [12.5, 2, '12.5'],
    [12, 2, '12'],
    [10, 2, '10'],
    [0, 2, '0'],
    [3.7, 0, '4'],
    [1.005, 2, '1'],
    [-0.5, 2, '-0.5'],
  ])('toStringAsFixed(%d, %d) = %s', (v, d, text) => {
    expect(Formatter.toStringAsFixed(v, { fractionDigits: d })).toBe(text);
  });

  it('prints "--" for a missing value, thousands with commas and local dates', () => {
    expect(Formatter.toStringAsFixed(null)).toBe('--');
    expect(Formatter.formatNum(12800)).toBe('12,800');
    expect(Formatter.formatNum(1234.5)).toBe('1,235');
    // the same text as the locale's own formatter, halves away from zero, signs kept
    const intl = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
    // The list holds the awkward cases: negative zero, halves on both sides of zero, a carry from
    // 999.5 into a new group, and NaN. The second argument of expect names the failing value.
    for (const v of [0, -0, 0.5, -0.5, -0.4, 999.5, 1000, -1234567.5, 123456789012, 2.5e20, NaN])
      expect(Formatter.formatNum(v), String(v)).toBe(intl.format(v));
    // Months count from 0 in the Date constructor, so 2 is March; the parts are local time, which
    // keeps the expected text independent of the time zone.
    const t = new Date(2024, 2, 7, 9, 5, 3);
    expect(Formatter.dateTime(t)).toBe('2024-03-07 09:05:03');
  });
});

describe('FormatNum.formatNum', () => {
  it.each([
    [0.5, 2, '0.5'],
    [20.0, 2, '20'],
    [12.5, 2, '12.5'],
    [3.14159, 2, '3.14'],
    [100.0, 2, '100'],
    [12.004, 2, '12'],
    [7.25, 1, '7.3'],
  ])('(%d, %d) = %s', (v, d, text) => {
    expect(FormatNum.formatNum(v, d)).toBe(text);
  });
});

describe('NumberConvert', () => {
  it.each([
    ['123', '123'],
    ['1234', '1,234'],
    ['1234567', '1,234,567'],
  ])('formatDigitPatternEnd(%s) = %s', (t, out) => {
    expect(NumberConvert.formatDigitPatternEnd(t)).toBe(out);
  });

  it('groups from the left and keeps decimals', () => {
    // Grouping starts at the left here, so the odd digit ends up last: "123,456,7", where
    // formatDigitPatternEnd gives "1,234,567".
    expect(NumberConvert.formatDigitPattern('1234567')).toBe('123,456,7');
    expect(NumberConvert.formatDigitPattern('123456')).toBe('123,456');
    expect(NumberConvert.formatDoubleComma3(1234567.5)).toBe('1,234,567.5');
    // A whole number still gets one decimal, ".0", from this helper.
    expect(NumberConvert.formatDoubleComma3(1234)).toBe('1,234.0');
  });
});

describe('Sugar', () => {
  it.each([
    [true, true],
    ['true', true],
    ['True', false],
    [1, false],
    [null, false],
  ])('b(%j) = %s', (v, out) => {
    expect(Sugar.b(v)).toBe(out);
  });

  // Numbers are cut toward zero, so -12.9 gives -12 and not -13. Text must be a whole number:
  // '12.5' gives 0, not 12.
  it.each([
    [12.9, 12],
    [-12.9, -12],
    ['12', 12],
    ['12.5', 0],
    ['abc', 0],
    [null, 0],
    [true, 0],
  ])('i(%j) = %d', (v, out) => {
    expect(Sugar.i(v)).toBe(out);
  });
});

describe('StringExt', () => {
  it.each([
    ['a.JPG?x=1', 'jpg'],
    ['noext', ''],
    [null, ''],
    ['https://h/p/a.b.png', 'png'],
  ])('fileSuffix(%j) = %j', (t, s) => {
    expect(StringExt.fileSuffix(t)).toBe(s);
  });

  it('names files after the last "/" up to the query', () => {
    expect(StringExt.urlFileName('https://img.example/a/b/c.jpg?x=1')).toBe('c.jpg');
    expect(StringExt.urlFileName('c.jpg')).toBe('c.jpg');
  });

  it('makes backend-relative paths absolute under /basic', () => {
    vi.stubEnv('VITE_API_HOST_PROD', 'https://api.example.cn');
    expect(StringExt.toAbsHttpUrl('/logo/a.png')).toBe(
      'https://api.example.cn/app-api/basic/logo/a.png',
    );
    // A path without a leading slash must give the same address as one with it, while absolute
    // addresses and empty text come back unchanged.
    expect(StringExt.toAbsHttpUrl('logo/a.png')).toBe(
      'https://api.example.cn/app-api/basic/logo/a.png',
    );
    expect(StringExt.toAbsHttpUrl('https://x/a.png')).toBe('https://x/a.png');
    expect(StringExt.toAbsHttpUrl('')).toBe('');
    vi.unstubAllEnvs();
  });
});

describe('debounce', () => {
  // Running this after each test restores real timers even when an assertion fails midway.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('debounces repeated calls of one site and leaves other sites alone', () => {
    vi.useFakeTimers();
    const a = vi.fn();
    const b = vi.fn();
    // Each debounce() call builds a new closure with its own empty timer variable, so the shared
    // site name is what lets the second call cancel the first. The unnamed debouncer below keeps
    // its own timer and is not affected.
    debounce(a, 300, 'slider')();
    debounce(a, 300, 'slider')();
    const other = debounce(b, 300);
    other();
    vi.advanceTimersByTime(299);
    expect(a).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('restarts the delay of a kept debouncer', () => {
    vi.useFakeTimers();
    const a = vi.fn();
    const d = debounce(a, 150);
    d(1);
    vi.advanceTimersByTime(100);
    // The second call at 100 ms moves the due time from 150 to 250 ms. Nothing has run at 200 ms,
    // and at 250 ms the action runs once with the latest argument, 2.
    d(2);
    vi.advanceTimersByTime(100);
    expect(a).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(a).toHaveBeenCalledExactlyOnceWith(2);
  });
});

describe('random texts', () => {
  it('draws only from the alphabet, at the asked length', () => {
    const nonce = RandomString.makeNonce(64);
    expect(nonce).toMatch(/^[A-Za-z0-9]{64}$/);
    expect(randomFrom('ab', 40)).toMatch(/^[ab]{40}$/);
    // Two random texts could in principle be equal, but with 16 characters from 62 the chance is
    // negligible.
    expect(RandomString.makeNonce(16)).not.toBe(RandomString.makeNonce(16));
  });
});
