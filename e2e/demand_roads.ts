import type { Page } from 'playwright-core';

const SLOW = { timeout: 15_000 };

/** A staff member's road to 需求大厅: the 我的 tab, then its tile. */
export async function openDemandHall(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page
    .getByRole('button', { name: /需求大厅/ })
    .first()
    .click();
  await page.getByRole('heading', { name: '需求大厅', exact: true }).last().waitFor(SLOW);
}
