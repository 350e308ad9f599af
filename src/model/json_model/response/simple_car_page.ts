// Kept apart from the card record, which the first screen loads: only the pages that list a
// dealer's cars read a whole page of them.
import { readField, t } from '@/model/json_model/reader';
import { SimpleCarModel } from './simple_car_model';

/** A page of car cards as the backend sends it ({rows, total}); none when it is not one. */
export function readSimpleCarPage(
  data: unknown,
): { rows: readonly SimpleCarModel[]; total: number | null } | null {
  const map = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  try {
    const rows = readField(t.listOf(t.record(SimpleCarModel)), map.rows ?? null, '$.data.rows');
    return { rows: rows ?? [], total: typeof map.total === 'number' ? map.total : null };
  } catch {
    return null;
  }
}
