import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from './harness';

const FIXTURE = path.resolve(import.meta.dirname, 'fixtures', 'dialogs');
const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
};

describe('dialogs in a phone-sized browser', () => {
  let out: string;
  let server: http.Server;
  let url: string;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    out = mkdtempSync(path.join(os.tmpdir(), 'dialogs-fixture-'));
    await build({
      root: FIXTURE,
      configFile: false,
      base: './',
      logLevel: 'warn',
      mode: 'test',
      plugins: [react()],
      build: { outDir: out, emptyOutDir: true },
    });
    server = http.createServer((req, res) => {
      const rel = path.normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
      let file = path.join(out, rel);
      if (!file.startsWith(out) || !existsSync(file) || statSync(file).isDirectory())
        file = path.join(out, 'index.html');
      res.writeHead(200, {
        'content-type': `${TYPES[path.extname(file)] ?? 'application/octet-stream'}; charset=utf-8`,
      });
      res.end(readFileSync(file));
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const addr = server.address();
    url = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`;
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu'],
    });
    context = await browser.newContext({
      viewport: { width: 414, height: 896 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    page = await context.newPage();
  });

  afterAll(async () => {
    await browser?.close();
    await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
    if (out) rmSync(out, { recursive: true, force: true });
  });

  it('a signature drawn with the mouse is answered as a non-empty PNG at the pixel ratio', async () => {
    await page.goto(url);
    await page.getByRole('button', { name: '签名' }).click();
    const pad = page.getByLabel('签名板');
    const box = await pad.boundingBox();
    if (!box) throw new Error('pad not laid out');
    // the bitmap follows the device pixel ratio
    const bitmap = await pad.evaluate((c: HTMLCanvasElement) => [c.width, c.height]);
    expect(bitmap).toEqual([Math.round(box.width * 2), Math.round(box.height * 2)]);

    await page.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(1);

    await page.mouse.move(box.x + 40, box.y + 60);
    await page.mouse.down();
    for (let i = 1; i <= 12; i += 1)
      await page.mouse.move(box.x + 40 + i * 20, box.y + 60 + (i % 2) * 50, { steps: 3 });
    await page.mouse.up();
    await page.getByRole('button', { name: '完成' }).click();
    const result = page.getByLabel('结果');
    await expect.poll(() => result.textContent()).toMatch(/^png 89504e470d0a1a0a:\d+$/);
    const size = Number((await result.textContent())?.split(':')[1]);
    expect(size).toBeGreaterThan(1000);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('the wheel picker turns by touch drag and the date answers what it shows', async () => {
    await page.goto(url);
    await page.getByRole('button', { name: '选日期' }).click();
    const month = page.getByRole('listbox', { name: '月' });
    await expect
      .poll(() => month.getByRole('option', { selected: true }).textContent())
      .toBe('1月');
    const box = await month.boundingBox();
    if (!box) throw new Error('wheel not laid out');
    const cdp = await context.newCDPSession(page);
    const x = box.x + box.width / 2;
    const y0 = box.y + box.height / 2 + 60;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    // drag up by about three rows, slowly enough to leave no fling
    await touch('touchStart', y0);
    for (let i = 1; i <= 20; i += 1) {
      await touch('touchMove', y0 - i * 5.5);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(150);
    await touch('touchEnd', y0 - 110);
    await expect
      .poll(() => month.getByRole('option', { selected: true }).textContent(), { timeout: 5000 })
      .not.toBe('1月');
    const shown = await month.getByRole('option', { selected: true }).textContent();
    const day = await page
      .getByRole('listbox', { name: '日' })
      .getByRole('option', { selected: true })
      .textContent();
    await page.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => page.getByLabel('结果').textContent())
      .toBe(`date 2024-${Number.parseInt(shown ?? '', 10)}-${Number.parseInt(day ?? '', 10)}`);
  });
});
