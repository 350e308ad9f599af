import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { MockStore } from './store/index';
import { expireTokens, findUser, issueToken } from './store/users';

export interface ReceivedRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  at: number;
}

export interface Fault {
  /** Only requests whose path starts with this; all when absent. */
  path?: string;
  /** Only requests whose query holds each of these parameters with this value. */
  query?: Record<string, string>;
  /** How many matching requests the fault applies to. */
  count: number;
  /** Answer with this HTTP status instead of running the route. */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Run the route, then close the connection without its answer (a write done, its answer lost). */
  dropAnswer?: boolean;
  /** Answer a body that is not JSON. */
  notJson?: boolean;
}

/** How much of each body the log keeps, and how many requests. */
export const LOGGED_BODY_CHARS = 4096;
export const LOGGED_REQUESTS = 2000;

/**
 * A copy of the body's start. A plain slice would keep the whole body alive behind it, so
 * large bodies could still pile up in the log.
 */
function prefix(body: string): string {
  if (body.length <= LOGGED_BODY_CHARS) return body;
  return Buffer.from(body.slice(0, LOGGED_BODY_CHARS), 'utf8').toString('utf8');
}

/** Test hooks; they live only in the mock server, never in the app. */
export class MockControl {
  readonly received: ReceivedRequest[] = [];
  private faults: Fault[] = [];
  /** Replies whose answer is dropped once the route has run. */
  private readonly dropping = new WeakSet<object>();
  private readonly resetHooks: Array<() => void> = [];

  constructor(private readonly store: MockStore) {}

  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    this.received.length = 0;
    this.faults = [];
    this.store.reset();
    for (const hook of this.resetHooks) hook();
  }

  addFault(f: Fault): void {
    this.faults.push({ ...f, count: f.count > 0 ? f.count : 1 });
  }

  /** Takes the first fault that matches the request's path and query, counting it down. */
  /** With `named`, only a fault that names a path prefix applies (the bucket's paths). */
  takeFault(url: string, named = false): Fault | undefined {
    const at = url.indexOf('?');
    const path = at < 0 ? url : url.slice(0, at);
    const query = new URLSearchParams(at < 0 ? '' : url.slice(at + 1));
    const i = this.faults.findIndex(
      (f) =>
        (f.path ? path.startsWith(f.path) : !named) &&
        Object.entries(f.query ?? {}).every(([k, v]) => query.get(k) === v),
    );
    if (i < 0) return undefined;
    const f = this.faults[i]!;
    f.count -= 1;
    if (f.count <= 0) this.faults.splice(i, 1);
    return f;
  }

  record(req: FastifyRequest, rawBody: string): void {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (typeof v === 'string') headers[k] = v;
    }
    this.received.push({
      method: req.method,
      url: req.url,
      path: req.url.split('?')[0] ?? req.url,
      headers,
      body: prefix(rawBody),
      at: Date.now(),
    });
    if (this.received.length > LOGGED_REQUESTS) {
      this.received.splice(0, this.received.length - LOGGED_REQUESTS);
    }
  }

  /** Applies a fault to a reply; returns true when the route must not run. */
  async applyFault(f: Fault, reply: FastifyReply): Promise<boolean> {
    if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
    if (f.dropAnswer) {
      this.dropping.add(reply.raw);
      return false;
    }
    if (f.drop) {
      reply.hijack();
      reply.raw.socket?.destroy();
      return true;
    }
    if (f.notJson) {
      await reply
        .code(f.status ?? 200)
        .type('text/html')
        .send('<html>bad gateway</html>');
      return true;
    }
    if (f.status) {
      await reply
        .code(f.status)
        .send({ code: f.status, message: 'injected', errorMsg: null, data: null });
      return true;
    }
    return false;
  }

  register(app: FastifyInstance): void {
    app.addHook('onSend', async (_req, reply, payload) => {
      if (this.dropping.has(reply.raw)) reply.raw.socket?.destroy();
      return payload;
    });
    app.post('/__mock/reset', async () => {
      this.reset();
      return { ok: true };
    });
    app.post('/__mock/fail-next', async (req: FastifyRequest<{ Body: Partial<Fault> }>) => {
      const b = req.body ?? {};
      const fault: Fault = { count: typeof b.count === 'number' ? b.count : 1 };
      if (typeof b.path === 'string') fault.path = b.path;
      if (b.query && typeof b.query === 'object')
        fault.query = Object.fromEntries(
          Object.entries(b.query).filter((e): e is [string, string] => typeof e[1] === 'string'),
        );
      if (typeof b.status === 'number') fault.status = b.status;
      if (typeof b.delayMs === 'number') fault.delayMs = b.delayMs;
      if (b.drop === true) fault.drop = true;
      if (b.dropAnswer === true) fault.dropAnswer = true;
      if (b.notJson === true) fault.notJson = true;
      this.addFault(fault);
      return { ok: true };
    });
    app.get('/__mock/requests', async () => ({ requests: this.received }));
    // Expires one token, a user's tokens, or (with neither) every token.
    app.post(
      '/__mock/expire-token',
      async (req: FastifyRequest<{ Body: { token?: unknown; userId?: unknown } | undefined }>) => {
        const b = req.body ?? {};
        const which: { token?: string; userId?: number } = {};
        if (typeof b.token === 'string') which.token = b.token;
        if (typeof b.userId === 'number') which.userId = b.userId;
        return { ok: true, expired: expireTokens(this.store, which) };
      },
    );
    // Signs a seeded user in without the login road, for tests of other areas.
    app.post(
      '/__mock/issue-token',
      async (
        req: FastifyRequest<{ Body: { userId?: unknown; quiet?: unknown } | undefined }>,
        reply,
      ) => {
        const id = req.body?.userId;
        if (typeof id !== 'number' || !findUser(this.store, id)) {
          return reply.code(400).send({ ok: false });
        }
        const session = issueToken(this.store, id);
        if (req.body?.quiet === true) session.quiet = true;
        return { ok: true, token: session.token };
      },
    );
    app.delete('/__mock/requests', async () => {
      this.received.length = 0;
      return { ok: true };
    });
  }
}
