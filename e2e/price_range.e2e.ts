/*
 * Sets the car list's price filter through its drop-down and follows the choice to the places it
 * must reach: the panel's label, the chip above the list, the request the mock receives and the
 * cards. One long test goes from a slider range to a preset and then to the full span, each step
 * starting from the filter the last one confirmed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { blockStack } from './stack_roads';
import { quietStart } from './start_roads';
import { shot, signedIn, topRoute } from './login_roads';

const MERCHANT = 1001;
const SLOW = { timeout: 20_000 };

const list = (page: Page) => page.getByLabel('车源列表');
/**
 * Buttons without an amount in 万 are left out, as they are not cards.
 */
const cards = (page: Page) => list(page).getByRole('button').filter({ hasText: '万' });
const chips = (page: Page) => page.getByLabel('已选条件').getByRole('button', { name: /^删除 / });
const panel = (page: Page) => page.getByRole('dialog', { name: '价格' });

/** The asking price of a card: the first amount in 万. */
function priceOf(text: string): number {
  // The lookahead passes over mileage: "3.5万公里 12.8万" gives 12.8. Text without a price gives NaN.
  const m = /(\d+(?:\.\d+)?)万(?!公里)/.exec(text);
  return m ? Number(m[1]) : NaN;
}

describe('the price drop-down of the car list', () => {
  const stack = blockStack();

  it('a dealer drags a price range, confirms it, and the list and its chip follow', async () => {
    const page = await signedIn(stack, MERCHANT);
    await quietStart(page);
    await page.getByRole('navigation', { name: '功能入口' }).getByText('车源广场').click();
    await expect.poll(() => topRoute(page), SLOW).toBe('car/list');
    await cards(page).first().waitFor(SLOW);

    await page.getByRole('tab', { name: '价格' }).click();
    // fill sets the slider's value directly, so no pointer movement is needed.
    await panel(page).getByRole('slider', { name: '最高价' }).fill('20');
    await panel(page).getByText('20万元以下').waitFor();
    // the panel's drop-in has played out
    await page.waitForTimeout(300);
    await shot(page, 'car_list_price_range');
    await panel(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => chips(page).allTextContents(), SLOW).toEqual(['20万以下×']);
    // the list is asked again with the range as the backend's price value
    await expect
      .poll(() => {
        // Only the newest list request counts, since the page already asked once without a range.
        // URL and body are joined, so the value is found in either.
        const sent = stack.mock.ctx.control.received.filter((r) =>
          r.path.endsWith('/product/homePage'),
        );
        const last = sent.at(-1);
        return last ? `${decodeURIComponent(last.url)} ${last.body ?? ''}` : '';
      }, SLOW)
      .toContain('0-20');
    await cards(page).first().waitFor(SLOW);
    // One card at or below 20 is enough. NaN compares as false, so a card without a price cannot
    // satisfy this.
    expect(
      (await cards(page).evaluateAll((els) => els.map((e) => e.textContent ?? ''))).some(
        (t) => priceOf(t) <= 20,
      ),
    ).toBe(true);

    // the panel opens again on the confirmed range; a preset then replaces it
    await page.getByRole('tab', { name: '价格' }).click();
    await panel(page).getByText('20万元以下').waitFor();
    const preset = panel(page).getByRole('button', { name: '10-20万' });
    await preset.click();
    // Choosing a preset must clear the slider's range label even before it is confirmed.
    expect(await panel(page).getByLabel('价格区间').textContent()).toBe('');
    await panel(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => chips(page).allTextContents(), SLOW).toEqual(['10-20万×']);

    // the full span lifts the price condition
    await page.getByRole('tab', { name: '价格' }).click();
    // Stopping at 40 first shows an ordinary limit, so the 不限 that follows must come from the move
    // to 51.
    await panel(page).getByRole('slider', { name: '最高价' }).fill('40');
    await panel(page).getByText('40万元以下').waitFor();
    await panel(page).getByRole('slider', { name: '最高价' }).fill('51');
    await panel(page).getByLabel('价格区间').getByText('不限').waitFor();
    await panel(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => chips(page).count(), SLOW).toBe(0);
    await page.context().close();
  });
});
