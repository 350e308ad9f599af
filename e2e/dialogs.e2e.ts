/*
 * Drives the dialog fixture with real pointer input: a signature drawn by mouse and a date wheel
 * turned by touch. Each test loads the fixture afresh, opens a dialog by its button and reads the
 * answer from the "结果" element. The fixture's browser context and page are shared by both tests.
 */
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixture, type Fixture } from './harness';

const FIXTURE = path.resolve(import.meta.dirname, 'fixtures', 'dialogs');

describe('dialogs in a phone-sized browser', () => {
  let fixture: Fixture;
  let url: string;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    fixture = await startFixture(FIXTURE);
    ({ url, context, page } = fixture);
  });

  afterAll(async () => {
    await fixture?.close();
  });

  it('a signature drawn with the mouse is answered as a non-empty PNG at the pixel ratio', async () => {
    await page.goto(url);
    await page.getByRole('button', { name: '签名' }).click();
    const pad = page.getByLabel('签名板');
    const box = await pad.boundingBox();
    if (!box) throw new Error('pad not laid out');
    // the bitmap follows the device pixel ratio
    const bitmap = await pad.evaluate((c: HTMLCanvasElement) => [c.width, c.height]);
    // The fixture runs at a pixel ratio of 2, so a pad laid out 300 wide needs a bitmap 600 wide.
    expect(bitmap).toEqual([Math.round(box.width * 2), Math.round(box.height * 2)]);

    // Nothing has been drawn yet, so finishing must leave the dialog open.
    await page.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(1);

    await page.mouse.move(box.x + 40, box.y + 60);
    await page.mouse.down();
    // Draws a zigzag from 60 to 280 pixels right of the pad's edge, with y alternating between 110
    // and 60 below its top.
    for (let i = 1; i <= 12; i += 1)
      await page.mouse.move(box.x + 40 + i * 20, box.y + 60 + (i % 2) * 50, { steps: 3 });
    await page.mouse.up();
    await page.getByRole('button', { name: '完成' }).click();
    const result = page.getByLabel('结果');
    await expect.poll(() => result.textContent()).toMatch(/^png 89504e470d0a1a0a:\d+$/);
    const size = Number((await result.textContent())?.split(':')[1]);
    // The number after the colon is the size; the lower limit tells a drawn signature from an
    // almost empty answer.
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
    // Twenty moves of 5.5 pixels make 110 in all. The pause after the loop lets the speed fall to
    // nothing before the finger lifts.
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
    // Parsing drops the unit, so "4月" gives 4. The answer is compared with what the wheels show,
    // not with a fixed month.
    await expect
      .poll(() => page.getByLabel('结果').textContent())
      .toBe(`date 2024-${Number.parseInt(shown ?? '', 10)}-${Number.parseInt(day ?? '', 10)}`);
  });
});
