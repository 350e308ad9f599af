import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build } from 'vite';
import { startServer, type MockServer } from '../mock-server/src/server';
import { MOUSE_WATCH } from './mouse_watch';

const ROOT = path.resolve(import.meta.dirname, '..');
const DIST = path.join(ROOT, 'dist');
const MANIFEST = path.join(DIST, '.vite', 'manifest.json');

/** Finds Debian's chromium on PATH or at CHROMIUM_PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH=${fromEnv} 不存在`);
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = path.join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  throw new Error(
    'Chromium not found on PATH. Install it with: apt-get install chromium fonts-noto-cjk ' +
      '(or set CHROMIUM_PATH to a chromium binary)',
  );
}

function newestMtime(p: string): number {
  const st = statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(p)) newest = Math.max(newest, newestMtime(path.join(p, name)));
  return newest;
}

/** Builds the app unless the existing build is newer than every source file. */
export function ensureBuild(): void {
  if (existsSync(MANIFEST) && !process.env.CI) {
    const built = statSync(MANIFEST).mtimeMs;
    const sources = [
      path.join(ROOT, 'src'),
      path.join(ROOT, 'index.html'),
      path.join(ROOT, 'public'),
      // the settings the test build is made with, and how it is cut into files
      path.join(ROOT, '.env'),
      path.join(ROOT, '.env.test'),
      path.join(ROOT, 'vite.config.ts'),
      path.join(ROOT, 'scripts'),
    ];
    const newest = Math.max(...sources.filter(existsSync).map(newestMtime));
    if (newest < built) return;
  }
  const vite = path.join(ROOT, 'node_modules', '.bin', 'vite');
  const r = spawnSync(vite, ['build', '--mode', 'test', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
    // the test runner's NODE_ENV would build React's development bundle, several times slower
    // than what a phone runs; the test hooks come with the mode, not with NODE_ENV
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (r.status !== 0) throw new Error('vite build failed');
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};
const PROXIED = ['/app-api', '/open-api', '/__oss', '/h5', '/static', '/pay/', '/__mock'];

/**
 * Serves `dir` on a free loopback port; a path that names no file answers `fallback`. With a
 * mock server, backend paths are forwarded to it, as the dev server does.
 */
function serveDir(
  dir: string,
  fallback: string,
  mockUrl?: string,
): Promise<{ url: string; close(): Promise<void> }> {
  const mock = mockUrl ? new URL(mockUrl) : null;
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (mock && PROXIED.some((p) => url.pathname.startsWith(p))) {
      const fwd = http.request(
        {
          host: mock.hostname,
          port: mock.port,
          path: req.url,
          method: req.method,
          headers: req.headers,
        },
        (up) => {
          res.writeHead(up.statusCode ?? 502, up.headers);
          up.pipe(res);
        },
      );
      fwd.on('error', () => {
        res.destroy();
      });
      req.pipe(fwd);
      return;
    }
    const rel = path.normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = path.join(dir, rel);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, fallback);
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const addr = server.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((r) => {
            server.closeAllConnections();
            server.close(() => r());
          }),
      });
    });
  });
}

/** A headless Chromium that reaches nothing but the pages it is sent to. */
function launchChromium(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  return chromium
    .launch({ executablePath: findChromium(), headless: true, args })
    .then(throttled)
    .then(watchingMice);
}

/** Every page of every context watches for a mouse (`MOUSE_WATCH`). */
function watchingMice(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await context.addInitScript({ content: MOUSE_WATCH });
    return context;
  };
  return browser;
}

/**
 * E2E_CPU_THROTTLE=<rate> slows every page's CPU by that factor, so a run here meets the races
 * a slow, loaded CI machine or phone meets. Off unless set; CI never sets it.
 */
function throttled(browser: Browser): Browser {
  const rate = Number(process.env.E2E_CPU_THROTTLE ?? '');
  if (!(rate > 1)) return browser;
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    const applied = new WeakMap<Page, Promise<void>>();
    const throttle = (page: Page): Promise<void> => {
      let done = applied.get(page);
      if (!done) {
        done = context
          .newCDPSession(page)
          .then((cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate }))
          .then(() => undefined);
        applied.set(page, done);
      }
      return done;
    };
    // popups and pages a test opens itself; newPage waits so nothing runs unthrottled
    context.on('page', (page) => void throttle(page).catch(() => undefined));
    const newPage = context.newPage.bind(context);
    context.newPage = async () => {
      const page = await newPage();
      await throttle(page);
      return page;
    };
    return context;
  };
  return browser;
}

/** A fresh 414 x 896 touch phone at twice the pixel density, in Chinese and China's time. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
}

export interface Stack {
  mock: MockServer;
  appUrl: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/**
 * Starts the mock server, the app server (of the build in `dist`) and a phone-sized Chromium;
 * close() ends all three.
 */
export async function startStack(dist = DIST): Promise<Stack> {
  const mock = await startServer(0);
  const web = await serveDir(dist, 'index.html', mock.url);
  const browser = await launchChromium();
  const context = await phoneContext(browser);
  const page = await context.newPage();
  return {
    mock,
    appUrl: web.url,
    browser,
    context,
    page,
    async close() {
      await browser.close().catch(() => undefined);
      await web.close();
      await mock.close();
    },
  };
}

export interface Fixture {
  /** The address of the fixture page. */
  url: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/**
 * Builds the test page `page` of the folder `dir` (with the app's test settings), serves it
 * and opens a phone-sized Chromium on a blank page; close() ends both and removes the build.
 * With `mockUrl` the backend and bucket paths are forwarded to that mock server.
 */
export async function startFixture(
  dir: string,
  page = 'index.html',
  opts: { mockUrl?: string } = {},
): Promise<Fixture> {
  const out = mkdtempSync(path.join(os.tmpdir(), 'e2e-fixture-'));
  const removeOut = () => rmSync(out, { recursive: true, force: true });
  try {
    await build({
      root: dir,
      configFile: false,
      envDir: ROOT,
      base: './',
      logLevel: 'warn',
      mode: 'test',
      resolve: { alias: { '@/': `${ROOT}/src/` } },
      plugins: [react()],
      worker: { format: 'es' },
      build: {
        outDir: out,
        emptyOutDir: true,
        // a test page is one bundle on loopback; its size is no concern
        chunkSizeWarningLimit: 10_000,
        rolldownOptions: {
          input: path.join(dir, page),
          // nor is how it is cut: the app's build splits at the dynamic imports this one
          // bundles with their static importers, and says so when one does not
          checks: { ineffectiveDynamicImport: false },
        },
      },
    });
  } catch (e) {
    removeOut();
    throw e;
  }
  const web = await serveDir(out, page, opts.mockUrl);
  let browser: Browser | undefined;
  const close = async () => {
    await browser?.close().catch(() => undefined);
    await web.close();
    removeOut();
  };
  try {
    browser = await launchChromium();
    const context = await phoneContext(browser);
    return { url: `${web.url}/${page}`, browser, context, page: await context.newPage(), close };
  } catch (e) {
    await close();
    throw e;
  }
}
