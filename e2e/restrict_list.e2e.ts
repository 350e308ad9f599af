/*
 * Opens the list of relocation restrictions from the service tab, and checks its search and its
 * recovery from a failed load. Both tests share one stack but sign in separately and close their
 * context at the end. The rows are read through one helper, so every count includes entries
 * without a name.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStack, type Stack } from './harness';
import { failNext, shot, signedIn } from './login_roads';

const MERCHANT = 1001;

/**
 * The name is the first child of a row's first child. A row without one gives an empty string and
 * is still counted: 12 at first, 11 once a search has dropped it.
 */
function cityNames(page: Page): Promise<string[]> {
  return page
    .getByRole('list', { name: '限迁城市' })
    .getByRole('listitem')
    .evaluateAll((rows) =>
      rows.map((r) => r.firstElementChild?.firstElementChild?.textContent ?? ''),
    );
}

/** The service tab of a signed-in merchant. */
async function hub(stack: Stack): Promise<Page> {
  const page = await signedIn(stack, MERCHANT);
  await page.getByRole('tab', { name: '服务' }).click();
  return page;
}

describe('"common/restrictList": the relocation restrictions', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.close();
  });

  it('opens from the service hub and narrows the cities by the start of their name', async () => {
    const page = await hub(stack);
    await page.getByText('限迁查询').first().click();
    await page.getByRole('heading', { name: '限迁查询' }).waitFor();
    // Waiting for a known city first makes sure the list has loaded, since the count below is
    // taken only once.
    await expect.poll(() => cityNames(page)).toContain('哈尔滨市');
    expect((await cityNames(page)).length).toBe(12);
    await shot(page, 'restrict_list');

    await page.getByRole('textbox', { name: '搜索城市' }).fill('北');
    await expect.poll(() => cityNames(page)).toEqual(['北京市', '北海市']);
    await shot(page, 'restrict_list_search');
    await page.getByRole('textbox', { name: '搜索城市' }).fill('');
    // the entry without a city name is gone after any search
    await expect.poll(() => cityNames(page).then((n) => n.length)).toBe(11);
    await page.context().close();
  });

  it('shows the failure with a retry that loads the list', async () => {
    const page = await hub(stack);
    // The failures are set up before the page opens, so its first load already meets them.
    await failNext(stack, '/car/limited/findAll', { status: 503, count: 4 });
    await page.getByText('限迁查询').first().click();
    await page.getByText('数据加载失败').waitFor();
    await shot(page, 'restrict_list_failed');
    await page.getByText('数据加载失败').click();
    await expect.poll(() => cityNames(page).then((n) => n.length), { timeout: 15_000 }).toBe(12);
    await page.context().close();
  });
});
