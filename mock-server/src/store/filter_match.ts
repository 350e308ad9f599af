import { dayText } from './seed_kit';

/**
 * The matchers of the values a list's filters send, one per kind: a range, a set of names and
 * a period of days. Every list that filters by one of these kinds asks it here.
 */

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A range text "a-b", "a" (and above) or "0-b"; null when absent or unreadable. */
export function rangeOf(v: unknown): { min: number; max: number } | null {
  const m = /^(\d+(?:\.\d+)?)(?:-(\d+(?:\.\d+)?)?)?$/.exec(text(v).trim());
  if (!m) return null;
  return { min: Number(m[1]), max: m[2] === undefined ? Infinity : Number(m[2]) };
}

/** Whether `x` stands in the range sent, ends included; no range holds every value. */
export function inRange(x: number, range: unknown): boolean {
  const r = rangeOf(range);
  return r === null || (x >= r.min && x <= r.max);
}

/** The names of a several-value filter, sent joined by commas. */
export function namesOf(v: unknown): string[] {
  return text(v)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** Whether any name sent is among the record's `actual` ones; none sent holds every record. */
export function anyOf(wanted: unknown, actual: readonly string[]): boolean {
  const names = namesOf(wanted);
  return names.length === 0 || names.some((w) => actual.includes(w));
}

/**
 * Whether an instant falls on a day of the yyyy-MM-dd period sent, on the phone's clock, both
 * days included; an empty bound is open.
 */
export function inPeriod(ms: number, start: unknown, end: unknown): boolean {
  const day = dayText(ms);
  const from = text(start).trim();
  const to = text(end).trim();
  return (from === '' || day >= from) && (to === '' || day <= to);
}
