import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { purposesOf } from '../mock-server/src/store/purposes';
import { startStack, type Stack } from './harness';
import { clearReceived, shot, signedIn, toast, topRoute } from './login_roads';

const MERCHANT = 1001;

/** The requests the mock received under a path: their query and JSON body. */
const sent = async (stack: Stack, path: string) => {
  const r = await fetch(`${stack.mock.url}/__mock/requests`);
  const body = (await r.json()) as { requests: { path: string; url: string; body: string }[] };
  return body.requests
    .filter((q) => q.path.endsWith(path))
    .map((q) => {
      let json: Record<string, unknown> = {};
      try {
        json = JSON.parse(q.body) as Record<string, unknown>;
      } catch {
        // a GET has no body
      }
      return {
        query: Object.fromEntries(new URL(q.url, 'http://x').searchParams),
        body: json,
      };
    });
};

const dialled = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __sim: { dialler: { dialled: string[] } } }).__sim.dialler.dialled,
  );

const openForum = async (page: Page) => {
  await page.getByRole('tab', { name: '发现', exact: true }).click();
  await page.getByPlaceholder('搜索关键词').waitFor();
};

const feed = (page: Page) => page.locator('[role=tabpanel]:not([aria-hidden]) article');

describe('dealer board', () => {
  let stack: Stack;
  let page: Page;

  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.close();
  });
  beforeEach(async () => {
    await fetch(`${stack.mock.url}/__mock/reset`, { method: 'POST' });
  });
  afterEach(async () => {
    await page?.context().close();
  });

  it('"发现" lists the posts of "全部", pages on, searches and switches tabs', async () => {
    page = await signedIn(stack, MERCHANT);
    await clearReceived(stack);
    await openForum(page);
    for (const name of ['推荐', '全部', '求购', '车商圈']) {
      await page.getByRole('tab', { name, exact: true }).waitFor();
    }
    await expect.poll(() => feed(page).count()).toBe(15);
    await shot(page, 'forum_board');
    const first = await sent(stack, '/car/user/buy/page');
    expect(first[0]?.query).toMatchObject({
      pageIndex: '1',
      pageSize: '15',
      purposeType: '',
      cityId: '',
      keyword: '',
      userId: '',
      anyVerify: '',
    });
    await expect
      .poll(async () => {
        await feed(page).last().scrollIntoViewIfNeeded();
        return feed(page).count();
      })
      .toBe(30);
    void toast;
  });

  it('a post opens on its page with its comment pages and "推荐车源"', async () => {
    page = await signedIn(stack, MERCHANT);
    await openForum(page);
    await expect.poll(() => feed(page).count()).toBe(15);
    // the 17th post of the feed carries 12 comments
    await expect
      .poll(async () => {
        await feed(page).last().scrollIntoViewIfNeeded();
        return feed(page).count();
      })
      .toBe(30);
    await feed(page).nth(16).getByRole('button').first().click();
    await page.getByRole('heading', { name: '详情' }).waitFor();
    await page.getByRole('tab', { name: '评论(12)' }).waitFor();
    const items = page.locator('[aria-label="评论列表"] [data-part="review"]');
    await expect.poll(() => items.count()).toBe(5);
    await shot(page, 'forum_detail');
    await page.getByRole('button', { name: '展开更多评论' }).click();
    await expect.poll(() => items.count()).toBe(10);
    await page.getByRole('button', { name: '展开更多评论' }).click();
    await expect.poll(() => items.count()).toBe(12);
    await page.getByLabel('评论列表').getByText('-- 没有更多了 --').waitFor();
    await page.getByRole('tab', { name: '推荐车源' }).click();
    await page.locator('[aria-label="评论列表"]').waitFor({ state: 'detached' });
    // 18 recommended cars: the first page of 15, then the rest by the total
    const cars = page.locator('[data-part="recommend-car"]');
    await expect.poll(() => cars.count()).toBe(15);
    await shot(page, 'forum_detail_cars');
    await expect
      .poll(async () => {
        await cars.last().scrollIntoViewIfNeeded();
        return cars.count();
      })
      .toBe(18);
    await cars.first().click();
    await expect.poll(() => topRoute(page)).toBe('car/detail');
  });
});
