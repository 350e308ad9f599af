import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  chunkFileOf,
  FIRST_SCREEN_BUDGET,
  firstScreenFiles,
  TEST_HOOK_SOURCES,
} from '../scripts/first_screen';
import {
  firstScreenDrawn,
  installFirstScreenProbe,
  timeOrigin,
  watchScripts,
} from './first_screen';
import { phoneContext, startStack, type Stack } from './harness';
import { clearReceived, failNext, receivedPaths, receivedUrls, shot } from './login_roads';

const DIST = path.resolve(import.meta.dirname, '..', 'dist');

describe('the first screen of a signed-in start', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.close();
  });

  it('"root" is drawn with what start-up loads, answers a tab tap, and loads the rest later', async () => {
    // a session without the start-up greetings (delisting notice): they would cover the tab bar
    const issued = await fetch(`${stack.mock.url}/__mock/issue-token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: 1001, quiet: true }),
    });
    const { token } = (await issued.json()) as { token: string };
    await clearReceived(stack);
    // a user on the newest version: no upgrade dialog over the screen
    await failNext(stack, '/appVersion/check', { status: 404 });
    const context = await phoneContext(stack.browser);
    await context.addInitScript((t: string) => {
      localStorage.setItem('CapacitorStorage.first_start', 'false');
      localStorage.setItem('CapacitorStorage.token', t);
    }, token);
    await installFirstScreenProbe(context);
    const scripts = watchScripts(context);
    const page = await context.newPage();
    await page.goto(stack.appUrl);
    const first = await firstScreenDrawn(page);
    const origin = await timeOrigin(page);
    const before = new Set(
      scripts.filter((s) => s.endEpoch - origin <= first.drawn).map((s) => s.path.slice(1)),
    );

    // the session was refreshed through the request worker before the screen was drawn
    const paths = (await receivedPaths(stack)).join(' ');
    expect(paths).toContain('/user/auth/loginWithToken');
    expect(paths).toContain('/user/info/queryCurrent');
    // the home's first data, asked beside the user's before the home was up, is asked once
    const received = await receivedPaths(stack);
    const urls = await receivedUrls(stack);
    for (const p of [
      '/operating/homeCatalogs',
      '/common/lastBroadcastList',
      '/operating/appViewConfig',
    ])
      expect(
        received.filter((r) => r.includes(p)),
        urls.filter((u) => u.includes(p)).join(' '),
      ).toHaveLength(1);
    // the feed's first page once; its second may follow as soon as the first is drawn
    const feed = urls.filter((u) => u.includes('/product/homePage'));
    expect(
      feed.filter((u) => new URL(u, 'http://x').searchParams.get('pageIndex') === '1'),
      feed.join(' '),
    ).toHaveLength(1);
    // the four advert places, once each
    expect(received.filter((r) => r.includes('/operating/catalogAdvertList'))).toHaveLength(4);

    // what the network log shows before the screen was drawn is within the budget, and the
    // budget check of the build counts every one of those files
    const weighed = [...before].map((f) => gzipSync(readFileSync(path.join(DIST, f))).length);
    const kb = weighed.reduce((n, b) => n + b, 0) / 1024;
    // the app's own mark lets the deferred work go; said beside the files when it came too soon
    const mark = await page.evaluate(
      () => performance.getEntriesByName('first-screen-drawn')[0]?.startTime ?? null,
    );
    const said = `drawn at ${first.drawn} ms, marked at ${mark} ms: ${[...before].join(' ')}`;
    expect(kb, said).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET.bytes / 1024);
    expect(before.size, said).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET.files);
    const counted = new Set(firstScreenFiles(DIST).map((f) => f.file));
    expect([...before].filter((f) => !counted.has(f))).toEqual([]);
    // the screen's own chunks came before it, not at idle time
    for (const src of [
      'index.html',
      'src/model/net/service/api_worker.ts',
      'src/ui/screen/main/index.ts',
      'src/ui/screen/new_main/index.tsx',
    ])
      expect(before).toContain(chunkFileOf(DIST, src));
    // the browser tests' own hooks come after it
    for (const src of TEST_HOOK_SOURCES) expect(before).not.toContain(chunkFileOf(DIST, src));
    await page.waitForFunction(() => '__app' in window && '__sim' in window);
    // the home was drawn with its content, not its loading placeholder
    const panel = page.getByRole('tabpanel');
    await expect.poll(() => panel.getByRole('progressbar').count()).toBe(0);
    await shot(page, 'first_screen_root');

    // the share sheets wait for idle time after the screen, then load
    const shareSheets = chunkFileOf(DIST, 'src/helper/share_helper.ts');
    expect(before).not.toContain(shareSheets);
    await expect
      .poll(() => scripts.some((s) => s.path === `/${shareSheets}`), { timeout: 15_000 })
      .toBe(true);

    // a tap on a tab switches the page
    await page.getByRole('tab', { name: '服务' }).tap();
    await page.getByRole('tabpanel').getByText('驰栎服务').waitFor();
    // the highlight moves once the tab's tap animation has run
    await expect
      .poll(() => page.getByRole('tab', { name: '服务' }).getAttribute('aria-selected'))
      .toBe('true');
    await shot(page, 'first_screen_service_tab');
    await context.close();
  });
});
