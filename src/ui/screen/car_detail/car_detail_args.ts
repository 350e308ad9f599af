/** The route arguments of "car/detail". */
export interface CarDetailArgs {
  carId: number;
  coverUrl: string | null;
  heroKey: string | null;
  auctionId: number | null;
  isAudit: boolean;
  isFromMyCarList: boolean;
}

/**
 * Keeps 7 but turns 0, -1, 1.5 and the string "7" into null.
 */
const positiveInt = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : null;

/** Reads the route arguments; null without a usable car id. */
export function readCarDetailArgs(args: unknown): CarDetailArgs | null {
  // Null and arrays also have typeof "object", so both need their own check before the cast.
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return null;
  const m = args as Record<string, unknown>;
  const carId = positiveInt(m.carId);
  // Only the car id is essential; the other arguments fall back to null or false when their type
  // is wrong.
  if (carId === null) return null;
  return {
    carId,
    coverUrl: typeof m.coverUrl === 'string' ? m.coverUrl : null,
    heroKey: typeof m.heroKey === 'string' ? m.heroKey : null,
    auctionId: positiveInt(m.auctionId),
    isAudit: m.isAudit === true,
    isFromMyCarList: m.isFromMyCarList === true,
  };
}
