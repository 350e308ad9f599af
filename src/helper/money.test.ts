import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { DecimalLite } from './decimal_lite';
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

/** What decimal.js read from the same input, or null where it threw or read a non-finite. */
function oldOrNull(v: string | number): Decimal | null {
  try {
    const d = new Decimal(v);
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

// [case, new, expected, old]: the new arithmetic beside the old on the same inputs
const CASES: [string, () => unknown, unknown, () => unknown][] = [
  // reading and printing
  [
    '0.1 + 0.2',
    () => big(0.1).plus(0.2).toString(),
    '0.3',
    () => new Decimal(0.1).plus(0.2).toString(),
  ],
  [
    '4.8 − 4.5',
    () => big('4.8').minus('4.5').toString(),
    '0.3',
    () => new DecimalLite('4.8').minus('4.5').toString(),
  ],
  [
    '"11.20" drops its zero',
    () => big('11.20').toString(),
    '11.2',
    () => new Decimal('11.20').toString(),
  ],
  [
    '"12." and ".5"',
    () => [big('12.'), big('.5')].map(String),
    ['12', '0.5'],
    () => [new Decimal('12.'), new Decimal('.5')].map(String),
  ],
  ['"+3" carries a sign', () => big('+3').toString(), '3', () => new Decimal('+3').toString()],
  [
    'exponent text',
    () => [big('2e+3'), big('1.5E-3')].map(String),
    ['2000', '0.0015'],
    () => [new Decimal('2e+3'), new Decimal('1.5E-3')].map(String),
  ],
  [
    'plain down to 1e-6',
    () => big('0.000001').toString(),
    '0.000001',
    () => new Decimal('0.000001').toString(),
  ],
  [
    'exponent from 1e-7',
    () => big('0.0000001').toString(),
    '1e-7',
    () => new Decimal('0.0000001').toString(),
  ],
  [
    'exponent from 1e21',
    () => [big('1e21').toString(), big('1e21').toFixed()],
    ['1e+21', '1000000000000000000000'],
    () => [new Decimal('1e21').toString(), new Decimal('1e21').toFixed()],
  ],
  [
    'a binary number by its digits',
    () => big(1234567.891).toString(),
    '1234567.891',
    () => new Decimal(1234567.891).toString(),
  ],
  ['negative', () => big('-12.30').toString(), '-12.3', () => new Decimal('-12.30').toString()],
  [
    'many digits, exact',
    () => big('99999999.99').plus('0.01').toString(),
    '100000000',
    () => new Decimal('99999999.99').plus('0.01').toString(),
  ],
  // bad input: the callers' fallbacks take over
  ...['', ' 5', 'abc', '1,000', '--1', '+-1', '1e', 'Infinity', 'NaN'].map(
    (v): [string, () => unknown, unknown, () => unknown] => [
      `"${v}" reads as none`,
      () => [bigOrNull(v), bigOrZero(v).toString()],
      [null, '0'],
      () => [oldOrNull(v), (oldOrNull(v) ?? new Decimal(0)).toString()],
    ],
  ),
  [
    'NaN and infinity read as none',
    () => [bigOrNull(NaN), bigOrNull(Infinity), bigOrNull(null)],
    [null, null, null],
    () => [oldOrNull(NaN), oldOrNull(Infinity), null],
  ],
  [
    'an amount beyond a number has none',
    () => [finiteNumberOf(big('1e400')), finiteNumberOf(big('88.8'))],
    [null, 88.8],
    () => [null, new Decimal('88.8').toNumber()],
  ],
  // ten-thousand yuan
  [
    '万 to whole yuan',
    () => floorOf(big('10.0201').times(10000)).toNumber(),
    100201,
    () => new Decimal('10.0201').times(10000).floor().toNumber(),
  ],
  [
    '万 fraction of a yuan floors',
    () => floorOf(big('4.56789').times(10000)).toNumber(),
    45678,
    () => new Decimal('4.56789').times(10000).floor().toNumber(),
  ],
  [
    'yuan to 万',
    () => big(123456).div(10000).toString(),
    '12.3456',
    () => new Decimal(123456).div(10000).toString(),
  ],
  [
    'yuan to 万, a third',
    () => big(10000).div(3).round(2, Round.halfUp).toString(),
    '3333.33',
    () => new Decimal(10000).div(3).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toString(),
  ],
  [
    'price drop in yuan',
    () => big('12.5').minus('12.35').times(10000).toNumber(),
    1500,
    () => new Decimal('12.5').minus('12.35').times(10000).toNumber(),
  ],
  // rounding
  [
    'fee half up: 100.5 at 1 %',
    () => big(100.5).times(1).div(100).round(2, Round.halfUp).toString(),
    '1.01',
    () => new Decimal(100.5).times(1).div(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toString(),
  ],
  [
    'half up away from zero',
    () => [big('0.125').round(2, Round.halfUp), big('-0.125').round(2, Round.halfUp)].map(String),
    ['0.13', '-0.13'],
    () =>
      [
        new Decimal('0.125').toDecimalPlaces(2, Decimal.ROUND_HALF_UP),
        new Decimal('-0.125').toDecimalPlaces(2, Decimal.ROUND_HALF_UP),
      ].map(String),
  ],
  [
    'half even',
    () => ['2.345', '2.355', '-2.345'].map((v) => big(v).toFixed(2, Round.halfEven)),
    ['2.34', '2.36', '-2.34'],
    () =>
      ['2.345', '2.355', '-2.345'].map((v) => new Decimal(v).toFixed(2, Decimal.ROUND_HALF_EVEN)),
  ],
  [
    'toFixed pads',
    () => [big(10).toFixed(1), big('0.5').toFixed(2)],
    ['10.0', '0.50'],
    () => [new Decimal(10).toFixed(1), new Decimal('0.5').toFixed(2)],
  ],
  [
    'floor and truncation of negatives',
    () => [floorOf(big('-1.5')), big('-1.5').round(0, Round.down), floorOf(big('-2'))].map(String),
    ['-2', '-1', '-2'],
    () =>
      [new Decimal('-1.5').floor(), new Decimal('-1.5').trunc(), new Decimal('-2').floor()].map(
        String,
      ),
  ],
  [
    'remainder keeps the sign',
    () => [big('6000.5').mod(100), big('-250').mod(100)].map(String),
    ['0.5', '-50'],
    () => [new Decimal('6000.5').mod(100), new Decimal('-250').mod(100)].map(String),
  ],
  // comparing
  [
    'order',
    () => [big('9.99').cmp('10.00'), big('10').cmp(10), big('0.3').gte(big('3.2').minus('2.9'))],
    [-1, 0, true],
    () => [
      new Decimal('9.99').cmp('10.00'),
      new Decimal('10').cmp(10),
      new DecimalLite('3.2').minus('2.9').greaterThanOrEqualTo('0.3'),
    ],
  ],
  [
    'whole',
    () => [isWhole(big('3.000')), isWhole(big('3.01')), isWhole(big('-2'))],
    [true, false, true],
    () => [
      new Decimal('3.000').isInteger(),
      new Decimal('3.01').isInteger(),
      new Decimal('-2').isInteger(),
    ],
  ],
  [
    'negative, -0 included',
    () => [isNegative(big(-0)), isNegative(big(0)), isNegative(big('-0.01'))],
    [true, false, true],
    () => [
      new Decimal(-0).isNegative(),
      new Decimal(0).isNegative(),
      new Decimal('-0.01').isNegative(),
    ],
  ],
  [
    'least and greatest',
    () => [minOf(30, maxOf(0, -5)), minOf('1999.5', 20), maxOf(0, '8.55')].map(String),
    ['0', '20', '8.55'],
    () =>
      [Decimal.min(30, Decimal.max(0, -5)), Decimal.min('1999.5', 20), Decimal.max(0, '8.55')].map(
        String,
      ),
  ],
];

describe('money arithmetic', () => {
  it.each(CASES)('%s', (_, next, expected, old) => {
    expect(next()).toEqual(expected);
    expect(old()).toEqual(expected);
  });

  it('differs from decimal.js only beyond 20 significant digits and on hexadecimal text', () => {
    const sum = (a: string, b: string) => [
      big(a).plus(b).toString(),
      new Decimal(a).plus(b).toString(),
    ];
    expect(sum('12345678901234567890.12', '0.01')).toEqual([
      '12345678901234567890.13',
      '12345678901234567890',
    ]);
    // hexadecimal text, which no amount field or answer carries
    expect([bigOrNull('0x10'), new Decimal('0x10').toString()]).toEqual([null, '16']);
    expect(big('1e+21').minus('4.8').toString()).toBe(
      new DecimalLite('1e+21').minus('4.8').toString(),
    );
  });
});
