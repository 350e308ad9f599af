/*
 * Walks the dealer's list of help-find requests and the detail behind each card: its tabs,
 * comments, call and recommendation tracks, and the ways to reply, delete and close. The expected
 * counts come from the seeded data, so the mock server is reset before each test while one stack
 * serves them all. The helpers build on one another: openBusy expects the list that openList
 * leaves on screen. The page variable is shared with the clean-up hook, which closes whichever
 * session was opened last.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { findUser } from '../mock-server/src/store/users';
import { startStack, type Stack } from './harness';
import { openMy, shot, signedIn, toast, topRoute } from './login_roads';

const MERCHANT = 1001;
const STAFF = 1003;
const SLOW = { timeout: 15_000 };

/**
 * Reads the numbers handed to the simulated dialler in the browser. What returns is a copy, so it
 * is called again for each check.
 */
const dialled = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __sim: { dialler: { dialled: string[] } } }).__sim.dialler.dialled,
  );

/**
 * The detail page draws its request with the same card, so this finds cards on both pages. The
 * visible filter leaves out those that are in the document but not shown.
 */
const cards = (page: Page) => page.locator('[data-part="fast-find-card"]:visible');
const comments = (page: Page) => page.locator('[aria-label="评论列表"] [data-part="review"]');
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });

/** "我的" → "找车记录": the help-find list. */
async function openList(page: Page): Promise<void> {
  await openMy(page, '找车记录');
  await page.getByRole('heading', { name: '找车列表' }).waitFor(SLOW);
  // The heading shows that the page is drawn, the route that it is the expected one and not
  // another page with the same title.
  expect(await topRoute(page)).toBe('fastFind/carList');
  // the four requests seeded for these roads, and four of the help-find form's seed
  await expect.poll(() => cards(page).count(), SLOW).toBe(8);
}

/** The first card of the list (the busiest request) opens its detail. */
async function openBusy(page: Page): Promise<void> {
  await cards(page).first().getByRole('button').first().tap();
  await page.getByRole('heading', { name: '详情' }).waitFor(SLOW);
  expect(await topRoute(page)).toBe('fastFind/detail');
  // The first five comments are loaded at this point, and the tests count on from there.
  await expect.poll(() => comments(page).count(), SLOW).toBe(5);
}

/**
 * Takes the last "返回", because pages below the top one stay in the document with their own
 * buttons.
 */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).last().tap();
}

describe('help-find list and detail', () => {
  let stack: Stack;
  let page: Page;

  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    // If the start failed, stack is still unset; the optional call keeps the clean-up from adding
    // an error of its own.
    await stack?.close();
  });
  beforeEach(async () => {
    // Tests here add and delete comments, close a request and rename a user. The reset brings back
    // the seed, on which counts such as 8 cards and 5 comments depend.
    await fetch(`${stack.mock.url}/__mock/reset`, { method: 'POST' });
  });
  afterEach(async () => {
    await page?.context().close();
  });

  it('"找车记录" lists the requests by status and a card opens its five tabs', async () => {
    page = await signedIn(stack, MERCHANT);
    await openList(page);
    await cards(page).first().getByText('寻车中', { exact: true }).waitFor();
    await shot(page, 'fast_find_list');
    await page.getByRole('tab', { name: /^已成交/ }).tap();
    await expect.poll(() => cards(page).count(), SLOW).toBe(1);
    await cards(page).first().getByText('已成交', { exact: true }).waitFor();
    await page.getByRole('tab', { name: /^全部/ }).tap();
    await expect.poll(() => cards(page).count(), SLOW).toBe(8);

    await openBusy(page);
    await page.getByRole('button', { name: '展开更多评论' }).tap();
    // Comments come five at a time: 5, then 10, then the remaining 2 for a total of 12, after
    // which the end mark must appear.
    await expect.poll(() => comments(page).count()).toBe(10);
    await page.getByRole('button', { name: '展开更多评论' }).tap();
    await expect.poll(() => comments(page).count()).toBe(12);
    await page.getByLabel('评论列表').getByText('-- 没有更多了 --').waitFor();
    await shot(page, 'fast_find_detail_comments');

    await page.getByRole('tab', { name: '接单管家' }).tap();
    const staff = page.locator('[data-part="tab-1"]');
    await staff.getByText('线上管家').first().waitFor(SLOW);
    await staff.getByText('线下管家').first().waitFor();
    await shot(page, 'fast_find_detail_agencies');
    await staff.getByRole('button', { name: '拨打电话' }).first().tap();
    // One tap must dial once. The poll waits for the first entry, and a second one would break the
    // length.
    await expect.poll(() => dialled(page)).toHaveLength(1);
    expect((await dialled(page))[0]).toMatch(/^tel:[0-9+-]+$/);

    // a staff row of the recommended cars opens that member's track; back lands on the tab
    await page.getByRole('tab', { name: '推荐车源' }).tap();
    await page.locator('[data-part="recommend-car"]').first().waitFor(SLOW);
    await shot(page, 'fast_find_detail_cars');
    await page.locator('[data-part="agency-card"]').first().tap();
    await page.getByRole('heading', { name: '推荐轨迹' }).waitFor(SLOW);
    expect(await topRoute(page)).toBe('demand/agencyTrack');
    await page
      .getByText(/^推荐时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
      .first()
      .waitFor(SLOW);
    // the newest recommendation first: the second staff member's two cars
    await expect.poll(() => page.getByText(/^推荐时间：/).count()).toBe(2);
    await shot(page, 'fast_find_agency_track');
    await back(page);
    await page.getByRole('heading', { name: '详情' }).waitFor(SLOW);
    // Going back must restore the tab the user left from, not the first tab of the detail.
    await expect.poll(() => selectedTab(page).textContent()).toBe('推荐车源');

    await page.getByRole('tab', { name: '成交订单' }).tap();
    await page.getByText('暂无内容哦~').waitFor(SLOW);

    // a call row opens the call track; back lands on "电话记录", its list built anew
    await page.getByRole('tab', { name: '电话记录' }).tap();
    const calls = page.locator('[data-part="tab-4"] [data-part="agency-card"]');
    // Rows stand for staff members, not for single calls: the card counts 3 calls, yet there are 2
    // rows, the first of them ending in (2).
    await expect.poll(() => calls.count(), SLOW).toBe(2);
    await calls
      .first()
      .getByText(/\(2\)$/)
      .waitFor();
    await shot(page, 'fast_find_detail_calls');
    await calls.first().tap();
    await page.getByRole('heading', { name: '电话轨迹' }).waitFor(SLOW);
    expect(await topRoute(page)).toBe('fastFind/callTrack');
    // The track lists the calls one by one, so the row marked (2) must lead to a second call.
    await page.getByText(/第2次致电$/).waitFor(SLOW);
    await shot(page, 'fast_find_call_track');
    await back(page);
    await page.getByRole('heading', { name: '详情' }).waitFor(SLOW);
    expect(await topRoute(page)).toBe('fastFind/detail');
    await expect.poll(() => selectedTab(page).textContent()).toBe('电话记录');
    await expect.poll(() => calls.count(), SLOW).toBe(2);
  });

  it('a counter opens the detail on its tab, and the deal order opens the order', async () => {
    page = await signedIn(stack, MERCHANT);
    await openList(page);
    // The counters lie outside the card, in its parent. This one takes the user straight to the
    // call tab, past the default one.
    await cards(page).first().locator('xpath=..').getByRole('button', { name: '电话3' }).tap();
    await page.getByRole('heading', { name: '详情' }).waitFor(SLOW);
    expect(await topRoute(page)).toBe('fastFind/detail');
    await expect.poll(() => selectedTab(page).textContent()).toBe('电话记录');
    await back(page);
    await page.getByRole('heading', { name: '找车列表' }).waitFor(SLOW);

    await page.getByRole('tab', { name: /^已成交/ }).tap();
    // Waits until the filter has left a single card; before that, the first card would still be
    // the busiest request.
    await expect.poll(() => cards(page).count(), SLOW).toBe(1);
    await cards(page).first().getByRole('button').first().tap();
    await page.getByRole('heading', { name: '详情' }).waitFor(SLOW);
    await page.getByText('暂无数据').waitFor(SLOW);
    // a completed request offers no "结束"
    expect(await page.getByRole('button', { name: '结束', exact: true }).count()).toBe(0);
    await page.getByRole('tab', { name: '成交订单' }).tap();
    await page.locator('[data-part="tab-3"] [role="button"]').first().waitFor(SLOW);
    await page.locator('[data-part="tab-3"]').getByText(/万$/).first().waitFor();
    await shot(page, 'fast_find_detail_order');
    await page.locator('[data-part="tab-3"] [role="button"]').first().tap();
    await expect.poll(() => topRoute(page), SLOW).toBe('order/orderDetail');
    await back(page);
    await expect.poll(() => topRoute(page), SLOW).toBe('fastFind/detail');
    // The tab must survive a visit to a page of another feature, too.
    await expect.poll(() => selectedTab(page).textContent()).toBe('成交订单');
  });

  it('replies to a comment, deletes an own one and closes the request with "结束"', async () => {
    page = await signedIn(stack, MERCHANT);
    await openList(page);
    await openBusy(page);

    // the first comment is a staff member's: tapping it opens the reply
    await comments(page).first().tap();
    const field = page.getByLabel('评论内容');
    await field.waitFor(SLOW);
    // The placeholder names the person answered. It shows that the field is set to reply and not
    // to write a new comment.
    await expect.poll(() => field.getAttribute('placeholder')).toMatch(/^回复.+评论：$/);
    // The blanks around the text are typed on purpose; the reply must still be accepted and turn
    // up in the list.
    await field.fill(' 明天下午看车 ');
    await shot(page, 'fast_find_detail_reply');
    await page.getByRole('button', { name: '发送' }).tap();
    await toast(page, '评论成功');
    await page.getByText('明天下午看车').first().waitFor(SLOW);

    // an own comment carries "删除": asked first, then gone
    const own = comments(page).filter({ has: page.getByRole('button', { name: '删除' }) });
    // Counted after the reply was added, so it is the right base for both checks: unchanged after
    // "取消", one less after "确定".
    const before = await comments(page).count();
    await own.first().getByRole('button', { name: '删除' }).tap();
    await page.getByText('确定删除评论吗?').waitFor();
    await page.getByRole('button', { name: '取消' }).tap();
    expect(await comments(page).count()).toBe(before);
    await own.first().getByRole('button', { name: '删除' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await toast(page, '删除成功');
    await expect.poll(() => comments(page).count()).toBe(before - 1);

    await page.getByRole('button', { name: '结束', exact: true }).tap();
    await page.getByText('确定要关闭?').waitFor();
    await page.getByRole('button', { name: '确定' }).tap();
    await toast(page, '关闭成功');
    // Still on the detail here: its own card must change to "已结束" without the page being opened
    // again.
    await cards(page).first().getByText('已结束', { exact: true }).waitFor(SLOW);
    expect(await cards(page).getByRole('button', { name: '结束', exact: true }).count()).toBe(0);
    await shot(page, 'fast_find_detail_closed');
    await back(page);
    await page.getByRole('heading', { name: '找车列表' }).waitFor(SLOW);
    // the list behind reloaded on the detail's news
    await cards(page).first().getByText('已结束', { exact: true }).waitFor(SLOW);
  });

  it('a staff member who renames himself is named so in the comments and among the takers', async () => {
    // Read before the renaming, because afterwards the store holds the new name and the old one
    // could no longer be looked for.
    const was = findUser(stack.mock.ctx.store, STAFF)!.userName;
    page = await signedIn(stack, STAFF);
    await openMy(page);
    await page.getByRole('button', { name: '设置' }).tap();
    await page.getByRole('button', { name: '修改信息', exact: true }).tap();
    await page.getByRole('heading', { name: '个人设置' }).waitFor(SLOW);
    // the form takes a change once its loaded values have settled
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: '姓名' }).tap();
    await page.getByRole('textbox', { name: '姓名' }).fill('周管家');
    await page.getByRole('dialog').last().getByRole('button', { name: '确定', exact: true }).tap();
    await toast(page, '保存成功!');
    // Closed by hand, since page is about to be reassigned and the hook after the test closes just
    // the last session.
    await page.context().close();

    page = await signedIn(stack, MERCHANT);
    await openList(page);
    await openBusy(page);
    await page.getByRole('button', { name: '展开更多评论' }).tap();
    // Ten comments are needed, as the replies to this staff member are searched for among them.
    await expect.poll(() => comments(page).count()).toBe(10);
    // the comments name staff members masked: his own and the replies to him
    await comments(page).getByText('周*家').first().waitFor(SLOW);
    await comments(page).getByText('回复周*家：').first().waitFor();
    // Builds the old name in its masked form, first and last character around a star, as "周管家"
    // becomes "周*家". Checked after the new name has appeared, so a list that has not loaded yet
    // cannot pass for a clean result.
    expect(
      await comments(page)
        .getByText(`${was[0]}*${was.at(-1)}`)
        .count(),
    ).toBe(0);
    await comments(page).getByText('回复周*家：').first().scrollIntoViewIfNeeded();
    await shot(page, 'fast_find_comments_renamed');
    await page.getByRole('tab', { name: '接单管家' }).tap();
    // The takers' tab shows the name in full, unlike the comments.
    await page.locator('[data-part="tab-1"]').getByText('周管家').first().waitFor(SLOW);
  });
});
