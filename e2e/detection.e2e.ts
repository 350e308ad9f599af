/*
 * Runs the inspection service end to end: a real page drives the app, and each result is checked
 * on screen and in the mock server's store. The tests share one stack, so an order changed by one
 * test stays changed for the next, and each test picks its order by status, VIN or id instead of
 * by position. Most flows first try the refused case, such as a missing agreement or an empty
 * field, and then the accepted one, to show that the refusal blocks nothing afterwards. The order
 * objects taken from the store are live, so a reference held from before a step shows the new
 * values after it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ossOf, signedObjectPath } from '../mock-server/src/oss';
import { applicantOf } from '../mock-server/src/routes/logistics_repository';
import { carById, carsArea } from '../mock-server/src/store/cars';
import {
  inspectsVin,
  linkable,
  serviceOrdersArea,
  serviceOrdersOf,
} from '../mock-server/src/store/service_orders';
import { findUser } from '../mock-server/src/store/users';
import type { Stack } from './harness';
import { payByWechat } from './pay_roads';
import { blockStack, mockHook } from './stack_roads';
import { ordersOf } from '../mock-server/src/store/orders';
import {
  clearReceived,
  failNext,
  pushRoute,
  sentBodies,
  shot,
  signedIn,
  toast,
  topRoute,
} from './login_roads';
import { enterInspectionAddress } from './region_roads';

/**
 * The seeded user who signs in for all of these tests. Store lookups use the same id, so the page
 * and the assertions look at one user's orders.
 */
const MERCHANT = 1001;
// not a listed car's VIN: the lookup offers two models
const VIN = 'LSVNV2189N2123456';
/**
 * Differs from VIN in the ninth character alone, the check digit. The weighted sum of the other
 * characters is 339, and 339 mod 11 is 9, so 9 passes and the 2 used here fails.
 */
const BAD_VIN = 'LSVNV2182N2123456';

/**
 * Matches any open dialog, so it is unambiguous only while a single one is open. The supplement
 * test takes the last dialog instead.
 */
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * The order matters: the supplement test fills the first two slots in a loop and leaves the third
 * empty to provoke the refusal that names it.
 */
const SUPPLEMENT_SLOTS = ['交易合同照', '大绿本主页', '大绿本过户页'];

/** The merchant's inspection orders, seeded on first use. */
function orders(stack: Stack) {
  // Looked up again on each call, so a list taken after a step includes orders created by that
  // step. The non-null assertion relies on the merchant being among the seeded users.
  const store = stack.mock.ctx.store;
  return serviceOrdersOf(store, applicantOf(findUser(store, MERCHANT)!)).inspections;
}

describe('inspection', () => {
  const stack = blockStack();

  it('books at a shop with a package and add-ons on "detection/detectionPage" and pays it by WeChat', async () => {
    const page = await signedIn(stack, MERCHANT);
    await pushRoute(page, 'detection/detectionPage');
    await page.getByRole('heading', { name: '检测服务' }).waitFor();
    await page.getByRole('tab', { name: '快速预约' }).waitFor();
    await shot(page, 'detection_booking_empty');

    // a VIN with a wrong check digit is refused before any lookup
    const vin = page.getByRole('textbox', { name: '车架号' });
    // the form ignores typing for its first 200 ms while its loaded values settle (longer on a
    // busy machine): typed again until it answers
    const refused = page
      .getByRole('status')
      .filter({ hasText: '车架号错误！请仔细核对识别的结果。' });
    // The field is emptied first so that the second fill is a real change even when the VIN is
    // already there. Each try waits at most 1.5 s and turns its timeout into false, which sends
    // the poll round again, roughly a dozen times within the 20 s.
    await expect
      .poll(
        async () => {
          await vin.fill('');
          await vin.fill(BAD_VIN);
          return refused.waitFor({ timeout: 1500 }).then(
            () => true,
            () => false,
          );
        },
        { timeout: 20_000, interval: 50 },
      )
      .toBe(true);
    // Filled once, without a retry: the refusal just seen proves that the form now reacts to
    // typing.
    await vin.fill(VIN);
    await dialog(page).getByRole('button').first().tap();
    // The button carries the model in its name and shows "请选择" until one is chosen. Excluding that
    // text makes the wait end when a real model has arrived, not on the placeholder.
    await page
      .getByRole('button', { name: /^车型：/ })
      .filter({ hasNotText: '请选择' })
      .waitFor();

    await enterInspectionAddress(page);

    await page.getByRole('button', { name: '预约平台：请选择' }).tap();
    await dialog(page).getByText('安心检测', { exact: true }).tap();
    // a provider with shops in the city preselects the shop visit and lists its shops
    await page.getByRole('tab', { name: '到店检测', selected: true }).waitFor();
    await page.getByRole('radio', { name: '武侯区检测中心1号' }).tap();

    await page.getByRole('button', { name: /检测项目/ }).tap();
    await page.getByRole('heading', { name: '选择项目' }).waitFor();
    await shot(page, 'detection_choose_standard');
    await page
      .getByRole('region', { name: '基础检测' })
      .getByRole('button', { name: '选择此项' })
      .tap();
    // The chooser has to be gone before the next tap, because the add-on chooser that follows
    // offers buttons with the same "选择此项" name.
    await page.getByRole('heading', { name: '选择项目' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '附加检测项' }).tap();
    await page.getByRole('heading', { name: '选择附加项目' }).waitFor();
    await page
      .getByRole('region', { name: '漆面检测' })
      .getByRole('button', { name: '选择此项' })
      .tap();
    // The exact match keeps a region with a longer name that contains these words from being taken
    // as well.
    await page
      .getByRole('region', { name: '电瓶检测', exact: true })
      .getByRole('button', { name: '选择此项' })
      .tap();
    // Waits for the add-on price before confirming, so the choice has been counted when the
    // chooser closes. Of the 278.5 expected next, 79.0 is this part, which leaves 199.5 for the
    // package.
    await page.getByText('￥79.0').waitFor();
    await shot(page, 'detection_choose_additions');
    await page.getByRole('button', { name: '确认选择' }).tap();
    await page.getByText('(检测费用￥278.5)').waitFor();
    // The exact match skips the breakdown in brackets checked just above, so this line proves that
    // the total is shown on its own too.
    await page.getByText('278.5', { exact: true }).waitFor();
    await shot(page, 'detection_booking_filled');

    // Tapped without the agreement on purpose. The toast shows that the refusal comes before the
    // confirmation dialog, and the same button works once the box is ticked.
    await page.getByRole('button', { name: '立即下单' }).tap();
    await toast(page, '请勾选相关协议');
    await page.getByRole('checkbox', { name: '同意协议' }).tap();
    await page.getByRole('button', { name: '立即下单' }).tap();
    await dialog(page).getByText('是否立即预约检测服务?').waitFor();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await toast(page, '提交成功');

    await page.getByRole('heading', { name: '检测支付' }).waitFor();
    await page.getByText('检测机构').waitFor();
    await shot(page, 'detection_pay');
    // The VIN identifies the new order, since the page has not given its number to the test. This
    // relies on no earlier order of the merchant carrying that VIN.
    const created = orders(stack).find((o) => o.carVinNo === VIN)!;
    expect(created.status).toBe('WaitPayment');
    expect(created.price.total).toBe(278.5);
    await page.getByRole('button', { name: '立即支付' }).tap();
    await toast(page, '请勾选相关协议');
    await page.getByRole('checkbox', { name: '同意协议' }).tap();
    await page.getByRole('button', { name: '立即支付' }).tap();
    await payByWechat(page);
    await page.getByText('恭喜您，检测订单支付成功！').waitFor();
    await shot(page, 'detection_paid');
    // Read from the whole store area by id, after the success text has appeared. Payment moves the
    // order from WaitPayment to WaitAssign.
    expect(
      stack.mock.ctx.store.get(serviceOrdersArea).inspections.find((o) => o.id === created.id)!
        .status,
    ).toBe('WaitAssign');
    await page.context().close();
  });

  /** The first card of the list whose status reads `status`. */
  const card = (page: Page, status: string) =>
    page.getByRole('article').filter({ hasText: status }).first();

  it('cancels, appeals and changes from "detection/detectionList"; a failed page offers a retry', async () => {
    const page = await signedIn(stack, MERCHANT);
    // Armed before the page opens, because the list is requested on opening. With a count of 1
    // only the first request fails, so the retry tap gets a real answer.
    await failNext(stack, '/vehicle/detection/v2/page', { count: 1, status: 400 });
    await pushRoute(page, 'detection/detectionList');
    await page.getByRole('heading', { name: '检测订单' }).waitFor();
    await page.getByText('加载失败，点击重试').waitFor();
    await shot(page, 'detection_list_failed');
    await page.getByText('加载失败，点击重试').tap();
    await card(page, '待受理').waitFor();
    await page.getByRole('tab', { name: /^全部/ }).waitFor();
    await shot(page, 'detection_list');

    // cancel: the dialog's "取消" sends nothing, "确定" cancels
    const fresh = card(page, '待受理');
    // The card's label is "订单" plus the order number, so removing the word leaves the number. It
    // is read before cancelling because the locator finds its card by status: once the order is
    // canceled, `fresh` would point at another card or at none.
    const no = (await fresh.getAttribute('aria-label'))!.replace('订单', '');
    await fresh.getByRole('button', { name: '取消订单' }).tap();
    await dialog(page).getByText('确认要取消订单？').waitFor();
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    // The dialog's own "取消" means "do not cancel", so the order must still be New here.
    expect(orders(stack).find((o) => o.orderNo === no)!.status).toBe('New');
    await fresh.getByRole('button', { name: '取消订单' }).tap();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await toast(page, '取消成功');
    expect(orders(stack).find((o) => o.orderNo === no)!.status).toBe('Canceled');

    // appeal: an empty text stays in the dialog
    const assign = page
      .getByRole('article')
      .filter({ hasText: '待派单' })
      .filter({
        has: page.getByRole('button', { name: '服务申诉' }),
      });
    // Only cards that offer the appeal button qualify; the status text alone would not guarantee
    // one.
    await assign.first().getByRole('button', { name: '服务申诉' }).tap();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await toast(page, '请输入内容');
    await dialog(page).getByRole('textbox').fill('检测师未按时到达现场');
    await shot(page, 'detection_appeal');
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await toast(page, '申诉成功');
    // Exactly one order may hold the text, which shows that the refused empty attempt and the
    // accepted one did not write to two orders.
    expect(orders(stack).filter((o) => o.appeal === '检测师未按时到达现场')).toHaveLength(1);

    // change: the booking form of the order, where another VIN brings another model
    const waiting = card(page, '待支付');
    const changedNo = (await waiting.getAttribute('aria-label'))!.replace('订单', '');
    // Keeps the live store object. The checks after the submit read this same reference and see
    // the updated car.
    const changed = orders(stack).find((o) => o.orderNo === changedNo)!;
    const series = stack.mock.ctx.store.get(carsArea).brands[0]!.series[0]!;
    const target = series.models[1]!;
    // Guards the test's own meaning: if the order already had this VIN and this model, the
    // equality check at the end would pass without any change. It is enough that one of the two
    // differs.
    expect([changed.carVinNo, changed.carModelId]).not.toEqual([VIN, target.id]);
    await waiting.getByRole('button', { name: '更改订单' }).tap();
    await page.getByRole('heading', { name: '更改检测订单' }).waitFor();
    await page.getByRole('button', { name: '提交', exact: true }).waitFor();
    // The shop of the booked order has to come back checked, which shows that the form was filled
    // from the order and not opened blank.
    await page.getByRole('radio', { name: '武侯区检测中心1号', checked: true }).waitFor();
    // the total of the order as booked, not "--"
    await page.getByText(String(changed.price.total), { exact: true }).waitFor();
    await shot(page, 'detection_change');
    const vin = page.getByRole('textbox', { name: '车架号' });
    // typed again until the form, past its first 200 ms, looks it up
    await expect
      .poll(
        async () => {
          await vin.fill('');
          await vin.fill(VIN);
          return dialog(page)
            .getByText(target.name, { exact: true })
            .waitFor({ timeout: 1500 })
            .then(
              () => true,
              () => false,
            );
        },
        { timeout: 20_000, interval: 50 },
      )
      .toBe(true);
    await dialog(page).getByText(target.name, { exact: true }).tap();
    await page.getByRole('button', { name: `车型：${target.name}` }).waitFor();
    await page.getByRole('checkbox', { name: '同意协议' }).tap();
    // Empties the mock's log of received requests just before the submit, so that the first update
    // body read below belongs to this submit.
    await clearReceived(stack);
    await page.getByRole('button', { name: '提交', exact: true }).tap();
    await dialog(page).getByText('是否立即预约检测服务?').waitFor();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await toast(page, '提交成功');
    await page.getByRole('heading', { name: '检测订单' }).waitFor();
    const [sent] = await sentBodies(stack, '/vehicle/detection/v2/update');
    // A partial match: the body may carry more fields, but the order id must be the same one and
    // brand, series and model must all follow the newly chosen car.
    expect(sent).toMatchObject({
      id: changed.id,
      carVinNo: VIN,
      carBrandId: stack.mock.ctx.store.get(carsArea).brands[0]!.id,
      carSeriesId: series.id,
      carModelId: target.id,
      carModelName: target.name,
    });
    expect([changed.carVinNo, changed.carModelId]).toEqual([VIN, target.id]);
    await shot(page, 'detection_changed');
    await page.context().close();
  });

  it('confirms a quoted price on the detail and goes on to the payment page', async () => {
    const page = await signedIn(stack, MERCHANT);
    await pushRoute(page, 'detection/detectionList');
    // The pattern fixes only the start of the tab's name, so anything shown after the label does
    // not break the match.
    await page.getByRole('tab', { name: /^待确认价格/ }).tap();
    await card(page, '待确认价格').getByRole('button', { name: '确认下单' }).tap();
    await page.getByRole('heading', { name: '检测订单详情' }).waitFor();
    await page.getByText('检测费用：').waitFor();
    await shot(page, 'detection_detail_quoted');
    await page.getByRole('button', { name: '去确认' }).tap();
    await toast(page, '请勾选相关协议');
    await page.getByRole('checkbox', { name: '同意协议' }).tap();
    await page.getByRole('button', { name: '去确认' }).tap();
    await dialog(page).getByText('是否确认此订单？').waitFor();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await toast(page, '提交成功');
    // Confirming the price leads straight on to payment, so the route is checked as well as the
    // heading.
    await page.getByRole('heading', { name: '检测支付' }).waitFor();
    expect(await topRoute(page)).toBe('detection/detectionpay');
    await page.context().close();
  });

  it('opens a JPG report in the picture preview', async () => {
    const page = await signedIn(stack, MERCHANT);
    // Some orders have no report, hence the optional access. The file ending decides the viewer: a
    // JPG goes to the in-app preview, while the next test's PDF opens a separate page.
    const done = orders(stack).find((o) => o.reportUrls[0]?.endsWith('.jpg'))!;
    await pushRoute(page, 'detection/detectionDetail', { orderId: done.id });
    await page.getByRole('heading', { name: '检测订单详情' }).waitFor();
    await page.getByText('（由第三方机构提供）').waitFor();
    await shot(page, 'detection_detail_completed');
    await page.getByRole('button', { name: '详细报告' }).tap();
    await expect.poll(() => topRoute(page)).toBe('picture/preview');
    await page.context().close();
  });

  it('opens a PDF report as a page of the mock, and a finished order comes with its report', async () => {
    const page = await signedIn(stack, MERCHANT);
    const open = orders(stack).find((o) => o.status === 'Processing')!;
    // Finishes the order on the mock's side before the detail page is opened, so the page loads it
    // as completed. The reference taken above then shows the one report that came with the new
    // status.
    await mockHook(stack, 'detection/status', { orderId: open.id, status: 'Completed' });
    expect(open.reportUrls).toHaveLength(1);
    await pushRoute(page, 'detection/detectionDetail', { orderId: open.id });
    await page.getByRole('heading', { name: '检测订单详情' }).waitFor();
    // The listener is set up before the tap. Waiting for the new page after the tap could miss the
    // event if the page opened at once.
    const [report] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: '详细报告' }).tap(),
    ]);
    // A load failure is ignored because the test does not depend on the browser rendering a PDF.
    // It checks the address and then fetches the file itself.
    await report.waitForLoadState().catch(() => undefined);
    const opened = new URL(report.url());
    expect(opened.pathname).toMatch(new RegExp(`/static/detection/report/${open.id}\\.pdf$`));
    // the owner's signed address, read as the opened page read it
    expect(opened.searchParams.get('Signature')).toBeTruthy();
    // A trailing slash on the base address is dropped so the path does not begin with two. The
    // query goes along because it carries the signature.
    const file = await fetch(
      `${stack.appUrl.replace(/\/$/, '')}${opened.pathname}${opened.search}`,
    );
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect((await file.text()).startsWith('%PDF-')).toBe(true);
    expect(await page.getByRole('status').filter({ hasText: '打开pdf文件失败' }).count()).toBe(0);
    await report.close();
    await page.context().close();
  });

  it('links an inspection from "detection/relateDetection" to a trade order of the dealer', async () => {
    const page = await signedIn(stack, MERCHANT);
    const store = stack.mock.ctx.store;
    const before = orders(stack).filter((o) => o.mainOrderId !== null).length;
    // a trade whose car has inspections of its own: its list offers only those, by VIN
    const trade = ordersOf(store, findUser(store, MERCHANT)!).find(
      (o) =>
        o.detectionOrderId === null &&
        linkable(orders(stack)).filter((d) =>
          inspectsVin(d, carById(store, o.carId)?.vinNo ?? null),
        ).length > 1,
    )!;
    await pushRoute(page, 'detection/relateDetection', { orderId: trade.id });
    await page.getByRole('heading', { name: '关联检测' }).waitFor();
    await page.getByRole('article').first().waitFor();
    await page.getByRole('button', { name: '确定' }).tap();
    await toast(page, '请选择关联订单');
    // The locator does not filter on the checked state, so nth(0) and nth(1) keep meaning the same
    // two boxes after the first tap.
    const marks = page.getByRole('checkbox', { name: '选择' });
    await marks.nth(0).tap();
    await marks.nth(1).tap();
    // Two boxes were tapped, yet one stays checked: marking the second releases the first, as a
    // trade order takes a single inspection.
    await expect
      .poll(() => page.getByRole('checkbox', { name: '选择', checked: true }).count())
      .toBe(1);
    await shot(page, 'detection_relate');
    await page.getByRole('button', { name: '确定' }).tap();
    await toast(page, '关联成功');
    await page.getByRole('heading', { name: '关联检测' }).waitFor({ state: 'detached' });
    const linked = orders(stack).filter((o) => o.mainOrderId === trade.id);
    expect(linked).toHaveLength(1);
    // Compared with the count from before, so a link written to another trade order would show up
    // as well.
    expect(orders(stack).filter((o) => o.mainOrderId !== null).length).toBe(before + 1);
    await page.context().close();
  });

  it('refuses an incomplete supplement on "detection/addSupplement" and sends a complete one', async () => {
    const page = await signedIn(stack, MERCHANT);
    const target = orders(stack).find((o) => o.status === 'Completed')!;
    await pushRoute(page, 'detection/addSupplement', { orderId: target.id });
    await page.getByRole('heading', { name: '补充信息' }).waitFor();
    await page.getByText('说明：请注意填写正确的购车人的手机号及其他信息').waitFor();
    const submit = page.getByRole('button', { name: '提交', exact: true });
    const field = (title: string) =>
      page.getByRole('group', { name: title, exact: true }).getByRole('textbox');
    // Each submit is stopped by one missing or wrong field and its toast names it. Filling goes on
    // from there, so the test also fixes the order of the checks: price, then ID number, then
    // attachments.
    await submit.tap();
    await toast(page, '请输入车辆成交价');
    await field('车辆成交价').fill('12.5');
    await field('购车人').fill('孙七');
    await field('身份证号码').fill('510107199001011231');
    await submit.tap();
    await toast(page, '身份证号码格式错误');
    // The last character is a check digit. The first 17 digits give a weighted sum of 178, and 178
    // mod 11 is 2, which is written as X, so the earlier number ending in 1 is refused.
    await field('身份证号码').fill('51010719900101123X');
    await field('手机号').fill('13800003333');
    await submit.tap();
    await toast(page, '请上传附件');
    // Marks the start of this test's uploads. The stack is shared, so the mock's log may already
    // hold requests from earlier tests, and the time filter leaves them out.
    const startedAt = Date.now();
    const uploads = () =>
      stack.mock.ctx.control.received.filter(
        (r) => r.at >= startedAt && r.path === '/open-api//upload/uploadSingleFile',
      );
    const PNG = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    for (const slot of SUPPLEMENT_SLOTS.slice(0, 2)) {
      // The promise is created before the taps and awaited after them, so the file chooser cannot
      // open unobserved.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: `上传${slot}` }).tap();
      await page
        .getByRole('dialog')
        .last()
        .getByRole('button', { name: '相册', exact: true })
        .tap();
      await (await chooser).setFiles({ name: `${slot}.png`, mimeType: 'image/png', buffer: PNG });
      // A filled slot changes its button from "上传" to "查看", which is the sign that the photo was
      // taken over. The next slot starts only after that.
      await page.getByRole('button', { name: `查看${slot}` }).waitFor();
    }
    await submit.tap();
    await toast(page, '请添加大绿本过户页');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '上传大绿本过户页' }).tap();
    await page.getByRole('dialog').last().getByRole('button', { name: '相册', exact: true }).tap();
    await (await chooser).setFiles({ name: 'c.png', mimeType: 'image/png', buffer: PNG });
    await shot(page, 'detection_supplement');

    // the photos go up, the request fails: the form keeps them and still shows them
    await failNext(stack, '/vehicle/detection/v2/addInformation', { status: 500 });
    await submit.tap();
    await toast(page, '500');
    for (const slot of SUPPLEMENT_SLOTS) {
      const img = page.getByRole('button', { name: `查看${slot}` }).locator('img');
      // A broken picture has a natural width of 0, so the 1 proves that the thumbnail really
      // decoded and is not just an element left in place.
      await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.naturalWidth)).toBe(1);
    }
    expect(uploads()).toHaveLength(3);
    await shot(page, 'detection_supplement_kept');
    await submit.tap();
    await toast(page, '提交成功');
    await page.getByRole('heading', { name: '补充信息' }).waitFor({ state: 'detached' });
    // the second submit took the photos from the upload cache
    expect(uploads()).toHaveLength(3);
    const saved = orders(stack).find((o) => o.id === target.id)!.supplement!;
    expect(saved.dealAmount).toBe('12.5');
    expect(saved.userIdCardNo).toBe('51010719900101123X');

    // stored private: the plain address shows nothing, a signed one shows the photo
    const store = stack.mock.ctx.store;
    const bucket = ossOf(store);
    // Loads the address as a picture inside the app's page and answers its width, or -1 on an
    // error. The promise never rejects, so refused and shown photos can be compared as plain
    // numbers.
    const loads = (path: string) =>
      page.evaluate(
        (src) =>
          new Promise<number>((done) => {
            const img = new Image();
            img.onload = () => done(img.naturalWidth);
            img.onerror = () => done(-1);
            img.src = src;
          }),
        `${stack.appUrl}${path}`,
      );
    for (const n of ['One', 'Two', 'Three']) {
      const url = new URL(String(saved[`attachmentUrl${n}`]));
      // The path is "/__oss/", the bucket's name, a slash and then the object's key. Cutting off
      // that prefix leaves the key under which the bucket holds the bytes.
      const key = url.pathname.slice(`/__oss/${bucket.bucket}/`.length);
      expect(bucket.objects.get(key)).toMatchObject({ acl: 'private', owner: MERCHANT });
      expect(bucket.objects.get(key)!.bytes.equals(PNG)).toBe(true);
      expect(await loads(url.pathname)).toBe(-1);
      expect(await loads(signedObjectPath(store, key))).toBe(1);
      // Signed as of 120 seconds ago with a lifetime of 60, so the address has already run out and
      // must fail although its signature was made the proper way.
      expect(await loads(signedObjectPath(store, key, 60, Date.now() - 120_000))).toBe(-1);
    }
    await page.context().close();
  });

  it('books at the door from a trade order on "detection/create" and closes with the trade order linked', async () => {
    const page = await signedIn(stack, MERCHANT);
    const store = stack.mock.ctx.store;
    // Takes a trade in which the merchant is the seller. Its car and number are handed to the
    // booking page, which then shows them as fixed.
    const trade = ordersOf(store, findUser(store, MERCHANT)!).find(
      (o) => o.seller.userId === MERCHANT,
    )!;
    await pushRoute(page, 'detection/create', {
      carId: trade.carId,
      mainOrderId: trade.id,
      mainOrderNo: trade.orderNo,
      payer: 1,
      canEditMainOrderNo: false,
      receipt: { contactName: '赵六', contactMobile: '13700000000' },
    });
    await page.getByRole('heading', { name: '检测服务' }).waitFor();
    await page.getByText(trade.orderNo).waitFor();
    // the car is fixed by the trade order: no VIN input
    expect(await page.getByRole('textbox', { name: '车架号' }).count()).toBe(0);
    await enterInspectionAddress(page);
    await page.getByRole('button', { name: '预约平台：请选择' }).tap();
    await dialog(page).getByText('快检上门', { exact: true }).tap();
    // no shop in the city: the door visit is preselected and its fee computed
    await page.getByRole('tab', { name: '上门检测', selected: true }).waitFor();
    await page.getByText('50.5元').waitFor();
    await page.getByRole('button', { name: /检测项目/ }).tap();
    await page.getByRole('button', { name: '选择此项' }).first().tap();
    await page.getByText('(检测费用￥299.5,交通费￥50.5)').waitFor();
    await shot(page, 'detection_trade_door');
    await page.getByRole('checkbox', { name: '同意协议' }).tap();
    await page.getByRole('button', { name: '立即下单' }).tap();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await toast(page, '提交成功');
    // The page closes itself here, whereas the booking without a trade order went on to the
    // payment page.
    await page.getByRole('heading', { name: '检测服务' }).waitFor({ state: 'detached' });
    // The visit type is part of the search because the trade order may already have an inspection
    // linked by an earlier test. The total is 299.5 for the inspection plus 50.5 for travel, which
    // makes 350.
    const booked = orders(stack).find(
      (o) => o.mainOrderId === trade.id && o.handleModel === 'ToDoor',
    )!;
    expect(booked.price.total).toBe(350);
    expect(booked.contactName).toBe('赵六');
    await page.context().close();
  });
});
