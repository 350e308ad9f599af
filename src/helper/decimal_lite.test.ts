/*
 * Runs the same inputs through DecimalLite and decimal.js and expects equal answers, so decimal.js
 * acts as the reference for order, sum, difference and product. The remaining tests use fixed
 * texts for cases where binary floats, refused input or decimal.js's own rounding make a
 * comparison of little use.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { DecimalLite } from './decimal_lite';

// The amounts the screens meet: prices in ten-thousand yuan, integers, exponent forms.
const VALUES: (string | number)[] = [
  '4.8',
  '4.5',
  4.8,
  0.1,
  0.2,
  '0.3',
  '12',
  '12.',
  '.5',
  '-0.5',
  '-12.30',
  '0',
  '2e+3',
  '1.5E-3',
  99990000,
  5,
  10,
  '9.99',
  '10.00',
  1234567.891,
  ' 7.25 ',
];

describe('DecimalLite against decimal.js', () => {
  it.each(VALUES.flatMap((a) => VALUES.map((b) => [a, b] as const)))(
    '%s and %s: order, difference, product',
    (a, b) => {
      // DecimalLite trims text itself; decimal.js gets it trimmed here so that ' 7.25 ' gives both
      // the same digits.
      const [x, y] = [new DecimalLite(a), new Decimal(typeof a === 'string' ? a.trim() : a)];
      const [u, v] = [new DecimalLite(b), new Decimal(typeof b === 'string' ? b.trim() : b)];
      expect(x.comparedTo(u)).toBe(y.comparedTo(v));
      expect(x.lessThan(u)).toBe(y.lessThan(v));
      expect(x.greaterThanOrEqualTo(u)).toBe(y.greaterThanOrEqualTo(v));
      // toFixed() without arguments prints plain digits, as DecimalLite does, where decimal.js's
      // toString() may switch to exponent form.
      expect(x.minus(u).toString()).toBe(y.minus(v).toFixed());
      expect(x.plus(u).toNumber()).toBe(y.plus(v).toNumber());
      expect(x.times(u).toString()).toBe(y.times(v).toFixed());
    },
  );

  it('is exact where binary numbers are not', () => {
    expect(new DecimalLite('4.8').minus('4.5').toString()).toBe('0.3');
    expect(new DecimalLite(0.1).plus(0.2).toString()).toBe('0.3');
    expect(new DecimalLite('3.2').minus('2.9').greaterThanOrEqualTo('0.3')).toBe(true);
  });

  it.each(['', 'abc', '1,000', '1e', '--1', '0x10', NaN, Infinity, '1e99999'])(
    'refuses %s',
    (v) => {
      expect(() => new DecimalLite(v)).toThrow();
    },
  );

  it('keeps every digit of a large amount where decimal.js would round to its precision', () => {
    // At scale 1 this is 10^22 − 48, which needs 22 digits, more than decimal.js's default
    // precision of 20.
    expect(new DecimalLite('1e+21').minus('4.8').toString()).toBe('999999999999999999995.2');
  });

  it('reads a decimal.js value by its digits', () => {
    expect(new DecimalLite(new Decimal('123.450')).toString()).toBe('123.45');
  });
});
