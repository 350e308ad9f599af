import { isCancel, isHttpError } from '@/model/net/service/http_client';

/** Statuses worth another try: time-outs, rate limits and gateway or server trouble. */
export const DEFAULT_RETRYABLE_STATUSES: readonly number[] = [
  408, 429, 500, 502, 503, 504, 440, 499, 460, 598, 599, 520, 521, 522, 523, 524, 525, 527,
];

/** Low-level codes that mean no connection was made, so the server never saw the request. */
const NOT_CONNECTED_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EADDRNOTAVAIL',
]);

function causeCodes(err: unknown, depth = 0): string[] {
  if (typeof err !== 'object' || err === null || depth > 4) return [];
  const out: string[] = [];
  const code = (err as { code?: unknown }).code;
  if (typeof code === 'string') out.push(code);
  const errors = (err as { errors?: unknown }).errors;
  if (Array.isArray(errors)) for (const e of errors) out.push(...causeCodes(e, depth + 1));
  out.push(...causeCodes((err as { cause?: unknown }).cause, depth + 1));
  return out;
}

function isOffline(): boolean {
  const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
  return nav?.onLine === false;
}

/** True when the request provably never reached the server. */
export function couldNotConnect(err: unknown): boolean {
  if (!isHttpError(err) || err.response) return false;
  if (err.code !== 'ERR_NETWORK') return false;
  if (isOffline()) return true;
  return causeCodes(err.cause).some((c) => NOT_CONNECTED_CODES.has(c));
}

function isFormatError(err: unknown): boolean {
  return err instanceof SyntaxError || (err instanceof Error && err.cause instanceof SyntaxError);
}

export class DefaultRetryEvaluator {
  readonly retryableStatuses: ReadonlySet<number>;

  constructor(extraStatuses: readonly number[] = []) {
    this.retryableStatuses = new Set([...DEFAULT_RETRYABLE_STATUSES, ...extraStatuses]);
  }

  isRetryable(status: number): boolean {
    return this.retryableStatuses.has(status);
  }

  /**
   * Whether a failed attempt is sent again. A GET follows the status and failure rules;
   * a POST or DELETE is sent again only when it cannot have reached the server, since a
   * second copy could create a second order, payment, bid or withdrawal.
   */
  evaluate(error: unknown, _attempt: number): boolean {
    if (!this.isTransient(error)) return false;
    const method = (isHttpError(error) ? error.config?.method : undefined)?.toLowerCase();
    if (method === undefined || method === 'get' || method === 'head') return true;
    return couldNotConnect(error);
  }

  private isTransient(error: unknown): boolean {
    if (isCancel(error)) return false;
    if (isHttpError(error)) {
      const status = error.response?.status;
      if (error.response) return status === undefined || this.isRetryable(status);
    }
    return !isFormatError(error);
  }
}
