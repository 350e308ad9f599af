import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { applicantOf } from '../mock-server/src/routes/logistics_repository';
import { couponsArea, receiveCoupon } from '../mock-server/src/store/coupons';
import { ordersOf, stageOf } from '../mock-server/src/store/orders';
import {
  serviceOrdersOf,
  type TransportOrder,
} from '../mock-server/src/store/service_orders';
import { findUser } from '../mock-server/src/store/users';
import { startStack, type Stack } from './harness';
import { clearReceived, pushRoute, shot, signedIn, toast } from './login_roads';

const MERCHANT = 1001;
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const row = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });
const dialog = (page: Page) => page.getByRole('dialog');

function transports(stack: Stack): TransportOrder[] {
  const store = stack.mock.ctx.store;
  return serviceOrdersOf(store, applicantOf(findUser(store, MERCHANT)!)).transports.filter(
    (o) => o.applicant.userId === MERCHANT,
  );
}

async function received(stack: Stack): Promise<Array<{ path?: string; body?: string }>> {
  const r = await fetch(`${stack.mock.url}/__mock/requests`);
  return ((await r.json()) as { requests: Array<{ path?: string; body?: string }> }).requests;
}

async function sentTo(stack: Stack, path: string): Promise<string[]> {
  return (await received(stack))
    .filter((q) => (q.path ?? '').endsWith(path))
    .map((q) => q.body ?? '');
}

async function pickSichuan(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button }).tap();
  const bar = dialog(page).getByRole('navigation', { name: '索引' });
  await bar.getByText('S', { exact: true }).tap();
  await page.getByRole('list', { name: '第1级' }).getByRole('button', { name: '四川省' }).tap();
  await page.getByRole('list', { name: '第2级' }).getByRole('button', { name: '成都市' }).tap();
  // 武侯区 lies past the first screen of districts: its letter brings it up
  const districts = page.getByRole('list', { name: '第3级' });
  await districts.getByRole('button', { name: '锦江区' }).waitFor();
  await dialog(page).getByRole('navigation', { name: '索引' }).last().getByText('W', { exact: true }).tap();
  await districts.getByRole('button', { name: '武侯区' }).tap();
}

/** Picks brand, series and the first model for the car line at `index`. */
async function chooseModel(page: Page, index: number, brand: string, series: string) {
  await page.getByRole('button', { name: '车型', exact: true }).nth(index).tap();
  await page.getByRole('heading', { name: '选择品牌' }).waitFor();
  await page.getByRole('button', { name: brand, exact: true }).tap();
  await page.getByRole('button', { name: series, exact: true }).tap();
  await page.getByRole('heading', { name: '选择车型' }).waitFor();
  await page.getByRole('button', { name: /款/ }).first().tap();
  await page.getByRole('heading', { name: '物流服务' }).waitFor();
}

async function confirmDialog(page: Page, message: string): Promise<void> {
  await dialog(page).getByText(message).waitFor();
  await dialog(page).getByRole('button', { name: '确定' }).tap();
}

describe('car transport orders', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.close();
  });
  beforeEach(async () => {
    await fetch(`${stack.mock.url}/__mock/reset`, { method: 'POST' });
  });

  it('books a transport from "服务": a listed and a new address, two car lines and the services', async () => {
    const page = await signedIn(stack, MERCHANT);
    try {
      await page.getByRole('tab', { name: '服务', exact: true }).tap();
      await page.getByText('物流服务', { exact: true }).filter({ visible: true }).tap();
      await page.getByRole('heading', { name: '物流服务' }).waitFor();
      await page.getByRole('tab', { name: '发起物流', exact: true }).waitFor();
      const submit = page.getByRole('button', { name: '立即询价' });
      await submit.tap();
      await toast(page, '请选择物流地址');
      await shot(page, 'logistics_form_empty');

      // "logistics/addressList" with "Send": a listed address comes back
      await page.getByRole('button', { name: /发车地址/ }).tap();
      await page.getByRole('heading', { name: '物流地址' }).waitFor();
      const listed = page.getByRole('button', { name: /汽车城|路|号/ }).first();
      await listed.waitFor();
      await shot(page, 'logistics_address_list');
      await listed.tap();
      await page.getByRole('heading', { name: '物流服务' }).waitFor();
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
      await expect
        .poll(() => row(page, '详细地址').getByRole('textbox').inputValue())
        .toBe('人民南路四段(人民南路四段27号)');
      await row(page, '联系人').getByRole('textbox').fill('王五');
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
      await page.getByRole('button', { name: '增加' }).tap();
      await page.getByRole('button', { name: '增加' }).tap();
      await expect.poll(() => page.getByLabel('托运数量').first().textContent()).toBe('3');
      await submit.tap();
      await toast(page, '请输入车辆价值');
      const value = page.getByRole('textbox', { name: '请输入车辆价值' }).first();
      await value.pressSequentially('12.345');
      await expect.poll(() => value.inputValue()).toBe('12.34');
      await page.getByRole('button', { name: '添加车辆' }).tap();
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
      const made = transports(stack).at(-1)!;
      expect(made.status).toBe('New');
      expect(made.vehicles.map((v) => [v.quantity, v.unitPrice])).toEqual([
        [3, '12.34'],
        [1, '8'],
      ]);
      expect([made.insuranceFlag, made.pickFromShop, made.deliverToShop, made.invoiceFlag]).toEqual(
        [true, 'Transport', 'None', 'None'],
      );
      expect(made.consignee.name).toBe('王五');
      await page
        .getByRole('article', { name: `物流订单${made.orderNo}` })
        .filter({ visible: true })
        .waitFor();
      await shot(page, 'logistics_orders_after_create');
      await page.getByRole('tab', { name: '发起物流', exact: true }).tap();
      await page.getByRole('button', { name: /发车地址/ }).waitFor();
      await page.getByRole('button', { name: /收车地址/ }).waitFor();
    } finally {
      await page.context().close();
    }
  }, 120_000);

  it('quotes a new order by hook, fills the VINs, confirms and pays the fee on "否" with a coupon', async () => {
    const store = stack.mock.ctx.store;
    const u = findUser(store, MERCHANT)!;
    const fresh = transports(stack).find((o) => o.status === 'New')!;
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
      await expect.poll(() => quotes.first().getAttribute('aria-checked')).toBe('true');
      await shot(page, 'logistics_detail_quotes');
      const confirm = page.getByRole('button', { name: '确认订单' });
      await confirm.tap();
      await toast(page, '请添加车架号');

      // the VIN page of the one cargo line of two cars
      await page.getByRole('button', { name: '车架号' }).tap();
      await page.getByRole('heading', { name: '填写车架号' }).waitFor();
      const vins = page.getByRole('textbox', { name: '车架号' });
      await expect.poll(() => vins.count()).toBe(2);
      await vins.nth(0).fill('LSVAM4187C212345');
      await page.getByRole('button', { name: '确定' }).tap();
      await toast(page, '车架号(LSVAM4187C212345)格式错误,不足17位');
      await vins.nth(0).fill('LSVAM4187C2123451');
      await page.getByRole('button', { name: '确定' }).tap();
      await toast(page, '请添加车架号');
      await vins.nth(1).fill('lsvam4187c2123452');
      await shot(page, 'logistics_add_vin');
      await page.getByRole('button', { name: '确定' }).tap();
      await page.getByText('LSVAM4187C2123451,LSVAM4187C2123452').waitFor();

      await confirm.tap();
      await toast(page, '请勾选相关协议');
      await page.getByRole('checkbox', { name: '同意协议' }).tap();
      await confirm.tap();
      await confirmDialog(page, '是否确认此订单？');
      await toast(page, '提交成功');
      await page.getByRole('heading', { name: '物流支付' }).waitFor();
      expect(transports(stack).find((o) => o.id === fresh.id)!.cargoDetails.map((d) => d.vinNo)).toEqual(
        ['LSVAM4187C2123451', 'LSVAM4187C2123452'],
      );

      // "是" pays the earnest; "否" the fee with a coupon
      await page.getByText('(保证金)').waitFor();
      await page.getByText('￥500.0').waitFor();
      await shot(page, 'logistics_pay_arrive');
      await page.getByRole('radio', { name: '否' }).tap();
      await page.getByText('(物流费)').waitFor();
      await page.getByRole('button', { name: '选择优惠券' }).tap();
      await page
        .getByRole('article', { name: t.name })
        .first()
        .getByRole('button', { name: /立即\s*使用/ })
        .tap();
      await page.getByRole('heading', { name: '物流支付' }).waitFor();
      await page.getByRole('button', { name: '移除优惠券' }).waitFor();
      await shot(page, 'logistics_pay_coupon');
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
      await page.getByRole('button', { name: '立即支付' }).tap();
      await dialog(page)
        .filter({ hasText: '微信支付(模拟)' })
        .getByRole('button', { name: '成功' })
        .tap();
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
    } finally {
      await page.context().close();
    }
  }, 150_000);
});
