import type { StockUi } from './stock_ports';
import { coordinatesOf } from './stock_rules';

export interface PhonePosition {
  latitude: number;
  longitude: number;
  /** The report's address text, when it carried one. */
  address: string | null;
}

/**
 * The phone's position from the first location report. Location services off or the
 * permission refused (the location helper has shown its settings dialog), no report within
 * the time-out, or a report without usable coordinates: no position.
 */
export async function locatePhone(
  ui: Pick<StockUi, 'checkLocation' | 'locate' | 'stopLocation'>,
): Promise<PhonePosition | null> {
  if (!(await ui.checkLocation())) return null;
  const outcome = await ui.locate(false);
  ui.stopLocation();
  if (outcome.kind !== 'fix') return null;
  const at = coordinatesOf(outcome.fix);
  if (at === null) return null;
  const address = outcome.fix.address;
  return { ...at, address: typeof address === 'string' ? address : null };
}
