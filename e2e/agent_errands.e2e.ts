/*
 * Walks errand orders through booking, quote, consent, payment and cancellation in the browser,
 * while reading the same orders straight from the mock server's store. Page steps cause the
 * changes, a server hook plays the agent who quotes, and the store objects show the resulting
 * status. All tests share one stack, so an order that one test pays or cancels no longer has its
 * old status when a later test searches by status. Each test therefore looks up an order in the
 * state it needs instead of relying on a fixed number.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ensureOwnCars } from '../mock-server/src/store/cars';
import { couponsArea, receiveCoupon } from '../mock-server/src/store/coupons';
import { ordersOf } from '../mock-server/src/store/orders';
import { lastLogOf } from '../mock-server/src/store/payments';
import { withCheckDigit } from '../mock-server/src/store/vin_check';
import { serviceOrdersArea } from '../mock-server/src/store/service_orders';
import { findUser, ownerOfUser } from '../mock-server/src/store/users';
import type { Stack } from './harness';
import { payByWechat, pickCoupon } from './pay_roads';
import { blockStack, mockHook } from './stack_roads';
import {
  clearReceived,
  failNext,
  pushRoute,
  receivedPaths,
  shot,
  signedIn,
  toast,
} from './login_roads';
import { typeAddress } from './region_roads';

const MERCHANT = 1001;
/**
 * Belongs to a different partner than the merchant, which the read-only check of another dealer's
 * order depends on.
 */
const STAFF = 1003;
// a valid check digit, typed in small letters
const VIN = 'lsvnv2189n2123456';

/**
 * Matches dialogs by contained text, so the text must tell apart the list's question "确认取消订单？"
 * from the detail's "确认要取消订单？"; neither contains the other.
 */
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
const card = (page: Page, text: string) => page.getByRole('article').filter({ hasText: text });

/**
 * Waits until the dialog has left the page, so the step that follows cannot hit a dialog that is
 * still closing.
 */
async function answer(page: Page, text: string, button: string): Promise<void> {
  const d = dialog(page, text);
  await d.getByRole('button', { name: button, exact: true }).tap();
  await d.waitFor({ state: 'detached' });
}

/**
 * The array is new on each call, but its entries are the store's own objects. Tests keep one and
 * read its status again after page actions, without another lookup.
 */
function errandsOf(stack: Stack, userId: number) {
  return stack.mock.ctx.store
    .get(serviceOrdersArea)
    .errands.filter((o) => o.applicant.userId === userId);
}

const hook = (stack: Stack, path: string, body: unknown) => mockHook(stack, `errand/${path}`, body);

/** Counts each "支付成功" toast as it appears. */
async function countToasts(page: Page): Promise<void> {
  // Must run before the payment, since only toasts seen from then on are counted, and the counter
  // lives on the window, so a page reload would lose it. The set of seen elements matters because
  // the observer fires on every change: a toast that stays up through ten changes still counts
  // once, while a second toast element counts again. Watching character data catches text that is
  // filled in after the element was added.
  await page.evaluate(() => {
    const w = window as unknown as { __paidToasts: number };
    w.__paidToasts = 0;
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[role="status"]')) {
        if (!seen.has(el) && el.textContent?.trim() === '支付成功') {
          seen.add(el);
          w.__paidToasts += 1;
        }
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * Fills all that the booking needs except the contact, which the form supplies itself. Each button
 * is found by its "未选择" label, so a value that failed to register would leave the old label and
 * stop a later step.
 */
async function fillBooking(page: Page): Promise<void> {
  await typeAddress(page, '请选择代办城市：未选择', '红星路三段1号');
  await page.getByRole('button', { name: '确定' }).tap();
  await page
    .getByRole('button', { name: '请选择代办城市：四川省成都市武侯区红星路三段1号' })
    .waitFor();
  await page.getByRole('button', { name: '请选择代办业务：未选择' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '过户' }).tap();
  // Date and time of day share the same label at first, hence the first of two. Once the date is
  // set only the time of day still reads "未选择", and the next lookup needs no index.
  await page.getByRole('button', { name: '请选择时间：未选择' }).first().tap();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  await page.getByRole('button', { name: '请选择时间：未选择' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '上午' }).tap();
  const vin = page.getByRole('textbox', { name: '车架号' });
  await vin.fill(VIN);
  // The field turns the typed small letters into capitals; the booked order is later expected to
  // hold the capital form.
  await expect.poll(() => vin.inputValue()).toBe(VIN.toUpperCase());
  // two models behind the VIN: the list cannot be closed by a tap outside
  const models = page.getByRole('dialog');
  await models.getByRole('button').first().waitFor();
  await models.getByRole('button').first().tap();
  await page.getByRole('button', { name: '车身颜色：未选择' }).tap();
  // Takes the second colour in the group, and likewise for the interior below.
  await page.getByRole('radiogroup', { name: '选择车身颜色' }).getByRole('radio').nth(1).tap();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  await page.getByRole('button', { name: '内饰颜色：未选择' }).tap();
  await page.getByRole('radiogroup', { name: '选择内饰颜色' }).getByRole('radio').nth(1).tap();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  // The label disappears once the colour is taken over, so the caller can submit straight away.
  await page.getByRole('button', { name: '内饰颜色：未选择' }).waitFor({ state: 'detached' });
}

describe('"agentEvent/eventPage", "agentEvent/create", "agentEvent/agentEventCreate", "agentEvent/detail" and "agentEvent/eventPay"', () => {
  const stack = blockStack();

  it('books, confirms the quote with the consent box, pays with a coupon and reads the result', async () => {
    const store = stack.mock.ctx.store;
    const u = findUser(store, MERCHANT)!;
    // The coupon has to be of the errand type and in the account before checkout opens. A null
    // result from receiveCoupon means that it was granted.
    const t = store.get(couponsArea).templates.find((x) => x.couponType === 'VehicleAgent')!;
    expect(receiveCoupon(store, t, u.userId, u.partnerId)).toBeNull();
    const page = await signedIn(stack, MERCHANT);
    await pushRoute(page, 'agentEvent/eventPage');
    await page.getByRole('heading', { name: '找代办' }).waitFor();
    // Tapped on an empty form to show that the city is the first thing asked for.
    await page.getByRole('button', { name: '立即预约' }).tap();
    await toast(page, '请选择代办城市');
    await shot(page, 'errand_booking_empty');
    await fillBooking(page);
    const contact = page.getByRole('textbox', { name: '联系人' });
    // Nothing has typed a contact, so a value here comes from the signed-in user.
    expect(await contact.inputValue()).not.toBe('');
    await shot(page, 'errand_booking_filled');
    await page.getByRole('button', { name: '立即预约' }).tap();
    await answer(page, '确定提交代办订单?', '确定');
    await toast(page, '提交成功');
    // the order tab, with the new order on it
    await expect
      .poll(() => page.getByRole('tab', { name: /代办订单/ }).getAttribute('aria-selected'))
      .toBe('true');
    // The order number is not known yet, so the order is found by the street that fillBooking
    // entered.
    const booked = errandsOf(stack, MERCHANT).find((o) => o.body.address === '红星路三段1号')!;
    expect(booked.body).toMatchObject({
      carVinNo: VIN.toUpperCase(),
      businessContent: '过户',
      appointmentPeriods: '上午',
      cityId: 510100,
      region: '四川省成都市武侯区',
    });
    await card(page, booked.orderNo).waitFor();
    await shot(page, 'errand_orders');
    await page.getByRole('tab', { name: '代办预约' }).tap();
    // A successful booking empties the car and city fields but keeps the contact, so a dealer can
    // book the next car without typing it again.
    await expect.poll(() => page.getByRole('textbox', { name: '车架号' }).inputValue()).toBe('');
    await page.getByRole('button', { name: '请选择代办城市：未选择' }).waitFor();
    expect(await contact.inputValue()).not.toBe('');

    // the agent quotes; the dealer confirms on the detail
    await hook(stack, 'quote', { orderId: booked.id, price: 300.5 });
    await page.getByRole('tab', { name: /代办订单/ }).tap();
    // Narrows the order list to this order number before its card is used.
    await page.getByRole('textbox').last().fill(booked.orderNo);
    await card(page, booked.orderNo).getByRole('button', { name: '确认下单' }).tap();
    await page.getByRole('heading', { name: '代办详情' }).waitFor();
    await page.getByText('300.5元').waitFor();
    // Tapped without the consent box: the toast must appear and the status must stay
    // WaitConfirmPrice, so the refusal happens before anything is changed on the server.
    await page.getByRole('button', { name: '确认订单' }).tap();
    await toast(page, '请勾选相关协议');
    expect(booked.status).toBe('WaitConfirmPrice');
    await shot(page, 'errand_detail_consent');
    await page.getByRole('button', { name: '《车务代办服务须知》' }).tap();
    await page.getByRole('heading', { name: '车务代办服务须知' }).waitFor();
    await page.getByText('一、服务内容').waitFor();
    await shot(page, 'errand_notice');
    // Closes the notice only. Reading it does not tick the box, which is done separately on the
    // detail.
    await page.keyboard.press('Escape');
    await page.getByRole('checkbox', { name: '同意协议' }).tap();
    await page.getByRole('button', { name: '确认订单' }).tap();
    await answer(page, '是否确认此订单？', '确定');
    await toast(page, '提交成功');
    await page.getByRole('heading', { name: '代办详情' }).waitFor({ state: 'detached' });
    // Confirming does not pay: the order moves from WaitConfirmPrice to WaitPayment, and the list
    // then offers "去支付".
    expect(booked.status).toBe('WaitPayment');

    // pay with a coupon through the checkout
    await card(page, booked.orderNo).getByRole('button', { name: '去支付' }).tap();
    await page.getByRole('heading', { name: '代办支付' }).waitFor();
    // The quoted 300.5 must reach checkout unrounded, before the coupon is applied.
    await page.getByText('￥300.5').first().waitFor();
    await pickCoupon(page, t.name);
    await page.getByRole('heading', { name: '代办支付' }).waitFor();
    // The remove button is there only with a coupon in place, so it shows that the choice came
    // back to the checkout.
    await page.getByRole('button', { name: '移除优惠券' }).waitFor();
    await shot(page, 'errand_pay_coupon');
    await page.getByRole('button', { name: '立即支付' }).tap();
    await answer(page, '是否确认此订单？', '确定');
    // Installed after the confirmation and before the payment starts, so the first success toast
    // cannot slip by uncounted.
    await countToasts(page);
    await payByWechat(page);
    await page.getByText('恭喜您，车务代办订单支付成功！').waitFor();
    await shot(page, 'errand_paid');
    expect(booked.status).toBe('Processing');
    const log = store.get(serviceOrdersArea).errands.find((o) => o.id === booked.id)!;
    expect(log.status).toBe('Processing');
    // Gives a late second toast half a second to appear; checking at once would pass even if
    // success were announced twice.
    await page.waitForTimeout(500);
    expect(
      await page.evaluate(() => (window as unknown as { __paidToasts: number }).__paidToasts),
    ).toBe(1);
    await page.context().close();
  });

  it('an order paid by Alipay from its detail reads paid when the dealer comes back', async () => {
    const store = stack.mock.ctx.store;
    // Looks for an order whose last payment log is waiting as well, not just the order itself. The
    // search runs before a page is opened, so such an order must already be in the store.
    const order = errandsOf(stack, MERCHANT).find(
      (o) =>
        o.status === 'WaitPayment' &&
        lastLogOf(store, 'EventAgentOrder', o.id)?.status === 'WaitPayment',
    )!;
    const page = await signedIn(stack, MERCHANT);
    await pushRoute(page, 'agentEvent/detail', { orderId: order.id });
    await page.getByRole('heading', { name: '代办详情' }).waitFor();
    await page.getByRole('button', { name: '取消订单' }).waitFor();
    await page.getByRole('button', { name: '去支付' }).tap();
    await page.getByRole('heading', { name: '支付订单' }).waitFor();
    // Alipay sends no WeChat answer: only the checkout's word tells the detail
    await page.getByText('支付宝', { exact: true }).tap();
    await page.getByRole('button', { name: '立即支付' }).tap();
    await page
      .getByRole('dialog', { name: '支付宝支付(模拟)' })
      .getByRole('button', { name: '成功' })
      .tap();
    await page.getByText('恭喜您，车务代办订单支付成功！').waitFor();
    expect(order.status).toBe('Processing');
    // the result page closes onto the detail it was paid from
    await page.getByRole('button', { name: '查看订单' }).tap();
    await page.getByRole('heading', { name: '代办详情' }).waitFor();
    // The detail was open before the payment and must refresh on return: both "去支付" and "取消订单"
    // have to vanish without it being opened again.
    await expect.poll(() => page.getByRole('button', { name: '去支付' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: '取消订单' }).count()).toBe(0);
    await shot(page, 'errand_detail_paid_by_alipay');
    await page.context().close();
  });

  it('cancels from the list and the detail; the back key sends nothing', async () => {
    const page = await signedIn(stack, MERCHANT);
    await pushRoute(page, 'agentEvent/eventPage');
    await page.getByRole('tab', { name: /代办订单/ }).tap();
    // Two new orders are needed, one to cancel from the list and one from the detail, because a
    // cancelled order cannot serve twice.
    const fresh = errandsOf(stack, MERCHANT).filter((o) => o.status === 'New');
    const [first, second] = [fresh[0]!, fresh[1]!];
    await page.getByRole('textbox').last().fill(first.orderNo);
    const c = card(page, first.orderNo);
    await c.getByRole('button', { name: '取消订单' }).tap();
    await dialog(page, '确认取消订单？').waitFor();
    // Cleared while the question is open, so a cancel request found below could only come from the
    // Escape key.
    await clearReceived(stack);
    await page.keyboard.press('Escape');
    await dialog(page, '确认取消订单？').waitFor({ state: 'detached' });
    expect((await receivedPaths(stack)).some((p) => p.includes('/event/agent/cancel'))).toBe(false);
    await c.getByRole('button', { name: '取消订单' }).tap();
    await answer(page, '确认取消订单？', '确定');
    await toast(page, '取消成功');
    // A cancelled order's card keeps a single button, which also shows that the list was updated
    // in place.
    await expect.poll(() => c.getByRole('button').count()).toBe(1);
    expect(first.status).toBe('Canceled');

    await pushRoute(page, 'agentEvent/detail', { orderId: second.id });
    await page.getByRole('heading', { name: '代办详情' }).waitFor();
    await page.getByRole('button', { name: '取消订单' }).tap();
    await dialog(page, '确认要取消订单？').waitFor();
    await page.keyboard.press('Escape');
    await dialog(page, '确认要取消订单？').waitFor({ state: 'detached' });
    // Here the unchanged store status proves that Escape sent no cancellation.
    expect(second.status).toBe('New');
    await page.getByRole('button', { name: '取消订单' }).tap();
    await answer(page, '确认要取消订单？', '确定');
    await toast(page, '取消成功');
    // The detail closes itself after a cancellation, whereas the list stays open.
    await page.getByRole('heading', { name: '代办详情' }).waitFor({ state: 'detached' });
    expect(second.status).toBe('Canceled');
    await page.context().close();
  });

  it('a completed order opens its equal pictures at the first; staff read another dealer’s order only', async () => {
    // the seed of the dealer's orders is made on first read
    const own = await signedIn(stack, MERCHANT);
    await pushRoute(own, 'agentEvent/eventPage');
    await own.getByRole('tab', { name: /代办订单/ }).tap();
    await own.getByRole('article').first().waitFor();
    const done = errandsOf(stack, MERCHANT).find((o) => o.status === 'Completed')!;
    await pushRoute(own, 'agentEvent/detail', { orderId: done.id });
    await own.getByRole('heading', { name: '代办结果' }).waitFor();
    // Taps the third picture although the counter must hold 1: with equal pictures the preview
    // opens at the first of them.
    await own.getByRole('button', { name: '结果图片3' }).tap();
    await own.getByRole('region', { name: '图片预览' }).waitFor();
    await expect.poll(() => own.getByLabel('图片序号').textContent()).toContain('1');
    await shot(own, 'errand_result_preview');
    await own.context().close();

    // An order waiting for its price to be confirmed shows the consent box to its owner, so the
    // box missing for staff is due to the viewer and not to the status.
    const quoted = errandsOf(stack, MERCHANT).find((o) => o.status === 'WaitConfirmPrice')!;
    const staff = await signedIn(stack, STAFF);
    await pushRoute(staff, 'agentEvent/detail', { orderId: quoted.id });
    await staff.getByRole('heading', { name: '代办信息' }).waitFor();
    await staff.getByText(quoted.orderNo).waitFor();
    expect(await staff.getByRole('button', { name: '取消订单' }).count()).toBe(0);
    expect(await staff.getByRole('checkbox', { name: '同意协议' }).count()).toBe(0);
    await shot(staff, 'errand_detail_other_partner');
    await staff.context().close();
  });

  it('the quick booking for a car and its trade order: read-only car, the order’s place, sent with the order', async () => {
    const store = stack.mock.ctx.store;
    const u = findUser(store, MERCHANT)!;
    // Changes to this car reach the pages because it is the store's own object; an entry with an
    // empty VIN would give the form nothing to show.
    const car = ensureOwnCars(store, ownerOfUser(u)).find((c) => c.vinNo !== '')!;
    // seeded car VINs carry random check digits: this one gets a valid one
    car.vinNo = withCheckDigit(car.vinNo);
    // The trade needs a shipper, whose place is used for the booking, and the merchant must be its
    // buyer or its seller.
    const trade = ordersOf(store, ownerOfUser(u)).find(
      (o) => o.shipper !== null && [o.buyer.partnerId, o.seller.partnerId].includes(u.partnerId),
    )!;
    const page = await signedIn(stack, MERCHANT);
    await pushRoute(page, 'agentEvent/agentEventCreate', {
      carId: car.id,
      mainOrderId: trade.id,
      mainOrderNo: trade.orderNo,
      payer: u.partnerId,
    });
    await page.getByRole('heading', { name: '找代办' }).waitFor();
    // Region and street are joined without a separator, exactly as the button's label shows them.
    const place = `${trade.shipper!.region}${trade.shipper!.address}`;
    await page.getByRole('button', { name: `请选择代办城市：${place}` }).waitFor();
    // the VIN and the model are shown, not typed
    expect(await page.getByRole('textbox', { name: '车架号' }).count()).toBe(0);
    await page.getByText(car.vinNo!).waitFor();
    await shot(page, 'errand_quick_booking_car');
    await page.getByRole('button', { name: '请选择代办业务：未选择' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '提档' }).tap();
    await page.getByRole('button', { name: '请选择时间：未选择' }).first().tap();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
    await page.getByRole('button', { name: '请选择时间：未选择' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '下午' }).tap();
    await page.getByRole('button', { name: '立即预约' }).tap();
    await answer(page, '确定提交代办订单?', '确定');
    await toast(page, '提交成功');
    await page.getByRole('heading', { name: '找代办' }).waitFor({ state: 'detached' });
    // Matches both the service and the trade order, since the merchant already has other errands
    // in the shared store.
    const booked = errandsOf(stack, MERCHANT).find(
      (o) => o.body.businessContent === '提档' && o.body.mainOrderId === trade.id,
    )!;
    // None of these values was entered on the page: they come from the route arguments, the car
    // and the trade's shipper.
    expect(booked.body).toMatchObject({
      carVinNo: car.vinNo,
      mainOrderNo: trade.orderNo,
      payer: u.partnerId,
      cityId: trade.shipper!.cityId,
    });
    await page.context().close();
  });

  it('failed loads offer a retry; the quick booking opens from its typed link arguments', async () => {
    const page = await signedIn(stack, MERCHANT);
    // Four failures are queued for the request behind the status tabs; the tap on the error text
    // must then bring the tabs up.
    await failNext(stack, '/event/agent/status/list', { count: 4, status: 500 });
    await pushRoute(page, 'agentEvent/eventPage');
    await page.getByRole('tab', { name: /代办订单/ }).tap();
    await page.getByText('加载失败，点击重试').waitFor();
    await shot(page, 'errand_orders_failed');
    await page.getByText('加载失败，点击重试').tap();
    await page.getByRole('tab', { name: '全部' }).waitFor();

    // A carId that is not a number must end in the load error, while leaving it out altogether
    // opens an ordinary booking form.
    await pushRoute(page, 'agentEvent/agentEventCreate', { carId: 'x' });
    await page.getByText('数据加载失败').waitFor();
    await pushRoute(page, 'agentEvent/agentEventCreate', {});
    // Pages opened earlier can stay mounted beneath this one with the same heading and fields, so
    // the last match is the page on top.
    await page.getByRole('heading', { name: '找代办' }).last().waitFor();
    // the user is loaded for the contact fields
    await expect
      .poll(() => page.getByRole('textbox', { name: '联系人' }).last().inputValue())
      .not.toBe('');
    await shot(page, 'errand_quick_booking');
    await pushRoute(page, 'agentEvent/create');
    await page.getByRole('button', { name: '立即预约' }).last().waitFor();
    await page.context().close();
  });
});
