import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { MOCK_SMS_CODE } from '../mock-server/src/store/users';
import type { Stack } from './harness';

/** A fresh phone-sized browser profile on the app, with `prefs` already stored. */
export async function openApp(stack: Stack, prefs: Record<string, string> = {}): Promise<Page> {
  const context = await stack.browser.newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript((p: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
  const page = await context.newPage();
  await page.goto(stack.appUrl);
  return page;
}

export function pref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

export async function toast(page: Page, text: string): Promise<void> {
  await page.getByRole('status').filter({ hasText: text }).waitFor();
}

/**
 * From the login page: 其他登录方式 → 验证码登录 where the one-tap form shows first, then the
 * mobile, its code and the agreement; the root screen is up after it.
 */
export async function loginBySms(page: Page, mobile: string): Promise<void> {
  const other = page.getByRole('button', { name: '其他登录方式' });
  const mobileBox = page.getByPlaceholder('请输入手机号');
  // the login page draws either form first; isVisible alone would not wait for it
  await other.or(mobileBox).first().waitFor();
  if (await other.isVisible()) {
    await other.click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /验证码登录/ })
      .click();
  }
  await mobileBox.fill(mobile);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await toast(page, '发送成功');
  await page.getByPlaceholder('请输入验证码').fill(MOCK_SMS_CODE);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await rootShown(page);
}

/** The root screen is up: its five tabs are drawn. */
export async function rootShown(page: Page): Promise<void> {
  // the home tab draws a tablist of its own: the root's is the one holding "我的"
  await page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: '我的', exact: true }) })
    .waitFor();
  for (const name of ['车源', '发现', '服务', '消息', '我的']) {
    await page.getByRole('tab', { name, exact: true }).waitFor();
  }
  // the test build's hooks come once the first screen is drawn
  await page.waitForFunction(() => '__app' in window && '__sim' in window);
}

/**
 * Taps the root's "我的" tab and waits until its page has drawn (its "设置" button stands once
 * the page's own first load is through); then taps the entry named `entry`, when one is named.
 */
export async function openMy(page: Page, entry?: string): Promise<void> {
  // the root's own tab bar: the tab pages below it may hold tab bars of their own
  await page.locator('[role=tab][aria-label="我的"]:not([inert] *)').click();
  await page.getByRole('button', { name: '设置' }).waitFor();
  if (entry) await page.getByRole('button', { name: entry, exact: true }).first().click();
}

/** Closes the dialogs a start brings by themselves (pop-up adverts, notices). */
export async function closeStartDialogs(page: Page): Promise<void> {
  const deadline = Date.now() + 6_000;
  while (Date.now() < deadline) {
    const top = page.getByRole('dialog').last();
    if ((await page.getByRole('dialog').count()) === 0) {
      await page.waitForTimeout(250);
      continue;
    }
    const close = top.getByRole('button', { name: /关闭|取消|暂不升级/ }).first();
    if ((await close.count()) > 0) await close.click();
    else await page.keyboard.press('Escape');
    await page.waitForTimeout(200);
  }
}

/** A session token for a seeded user, issued by the mock. */
export async function issueToken(stack: Stack, userId: number): Promise<string> {
  const r = await fetch(`${stack.mock.url}/__mock/issue-token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  return ((await r.json()) as { token: string }).token;
}

export async function receivedPaths(stack: Stack): Promise<string[]> {
  return (await receivedRequests(stack)).map((q) => q.path ?? q.url ?? '');
}

/** Each request's path with its query, its body and the time it came, in order. */
export async function receivedUrls(stack: Stack): Promise<string[]> {
  return (await receivedRequests(stack)).map((q) => `${q.url} ${q.body ?? ''} @${q.at}`);
}

/** The bodies the mock received on `path`, read as JSON, in order. */
export async function sentBodies(stack: Stack, path: string): Promise<Record<string, unknown>[]> {
  return (await receivedRequests(stack))
    .filter((q) => (q.path ?? q.url ?? '').split('?')[0]?.endsWith(path))
    .map((q) => JSON.parse(q.body ?? '{}') as Record<string, unknown>);
}

interface Received {
  path?: string;
  url?: string;
  body?: string;
  at?: number;
}

async function receivedRequests(stack: Stack): Promise<Received[]> {
  const r = await fetch(`${stack.mock.url}/__mock/requests`);
  return ((await r.json()) as { requests: Received[] }).requests;
}

export async function clearReceived(stack: Stack): Promise<void> {
  await fetch(`${stack.mock.url}/__mock/requests`, { method: 'DELETE' });
}

const ARTIFACTS = path.resolve(import.meta.dirname, '..', '.e2e-artifacts');

/**
 * Waits until one of the mock's pictures (within the elements `within` selects) is on screen, loaded (`naturalWidth > 0`) and faded
 * in, so the screenshot after it shows the picture.
 */
export async function seedPictureShown(page: Page, within = 'body'): Promise<void> {
  await page.waitForFunction((scope) => {
    const pictures = [...document.querySelectorAll<HTMLImageElement>(`${scope} img`)];
    return pictures.some((img) => {
      const box = img.getBoundingClientRect();
      return (
        img.src.includes('/seed/') &&
        img.complete &&
        img.naturalWidth > 0 &&
        // not in a hidden tab's panel, nor still fading in
        img.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        getComputedStyle(img).opacity === '1' &&
        box.width > 0 &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        box.right > 0 &&
        box.left < innerWidth
      );
    });
  }, within);
}

/** Saves a screenshot of the page as `.e2e-artifacts/{name}.png`. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/**
 * Opens a route the way a screen of the app pushes it. The page's close value lands in
 * `window.__closed` (`'open'` while it is up); read it with `closedWith`.
 */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => '__app' in window);
  await page.evaluate(
    ([n, a]) => {
      const w = window as unknown as {
        __app: { navigator: { push(n: string, a?: unknown): Promise<unknown> } };
        __closed?: unknown;
      };
      w.__closed = 'open';
      void w.__app.navigator.push(n as string, a).then((v) => {
        w.__closed = v ?? null;
      });
    },
    [name, args] as const,
  );
}

/** What the page last opened by `pushRoute` closed with (`'open'` while it is still up). */
export function closedWith(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as { __closed?: unknown }).__closed);
}

/**
 * Makes the mock answer the next `count` requests under `/app-api{apiPath}` with `status`
 * (the request road retries server errors, so a lasting failure needs a few).
 */
export async function failNext(
  stack: Stack,
  apiPath: string,
  opts: { count?: number; status?: number; query?: Record<string, string> } = {},
): Promise<void> {
  await fetch(`${stack.mock.url}/__mock/fail-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      path: `/app-api${apiPath}`,
      count: opts.count ?? 1,
      status: opts.status ?? 400,
      query: opts.query,
    }),
  });
}

/**
 * The root screen of a signed-in user, without the start-up greetings over it: the session
 * is a quiet one, so the version check answers "newest" and no delisting notice comes.
 */
export async function signedIn(
  stack: Stack,
  userId: number,
  prefs: Record<string, string> = {},
): Promise<Page> {
  const r = await fetch(`${stack.mock.url}/__mock/issue-token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId, quiet: true }),
  });
  const { token } = (await r.json()) as { token: string };
  const page = await openApp(stack, { first_start: 'false', token, ...prefs });
  await rootShown(page);
  return page;
}

/**
 * Waits until the top page has come up and covers the pages below it: while it slides in, what
 * lies beneath still shows.
 */
export async function pageSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const nav = document.querySelector('[data-entry]')?.parentElement;
    if (!nav) return false;
    const layers = [...nav.children] as HTMLElement[];
    return layers.every(
      (l) =>
        l.hasAttribute('data-entry') &&
        (l.getAttribute('aria-hidden') !== 'true' || l.style.visibility === 'hidden'),
    );
  });
}

/** The route name of the top page on the navigator's stack (dialogs left out). */
export function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const w = window as unknown as {
      __app: { navigator: { entries: { kind: string; settings: { name: string | null } }[] } };
    };
    const pages = w.__app.navigator.entries.filter((e) => e.kind === 'page');
    return pages[pages.length - 1]?.settings.name ?? null;
  });
}

/**
 * Watches the navigator from now on: answers a function that reads the top page's route name
 * after each change of the stack, in order (dialogs left out).
 */
export async function watchTopRoutes(page: Page): Promise<() => Promise<(string | null)[]>> {
  await page.evaluate(() => {
    type Nav = {
      entries: { kind: string; settings: { name: string | null } }[];
      subscribe: (l: () => void) => () => void;
    };
    const w = window as unknown as { __app: { navigator: Nav }; __tops?: (string | null)[] };
    const nav = w.__app.navigator;
    const tops: (string | null)[] = (w.__tops = []);
    nav.subscribe(() => {
      const pages = nav.entries.filter((e) => e.kind === 'page');
      tops.push(pages[pages.length - 1]?.settings.name ?? null);
    });
  });
  return () => page.evaluate(() => (window as unknown as { __tops: (string | null)[] }).__tops);
}

/** The arguments the top page was opened with. */
export function topArgs(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const w = window as unknown as {
      __app: { navigator: { entries: { kind: string; settings: { arguments?: unknown } }[] } };
    };
    const pages = w.__app.navigator.entries.filter((e) => e.kind === 'page');
    return pages[pages.length - 1]?.settings.arguments as Record<string, unknown>;
  });
}
