import type { WireError } from '../service/api_service_error';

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

export type WireResult = { success: true; data: unknown } | { success: false; error: WireError };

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

/** The worker's waits before each retry of a request; one retry per wait. */
export const RETRY_DELAYS_MS: readonly number[] = [2000, 2000, 2000];
/** What the reply timer allows beyond the worker's whole road (messaging, a busy thread). */
export const REPLY_MARGIN_MS = 5000;

/**
 * The reply timer's length, or null when there is none. It covers the worker's whole road
 * (every attempt at its own time limit and the waits between them) and a margin, so a slow
 * exchange ends with the worker's own time-out; the timer only catches a worker that died.
 * Uploads are never retried.
 */
export function replyTimeout(
  options: RequestOptions,
  kind: 'req' | 'upload' = 'req',
): number | null {
  const perAttempt =
    (options.sendTimeout ?? DEFAULT_TIMEOUT_MS) + (options.receiveTimeout ?? DEFAULT_TIMEOUT_MS);
  if (perAttempt + REPLY_MARGIN_MS <= 0) return null;
  const delays = kind === 'upload' ? [] : RETRY_DELAYS_MS;
  const waits = delays.reduce((a, b) => a + b, 0);
  return (delays.length + 1) * attemptTimeout(options) + waits + REPLY_MARGIN_MS;
}

/** One exchange's own time limit in the worker: the send and receive time-outs together. */
export function attemptTimeout(options: RequestOptions): number {
  return Math.max(
    1,
    (options.sendTimeout ?? DEFAULT_TIMEOUT_MS) + (options.receiveTimeout ?? DEFAULT_TIMEOUT_MS),
  );
}
