/*
 * Checks the page side of the request road with a fake worker whose answers come from a function
 * given by the test. ApiService waits for "ready", posts a request with an id and settles it by
 * the reply with that id; when no reply comes in time it cancels the request and pings the worker
 * to decide whether to replace it. Workers have to be installed before the first request of a
 * test. The long waits run on fake timers, and one test swaps the fake for the real worker core,
 * run on the same thread against a fetch that never answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/common/log';
import { Messenger } from '@/common/messenger';
import {
  exchangeLimit,
  getOptions,
  replyTimeout,
  type FromWorker,
  type ToWorker,
  type WireResult,
} from '@/model/net/entity/net_req_data';
import { createWorkerCore } from './api_exchange';
import { ApiService, EARLY_WORKER_GLOBAL, type Parser, type WorkerLike } from './api_service';
import { ApiServiceError, ApiServiceErrorType, getToastMsg } from './api_service_error';
import { Parsers } from './parsers';
import { sessionToken } from './session_token';

/**
 * Decides the reply to one request. 'never' leaves the request open in `held`, from where a test
 * can answer it later by its id.
 */
type Answer = (msg: Extract<ToWorker, { type: 'req' }>) => WireResult | 'never';

/** A worker stand-in: messages are copied both ways, as across a real worker. */
class FakeWorker implements WorkerLike {
  /**
   * Lists workers in the order they were constructed, so made[0] is the first and made[1] its
   * replacement. It is shared by the whole class and has to be emptied before each test.
   */
  static made: FakeWorker[] = [];
  onmessage: ((e: MessageEvent<unknown>) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  received: ToWorker[] = [];
  terminated = false;
  answersPing = true;
  held: Array<Extract<ToWorker, { type: 'req' }>> = [];

  constructor(private answer: Answer) {
    FakeWorker.made.push(this);
    // "ready" waits for a microtask because the creator can set onmessage only after the
    // constructor returns; sent at once, it would find no listener and be lost.
    queueMicrotask(() => this.emit({ type: 'ready' }));
  }

  emit(m: unknown): void {
    // After terminate() nothing is delivered any more, not even answers already queued, just as a
    // worker that has ended stays silent.
    if (!this.terminated) this.onmessage?.({ data: structuredClone(m) } as MessageEvent<unknown>);
  }

  postMessage(message: ToWorker): void {
    // Copied at once, not in the microtask, so a later change by the sender cannot alter what was
    // recorded. As with a real worker, a message holding a function throws here. A 'cancel' is
    // only recorded and gets no answer.
    const m = structuredClone(message);
    this.received.push(m);
    queueMicrotask(() => {
      if (m.type === 'ping' && this.answersPing) this.emit({ type: 'pong', id: m.id });
      if (m.type !== 'req') return;
      const r = this.answer(m);
      if (r === 'never') this.held.push(m);
      else this.emit({ type: 'reply', id: m.id, result: r });
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

const ok = (data: unknown): WireResult => ({ success: true, data });
/**
 * A plain object, not an ApiServiceError, because structured cloning would not keep the class. The
 * service has to build the error instance again on the page side.
 */
const tokenFail: WireResult = {
  success: false,
  error: {
    type: ApiServiceErrorType.TOKEN,
    code: null,
    message: 'Token 失效，重新登录',
    stack: null,
  },
};

function useWorkers(answer: Answer): void {
  // A new worker is made at each call with the same answer function, so a replacement behaves like
  // the first unless the function looks at the path.
  ApiService.resetForTests(() => new FakeWorker(answer));
}

beforeEach(() => {
  Log.setDebugForTests(false);
  FakeWorker.made = [];
  sessionToken.value = '';
});
afterEach(() => {
  Log.setDebugForTests(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  ApiService.resetForTests();
});

describe('request messages', () => {
  it('merge the headers: fixed ones, version, and the session token except on the binding', () => {
    const base = { isPost: true, version: '1.0.0', token: 'T', options: null };
    expect(
      getOptions({ ...base, path: '/a' }, { partySource: 'App', channel: 'ZELVARINO' }),
    ).toEqual({
      headers: { partySource: 'App', channel: 'ZELVARINO', version: '1.0.0', 'x-Token': 'T' },
      method: 'post',
    });
    // On the binding path the caller's header wins even when it is empty: '' stays and the session
    // token 'T' is not put in.
    const bind = getOptions(
      { ...base, path: '/user/auth/appBindThirdUserInfo', options: { headers: { 'x-Token': '' } } },
      {},
    );
    expect(bind.headers?.['x-Token']).toBe('');
    // On other paths the caller cannot override the two: 'mine' gives way to 'T' and version '0'
    // to '1.0.0'.
    const own = getOptions(
      {
        ...base,
        isPost: false,
        path: '/a',
        options: { headers: { 'x-Token': 'mine', version: '0' } },
      },
      {},
    );
    expect(own).toMatchObject({ method: 'get', headers: { 'x-Token': 'T', version: '1.0.0' } });
  });

  // The limit is the send and receive times plus 5 s: 300 + 300 + 5 = 605 s. The page's timer adds
  // 1 s, so the worker's own answer can arrive first. Negative times give null for both rather
  // than a negative delay, which a timer would treat as already over.
  it.each([
    // The exchange's 15 s, retries included, and the hop's grace.
    [{}, 15_000, 16_000],
    [{ sendTimeout: 300_000, receiveTimeout: 300_000 }, 605_000, 606_000],
    [{ sendTimeout: -5000, receiveTimeout: -5000 }, null, null],
  ] as const)('exchange limit and reply timer of %o are %s and %s', (opts, limit, ms) => {
    expect(exchangeLimit(opts)).toBe(limit);
    expect(replyTimeout(opts)).toBe(ms);
  });
});

describe('worker road', () => {
  it('starts one worker for ten first requests and sends them once it is ready', async () => {
    useWorkers((m) => ok(m.req.path));
    const results = await Promise.all(
      Array.from({ length: 10 }, (_, i) => ApiService.get(`/p${i}`, (d) => d)),
    );
    expect(FakeWorker.made).toHaveLength(1);
    // The paths come back in the order of the calls, which shows that each reply was matched to
    // its own request.
    expect(results.map((r) => r.data)).toEqual(Array.from({ length: 10 }, (_, i) => `/p${i}`));
    expect(FakeWorker.made[0]!.received.filter((m) => m.type === 'req')).toHaveLength(10);
  });

  it("takes the worker the page's head started, ready or not, and replaces one that failed", async () => {
    const g = globalThis as Record<string, unknown>;
    // said "ready" before the app listened: used at once, without a second "ready"
    const early = new FakeWorker((m) => ok(`early ${m.req.path}`));
    // The constructor has only queued its "ready", and the microtask runs after this synchronous
    // code, so the override is in place in time to drop it. If the service ignored saidReady, the
    // request would wait for a message that never comes.
    early.emit = function (m: unknown) {
      if ((m as { type?: string }).type !== 'ready') FakeWorker.prototype.emit.call(this, m);
    };
    Object.assign(early, { saidReady: true });
    g[EARLY_WORKER_GLOBAL] = early;
    // Without a factory the service falls back to the early worker in the global, or else to the
    // global Worker class. The global must be empty afterwards, or a later start could pick up the
    // same worker again.
    ApiService.resetForTests();
    expect((await ApiService.get('/a', (d) => d)).data).toBe('early /a');
    expect(g[EARLY_WORKER_GLOBAL]).toBeUndefined();

    // one that failed to start is ended, and a worker of the app's own takes its place
    const failed = new FakeWorker(() => ok('never used'));
    Object.assign(failed, { failed: true });
    g[EARLY_WORKER_GLOBAL] = failed;
    // Stubbed before the reset and the request, so that the worker started in place of the failed
    // one is a fake too. Its constructor ignores the script URL and options it is given.
    vi.stubGlobal(
      'Worker',
      class extends FakeWorker {
        constructor() {
          super((m) => ok(`own ${m.req.path}`));
        }
      },
    );
    ApiService.resetForTests();
    expect((await ApiService.get('/b', (d) => d)).data).toBe('own /b');
    expect(failed.terminated).toBe(true);
    expect(failed.received).toEqual([]);
    vi.unstubAllGlobals();
  });

  it('carries the token and version read when the message is built', async () => {
    // The answer echoes what the message carried. A worker has its own copy of each module and
    // cannot read the page's sessionToken, so the token has to travel with the request, both as a
    // field and in the merged headers.
    useWorkers((m) => ok([m.req.token, m.req.mergedOptions.headers?.['x-Token'], m.req.version]));
    sessionToken.value = 'abc';
    const r = await ApiService.postJson('/p', (d) => d, { options: { contentType: 'text/plain' } });
    expect(r.data).toEqual(['abc', 'abc', expect.any(String)]);
    const sent = FakeWorker.made[0]!.received.find((m) => m.type === 'req');
    expect(sent?.type === 'req' && sent.req.mergedOptions.contentType).toBe(
      'application/json; charset=utf-8',
    );
  });

  it('turns a throwing parser into a failure', async () => {
    useWorkers(() => ok(null));
    // The parser runs on the page, since a function cannot be posted to a worker. What it throws
    // becomes the result's error as it is, and the promise still resolves, so callers check
    // `success` instead of catching.
    const r = await ApiService.get('/p', (d) => {
      if (!Array.isArray(d)) throw new TypeError('not a list');
      return d;
    });
    expect(r.success).toBe(false);
    expect(r.error).toBeInstanceOf(TypeError);
  });

  // The columns are name, data, message, parser and expected toast, where null means the action
  // succeeded. A bare "success" or an empty message gives the user no reason, so the fallback text
  // is shown. The last two rows differ only in the parser: confirmedOrNone accepts null data,
  // confirmed does not.
  it.each<[string, unknown, string, Parser<true>, string | null]>([
    ['true', true, 'success', Parsers.confirmed, null],
    ['false with a reason', false, '联盟已解散', Parsers.confirmed, '联盟已解散'],
    ['false saying only success', false, 'success', Parsers.confirmed, '保存失败'],
    ['false without a message', false, '', Parsers.confirmedOrNone, '保存失败'],
    ['nothing, where nothing is done', null, 'success', Parsers.confirmedOrNone, null],
    ['nothing, where a boolean is due', null, 'success', Parsers.confirmed, '保存失败'],
  ])('an action answered %s', async (_, data, message, parser, failure) => {
    useWorkers(() => ({ success: true, data, message }));
    const r = await ApiService.postJson('/p', parser, { data: {} });
    expect(r.success).toBe(failure === null);
    if (failure !== null) expect(getToastMsg(r.error, '保存失败')).toBe(failure);
  });

  it("ends a GET that spent the worker's whole exchange with the worker's time-out", async () => {
    vi.useFakeTimers();
    const workerTimeout: WireResult = {
      success: false,
      error: { type: ApiServiceErrorType.NETWORK, code: null, message: '响应超时', stack: null },
    };
    const road = 15_000;
    useWorkers(() => 'never');
    const r = ApiService.get('/slow', (d) => d);
    // At 15 s the worker's limit is reached while the page's timer still has 1 s to run, so the
    // reply below settles the request with type NETWORK and no cancel is sent.
    await vi.advanceTimersByTimeAsync(road);
    const w = FakeWorker.made[0]!;
    w.emit({ type: 'reply', id: w.held[0]!.id, result: workerTimeout });
    const e = (await r).error as ApiServiceError;
    expect(e.type).toBe(ApiServiceErrorType.NETWORK);
    expect(e.errorMessage).toBe('响应超时');
    expect(w.received.some((m) => m.type === 'cancel')).toBe(false);
  });

  it('times out after the whole road, cancels the exchange, drops the late reply and keeps a live worker', async () => {
    vi.useFakeTimers();
    useWorkers((m) => (m.req.path === '/slow' ? 'never' : ok('fast')));
    const slow = ApiService.get('/slow', (d) => d);
    await vi.advanceTimersByTimeAsync(15_999);
    const w = FakeWorker.made[0]!;
    expect(w.held).toHaveLength(1);
    // This last millisecond brings the clock to 16,000 ms, where the page's timer fires; one
    // before it, the request was still open.
    await vi.advanceTimersByTimeAsync(1);
    const r = await slow;
    expect(r.error).toBeInstanceOf(ApiServiceError);
    expect((r.error as ApiServiceError).type).toBe(ApiServiceErrorType.OTHER);
    expect(w.received.some((m) => m.type === 'cancel')).toBe(true);
    // 200 ms is longer than the 100 ms allowed for the pong. This worker did answer the ping, so
    // it is kept, and the late reply finds no request waiting under its id.
    await vi.advanceTimersByTimeAsync(200);
    w.emit({ type: 'reply', id: w.held[0]!.id, result: ok('late') });
    expect((await ApiService.get('/next', (d) => d)).data).toBe('fast');
    expect(FakeWorker.made).toHaveLength(1);
  });

  it('replaces a worker that misses the ping after a time-out', async () => {
    vi.useFakeTimers();
    useWorkers((m) => (m.req.path === '/slow' ? 'never' : ok('fresh')));
    const slow = ApiService.get('/slow', (d) => d);
    // Advancing by 0 ms runs the queued microtasks, so the worker is started before its ping
    // answers are switched off. That has to happen before the time-out, because the ping follows
    // it directly.
    await vi.advanceTimersByTimeAsync(0);
    FakeWorker.made[0]!.answersPing = false;
    await vi.advanceTimersByTimeAsync(16_000);
    await slow;
    await vi.advanceTimersByTimeAsync(100);
    expect(FakeWorker.made[0]!.terminated).toBe(true);
    expect((await ApiService.get('/again', (d) => d)).data).toBe('fresh');
    expect(FakeWorker.made).toHaveLength(2);
  });

  it('gives a GET to a silent server 15 s in all, retries included, and sends nothing after', async () => {
    vi.useFakeTimers();
    const sentAt: number[] = [];
    // A server that takes every request and never answers.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      sentAt.push(Date.now());
      // Settles only through the abort signal, so an attempt ends when the worker core aborts it
      // and in no other way.
      return new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        );
      });
    });
    ApiService.resetForTests(() => {
      const w: WorkerLike = {
        onmessage: null,
        onerror: null,
        // `core` is declared further down, but this reads it only in a later microtask, when it
        // has been assigned. The copy keeps the two sides from sharing objects, as a real thread
        // boundary would.
        postMessage: (m: unknown) => queueMicrotask(() => core.handle(structuredClone(m))),
        terminate() {},
      };
      const core = createWorkerCore((m: FromWorker) =>
        w.onmessage?.({ data: structuredClone(m) } as MessageEvent<unknown>),
      );
      queueMicrotask(() => w.onmessage?.({ data: { type: 'ready' } } as MessageEvent<unknown>));
      return w;
    });
    const start = Date.now();
    let endedAt = 0;
    const r = ApiService.get('/slow', (d) => d).then((x) => {
      endedAt = Date.now();
      return x;
    });
    // Runs far beyond the 15 s limit, so that a third send or a late retry would show up in
    // sentAt.
    await vi.advanceTimersByTimeAsync(60_000);
    const e = (await r).error as ApiServiceError;
    expect(endedAt - start).toBe(15_000);
    expect(e.type).toBe(ApiServiceErrorType.NETWORK);
    expect(e.errorMessage).toBe('响应超时');
    // 10 s for the first attempt, 2 s of wait, and the second one cut at the limit.
    expect(sentAt.map((t) => t - start)).toEqual([0, 12_000]);
  });

  it('ends the requests of a worker that dies at once', async () => {
    useWorkers(() => 'never');
    const pending = ApiService.get('/p', (d) => d);
    // One turn of the real event loop lets "ready" and the request pass, so the worker dies with a
    // request open. Its error has to end that request directly, not after the 16 s timer.
    await new Promise((r) => setTimeout(r, 0));
    FakeWorker.made[0]!.onerror?.(new Event('error'));
    const r = await pending;
    expect((r.error as ApiServiceError).type).toBe(ApiServiceErrorType.OTHER);
    expect((r.error as ApiServiceError).errorMessage).toBe('后台线程已退出');
  });
});

describe('goto_login', () => {
  it('is raised once for the token a request carried, while it is the session token', async () => {
    const emit = vi.spyOn(Messenger, 'emit');
    useWorkers((m) => (m.req.path === '/late' ? 'never' : tokenFail));
    sessionToken.value = 'A';
    // Both requests carry token 'A' and both are refused, but one token leads to one login event.
    await Promise.all([ApiService.get('/a', (d) => d), ApiService.get('/b', (d) => d)]);
    expect(emit.mock.calls).toEqual([['goto_login']]);

    // A request of the old session failing after a fresh login must not end the new one.
    sessionToken.value = 'C';
    const late = ApiService.get('/late', (d) => d);
    // The request has to be built and held with token 'C' before the session changes to 'B';
    // otherwise it would carry the new token and its failure would count against the new session.
    await new Promise((r) => setTimeout(r, 0));
    sessionToken.value = 'B';
    const w = FakeWorker.made[0]!;
    w.emit({ type: 'reply', id: w.held[0]!.id, result: tokenFail });
    expect((await late).success).toBe(false);
    expect(emit).toHaveBeenCalledTimes(1);

    // Without a session nothing is raised; the new token failing raises it once more.
    sessionToken.value = '';
    await ApiService.get('/x', (d) => d);
    expect(emit).toHaveBeenCalledTimes(1);
    sessionToken.value = 'B';
    await ApiService.get('/y', (d) => d);
    await ApiService.get('/z', (d) => d);
    expect(emit).toHaveBeenCalledTimes(2);
  });

  it('goes by the token in the header, so a refused binding token leaves the session alone', async () => {
    const emit = vi.spyOn(Messenger, 'emit');
    useWorkers(() => tokenFail);
    sessionToken.value = 'S';
    // The request carries 'fresh-login' while the session holds 'S'. The two differ, so the
    // refusal says nothing about the session and no login event is raised.
    await ApiService.postJson('/user/auth/appBindThirdUserInfo', (d) => d, {
      options: { headers: { 'x-Token': 'fresh-login' } },
    });
    expect(emit).not.toHaveBeenCalled();
  });
});
