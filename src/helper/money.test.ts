/*
 * Checks the decimal helpers against a table of amounts: reading and printing, bad input,
 * conversion between yuan and ten-thousands, rounding and comparison. A table row holds a title, a
 * function that computes the result and the expected value, and one parameterised test runs them
 * all. Most results are turned into text first, so the comparison covers the printed form,
 * including dropped zeros and the switch to exponents. The ten unreadable texts are expanded into
 * a row each, and all expect null from one reader and 0 from the other.
 */
import { describe, expect, it } from 'vitest';
import {
  big,
  bigOrNull,
  bigOrZero,
  finiteNumberOf,
  floorOf,
  isNegative,
  isWhole,
  maxOf,
  minOf,
  Round,
} from './money';

// [case, computed, expected]: each was checked against the decimal types this one replaced
const CASES: [string, () => unknown, unknown][] = [
  // reading and printing
  ['0.1 + 0.2', () => big(0.1).plus(0.2).toString(), '0.3'],
  ['4.8 − 4.5', () => big('4.8').minus('4.5').toString(), '0.3'],
  ['"11.20" drops its zero', () => big('11.20').toString(), '11.2'],
  ['"12." and ".5"', () => [big('12.'), big('.5')].map(String), ['12', '0.5']],
  ['"+3" carries a sign', () => big('+3').toString(), '3'],
  ['exponent text', () => [big('2e+3'), big('1.5E-3')].map(String), ['2000', '0.0015']],
  ['plain down to 1e-6', () => big('0.000001').toString(), '0.000001'],
  ['exponent from 1e-7', () => big('0.0000001').toString(), '1e-7'],
  [
    'exponent from 1e21',
    () => [big('1e21').toString(), big('1e21').toFixed()],
    ['1e+21', '1000000000000000000000'],
  ],
  ['a binary number by its digits', () => big(1234567.891).toString(), '1234567.891'],
  ['negative', () => big('-12.30').toString(), '-12.3'],
  ['many digits, exact', () => big('99999999.99').plus('0.01').toString(), '100000000'],
  [
    'more than 20 significant digits, exact',
    () => big('12345678901234567890.12').plus('0.01').toString(),
    '12345678901234567890.13',
  ],
  [
    'a large amount keeps every digit',
    () => big('1e+21').minus('4.8').toString(),
    '999999999999999999995.2',
  ],
  // bad input: the callers' fallbacks take over
  ...['', ' 5', 'abc', '1,000', '--1', '+-1', '1e', '0x10', 'Infinity', 'NaN'].map(
    (v): [string, () => unknown, unknown] => [
      `"${v}" reads as none`,
      () => [bigOrNull(v), bigOrZero(v).toString()],
      [null, '0'],
    ],
  ),
  [
    'NaN and infinity read as none',
    () => [bigOrNull(NaN), bigOrNull(Infinity), bigOrNull(null)],
    [null, null, null],
  ],
  [
    'an amount beyond a number has none',
    () => [finiteNumberOf(big('1e400')), finiteNumberOf(big('88.8'))],
    [null, 88.8],
  ],
  // ten-thousand yuan
  ['万 to whole yuan', () => floorOf(big('10.0201').times(10000)).toNumber(), 100201],
  ['万 fraction of a yuan floors', () => floorOf(big('4.56789').times(10000)).toNumber(), 45678],
  ['yuan to 万', () => big(123456).div(10000).toString(), '12.3456'],
  ['yuan to 万, a third', () => big(10000).div(3).round(2, Round.halfUp).toString(), '3333.33'],
  ['price drop in yuan', () => big('12.5').minus('12.35').times(10000).toNumber(), 1500],
  // rounding
  [
    'fee half up: 100.5 at 1 %',
    () => big(100.5).times(1).div(100).round(2, Round.halfUp).toString(),
    '1.01',
  ],
  [
    'half up away from zero',
    () => [big('0.125').round(2, Round.halfUp), big('-0.125').round(2, Round.halfUp)].map(String),
    ['0.13', '-0.13'],
  ],
  [
    'half even',
    () => ['2.345', '2.355', '-2.345'].map((v) => big(v).toFixed(2, Round.halfEven)),
    ['2.34', '2.36', '-2.34'],
  ],
  ['toFixed pads', () => [big(10).toFixed(1), big('0.5').toFixed(2)], ['10.0', '0.50']],
  [
    'floor and truncation of negatives',
    () => [floorOf(big('-1.5')), big('-1.5').round(0, Round.down), floorOf(big('-2'))].map(String),
    ['-2', '-1', '-2'],
  ],
  [
    'remainder keeps the sign',
    () => [big('6000.5').mod(100), big('-250').mod(100)].map(String),
    ['0.5', '-50'],
  ],
  // comparing
  [
    'order',
    () => [big('9.99').cmp('10.00'), big('10').cmp(10), big('3.2').minus('2.9').gte('0.3')],
    [-1, 0, true],
  ],
  [
    'whole',
    () => [isWhole(big('3.000')), isWhole(big('3.01')), isWhole(big('-2'))],
    [true, false, true],
  ],
  [
    'negative, -0 included',
    () => [isNegative(big(-0)), isNegative(big(0)), isNegative(big('-0.01'))],
    [true, false, true],
  ],
  [
    'least and greatest',
    () => [minOf(30, maxOf(0, -5)), minOf('1999.5', 20), maxOf(0, '8.55')].map(String),
    ['0', '20', '8.55'],
  ],
];

// The rounding rows pin down the mode as well as the digits. 100.5 × 1 / 100 is exactly 1.005 and
// goes up to 1.01, while the binary number 1.005 lies slightly below the half. Half even sends
// 2.345 to 2.34 but 2.355 to 2.36, and for -1.5 the floor is -2 where truncation gives -1.
describe('money arithmetic', () => {
  // The title fills the %s, so a failing row is reported under its own name; a new case needs only
  // a new row.
  it.each(CASES)('%s', (_, computed, expected) => {
    // The computation runs here, not while the table is built, so a row that throws fails alone
    // and the others still run. toEqual compares arrays by content, which lets one row check
    // several values.
    expect(computed()).toEqual(expected);
  });
});
