/*
 * Drives the car transport screens in a real browser page against a mock server, and checks both
 * what the page shows and what the mock then holds. The small helpers read the mock's store and
 * its request log, or walk a picker that several steps need. The tests share one stack and so one
 * store: an order changed by one test stays changed for those after it, which makes their order
 * and their choice of orders matter. A test picks its order from the store, signs in on a page,
 * acts, then compares the store or the sent bodies, and closes its browser context in a finally
 * block.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { applicantOf } from '../mock-server/src/routes/logistics_repository';
import { carById } from '../mock-server/src/store/cars';
import { couponsArea, receiveCoupon } from '../mock-server/src/store/coupons';
import { ordersOf, stageOf } from '../mock-server/src/store/orders';
import {
  carriesVin,
  linkable,
  serviceOrdersOf,
  type TransportOrder,
} from '../mock-server/src/store/service_orders';
import { paymentsArea } from '../mock-server/src/store/payments';
import { findUser } from '../mock-server/src/store/users';
import type { Stack } from './harness';
import { pickCoupon } from './pay_roads';
import { blockStack } from './stack_roads';
import { clearReceived, failNext, pushRoute, shot, signedIn, toast, topRoute } from './login_roads';

/**
 * The user that most of the tests sign in as, and the applicant that `transports` filters on. The
 * refund test uses its own user instead.
 */
const MERCHANT = 1001;
/**
 * Image bytes handed to the file chooser in the receipt test. Keeping them in memory means the
 * upload needs no fixture file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Finds a form row by its exact title. Without `exact`, Playwright matches names by substring, so
 * a title contained in a longer one could hit two rows and fail on strictness.
 */
const row = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });
/**
 * The locator is evaluated anew at every use and matches whichever dialogs are open. Where two can
 * be open at once, as with the photo source sheet over the receipt box, callers narrow it by text.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Reads the merchant's own transports straight from the mock's store, without going through the
 * page. Tests call it again after an action instead of holding on to the array, since a new order
 * appears only in a fresh read. The booking tests count on the newest order standing last, while
 * `find` returns the earliest match.
 */
function transports(stack: Stack): TransportOrder[] {
  const store = stack.mock.ctx.store;
  return serviceOrdersOf(store, applicantOf(findUser(store, MERCHANT)!)).transports.filter(
    (o) => o.applicant.userId === MERCHANT,
  );
}

/**
 * Fetches the mock's log of received requests, which lets a test check what the page really sent.
 * The log outlives a single step, so tests run `clearReceived` before an action when older entries
 * would disturb the check.
 */
async function received(stack: Stack): Promise<Array<{ path?: string; body?: string }>> {
  const r = await fetch(`${stack.mock.url}/__mock/requests`);
  return ((await r.json()) as { requests: Array<{ path?: string; body?: string }> }).requests;
}

/**
 * Returns the bodies sent to one endpoint, in log order. Matching on the end of the path ignores
 * any prefix in front of it, but a path with a query string after it would not match. A request
 * without a body yields an empty string, so the number of entries still equals the number of
 * requests.
 */
async function sentTo(stack: Stack, path: string): Promise<string[]> {
  return (await received(stack))
    .filter((q) => (q.path ?? '').endsWith(path))
    .map((q) => q.body ?? '');
}

/**
 * Walks the three-level region picker to 四川省, 成都市, 武侯区, starting from the button named `button`.
 * The index letter S brings the province into reach before it is tapped. The picker must start
 * with a single index bar, because the first lookup takes no position and Playwright refuses an
 * ambiguous match.
 */
async function pickSichuan(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button }).tap();
  const bar = dialog(page).getByRole('navigation', { name: '索引' });
  await bar.getByText('S', { exact: true }).tap();
  await page.getByRole('list', { name: '第1级' }).getByRole('button', { name: '四川省' }).tap();
  await page.getByRole('list', { name: '第2级' }).getByRole('button', { name: '成都市' }).tap();
  // 武侯区 lies past the first screen of districts: its letter brings it up
  const districts = page.getByRole('list', { name: '第3级' });
  // Waiting for a district near the top proves that the third level has loaded. Tapping the index
  // letter earlier could hit the bar of a previous level.
  await districts.getByRole('button', { name: '锦江区' }).waitFor();
  // By now the dialog may hold an index bar for more than one level; the last one belongs to the
  // districts.
  await dialog(page)
    .getByRole('navigation', { name: '索引' })
    .last()
    .getByText('W', { exact: true })
    .tap();
  await districts.getByRole('button', { name: '武侯区' }).tap();
}

/** Picks brand, series and the first model for the car line at `index`. */
async function chooseModel(page: Page, index: number, brand: string, series: string) {
  // The car lines are told apart only by position, counted from zero. A line that already has its
  // model must keep a button with this name, or index 1 would no longer point at the second line.
  await page.getByRole('button', { name: '车型', exact: true }).nth(index).tap();
  await page.getByRole('heading', { name: '选择品牌' }).waitFor();
  await page.getByRole('button', { name: brand, exact: true }).tap();
  await page.getByRole('button', { name: series, exact: true }).tap();
  await page.getByRole('heading', { name: '选择车型' }).waitFor();
  // Any model will do for these tests, so the first name containing 款 is taken. This avoids tying
  // the test to one model in the data.
  await page.getByRole('button', { name: /款/ }).first().tap();
  // The form's heading shows that the picker pages are closed, so a caller can go on with the form
  // at once.
  await page.getByRole('heading', { name: '物流服务' }).waitFor();
}

/**
 * Waits for the expected message before pressing 确定, so that the press answers the right question
 * and not some other dialog with the same button.
 */
async function confirmDialog(page: Page, message: string): Promise<void> {
  await dialog(page).getByText(message).waitFor();
  await dialog(page).getByRole('button', { name: '确定' }).tap();
}

describe('car transport orders', () => {
  // Called in the describe body, so the tests below receive the same stack and see one another's
  // changes to the store.
  const stack = blockStack();

  // The form reports one missing thing at a time: addresses, model, car value, insurance, then the
  // delivery service. The test submits, reads the toast, fills in what it asked for and submits
  // again, so moving a step breaks the expected sequence of toasts.
  it('books a transport from "服务": a listed and a new address, two car lines and the services', async () => {
    const page = await signedIn(stack, MERCHANT);
    try {
      await page.getByRole('tab', { name: '服务', exact: true }).tap();
      await page.getByRole('tabpanel').getByText('驰栎服务').waitFor();
      await page.getByRole('tabpanel').getByText('物流服务', { exact: true }).tap();
      await page.getByRole('heading', { name: '物流服务' }).waitFor();
      expect(await topRoute(page)).toBe('logistics/logisticsPage');
      await page.getByRole('tab', { name: '发起物流', exact: true }).waitFor();
      const submit = page.getByRole('button', { name: '立即询价' });
      await submit.tap();
      await toast(page, '请选择物流地址');
      await shot(page, 'logistics_form_empty');

      // "logistics/addressList" with "Send": a listed address comes back
      await page.getByRole('button', { name: /发车地址/ }).tap();
      await page.getByRole('heading', { name: '物流地址' }).waitFor();
      expect(await topRoute(page)).toBe('logistics/addressList');
      // Takes the first listed entry whose name looks like an address, whichever it is. The
      // pattern also keeps it from picking a button such as 新增地址.
      const listed = page.getByRole('button', { name: /汽车城|路|号/ }).first();
      await listed.waitFor();
      await shot(page, 'logistics_address_list');
      await listed.tap();
      await page.getByRole('heading', { name: '物流服务' }).waitFor();
      // The button carries this label only while no address is chosen, so a count of zero shows
      // that the listed address reached the form. The same labels are awaited at the end of the
      // test as proof that the form was emptied.
      await expect.poll(() => page.getByRole('button', { name: /发车地址/ }).count()).toBe(0);

      // "新增地址": the form's refusals, a picked suggestion and "保存"
      await page.getByRole('button', { name: /收车地址/ }).tap();
      await page.getByRole('button', { name: '新增地址' }).tap();
      await page.getByRole('heading', { name: '添加地址' }).waitFor();
      const save = page.getByRole('button', { name: '保存' });
      await save.tap();
      await toast(page, '请选择所在地区');
      await pickSichuan(page, '所在地区：请选择');
      await row(page, '详细地址').getByRole('textbox').fill('人民南路');
      const suggestions = page.getByRole('list', { name: '地点建议' });
      const place = suggestions.getByRole('button', { name: '人民南路四段(人民南路四段27号)' });
      await place.waitFor();
      await shot(page, 'logistics_address_form');
      await place.tap();
      // The picked suggestion must replace the typed 人民南路 completely, with name and street number,
      // and not be appended to it.
      await expect
        .poll(() => row(page, '详细地址').getByRole('textbox').inputValue())
        .toBe('人民南路四段(人民南路四段27号)');
      await row(page, '联系人').getByRole('textbox').fill('王五');
      // This number has 11 digits, just like the accepted 13912345678 below, so the refusal must
      // come from its leading digits and not from its length.
      await row(page, '联系电话').getByRole('textbox').fill('12345678901');
      await save.tap();
      await toast(page, '手机号格式错误');
      await row(page, '联系电话').getByRole('textbox').fill('13912345678');
      await save.tap();
      await page.getByText('王五 13912345678').waitFor();

      // two car lines, then the services
      await submit.tap();
      await toast(page, '请选择车型');
      await chooseModel(page, 0, '大众', '帕萨特');
      // A car line starts at a quantity of 1, so two taps bring it to 3. The stored order is
      // checked for the same 3 later.
      await page.getByRole('button', { name: '增加' }).tap();
      await page.getByRole('button', { name: '增加' }).tap();
      await expect.poll(() => page.getByLabel('托运数量').first().textContent()).toBe('3');
      await submit.tap();
      await toast(page, '请输入车辆价值');
      const value = page.getByRole('textbox', { name: '请输入车辆价值' }).first();
      // Typed key by key, so the field's limit applies while the text grows: 12.34 is accepted and
      // the last 5 is dropped, leaving 12.34. `fill` would set the whole text in one go and not
      // exercise typing.
      await value.pressSequentially('12.345');
      await expect.poll(() => value.inputValue()).toBe('12.34');
      await page.getByRole('button', { name: '添加车辆' }).tap();
      // The delete button shows that the second car line exists; `chooseModel` with index 1 needs
      // it to be there.
      await page.getByRole('button', { name: '删除车辆' }).waitFor();
      await chooseModel(page, 1, '丰田', '卡罗拉');
      await page.getByRole('textbox', { name: '请输入车辆价值' }).nth(1).fill('8');
      await submit.tap();
      await toast(page, '请选择是否购买保险');
      await row(page, '是否购买保险').getByText('是', { exact: true }).tap();
      await row(page, '上门接车服务').getByText('小板运输', { exact: true }).tap();
      await submit.tap();
      await toast(page, '请选择送车上门服务');
      await row(page, '送车上门服务').getByText('无需送车', { exact: true }).tap();
      await shot(page, 'logistics_form_filled');
      // Empties the log first, so the check after Escape covers just this submit. Dismissing the
      // dialog must leave no create request behind.
      await clearReceived(stack);
      await submit.tap();
      await dialog(page).getByText('确定提交物流订单?').waitFor();
      await page.keyboard.press('Escape');
      await expect.poll(() => dialog(page).count()).toBe(0);
      expect(await sentTo(stack, '/order/logistics/create')).toEqual([]);
      await submit.tap();
      await confirmDialog(page, '确定提交物流订单?');
      await toast(page, '提交成功');
      // the home turns to its orders, the new order first; the form is empty again
      await expect
        .poll(() =>
          page.getByRole('tab', { name: '物流订单', exact: true }).getAttribute('aria-selected'),
        )
        .toBe('true');
      // The order just made is the last one in the store. Prices are kept as the typed strings, so
      // '12.34' and '8' are compared as text and not as numbers.
      const made = transports(stack).at(-1)!;
      expect(made.status).toBe('New');
      expect(made.vehicles.map((v) => [v.quantity, v.unitPrice])).toEqual([
        [3, '12.34'],
        [1, '8'],
      ]);
      // Maps the tapped choices to stored values: 是 gives true, 小板运输 gives 'Transport' and 无需送车
      // gives 'None'. The invoice choice was not touched, so its 'None' is the default.
      expect([made.insuranceFlag, made.pickFromShop, made.deliverToShop, made.invoiceFlag]).toEqual(
        [true, 'Transport', 'None', 'None'],
      );
      expect(made.consignee.name).toBe('王五');
      // Only a visible card counts, because a copy of the same order in a hidden tab would
      // otherwise match as well.
      await page
        .getByRole('article', { name: `物流订单${made.orderNo}` })
        .filter({ visible: true })
        .waitFor();
      await shot(page, 'logistics_orders_after_create');
      await page.getByRole('tab', { name: '发起物流', exact: true }).tap();
      await page.getByRole('button', { name: /发车地址/ }).waitFor();
      await page.getByRole('button', { name: /收车地址/ }).waitFor();
    } finally {
      // Closes the whole context and not just the page, so the signed-in session ends with the
      // test. In the finally block this also happens when an expectation fails.
      await page.context().close();
    }
  }, 120_000);

  it('quotes a new order by hook, fills the VINs, confirms and pays the fee on "否" with a coupon', async () => {
    const store = stack.mock.ctx.store;
    const u = findUser(store, MERCHANT)!;
    // `find` returns the first order with status New, and the steps below need it to have one
    // cargo line of two cars. It is not the order booked by the test above, which stands last and
    // has lines of 3 cars and 1 car.
    const fresh = transports(stack).find((o) => o.status === 'New')!;
    // Plays the part of the quoting side: the page offers 确认下单 and a list of quotes once the mock
    // has quoted the order. It has to run before the page reads the orders.
    const quoted = await fetch(`${stack.mock.url}/__mock/logistics/quote`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderId: fresh.id }),
    });
    expect(quoted.ok).toBe(true);
    const t = store.get(couponsArea).templates.find((x) => x.couponType === 'Logistics')!;
    // held already by the seed, or received now
    receiveCoupon(store, t, u.userId, u.partnerId);
    const page = await signedIn(stack, MERCHANT);
    try {
      await pushRoute(page, 'logistics/logisticsPage');
      await page.getByRole('tab', { name: '物流订单', exact: true }).tap();
      const card = page.getByRole('article', { name: `物流订单${fresh.orderNo}` });
      await card.getByRole('button', { name: '确认下单' }).tap();
      await page.getByRole('heading', { name: '物流订单详情' }).waitFor();
      const quotes = page.getByRole('radio');
      // The first quote is selected without a tap, so confirming moves straight on to the next
      // missing thing, the VINs.
      await expect.poll(() => quotes.first().getAttribute('aria-checked')).toBe('true');
      await shot(page, 'logistics_detail_quotes');
      const confirm = page.getByRole('button', { name: '确认订单' });
      await confirm.tap();
      await toast(page, '请添加车架号');

      // the VIN page of the one cargo line of two cars
      await page.getByRole('button', { name: '车架号' }).tap();
      await page.getByRole('heading', { name: '填写车架号' }).waitFor();
      expect(await topRoute(page)).toBe('logistics/logisticsAddVin');
      const vins = page.getByRole('textbox', { name: '车架号' });
      await expect.poll(() => vins.count()).toBe(2);
      // This text has 16 characters, one short of a VIN, and the toast repeats it along with the
      // reason. With the 17th character added below, the complaint moves on to the second, still
      // empty field.
      await vins.nth(0).fill('LSVAM4187C212345');
      await page.getByRole('button', { name: '确定' }).tap();
      await toast(page, '车架号(LSVAM4187C212345)格式错误,不足17位');
      await vins.nth(0).fill('LSVAM4187C2123451');
      await page.getByRole('button', { name: '确定' }).tap();
      await toast(page, '请添加车架号');
      // a wrong check digit is refused as on the publish form
      await vins.nth(1).fill('lsvam4187c2123452');
      await page.getByRole('button', { name: '确定' }).tap();
      await toast(page, '车架号格式错误');
      // The ninth character, 7, is the check digit: the standard weighted sum modulo 11 must equal
      // it. The text ending in 52 sums to 295, which leaves 9, and is refused; the one ending in
      // 82 sums to 304, which leaves 7, and passes. The first car's VIN sums to 293, also leaving
      // 7.
      await vins.nth(1).fill('lsvam4187c2123482');
      await shot(page, 'logistics_add_vin');
      await page.getByRole('button', { name: '确定' }).tap();
      // The second VIN was typed in lower case, yet is shown in upper case here. The store is
      // later expected to hold the same upper-case text, in the order of the input fields.
      await page.getByText('LSVAM4187C2123451,LSVAM4187C2123482').waitFor();

      await confirm.tap();
      await toast(page, '请勾选相关协议');
      await page.getByRole('checkbox', { name: '同意协议' }).tap();
      await confirm.tap();
      await confirmDialog(page, '是否确认此订单？');
      await toast(page, '提交成功');
      await page.getByRole('heading', { name: '物流支付' }).waitFor();
      expect(
        transports(stack)
          .find((o) => o.id === fresh.id)!
          .cargoDetails.map((d) => d.vinNo),
      ).toEqual(['LSVAM4187C2123451', 'LSVAM4187C2123482']);

      // "是" pays the earnest; "否" the fee with a coupon
      await page.getByText('(保证金)').waitFor();
      await page.getByText('￥500.0').waitFor();
      await shot(page, 'logistics_pay_arrive');
      await page.getByRole('radio', { name: '否' }).tap();
      await page.getByText('(物流费)').waitFor();
      await pickCoupon(page, t.name);
      await page.getByRole('heading', { name: '物流支付' }).waitFor();
      await page.getByRole('button', { name: '移除优惠券' }).waitFor();
      await shot(page, 'logistics_pay_coupon');
      // The changes of mode and coupon above have sent requests of their own. Clearing here makes
      // the payment log read below, at index 0, the one from this payment.
      await clearReceived(stack);
      await page.getByRole('button', { name: '立即支付' }).tap();
      await toast(page, '请勾选相关协议');
      await page.getByRole('checkbox', { name: '同意协议' }).tap();
      await page.getByRole('button', { name: '立即支付' }).tap();
      await page.getByText('微信支付').first().tap();
      const log = JSON.parse((await sentTo(stack, '/payment/createPaymentLog'))[0]!) as Record<
        string,
        unknown
      >;
      expect(log.orderType).toBe('LogisticsOrder');
      expect(log.couponId).not.toBe('');
      expect(log.discountAmount).toBeGreaterThan(0);
      // The same label is pressed a second time, now with the payment method picked. This press
      // opens the simulated payment dialog, and its 成功 button is what settles the payment.
      await page.getByRole('button', { name: '立即支付' }).tap();
      await dialog(page)
        .filter({ hasText: '微信支付(模拟)' })
        .getByRole('button', { name: '成功' })
        .tap();
      // Polled, because the store changes only after the page has handled the dialog's answer. A
      // paid order must stand at 'Dispatch'.
      await expect
        .poll(() => transports(stack).find((o) => o.id === fresh.id)!.status)
        .toBe('Dispatch');
      await shot(page, 'logistics_paid');
      // back on the transport home, its orders are shown
      await page.getByRole('button', { name: '查看订单' }).tap();
      await page.getByRole('heading', { name: '物流服务' }).waitFor();
      await expect
        .poll(() =>
          page.getByRole('tab', { name: '物流订单', exact: true }).getAttribute('aria-selected'),
        )
        .toBe('true');
      await shot(page, 'logistics_home_after_pay');
      // the paid order's detail shows what its payment log holds, the coupon taken off
      const paid = store
        .get(paymentsArea)
        .logs.find((l) => l.orderId === fresh.id && l.status === 'Succeed')!;
      // Makes sure the coupon really took something off. With a discount of 0, the comparison with
      // the detail page below would prove very little.
      expect(paid.couponDiscountAmount).toBeGreaterThan(0);
      await pushRoute(page, 'logistics/detail', { orderId: fresh.id });
      await page.getByRole('heading', { name: '物流订单详情' }).waitFor();
      // Finds the row that holds a title together with its amount. The filter matches outer
      // containers too, as they also contain the title; in document order the innermost match
      // comes last, which leaves out amounts from other rows.
      const payRow = (title: string) =>
        page
          .locator('div')
          .filter({ has: page.getByText(title, { exact: true }) })
          .last();
      await expect
        .poll(() => payRow('实付金额').textContent())
        .toContain(String(paid.paymentAmount));
      expect(await payRow('优惠金额').textContent()).toContain(String(paid.couponDiscountAmount));
      await payRow('实付金额').scrollIntoViewIfNeeded();
      await shot(page, 'logistics_paid_detail');
    } finally {
      await page.context().close();
    }
  }, 150_000);

  it('keeps a financed order on "否": "是" is refused and the fee is paid first', async () => {
    // Any order with a loan will do. The object is kept and read again at the end, so the test
    // relies on the mock changing it in place.
    const financed = transports(stack).find((o) => o.needLoanFlag)!;
    const page = await signedIn(stack, MERCHANT);
    try {
      await pushRoute(page, 'logistics/pay', { orderId: financed.id });
      await page.getByText('(物流费)').waitFor();
      expect(await page.getByRole('radio', { name: '否' }).getAttribute('aria-checked')).toBe(
        'true',
      );
      await page.getByRole('radio', { name: '是' }).tap();
      await toast(page, '订单融资相关物流不支持到付');
      expect(await page.getByRole('radio', { name: '否' }).getAttribute('aria-checked')).toBe(
        'true',
      );
      await page.getByText('(物流费)').waitFor();
      await shot(page, 'logistics_pay_financed');
      const modes = await sentTo(stack, '/order/logistics/confirmedPriceType');
      // Exactly one mode may have been sent, and it must be true, the fee first. If the refused 是
      // were still sent, a second entry with false would break the comparison.
      expect(
        modes.map(
          (b) =>
            (JSON.parse(b) as { firstPaymentLogisticsFeeFlag: boolean })
              .firstPaymentLogisticsFeeFlag,
        ),
      ).toEqual([true]);
      expect(financed.payFirst).toBe(true);
    } finally {
      await page.context().close();
    }
  });

  it('confirms a receipt with the receiver photo: none is refused, the back key sends nothing', async () => {
    // The last step turns this order to 'Completed', so a later test can't count on finding it in
    // 'WaitAcceptCar'.
    const arrived = transports(stack).find((o) => o.status === 'WaitAcceptCar')!;
    const page = await signedIn(stack, MERCHANT);
    try {
      await pushRoute(page, 'logistics/list');
      await page.getByRole('heading', { name: '物流订单' }).waitFor();
      await page.getByRole('tab', { name: /待确认接车/ }).tap();
      // the list of "全部" comes first and keeps its rows off screen
      const card = page.getByRole('article', { name: `物流订单${arrived.orderNo}` }).last();
      await card.waitFor();
      await shot(page, 'logistics_list_accept');
      await clearReceived(stack);
      await card.getByRole('button', { name: '确认接车', exact: true }).tap();
      // The card's button and the dialog's button share the name 确认接车, so presses inside the
      // dialog go through `box`. Being a locator, it also serves for the dialog opened the second
      // time.
      const box = dialog(page).filter({ hasText: '确认接车人' });
      await box.getByText('接车人身份证照片信息等').waitFor();
      await box.getByRole('button', { name: '确认接车' }).tap();
      await toast(page, '请先添加图片');
      await shot(page, 'logistics_accept_dialog');
      await page.keyboard.press('Escape');
      await expect.poll(() => box.count()).toBe(0);
      expect(await sentTo(stack, '/order/logistics/confirm/receive')).toEqual([]);

      await card.getByRole('button', { name: '确认接车', exact: true }).tap();
      // The wait has to begin before the taps that open the chooser, since an event fired earlier
      // would be missed. The promise is awaited only when the file is set.
      const chooser = page.waitForEvent('filechooser');
      await box.getByRole('button', { name: '上传照片' }).tap();
      // the same source sheet as every other photo slot
      const sources = page.getByRole('dialog').filter({ hasText: '从相机获取' });
      await sources.waitFor();
      await shot(page, 'logistics_receiver_sources');
      await sources.getByRole('button', { name: '相册' }).tap();
      await (await chooser).setFiles({ name: 'receiver.png', mimeType: 'image/png', buffer: PNG });
      // 查看照片 takes the place of the upload button once the photo is in the slot. Submitting before
      // that would meet the 请先添加图片 refusal again.
      await box.getByRole('button', { name: '查看照片' }).waitFor();
      await box.getByRole('button', { name: '确认接车' }).tap();
      await toast(page, '提交成功');
      await expect
        .poll(() => transports(stack).find((o) => o.id === arrived.id)!.status)
        .toBe('Completed');
      const sent = (await sentTo(stack, '/order/logistics/confirm/receive'))[0]!;
      expect((JSON.parse(sent) as { acceptInfo: string[] }).acceptInfo).toHaveLength(1);
    } finally {
      await page.context().close();
    }
  });

  it('calls off a seeded transport paid up front at its arrival, and the fee comes back to the wallet', async () => {
    const DEALER = 1002;
    const store = stack.mock.ctx.store;
    // Needs an order that waits for its receipt and had its fee paid first, since only a fee
    // already paid can come back. `transports` is bound to the merchant, so this user's orders are
    // read directly.
    const paid = serviceOrdersOf(store, applicantOf(findUser(store, DEALER)!)).transports.find(
      (o) => o.applicant.userId === DEALER && o.status === 'WaitAcceptCar' && o.payFirst === true,
    )!;
    // The refund is expected to equal the price of the quote that was chosen, not that of another
    // quote on the same order.
    const fee = paid.quotes.find((q) => q.id === paid.quoteId)!.price;
    const page = await signedIn(stack, DEALER);
    try {
      // 物流订单 → 待确认接车 → the order
      await pushRoute(page, 'logistics/list');
      await page.getByRole('tab', { name: /^待确认接车/ }).tap();
      await page
        .getByRole('article', { name: `物流订单${paid.orderNo}` })
        .getByText(paid.orderNo, { exact: false })
        .tap();
      await page.getByRole('heading', { name: '物流订单详情' }).waitFor();
      await page.getByRole('button', { name: '取消订单' }).tap();
      await confirmDialog(page, '确认要取消订单？');
      await toast(page, '取消成功');
      // Reads the object found at the start, which works because the mock updates the stored order
      // in place.
      await expect.poll(() => paid.status).toBe('Canceled');
      await shot(page, 'logistics_seeded_cancelled');

      // 我的钱包 → 余额钱包: the refund heads the wallet's records
      const wallet = await signedIn(stack, DEALER);
      try {
        await pushRoute(wallet, 'wallet/home');
        await wallet.getByRole('button', { name: '余额钱包' }).tap();
        const first = wallet.locator('[data-testid="wallet-record"]:visible').first();
        await first.getByText('物流订单取消退款').waitFor();
        // Anchored at both ends, so the whole text must be the refund. For a fee of 500 it accepts
        // +500, +500.0 and +500.00, but not +1500 or +500.5.
        await first.getByText(new RegExp(`^\\+${fee}(\\.0+)?$`)).waitFor();
        await shot(wallet, 'logistics_seeded_refund');
      } finally {
        await wallet.context().close();
      }
    } finally {
      await page.context().close();
    }
  });

  it('shows a finished order with its photos, and the list survives a failed status read', async () => {
    const done = transports(stack).find((o) => o.cargoDetails.some((d) => d.photos.length > 0))!;
    const page = await signedIn(stack, MERCHANT);
    try {
      await pushRoute(page, 'logistics/detail', { orderId: done.id, isFromHomePage: true });
      await page.getByRole('heading', { name: '物流订单详情' }).waitFor();
      await page.getByText('物流信息', { exact: true }).waitFor();
      await page.getByText('已到达').waitFor();
      expect(await page.getByRole('button', { name: '联系客服' }).count()).toBe(0);
      await shot(page, 'logistics_detail_completed');
      await page.getByRole('button', { name: '验车照片' }).tap();
      await page.getByRole('heading', { name: '验车照片' }).waitFor();
      await page.getByText('+2').waitFor();
      // the third car has no photos
      await expect.poll(() => page.getByText('无', { exact: true }).count()).toBe(1);
      await shot(page, 'logistics_photos');
      await page.keyboard.press('Escape');
      await page.getByRole('heading', { name: '物流订单详情' }).waitFor();

      // Set just before the list opens, because the failure hits the next matching request. With a
      // count of 1, the following read of the statuses succeeds and the tabs can still appear.
      await failNext(stack, '/order/logistics/status/list', { count: 1, status: 400 });
      await pushRoute(page, 'logistics/list');
      // page 1 reads the statuses again and brings the tabs
      await page.getByRole('tab', { name: /待支付/ }).waitFor();
      // the box finds a transport by its consignee, one of the merchant's own people
      await page.getByRole('textbox').first().fill(done.consignee.name);
      await expect
        .poll(async () => (await sentTo(stack, '/order/logistics/page')).length)
        .toBeGreaterThan(0);
      await shot(page, 'logistics_list_search');
    } finally {
      await page.context().close();
    }
  });

  it('creates a transport from a trade order, and links an existing one to a trade order', async () => {
    const store = stack.mock.ctx.store;
    const u = findUser(store, MERCHANT)!;
    transports(stack);
    // The trade must be sold by the merchant, have no transport yet and not be completed, so that
    // a transport can still be made for it.
    const trade = ordersOf(store, applicantOf(u)).find(
      (t) =>
        t.seller.userId === MERCHANT && t.logisticsOrderId === null && stageOf(t) !== 'completed',
    )!;
    // Builds an address from the trade's own data, with a fallback for what is missing. The ids
    // use `??` and give way only to null or undefined; the texts use `||`, so an empty string is
    // replaced too. Without a shipper, for example, the result is 510000, 510100, 510107,
    // 四川省成都市武侯区, 发车路1号 and 张三.
    const address = (a: typeof trade.shipper, fallback: string) => ({
      provinceId: a?.provinceId ?? 510000,
      cityId: a?.cityId ?? 510100,
      countyId: a?.countyId ?? 510107,
      receiptRegion: a?.region || '四川省成都市武侯区',
      receiptAddress: a?.address || fallback,
      contactName: a?.contactName || '张三',
      contactMobile: a?.contactMobile || '13900001111',
    });
    const page = await signedIn(stack, MERCHANT);
    try {
      // Makes the first read of the car fail once. Tapping the error text then loads again, and
      // that second read goes through.
      await failNext(stack, '/product/detailForEdit', { count: 1, status: 400 });
      await pushRoute(page, 'logistics/create', {
        carId: trade.carId,
        mainOrderId: trade.id,
        mainOrderNo: trade.orderNo,
        payer: 1,
        canEditMainOrderNo: false,
        send: address(trade.shipper, '发车路1号'),
        receipt: address(trade.receiver, '收车路2号'),
      });
      await page.getByRole('heading', { name: '物流服务' }).waitFor();
      await page.getByText('数据加载失败').waitFor();
      await shot(page, 'logistics_create_failed');
      await page.getByText('数据加载失败').tap();
      await page.getByText(trade.orderNo, { exact: true }).waitFor();
      // The car comes from the trade, so the form must not offer to add another line.
      expect(await page.getByRole('button', { name: '添加车辆' }).count()).toBe(0);
      await page
        .getByText('收车路2号')
        .or(page.getByText(trade.receiver?.address ?? '收车路2号'))
        .first()
        .waitFor();
      await page.getByRole('textbox', { name: '请输入车辆价值' }).fill('15');
      await row(page, '是否购买保险').getByText('否', { exact: true }).tap();
      await row(page, '上门接车服务').getByText('司机代驾', { exact: true }).tap();
      await row(page, '送车上门服务').getByText('小板运输', { exact: true }).tap();
      await shot(page, 'logistics_create_from_trade');
      await page.getByRole('button', { name: '立即询价' }).tap();
      await confirmDialog(page, '确定提交物流订单?');
      await toast(page, '提交成功');
      // Started from a trade, the form closes after submitting, unlike the booking from 服务, which
      // stays and turns to the orders tab.
      await expect.poll(() => page.getByRole('heading', { name: '物流服务' }).count()).toBe(0);
      const made = transports(stack).at(-1)!;
      expect([made.mainOrderId, made.vehicles[0]!.quantity]).toEqual([trade.id, trade.quantity]);
      // The log can still hold create requests from earlier, so the last body is the one that
      // belongs to this submit.
      const body = JSON.parse((await sentTo(stack, '/order/logistics/create')).at(-1)!) as Record<
        string,
        unknown
      >;
      expect([body.payer, body.mainOrderNo]).toEqual([1, trade.orderNo]);
      // quoted, the order lists the trade car's VIN for its cargo, with no input for one
      await fetch(`${stack.mock.url}/__mock/logistics/quote`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ orderId: made.id }),
      });
      const vin = carById(store, trade.carId)!.vinNo;
      await pushRoute(page, 'logistics/detail', { orderId: made.id });
      await page.getByRole('heading', { name: '物流订单详情' }).waitFor();
      await page.getByText(new RegExp(vin)).first().waitFor();
      await shot(page, 'logistics_linked_vin');
      await page.keyboard.press('Escape');

      // link one of the dealer's unlinked transports of a trade's car to that trade
      const other = ordersOf(store, applicantOf(u)).find(
        (t) =>
          t.logisticsOrderId === null &&
          t.id !== trade.id &&
          linkable(transports(stack)).filter((o) =>
            carriesVin(o, carById(store, t.carId)?.vinNo ?? null),
          ).length > 1,
      )!;
      await pushRoute(page, 'logistics/relateLogistics', { orderId: other.id });
      await page.getByRole('heading', { name: '关联物流' }).waitFor();
      const ok = page.getByRole('button', { name: '确定' });
      await ok.tap();
      await toast(page, '请选择关联订单');
      const checks = page.getByRole('checkbox', { name: '选择' });
      await checks.nth(0).tap();
      await checks.nth(1).tap();
      // The checkboxes allow a single choice: ticking the second must untick the first, as a trade
      // is linked to one transport here.
      await expect.poll(() => checks.nth(0).getAttribute('aria-checked')).toBe('false');
      expect(await checks.nth(1).getAttribute('aria-checked')).toBe('true');
      await shot(page, 'logistics_relate');
      // The label is read before confirming, since the page closes afterwards. It holds the order
      // number, which is how the chosen transport is found in the store again.
      const second = await page.getByRole('article').nth(1).getAttribute('aria-label');
      await ok.tap();
      await toast(page, '关联成功');
      await expect.poll(() => page.getByRole('heading', { name: '关联物流' }).count()).toBe(0);
      const linked = transports(stack).find((o) => `物流订单${o.orderNo}` === second)!;
      expect(linked.mainOrderId).toBe(other.id);
      const link = JSON.parse(
        (await sentTo(stack, '/order/logistics/relatedMainOrder'))[0]!,
      ) as Record<string, unknown>;
      expect([link.id, link.mainOrderId]).toEqual([linked.id, other.id]);
    } finally {
      await page.context().close();
    }
  }, 120_000);
});
