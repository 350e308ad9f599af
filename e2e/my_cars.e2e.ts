/*
 * Drives a dealer's stock pages in a browser against a mock backend and checks both what the page
 * shows and what the backend holds. Before each test a dealer is signed in and his partner id is
 * stored, and `ownCars` uses that id to pick his cars out of the mock's store. Tests act through
 * buttons, wait for the toast or for a card to go, and only then read the store, because the toast
 * is the sign that the backend has answered. Some tests sign in again as another user, which
 * replaces the page but leaves the stored partner id as it was.
 */
import type { Locator, Page } from 'playwright-core';
import { PNG } from './bank_roads';
import { beforeEach, describe, expect, it } from 'vitest';
import { carsArea, partnerNameOf, soldAtItsPrice, type Car } from '../mock-server/src/store/cars';
import { stewardedPartnerIds } from '../mock-server/src/store/merchants';
import type { Stack } from './harness';
import { blockStack } from './stack_roads';
import { findCard, openMyCars } from './my_car_roads';
import {
  clearReceived,
  failNext,
  pushRoute,
  receivedPaths,
  shot,
  signedIn,
  toast,
  topRoute,
} from './login_roads';

/**
 * These ids pick seeded accounts of the mock. Only the partner of `MERCHANT` feeds `ownCars`; the
 * other two serve tests that replace the page.
 */
const MERCHANT = 1001;
const VISITOR = 1004;
const STAFF = 1003;

/**
 * Resolves only when the page has put `__app` on `window`, so a test's first step can't run ahead
 * of the app's start.
 */
async function signIn(stack: Stack, userId: number): Promise<Page> {
  const page = await signedIn(stack, userId);
  await page.waitForFunction(() => '__app' in window);
  return page;
}

/**
 * The response isn't checked, and `fetch` doesn't reject on an error status, so a hook the mock
 * refuses shows up only later, as a page that doesn't behave as expected.
 */
async function hook(stack: Stack, path: string, body: unknown): Promise<void> {
  await fetch(`${stack.mock.url}/__mock/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** The card of a car in the list, found by its listing number. */
function card(page: Page, productNo: string): Locator {
  // Both filters also match the divs around a card, up to the outermost one. Outer elements come
  // first in document order, so `last()` gives the innermost div that holds the number and a
  // button together. Without the button filter it would shrink to the div around the number alone.
  // The locator is evaluated anew at each use, so it can also be used to wait for the card to go.
  return page
    .locator('div')
    .filter({ has: page.getByText(`车源编号:${productNo}`, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: /^(刷新|售出|编辑)$/ }) })
    .last();
}

/**
 * Filled in by `beforeEach`; `ownCars` gives the dealer's cars only after that.
 */
let merchantPartner = 0;
/**
 * The array is new on each call, but its cars are the store's own objects. Tests rely on this: a
 * car picked before an action shows its new status afterwards without being looked up again.
 */
const ownCars = (stack: Stack) =>
  stack.mock.ctx.store.get(carsArea).cars.filter((c) => c.partnerId === merchantPartner);

/**
 * The exact name keeps buttons that merely contain 确定 from matching. It presses whatever dialog is
 * open, so callers first wait for the question they mean to answer, or have just opened it.
 */
async function confirm(page: Page): Promise<void> {
  await page.getByRole('button', { name: '确定', exact: true }).click();
}

/** The batch bar's action on the chosen cars, confirmed. */
async function batchAction(page: Page, name: string, question: string, done: string) {
  // Single cards carry buttons with the same names, such as 下架, so the search is limited to the
  // element whose class contains "batch". Waiting for the question before confirming ties the 确定
  // to this action, and the toast at the end lets the caller read the store straight away.
  await page.locator('[class*="batch"]').getByRole('button', { name, exact: true }).click();
  await page.getByText(question).waitFor();
  await confirm(page);
  await toast(page, done);
}

describe('my cars', () => {
  const stack = blockStack();
  let page: Page;

  // The partner id is read from the store by user id and not written down here, so it follows the
  // seed data.
  beforeEach(async () => {
    page = await signIn(stack, MERCHANT);
    const { users } = await import('../mock-server/src/store/users');
    merchantPartner = users(stack.mock.ctx.store).users.find(
      (u) => u.userId === MERCHANT,
    )!.partnerId;
  });

  // The steps build on one another: one car is taken off sale, the next goes through the price
  // page and the urgent sale, then the chosen rest go off sale together. The count read at the
  // start is compared only at the very end.
  it('"car/myCarHome" → 在售已上架: off sale, urgent sale, price edit, batch off sale, counts reloaded', async () => {
    await pushRoute(page, 'car/myCarHome');
    await page.getByRole('heading', { name: '车源管理' }).waitFor();
    const tile = page.getByRole('button', { name: /在售已上架/ });
    await tile.waitFor();
    await shot(page, 'my_car_home');
    // The last span of the tile holds the figure. A text that isn't a number would give NaN, and
    // the comparison at the end would then fail, since nothing is less than NaN.
    const before = Number(await tile.locator('span').last().textContent());
    await tile.click();
    await page.getByRole('heading', { name: '已上架' }).waitFor();
    await page
      .getByText(/^车源编号:/)
      .first()
      .waitFor();
    await shot(page, 'my_car_list_on_sale');

    // Cars flagged for auction or choiceness are left out, so that the chosen cards offer the
    // ordinary buttons used below.
    const plain = (c: Car) =>
      soldAtItsPrice(stack.mock.ctx.store, c) && !c.auctionFlag && !c.choicenessFlag;
    // Highest id first: ids 3, 9, 5 become 9, 5, 3. `card` neither searches nor loads further
    // rows, so the chosen car has to be among those already drawn.
    const onSale = ownCars(stack)
      .filter(plain)
      .sort((a, b) => b.id - a.id);
    // off sale: the back key cancels, 确定 takes the car away
    const first = card(page, onSale[0]!.productNo);
    await first.getByRole('button', { name: '下架', exact: true }).click();
    await page.getByText('确定下架此车源?').waitFor();
    await page.keyboard.press('Escape');
    // The first dialog must be gone before 下架 is pressed again; otherwise the 确定 that follows
    // could meet the dialog that is just closing.
    await page.getByText('确定下架此车源?').waitFor({ state: 'detached' });
    await first.getByRole('button', { name: '下架', exact: true }).click();
    await confirm(page);
    await toast(page, '下架成功');
    await first.waitFor({ state: 'detached' });

    // The same test is run a second time over the old array. Its cars are live objects, so the one
    // just taken off sale is expected to fail now, and the next in order is picked. Simply taking
    // `onSale[0]` again would point at a card that has left the list.
    const next = onSale.find(plain)!;
    const row = card(page, next.productNo);

    // price edit: the row is reloaded once the page closes
    await clearReceived(stack);
    await row.getByRole('button', { name: '调价' }).click();
    await expect.poll(() => receivedPaths(stack)).toContain('/app-api/product/detail');
    // the price page covers the list; leaving it without saving still reloads the row
    await page.getByRole('heading', { name: '已上架' }).waitFor({ state: 'hidden' });
    // Opening the price page has already asked for the detail once. Without this second clearing,
    // that earlier request would satisfy the poll below and nothing would be proved about closing
    // the page.
    await clearReceived(stack);
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: '已上架' }).waitFor();
    await expect.poll(() => receivedPaths(stack)).toContain('/app-api/product/detail');

    // urgent sale; then the car keeps its price
    await row.getByRole('button', { name: '加入急售' }).click();
    await page.getByRole('dialog').waitFor();
    // the backend's cap is a double: it prints as money, to the fen
    await page
      .getByRole('dialog')
      .getByText(/^低于\d+\.\d{1,2}万方可进入急售车源专区$/)
      .waitFor();
    await shot(page, 'my_car_join_sale');
    const sale = page.getByRole('dialog');
    // The price has to be below the cap named in the dialog; 1 does for any cap above that.
    await sale.getByRole('textbox').first().fill('1');
    // Each picker is accepted with the date it opens on. Its 确定 belongs to the layer drawn last,
    // hence `last()`.
    for (const name of ['开始日期', '截止日期']) {
      await sale.getByRole('button', { name }).click();
      await page.getByRole('button', { name: '确定', exact: true }).last().click();
    }
    await page.getByRole('dialog').getByRole('button', { name: '确认加入' }).click();
    await toast(page, '加入成功');
    // The changed button shows that the row has been redrawn with the sale on it. Pressing 调价
    // before that could still act on the old row and open the price page instead of giving the
    // refusal.
    await row.getByRole('button', { name: '关闭急售' }).waitFor();
    await row.getByRole('button', { name: '调价' }).click();
    await toast(page, '急售车源不能调价');

    // batch off sale
    await page.getByRole('button', { name: '多选' }).click();
    await page.getByRole('button', { name: '全选' }).click();
    // The label flips once the selection is in place, so the batch action can't start with nothing
    // chosen.
    await page.getByRole('button', { name: '取消全选' }).waitFor();
    await shot(page, 'my_car_list_batch');
    await batchAction(page, '下架', '确定下架选中车源?', '下架成功');
    // 多选 comes back when the list has left its selection mode, so the Escape below is meant for
    // the page itself.
    await page.getByRole('button', { name: '多选' }).waitFor();

    // back home: the counts are asked for again and show fewer cars on sale
    await clearReceived(stack);
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: '车源管理' }).waitFor();
    await expect.poll(() => receivedPaths(stack)).toContain('/app-api/product/myCarProductCount');
    // The request having arrived doesn't mean the tile has been redrawn, so its figure is polled
    // until it falls below the one from the start.
    await expect
      .poll(async () => Number(await tile.locator('span').last().textContent()))
      .toBeLessThan(before);
  });

  it('多选 → 售出 lists the chosen cars under 已售出, where they may be edited again', async () => {
    await pushRoute(page, 'car/myCarHome');
    await page.getByRole('button', { name: /在售已上架/ }).click();
    await page.getByRole('heading', { name: '已上架' }).waitFor();
    await page
      .getByText(/^车源编号:/)
      .first()
      .waitFor();
    // Remembers which cars were on sale before the action. A car that had been sold earlier is
    // thereby kept out of the result below.
    const before = new Set(
      ownCars(stack)
        .filter((c) => c.status === 'OnSale')
        .map((c) => c.id),
    );
    await page.getByRole('button', { name: '多选' }).click();
    await page.getByRole('button', { name: '全选' }).click();
    await batchAction(page, '售出', '确认售出选中车源吗?', '操作成功');
    // Counts only cars that were on sale and no longer are. Cars still on sale are allowed, so the
    // test doesn't demand that 全选 reached the whole stock.
    const sold = ownCars(stack).filter((c) => before.has(c.id) && c.status !== 'OnSale');
    expect(sold.length).toBeGreaterThan(0);
    // Reducing the statuses to a set checks them together: SoldOut, SoldOut gives one entry and
    // passes, while SoldOut, Cancel gives two and fails.
    expect(new Set(sold.map((c) => c.status))).toEqual(new Set(['SoldOut']));
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: '车源管理' }).waitFor();
    await page.getByRole('button', { name: /已售出/ }).click();
    await page.getByRole('heading', { name: '已售出' }).waitFor();
    await page.getByRole('button', { name: '重新编辑' }).first().waitFor();
    await shot(page, 'my_car_list_sold_out');
  });

  it('上架超期 → 多选 → 全部上架 puts the overdue cars on sale and leaves 已下架 as it was', async () => {
    // Only ids are kept here, as the comparison at the end is about which cars are in this status
    // and in what order, not about the cars themselves.
    const down = ownCars(stack)
      .filter((c) => c.status === 'Cancel')
      .map((c) => c.id);
    const overdue = ownCars(stack).filter((c) => c.status === 'OnSaleOverdue');
    // Both groups need at least one car, or the checks below would prove nothing: with no cars off
    // sale, an empty list would equal an empty list. Lengths of 3 and 0 fail here.
    expect([down.length, overdue.length]).not.toContain(0);
    await pushRoute(page, 'car/myCarHome');
    await page.getByRole('button', { name: /上架超期/ }).click();
    await page.getByRole('heading', { name: '上架超期' }).waitFor();
    const row = page.getByText(`车源编号:${overdue[0]!.productNo}`, { exact: true });
    await row.waitFor();
    await page.getByRole('button', { name: '多选' }).click();
    await shot(page, 'my_car_list_overdue_batch');
    // No card has been ticked at this point; the action covers all overdue cars, not a selection.
    await batchAction(page, '全部上架', '确定上架所有车源?', '上架成功');
    await row.waitFor({ state: 'detached' });
    await shot(page, 'my_car_list_overdue_done');
    const ids = new Set(overdue.map((c) => c.id));
    // The expected list has one OnSale for each overdue car, so with two of them it is OnSale,
    // OnSale. A car that vanished from the store would make the lists differ in length and fail as
    // well.
    expect(
      ownCars(stack)
        .filter((c) => ids.has(c.id))
        .map((c) => c.status),
    ).toEqual(overdue.map(() => 'OnSale'));
    expect(
      ownCars(stack)
        .filter((c) => c.status === 'Cancel')
        .map((c) => c.id),
    ).toEqual(down);
  });

  it('shows a failed count with a retry on the stock home', async () => {
    // Has to be set before the page opens, because opening it asks for the counts. With a count of
    // 1 only that first request fails, and the tap on the error text then gets a proper answer.
    await failNext(stack, '/product/myCarProductCount', { count: 1, status: 400 });
    await pushRoute(page, 'car/myCarHome');
    await page.getByText('数据加载失败').waitFor();
    await shot(page, 'my_car_home_failed');
    await page.getByText('数据加载失败').click();
    await page.getByRole('button', { name: /在售已上架/ }).waitFor();
  });

  it('puts a force-cancelled car back on sale by recognition and by manual review', async () => {
    // the camera shows a still frame: the VIN is told to the recogniser by the test hook
    await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 640;
      c.height = 1280;
      const g = c.getContext('2d')!;
      g.fillStyle = '#888';
      g.fillRect(0, 0, 640, 1280);
      const stream = c.captureStream(5);
      // A canvas stream delivers a new frame only when the canvas is painted. Repainting one pixel
      // every 100 ms keeps frames coming without changing the picture; otherwise the preview might
      // never start.
      setInterval(() => g.fillRect(0, 0, 1, 1), 100);
      // `navigator.mediaDevices` has a getter but no setter, so a plain assignment wouldn't
      // replace it. The replacement lasts as long as the current document, so the page mustn't be
      // reloaded before the camera is used.
      Object.defineProperty(navigator, 'mediaDevices', {
        value: { getUserMedia: () => Promise.resolve(stream) },
      });
    });
    await pushRoute(page, 'car/myCarList', { status: 'ForceCancel' });
    await page.getByRole('heading', { name: '平台下架' }).waitFor();
    await page.getByText('拍照上架人工审核中').waitFor();
    // the dealer's own stock is seeded by the first list request
    const mine = ownCars(stack).filter((c) => c.status === 'ForceCancel');
    // The car must have no `carStatus` yet, which leaves out cars already in review. Its VIN is
    // later given to the recogniser as the matching one.
    const byStockTake = mine.find((c) => c.statusOperatorUser === 'Inventory' && !c.carStatus)!;
    const overdue = mine.find((c) => c.stockOverdueForceCancelFlag)!;
    await shot(page, 'my_car_list_force_cancel');

    // a wrong VIN first: the retry dialog, never 提交成功
    await hook(stack, 'vin-ocr-next', { vin: 'LSVAB4186B2000001' });
    await card(page, byStockTake.productNo).getByRole('button', { name: '上架' }).click();
    await page.getByRole('button', { name: '车架号/铭牌识别' }).click();
    // the shutter takes a frame only once the preview is running
    await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0);
    await page.getByRole('button', { name: '拍照' }).click();
    await page.getByText('当前车架号匹配失败，人工审核或重新识别？').waitFor();
    await page.getByText('LSVAB4186B2000001').waitFor();
    await shot(page, 'my_car_vin_retry');
    // read again, now the car's own VIN
    await hook(stack, 'vin-ocr-next', { vin: byStockTake.vinNo });
    await page.getByRole('button', { name: '重新识别' }).click();
    // the shutter takes a frame only once the preview is running
    await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0);
    await page.getByRole('button', { name: '拍照' }).click();
    await toast(page, '提交成功');
    await page.getByText(`车源编号:${byStockTake.productNo}`).waitFor({ state: 'detached' });
    // Read from the object found before the photo was taken; the store changes it in place.
    expect(byStockTake.status).toBe('OnSale');

    // manual review: a photo of the nameplate from the system camera
    await card(page, overdue.productNo).getByRole('button', { name: '上架' }).click();
    // The wait is started before the tap and awaited after it, since the file chooser may open
    // before a later listener is in place.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('人工审核', { exact: true }).click();
    await (
      await chooser
    ).setFiles({
      name: 'plate.png',
      mimeType: 'image/png',
      // a picture that decodes: undecodable files are refused when picked
      buffer: PNG,
    });
    await toast(page, '提交成功，等待审核');
    // Here it is `carStatus` that changes: the car goes into review and keeps its place in this
    // list, unlike the recognised car, whose card left it.
    expect(overdue.carStatus).toBe('WaitAudit');
    // its card now tells of the review, beside the car already in review
    await expect.poll(() => page.getByText('拍照上架人工审核中').count()).toBe(2);
    await shot(page, 'my_car_list_in_review');
  });

  it('edits the channel terms and adds a car to the channel', async () => {
    await pushRoute(page, 'car/myCarList', { status: 'Tianfu' });
    await page.getByRole('heading', { name: '天府通车源' }).waitFor();
    await page.getByText('一口价').first().waitFor();
    await shot(page, 'my_car_list_tianfu');
    await page.getByRole('button', { name: '编辑', exact: true }).first().click();
    await page.getByRole('heading', { name: '编辑' }).waitFor();
    expect(await topRoute(page)).toBe('my/editTianfutong');
    const fixed = page.getByRole('textbox').nth(0);
    // An emptied price must be refused first. The refusal leaves the form open, so the same field
    // can be filled properly afterwards.
    await fixed.fill('');
    await page.getByRole('button', { name: '保存' }).click();
    await toast(page, '请输入一口价');
    await fixed.fill('8.5');
    await shot(page, 'my_edit_tianfutong');
    await page.getByRole('button', { name: '保存' }).click();
    await confirm(page);
    await toast(page, '编辑成功');
    await page.getByRole('heading', { name: '天府通车源' }).waitFor();
    // The 8.5 typed in comes back with two decimals, as 8.50万.
    await page.getByText('8.50万').first().waitFor();

    await page.getByRole('button', { name: '添加' }).click();
    await page.getByRole('heading', { name: '已上架车源' }).waitFor();
    await page.getByRole('checkbox').first().click();
    await page.getByRole('button', { name: '上架天府通' }).click();
    await page.getByText('确定上架天府通?').waitFor();
    await confirm(page);
    await toast(page, '上架成功');
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await page.getByRole('heading', { name: '天府通车源' }).waitFor();
    // One box was ticked, so a total of 2 counts on exactly one channel car beforehand. Cars
    // without channel terms give undefined and drop out.
    expect(ownCars(stack).filter((c) => c.tianfu?.onSale).length).toBe(2);
  });

  it("在售已上架 shows on a card as many views as the car's 浏览记录 lists", async () => {
    const data = stack.mock.ctx.store.get(carsArea);
    // Counts the view records themselves. The card's figure and the record page are both held
    // against this one number.
    const viewsOf = (id: number) => data.views.filter((v) => v.carId === id).length;
    // the car whose card once showed a drawn figure, else the most viewed on sale
    const car =
      ownCars(stack).find((c) => c.id === 10043 && c.status === 'OnSale') ??
      ownCars(stack)
        .filter((c) => c.status === 'OnSale')
        .sort((a, b) => viewsOf(b.id) - viewsOf(a.id))[0]!;
    const views = viewsOf(car.id);
    // A figure of 0 or 1 could agree by chance, so the car needs at least two views.
    expect(views).toBeGreaterThan(1);
    await openMyCars(page, /^在售已上架/);
    const found = await findCard(page, car.productNo);
    const browse = found.getByRole('button', { name: /浏览$/ });
    // The whole text is compared, so with 7 views only "7浏览" passes, not "17浏览".
    await expect.poll(() => browse.textContent()).toBe(`${views}浏览`);
    await browse.scrollIntoViewIfNeeded();
    await shot(page, 'my_car_view_count');
    await browse.click();
    await page.getByRole('heading', { name: '浏览记录' }).waitFor();
    // Nothing is scrolled here, so the records have to fit into what the page loads at first.
    await expect.poll(() => page.getByText(/^浏览时间 /).count()).toBe(views);
    await shot(page, 'my_car_view_count_records');
  });

  it('opens the records of one car and follows a visitor of "my/myViewHistory" to page 2 of "my/otherViewHistory"', async () => {
    await pushRoute(page, 'car/myCarList', { status: 'OnSale' });
    await page.getByRole('button', { name: /浏览$/ }).first().click();
    await page.getByRole('heading', { name: '浏览记录' }).waitFor();
    expect(await topRoute(page)).toBe('my/myCarViewHistory');
    await page
      .getByText(/^浏览时间 /)
      .first()
      .waitFor();
    await shot(page, 'my_car_view_history');
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: '已上架' }).waitFor();

    await pushRoute(page, 'my/myViewHistory');
    await page.getByRole('heading', { name: '谁看过我' }).waitFor();
    const visitor = stack.mock.ctx.store.get(carsArea).dealers[0]!;
    await page.getByRole('heading', { name: visitor.userName }).first().waitFor();
    await shot(page, 'my_view_history');
    // Cleared before the visitor is opened, so that the requests counted below all come from his
    // page.
    await clearReceived(stack);
    await page.getByRole('heading', { name: visitor.userName }).first().click();
    await page.getByRole('heading', { name: '客户轨迹' }).waitFor();
    await page.getByText('浏览此车源').first().waitFor();
    await shot(page, 'other_view_history');
    await page.getByText('浏览此车源').last().scrollIntoViewIfNeeded();
    // The end mark may not be there yet while more pages are to come, so failing to reach it is
    // ignored.
    await page
      .getByText('-- 没有更多了 --')
      .scrollIntoViewIfNeeded()
      .catch(() => undefined);
    await expect
      .poll(async () => {
        // Each try scrolls on before counting. The first page accounts for one request, and
        // scrolling to its end brings the second, which ends the poll.
        await page.mouse.wheel(0, 4000);
        return (await receivedPaths(stack)).filter(
          (p) => p === '/app-api/car/user/view/listByUserId',
        ).length;
      })
      .toBeGreaterThanOrEqual(2);
  });

  it('"my/footPrint" shows the days and hides prices without the price right', async () => {
    // The page from `beforeEach` was signed in before the right was withdrawn, so the test signs
    // in afresh after the hook.
    await hook(stack, 'permissions', { userId: MERCHANT, deny: ['My_History_CarPrice'] });
    page = await signIn(stack, MERCHANT);
    await pushRoute(page, 'my/footPrint');
    await page.getByRole('heading', { name: '浏览足迹' }).waitFor();
    await page.getByRole('heading', { name: '今天', level: 2 }).waitFor();
    await page
      .getByText(/^\*+\.\*+万$/)
      .first()
      .waitFor();
    // `count` doesn't wait, and an empty page would pass. The masked price awaited above shows
    // that rows have been drawn by now.
    expect(await page.getByText(/^\d+\.\d+万$/).count()).toBe(0);
    await shot(page, 'my_foot_print');
  });

  it('a visitor sees the footprints and the car page masked by the same rule', async () => {
    page = await signIn(stack, VISITOR);
    await pushRoute(page, 'my/footPrint');
    await page.getByRole('heading', { name: '浏览足迹' }).waitFor();
    const masked = page.getByText(/^\*+\.\*+万$/);
    await masked.first().waitFor();
    expect(await page.getByText(/^\d+\.\d+万$/).count(), 'figures in the footprints').toBe(0);
    await shot(page, 'my_foot_print_visitor');
    await masked.first().click();
    await expect.poll(() => topRoute(page)).toBe('car/detail');
    // starred, or ??? where the flash-sale band and the trade-price tag withhold a figure
    await page
      .getByText(/\*+\.\*+|\?\?\?/)
      .filter({ visible: true })
      .first()
      .waitFor();
    // The currency sign is optional, so both "12.80万" and "￥12.80万" would count as a leaked
    // figure.
    const figures = page.getByText(/^￥?\d+\.\d+万$/).filter({ visible: true });
    expect(await figures.count(), 'figures on the car page').toBe(0);
    await shot(page, 'car_detail_visitor');
  });

  it("the staff's 待上架: 管家发布 lists the cars he entered for his dealers, 车商发布 none of them", async () => {
    page = await signIn(stack, STAFF);
    const store = stack.mock.ctx.store;
    const served = new Set(stewardedPartnerIds(store, { userId: STAFF }));
    const waiting = store
      .get(carsArea)
      .cars.filter((c) => c.status === 'WaitShelves' && served.has(c.partnerId));
    // Cars entered by another member of staff fall into neither group. Of five waiting cars, two
    // entered by this user, one by a colleague and two by dealers, the tabs must read 2 and 2.
    const entered = waiting.filter((c) => c.publishedByStaff && c.createdUserId === STAFF);
    const theirs = waiting.filter((c) => !c.publishedByStaff);
    expect(entered.length).toBeGreaterThan(0);
    await pushRoute(page, 'car/myCarHome');
    await page.getByRole('heading', { name: '车源管理' }).waitFor();
    await page.getByRole('button', { name: /待上架/ }).click();
    await page.getByRole('heading', { name: '待上架' }).waitFor();
    await page.getByRole('tab', { name: `管家发布(${entered.length})` }).waitFor();
    await page.getByRole('tab', { name: `车商发布(${theirs.length})` }).click();
    // The seed may hold no car entered by a dealer; the tab then has to show its empty text.
    // Either wait makes sure the tab is drawn before the absence of the other car is checked.
    if (theirs.length === 0) await page.getByText('暂无内容哦~').waitFor();
    else await page.getByText(`车源编号:${theirs[0]!.productNo}`, { exact: true }).waitFor();
    expect(await page.getByText(`车源编号:${entered[0]!.productNo}`, { exact: true }).count()).toBe(
      0,
    );
    await page.getByRole('tab', { name: /^管家发布/ }).click();
    const first = page.getByText(`车源编号:${entered[0]!.productNo}`, { exact: true });
    await first.waitFor();
    await page
      .getByText(`来源：${partnerNameOf(store, entered[0]!.partnerId)}`)
      .first()
      .waitFor();
    await shot(page, 'my_car_list_staff_entered');
  });

  it('shows the empty share tab of "my/myViewHistory"', async () => {
    await pushRoute(page, 'my/myViewHistory');
    await page.getByRole('heading', { name: '谁看过我' }).waitFor();
    await page.getByRole('tab', { name: '分享记录' }).click();
    await page.getByText('暂无内容哦~').waitFor();
  });
});
