import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { topRoute } from './login_roads';

/** Closes what a signed-in start brings up by itself: the upgrade offer and the offline notice. */
export async function quietStart(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: '暂不升级' })
    .click({ timeout: 8_000 })
    .catch(() => undefined);
  await page
    .getByRole('dialog')
    .filter({ hasText: '车源自动下架提醒' })
    .getByRole('button', { name: '取消' })
    .click({ timeout: 5_000 })
    .catch(() => undefined);
}

/** Taps the first car card of a home feed and waits for its detail page. */
export async function openFeedCar(page: Page, feed: string): Promise<void> {
  const card = page
    .getByRole('feed', { name: feed })
    .getByRole('button')
    .filter({ hasText: '更新' })
    .first();
  await card.waitFor({ timeout: 20_000 });
  await card.click();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('car/detail');
}
