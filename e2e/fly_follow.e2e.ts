/*
 * Opens the cars of a capped round as a signed-in dealer, taps a follow button and checks that the
 * star flying across the page ends on the button that now reads "已关注". roundCars brings a page to
 * those cars; watchFlight plants a frame loop in it that leaves the star's boxes in
 * window.__flight for the test to read back. The recorder has to be running before the tap, and
 * the last box counts only once the star is gone.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Stack } from './harness';
import { failNext, pushRoute, shot, signedIn } from './login_roads';
import { agreeRoundRules } from './round_roads';
import { blockStack } from './stack_roads';

const MERCHANT = 1001;

/** The entry on top (pages below stay drawn, inert). */
const top = (page: Page) => page.locator('div:has(> [data-route]) > div:not([inert])').last();

/** A dealer on the cars of a capped round, its rules agreed, in a window of `width`. */
async function roundCars(stack: Stack, width: number): Promise<Page> {
  // Both are set before signing in, so they are in place when the page starts sending requests.
  await failNext(stack, '/partner/user/message/getOne', { count: 5 });
  await failNext(stack, '/appVersion/check', { count: 5, status: 404 });
  const page = await signedIn(stack, MERCHANT);
  await page.setViewportSize({ width, height: 896 });
  await pushRoute(page, 'auction/list');
  await top(page).getByRole('tablist', { name: '拍卖' }).getByRole('tab', { name: '场次' }).click();
  await top(page)
    .getByRole('tablist', { name: '场次类型' })
    .getByRole('tab', { name: '封顶拍' })
    .click();
  await top(page)
    .getByRole('button', { name: /西南精品 封顶拍第2场/ })
    .click();
  await agreeRoundRules(page);
  await top(page).getByRole('article').first().waitFor();
  return page;
}

/** Records where the flying star stands in each frame until it is gone. */
function watchFlight(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { __flight: DOMRect[] };
    w.__flight = [];
    const frame = () => {
      const star = [...document.querySelectorAll<HTMLElement>('[aria-hidden]')].find(
        (e) => e.style.zIndex === '1000',
      );
      if (star) w.__flight.push(star.getBoundingClientRect());
      // The loop goes on while the star is in sight or has not shown yet. It ends on the first
      // frame without a star after a box was stored, which makes the last entry the star's final
      // position.
      if (star || w.__flight.length === 0) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

describe('the flight into "已关注"', () => {
  const stack = blockStack();

  it.each([414, 1000])('ends on the button in a window %i px wide', async (width) => {
    const page = await roundCars(stack, width);
    const follow = top(page)
      .getByRole('article')
      .filter({ has: page.getByRole('button', { name: '关注', exact: true }) })
      .first()
      .getByRole('button', { name: '关注', exact: true });
    await watchFlight(page);
    await follow.click();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __flight: DOMRect[] }).__flight.length),
      )
      .toBeGreaterThan(0);
    // the flight takes two seconds
    await page.waitForTimeout(1700);
    await shot(page, `fly_follow_${width}`);
    // 1700 + 800 ms comes to 2.5 s, past the two-second flight, so the last box is no longer
    // changing when it is read.
    await page.waitForTimeout(800);
    const last = await page.evaluate(() => {
      const f = (window as unknown as { __flight: DOMRect[] }).__flight;
      const r = f[f.length - 1]!;
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
    const button = (await top(page).getByRole('button', { name: '已关注' }).boundingBox())!;
    // Centre is compared with centre: for a button 60 px wide the star has to end less than 60 px
    // to either side of its middle.
    expect(Math.abs(last.x - (button.x + button.width / 2))).toBeLessThan(button.width);
    expect(Math.abs(last.y - (button.y + button.height / 2))).toBeLessThan(button.height);
    await page.context().close();
  });
});
