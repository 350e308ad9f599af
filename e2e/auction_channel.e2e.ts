/*
 * Walks through the auction channel and the flash sale in the whole app, against a mock backend
 * that belongs to each describe block's stack. A test signs in, opens a route by name or by
 * tapping, and looks for its elements inside the topmost page, because covered pages stay in the
 * document. What happened is checked in three places: on the screen, in the navigator's list of
 * routes and in the server's log of requests. That log grows while a test runs, so checks take the
 * latest entry or count from a length noted before the action. Backend states are set before the
 * page that reads them is opened.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { carsArea } from '../mock-server/src/store/cars';
import type { Stack } from './harness';
import { agreeRoundRules } from './round_roads';
import { blockStack } from './stack_roads';
import {
  failNext,
  pushRoute,
  shot as saveShot,
  signedIn as signedInAs,
  toast,
} from './login_roads';

/**
 * Mock user ids: 1001 follows, bids and buys, 1002 is used where the lists have to be empty, and
 * 1004 is turned away from the flash sale.
 */
const MERCHANT = 1001;
const BROKER = 1002;
const VISITOR = 1004;

/** Screenshots of this file carry its prefix. */
const shot = (page: Page, name: string) => saveShot(page, `auction_channel_${name}`);
const push = (page: Page, name: string, args?: unknown) => pushRoute(page, name, args);

/**
 * Route names from the app's own navigator, from the bottom up: `root` comes first and `at(-1)` is
 * the page on top. This also shows that a page has really been closed, which the screen alone may
 * not.
 */
async function routeNames(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() =>
    (
      window as unknown as {
        __app: { navigator: { entries: { settings: { name: string | null } }[] } };
      }
    ).__app.navigator.entries.map((e) => e.settings.name),
  );
}

/**
 * Signed in; the greetings stay away even when a slow machine makes the app ask for them
 * again (the tests here run long enough for a late notice to cover the list).
 */
async function signedIn(stack: Stack, userId: number): Promise<Page> {
  // Failures have to be queued before signing in, because the app may ask as soon as it starts.
  // Five of each leave room for repeated asks.
  await failNext(stack, '/partner/user/message/getOne', { count: 5 });
  await failNext(stack, '/appVersion/check', { count: 5, status: 404 });
  return signedInAs(stack, userId);
}

/**
 * Awaiting this before a push puts the new backend state in place before the page asks for it.
 */
async function mock(stack: Stack, pathName: string, body: unknown): Promise<void> {
  await fetch(`${stack.mock.url}${pathName}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Full URLs, so that callers can check the query, picked by the end of the path. Callers treat the
 * last one as the latest.
 */
async function received(stack: Stack, suffix: string): Promise<string[]> {
  const r = await fetch(`${stack.mock.url}/__mock/requests`);
  const body = (await r.json()) as { requests: { url: string; path: string }[] };
  return body.requests.filter((q) => q.path.endsWith(suffix)).map((q) => q.url);
}

/** A finger's pull down from the middle of `from`, as on a list's top. */
async function pullDown(page: Page, from: Locator): Promise<void> {
  // The element must be visible, or there is no box to start from. With a box at y 300 and 40 high
  // the pull runs from 320 to 380 and on to 520; the intermediate steps make it a drag rather than
  // one jump.
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 60, { steps: 5 });
  await page.mouse.move(x, y + 200, { steps: 10 });
  await page.mouse.up();
}

/** The entry on top (pages below stay drawn, inert). */
const top = (page: Page) => page.locator('div:has(> [data-route]) > div:not([inert])').last();

/**
 * Searched inside the lower tab bar of the top page, because the channel strip and the round types
 * are made of tabs too.
 */
const bottomTab = (page: Page, name: string) =>
  top(page).getByRole('tablist', { name: '拍卖' }).getByRole('tab', { name });

/** Signed in as a dealer, on the capped rounds of "场次". */
async function cappedRounds(stack: Stack): Promise<Page> {
  const page = await signedIn(stack, MERCHANT);
  await push(page, 'auction/list');
  await bottomTab(page, '场次').click();
  await top(page)
    .getByRole('tablist', { name: '场次类型' })
    .getByRole('tab', { name: '封顶拍' })
    .click();
  return page;
}

describe('auction channel', () => {
  const stack = blockStack();

  it('"auction/list" → "场次" → a capped round behind its rule gate; follow a car and find it under "已关注"', async () => {
    const page = await signedIn(stack, MERCHANT);
    await push(page, 'auction/list');
    await top(page).getByRole('heading', { name: '驰栎拍卖' }).waitFor();
    await top(page).getByRole('tab', { name: '在线车源' }).waitFor();
    await shot(page, 'auction_home');

    await bottomTab(page, '场次').click();
    await top(page).getByRole('heading', { name: '竞拍场次' }).waitFor();
    // The instant rounds are listed before any type is chosen, so a round of that type shows that
    // the list has loaded.
    await top(page)
      .getByRole('button', { name: /即时成交第1场/ })
      .waitFor();
    await shot(page, 'round_list');
    await top(page)
      .getByRole('tablist', { name: '场次类型' })
      .getByRole('tab', { name: '封顶拍' })
      .click();
    const capped = top(page).getByRole('button', { name: /西南精品 封顶拍第2场/ });
    await capped.waitFor();
    // The list on screen could come from any request; the query proves that the type was sent to
    // the backend. The request may lag behind the click, hence the poll.
    await expect
      .poll(async () => (await received(stack, '/auction/round/findPaging')).at(-1))
      .toContain('auctionType=Capped');

    // the gate: closing it leaves the round
    await capped.click();
    const gate = page.getByRole('dialog', { name: '拍卖竞价规则' });
    await gate.waitFor();
    await gate.getByText('车况以检测报告为准').waitFor();
    await shot(page, 'rule_gate');
    await gate.getByRole('button', { name: '关闭' }).click();
    // Closing the gate must also take the round's page away, so the routes are compared whole and
    // not just by the top one.
    await expect.poll(() => routeNames(page)).toEqual(['root', 'auction/list']);

    // agreeing: the round's cars, and no dialog next time
    await capped.click();
    await gate.waitFor();
    await agreeRoundRules(page);
    const card = top(page).getByRole('article').first();
    await card.waitFor();
    await top(page).getByText('竞拍进行中').waitFor();
    await shot(page, 'round_detail');
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await capped.click();
    await top(page).getByRole('article').first().waitFor();
    // `count` does not wait, so without this pause a dialog that opens a little late would be
    // missed.
    await page.waitForTimeout(500);
    expect(await page.getByRole('dialog', { name: '拍卖竞价规则' }).count()).toBe(0);

    // follow an unfollowed car: it is listed under "已关注"
    const target = top(page)
      .getByRole('article')
      .filter({ has: page.getByRole('button', { name: '关注', exact: true }) })
      .filter({ hasText: '竞价中' })
      .first();
    // The label is read before the click, because `target` is defined by its "关注" button and stops
    // matching once the car is followed. From here on the card is found by its name. `exact` is
    // needed since "取消关注" contains "关注".
    const name = (await target.getAttribute('aria-label')) ?? '';
    await target.getByRole('button', { name: '关注', exact: true }).click();
    // The same name may belong to several cards, so `first` avoids an error for more than one
    // match.
    await top(page)
      .getByRole('article', { name })
      .getByRole('button', { name: '取消关注' })
      .first()
      .waitFor();
    await top(page).getByRole('button', { name: '已关注' }).click();
    await top(page).getByRole('heading', { name: '我的关注' }).waitFor();
    await top(page).getByRole('article', { name }).first().waitFor();
    await shot(page, 'follow_list');
    // the star there stops following, and the row stays
    await top(page)
      .getByRole('article', { name })
      .first()
      .getByRole('button', { name: '取消关注' })
      .click();
    await toast(page, '取消关注');
    // The row keeps its place and its button turns back to "关注", so the car could be followed
    // again from here.
    await top(page)
      .getByRole('article', { name })
      .first()
      .getByRole('button', { name: '关注', exact: true })
      .waitFor();
  });

  it("shows a round car's start price alike in the car detail head and in its bidding bar", async () => {
    const page = await cappedRounds(stack);
    await top(page)
      .getByRole('button', { name: /西南精品 封顶拍第2场/ })
      .click();
    await agreeRoundRules(page);
    // A car still in bidding is chosen, because the test needs the bar that shows a price.
    const card = top(page).getByRole('article').filter({ hasText: '竞价中' }).first();
    await card.getByRole('button', { name: /^查看 / }).click();
    const head = top(page).getByLabel('价格', { exact: true });
    await head.waitFor();
    const bar = top(page).getByRole('region', { name: '竞拍出价' });
    const barPrice = bar.locator('[role="text"]').first();
    await barPrice.waitFor();
    await shot(page, 'auction_car_head_and_bar');
    // Turns `8.60万` into 8.6 and drops thousands separators. A missing text becomes an empty
    // string and then 0, which the lower bound below rejects.
    const wan = (t: string | null) => Number((t ?? '').replace(/[万,]/g, ''));
    const headWan = wan(await head.textContent());
    // a sane price in ten thousand yuan, not yuan
    expect(headWan).toBeGreaterThan(0.1);
    // A price of 86000 yuan passes as 8.6, but would fail here if it were shown unconverted.
    expect(headWan).toBeLessThan(1000);
    const rounds = (await (await fetch(`${stack.mock.url}/__mock/auction/rounds`)).json()) as {
      rounds: { cars: { startPrice: number }[] }[];
    };
    // Start prices of the cars in every round, in 万. Exact equality works on these fractions:
    // 86000 / 10000 and the text `8.6` give the same number.
    const starts = rounds.rounds.flatMap((r) => r.cars.map((c) => c.startPrice / 10000));
    expect(starts).toContain(headWan);
    // the bar shows the start price or a bid above it, in the same unit
    const shown = wan(await barPrice.getAttribute('aria-label'));
    expect(shown).toBeGreaterThanOrEqual(headWan);
    // A bid may have raised the bar's price, so equality is not asked. Twice the head's price is a
    // wide limit for bids, yet far below the factor of 10000 that a wrong unit would bring.
    expect(shown).toBeLessThan(headWan * 2);
  });

  it('the rule page and a failed round load with its retry', async () => {
    const page = await cappedRounds(stack);
    const round = top(page).getByRole('button', { name: /西南精品 封顶拍第2场/ });
    await round.waitFor();
    // Queued before the click so that it hits the first load of the round. One failure is used up
    // by that load, and the retry below gets a real answer.
    await failNext(stack, '/auction/round/findDetail', { status: 404 });
    await round.click();
    // the rule gate opens as soon as the round has failed and becomes the top layer, so the
    // failure is read beneath it
    const gate = page.getByRole('dialog', { name: '拍卖竞价规则' });
    await gate.waitFor();
    await page.locator('[data-route="auction/detail"]').getByText('数据加载失败').waitFor();
    await shot(page, 'round_detail_failed');
    // The gate has to be answered first: it lies over the page, and the failed text beneath it is
    // also the button for the retry.
    await agreeRoundRules(page);
    await top(page).getByText('数据加载失败').click();
    await top(page).getByRole('article').first().waitFor();
    await top(page).getByRole('button', { name: '竞拍规则 >' }).click();
    const rule = page.getByRole('dialog', { name: '拍卖规则' });
    await rule.getByText('车况以检测报告为准，成交后不支持无理由退车。').waitFor();
    await shot(page, 'rule_page');
    await rule.getByRole('button', { name: '返回' }).click();
    // Waits until the dialog has left the document, so the route is read after the rule page has
    // closed and must still be the round.
    await rule.waitFor({ state: 'detached' });
    expect((await routeNames(page)).at(-1)).toBe('auction/detail');
  });

  it('a channel with a rule page of its own opens it, as the backend serves it', async () => {
    // 首页 → 拍卖车源 → 场次 → 即时成交 → a round of 华南精品 → 竞拍规则
    const page = await signedIn(stack, MERCHANT);
    // This test goes in from the home page as a user would, not by pushing a route. `tap` needs a
    // context with touch turned on and fails without it.
    await page.getByRole('navigation', { name: '功能入口' }).getByText('拍卖车源').tap();
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('auction/list');
    await bottomTab(page, '场次').tap();
    await top(page)
      .getByRole('tablist', { name: '场次类型' })
      .getByRole('tab', { name: '即时成交' })
      .tap();
    await top(page)
      .getByRole('button', { name: /华南精品 即时成交第1场/ })
      .click();
    await agreeRoundRules(page);
    await top(page).getByRole('article').first().waitFor();
    await top(page).getByRole('button', { name: '竞拍规则 >' }).click();
    // In the capped round the rules open as a dialog; for this channel the same button leads to a
    // `web` route.
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('web');
    // The rules are a document of their own inside an iframe, which ordinary page locators do not
    // reach into.
    const frame = page.frameLocator('iframe[title="拍卖规则"]');
    await frame.getByText('三、成交后24小时内完成付款。').waitFor();
    await shot(page, 'channel_rule_page');
  });

  it('filters the online list by price and city, searches, and empties a channel', async () => {
    const page = await signedIn(stack, MERCHANT);
    await push(page, 'auction/list');
    await top(page).getByRole('button', { name: '城市' }).waitFor();
    await top(page).getByRole('article').first().waitFor();

    await top(page).getByRole('button', { name: '价格' }).click();
    await top(page).getByRole('listbox', { name: '价格排序' }).waitFor();
    await shot(page, 'online_sort_panel');
    await top(page).getByRole('option', { name: '由高到低' }).click();
    await top(page).getByRole('button', { name: '删除 由高到低' }).waitFor();
    // The chip shows what the page believes; the query of the latest request shows what was asked
    // of the backend. The same pair of checks follows for the other filters.
    await expect
      .poll(async () => (await received(stack, '/auction/carProduct/biddingPaging')).at(-1))
      .toContain('startPriceSort=Desc');

    await top(page).getByRole('button', { name: '城市' }).click();
    // The city picker is looked up on the page as a whole, not through `top`; its choice comes
    // back to the list as a chip.
    await page.getByRole('textbox', { name: '搜索城市' }).fill('成都');
    await page
      .getByRole('listbox', { name: '搜索结果' })
      .getByRole('option', { name: '成都市' })
      .click();
    await top(page).getByRole('button', { name: '删除 成都市' }).waitFor();
    await expect
      .poll(async () => (await received(stack, '/auction/carProduct/biddingPaging')).at(-1))
      .toContain('cityId=510100');
    await shot(page, 'online_filtered');
    await top(page).getByRole('button', { name: '删除 成都市' }).click();
    // The chip has to be gone before the next filter is set, so that the filters are tested one at
    // a time.
    await top(page).getByRole('button', { name: '删除 成都市' }).waitFor({ state: 'detached' });

    // a whole brand from the model picker: its chip, and the brand asked for
    await top(page).getByRole('button', { name: '品牌' }).click();
    await page.getByRole('heading', { name: '选择品牌' }).waitFor();
    await page.getByRole('button', { name: '丰田', exact: true }).click();
    await page.getByRole('heading', { name: '选择车系' }).waitFor();
    await page.getByRole('button', { name: '不限车系' }).click();
    await top(page).getByRole('button', { name: '删除 丰田' }).waitFor();
    // The id is read from the mock's own store, which lives in this process, so the test names the
    // brand and not a number. The store must hold at least one car of it.
    const toyota = stack.mock.ctx.store.get(carsArea).cars.find((c) => c.brand.name === '丰田')!
      .brand.id;
    await expect
      .poll(async () => (await received(stack, '/auction/carProduct/biddingPaging')).at(-1))
      .toContain(`carBrandId=${toyota}`);
    await shot(page, 'online_brand');
    await top(page).getByRole('button', { name: '删除 丰田' }).click();
    await top(page).getByRole('button', { name: '删除 丰田' }).waitFor({ state: 'detached' });

    // "筛选" opens the more-filter page; "查看" hands its chips to the online list
    await top(page).getByRole('button', { name: '筛选' }).click();
    await page.getByRole('heading', { name: '更多筛选' }).waitFor();
    // The slider counts in 万: 5 gives the chip "5万以上" and is sent as `price=5`.
    await page.getByRole('slider', { name: '起拍价 最低' }).fill('5');
    await page
      .getByRole('group', { name: '车况标签(多选)' })
      .getByRole('button', { name: '无事故' })
      .click();
    await shot(page, 'more_filter');
    await page.getByRole('button', { name: '查看' }).click();
    await top(page).getByRole('button', { name: '删除 5万以上' }).waitFor();
    await top(page).getByRole('button', { name: '删除 无事故' }).waitFor();
    await expect
      .poll(async () => {
        // `URL` needs a base to parse a bare path; the host is not used. `searchParams` decodes
        // the values, so the tag can be compared as plain text.
        const q = new URL(
          (await received(stack, '/auction/carProduct/biddingPaging')).at(-1)!,
          'http://x',
        );
        return [q.searchParams.get('price'), q.searchParams.get('carTags')];
      })
      .toEqual(['5', '无事故']);
    // Removes the chips of the filter page in one go, where the filters before were taken off
    // singly.
    await top(page).getByRole('button', { name: '清除' }).click();
    await top(page).getByRole('button', { name: '删除 无事故' }).waitFor({ state: 'detached' });

    await top(page).getByRole('button', { name: '搜索' }).click();
    const field = top(page).getByPlaceholder('可输入品牌/车系/车型');
    await field.fill('宝马');
    await field.press('Enter');
    await top(page).getByRole('button', { name: '删除 宝马' }).waitFor();
    // a search that matches nothing: the empty view, pulled down to ask again
    await top(page).getByRole('button', { name: '搜索' }).click();
    await field.fill('无此车型');
    await field.press('Enter');
    const nothing = top(page).getByText('一大波竞拍车源正在来的路上…');
    await nothing.waitFor();
    await shot(page, 'online_empty');
    // The length before the pull marks where new entries begin. Comparing the slice with a list of
    // one demands exactly one new request, and one that keeps the search; the text is encoded
    // because the logged URL is.
    const before = (await received(stack, '/auction/carProduct/biddingPaging')).length;
    await pullDown(page, nothing);
    await expect
      .poll(async () => (await received(stack, '/auction/carProduct/biddingPaging')).slice(before))
      .toEqual([expect.stringContaining(`search=${encodeURIComponent('无此车型')}`)]);
    await top(page).getByRole('button', { name: '清除' }).click();
    await top(page).getByRole('button', { name: '删除 无此车型' }).waitFor({ state: 'detached' });

    // a channel without second-level channels and without cars
    await top(page).getByRole('tab', { name: '事故车专场' }).click();
    await top(page).getByText('一大波竞拍车源正在来的路上…').waitFor();
    await shot(page, 'channel_empty');
    // the empty channel is pulled down to ask again
    const asked = (await received(stack, '/auction/carProduct/biddingPaging')).length;
    // One more than before, neither none nor two: a single pull asks the channel once.
    await pullDown(page, top(page).getByText('一大波竞拍车源正在来的路上…'));
    await expect
      .poll(async () => (await received(stack, '/auction/carProduct/biddingPaging')).length)
      .toBe(asked + 1);
    await top(page).getByRole('button', { name: '去看看其他车源 >' }).click();
    await expect
      .poll(() => top(page).getByRole('tab', { name: '在线车源' }).getAttribute('aria-selected'))
      .toBe('true');
    // "在线车源" chosen again, from another channel or while shown, loads its first page again
    await top(page).getByRole('tab', { name: '事故车专场' }).click();
    // The first pass comes from the accident channel, the second finds "在线车源" already shown. Each
    // must send a request of its own, so the length is noted anew inside the loop.
    for (let i = 0; i < 2; i++) {
      const before = (await received(stack, '/auction/carProduct/biddingPaging')).length;
      await top(page).getByRole('tab', { name: '在线车源' }).click();
      // the online list's ask names no channel
      await expect
        .poll(async () =>
          (await received(stack, '/auction/carProduct/biddingPaging'))
            .slice(before)
            .some((u) => !u.includes('firstChannelId=')),
        )
        .toBe(true);
    }

    // the channel strip ends where the search button begins, so no channel ("全国联拍" at the
    // start) runs under it, and scrolled to its end it shows "全国联拍" whole
    const strip = top(page).getByRole('tablist', { name: '拍卖频道' });
    const search = (await top(page).getByRole('button', { name: '搜索' }).boundingBox())!;
    const bar = (await strip.boundingBox())!;
    expect(bar.x + bar.width, 'the strip ends before the search button').toBeLessThanOrEqual(
      search.x + 0.5,
    );
    // The browser limits the position to the furthest possible, so the full width is a simple way
    // to the end. Scrolling moves the tabs but not the strip itself, so `bar` was measured
    // beforehand and `national` has to be measured after.
    await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    const national = (await strip.getByRole('tab', { name: '全国联拍' }).boundingBox())!;
    expect(
      national.x + national.width,
      '全国联拍 ends before the search button',
      // a fraction of a pixel of layout rounding aside
    ).toBeLessThanOrEqual(search.x + 0.5);
    await shot(page, 'channel_strip_end');

    // a channel with many second-level channels
    await top(page).getByRole('tab', { name: '全国联拍' }).click();
    const second = top(page).getByRole('tablist', { name: '二级频道' });
    await second.getByRole('tab', { name: '华北联拍' }).click();
    // Choosing the second-level channel must reach the backend as its id, 32 for "华北联拍" in the
    // mock's data.
    await expect
      .poll(async () => (await received(stack, '/auction/carProduct/biddingPaging')).at(-1))
      .toContain('secondChannelId=32');
    await top(page).getByRole('article').first().waitFor();
    await shot(page, 'channel_page');
  });

  it('empty lists: no rounds, nothing followed, and my bids with a title', async () => {
    // Set before signing in, so that no list of rounds can be loaded while there still are some.
    await mock(stack, '/__mock/auction-channel', { noRounds: true });
    const page = await signedIn(stack, BROKER);
    await push(page, 'auction/list');
    await bottomTab(page, '场次').click();
    await top(page).getByText('当前无场次').waitFor();
    await shot(page, 'round_list_empty');
    // The lower tabs switch lists inside the one auction page, so no route is pushed between these
    // checks.
    await bottomTab(page, '关注').click();
    await top(page).getByText('您还没有关注的车').waitFor();
    await bottomTab(page, '历史').click();
    await top(page).getByText('您还没有出价的车').waitFor();
    await shot(page, 'history_empty');
    await top(page).getByRole('button', { name: '去看看其他车源 >' }).click();
    await top(page).getByRole('heading', { name: '驰栎拍卖' }).waitFor();

    // The same kind of list also opens as a page of its own; `showTitle` gives it the heading that
    // is looked for here.
    await push(page, 'auction/myList', { showTitle: true });
    await top(page).getByRole('heading', { name: '我的竞拍' }).waitFor();
    await top(page).getByText('暂无内容哦~').waitFor();
    await push(page, 'auction/follow', { showTitle: true });
    await top(page).getByRole('heading', { name: '我的关注' }).waitFor();
    await top(page).getByText('您还没有关注的车').waitFor();
  });

  it("my bids in every outcome, searched, with the won car's order", async () => {
    const page = await signedIn(stack, MERCHANT);
    await push(page, 'auction/history', { showTitle: true });
    await top(page).getByRole('heading', { name: '我的竞拍' }).waitFor();
    await top(page).getByText('您是最高价').first().waitFor();
    await top(page).getByText('未中标').first().waitFor();
    await top(page).getByText('我的报价：').first().waitFor();
    await shot(page, 'history_list');
    await top(page).getByRole('button', { name: '查看订单' }).first().click();
    await top(page).getByRole('heading', { name: '订单详情' }).waitFor();
    // Escape goes back from the order to the list, whose search field is used next.
    await page.keyboard.press('Escape');
    // No key is pressed to send the search: the list follows the text of the field.
    await top(page).getByPlaceholder('品牌车型').fill('不存在的车型');
    await top(page).getByText('暂无内容哦~').waitFor();
  });

  it('"auction/quotation": refuses an empty amount, sends 万元 as yuan, and needs its car', async () => {
    const page = await signedIn(stack, MERCHANT);
    // Without arguments there is no car to quote for, so the page reports the failure and closes
    // itself, leaving `root` alone.
    await push(page, 'auction/quotation');
    await toast(page, '数据加载失败');
    await expect.poll(() => routeNames(page)).toEqual(['root']);

    // No car of the round has the id 0, so the backend turns the bid down at the end. That lets
    // the test look at the amount sent without adding a bid to the shared stack.
    await push(page, 'auction/quotation', {
      auctionRoundId: 1202,
      carProductId: 0,
      remainTimes: 3,
    });
    await top(page).getByRole('heading', { name: '我要报价' }).waitFor();
    await top(page).getByText('剩余3次报价机会').waitFor();
    await top(page).getByRole('button', { name: '确认出价' }).click();
    await toast(page, '请输入金额');
    await top(page).getByRole('textbox', { name: '报价金额' }).fill('12.345');
    // `fill` replaces the whole text, so the amount that goes out is 99.
    await top(page).getByRole('textbox', { name: '报价金额' }).fill('99');
    await shot(page, 'quotation');
    await top(page).getByRole('button', { name: '确认出价' }).click();
    await toast(page, '该车辆不在本场拍卖中');
    const sent = await fetch(`${stack.mock.url}/__mock/requests`).then((r) => r.json());
    const bid = (sent as { requests: { path: string; body: string }[] }).requests
      .filter((q) => q.path.endsWith('/partnerUserBid'))
      .at(-1);
    // 99 万元 is 99 × 10000 = 990000 yuan. The raw body is searched, so the amount must also be a
    // number there and not a quoted string.
    expect(bid?.body).toContain('"bidPrice":990000');
    expect((await routeNames(page)).at(-1)).toBe('auction/quotation');
  });
});

describe('flash sale', () => {
  const stack = blockStack();

  it('"car/seckillList" counts down; a merchant buys to "order/create", a visitor is refused', async () => {
    const page = await signedIn(stack, MERCHANT);
    await push(page, 'car/seckillList');
    await top(page).getByRole('timer', { name: '距结束' }).waitFor();
    // The time left depends on when the page loads, so no fixed text is expected, just one that
    // differs from this first reading.
    const first = await top(page).getByRole('timer', { name: '距结束' }).textContent();
    await expect
      .poll(() => top(page).getByRole('timer', { name: '距结束' }).textContent())
      .not.toBe(first);
    await top(page).getByText('秒杀中').first().waitFor();
    await top(page).getByText('已秒杀').first().waitFor();
    await shot(page, 'seckill_purchasing');
    // scrolled to its end, the last card and its "立即抢购" bar clear the live room's button
    const cards = top(page).getByRole('article');
    const last = cards.nth((await cards.count()) - 1);
    // Climbs from the card to its nearest ancestor with more content than height, which is the one
    // to scroll, and so does not depend on the page's structure. If nothing scrolls, the loop ends
    // at null and the position stays.
    await last.evaluate((el) => {
      let s = el.parentElement;
      while (s && s.scrollHeight <= s.clientHeight) s = s.parentElement;
      if (s) s.scrollTop = s.scrollHeight;
    });
    await expect
      .poll(async () => {
        // Both boxes are measured again on each poll, since the list may still be settling. With
        // the card ending at 640 and the button beginning at 700 the check passes; at 720 the
        // button would cover the card.
        const card = (await last.boundingBox())!;
        const button = (await top(page).getByRole('button', { name: '直播间' }).boundingBox())!;
        return card.y + card.height <= button.y;
      })
      .toBe(true);
    await shot(page, 'seckill_list_end');
    // The same climb back to the top, so the steps below begin at the head of the list.
    await last.evaluate((el) => {
      let s = el.parentElement;
      while (s && s.scrollHeight <= s.clientHeight) s = s.parentElement;
      if (s) s.scrollTop = 0;
    });
    // a sold car is refused
    await top(page).getByRole('article').nth(2).getByRole('button').first().click();
    await toast(page, '该车源已被秒杀，请查看其他车源或稍后再试。');
    await top(page)
      .getByRole('button', { name: /立即抢购/ })
      .first()
      .click();
    await top(page).getByRole('heading', { name: '提交订单' }).waitFor();
    // Leaves the order page without sending the order, back to the list where the drag is tried.
    await page.keyboard.press('Escape');

    // dragging the live room's button moves it and opens nothing
    const live = top(page).getByRole('button', { name: '直播间' });
    // The place before the drag, kept both as the start of the gesture and for the comparison
    // after it.
    const box = (await live.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Both moves are measured from the same start, so the drag ends 200 pixels up, not 240. The
    // check below asks for more than 100, which leaves room for where the button comes to rest.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 40, { steps: 5 });
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 200, { steps: 5 });
    await page.mouse.up();
    await expect.poll(async () => (await live.boundingBox())!.y).toBeLessThan(box.y - 100);
    // A click set off by the release would need a moment to reach the server; without the pause
    // the zero below could be read too early.
    await page.waitForTimeout(300);
    expect((await received(stack, '/operating/liveStreamLogs/save')).length).toBe(0);

    // the live room: a record and the short-video app's link with the room code
    await live.click();
    // Exactly one record, from this click. Together with the zero above it shows that the drag
    // left none behind.
    await expect
      .poll(async () => (await received(stack, '/operating/liveStreamLogs/save')).length)
      .toBe(1);
    // The log is turned into a string inside the page, so the call and its link can be searched
    // for without knowing how the arguments are nested.
    const calls = await page.evaluate(() => {
      const sim = (
        window as unknown as {
          __sim: { native: { log: { calls: { name: string; args: unknown }[] } } };
        }
      ).__sim;
      return JSON.stringify(sim.native.log);
    });
    expect(calls).toContain('openDouYin');
    expect(calls).toMatch(/room_id=73906/);

    const visitor = await signedIn(stack, VISITOR);
    await push(visitor, 'car/seckillList');
    await top(visitor)
      .getByRole('button', { name: /立即抢购/ })
      .first()
      .click();
    await toast(visitor, '车商或者经纪人才能参加秒杀活动');
    // The refusal leaves the visitor on the list; no order page is opened.
    expect((await routeNames(visitor)).at(-1)).toBe('car/seckillList');
  });

  it('ends with its countdown, and shows each other state', async () => {
    const page = await signedIn(stack, MERCHANT);
    // a few seconds left: enough for a loaded machine to draw the page before they run out
    await mock(stack, '/__mock/seckill', { status: 'Purchasing', seconds: 8 });
    await push(page, 'car/seckillList');
    await top(page).getByRole('timer', { name: '距结束' }).waitFor();
    // The page is not reloaded: its own countdown must bring the change. The long timeout covers
    // the eight seconds and a slow machine.
    await top(page).getByText('已结束').first().waitFor({ timeout: 30_000 });
    await shot(page, 'seckill_finished');
    // Goes back before the status changes, so that the next push opens a new page, which asks for
    // the state again.
    await top(page).getByRole('button', { name: '返回' }).first().click();

    await mock(stack, '/__mock/seckill', { status: 'Closed' });
    await push(page, 'car/seckillList');
    await top(page).getByText('活动已关闭').waitFor();
    // Counted after the closed text has appeared, since `count` does not wait and would also give
    // 0 on a page still loading.
    expect(await top(page).getByRole('button', { name: '直播间' }).count()).toBe(0);
    await top(page).getByRole('button', { name: '返回' }).first().click();

    await mock(stack, '/__mock/seckill', { status: 'WaitStart' });
    await push(page, 'car/seckillList');
    await top(page).getByRole('button', { name: '关闭' }).waitFor();
    // Before the start there is no countdown to show, and the page offers just its own "关闭", which
    // must lead back to `root`.
    expect(await top(page).getByRole('timer').count()).toBe(0);
    await shot(page, 'seckill_wait_start');
    await top(page).getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['root']);

    // Stands for no flash sale being there at all, which has its own empty text, apart from a sale
    // that was closed.
    await mock(stack, '/__mock/seckill', { status: 'none' });
    await push(page, 'car/seckillList');
    await top(page).getByText('暂无信息').waitFor();
    await shot(page, 'seckill_none');
  });
});
