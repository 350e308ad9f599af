import Big from 'big.js';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  appApi,
  bodyOf,
  fail,
  ok,
  page,
  queryOf,
  requireSession,
  type Envelope,
} from '../protocol';
import type { MockStore } from '../store/index';
import { withBody, type Schema } from './body_schema';
import { spendPurposeCode, WRONG as WRONG_CODE } from '../store/sms_codes';
import { findUser, type MockUser } from '../store/users';

/**
 * Reading request parameters the way the backend does: GET values arrive as query texts,
 * POST and DELETE values as JSON; the app sends an absent value as the empty text.
 */

export type Params = Record<string, unknown>;

/**
 * A list read newest first: a record added later stands where its time puts it, not at the
 * end it was appended to; records of one time keep their order, or go by `then`, highest first
 * (a statement's id: its last line of one moment, a fee after its withdrawal, tops it).
 */
export function newestFirst<T>(
  rows: readonly T[],
  at: (row: T) => number,
  then?: (row: T) => number,
): T[] {
  return [...rows].sort((a, b) => at(b) - at(a) || (then ? then(b) - then(a) : 0));
}

/** Records in the order they were made: by their number, the first first. */
export function byNumber<T extends { id: number }>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => a.id - b.id);
}

/** The origin the app reached the mock at: links on it open inside the app, as its own. */
export function requestOrigin(req: FastifyRequest, publicOrigin: string): string {
  const host = req.headers.host ?? '';
  return /^(127\.0\.0\.1|localhost)(:\d{1,5})?$/.test(host) ? `http://${host}` : publicOrigin;
}

export function paramsOf(req: FastifyRequest): Params {
  return req.method === 'GET' ? queryOf(req) : bodyOf(req);
}

export function intOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}

export function numOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && /^[+-]?(\d+\.?\d*|\.\d+)$/.test(v.trim())) return Number(v.trim());
  return null;
}

/**
 * An amount of money as the decimal its own digits write: a JSON number by its shortest text
 * (so 1e-9 and 0.30000000000000004 keep the digits a binary fraction would round away), a text
 * as written. Null when it is no finite number.
 */
export function moneyOf(v: unknown): Big | null {
  if (typeof v === 'number') return Number.isFinite(v) ? new Big(String(v)) : null;
  if (typeof v === 'string' && /^[+-]?(\d+\.?\d*|\.\d+)$/.test(v.trim())) return new Big(v.trim());
  return null;
}

export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

export function boolOf(v: unknown): boolean | null {
  if (v === true || v === 'true') return true;
  if (v === false || v === 'false') return false;
  return null;
}

export function intListOf(v: unknown): number[] {
  if (!Array.isArray(v)) return [];
  return v.map((x) => intOf(x)).filter((x): x is number => x !== null);
}

export function paging(p: Params): { pageIndex: number; pageSize: number } {
  return { pageIndex: intOf(p.pageIndex) ?? 1, pageSize: intOf(p.pageSize) ?? 15 };
}

/**
 * One page of `rows`, as the request's `pageIndex` and `pageSize` ask; with `row`, only the
 * page's rows are made into what is sent.
 */
export function pageOf<T>(rows: readonly T[], p: Params): Envelope<{ rows: T[]; total: number }>;
export function pageOf<T, R>(
  rows: readonly T[],
  p: Params,
  row: (t: T) => R,
): Envelope<{ rows: R[]; total: number }>;
export function pageOf<T, R>(
  rows: readonly T[],
  p: Params,
  row?: (t: T) => R,
): Envelope<{ rows: (T | R)[]; total: number }> {
  const { pageIndex, pageSize } = paging(p);
  const one = page(rows, pageIndex, pageSize);
  return ok(row ? { rows: one.rows.map(row), total: one.total } : one);
}

/**
 * Orders as a list page filters them: in the asked `status` (any when none is asked), holding
 * the asked `condition` text in one of their `searched` fields, newest first.
 */
export function searchedList<T extends { status: string; createdAt: number }>(
  list: readonly T[],
  p: Params,
  searched: (o: T) => readonly SearchedField[],
): T[] {
  const status = textOf(p.status);
  return list
    .filter((o) => !status || o.status === status)
    .filter((o) => matchesKeyword(p.condition, searched(o)))
    .sort((a, b) => b.createdAt - a.createdAt);
}

/** A field a search box names: its text, or nothing where the record holds none. */
export type SearchedField = string | number | null | undefined;

/**
 * Whether a record is found by what a list's search box sent: the words, trimmed and with case
 * ignored, stand inside one of the `fields` the box's placeholder names (a VIN's last six are
 * inside the VIN); no words find every record. Every list with a search box asks this.
 */
export function matchesKeyword(keyword: unknown, fields: readonly SearchedField[]): boolean {
  if (fields.length === 0) throw new Error('a search names the fields it looks in');
  // spaces part nothing: "本田雅阁" finds the 本田 雅阁 a field spells with one
  const bare = (v: unknown) => String(v).replace(/\s+/g, '').toUpperCase();
  const words = bare(textOf(keyword));
  if (words === '') return true;
  return fields.some((f) => f !== null && f !== undefined && bare(f).includes(words));
}

/** Every status of `names` with how many of `list` stand in it, in the order of `names`. */
export function statusCounts(
  names: Readonly<Record<string, string>>,
  list: readonly { status: string }[],
): Envelope<{ name: string; value: string; count: number }[]> {
  return ok(
    Object.entries(names).map(([value, name]) => ({
      name,
      value,
      count: list.filter((o) => o.status === value).length,
    })),
  );
}

/** The business refusal the backend answers with a message. */
export const CODE_SERVICE = 500;

export function refused(message: string): Envelope<null> {
  return fail(CODE_SERVICE, message);
}

/** The backend's code for a wrong password or SMS code: the app's forms clear the field on it. */
export const CODE_WRONG_SECRET = 1410;

/** A wrong password or SMS code, answered the backend's one way. */
export function wrongSecret(message: string): Envelope<null> {
  return fail(CODE_WRONG_SECRET, message);
}

/**
 * The one check of a typed SMS code on every route: null when it passes (and is spent), a wrong
 * code as a wrong secret, a code never sent or void as a plain refusal.
 */
export function codeRefusal(
  store: MockStore,
  purpose: string,
  mobile: string,
  value: unknown,
): Envelope<null> | null {
  const refusal = spendPurposeCode(store, purpose, mobile, value);
  if (refusal === null) return null;
  return refusal === WRONG_CODE ? wrongSecret(refusal) : refused(refusal);
}

/** A parameter a route needs is missing or malformed. */
export class BadParam extends Error {}

export function needInt(p: Params, key: string): number {
  const v = intOf(p[key]);
  if (v === null) throw new BadParam(`参数错误: ${key}`);
  return v;
}

type Handler = (p: Params, req: FastifyRequest) => Envelope<unknown> | Promise<Envelope<unknown>>;

function wrap(handler: Handler) {
  return async (req: FastifyRequest): Promise<Envelope<unknown>> => {
    try {
      return await handler(paramsOf(req), req);
    } catch (e) {
      if (e instanceof BadParam) return refused(e.message);
      throw e;
    }
  };
}

/**
 * Registers the endpoints of one repository under the main road. A write declares its body's
 * schema (`body_schema.ts`): a body it refuses never reaches the handler.
 */
export function routes(app: FastifyInstance) {
  const declared = (schema: Schema | undefined) => (schema ? withBody(schema) : {});
  return {
    /** `open` marks a path answered without a session (as before any login). */
    get(path: string, handler: Handler, open = false) {
      app.get(appApi(path), { config: { public: open } }, wrap(handler));
    },
    post(path: string, handler: Handler, schema?: Schema) {
      app.post(appApi(path), declared(schema), wrap(handler));
    },
    delete(path: string, handler: Handler, schema?: Schema) {
      app.delete(appApi(path), declared(schema), wrap(handler));
    },
  };
}

export const done = (): Envelope<boolean> => ok(true);

/** The signed-in user of a request that passed the token check. */
export function me(req: FastifyRequest, store: MockStore): MockUser {
  const user = findUser(store, requireSession(req).userId);
  if (!user) throw new Error(`no user for the session on ${req.url}`);
  return user;
}

/**
 * The origin the app reached the mock at: through the dev or test server it is the app's
 * own, so pages and files linked there open in the app's frame. Elsewhere the public one.
 */
export function appOrigin(req: FastifyRequest, publicOrigin: string): string {
  const host = req.headers.host ?? '';
  return /^(127\.0\.0\.1|localhost)(:\d{1,5})?$/.test(host) ? `http://${host}` : publicOrigin;
}
