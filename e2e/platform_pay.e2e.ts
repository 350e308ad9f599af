import { mkdtempSync, readFileSync, rmSync, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from './harness';

const FIXTURE = path.resolve(import.meta.dirname, 'fixtures', 'platform_pay');

describe('simulated WeChat Pay in the browser', () => {
  let out: string;
  let server: http.Server;
  let url: string;
  let browser: Browser;

  beforeAll(async () => {
    out = mkdtempSync(path.join(os.tmpdir(), 'platform-pay-'));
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
      if (!file.startsWith(out) || !existsSync(file) || statSync(file).isDirectory()) {
        file = path.join(out, 'index.html');
      }
      const type = file.endsWith('.js')
        ? 'text/javascript'
        : file.endsWith('.css')
          ? 'text/css'
          : 'text/html';
      res.writeHead(200, { 'content-type': `${type}; charset=utf-8` });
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
  });

  afterAll(async () => {
    await browser?.close();
    await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
    if (out) rmSync(out, { recursive: true, force: true });
  });

  it.each([
    ['成功', 'wechat_pay: 0'],
    ['取消', 'wechat_pay: 1'],
  ])('a tap on %s in the pay sheet reaches the page as %s', async (answer, outcome) => {
    const context = await browser.newContext({
      viewport: { width: 414, height: 896 },
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: '去支付' }).click();
    const sheet = page.getByRole('dialog', { name: '微信支付(模拟)' });
    await sheet.waitFor();
    await sheet.getByRole('button', { name: answer }).click();
    await expect.poll(() => page.getByRole('status').textContent()).toBe(outcome);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });
});
