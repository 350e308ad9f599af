/*
 * Catches failed responses of an HttpClient and sends the same request again while the evaluator
 * allows it. attach hooks both handlers in. onError counts the attempt in config.retryExtras,
 * waits, and passes the config back to client.request, so a new failure comes round to onError
 * with the count already raised. The config object is changed in place along the way: count, form
 * body, timeout and URL.
 */
import {
  HttpError,
  HttpErrorCode,
  isHttpError,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from '@/model/net/service/http_client';
import { RETRY_DELAYS_MS } from '@/model/net/entity/net_req_data';
import { DefaultRetryEvaluator } from './default_retry_evaluator';

export class RetryNotSupportedException extends Error {
  override name = 'RetryNotSupportedException';
  override toString(): string {
    return `RetryNotSupportedException: ${this.message}`;
  }
}

const FILE_PART_MESSAGE =
  'Retrying is not supported for plain file parts; use a recreatable file part ' +
  '(see the HTTP client documentation on multipart retries).';

/**
 * String fields come back from entries() as strings and files as File objects, so one non-string
 * value is enough. The typeof test keeps runtimes without FormData from throwing.
 */
function hasFilePart(data: unknown): boolean {
  if (typeof FormData === 'undefined' || !(data instanceof FormData)) return false;
  for (const [, v] of data.entries()) if (typeof v !== 'string') return true;
  return false;
}

function rebuildForm(data: FormData): FormData {
  const form = new FormData();
  for (const [k, v] of data.entries()) form.append(k, v);
  return form;
}

export interface RetrySettings {
  retries?: number;
  retryDelays?: readonly number[];
  evaluator?: DefaultRetryEvaluator;
  ignoreRetryEvaluatorExceptions?: boolean;
  /** Waits for a delay; tests pass a fake. */
  sleep?: (ms: number, signal?: AbortSignal) => Promise<void>;
}

/**
 * Resolves on abort too, never rejects, so the caller must look at the signal afterwards. Timer
 * and abort share done, which removes the other one, so no listener is left on a signal that
 * outlives the wait.
 */
function defaultSleep(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve();
    const t = setTimeout(done, ms);
    function done() {
      clearTimeout(t);
      signal?.removeEventListener('abort', done);
      resolve();
    }
    signal?.addEventListener('abort', done, { once: true });
  });
}

/** Re-sends a request that failed in a transient way: three times, two seconds apart. */
export class RetryInterceptor {
  readonly retries: number;
  readonly retryDelays: readonly number[];
  readonly evaluator: DefaultRetryEvaluator;
  readonly ignoreRetryEvaluatorExceptions: boolean;
  private readonly sleep: (ms: number, signal?: AbortSignal) => Promise<void>;
  private multipartChecked = false;

  constructor(
    readonly client: HttpClient,
    readonly logPrint: (message: string) => void,
    settings: RetrySettings = {},
  ) {
    // The UI side's reply timer is sized from the same road.
    this.retries = settings.retries ?? RETRY_DELAYS_MS.length;
    this.retryDelays = settings.retryDelays ?? RETRY_DELAYS_MS;
    this.evaluator = settings.evaluator ?? new DefaultRetryEvaluator();
    this.ignoreRetryEvaluatorExceptions = settings.ignoreRetryEvaluatorExceptions ?? false;
    this.sleep = settings.sleep ?? defaultSleep;
  }

  /** Plugs the interceptor into its client. */
  attach(): this {
    this.client.interceptors.request.use((c) => this.onRequest(c));
    this.client.interceptors.response.use(
      (r) => r,
      (e: unknown) => this.onError(e),
    );
    return this;
  }

  onRequest(config: HttpRequest): HttpRequest {
    if (!this.multipartChecked) {
      if (hasFilePart(config.data)) this.logPrint(FILE_PART_MESSAGE);
      this.multipartChecked = true;
    }
    return config;
  }

  /**
   * The attempt counts from 1, and the last delay repeats once the list runs out: with [1000,
   * 5000], attempt 3 gives index min(3, 2) - 1 = 1, so 5000. An empty list means no wait.
   */
  _getDelay(attempt: number): number {
    if (this.retryDelays.length === 0) return 0;
    return this.retryDelays[Math.min(attempt, this.retryDelays.length) - 1] ?? 0;
  }

  _shouldRetry(error: unknown, attempt: number): boolean {
    try {
      return this.evaluator.evaluate(error, attempt);
    } catch (e) {
      this.logPrint(`There was an exception in _retryEvaluator: ${String(e)}`);
      // With false the caller sees the original request error; otherwise the evaluator's own
      // exception takes its place.
      if (this.ignoreRetryEvaluatorExceptions) return false;
      throw e;
    }
  }

  async onError(error: unknown): Promise<HttpResponse> {
    if (!isHttpError(error) || !error.config) throw error;
    const config = error.config;
    const extras = config.retryExtras ?? {};
    if (extras.ro_disable_retry === true) throw error;
    const attempt = (extras.ro_attempt ?? 0) + 1;
    if (attempt > this.retries || !this._shouldRetry(error, attempt)) throw error;

    // Stored before the re-send, since the next failure reads it from this same config; without it
    // every attempt would count as 1 and the limit would never be hit.
    config.retryExtras = { ...extras, ro_attempt: attempt };
    const delay = this._getDelay(attempt);
    const deadline = extras.ro_deadline;
    // No wait is begun that would end at or past the deadline: with 1500 ms left and a delay of
    // 2000, the error is thrown now.
    if (deadline !== undefined && Date.now() + delay >= deadline) throw error;
    // Method and path only: a query may hold personal numbers or codes.
    const where = `${(config.method ?? 'get').toUpperCase()} ${pathOf(config)}`;
    this.logPrint(
      `[${where}] 请求发生错误, 重试 (尝试: ${attempt}/${this.retries}, 等待 ${delay} ms, error: ${describe(error)})`,
    );

    if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
      if (hasFilePart(config.data)) {
        throw new HttpError(
          FILE_PART_MESSAGE,
          HttpErrorCode.NETWORK,
          config,
          undefined,
          new RetryNotSupportedException(FILE_PART_MESSAGE),
        );
      }
      config.data = rebuildForm(config.data);
    }

    const signal = config.signal;
    if (delay > 0) await this.sleep(delay, signal);
    if (signal?.aborted) {
      this.logPrint('Request was cancelled. Cancel retrying.');
      throw error;
    }
    if (deadline !== undefined) {
      // Measured again, because the wait used up time. A timeout of 10000 with 3000 left becomes
      // 3000; a timeout of 0 becomes 3000 as well.
      const left = deadline - Date.now();
      if (left <= 0) throw error;
      // 0 is the client's "no limit"
      config.timeout = config.timeout ? Math.min(config.timeout, left) : left;
    }
    // Done last so that the URL is made after the wait, afresh for each retry.
    if (extras.ro_resign) config.url = extras.ro_resign();
    return this.client.request(config);
  }
}

function pathOf(config: HttpRequest): string {
  const url = config.url;
  try {
    return new URL(url, 'http://x').pathname;
  } catch {
    return url.split('?')[0] ?? '';
  }
}

/** The failure's kind, without the URL or anything sent. */
function describe(error: HttpError): string {
  if (error.response) return `status ${error.response.status}`;
  return error.code;
}
