import { Log } from '@/common/log';
import { Messenger } from '@/common/messenger';
import {
  getOptions,
  JSON_CONTENT_TYPE,
  replyTimeout,
  UPLOAD_PATH,
  type FromWorker,
  type NetReqData,
  type RequestOptions,
  type ToWorker,
  type UploadReqData,
  type WireResult,
} from '@/model/net/entity/net_req_data';
import { ApiConfig } from './api_config';
import { ApiServiceError, ApiServiceErrorType } from './api_service_error';
import { MyAppInfo } from './my_app_info';
import { Result } from './result';
import { sessionToken } from './session_token';

/** What the road needs of a worker; a Web Worker in the app, a stand-in in some tests. */
export interface WorkerLike {
  postMessage(message: ToWorker): void;
  terminate(): void;
  onmessage: ((e: MessageEvent<unknown>) => void) | null;
  onerror: ((e: unknown) => void) | null;
}

/** Reads the envelope's "data"; `message` is the envelope's text of a successful answer. */
export type Parser<T> = (data: unknown, message?: string) => T;

interface Pending {
  worker: WorkerLike;
  resolve(r: WireResult): void;
  timer: ReturnType<typeof setTimeout> | null;
  onProgress: ((sent: number, total: number) => void) | null;
}

const START_TIMEOUT_MS = 10_000;
const PING_TIMEOUT_MS = 100;

/** The request worker the page's head started before the app's code arrived. */
interface EarlyWorker {
  /** Its "ready" came before anyone here listened. */
  saidReady?: boolean;
  failed?: boolean;
  terminate(): void;
}

/** Where the page's head leaves that worker. */
export const EARLY_WORKER_GLOBAL = '__earlyApiWorker';

/** The worker the page started ahead, taken once; one that failed to start is ended. */
function takeEarlyWorker(): WorkerLike | null {
  const g = globalThis as Record<string, unknown>;
  const w = (g[EARLY_WORKER_GLOBAL] as (EarlyWorker & WorkerLike) | undefined) ?? null;
  delete g[EARLY_WORKER_GLOBAL];
  if (w?.failed) {
    w.terminate();
    return null;
  }
  return w;
}

function defaultWorker(): WorkerLike {
  return (
    takeEarlyWorker() ??
    (new Worker(new URL('./api_worker.ts', import.meta.url), {
      type: 'module',
    }) as unknown as WorkerLike)
  );
}

function otherFailure(message: string): WireResult {
  return {
    success: false,
    error: { type: ApiServiceErrorType.OTHER, code: null, message, stack: null },
  };
}

/** The token the request carried in its x-Token header. */
function sentToken(req: NetReqData): string {
  return req.mergedOptions.headers?.['x-Token'] ?? '';
}

/** The only way the app talks to its backend; the exchange itself runs on one worker. */
export class ApiService {
  private static factory: () => WorkerLike = defaultWorker;
  private static worker: WorkerLike | null = null;
  private static starting: Promise<WorkerLike> | null = null;
  private static startingWorker: WorkerLike | null = null;
  private static readonly pending = new Map<number, Pending>();
  private static readonly pings = new Map<number, () => void>();
  private static nextId = 1;
  /** The session token for which "goto_login" was last raised. */
  private static _errorToken: string | null = null;

  static get<T>(
    path: string,
    parser: Parser<T>,
    opts: { options?: RequestOptions; query?: Record<string, unknown> } = {},
  ): Promise<Result<T>> {
    return ApiService._reqApi(false, path, opts.options ?? null, parser, opts.query ?? null);
  }

  static postJson<T>(
    path: string,
    parser: Parser<T>,
    opts: {
      data?: Record<string, unknown> | null;
      options?: RequestOptions;
      userMiniAppPath?: boolean;
    } = {},
  ): Promise<Result<T>> {
    const options: RequestOptions = { ...(opts.options ?? {}), contentType: JSON_CONTENT_TYPE };
    return ApiService._reqApi(true, path, options, parser, null, {
      data: opts.data ?? null,
      userMiniAppPath: opts.userMiniAppPath ?? false,
    });
  }

  static delete<T>(
    path: string,
    data: Record<string, unknown> | null,
    parser: Parser<T>,
  ): Promise<Result<T>> {
    return ApiService._reqApi(true, path, { contentType: JSON_CONTENT_TYPE }, parser, null, {
      data,
      delete: true,
    });
  }

  static async uploadFile<T>(
    fileName: string,
    bytes: Uint8Array,
    fields: Record<string, string>,
    onProgress: ((sent: number, total: number) => void) | null,
    options: RequestOptions | null,
    parser: Parser<T>,
  ): Promise<Result<T>> {
    const token = sessionToken.value;
    const base = {
      isPost: true,
      delete: false,
      path: UPLOAD_PATH,
      query: {},
      data: null,
      options,
      token,
      version: MyAppInfo.instance.appVerion,
      userMiniAppPath: false,
    };
    const req: UploadReqData = {
      ...base,
      mergedOptions: getOptions(base, ApiConfig.requestHeader),
      origin: ApiConfig.origin,
      fileName,
      bytes,
      fields: { ...fields },
      wantProgress: onProgress !== null,
    };
    const reply = await ApiService._sendToRemote({ type: 'upload', req }, onProgress);
    return ApiService.finish(reply, sentToken(req), parser);
  }

  private static async _reqApi<T>(
    isPost: boolean,
    path: string,
    options: RequestOptions | null,
    parser: Parser<T>,
    query: Record<string, unknown> | null,
    extra: {
      data?: Record<string, unknown> | null;
      delete?: boolean;
      userMiniAppPath?: boolean;
    } = {},
  ): Promise<Result<T>> {
    const token = sessionToken.value;
    let req: NetReqData;
    try {
      const base = {
        isPost,
        delete: extra.delete ?? false,
        path,
        query: { ...(query ?? {}) },
        data: extra.data ? { ...extra.data } : null,
        options,
        token,
        version: MyAppInfo.instance.appVerion,
        userMiniAppPath: extra.userMiniAppPath ?? false,
      };
      req = {
        ...base,
        mergedOptions: getOptions(base, ApiConfig.requestHeader),
        origin: ApiConfig.origin,
      };
    } catch (e) {
      return Result.failure(
        new ApiServiceError(e, ApiServiceErrorType.OTHER, { message: String(e) }),
      );
    }
    const reply = await ApiService._sendToRemote({ type: 'req', req }, null);
    return ApiService.finish(reply, sentToken(req), parser);
  }

  private static finish<T>(reply: WireResult, token: string, parser: Parser<T>): Result<T> {
    const result: Result<unknown> = reply.success
      ? Result.success(reply.data)
      : Result.failure(ApiServiceError.fromWire(reply.error));
    if (!result.success) ApiService._onFailureHandler(result.error, token);
    const message = reply.success ? reply.message : undefined;
    return result.map((data) => parser(data, message));
  }

  /**
   * Logs the failure and raises "goto_login" once for the token the request carried,
   * and only while that token is still the session's: a late failure of an old request
   * must not end a fresh session.
   */
  static _onFailureHandler(error: unknown, requestToken: string): void {
    Log.d(error instanceof ApiServiceError ? error.toString() : error);
    if (!(error instanceof ApiServiceError) || error.type !== ApiServiceErrorType.TOKEN) return;
    if (requestToken === '' || requestToken !== sessionToken.value) return;
    if (requestToken === ApiService._errorToken) return;
    ApiService._errorToken = requestToken;
    Messenger.emit('goto_login');
  }

  private static async _sendToRemote(
    msg: { type: 'req'; req: NetReqData } | { type: 'upload'; req: UploadReqData },
    onProgress: ((sent: number, total: number) => void) | null,
  ): Promise<WireResult> {
    let worker: WorkerLike;
    try {
      worker = await ApiService.ensureWorker();
    } catch {
      return otherFailure('后台线程启动失败');
    }
    const id = ApiService.nextId++;
    const timeout = replyTimeout(msg.req.mergedOptions);
    return new Promise<WireResult>((resolve) => {
      const entry: Pending = { worker, resolve, timer: null, onProgress };
      ApiService.pending.set(id, entry);
      try {
        worker.postMessage(
          msg.type === 'req'
            ? { type: 'req', id, req: msg.req }
            : { type: 'upload', id, req: msg.req },
        );
      } catch (e) {
        ApiService.pending.delete(id);
        resolve(otherFailure(`请求无法交给后台线程: ${String(e)}`));
        return;
      }
      if (timeout !== null) {
        entry.timer = setTimeout(() => ApiService.onReplyTimeout(id, worker), timeout);
      }
    });
  }

  private static onReplyTimeout(id: number, worker: WorkerLike): void {
    const entry = ApiService.pending.get(id);
    if (!entry) return;
    ApiService.pending.delete(id);
    entry.resolve(otherFailure('请求超时，后台线程可能已关闭'));
    // Nobody waits for this exchange any more: stop it, retries included.
    try {
      worker.postMessage({ type: 'cancel', id });
    } catch {
      // a worker that cannot take messages is checked below
    }
    void ApiService._isRemoteActive(worker).then((alive) => {
      if (!alive) ApiService.kill(worker);
    });
  }

  /** True when the worker answers a ping within 100 ms. */
  static _isRemoteActive(worker: WorkerLike | null = ApiService.worker): Promise<boolean> {
    if (!worker || worker !== ApiService.worker) return Promise.resolve(false);
    const id = ApiService.nextId++;
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        ApiService.pings.delete(id);
        resolve(false);
      }, PING_TIMEOUT_MS);
      ApiService.pings.set(id, () => {
        clearTimeout(timer);
        resolve(true);
      });
      try {
        worker.postMessage({ type: 'ping', id });
      } catch {
        clearTimeout(timer);
        ApiService.pings.delete(id);
        resolve(false);
      }
    });
  }

  /** Starts the worker ahead of the first request, so its code loads while the app starts. */
  static warmUp(): void {
    ApiService.ensureWorker().catch(() => undefined);
  }

  private static ensureWorker(): Promise<WorkerLike> {
    if (ApiService.worker) return Promise.resolve(ApiService.worker);
    if (ApiService.starting) return ApiService.starting;
    const starting = new Promise<WorkerLike>((resolve, reject) => {
      const w = ApiService.factory();
      ApiService.startingWorker = w;
      const timer = setTimeout(() => {
        ApiService.kill(w);
        reject(new Error('worker start timed out'));
      }, START_TIMEOUT_MS);
      w.onerror = () => {
        clearTimeout(timer);
        ApiService.kill(w);
        reject(new Error('worker failed'));
      };
      const ready = () => {
        clearTimeout(timer);
        ApiService.worker = w;
        ApiService.starting = null;
        ApiService.startingWorker = null;
        resolve(w);
      };
      w.onmessage = (e) => {
        const m = e.data as FromWorker | null;
        if (m?.type === 'ready' && ApiService.startingWorker === w) {
          ready();
          return;
        }
        ApiService.onWorkerMessage(w, m);
      };
      // a worker started by the page's head may have said so before anyone listened
      if ((w as EarlyWorker).saidReady === true)
        queueMicrotask(() => {
          if (ApiService.startingWorker === w) ready();
        });
    });
    ApiService.starting = starting;
    return starting;
  }

  private static onWorkerMessage(w: WorkerLike, m: FromWorker | null): void {
    if (!m || typeof m !== 'object') return;
    if (m.type === 'pong') {
      ApiService.pings.get(m.id)?.();
      ApiService.pings.delete(m.id);
      return;
    }
    const entry = ApiService.pending.get((m as { id?: number }).id ?? -1);
    // Replies of a replaced worker, or after their timer, change nothing.
    if (!entry || entry.worker !== w) return;
    if (m.type === 'progress') {
      entry.onProgress?.(m.sent, m.total);
      return;
    }
    if (m.type === 'reply') {
      ApiService.pending.delete(m.id);
      if (entry.timer !== null) clearTimeout(entry.timer);
      entry.resolve(m.result);
    }
  }

  /** Ends a worker; its pending requests fail at once instead of waiting for their timers. */
  private static kill(w: WorkerLike): void {
    try {
      w.terminate();
    } catch {
      // already gone
    }
    w.onmessage = null;
    w.onerror = null;
    if (ApiService.worker === w) ApiService.worker = null;
    if (ApiService.startingWorker === w) {
      ApiService.startingWorker = null;
      ApiService.starting = null;
    }
    for (const [id, entry] of ApiService.pending) {
      if (entry.worker !== w) continue;
      ApiService.pending.delete(id);
      if (entry.timer !== null) clearTimeout(entry.timer);
      entry.resolve(otherFailure('后台线程已退出'));
    }
  }

  /** Tests: replaces the worker factory and forgets the running worker. */
  static resetForTests(factory: (() => WorkerLike) | null = null): void {
    if (ApiService.worker) ApiService.kill(ApiService.worker);
    if (ApiService.startingWorker) ApiService.kill(ApiService.startingWorker);
    ApiService._errorToken = null;
    ApiService.factory = factory ?? defaultWorker;
  }
}
