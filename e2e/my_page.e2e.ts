/*
 * Checks the personal page "我的" and the pages it opens for dealers, a broker, staff and visitors,
 * in a browser against a mock backend. One stack is started for the whole block and its mock is
 * reset before each test, after which the test signs in as the account it needs and opens the
 * page. The small locator helpers look inside a named region or take the last match, because pages
 * opened on top of one another can repeat the same labels. Results are checked on the page, in the
 * mock's store or in the requests it received since they were last cleared.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { carsArea } from '../mock-server/src/store/cars';
import { findUser } from '../mock-server/src/store/users';
import { startStack, type Stack } from './harness';
import {
  clearReceived,
  closeStartDialogs,
  openMy,
  pushRoute,
  receivedPaths,
  shot,
  signedIn,
  toast,
  topRoute,
} from './login_roads';

const MERCHANT = 1001;
const STAFF = 1003;
const BROKER = 1002;
const VISITOR_WAITING = 1004;
/**
 * The accounts from here on are told apart by their state: this one has hidden entries and a
 * lapsed membership, the next has help-sells and bids, and the last two are visitors at different
 * stages of registration.
 */
const CUT_MERCHANT = 1164;
const HELP_SELL_MERCHANT = 1165;
const VISITOR_REJECTED = 1167;
const VISITOR_APPROVED = 1168;

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).first();
const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/**
 * The title is looked up inside its group, so a button of the same name elsewhere on the page
 * can't be hit by mistake.
 */
const entry = (page: Page, group: string, title: string) =>
  region(page, group).getByRole('button', { name: title, exact: true });
/** The pages' "返回" marks: the one of the top page is the last drawn. */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();
/**
 * A dialog opened later stands later in the document, so the last one is the one in front.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();

/** A screenshot once the cards' entrance has played out. */
async function still(page: Page, name: string): Promise<void> {
  // Waits until no animation with an end is running. Endless ones are let through, since waiting
  // for them would never finish: a spinner with infinite iterations passes at once, a 300 ms fade
  // holds the screenshot until it is over.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await shot(page, name);
}

/** Swipes a paged menu to its last page. */
async function swipeToLastPage(page: Page, group: string): Promise<void> {
  // Starts from any button of the group and climbs to the scrolling strip around it. The browser
  // limits the offset to the strip's real end, so 10,000 simply means as far as it goes.
  await region(page, group)
    .getByRole('button')
    .first()
    .evaluate((el) => el.closest('[class*="strip"]')!.scrollTo({ left: 10_000 }));
  // The back-reference demands that both numbers agree: "第2页，共2页" matches and "第1页，共2页" doesn't. A
  // menu with a single page matches too.
  await region(page, group)
    .getByLabel(/^第(\d+)页，共\1页$/)
    .waitFor();
}

/** The URLs (with their queries) of the requests the mock received since it was cleared. */
async function sentQueries(stack: Stack): Promise<string> {
  const r = await fetch(`${stack.mock.url}/__mock/requests`);
  const body = (await r.json()) as { requests: { url?: string }[] };
  // Joined into one text, so a caller can look for a piece such as status=CutPrice without knowing
  // which request carried it.
  return body.requests.map((q) => q.url ?? '').join('\n');
}

/** The route opened: its screen, or the error page while the route has none yet. */
async function opened(page: Page, route: string): Promise<void> {
  // Polled, because either outcome may take a moment to appear. The error text is looked for only
  // while the top route is a different one.
  await expect
    .poll(
      async () =>
        (await topRoute(page)) === route ||
        (await page.getByText(`路由 ${route} 未定义`).count()) > 0,
    )
    .toBe(true);
}

describe('my page', () => {
  let stack: Stack;
  let page: Page;

  beforeAll(async () => {
    stack = await startStack();
  });
  // If the start failed, `stack` was never set; the optional call keeps this step from adding a
  // second error.
  afterAll(async () => {
    await stack?.close();
  });
  // Tests here change the store, by deleting bids and ending help-sells for example, while others
  // expect fixed counts such as 15 or 21. They hold only from the same starting state.
  beforeEach(async () => {
    await fetch(`${stack.mock.url}/__mock/reset`, { method: 'POST' });
  });
  // Closes the context of the page last assigned. A test that signs in more than once has to close
  // the earlier ones itself.
  afterEach(async () => {
    await page?.context().close();
  });

  it('shows a merchant the membership, menus, badges and account managers, and lists them all', async () => {
    const u = findUser(stack.mock.ctx.store, MERCHANT)!;
    // Thirty days and one hour from now must show as 31 days left, as a part of a day counts as a
    // whole one. The spare hour keeps the figure from dropping to 30 while the test runs. It is
    // set before the sign-in, so the page loads it.
    u.membership!.validEndTime = Date.now() + 30 * 86_400_000 + 3_600_000;
    page = await signedIn(stack, MERCHANT);
    await openMy(page);
    await page.getByText('车商', { exact: true }).waitFor();
    await page.getByText(u.partnerName).waitFor();
    await page.getByText('白金车商会员').waitFor();
    await page.getByText(/会员已开通，\d{4}-\d{2}-\d{2}到期\(剩余 31 天\)/).waitFor();
    await page.getByRole('button', { name: '立即开通' }).waitFor();
    // the order menu spreads over two pages: five and one
    const orders = region(page, '我的订单');
    await orders.getByLabel('第1页，共2页').waitFor();
    expect(await orders.getByRole('button', { name: '找车记录' }).isVisible()).toBe(true);
    const agencies = region(page, '专属车管家');
    await agencies.getByText('线下管家').waitFor();
    await agencies.getByText('线上管家').waitFor();
    await still(page, 'my_merchant');

    await orders
      .getByRole('button', { name: '找车记录' })
      .evaluate((el) => el.closest('[class*="strip"]')!.scrollTo({ left: 10_000 }));
    await orders.getByLabel('第2页，共2页').waitFor();
    await still(page, 'my_merchant_orders_page2');

    await agencies.getByRole('button', { name: '查看全部' }).click();
    await heading(page, '专属车管家').waitFor();
    // the list's rows draw after its title
    // an online one and the steward who serves the shop
    await expect.poll(() => page.getByRole('button', { name: /^拨打/ }).count()).toBe(2);
    await still(page, 'my_agency_list');
    await back(page);
    await region(page, '其他功能').waitFor();
  });

  it('shows a broker the steward who serves him as his account manager', async () => {
    // The name expected on the card is taken from the store, so the test needs the broker to be
    // served by this very user.
    const steward = findUser(stack.mock.ctx.store, STAFF)!;
    page = await signedIn(stack, BROKER);
    // the start-up advert a broker is shown would lie over the page
    await closeStartDialogs(page);
    await openMy(page);
    const agencies = region(page, '专属车管家');
    await agencies.scrollIntoViewIfNeeded();
    await agencies.getByText(steward.userName).waitFor();
    await agencies.getByText('线下管家').waitFor();
    await still(page, 'my_broker_agency');
  });

  it('recounts the badges once when the buy-order list closes', async () => {
    page = await signedIn(stack, MERCHANT);
    await openMy(page);
    await region(page, '我的订单').waitFor();
    // the tab's own show recounts: let it settle before counting
    await page.waitForTimeout(800);
    await clearReceived(stack);
    await entry(page, '我的订单', '买车订单').click();
    await heading(page, '买车订单').waitFor();
    await page.waitForTimeout(300);
    // Read afresh on each call, so the same function can be polled and asked once.
    const count = async () =>
      (await receivedPaths(stack)).filter((p) => p.includes('/order/car/main/anyBuyerOperate'))
        .length;
    // The short wait before this gives a recount that came too early the time to show itself;
    // opening the list must not cause one.
    expect(await count()).toBe(0);
    await back(page);
    await region(page, '我的订单').waitFor();
    await expect.poll(count).toBe(1);
    // The poll above stops at the first recount. Waiting on and reading again would reveal a
    // second one that followed it.
    await page.waitForTimeout(500);
    expect(await count()).toBe(1);
  });

  it('hides the entries whose permission nodes say Hide, and prompts on a Prompt node', async () => {
    page = await signedIn(stack, CUT_MERCHANT);
    await openMy(page);
    const first = region(page, '会员与常用功能');
    await first.getByRole('button', { name: '门店管理' }).waitFor();
    // The region also holds the membership button, whose label contains 立即. Leaving it out gives
    // just the shortcuts.
    const shortcuts = await first
      .getByRole('button')
      .filter({ hasNotText: /立即/ })
      .allInnerTexts();
    // The full list is compared, in order, so an entry that should be hidden fails the test just
    // as a missing one does.
    expect(shortcuts.map((t) => t.trim())).toEqual(['门店管理', '我的卡券']);
    await page.getByText('驰栎VIP').waitFor();
    await page.getByText('您的会员已过期，更多权益等您开通').waitFor();
    await page.getByRole('button', { name: '立即续费' }).waitFor();
    // the steward who serves the shop, and its online manager under him
    expect(await region(page, '专属车管家').getByText('线上管家').count()).toBe(1);
    expect(await region(page, '专属车管家').getByText('线下管家').count()).toBe(1);
    await still(page, 'my_merchant_hidden');
    await entry(page, '其他功能', '我的收藏').click();
    await toast(page, '暂无权限查看收藏');
    // Unlike a hidden entry, this one can be tapped, but it only gives the message and opens
    // nothing.
    expect(await topRoute(page)).toBe('root');
  });

  it('gives the staff their tools, counts and promotion figures; the tools open their pages', async () => {
    page = await signedIn(stack, STAFF);
    await openMy(page);
    await page.getByText('管家', { exact: true }).waitFor();
    const todo = page.getByRole('button', { name: /^待办事项/ });
    await todo.waitFor();
    // A year and a month followed by day 01: the figures run from the first of a month until now.
    await page.getByText(/^\d{4}\.\d{2}\.01-至今$/).waitFor();
    for (const t of ['已注册', '已认证', '已付款', '累计推广']) await page.getByText(t).waitFor();
    await still(page, 'my_staff');
    expect(await region(page, '我的订单').count()).toBe(0);
    for (const [tool, route] of [
      ['待办事项', 'my/myTodo'],
      ['待完善车源', 'todo/todoPublishList'],
      ['我的客户', 'my/myCustomList'],
      ['每日盘点', 'stock/stockPage'],
    ] as const) {
      // Only the start of the name is matched, as a tool's button may have a count after its
      // title.
      await page.getByRole('button', { name: new RegExp(`^${tool}`) }).click();
      await opened(page, route);
      await back(page);
      // The next tool can be tapped only when its page has closed and the root is on top again.
      await expect.poll(() => topRoute(page)).toBe('root');
    }
  });

  it("the staff's hall and grabbed counts follow an ignore and a grab once the lists close", async () => {
    page = await signedIn(stack, STAFF);
    await openMy(page);
    const tile = (title: string) => page.getByRole('button', { name: title, exact: true }).first();
    // The text of a tile is its title with the count after it: "需求大厅5" leaves "5". Without a badge
    // nothing is left, which is read as 0.
    const badge = async (title: string) =>
      Number((await tile(title).innerText()).replace(title, '').trim() || '0');
    // Two demands are about to leave the hall, one ignored and one grabbed, so at least two must
    // be there. The poll also waits for the counts to load.
    await expect.poll(() => badge('需求大厅')).toBeGreaterThan(1);
    const [hall, grabbed] = [await badge('需求大厅'), await badge('已抢需求')];

    await tile('需求大厅').click();
    await heading(page, '需求大厅').waitFor();
    const cards = page.getByRole('article', { name: '求购' });
    await cards.first().waitFor();
    const shown = await cards.count();
    await page.getByRole('button', { name: '忽略', exact: true }).first().click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await toast(page, '成功');
    // The ignored card has to be gone before the next button is pressed, or the first 抢需求 might
    // belong to a card that is about to move.
    await expect.poll(() => cards.count()).toBe(shown - 1);
    await page.getByRole('button', { name: '抢需求', exact: true }).first().click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => topRoute(page)).toBe('demand/my');
    await heading(page, '已抢需求').waitFor();
    // Grabbing has put the list of grabbed demands on top of the hall, so it takes two steps back
    // to reach the root.
    await back(page);
    await expect.poll(() => topRoute(page)).toBe('demand/list');
    await back(page);
    await expect.poll(() => topRoute(page)).toBe('root');
    // The ignored and the grabbed demand both leave the hall, but only the grabbed one is added to
    // the other tile: 5 and 0 become 3 and 1.
    await expect.poll(() => badge('需求大厅')).toBe(hall - 2);
    expect(await badge('已抢需求')).toBe(grabbed + 1);
    await still(page, 'my_staff_counts_after_grab');
  });

  it('shows visitors their registration state and the register button by it', async () => {
    page = await signedIn(stack, VISITOR_WAITING);
    await openMy(page);
    await region(page, '常用功能').waitFor();
    await page.getByRole('button', { name: '待审核' }).waitFor();
    expect(await page.getByRole('button', { name: '申请注册' }).count()).toBe(0);
    await still(page, 'my_visitor');
    // `page` is about to be replaced, and `afterEach` would then no longer reach this context.
    await page.context().close();

    page = await signedIn(stack, VISITOR_APPROVED);
    await openMy(page);
    // a visitor without a name shows the mobile
    await heading(page, '13800001105').waitFor();
    await page.getByRole('button', { name: '复审通过' }).waitFor();
    // While the registration is in review the button only gives a message; the rejected visitor
    // below gets the button that opens the form.
    await page.getByRole('button', { name: '车商审核中' }).click();
    await toast(page, '注册审核中，请耐心等待审核...');
    await page.context().close();

    page = await signedIn(stack, VISITOR_REJECTED);
    await openMy(page);
    await page.getByRole('button', { name: '初审未通过' }).waitFor();
    await page.getByRole('button', { name: '申请注册' }).click();
    await opened(page, 'my/myAuth');
  });

  it('ends a help-sell from "帮卖车源" only on "确定"', async () => {
    page = await signedIn(stack, HELP_SELL_MERCHANT);
    await openMy(page);
    await entry(page, '我发布的', '帮卖车源').click();
    await heading(page, '帮卖车源').waitFor();
    expect(await topRoute(page)).toBe('my/myJoinSellList');
    await page.getByText('已降价', { exact: true }).last().waitFor();
    await page
      .getByText(/比加入时候降价[\d.]+万/)
      .first()
      .waitFor();
    await still(page, 'my_join_sell');
    // Cleared before the tab is tapped, so that a request with the status can only come from that
    // tap.
    await clearReceived(stack);
    await page.getByRole('tab', { name: '已降价' }).click();
    await expect
      .poll(async () => (await sentQueries(stack)).includes('status=CutPrice'))
      .toBe(true);
    const rows = page.getByRole('button', { name: '取消帮卖' });
    await rows.first().waitFor();
    const before = await rows.count();
    // The first round is called off and the second confirmed. The list must be shorter by one in
    // the end; had the cancelled dialog ended a help-sell too, it would be shorter by two.
    await rows.first().click();
    await dialog(page).getByText('确认取消帮卖吗？').waitFor();
    await dialog(page).getByRole('button', { name: '取消', exact: true }).click();
    await rows.first().click();
    await dialog(page).getByRole('button', { name: '确定', exact: true }).click();
    await toast(page, '取消成功');
    await expect.poll(() => rows.count()).toBe(before - 1);
    const joined = stack.mock.ctx.store
      .get(carsArea)
      .joinSells.filter((j) => j.userId === HELP_SELL_MERCHANT);
    expect(joined).toHaveLength(4);
  });

  it('withdraws a bid from "我的出价" and pages the bids', async () => {
    page = await signedIn(stack, HELP_SELL_MERCHANT);
    await openMy(page);
    // The entry isn't on the first page of its menu, so the menu is swiped before the tap.
    await swipeToLastPage(page, '我发布的');
    await entry(page, '我发布的', '我的出价').click();
    await heading(page, '我的出价').waitFor();
    expect(await topRoute(page)).toBe('my/intentionPrice');
    const dels = page.getByRole('button', { name: '删除', exact: true });
    await dels.first().waitFor();
    await still(page, 'my_intention_price');
    await expect.poll(() => dels.count()).toBe(15);
    await dels.last().scrollIntoViewIfNeeded();
    // Bringing the last row into view makes the list load on. It is repeated on each try until the
    // first 15 rows have grown to 21.
    await expect
      .poll(async () => {
        await dels.last().scrollIntoViewIfNeeded();
        return dels.count();
      })
      .toBe(21);
    await dels.first().click();
    await dialog(page).getByText('确定删除出价？').waitFor();
    await dialog(page).getByRole('button', { name: '确定', exact: true }).click();
    await toast(page, '删除成功');
    // After the deletion the list starts over from its first page, hence 15 rows and not one fewer
    // than the 21 loaded before.
    await expect.poll(() => dels.count()).toBe(15);
    const bids = stack.mock.ctx.store
      .get(carsArea)
      .bids.filter((b) => b.userId === HELP_SELL_MERCHANT);
    expect(bids.length).toBeLessThanOrEqual(18);
  });

  it('opens each platform rule as its H5 page, and the about page', async () => {
    page = await signedIn(stack, MERCHANT);
    await openMy(page);
    await entry(page, '其他功能', '平台规则').click();
    await heading(page, '平台规则').waitFor();
    const titles = [
      '驰栎拍二手车交易服务协议',
      '驰栎平台用户服务协议',
      '法律声明及隐私权政策',
      '廉洁自律告知书',
      '驰栎平台交易规则',
    ];
    // Both the wording and the order of the rules are fixed by this comparison, and an extra row
    // would fail it.
    expect((await page.getByRole('listitem').allInnerTexts()).map((t) => t.trim())).toEqual(titles);
    await still(page, 'my_rules');
    for (const t of titles) {
      await page.getByRole('button', { name: t }).click();
      await heading(page, t).waitFor();
      // The wait accepts a single frame only and fails on two, so the frame of the previous rule
      // must be gone by the time the next one opens. It checks that the frame is there, not what
      // it has loaded.
      await page.locator('iframe').waitFor();
      await back(page);
      await heading(page, '平台规则').waitFor();
    }
    await back(page);
    await entry(page, '其他功能', '关于我们').click();
    await heading(page, '关于我们').waitFor();
    await page.getByText(/^驰栎 /).waitFor();
    await page.getByText(/二手车交易服务聚合平台/).waitFor();
    await still(page, 'my_about');
  });

  it('draws the route "my" complete and still', async () => {
    page = await signedIn(stack, MERCHANT);
    await pushRoute(page, 'my');
    await expect.poll(() => topRoute(page)).toBe('my');
    // The pushed page may lie over another that has the same region; the last one belongs to the
    // page on top.
    await page.getByRole('region', { name: '我的订单' }).last().waitFor();
    await still(page, 'my_route');
  });
});
