import { createHash } from 'node:crypto';
import Fastify, { type FastifyInstance } from 'fastify';
import { Faker } from '@faker-js/faker';
import Big from 'big.js';
import type { MockContext } from '../context';
import { signSuffix } from '../protocol';
import { AJV_OPTIONS, type Schema } from '../routes/body_schema';
import { routeModules } from '../routes/index';
import type { MockStore } from './index';
import { MOCK_SMS_CODE } from './users';

/**
 * Walks every page a signed-in account can read, as the app would open them, for the tests
 * that prove a read leaves the world as it was and that every picture an answer names is served.
 */

/** One route the route modules register: its method, path, body schema and module. */
export interface RegisteredRoute {
  method: string;
  url: string;
  body: Schema | undefined;
  module: string;
}

/** Every route the route modules register, as a server built from them holds it. */
export async function registeredRoutes(ctx: MockContext): Promise<RegisteredRoute[]> {
  const probe = Fastify({ ajv: AJV_OPTIONS });
  const out: RegisteredRoute[] = [];
  let module = '';
  probe.addHook('onRoute', (r) => {
    for (const method of [r.method].flat() as string[])
      out.push({ method, url: r.url, body: r.schema?.body as Schema | undefined, module });
  });
  for (const mod of routeModules) {
    module = mod.name;
    mod(probe, ctx);
  }
  await probe.ready();
  await probe.close();
  return out;
}

/** Every path the backend answers a GET on, as the route modules register them. */
export async function readPaths(ctx: MockContext): Promise<string[]> {
  return (await registeredRoutes(ctx))
    .filter((r) => r.method === 'GET' && r.url.startsWith('/app-api/'))
    .map((r) => r.url);
}

// the names a page's links carry the record they open by
export const ID_KEYS = [
  'id',
  'orderId',
  'mainOrderId',
  'carProductId',
  'carId',
  'productId',
  'partnerId',
  'merchantId',
  'userId',
  'purposeId',
  'targetDataId',
  'auctionRoundId',
  'roundId',
  'contractId',
  'couponId',
  'bankCardId',
  'subId',
  'shopId',
  'departmentId',
  'carModelId',
  'orderNo',
  'mainOrderNo',
];

/** How many records of each kind a walk opens. */
const OPENED = 3;

let nonce = 0;

/** How the signature writes a value: a text as it is, any other value as its compact JSON. */
const signedPiece = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v));

/** The pieces with a nonce of their own, the time and the signature the app gives them. */
function signed<T>(pieces: Record<string, T>): Record<string, T | string> {
  nonce += 1;
  const all: Record<string, T | string> = {
    ...pieces,
    nonceStr: `N${String(nonce).padStart(15, '0')}`,
    timestamp: String(Date.now()),
  };
  const text = Object.keys(all)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((k) => `${k}=${signedPiece(all[k])}`)
    .join('&');
  const sign = createHash('md5').update(`${text}&${signSuffix()}`, 'utf8').digest('hex');
  return { ...all, sign };
}

/** A query signed as the app signs it. */
function signedQuery(pieces: Record<string, string>): string {
  return new URLSearchParams(signed(pieces)).toString();
}

const APP_HEADERS = { partySource: 'App', channel: 'ZELVARINO', version: '1.0.0' };

/** Signs in by SMS as the app does, through the login routes; answers the session's token. */
export async function smsLogin(app: FastifyInstance, mobile: string): Promise<string> {
  const post = async (path: string, body: Record<string, string | number>) => {
    const res = await app.inject({
      method: 'POST',
      url: `/app-api${path}`,
      headers: { ...APP_HEADERS, 'x-Token': '', 'content-type': 'application/json' },
      payload: JSON.stringify(signed(body)),
    });
    return res.json<{ code: number; data?: { accessToken?: string } }>();
  };
  await post('/user/auth/sendLoginVerifyCode', { mobile });
  const answer = await post('/user/auth/loginWithVerifyCode', {
    mobile,
    verifyCode: MOCK_SMS_CODE,
    deviceId: 80001,
  });
  const token = answer.data?.accessToken;
  if (!token) throw new Error(`no login for ${mobile}: ${JSON.stringify(answer)}`);
  return token;
}

/** A GET as the app of `token` sends it; the answer's envelope, or null for a page of no JSON. */
export async function getAs(
  app: FastifyInstance,
  token: string,
  path: string,
  query: Record<string, string> = {},
): Promise<{ code?: number; data?: unknown } | null> {
  const res = await app.inject({
    method: 'GET',
    url: `${path}?${signedQuery(query)}`,
    headers: { ...APP_HEADERS, 'x-Token': token },
  });
  if (!res.headers['content-type']?.toString().includes('json')) return null;
  return res.json<{ code?: number; data?: unknown }>();
}

/**
 * An answer's text with the expiry and signature of each signed address it hands out left out:
 * they differ at every read (and between two worlds' keys), the record they open does not. A
 * signature ends at the comma of a list of addresses in one text.
 */
export function unsignedText(v: unknown): string {
  return JSON.stringify(v).replace(
    /([?&])OSSAccessKeyId=[^&"\\,]*&Expires=\d+&Signature=[^&"\\,]*/g,
    '$1signed',
  );
}

/** A write as the app of `token` sends it: the HTTP status and the answer's envelope. */
export async function writeAs(
  app: FastifyInstance,
  token: string,
  method: 'POST' | 'DELETE',
  path: string,
  body: Record<string, unknown>,
): Promise<{ status: number; envelope: { code?: number; message?: string } | null }> {
  const res = await app.inject({
    method,
    url: path,
    headers: { ...APP_HEADERS, 'x-Token': token, 'content-type': 'application/json' },
    payload: JSON.stringify(signed(body)),
  });
  const json = res.headers['content-type']?.toString().includes('json');
  return { status: res.statusCode, envelope: json ? res.json() : null };
}

/** The ids an answer names, by key, in the order it names them. */
export function harvest(v: unknown, into: Map<string, string[]>): void {
  if (Array.isArray(v)) {
    for (const x of v) harvest(x, into);
    return;
  }
  if (typeof v !== 'object' || v === null) return;
  for (const [k, x] of Object.entries(v)) {
    if (ID_KEYS.includes(k) && (typeof x === 'number' || (typeof x === 'string' && x !== ''))) {
      const seen = into.get(k) ?? [];
      if (!seen.includes(String(x)) && seen.length < OPENED) seen.push(String(x));
      into.set(k, seen);
    } else harvest(x, into);
  }
}

/** The folder of a path, and of that folder, up to the road's root. */
function folders(path: string): string[] {
  const out: string[] = [];
  for (let p = path.slice(0, path.lastIndexOf('/')); p.length > '/app-api'.length;) {
    out.push(p);
    p = p.slice(0, p.lastIndexOf('/'));
  }
  return out;
}

/**
 * Reads every page as the account of `token`: each list as it opens, then the records its
 * lists named, each opened by the ids the lists of its own folder gave (an order's detail by
 * an order's id), up to a few of each.
 */
export async function readEverything(
  app: FastifyInstance,
  paths: readonly string[],
  token: string,
  afterEach?: (path: string, query: Record<string, string>, data: unknown) => void,
): Promise<void> {
  const byFolder = new Map<string, Map<string, string[]>>();
  const read = async (path: string, query: Record<string, string>) => {
    const body = await getAs(app, token, path, query);
    if (body === null) return;
    afterEach?.(path, query, body.data);
    for (const f of folders(path)) {
      const found = byFolder.get(f) ?? new Map<string, string[]>();
      harvest(body.data, found);
      byFolder.set(f, found);
    }
  };
  for (const path of paths) await read(path, {});
  for (const path of paths) {
    // the ids nearest the page: its own folder's lists first
    const ids = new Map<string, string[]>();
    for (const f of folders(path))
      for (const [k, v] of byFolder.get(f) ?? []) if (!ids.has(k)) ids.set(k, v);
    for (let i = 0; i < OPENED; i++) {
      const query: Record<string, string> = {};
      for (const [k, v] of ids) if (v[i] !== undefined) query[k] = v[i]!;
      if (Object.keys(query).length > 0) await read(path, query);
    }
  }
}

/**
 * Areas that are no record of the world: sign-ins, upload grants, a dealer's pick of a trade, the
 * views a user has seen on 谁看过我.
 */
const NOT_WORLD = new Set(['sessions', 'oss', 'trade_link_picks', 'views_seen']);

/** The store's whole world as one text. A generator is written as its next draw. */
export function worldText(store: MockStore, drawn = true): string {
  const seen: object[] = [];
  const walk = (v: unknown): unknown => {
    if (typeof v !== 'object' || v === null) return typeof v === 'function' ? undefined : v;
    if (v instanceof Faker) return drawn ? `faker ${v.string.alphanumeric(12)}` : 'faker';
    if (v instanceof Big) return v.toString();
    if (seen.includes(v)) return '[cycle]';
    seen.push(v);
    try {
      if (v instanceof Map) return ['Map', [...v].map(([k, x]) => [walk(k), walk(x)])];
      if (v instanceof Set) return ['Set', [...v].map(walk)];
      if (Array.isArray(v)) return v.map(walk);
      if (Buffer.isBuffer(v)) return createHash('md5').update(v).digest('hex');
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    } finally {
      seen.pop();
    }
  };
  const areas = store
    .seeded()
    .filter(([name]) => !NOT_WORLD.has(name))
    .sort(([a], [b]) => (a < b ? -1 : 1));
  return JSON.stringify(
    [...areas, ['faker', store.faker]].map(([name, data]) => [name, walk(data)]),
  );
}
