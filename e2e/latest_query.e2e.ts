import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { bankArea } from '../mock-server/src/store/bank';
import { couponsArea } from '../mock-server/src/store/coupons';
import { BUY_STATUS_NAMES, ordersOf } from '../mock-server/src/store/orders';
import { findUser, ownerOfUser } from '../mock-server/src/store/users';
import { luhnCard } from './bank_roads';
import { blockStack, mockHook } from './stack_roads';
import { pushRoute, receivedUrls, shot, signedIn } from './login_roads';

const MERCHANT = 1001;
/** A visitor whose registration was refused: the form is his to fill again. */
const VISITOR = 1167;
/** A butler the registration form finds by his mobile. */
const BUTLER = 1003;
const GOOD_VIN = 'LSVNV2189N2123456';
/** Long enough for a tap to land while the held answer is still out. */
const HELD_MS = 3000;

describe('a change during a load wins', () => {
  const stack = blockStack();
  let page: Page;

  beforeEach(async () => {
    page = await signedIn(stack, MERCHANT);
  });

  /** Holds the next request under `/app-api{path}` (with `query`) for HELD_MS; it then runs. */
  const hold = (path: string, query?: Record<string, string>) =>
    mockHook(stack, 'fail-next', { path: `/app-api${path}`, count: 1, delayMs: HELD_MS, query });
  /** Whether a request to `path` has reached the mock. */
  const asked = async (path: string) => (await receivedUrls(stack)).some((u) => u.includes(path));
  /** Once the held request to `path` is out, deletes the field's last character and lets it land. */
  async function deleteWhileHeld(field: Locator, path: string): Promise<void> {
    await expect.poll(() => asked(path)).toBe(true);
    await field.press('Backspace');
    await page.waitForTimeout(HELD_MS + 500);
  }

  it('买车订单: a status tapped while "全部" loads shows that status’s orders only', async () => {
    await hold('/order/car/main/buyerPage', { status: '' });
    await pushRoute(page, 'order/orderList', { isFromBuyList: true });
    await page.getByRole('heading', { name: '买车订单' }).waitFor();
    // the tabs have come, and with them every order of the merchant the list can show
    await page.getByRole('tab').first().waitFor();
    const store = stack.mock.ctx.store;
    // read when needed: an auction that ends meanwhile adds its order
    const buying = () =>
      ordersOf(store, ownerOfUser(findUser(store, MERCHANT)!)).filter(
        (o) => o.buyer.userId === MERCHANT,
      );
    const mine = buying();
    const counts = new Map<string, number>();
    for (const o of mine) counts.set(o.buyerStatus, (counts.get(o.buyerStatus) ?? 0) + 1);
    // a status some orders have and others not, so the two lists differ
    const [status] = [...counts].filter(([, n]) => n < mine.length).sort((a, b) => b[1] - a[1])[0]!;
    const other = mine.find((o) => o.buyerStatus !== status)!;

    const tab = page.getByRole('tab', { name: new RegExp(`^${BUY_STATUS_NAMES[status]}`) });
    await tab.click();

    const first = mine.find((o) => o.buyerStatus === status)!;
    await page.getByRole('article', { name: `订单${first.orderNo}` }).waitFor();
    // the held "全部" answer has come by now
    await expect
      .poll(async () => (await receivedUrls(stack)).filter((u) => u.includes('/buyerPage')).length)
      .toBe(2);
    await page.waitForTimeout(500);
    const shown = buying().filter((o) => o.buyerStatus === status);
    expect(await page.getByRole('article', { name: /^订单/ }).count()).toBe(
      Math.min(shown.length, 15),
    );
    expect(await page.getByRole('article', { name: `订单${other.orderNo}` }).count()).toBe(0);
    expect(await tab.getAttribute('aria-selected')).toBe('true');
    await shot(page, 'latest_query_order_tab');
  });

  it('选择优惠券 of a pay page: "新到" tapped while "全部" loads shows new coupons only', async () => {
    // a merchant without a running grade may buy the first card
    findUser(stack.mock.ctx.store, MERCHANT)!.memberStatus = 'Expired';
    await pushRoute(page, 'membership/renewal');
    await page.getByRole('heading', { name: '会员中心' }).waitFor();
    await page.getByRole('checkbox', { name: /我已阅读并同意/ }).click();
    await page.getByRole('button', { name: '立即支付 ￥1999.5' }).click();
    await page.getByRole('heading', { name: '会员支付' }).waitFor();

    await hold('/operating/coupon/myCouponpage', { couponCondition: '' });
    await page.getByRole('button', { name: '选择优惠券' }).click();
    await page.getByRole('heading', { name: '选择优惠券' }).waitFor();
    await page.getByRole('radio', { name: /^新到/ }).click();

    await page.getByRole('article', { name: '会员券满100减20' }).first().waitFor();
    await expect
      .poll(async () =>
        (await receivedUrls(stack)).some(
          (u) => u.includes('/myCouponpage') && u.includes('couponCondition=New'),
        ),
      )
      .toBe(true);
    // an unused member coupon of the merchant more than three days old: not "新到"
    const store = stack.mock.ctx.store;
    const coupons = store.get(couponsArea);
    const old = coupons.held
      .filter((c) => c.userId === MERCHANT && c.status === 'Unused')
      .map((c) => ({ c, t: coupons.templates.find((t) => t.id === c.templateId)! }))
      .find(
        ({ c, t }) =>
          t.couponType === 'Member' &&
          t.offerType === 'Discount' &&
          Date.now() - c.createdAt > 3 * 24 * 3600_000,
      )!;
    expect(old).toBeDefined();
    await page.waitForTimeout(HELD_MS);
    expect(await page.getByRole('article', { name: old.t.name }).count()).toBe(0);
    expect(await page.getByRole('radio', { name: /^新到/ }).getAttribute('aria-checked')).toBe(
      'true',
    );
    await shot(page, 'latest_query_coupon_choice');
  });
  it('专属管家: a digit deleted while the butler is looked up leaves the number, not his name', async () => {
    const butler = findUser(stack.mock.ctx.store, BUTLER)!;
    page = await signedIn(stack, VISITOR);
    await pushRoute(page, 'my/myAuth');
    const field = page.getByRole('textbox', { name: '请输入管家手机号' });
    await field.waitFor();
    await hold('/partner/agency/searchAgencyUsers', { keyword: butler.mobile });
    await field.pressSequentially(butler.mobile);
    await deleteWhileHeld(field, 'searchAgencyUsers');
    expect(await field.inputValue()).toBe(butler.mobile.slice(0, 10));
    await field.scrollIntoViewIfNeeded();
    expect(await page.getByRole('button', { name: '删除管家' }).count()).toBe(0);
    await shot(page, 'latest_query_butler');
  });

  it('车信报告: a VIN changed while its model is looked up leaves the model unchosen', async () => {
    await pushRoute(page, 'estimate/homePage');
    const vin = page.getByRole('textbox', { name: '车架号' });
    await vin.waitFor();
    await hold('/product/vinAnalysis');
    await vin.fill(GOOD_VIN);
    await deleteWhileHeld(vin, '/vinAnalysis');
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.getByRole('button', { name: '车型：请选择' }).waitFor();
    await shot(page, 'latest_query_vin_model');
  });

  it('预约检测: a VIN changed while its model is looked up leaves the model unchosen', async () => {
    await pushRoute(page, 'detection/detectionPage');
    await page.getByRole('tab', { name: '快速预约' }).waitFor();
    const vin = page.getByRole('textbox', { name: '车架号' });
    await hold('/product/vinAnalysis');
    // the form ignores typing for its first 200 ms while its loaded values settle: typed
    // again until the lookup goes out
    await expect
      .poll(
        async () => {
          await vin.fill('');
          await vin.fill(GOOD_VIN);
          await page.waitForTimeout(300);
          return asked('/vinAnalysis');
        },
        { timeout: 20_000, interval: 50 },
      )
      .toBe(true);
    // the held answer offers two models for the VIN
    await deleteWhileHeld(vin, '/vinAnalysis');
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await vin.inputValue()).toBe(GOOD_VIN.slice(0, 16));
    await page.getByRole('button', { name: '车型：请选择' }).waitFor();
    await shot(page, 'latest_query_detection_vin');
  });

  it('添加银行卡: a digit deleted while the card’s bank is looked up leaves the bank unchosen', async () => {
    const account = stack.mock.ctx.store
      .get(bankArea)
      .accounts.find(
        (a) => a.userId === MERCHANT && a.status === 'Normal' && a.accountType === 'Personal',
      )!;
    await pushRoute(page, 'bankCar/bind', { accountId: account.id });
    const card = page.getByRole('textbox', { name: '绑定银行卡号' });
    await card.waitFor();
    await page.getByRole('button', { name: '开户银行：请选择' }).waitFor();
    await hold('/pay/support/bankCardBin');
    const no = luhnCard('621700');
    await card.fill(no);
    await deleteWhileHeld(card, '/bankCardBin');
    expect(await card.inputValue()).toBe(no.slice(0, 18));
    expect(await page.getByRole('button', { name: '开户银行：中国建设银行' }).count()).toBe(0);
    await page.getByRole('button', { name: '开户银行：请选择' }).waitFor({ timeout: 1000 });
    await shot(page, 'latest_query_card_bank');
  });
});
