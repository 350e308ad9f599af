/*
 * Drives the "car/detail" screen in a browser against one started stack and checks it for a member
 * dealer, a visitor, a broker, the owner and an auditor, plus auctions, refresh and failed loads.
 * A test usually picks a car from the mock's store, signs a user in, pushes the route with the
 * car's id, then acts through accessible roles and names. Results are checked on the page, in the
 * requests the mock received, or directly in its store. The tests share that store, so a status
 * changed by one of them stays changed for those after it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  carDetail,
  carsArea,
  ensureOwnCars,
  soldAtItsPrice,
  type Car,
} from '../mock-server/src/store/cars';
import { auctionsOf } from '../mock-server/src/store/auctions';
import { commonOf } from '../mock-server/src/store/common';
import { findUser, ownerOfUser } from '../mock-server/src/store/users';
import { startStack, type Stack } from './harness';
import { mockHook } from './stack_roads';
import {
  clearReceived,
  closedWith,
  failNext,
  issueToken,
  openApp,
  pushRoute,
  receivedPaths,
  rootShown,
  shot,
  toast,
} from './login_roads';

const MERCHANT = 1001;
const BROKER = 1002;
const AGENCY = 1003;
const VISITOR = 1004;
/**
 * Milliseconds. The same object serves as the options of Playwright's waitFor and of vitest's
 * expect.poll, as both read a timeout field.
 */
const SLOW = { timeout: 15_000 };

/** A car on sale with a plain price (no urgent offer, no auction round), read from the mock's store. */
function plainMarketCar(stack: Stack, skip = 0): { id: number; name: string; street: string } {
  // The store is read in the test's own process, without a request, so looking a car up leaves
  // nothing in the list of received paths.
  const store = stack.mock.ctx.store;
  let seen = 0;
  for (const car of store.get(carsArea).cars) {
    // The cast names just the fields used below. The compiler does not check them against what
    // carDetail really returns, so a renamed field shows up at run time.
    const d = carDetail(store, car, null) as {
      specialOffer?: unknown;
      seckillInfo?: unknown;
      carProductInfo: { status: string; auctionFlag: boolean; addressDetail: string };
      carProductModel: { carModelName: string };
    };
    if (
      soldAtItsPrice(store, car) &&
      !d.carProductInfo.auctionFlag &&
      !d.specialOffer &&
      !d.seckillInfo &&
      car.partnerId !== 301 &&
      seen++ >= skip
    ) {
      return {
        id: car.id,
        name: d.carProductModel.carModelName,
        street: d.carProductInfo.addressDetail,
      };
    }
  }
  // Reached when the store holds skip or fewer plain cars. The largest skip used here is 5, so the
  // seed must offer at least six.
  throw new Error('no plain car on sale');
}

/** The merchant's own cars, seeded as the mock seeds them on the first look. */
function ownCars(stack: Stack): Car[] {
  const store = stack.mock.ctx.store;
  const u = findUser(store, MERCHANT)!;
  // Callers depend on getting the store's own records: the owner test reads a status the server
  // changed, and the auditor test sets statuses that the server must then see.
  return ensureOwnCars(store, ownerOfUser(u));
}

async function signedIn(stack: Stack, userId: number): Promise<Page> {
  // The token is issued beforehand and put in place as the app opens, so no test here goes through
  // the login screen.
  const page = await openApp(stack, {
    first_start: 'false',
    token: await issueToken(stack, userId),
  });
  await rootShown(page);
  // The notice is recognised by its "查看详情" text. It has to be gone before a test goes on, because
  // an open dialog would also match the unnamed dialog lookups further down.
  const notice = page.getByRole('dialog').filter({ hasText: '查看详情' });
  try {
    // An account without a notice waits the full 8 seconds here before the catch lets the test
    // continue, so the tests' time limit must leave room for it.
    await notice.waitFor({ timeout: 8_000 });
    await notice.getByRole('button', { name: '取消' }).tap();
    await notice.waitFor({ state: 'detached' });
  } catch {
    // no notice for this account today
  }
  return page;
}

/**
 * Gives the name of the last entry of the app's navigator. The result is null when the stack is
 * empty or the top route has no name.
 */
const topRoute = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as {
      __app: { navigator: { entries: { settings: { name: string | null } }[] } };
    };
    const e = w.__app.navigator.entries;
    return e[e.length - 1]?.settings.name ?? null;
  });

/** The route is on top: its screen, or the page of a route another feature has not built yet. */
async function opened(page: Page, name: string): Promise<boolean> {
  if ((await topRoute(page)) === name) return true;
  // count() answers at once without waiting, so callers put this function inside expect.poll.
  return (await page.getByText(`路由 ${name} 未定义`).count()) > 0;
}

/**
 * maybePop's own result is dropped, and the promise resolves once the call is made, which need not
 * be when the page has changed. Where the next step needs the earlier screen, poll topRoute
 * afterwards.
 */
const back = (page: Page) =>
  page.evaluate(() => {
    (
      window as unknown as { __app: { navigator: { maybePop(): boolean } } }
    ).__app.navigator.maybePop();
  });

/**
 * Returns the whole list of numbers passed to the simulated dialler. Tests compare it with a
 * one-element list, so a number dialled twice fails as well.
 */
const dialled = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __sim: { dialler: { dialled: string[] } } }).__sim.dialler.dialled,
  );

/**
 * Locators are lazy: they search the page anew at each use, so one taken before a route change or
 * a reload still finds the current element.
 */
const head = (page: Page) => page.getByRole('region', { name: '车源信息' });
const buyerBar = (page: Page) => page.getByRole('toolbar', { name: '购车操作' });

describe('"car/detail"', () => {
  let stack: Stack;
  beforeAll(async () => {
    // One stack serves the whole suite. What a test does to the mock's cars, offers or reports is
    // still there for the next one.
    stack = await startStack();
  });
  afterAll(async () => {
    // The optional call covers a startStack that threw: stack is then undefined, and a second
    // error here would hide the first.
    await stack?.close();
  });

  it('a member dealer opens a car from the home feed, offers a price and withdraws it', async () => {
    const page = await signedIn(stack, MERCHANT);
    const card = page
      .getByRole('feed', { name: '车源广场' })
      .getByRole('button')
      // a car in a running round opens its bidding, not the fixed-price bar
      .filter({ hasText: '更新', hasNotText: '竞拍中' })
      .first();
    await card.waitFor(SLOW);
    const name = (await card.getAttribute('aria-label'))!;
    await card.click();
    await expect.poll(() => topRoute(page), SLOW).toBe('car/detail');
    await head(page).getByRole('heading').waitFor(SLOW);
    // The card's label holds more than the car's name, so the heading must be contained in it and
    // need not equal it.
    expect(name).toContain((await head(page).getByRole('heading').textContent())!);
    await shot(page, 'car_detail_from_feed');
    await back(page);

    const car = plainMarketCar(stack, 3);
    await pushRoute(page, 'car/detail', { carId: car.id });
    await head(page).getByRole('heading', { name: car.name }).waitFor(SLOW);
    // A member sees real digits, with an optional decimal part before the unit, such as 9万 or
    // 12.34万. The visitor test checks the masked form of the same field.
    await expect.poll(() => head(page).getByLabel('价格').textContent()).toMatch(/^\d+(\.\d+)?万$/);
    const bar = buyerBar(page);
    for (const b of ['纠错', '出价', '电话咨询'])
      await bar.getByRole('button', { name: b }).waitFor();
    await bar.getByRole('button', { name: '我想要 在线下单' }).waitFor();
    await shot(page, 'car_detail_dealer_top');

    // the record's help icon opens its note; a tap outside closes it
    const record = page.getByRole('region', { name: '车辆档案' });
    await record.scrollIntoViewIfNeeded();
    await record.getByRole('button', { name: '排放标准说明' }).tap();
    await page
      .getByRole('menu')
      .getByText('排放标准请以各地车管所认定为准', { exact: false })
      .waitFor();
    await shot(page, 'car_detail_record_help');
    // A fixed point in viewport pixels, chosen to lie outside the menu. A change of viewport size
    // or layout may need another point.
    await page.mouse.click(400, 880);
    await expect.poll(() => page.getByRole('menu').count()).toBe(0);

    // scrolling into the blocks shows the section tabs; a tab scrolls to its block
    await page.getByRole('region', { name: '车源描述' }).scrollIntoViewIfNeeded();
    const tabs = page.getByRole('tablist', { name: '车源目录' });
    await tabs.waitFor();
    // Compares names, number and order at once. An auction car has a different set, checked in its
    // own test.
    expect(await tabs.getByRole('tab').allTextContents()).toEqual([
      '车辆档案',
      '车辆描述',
      '报告查询',
      '出价',
      '商家信息',
      '车源图片',
    ]);
    await tabs.getByRole('tab', { name: '商家信息' }).tap();
    await expect
      .poll(() => tabs.getByRole('tab', { selected: true }).textContent())
      .toBe('商家信息');
    await page.getByRole('region', { name: '交易服务流程' }).getByText('退还保证金').waitFor();
    await shot(page, 'car_detail_dealer_blocks');

    // the bottom "出价" puts the cursor into the price box; a third decimal is not taken
    await bar.getByRole('button', { name: '出价' }).tap();
    const box = page.getByRole('textbox', { name: '出价金额' });
    await expect.poll(() => box.evaluate((el) => el === document.activeElement)).toBe(true);
    // Keys are sent one by one so that the box's filter judges each of them: "12.34" is accepted
    // and the final 5 is dropped.
    await box.pressSequentially('12.345');
    expect(await box.inputValue()).toBe('12.34');
    await page.getByRole('region', { name: '出价' }).getByText('万', { exact: true }).waitFor();
    await page
      .getByRole('region', { name: '出价' })
      .getByRole('button', { name: '出价', exact: true })
      .tap();
    const thanks = page.getByRole('dialog', { name: '出价成功' });
    await thanks.getByText('出价成功！').waitFor();
    await shot(page, 'car_detail_offer_done');
    await thanks.getByRole('button', { name: '关闭' }).tap();
    // The offer's own row is a button, and tapping it asks about deletion. The lookup is repeated
    // at each use, so the same constant later proves that the row is gone.
    const mine = page
      .getByRole('region', { name: '出价' })
      .getByRole('button', { name: /出价12\.34/ });
    await mine.getByText('您的出价').waitFor();
    await mine.tap();
    await page.getByRole('dialog').getByText('确定删除出价？').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
    await toast(page, '删除成功');
    await expect.poll(() => mine.count()).toBe(0);

    // a zero offer is refused before it is sent
    await clearReceived(stack);
    await box.tap();
    // Relies on the box being empty after the accepted offer. With 12.34 still in it, the 0 could
    // be dropped as a third decimal and a valid price sent.
    await box.pressSequentially('0');
    await page
      .getByRole('region', { name: '出价' })
      .getByRole('button', { name: '出价', exact: true })
      .tap();
    await toast(page, '请输入正确的出价');
    // The path is looked for in two forms, followed by a query here and as the end of an entry
    // below, so a bid sent either way is noticed.
    expect((await receivedPaths(stack)).join(' ')).not.toContain('/product/action/carProductBid?');
    expect(
      (await receivedPaths(stack)).filter((p) => p.endsWith('/product/action/carProductBid')),
    ).toEqual([]);

    // digits come first and nothing past 999万 is taken; an empty offer closes the keypad
    await box.tap();
    await box.fill('');
    // The leading point is refused while the box is empty, so only the 5 remains.
    await box.pressSequentially('.5');
    expect(await box.inputValue()).toBe('5');
    await box.fill('');
    // "999." still counts as 999 and is kept, while the next key would make 999.5, which is over
    // the limit, and is dropped.
    await box.pressSequentially('999.5');
    expect(await box.inputValue()).toBe('999.');
    await shot(page, 'car_detail_offer_cap');
    await box.fill('');
    await page
      .getByRole('region', { name: '出价' })
      .getByRole('button', { name: '出价', exact: true })
      .tap();
    // Losing the focus is what closes the keypad. An empty offer is thus treated differently from
    // a zero, which brings up a toast.
    await expect.poll(() => box.evaluate((el) => el === document.activeElement)).toBe(false);
    await page.context().close();
  });

  it('two taps on the share icon open one sheet and record one share', async () => {
    const page = await signedIn(stack, MERCHANT);
    const car = plainMarketCar(stack, 4);
    await pushRoute(page, 'car/detail', { carId: car.id });
    await head(page).getByRole('heading').waitFor(SLOW);
    await clearReceived(stack);
    // a double tap: both land on the icon, before the share's requests have answered
    await page.getByRole('button', { name: '分享', exact: true }).evaluate((el) => {
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    const sheet = page.getByRole('dialog', { name: '分享' });
    await sheet.waitFor(SLOW);
    // count() does not wait, so this pause gives a second sheet or a second request time to appear
    // before they are counted.
    await page.waitForTimeout(800);
    expect(await sheet.count()).toBe(1);
    await shot(page, 'car_detail_share_once');
    const shares = (await receivedPaths(stack)).filter((p) => p.endsWith('/product/share/create'));
    expect(shares).toHaveLength(1);
    await sheet.getByRole('button', { name: '取消分享' }).tap();
    await sheet.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('a dealer phones the seller, reports an error, opens the merchant page and reaches "order/create"', async () => {
    const car = plainMarketCar(stack);
    const page = await signedIn(stack, MERCHANT);
    await pushRoute(page, 'car/detail', { carId: car.id });
    await head(page).getByRole('heading', { name: car.name }).waitFor(SLOW);

    // calling the dealer: the dialler gets the number, then the feedback sheet asks
    await buyerBar(page).getByRole('button', { name: '电话咨询' }).tap();
    const contacts = page.getByRole('dialog', { name: '联系人' });
    await contacts.waitFor();
    await shot(page, 'car_detail_contacts');
    await contacts.getByRole('button').first().tap();
    await expect.poll(() => dialled(page)).toEqual([expect.stringMatching(/^tel:\d{11}$/)]);
    const sheet = page.getByRole('dialog', { name: '车源信息反馈' });
    // The sheet checks in steps: no type chosen is refused first, then "其他" without a description.
    // The report is sent once both are given.
    await sheet.getByRole('button', { name: '提交反馈' }).tap();
    await toast(page, '请选择反馈问题类型');
    await sheet.getByRole('button', { name: '其他' }).tap();
    await sheet.getByRole('button', { name: '提交反馈' }).tap();
    await toast(page, '请详细描述您遇到的问题');
    await sheet.getByRole('textbox', { name: '请详细描述您遇到的问题' }).fill('电话空号');
    await shot(page, 'car_detail_feedback_sheet');
    await sheet.getByRole('button', { name: '提交反馈' }).tap();
    await toast(page, '提交成功');
    // Read straight from the mock's store, where the newest report is last. This proves what was
    // stored and not just that the toast appeared.
    expect(commonOf(stack.mock.ctx.store).reports.at(-1)).toMatchObject({
      productId: car.id,
      reportType: 'Other',
      remark: '电话空号',
    });

    // "纠错" opens "car/tipOffs"
    await buyerBar(page).getByRole('button', { name: '纠错' }).tap();
    await expect.poll(() => topRoute(page)).toBe('car/tipOffs');
    await page.getByRole('heading', { name: '信息纠错' }).waitFor();
    await page.getByRole('button', { name: '提交反馈' }).tap();
    await toast(page, '请选择反馈问题类型');
    await page.getByRole('button', { name: '价格不符' }).tap();
    // The second tap is deliberate: the reason must stay pressed, so a tap selects it and does not
    // toggle it off.
    await page.getByRole('button', { name: '价格不符' }).tap();
    expect(await page.getByRole('button', { name: '价格不符' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await shot(page, 'car_tip_offs');
    // Set up before the tap, because it applies to the next request on this path. The retry below
    // then goes through.
    await failNext(stack, '/car/user/report/create');
    await page.getByRole('button', { name: '提交反馈' }).tap();
    // the failure is told, and the page keeps the chosen reason for another try (the toast of
    // the first tap may still be up: the failure's own is waited for)
    await page
      .getByRole('status')
      .filter({ hasNotText: /请选择反馈问题类型|提交成功/ })
      .first()
      .waitFor();
    expect(await topRoute(page)).toBe('car/tipOffs');
    await page.getByRole('button', { name: '提交反馈' }).tap();
    await toast(page, '提交成功');
    await expect.poll(() => topRoute(page)).toBe('car/detail');
    // This reason is accepted without a description, unlike "其他", so the remark is empty. The type
    // also tells this report from the one stored earlier in the test.
    expect(commonOf(stack.mock.ctx.store).reports.at(-1)).toMatchObject({
      reportType: 'PriceDiscrepancy',
      remark: '',
    });

    // the dealer card opens "mechant/carMechantInfo"
    const dealer = page.getByRole('region', { name: '商家信息' });
    await dealer.scrollIntoViewIfNeeded();
    await dealer.getByRole('button', { name: '查看商家' }).tap();
    await expect.poll(() => topRoute(page)).toBe('mechant/carMechantInfo');
    await page.getByRole('heading', { name: '门店信息' }).waitFor();
    await page.getByRole('tab', { name: '在库', selected: true }).waitFor();
    await page.getByRole('button').filter({ hasText: '更新' }).first().waitFor(SLOW);
    await shot(page, 'car_merchant_page');
    await page.getByRole('tab', { name: '已售' }).tap();
    await page.getByRole('tab', { name: '已售', selected: true }).waitFor();
    await back(page);
    await expect.poll(() => topRoute(page)).toBe('car/detail');

    // ordering: the car's bar leads to "order/create"
    await buyerBar(page).getByRole('button', { name: '我想要 在线下单' }).tap();
    // A longer limit is needed because the app asks the server whether an order may be placed, as
    // the check below confirms, before the route opens.
    await expect.poll(() => opened(page, 'order/create'), SLOW).toBe(true);
    expect((await receivedPaths(stack)).join(' ')).toContain('/order/car/main/enabledPlaceOrder');
    await page.context().close();
  });

  it('a visitor sees every price digit masked and the dealer card veiled, and cannot offer or order', async () => {
    const car = plainMarketCar(stack, 1);
    const page = await signedIn(stack, VISITOR);
    await pushRoute(page, 'car/detail', { carId: car.id });
    await head(page).getByRole('heading', { name: car.name }).waitFor(SLOW);
    // Each digit becomes a star while the point and the unit stay, so a price of 12.34万 would read
    // **.**万.
    await expect.poll(() => head(page).getByLabel('价格').textContent()).toMatch(/^\*+(\.\*+)?万$/);
    await shot(page, 'car_detail_visitor_top');
    const dealer = page.getByRole('region', { name: '商家信息' });
    await dealer.scrollIntoViewIfNeeded();
    await dealer.getByText('查看车商信息，成交效率更快哦').waitFor();
    // the server sent no street address: only the region shows under the veil
    expect(car.street).not.toBe('');
    expect(await dealer.textContent()).not.toContain(car.street);
    await shot(page, 'car_detail_visitor_card');
    // The refusal comes as soon as the box is tapped, before any price is typed.
    await page.getByRole('textbox', { name: '出价金额' }).tap();
    await toast(page, '当前角色不能出价');
    await dealer.getByRole('button', { name: '前往购买会员' }).tap();
    await toast(page, '您尚未成为车商/经纪人，请耐心等待审核...');
    await page.context().close();
  });

  it('a broker without membership gets the member notice when about to offer', async () => {
    const car = plainMarketCar(stack, 2);
    const page = await signedIn(stack, BROKER);
    await pushRoute(page, 'car/detail', { carId: car.id });
    await head(page).getByRole('heading', { name: car.name }).waitFor(SLOW);
    await page.getByRole('textbox', { name: '出价金额' }).tap();
    const notice = page.getByRole('dialog').filter({ hasText: '注册会员开放全部功能' });
    await notice.waitFor();
    await shot(page, 'car_detail_broker_notice');
    await notice.getByRole('button', { name: '立即注册' }).tap();
    await expect.poll(() => opened(page, 'my/myAuth'), SLOW).toBe(true);
    await page.context().close();
  });

  it('the owner sees his actions: takes a car off sale, and the menu follows', async () => {
    // The car must be on sale, or the menu would differ, and must have a source note, as the
    // "车辆来源" block is checked below.
    const car = ownCars(stack).find((c) => c.status === 'OnSale' && c.productSource)!;
    const page = await signedIn(stack, MERCHANT);
    await pushRoute(page, 'car/detail', { carId: car.id, isFromMyCarList: true });
    const bar = page.getByRole('toolbar', { name: '车源操作' });
    await bar.waitFor(SLOW);
    // The owner's bar takes the place of the buyer's, so the order of its buttons and the absence
    // of the other bar are both checked.
    expect(await bar.getByRole('button').allTextContents()).toEqual(['调价', '记录', '更多']);
    expect(await buyerBar(page).count()).toBe(0);
    // the owner's own source note, its number ready to dial
    const source = page.getByRole('region', { name: '车辆来源' });
    await source.scrollIntoViewIfNeeded();
    await source.getByRole('button', { name: '13912345678' }).tap();
    await expect.poll(() => dialled(page)).toEqual(['tel:13912345678']);
    await shot(page, 'car_detail_owner');

    await bar.getByRole('button', { name: '记录' }).tap();
    await page.getByRole('heading', { name: '记录' }).waitFor();
    await back(page);

    await bar.getByRole('button', { name: '更多' }).tap();
    const sheet = page.getByRole('dialog').filter({ hasText: '下架' });
    expect(await sheet.getByRole('button').allTextContents()).toEqual(['刷新', '下架', '售出']);
    await sheet.getByRole('button', { name: '下架' }).tap();
    // Defined once and used for both rounds: first dismissed with Escape, then confirmed.
    const confirm = page.getByRole('dialog').filter({ hasText: '确定下架此车辆?' });
    // the back key is not a "确定": nothing is sent
    await clearReceived(stack);
    await page.keyboard.press('Escape');
    await confirm.waitFor({ state: 'detached' });
    expect((await receivedPaths(stack)).join(' ')).not.toContain('/product/offSale');
    await bar.getByRole('button', { name: '更多' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '下架' }).tap();
    await confirm.getByRole('button', { name: '确定' }).tap();
    await toast(page, '下架成功');
    // car is the store's own record, found before the page was opened, so it shows the status the
    // server has just written.
    expect(car.status).toBe('Cancel');
    // Off sale, the bar offers "编辑" and drops "调价". The poll gives the page time to load the new
    // status.
    await expect
      .poll(() => bar.getByRole('button').allTextContents())
      .toEqual(['记录', '编辑', '更多']);
    await page.context().close();
  });

  it('an auditor rejects one car and passes another', async () => {
    const [first, second] = ownCars(stack).filter(
      (c) => c.status === 'AuditReject' || c.status === 'WaitAudit',
    );
    // Both are set to waiting for audit, whichever of the two statuses they had, so that either
    // can be passed or rejected. The seed must supply at least two such cars.
    first!.status = 'WaitAudit';
    second!.status = 'WaitAudit';
    const page = await signedIn(stack, AGENCY);
    // isAudit outweighs isFromMyCarList here: with both set, the audit bar is expected. The second
    // car is opened with isAudit alone.
    await pushRoute(page, 'car/detail', { carId: first!.id, isAudit: true, isFromMyCarList: true });
    const bar = page.getByRole('toolbar', { name: '审核' });
    await bar.waitFor(SLOW);
    await shot(page, 'car_detail_auditor');
    await bar.getByRole('button', { name: '驳回' }).tap();
    // the shared reject dialog of the staff's audits, in its car-source mode
    const reject = page.getByRole('dialog', { name: '确认驳回此车源?' });
    await reject.getByRole('button', { name: '提交' }).tap();
    await toast(page, '请输入意见描述');
    await reject.getByRole('textbox', { name: '驳回意见' }).fill('照片不清晰');
    await reject.getByRole('button', { name: '提交' }).tap();
    // The detail page closes itself after the decision, with null as its result. The store is read
    // after that, when the server has done its work.
    await expect.poll(() => closedWith(page)).toBeNull();
    expect(first!.status).toBe('AuditReject');
    expect(first!.statusRemark).toBe('照片不清晰');

    await pushRoute(page, 'car/detail', { carId: second!.id, isAudit: true });
    await bar.getByRole('button', { name: '通过' }).waitFor(SLOW);
    await bar.getByRole('button', { name: '通过' }).tap();
    const confirm = page.getByRole('dialog').filter({ hasText: '确定通过此车源?' });
    // Scoped to the dialog because the audit bar behind it has a "通过" button as well.
    await confirm.getByRole('button', { name: '通过' }).tap();
    await toast(page, '提交成功!');
    await expect.poll(() => closedWith(page)).toBeNull();
    expect(second!.status).toBe('OnSale');
    await page.context().close();
  });

  it('an auction car asks for the rules first, then shows its round, rule block and bidding bar', async () => {
    // The round must be running and hold a car, since its first car is opened below.
    const round = auctionsOf(stack.mock.ctx.store).rounds.find(
      (r) => r.status === 'Bidding' && r.cars.length > 0,
    )!;
    const carId = round.cars[0]!.carId;
    const page = await signedIn(stack, MERCHANT);
    await pushRoute(page, 'car/detail', { carId, auctionId: round.id });
    const notice = page.getByRole('dialog').filter({ hasText: '拍卖竞价规则' });
    await notice.waitFor(SLOW);
    await shot(page, 'car_detail_auction_rules');
    // closing the rules closes the car too
    await notice.getByRole('button', { name: '关闭' }).tap();
    await expect.poll(() => closedWith(page)).toBeNull();

    // The rules were closed without consent, so opening the same car again must ask for them
    // again.
    await pushRoute(page, 'car/detail', { carId, auctionId: round.id });
    await notice.waitFor(SLOW);
    await notice.getByRole('checkbox', { name: '阅读并同意' }).tap();
    await notice.getByRole('button', { name: '参与本场竞拍' }).tap();
    await notice.waitFor({ state: 'detached' });
    await page.getByRole('region', { name: '竞拍出价' }).waitFor(SLOW);
    expect(await buyerBar(page).count()).toBe(0);
    // a car under the hammer is on no urgent or flash sale: no offer band over its gallery
    await shot(page, 'car_detail_auction_top');
    expect(await page.getByRole('region', { name: '秒杀' }).count()).toBe(0);
    // A partial match on the first two characters of the title, so the text around it or a
    // shortened title does not matter. Several elements may match, hence first().
    await page.getByText(round.title.slice(0, 2), { exact: false }).first().waitFor();
    await page.getByRole('region', { name: '拍卖须知' }).scrollIntoViewIfNeeded();
    const tabs = page.getByRole('tablist', { name: '车源目录' });
    await tabs.waitFor();
    expect(await tabs.getByRole('tab').allTextContents()).toEqual([
      '车辆档案',
      '车辆描述',
      '车源图片',
      '拍卖须知',
    ]);
    await shot(page, 'car_detail_auction');
    await page.context().close();
  });

  it('pulling the page down from the top spins, then loads the car again', async () => {
    const car = plainMarketCar(stack);
    const page = await signedIn(stack, MERCHANT);
    await pushRoute(page, 'car/detail', { carId: car.id });
    const title = head(page).getByRole('heading', { name: car.name });
    await title.waitFor(SLOW);
    // Drops the read made by the first load, so the count below starts from zero and 1 means
    // exactly the reload.
    await clearReceived(stack);
    const box = (await title.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The move is split into eight events, so the page sees a drag and not a single jump. With a
    // title 24 pixels high it starts 12 below the top edge and travels 188.
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 8 });
    await page.mouse.up();
    await page.getByRole('progressbar', { name: '刷新中' }).waitFor(SLOW);
    const detailReads = async () =>
      (await receivedPaths(stack)).filter((p) => /\/product\/detail(\?|$)/.test(p)).length;
    await expect.poll(detailReads, SLOW).toBe(1);
    await page.getByRole('progressbar', { name: '刷新中' }).waitFor({ state: 'detached' });
    await title.waitFor();
    await page.context().close();
  });

  it('loads under no title, shows a car without media over an empty strip, and taps leave no highlight', async () => {
    const car = plainMarketCar(stack, 5);
    // plainMarketCar returns a small copy, so the real record is looked up by id. Emptying the
    // copy would not change what the server sends.
    const record = stack.mock.ctx.store.get(carsArea).cars.find((c) => c.id === car.id)!;
    const media = record.attachments;
    record.attachments = [];
    try {
      const page = await signedIn(stack, MERCHANT);
      // Used here for its delay: the answer is held for 3 seconds so that the loading state can be
      // inspected, and the car is then expected to appear without a retry.
      await mockHook(stack, 'fail-next', {
        path: '/app-api/product/detail',
        count: 1,
        delayMs: 3000,
      });
      await pushRoute(page, 'car/detail', { carId: car.id });
      await page.getByRole('progressbar', { name: '加载中...' }).waitFor(SLOW);
      expect(await page.getByText('车源详情', { exact: true }).count()).toBe(0);
      await page.getByRole('button', { name: '返回' }).waitFor();
      await shot(page, 'car_detail_loading');
      await head(page).getByRole('heading', { name: car.name }).waitFor(SLOW);
      const strip = page.getByRole('region', { name: '车辆图片' });
      expect(await strip.locator('img').count()).toBe(0);
      expect(await page.locator('img[src*="default_choose_image"]').count()).toBe(0);
      await shot(page, 'car_detail_no_media');
      // the browser's own grey tap box is off everywhere: it stayed over a page change
      const highlight = await head(page)
        .getByRole('heading')
        .evaluate((el) => getComputedStyle(el).getPropertyValue('-webkit-tap-highlight-color'));
      expect(highlight).toBe('rgba(0, 0, 0, 0)');
      await page.context().close();
    } finally {
      // Runs even when a check fails, because the store is shared and later tests would otherwise
      // meet a car without pictures.
      record.attachments = media;
    }
  });

  it('a failed load shows the error scene, and a tap on it loads the car', async () => {
    const car = plainMarketCar(stack);
    const page = await signedIn(stack, MERCHANT);
    // Must come before the route is pushed, as the page reads the car on opening. One failure is
    // set, so the tap on the error scene gets a normal answer.
    await failNext(stack, '/product/detail');
    await pushRoute(page, 'car/detail', { carId: car.id });
    const failed = page.getByRole('button', { name: '数据加载失败' });
    await failed.waitFor(SLOW);
    await shot(page, 'car_detail_failed');
    await failed.tap();
    await head(page).getByRole('heading', { name: car.name }).waitFor(SLOW);
    await page.context().close();
  });

  it("an unknown car fails with the server's message", async () => {
    const page = await signedIn(stack, MERCHANT);
    // The id must not belong to a car in the store. Unlike the failure above, this answer comes
    // from the server's own lookup, so its message is shown along with the error scene.
    await pushRoute(page, 'car/detail', { carId: 999_999 });
    await page.getByText('车源不存在').first().waitFor();
    await page.getByRole('button', { name: '数据加载失败' }).waitFor();
    await page.context().close();
  });
});
