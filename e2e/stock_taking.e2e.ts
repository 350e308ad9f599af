/*
 * Plays stock-taking from end to end: creating a task, counting its cars in several ways,
 * finishing it at a position, and reading the result. Every test signs in afresh, picks tasks and
 * cars out of the mock server's store, acts on the matching cards and then, where the action
 * changes data, looks at the store again. Camera, recognised VIN and location are simulated, and
 * these have to be set up before the step that uses them. Tasks and cars are chosen by their
 * state, so the seed data must hold one in each state asked for.
 */
import type { Locator, Page } from 'playwright-core';
import { PNG } from './bank_roads';
import { describe, expect, it } from 'vitest';
import { carsArea } from '../mock-server/src/store/cars';
import { allTasks, type StockTask } from '../mock-server/src/store/stocktake';
import type { Stack } from './harness';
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
import { blockStack, mockHook } from './stack_roads';

const STAFF = 1003;
const CHENGDU_STEWARD = 1009;
const MERCHANT = 1001;
const UNKNOWN_VIN = 'LSVAM4187C2184845';

/**
 * Returns the mock server's live store, not a snapshot. Tests keep a task object found here and
 * read its fields again after a click, which works because the mock changes that same object.
 */
const store = (stack: Stack) => stack.mock.ctx.store;
const tasks = (stack: Stack) => allTasks(store(stack)).filter((t) => t.operatorId === STAFF);
const carOf = (stack: Stack, id: number) =>
  store(stack)
    .get(carsArea)
    .cars.find((c) => c.id === id)!;
/** The seeded running task whose cars are in every state. */
const mainTask = (stack: Stack) =>
  tasks(stack).find((t) => t.status === 'Doing' && t.details.length === 18)!;

/** Taps "我的" and the staff's "每日盘点" tile: the task list. */
async function openTasks(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '每日盘点' }).first().click();
  await page.getByRole('heading', { name: '每日盘点' }).waitFor();
}

/**
 * Cards are found by accessible name, built from the task number here and the product number
 * below, so a button lookup inside a card cannot hit the same button on a neighbour.
 */
const taskCard = (page: Page, t: StockTask): Locator =>
  page.getByRole('article', { name: `盘点任务${t.taskNo}` });
const carCard = (page: Page, productNo: string): Locator =>
  page.getByRole('article', { name: `车源${productNo}` });
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });

/** The camera shows a still frame; the test hook tells the recogniser which VIN it reads. */
async function stillCamera(page: Page): Promise<void> {
  // The replacement lives in the current document, so this has to run after sign-in and before the
  // camera opens, and a page load would undo it.
  await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 640;
    c.height = 1280;
    const g = c.getContext('2d')!;
    g.fillStyle = '#888';
    g.fillRect(0, 0, 640, 1280);
    const stream = c.captureStream(5);
    // A canvas stream delivers a new frame when the canvas is painted, so a canvas drawn once
    // could leave the video without frames. Repainting one pixel in the same grey keeps frames
    // coming while the picture stays still.
    setInterval(() => g.fillRect(0, 0, 1, 1), 100);
    // navigator.mediaDevices is a read-only getter, so a plain assignment would not replace it;
    // defining an own property on navigator hides it.
    Object.defineProperty(navigator, 'mediaDevices', {
      value: { getUserMedia: () => Promise.resolve(stream) },
    });
  });
}

async function shoot(page: Page): Promise<void> {
  // videoWidth stays 0 until the video knows its frame size. Pressing the shutter earlier would
  // capture a picture without dimensions.
  await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0);
  await page.getByRole('button', { name: '拍照' }).click();
}

async function located(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  // The finishing test compares the task's finishedAt with these same coordinates, so the two must
  // change together.
  await page.context().setGeolocation({ latitude: 30.66, longitude: 104.06 });
}

describe('stock-taking', () => {
  const stack = blockStack();
  let page: Page | undefined;

  it('creates a task for a dealer of the located city and starts it', async () => {
    // 成都华瑞二手车 is looked after by the second staff member, and has no task running
    page = await signedIn(stack, CHENGDU_STEWARD);
    // The position is set before the task list opens, so it is there when the create form asks for
    // the city.
    await located(page);
    await openTasks(page);
    await page.getByText('需盘车源').first().waitFor();
    await shot(page, 'stock_task_list');

    await page.getByRole('button', { name: '新增盘点' }).click();
    await page.getByRole('heading', { name: '创建盘点' }).waitFor();
    expect(await topRoute(page)).toBe('stock/create');
    await page.getByText('四川省成都市').waitFor();
    // The first press comes before a dealer is picked, to show that the form refuses to publish
    // and names what is lacking.
    await page.getByRole('button', { name: '发布盘点' }).click();
    await toast(page, '请选择盘点车商');
    await page.getByRole('button', { name: '盘点车商' }).click();
    // the sheet offers the dealers of the city he looks after
    const sheet = page.getByRole('dialog', { name: '请输入车商名称' });
    await sheet.getByText('成都华瑞二手车').waitFor();
    await shot(page, 'stock_create_dealers');
    await sheet.getByText('成都华瑞二手车').click();
    await shot(page, 'stock_create');
    await page.getByRole('button', { name: '发布盘点' }).click();
    await dialog(page, '确定立即发布盘点?').getByRole('button', { name: '确定' }).click();
    await toast(page, '发布成功');
    await page.getByRole('heading', { name: '每日盘点' }).waitFor();

    // Operator, dealer and the 'Wait' status together pick out the new task. The object is kept,
    // and its status is read again once counting has started.
    const created = allTasks(store(stack)).find(
      (t) => t.operatorId === CHENGDU_STEWARD && t.partnerId === 2002 && t.status === 'Wait',
    )!;
    expect(created.details.length).toBeGreaterThan(0);
    const card = taskCard(page, created);
    await card.waitFor();
    await card.getByRole('button', { name: '开始盘点' }).click();
    await page.getByRole('heading', { name: '车源盘点' }).waitFor();
    expect(await topRoute(page)).toBe('stock/waitStockCarList');
    expect(created.status).toBe('Doing');
    await shot(page, 'stock_wait_cars');
  });

  it('counts cars: a VIN photo to the match, 未在库 and 撤回, bulk 未在库, a new car source, manual review', async () => {
    page = await signedIn(stack, STAFF);
    await stillCamera(page);
    await openTasks(page);
    const main = mainTask(stack);
    await taskCard(page, main).click();
    await page.getByRole('heading', { name: '车源盘点' }).waitFor();
    // Cars still untouched in both fields qualify. Five are needed, one for each way of counting
    // below; with fewer, the later names are undefined and the test throws on first use.
    const waiting = main.details.filter((d) => d.handle === 'Wait' && d.counted === 'Wait');
    const [a, b, c, d, e] = waiting.map((x) => carOf(stack, x.carId));

    // "在库": recognised from a photo and matched
    await mockHook(stack, 'vin-ocr-next', { vin: a!.vinNo });
    // The exact match is needed because "未在库" contains "在库", so a loose lookup would find both
    // buttons on the card.
    await carCard(page, a!.productNo).getByRole('button', { name: '在库', exact: true }).click();
    await shot(page, 'stock_capture_choice');
    await page.getByRole('button', { name: '车架号/铭牌识别' }).click();
    await shoot(page);
    const match = dialog(page, '已匹配：盘库成功，盘库刷新完成');
    await match.getByText(a!.vinNo).waitFor();
    await shot(page, 'stock_match');
    expect(main.details.find((x) => x.carId === a!.id)).toMatchObject({
      counted: 'Done',
      result: 'OnSale',
    });
    await match.getByRole('button', { name: '关闭' }).click();

    // "未在库", then withdrawn
    await carCard(page, b!.productNo).getByRole('button', { name: '未在库' }).click();
    await dialog(page, '确认当前车源未在库，变更状态为平台下架？')
      .getByRole('button', { name: '确定' })
      .click();
    await toast(page, '提交成功');
    await carCard(page, b!.productNo).getByRole('button', { name: '撤回' }).click();
    await dialog(page, '确定盘点撤回此车源?').getByRole('button', { name: '确定' }).click();
    await carCard(page, b!.productNo).getByRole('button', { name: '未在库' }).waitFor();
    // Withdrawing must undo both fields: the car is waiting again and its result is empty, not
    // left at the earlier outcome.
    expect(main.details.find((x) => x.carId === b!.id)).toMatchObject({
      handle: 'Wait',
      result: null,
    });

    // bulk "未在库" in edit mode
    await page.getByRole('button', { name: '编辑' }).click();
    await page.getByRole('checkbox', { name: '全选' }).waitFor();
    await carCard(page, c!.productNo).getByRole('checkbox').click();
    await carCard(page, d!.productNo).getByRole('checkbox').click();
    await shot(page, 'stock_edit_mode');
    await page.getByRole('button', { name: '未在库', exact: true }).click();
    await dialog(page, '确定选中车源已售出?').getByRole('button', { name: '确定' }).click();
    await toast(page, '提交成功');
    // The store is looked up afresh on each poll, so a change that lands a little after the toast
    // is still seen. Both cars must have changed, which shows that the bulk action reached the
    // whole selection.
    await expect
      .poll(() => [c, d].map((x) => main.details.find((y) => y.carId === x!.id)!.handle))
      .toEqual(['SoldOut', 'SoldOut']);
    await page.getByRole('button', { name: '完成' }).click();

    // a scan of a VIN the platform does not know: a new car source
    await mockHook(stack, 'vin-ocr-next', { vin: UNKNOWN_VIN });
    await page.getByRole('button', { name: '车架号扫码' }).click();
    await shoot(page);
    const unknown = dialog(page, '当前车架号未找到，是否新建车源？');
    await unknown.getByText(UNKNOWN_VIN).waitFor();
    await shot(page, 'stock_unknown_vin');
    await unknown.getByRole('button', { name: '新建车源' }).click();
    await expect.poll(() => topRoute(page!)).toBe('car/mutilPublishCar');
    // Escape serves as the back action here, returning from the publishing page to the task that
    // is still being counted.
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: '车源盘点' }).waitFor();

    // manual review of a nameplate photo
    await carCard(page, e!.productNo).getByRole('button', { name: '在库', exact: true }).click();
    // The listener is registered before the tap, because a chooser that opens with nobody
    // listening would be missed. The promise is awaited after the tap; awaiting it here would
    // block the step that opens the chooser.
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
    // A photo for manual review does not settle the car: it goes to 'WaitAudit' and stays
    // undecided until someone has judged it.
    expect(main.details.find((x) => x.carId === e!.id)!.handle).toBe('WaitAudit');
  });

  it('finishes tasks: waiting cars first, then at the position; location off gives 定位失败', async () => {
    page = await signedIn(stack, STAFF);
    await located(page);
    await openTasks(page);
    await page.getByRole('tab', { name: '待盘点' }).click();
    const main = mainTask(stack);
    // Taken from the store just before the tap, since the dialog quotes the number. Three
    // uncounted cars, for example, must give a text containing 当前有3台车源未盘.
    const left = main.details.filter((d) => d.counted === 'Wait').length;
    await taskCard(page, main).getByRole('button', { name: '盘点完成' }).click();
    const ask = dialog(page, `当前有${left}台车源未盘，是否继续盘库`);
    await ask.waitFor();
    await shot(page, 'stock_finish_waiting');
    await ask.getByRole('button', { name: '是' }).click();
    await page.getByRole('heading', { name: '车源盘点' }).waitFor();
    // Answering yes leads to the cars still to be counted, so the waiting tab has to be the
    // selected one. The selection is polled because the heading can show before the tab has
    // switched.
    await expect
      .poll(() => page!.getByRole('tab', { name: '待盘点' }).getAttribute('aria-selected'))
      .toBe('true');
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: '每日盘点' }).waitFor();

    // The length check matters because every() is true for an empty list, so a task without cars
    // would otherwise pass as fully counted.
    const counted = tasks(stack).find(
      (t) =>
        t.status === 'Doing' &&
        t.details.length > 0 &&
        t.details.every((d) => d.counted === 'Done'),
    )!;
    // location services off: the settings dialog, then 定位失败, nothing sent
    await page.evaluate(() => {
      // Flips the simulated phone's location switch inside the page. The browser's own permission
      // and coordinates stay as set above, so the switch is the one thing that differs between the
      // two attempts.
      (window as unknown as { __sim: { native: { gpsOn: boolean } } }).__sim.native.gpsOn = false;
    });
    await taskCard(page, counted).getByRole('button', { name: '盘点完成' }).click();
    await dialog(page, '确认完成盘点？').getByRole('button', { name: '是' }).click();
    const settings = dialog(page, 'APP需要您的定位权限权限才能进行定位');
    await settings.waitFor();
    await shot(page, 'stock_finish_location_off');
    await settings.getByRole('button', { name: '取消' }).click();
    await toast(page, '定位失败');
    // The refused attempt must leave the task running, otherwise the second attempt below would
    // have nothing to finish.
    expect(counted.status).toBe('Doing');

    await page.evaluate(() => {
      (window as unknown as { __sim: { native: { gpsOn: boolean } } }).__sim.native.gpsOn = true;
    });
    // Emptied between the attempts, so the finishTask path found at the end belongs to the one
    // made with location on.
    await clearReceived(stack);
    await taskCard(page, counted).getByRole('button', { name: '盘点完成' }).click();
    await dialog(page, '确认完成盘点？').getByRole('button', { name: '是' }).click();
    await toast(page, '提交成功');
    expect(counted.status).toBe('Done');
    expect(counted.finishedAt).toEqual({ latitude: 30.66, longitude: 104.06 });
    expect(await receivedPaths(stack)).toContain('/app-api/product/stocktake/finishTask');
  });

  it('reads a finished task by result', async () => {
    page = await signedIn(stack, STAFF);
    await openTasks(page);
    await page.getByRole('tab', { name: '盘点完成' }).click();
    // The newest finished task comes first: with createdAt 100 and 200 the comparison puts 200
    // ahead. Sorting works on the array that filter has just made, so the store's own order is
    // untouched.
    const done = tasks(stack)
      .filter((t) => t.status === 'Done')
      .sort((x, y) => y.createdAt - x.createdAt)[0]!;
    await taskCard(page, done).click();
    await page.getByRole('heading', { name: '盘点详情' }).waitFor();
    expect(await topRoute(page)).toBe('stock/stockCarList');
    const first = carOf(stack, done.details[0]!.carId);
    await carCard(page, first.productNo).getByText('盘点人员:', { exact: false }).waitFor();
    await shot(page, 'stock_car_list');
    await page.getByRole('tab', { name: '未在库' }).click();
    // The expected cars come from the task's 'SoldOut' details, and each one is then looked for by
    // its product number under the "未在库" tab.
    const gone = done.details
      .filter((d) => d.result === 'SoldOut')
      .map((d) => carOf(stack, d.carId));
    for (const car of gone) await carCard(page, car.productNo).getByText('未在库').waitFor();
    await shot(page, 'stock_car_list_missing');
  });

  it('a failed task page shows the failure with a retry that loads it', async () => {
    page = await signedIn(stack, STAFF);
    // Set up before the list is opened, since opening it sends the paging request. With a count of
    // 1 the first request fails and the retry gets a normal answer.
    await failNext(stack, '/product/stocktake/paging', { count: 1, status: 400 });
    await openTasks(page);
    await page.getByText('加载失败，点击重试').waitFor();
    await shot(page, 'stock_task_list_failed');
    await page.getByText('加载失败，点击重试').click();
    await page.getByText('需盘车源').first().waitFor();
  });

  it('a dealer without the create right sees no 新增盘点 and no tasks', async () => {
    page = await signedIn(stack, MERCHANT);
    await openTasks(page);
    await page.getByText('暂无内容哦~').waitFor();
    // count() does not wait, so the empty-list text is awaited first. Counting earlier could give
    // 0 simply because the page had not been drawn yet.
    expect(await page.getByRole('button', { name: '新增盘点' }).count()).toBe(0);
    await shot(page, 'stock_task_list_dealer');
  });

  it('the finishing form asks for a photo and checks the position before the camera', async () => {
    page = await signedIn(stack, STAFF);
    // Any running task will do, counted or not, because the test stops once the file chooser opens
    // and does not submit the form.
    const counted = tasks(stack).find((t) => t.status === 'Doing')!;
    // no screen of the app opens this form: it is reached by its route name
    await pushRoute(page, 'stock/compeleteStock', { taskId: counted.id });
    await page.getByRole('heading', { name: '完成盘点' }).waitFor();
    // No position has been granted in this test yet, so the form still shows that it is waiting
    // for one.
    await page.getByText('等待定位').waitFor();
    await shot(page, 'stock_finish_form');
    await page.getByRole('button', { name: '完成盘点' }).click();
    await toast(page, '请先拍照');
    await page.evaluate(() => {
      (window as unknown as { __sim: { native: { gpsOn: boolean } } }).__sim.native.gpsOn = false;
    });
    await page.getByRole('button', { name: '上传图片' }).click();
    const settings = dialog(page, 'APP需要您的定位权限权限才能进行定位');
    await settings.waitFor();
    // Still waiting after the refused photo: with location off the tap brings up the settings
    // dialog and leaves the form without a position.
    await page.getByText('等待定位').waitFor();

    // a position with its address, as the phone's location gives, lets the camera open
    await settings.getByRole('button', { name: '取消' }).click();
    // Permission and coordinates are put in place before the switch goes back on, so the next tap
    // finds a usable position at once.
    await located(page);
    await page.evaluate(() => {
      (window as unknown as { __sim: { native: { gpsOn: boolean } } }).__sim.native.gpsOn = true;
    });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '上传图片' }).click();
    await page.getByText('四川省成都市武侯区武侯祠大街231号').waitFor();
    // Resolves when the app asks for a picture, which is the proof that the position check let the
    // photo step go ahead.
    await chooser;
    await shot(page, 'stock_finish_located');
  });
});
