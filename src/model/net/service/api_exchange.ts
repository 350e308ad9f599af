/*
 * Runs the worker's HTTP exchanges: a message is dispatched by its type, the request is sent, and
 * the outcome goes back as a `reply` with the same id. Control passes from `createWorkerCore`
 * through `serve` and `exchange` to `sendRequest` or `sendUpload`; `checkResponse` or an error
 * mapper then shapes the result. Ordinary requests share one client, made on first use, while an
 * upload makes its own. `inFlight` ties each running id to its abort controller, which is how a
 * later `cancel` reaches it.
 */
import {
  attemptTimeout,
  exchangeLimit,
  JSON_CONTENT_TYPE,
  UPLOAD_PATH,
  type FromWorker,
  type NetReqData,
  type ToWorker,
  type UploadReqData,
  type WireResult,
} from '@/model/net/entity/net_req_data';
import { ApiLogInterceptor } from './api_log_interceptor';
import { HttpClient, isHttpError, type HttpResponse } from './http_client';
import { toCompactJson, signPiece, withoutTopLevelNulls } from './api_json';
import { ApiSign } from './api_sign';
import { checkResponse, otherError, transportError } from './check_response';
import type { RetrySettings } from './retry/retry_interceptor';

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

/** The worker's HTTP client: default time-outs, JSON answers read as text and parsed here. */
export function createApiClient(retry: RetrySettings = {}): HttpClient {
  const client = new HttpClient({
    timeout: 10_000,
    headers: { 'Content-Type': FORM_CONTENT_TYPE },
  });
  new ApiLogInterceptor(client, retry).attach();
  return client;
}

function queryString(query: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue;
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(signPiece(v))}`);
  }
  return parts.join('&');
}

/**
 * Drops the caller's content type in whatever letter case it was written, so it cannot stand
 * beside the one set here.
 */
function plainHeaders(
  headers: Record<string, string> | undefined,
  contentType: string | undefined,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers ?? {})) {
    if (k.toLowerCase() !== 'content-type') out[k] = v;
  }
  if (contentType) out['Content-Type'] = contentType;
  return out;
}

/** Sends one request message: signs its parameters and performs the exchange. */
export async function sendRequest(
  client: HttpClient,
  req: NetReqData,
  signal: AbortSignal,
): Promise<HttpResponse> {
  const opts = req.mergedOptions;
  const timeout = attemptTimeout(opts);
  const limit = exchangeLimit(opts);
  // One absolute end time, taken before the first attempt and handed on with the retry settings.
  // With default time-outs it is 5000 + 5000 + 5000 ms, 15 s from now.
  const deadline = limit === null ? undefined : Date.now() + limit;
  const body = withoutTopLevelNulls(req.data);
  const query = withoutTopLevelNulls(req.query);
  const base = `${req.origin}/app-api`;
  if (req.isPost) {
    // Nulls must be gone before signing, so that the signature covers the same fields that are
    // sent. The query of a post is not signed.
    Object.assign(body, ApiSign.makeSign(body));
    // A delete goes under "/app-api" even when `userMiniAppPath` is set.
    const url =
      !req.delete && req.userMiniAppPath
        ? `${req.origin}/open-api${req.path}`
        : `${base}${req.path}`;
    const qs = queryString(query);
    return client.request({
      url: qs ? `${url}?${qs}` : url,
      method: req.delete ? 'delete' : 'post',
      data: toCompactJson(body),
      headers: plainHeaders(opts.headers, opts.contentType ?? JSON_CONTENT_TYPE),
      retryExtras: { ro_deadline: deadline },
      timeout,
      signal,
    });
  }
  // A function rather than a string, because each call signs again. The spread builds a new
  // object, so an earlier signature never becomes part of the signed query.
  const signedUrl = () =>
    `${base}${req.path}?${queryString({ ...query, ...ApiSign.makeSign(query) })}`;
  return client.request({
    url: signedUrl(),
    retryExtras: { ro_resign: signedUrl, ro_deadline: deadline },
    method: 'get',
    headers: plainHeaders(opts.headers, opts.contentType),
    timeout,
    signal,
  });
}

/** Sends a file to the single-file upload: unsigned, never retried, on a client of its own. */
export async function sendUpload(
  req: UploadReqData,
  signal: AbortSignal,
  onProgress: ((sent: number, total: number) => void) | null,
): Promise<HttpResponse> {
  const form = new FormData();
  for (const [k, v] of Object.entries(req.fields)) form.append(k, v);
  // Without bytes the form carries only the text fields and no file part.
  if (req.bytes.byteLength > 0) {
    form.append('file', new Blob([req.bytes as Uint8Array<ArrayBuffer>]), req.fileName);
  }
  // XHR is preferred where it exists because it reports upload progress.
  const client = new HttpClient({
    transport: typeof XMLHttpRequest !== 'undefined' ? 'xhr' : 'fetch',
  });
  const opts = req.mergedOptions;
  return client.request({
    // The path already begins with "/", so the wire path has two slashes after "open-api".
    url: `${req.origin}/open-api/${req.path}`,
    method: 'post',
    data: form,
    // The runtime writes the multipart content type with its boundary.
    headers: plainHeaders(opts.headers, undefined),
    timeout: attemptTimeout(opts),
    signal,
    onUploadProgress: onProgress
      ? (e) => {
          onProgress(e.loaded, e.total ?? req.bytes.byteLength);
        }
      : undefined,
  });
}

function decodeBody(res: HttpResponse): unknown {
  const raw = res.data;
  // `JSON.parse` throws on blank text, so an empty body is read as null first.
  if (raw.trim() === '') return null;
  return JSON.parse(raw) as unknown;
}

/** Turns one exchange into the result the UI side receives. */
export async function exchange(run: () => Promise<HttpResponse>): Promise<WireResult> {
  let res: HttpResponse;
  try {
    res = await run();
  } catch (e) {
    if (isHttpError(e)) return { success: false, error: transportError(e) };
    return { success: false, error: otherError(e) };
  }
  // Kept apart from the sending step: a body that is not valid JSON throws here and is reported
  // through `otherError`, not as a transport failure.
  try {
    return checkResponse(res.status, res.statusText, decodeBody(res));
  } catch (e) {
    return { success: false, error: otherError(e) };
  }
}

function isMessage(m: unknown): m is ToWorker {
  if (typeof m !== 'object' || m === null) return false;
  const { type, id } = m as { type?: unknown; id?: unknown };
  return (
    typeof id === 'number' &&
    (type === 'ping' || type === 'req' || type === 'upload' || type === 'cancel')
  );
}

/**
 * The worker's whole behaviour, apart from its message port: each request runs as it
 * arrives, so several exchanges are in flight at once and replies may come in any order.
 */
export function createWorkerCore(post: (m: FromWorker) => void, retry: RetrySettings = {}) {
  let client: HttpClient | null = null;
  const inFlight = new Map<number, AbortController>();

  async function serve(id: number, run: (signal: AbortSignal) => Promise<HttpResponse>) {
    const ctl = new AbortController();
    // Registered before the exchange starts, so a cancel that arrives right afterwards finds it.
    inFlight.set(id, ctl);
    let result: WireResult;
    try {
      result = await exchange(() => run(ctl.signal));
    } catch (e) {
      // Reached when `exchange` itself rejects, for example while mapping an error; the id still
      // gets its reply.
      result = { success: false, error: otherError(e) };
    } finally {
      inFlight.delete(id);
    }
    post({ type: 'reply', id, result });
  }

  return {
    handle(msg: unknown): void {
      if (!isMessage(msg)) return;
      switch (msg.type) {
        case 'ping':
          post({ type: 'pong', id: msg.id });
          return;
        case 'cancel':
          // Posts nothing itself: the reply comes from `serve` once the aborted exchange settles.
          // An unknown or finished id is ignored.
          inFlight.get(msg.id)?.abort();
          return;
        case 'req': {
          client ??= createApiClient(retry);
          // The constant keeps the non-null type inside the closure, which the reassignable
          // `client` would lose.
          const c = client;
          void serve(msg.id, (signal) => sendRequest(c, msg.req, signal));
          return;
        }
        case 'upload': {
          // The fixed upload path replaces whatever path the message carries.
          const req = { ...msg.req, path: UPLOAD_PATH };
          const progress = req.wantProgress
            ? (sent: number, total: number) => post({ type: 'progress', id: msg.id, sent, total })
            : null;
          void serve(msg.id, (signal) => sendUpload(req, signal, progress));
          return;
        }
      }
    },
  };
}
