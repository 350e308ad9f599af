/*
 * Takes sales contracts from the order to the last signature, in the browser, and compares what
 * the page shows with the mock server's store and its record of received requests. A contract is
 * either filled in through the form or put straight into the store when the form is not the point.
 * The backend's rendering is then triggered through hook, after which the seller signs first and
 * the buyer second. The tests share one stack, so orders and contracts stay in the store from one
 * test to the next; most tests make their own order, and each session is a page of its own.
 */
import { carsArea, personOf } from '../mock-server/src/store/cars';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  contractOfOrder,
  contractsOf,
  createContract,
} from '../mock-server/src/store/dealer_services';
import { followContract } from '../mock-server/src/store/orders';
import { BUYER, hook, saleBetweenMerchants, SELLER } from './contract_roads';
import { startStack, type Stack } from './harness';
import { merchantParty } from './stack_roads';
import { failNext, openMy, pushRoute, signedIn, shot, toast } from './login_roads';
import { pickSichuanCity } from './region_roads';
import { pastCouponReminder } from './pay_roads';

/**
 * Searches the mock's record of requests for the last one to this path, which is given without its
 * /app-api prefix. The body may have been recorded as text or as an object, and both come back as
 * an object. If there was no such request the result is empty, so the caller's comparison fails
 * and not this function.
 */
async function lastBody(stack: Stack, path: string): Promise<Record<string, unknown>> {
  const r = await fetch(`${stack.mock.url}/__mock/requests`);
  const all = ((await r.json()) as { requests: { path?: string; body?: unknown }[] }).requests;
  const hit = all.filter((q) => q.path === `/app-api${path}`).pop();
  const body = hit?.body ?? {};
  return (typeof body === 'string' ? JSON.parse(body) : body) as Record<string, unknown>;
}

/** Once the form has closed: the contract body it saved. */
async function savedContract(stack: Stack, page: Page): Promise<Record<string, unknown>> {
  await page.getByText('发起合同').waitFor({ state: 'hidden' });
  return lastBody(stack, '/order/car/main/createContract');
}

/**
 * exact matters here: without it 签署 would also match 签署合同, and 15 any longer label that contains
 * it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Finds the dialog by part of its text, because several follow one another and the tap must go to
 * the one meant. The button's name is passed in for dialogs that are not accepted with 确定.
 */
async function confirmWith(page: Page, message: string, name: string): Promise<void> {
  const d = page.getByRole('dialog').filter({ hasText: message });
  await d.waitFor();
  await d.getByRole('button', { name, exact: true }).tap();
}

/** From the earnest page: agrees, goes past the coupon reminder and pays by WeChat. */
async function payEarnest(page: Page): Promise<void> {
  await page.getByRole('heading', { name: '支付意向金', exact: true }).waitFor({ timeout: 15_000 });
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).check();
  await button(page, '立即支付').tap();
  await pastCouponReminder(page);
  await page.getByText('微信支付', { exact: true }).tap();
  await button(page, '立即支付').tap();
  const grant = page.getByRole('dialog', { name: '微信授权(模拟)' });
  const pay = page.getByRole('dialog', { name: '微信支付(模拟)' });
  // The authorization dialog may or may not come before the payment one. This waits for whichever
  // shows first, since isVisible below answers at once and does not wait.
  await grant.or(pay).first().waitFor();
  if (await grant.isVisible()) await grant.getByRole('button', { name: '同意' }).tap();
  await pay.getByRole('button', { name: '成功' }).tap();
  await page.getByText('恭喜您，保证金支付成功').waitFor({ timeout: 15_000 });
}

/**
 * The same as confirmWith for dialogs accepted with 确定.
 */
async function confirm(page: Page, message: string): Promise<void> {
  const d = page.getByRole('dialog').filter({ hasText: message });
  await d.waitFor();
  await d.getByRole('button', { name: '确定', exact: true }).tap();
}

describe('sales contracts', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.close();
  });

  it('the seller fills the five steps, saves and shares the contract', async () => {
    const order = saleBetweenMerchants(stack);
    const page = await signedIn(stack, SELLER);
    await pushRoute(page, 'contract/createContract', { orderId: order.id });
    await page.getByText('车辆信息').waitFor();
    await shot(page, 'contract_form_step0');
    await button(page, '下一步').tap();

    // the seeded condition has the engine "异常" with its ticks and text, and no 三元催化
    await page.getByText('车况信息').first().waitFor();
    // The tick is polled because the seeded condition may reach the boxes after the step's title
    // is shown.
    await expect
      .poll(() => page.getByRole('checkbox', { name: '发动机渗透' }).getAttribute('aria-checked'))
      .toBe('true');
    // the engine's part has grown open
    await page.waitForTimeout(400);
    await shot(page, 'contract_form_step1');
    await button(page, '下一步').tap();
    await toast(page, '请选择"三元催化"项');
    await page
      .getByRole('radiogroup', { name: '三元催化' })
      .getByRole('radio', { name: '异常' })
      .tap();
    // 异常 alone is not enough: the step is refused again until at least one of its faults is
    // ticked.
    await button(page, '下一步').tap();
    await toast(page, '请填写"三元催化"异常项');
    await page.getByRole('checkbox', { name: '三元催化缺失' }).tap();
    await button(page, '下一步').tap();

    await page.getByText('交易总价不能超过8位数，最多保留2位小数').waitFor();
    await shot(page, 'contract_form_step2');
    await button(page, '下一步').tap();

    // the penalty clause: a duration over 99 is refused, 15 is taken
    await page.getByText(/守约方有权要求违约方支付/).waitFor();
    // Two values read 30, the buyer's duration and then the seller's. first() takes the buyer's,
    // which is why the saved body below has 15 for the buyer and still 30 for the seller.
    await page.getByRole('button', { name: '30', exact: true }).first().tap();
    const bar = page.getByRole('dialog', { name: '修改违约责任' });
    await bar.getByRole('textbox').fill('100');
    await bar.getByRole('button', { name: '确定' }).tap();
    // A refused value leaves the bar open, so the next one is typed into the same field.
    await toast(page, '输入有误');
    await bar.getByRole('textbox').fill('15');
    await bar.getByRole('button', { name: '确定' }).tap();
    await bar.waitFor({ state: 'hidden' });
    await button(page, '15').waitFor();
    // a rate takes a number only: markup and emoji never reach the clause
    await page.getByRole('button', { name: '0.05', exact: true }).first().tap();
    await bar.getByRole('textbox').fill('<script>😀9999');
    await bar.getByRole('button', { name: '确定' }).tap();
    await toast(page, '输入有误');
    await bar.getByRole('textbox').fill('0.08');
    await bar.getByRole('button', { name: '确定' }).tap();
    await bar.waitFor({ state: 'hidden' });
    await button(page, '0.08').waitFor();
    await shot(page, 'contract_form_step3');
    await button(page, '下一步').tap();

    await page.getByText('其它约定').waitFor();
    await button(page, '分享确认').tap();
    // Two dialogs come one after the other: the first saves the contract, and the second, shown
    // once it is saved, offers to share it.
    await confirm(page, '确认保存此合同？');
    await confirm(page, '保存合同成功，是否需要分享此合同？');
    const sheet = page.getByRole('dialog', { name: '微信分享(模拟)' });
    await sheet.waitFor();
    await shot(page, 'contract_share');
    await sheet.getByRole('button', { name: '分享成功' }).click();
    await toast(page, '分享成功');
    // Ticked faults are joined with commas and lose the part's name, so 三元催化缺失 is sent as 缺失; free
    // text follows 其他 and a colon. The durations go out as strings, while floodFlag is a number.
    expect(await savedContract(stack, page)).toMatchObject({
      orderId: order.id,
      status: 'WaitConfirmed',
      engineInfo: '渗透,异响,其他:轻微漏油',
      catalystInfo: '缺失',
      gearboxInfo: '正常',
      buyerPenaltyMaxDay: '15',
      sellerPenaltyMaxDay: '30',
      floodFlag: 0,
      faultCode: '无',
    });
    // Looks in the store as well, so the test shows that the contract was kept and not just sent.
    expect(contractOfOrder(stack.mock.ctx.store, order.id)?.status).toBe('WaitConfirmed');
    await page.context().close();
  });

  it('a contract for a car with no 上牌地 or 过户次数 is saved from 我的 → 卖车订单 and opens again', async () => {
    const order = saleBetweenMerchants(stack);
    // both earnests paid: the seller is to draw up the contract
    followContract(order, null);
    // as the publishing form leaves a car whose place and owner count nobody gave
    const car = stack.mock.ctx.store.get(carsArea).cars.find((c) => c.id === order.carId)!;
    // Both kinds of absence are covered: the region is missing altogether, while the count is
    // there but null. This has to happen before the form loads the car.
    delete car.registerRegion;
    car.transferTime = null;
    const page = await signedIn(stack, SELLER);
    await openMy(page, '卖车订单');
    await page.getByRole('heading', { name: '卖车订单' }).waitFor();
    const sold = page.getByRole('article', { name: `订单${order.orderNo}` });
    // The second button of the order's card is the one that leads to its detail page.
    await sold.getByRole('button').nth(1).tap();
    await page.getByRole('heading', { name: '订单详情' }).waitFor();
    // Used twice, for the first filling and for opening the form again after the save.
    const editContract = async () => {
      await button(page, '编辑合同').tap();
      await page.getByText('车辆信息').waitFor();
    };
    await editContract();
    await button(page, '下一步').tap();
    // The first step does not let go while the place is missing, so the tap on 下一步 is repeated
    // after the choice.
    await toast(page, '请选择上牌地');
    await pickSichuanCity(page, /^上牌地/);
    await page.getByRole('group', { name: '过户次数', exact: true }).getByRole('textbox').fill('1');
    await shot(page, 'contract_no_plate_step0');
    await button(page, '下一步').tap();
    await page.getByText('车况信息').first().waitFor();
    await page
      .getByRole('radiogroup', { name: '三元催化' })
      .getByRole('radio', { name: '正常' })
      .tap();
    // Three taps lead from the car's condition over the price and the penalty clause to 其它约定; the
    // values already there are accepted as they stand.
    for (let step = 0; step < 3; step++) await button(page, '下一步').tap();
    await page.getByText('其它约定').waitFor();
    await button(page, '分享确认').tap();
    await confirm(page, '确认保存此合同？');
    // The contract is saved by the time this question appears, so declining to share does not undo
    // it.
    const share = page.getByRole('dialog').filter({ hasText: '是否需要分享此合同' });
    await share.getByRole('button', { name: '取消', exact: true }).tap();
    await page.getByRole('heading', { name: '发起合同' }).waitFor({ state: 'hidden' });
    expect(await lastBody(stack, '/order/car/main/createContract')).toMatchObject({
      orderId: order.id,
      lastRegisterProvinceId: 510000,
      lastRegisterCityId: 510100,
    });

    // back on the order: 编辑合同 again opens the form on the place and count the seller gave
    await page.getByRole('heading', { name: '订单详情' }).waitFor();
    await editContract();
    await page.getByRole('button', { name: /^上牌地.*成都市/ }).waitFor();
    // The field is polled because its value may arrive after the form is drawn. It holds text,
    // hence '1' and not a number.
    await expect
      .poll(() =>
        page
          .getByRole('group', { name: '过户次数', exact: true })
          .getByRole('textbox')
          .inputValue(),
      )
      .toBe('1');
    // A plain count does not wait, so it follows the two checks that show the form has loaded.
    expect(await page.getByText('数据加载失败').count()).toBe(0);
    await shot(page, 'contract_no_plate_reopened');
    await page.context().close();
  });

  it('a batch order checks its VINs, keeps the default of a penalty value it lacks and is saved', async () => {
    // The quantity also picks the car in saleBetweenMerchants: 2 takes the seller's third car on
    // sale, while the default of 1 takes the second. The seller therefore needs at least three
    // cars on sale.
    const order = saleBetweenMerchants(stack, 2);
    const page = await signedIn(stack, SELLER);
    await pushRoute(page, 'contract/createContract', { orderId: order.id });
    const vins = page.getByRole('textbox', { name: '车架号' });
    await vins.waitFor();
    await page.getByText('2台', { exact: true }).waitFor();
    await vins.fill('');
    // Typed key by key, so the field's filter works on each character as it would for a person.
    // Letters become capitals, while i, o, the hyphen and the space are dropped, as VINs contain
    // none of them. Commas stay, even two in a row.
    await vins.pressSequentially('lsvnv2189n2123456,,io- lsvnv2189n212345');
    expect(await vins.inputValue()).toBe('LSVNV2189N2123456,,LSVNV2189N212345');
    await button(page, '下一步').tap();
    // The empty entry between the two commas is passed over; the complaint is about the last
    // entry, which has 16 characters and not 17.
    await toast(page, '车架号LSVNV2189N212345格式错误，请重新填写');
    // seventeen characters with a wrong check digit are refused as on the publish form
    await vins.pressSequentially('7');
    // A VIN's ninth character is its check digit, the weighted sum of the others modulo 11. Ending
    // in 6, this one sums to 339, which leaves 9 and matches the 9 in ninth place. Ending in 7 it
    // sums to 341, which leaves 0, so it is refused.
    await button(page, '下一步').tap();
    await toast(page, '车架号LSVNV2189N2123457格式错误，请重新填写');
    await vins.press('Backspace');
    // Both entries are now the same VIN, and the form accepts the repetition.
    await vins.pressSequentially('6');
    await button(page, '下一步').tap();
    // For a batch the condition is one text field and not a set of radio groups, so there is no
    // 三元催化 to choose before going on.
    await page.getByRole('textbox', { name: '车况信息' }).waitFor();
    await button(page, '下一步').tap();
    await button(page, '下一步').tap();
    // the order brings no seller's duration: the clause shows the default, which can be changed
    await page.getByText(/守约方有权要求违约方支付/).waitFor();
    // In this step the buttons whose names start with a digit are the clause's values, so they can
    // be read in order and picked by position.
    const values = page.getByRole('button', { name: /^\d/ });
    await expect.poll(() => values.allTextContents()).toEqual(['20', '0.05', '30', '0.05', '30']);
    // Index 4 is the last value, the seller's duration, as the saved body below confirms: 45 for
    // the seller, and still 30 for the buyer.
    await values.nth(4).tap();
    const bar = page.getByRole('dialog', { name: '修改违约责任' });
    await bar.getByRole('textbox').fill('45');
    await bar.getByRole('button', { name: '确定' }).tap();
    await bar.waitFor({ state: 'hidden' });
    await button(page, '45').waitFor();
    await shot(page, 'contract_form_batch_penalty');
    await button(page, '下一步').tap();

    await page.getByText('其它约定').waitFor();
    await button(page, '分享确认').tap();
    await confirm(page, '确认保存此合同？');
    const share = page.getByRole('dialog').filter({ hasText: '是否需要分享此合同' });
    await share.getByRole('button', { name: '取消', exact: true }).tap();
    expect(await savedContract(stack, page)).toMatchObject({
      orderId: order.id,
      buyerPenaltyMaxDay: '30',
      sellerPenaltyMaxDay: '45',
    });

    // the saved contract goes on to the seller's signature
    const c = contractOfOrder(stack.mock.ctx.store, order.id)!;
    expect(c.status).toBe('WaitConfirmed');
    // Without a status in the body the mock moves the contract on to the seller's turn, which the
    // detail page then shows.
    await hook(stack, { contractId: c.id });
    await pushRoute(page, 'contract/detail', { contractId: c.id });
    await page.getByText('待卖家签署').waitFor();
    await shot(page, 'contract_detail_batch');
    await page.context().close();
  });

  it('after the backend renders it, the seller then the buyer sign with the SMS code', async () => {
    const order = saleBetweenMerchants(stack);
    const store = stack.mock.ctx.store;
    // Written straight into the store, as this test is about signing and not about the form. The
    // amount is stored as 150000 and shown with one decimal, 150000.0元.
    const c = createContract(
      store,
      order,
      { totalAmount: 150000, carVinNo: '' },
      order.seller.userId,
      personOf(store, order.seller.userId).userName,
    );
    await hook(stack, { contractId: c.id });

    const seller = await signedIn(stack, SELLER);
    await pushRoute(seller, 'contract/detail', { contractId: c.id });
    await seller.getByText('待卖家签署').waitFor();
    await seller.getByText('150000.0元').waitFor();
    // The mark (我) stands beside the party who is reading, so it appears at the seller here and at
    // the buyer in the second session.
    await seller.getByText(/卖方：.*\(我\)/).waitFor();
    await shot(seller, 'contract_detail_seller');
    await button(seller, '签署合同').tap();
    await seller.getByRole('heading', { name: '合同内容' }).waitFor();
    await seller.getByRole('img', { name: '合同图片' }).waitFor();
    await shot(seller, 'contract_view_sign');
    await button(seller, '签署').tap();
    const dialog = seller.getByRole('dialog', { name: '合同签署' });
    await dialog.getByText(/签署手机号码：/).waitFor();
    // Tapped too early on purpose: signing is refused until a code has been asked for.
    await dialog.getByRole('button', { name: '确认签署' }).tap();
    await toast(seller, '请先获取验证码');
    await dialog.getByRole('button', { name: '获取验证码' }).tap();
    await toast(seller, '发送成功');
    // The mock refuses 000000 and takes 123456. The dialog stays open after the refusal, so the
    // field can simply be filled again.
    await dialog.getByRole('textbox').fill('000000');
    await dialog.getByRole('button', { name: '确认签署' }).tap();
    await toast(seller, '验证码错误');
    await shot(seller, 'contract_sign_dialog');
    await dialog.getByRole('textbox').fill('123456');
    await dialog.getByRole('button', { name: '确认签署' }).tap();
    await toast(seller, '签署成功');
    // no order list under it: back to the detail, which reloads
    await seller.getByText('待买家签署').waitFor();
    // Having signed, the seller is offered 查看合同 in place of 签署合同.
    await button(seller, '查看合同').waitFor();
    expect(contractOfOrder(store, order.id)?.status).toBe('WaitBuyerSigned');
    await seller.context().close();

    // The buyer's session starts after the seller has signed, because the contract has to be in
    // WaitBuyerSigned before his turn comes.
    const buyer = await signedIn(stack, BUYER);
    await pushRoute(buyer, 'contract/detail', { contractId: c.id });
    await buyer.getByText(/买方：.*\(我\)/).waitFor();
    await button(buyer, '签署合同').tap();
    await button(buyer, '签署').tap();
    const d2 = buyer.getByRole('dialog', { name: '合同签署' });
    await d2.getByRole('button', { name: '获取验证码' }).tap();
    await toast(buyer, '发送成功');
    await d2.getByRole('textbox').fill('123456');
    await d2.getByRole('button', { name: '确认签署' }).tap();
    await toast(buyer, '签署成功');
    // The text may stand in more than one place on the page, and first() keeps the locator from
    // matching several elements.
    await buyer.getByText('已签署').first().waitFor();
    expect(contractOfOrder(store, order.id)?.status).toBe('AllSigned');
    await shot(buyer, 'contract_detail_all_signed');

    // fully signed: the picture goes to the gallery
    await button(buyer, '查看合同').tap();
    await button(buyer, '下载合同').tap();
    await toast(buyer, '保存相册成功');
    await buyer.context().close();
  });

  // Runs once for a single car and once for a batch of two. Each run signs in four times and pays
  // two earnests, so it gets 240 seconds of its own, passed as the last argument.
  it.each([1, 2])(
    'an order of %i car(s) reaches its contract by taps: both earnests paid, the seller is offered the form, the buyer sees it due',
    async (quantity) => {
      // created leaves both earnests unpaid, unlike the default stage, so the test can pay them
      // through the pages.
      const order = saleBetweenMerchants(stack, quantity, 'created');
      const store = stack.mock.ctx.store;
      const buyer = await signedIn(stack, BUYER);
      await pushRoute(buyer, 'order/orderList', { isFromBuyList: true });
      const bought = buyer.getByRole('article', { name: `订单${order.orderNo}` });
      await bought.getByRole('button', { name: '去支付' }).tap();
      await payEarnest(buyer);
      // order is the object held in the mock's store, so the server's changes can be read from it
      // without fetching it again.
      expect(order.buyerStatus).toBe('WaitSellerConfirmedProduct');
      await buyer.context().close();

      const seller = await signedIn(stack, SELLER);
      await pushRoute(seller, 'order/orderList', { isFromBuyList: false });
      const sold = seller.getByRole('article', { name: `订单${order.orderNo}` });
      await sold.getByRole('button', { name: '确认订单' }).tap();
      await seller.getByRole('button', { name: '发车地址' }).waitFor({ timeout: 15_000 });
      await seller.getByRole('button', { name: '确认订单' }).tap();
      // This dialog is accepted with 确认 and not 确定, hence confirmWith.
      await confirmWith(seller, '确认当前车源可卖，确认后锁定当前车源', '确认');
      await toast(seller, '提交成功');
      await payEarnest(seller);
      await button(seller, '查看订单').tap();
      await seller.getByRole('heading', { name: '卖车订单' }).waitFor();
      const due = seller.getByRole('article', { name: `订单${order.orderNo}` });
      await due.getByText('待发起合同').waitFor();
      await due.getByRole('button').nth(1).tap();
      await seller.getByRole('heading', { name: '订单详情' }).waitFor();
      await button(seller, '编辑合同').waitFor();
      await shot(seller, `contract_due_seller_${quantity}`);
      // The seller's payment is the second of the two, and it moves both sides to the same status
      // at once.
      expect([order.sellerStatus, order.buyerStatus]).toEqual([
        'WaitConfirmedContract',
        'WaitConfirmedContract',
      ]);
      await button(seller, '编辑合同').tap();
      await seller.getByRole('heading', { name: '发起合同' }).waitFor();
      // The form is opened but not saved. The contract is put into the store further down, after
      // the buyer has been shown waiting for it.
      await seller.context().close();

      const again = await signedIn(stack, BUYER);
      await pushRoute(again, 'order/orderDetail', { orderId: order.id, isFromBuyList: true });
      await again.getByText('电子合同：').waitFor();
      await again.getByText('待客服发起：').waitFor();
      // The count is taken at once, so the two texts above must be there first; on a page still
      // loading, a missing button would prove nothing.
      expect(await again.getByRole('button', { name: '编辑合同' }).count()).toBe(0);
      await again.context().close();

      // the contract saved, either party reaches it from the order
      const c = createContract(
        store,
        order,
        { totalAmount: 90000 },
        order.seller.userId,
        personOf(store, order.seller.userId).userName,
      );
      const reader = await signedIn(stack, BUYER);
      await pushRoute(reader, 'order/orderDetail', { orderId: order.id, isFromBuyList: true });
      // The contract's number is itself the button that leads from the order to the contract.
      await button(reader, c.contractNo).tap();
      await reader.getByRole('heading', { name: '合同详情' }).waitFor();
      await reader.getByText('待确认').last().waitFor();
      await reader.context().close();
    },
    240_000,
  );

  it("a contract's picture opens to its buyer from his list, and to no other dealer's session", async () => {
    const store = stack.mock.ctx.store;
    const buyerOwner = merchantParty(stack, SELLER);
    // SELLER is just the id of the first merchant; in this test he is the buyer. The search takes
    // a contract already in the store on which he buys and which is past WaitConfirmed, and fails
    // if there is none.
    const { c } = contractsOf(store, buyerOwner).find(
      ({ c: x, o }) => o.buyer.userId === SELLER && x.status !== 'WaitConfirmed',
    )!;
    // The status is named here because hook without one would move the contract to the seller's
    // turn.
    if (c.status !== 'AllSigned') await hook(stack, { contractId: c.id, status: 'AllSigned' });
    const buyer = await signedIn(stack, SELLER);
    await pushRoute(buyer, 'my/myContract');
    const row = buyer.getByRole('article', { name: `合同${c.contractNo}` });
    await row.getByRole('button', { name: '查看合同' }).tap();
    const picture = buyer.getByRole('img', { name: '合同图片' });
    await picture.waitFor();
    await expect
      .poll(() => picture.evaluate((e) => (e as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // The address must be absolute, as new URL without a base throws on a relative one. Its path
    // and its query are used separately below.
    const signed = new URL((await picture.getAttribute('src'))!);
    expect(signed.searchParams.get('Signature')).toBeTruthy();
    await shot(buyer, 'contract_picture_buyer');
    await buyer.context().close();

    // another dealer: the contract is none of his, and its picture's own address shows nothing
    const other = await signedIn(stack, BUYER);
    await pushRoute(other, 'contract/detail', { contractId: c.id });
    await toast(other, '合同不存在');
    // Two ways round the signature are tried: the right path without its query, and the next
    // contract's path with this one's query. If the contract's id is 7, the second asks for
    // 8-AllSigned.svg with the signature made for 7.
    const plain = `${signed.origin}${signed.pathname}`;
    const forged = `${signed.origin}/static/contract/${c.id + 1}-AllSigned.svg${signed.search}`;
    // The requests are sent from the other dealer's page, so they run in his session. Promise.all
    // keeps the order of the addresses, so the first status belongs to plain.
    const statuses = await other.evaluate(
      (urls) => Promise.all(urls.map(async (u) => (await fetch(u)).status)),
      [plain, forged],
    );
    expect(statuses).toEqual([403, 403]);
    await other.goto(plain);
    await shot(other, 'contract_picture_refused');
    await other.context().close();
  });

  it('a failed load shows its scene', async () => {
    const order = saleBetweenMerchants(stack);
    const page = await signedIn(stack, SELLER);
    // Set before the form opens, because the form asks for this on loading. A count of 4 makes
    // repeated tries fail as well as the first.
    await failNext(stack, '/order/car/main/contractInfo', { count: 4, status: 500 });
    await pushRoute(page, 'contract/createContract', { orderId: order.id });
    await page.getByText('数据加载失败').waitFor();
    await page.context().close();
  });
});
