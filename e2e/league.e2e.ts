/*
 * End-to-end tests of the league screens: listing and creating leagues, inviting, browsing cars
 * and members, and the manager's changes up to dissolving. Before each test the mock is reset and
 * a fresh sign-in walks from the service tab to the league list, so every test starts there on
 * seeded data. Taps go through the page, while results are checked both on screen and at their
 * source: the mock's store, read directly in this process, and the simulated phone and WeChat on
 * `window.__sim`, which record calls instead of making them.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import QRCode from 'qrcode';
import { engagementOf } from '../mock-server/src/store/engagement';
import { partnerPhoneOf } from '../mock-server/src/store/merchants';
import { startStack, type Stack } from './harness';
import { shot, signedIn, toast, topRoute } from './login_roads';

const MERCHANT = 1001;

/**
 * Draws a real PNG in memory for the upload test, so no picture file has to be kept beside the
 * tests. The content does not matter, only that the cropper can decode it.
 */
const logo = () =>
  QRCode.toBuffer('league', {
    type: 'png',
    width: 360,
    margin: 2,
    color: { dark: '#FF902B', light: '#FFFFFF' },
  });

/**
 * The numbers the simulated dialler was given, oldest first. `__sim` has to exist by then;
 * signedIn sees to that, as rootShown waits for it.
 */
const dialled = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __sim: { dialler: { dialled: string[] } } }).__sim.dialler.dialled,
  );

/**
 * The shares logged by the simulated WeChat. The log lives in the page, so each test's new context
 * begins with an empty one.
 */
const shares = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as {
        __sim: { wechat: { log: { of(m: string): { path: string; title: string }[] } } };
      }
    ).__sim.wechat.log.of('shareMiniProgram'),
  );

/** How many character counters ("3/12") the open dialog shows. */
const counters = (page: Page) =>
  page
    .getByRole('dialog')
    .getByText(/^\d+\/\d+$/)
    .count();

describe('dealer leagues', () => {
  let stack: Stack;
  let page: Page;

  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.close();
  });
  beforeEach(async () => {
    // The tests create, rename and dissolve leagues in one shared mock, so without the reset the
    // counts below would depend on the order of the tests. It runs before the sign-in so that the
    // session is issued on the reset data.
    await fetch(`${stack.mock.url}/__mock/reset`, { method: 'POST' });
    page = await signedIn(stack, MERCHANT);
    // the league list's entry is the service hub's "营销工具"; the my page has none
    await page.getByRole('tab', { name: '服务', exact: true }).click();
    await page.getByText('车商联盟', { exact: true }).first().click();
    await page.getByRole('heading', { name: '车商联盟' }).waitFor();
  });
  afterEach(async () => {
    await page.context().close();
  });

  // League cards are told from other articles by the member count in their text. The locator is
  // evaluated at each use, so it also sees cards loaded or removed later.
  const cards = () => page.locator('article[aria-label]').filter({ hasText: '家盟友' });

  it('pages the leagues, creates one and invites through WeChat', async () => {
    // The first page holds 15 leagues; the poll waits for it to load before anything scrolls.
    await expect.poll(() => cards().count()).toBe(15);
    await shot(page, 'league_list');
    // the PC address it offers to copy opens a page, here the mock's own on loopback
    const line = await page.getByText(/^联盟车源PC网址：/).textContent();
    // Removes the label and parses the rest. The URL constructor throws on anything that is not an
    // absolute address, so a malformed line fails here.
    const address = new URL(line!.replace('联盟车源PC网址：', ''));
    expect(address.hostname).toBe('127.0.0.1');
    // Fetched with the context's request client, which leaves the app's page where it is.
    const site = await page.request.get(address.href);
    expect([site.status(), await site.text()]).toEqual([200, expect.stringContaining('联盟车源')]);
    await expect
      .poll(async () => {
        // Scrolling is repeated in every poll round, because reaching the last card is what brings
        // the next page. The 15 cards grow to 20 when the remaining 5 arrive.
        await cards().last().scrollIntoViewIfNeeded();
        return cards().count();
      })
      .toBe(20);
    await page.getByRole('button', { name: '创建联盟' }).click();
    const name = page.getByRole('textbox', { name: '联盟名称' });
    // A name of spaces alone counts as empty: the dialog stays open and asks for a name.
    await name.fill('   ');
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '请输入联盟名称');
    await name.fill('成都好车联盟一二三四五六七');
    // Thirteen characters were typed and the field keeps twelve: 成都好车联盟 is six, and of the seven
    // numerals that follow the last is dropped.
    expect(await name.inputValue()).toBe('成都好车联盟一二三四五六');
    // the dialog counts no characters
    expect(await counters(page)).toBe(0);
    await shot(page, 'league_create');
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '创建成功');
    await page.getByRole('article', { name: '成都好车联盟一二三四五六' }).waitFor();

    await cards().first().getByRole('button', { name: '邀请车商' }).click();
    await expect.poll(async () => (await shares(page)).length).toBe(1);
    const [invite] = await shares(page);
    // The path has to carry a numeric league id and nothing after it, since both ends of the
    // pattern are anchored.
    expect(invite!.path).toMatch(/^packageC\/car-dealer-alliance\/invite\?allianceId=\d+$/);
    expect(invite!.title).toMatch(/邀请您加入驰栎联盟，兄弟车商等你共赢$/);
  });

  it("opens a league's cars and members, searches both and calls a member", async () => {
    const first = cards().first();
    await first.waitFor();
    await first.locator('[class*=name]').click();
    await page.getByRole('heading', { name: '联盟详情' }).waitFor();
    await page.locator('[data-hero^="league_car_"]').first().waitFor();
    await shot(page, 'league_cars');
    // the league card scrolls away with the cars, the search stays on top, the title names it
    const name = (await first.locator('[class*=name]').textContent()) ?? '';
    const article = page.getByRole('article', { name });
    // Wheel events go to whatever lies under the pointer, so it is first moved over the list, at
    // half the 414-pixel width.
    await page.mouse.move(207, 700);
    await page.mouse.wheel(0, 600);
    await page.getByRole('heading', { name }).waitFor();
    // A negative y means the card's top has left the screen. While there is no box the fallback 0
    // is not below 0, so the poll goes on.
    await expect.poll(async () => (await article.boundingBox())?.y ?? 0).toBeLessThan(0);
    await page.getByPlaceholder('搜索品牌车型').waitFor();
    await shot(page, 'league_cars_scrolled');
    await page.mouse.wheel(0, -600);
    await page.getByRole('heading', { name: '联盟详情' }).waitFor();
    // the card here has no manager controls
    expect(await page.getByRole('button', { name: '联盟设置' }).count()).toBe(0);
    const search = page.getByPlaceholder('搜索品牌车型');
    await search.fill('朗逸');
    await search.press('Enter');
    await expect.poll(() => topRoute(page)).toBe('car/list');
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topRoute(page)).toBe('league/carList');
    // The search ran on a page of its own, and on return the field here is empty again.
    expect(await search.inputValue()).toBe('');

    await page.getByRole('button', { name: '盟友' }).click();
    await page.getByRole('heading', { name: '盟友信息' }).waitFor();
    await page.getByText('盟友列表').waitFor();
    await page.getByText('盟主').first().waitFor();
    await shot(page, 'league_members');
    const members = page.locator('[role=button][class*=member]');
    const count = await members.count();
    // The next step taps the member at index 1, which needs at least two rows.
    expect(count).toBeGreaterThan(1);
    await members.nth(1).getByRole('button', { name: '电话' }).click();
    // the member's own phone, as his records name it
    const league = engagementOf(stack.mock.ctx.store).leagues.find((l) => l.name === name)!;
    // The order of rows on screen is not assumed to match the store, so the number dialled may be
    // that of any member of this league.
    const phones = league.members.map(
      (m) => `tel:${partnerPhoneOf(stack.mock.ctx.store, m.partnerId)}`,
    );
    // Until a call is logged the fallback is an empty string, which matches none of the `tel:`
    // entries, so the poll waits for the dialler.
    await expect.poll(async () => phones.includes((await dialled(page))[0] ?? '')).toBe(true);
    expect(await topRoute(page)).toBe('league/members');
    await page.getByPlaceholder('搜索车商名称/手机号').fill('不存在的车行');
    await page.getByText('暂无内容哦~').waitFor();
  });

  it('the manager renames, changes the logo, removes a member after asking and dissolves the league', async () => {
    const busy = page.getByRole('article').filter({ hasText: '精英联盟' });
    await busy.getByRole('button', { name: '联盟设置' }).click();
    await page.getByRole('heading', { name: '联盟信息' }).waitFor();
    expect(await topRoute(page)).toBe('league/setting');
    await page.locator('[data-part="member"]').first().waitFor();
    await shot(page, 'league_setting');

    await page
      .getByText(/精英联盟$/)
      .last()
      .click();
    const box = page.getByRole('textbox', { name: '联盟名称' });
    // a new name may be longer than a new league's
    const renamed = '新名字联盟一二三四五六七八九十';
    // The box keeps the outer spaces as typed, but the store lookup below compares with the bare
    // name, so it succeeds only when they were trimmed on saving. The name has 15 characters,
    // three more than the create dialog lets through.
    await box.fill(`  ${renamed}  `);
    expect(await box.inputValue()).toBe(`  ${renamed}  `);
    expect(await counters(page)).toBe(0);
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '修改成功');
    await page.getByText(renamed, { exact: true }).waitFor();
    // Looked up by the new name at each call, so it is undefined until the rename is stored and
    // later reflects the current logo and state.
    const league = () => engagementOf(stack.mock.ctx.store).leagues.find((l) => l.name === renamed);
    expect(league()).toBeDefined();

    // a new logo: picked from the album, cropped, uploaded and saved
    await page.getByRole('button', { name: '联盟LOGO' }).click();
    // The wait is set up before the tap that opens the picker; started afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册', exact: true }).click();
    await (
      await chooser
    ).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: await logo() });
    // a corner dot resizes the square from the opposite corner
    const square = page.getByRole('slider', { name: '裁剪区域' });
    await square.waitFor();
    const framed = (await square.boundingBox())!;
    // Thirteen pixels inside the lower right corner, where the resize dot can be grabbed. For a
    // square at x = 57 with width 300 that is x = 344.
    const dot = { x: framed.x + framed.width - 13, y: framed.y + framed.height - 13 };
    await page.mouse.move(dot.x, dot.y);
    await page.mouse.down();
    // Moved in small steps so that the cropper receives a run of move events, as in a real drag.
    // The two moves add up to 40 pixels each way.
    await page.mouse.move(dot.x - 20, dot.y - 20, { steps: 4 });
    await page.mouse.move(dot.x - 40, dot.y - 40, { steps: 4 });
    await page.mouse.up();
    const resized = (await square.boundingBox())!;
    // The upper left corner must stay put while the width shrinks by exactly the drag: 300 becomes
    // 260. A drag taken as a move would shift x and y instead.
    expect([resized.x, resized.y, resized.width]).toEqual([framed.x, framed.y, framed.width - 40]);
    await shot(page, 'league_logo_crop_resized');
    await page.getByRole('button', { name: '保存' }).click();
    await toast(page, '保存成功!');
    // The stored logo must be a web address, which shows that the cropped picture was uploaded and
    // not saved as inline data.
    expect(league()?.logo).toMatch(/^https?:\/\//);

    await page.getByRole('button', { name: '编辑' }).click();
    const rows = page.locator('[data-part="member"]');
    const before = await rows.count();
    await page.getByRole('button', { name: '移除', exact: true }).first().click();
    await shot(page, 'league_remove_ask');
    await page.getByText(/确定移除/).waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    // Cancelling must leave the list as it was; only the second round, confirmed, takes one row
    // away.
    expect(await rows.count()).toBe(before);
    await page.getByRole('button', { name: '移除', exact: true }).first().click();
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '移除成功');
    await expect.poll(() => rows.count()).toBe(before - 1);
    await page.getByRole('button', { name: '完成' }).click();

    await page.getByRole('button', { name: '解散联盟' }).click();
    await page.getByText('确定解散联盟？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '解散成功');
    await page.getByRole('heading', { name: '车商联盟' }).waitFor();
    // Dissolving marks the league in the store without deleting it, so the lookup by name still
    // finds it while the list no longer shows it.
    expect(league()?.dismissed).toBe(true);
    await expect
      .poll(() => page.getByRole('article').filter({ hasText: '新名字联盟' }).count())
      .toBe(0);
  });
});
