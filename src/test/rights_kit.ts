/**
 * The seeded accounts the rights tables sign in as, and the check of a write its sender may not
 * send: the backend refuses it with its message and the record reads the same afterwards.
 */
import { expect } from 'vitest';
import type { Result } from '@/model/net/service/result';
import { expectRefused } from './repository_contract_kit';

/** The dealer 13800001001, main account of the merchant 301. */
export const DEALER = 1001;
/** The broker 13800001002. */
export const BROKER = 1002;
/** The staff member 13800001003, who serves the dealer. */
export const STAFF = 1003;
/** The visitor 13800001004, whose application is under review. */
export const VISITOR = 1004;
/** The visitor 13800001005, who never applied. */
export const NEW_VISITOR = 1005;
/** Another dealer's main account, 13800001006. */
export const OTHER_DEALER = 1006;
/** The dealer's salesman 13800001007. */
export const SALESMAN = 1007;
/** The second staff member 13800001009, who serves other merchants. */
export const OTHER_STAFF = 1009;
/** The first online staff member 13800001801, who takes help-find requests and serves no dealer. */
export const ONLINE_STAFF = 1801;

/** A write as its screen sends it. */
export type Write = readonly [name: string, send: () => Promise<Result<unknown>>];

/**
 * Sends every write as the signed-in account: each is refused, with `message` where given, and
 * `read` (the record's stored state) answers the same after them all.
 */
export async function expectAllRefused(
  who: string,
  writes: readonly Write[],
  read: () => unknown,
  message?: string | RegExp,
): Promise<void> {
  const before = JSON.stringify(read());
  for (const [name, send] of writes) {
    const r = await send();
    expect(r.success, `${who}: ${name}`).toBe(false);
    expectRefused(r, message);
  }
  expect(JSON.stringify(read()), `${who} changed the record`).toBe(before);
}

/** Every seeded role of the accounts' list, by who they are to the dealer's records. */
export const ROLES: ReadonlyArray<readonly [string, number]> = [
  ['the dealer', DEALER],
  ['his salesman', SALESMAN],
  ['a broker', BROKER],
  ['the staff member serving him', STAFF],
  ['the other staff member', OTHER_STAFF],
  ['another dealer', OTHER_DEALER],
  ['a visitor under review', VISITOR],
  ['a visitor', NEW_VISITOR],
];

/** The roles but those named, with the refusal each of them reads. */
export function othersThan(
  may: readonly number[],
  refusal: string,
  by: Readonly<Record<number, string>> = {},
): Array<readonly [string, number, string]> {
  return ROLES.filter(([, id]) => !may.includes(id)).map(
    ([who, id]) => [who, id, by[id] ?? refusal] as const,
  );
}

/** A read of a record as its screen asks it: served, or refused with the message. */
export function expectRead(who: string, r: Result<unknown>, refusal: string | null): void {
  expect(r.success, `${who}: ${String(r.error)}`).toBe(refusal === null);
  if (refusal !== null) expectRefused(r, refusal);
}
