import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { phoneContext, startFixture, type Fixture } from './harness';

const ROOT = path.resolve(import.meta.dirname, '..');

describe('shared components sample page', () => {
  let fixture: Fixture;

  beforeAll(async () => {
    fixture = await startFixture(path.join(ROOT, 'e2e', 'fixtures'), 'widgets.html');
  });

  afterAll(async () => {
    await fixture?.close();
  });

  it('draws every component at 414 x 896 and saves a screenshot', async () => {
    const context = await phoneContext(fixture.browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(fixture.url);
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
