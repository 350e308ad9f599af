/*
 * Opens the detail page of seeded trade orders as a signed-in merchant and checks its cards, its
 * bottom menu, its retry after a failed load and the consignee form. Tests prepare their case by
 * changing order records directly in the mock backend's store, then sign in and push the route, so
 * the page loads the changed data. One stack serves the suite, but the browser context is closed
 * and the backend reset before each test. Orders therefore have to be looked up inside the test
 * that uses them.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ordersOf, setStage, stageOf, type TradeOrder } from '../mock-server/src/store/orders';
import { servicesOf } from '../mock-server/src/store/dealer_services';
import { serviceOrdersOf } from '../mock-server/src/store/service_orders';
import { PNG } from './bank_roads';
import { expectSheetsFit } from './fit_roads';
import { startStack, type Stack } from './harness';
import { merchantParty } from './stack_roads';
import {
  failNext,
  pushRoute,
  seedPictureShown,
  shot,
  signedIn,
  toast,
  topRoute,
} from './login_roads';

const MERCHANT = 1001;

/** A seeded order the merchant buys, at `stage`, auction or not. */
function bought(stack: Stack, stage: string, auction = false): TradeOrder {
  // Tests write to the record returned here and expect the app to show the change, so it has to be
  // the one the store holds. The non-null mark assumes that the seed has such an order; without
  // one the caller fails at its first use of it.
  return ordersOf(stack.mock.ctx.store, merchantParty(stack, MERCHANT)).find(
    (o) =>
      o.buyer.userId === MERCHANT &&
      stageOf(o) === stage &&
      (o.auctionRoundId !== null) === auction,
  )!;
}

/** Whether `name` is the page on top: its own screen, or the page of a route not built here. */
async function opened(page: Page, name: string): Promise<boolean> {
  // The route on top is tried first; the error text naming the route counts as well, so a link to
  // a screen that is not built still proves where it leads. Neither check waits, hence the polling
  // by callers.
  if ((await topRoute(page)) === name) return true;
  return (await page.getByText(`路由 ${name} 未定义`).count()) > 0;
}

/**
 * The exact name keeps a card from being confused with one whose title merely contains the same
 * words.
 */
const card = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });

describe('trade order detail', () => {
  let stack: Stack;
  // Kept outside the tests so that the next `beforeEach` can close what the last test left open,
  // even if it failed halfway. `null` covers the first test, which has nothing to close.
  let page: Page | null = null;

  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.close();
  });
  beforeEach(async () => {
    // The old page is closed before the reset, so it can send no late request into the fresh data.
    await page?.context().close();
    page = null;
    await fetch(`${stack.mock.url}/__mock/reset`, { method: 'POST' });
  });

  it('shows the linked inspection and transport and the fee fold-out of a finished trade', async () => {
    const order = bought(stack, 'completed');
    const services = serviceOrdersOf(stack.mock.ctx.store, merchantParty(stack, MERCHANT));
    const inspection = services.inspections.find((o) => o.status === 'Completed')!;
    const transport = services.transports.find((o) => o.status === 'InTransit')!;
    // The two service orders are linked by id before the page is opened, as the detail is read
    // from the store when it loads.
    order.detectionOrderId = inspection.id;
    order.logisticsOrderId = transport.id;
    // a trade of the two services only: its signed contract is left out
    const contracts = servicesOf(stack.mock.ctx.store);
    // With its contract still stored, the order would not match the check below that no contract
    // row is shown.
    contracts.contracts = contracts.contracts.filter((c) => c.orderId !== order.id);
    page = await signedIn(stack, MERCHANT);
    await pushRoute(page, 'order/orderDetail', { orderId: order.id, isFromBuyList: true });

    const process = card(page, '过程订单');
    const row = (name: string) => process.getByLabel(name, { exact: true });
    await row('检测订单').getByText(inspection.orderNo).waitFor();
    await row('检测订单').getByText('已完成：').waitFor();
    await row('检测订单').getByRole('button', { name: '查看检测' }).waitFor();
    await row('物流订单').getByText('运车中：').waitFor();
    await row('物流订单').getByRole('button', { name: '查看物流' }).waitFor();
    expect(await process.getByText('电子合同：').count()).toBe(0);
    // The fee cards are absent from the page until the fold-out is opened, so the same title is
    // expected to be missing here and present after the tap.
    expect(await card(page, '保证金支付').count()).toBe(0);
    await seedPictureShown(page);
    await shot(page, 'order_detail_process');

    await page.getByRole('button', { name: '展示完整信息' }).click();
    await card(page, '保证金支付').getByText('买方保证金').waitFor();
    await card(page, '交易服务费').getByText('实付服务费').waitFor();
    await card(page, '退还保证金').getByText('退还金额').waitFor();
    await page.getByRole('button', { name: '收起' }).waitFor();
    await shot(page, 'order_detail_fees');

    await row('物流订单').getByRole('button', { name: '查看物流' }).click();
    await expect.poll(() => opened(page!, 'logistics/detail')).toBe(true);
  });

  it('opens the "更多" menu of the bottom bar on the screen', async () => {
    page = await signedIn(stack, MERCHANT);
    const mine = ordersOf(stack.mock.ctx.store, merchantParty(stack, MERCHANT));
    let found = false;
    // Whether an order has enough actions for the menu depends on its state, so orders are tried
    // in turn until one shows the button.
    for (const o of mine) {
      await pushRoute(page, 'order/orderDetail', {
        orderId: o.id,
        isFromBuyList: o.buyer.userId === MERCHANT,
      });
      await page.getByRole('region', { name: '订单信息', exact: true }).waitFor();
      // `count` answers at once without waiting, so the bottom bar gets a moment to appear;
      // otherwise a slow bar would read as an order without the menu.
      await page.waitForTimeout(300);
      const more = page.getByRole('button', { name: '更多', exact: true });
      if ((await more.count()) > 0) {
        await more.last().tap();
        await page.getByRole('menu', { name: '更多' }).waitFor();
        await expectSheetsFit(page);
        await shot(page, 'order_detail_more');
        found = true;
        break;
      }
      // The page is closed and seen to be gone before the next order opens. A leftover region with
      // the same name would satisfy the next wait while the new page is still loading.
      await page.keyboard.press('Escape');
      await page
        .getByRole('region', { name: '订单信息', exact: true })
        .waitFor({ state: 'detached' });
    }
    // Without this the test would pass silently when no order had the button, since the checks sit
    // inside the loop.
    expect(found, 'an order with actions behind "更多"').toBe(true);
  });

  it('offers to start an inspection as link or create, and shows the failed load with retry', async () => {
    // a trade under way with no inspection yet
    const order = bought(stack, 'completed');
    // A completed order is moved back a stage to get a trade under way to which this test has
    // linked no inspection.
    setStage(order, 'processing');
    page = await signedIn(stack, MERCHANT);
    // The count of 1 makes just the first detail request fail, so the tap on the error text
    // further down is answered normally. It is set before the route is pushed, as the page loads
    // right on opening.
    await failNext(stack, '/order/car/main/detail', { count: 1, status: 400 });
    await pushRoute(page, 'order/orderDetail', { orderId: order.id, isFromBuyList: true });
    await page.getByText('数据加载失败').waitFor();
    await shot(page, 'order_detail_failed');
    await page.getByText('数据加载失败').click();
    const inspection = card(page, '过程订单').getByLabel('检测订单', { exact: true });
    await inspection.getByRole('button', { name: '立即发起' }).click();
    await page.getByRole('button', { name: '创建订单' }).click();
    await expect.poll(() => opened(page!, 'detection/create')).toBe(true);
  });

  it('sets the consignee of an auction order on "order/setBuyer" with OCR, refusing bad input', async () => {
    const order = bought(stack, 'processing', true);
    page = await signedIn(stack, MERCHANT);
    await pushRoute(page, 'order/orderDetail', { orderId: order.id, isFromBuyList: true });
    await card(page, '车款明细').getByText('合手价：').waitFor();
    // An auction order has no process card, unlike the ordinary order in the first test.
    expect(await card(page, '过程订单').count()).toBe(0);
    await shot(page, 'order_detail_auction');

    await page.getByRole('button', { name: '修改提车人' }).click();
    await page.getByRole('heading', { name: '修改提车人' }).waitFor();
    await expect.poll(() => topRoute(page!)).toBe('order/setBuyer');
    // Submitting the empty form first shows that the missing ID card is what gets reported before
    // the other fields.
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '请添加身份证');

    // The wait is started before the tap that causes the event and awaited after it; started
    // later, it could miss the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '上传身份证' }).click();
    await page
      .getByRole('dialog')
      .last()
      .getByRole('button', { name: '相册', exact: true })
      .click();
    await (await chooser).setFiles([{ name: 'id.png', mimeType: 'image/png', buffer: PNG }]);
    const name = page.getByRole('textbox', { name: '真实姓名' });
    // The test never types this name: it has to arrive from the recognition of the uploaded
    // picture, so it is polled for.
    await expect.poll(() => name.inputValue()).toBe('王建国');
    const mobile = page.getByRole('textbox', { name: '手机号' });
    // This number has eleven digits like the accepted one below, yet it is refused, so the length
    // alone does not decide.
    await mobile.fill('12345678901');
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '手机号格式错误');
    await shot(page, 'set_buyer');
    await mobile.fill('13900139000');
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '提交成功');
    await expect.poll(() => topRoute(page!)).toBe('order/orderDetail');
    // `order` was taken from the store before the form was opened; seeing the new consignee on it
    // shows that the backend saved the change into that same record.
    expect(order.consignee).toMatchObject({
      consigneeName: '王建国',
      consigneeMobile: '13900139000',
    });
    // The stored picture must be a web address from the upload, not a local preview. A missing
    // value becomes the text "undefined" and fails the pattern too.
    expect(String(order.consignee?.consigneeIdImage)).toMatch(/^https?:\/\//);
  });
});
