/**
 * Amounts in exact decimals (big.js): 0.1 + 0.2 is 0.3 and 4.8 − 4.5 is 0.3. Sums, payments and
 * the home's price tags all use this one type; these helpers add the reads and roundings the
 * screens share. `toString` prints plain digits from 1e-6 up to below 1e21 and trailing
 * fraction zeros are dropped ("11.20" prints "11.2").
 */
import Big from 'big.js';

export { Big };

/** What an amount may be read from: digits, a number, or a Big. */
export type BigValue = string | number | Big;

/** big.js's rounding modes, by name. */
export const Round = {
  /** Towards zero. */
  down: 0,
  /** To the nearest; a half away from zero. */
  halfUp: 1,
  /** To the nearest; a half to the even neighbour. */
  halfEven: 2,
  /** Away from zero. */
  up: 3,
} as const;

/**
 * Reads an amount: "12", "-0.5", "+3", "12.", ".5", "1e+21", a finite number or a Big. Throws on
 * anything else, blanks around the digits included; NaN and infinity are no amounts.
 */
export function big(v: BigValue): Big {
  // a leading "+" is a sign the backend's texts may carry
  return new Big(typeof v === 'string' && /^\+[\d.]/.test(v) ? v.slice(1) : v);
}

/** An amount read as `big` does, or null when it is missing or reads as none. */
export function bigOrNull(v: BigValue | null | undefined): Big | null {
  if (v === null || v === undefined) return null;
  try {
    return big(v);
  } catch {
    return null;
  }
}

/** An amount read as `big` does, 0 when it is missing or reads as none. */
export function bigOrZero(v: BigValue | null | undefined): Big {
  return bigOrNull(v) ?? new Big(0);
}

/** Whether an amount has no fraction. */
export function isWhole(x: Big): boolean {
  return x.eq(x.round(0, Round.down));
}

/** Whether an amount carries a minus sign, -0 included. */
export function isNegative(x: Big): boolean {
  return x.s < 0;
}

/** The greatest whole number not above `x`. */
export function floorOf(x: Big): Big {
  return x.round(0, x.lt(0) ? Round.up : Round.down);
}

export function minOf(a: BigValue, b: BigValue): Big {
  const [x, y] = [big(a), big(b)];
  return y.lt(x) ? y : x;
}

export function maxOf(a: BigValue, b: BigValue): Big {
  const [x, y] = [big(a), big(b)];
  return y.gt(x) ? y : x;
}

/** The number nearest an amount, or null when it lies beyond a number's range. */
export function finiteNumberOf(x: Big): number | null {
  const n = x.toNumber();
  return Number.isFinite(n) ? n : null;
}
