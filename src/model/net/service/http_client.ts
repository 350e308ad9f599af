/**
 * The worker's small HTTP client: one request call with time-outs and cancellation over
 * `fetch` (or XHR where an upload reports its progress), request and response interceptors,
 * and one error type for every failed exchange. It is what the request road needs of a
 * general client, at a fraction of its weight in the worker's bundle.
 */
export type HttpMethod = 'get' | 'post' | 'delete';

/** Per-request retry state, carried with the request and never sent. */
export interface RetryExtras {
  ro_attempt?: number;
  ro_disable_retry?: boolean;
  /**
   * The request's URL signed afresh. A GET is sent again with a new nonce and time, since
   * the server may have answered the first copy and refuses a replayed signature; a POST
   * or DELETE goes again only when it never reached the server, so it keeps its own.
   */
  ro_resign?: () => string;
  /** When the whole exchange must end (epoch ms): no retry starts after it, none runs past it. */
  ro_deadline?: number;
}

export interface HttpRequest {
  url: string;
  method: HttpMethod;
  /** A JSON or form text, or a multipart form whose content type the runtime writes. */
  data?: string | FormData;
  headers?: Record<string, string>;
  /** Milliseconds for the whole exchange, answer included; 0 for none. */
  timeout?: number;
  signal?: AbortSignal;
  /** Per-request retry state, carried with the request and never sent. */
  retryExtras?: RetryExtras;
  onUploadProgress?: (e: { loaded: number; total?: number }) => void;
}

export interface HttpResponse {
  status: number;
  statusText: string;
  /** The answer's body as text. */
  data: string;
  config: HttpRequest;
}

/** The failure codes, named as the common HTTP clients name them. */
export const HttpErrorCode = {
  NETWORK: 'ERR_NETWORK',
  TIMEOUT: 'ETIMEDOUT',
  CANCELED: 'ERR_CANCELED',
  BAD_REQUEST: 'ERR_BAD_REQUEST',
  BAD_RESPONSE: 'ERR_BAD_RESPONSE',
} as const;

/** A failed exchange: no answer (network, time-out, cancelled) or an answer outside 2xx. */
export class HttpError extends Error {
  override name = 'HttpError';
  readonly isHttpError = true;

  constructor(
    message: string,
    readonly code: string,
    readonly config?: HttpRequest,
    readonly response?: HttpResponse,
    cause?: unknown,
  ) {
    super(message);
    // not enumerable, like a native cause: a fetch failure's cause holds runtime internals
    if (cause !== undefined)
      Object.defineProperty(this, 'cause', { value: cause, writable: true, configurable: true });
  }
}

export function isHttpError(e: unknown): e is HttpError {
  return (
    typeof e === 'object' && e !== null && (e as { isHttpError?: unknown }).isHttpError === true
  );
}

export function isCancel(e: unknown): boolean {
  return isHttpError(e) && e.code === HttpErrorCode.CANCELED;
}

/** Sends one request and answers whatever status came back; fails only without an answer. */
export type Transport = (config: HttpRequest) => Promise<HttpResponse>;

type RequestInterceptor = (c: HttpRequest) => HttpRequest | Promise<HttpRequest>;
interface ResponseInterceptor {
  ok: (r: HttpResponse) => HttpResponse | Promise<HttpResponse>;
  fail: (e: unknown) => HttpResponse | Promise<HttpResponse>;
}

export interface HttpClientOptions {
  timeout?: number;
  /** Sent with every request unless the request names the same header. */
  headers?: Record<string, string>;
  transport?: 'fetch' | 'xhr' | Transport;
}

const DEFAULT_HEADERS = { Accept: 'application/json, text/plain, */*' };

export class HttpClient {
  private readonly requestInterceptors: RequestInterceptor[] = [];
  private readonly responseInterceptors: ResponseInterceptor[] = [];
  private readonly transport: Transport;

  readonly interceptors = {
    request: { use: (f: RequestInterceptor) => void this.requestInterceptors.push(f) },
    response: {
      use: (ok: ResponseInterceptor['ok'], fail: ResponseInterceptor['fail']) =>
        void this.responseInterceptors.push({ ok, fail }),
    },
  };

  constructor(private readonly options: HttpClientOptions = {}) {
    const t = options.transport ?? 'fetch';
    this.transport = t === 'fetch' ? fetchTransport : t === 'xhr' ? xhrTransport : t;
  }

  async request(config: HttpRequest): Promise<HttpResponse> {
    let c: HttpRequest = {
      ...config,
      headers: mergeHeaders({ ...DEFAULT_HEADERS, ...this.options.headers }, config.headers),
      timeout: config.timeout ?? this.options.timeout ?? 0,
    };
    for (const f of this.requestInterceptors) c = await f(c);
    let answer: Promise<HttpResponse> = this.dispatch(c);
    for (const { ok, fail } of this.responseInterceptors) answer = answer.then(ok, fail);
    return answer;
  }

  get(url: string, config: Partial<HttpRequest> = {}): Promise<HttpResponse> {
    return this.request({ ...config, url, method: 'get' });
  }

  post(url: string, data: string | FormData, config: Partial<HttpRequest> = {}) {
    return this.request({ ...config, url, method: 'post', data });
  }

  private async dispatch(c: HttpRequest): Promise<HttpResponse> {
    if (c.signal?.aborted) throw canceled(c);
    const res = await this.transport(c);
    if (res.status >= 200 && res.status < 300) return res;
    const code = res.status >= 500 ? HttpErrorCode.BAD_RESPONSE : HttpErrorCode.BAD_REQUEST;
    throw new HttpError(`Request failed with status code ${res.status}`, code, c, res);
  }
}

/** Later names win, compared without case, keeping the later spelling. */
function mergeHeaders(
  base: Record<string, string>,
  over: Record<string, string> | undefined,
): Record<string, string> {
  const out: Record<string, string> = { ...base };
  for (const [k, v] of Object.entries(over ?? {})) {
    for (const known of Object.keys(out))
      if (known.toLowerCase() === k.toLowerCase()) delete out[known];
    out[k] = v;
  }
  return out;
}

/** The headers to send: a multipart form leaves its content type to the runtime. */
function wireHeaders(c: HttpRequest): Record<string, string> {
  const out: Record<string, string> = {};
  const form = typeof FormData !== 'undefined' && c.data instanceof FormData;
  for (const [k, v] of Object.entries(c.headers ?? {})) {
    if (form && k.toLowerCase() === 'content-type') continue;
    out[k] = v;
  }
  return out;
}

function canceled(c: HttpRequest, cause?: unknown): HttpError {
  return new HttpError('canceled', HttpErrorCode.CANCELED, c, undefined, cause);
}

function timedOut(c: HttpRequest): HttpError {
  return new HttpError(`timeout of ${c.timeout ?? 0}ms exceeded`, HttpErrorCode.TIMEOUT, c);
}

const fetchTransport: Transport = async (c) => {
  const ctl = new AbortController();
  let timeout = false;
  const onAbort = () => ctl.abort();
  c.signal?.addEventListener('abort', onAbort, { once: true });
  const timer =
    c.timeout && c.timeout > 0
      ? setTimeout(() => {
          timeout = true;
          ctl.abort();
        }, c.timeout)
      : null;
  try {
    const res = await fetch(c.url, {
      method: c.method.toUpperCase(),
      headers: wireHeaders(c),
      body: c.data,
      signal: ctl.signal,
      credentials: 'same-origin',
    });
    const data = await res.text();
    return { status: res.status, statusText: res.statusText, data, config: c };
  } catch (e) {
    if (timeout) throw timedOut(c);
    if (c.signal?.aborted) throw canceled(c, e);
    const cause = (e as { cause?: unknown } | null)?.cause ?? e;
    throw new HttpError('Network Error', HttpErrorCode.NETWORK, c, undefined, cause);
  } finally {
    if (timer !== null) clearTimeout(timer);
    c.signal?.removeEventListener('abort', onAbort);
  }
};

const xhrTransport: Transport = (c) =>
  new Promise((resolve, reject) => {
    const x = new XMLHttpRequest();
    x.open(c.method.toUpperCase(), c.url, true);
    for (const [k, v] of Object.entries(wireHeaders(c))) x.setRequestHeader(k, v);
    if (c.timeout && c.timeout > 0) x.timeout = c.timeout;
    const progress = c.onUploadProgress;
    if (progress && x.upload) {
      x.upload.onprogress = (e) =>
        progress({ loaded: e.loaded, total: e.lengthComputable ? e.total : undefined });
    }
    const onAbort = () => x.abort();
    const done = () => c.signal?.removeEventListener('abort', onAbort);
    x.onload = () => {
      done();
      resolve({ status: x.status, statusText: x.statusText, data: x.responseText, config: c });
    };
    x.onerror = () => {
      done();
      reject(new HttpError('Network Error', HttpErrorCode.NETWORK, c));
    };
    x.ontimeout = () => {
      done();
      reject(timedOut(c));
    };
    x.onabort = () => {
      done();
      reject(canceled(c));
    };
    c.signal?.addEventListener('abort', onAbort, { once: true });
    x.send(c.data ?? null);
  });
