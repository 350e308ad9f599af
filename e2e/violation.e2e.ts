/*
 * Drives the violation query screens in a real page against the mock server, then checks the
 * outcome both on screen and in the mock's store. Each test signs in as the same merchant and
 * opens the home page with openHome, which also gives the mock the request that seeds the query
 * orders. Test data is therefore picked from the store after that step, by its properties and not
 * by fixed order numbers. Faults and request logs are armed or cleared just before the tap they
 * concern, so that earlier traffic does not disturb the result.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { servicesOf } from '../mock-server/src/store/dealer_services';
import { paymentsArea } from '../mock-server/src/store/payments';
import type { Stack } from './harness';
import { payByWechat } from './pay_roads';
import { blockStack } from './stack_roads';
import {
  clearReceived,
  failNext,
  pushRoute,
  receivedPaths,
  shot,
  signedIn,
  toast,
} from './login_roads';

const MERCHANT = 1001;
/**
 * The ninth character is the check digit. With the standard VIN weights the other characters of
 * GOOD_VIN sum to 339, and 339 mod 11 is 9, which matches. WRONG_VIN differs only there, with a 2,
 * so its length and letters stay valid and the check digit alone makes it fail.
 */
const GOOD_VIN = 'LSVNV2189N2123456';
const WRONG_VIN = 'LSVNV2182N2123456';

/** The merchant's query orders, seeded by the first violation request. */
function orders(stack: Stack) {
  // The store is read anew on every call, so a call after a tap sees what that tap changed. Called
  // before the first violation request it has no seeded orders to return.
  return servicesOf(stack.mock.ctx.store).violations.filter((o) => o.userId === MERCHANT);
}

/**
 * A string has to match the whole tab name, while a regular expression such as /^待支付/ leaves room
 * for text after the label.
 */
const tab = (page: Page, name: string | RegExp) =>
  page.getByRole('tab', { name, exact: typeof name === 'string' });
/**
 * Matched by its beginning because the price is part of the button's name: 确认查询35.5元/次 without a
 * coupon, a lower price with one.
 */
const submit = (page: Page) => page.getByRole('button', { name: /^确认查询/ });

async function openHome(page: Page, args?: unknown): Promise<void> {
  // Waiting for the submit button as well as the heading means the form is drawn before a test
  // touches it.
  await pushRoute(page, 'violation/homePage', args);
  await page.getByRole('heading', { name: '违章查询' }).waitFor();
  await submit(page).waitFor();
}

async function fillVehicle(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: '车架号' }).fill(GOOD_VIN);
  await page.getByRole('textbox', { name: '发动机号' }).fill('e1234567');
  // The plate is typed without its province, which the form holds in a separate button. With 川
  // chosen there, the order is stored as 川A12345.
  await page.getByRole('textbox', { name: '车牌号码' }).fill('A12345');
  await page.getByRole('button', { name: /^车辆种类/ }).tap();
  // An exact match is needed to pick this one entry from the list; the stored order carries it as
  // vehicle type 51.
  await page.getByRole('dialog').getByText('大型车-新能源', { exact: true }).tap();
}

/** The orders tab, with the cards of the first status tab drawn. */
async function openOrders(page: Page): Promise<void> {
  await tab(page, '查询订单').tap();
  await tab(page, /^待支付/).waitFor();
  await page.getByRole('article').first().waitFor();
}

describe('violation queries', () => {
  const stack = blockStack();

  it('"violation/homePage" refuses an unticked agreement and a VIN with a wrong check digit', async () => {
    const page = await signedIn(stack, MERCHANT);
    await openHome(page);
    await tab(page, '快速查询').waitFor();
    await page.getByRole('button', { name: '确认查询35.5元/次' }).waitFor();
    await page.getByRole('button', { name: '省份：川' }).waitFor();
    await shot(page, 'violation_form');
    // The form opens with the agreement ticked, so this first tap removes the tick and the second
    // one below puts it back.
    await page.getByRole('checkbox', { name: '同意协议' }).tap();
    await submit(page).tap();
    await toast(page, '请勾选协议');
    await page.getByRole('checkbox', { name: '同意协议' }).tap();
    // Each submit reports the first check that fails, in the order agreement, VIN present, VIN
    // format, engine number. Every step therefore repairs one field and expects the message of the
    // next.
    await submit(page).tap();
    await toast(page, '请输入车架号');
    await page.getByRole('textbox', { name: '车架号' }).fill(WRONG_VIN);
    await submit(page).tap();
    await toast(page, '车架号格式错误');
    await shot(page, 'violation_form_bad_vin');
    await page.getByRole('textbox', { name: '车架号' }).fill(GOOD_VIN);
    await submit(page).tap();
    await toast(page, '请输入发动机号');
    // a confirm closed by the back key orders nothing
    await fillVehicle(page);
    // Empties the request log so that the check for /inquiry below sees just what the closed
    // confirm caused.
    await clearReceived(stack);
    await submit(page).tap();
    await page.getByRole('dialog').getByText('确认发起违章查询吗?').waitFor();
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the log is read, otherwise the check could pass while the
    // confirm is still open.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect((await receivedPaths(stack)).filter((p) => p.endsWith('/inquiry'))).toEqual([]);
    await page.getByRole('button', { name: '《驰栎平台违章查缴服务协议》' }).tap();
    await page.getByRole('heading', { name: '驰栎平台违章查缴服务协议' }).waitFor();
  });

  it('takes a short engine number and the province alone as the plate to the confirm', async () => {
    const page = await signedIn(stack, MERCHANT);
    await openHome(page);
    await page.getByRole('textbox', { name: '车架号' }).fill(GOOD_VIN);
    // Two characters are enough for the engine number, and the plate box is left untouched, so
    // reaching the confirm shows that neither stops the submit.
    await page.getByRole('textbox', { name: '发动机号' }).fill('e1');
    await page.getByRole('button', { name: /^车辆种类/ }).tap();
    await page.getByRole('dialog').getByText('小型车', { exact: true }).tap();
    await submit(page).tap();
    await page.getByRole('dialog').getByText('确认发起违章查询吗?').waitFor();
    // the dialog has faded in
    await page.waitForTimeout(400);
    await shot(page, 'violation_form_plain_plate');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  });

  it('orders a query with a coupon, pays it by WeChat and reads its results', async () => {
    const page = await signedIn(stack, MERCHANT);
    await openHome(page);
    await fillVehicle(page);
    await page.getByRole('button', { name: '选择优惠券' }).tap();
    await page.getByRole('heading', { name: '选择优惠券' }).waitFor();
    await shot(page, 'violation_coupons');
    await page
      .getByRole('article', { name: '违章查询券8.5折' })
      .first()
      .getByRole('button', { name: /立即\s*使用/ })
      .tap();
    // 15% off 35.5 is 30.175, so the pattern fixes the 30 and accepts whatever decimals the
    // rounding leaves.
    await page.getByRole('button', { name: /^确认查询30\.\d+元\/次$/ }).waitFor();
    await shot(page, 'violation_form_coupon');
    // a failing payment log leaves the order made; the retry pays that same order
    await failNext(stack, '/payment/createPaymentLog');
    await submit(page).tap();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
    await page.getByRole('status').first().waitFor();
    // Without this wait the second 确定 tap could land on the dialog that is still closing.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await submit(page).tap();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
    await page.getByText('微信支付').first().waitFor();
    // Expecting exactly one row is what proves that the retry reused the order. The order keeps
    // the full 35.5; the discount shows up in the payment log's paymentAmount.
    const made = orders(stack).filter((o) => o.vinNo === GOOD_VIN);
    expect(made.map((o) => [o.plateNo, o.vehicleType, o.amount])).toEqual([
      ['川A12345', '51', 35.5],
    ]);
    // Looked up before payByWechat, while the log still has the status WaitPayment that the search
    // relies on.
    const log = stack.mock.ctx.store
      .get(paymentsArea)
      .logs.find((l) => l.orderId === made[0]!.id && l.status === 'WaitPayment')!;
    expect(log.couponId).not.toBeNull();
    expect(log.paymentAmount).toBeLessThan(35.5);
    await shot(page, 'violation_checkout');
    await payByWechat(page);
    await page.getByText('恭喜您，违章查询订单支付成功！').waitFor();
    await shot(page, 'violation_paid');
    await page.getByRole('button', { name: '查看订单' }).tap();
    await page.getByRole('heading', { name: '违章查询' }).waitFor();
    await tab(page, /^已完成/).tap();
    await page
      .getByRole('textbox', { name: /车架号\/车牌号|搜索/ })
      .first()
      .fill('A12345');
    const card = page.getByRole('article', { name: `订单${made[0]!.orderNo}` });
    await card.getByText('查询到 2 条违章').waitFor();
    await shot(page, 'violation_orders_paid');
    await card.getByText('车牌号：川A12345').tap();
    await page.getByRole('heading', { name: '查询结果' }).waitFor();
    // The number of result cards must agree with the 2 announced on the order card.
    await expect.poll(() => page.getByRole('article', { name: '违章记录' }).count()).toBe(2);
    await page
      .getByRole('article', { name: '违章记录' })
      .first()
      .getByText('车牌号：川A12345')
      .waitFor();
    await shot(page, 'violation_results');
  });

  it('lists 23 violations with one page, a fine left out as 0, and an order without any', async () => {
    const page = await signedIn(stack, MERCHANT);
    await openHome(page);
    await openOrders(page);
    // Both orders are chosen by their violation counts, which ties the test to seed data holding
    // one order with 23 and a completed one with 0. It has to run after openOrders, when the store
    // is filled.
    const many = orders(stack).find((o) => o.violations.length === 23)!;
    const none = orders(stack).find((o) => o.status === 'Completed' && o.violations.length === 0)!;
    await tab(page, /^已完成/).tap();
    // From here on the log collects the single results request that is counted after the 23 cards
    // are drawn.
    await clearReceived(stack);
    const card = page.getByRole('article', { name: `订单${many.orderNo}` });
    await card.getByText('查询到 23 条违章').waitFor();
    await shot(page, 'violation_orders_completed');
    // more than a page of finished orders: the second page comes at the end of the list
    const completed = orders(stack).filter((o) => o.status === 'Completed').length;
    // Guards the test itself: with 15 completed orders or fewer, one page would hold them all and
    // the scrolling below would prove nothing.
    expect(completed).toBeGreaterThan(15);
    // Articles that are in the document but not shown would spoil the count, so they are filtered
    // out.
    const visibleCards = page.getByRole('article').filter({ visible: true });
    await expect
      .poll(async () => {
        // Scrolling sits inside the poll because each newly loaded page moves the end of the list;
        // every round scrolls to the current last card and counts again.
        await visibleCards.last().scrollIntoViewIfNeeded();
        return visibleCards.count();
      })
      .toBe(completed);
    await page.getByText('-- 没有更多了 --').filter({ visible: true }).waitFor();
    // The list now stands at its end, so the card has to be brought back into view.
    await card.scrollIntoViewIfNeeded();
    await card.getByText('查询到 23 条违章').tap();
    await page.getByRole('heading', { name: '查询结果' }).waitFor();
    const cards = page.getByRole('article', { name: '违章记录' });
    await cards.first().waitFor();
    await shot(page, 'violation_results_23');
    await page.getByText('违章罚款：0元').scrollIntoViewIfNeeded();
    await cards.last().scrollIntoViewIfNeeded();
    await shot(page, 'violation_results_23_end');
    await expect.poll(() => cards.count()).toBe(23);
    await page.getByText('-- 没有更多了 --').filter({ visible: true }).waitFor();
    const asked = (await receivedPaths(stack)).filter((p) => p.endsWith('/queryViolationDetails'));
    // 23 records exceed the 15 of an order page, yet one request must deliver them: the results
    // are not loaded in pages.
    expect(asked).toHaveLength(1);
    await page.goBack();
    const empty = page.getByRole('article', { name: `订单${none.orderNo}` });
    await empty.getByText('查询到 0 条违章').tap();
    await page.getByText('暂无内容哦~').filter({ visible: true }).waitFor();
    await shot(page, 'violation_results_empty');
    // "violation/detail" opened on its own shows the plate it was given on every card
    await pushRoute(page, 'violation/detail', { orderNo: many.orderNo, plateNo: '川Z00001' });
    await page
      .getByRole('article', { name: '违章记录' })
      .filter({ visible: true })
      .first()
      .getByText('车牌号：川Z00001')
      .waitFor();
  });

  it('offers a retry when the list or the results fail to load', async () => {
    const page = await signedIn(stack, MERCHANT);
    await openHome(page);
    await failNext(stack, '/order/car/violation/findOrderStatus', { status: 400 });
    // openOrders is not used here, since it waits for status tabs and cards, and this test needs
    // the failed state first.
    await tab(page, '查询订单').tap();
    await page.getByText('加载失败，点击重试').waitFor();
    await shot(page, 'violation_orders_failed');
    await page.getByText('加载失败，点击重试').tap();
    await page.getByRole('article').first().waitFor();
    // The statuses loaded on the retry, so this second fault hits a different request, the list
    // behind one status tab.
    await failNext(stack, '/order/car/violation/queryViolationList', { status: 400 });
    await tab(page, /^已完成/).tap();
    await page.getByText('加载失败，点击重试').waitFor();
    await shot(page, 'violation_page_failed');
    await page.getByText('加载失败，点击重试').tap();
    // Any count will do, as the aim is just to see that finished orders are drawn after the retry.
    await page
      .getByText(/^查询到 \d+ 条违章$/)
      .first()
      .waitFor();
    const many = orders(stack).find((o) => o.violations.length === 23)!;
    await failNext(stack, '/order/car/violation/queryViolationDetails', { status: 400 });
    await page
      .getByRole('article', { name: `订单${many.orderNo}` })
      .getByText('查询到 23 条违章')
      .tap();
    await page.getByText('加载失败，点击重试').waitFor();
    await shot(page, 'violation_results_failed');
    await page.getByText('加载失败，点击重试').tap();
    await page.getByRole('article', { name: '违章记录' }).first().waitFor();
  });

  it('pays an unpaid order from the list and redoes one in a new filled form', async () => {
    const page = await signedIn(stack, MERCHANT);
    await openHome(page);
    await openOrders(page);
    const unpaid = orders(stack).filter((o) => o.status === 'WaitPayment');
    // Collects the order ids that already have an open payment log. It splits the unpaid orders in
    // two: bare has none and must go through the pay page, billed has one and can go straight to
    // checkout.
    const waiting = new Set(
      stack.mock.ctx.store
        .get(paymentsArea)
        .logs.filter((l) => l.status === 'WaitPayment')
        .map((l) => l.orderId),
    );
    const bare = unpaid.find((o) => !waiting.has(o.id) && o.plateNo.startsWith('川'))!;
    const billed = unpaid.find((o) => waiting.has(o.id))!;
    const card = page.getByRole('article', { name: `订单${bare.orderNo}` });
    await card.getByRole('button', { name: '支付', exact: true }).tap();
    await page.getByRole('heading', { name: '支付订单' }).waitFor();
    await page.getByText('支付金额(保证金)').waitFor();
    await shot(page, 'violation_pay_page');
    await page.getByRole('button', { name: '立即支付' }).tap();
    await page.getByText('微信支付').first().waitFor();
    await page.goBack();
    await tab(page, /^待支付/).waitFor();
    // Cleared after the payment of bare, so that its requests are not counted against billed,
    // which must reuse its log and send no createPaymentLog.
    await clearReceived(stack);
    await page
      .getByRole('article', { name: `订单${billed.orderNo}` })
      .getByRole('button', { name: '支付', exact: true })
      .tap();
    await page.getByText('微信支付').first().waitFor();
    expect((await receivedPaths(stack)).filter((p) => p.endsWith('/createPaymentLog'))).toEqual([]);
    await page.goBack();
    // Despite its label, this button opens the query form filled from the order. The order itself
    // stays in WaitPayment, as the last check confirms.
    await card.getByRole('button', { name: '取消订单' }).tap();
    await page.getByRole('heading', { name: '违章查询' }).waitFor();
    await expect
      .poll(() => page.getByRole('textbox', { name: '车架号' }).inputValue())
      .toBe(bare.vinNo);
    // The first character of the stored plate is the province: 川A12345 gives 川.
    await page.getByRole('button', { name: `省份：${bare.plateNo[0]}` }).waitFor();
    await shot(page, 'violation_redo_form');
    expect(orders(stack).find((o) => o.id === bare.id)?.status).toBe('WaitPayment');
  });
});
