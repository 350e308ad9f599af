import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStack, type Stack } from './harness';
import { issueToken, openApp, rootShown } from './login_roads';

const MERCHANT = 1001;
const OUT = path.resolve(import.meta.dirname, '..', '.e2e-artifacts');
const SLOW = { timeout: 20_000, interval: 250 };

/** After the cards' entrance animation (600 ms). */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(700);
  await page.screenshot({ path: path.join(OUT, `${name}.png`) });
}

/** Signed in, on the root screen, with the dialogs that come up on their own closed. */
async function signedIn(stack: Stack): Promise<Page> {
  const page = await openApp(stack, {
    first_start: 'false',
    token: await issueToken(stack, MERCHANT),
  });
  await rootShown(page);
  const deadline = Date.now() + 8_000;
  while (Date.now() < deadline) {
    const top = page.getByRole('dialog').last();
    if ((await page.getByRole('dialog').count()) === 0) {
      await page.waitForTimeout(250);
      continue;
    }
    for (const name of ['取消', '暂不升级', '关闭']) {
      const b = top.getByRole('button', { name, exact: true });
      if ((await b.count()) > 0) {
        await b.first().click();
        break;
      }
    }
    await page.waitForTimeout(200);
  }
  return page;
}

function push(page: Page, name: string, args: unknown = null): Promise<void> {
  return page.evaluate(
    ([n, a]) => {
      const app = (
        window as unknown as {
          __app: { navigator: { push(n: string, a: unknown): Promise<unknown> } };
        }
      ).__app;
      void app.navigator.push(n as string, a);
    },
    [name, args] as const,
  );
}

function pop(page: Page): Promise<void> {
  return page.evaluate(() => {
    (window as unknown as { __app: { navigator: { pop(): boolean } } }).__app.navigator.pop();
  });
}

const list = (page: Page) => page.getByLabel('车源列表');
const cards = (page: Page) => list(page).getByRole('button').filter({ hasText: '万' });
const chips = (page: Page) => page.getByLabel('已选条件').getByRole('button', { name: /^删除 / });

async function cardTexts(page: Page): Promise<string[]> {
  await cards(page).first().waitFor(SLOW);
  return cards(page).evaluateAll((els) => els.map((e) => e.textContent ?? ''));
}

/** The asking price of a card: the first amount in 万. */
function priceOf(text: string): number {
  const m = /(\d+(?:\.\d+)?)万(?!公里)/.exec(text);
  return m ? Number(m[1]) : NaN;
}

async function failNext(stack: Stack, p: string) {
  await fetch(`${stack.mock.url}/__mock/fail-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: `/app-api${p}`, count: 1, status: 400 }),
  });
}

describe('"car/list": filter chips, paging and the brand picker', () => {
  let stack: Stack;
  let page: Page;
  beforeAll(async () => {
    mkdirSync(OUT, { recursive: true });
    stack = await startStack();
    page = await signedIn(stack);
  }, 60_000);
  afterAll(async () => {
    await stack?.close();
  });

  it('filters by brand, price and city; the chips and the cards agree', async () => {
    await push(page, 'car/list');
    await page.getByRole('heading', { name: '车源' }).waitFor(SLOW);
    expect((await cardTexts(page)).length).toBeGreaterThan(5);

    await page.getByRole('tab', { name: '品牌' }).click();
    await page.getByRole('heading', { name: '选择品牌' }).waitFor(SLOW);
    await page.getByRole('button', { name: '丰田', exact: true }).click();
    await page.getByRole('heading', { name: '选择车系' }).waitFor(SLOW);
    await page.getByRole('button', { name: '不限车系' }).click();
    await expect.poll(() => chips(page).allTextContents(), SLOW).toEqual(['丰田×']);
    await expect
      .poll(async () => (await cardTexts(page)).every((t) => t.includes('丰田')), SLOW)
      .toBe(true);

    await page.getByRole('tab', { name: '价格' }).click();
    await page
      .getByRole('dialog', { name: '价格' })
      .getByRole('button', { name: '10-20万' })
      .click();
    await expect.poll(() => chips(page).allTextContents(), SLOW).toEqual(['丰田×', '10-20万×']);
    await expect
      .poll(
        async () =>
          (await cardTexts(page)).every(
            (t) => t.includes('丰田') && priceOf(t) >= 10 && priceOf(t) <= 20,
          ),
        SLOW,
      )
      .toBe(true);

    await page.getByRole('button', { name: /^城市 / }).click();
    await page.getByRole('textbox', { name: '搜索城市' }).fill('杭');
    await page
      .getByRole('listbox', { name: '搜索结果' })
      .getByRole('option', { name: '杭州市' })
      .click();
    await page.getByRole('button', { name: '城市 杭州市' }).waitFor(SLOW);
    await expect
      .poll(async () => {
        const texts = await list(page).textContent();
        if (texts?.includes('暂无内容哦~')) return 'empty';
        const all = await cardTexts(page);
        return all.every((t) => t.includes('丰田') && t.includes('杭州')) ? 'agree' : 'differ';
      }, SLOW)
      .not.toBe('differ');
    await shot(page, 'car_list_filtered');

    // removing the price chip widens the list again
    await chips(page).filter({ hasText: '10-20万' }).click();
    await expect.poll(() => chips(page).allTextContents(), SLOW).toEqual(['丰田×']);
    await expect
      .poll(
        async () => (await cardTexts(page)).some((t) => priceOf(t) > 20 || priceOf(t) < 10),
        SLOW,
      )
      .toBe(true);
    await page.getByRole('button', { name: '清除' }).click();
    await expect.poll(() => chips(page).count(), SLOW).toBe(0);
    await pop(page);
  });

  it('sorts by price and pages past the first 15 cars', async () => {
    await push(page, 'car/list', { title: '全部车源' });
    await page.getByRole('heading', { name: '全部车源' }).waitFor(SLOW);
    await page.getByRole('tab', { name: '智能排序' }).click();
    await page
      .getByRole('dialog', { name: '排序' })
      .getByRole('button', { name: '价格最低' })
      .click();
    await page.getByRole('tab', { name: '价格最低' }).waitFor(SLOW);
    await expect
      .poll(async () => {
        const prices = (await cardTexts(page)).map(priceOf);
        return prices.every((p, i) => i === 0 || p >= prices[i - 1]!);
      }, SLOW)
      .toBe(true);
    const before = await list(page).evaluate((el) => el.scrollHeight);
    await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(() => list(page).evaluate((el) => el.scrollHeight), SLOW)
      .toBeGreaterThan(before);
    await shot(page, 'car_list_sorted');
    await pop(page);
  });

  it('picks a brand, a series and a model in "carModel/choose"', async () => {
    await push(page, 'car/list');
    await cards(page).first().waitFor(SLOW);
    await page.getByRole('tab', { name: '品牌' }).click();
    await page.getByRole('heading', { name: '选择品牌' }).waitFor(SLOW);
    await page.getByRole('navigation', { name: '索引' }).waitFor();
    await shot(page, 'car_model_brands');
    await page.getByRole('button', { name: '大众', exact: true }).click();
    await page.getByRole('button', { name: '帕萨特', exact: true }).click();
    await page.getByRole('heading', { name: '选择车型' }).waitFor(SLOW);
    await page.getByRole('navigation', { name: '已选路径' }).getByText('所有品牌').waitFor();
    await page.getByRole('checkbox', { name: /2.0T 豪华版/ }).check();
    await shot(page, 'car_model_models');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => chips(page).allTextContents(), SLOW).toEqual(['帕萨特 2等1款车型×']);
    await expect
      .poll(
        async () => (await cardTexts(page)).every((t) => t.includes('帕萨特 2022款 2.0T')),
        SLOW,
      )
      .toBe(true);
    await pop(page);
  });

  it('shows the empty state for a search with no cars, and the failed state with its retry', async () => {
    await push(page, 'car/list', { searchString: '没有这种车', title: '搜索车源' });
    await list(page).getByText('暂无内容哦~').waitFor(SLOW);
    await shot(page, 'car_list_empty');
    await pop(page);

    await failNext(stack, '/product/homePage');
    await push(page, 'car/list');
    const failed = page.getByRole('button', { name: '暂无内容哦~' });
    await failed.waitFor(SLOW);
    await failed.click();
    await cards(page).first().waitFor(SLOW);
    await pop(page);
  });
});

describe('"simpleCar/list": the themed short lists', () => {
  let stack: Stack;
  let page: Page;
  beforeAll(async () => {
    stack = await startStack();
    page = await signedIn(stack);
  }, 60_000);
  afterAll(async () => {
    await stack?.close();
  });

  const themed = (p: Page) =>
    p.getByLabel('车源列表').getByRole('button').filter({ hasText: '万' });

  it('narrows a theme by its chips, with an empty chip showing the empty state', async () => {
    await push(page, 'simpleCar/list', { title: '必看好车' });
    await page.getByRole('button', { name: '评选标准' }).waitFor(SLOW);
    await themed(page).first().waitFor(SLOW);
    await shot(page, 'simple_car_list');
    await page.getByRole('tab', { name: '0过户' }).click();
    await expect
      .poll(() => page.getByRole('tab', { name: '0过户' }).getAttribute('aria-selected'))
      .toBe('true');
    await themed(page).first().waitFor(SLOW);
    await page.getByRole('tab', { name: 'BBA' }).click();
    await page.getByText('暂无内容哦~').waitFor(SLOW);
    await pop(page);

    await push(page, 'simpleCar/list', { title: '精选车源', catalogId: 12 });
    await page.getByRole('tab', { name: '5-8万' }).click();
    await expect
      .poll(async () => {
        const texts = await themed(page).evaluateAll((els) => els.map((e) => e.textContent ?? ''));
        return texts.length > 0 && texts.every((t) => priceOf(t) >= 5 && priceOf(t) <= 8);
      }, SLOW)
      .toBe(true);
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByRole('heading', { name: '精选车源' }).waitFor(SLOW);
    await pop(page);
    await pop(page);
  });
});

describe('"common/carSearch": the search page and its history', () => {
  let stack: Stack;
  let page: Page;
  beforeAll(async () => {
    stack = await startStack();
    page = await signedIn(stack);
  }, 60_000);
  afterAll(async () => {
    await stack?.close();
  });

  it('searches a typed text, keeps it in the history and clears the history', async () => {
    await push(page, 'common/carSearch');
    await page.getByText('暂无记录').waitFor(SLOW);
    const box = page.getByRole('textbox');
    await box.fill('卡罗拉');
    await page
      .getByRole('listbox', { name: '搜索建议' })
      .getByRole('option', { name: '丰田 卡罗拉' })
      .waitFor(SLOW);
    await shot(page, 'car_search_suggestions');
    await box.press('Enter');
    await page.getByRole('heading', { name: '搜索车源' }).waitFor(SLOW);
    await expect.poll(() => page.getByRole('textbox').inputValue(), SLOW).toBe('卡罗拉');
    expect((await cardTexts(page)).every((t) => t.includes('卡罗拉'))).toBe(true);
    await pop(page);

    await push(page, 'common/carSearch');
    await page
      .getByRole('group', { name: '历史记录' })
      .getByRole('button', { name: '卡罗拉' })
      .waitFor(SLOW);
    await shot(page, 'car_search_history');
    await page.getByRole('button', { name: '删除' }).click();
    await page.getByText('暂无记录').waitFor();
    await pop(page);
  });

  it('opens the list for a suggested series', async () => {
    await push(page, 'common/carSearch');
    const box = page.getByRole('textbox');
    await box.fill('途观');
    await page.getByRole('option', { name: '大众 途观L' }).click();
    await page.getByRole('heading', { name: '搜索车源' }).waitFor(SLOW);
    expect((await cardTexts(page)).every((t) => t.includes('途观L'))).toBe(true);
    await pop(page);
  });
});
