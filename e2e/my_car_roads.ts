import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { topRoute } from './login_roads';

const SLOW = { timeout: 15_000 };

/** "我的" → "车源管理" → one status tile of the stock home. */
export async function openMyCars(page: Page, tile: RegExp): Promise<void> {
  await page.getByRole('tab', { name: '我的', exact: true }).tap();
  await page.getByText('车源管理', { exact: true }).first().tap();
  await expect.poll(() => topRoute(page), SLOW).toBe('car/myCarHome');
  await page.getByRole('button', { name: tile }).tap();
  await expect.poll(() => topRoute(page), SLOW).toBe('car/myCarList');
}

/** The card of a car in the dealer's list, by its listing number, searched for. */
export async function findCard(page: Page, productNo: string): Promise<Locator> {
  await page.getByPlaceholder('车型/车源编号/车架号后6位/车商名称').fill(productNo);
  const found = card(page, productNo);
  await found.waitFor(SLOW);
  return found;
}

function card(page: Page, productNo: string): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText(`车源编号:${productNo}`, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: /^(刷新|售出|编辑|去完善)$/ }) })
    .last();
}

