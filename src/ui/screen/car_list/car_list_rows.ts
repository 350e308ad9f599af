import { LoadType } from '@/base/fetch_state';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';

/** One row of the flat, virtualised list. */
export type CarListRow =
  | { kind: 'car'; car: SimpleCarModel; index: number; more: boolean }
  | { kind: 'footer'; load: LoadType; more: boolean }
  | { kind: 'heading' }
  | { kind: 'empty' };

/**
 * Main cards, their footer, then, once the main list has ended, "更多车源" with its cards and
 * footer; a second list that came back empty shows its footer alone, without the heading.
 * A main list without cars and nothing below shows the empty row.
 */
export function carListRows(
  cars: readonly SimpleCarModel[],
  footer: LoadType,
  more: readonly SimpleCarModel[],
  moreFooter: LoadType,
): CarListRow[] {
  const rows: CarListRow[] = cars.map((car, index) => ({ kind: 'car', car, index, more: false }));
  if (cars.length === 0 && more.length === 0) {
    rows.push(
      footer === LoadType.error ? { kind: 'footer', load: footer, more: false } : { kind: 'empty' },
    );
    return rows;
  }
  if (cars.length > 0) rows.push({ kind: 'footer', load: footer, more: false });
  // the second list continues a main list that has reached its end, and only then
  if (footer !== LoadType.noMore) return rows;
  if (more.length > 0) {
    rows.push({ kind: 'heading' });
    more.forEach((car, index) => rows.push({ kind: 'car', car, index, more: true }));
  }
  if (more.length > 0 || moreFooter !== LoadType.none)
    rows.push({ kind: 'footer', load: moreFooter, more: true });
  return rows;
}
