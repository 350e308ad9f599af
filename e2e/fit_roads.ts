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

/** The boxes of `a` and `b` are at least `gap` CSS px apart: neither covers or touches the other. */
export async function expectApart(a: Locator, b: Locator, name: string, gap = 1): Promise<void> {
  const [p, q] = await Promise.all([a.boundingBox(), b.boundingBox()]);
  expect(p && q, `${name}: both are drawn`).toBeTruthy();
  const dx = Math.max(q!.x - (p!.x + p!.width), p!.x - (q!.x + q!.width));
  const dy = Math.max(q!.y - (p!.y + p!.height), p!.y - (q!.y + q!.height));
  expect(Math.max(dx, dy), `${name}: space between them`).toBeGreaterThanOrEqual(gap);
}

/** Waits until `scroller` has stood still for a few frames: a smooth scroll has come to its end. */
export async function scrollSettled(scroller: Locator): Promise<void> {
  await scroller.evaluate(
    (el) =>
      new Promise<void>((done) => {
        let last = `${el.scrollLeft},${el.scrollTop}`;
        let still = 0;
        const frame = () => {
          const now = `${el.scrollLeft},${el.scrollTop}`;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) done();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/** The box of `inner` lies wholly inside the box of `outer` (a pixel of slack). */
export async function expectWithin(inner: Locator, outer: Locator, name: string): Promise<void> {
  const [i, o] = await Promise.all([inner.boundingBox(), outer.boundingBox()]);
  expect(i && o, `${name}: both are drawn`).toBeTruthy();
  expect(i!.x, `${name} left`).toBeGreaterThanOrEqual(o!.x - 1);
  expect(i!.x + i!.width, `${name} right`).toBeLessThanOrEqual(o!.x + o!.width + 1);
  expect(i!.y, `${name} top`).toBeGreaterThanOrEqual(o!.y - 1);
  expect(i!.y + i!.height, `${name} bottom`).toBeLessThanOrEqual(o!.y + o!.height + 1);
}

/** The box the glyphs of `target`'s text take (its line boxes), not its element's box. */
export function textBox(target: Locator): Promise<{ top: number; bottom: number }> {
  return target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom };
  });
}

/** The texts of the card tag chips on the screen that run past their row's edge (cut ones). */
export function chipsCut(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[class*="carLabel"]')]
      .filter((chip) => {
        const c = chip.getBoundingClientRect();
        const row = chip.parentElement!.getBoundingClientRect();
        const shown =
          c.width > 0 && c.bottom > row.top && c.top < row.bottom && c.top < innerHeight;
        return shown && (c.right > row.right + 1 || c.left < row.left - 1);
      })
      .map((chip) => chip.textContent),
  );
}
