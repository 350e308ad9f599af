import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { applicantOf } from '../mock-server/src/routes/logistics_repository';
import { serviceOrdersArea, serviceOrdersOf } from '../mock-server/src/store/service_orders';
import { findUser } from '../mock-server/src/store/users';
import { startStack, type Stack } from './harness';
import { pushRoute, shot, signedIn, toast } from './login_roads';
import { pickSichuan } from './region_roads';

const MERCHANT = 1001;
// not a listed car's VIN: the lookup offers two models
const VIN = 'LSVNV2189N2123456';
const BAD_VIN = 'LSVNV2182N2123456';
const PLACE = '人民南路四段(人民南路四段27号)';

const dialog = (page: Page) => page.getByRole('dialog');

async function payByWechat(page: Page): Promise<void> {
  await page.getByText('微信支付').first().tap();
  await page.getByRole('button', { name: '立即支付' }).tap();
  await dialog(page)
    .filter({ hasText: '微信支付(模拟)' })
    .getByRole('button', { name: '成功' })
    .tap();
}

/** The merchant's inspection orders, seeded on first use. */
function orders(stack: Stack) {
  const store = stack.mock.ctx.store;
  return serviceOrdersOf(store, applicantOf(findUser(store, MERCHANT)!)).inspections;
}

describe('inspection', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.close();
  });

  it('books at a shop with a package and add-ons on "detection/detectionPage" and pays it by WeChat', async () => {
    const page = await signedIn(stack, MERCHANT);
    await pushRoute(page, 'detection/detectionPage');
    await page.getByRole('heading', { name: '检测服务' }).waitFor();
    await page.getByRole('tab', { name: '快速预约' }).waitFor();
    await shot(page, 'detection_booking_empty');

    // a VIN with a wrong check digit is refused before any lookup
    const vin = page.getByRole('textbox', { name: '车架号' });
    await vin.fill(BAD_VIN);
    await toast(page, '车架号错误！请仔细核对识别的结果。');
    await vin.fill(VIN);
    await dialog(page).getByRole('button').first().tap();
    await page
      .getByRole('button', { name: /^车型：/ })
      .filter({ hasNotText: '请选择' })
      .waitFor();

    await page.getByRole('button', { name: '检测地址：请选择' }).tap();
    await page.getByRole('heading', { name: '输入地址' }).waitFor();
    await pickSichuan(page, '所在地区：请选择');
    await page
      .getByRole('group', { name: '详细地址', exact: true })
      .getByRole('textbox')
      .fill('人民南路');
    await page.getByRole('list', { name: '地点建议' }).getByRole('button', { name: PLACE }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await page.getByRole('heading', { name: '输入地址' }).waitFor({ state: 'detached' });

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
    await page.getByRole('heading', { name: '选择项目' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '附加检测项' }).tap();
    await page.getByRole('heading', { name: '选择附加项目' }).waitFor();
    await page
      .getByRole('region', { name: '漆面检测' })
      .getByRole('button', { name: '选择此项' })
      .tap();
    await page
      .getByRole('region', { name: '电瓶检测', exact: true })
      .getByRole('button', { name: '选择此项' })
      .tap();
    await page.getByText('￥79.0').waitFor();
    await shot(page, 'detection_choose_additions');
    await page.getByRole('button', { name: '确认选择' }).tap();
    await page.getByText('(检测费用￥278.5)').waitFor();
    await page.getByText('278.5', { exact: true }).waitFor();
    await shot(page, 'detection_booking_filled');

    await page.getByRole('button', { name: '立即下单' }).tap();
    await toast(page, '请勾选相关协议');
    await page.getByRole('checkbox', { name: '同意协议' }).tap();
    await page.getByRole('button', { name: '立即下单' }).tap();
    await dialog(page).getByText('是否立即预约检测服务?').waitFor();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await toast(page, '提交成功');

    await page.getByRole('heading', { name: '检测支付' }).waitFor();
    await page.getByText('安心检测').waitFor();
    await shot(page, 'detection_pay');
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
    expect(
      stack.mock.ctx.store.get(serviceOrdersArea).inspections.find((o) => o.id === created.id)!
        .status,
    ).toBe('WaitAssign');
    await page.context().close();
  });
});
