import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStack, type Stack } from './harness';
import { issueToken, openApp, rootShown } from './login_roads';

const MERCHANT = 1001;
const OUT = path.resolve(import.meta.dirname, '..', '.e2e-artifacts');

function cityNames(page: Page): Promise<string[]> {
  return page
    .getByRole('list', { name: '限迁城市' })
    .getByRole('listitem')
    .evaluateAll((rows) =>
      rows.map((r) => r.firstElementChild?.firstElementChild?.textContent ?? ''),
    );
}

/** The service tab, once the day's offline notice (5 s after the root screen) is closed. */
async function hub(page: Page): Promise<void> {
  await rootShown(page);
  const notice = page.getByRole('dialog').filter({ hasText: '查看详情' });
  await notice.waitFor({ timeout: 15_000 });
  await notice.getByRole('button', { name: '取消' }).tap();
  await notice.waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '服务' }).click();
}

describe('"common/restrictList": the relocation restrictions', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
    mkdirSync(OUT, { recursive: true });
  });
  afterAll(async () => {
    await stack?.close();
  });

  it('opens from the service hub and narrows the cities by the start of their name', async () => {
    const page = await openApp(stack, {
      first_start: 'false',
      token: await issueToken(stack, MERCHANT),
    });
    await hub(page);
    await page.getByText('限迁查询').first().click();
    await page.getByRole('heading', { name: '限迁查询' }).waitFor();
    await expect.poll(() => cityNames(page)).toContain('哈尔滨市');
    expect((await cityNames(page)).length).toBe(12);
    await page.screenshot({ path: path.join(OUT, 'restrict_list.png') });

    await page.getByRole('textbox', { name: '搜索城市' }).fill('北');
    await expect.poll(() => cityNames(page)).toEqual(['北京市', '北海市']);
    await page.screenshot({ path: path.join(OUT, 'restrict_list_search.png') });
    await page.getByRole('textbox', { name: '搜索城市' }).fill('');
    // the entry without a city name is gone after any search
    await expect.poll(() => cityNames(page).then((n) => n.length)).toBe(11);
    await page.context().close();
  });

  it('shows the failure with a retry that loads the list', async () => {
    const page = await openApp(stack, {
      first_start: 'false',
      token: await issueToken(stack, MERCHANT),
    });
    await hub(page);
    await fetch(`${stack.mock.url}/__mock/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/app-api/car/limited/findAll', status: 503, count: 4 }),
    });
    await page.getByText('限迁查询').first().click();
    await page.getByText('数据加载失败').waitFor();
    await page.screenshot({ path: path.join(OUT, 'restrict_list_failed.png') });
    await page.getByText('数据加载失败').click();
    await expect.poll(() => cityNames(page).then((n) => n.length), { timeout: 15_000 }).toBe(12);
    await page.context().close();
  });
});
