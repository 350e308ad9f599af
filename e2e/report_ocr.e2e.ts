/*
 * Drives the inspection report row of the car forms and the VIN camera in a browser page, with the
 * mock server behind it. The helpers find controls by role and accessible name, answer file
 * choosers with generated pictures and read back what the mock received. The three tests share one
 * stack and each signs in again. Within a test the steps form one long sequence: each starts on
 * the route the step before it left, so a changed or dropped step breaks those after it. Results
 * are checked in the form, and for publishing and recognition also in the mock's request log.
 */
import QRCode from 'qrcode';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { carsArea, reportCarId } from '../mock-server/src/store/cars';
import { findUser } from '../mock-server/src/store/users';
import type { Stack } from './harness';
import { shot, signedIn, toast, topRoute } from './login_roads';
import { filledDraftRows, findCard, openMyCars } from './my_car_roads';
import { blockStack, mockHook } from './stack_roads';

const MERCHANT = 1001;
const VIN = '1M8GDM9AXKP042788';
/**
 * The longer limit is for steps that wait on a route change, an upload or a recognition; the other
 * polls keep the runner's own limit.
 */
const SLOW = { timeout: 15_000 };

/**
 * The name is matched whole, so a row whose title merely contains `title` is not picked up as
 * well.
 */
const row = (page: Page, title: string): Locator =>
  page.getByRole('group', { name: title, exact: true });
const reportRow = (page: Page): Locator => row(page, '验车报告');
const reportTab = (page: Page, name: string): Locator =>
  reportRow(page).getByRole('tab', { name, exact: true });
/**
 * This input is there only while the 链接 tab is chosen. On the picture tab the row has no text box,
 * which the first test uses to see that the switch took place.
 */
const linkInput = (page: Page): Locator =>
  reportRow(page).getByRole('textbox', { name: '验车报告链接' });

/** A QR code picture; also a decodable photo for the camera roads. */
function qrPng(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', width: 360, margin: 2 });
}

/** Taps `target` and hands the file chooser it opens one file. */
async function choose(
  page: Page,
  target: Locator,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // The wait is set up before the tap and awaited after it. Awaiting it first would block, since
  // nothing opens the chooser until the tap; starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await target.tap();
  await (await chooser).setFiles(file);
}

/** The bodies the mock received on `path`, as text (the log keeps a few KB of each). */
async function received(stack: Stack, path: string): Promise<string[]> {
  // The log is read over HTTP and filtered by exact path. It is not cleared here, so counts taken
  // from the result include requests made earlier in the same test.
  const r = await fetch(`${stack.mock.url}/__mock/requests`);
  const body = (await r.json()) as { requests: { path?: string; body?: unknown }[] };
  // A body logged as text is passed on as it is, one logged as an object is turned back into JSON,
  // and a missing one becomes "{}", so callers can always match or parse a string.
  return body.requests
    .filter((q) => q.path === path)
    .map((q) => (typeof q.body === 'string' ? q.body : JSON.stringify(q.body ?? {})));
}

/** An action of a car card, behind its "更多" menu when it is not shown. */
async function cardAction(page: Page, found: Locator, name: string): Promise<void> {
  const shown = found.getByRole('button', { name, exact: true });
  // `count()` does not wait, so the card must already be drawn: a button that appears later would
  // be looked for in the menu instead.
  if (await shown.count()) {
    await shown.tap();
    return;
  }
  await found.getByRole('button', { name: '更多' }).tap();
  // The menu is a dialog of the page and not part of the card, so it is looked up from `page`.
  await page.getByRole('dialog', { name: '更多' }).getByText(name, { exact: true }).tap();
}

/** A temporary draft with its photos uploaded, as the form keeps one. */
function draftCar(stack: Stack): Record<string, unknown> {
  // The index sets the hue in steps of 36 degrees: pictures 0 to 9 get 0 to 324, ten different
  // colours. The SVG has to be encoded because its percent signs would otherwise be read as
  // escapes in the data address.
  const tile = (i: number) =>
    `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><rect width="120" height="80" fill="hsl(${i * 36},60%,55%)"/></svg>`)}`;
  const pic = (carAttachmentType: string, i: number) => ({
    attachmentType: 'Picture',
    attachmentUrl: tile(i),
    carAttachmentType,
    filePath: tile(i),
    assetEntity: null,
  });
  const brand = stack.mock.ctx.store.get(carsArea).brands[0]!;
  // Ten attachments in all: the licence is picture 0, the cover 1, and the eight normal ones take
  // 2 to 9. The filled rows are spread last, so they win over a key of the same name above.
  return {
    draftOwnerId: MERCHANT,
    draft_carAttachments: [
      pic('VehicleLicense', 0),
      pic('Cover', 1),
      ...Array.from({ length: 8 }, (_, i) => pic('Normal', i + 2)),
    ],
    ...filledDraftRows(VIN, brand),
  };
}

/** "服务" → "发车源": the batch form. */
async function openPublish(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '服务', exact: true }).tap();
  await page.getByRole('tabpanel').getByText('发车源', { exact: true }).first().tap();
  // The route is checked before the row, so a VIN row on another screen cannot satisfy the wait.
  await expect.poll(() => topRoute(page), SLOW).toBe('car/mutilPublishCar');
  await row(page, '车架号').first().waitFor(SLOW);
}

/** The scan button of the VIN row, its sheet's camera road and the camera page. */
async function vinCamera(page: Page): Promise<void> {
  // There is no `first()` here, so the form must hold a single VIN row; with two, Playwright
  // refuses the tap as ambiguous.
  await row(page, '车架号').getByRole('button', { name: '扫描识别' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '拍照识别' }).tap();
  // The camera opens in licence mode on every visit, the second one included, so a nameplate has
  // to be chosen after this wait.
  await page.getByRole('heading', { name: '请拍摄行驶证' }).waitFor(SLOW);
}

/**
 * The picture is a QR code of its own file name, with no VIN in it. What the form receives is the
 * mock's answer, which `vin-ocr-next` can set beforehand.
 */
async function shootFile(page: Page, name: string): Promise<void> {
  await choose(page, page.getByRole('button', { name: '选择照片(模拟)' }), {
    name,
    mimeType: 'image/png',
    buffer: await qrPng(name),
  });
}

/**
 * `k` picks one of the merchant's report cars: the tests use 0 for stored pictures, and 1 and 3
 * for a stored PDF. A missing user or car is not handled, so the seed data must contain both.
 */
function reportCar(stack: Stack, k: number) {
  const partnerId = findUser(stack.mock.ctx.store, MERCHANT)!.partnerId;
  return stack.mock.ctx.store.get(carsArea).cars.find((c) => c.id === reportCarId(partnerId, k))!;
}

describe('the inspection report row and the OCR camera', () => {
  const stack = blockStack();
  // Assigned inside each test. TypeScript drops the narrowing of an outer variable within
  // callbacks, hence the `page!` in the polls.
  let page: Page | undefined;

  it('publishes a car with a report given as a link, by QR, linked, as pictures and as a PDF', async () => {
    // The draft is put in storage as a JSON array with one entry before the app opens. The batch
    // form must restore it, which the VIN check below confirms, as nothing is typed into that row.
    page = await signedIn(stack, MERCHANT, { tempDraft_171: JSON.stringify([draftCar(stack)]) });
    await openPublish(page);
    await expect.poll(() => row(page!, '车架号').getByRole('textbox').inputValue()).toBe(VIN);
    await page.getByRole('button', { name: '完善更多信息 ›' }).tap();
    await expect.poll(() => topRoute(page!), SLOW).toBe('car/singlePublish');
    await reportRow(page).scrollIntoViewIfNeeded();
    expect(await reportTab(page, '链接').getAttribute('aria-selected')).toBe('true');
    await reportRow(page).getByText('如果已有查博士报告，立即点击').waitFor();
    await shot(page, 'report_link_empty');

    // a QR code of plain text is refused; one of an address fills the input
    const scan = async (text: string) => {
      // The scanner has no live picture to read here, so the code is handed over through its album
      // button.
      await reportRow(page!).getByRole('button', { name: '扫描报告二维码' }).tap();
      await page!.getByRole('heading', { name: '扫描二维码' }).waitFor();
      await choose(page!, page!.getByRole('button', { name: '相册' }), {
        name: 'qr.png',
        mimeType: 'image/png',
        buffer: await qrPng(text),
      });
    };
    await scan('车况良好，无事故');
    await toast(page, '非链接二维码，请重新扫描或手动输入链接');
    // An empty input would pass this at once, even before the scan was handled. The toast awaited
    // above is what makes the check meaningful.
    await expect.poll(() => linkInput(page!).inputValue()).toBe('');
    await scan('https://report.zelva.example/r/qr-1');
    await expect
      .poll(() => linkInput(page!).inputValue(), SLOW)
      .toBe('https://report.zelva.example/r/qr-1');
    await shot(page, 'report_link_scanned');

    // the linked report of the VIN replaces it
    await reportRow(page).getByRole('button', { name: '查询关联' }).tap();
    const ask = page.getByRole('dialog').filter({ hasText: '输入查博士检测时预留手机号' });
    await ask.waitFor();
    // past the dialog's fade-in
    await page.waitForTimeout(400);
    await shot(page, 'report_relate_dialog');
    // Seven digits are refused and the dialog stays open, so the full number can go into the same
    // field.
    await ask.getByRole('textbox', { name: '手机号' }).fill('1380000');
    await ask.getByRole('button', { name: '立即查询' }).tap();
    await toast(page, '手机号错误');
    await ask.getByRole('textbox', { name: '手机号' }).fill('13800000000');
    await ask.getByRole('button', { name: '立即查询' }).tap();
    await toast(page, '查询成功');
    // The value must end in CBS and exactly ten more word characters, which the scanned address
    // does not, so a match shows that it was replaced.
    await expect
      .poll(() => linkInput(page!).inputValue())
      .toMatch(/\/h5\/report\/chaboshi\?no=CBS\w{10}$/);

    // pictures: the link is dropped, two pictures upload themselves
    await reportTab(page, '图片').tap();
    await expect.poll(() => reportRow(page!).getByRole('textbox').count()).toBe(0);
    for (const n of [1, 2]) {
      await reportRow(page).getByRole('button', { name: '上传添加' }).tap();
      // The album button is inside the sheet opened by the tap before it; only this second tap
      // brings up the file chooser.
      await choose(page, page.getByRole('dialog').getByRole('button', { name: '相册' }), {
        name: `r${n}.png`,
        mimeType: 'image/png',
        buffer: await qrPng(`report page ${n}`),
      });
      // a picture that uploaded can be deleted
      await reportRow(page)
        .getByRole('button', { name: `删除图片${n}` })
        .waitFor(SLOW);
    }
    await shot(page, 'report_pictures');

    // a PDF file: the last choice is what is sent
    await reportTab(page, 'PDF').tap();
    // Unlike the pictures, a PDF is chosen straight from the row, with no sheet in between.
    await choose(page, reportRow(page).getByRole('button', { name: '添加文件' }), {
      name: 'report.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    await reportRow(page).getByText('report.pdf').waitFor();
    await shot(page, 'report_pdf');
    // Saving leads back to the batch form, and the publish button tapped next is the one on that
    // form.
    await page.getByRole('button', { name: '保存', exact: true }).tap();
    await expect.poll(() => topRoute(page!), SLOW).toBe('car/mutilPublishCar');
    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await toast(page, '发布成功');
    const [sent] = await received(stack, '/app-api/product/create');
    const car = (JSON.parse(sent!) as { carProductList: Record<string, unknown>[] })
      .carProductList[0]!;
    expect(car.inspectionReportType).toBe('Pdf');
    const reports = (car.carAttachments as Record<string, unknown>[]).filter(
      (a) => a.carAttachmentType === 'AssessmentReport',
    );
    // The comparison covers the whole list, so a link or one of the two pictures left over from
    // the earlier tabs would appear as an extra entry and fail it.
    expect(reports).toEqual([
      expect.objectContaining({
        attachmentType: 'Pdf',
        attachmentUrl: expect.stringMatching(/\.pdf$/),
      }),
    ]);
  });

  it('reads a VIN from the camera: a licence by its upload, a nameplate cropped and inline', async () => {
    page = await signedIn(stack, MERCHANT);
    await openPublish(page);
    await vinCamera(page);
    await page.getByText('XX市公安局交通管理局').waitFor();
    await shot(page, 'ocr_camera_licence');
    await shootFile(page, 'licence.png');
    // Only the shape is checked, since no VIN was set for this shot: 17 capitals or digits without
    // I, O and Q.
    await expect
      .poll(() => row(page!, '车架号').first().getByRole('textbox').inputValue(), SLOW)
      .toMatch(/^[A-HJ-NPR-Z0-9]{17}$/);
    // A licence goes to the upload endpoint alone. The inline endpoint must still be unused here,
    // so that the request read from it later is the nameplate's.
    expect(await received(stack, '/app-api/product/ocrVehicleLicense')).toHaveLength(1);
    expect(await received(stack, '/open-api/common/vinOcr')).toHaveLength(0);
    await shot(page, 'ocr_licence_read');
    // whatever the VIN brought up (a model choice) is put away
    if (await page.getByRole('dialog').count()) await page.keyboard.press('Escape');

    // The answer has to be set before the picture is taken. The fixed VIN also tells the nameplate
    // result apart from the one the licence left in the row.
    await mockHook(stack, 'vin-ocr-next', { vin: VIN });
    await vinCamera(page);
    await page.getByRole('button', { name: '铭牌', exact: true }).tap();
    await page.getByRole('heading', { name: '请拍摄铭牌' }).waitFor();
    await toast(page, '切换成功！');
    await page.getByText('车辆识别号').waitFor();
    await shot(page, 'ocr_camera_nameplate');
    // the web camera offers both lenses and the four flash modes, as the phone's does
    await page.getByRole('button', { name: '切换到前置摄像头' }).tap();
    await page.getByRole('button', { name: '切换到后置摄像头' }).waitFor();
    // The taps follow the order off, auto, on, steady, and the wait after the loop expects the
    // button to read off again.
    for (const mode of ['关闭', '自动', '打开', '常亮'])
      await page.getByRole('button', { name: `闪光灯${mode}` }).tap();
    await page.getByRole('button', { name: '闪光灯关闭' }).waitFor();
    const lenses = await page.evaluate(() =>
      (
        window as unknown as {
          __sim: { camera: { log: { of(m: string): unknown[] } } };
        }
      ).__sim.camera.log.of('start'),
    );
    // Earlier camera visits are in the log too, so only the last two starts count: back when this
    // page opened, front after the switch. A flash tap that started the camera again would add an
    // entry and break the pair.
    expect(lenses.slice(-2)).toEqual(['back', 'front']);
    await shootFile(page, 'nameplate.png');
    await expect
      .poll(() => row(page!, '车架号').first().getByRole('textbox').inputValue(), SLOW)
      .toBe(VIN);
    const [inline] = await received(stack, '/open-api/common/vinOcr');
    // The pattern covers just the start of the picture data, because the log holds only the first
    // part of a large body.
    expect(inline).toMatch(/"data":"data:image\/jpg;base64,/);
    // Still the one upload from the licence shot, so the nameplate picture did not go that way as
    // well.
    expect(await received(stack, '/app-api/product/ocrVehicleLicense')).toHaveLength(1);
  });

  it('shows a stored report in the edit form and the car detail; a completed car keeps its own', async () => {
    page = await signedIn(stack, MERCHANT);
    await openMyCars(page, /在售已上架/);
    const pictures = reportCar(stack, 0);
    const pdf = reportCar(stack, 1);

    await cardAction(page, await findCard(page, pictures.productNo), '编辑');
    await expect.poll(() => topRoute(page!), SLOW).toBe('car/singlePublish');
    await reportRow(page).scrollIntoViewIfNeeded();
    await expect.poll(() => reportTab(page!, '图片').getAttribute('aria-selected')).toBe('true');
    // editable while the car is edited: two stored pictures with their delete marks
    await reportRow(page)
      .getByRole('button', { name: /^删除图片/ })
      .nth(1)
      .waitFor();
    await shot(page, 'report_stored_pictures');
    // Escape goes back one screen. The list must be showing again before the next card is looked
    // up.
    await page.keyboard.press('Escape');
    await expect.poll(() => topRoute(page!), SLOW).toBe('car/myCarList');

    await cardAction(page, await findCard(page, pdf.productNo), '编辑');
    await expect.poll(() => topRoute(page!), SLOW).toBe('car/singlePublish');
    await reportRow(page).scrollIntoViewIfNeeded();
    await expect.poll(() => reportTab(page!, 'PDF').getAttribute('aria-selected')).toBe('true');
    await reportRow(page).getByText(`${pdf.id}.pdf`).waitFor();
    await shot(page, 'report_stored_pdf');
    await page.keyboard.press('Escape');
    await expect.poll(() => topRoute(page!), SLOW).toBe('car/myCarList');

    // the car detail of a car with a report shows its report banner
    await (
      await findCard(page, pictures.productNo)
    )
      .getByText(`车源编号:${pictures.productNo}`)
      .tap();
    await expect.poll(() => topRoute(page!), SLOW).toBe('car/detail');
    await page.getByRole('button', { name: '车况报告' }).waitFor(SLOW);
    await shot(page, 'report_car_detail');
    // Two screens are open above the home page, the detail and the list, so it takes two presses
    // to get there.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect.poll(() => topRoute(page!), SLOW).toBe('car/myCarHome');

    // a published car to complete: its stored PDF may not change, 查询关联 still asks
    const locked = reportCar(stack, 3);
    await page.getByRole('button', { name: /待完善/ }).tap();
    await expect.poll(() => topRoute(page!), SLOW).toBe('car/myCarList');
    await (await findCard(page, locked.productNo)).getByRole('button', { name: '去完善' }).tap();
    await expect.poll(() => topRoute(page!), SLOW).toBe('car/singlePublish');
    await reportRow(page).scrollIntoViewIfNeeded();
    await expect.poll(() => reportTab(page!, 'PDF').getAttribute('aria-selected')).toBe('true');
    await reportRow(page).getByText(`${locked.id}.pdf`).waitFor();
    // `count()` answers at once, and zero would also be true of a row not yet drawn; the file name
    // awaited above rules that out.
    expect(await reportRow(page).getByRole('button', { name: '添加文件' }).count()).toBe(0);
    await reportTab(page, '链接').tap();
    await toast(page, '此验车报告不能修改');
    // The tap on the link tab is answered with a toast and the selection must stay on PDF.
    // Checking after the toast makes sure the tap has been handled.
    await expect.poll(() => reportTab(page!, 'PDF').getAttribute('aria-selected')).toBe('true');
    await reportRow(page).getByText(`${locked.id}.pdf`).waitFor();
    await shot(page, 'report_locked');
    await page.keyboard.press('Escape');
    await expect.poll(() => topRoute(page!), SLOW).toBe('car/myCarList');

    // a car to complete without a stored report: what the dealer types stays editable
    const partnerId = findUser(stack.mock.ctx.store, MERCHANT)!.partnerId;
    // Any other car of this merchant that waits for publishing and has the same type will do. The
    // locked one is left out because its report must stay.
    const open = stack.mock.ctx.store
      .get(carsArea)
      .cars.find(
        (c) =>
          c.partnerId === partnerId &&
          c.status === 'WaitPublish' &&
          c.carTypes.includes('DizAv') &&
          c.id !== locked.id,
      )!;
    // its dealer filed no report with it
    open.attachments = open.attachments.filter((a) => a.carAttachmentType !== 'AssessmentReport');
    // The flag is cleared together with the attachments so that the two agree, and both before the
    // form opens and loads the car.
    open.haveInspectionReport = false;
    await (await findCard(page, open.productNo)).getByRole('button', { name: '去完善' }).tap();
    await expect.poll(() => topRoute(page!), SLOW).toBe('car/singlePublish');
    await reportRow(page).scrollIntoViewIfNeeded();
    // Typed key by key and not filled in one go, so an input that locked itself after the first
    // character would be caught.
    await linkInput(page).pressSequentially('https://r.example.cn/9');
    expect(await linkInput(page).isEnabled()).toBe(true);
    // The upload button appearing shows that the tabs can still be switched, unlike on the locked
    // car.
    await reportTab(page, '图片').tap();
    await reportRow(page).getByRole('button', { name: '上传添加' }).waitFor();
  });
});
