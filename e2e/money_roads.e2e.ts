/*
 * Walks the app's login, ordering, contract, wallet and message pages and compares what they show
 * with the mock server's store. The tests share one stack, and each opens its own page and closes
 * that page's context at the end. Expected amounts are mostly computed from store records at the
 * moment of the check, not written out, so they follow the seeded data and whatever the test
 * itself has changed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { carById } from '../mock-server/src/store/cars';
import { contractOfOrder } from '../mock-server/src/store/dealer_services';
import { engagementOf, ensureUserEngagement } from '../mock-server/src/store/engagement';
import { dealAmount, ordersOf, stageOf } from '../mock-server/src/store/orders';
import { findUser, ownerOfUser } from '../mock-server/src/store/users';
import { walletsArea } from '../mock-server/src/store/wallets';
import { openOrderForm, rechargeByAlipay, submitOrderForm } from './pay_roads';
import { blockStack } from './stack_roads';
import {
  openApp,
  openMy,
  rootShown,
  shot,
  signedIn,
  toast,
  topArgs,
  topRoute,
} from './login_roads';

const MERCHANT = 1001;
const SLOW = { timeout: 15_000 };

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

describe('money and message roads', () => {
  const stack = blockStack();

  it('signs in with the account name the README offers, longer than a mobile', async () => {
    const page = await openApp(stack, { first_start: 'false' });
    await heading(page, '登录').waitFor();
    await page.getByRole('button', { name: '其他登录方式' }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /密码登录/ })
      .click();
    // Typed key by key, so a length limit or a filter on the field would act as it does for a
    // user. The name has 14 characters, three more than an 11-digit mobile number.
    await page.getByPlaceholder('请输入手机号').pressSequentially('merchant_admin');
    expect(await page.getByPlaceholder('请输入手机号').inputValue()).toBe('merchant_admin');
    await page.getByPlaceholder('请输入密码').fill('Mock@2024');
    await page.getByRole('checkbox').click();
    await shot(page, 'money_login_account_name');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await rootShown(page);
    await page.context().close();
  });

  it('orders a car at the price its form shows, named, and pays the earnest on that price', async () => {
    const page = await signedIn(stack, MERCHANT);
    const carId = await openOrderForm(page, '车源广场');
    const car = carById(stack.mock.ctx.store, carId)!;
    const note = page.getByText(/^(同行价|特价|秒杀价|零售价)$/).last();
    await note.waitFor();
    // The amount stands in the element before the label; "9.80万" is cut to "9.80" and stays text
    // for the comparisons below.
    const price = (await note.evaluate((n) => n.previousElementSibling?.textContent ?? ''))
      .replace(/万$/, '')
      .trim();
    // Only the wholesale label is checked against the car record. Under any other label the shown
    // price is still held against the stored order further down.
    if ((await note.textContent()) === '同行价') expect(price).toBe(car.wholesalePrice);
    await page.waitForTimeout(800);
    await shot(page, 'money_order_form_price');

    const order = await submitOrderForm(page, stack.mock.ctx.store, car.id, MERCHANT);
    expect(order.price).toBe(price);
    // The payment page is expected only for cars without the wholesale flag; for the others the
    // test ends with the order and contract checks.
    if (!car.wholesaleFlag) {
      await heading(page, '支付意向金').waitFor(SLOW);
      await page.getByText(`${price}万元`).waitFor();
      await shot(page, 'money_order_pay_price');
    }
    // a new order has no contract until both earnests are paid
    expect(contractOfOrder(stack.mock.ctx.store, order.id)).toBeUndefined();
    await page.context().close();
  });

  it("reads a contract from 我的合同: the order's amount, and readable text before signing", async () => {
    const store = stack.mock.ctx.store;
    const me = ownerOfUser(findUser(store, MERCHANT)!);
    const page = await signedIn(stack, MERCHANT);
    await openMy(page);
    // a swipe to the second page of "我的订单"
    await page.evaluate(() => {
      const group = document.querySelector('section[aria-label="我的订单"]')!;
      // Picks the first descendant whose content is over 10 pixels wider than its box, so small
      // rounding differences do not count as a scrollable pager.
      const pager = [...group.querySelectorAll<HTMLElement>('*')].find(
        (e) => e.scrollWidth > e.clientWidth + 10,
      )!;
      // Moves by exactly one visible width: a pager 375 pixels wide scrolls to 375, where its
      // second page begins.
      pager.scrollLeft = pager.clientWidth;
    });
    await page.getByRole('button', { name: '我的合同', exact: true }).click();
    await heading(page, '我的合同').waitFor();
    await page.getByRole('tab', { name: /^待买家签署/ }).click();
    const card = page.locator('article').first();
    await card.waitFor(SLOW);
    await card.getByRole('button').first().click();
    await heading(page, '合同详情').waitFor();
    // The first order in the store that waits for the buyer is taken to be the first card on the
    // tab. The amount checks below rely on the two being in the same order.
    const o = ordersOf(store, me).find(
      (x) => contractOfOrder(store, x.id)?.status === 'WaitBuyerSigned',
    )!;
    expect(['processing', 'completed']).toContain(stageOf(o));
    // The page is expected to add ".0" to a whole amount, so 98000 reads "98000.0元" here, while
    // the contract text below uses two decimals, "98000.00元".
    await page
      .getByText(`${dealAmount(o)}.0元`)
      .last()
      .waitFor();
    await shot(page, 'money_contract_detail');
    await page
      .getByRole('button', { name: /签署合同|查看合同/ })
      .first()
      .click();
    await heading(page, '合同内容').waitFor();
    const picture = page.getByRole('img', { name: '合同图片' });
    await picture.waitFor();
    // Text inside an image cannot be found through the page, so the test process fetches the
    // picture's source itself and searches the SVG markup.
    const svg = await (await fetch((await picture.getAttribute('src'))!)).text();
    expect(svg).toContain(`车辆成交总价为人民币${dealAmount(o).toFixed(2)}元`);
    await page.waitForTimeout(500);
    await shot(page, 'money_contract_text');
    await page.context().close();
  });

  it('"我的钱包" shows the balance 我的账户 shows after a recharge and a withdrawal', async () => {
    const page = await signedIn(stack, MERCHANT);
    // A function, so each call looks the wallet up again and sees the balance as it stands then.
    const wallet = () =>
      stack.mock.ctx.store
        .get(walletsArea)
        .wallets.find((w) => w.userId === MERCHANT && w.walletType === 'Balance')!;
    await openMy(page, '我的钱包');
    await heading(page, '我的钱包').waitFor(SLOW);
    await page.getByRole('button', { name: '余额钱包' }).click();
    await heading(page, '我的账户').waitFor();

    await page.getByRole('button', { name: '充值', exact: true }).click();
    await heading(page, '充值').waitFor();
    await page.getByRole('textbox', { name: '充值金额' }).fill('100');
    await page.getByText('支付宝支付').click();
    await rechargeByAlipay(page, '成功');
    await toast(page, '充值成功');
    await heading(page, '我的账户').waitFor();

    await page.getByRole('button', { name: '提现', exact: true }).click();
    await heading(page, '提现').waitFor();
    await page.getByRole('textbox', { name: '提现金额' }).fill('50');
    await page.getByRole('button', { name: '提现', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '提示' });
    await sheet.getByRole('button', { name: '获取验证码' }).click();
    await sheet.getByRole('textbox', { name: '验证码' }).fill('123456');
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await toast(page, '提现申请成功');
    await heading(page, '我的账户').waitFor();
    // Frozen money counts towards the balance: 250 available and 50 frozen make 300.
    const total = wallet().available + wallet().freeze;
    await shot(page, 'money_wallet_detail_after');

    await page.getByRole('button', { name: '返回' }).last().click();
    await heading(page, '我的钱包').waitFor();
    const card = page.getByRole('button', { name: '余额钱包' });
    // Keeps only digits and dots from the card and retries while the page refreshes. Rounding
    // removes floating-point noise, so 300.50000000000006 becomes 300.5. String() drops trailing
    // zeros, so the card must read "300", not "300.00".
    await expect
      .poll(async () => ((await card.textContent()) ?? '').replace(/[^\d.]/g, ''), SLOW)
      .toBe(String(Math.round(total * 100) / 100));
    await shot(page, 'money_wallet_home_after');
    await page.context().close();
  });

  it('a message naming a missing record says so; a followed car opens as a visit', async () => {
    const orderNotices = ['您的买车订单已发货', '您有一笔卖车订单待确认'];
    // a dealer told of both a shipped purchase and a sale to confirm
    const all = engagementOf(stack.mock.ctx.store).messages;
    // Needs one user holding both titles, since the loop below taps each notice in the same list.
    const reader = all.find(
      (m) =>
        m.title === orderNotices[0] &&
        all.some((x) => x.userId === m.userId && x.title === orderNotices[1]),
    )!.userId;
    const told = await signedIn(stack, reader);
    // the orders these notices name are gone: the server sends them with no record id
    const notices = ensureUserEngagement(stack.mock.ctx.store, reader).messages.filter(
      (m) => m.userId === reader && orderNotices.includes(m.title),
    );
    // Both lists are sorted because message order does not matter here, but a repeated title would
    // fail, so exactly one notice of each kind must exist.
    expect(notices.map((m) => m.title).sort()).toEqual([...orderNotices].sort());
    // The ids are removed in the store before the message page is opened, so the list loads
    // notices that already point to nothing.
    for (const m of notices) {
      m.attachData = null;
      m.targetId = null;
    }
    await told.getByRole('tab', { name: '消息', exact: true }).click();
    await told.getByRole('button', { name: /系统消息/ }).click();
    await heading(told, '系统消息').waitFor();
    for (const title of orderNotices) {
      await told
        .getByRole('button', { name: new RegExp(title) })
        .first()
        .click();
      await toast(told, '该消息关联的内容不存在或已删除');
      // The page must stay on the list; otherwise the next title in the loop could not be tapped.
      expect(await topRoute(told)).toBe('message/list');
    }
    await shot(told, 'money_message_missing');
    await told.context().close();

    const page = await signedIn(stack, MERCHANT);
    await page.getByRole('tab', { name: '消息', exact: true }).click();
    await page.getByRole('button', { name: /系统消息/ }).click();
    await heading(page, '系统消息').waitFor();
    await page
      .getByRole('button', { name: /您关注的车源已降价/ })
      .first()
      .click();
    // The tap starts a page change that takes time, so the route is polled; the arguments are read
    // only once the car page is on top.
    await expect.poll(() => topRoute(page), SLOW).toBe('car/detail');
    expect((await topArgs(page)).isFromMyCarList).toBe(false);
    await page.getByRole('button', { name: '我想要 在线下单' }).waitFor(SLOW);
    // Checked after the order button has appeared, so a count of zero means that the owner's price
    // button is absent and not merely late.
    expect(await page.getByRole('button', { name: '调价' }).count()).toBe(0);
    await shot(page, 'money_message_followed_car');
    await page.context().close();
  });
});
