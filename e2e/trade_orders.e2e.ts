/*
 * Takes a car purchase from the order form through the earnest and the checkout to the seller's
 * confirmation, along with cancelling, listing and linking orders. The first block tests the
 * checkout alone, on a seeded order whose bill `buyerBill` writes into the mock's store; the
 * second walks through the screens from the car page. Orders and bills are live objects of the
 * mock in this process, so a test keeps one and watches `stageOf` move from created to buyerPaid
 * and confirmed, or to canceled. In the second block the tests reset the mock themselves and pick
 * their car or order after that.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { carDetail, carsArea, ensureOwnCars } from '../mock-server/src/store/cars';
import {
  earnestRule,
  ordersArea,
  ordersOf,
  stageOf,
  type TradeOrder,
} from '../mock-server/src/store/orders';
import {
  createLog,
  logByNo,
  paymentLogJson,
  type PaymentLog,
} from '../mock-server/src/store/payments';
import { walletsOf } from '../mock-server/src/store/wallets';
import { expectOnScreen, expectSheetsFit } from './fit_roads';
import { pastCouponReminder } from './pay_roads';
import { startStack, type Stack } from './harness';
import { blockStack, merchantParty } from './stack_roads';
import {
  closedWith,
  failNext,
  issueToken,
  openApp,
  pushRoute,
  rootShown,
  shot,
  toast,
} from './login_roads';

const MERCHANT = 1001;

/** A seeded order the merchant buys that waits for the buyer's earnest, with its bill. */
function buyerBill(stack: Stack): { order: TradeOrder; log: PaymentLog } {
  const store = stack.mock.ctx.store;
  const me = merchantParty(stack, MERCHANT);
  // The check on the buyer keeps out orders in which the merchant has another part. "created" is
  // the stage before the buyer's earnest is paid, so an order that has been paid can't be picked
  // here.
  const order = ordersOf(store, me).find(
    (o) => o.buyer.userId === MERCHANT && stageOf(o) === 'created',
  )!;
  const earnest = earnestRule(order).buyerEarnest;
  // The amounts have to agree with each other. With an earnest of 500, the payable amount is 500 +
  // 299.5 = 799.5, and as there is no coupon the payment amount is the same 799.5. The earnest and
  // the service fee are also given separately, since the checkout shows the earnest.
  const log = createLog(store, {
    feeType: null,
    earnestType: 'BuyerEarnest',
    orderId: order.id,
    userId: MERCHANT,
    payableAmount: earnest + 299.5,
    couponId: null,
    couponDiscountAmount: 0,
    paymentAmount: earnest + 299.5,
    earnestAmount: earnest,
    serviceFeeAmount: 299.5,
  });
  return { order, log };
}

/** The home screen's start-up prompts, out of the way before a road starts. */
async function quietHome(page: Page): Promise<void> {
  // Either prompt may fail to appear, so a click that times out is swallowed. Without a prompt
  // this costs the full wait, up to 15 seconds here and 10 below, which counts towards the time a
  // test may take.
  await page
    .getByRole('button', { name: '暂不升级' })
    .click({ timeout: 15_000 })
    .catch(() => undefined);
  // "取消" is a common button name, so the dialog is first picked by its own text; another dialog
  // with such a button is left alone.
  await page
    .getByRole('dialog')
    .filter({ hasText: '车源自动下架提醒' })
    .getByRole('button', { name: '取消' })
    .click({ timeout: 10_000 })
    .catch(() => undefined);
}

/** The names of the pages on the stack, bottom first. */
const stackNames = (page: Page) =>
  page.evaluate(() => {
    // This function runs inside the browser page, where nothing from the test's scope exists. It
    // reaches the navigator through the global `__app` and returns plain names, because the result
    // has to be serialized on its way back.
    const w = window as unknown as {
      __app: { navigator: { entries: { settings: { name: string } }[] } };
    };
    return w.__app.navigator.entries.map((e) => e.settings.name);
  });

/**
 * The title is matched as plain text, so the brackets in "微信支付(模拟)" need no escaping here, unlike
 * in a pattern.
 */
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });

describe('checkout', () => {
  const stack = blockStack();
  let page: Page;

  beforeEach(async () => {
    // The app is opened with a token and with its first start already marked as done, so the tests
    // begin on the root screen and not at the login.
    const token = await issueToken(stack, MERCHANT);
    page = await openApp(stack, { first_start: 'false', token });
    await rootShown(page);
    await quietHome(page);
  });

  async function openCheckout(log: PaymentLog) {
    await pushRoute(page, 'order/compeletPay', { paymentLog: paymentLogJson(log) });
    await page.getByRole('heading', { name: '支付订单' }).waitFor();
    // Whole amounts are shown with one decimal, so an earnest of 500 reads "￥500.0". Seeing it
    // means that the bill has reached the page before a way to pay is chosen.
    await page.getByText(`￥${log.earnestAmount}.0`).waitFor();
  }

  it('pays by WeChat only when the sheet says so; a cancelled sheet leaves the bill payable', async () => {
    const { order, log } = buyerBill(stack);
    await openCheckout(log);
    await page.getByText('微信支付').click();
    await shot(page, 'trade_checkout');
    await page.getByRole('button', { name: '立即支付' }).click();
    await sheet(page, '微信支付(模拟)').getByRole('button', { name: '取消' }).click();
    await toast(page, '支付失败');
    // The bill is looked up again by its number. It must still wait for payment and the order must
    // not have moved, which is what allows the same page to pay it a second time below.
    expect(logByNo(stack.mock.ctx.store, log.logNo)!.status).toBe('WaitPayment');
    expect(stageOf(order)).toBe('created');

    await page.getByRole('button', { name: '立即支付' }).click();
    await sheet(page, '微信支付(模拟)').getByRole('button', { name: '成功' }).click();
    await page.getByRole('heading', { name: '支付成功' }).waitFor();
    await page.getByText('恭喜您，保证金支付成功').waitFor();
    await shot(page, 'trade_pay_result');
    expect(logByNo(stack.mock.ctx.store, log.logNo)!.status).toBe('Succeed');
    expect(stageOf(order)).toBe('buyerPaid');
    // the back key does not leave the result page
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: '支付成功' }).waitFor();
    await page.getByRole('button', { name: '返回首页' }).click();
    await rootShown(page);
  });

  it('leaves the bill payable when Alipay fails and pays it from the wallet', async () => {
    const { order, log } = buyerBill(stack);
    const u = merchantParty(stack, MERCHANT);
    const wallet = walletsOf(stack.mock.ctx.store, u).find((w) => w.walletType === 'Balance')!;
    // Set before the checkout is opened, so that the page finds a balance that covers the earnest.
    wallet.available = 100000;
    await openCheckout(log);
    await page.getByText('支付宝').click();
    await page.getByRole('button', { name: '立即支付' }).click();
    await sheet(page, '支付宝支付(模拟)').getByRole('button', { name: '失败' }).click();
    await toast(page, '支付失败');
    expect(stageOf(order)).toBe('created');

    await page.getByText('钱包余额').first().click();
    // Once the wallet is chosen, the pay button's label goes on with the wallet's name in
    // brackets. The pattern therefore also proves that the choice has replaced Alipay.
    await page.getByRole('button', { name: /立即支付\(钱包余额/ }).click();
    await page.getByRole('heading', { name: '支付成功' }).waitFor();
    // What leaves the wallet is the earnest, without the service fee on the bill: an earnest of
    // 500 leaves 99500 of the 100000.
    expect(wallet.available).toBe(100000 - log.earnestAmount!);
    expect(stageOf(order)).toBe('buyerPaid');
  });

  it('pays from a bank e-account with the SMS code and refuses a wrong one', async () => {
    const { order, log } = buyerBill(stack);
    await openCheckout(log);
    await page.getByText('银行电子账户').click();
    const accounts = sheet(page, '上海银行账户支付');
    await accounts.waitFor();
    // the sheet and its note and button fit the screen
    await expectSheetsFit(page);
    await expectOnScreen(accounts.getByRole('button', { name: '确认支付' }), '确认支付');
    await expectOnScreen(accounts.getByText(/^本人知晓上海银行账户/), 'the note');
    await shot(page, 'trade_checkout_bank');
    await accounts.getByRole('button', { name: '确认支付' }).click();
    const code = sheet(page, '短信验证');
    await code.waitFor();
    // A wrong code first. The sheet has to stay open after the refusal, because the right code is
    // typed into the same field below without starting the payment again.
    await code.getByRole('textbox', { name: '验证码' }).fill('000000');
    await code.getByRole('button', { name: '确定' }).click();
    await toast(page, '验证码错误');
    expect(stageOf(order)).toBe('created');
    await code.getByRole('textbox', { name: '验证码' }).fill('123456');
    await code.getByRole('button', { name: '确定' }).click();
    await page.getByRole('heading', { name: '支付成功' }).waitFor();
    expect(stageOf(order)).toBe('buyerPaid');
  });

  it('says "支付结果确认中" when the bill cannot be read, and never pays twice', async () => {
    const { order, log } = buyerBill(stack);
    await openCheckout(log);
    await page.getByText('微信支付').click();
    await page.getByRole('button', { name: '立即支付' }).click();
    // Queued once the payment sheet has been asked for and before success is reported: the payment
    // goes through, and the reads of the order that follow it fail. The large count outlasts the
    // app's repeated tries.
    await failNext(stack, '/order/car/main/detail', { count: 50, status: 400 });
    await sheet(page, '微信支付(模拟)').getByRole('button', { name: '成功' }).click();
    // The pattern fits both labels this button takes: the one shown while the app is still asking,
    // and the later one that adds "点击刷新" when it has given up. The second wait is long because the
    // tries have to run out first.
    const checking = page.getByRole('button', { name: /支付结果确认中/ });
    await checking.waitFor();
    await page
      .getByRole('button', { name: '支付结果确认中，点击刷新' })
      .waitFor({ timeout: 30000 });
    // The money has arrived although the app cannot tell. The button must by now be a refresh and
    // no longer a payment, or a further tap would pay the bill again.
    expect(stageOf(order)).toBe('buyerPaid');
    await shot(page, 'trade_checkout_unknown');
    // the backend answers again
    (stack.mock.ctx.control as unknown as { faults: unknown[] }).faults.length = 0;
    // The refresh just reads the bill again. It leads to the result page without another payment
    // sheet, which shows that the first payment was found.
    await page.getByRole('button', { name: '支付结果确认中，点击刷新' }).click();
    await page.getByRole('heading', { name: '支付成功' }).waitFor({ timeout: 30000 });
  });
});

const BROKER = 1002;

/** An ordinary car of the seeded broker on sale: the buyer orders it, the broker confirms. */
function brokerCar(stack: Stack) {
  const store = stack.mock.ctx.store;
  const broker = merchantParty(stack, BROKER);
  // Has to run before the search below, which takes for granted that the store's list holds a
  // suitable car of this broker.
  ensureOwnCars(store, { ...broker, partnerType: 'Broker' });
  const car = store.get(carsArea).cars.find((c) => {
    // The plain fields are tested first, so the detail is built just for the broker's own cars
    // that are on sale and not wholesale.
    if (c.partnerId !== broker.partnerId || c.status !== 'OnSale' || c.wholesaleFlag) return false;
    // A special offer or an auction round is read from the car's detail. Either one rules the car
    // out, as the tests need the ordinary order button and an order free of an auction.
    const d = carDetail(store, c, null) as { specialOffer?: unknown; auctionRoundInfo?: unknown };
    return !d.specialOffer && !d.auctionRoundInfo;
  })!;
  return car;
}

describe('the main road: order, earnest, checkout, result, orders; the seller confirms', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.close();
  });

  // Returns a page of its own for each call rather than filling a shared variable, so the main
  // road can go on as the seller once the buyer's page is closed.
  async function signedIn(userId: number): Promise<Page> {
    const token = await issueToken(stack, userId);
    const page = await openApp(stack, { first_start: 'false', token });
    await rootShown(page);
    await quietHome(page);
    return page;
  }

  it.each([
    ['WeChat Pay', '微信支付', '微信支付(模拟)'],
    ['Alipay', '支付宝', '支付宝支付(模拟)'],
  ])(
    'buys a car with %s and sees the order paid; the seller confirms it',
    async (_c, channel, sheetTitle) => {
      // Both payment channels run against one stack. Without the reset, the second round would
      // meet the order and the car as the first one left them.
      await fetch(`${stack.mock.url}/__mock/reset`, { method: 'POST' });
      // Picked after the reset, so that the object belongs to the data the app is about to load.
      const car = brokerCar(stack);
      const page = await signedIn(MERCHANT);
      await pushRoute(page, 'car/detail', { carId: car.id });
      await page.getByRole('button', { name: '我想要 在线下单' }).click();
      await page.getByRole('heading', { name: '提交订单' }).waitFor();
      expect((await stackNames(page)).at(-1)).toBe('order/create');
      await page.getByRole('button', { name: '接车地址' }).waitFor();
      await shot(page, 'trade_order_create');
      // the car's name once: its brand, then the model that carries the series
      await page.getByText(`${car.brand.name} ${car.model.name}`, { exact: true }).waitFor();
      await page.getByRole('button', { name: '提交订单' }).click();
      await page.getByRole('dialog').getByText('是否提交订单?').waitFor();
      await page.getByRole('dialog').getByRole('button', { name: '提交' }).click();
      await toast(page, '下单成功');
      // The mock keeps the requests it has received, and the last one on this path is the order
      // just sent. If there is none, the empty object below turns that into a plain mismatch
      // instead of a parse error.
      const sent = stack.mock.ctx.control.received
        .filter((r) => r.path === '/app-api/order/car/main/create')
        .at(-1);
      expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({
        carProductName: `${car.brand.name} ${car.model.name}`,
      });

      await page.getByRole('heading', { name: '支付意向金' }).waitFor();
      // the earnest page took the form's place
      expect(await stackNames(page)).toEqual(['root', 'car/detail', 'order/orderPay']);
      // The order was made by the app a moment ago, so it is found by its car and buyer. The stage
      // checks below keep using this same object.
      const order = stack.mock.ctx.store
        .get(ordersArea)
        .orders.find((o) => o.carId === car.id && o.buyer.userId === MERCHANT)!;
      const earnest = earnestRule(order).buyerEarnest;
      const field = page.getByRole('textbox', { name: '支付金额(保证金)' });
      expect(await field.inputValue()).toBe(`${earnest}.0`);
      // Above the minimum but not a whole hundred: with an earnest of 500 this types 550. The
      // amount is refused first, and only with a valid one does the missing consent come up.
      await field.fill(String(earnest + 50));
      await page.getByRole('button', { name: '立即支付' }).click();
      await toast(page, `请重新输入支付金额，最低${earnest}元，金额为整百倍数`);
      await field.fill(String(earnest));
      await page.getByRole('button', { name: '立即支付' }).click();
      await toast(page, '请勾选相关协议');
      await page.getByRole('checkbox', { name: '我已阅读并同意' }).check();
      await shot(page, 'trade_order_pay');
      await page.getByRole('button', { name: '立即支付' }).click();
      await pastCouponReminder(page);
      await page.getByText(`￥${earnest}.0`).waitFor();
      await page.getByText(channel, { exact: true }).click();
      await page.getByRole('button', { name: '立即支付' }).click();
      await sheet(page, sheetTitle).getByRole('button', { name: '成功' }).click();
      await page.getByText('恭喜您，保证金支付成功').waitFor();
      // Neither the earnest page nor the checkout is left under the result, so going back cannot
      // lead to a bill that is already paid.
      expect(await stackNames(page)).toEqual(['root', 'car/detail', 'order/payResult']);
      expect(stageOf(order)).toBe('buyerPaid');

      await page.getByRole('button', { name: '查看订单' }).click();
      await page.getByRole('heading', { name: '买车订单' }).waitFor();
      expect(await stackNames(page)).toEqual(['root', 'order/orderList']);
      const card = page.getByRole('article', { name: `订单${order.orderNo}` });
      await card.getByText('待卖方确认').waitFor();
      await shot(page, 'trade_order_list');
      // back from the list lands on the root screen: nothing of the road is left between
      await card.getByRole('button').nth(1).click();
      await page.getByRole('heading', { name: '订单详情' }).waitFor();
      expect((await stackNames(page)).at(-1)).toBe('order/orderDetail');
      // The card on the list underneath carries the same words, so hidden matches are dropped
      // before the first one is taken.
      await page.getByText('待卖方确认').filter({ visible: true }).first().waitFor();
      await page.getByRole('button', { name: '展示完整信息' }).click();
      await page.getByText('买方保证金').waitFor();
      await shot(page, 'trade_order_detail');
      await page.close();

      // the seller sees it waiting and confirms
      const seller = await signedIn(BROKER);
      // The same route serves both sides, and the flag decides which: false gives the seller's
      // list. There the order reads "待确认", where the buyer saw "待卖方确认".
      await pushRoute(seller, 'order/orderList', { isFromBuyList: false });
      await seller.getByRole('heading', { name: '卖车订单' }).waitFor();
      const sold = seller.getByRole('article', { name: `订单${order.orderNo}` });
      await sold.getByText('待确认').waitFor();
      // On the card this button just opens the confirmation page. The button of the same name on
      // that page is the one that submits, and it asks once more before it does.
      await sold.getByRole('button', { name: '确认订单' }).click();
      await seller.getByRole('button', { name: '发车地址' }).waitFor();
      expect((await stackNames(seller)).at(-1)).toBe('order/sellerConfirm');
      expect((await stackNames(seller)).at(-1)).toBe('order/sellerConfirm');
      await seller.getByText('请准确填写车况信息，如有特殊情况，请补充').waitFor();
      // the cards come in one after another
      await seller.waitForTimeout(800);
      await shot(seller, 'trade_seller_confirm');
      await seller.getByRole('button', { name: '确认订单' }).click();
      await seller.getByRole('dialog').getByText('确认当前车源可卖，确认后锁定当前车源').waitFor();
      await seller.getByRole('dialog').getByRole('button', { name: '确认' }).click();
      await toast(seller, '提交成功');
      // The seller is taken on to an earnest page of his own. The order already counts as
      // confirmed at this point, before anything is paid there.
      await seller.getByRole('heading', { name: '支付意向金' }).waitFor();
      expect(stageOf(order)).toBe('confirmed');
      await seller.close();
    },
    240_000,
  );

  it('opens one order form for two taps on "在线下单" 150 ms apart', async () => {
    await fetch(`${stack.mock.url}/__mock/reset`, { method: 'POST' });
    const car = brokerCar(stack);
    const page = await signedIn(MERCHANT);
    await pushRoute(page, 'car/detail', { carId: car.id });
    const button = page.getByRole('button', { name: '我想要 在线下单' });
    await button.waitFor();
    // a thumb's second tap lands on the button before (or as) the form comes up
    await button.evaluate(async (el) => {
      // Clicks the element from inside the page. A Playwright click waits until the button can
      // take it, so a second one might be held back by the opening form and never land 150 ms
      // after the first.
      (el as HTMLElement).click();
      await new Promise((r) => setTimeout(r, 150));
      (el as HTMLElement).click();
    });
    await page.getByRole('heading', { name: '提交订单' }).waitFor();
    // A second form would need a moment to come up, and reading the stack at once could miss it.
    await page.waitForTimeout(1000);
    expect(await stackNames(page)).toEqual(['root', 'car/detail', 'order/create']);
    await page.getByRole('button', { name: '返回' }).click();
    // Whatever held back the second tap must not last: after returning from the form, a single tap
    // has to open it again.
    await button.click();
    await page.getByRole('heading', { name: '提交订单' }).waitFor();
    expect(await stackNames(page)).toEqual(['root', 'car/detail', 'order/create']);
  });

  it('cancels a buyer order with its reason, which reaches the backend', async () => {
    await fetch(`${stack.mock.url}/__mock/reset`, { method: 'POST' });
    const page = await signedIn(MERCHANT);
    // Besides the buyer and the stage, orders that came out of an auction are left out, so the
    // test cancels an ordinary one.
    const order = ordersOf(stack.mock.ctx.store, merchantParty(stack, MERCHANT)).find(
      (o) => o.buyer.userId === MERCHANT && stageOf(o) === 'created' && o.auctionRoundId === null,
    )!;
    await pushRoute(page, 'order/orderList', { isFromBuyList: true });
    const card = page.getByRole('article', { name: `订单${order.orderNo}` });
    await card.getByRole('button', { name: '取消订单' }).click();
    const dialog = page.getByRole('dialog', { name: '确认取消订单？' });
    await dialog.getByRole('textbox').fill('买家改变主意');
    await dialog.getByRole('button', { name: '确认' }).click();
    await toast(page, '取消成功');
    // The stage and the typed reason are both read from the mock's order, which proves that the
    // reason was sent along and not just shown on the screen.
    expect(stageOf(order)).toBe('canceled');
    expect(order.cancelRemark).toBe('买家改变主意');
    await card.getByText('已取消').waitFor();
    // its detail names who cancelled it
    await card.getByRole('button').nth(1).click();
    await page.getByRole('heading', { name: '订单详情' }).waitFor();
    await page.getByText('买方取消订单').scrollIntoViewIfNeeded();
    await shot(page, 'trade_order_canceled');
  });

  it('shows the failed list with its retry, and an empty tab', async () => {
    await fetch(`${stack.mock.url}/__mock/reset`, { method: 'POST' });
    const page = await signedIn(MERCHANT);
    // A single refusal: the first load fails, and the retry tapped below finds the backend
    // answering again.
    await failNext(stack, '/order/car/main/findOrderStatus', { count: 1, status: 400 });
    await pushRoute(page, 'order/orderList', { isFromBuyList: true });
    await page.getByText('加载失败，点击重试').waitFor();
    await shot(page, 'trade_order_list_failed');
    await page.getByText('加载失败，点击重试').click();
    await page.getByRole('article').first().waitFor();
    await page.getByRole('textbox').fill('没有这样的订单');
    await page.getByText('暂无内容哦~').waitFor({ timeout: 15000 });
  });

  it('picks one order to link in "order/orderRelate" and closes with it', async () => {
    await fetch(`${stack.mock.url}/__mock/reset`, { method: 'POST' });
    const page = await signedIn(MERCHANT);
    await pushRoute(page, 'order/orderRelate', { orderType: 'LogisticsOrder' });
    await page.getByRole('heading', { name: '关联订单' }).waitFor();
    // Tapped with nothing chosen, to see that the page refuses and stays open instead of closing
    // without an order.
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '请选择关联订单');
    const marks = page.getByRole('checkbox', { name: '选择此订单' });
    // The second order is marked before the first. Marking the first must clear the other, since
    // one order at most can be linked.
    await marks.nth(1).check();
    await marks.nth(0).check();
    expect(await marks.nth(1).isChecked()).toBe(false);
    await shot(page, 'trade_order_relate');
    const cards = page.getByRole('article');
    // A card's label is "订单" followed by the order number; taking the prefix off leaves the number
    // to compare with.
    const first = (await cards.first().getAttribute('aria-label'))!.replace('订单', '');
    await page.getByRole('button', { name: '确定' }).click();
    // Polled because the page hands over its result as it closes, which may be a little after the
    // tap. The result may hold further fields; just the order number is compared.
    await expect.poll(() => closedWith(page)).toMatchObject({ orderNo: first });
  });
});
