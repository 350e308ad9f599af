import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { auditTransferred, carsArea } from '../mock-server/src/store/cars';
import { engagementArea } from '../mock-server/src/store/engagement';
import { stewardedPartnerIds } from '../mock-server/src/store/merchants';
import { failNext, pushRoute, shot, signedIn, topRoute } from './login_roads';
import { blockStack } from './stack_roads';

const STAFF = 1003;
const SLOW = { timeout: 15_000 };

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The cards of the list shown now. */
const cards = (page: Page) => page.getByRole('article').locator('visible=true');

describe('"待审车源", opened by its route name', () => {
  const stack = blockStack();
  let page: Page;

  it('lists the cars by tab, shows an empty tab, and "审核" opens the car in auditor mode', async () => {
    const cars = stack.mock.ctx.store.get(carsArea).cars;
    // two more cars wait for an audit; the rest of the seeded cars stand as they are
    for (const c of cars.slice(0, 2)) c.status = 'WaitAudit';
    page = await signedIn(stack, STAFF);
    await pushRoute(page, 'todo/todoCarList');
    await heading(page, '待审车源').waitFor(SLOW);
    expect(await topRoute(page)).toBe('todo/todoCarList');
    await cards(page).first().waitFor(SLOW);
    await page.getByPlaceholder('搜索客户姓名/手机号码/身份证号').waitFor();
    await shot(page, 'todo_car_list');

    await page.getByRole('tab', { name: '待审核' }).tap();
    const waiting = cards(page).filter({ has: page.getByRole('button', { name: '审核' }) });
    // the two set here and each of his dealers' own cars that waits for its audit, but the one
    // whose audit was handed on
    const store = stack.mock.ctx.store;
    const served = new Set(stewardedPartnerIds(store, { userId: STAFF }));
    const his = cars.filter((c) => c.status === 'WaitAudit' && served.has(c.partnerId));
    const handed = his.filter((c) => auditTransferred(store, c));
    const inStore = his.length - handed.length;
    expect([inStore > 2, handed.length]).toEqual([true, 1]);
    await expect.poll(() => waiting.count(), SLOW).toBe(inStore);
    expect(await cards(page).count()).toBe(inStore);
    await cards(page).first().getByText('待审核').waitFor();

    // the car handed on reads 已移交 and offers no "审核"
    await page.getByRole('tab', { name: '已移交' }).tap();
    await expect.poll(() => cards(page).count(), SLOW).toBe(1);
    await cards(page).first().getByText('已移交').waitFor();
    expect(await waiting.count()).toBe(0);
    await shot(page, 'todo_car_list_transferred');

    // a keyword that finds no car shows the empty tab
    const search = page.getByPlaceholder('搜索客户姓名/手机号码/身份证号');
    await search.fill('无此车商');
    await page.getByText('暂无内容哦~').locator('visible=true').waitFor(SLOW);
    await shot(page, 'todo_car_list_empty');
    await search.fill('');

    await page.getByRole('tab', { name: '待审核' }).tap();
    await waiting.first().getByRole('button', { name: '审核' }).tap();
    await expect.poll(() => topRoute(page), SLOW).toBe('car/detail');
    await page.getByRole('toolbar', { name: '审核' }).waitFor(SLOW);
  });

  it('a failed first page offers a retry that loads the list', async () => {
    page = await signedIn(stack, STAFF);
    // a refusal is not retried: the first page fails once
    await failNext(stack, '/product/auditPage', { count: 1, status: 400 });
    await pushRoute(page, 'todo/todoCarList');
    await expect.poll(() => topRoute(page), SLOW).toBe('todo/todoCarList');
    const retry = page.getByText('加载失败，点击重试').locator('visible=true');
    await retry.waitFor(SLOW);
    await shot(page, 'todo_car_list_failed');
    await retry.tap();
    await cards(page).first().waitFor(SLOW);
  });

  it("is no outside link's destination: a banner naming it leaves the home page as it is", async () => {
    // a staff screen that leads to car audits: outside links only open screens a user browses
    const banner = stack.mock.ctx.store
      .get(engagementArea)
      .adverts.find((a) => a.title === '新春购车节')!;
    banner.webDirectUrl = null;
    banner.nativeDirectUrl = 'app://catalog/todo/todoCarList';
    banner.appDirectUrl = 'app://catalog/todo/todoCarList';
    page = await signedIn(stack, STAFF);
    const tap = page.getByRole('button', { name: '新春购车节' }).locator('visible=true').first();
    await tap.waitFor(SLOW);
    // the start-up's own dialogs may sit over the banner for a moment
    while ((await page.getByRole('dialog').count()) > 0) {
      await page.keyboard.press('Escape');
      await page.waitForTimeout(200);
    }
    await tap.click();
    await page.waitForTimeout(1_000);
    expect(await topRoute(page)).toBe('root');
    expect(await heading(page, '待审车源').count()).toBe(0);
  });
});
