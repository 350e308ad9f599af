/** The integer "accountId" of a route's argument map, or null. */
export function accountIdOf(args: unknown): number | null {
  if (typeof args !== 'object' || args === null) return null;
  const id = (args as { accountId?: unknown }).accountId;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/** An integer under `key` of a route's argument map, or null. */
export function intArg(args: unknown, key: string): number | null {
  if (typeof args !== 'object' || args === null) return null;
  const v = (args as Record<string, unknown>)[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}
