import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import { MockControl } from './control';
import { CODE_BAD_PARAMS, fail, ReplayGuard, runRequestChecks } from './protocol';
import { AJV_OPTIONS, refusalOf } from './routes/body_schema';
import { routeModules } from './routes/index';
import { withPeerPricesFor } from './store/cars';
import { findUser } from './store/users';
import { worldStore } from './store/world';
import type { MockContext } from './context';
import { appOrigin, refused } from './routes/route_params';
import { PLATFORM_FILE_PREFIX, SEED_PICTURE_PREFIX } from './seed_pictures';

export const DEFAULT_MOCK_PORT = 8787;

/** Origins the app is served from: the dev server, the phone shells and local previews. */
const APP_ORIGINS = [
  /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/,
  'capacitor://localhost',
  'https://localhost',
];

export interface MockServer {
  app: FastifyInstance;
  ctx: MockContext;
  url: string;
  close(): Promise<void>;
}

/** A request value with the served picture addresses written back in the seed's form. */
function toSeedForm<T>(value: T, served: string, seed = SEED_PICTURE_PREFIX): T {
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return v.startsWith(served) ? seed + v.slice(served.length) : v;
    if (Array.isArray(v)) return v.map(walk);
    if (typeof v === 'object' && v !== null)
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    return v;
  };
  return walk(value) as T;
}

export async function buildServer(): Promise<{ app: FastifyInstance; ctx: MockContext }> {
  const app = Fastify({ logger: false, bodyLimit: 50 * 1024 * 1024, ajv: AJV_OPTIONS });
  // the world is laid before the first request, and again at each reset
  const store = worldStore();
  const control = new MockControl(store);
  const ctx: MockContext = {
    store,
    control,
    replays: new ReplayGuard(),
    publicOrigin: (process.env.MOCK_PUBLIC_ORIGIN ?? '').replace(/\/+$/, ''),
  };
  control.onReset(() => ctx.replays.clear());

  await app.register(cors, {
    origin: APP_ORIGINS,
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['partySource', 'channel', 'version', 'x-Token', 'Content-Type'],
  });

  app.decorateRequest('rawBody', '');
  app.decorateRequest('session', null);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    req.rawBody = text;
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error('请求体不是合法的 JSON') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });

  // before the body's schema: a request that is not the app's is refused as such first
  app.addHook('preValidation', async (req, reply) => {
    const path = req.url.split('?')[0] ?? '';
    if (path.startsWith('/__oss')) {
      // the bucket stand-in takes injected faults too, so failed uploads can be walked
      const fault = control.takeFault(req.url, true);
      if (fault && (await control.applyFault(fault, reply))) return reply;
      return;
    }
    if (!path.startsWith('/app-api') && !path.startsWith('/open-api')) return;
    control.record(req, req.rawBody);
    const fault = control.takeFault(req.url);
    if (fault && (await control.applyFault(fault, reply))) return reply;
    if (!(await runRequestChecks(req, reply, ctx))) return reply;
    // checked as signed; the store keeps picture addresses in the seed's own form
    if ((req.headers['content-type'] ?? '').startsWith('application/json'))
      req.body = toSeedForm(req.body, `${ctx.publicOrigin}/seed/`);
    req.query = toSeedForm(req.query, `${ctx.publicOrigin}/seed/`);
    const files = `${appOrigin(req, ctx.publicOrigin)}/static/`;
    if ((req.headers['content-type'] ?? '').startsWith('application/json'))
      req.body = toSeedForm(req.body, files, PLATFORM_FILE_PREFIX);
    req.query = toSeedForm(req.query, files, PLATFORM_FILE_PREFIX);
  });

  // a body its route's schema refuses, and any fault in a route, answer as the backend does
  app.setErrorHandler(async (err: FastifyError, req, reply) => {
    const path = req.url.split('?')[0] ?? '';
    if (!path.startsWith('/app-api') && !path.startsWith('/open-api')) throw err;
    const first = err.validation?.[0];
    if (first) return reply.code(200).send(refused(refusalOf(first)));
    if (err.statusCode !== undefined && err.statusCode < 500)
      return reply.code(200).send(fail(CODE_BAD_PARAMS, err.message));
    console.error(`模拟后台出错: ${req.method} ${path}`, err);
    return reply.code(200).send(refused('服务异常，请稍后再试'));
  });

  // who sees a car's peer price is decided once, for every answer
  app.addHook('preSerialization', async (req, _reply, payload) => {
    const path = req.url.split('?')[0] ?? '';
    if (!path.startsWith('/app-api')) return payload;
    const user = req.session ? findUser(ctx.store, req.session.userId) : undefined;
    return withPeerPricesFor(ctx.store, user ?? null, payload);
  });

  // the seed names its pictures on a fixed loopback address; answers carry the mock's own
  // origin, where they are served, and requests are read back into the seed's form
  app.addHook('onSend', async (req, _reply, payload) => {
    if (typeof payload !== 'string') return payload;
    if (!payload.includes(SEED_PICTURE_PREFIX) && !payload.includes(PLATFORM_FILE_PREFIX))
      return payload;
    const path = req.url.split('?')[0] ?? '';
    if (!path.startsWith('/app-api') && !path.startsWith('/open-api')) return payload;
    return payload
      .split(SEED_PICTURE_PREFIX)
      .join(`${ctx.publicOrigin}/seed/`)
      .split(PLATFORM_FILE_PREFIX)
      .join(`${appOrigin(req, ctx.publicOrigin)}/static/`);
  });

  app.get('/__mock/health', async () => ({ ok: true }));
  control.register(app);
  for (const mod of routeModules) mod(app, ctx);

  return { app, ctx };
}

export async function startServer(port = DEFAULT_MOCK_PORT): Promise<MockServer> {
  const { app, ctx } = await buildServer();
  await app.listen({ host: '127.0.0.1', port });
  const addr = app.server.address();
  const actual = typeof addr === 'object' && addr ? addr.port : port;
  const url = `http://127.0.0.1:${actual}`;
  if (!ctx.publicOrigin) ctx.publicOrigin = url;
  return { app, ctx, url, close: () => app.close() };
}
