/** The slider's scale in ten thousand yuan: 0 is no lower limit, the top no upper limit. */
export const PRICE_MIN = 0;
export const PRICE_MAX = 51;

export type PriceRange = readonly [start: number, end: number];

const whole = (v: number) => Math.round(v);

/** What the panel says of the dragged range, in "万元"; nothing before a drag. */
export function priceRangeLabel(r: PriceRange | null): string {
  if (r === null) return '';
  const [s, e] = [whole(r[0]), whole(r[1])];
  const open = r[1] >= PRICE_MAX;
  if (s <= PRICE_MIN && open) return '不限';
  if (s <= PRICE_MIN) return `${e}万元以下`;
  if (open) return `${s}万元以上`;
  return `${s}-${e}万元`;
}

/**
 * The confirmed range: the value the backend filter takes ("" for none), the chip's name, and
 * the range the slider starts from next time.
 */
export function priceRangeChoice(r: PriceRange | null): {
  value: string;
  name: string;
  next: PriceRange;
} {
  if (r === null) return { value: '', name: '不限', next: [PRICE_MIN, PRICE_MAX] };
  const [s, e] = [whole(r[0]), whole(r[1])];
  const open = r[1] >= PRICE_MAX;
  if (s <= PRICE_MIN && open) return { value: '', name: '不限', next: [PRICE_MIN, PRICE_MAX] };
  if (s <= PRICE_MIN) return { value: `0-${e}`, name: `${e}万以下`, next: [PRICE_MIN, r[1]] };
  if (open) return { value: `${s}`, name: `${s}万以上`, next: [r[0], PRICE_MAX] };
  return { value: `${s}-${e}`, name: `${s}-${e}万`, next: [r[0], r[1]] };
}
