import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { MockContext, ReplayBook } from './context';
import { lookupSession, type MockSession } from './store/users';

/** The backend's success code. */
export const CODE_OK = 200;
/** Codes of the protocol's own refusals. */
export const CODE_BAD_HEADER = 40001;
export const CODE_BAD_PARAMS = 40002;
export const CODE_BAD_SIGN = 40100;
export const CODE_TOKEN = 40300;

export interface Envelope<T> {
  code: number;
  message: string;
  errorMsg: string | null;
  data: T | null;
}

export function ok<T>(data: T, message = 'success'): Envelope<T> {
  return { code: CODE_OK, message, errorMsg: null, data };
}

export function fail(
  code: number,
  message: string,
  errorMsg: string | null = null,
): Envelope<null> {
  return { code, message, errorMsg, data: null };
}

export function page<T>(
  all: readonly T[],
  pageIndex: number,
  pageSize: number,
): { rows: T[]; total: number } {
  const size = pageSize > 0 ? pageSize : 10;
  const index = pageIndex > 0 ? pageIndex : 1;
  return { rows: all.slice((index - 1) * size, index * size), total: all.length };
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a session (the login endpoints, the device registration). */
    public?: boolean;
    /** Carries no signature (the multipart upload). */
    unsigned?: boolean;
  }
  interface FastifyRequest {
    /** The session of the request's x-Token, set by the token check. */
    session: MockSession | null;
  }
}

/** The suffix shared with the app's build; the development value by default. */
export function signSuffix(): string {
  return process.env.VITE_SIGN_SUFFIX ?? 'mock-sign-suffix';
}

/** How far a request's timestamp may be from the server's clock. */
export const SIGN_WINDOW_MS = 10 * 60 * 1000;

// ---- signature ---------------------------------------------------------------------------

/** Removes white space outside strings, keeping every lexeme as written. */
function minify(raw: string): string {
  let out = '';
  let inString = false;
  for (let i = 0; i < raw.length; i++) {
    const ch = raw[i]!;
    if (inString) {
      out += ch;
      if (ch === '\\') out += raw[++i] ?? '';
      else if (ch === '"') inString = false;
    } else if (ch === '"') {
      inString = true;
      out += ch;
    } else if (!/\s/.test(ch)) {
      out += ch;
    }
  }
  return out;
}

/**
 * The top-level members of a JSON object text, each value as the signature writes it:
 * texts unquoted, numbers exactly as written (500.0 is not 500), nested values compact.
 * Null when the text is not one JSON object.
 */
export function topLevelMembers(raw: string): Array<[string, string, 'null' | 'other']> | null {
  let i = 0;
  const ws = () => {
    while (i < raw.length && /\s/.test(raw[i]!)) i++;
  };
  const scanString = (): string | null => {
    if (raw[i] !== '"') return null;
    const start = i++;
    while (i < raw.length && raw[i] !== '"') i += raw[i] === '\\' ? 2 : 1;
    if (i >= raw.length) return null;
    i++;
    return raw.slice(start, i);
  };
  const scanValue = (): string | null => {
    const ch = raw[i];
    if (ch === '"') return scanString();
    if (ch === '{' || ch === '[') {
      const start = i;
      let depth = 0;
      while (i < raw.length) {
        const c = raw[i]!;
        if (c === '"') {
          if (scanString() === null) return null;
          continue;
        }
        if (c === '{' || c === '[') depth++;
        if (c === '}' || c === ']') depth--;
        i++;
        if (depth === 0) return raw.slice(start, i);
      }
      return null;
    }
    const m = /^(-?\d+(\.\d+)?([eE][+-]?\d+)?|true|false|null)/.exec(raw.slice(i));
    if (!m) return null;
    i += m[0].length;
    return m[0];
  };
  const out: Array<[string, string, 'null' | 'other']> = [];
  ws();
  if (raw[i] !== '{') return null;
  i++;
  ws();
  if (raw[i] === '}') {
    i++;
  } else {
    for (;;) {
      ws();
      const keyToken = scanString();
      if (keyToken === null) return null;
      ws();
      if (raw[i] !== ':') return null;
      i++;
      ws();
      const value = scanValue();
      if (value === null) return null;
      let key: string;
      let piece: string;
      try {
        key = JSON.parse(keyToken) as string;
        piece = value.startsWith('"') ? (JSON.parse(value) as string) : minify(value);
        if (value.startsWith('{') || value.startsWith('[')) JSON.parse(value);
      } catch {
        return null;
      }
      out.push([key, piece, value === 'null' ? 'null' : 'other']);
      ws();
      if (raw[i] === ',') {
        i++;
        continue;
      }
      if (raw[i] === '}') {
        i++;
        break;
      }
      return null;
    }
  }
  ws();
  return i === raw.length ? out : null;
}

/** Checks `sign` over the pieces; answers the reason it fails, or null when it holds. */
export function verifySignature(pieces: Array<[string, string]>, now = Date.now()): string | null {
  const map = new Map<string, string>();
  for (const [k, v] of pieces) {
    if (map.has(k)) return '参数重复';
    map.set(k, v);
  }
  const sign = map.get('sign');
  const nonce = map.get('nonceStr');
  const ts = map.get('timestamp');
  if (!sign || !/^[0-9a-f]{32}$/.test(sign)) return '缺少签名';
  if (!nonce || !/^[A-Za-z0-9]{16}$/.test(nonce)) return '缺少随机串';
  if (!ts || !/^\d+$/.test(ts)) return '缺少时间戳';
  if (Math.abs(Number(ts) - now) > SIGN_WINDOW_MS) return '签名已过期';
  const keys = [...map.keys()]
    .filter((k) => k !== 'sign')
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const text = `${keys.map((k) => `${k}=${map.get(k)}`).join('&')}&${signSuffix()}`;
  const expected = createHash('md5').update(text, 'utf8').digest('hex');
  return expected === sign ? null : '签名错误';
}

function isJsonType(req: FastifyRequest): boolean {
  return (req.headers['content-type'] ?? '').toLowerCase().startsWith('application/json');
}

function header(req: FastifyRequest, name: string): string | undefined {
  const v = req.headers[name.toLowerCase()];
  return typeof v === 'string' ? v : undefined;
}

// ---- the checks --------------------------------------------------------------------------

/**
 * Checks made on every backend request before its route runs (signature, headers,
 * session token). Answers the error envelope and returns false when a check fails.
 */
export type RequestCheck = (
  req: FastifyRequest,
  reply: FastifyReply,
  ctx: MockContext,
) => Promise<boolean> | boolean;

async function refuse(reply: FastifyReply, body: Envelope<null>): Promise<false> {
  await reply.code(200).send(body);
  return false;
}

/** The fixed headers every request carries. */
export const checkHeaders: RequestCheck = async (req, reply) => {
  const channel = header(req, 'channel');
  const problems: string[] = [];
  if (header(req, 'partySource') !== 'App') problems.push('partySource');
  if (channel !== 'AppStore' && channel !== 'ZELVARINO') problems.push('channel');
  if (!header(req, 'version')) problems.push('version');
  if (header(req, 'x-Token') === undefined) problems.push('x-Token');
  if (problems.length === 0) return true;
  return refuse(reply, fail(CODE_BAD_HEADER, `缺少请求头: ${problems.join(', ')}`));
};

/** POST and DELETE bodies: one JSON object without a top-level null. */
export const checkBody: RequestCheck = async (req, reply) => {
  if (req.method !== 'POST' && req.method !== 'DELETE') return true;
  // Only the route decides; a content type sent by the caller never skips a check.
  if (req.routeOptions.config.unsigned) return true;
  if (!isJsonType(req)) return refuse(reply, fail(CODE_BAD_PARAMS, '请求体必须是 JSON'));
  const members = topLevelMembers(req.rawBody);
  if (!members) return refuse(reply, fail(CODE_BAD_PARAMS, '请求体不是 JSON 对象'));
  const nulls = members.filter(([, , kind]) => kind === 'null').map(([k]) => k);
  if (nulls.length > 0) {
    return refuse(reply, fail(CODE_BAD_PARAMS, `参数不能为 null: ${nulls.join(', ')}`));
  }
  return true;
};

/**
 * Signed requests seen within the signature window, by token, nonce and timestamp, with the
 * time each may be forgotten. A second copy of one is a replay.
 */
export class ReplayGuard implements ReplayBook {
  private readonly seen = new Map<string, number>();
  /** The earliest time an entry runs out: no entry needs pruning before it. */
  private firstExpiry = Infinity;

  /** Records the request; false when it was already seen. */
  admit(token: string, nonce: string, timestamp: string, now = Date.now()): boolean {
    if (this.firstExpiry < now) this.prune(now);
    const key = `${token}\u0000${nonce}\u0000${timestamp}`;
    if (this.seen.has(key)) return false;
    const until = Number(timestamp) + SIGN_WINDOW_MS;
    this.seen.set(key, until);
    // a timestamp that is no number never runs out, as before
    if (until < this.firstExpiry) this.firstExpiry = until;
    return true;
  }

  clear(): void {
    this.seen.clear();
    this.firstExpiry = Infinity;
  }

  private prune(now: number): void {
    this.firstExpiry = Infinity;
    for (const [k, until] of this.seen)
      if (until < now) this.seen.delete(k);
      else if (until < this.firstExpiry) this.firstExpiry = until;
  }
}

/** The signature, over the raw query of a GET and the raw body otherwise. */
export const checkSignature: RequestCheck = async (req, reply, ctx) => {
  if (req.routeOptions.config.unsigned) return true;
  let pieces: Array<[string, string]>;
  if (req.method === 'GET') {
    const q = req.url.indexOf('?');
    pieces = [...new URLSearchParams(q >= 0 ? req.url.slice(q + 1) : '').entries()];
  } else {
    const members = topLevelMembers(req.rawBody) ?? [];
    pieces = members.map(([k, v]) => [k, v]);
  }
  const problem = verifySignature(pieces);
  if (problem !== null) return refuse(reply, fail(CODE_BAD_SIGN, problem));
  const value = (k: string) => pieces.find(([key]) => key === k)?.[1] ?? '';
  if (!ctx.replays.admit(header(req, 'x-Token') ?? '', value('nonceStr'), value('timestamp'))) {
    return refuse(reply, fail(CODE_BAD_SIGN, '重复的请求'));
  }
  return true;
};

/** A live session for the x-Token, except on public paths. */
export const checkToken: RequestCheck = async (req, reply, ctx) => {
  const token = header(req, 'x-Token') ?? '';
  const session = token ? lookupSession(ctx.store, token) : null;
  req.session = session;
  if (session || req.routeOptions.config.public) return true;
  return refuse(reply, fail(CODE_TOKEN, 'token已失效', ''));
};

const checks: RequestCheck[] = [checkHeaders, checkBody, checkSignature, checkToken];

/** Adds a check run after the protocol's own ones. */
export function addRequestCheck(check: RequestCheck): void {
  if (!checks.includes(check)) checks.push(check);
}

export async function runRequestChecks(
  req: FastifyRequest,
  reply: FastifyReply,
  ctx: MockContext,
): Promise<boolean> {
  // Unknown paths answer the plain 404.
  if (req.is404) return true;
  for (const check of checks) {
    if (!(await check(req, reply, ctx))) return false;
  }
  return true;
}

/** The session of a request that passed the token check; routes read the user from it. */
export function requireSession(req: FastifyRequest): MockSession {
  if (!req.session) throw new Error(`no session on ${req.url}`);
  return req.session;
}

/** The JSON body of a POST or DELETE as a map (empty when there is none). */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const b: unknown = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b)
    ? (b as Record<string, unknown>)
    : {};
}

/** The query of a GET as a map of texts. */
export function queryOf(req: FastifyRequest): Record<string, string> {
  const q: unknown = req.query;
  const out: Record<string, string> = {};
  if (typeof q === 'object' && q !== null) {
    for (const [k, v] of Object.entries(q)) if (typeof v === 'string') out[k] = v;
  }
  return out;
}

/** A path of the backend's main road. */
export function appApi(path: string): string {
  return `/app-api${path}`;
}
