/*
 * Drives the contract list, the opening of e-sign accounts and the choice of a signing account in
 * a browser. One stack, started before the tests and closed after them, serves the whole block, so
 * what a test writes to the mock store is still there for the next: the merchant's corporate
 * account, once opened, stays open. Pages are reached by pushing routes after sign-in, and the
 * store is read directly to prepare data or confirm a result.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { carDetail, carsArea, ensureOwnCars } from '../mock-server/src/store/cars';
import { ensureUserServices, servicesOf } from '../mock-server/src/store/dealer_services';
import { findUser, ownerOfUser } from '../mock-server/src/store/users';
import { startStack, type Stack } from './harness';
import { failNext, pushRoute, signedIn, shot, toast, topRoute } from './login_roads';

const MERCHANT = 1001;
const BROKER = 1002;

/**
 * Joins the owner fields of a user with his partnerType, the shape both seeding calls below are
 * given. An id that is not in the store throws here, at the latest when partnerType is read.
 */
function owner(stack: Stack, id: number) {
  const u = findUser(stack.mock.ctx.store, id)!;
  return { ...ownerOfUser(u), partnerType: u.partnerType };
}

/**
 * The exact match keeps a label from also finding a longer one that contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('e-sign accounts and my contracts', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    // If startStack fails, stack is still undefined; the optional call keeps the teardown from
    // adding a second error that hides the first.
    await stack?.close();
  });

  it('lists contracts by status with search, opens a detail and a signed picture', async () => {
    const page = await signedIn(stack, MERCHANT);
    await pushRoute(page, 'my/myContract');
    await page.getByRole('tab', { name: '全部' }).waitFor();
    const cards = page.getByRole('article');
    await cards.first().waitFor();
    // Expects whole amounts with a single decimal: 5000.0元 matches, while 5000元 and 5000.00元 do
    // not.
    await page
      .getByText(/^\d+\.0元$/)
      .first()
      .waitFor();
    await shot(page, 'my_contract_list');

    // Matched by its start, so text after 已签署 in the tab's label does not matter.
    await page.getByRole('tab', { name: /^已签署/ }).tap();
    await button(page, '查看合同').first().tap();
    await page.getByRole('heading', { name: '合同内容' }).waitFor();
    await button(page, '下载合同').waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: '我的合同' }).waitFor();

    // a keyword that matches nothing: the empty scene
    await page.getByRole('textbox').fill('没有这个合同');
    await page.getByText('暂无内容哦~').waitFor();
    await page.getByRole('textbox').fill('');
    await cards.first().waitFor();
    await cards.first().getByRole('button').first().tap();
    await page.getByRole('heading', { name: '合同详情' }).waitFor();
    await page.goBack();
    await cards.first().waitFor();
    await page.context().close();
  });

  it('a failed page offers the retry', async () => {
    const page = await signedIn(stack, MERCHANT);
    // Registered after sign-in and before the route is pushed, so that the contract page's own
    // first load meets the failure. The tap on the retry text then has to bring the cards.
    await failNext(stack, '/order/car/main/contract/myContractPage', { count: 4, status: 500 });
    await pushRoute(page, 'my/myContract');
    await page.getByText('加载失败，点击重试').waitFor();
    await page.getByText('加载失败，点击重试').tap();
    await page.getByRole('article').first().waitFor();
    await page.context().close();
  });

  it('opens the corporate account from the e-sign icon, after its SMS code', async () => {
    const page = await signedIn(stack, MERCHANT);
    await pushRoute(page, 'my/myContract');
    await page.getByRole('button', { name: '电子签账户' }).tap();
    await page.getByRole('heading', { name: '电子签账户' }).waitFor();
    // Route names are compared literally: the icon leads to esgin/create while the corporate
    // account is missing, and to esign/list once both kinds exist.
    expect(await topRoute(page)).toBe('esgin/create');
    // the personal account exists: its card, masked
    await page.getByRole('button', { name: '个人账户' }).waitFor();
    await page.getByText(/\*{4}/).first().waitFor();
    await shot(page, 'esign_personal_card');

    await page.getByRole('tab', { name: '企业账户' }).tap();
    await page.getByText('营业执照名称').waitFor();
    // Submitted before the test has filled in the identity number or the bank card, yet the
    // message is about the code: requesting an SMS code is demanded ahead of those fields.
    await button(page, '立即开户').tap();
    await toast(page, '请先发送验证码');
    await page.getByRole('button', { name: '获取验证码' }).tap();
    await toast(page, '发送成功');
    await page.getByRole('textbox', { name: '身份证号码' }).fill('11010519491231002X');
    await page.getByRole('textbox', { name: '实控人银行卡号' }).fill('6222020200012345670');
    // A wrong code is refused without losing the form: afterwards the code alone is typed again,
    // and the same submission goes through.
    await page.getByRole('textbox', { name: '验证码' }).fill('111111');
    await button(page, '立即开户').tap();
    await toast(page, '验证码错误');
    await page.getByRole('textbox', { name: '验证码' }).fill('123456');
    await shot(page, 'esign_corporate_form');
    await button(page, '立即开户').tap();
    await toast(page, '开户成功');
    await page.getByRole('button', { name: '企业账户' }).waitFor();
    await page.getByText('营业执照编码：').waitFor();
    // Read from the store to confirm that the account was really recorded. Sorting makes the
    // comparison independent of insertion order, and the exact list also shows that the personal
    // account was neither replaced nor doubled.
    const mine = servicesOf(stack.mock.ctx.store).esign.filter((a) => a.userId === MERCHANT);
    expect(mine.map((a) => a.accountType).sort()).toEqual(['Corporate', 'Personal']);
    await page.context().close();

    // both kinds open: the icon leads to the list
    const again = await signedIn(stack, MERCHANT);
    await pushRoute(again, 'my/myContract');
    await again.getByRole('button', { name: '电子签账户' }).tap();
    await again.getByRole('button', { name: '企业账户' }).waitFor();
    expect(await topRoute(again)).toBe('esign/list');
    await shot(again, 'esign_list');
    await again.context().close();
  });

  it('picks the signing account when ordering', async () => {
    const store = stack.mock.ctx.store;
    const broker = owner(stack, BROKER);
    // Both calls seed data that the rest of the test relies on: the broker's cars for the search
    // below, and the merchant's services for the account choice.
    ensureOwnCars(store, broker);
    ensureUserServices(store, owner(stack, MERCHANT));
    // The car must belong to the broker, so that the merchant orders from someone else, and must
    // be a plain sale: on sale, not wholesale, with no special offer and no auction round. The
    // detail is built last, for cars that passed the cheaper checks. With no match, car.id throws
    // further down.
    const car = store.get(carsArea).cars.find((c) => {
      if (c.partnerId !== broker.partnerId || c.status !== 'OnSale' || c.wholesaleFlag)
        return false;
      const d = carDetail(store, c, null) as { specialOffer?: unknown; auctionRoundInfo?: unknown };
      return !d.specialOffer && !d.auctionRoundInfo;
    })!;
    const page = await signedIn(stack, MERCHANT);
    await pushRoute(page, 'car/detail', { carId: car.id });
    await page.getByRole('button', { name: '我想要 在线下单' }).click();
    await page.getByRole('heading', { name: '提交订单' }).waitFor();
    await page.getByRole('button', { name: '签署主体' }).tap();
    await page.getByRole('heading', { name: '选择账户' }).waitFor();
    const name = findUser(store, MERCHANT)!.userName;
    // The personal account is one the merchant holds before the corporate test opens anything, so
    // this choice does not depend on that test having run. The form must then show his user name
    // as the signing party.
    await page.getByRole('button', { name: '个人账户' }).tap();
    await page.getByRole('heading', { name: '提交订单' }).waitFor();
    await page.getByRole('button', { name: '签署主体' }).getByText(name).waitFor();
    await page.context().close();
  });

  it('the account list: cards, no choosing, and opening the kind still missing', async () => {
    const page = await signedIn(stack, BROKER);
    await pushRoute(page, 'esign/list', { isChoose: false });
    await page.getByRole('heading', { name: '电子签账户' }).waitFor();
    // With isChoose false a card is for viewing: the tap must leave the route as it is, unlike the
    // same tap in the ordering test, which returns to the order form.
    await page.getByRole('button', { name: '个人账户' }).tap();
    expect(await topRoute(page)).toBe('esign/list');
    // the broker may open only the personal kind, already open: nothing left to open
    await expect.poll(() => page.getByRole('button', { name: '立即开户' }).count()).toBe(0);
    await shot(page, 'esign_list_all_open');
    await page.context().close();

    const detail = await signedIn(stack, BROKER);
    // Pushed without parameters: the page has to find the broker's personal account by itself.
    await pushRoute(detail, 'esign/detail');
    await detail.getByRole('button', { name: '个人账户' }).waitFor();
    await detail.context().close();
  });
});
