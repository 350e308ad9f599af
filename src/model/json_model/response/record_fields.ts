// Conversions that several records share beyond the plain type words.
import { fail, readInt, t } from '@/model/json_model/reader';

const maxDateMs = 8_640_000_000_000_000;

function localDate(ms: number, expected: string): Date {
  if (Math.abs(ms) > maxDateMs) return fail(expected, ms, 'outside the date range');
  return new Date(ms);
}

// A decimal number written as text: sign, digits with an optional point, optional exponent.
const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A text parsed as a decimal number, or null when it is none. */
export function parseDecimal(text: string): number | null {
  const s = text.trim();
  return decimalPattern.test(s) ? Number(s) : null;
}

/**
 * The number a price text stands for, read from `key`: a text that is no number leaves it empty,
 * a missing price counts as "0".
 */
export function decimalOf(key: string) {
  return t
    .custom('text', (v) => (typeof v === 'string' ? parseDecimal(v) : fail('text', v)))
    .from(key)
    .orElse((): number | null => 0);
}

/** Time text (10) with dots: 2023.11.15. */
export function dottedDate() {
  return t.custom('time text (10)', (v) => {
    const d = localDate(readInt(v, 'time text (10)'), 'time text (10)');
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${String(d.getFullYear()).padStart(4, '0')}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`;
  });
}

/** The local date as year.month.day without leading zeros (2023.11.15, 2023.1.5). */
export function yearMonthDayText(ms: number): string {
  const d = localDate(ms, 'int');
  return `${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()}`;
}

/** The local date as month.day without leading zeros (11.15, 1.1). */
export function monthDayText(ms: number): string {
  const d = localDate(ms, 'int');
  return `${d.getMonth() + 1}.${d.getDate()}`;
}

/** Milliseconds under `key` turned into a text by `format`; `missing` when absent. */
export function dateTextOf(key: string, format: (ms: number) => string, missing: () => string) {
  return t
    .custom('int', (v) => format(readInt(v)))
    .from(key)
    .orElse(missing);
}

/** Any JSON number, held as an integer cut toward zero (12.9 gives 12). */
export function truncatedInt() {
  return t.custom('num', (v) => {
    if (typeof v !== 'number' || !Number.isFinite(v)) return fail('num', v);
    return Math.trunc(v);
  });
}

const integerText = /^[+-]?\d+$/;

/**
 * An id sent either as a JSON integer or as its decimal text; a text that is no integer leaves the
 * field empty, any other JSON type fails.
 */
export function intOrIntText() {
  return t.custom('int or text', (v): number | null => {
    if (typeof v === 'string') {
      const s = v.trim();
      if (!integerText.test(s)) return null;
      const n = Number(s);
      return Number.isSafeInteger(n) ? n : fail('int or text', v, 'beyond ±2^53, precision lost');
    }
    return readInt(v, 'int or text');
  });
}

/** A date sent either as milliseconds (held as time text (n)) or as a text held unchanged. */
export function dateOrText(n: 7 | 10) {
  const asTime = t.timeText(n);
  return t.custom(`time text (${n}) or text`, (v) =>
    typeof v === 'string'
      ? v
      : typeof v === 'number'
        ? asTime.read(v)
        : fail(`time text (${n}) or text`, v),
  );
}
