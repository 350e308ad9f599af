import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { blockStack } from './stack_roads';
import { pushRoute, shot, signedIn } from './login_roads';

const MERCHANT = 1001;

/** The entry on top (pages below stay drawn, inert). */
const top = (page: Page) => page.locator('div:has(> [data-route]) > div:not([inert])').last();

/** Drags the button by its middle `by` px up or down; the box it shows at the end. */
async function drag(page: Page, name: string, by: number) {
  const button = top(page).getByRole('button', { name, exact: true });
  await button.waitFor();
  // the page has settled: the button stands still before it is taken
  await expect.poll(async () => (await button.boundingBox())!.y).toBeGreaterThan(0);
  const from = (await button.boundingBox())!;
  const x = from.x + from.width / 2;
  const y = from.y + from.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + by / 3, { steps: 5 });
  await page.mouse.move(x, y + by, { steps: 5 });
  await page.mouse.up();
  await page.waitForTimeout(200);
  return { from, to: (await button.boundingBox())! };
}

describe('floating buttons land where the finger lets go', () => {
  const stack = blockStack();

  it.each([
    ['my/myFindCarList', '我的求购', '发求购'],
    ['my/myClueList', '我的车圈', '车商圈'],
    ['car/myCarHome', '车源管理', '发布车源'],
  ])('"%s" (%s): "%s" dragged up and down', async (route, title, name) => {
    const page = await signedIn(stack, MERCHANT);
    await pushRoute(page, route);
    await top(page).getByRole('heading', { name: title }).waitFor();
    for (const by of [-250, 120]) {
      const { from, to } = await drag(page, name, by);
      expect(Math.abs(to.y - (from.y + by)), `${name} moved ${by}`).toBeLessThanOrEqual(2);
      // back at its inset from the right edge
      expect(Math.abs(to.x - from.x)).toBeLessThanOrEqual(1);
    }
    await shot(page, `float_buttons_${route.replace('/', '_')}`);
  });
});
