/*
 * Walks a staff user through the audit queues, the cars to complete and the customer list, and
 * compares each outcome with the mock's store. The stack comes from `blockStack`, which registers
 * the hooks that start it, reset the mock and close the pages a test opened. Audit tests share one
 * path: open the to-do centre, choose a waiting card, decide in a dialog, then look at the
 * application's record. Some tests pick their target from the store first and find it on the
 * screen by phone number or id.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { carsArea } from '../mock-server/src/store/cars';
import {
  agencyMerchants,
  applicationsInHand,
  merchantsOf,
} from '../mock-server/src/store/merchants';
import { shot, signedIn, toast, topRoute } from './login_roads';
import { blockStack } from './stack_roads';

/**
 * Used to sign in and also as the `userId` that selects this user's applications and merchants in
 * the store.
 */
const STAFF = 1003;

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function openTodo(page: Page): Promise<void> {
  // the root's own tab bar: the tab pages below it may hold tab bars of their own
  await page.locator('[role=tab][aria-label="我的"]:not([inert] *)').click();
  await page.getByRole('button', { name: '待办事项' }).click();
  await heading(page, '待办事项').waitFor();
}

/** The first waiting card of the list and its application. */
async function firstWaiting(page: Page) {
  // A locator is evaluated anew at each use. Once the application is decided, "first waiting card"
  // means a different one, so callers identify the application by the returned id.
  const card = page
    .getByRole('article')
    .filter({ has: page.getByRole('button', { name: '审核' }) })
    .first();
  await card.waitFor();
  const label = (await card.getAttribute('aria-label')) ?? '';
  // Takes the id out of the card's label: "编号：12" becomes 12.
  return { card, id: Number(label.replace('编号：', '')) };
}

describe('staff audits', () => {
  // Has to be called in the body of the block, because it registers the hooks there. The value
  // itself may be read only inside hooks and tests.
  const stack = blockStack();
  let page: Page;

  it('to-do centre → "待审车商" → audit page → market → "通过", and the list reloads', async () => {
    page = await signedIn(stack, STAFF);
    await openTodo(page);
    for (const t of ['待审车商', '待审经纪人', '分期需求', '车抵需求'])
      await page.getByText(t).waitFor();
    await shot(page, 'staff_todo');
    await page.getByRole('button', { name: /待审车商/ }).click();
    await heading(page, '待审车商').waitFor();
    await page.getByRole('tab', { name: '待审核' }).waitFor();
    expect(await topRoute(page)).toBe('todo/merchantList');
    await shot(page, 'staff_merchant_list');
    const { card, id } = await firstWaiting(page);
    await card.getByRole('button', { name: '审核' }).click();
    await heading(page, '审核车商').waitFor();
    await page.getByRole('region', { name: '企业资料' }).waitFor();
    expect(await topRoute(page)).toBe('todo/todoAuditMerchantDetail');
    // Both radios are answered and the market is left open, so the refusal that follows concerns
    // the market alone.
    await page.getByRole('radio', { name: '二手车市场/商圈' }).click();
    await page.getByRole('radio', { name: '20-50个' }).click();
    await page.getByRole('button', { name: '通过', exact: true }).click();
    await toast(page, '请选择所属市场和商圈');
    await shot(page, 'staff_merchant_audit');
    // the parking row's title stands at the form's side above its chips, as every title does
    const titleLeft = (row: string) =>
      page
        .getByRole('group', { name: row, exact: true })
        .evaluate((el) => Math.round(el.firstElementChild!.getBoundingClientRect().left));
    // Both positions are rounded to whole pixels, so a fraction of a pixel does not count as a
    // difference.
    expect(await titleLeft('车位数(单选)')).toBe(await titleLeft('经营地点属性(单选)'));

    await page.getByRole('button', { name: /所属市场和商圈/ }).click();
    await heading(page, '选择市场或商圈').waitFor();
    // Waits for the unfiltered entry first; otherwise the count of 0 after the search could simply
    // mean that the list had not loaded.
    await page.getByRole('button', { name: '天府商圈' }).waitFor();
    await page.getByPlaceholder('搜索市场或商圈').fill('武侯');
    await expect.poll(() => page.getByRole('button', { name: '天府商圈' }).count()).toBe(0);
    await shot(page, 'staff_market_picker');
    await page.getByRole('button', { name: '武侯二手车市场' }).click();
    await heading(page, '审核车商').waitFor();
    await page.getByText('武侯二手车市场').waitFor();

    await page.getByRole('button', { name: '通过', exact: true }).click();
    // The audit page has a "通过" button too, so the confirming one is looked up inside the dialog.
    const dialog = page.getByRole('dialog');
    await dialog.getByText('确定通过此车商?').waitFor();
    await dialog.getByRole('button', { name: '通过' }).click();
    await toast(page, '提交成功!');
    await heading(page, '待审车商').waitFor();
    // Found by the id read from the card, since the application's place in the list may have
    // changed after the decision.
    const app = merchantsOf(stack.mock.ctx.store).applications.find((a) => a.id === id)!;
    expect(app.auditStatus).toBe('FirstApproved');
    // Compares only the named fields. The market's name shows that the choice made in the picker
    // was sent along with the approval.
    expect(app.approval).toMatchObject({
      businessMarketName: '武侯二手车市场',
      merchantType: 'Corporate',
    });
    // the list was loaded again: the passed application has no "审核" any more
    await expect
      .poll(() =>
        page
          .getByRole('article', { name: `编号：${id}` })
          .getByRole('button', { name: '审核' })
          .count(),
      )
      .toBe(0);
  });

  it('a merchant audit shows each picture under its own caption, the licence listed first included', async () => {
    page = await signedIn(stack, STAFF);
    await openTodo(page);
    await page.getByRole('button', { name: /待审车商/ }).click();
    await heading(page, '待审车商').waitFor();
    // one of the applications his list holds: the ones that name him as their steward
    const target = applicationsInHand(stack.mock.ctx.store, { userId: STAFF }).find((a) => {
      // Picks an application whose licence comes before the shop front picture. With titles such
      // as ["营业执照", "门头照"], tiles filled by position instead of by title would show the wrong
      // picture. Without a shop front picture `indexOf` gives -1 and the application is passed
      // over.
      const titles = a.attachments.map((x) => x.title);
      return (
        a.kind === 'Merchant' &&
        a.auditStatus === 'Wait' &&
        titles.includes('营业执照') &&
        titles.indexOf('营业执照') < titles.indexOf('门头照')
      );
    })!;
    // Searching by the phone number brings the card up even if it lies beyond the loaded part of
    // the list.
    await page.getByPlaceholder('搜索客户姓名/手机号码/身份证号').fill(target.userMobile);
    const card = page.getByRole('article', { name: `编号：${target.id}` });
    await card.getByRole('button', { name: '审核' }).click();
    await heading(page, '审核车商').waitFor();
    const front = page.getByRole('button', { name: '查看门头照' });
    await front.scrollIntoViewIfNeeded();
    // Only the path is compared, so a different host or query does not matter.
    const urlOf = (title: string) =>
      new URL(target.attachments.find((x) => x.title === title)!.content).pathname;
    // Reads the address from `src`, or from `data-src` where a tile does not carry a `src` yet.
    const shown = (tile: typeof front) =>
      tile
        .locator('[data-src], img')
        .first()
        .evaluate((el) => el.getAttribute('src') ?? el.getAttribute('data-src') ?? '');
    // The base address is a mere placeholder that lets `URL` parse a relative address; its host is
    // dropped with the rest.
    await expect
      .poll(async () => new URL(await shown(front), 'http://x').pathname)
      .toBe(urlOf('门头照'));
    // Caption and attachment title differ here: the tile for "营业执照或信用代码" must show the attachment
    // titled "营业执照".
    const licence = page.getByRole('button', { name: '查看营业执照或信用代码图片' });
    await expect
      .poll(async () => new URL(await shown(licence), 'http://x').pathname)
      .toBe(urlOf('营业执照'));
    expect(
      await front
        .locator('img')
        .first()
        .evaluate((el) => [el.clientWidth, el.clientHeight]),
    ).toEqual([100, 80]);
    await page.waitForTimeout(300);
    await shot(page, 'staff_merchant_audit_pictures');
  });

  it('"驳回": an empty reason is refused, a reason rejects with "FirstApproved"', async () => {
    page = await signedIn(stack, STAFF);
    await openTodo(page);
    await page.getByRole('button', { name: /待审车商/ }).click();
    const { card, id } = await firstWaiting(page);
    await card.getByRole('button', { name: '审核' }).click();
    await heading(page, '审核车商').waitFor();
    await page.getByRole('button', { name: '驳回', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('确认驳回此车商?').waitFor();
    // Sent with no reason filled in. The dialog must stay open after the refusal, as the same one
    // is used for the second attempt.
    await dialog.getByRole('button', { name: '提交' }).click();
    await toast(page, '请输入意见描述');
    await shot(page, 'staff_reject_dialog');
    await dialog.getByPlaceholder('请输入原因').fill('营业执照与门头不符');
    await dialog.getByRole('button', { name: '提交' }).click();
    await toast(page, '提交成功');
    await heading(page, '待审车商').waitFor();
    const app = merchantsOf(stack.mock.ctx.store).applications.find((a) => a.id === id)!;
    // The status is compared letter for letter, so it has to be written the way the store spells
    // it.
    expect(app).toMatchObject({ auditStatus: 'FistRejected', auditComment: '营业执照与门头不符' });
  });

  it('a broker audit: tiles, the preview, and a pass', async () => {
    page = await signedIn(stack, STAFF);
    await openTodo(page);
    await page.getByRole('button', { name: /待审经纪人/ }).click();
    await heading(page, '待审经纪人').waitFor();
    expect(await topRoute(page)).toBe('todo/brokerList');
    // These are the store's own objects, which lets the test read the result from `target` later
    // on.
    const apps = applicationsInHand(stack.mock.ctx.store, { userId: STAFF });
    await page.getByRole('article').first().waitFor();
    // the queue's own waiting broker with both ID sides
    const target = apps.find(
      (a) =>
        a.kind === 'Broker' &&
        a.auditStatus === 'Wait' &&
        a.attachments.some((x) => x.title === '经办人身份证正面'),
    )!;
    await page.getByPlaceholder('搜索客户姓名/手机号码/身份证号').fill(target.userMobile);
    const card = page.getByRole('article', { name: `编号：${target.id}` });
    await card.getByRole('button', { name: '审核' }).click();
    await heading(page, '审核经纪人').waitFor();
    expect(await topRoute(page)).toBe('todo/todoAuditBrokerDetail');
    await page.getByRole('button', { name: '查看身份证国徽面' }).waitFor();
    await shot(page, 'staff_broker_audit');
    // the tiles run highest label first; a tile opens the preview
    const captions = await page
      .getByRole('region', { name: '相关附件' })
      .getByRole('button', { name: /^查看/ })
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // Fixes the order of the first two tiles only; more attachments may follow them.
    expect(captions.slice(0, 2)).toEqual(['查看身份证国徽面', '查看身份证人像面']);
    await page.getByRole('button', { name: '查看身份证人像面' }).click();
    await expect.poll(() => topRoute(page)).toBe('picture/preview');
    // the preview holds the application's pictures, titled, not an empty list
    await expect.poll(() => page.getByLabel('图片序号').innerText()).toMatch(/^\d+ \/ [1-9]/);
    // Limited to the preview's route because the audit page beneath keeps its own heading. `\S`
    // demands a title that is not blank.
    await page.locator('[data-route="picture/preview"] h1').filter({ hasText: /\S/ }).waitFor();
    await shot(page, 'staff_broker_audit_preview');
    await page.keyboard.press('Escape');
    await heading(page, '审核经纪人').waitFor();
    await page.getByRole('button', { name: '通过', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('确定通过此经纪人?').waitFor();
    await dialog.getByRole('button', { name: '通过' }).click();
    await toast(page, '提交成功!');
    await heading(page, '待审经纪人').waitFor();
    // Needs no new lookup: the mock changes this very object when it handles the approval.
    expect(target.auditStatus).toBe('FirstApproved');
    expect(target.approval).toMatchObject({ agencyUserId: STAFF });
  });

  it('"待完善车源": an unquoted car shows "未报价" and "去完善"; a tap on a published car opens its detail', async () => {
    page = await signedIn(stack, STAFF);
    // Tabs inside an `inert` part of the page are excluded, which leaves the bar that can be
    // tapped.
    await page.locator('[role=tab][aria-label="我的"]:not([inert] *)').click();
    await page.getByRole('button', { name: '待完善车源' }).click();
    await heading(page, '待发布车源').waitFor();
    await page.getByRole('tab', { name: '待发布' }).click();
    const card = page.getByRole('article').filter({ hasText: '未报价' }).first();
    await card.waitFor();
    await card.getByRole('button', { name: '去完善' }).waitFor();
    await shot(page, 'staff_publish_list');
    await page.getByRole('tab', { name: '已发布' }).click();
    const published = page.getByRole('article').first();
    await published.waitFor();
    // `count()` does not wait, so the check is made only after the published card is visible.
    expect(await published.getByRole('button', { name: '去完善' }).count()).toBe(0);
    // the cover is marked with the key the detail lands it under, so it flies there
    const key = await published.locator('[data-hero]').getAttribute('data-hero');
    expect(key).toMatch(/^todo_car_\d+_\d+$/);
    await published.getByRole('button').first().click();
    await expect.poll(() => topRoute(page)).toBe('car/detail');
    // The target only has to exist in the document; it may still be hidden while the cover is on
    // its way.
    await page.locator(`[data-hero-target="${key}"]`).first().waitFor({ state: 'attached' });
  });

  it('"我的客户" → a customer\'s profile → "已售" with a second page', async () => {
    const store = stack.mock.ctx.store;
    // The first merchant in this user's care. The cars are reassigned before signing in, so the
    // app loads the changed data from the start.
    const first = agencyMerchants(store, { userId: STAFF })[0]!;
    const cars = store.get(carsArea).cars;
    // twenty sold cars of the first customer: more than one page of 15
    for (const c of cars.slice(0, 20)) Object.assign(c, { partnerId: first.id, status: 'Sold' });
    page = await signedIn(stack, STAFF);
    await page.locator('[role=tab][aria-label="我的"]:not([inert] *)').click();
    await page.getByRole('button', { name: '我的客户' }).click();
    await heading(page, '我的客户').waitFor();
    await page.getByText('已暂停').first().waitFor();
    await shot(page, 'staff_customers');
    const card = page.getByRole('article', { name: String(first.name) }).first();
    await card.getByRole('button', { name: /进入店铺/ }).click();
    await heading(page, '车商信息').waitFor();
    expect(await topRoute(page)).toBe('mechant/myMechantInfo');
    await page.getByRole('region', { name: '车商信息' }).getByText('优质合作商家').waitFor();
    await page.getByRole('tab', { name: '已售' }).click();
    // With at least 20 sold cars and 15 to a page, a further page must be on offer.
    await page.getByRole('button', { name: '加载下一页' }).waitFor();
    await shot(page, 'staff_profile_sold');
    // the card scrolls away with the cars; the tab bar stays pinned under the title
    const tabs = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '已售' }) });
    // Measures the bar's distance from the top of the window, which shrinks while it scrolls and
    // stays the same once it is pinned.
    const tabsTop = async () => (await tabs.boundingBox())!.y;
    const before = await tabsTop();
    // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
    await page.mouse.move(207, 700);
    await page.mouse.wheel(0, 600);
    await expect.poll(tabsTop).toBeLessThan(before - 50);
    const profile = page.getByRole('region', { name: '车商信息' });
    // A card that has been removed has no box; -1000 then counts as scrolled off the top.
    await expect.poll(async () => (await profile.boundingBox())?.y ?? -1000).toBeLessThan(0);
    await page.mouse.wheel(0, 400);
    // Taken after enough scrolling for the bar to have reached its place. Another 400 pixels must
    // not move it, which tells a pinned bar from one still travelling.
    const pinned = await tabsTop();
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(300);
    expect(await tabsTop()).toBe(pinned);
    await shot(page, 'staff_profile_scrolled');
    // scrolling the button into view for the tap may itself load the next page and take the
    // button away before the tap lands
    const more = page.getByRole('button', { name: '加载下一页' });
    // Ends on whichever comes first, the tap or the button's removal. A tap that fails because the
    // button vanished is swallowed, and the check below settles whether it is gone.
    await Promise.race([more.click().catch(() => undefined), more.waitFor({ state: 'detached' })]);
    await expect.poll(() => more.count()).toBe(0);
  });
});
