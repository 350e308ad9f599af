import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { carDetail, carsArea } from '../mock-server/src/store/cars';
import { startStack, type Stack } from './harness';
import { issueToken, openApp, rootShown } from './login_roads';

const MERCHANT = 1001;
const VISITOR = 1004;
const OUT = path.resolve(import.meta.dirname, '..', '.e2e-artifacts');

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(OUT, `${name}.png`) });

/** A car on sale with a plain price (no urgent offer, no auction round), read from the mock's store. */
function plainMarketCar(stack: Stack): { id: number; name: string } {
  const store = stack.mock.ctx.store;
  for (const car of store.get(carsArea).cars) {
    const d = carDetail(store, car, null) as {
      specialOffer?: unknown;
      auctionRoundInfo?: unknown;
      carProductInfo: { status: string; auctionFlag: boolean };
      carProductModel: { carModelName: string };
    };
    if (
      d.carProductInfo.status === 'OnSale' &&
      !d.carProductInfo.auctionFlag &&
      !d.specialOffer &&
      !d.auctionRoundInfo
    ) {
      return { id: car.id, name: d.carProductModel.carModelName };
    }
  }
  throw new Error('no plain car on sale');
}

async function signedIn(stack: Stack, userId: number): Promise<Page> {
  const page = await openApp(stack, {
    first_start: 'false',
    token: await issueToken(stack, userId),
  });
  await rootShown(page);
  const notice = page.getByRole('dialog').filter({ hasText: '查看详情' });
  try {
    await notice.waitFor({ timeout: 8_000 });
    await notice.getByRole('button', { name: '取消' }).tap();
    await notice.waitFor({ state: 'detached' });
  } catch {
    // no notice for this account today
  }
  return page;
}

/** Opens a route the way a screen of the app pushes it. */
async function push(page: Page, name: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => '__app' in window);
  await page.evaluate(
    ([n, a]) => {
      const w = window as unknown as {
        __app: { navigator: { push(n: string, a?: unknown): Promise<unknown> } };
      };
      void w.__app.navigator.push(n as string, a);
    },
    [name, args] as const,
  );
}

const topRoute = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as {
      __app: { navigator: { entries: { settings: { name: string } }[] } };
    };
    const e = w.__app.navigator.entries;
    return e[e.length - 1]?.settings.name ?? null;
  });

/** Records the names pushed from now on (routes without a screen open the error page, unnamed). */
async function recordPushes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as {
      __app: { navigator: { push(n: string, a?: unknown, o?: unknown): Promise<unknown> } };
      __pushed?: string[];
    };
    const nav = w.__app.navigator;
    const push = nav.push.bind(nav);
    w.__pushed = [];
    nav.push = (n, a, o) => {
      w.__pushed?.push(n);
      return push(n, a, o);
    };
  });
}

const pushed = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pushed?: string[] }).__pushed ?? []);

async function failNext(stack: Stack, p: string): Promise<void> {
  await fetch(`${stack.mock.url}/__mock/fail-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: p, count: 1, status: 400 }),
  });
}

describe('"car/detail"', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
    mkdirSync(OUT, { recursive: true });
  });
  afterAll(async () => {
    await stack?.close();
  });

  it('a member dealer sees the price, the record table, the description and the open dealer card', async () => {
    const car = plainMarketCar(stack);
    const page = await signedIn(stack, MERCHANT);
    await push(page, 'car/detail', { carId: car.id });
    const head = page.getByRole('region', { name: '车源信息' });
    await head.getByRole('heading', { name: car.name }).waitFor();
    await expect.poll(() => head.getByLabel('价格').textContent()).toMatch(/^\d+(\.\d+)?万$/);
    await shot(page, 'car_detail_dealer_top');
    await expect.poll(() => head.textContent()).toContain('新车指导价 : ');
    const record = page.getByRole('region', { name: '车辆档案' });
    for (const label of [
      '初次上牌',
      '车龄',
      '车辆位置',
      '排 量',
      '变速箱',
      '表显里程',
      '车身内饰',
    ]) {
      await record.getByText(label, { exact: true }).waitFor();
    }
    await expect.poll(() => record.textContent()).toMatch(/\d+(\.\d+)?万公里/);
    await page.getByRole('region', { name: '车源描述' }).waitFor();
    const dealer = page.getByRole('region', { name: '商家信息' });
    await dealer.scrollIntoViewIfNeeded();
    expect(await dealer.getByRole('button', { name: '前往购买会员' }).count()).toBe(0);
    await shot(page, 'car_detail_dealer_card');

    await page.getByRole('region', { name: '车辆图片' }).scrollIntoViewIfNeeded();
    await page
      .getByRole('button', { name: /^查看图片/ })
      .first()
      .tap();
    await expect.poll(() => topRoute(page)).toBe('picture/preview');
    await page.evaluate(() => {
      (
        window as unknown as { __app: { navigator: { maybePop(): boolean } } }
      ).__app.navigator.maybePop();
    });
    await expect.poll(() => topRoute(page)).toBe('car/detail');
    await recordPushes(page);
    await dealer.getByRole('button', { name: '查看商家' }).tap();
    await expect.poll(() => pushed(page)).toEqual(['mechant/carMechantInfo']);
    await page.context().close();
  });

  it('a visitor sees every price digit masked and the dealer card veiled', async () => {
    const car = plainMarketCar(stack);
    const page = await signedIn(stack, VISITOR);
    await push(page, 'car/detail', { carId: car.id });
    const head = page.getByRole('region', { name: '车源信息' });
    await head.getByRole('heading', { name: car.name }).waitFor();
    await expect.poll(() => head.getByLabel('价格').textContent()).toMatch(/^\*+(\.\*+)?万$/);
    await shot(page, 'car_detail_visitor_top');
    const dealer = page.getByRole('region', { name: '商家信息' });
    await dealer.scrollIntoViewIfNeeded();
    await dealer.getByText('查看车商信息，成交效率更快哦').waitFor();
    await shot(page, 'car_detail_visitor_card');
    await dealer.getByRole('button', { name: '前往购买会员' }).tap();
    await expect.poll(() => topRoute(page)).toBe('membership/renewal');
    await page.context().close();
  });

  it('a failed load shows the error scene, and a tap on it loads the car', async () => {
    const car = plainMarketCar(stack);
    const page = await signedIn(stack, MERCHANT);
    await failNext(stack, '/app-api/product/detail');
    await push(page, 'car/detail', { carId: car.id });
    const failed = page.getByRole('button', { name: '数据加载失败' });
    await failed.waitFor();
    await shot(page, 'car_detail_failed');
    await failed.tap();
    await page
      .getByRole('region', { name: '车源信息' })
      .getByRole('heading', { name: car.name })
      .waitFor();
    await page.context().close();
  });

  it("an unknown car fails with the server's message", async () => {
    const page = await signedIn(stack, MERCHANT);
    await push(page, 'car/detail', { carId: 999_999 });
    await page.getByText('车源不存在').first().waitFor();
    await page.getByRole('button', { name: '数据加载失败' }).waitFor();
    await page.context().close();
  });
});
