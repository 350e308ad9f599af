/*
 * Reaches the app's pages by tapping through menus, banners and cards as a user would, instead of
 * pushing routes, and checks after the taps which route is on top. The tests share one stack, and
 * each signs in its own user and closes that context at the end. `tap` finds and presses a button,
 * `opens` waits for the expected route and takes a picture, and `back` leaves the page again.
 * Between two entries the tests wait for the page they came from to be on top, because the next
 * button is looked for there.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { COMPANY_IN_GOOD_STANDING } from '../mock-server/src/store/bank';
import { blockStack } from './stack_roads';
import { quietStart } from './start_roads';
import { openMy, seedPictureShown, shot, signedIn, topRoute } from './login_roads';

const MERCHANT = 1001;
const STAFF = 1003;
/**
 * Spread into waits and passed to polls, so both get the same 15 seconds.
 */
const SLOW = { timeout: 15_000 };

/** The pages' "返回" marks: the one of the top page is the last drawn. */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

/** Taps a button by its exact name, wherever the paged menus have put it. */
async function tap(page: Page, name: string | RegExp, last = false): Promise<void> {
  // A string has to match the whole name, while a pattern may match part of it. Both locators are
  // looked up at each use, so `b` still finds its button when that is drawn only after the
  // scrolling below.
  const all = page.getByRole('button', { name, exact: typeof name === 'string' });
  const b = last ? all.last() : all.first();
  // a paged menu draws the page it is swiped to
  for (const left of [0, 10_000]) {
    // A button already in the page is taken without scrolling. Otherwise the strips go to their
    // first page, the button is looked for again, and only then do they go to the far end; 10,000
    // is past the width of a strip, and the browser stops at the last page.
    if ((await all.count()) > 0) break;
    await page.evaluate(
      (x) =>
        document.querySelectorAll('[class*="strip"]').forEach((el) => el.scrollTo({ left: x })),
      left,
    );
    await page.waitForTimeout(400);
  }
  // Attached is enough, because the button may sit on a part of a menu that is out of view. The
  // click is sent to the element itself, which skips Playwright's own checks that it can be seen
  // and hit.
  await b.waitFor({ state: 'attached', ...SLOW });
  await b.evaluate((el) => (el as HTMLElement).click());
}

async function opens(page: Page, route: string, shotName: string): Promise<void> {
  // The route is polled because it changes some time after the tap; the pause after it gives the
  // new page time to settle before the picture.
  await expect.poll(() => topRoute(page), SLOW).toBe(route);
  await page.waitForTimeout(600);
  await shot(page, shotName);
}

describe('every screen has a way in from a tap', () => {
  const stack = blockStack();

  it('"我的" opens the car sources, drafts, viewers, wallet, contracts, bids, coupons and addresses', async () => {
    const page = await signedIn(stack, MERCHANT);
    await quietStart(page);
    await openMy(page);
    const roads: [string, string][] = [
      ['车源管理', 'car/myCarHome'],
      ['我的草稿', 'my/myDraftList'],
      ['谁看过我', 'my/myViewHistory'],
      ['我的钱包', 'wallet/home'],
      ['我的合同', 'my/myContract'],
      ['我的竞拍', 'auction/myList'],
    ];
    for (const [title, route] of roads) {
      await tap(page, title);
      // Only the first slash is replaced, which is enough as each route here has one:
      // `wallet/home` gives `way_in_wallet_home`.
      await opens(page, route, `way_in_${route.replace('/', '_')}`);
      // The list of cars on sale is entered from this page and not from "我的", so it is visited on
      // the way, and two steps back are needed to reach the root.
      if (route === 'car/myCarHome') {
        await tap(page, /在售已上架/);
        await opens(page, 'car/myCarList', 'way_in_car_myCarList');
        await back(page);
        await expect.poll(() => topRoute(page), SLOW).toBe('car/myCarHome');
      }
      await back(page);
      await expect.poll(() => topRoute(page), SLOW).toBe('root');
    }

    await tap(page, '我的卡券');
    await opens(page, 'coupon/my', 'way_in_coupon_my');
    await tap(page, '优惠券使用记录');
    await opens(page, 'coupon/record', 'way_in_coupon_record');
    await back(page);
    // Matched by the start of its name, so text that follows the title in the tab does not matter.
    await page.getByRole('tab', { name: /^代办券/ }).click();
    await page
      .getByRole('article')
      .first()
      .getByRole('button', { name: /立即\s*使用/ })
      .click();
    await opens(page, 'agentEvent/create', 'way_in_agent_event_create');
    // the booking opened from a coupon has no title bar: the system back leaves it
    await page.keyboard.press('Escape');
    // Escape returns to the coupons, not to the root: the booking lay on top of them.
    await expect.poll(() => topRoute(page), SLOW).toBe('coupon/my');
    await back(page);
    await expect.poll(() => topRoute(page), SLOW).toBe('root');

    await tap(page, '设置');
    // The settings page is a step on the way to the addresses, so its route is checked without a
    // picture.
    await expect.poll(() => topRoute(page), SLOW).toBe('my/settingInfo');
    await tap(page, '地址管理');
    await opens(page, 'address/list', 'way_in_address_list');
    await page.context().close();
  });

  it('the staff\'s "我的" opens their points and their draft cars', async () => {
    const page = await signedIn(stack, STAFF);
    await quietStart(page);
    await openMy(page);
    // Both entries start from the staff's "我的", so each round has to end with the root on top.
    for (const [title, route] of [
      ['我的栎蛋', 'my/myEggPlan'],
      ['草稿车源', 'my/myDraftList'],
    ] as const) {
      await tap(page, title);
      await opens(page, route, `way_in_staff_${route.replace('/', '_')}`);
      await back(page);
      await expect.poll(() => topRoute(page), SLOW).toBe('root');
    }
    await page.context().close();
  });

  it('the home grid opens the car search and the errand service', async () => {
    const page = await signedIn(stack, MERCHANT);
    await quietStart(page);
    // Searches inside the grid only, so the same words elsewhere on the home page are not tapped.
    const grid = page.getByRole('navigation', { name: '功能入口' });
    await grid.getByText('搜索车源').click();
    await opens(page, 'common/carSearch', 'way_in_car_search');
    await back(page);
    await expect.poll(() => topRoute(page), SLOW).toBe('root');
    await grid.getByText('找代办').click();
    await opens(page, 'agentEvent/eventPage', 'way_in_agent_event_page');
    await page.context().close();
  });

  it("the service hub's banners lead to the services the app links name", async () => {
    const page = await signedIn(stack, MERCHANT);
    await quietStart(page);
    await page.getByRole('tab', { name: '服务', exact: true }).click();
    await page.getByRole('tabpanel').getByText('交易服务').waitFor();
    // the banner's current page in view, as wide as the screen, its picture loaded
    const banner = '[role="tabpanel"]:not([aria-hidden]) [role="region"][aria-label="广告"]';
    await expect
      .poll(() => page.locator(banner).evaluate((el) => el.getBoundingClientRect().width), SLOW)
      .toBe(page.viewportSize()?.width);
    await seedPictureShown(page, banner);
    await shot(page, 'service_hub');
    // Pairs a banner's title with the route it must open. Two titles share `car/list`, so the
    // route alone does not tell which banner was tapped.
    const banners: [string, string][] = [
      ['组团购买会员', 'membership/groupBuy'],
      ['邀请有礼', 'my/invite'],
      ['闪映栎 快速拉新', 'my/vedioInvite'],
      ['车辆估价', 'estimate/homePage'],
      ['代办服务', 'agentEvent/eventPage'],
      ['秒杀专场', 'car/seckillList'],
      ['新能源', 'car/list'],
      ['汽车分期', 'my/myFinance'],
      ['外平台同步', 'windMill/into'],
      ['全部车源', 'car/list'],
    ];
    for (const [title, route] of banners) {
      // The last match is taken, since a title may also name a button drawn earlier in the page.
      await tap(page, title, true);
      await expect.poll(() => topRoute(page), SLOW).toBe(route);
      await back(page);
      await expect.poll(() => topRoute(page), SLOW).toBe('root');
    }
    // the links that leave the app: the official-account binding and the live room
    const simCalls = () =>
      page.evaluate(() => {
        // Leaving the app changes no route here, so the calls are read from the logs on
        // `window.__sim`. They are joined into one string so a pattern can look for the call and
        // its argument in order.
        const sim = (window as unknown as { __sim: Record<string, { log: unknown }> }).__sim;
        return JSON.stringify([sim.native?.log, sim.wechat?.log]);
      });
    await tap(page, '直播看车', true);
    // Needs the call's name followed by the room's number, so opening another room would not pass.
    await expect.poll(simCalls, SLOW).toMatch(/openDouYin.*room_id=73906/);
    await tap(page, '绑定公众号', true);
    await expect.poll(simCalls, SLOW).toMatch(/launchMiniProgram.*we_chat_guide/);
    await page.context().close();
  });

  // a personal and a company account, each its own road: together they outlast one test's time
  // on a slow machine
  it('a personal account in good standing shows "提现" and "账户详情", whose rows open the opening data', async () => {
    const personal = await signedIn(stack, MERCHANT);
    await quietStart(personal);
    await openMy(personal);
    await tap(personal, '我的钱包');
    await expect.poll(() => topRoute(personal), SLOW).toBe('wallet/home');
    await personal
      .getByRole('region', { name: '上海银行电子账户' })
      .getByRole('button', { name: /^个人账户/ })
      .first()
      .click();
    await expect.poll(() => topRoute(personal), SLOW).toBe('bank/account');
    const card = personal.getByTestId('account-card');
    // "提现" is awaited but not tapped: its presence is what the test asks of an account in good
    // standing.
    await card.getByRole('button', { name: '提现', exact: true }).waitFor(SLOW);
    await card.getByRole('button', { name: '账户详情' }).click();
    await expect.poll(() => topRoute(personal), SLOW).toBe('account/detail');
    await tap(personal, '个人信息');
    await opens(personal, 'account/personInfo', 'way_in_account_person_info');
    await personal.context().close();
  });

  it('a company account in good standing shows "提现" and "账户详情", whose rows open the opening data', async () => {
    // The user comes from the mock's bank store, so the test follows the seed data if that id
    // changes.
    const company = await signedIn(stack, COMPANY_IN_GOOD_STANDING);
    await quietStart(company);
    await openMy(company);
    await tap(company, '我的钱包');
    await expect.poll(() => topRoute(company), SLOW).toBe('wallet/home');
    // the company's account in good standing is its last
    await company
      .getByRole('region', { name: '上海银行电子账户' })
      .getByRole('button', { name: /^企业账户/ })
      .last()
      .click();
    await expect.poll(() => topRoute(company), SLOW).toBe('bank/account');
    const companyCard = company.getByTestId('account-card');
    await companyCard.getByRole('button', { name: '提现', exact: true }).waitFor(SLOW);
    await companyCard.getByRole('button', { name: '账户详情' }).click();
    await expect.poll(() => topRoute(company), SLOW).toBe('account/detail');
    await shot(company, 'way_in_account_detail_company');
    // Two rows open the same route, one for the legal person and one for the handler. The pictures
    // are therefore named by title; named by route, the second would overwrite the first.
    for (const [title, route] of [
      ['企业信息', 'account/copInfo'],
      ['法人信息', 'account/personalInfo'],
      ['经办人信息', 'account/personalInfo'],
    ] as const) {
      await tap(company, title);
      await opens(company, route, `way_in_${title}`);
      await back(company);
      // The rows are on the detail page, so that page must be on top again before the next one is
      // tapped.
      await expect.poll(() => topRoute(company), SLOW).toBe('account/detail');
    }
    await company.context().close();
  });
});
