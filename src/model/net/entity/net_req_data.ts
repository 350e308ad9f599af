import type { WireError } from '@/model/net/service/api_service_error';

/** The caller's per-request options; only these members are used. */
export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  /** Milliseconds; null or absent for the default. */
  sendTimeout?: number | null;
  receiveTimeout?: number | null;
  contentType?: string;
}

/** The request message, built on the UI side and copied to the worker. */
export interface NetReqData {
  isPost: boolean;
  delete: boolean;
  path: string;
  query: Record<string, unknown>;
  data: Record<string, unknown> | null;
  options: RequestOptions | null;
  token: string;
  version: string;
  userMiniAppPath: boolean;
  /** Computed once on the UI side; the worker sends with these. */
  mergedOptions: RequestOptions;
  /** The backend origin this request goes to (scheme, host and port). */
  origin: string;
}

export interface UploadReqData extends NetReqData {
  fileName: string;
  bytes: Uint8Array;
  fields: Record<string, string>;
  /** Whether the caller wants progress messages. */
  wantProgress: boolean;
}

export type WireResult =
  { success: true; data: unknown; message?: string } | { success: false; error: WireError };

export type ToWorker =
  | { type: 'ping'; id: number }
  | { type: 'req'; id: number; req: NetReqData }
  | { type: 'upload'; id: number; req: UploadReqData }
  | { type: 'cancel'; id: number };

export type FromWorker =
  | { type: 'ready' }
  | { type: 'pong'; id: number }
  | { type: 'reply'; id: number; result: WireResult }
  | { type: 'progress'; id: number; sent: number; total: number };

export const UPLOAD_PATH = '/upload/uploadSingleFile';
export const BIND_THIRD_USER_PATH = '/user/auth/appBindThirdUserInfo';
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
export const DEFAULT_TIMEOUT_MS = 5000;

/**
 * Headers: the caller's, then the fixed ones, the version and the session token; a later
 * entry replaces an earlier one. Only the third-party binding keeps the caller's token.
 */
export function getOptions(
  req: Pick<NetReqData, 'options' | 'isPost' | 'path' | 'version' | 'token'>,
  requestHeader: Record<string, string>,
): RequestOptions {
  const base = req.options ?? {};
  const headers: Record<string, string> = { ...(base.headers ?? {}) };
  Object.assign(headers, requestHeader);
  headers.version = req.version;
  if (req.path !== BIND_THIRD_USER_PATH) headers['x-Token'] = req.token;
  return { ...base, headers, method: req.isPost ? 'post' : 'get' };
}

/** The worker's waits before each retry of a request; one retry per wait, within the exchange's limit. */
export const RETRY_DELAYS_MS: readonly number[] = [2000, 2000, 2000];
/** What the whole exchange allows beyond one attempt's own time limit, retries included. */
export const EXCHANGE_MARGIN_MS = 5000;
/** How much longer the UI side waits than the worker's own limit: the hop and a busy thread. */
export const REPLY_GRACE_MS = 1000;

/**
 * The time one exchange may take in the worker from first send to answer, retries and
 * their waits included (15 s with the default time-outs), or null when there is none.
 * When it runs out the worker stops the attempt under way, starts no retry and answers
 * with a time-out.
 */
export function exchangeLimit(options: RequestOptions): number | null {
  const total =
    (options.sendTimeout ?? DEFAULT_TIMEOUT_MS) +
    (options.receiveTimeout ?? DEFAULT_TIMEOUT_MS) +
    EXCHANGE_MARGIN_MS;
  return total > 0 ? total : null;
}

/**
 * The reply timer's length, or null when there is none: the exchange's limit and a short
 * grace, so a slow exchange ends with the worker's own time-out and the timer only catches
 * a worker that died.
 */
export function replyTimeout(options: RequestOptions): number | null {
  const limit = exchangeLimit(options);
  return limit === null ? null : limit + REPLY_GRACE_MS;
}

/** One exchange's own time limit in the worker: the send and receive time-outs together. */
export function attemptTimeout(options: RequestOptions): number {
  return Math.max(
    1,
    (options.sendTimeout ?? DEFAULT_TIMEOUT_MS) + (options.receiveTimeout ?? DEFAULT_TIMEOUT_MS),
  );
}
