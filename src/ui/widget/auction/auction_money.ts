import { type Big, big, floorOf } from '@/helper/money';

/**
 * A price in ten thousand yuan (text) as whole yuan, in decimal: 10.0201 gives 100201, never
 * 100200 as binary floating point would. Missing text counts as 0; text that is not a
 * number gives null.
 */
export function wanToYuan(text: string | null | undefined): number | null {
  const t = (text ?? '0').trim();
  const d = decimalOf(t === '' ? '0' : t);
  return d === null ? null : floorOf(d.times(10000)).toNumber();
}

/** The shown price in yuan as the bar reads it: missing is 0, unreadable is 0. */
export function shownYuan(text: string | null | undefined): number {
  return wanToYuan(text) ?? 0;
}

/** A decimal from text, or null. */
export function decimalOf(text: string | null | undefined): Big | null {
  if (text === null || text === undefined) return null;
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return big(t);
}
