/*
 * Browser steps that open the help-find form and fill its choosers. openFastFind goes first, as
 * the other exported steps tap buttons on the open form. The model and city steps end once the
 * form's title is back, so another step can follow.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { topRoute } from './login_roads';

/** The help-find form's roads: how a dealer reaches it and fills its choosers. */

const SLOW = { timeout: 15_000 };

/** The service hub's entry (the home's grid has one of that name too). */
export async function tapHubEntry(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '服务', exact: true }).tap();
  // Narrowing to the panel that holds 发求购 leaves one match; tap refuses a locator that matches two
  // elements.
  await page
    .getByRole('tabpanel')
    .filter({ hasText: '发求购' })
    .getByText('一键找车', { exact: true })
    .tap();
}

export async function openFastFind(page: Page): Promise<void> {
  await tapHubEntry(page);
  // The route can change before the form is drawn, so the button is awaited as well.
  await expect.poll(() => topRoute(page), SLOW).toBe('fastFind/page');
  await page.getByRole('button', { name: '立即找车' }).waitFor(SLOW);
}

export async function chooseModel(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^品牌车型/ }).tap();
  await page.getByRole('heading', { name: '选择品牌' }).waitFor(SLOW);
  await page.getByRole('button', { name: '大众', exact: true }).tap();
  await page.getByRole('button', { name: '帕萨特', exact: true }).tap();
  await page.getByRole('heading', { name: '选择车型' }).waitFor(SLOW);
  // Takes the first button whose name contains 款, whichever model year that is.
  await page.getByRole('button', { name: /款/ }).first().tap();
  await page.getByRole('heading', { name: '一键找车' }).waitFor(SLOW);
}

export async function chooseColour(page: Page, side: '车身颜色' | '内饰颜色'): Promise<void> {
  // Works only while this side is unset: the name is matched with 未选择 in it.
  await page.getByRole('button', { name: `${side}：未选择` }).tap();
  // nth counts from 0, so this is the second colour.
  await page.getByRole('radiogroup', { name: side }).getByRole('radio').nth(1).tap();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  // The old label going away shows that the form took the choice.
  await page.getByRole('button', { name: `${side}：未选择` }).waitFor({ state: 'detached' });
}

/** Sets 找车范围 to 成都市 through the city search, back on the form. */
export async function chooseChengdu(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^找车范围/ }).tap();
  await page.getByRole('textbox', { name: '搜索城市' }).fill('成');
  await page
    .getByRole('listbox', { name: '搜索结果' })
    .getByRole('option', { name: '成都市' })
    .tap();
  await page.getByRole('heading', { name: '一键找车' }).waitFor(SLOW);
}
