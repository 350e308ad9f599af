/*
 * Follows valuation reports through the browser, from the request form by way of a coupon or a
 * signature to the checkout, then to the order list, the detail page and the report viewer. The
 * helpers fill in the form or fetch seeded orders, and the tests compare the pages with the mock
 * server's store, which they also edit to set up a case. Several checks expect an exact list of
 * orders for one VIN, so they need a store that holds no earlier order for it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { couponsArea, receiveCoupon } from '../mock-server/src/store/coupons';
import { applicantOf } from '../mock-server/src/routes/logistics_repository';
import { paymentsArea } from '../mock-server/src/store/payments';
import { serviceOrdersArea, serviceOrdersOf } from '../mock-server/src/store/service_orders';
import { findUser } from '../mock-server/src/store/users';
import type { Stack } from './harness';
import { payByWechat, pickCoupon } from './pay_roads';
import { blockStack, mockHook } from './stack_roads';
import {
  clearReceived,
  failNext,
  pushRoute,
  receivedPaths,
  signedIn,
  shot,
  toast,
} from './login_roads';
import { pinch } from './touch_roads';

const MERCHANT = 1001;
const BROKER = 1002;
/**
 * The three users differ in the provider tabs they see: 1001 gets both, 1002 is not shown 车300,
 * and for 1006 the page must open without 柠檬查 and with the order search in view.
 */
const NO_PROVIDER = 1006;
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
// licence photos carrying their VIN as text, as the mock's recogniser reads them
const GOOD_VIN = 'LSVNV2189N2123456';
/**
 * Differs from GOOD_VIN in the ninth character alone, the check digit. The weighted sum of the
 * other characters is 339, and 339 modulo 11 is 9, so 9 is right in that place and 2 is wrong.
 */
const WRONG_VIN = 'LSVNV2182N2123456';
/**
 * The VIN goes after the picture's bytes, so the file still begins as a picture. latin1 writes one
 * byte per character, 17 for a full VIN.
 */
const licence = (vin: string) => Buffer.concat([PNG, Buffer.from(vin, 'latin1')]);

/**
 * Puts the path under the estimate hooks: complete is sent as estimate/complete.
 */
const hook = (stack: Stack, path: string, body: unknown) =>
  mockHook(stack, `estimate/${path}`, body);

/** The service hub's "车信报告" entry. */
async function openFromHub(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '服务', exact: true }).tap();
  // the home tab's grid names it too: the shown panel's entry is the one
  await page.getByRole('tabpanel').getByText('驰栎服务').waitFor();
  await page.getByRole('tabpanel').getByText('车信报告', { exact: true }).tap();
  await page.getByRole('heading', { name: '车信报告' }).waitFor();
}

/**
 * Suits the three top tabs, whose whole label is fixed. Status tabs such as 待支付 are matched by
 * their start instead.
 */
const formTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function pickLicence(page: Page, vin: string): Promise<void> {
  // The wait is set up before the taps and awaited after them: the event fires during the tap on
  // 相册, and a listener added later would miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传行驶证主页' }).tap();
  await page.getByRole('dialog').last().getByRole('button', { name: '相册', exact: true }).tap();
  await (
    await chooser
  ).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: licence(vin) });
}

/** The merchant's report orders, seeded on first use as the backend's list would. */
function merchantOrders(stack: Stack) {
  const store = stack.mock.ctx.store;
  // The call seeds as well as reads, so tests go through it before they look for an order. The
  // callers still filter by user instead of taking the list to be the merchant's alone.
  return serviceOrdersOf(store, applicantOf(findUser(store, MERCHANT)!)).estimates;
}

/** A seeded order of the merchant, by status (and provider). */
function seeded(stack: Stack, status: string, thirdType?: string) {
  // Takes the first match in list order; without thirdType any provider will do. The assertion
  // hides a missing order, which then shows up as an error where the caller reads a field.
  return merchantOrders(stack).find(
    (o) =>
      o.applicant.userId === MERCHANT &&
      o.status === status &&
      (!thirdType || o.thirdType === thirdType),
  )!;
}

/** The merchant receives the report coupon of the 8.5折 offer; answers its offer. */
function receiveEstimateCoupon(stack: Stack) {
  const store = stack.mock.ctx.store;
  const u = findUser(store, MERCHANT)!;
  // Takes the first discount template for valuation reports. Callers need it for its name, shown
  // in the coupon picker, and for its id, which links the coupon held to it.
  const t = store
    .get(couponsArea)
    .templates.find((x) => x.couponType === 'VehicleEstimate' && x.offerType === 'Discount')!;
  // null is the answer when the coupon was received. Any other answer fails the test here, before
  // a page without the coupon could confuse the result.
  expect(receiveCoupon(store, t, u.userId, u.partnerId)).toBeNull();
  return t;
}

/** Fills the 车300 form from a licence photo: VIN, first registration, model, place, mileage. */
async function fillChe300(page: Page): Promise<void> {
  await pickLicence(page, GOOD_VIN);
  // A recognised VIN opens the model dialog without a further tap. Its first entry is taken, so
  // the helper does not depend on a model's name.
  await page.getByRole('dialog').getByRole('button').first().tap();
  // Waits until the model row has lost its 请选择 placeholder, which shows that the choice has
  // reached the form before the next picker opens.
  await page
    .getByRole('button', { name: /^车型：/ })
    .filter({ hasNotText: '请选择' })
    .waitFor();
  await page.getByRole('button', { name: '车牌所在地：请选择' }).tap();
  // The province list is long, so the index is used to jump to S, the initial of Sichuan. Choosing
  // the province at level 1 offers its cities at level 2, hence the order of the two taps.
  const bar = page.getByRole('dialog').getByRole('navigation', { name: '索引' });
  await bar.getByText('S', { exact: true }).tap();
  await page.getByRole('list', { name: '第1级' }).getByRole('button', { name: '四川省' }).tap();
  await page.getByRole('list', { name: '第2级' }).getByRole('button', { name: '成都市' }).tap();
  await page.getByRole('button', { name: '车牌所在地：四川省成都市' }).waitFor();
  await page.getByRole('textbox', { name: '行驶里程' }).fill('3.5');
}

describe('valuation reports', () => {
  const stack = blockStack();

  it('opens "estimate/homePage" from the service hub with both providers and the order tab', async () => {
    const page = await signedIn(stack, MERCHANT);
    await openFromHub(page);
    for (const t of ['车300', '柠檬查', '报告订单']) await formTab(page, t).waitFor();
    await page.getByRole('button', { name: '车牌所在地：请选择' }).waitFor();
    await shot(page, 'estimate_home_che300');
    await formTab(page, '柠檬查').tap();
    // Both provider forms have this upload button, so a count of exactly one shows that the panel
    // left behind no longer exposes its own.
    await expect.poll(() => page.getByRole('button', { name: '上传行驶证主页' }).count()).toBe(1);
    await shot(page, 'estimate_home_lemon');
    await formTab(page, '报告订单').tap();
    await page.getByRole('article').first().waitFor();
    await page.getByRole('tab', { name: /^待支付/ }).waitFor();
    await shot(page, 'estimate_orders');
  });

  // Each submission reports one problem, in a fixed order: agreement, picture, VIN, then place.
  // The test repairs one at a time and submits again, so a change in that order breaks it.
  it('stops a request at the first missing or wrong field', async () => {
    const page = await signedIn(stack, MERCHANT);
    await pushRoute(page, 'estimate/homePage');
    const submit = page.getByRole('button', { name: '查询', exact: true });
    await submit.waitFor();
    await submit.tap();
    await toast(page, '请阅读并同意《查询须知》');
    // Tapping the notice's title points to the text below and must not count as consent: the box
    // stays unticked, and the test ticks it separately.
    await page.getByRole('button', { name: '《查询须知》' }).tap();
    await toast(page, '请查看下方的《查询须知》');
    expect(
      await page.getByRole('checkbox', { name: '同意协议' }).getAttribute('aria-checked'),
    ).toBe('false');
    await page.getByRole('checkbox', { name: '同意协议' }).tap();
    await submit.tap();
    await toast(page, '请添加车辆图片');
    await shot(page, 'estimate_gate_images');
    // a photo whose VIN has a wrong check digit: no model lookup, and the line says why
    await pickLicence(page, WRONG_VIN);
    await toast(page, '车架号错误！请仔细核对识别的结果。');
    await page.getByText('车架号格式错误').waitFor();
    await submit.tap();
    await toast(page, '车架号格式错误');
    await shot(page, 'estimate_gate_vin');
    // Seven characters out of 17, so the message is about the length and no longer about the
    // format.
    await page.getByRole('textbox', { name: '车架号' }).fill('LSVNV21');
    await page.getByText('车架号长度不正确').waitFor();
    await page.getByRole('textbox', { name: '车架号' }).fill(GOOD_VIN);
    // Typing a complete, valid VIN opens the model dialog just as a recognised photo does. Once a
    // model is taken, the place is the next field missing.
    await page.getByRole('dialog').getByRole('button').first().tap();
    await submit.tap();
    await toast(page, '请选择车辆所在地');
    await shot(page, 'estimate_gate_place');
  });

  it('orders a 车300 report, pays at the checkout and comes back to empty forms on "报告订单"', async () => {
    const page = await signedIn(stack, MERCHANT);
    await pushRoute(page, 'estimate/homePage');
    await page.getByRole('checkbox', { name: '同意协议' }).tap();
    await fillChe300(page);
    await shot(page, 'estimate_che300_filled');
    await page.getByRole('button', { name: '查询', exact: true }).tap();
    await page.getByRole('dialog').getByText('确定提交查询?').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
    await toast(page, '提交成功');
    await payByWechat(page);
    await page.getByText('恭喜您，车信报告订单支付成功！').waitFor();
    await shot(page, 'estimate_che300_paid');
    const created = stack.mock.ctx.store
      .get(serviceOrdersArea)
      .estimates.filter((o) => o.applicant.userId === MERCHANT && o.vinNo === GOOD_VIN);
    // The filter by user and VIN picks out this test's order. The exact list shows that one order
    // was made and that payment moved it to InQuery.
    expect(created.map((o) => [o.thirdType, o.status])).toEqual([['Che300', 'InQuery']]);
    await page.getByRole('button', { name: '查看订单' }).tap();
    await page.getByRole('heading', { name: '车信报告' }).waitFor();
    await page.getByRole('tab', { name: /^查询中/ }).waitFor();
    await formTab(page, '车300').tap();
    // The place back at its placeholder shows that the form is drawn again, so the VIN box can be
    // read once without polling.
    await page.getByRole('button', { name: '车牌所在地：请选择' }).waitFor();
    expect(await page.getByRole('textbox', { name: '车架号' }).inputValue()).toBe('');
    await shot(page, 'estimate_che300_back_empty');
  });

  it('applies a coupon to the price and removes it again', async () => {
    const t = receiveEstimateCoupon(stack);
    const page = await signedIn(stack, MERCHANT);
    await pushRoute(page, 'estimate/homePage');
    await pickCoupon(page, t.name);
    await page.getByRole('heading', { name: '车信报告' }).waitFor();
    // 8.5折 means paying 85 percent of the price: 100 would become 85.
    await page.getByText('折扣券8.5折').waitFor();
    await shot(page, 'estimate_coupon_applied');
    await page.getByRole('button', { name: '移除优惠券' }).tap();
    await page.getByRole('button', { name: '选择优惠券' }).getByText('请选择').waitFor();
    await shot(page, 'estimate_coupon_removed');
  });

  it('pays two reports with one coupon: the bill that settles first takes it, the other is paid back', async () => {
    const store = stack.mock.ctx.store;
    const t = receiveEstimateCoupon(stack);
    // If the merchant already held a coupon of this template, the one just received is expected
    // last. The record itself is kept, because its status is read again at the end, after both
    // payments.
    const coupon = store
      .get(couponsArea)
      .held.filter((c) => c.userId === MERCHANT && c.templateId === t.id)
      .at(-1)!;
    /** A 车300 report ordered with the coupon, up to its checkout. */
    const orderWithCoupon = async (page: Page) => {
      // Ends at the checkout with the bill unpaid. That leaves the coupon unspent, so the second
      // page can still pick the same one.
      await pushRoute(page, 'estimate/homePage');
      await page.getByRole('checkbox', { name: '同意协议' }).tap();
      await fillChe300(page);
      await pickCoupon(page, t.name);
      await page.getByText('折扣券8.5折').waitFor();
      await page.getByRole('button', { name: '查询', exact: true }).tap();
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
      await toast(page, '提交成功');
      await page.getByText('微信支付').first().waitFor();
    };
    // the first bill is launched by WeChat, whose sheet is left unanswered
    const first = await signedIn(stack, MERCHANT);
    await orderWithCoupon(first);
    await first.getByText('微信支付').first().tap();
    await first.getByRole('button', { name: '立即支付' }).tap();
    // The authorisation dialog may or may not come before the payment sheet. Waiting for either
    // and then answering the first if it is visible covers both cases; first() keeps the wait
    // valid should both match at once.
    const grant = first.getByRole('dialog', { name: '微信授权(模拟)' });
    const sheet = first.getByRole('dialog', { name: '微信支付(模拟)' });
    await grant.or(sheet).first().waitFor();
    if (await grant.isVisible()) await grant.getByRole('button', { name: '同意' }).tap();
    await sheet.waitFor();
    // meanwhile a second bill with the same coupon is paid from the wallet
    const second = await signedIn(stack, MERCHANT);
    await orderWithCoupon(second);
    await second.getByText('钱包余额').first().tap();
    await second.getByRole('button', { name: /立即支付\(钱包余额/ }).tap();
    await second.getByText('恭喜您，车信报告订单支付成功！').waitFor();
    await shot(second, 'estimate_coupon_once_wallet_paid');
    // then WeChat reports the first paid: its money goes back, and the checkout says why
    await sheet.getByRole('button', { name: '成功' }).tap();
    await toast(first, '已原路退款（优惠券已用于其他账单）');
    await first.getByRole('heading', { name: '支付订单', exact: true }).waitFor();
    await shot(first, 'estimate_coupon_once_wechat_refunded');
    const bills = store
      .get(paymentsArea)
      .logs.filter((l) => l.couponId === coupon.id)
      .map((l) => [l.status, l.channel]);
    // sort() compares the pairs as joined text, so "Refunded,WXPay" comes before "Succeed,Wallet"
    // whichever bill was logged first.
    expect(bills.sort()).toEqual([
      ['Refunded', 'WXPay'],
      ['Succeed', 'Wallet'],
    ]);
    // The refund does not release the coupon: it remains used, because the wallet bill took it.
    expect(coupon.status).toBe('Used');
  });

  it('signs the 柠檬查 authorisation on the pad before ordering', async () => {
    const page = await signedIn(stack, MERCHANT);
    await pushRoute(page, 'estimate/homePage', { thirdType: 'Lemon' });
    await page.getByRole('button', { name: '上传行驶证主页' }).waitFor();
    await page.getByRole('checkbox', { name: '同意协议' }).tap();
    await pickLicence(page, GOOD_VIN);
    await page.getByRole('dialog').getByRole('button').first().tap();
    await page
      .getByRole('button', { name: /^车型：/ })
      .filter({ hasNotText: '请选择' })
      .waitFor();
    await page.getByRole('button', { name: '查询', exact: true }).tap();
    await page.getByRole('heading', { name: '个人信息授权书' }).waitFor();
    const doc = page.getByRole('img', { name: '个人信息授权书' });
    // naturalWidth is 0 until a picture has loaded and stays 0 if it cannot be decoded, so a value
    // above 0 shows that the document is really there, not just its element.
    await expect
      .poll(() => doc.evaluate((e) => (e as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await shot(page, 'estimate_contract');
    // two fingers spread zoom the authorisation in, pinched together it fits the page again
    const scale = () =>
      page.evaluate(() =>
        Number(document.querySelector<HTMLElement>('[data-scale]')?.dataset.scale),
      );
    const pageBox = (await doc.boundingBox())!;
    // Playwright's mouse has a single pointer, so two fingers are sent through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const cx = Math.round(pageBox.x + pageBox.width / 2);
    // The last two numbers grow from 80 to 200, a ratio of 2.5, while the check asks for more than
    // 1.5 and so leaves room for lost movement. Until an element carries data-scale the reader
    // gives NaN, which fails the comparison and keeps the poll going.
    await pinch(cdp, cx, 300, 80, 200);
    await expect.poll(scale).toBeGreaterThan(1.5);
    await shot(page, 'estimate_contract_pinched');
    // 240 down to 60 is a quarter: from 2.5 it would give 0.625, yet the scale has to stop at 1,
    // the page fitted to the screen.
    await pinch(cdp, cx, 300, 240, 60);
    await expect.poll(scale).toBe(1);
    // closing the pad signs nothing
    await page.getByRole('button', { name: '立即签名' }).tap();
    await page.getByRole('button', { name: '关闭' }).tap();
    await page.getByRole('button', { name: '立即签名' }).tap();
    const pad = page.getByLabel('签名板');
    const box = (await pad.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 60);
    await page.mouse.down();
    // Draws a zigzag of twelve strokes: x runs from 60 to 280 past the pad's left edge, and y
    // alternates between 110 and 60 below its top. With three steps each, the pad receives 36
    // moves, a line instead of two distant points. It has to be more than 280 wide.
    for (let i = 1; i <= 12; i += 1)
      await page.mouse.move(box.x + 40 + i * 20, box.y + 60 + (i % 2) * 50, { steps: 3 });
    await page.mouse.up();
    await shot(page, 'estimate_signature_pad');
    await page.getByRole('button', { name: '完成' }).tap();
    await toast(page, '提交成功');
    await page.getByText('微信支付').first().waitFor();
    const lemon = stack.mock.ctx.store
      .get(serviceOrdersArea)
      .estimates.filter((o) => o.vinNo === GOOD_VIN);
    // The filter goes by VIN alone, so no other order in the store may carry it. The order is
    // sealed while still waiting for payment: the signature comes first, the money later.
    expect(lemon.map((o) => [o.thirdType, o.sealed, o.status])).toEqual([
      ['Lemon', true, 'WaitPayment'],
    ]);
    await shot(page, 'estimate_lemon_checkout');
    // Leaving the checkout unpaid leads to the order tab and not back to the signing page, and the
    // new order is listed there.
    await page.goBack();
    await formTab(page, '报告订单').waitFor();
    await page.getByText(`车架号：${GOOD_VIN}`).waitFor();
  });

  it('cancels an order and pays from the list: a waiting bill at the checkout, else the pay block', async () => {
    const page = await signedIn(stack, MERCHANT);
    await pushRoute(page, 'estimate/homePage', { tab: 2 });
    await page.getByRole('article').first().waitFor();
    const unpaid = seeded(stack, 'WaitPayment');
    const card = page.getByRole('article', { name: `订单${unpaid.orderNo}` });
    await card.getByRole('button', { name: '去支付' }).tap();
    await page.getByRole('heading', { name: '支付订单' }).waitFor();
    await shot(page, 'estimate_pay_block');
    // The first payment of this order goes through the pay block, which creates the bill. Going
    // back without paying leaves that bill waiting for the next attempt.
    await page.getByRole('button', { name: '立即支付' }).tap();
    await page.getByText('微信支付').first().waitFor();
    await page.goBack();
    await formTab(page, '报告订单').waitFor();
    // Forgets the requests made so far, among them those of the first attempt, so the check below
    // sees what the second one sends.
    await clearReceived(stack);
    // now a bill waits: paying goes straight to the checkout
    await card.getByRole('button', { name: '去支付' }).tap();
    await page.getByText('微信支付').first().waitFor();
    // No request to create a bill may go out, since the waiting one is reused. Matching the end of
    // the path leaves the service prefix open.
    expect((await receivedPaths(stack)).filter((p) => p.endsWith('/createPaymentLog'))).toEqual([]);
    await payByWechat(page);
    await page.getByText('恭喜您，车信报告订单支付成功！').waitFor();
    await page.getByRole('button', { name: '查看订单' }).tap();
    await formTab(page, '报告订单').waitFor();
    expect(seeded(stack, 'InQuery').id).toBeDefined();

    const other = stack.mock.ctx.store.get(serviceOrdersArea);
    // Copies the order with an id and number of its own. The status is set again because the
    // original has just been paid, and the copied applicant keeps the merchant as owner.
    other.estimates.push({ ...unpaid, id: 999001, orderNo: 'GJ999001', status: 'WaitPayment' });
    await page.getByRole('textbox').first().fill('GJ999001');
    const extra = page.getByRole('article', { name: '订单GJ999001' });
    await extra.getByRole('button', { name: '取消订单' }).tap();
    // Declining in the dialog must change nothing: the next line needs the same card with its
    // cancel button still there.
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).tap();
    await extra.getByRole('button', { name: '取消订单' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
    await toast(page, '取消成功');
    // the "待支付" tab reloads without it
    await expect.poll(() => extra.count()).toBe(0);
    // Cancelling keeps the record and changes its status; the order merely leaves the tab.
    expect(other.estimates.find((o) => o.id === 999001)?.status).toBe('Canceled');
    await shot(page, 'estimate_list_cancelled');
  });

  it('opens a finished report in the viewer and saves it; a missing or empty picture says so', async () => {
    const page = await signedIn(stack, MERCHANT);
    // Needs a report that has not expired yet. A missing expiry date counts as 0 and is passed
    // over here, whereas the test for expired reports would accept it.
    const done = merchantOrders(stack).find(
      (o) =>
        o.applicant.userId === MERCHANT &&
        o.status === 'Completed' &&
        (o.reportExpireDate ?? 0) > Date.now(),
    )!;
    await pushRoute(page, 'estimate/detail', { orderId: done.id });
    await page.getByRole('heading', { name: '车信报告详情' }).waitFor();
    await page.getByRole('region', { name: '基础信息' }).waitFor();
    await shot(page, 'estimate_detail');
    await page.getByRole('button', { name: '完整报告' }).tap();
    await page.getByRole('heading', { name: '报告详情' }).waitFor();
    // The report is drawn in an iframe, which page locators do not look into. Finding the order
    // number there shows that it is this order's report.
    await page.frameLocator('iframe[title="报告详情"]').getByText(done.orderNo).waitFor();
    await shot(page, 'estimate_viewer');
    await page.getByRole('button', { name: '保存' }).tap();
    await toast(page, '保存相册成功');
    // The faults are set after one save has succeeded, so they concern the download alone and not
    // the opening of the viewer. A 404 and an answer without content must both end in the same
    // message.
    await hook(stack, 'report-fault', { orderId: done.id, fault: '404' });
    await page.getByRole('button', { name: '保存' }).tap();
    await toast(page, '图片下载失败，稍后再试');
    await hook(stack, 'report-fault', { orderId: done.id, fault: 'empty' });
    await page.getByRole('button', { name: '保存' }).tap();
    await toast(page, '图片下载失败，稍后再试');
    await shot(page, 'estimate_viewer_failed');
  });

  it('opens an expired report as its picture, and a completed query from the hook', async () => {
    const page = await signedIn(stack, MERCHANT);
    const expired = merchantOrders(stack).find(
      (o) =>
        o.applicant.userId === MERCHANT &&
        o.status === 'Completed' &&
        (o.reportExpireDate ?? 0) < Date.now(),
    )!;
    await pushRoute(page, 'estimate/detail', { orderId: expired.id });
    await page.getByRole('button', { name: '完整报告' }).tap();
    // An expired report comes as an image, where a current one is shown in an iframe.
    await page.getByRole('img', { name: '报告详情' }).first().waitFor();
    await shot(page, 'estimate_expired_preview');
    await page.goBack();
    const querying = seeded(stack, 'InQuery');
    await pushRoute(page, 'estimate/detail', { orderId: querying.id });
    await page.getByText('查询中').first().waitFor();
    // count() does not wait, so the status text has to be seen first; otherwise a page still
    // loading would pass as one without the button.
    expect(await page.getByRole('button', { name: '完整报告' }).count()).toBe(0);
    await page.goBack();
    await hook(stack, 'complete', { orderId: querying.id });
    // The route is pushed anew after the hook, so the detail page loads the completed state
    // instead of showing what it had read before.
    await pushRoute(page, 'estimate/detail', { orderId: querying.id });
    await page.getByRole('button', { name: '完整报告' }).waitFor();
  });

  it('shows a signed order with its three actions and the authorisation', async () => {
    const page = await signedIn(stack, MERCHANT);
    const o = seeded(stack, 'WaitPayment');
    // Marks the store's record as signed, which spares the test the signing pad. It has to happen
    // before the detail page loads the order.
    o.sealed = true;
    await pushRoute(page, 'estimate/detail', { orderId: o.id });
    for (const name of ['取消订单', '支付订单', '查看授权合同']) {
      await page.getByRole('button', { name }).waitFor();
    }
    await shot(page, 'estimate_detail_actions');
    await page.getByRole('button', { name: '查看授权合同' }).tap();
    const seal = page.getByRole('img', { name: '车辆报告' }).first();
    await seal.waitFor();
    // drawn from the owner's signed address of his authorisation
    await expect
      .poll(() => seal.evaluate((e) => (e as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // new URL needs an absolute address, so a relative src would throw here, and a missing or
    // empty Signature parameter fails the check.
    expect(new URL((await seal.getAttribute('src'))!).searchParams.get('Signature')).toBeTruthy();
    await shot(page, 'estimate_authorisation');
  });

  it('hides the provider tabs the permission list hides', async () => {
    let page = await signedIn(stack, BROKER);
    // Asks for the first tab although 车300 is hidden from this user: the page must still open and
    // offer 柠檬查.
    await pushRoute(page, 'estimate/homePage', { tab: 0 });
    await formTab(page, '柠檬查').waitFor();
    expect(await formTab(page, '车300').count()).toBe(0);
    await shot(page, 'estimate_no_che300');
    await page.context().close();
    page = await signedIn(stack, NO_PROVIDER);
    await pushRoute(page, 'estimate/homePage');
    await page.getByRole('heading', { name: '车信报告' }).waitFor();
    // With the search box of the order list in view, the page has settled, and the missing tab can
    // be counted.
    await page.getByPlaceholder('订单号/品牌车型/车架号后6位').waitFor();
    expect(await formTab(page, '柠檬查').count()).toBe(0);
    await shot(page, 'estimate_orders_only');
  });

  it('"estimate/contract" opened without a request has nothing to sign', async () => {
    const page = await signedIn(stack, MERCHANT);
    // The empty params stand for a visit that did not come through the form. The page must then
    // report the failed load and offer no signature button, so nothing can be submitted.
    await pushRoute(page, 'estimate/contract', { params: {} });
    await page.getByRole('heading', { name: '个人信息授权书' }).waitFor();
    await page.getByText('数据加载失败').waitFor();
    expect(await page.getByRole('button', { name: '立即签名' }).count()).toBe(0);
  });

  it('offers a retry when the order tabs fail to load', async () => {
    const page = await signedIn(stack, MERCHANT);
    // Set before the route is pushed, so the first load of the status tabs fails. The tap on the
    // retry text must then bring the orders without leaving the page.
    await failNext(stack, '/order/car/estimate/findOrderStatus', { count: 4, status: 500 });
    await pushRoute(page, 'estimate/homePage', { tab: 2 });
    await page.getByText('加载失败，点击重试').waitFor();
    await shot(page, 'estimate_orders_failed');
    await page.getByText('加载失败，点击重试').tap();
    await page.getByRole('article').first().waitFor();
  });
});
