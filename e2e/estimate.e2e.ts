import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { serviceOrdersArea } from '../mock-server/src/store/service_orders';
import { startStack, type Stack } from './harness';
import {
  failNext,
  issueToken,
  openApp,
  pushRoute,
  rootShown,
  shot,
  toast,
} from './login_roads';

const MERCHANT = 1001;
const BROKER = 1002;
const NO_PROVIDER = 1006;
// the licence photo the mock reads with a VIN of a right check digit
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function hook(stack: Stack, path: string, body: unknown): Promise<void> {
  const r = await fetch(`${stack.mock.url}/__mock/estimate/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(r.ok).toBe(true);
}

async function signIn(stack: Stack, userId: number): Promise<Page> {
  const token = await issueToken(stack, userId);
  const page = await openApp(stack, { first_start: 'false', token });
  await rootShown(page);
  return page;
}

/** The service hub's "车信报告" entry. */
async function openFromHub(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '服务', exact: true }).tap();
  await page.getByText('车信报告', { exact: true }).first().tap();
  await page.getByRole('heading', { name: '车信报告' }).waitFor();
}

const formTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function pickLicence(page: Page, name = 'licence.png'): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传行驶证主页' }).last().tap();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

describe('valuation reports', () => {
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

  it.skip('opens from the service hub with both providers and the order tab', async () => {
    const page = await signIn(stack, MERCHANT);
    await openFromHub(page);
    for (const t of ['车300', '柠檬查', '报告订单']) await formTab(page, t).waitFor();
    await page.getByText('车辆信息').first().waitFor();
    await shot(page, 'estimate_home_che300');
    await formTab(page, '柠檬查').tap();
    await page.getByRole('button', { name: '查询' }).last().waitFor();
    await shot(page, 'estimate_home_lemon');
    await formTab(page, '报告订单').tap();
    await page.getByText('订单编号：').first().waitFor();
    await shot(page, 'estimate_orders');
  });

  it('refuses a form with the first missing field', async () => {
    const page = await signIn(stack, MERCHANT);
    await pushRoute(page, 'estimate/homePage');
    await page.waitForTimeout(3000);
    await shot(page, 'debug1');
    console.log((await page.locator('body').innerText()).slice(0, 1500));
    const submit = page.getByRole('button', { name: '查询', exact: true }).first();
    await submit.waitFor();
    await submit.tap();
    await toast(page, '请阅读并同意《查询须知》');
    await shot(page, 'estimate_gate_terms');
    await page.getByRole('checkbox', { name: '同意协议' }).first().tap();
    await submit.tap();
    await toast(page, '请添加车辆图片');
    await pickLicence(page, 'wrong_vin.png');
    await toast(page, '车架号错误！请仔细核对识别的结果。');
    await page.getByText('车架号格式错误').first().waitFor();
    await shot(page, 'estimate_gate_vin');
  });
});
