/**
 * Exact decimal comparison and subtraction for the screens that only show amounts (the home's
 * price tags, a field's upper bound). Digits are held as a big integer and a scale, so
 * 4.8 − 4.5 is exactly 0.3; sums and payments keep using decimal.js, which the first screen
 * would otherwise have to fetch before it can draw.
 */

/** What a decimal.js `Decimal.Value` may be: digits, a number, or a value printing its digits. */
export type DecimalLiteValue = string | number | { toString(): string };

const PATTERN = /^([+-])?(\d+\.?\d*|\.\d+)(?:e([+-]?\d+))?$/i;
/** Exponents beyond this are refused rather than expanded into a huge integer. */
const MAX_EXPONENT = 1000;

export class DecimalLite {
  /** The value is `units / 10^scale`. */
  private readonly units: bigint;
  private readonly scale: number;

  /** Reads digits as decimal.js does ("12", "-0.5", "12.", ".5", "1e+21"); throws on others. */
  constructor(value: DecimalLiteValue) {
    if (value instanceof DecimalLite) {
      this.units = value.units;
      this.scale = value.scale;
      return;
    }
    if (typeof value === 'number' && !Number.isFinite(value))
      throw new Error(`[DecimalLite] not a finite number: ${value}`);
    const text = String(value).trim();
    const m = PATTERN.exec(text);
    if (!m) throw new Error(`[DecimalLite] not a decimal: ${text.slice(0, 40)}`);
    const [whole = '', fraction = ''] = (m[2] ?? '').split('.');
    const exponent = Number(m[3] ?? 0);
    if (Math.abs(exponent) > MAX_EXPONENT) throw new Error('[DecimalLite] exponent out of range');
    let units = BigInt(`${whole}${fraction}` || '0');
    let scale = fraction.length - exponent;
    if (scale < 0) {
      units *= 10n ** BigInt(-scale);
      scale = 0;
    }
    this.units = m[1] === '-' ? -units : units;
    this.scale = scale;
  }

  private static make(units: bigint, scale: number): DecimalLite {
    const d = Object.create(DecimalLite.prototype) as { units: bigint; scale: number };
    d.units = units;
    d.scale = scale;
    return d as unknown as DecimalLite;
  }

  /** Always true: a value that is not finite is refused when read. */
  isFinite(): boolean {
    return true;
  }

  minus(other: DecimalLiteValue): DecimalLite {
    const [a, b, scale] = aligned(this, new DecimalLite(other));
    return DecimalLite.make(a - b, scale);
  }

  plus(other: DecimalLiteValue): DecimalLite {
    const [a, b, scale] = aligned(this, new DecimalLite(other));
    return DecimalLite.make(a + b, scale);
  }

  times(other: DecimalLiteValue): DecimalLite {
    const o = new DecimalLite(other);
    return DecimalLite.make(this.units * o.units, this.scale + o.scale);
  }

  comparedTo(other: DecimalLiteValue): -1 | 0 | 1 {
    const [a, b] = aligned(this, new DecimalLite(other));
    return a < b ? -1 : a > b ? 1 : 0;
  }

  lessThan(other: DecimalLiteValue): boolean {
    return this.comparedTo(other) < 0;
  }

  greaterThan(other: DecimalLiteValue): boolean {
    return this.comparedTo(other) > 0;
  }

  greaterThanOrEqualTo(other: DecimalLiteValue): boolean {
    return this.comparedTo(other) >= 0;
  }

  /** The plain digits, without trailing fraction zeros ("0.3", "-12", "3000"). */
  toString(): string {
    const negative = this.units < 0n;
    let digits = (negative ? -this.units : this.units).toString();
    if (this.scale > 0) {
      digits = digits.padStart(this.scale + 1, '0');
      const cut = digits.length - this.scale;
      const fraction = digits.slice(cut).replace(/0+$/, '');
      digits = fraction ? `${digits.slice(0, cut)}.${fraction}` : digits.slice(0, cut);
    }
    return negative && digits !== '0' ? `-${digits}` : digits;
  }

  /** The nearest binary number, for display only. */
  toNumber(): number {
    return Number(this.toString());
  }
}

function aligned(a: DecimalLite, b: DecimalLite): [bigint, bigint, number] {
  const x = a as unknown as { units: bigint; scale: number };
  const y = b as unknown as { units: bigint; scale: number };
  const scale = Math.max(x.scale, y.scale);
  return [
    x.units * 10n ** BigInt(scale - x.scale),
    y.units * 10n ** BigInt(scale - y.scale),
    scale,
  ];
}
