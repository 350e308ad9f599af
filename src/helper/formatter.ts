/** Number and date texts in the app's forms and loose JSON reads. */

import { doubleText, formatNum } from './number_text';

export { doubleText };

/**
 * Left-pads to two digits, so 7 gives "07"; a longer text passes through uncut.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

export const Formatter = {
  fileSize(bytes: number): string {
    const units: [number, string][] = [
      [1073741824, 'GB'],
      [1048576, 'MB'],
      [1024, 'KB'],
      [1, 'B'],
    ];
    // The sizes run from largest to smallest and the first one that fits wins, so this order must
    // stay. 1536 misses GB and MB, then 1536 / 1024 = 1.5 gives "1.5KB".
    for (const [size, name] of units) {
      if (bytes >= size) return `${Formatter.toStringAsFixed(bytes / size)}${name}`;
    }
    // Reached by values below 1, such as 0, which gives no match in the loop.
    return `${doubleText(bytes)}B`;
  },

  /** "#,##0": whole number, halves away from zero, "," every three digits. */
  formatNum,

  date(time: Date): string {
    // getMonth counts from 0, hence the + 1. The parts are read in the device's local time zone.
    return `${time.getFullYear()}-${pad2(time.getMonth() + 1)}-${pad2(time.getDate())}`;
  },

  time(time: Date): string {
    return `${pad2(time.getHours())}:${pad2(time.getMinutes())}:${pad2(time.getSeconds())}`;
  },

  dateTime(time: Date): string {
    return `${Formatter.date(time)} ${Formatter.time(time)}`;
  },

  /** Rounded to `fractionDigits` places, trailing zeros and a bare "." cut; "--" when missing. */
  toStringAsFixed(
    value: number | null | undefined,
    options: { fractionDigits?: number } = {},
  ): string {
    if (value === null || value === undefined) return '--';
    const text = value.toFixed(options.fractionDigits ?? 2);
    const dot = text.indexOf('.');
    if (dot < 0) return text;
    // Finds the last non-zero digit, or -1 when there is none. "10.50" gives 3, past the dot at 2,
    // so "10.5" stays; "10.00" gives 0, before the dot, so the cut falls at the dot and leaves
    // "10".
    const lastSignificant = Math.max(...[...'123456789'].map((d) => text.lastIndexOf(d)));
    return lastSignificant > dot ? text.slice(0, lastSignificant + 1) : text.slice(0, dot);
  },
};

export const FormatNum = {
  /** Coupon amounts and slider labels: at most `digits` decimals, none when they are zero. */
  formatNum(value: number, digits: number): string {
    const s = doubleText(value);
    const dot = s.indexOf('.');
    if (!Number.isInteger(value) && dot >= 0 && s.length - dot - 1 < digits) return s;
    const p = 10 ** digits;
    // The decimals scaled up by p; adding p keeps a negative remainder from going below zero. For
    // 12.004 with 2 digits it is about 0.4, under half a unit of the last place, so the text is
    // "12".
    const r = (((value * p) % p) + p) % p;
    return digits > 0 && r >= 0.5 ? value.toFixed(digits) : value.toFixed(0);
  },
};

export const NumberConvert = {
  reverse(text: string): string {
    return Array.from(text).reverse().join('');
  },

  /** "," after every complete group of three characters from the left, none at the end. */
  formatDigitPattern(text: string): string {
    const c = Array.from(text);
    let out = '';
    c.forEach((ch, i) => {
      out += ch;
      if ((i + 1) % 3 === 0) out += ',';
    });
    // A length divisible by three leaves a comma at the end: "123456" builds "123,456," first.
    return out.endsWith(',') ? out.slice(0, -1) : out;
  },

  /** Groups of three counted from the right: 1234567 → 1,234,567. */
  formatDigitPatternEnd(text: string): string {
    return NumberConvert.reverse(NumberConvert.formatDigitPattern(NumberConvert.reverse(text)));
  },

  formatDoubleComma3(value: number): string {
    // Only the whole part is grouped, so 1234.5 becomes "1,234.5".
    const [whole = '', fraction] = doubleText(value).split('.');
    const grouped = NumberConvert.formatDigitPatternEnd(whole);
    return fraction === undefined ? grouped : `${grouped}.${fraction}`;
  },
};

export const Sugar = {
  b(value: unknown): boolean {
    if (typeof value === 'boolean') return value;
    return typeof value === 'string' && value === 'true';
  },

  i(value: unknown): number {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
    // Text must be a whole number, blanks around it allowed: "12.5" gives 0, though the number
    // 12.5 gives 12.
    if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
      const n = Number.parseInt(value, 10);
      return Number.isSafeInteger(n) ? n : 0;
    }
    return 0;
  },

  isListNullOrEmpty(list: readonly unknown[] | null | undefined): boolean {
    return list === null || list === undefined || list.length === 0;
  },

  isMapNullOrEmpty(map: object | null | undefined): boolean {
    if (map === null || map === undefined) return true;
    // A Map's entries are not own keys, so Object.keys would call a filled Map empty.
    if (map instanceof Map) return map.size === 0;
    return Object.keys(map).length === 0;
  },
};
