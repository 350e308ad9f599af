/*
 * Follows one help-find request through its whole life, from the dealer who sends it, through the
 * staff member who takes it, recommends a car and links an order, back to the dealer who reads the
 * outcome. It is a single long test because each stage needs what the one before left in the mock
 * store. The remark identifies the request on every screen, while the car, the order and the staff
 * name are read from the store so that the screens can be checked against them. The dealer signs
 * in again at the end and reads the result from a newly opened list.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { carsArea } from '../mock-server/src/store/cars';
import { linkableOrders } from '../mock-server/src/store/grabbed_demands';
import { purposesOf } from '../mock-server/src/store/purposes';
import { findUser } from '../mock-server/src/store/users';
import { openDemandHall } from './demand_roads';
import { chooseChengdu, chooseColour, chooseModel, openFastFind } from './fast_find_roads';
import { openMy, shot, signedIn, toast, topRoute } from './login_roads';
import { blockStack } from './stack_roads';

const MERCHANT = 1001;
const AGENCY = 1003;
const SLOW = { timeout: 15_000 };
/**
 * The thread through the test: typed into the form, then used to find the request in the store, in
 * the hall, among the grabbed demands and in the dealer's list.
 */
const REMARK = '帮找一台帕萨特，e2e 成交';

/**
 * Takes the last match, since pages underneath may still be in the document with a heading of the
 * same name.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).last();
const dialog = (page: Page) => page.getByRole('dialog').last();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const findCards = (page: Page) => page.locator('[data-part="fast-find-card"]:visible');

/** The dealer's 一键找车, filled in and sent. */
async function askForCar(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 30.66, longitude: 104.06 });
  await openFastFind(page);
  await chooseModel(page);
  await chooseColour(page, '车身颜色');
  await chooseColour(page, '内饰颜色');
  await page.getByRole('group', { name: '公里数', exact: true }).getByRole('textbox').fill('6');
  await page.getByRole('group', { name: '车龄', exact: true }).getByRole('textbox').fill('3');
  await chooseChengdu(page);
  // This form reads the range 8 to 20 as lowest and highest price, in the order of its two text
  // boxes.
  const price = page.getByRole('group', { name: '价格区间', exact: true }).getByRole('textbox');
  await price.nth(0).fill('8');
  await price.nth(1).fill('20');
  await page.getByRole('group', { name: '寻车状态', exact: true }).getByText('急需').tap();
  await page.getByRole('group', { name: '寻车有效期', exact: true }).getByText('3天内').tap();
  await page.getByRole('textbox', { name: /描述/ }).fill(REMARK);
  // The range row reports half a second after the last keystroke; 600 ms lets it settle before the
  // submit.
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: '立即找车' }).tap();
  await toast(page, '提交成功');
  await expect.poll(() => topRoute(page), SLOW).toBe('fastFind/carList');
}

describe('a help-find request worked on by the staff, as its dealer reads it', () => {
  const stack = blockStack();

  it("taken, answered with a car and closed with the dealer's order: 接单管家, 推荐车源, 已成交 and the order", async () => {
    const store = stack.mock.ctx.store;
    const dealer = await signedIn(stack, MERCHANT);
    await askForCar(dealer);
    // Can be read at once, because askForCar returns after the success toast and the change of
    // page. The same record later decides which orders may be linked.
    const request = purposesOf(store).purposes.find((p) => p.remark === REMARK)!;
    expect(request.userId).toBe(MERCHANT);

    // the staff member: 我的 → 需求大厅 → 可接需求, where the new request leads
    const p = await signedIn(stack, AGENCY);
    await openDemandHall(p);
    await p.getByRole('button', { name: /可接需求/ }).click();
    const hall = p.getByRole('article', { name: '求购' });
    await hall.first().getByText(REMARK).waitFor(SLOW);
    await shot(p, 'fast_find_deal_hall');
    await p.getByRole('button', { name: '抢需求', exact: true }).first().click();
    await dialog(p).getByRole('button', { name: '确定' }).click();
    await toast(p, '成功');
    // A successful grab leads on to the staff member's own demands, where the next step looks for
    // the request.
    await expect.poll(() => topRoute(p), SLOW).toBe('demand/my');

    // 已抢需求 → the request → 推荐 one car, then 成交 with the dealer's order
    const grabbed = p.getByRole('article', { name: '求购' }).filter({ hasText: REMARK });
    await grabbed.first().getByText(REMARK).click();
    await heading(p, '需求详情').waitFor(SLOW);
    // Taken from the store so that the number typed below belongs to a car that is on sale. The
    // test needs at least four such cars.
    const car = store.get(carsArea).cars.filter((c) => c.status === 'OnSale')[3]!;
    await p.getByRole('button', { name: '推荐', exact: true }).click();
    await heading(p, '推荐车源').waitFor(SLOW);
    await p.getByRole('textbox').last().fill(car.productNo);
    // The checkbox is named after the product number, so this waits for the search to bring up
    // that very car before ticking it.
    await p.getByRole('checkbox', { name: `推荐${car.productNo}` }).click();
    await p.getByRole('button', { name: '确认推荐' }).click();
    await toast(p, '提交成功');
    await expect.poll(() => topRoute(p), SLOW).toBe('demand/deatil');
    // Asks the store which orders can be linked to this request and takes the first; its number
    // and id drive the steps below and the last check.
    const order = linkableOrders(store, request)[0]!;
    await p.getByRole('button', { name: '成交', exact: true }).click();
    await heading(p, '成交车源').waitFor(SLOW);
    await p.getByRole('textbox').last().fill(order.orderNo);
    // Each order has its own group, named by its id, so the confirm button pressed is the one of
    // the chosen order.
    await p
      .getByRole('group', { name: `订单${order.id}` })
      .getByRole('button', { name: '确认关联' })
      .click();
    await toast(p, '提交成功');
    await expect.poll(() => topRoute(p), SLOW).toBe('demand/deatil');
    await p.getByText('经我成交').last().waitFor(SLOW);
    await shot(p, 'fast_find_deal_staff_done');

    // the dealer: 我的 → 找车记录, the request on top
    const d = await signedIn(stack, MERCHANT);
    await openMy(d, '找车记录');
    await d.getByRole('heading', { name: '找车列表' }).waitFor(SLOW);
    const card = findCards(d).first();
    await card.getByText(REMARK).waitFor(SLOW);
    await card.getByText('已成交', { exact: true }).waitFor();
    // The counters sit beside the card and not inside it, so the search moves up to the shared
    // parent.
    const counters = card.locator('xpath=..');
    // Label and count form one name: "接单1" means one staff member took the request, "推荐1" that one
    // car was recommended.
    await counters.getByRole('button', { name: '接单1' }).waitFor();
    await counters.getByRole('button', { name: '推荐1' }).waitFor();
    await shot(d, 'fast_find_deal_list');

    // its detail: the staff member who took it, his car, and the deal order
    await card.getByRole('button').first().tap();
    await d.getByRole('heading', { name: '详情' }).waitFor(SLOW);
    // A count does not wait, so it comes after the heading has appeared. A request with a deal can
    // no longer be ended by its dealer.
    expect(await d.getByRole('button', { name: '结束', exact: true }).count()).toBe(0);
    const staff = findUser(store, AGENCY)!;
    await tab(d, '接单管家').tap();
    // Panels are marked by number, tab-1 for "接单管家" and tab-3 for "成交订单". Searching inside one
    // avoids a match on the same name elsewhere on the page.
    await d.locator('[data-part="tab-1"]').getByText(staff.userName).waitFor(SLOW);
    await shot(d, 'fast_find_deal_agencies');
    await tab(d, '推荐车源').tap();
    const recommended = d.locator('[data-part="recommend-car"]');
    // Exactly the one car ticked above, no more.
    await expect.poll(() => recommended.count(), SLOW).toBe(1);
    await d.locator('[data-part="agency-card"]').first().getByText(staff.userName).waitFor();
    await shot(d, 'fast_find_deal_cars');
    await tab(d, '成交订单').tap();
    const deal = d.locator('[data-part="tab-3"] [role="button"]').first();
    await deal.waitFor(SLOW);
    await d.locator('[data-part="tab-3"]').getByText(/万$/).first().waitFor();
    await shot(d, 'fast_find_deal_order');
    await deal.tap();
    await expect.poll(() => topRoute(d), SLOW).toBe('order/orderDetail');
    // The order number closes the circle: the order opened from the request is the one the staff
    // member linked.
    await d.getByText(order.orderNo).first().waitFor(SLOW);
    await shot(d, 'fast_find_deal_order_detail');
  });
});
