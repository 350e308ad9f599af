import type { Result } from '@/model/net/service/result';
import { EsmateRepository } from '@/repository/esmate_repository';
import { CheckPermission } from '@/user/page_permission/check_permisstion';
import type { PermissionCode } from '@/user/page_permission/permission_tree';
import type { EstimateProvider } from './estimate_rules';
import { estimateTabs } from './estimate_tabs';

type RawMap = Readonly<Record<string, unknown>>;

interface Held {
  at: number;
  answer: Promise<Result<RawMap>>;
  /** The answer once it has arrived. */
  settled: Result<RawMap> | null;
}

/** Older than this, a price asked ahead is asked again. */
const HELD_MS = 60_000;
const held = new Map<EstimateProvider, Held>();

const PROVIDERS: Readonly<Record<string, EstimateProvider>> = { 车300: 'Che300', 柠檬查: 'Lemon' };

function fresh(type: EstimateProvider): Held | null {
  const h = held.get(type);
  if (h && Date.now() - h.at <= HELD_MS) return h;
  held.delete(type);
  return null;
}

/**
 * Starts the price requests of the provider forms the viewer may open, ahead of their page
 * (from the tap that opens it, while its code still loads); each form takes its answer once.
 */
export function prefetchEstimatePrices(
  checkShow: (code: string) => boolean = (code) =>
    CheckPermission.instance().checkShow(code as PermissionCode),
): void {
  for (const tab of estimateTabs(checkShow)) {
    const type = PROVIDERS[tab];
    if (!type || fresh(type)) continue;
    const h: Held = { at: Date.now(), answer: EsmateRepository.estimatePrice(type), settled: null };
    void h.answer.then((r) => {
      h.settled = r;
    });
    held.set(type, h);
  }
}

/** The price answer of a provider: the one asked ahead when there is one (taken once). */
export function takeEstimatePrice(type: EstimateProvider): Promise<Result<RawMap>> {
  const h = fresh(type);
  held.delete(type);
  return h?.answer ?? EsmateRepository.estimatePrice(type);
}

/** A price answer asked ahead that has already arrived (taken once); null otherwise. */
export function takeArrivedEstimatePrice(type: EstimateProvider): Result<RawMap> | null {
  const h = fresh(type);
  if (!h?.settled) return null;
  held.delete(type);
  return h.settled;
}

/** Forgets answers no form took (the page closed first). */
export function dropPrefetchedPrices(): void {
  held.clear();
}
