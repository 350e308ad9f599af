import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** The phone screen every road runs on. */
export const SCREEN = { width: 414, height: 896 };

/** The box of what `target` shows lies wholly on the 414 × 896 screen (a pixel of slack). */
export async function expectOnScreen(target: Locator, name: string): Promise<void> {
  const box = await target.boundingBox();
  expect(box, `${name} is drawn`).not.toBeNull();
  const b = box!;
  expect(b.x, `${name} left`).toBeGreaterThanOrEqual(-1);
  expect(b.y, `${name} top`).toBeGreaterThanOrEqual(-1);
  expect(b.x + b.width, `${name} right`).toBeLessThanOrEqual(SCREEN.width + 1);
  expect(b.y + b.height, `${name} bottom`).toBeLessThanOrEqual(SCREEN.height + 1);
}

/** Every sheet, pop-up and menu open on the page fits the screen, and so does what it holds. */
export async function expectSheetsFit(page: Page): Promise<void> {
  const open = page.locator('[role="dialog"], [role="menu"]');
  const n = await open.count();
  expect(n, 'a sheet or pop-up is open').toBeGreaterThan(0);
  for (let i = 0; i < n; i += 1) {
    const sheet = open.nth(i);
    const label = (await sheet.getAttribute('aria-label')) ?? `sheet ${i}`;
    await expectOnScreen(sheet, label);
    // nothing inside runs past the sheet's edge where it would be cut off
    const overflow = await sheet.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(overflow, `${label} holds nothing wider than itself`).toBeLessThanOrEqual(1);
  }
}
