import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { carsArea } from '../mock-server/src/store/cars';
import { startStack, type Stack } from './harness';
import {
  closedWith,
  failNext,
  issueToken,
  openApp,
  pushRoute,
  rootShown,
  shot,
  toast,
} from './login_roads';

const MERCHANT = 1001;
const AGENCY = 1003;
const VIN = '1M8GDM9AXKP042788';

const row = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });

/** A small picture of its own colour per slot. */
const tile = (i: number) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><rect width="120" height="80" fill="hsl(${i * 36},60%,55%)"/></svg>`)}`;

/** A draft record with its photos already uploaded, as the form writes it. */
function draftCar(owner: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const pic = (carAttachmentType: string, i: number) => ({
    attachmentType: 'Picture',
    attachmentUrl: tile(i),
    carAttachmentType,
    filePath: tile(i),
    assetEntity: null,
  });
  return {
    draftOwnerId: owner,
    draft_carAttachments: [
      { ...pic('VehicleLicense', 0), assetEntity: undefined },
      pic('Cover', 1),
      ...Array.from({ length: 8 }, (_, i) => pic('Normal', i + 2)),
    ],
    registerDate: new Date(2023, 4, 1).getTime(),
    mileage: 3.5,
    addressProvinceId: 510000,
    addressCityId: 510100,
    addressFullCityName: '四川省成都市',
    price: '12',
    ...extra,
  };
}

async function pickColour(page: Page, row: RegExp, name: string): Promise<void> {
  await page.getByRole('button', { name: row }).tap();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('radio', { name, exact: true }).first().tap();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await dialog.waitFor({ state: 'detached' });
}

async function received(stack: Stack, path: string): Promise<Record<string, unknown>[]> {
  const r = await fetch(`${stack.mock.url}/__mock/requests`);
  const body = (await r.json()) as { requests: { path?: string; body?: unknown }[] };
  return body.requests
    .filter((q) => q.path === `/app-api${path}`)
    .map((q) => (typeof q.body === 'string' ? (JSON.parse(q.body) as Record<string, unknown>) : (q.body as Record<string, unknown>)));
}

async function signedIn(stack: Stack, userId: number, prefs: Record<string, string> = {}): Promise<Page> {
  const page = await openApp(stack, {
    first_start: 'false',
    token: await issueToken(stack, userId),
    ...prefs,
  });
  await rootShown(page);
  const notice = page.getByRole('dialog').filter({ hasText: '查看详情' });
  try {
    await notice.waitFor({ timeout: 5_000 });
    await notice.getByRole('button', { name: '取消' }).tap();
  } catch {
    // no notice today
  }
  return page;
}

describe('car publishing in Chromium', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });

  afterAll(async () => {
    await stack?.close();
  });

  it('publishes one car: VIN decoding and a peer-price error, then it is listed', async () => {
    const page = await signedIn(stack, MERCHANT, {
      tempDraft_171: JSON.stringify([draftCar(MERCHANT)]),
    });
    await pushRoute(page, 'car/mutilPublishCar');
    await page.getByRole('heading', { name: '发车源' }).waitFor();
    await row(page, '车架号').waitFor();
    // no owner row for a merchant
    expect(await row(page, '车源归属').count()).toBe(0);
    await row(page, '车架号').getByRole('textbox').fill(VIN.slice(0, 16));
    await page.getByText('车架号长度不正确').waitFor();
    await row(page, '车架号').getByRole('textbox').press('8');
    // the mock decodes this VIN into two models: the dealer picks one
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button').first().waitFor();
    await shot(page, 'publish_vin_models');
    const modelName = (await sheet.getByRole('button').first().textContent()) ?? '';
    await sheet.getByRole('button').first().tap();
    await row(page, '车型').getByText(modelName).waitFor();
    await pickColour(page, /^车身颜色：/, '白色');
    await pickColour(page, /^内饰颜色：/, '黑色');
    await page.getByText(/行情参考价：/).waitFor();
    await row(page, '同行价').getByRole('textbox').fill('13');
    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await toast(page, '同行价不能高于报价，请重新输入价格！');
    await page.getByRole('alert').filter({ hasText: '同行价不能高于报价' }).waitFor();
    await shot(page, 'publish_peer_price_error');
    // the typed values stay
    expect(await row(page, '同行价').getByRole('textbox').inputValue()).toBe('13');
    await row(page, '同行价').getByRole('textbox').fill('11.5');
    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await toast(page, '发布成功');
    await expect.poll(() => closedWith(page)).toEqual({ editOk: true });
    const [sent] = await received(stack, '/product/create');
    const list = sent?.carProductList as Record<string, unknown>[];
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ vinNo: VIN, contactsType: 'CarDealer', shopId: 0, wholesalePrice: '11.5' });
    // the new car is on sale and opens in the detail page
    const car = stack.mock.ctx.store.get(carsArea).cars.find((c) => c.vinNo === VIN);
    expect(car?.status).toBe('OnSale');
    await pushRoute(page, 'car/detail', { carId: car!.id, coverUrl: '', heroKey: 'new' });
    await page.getByText('12.00万').first().waitFor();
    await page.getByText(modelName).first().waitFor();
    await shot(page, 'publish_listed_detail');
  });
});
