import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import react from '@vitejs/plugin-react';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from './harness';

const ROOT = path.resolve(import.meta.dirname, '..');

describe('shared components sample page', () => {
  let server: ViteDevServer;
  let browser: Browser;
  let base = '';

  beforeAll(async () => {
    server = await createServer({
      configFile: false,
      root: ROOT,
      envDir: ROOT,
      mode: 'test',
      logLevel: 'warn',
      plugins: [react()],
      server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    });
    await server.listen();
    const addr = server.httpServer?.address();
    base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu'],
    });
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('draws every component at 414 x 896 and saves a screenshot', async () => {
    const context = await browser.newContext({
      viewport: { width: 414, height: 896 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${base}/e2e/fixtures/widgets.html`);
    await page.getByRole('heading', { name: '组件样例' }).waitFor();
    await page.getByText('支付方式').first().waitFor();
    await page.getByText('长按识别保存二维码分享').waitFor();
    expect(errors).toEqual([]);

    // the first design unit is one pixel on a 414-wide column
    const dp = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--dp'),
    );
    expect(dp.trim()).toBe('1px');

    // a tap on a pay channel moves the check mark
    await page.getByRole('radio', { name: /支付宝支付/ }).click();
    await expect
      .poll(() => page.getByRole('radio', { name: /支付宝支付/ }).getAttribute('aria-checked'))
      .toBe('true');

    // the car poster draws to a PNG once its pictures have decoded
    const png = await page.evaluate(() =>
      (window as { capturePoster?: () => Promise<string | null> }).capturePoster?.(),
    );
    expect(png?.startsWith('data:image/png;base64,')).toBe(true);
    expect(png?.length ?? 0).toBeGreaterThan(10_000);

    const out = path.join(ROOT, '.e2e-artifacts');
    mkdirSync(out, { recursive: true });
    const scroller = page.locator('#root > div').first();
    const height = await scroller.evaluate((el) => el.scrollHeight);
    expect(height).toBeGreaterThan(896);
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await page.screenshot({ path: path.join(out, 'widgets.png') });
    // the whole page, section by section, so every component can be checked by eye
    let shot = 1;
    for (let y = 896; y < height; y += 896) {
      await scroller.evaluate((el, top) => el.scrollTo(0, top), y);
      await page.screenshot({ path: path.join(out, `widgets_${shot}.png`) });
      shot += 1;
    }
    await context.close();
  });
});
