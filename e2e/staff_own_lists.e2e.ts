/*
 * Runs a staff user through two lists in the browser and compares what they show with the mock
 * server's own store. Expected tab counts, names and addresses are computed from that store at run
 * time, so they follow the seed data instead of being fixed numbers. Both tests share one stack
 * but sign in to a page of their own, open the "我的" tab and go on from a button there. Each ends
 * with a screenshot, taken after the texts it should show have appeared.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { carsArea, partnerNameOf, publisherOf } from '../mock-server/src/store/cars';
import { agencyMerchants, stewardedPartnerIds } from '../mock-server/src/store/merchants';
import { shot, signedIn } from './login_roads';
import { blockStack } from './stack_roads';

const STAFF = 1003;
const DEALER = '北京安达二手车';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function openMy(page: Page): Promise<void> {
  // the root's own tab bar: the tab pages below it may hold tab bars of their own
  await page.locator('[role=tab][aria-label="我的"]:not([inert] *)').click();
}

describe("the staff's own lists", () => {
  const stack = blockStack();
  let page: Page;

  it('车源管理 → 在售已上架: the tabs count what they list, a dealer searched by name too', async () => {
    const store = stack.mock.ctx.store;
    // The staff member's partner ids go into a set, which then decides which cars count as his. A
    // car of a partner he does not look after would inflate the expected tab numbers.
    const served = new Set(stewardedPartnerIds(store, { userId: STAFF }));
    const onSale = store
      .get(carsArea)
      .cars.filter((c) => c.status === 'OnSale' && served.has(c.partnerId));
    // The order of the pair matters, because callers destructure it as dealer-published first and
    // 'Agency'-published second. One 'Agency' car and two others give [2, 1], so the labels waited
    // for are 车商发布(2) and 管家发布(1).
    const counts = (cars: typeof onSale) => [
      cars.filter((c) => publisherOf(c) !== 'Agency').length,
      cars.filter((c) => publisherOf(c) === 'Agency').length,
    ];
    const dealer = onSale.filter((c) => partnerNameOf(store, c.partnerId) === DEALER);
    // Without a car of this dealer on sale the search below would have nothing to find, so a
    // change in the seed data fails here with a clear cause.
    expect(dealer.length).toBeGreaterThan(0);

    page = await signedIn(stack, STAFF);
    await openMy(page);
    await page.getByRole('button', { name: '车源管理' }).click();
    await heading(page, '车源管理').waitFor();
    await page.getByRole('button', { name: /在售已上架/ }).click();
    const [theirs, entered] = counts(onSale);
    await page.getByRole('tab', { name: `车商发布(${theirs})` }).waitFor();
    await page.getByRole('tab', { name: `管家发布(${entered})` }).waitFor();
    await page.getByPlaceholder('车型/车源编号/车架号后6位/车商名称').fill(DEALER);
    const [byName, byStaff] = counts(dealer);
    await page.getByRole('tab', { name: `车商发布(${byName})` }).waitFor();
    await page.getByRole('tab', { name: `管家发布(${byStaff})` }).waitFor();
    await page.getByText(`来源：${DEALER}`).first().waitFor();
    await shot(page, 'staff_car_tabs_by_dealer');
  });

  it("我的客户: each merchant's own cooperation and street", async () => {
    const store = stack.mock.ctx.store;
    const mine = agencyMerchants(store, { userId: STAFF });
    // The non-null assertions only quiet the type checker: if no merchant is paused, reading its
    // name below throws.
    const paused = mine.find((m) => m.cooperativeStatus !== 'Normal')!;
    const seeded = mine.find((m) => m.id === 301)!;
    page = await signedIn(stack, STAFF);
    await openMy(page);
    await page.getByRole('button', { name: '我的客户' }).click();
    await heading(page, '我的客户').waitFor();
    const card = page.getByRole('article', { name: String(paused.name) }).first();
    await card.getByText('已暂停').waitFor();
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'staff_customers_paused');
    // the other merchants cooperate: one badge on the list
    await expect.poll(() => page.getByText('已暂停').count()).toBe(1);
    const own = page.getByRole('article', { name: String(seeded.name) }).first();
    await own.scrollIntoViewIfNeeded();
    await own.getByText(String(seeded.addressDetail), { exact: false }).waitFor();
    await shot(page, 'staff_customers_own_state');
  });
});
