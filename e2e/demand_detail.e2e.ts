/*
 * Follows a staff member through demands they have grabbed, from the list to the detail page and
 * the pages opened from it. Expected demands, cars and orders are read straight from the mock's
 * store in the test process, then looked for on screen. The second test is one chain on a single
 * demand: cars are recommended while it is still running, linking an order completes it and takes
 * that button away, and the follow-up is then written on the completed demand.
 */
import QRCode from 'qrcode';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { carsArea } from '../mock-server/src/store/cars';
import { grabsOf, linkableOrders } from '../mock-server/src/store/grabbed_demands';
import { blockStack } from './stack_roads';
import { pageSettled, shot, signedIn, toast, topRoute } from './login_roads';

/**
 * The same id signs in and selects the grabs in the store, so the two views belong to one person.
 */
const AGENCY = 1003;
const SLOW = { timeout: 15_000 };

/**
 * Pages beneath can stay in the document, so the last match is taken as the one on top.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).last();

/** 我的 → 已抢需求, as the staff member taps it. */
async function openGrabbed(p: Page): Promise<void> {
  await p.getByRole('tab', { name: '我的', exact: true }).click();
  await p
    .getByRole('button', { name: /已抢需求/ })
    .first()
    .click();
  // Callers read the route once right after this, so the list's heading has to be there first.
  await heading(p, '已抢需求').waitFor(SLOW);
}
/**
 * With several dialogs in the document, the one that comes last is used.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
/**
 * Builds a real PNG in memory, so the upload needs no fixture files; different texts give
 * different pictures.
 */
const picture = (text: string) => QRCode.toBuffer(text, { type: 'png', width: 240, margin: 2 });

/**
 * `to` is the route expected underneath, so this both goes back and asserts where that leads.
 */
async function back(page: Page, to: string): Promise<void> {
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect.poll(() => topRoute(page), SLOW).toBe(to);
}

describe('the demand detail', () => {
  const stack = blockStack();

  it('a demand whose request the staff member completed counts down neither on its card nor on its page', async () => {
    const p = await signedIn(stack, AGENCY);
    await openGrabbed(p);
    // a card is its post with the strips under it
    const cardOf = (state: string) =>
      p
        .getByRole('article', { name: '求购' })
        .filter({ hasText: state })
        .first()
        .locator('xpath=..');
    // `cardOf` finds the article by its state text and then climbs to the parent, because the
    // strip with the time left lies outside the article.
    const done = cardOf('经我成交');
    await done.scrollIntoViewIfNeeded(SLOW);
    // a running one still counts down
    await cardOf('已推荐')
      .getByText(/^剩余 /)
      .waitFor();
    // Safe to count without waiting, as the running card above has already shown its countdown.
    expect(await done.getByText(/^剩余/).count()).toBe(0);
    // In place of a countdown the completed card carries a full date and time, down to the second.
    await done.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).waitFor();
    await shot(p, 'demand_list_completed');
    await done.getByText('经我成交').click();
    await heading(p, '需求详情').waitFor(SLOW);
    await p.getByText('经我成交').filter({ visible: true }).first().waitFor(SLOW);
    // the list stays beneath, hidden
    await pageSettled(p);
    // Without the visibility filter, the countdowns of the hidden list would be counted as well.
    expect(await p.getByText(/^剩余/).filter({ visible: true }).count()).toBe(0);
    await shot(p, 'demand_detail_completed');
  });

  it('recommends two cars, links an order and opens it, saves a follow-up with pictures and previews one', async () => {
    const p = await signedIn(stack, AGENCY);
    const store = stack.mock.ctx.store;
    // Taken as the demand of the first card below; clicking its remark inside that card fails if
    // the list is ordered differently.
    const demand = grabsOf(store, AGENCY)[0]!.p;

    await openGrabbed(p);
    expect(await topRoute(p)).toBe('demand/my');
    const card = p.getByRole('article', { name: '求购' }).first();
    await card.waitFor(SLOW);
    await card.getByText(demand.remark).click();
    await heading(p, '需求详情').waitFor(SLOW);
    expect(await topRoute(p)).toBe('demand/deatil');
    await p.getByText('暂无数据').waitFor(SLOW);
    await shot(p, 'demand_detail');
    // the bottom bar's buttons keep off the screen's edges
    const edges = await p
      .getByRole('button', { name: '成交', exact: true })
      .evaluate((el) => el.getBoundingClientRect().right);
    // A right edge at 399 on a 414 px wide screen leaves 15, which passes; one at 406 leaves 8 and
    // fails.
    expect(p.viewportSize()!.width - edges).toBeGreaterThanOrEqual(10);

    // "推荐": two cars found in two searches, then the tab lists them with the seeded two
    const onSale = store.get(carsArea).cars.filter((c) => c.status === 'OnSale');
    // These must be cars not yet recommended for this demand, or the total of four checked below
    // would not be reached.
    const [first, second] = [onSale[6]!, onSale[7]!];
    await p.getByRole('button', { name: '推荐', exact: true }).click();
    await heading(p, '推荐车源').waitFor(SLOW);
    const search = p.getByRole('textbox').last();
    await search.fill(first.productNo);
    await p.getByRole('checkbox', { name: `推荐${first.productNo}` }).click();
    // `fill` replaces the first search. The count of two afterwards shows that the first car stays
    // chosen when the results change.
    await search.fill(second.productNo);
    await p.getByRole('checkbox', { name: `推荐${second.productNo}` }).click();
    await p.getByText('已选中 2 辆车源').waitFor();
    await p.getByRole('button', { name: '确认推荐' }).click();
    await toast(p, '提交成功');
    await expect.poll(() => topRoute(p), SLOW).toBe('demand/deatil');
    await tab(p, '推荐车源').click();
    const cars = panel(p, '推荐车源').locator('[data-part="demand-car"]');
    // Two seeded recommendations plus the two just submitted; polled because the tab fills after
    // the click.
    await expect.poll(() => cars.count(), SLOW).toBe(4);
    await expect
      .poll(() =>
        panel(p, '推荐车源')
          .getByText(/^推荐时间：\d{4}-/)
          .count(),
      )
      .toBe(4);
    await shot(p, 'demand_detail_cars');

    // "成交": the buyer's order, asked once more, then the order tab opens it
    const order = linkableOrders(store, demand)[0]!;
    await p.getByRole('button', { name: '成交', exact: true }).click();
    await heading(p, '成交车源').waitFor(SLOW);
    // The search is by order number, while the row it finds is named by the order's id.
    await p.getByRole('textbox').last().fill(order.orderNo);
    const row = p.getByRole('group', { name: `订单${order.id}` });
    await row.waitFor(SLOW);
    await shot(p, 'demand_detail_order_search');
    // the order picked is linked at once, with no question more
    await row.getByRole('button', { name: '确认关联' }).click();
    await toast(p, '提交成功');
    // Checked after the success toast, by which time a confirmation would have had to appear.
    expect(await dialog(p).count()).toBe(0);
    await expect.poll(() => topRoute(p), SLOW).toBe('demand/deatil');
    await p.getByText('经我成交').last().waitFor(SLOW);
    // a completed demand: follow-up, message and call only
    await expect.poll(() => p.getByRole('button', { name: '推荐', exact: true }).count()).toBe(0);
    await tab(p, '成交订单').click();
    const orderCard = panel(p, '成交订单').getByRole('button').first();
    await orderCard.waitFor(SLOW);
    await shot(p, 'demand_detail_order');
    await orderCard.click();
    await expect.poll(() => topRoute(p), SLOW).toBe('order/orderDetail');
    await shot(p, 'demand_detail_order_detail');
    await back(p, 'demand/deatil');
    // Coming back must restore the tab the order was opened from, not the one the page first
    // showed.
    await expect.poll(() => tab(p, '成交订单').getAttribute('aria-selected'), SLOW).toBe('true');

    // "跟进" from the log's tab: two pictures, saved, and the log shows the entry
    await tab(p, '跟进记录').click();
    await p.getByRole('button', { name: '跟进', exact: true }).click();
    await heading(p, '新增跟进').waitFor(SLOW);
    expect(await topRoute(p)).toBe('demand/follow');
    await p.getByPlaceholder('填写跟进记录').fill('买家已付定金，约周六看车');
    await p
      .getByRole('button', { name: /请选择/ })
      .first()
      .click();
    await dialog(p).getByText('电话沟通', { exact: true }).click();
    // The wait is started before the clicks and awaited after them; started later, it could miss
    // the event. The chooser itself opens on the album choice, not on the upload button.
    const chooser = p.waitForEvent('filechooser');
    await p.getByRole('button', { name: /^上传/ }).first().click();
    await p.getByRole('button', { name: '相册', exact: true }).click();
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: await picture('看车一') },
      { name: 'b.png', mimeType: 'image/png', buffer: await picture('看车二') },
    ]);
    // both tiles are drawn (a picture is read before its tile shows), then both are uploaded
    await expect.poll(() => p.getByRole('group', { name: /^图片\d+$/ }).count(), SLOW).toBe(2);
    // The tiles are counted first because zero progress bars is also what the editor shows before
    // any picture is added.
    await expect.poll(() => p.getByRole('progressbar', { name: '上传中' }).count(), SLOW).toBe(0);
    await shot(p, 'demand_detail_follow_editor');
    await p.getByRole('button', { name: '提交' }).click();
    // Unlike linking an order, a follow-up asks for confirmation before it is sent.
    await dialog(p).getByText('确定提交跟进?').waitFor();
    await dialog(p).getByRole('button', { name: '确定' }).click();
    await toast(p, '提交成功');
    await expect.poll(() => topRoute(p), SLOW).toBe('demand/deatil');
    // The follow-up was begun from the log's tab, and saving must lead back to that same tab.
    await expect.poll(() => tab(p, '跟进记录').getAttribute('aria-selected'), SLOW).toBe('true');
    const log = panel(p, '跟进记录');
    await log.getByText('买家已付定金，约周六看车').waitFor(SLOW);
    await shot(p, 'demand_detail_log');

    // a thumbnail opens the preview; back returns to the log's tab
    const thumbs = log.getByRole('button', { name: /图片/ });
    // A lower bound rather than exactly two, so pictures of other log entries do not break the
    // check.
    await expect.poll(() => thumbs.count(), SLOW).toBeGreaterThanOrEqual(2);
    await thumbs.first().click();
    await expect.poll(() => topRoute(p), SLOW).toBe('picture/preview');
    await shot(p, 'demand_detail_preview');
    await back(p, 'demand/deatil');
    await expect.poll(() => tab(p, '跟进记录').getAttribute('aria-selected'), SLOW).toBe('true');
    // The log's text is looked for again, so the tab is shown to have its content as well as its
    // selected state.
    await log.getByText('买家已付定金，约周六看车').waitFor(SLOW);
  });
});
