/*
 * Walks the car list, its filters, the brand picker, the themed short lists and the search page in
 * a browser against a mock server. Filter checks compare several views of one state: the chips on
 * the screen, the query of the latest request the mock recorded, and the drawn cards, whose asking
 * prices are looked up in the mock's own store. Within a describe block, tests share one stack and
 * mostly one page signed in by beforeAll, so they pop each route they push. Tests that start from
 * the home page or scroll far sign in to a page of their own and close it.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { carsArea } from '../mock-server/src/store/cars';
import type { Stack } from './harness';
import { blockStack, mockHook } from './stack_roads';
import { quietStart } from './start_roads';
import {
  failNext,
  pushRoute,
  shot as saveShot,
  signedIn as signedInAs,
  toast,
  topRoute,
} from './login_roads';

const MERCHANT = 1001;
/**
 * Goes to both waitFor and expect.poll; the interval matters to the latter alone, which then tries
 * at most about 80 times in its 20 seconds.
 */
const SLOW = { timeout: 20_000, interval: 250 };

/** After the cards' entrance animation (600 ms). */
async function shot(page: Page, name: string) {
  // A fixed pause with 100 ms to spare over the animation, so that saved pictures show cards at
  // rest.
  await page.waitForTimeout(700);
  await saveShot(page, name);
}

const signedIn = (stack: Stack) => signedInAs(stack, MERCHANT);

const push = (page: Page, name: string, args: unknown = null) => pushRoute(page, name, args);

function pop(page: Page): Promise<void> {
  // Goes through the navigator that the app puts on window, so no back button has to be on the
  // screen. The callback returns nothing, so the navigator's boolean stays in the page.
  return page.evaluate(() => {
    (window as unknown as { __app: { navigator: { pop(): boolean } } }).__app.navigator.pop();
  });
}

const list = (page: Page) => page.getByLabel('车源列表');

/**
 * Matches on the path but returns the full url, which keeps the query for lastQuery. The mock's
 * log is asked for as a whole, with no page named, so tests that count requests note the length
 * before they act and compare with it afterwards.
 */
async function received(stack: Stack, suffix: string): Promise<string[]> {
  const r = await fetch(`${stack.mock.url}/__mock/requests`);
  const body = (await r.json()) as { requests: { url: string; path: string }[] };
  return body.requests.filter((q) => q.path.endsWith(suffix)).map((q) => q.url);
}

async function lastQuery(stack: Stack, suffix: string): Promise<URLSearchParams> {
  // With no matching request the empty string resolves to the bare base, and get() then gives
  // null. A parameter that was sent empty gives '' instead, so a poll for '' can't pass before a
  // request has been made. The base also lets a relative url be parsed.
  const url = (await received(stack, suffix)).at(-1) ?? '';
  return new URL(url, 'http://x').searchParams;
}
/**
 * A button counts as a card when its text holds 万, so this finds nothing while the list is empty
 * or still loading.
 */
const cards = (page: Page) => list(page).getByRole('button').filter({ hasText: '万' });
/**
 * Chips are found by their accessible name, which begins with 删除, but compared by their text, such
 * as "丰田×". The "清除" button in the same bar doesn't match and so isn't counted.
 */
const chips = (page: Page) => page.getByLabel('已选条件').getByRole('button', { name: /^删除 / });

async function cardTexts(page: Page): Promise<string[]> {
  // evaluateAll doesn't wait, and every() is true for an empty array, so without this wait a check
  // could pass before a card is drawn. The price is that a list with no cards makes this time out:
  // callers that accept an empty list must look for that first.
  await cards(page).first().waitFor(SLOW);
  // in the list's order: the rows' elements are kept in the order of their slots, which a
  // scroll hands from one row to another
  return cards(page).evaluateAll((els) =>
    els
      .map((e) => ({
        at: Number(e.closest<HTMLElement>('[data-index]')?.dataset.index ?? -1),
        text: e.textContent ?? '',
      }))
      .sort((a, b) => a.at - b.at)
      .map((e) => e.text),
  );
}

/** The asking price of a card: the first amount in 万. */
function priceOf(text: string): number {
  // The lookahead passes over a mileage: "3.5万公里 12.8万" gives 12.8, since the first 万 is followed
  // by 公里.
  const m = /(\d+(?:\.\d+)?)万(?!公里)/.exec(text);
  // NaN makes each comparison false, so a card without an amount fails a range check.
  return m ? Number(m[1]) : NaN;
}

/**
 * The asking prices of the cards in the list's order, read from the cars their covers show: a
 * card prints the price its viewer deals at (the peers', an offer's, a start price), while the
 * list filters and sorts by the asking price.
 */
async function askingPrices(stack: Stack, page: Page): Promise<number[]> {
  await cards(page).first().waitFor(SLOW);
  // The src property is already an absolute URL, as new URL needs. Only the path is kept, so a
  // different host or query between page and store doesn't matter.
  const covers = await cards(page).evaluateAll((els) =>
    els
      .map((e) => ({
        at: Number(e.closest<HTMLElement>('[data-index]')?.dataset.index ?? -1),
        cover: new URL(e.querySelector('img')?.src ?? 'http://x/').pathname,
      }))
      .sort((a, b) => a.at - b.at)
      .map((e) => e.cover),
  );
  // The store is read directly in the test's process, with no request, so this lookup adds nothing
  // to the log that received reads.
  const cars = stack.mock.ctx.store.get(carsArea).cars;
  const coverOf = (c: (typeof cars)[number]) =>
    new URL(
      c.attachments.find((a) => a.carAttachmentType === 'Cover')?.attachmentUrl ?? 'http://x/',
    ).pathname;
  // The first car with the same cover path wins, so the lookup relies on covers telling cars
  // apart. A cover that matches no car gives NaN, which fails the range, order and dearest-first
  // checks instead of slipping through them.
  return covers.map((cover) => Number(cars.find((c) => coverOf(c) === cover)?.price ?? NaN));
}

describe('"car/list": filter chips, paging and the brand picker', () => {
  const stack = blockStack({ reset: false });
  let page: Page;
  beforeAll(async () => {
    page = await signedIn(stack);
  }, 60_000);

  it('filters by brand, price and city; the chips and the cards agree', async () => {
    await push(page, 'car/list');
    await page.getByRole('heading', { name: '车源' }).waitFor(SLOW);
    expect((await cardTexts(page)).length).toBeGreaterThan(5);

    await page.getByRole('tab', { name: '品牌' }).click();
    await page.getByRole('heading', { name: '选择品牌' }).waitFor(SLOW);
    // Names match by substring unless exact is set, and a click on a locator that matches several
    // elements throws.
    await page.getByRole('button', { name: '丰田', exact: true }).click();
    await page.getByRole('heading', { name: '选择车系' }).waitFor(SLOW);
    await page.getByRole('button', { name: '不限车系' }).click();
    await expect.poll(() => chips(page).allTextContents(), SLOW).toEqual(['丰田×']);
    // The chips can be right while the old cards are still drawn, so the cards are polled
    // separately until each one names the brand.
    await expect
      .poll(async () => (await cardTexts(page)).every((t) => t.includes('丰田')), SLOW)
      .toBe(true);

    await page.getByRole('tab', { name: '价格' }).click();
    await page
      .getByRole('dialog', { name: '价格' })
      .getByRole('button', { name: '10-20万' })
      .click();
    // a preset chooses; "确定" applies it
    await page.getByRole('dialog', { name: '价格' }).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => chips(page).allTextContents(), SLOW).toEqual(['丰田×', '10-20万×']);
    // Brand and price are tested in the same try, which shows that the second filter was added to
    // the first and didn't replace it. Both ends of the range count as inside.
    await expect
      .poll(
        async () =>
          (await cardTexts(page)).every((t) => t.includes('丰田')) &&
          (await askingPrices(stack, page)).every((p) => p >= 10 && p <= 20),
        SLOW,
      )
      .toBe(true);

    await page.getByRole('button', { name: /^城市 / }).click();
    await page.getByRole('textbox', { name: '搜索城市' }).fill('杭');
    await page
      .getByRole('listbox', { name: '搜索结果' })
      .getByRole('option', { name: '杭州市' })
      .click();
    // The city is shown on its own button and gets no chip: once the price is removed below, "丰田×"
    // is the only chip left although the city was chosen.
    await page.getByRole('button', { name: '城市 杭州市' }).waitFor(SLOW);
    await expect
      .poll(async () => {
        // Three filters together may leave no car at all, and cardTexts would then wait for a card
        // that doesn't come. The empty text is therefore looked for first and accepted; only a
        // card that breaks a filter gives 'differ' and keeps the poll going.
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
    // Asks for some car outside the range, not all of them, because the wider list may still hold
    // cars from 10 to 20.
    await expect
      .poll(async () => (await askingPrices(stack, page)).some((p) => p > 20 || p < 10), SLOW)
      .toBe(true);
    await page.getByRole('button', { name: '清除' }).click();
    await expect.poll(() => chips(page).count(), SLOW).toBe(0);
    await pop(page);
  });

  it('deleting the price chip drops the price from the request and the cards; the sort goes by "智能排序"', async () => {
    // a fresh start, so the road begins at the home grid's tap
    const home = await signedIn(stack);
    await quietStart(home);
    await home.getByRole('navigation', { name: '功能入口' }).getByText('车源广场').click();
    await expect.poll(() => topRoute(home), SLOW).toBe('car/list');
    // Kept as the mark of the default order: the last step expects the same three texts again once
    // both price and sort are gone.
    const unfiltered = (await cardTexts(home)).slice(0, 3);
    // the first page holds cars outside the range the filter then asks for
    expect((await askingPrices(stack, home)).some((p) => p < 10 || p > 20)).toBe(true);

    const prices = home.getByRole('dialog', { name: '价格' });
    await home.getByRole('tab', { name: '价格' }).click();
    await prices.getByRole('button', { name: '10-20万' }).click();
    await prices.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => chips(home).allTextContents(), SLOW).toEqual(['10-20万×']);

    await home.getByRole('tab', { name: '智能排序' }).click();
    await home
      .getByRole('dialog', { name: '排序' })
      .getByRole('button', { name: '价格最高' })
      .click();
    await home.getByRole('tab', { name: '价格最高' }).waitFor(SLOW);
    // The request is checked before the cards, and both values come from the same query, so the
    // sort has to be sent together with the price and not in its place.
    await expect
      .poll(async () => {
        const q = await lastQuery(stack, '/product/homePage');
        return [q.get('price'), q.get('sortType')];
      }, SLOW)
      .toEqual(['10-20', 'PriceDesc']);
    // the dearest car comes first
    const dearestFirst = (ps: number[]) => ps[0] === Math.max(...ps);
    await expect
      .poll(async () => {
        const ps = await askingPrices(stack, home);
        return ps.every((p) => p >= 10 && p <= 20) && dearestFirst(ps);
      }, SLOW)
      .toBe(true);
    // the sort is named on its tab; only the price is a chip
    expect(await chips(home).allTextContents()).toEqual(['10-20万×']);
    await shot(home, 'car_list_price_and_sort');

    await chips(home).filter({ hasText: '10-20万' }).click();
    await expect.poll(() => chips(home).count(), SLOW).toBe(0);
    // A dropped price is still sent, as an empty parameter; a missing one would read as null and
    // fail. The sort has to survive the removal of the chip.
    await expect
      .poll(async () => {
        const q = await lastQuery(stack, '/product/homePage');
        return [q.get('price'), q.get('sortType')];
      }, SLOW)
      .toEqual(['', 'PriceDesc']);
    await expect
      .poll(async () => {
        const ps = await askingPrices(stack, home);
        // The first price above 20 shows that the range is really gone, as a list still limited to
        // 10-20 could be sorted correctly and yet fail here.
        return ps[0]! > 20 && dearestFirst(ps);
      }, SLOW)
      .toBe(true);
    expect(await home.getByRole('tab', { name: '价格最高' }).count()).toBe(1);
    await shot(home, 'car_list_price_chip_deleted');

    await home.getByRole('tab', { name: '价格最高' }).click();
    await home
      .getByRole('dialog', { name: '排序' })
      .getByRole('button', { name: '智能排序' })
      .click();
    await home.getByRole('tab', { name: '智能排序' }).waitFor(SLOW);
    // The default order is likewise sent as an empty sortType.
    await expect
      .poll(async () => (await lastQuery(stack, '/product/homePage')).get('sortType'), SLOW)
      .toBe('');
    await expect.poll(async () => (await cardTexts(home)).slice(0, 3), SLOW).toEqual(unfiltered);
    await shot(home, 'car_list_sort_dropped');
    await home.context().close();
  });

  it('on "搜索车源" the back key closes the open drop-down first, then leaves the page', async () => {
    const home = await signedIn(stack);
    await quietStart(home);
    await home.getByLabel('搜索车源', { exact: true }).click();
    await expect.poll(() => topRoute(home), SLOW).toBe('car/list');
    await home.getByRole('button', { name: '取消' }).click();
    await home.getByRole('tab', { name: '智能排序' }).click();
    const sort = home.getByRole('dialog', { name: '排序' });
    // The drop-down must be open before the key is pressed, or Escape would act on the page itself
    // and leave it.
    await sort.waitFor();
    await home.keyboard.press('Escape');
    await expect.poll(() => sort.count()).toBe(0);
    // Read once, right after the dialog has gone: the first key press may close only the
    // drop-down, and the second one below is what leads back to the root.
    expect(await topRoute(home)).toBe('car/list');
    await shot(home, 'car_search_drop_down_closed');
    await home.keyboard.press('Escape');
    await expect.poll(() => topRoute(home), SLOW).toBe('root');
    await home.context().close();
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
        const prices = await askingPrices(stack, page);
        // Each price may equal the one before it but not be lower: 5.2, 5.2, 6 passes and 6, 5.2
        // fails. The first has nothing before it and is let through.
        return prices.every((p, i) => i === 0 || p >= prices[i - 1]!);
      }, SLOW)
      .toBe(true);
    // The height has to be taken before the scroll that triggers the next page. It tells more than
    // the number of row elements, which a scroll reuses for other rows.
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
    // check() leaves the box ticked whatever its state was, where a click would toggle it.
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

  it('"筛选" opens "更多筛选": sliders, several colours as one chip, a brand; "查看" narrows the list', async () => {
    await push(page, 'car/list');
    await cards(page).first().waitFor(SLOW);
    await page.getByRole('tab', { name: '筛选' }).click();
    await page.getByRole('heading', { name: '更多筛选' }).waitFor(SLOW);
    await page
      .getByRole('navigation', { name: '热门筛选' })
      .getByRole('button', { name: '车身颜色' })
      .click();
    const body = page.getByRole('group', { name: '车身颜色(多选)' });
    await body.getByRole('button', { name: '白色' }).click();
    await body.getByRole('button', { name: '黑色' }).click();
    await page.getByRole('group', { name: '变速箱' }).getByRole('button', { name: '自动' }).click();
    // Filling a range input sets its value directly, with no dragging; the value 1 turns up as the
    // chip "1年以上".
    await page.getByRole('slider', { name: '车龄 最低' }).fill('1');
    // last() takes the bar that comes latest in the document, in case the list page underneath has
    // one with the same label. These chips have no × in their text, unlike those of the list.
    const pageChips = page
      .locator('[aria-label="已选条件"]')
      .last()
      .getByRole('button', { name: /^删除 / });
    // The colours were chosen first yet stand last, so the chips keep an order of their own and
    // don't follow the order of the taps.
    await expect.poll(() => pageChips.allTextContents()).toEqual(['自动', '1年以上', '白色,黑色']);
    await shot(page, 'more_filter');

    // the brand bar opens the picker, which stops at the series
    await page.getByRole('button', { name: '选择品牌车系' }).click();
    await page.getByRole('heading', { name: '选择品牌' }).waitFor(SLOW);
    await page.getByRole('button', { name: '丰田', exact: true }).click();
    await page.getByRole('button', { name: '卡罗拉', exact: true }).click();
    await page.getByRole('heading', { name: '更多筛选' }).waitFor(SLOW);
    // Only the presence of the series is checked here; its place, before the colours, is fixed by
    // the exact list that the car list shows afterwards.
    await expect.poll(() => pageChips.allTextContents()).toContain('卡罗拉');

    await page.getByRole('button', { name: '查看' }).click();
    await page.getByRole('heading', { name: '车源' }).waitFor(SLOW);
    await expect
      .poll(() => chips(page).allTextContents(), SLOW)
      .toEqual(['自动×', '1年以上×', '卡罗拉×', '白色,黑色×']);
    await expect
      .poll(async () => (await lastQuery(stack, '/product/homePage')).get('colors'), SLOW)
      .toBe('白色,黑色');
    // Read after the poll above has seen the colours, so this is the request that carries all the
    // choices. The series id is only required to be digits, so the test doesn't depend on a
    // particular number from the mock's data.
    const q = await lastQuery(stack, '/product/homePage');
    expect([q.get('gearType'), q.get('carAge'), q.get('carSeriesId')]).toEqual([
      'Auto',
      '1',
      expect.stringMatching(/^\d+$/),
    ]);
    await expect
      .poll(async () => (await cardTexts(page)).every((t) => t.includes('卡罗拉')), SLOW)
      .toBe(true);
    await shot(page, 'car_list_more_filtered');

    // the merged chip takes both colours at once
    await chips(page).filter({ hasText: '白色,黑色' }).click();
    await expect
      .poll(() => chips(page).allTextContents(), SLOW)
      .toEqual(['自动×', '1年以上×', '卡罗拉×']);
    // Both colours travel in one parameter, so taking away the merged chip has to leave it empty,
    // not with one colour in it.
    await expect
      .poll(async () => (await lastQuery(stack, '/product/homePage')).get('colors'), SLOW)
      .toBe('');

    // back without "查看" changes nothing
    await page.getByRole('tab', { name: '筛选' }).click();
    await page.getByRole('heading', { name: '更多筛选' }).waitFor(SLOW);
    // The reset touches only the choices on this page; they reach the list through "查看", which
    // isn't pressed this time.
    await page.getByRole('button', { name: '重置' }).click();
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('heading', { name: '车源' }).waitFor(SLOW);
    expect(await chips(page).allTextContents()).toEqual(['自动×', '1年以上×', '卡罗拉×']);
    await pop(page);
  });

  it('suggestions that come after the box was left leave the list uncovered', async () => {
    await push(page, 'car/list');
    await page.getByRole('heading', { name: '车源' }).waitFor(SLOW);
    await cards(page).first().waitFor(SLOW);
    // Has to be set before anything is typed: it holds the next answer on this path for 2000 ms,
    // which leaves time to quit the box while the suggestions are still on their way.
    await mockHook(stack, 'fail-next', {
      path: '/app-api/car/search/list',
      count: 1,
      delayMs: 2000,
    });
    const asked = (await received(stack, '/car/search/list')).length;
    const box = page.getByPlaceholder('可输入品牌/车系/车型');
    await box.tap();
    await box.pressSequentially('卡罗拉');
    // Three characters are typed one at a time, but the count is expected to rise by one. The poll
    // runs with its short default timeout, as the request must be seen to go out while its answer
    // is still held.
    await expect
      .poll(async () => (await received(stack, '/car/search/list')).length)
      .toBe(asked + 1);
    // A tap 10 px below the list's top edge takes the focus from the box.
    await list(page).tap({ position: { x: 200, y: 10 } });
    // The focus must be gone before the answer comes, or the test would not be about late
    // suggestions at all.
    await expect.poll(() => box.evaluate((el) => el === document.activeElement)).toBe(false);
    // the held answer lands
    await page.waitForTimeout(2500);
    // count() doesn't wait, so a zero means something only after the pause, which outlasts the
    // 2000 ms hold by half a second.
    expect(await page.getByRole('listbox', { name: '搜索建议' }).count()).toBe(0);
    expect(await page.getByText('历史记录').count()).toBe(0);
    await cards(page).first().waitFor();
    await shot(page, 'car_list_late_suggestions');
    await pop(page);
  });

  it('the suggestion that repeats the typed text searches that text', async () => {
    await push(page, 'common/carSearch');
    const box = page.getByPlaceholder('品牌/车系/车型/车源编号');
    await box.waitFor(SLOW);
    // Everything the log holds so far belongs to earlier tests or other pages; slice(before)
    // further down leaves just the requests made from here on.
    const before = (await received(stack, '/product/homePage')).length;
    await box.tap();
    await box.pressSequentially('卡罗拉');
    // exact picks the option that repeats the text; one that adds a brand, such as "丰田 卡罗拉", would
    // match by substring as well.
    const typed = page
      .getByRole('listbox', { name: '搜索建议' })
      .getByRole('option', { name: '卡罗拉', exact: true });
    await typed.waitFor(SLOW);
    await typed.tap();
    await page.getByRole('heading', { name: '搜索车源' }).waitFor(SLOW);
    await cards(page).first().waitFor(SLOW);
    const asked = (await received(stack, '/product/homePage')).slice(before);
    // The loop below passes without a single check if there are no requests, so at least one is
    // required first.
    expect(asked.length).toBeGreaterThan(0);
    for (const url of asked)
      expect(new URL(url, 'http://x').searchParams.get('search'), url).toBe('卡罗拉');
    for (const text of await cards(page).allTextContents()) expect(text).toContain('卡罗拉');
    await shot(page, 'car_search_typed_text');
    await pop(page);
  });

  it('shares the list and toasts the outcome; pulling down reloads it', async () => {
    await push(page, 'car/list', { title: '新能源' });
    await cards(page).first().waitFor(SLOW);
    await page.getByRole('button', { name: '分享' }).click();
    const sheet = page.getByRole('dialog', { name: '微信分享(模拟)' });
    await sheet.waitFor(SLOW);
    await sheet.getByRole('button', { name: '分享成功' }).click();
    await toast(page, '分享成功');

    // Opening the list has already sent requests to this path, so the reload shows only as growth
    // over this count.
    const before = (await received(stack, '/product/homePage')).length;
    const box = (await list(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // The drag covers 140 px, from 20 to 160 below the list's top, in 8 moves of 17.5 px. With a
    // single jump the page would get one move event instead of a gradual pull.
    await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 8 });
    await page.mouse.up();
    await expect
      .poll(async () => (await received(stack, '/product/homePage')).length, SLOW)
      .toBeGreaterThan(before);
    await cards(page).first().waitFor(SLOW);
    await pop(page);
  });

  it('draws a screenful of cards first and keeps the very same cards in place when the list takes them over', async () => {
    // watches the page from the push: the rows of the first frame, then the same rows later
    const seen = page.evaluate(
      () =>
        new Promise<{
          first: number[][];
          later: number[][];
          drawn: number;
          kept: boolean;
          fills: boolean;
        }>((done) => {
          const rowsOf = (list: Element) => [...list.querySelectorAll<HTMLElement>('[data-index]')];
          // These are layout positions, which a CSS transform doesn't change, so movement made
          // with transforms doesn't enter the comparison.
          const box = (el: HTMLElement) => [el.offsetTop, el.offsetHeight];
          const watch = new MutationObserver(() => {
            const list = document.querySelector<HTMLElement>('[aria-label="车源列表"]');
            // Changes to the page before the list holds a price are passed over; the first one
            // that brings cards ends the watch, so that `first` is measured once.
            if (!list?.textContent?.includes('万')) return;
            watch.disconnect();
            requestAnimationFrame(() => {
              const rows = rowsOf(list);
              const first = rows.map(box);
              const last = rows.at(-1)!;
              // The rows fill the list when the last one's bottom edge reaches its visible height:
              // a top of 700 and a height of 120 give 820, enough for a list 800 high.
              const fills = last.offsetTop + last.offsetHeight >= list.clientHeight;
              // A second later the same element objects are measured again, not looked up anew, so
              // rows that were replaced by identical copies show as disconnected and `kept` turns
              // false. Only `drawn` counts the rows afresh.
              setTimeout(() => {
                done({
                  first,
                  later: rows.map(box),
                  drawn: rowsOf(list).length,
                  kept: rows.every((r) => r.isConnected),
                  fills,
                });
              }, 1000);
            });
          });
          // Observing starts before the push below, otherwise the first frame with cards could be
          // missed.
          watch.observe(document.body, { subtree: true, childList: true });
          const w = window as unknown as { __app: { navigator: { push(n: string): unknown } } };
          void w.__app.navigator.push('car/list');
        }),
    );
    const { first, later, drawn, kept, fills } = await seen;
    expect(fills).toBe(true);
    expect(kept).toBe(true);
    // More rows than at first show that the list has taken over; without this, an unchanged first
    // screen would pass the comparisons below.
    expect(drawn).toBeGreaterThan(first.length);
    // the tops may differ by the rounding of a measured height
    later.forEach(([top, height], i) => {
      // A top that moves from 240 to 241 passes and one that moves to 242 fails, while the height
      // has to stay exactly the same.
      expect(Math.abs(top! - first[i]![0]!)).toBeLessThanOrEqual(1);
      expect(height).toBe(first[i]![1]);
    });
    await pop(page);
  });

  it('scrolled a long way down and back, every card shows its own car and picture', async () => {
    const walker = await signedIn(stack);
    // the cars in the order the list was given them, from its answers
    const served: { name: string; cover: string }[] = [];
    // The listener is attached before the list is opened so that its first answer is caught as
    // well. The position of a car in `served` is later compared with a row's data-index, so the
    // order of the pushes matters.
    walker.on('response', async (r) => {
      if (!r.url().includes('/product/homePage')) return;
      // A body that can't be read as JSON becomes null and adds no cars, so it doesn't raise an
      // error inside the listener.
      const body = (await r.json().catch(() => null)) as {
        data?: { rows?: { carModelName?: string; coverUrl?: string }[] };
      } | null;
      for (const c of body?.data?.rows ?? [])
        served.push({ name: c.carModelName ?? '', cover: c.coverUrl ?? '' });
    });
    await walker.getByRole('navigation', { name: '功能入口' }).getByText('车源广场').tap();
    await expect.poll(() => topRoute(walker), SLOW).toBe('car/list');
    await cards(walker).first().waitFor(SLOW);
    // four pages in, one a second at the list's end
    while (served.length < 60) {
      await list(walker).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // Gives the next page time to arrive before the next jump to the end. At 15 cars a page, 60
      // cars make four pages.
      await walker.waitForTimeout(1100);
    }
    /** Each drawn car row against the car served at its place: the names that differ. */
    const mismatches = async () => {
      await walker.waitForTimeout(400);
      const drawn = await list(walker).evaluate((el) =>
        [...el.querySelectorAll<HTMLElement>('[data-index]')].map((row) => ({
          index: Number(row.dataset.index),
          name: row.querySelector('button')?.getAttribute('aria-label') ?? null,
          cover: row.querySelector('img')?.getAttribute('src') ?? '',
        })),
      );
      // Rows without a button have no name and aren't cars, and rows past the last served car have
      // nothing to be compared with.
      const cars = drawn.filter((d) => d.name !== null && d.index < served.length);
      // Guards against an empty comparison, which would report no mismatches.
      expect(cars.length).toBeGreaterThan(5);
      // A car served without a cover is compared by name alone. The drawn src only has to contain
      // the served cover, as it may be longer, for instance with a host in front. What differs
      // comes back as text like "12: name", so a failed check shows the row.
      return cars
        .filter(
          (d) =>
            d.name !== served[d.index]!.name ||
            (served[d.index]!.cover !== '' && !d.cover.includes(served[d.index]!.cover)),
        )
        .map((d) => `${d.index}: ${d.name}`);
    };
    /** Scrolls the list by `px` a frame to `to`, as a finger would. */
    const scrollTo = (to: number, px: number) =>
      list(walker).evaluate(
        (el, [end, step]) =>
          new Promise<void>((done) => {
            // Moves one step a frame and sets the exact end once a step or less is left: 6000 px
            // at 120 a frame take 50 frames. The end must lie within the scrollable height; beyond
            // it the distance would stop shrinking and the promise would stay open, which is why
            // four pages are loaded beforehand.
            const frame = () => {
              const left = end! - el.scrollTop;
              if (Math.abs(left) <= step!) {
                el.scrollTop = end!;
                done();
                return;
              }
              el.scrollTop += Math.sign(left) * step!;
              requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          }),
        [to, px] as const,
      );
    // Returns to the top quickly, without a check; the slower ways down and up again are the ones
    // compared.
    await scrollTo(0, 400);
    await scrollTo(6000, 120);
    expect(await mismatches()).toEqual([]);
    await shot(walker, 'car_list_scrolled_down');
    await scrollTo(0, 120);
    expect(await mismatches()).toEqual([]);
    // Row 0 is looked up by its index and not as the first element, since the order of the
    // elements in the document needn't be that of the rows.
    const top = await list(walker).evaluate((el) =>
      el.querySelector('[data-index="0"] button')?.getAttribute('aria-label'),
    );
    expect(top).toBe(served[0]!.name);
    await shot(walker, 'car_list_scrolled_back');
    await walker.context().close();
  });

  it('a 200-character search keeps its chip and "清除" on the screen', async () => {
    await push(page, 'car/list');
    await cards(page).first().waitFor(SLOW);
    const box = page.getByPlaceholder('可输入品牌/车系/车型');
    await box.tap();
    await box.fill('长'.repeat(200));
    await box.press('Enter');
    await chips(page).first().waitFor(SLOW);
    const clear = page.getByLabel('已选条件').getByRole('button', { name: '清除' });
    const placed = (await clear.boundingBox())!;
    // The right edge counts, so x and width are added: 350 and 50 give 400 and pass, 380 and 50
    // give 430 and fail.
    expect(placed.x + placed.width).toBeLessThanOrEqual(414);
    await shot(page, 'car_list_long_search');
    await clear.tap();
    await expect.poll(() => chips(page).count(), SLOW).toBe(0);
    await pop(page);
  });

  it('shows the empty state for a search with no cars, and the failed state with its retry', async () => {
    await push(page, 'car/list', { searchString: '没有这种车', title: '搜索车源' });
    await list(page).getByText('暂无内容哦~').waitFor(SLOW);
    await shot(page, 'car_list_empty');
    await pop(page);

    // the home feed under it shares the path: only a first page fails
    await failNext(stack, '/product/homePage', { query: { pageIndex: '1' } });
    await push(page, 'car/list');
    // The failed state has the same words as the empty one, but here they are a button, and
    // pressing it asks again. The role is what tells the two apart.
    const failed = page.getByRole('button', { name: '暂无内容哦~' });
    await failed.waitFor(SLOW);
    await failed.click();
    await cards(page).first().waitFor(SLOW);
    await pop(page);
  });
});

describe('"simpleCar/list": the themed short lists', () => {
  const stack = blockStack({ reset: false });
  let page: Page;
  beforeAll(async () => {
    page = await signedIn(stack);
  }, 60_000);

  const themed = (p: Page) =>
    p.getByLabel('车源列表').getByRole('button').filter({ hasText: '万' });

  it('narrows a theme by its chips, with an empty chip showing the empty state', async () => {
    await push(page, 'simpleCar/list', { title: '必看好车' });
    await page.getByRole('button', { name: '评选标准' }).waitFor(SLOW);
    await themed(page).first().waitFor(SLOW);
    await shot(page, 'simple_car_list');
    await page.getByRole('tab', { name: '0过户' }).click();
    // Cards drawn before the tap could satisfy the next wait by themselves, so the tab's own state
    // is checked first.
    await expect
      .poll(() => page.getByRole('tab', { name: '0过户' }).getAttribute('aria-selected'))
      .toBe('true');
    await themed(page).first().waitFor(SLOW);
    await page.getByRole('tab', { name: 'BBA' }).click();
    await page.getByText('暂无内容哦~').waitFor(SLOW);
    await pop(page);

    // the home grid's 精选车源 opens its catalogue, the selected cars
    await push(page, 'simpleCar/list', { title: '精选车源', catalogId: 7 });
    await page.getByRole('tab', { name: '5-8万' }).click();
    await expect
      .poll(async () => {
        const texts = await themed(page).evaluateAll((els) => els.map((e) => e.textContent ?? ''));
        // The array may be empty while the list reloads, and every() would accept that, hence the
        // length test. Prices come from the card's text here: "6.8万" passes, and a text with no
        // amount gives NaN and fails.
        return texts.length > 0 && texts.every((t) => priceOf(t) >= 5 && priceOf(t) <= 8);
      }, SLOW)
      .toBe(true);
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByRole('heading', { name: '精选车源' }).waitFor(SLOW);
    // The search opened a second page on top of the themed list, so two pops are needed to get
    // back to where the test began.
    await pop(page);
    await pop(page);
  });
});

describe('"common/carSearch": the search page and its history', () => {
  const stack = blockStack({ reset: false });
  let page: Page;
  beforeAll(async () => {
    page = await signedIn(stack);
  }, 60_000);

  it('searches a typed text, keeps it in the history and clears the history', async () => {
    await push(page, 'common/carSearch');
    // Expects an empty history, so a test that leaves a search in it can't be placed before this
    // one in the block.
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
    // Needs no poll: cardTexts waits for the first card, and this list was opened with the search
    // already set.
    expect((await cardTexts(page)).every((t) => t.includes('卡罗拉'))).toBe(true);
    await pop(page);

    // The page is pushed afresh, so the entry has to come from a history that outlived the first
    // visit.
    await push(page, 'common/carSearch');
    await page
      .getByRole('group', { name: '历史记录' })
      .getByRole('button', { name: '卡罗拉' })
      .waitFor(SLOW);
    await shot(page, 'car_search_history');
    // Clears the whole history, as the empty text that follows shows, and leaves none for the next
    // test.
    await page.getByRole('button', { name: '删除' }).click();
    await page.getByText('暂无记录').waitFor();
    await pop(page);
  });

  it('opens the list for a suggested series', async () => {
    await push(page, 'common/carSearch');
    const box = page.getByRole('textbox');
    await box.fill('途观');
    // The suggestion joins brand and series, but the cards are checked for the series "途观L", which
    // is more than the typed "途观".
    await page.getByRole('option', { name: '大众 途观L' }).click();
    await page.getByRole('heading', { name: '搜索车源' }).waitFor(SLOW);
    expect((await cardTexts(page)).every((t) => t.includes('途观L'))).toBe(true);
    await pop(page);
  });
});
