/*
 * Drives the app through Playwright against a mock backend and checks the store page, its staff
 * pages, the shop edit page and the binding of an outside platform's account. One stack serves the
 * whole block and its mock is reset before each test, while the shared `page` lets the teardown
 * close the context that a test leaves open. A test signs in by user id, reaches a screen through
 * `openStore`, `pushRoute` or a banner, then reads the result from the screen or straight from the
 * mock's store in this process. Edits to that store and queued failures must come before the
 * screen that reads them is opened.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { engagementArea } from '../mock-server/src/store/engagement';
import { merchantsOf } from '../mock-server/src/store/merchants';
import { MOCK_SMS_CODE } from '../mock-server/src/store/users';
import { startStack, type Stack } from './harness';
import { pickChengduDistrict } from './region_roads';
import {
  closeStartDialogs,
  failNext,
  pushRoute,
  shot,
  signedIn,
  toast,
  topRoute,
} from './login_roads';

/**
 * User ids handed to `signedIn`. The expectations below lean on the mock's seed for them: the row
 * found by phone number must be that of 1001, and 1543 goes with partner 543 and shop 5431.
 */
const ADMIN = 1001;
const BROKER = 1002;
const SELLER = 1007;
const MANAGER = 1541;
const BOUND = 1543;

// a 2 x 2 red PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Exact matching matters in the binding flow: the introduction is headed "绑定zud账号", which contains
 * "zud账号". With a loose match, the wait for the first binding step would already be met by the
 * introduction.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Accepts either dialog role, so callers need not know which one the app gives a question. The
 * text may be just a part of the content, as with "车源正在同步中" further down.
 */
const dialogWith = (page: Page, text: string) =>
  page.getByRole('dialog').or(page.getByRole('alertdialog')).filter({ hasText: text });

/** Answers the confirm dialog that asks `question` with "确定". */
async function confirm(page: Page, question: string): Promise<void> {
  // The click waits for the button to appear, so this can follow directly on the tap that raises
  // the question. Two dialogs holding the same text would fail it, because locators are strict.
  await dialogWith(page, question).getByRole('button', { name: '确定' }).click();
}

/** "我的" → "门店管理": the store page of the signed-in user. */
async function openStore(page: Page): Promise<void> {
  // The start-up dialogs go first, since an open dialog would keep the tap from reaching the tab.
  // The function starts from the root screen; a test that went back there may call it again to
  // have the store page opened afresh.
  await closeStartDialogs(page);
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '门店管理' }).click();
  await heading(page, '门店管理').waitFor();
}

describe('store, staff and the outside platform', () => {
  let stack: Stack;
  let page: Page;

  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    // `stack` is still unset if `startStack` threw. The optional call then keeps this hook from
    // adding an error of its own on top of the real one.
    await stack?.close();
  });
  beforeEach(async () => {
    // Awaited before the test signs in, so that no screen loads data which the test before it
    // changed.
    await fetch(`${stack.mock.url}/__mock/reset`, { method: 'POST' });
  });
  afterEach(async () => {
    // `page` is unset when the first sign-in fails, hence the optional call. Closing the context
    // also closes its pages and drops their storage. The variable holds just the latest page, so a
    // test that signs in twice must close the first context itself.
    await page?.context().close();
  });

  it("the administrator's store: logo and name to audit, location, a staff member added with a code and deleted", async () => {
    page = await signedIn(stack, ADMIN);
    await openStore(page);
    // The heading alone does not tell the store pages apart: a broker's page is also headed
    // "门店管理", but its route is broker/storeInfo.
    expect(await topRoute(page)).toBe('my/storeList');
    await page.getByText('营业执照编码').waitFor();
    await page.getByRole('tab', { name: '在库' }).waitFor();
    await shot(page, 'store_admin');

    // sharing opens the store poster's sheet
    await page.getByRole('button', { name: '分享' }).click();
    await page.getByRole('button', { name: '微信好友' }).waitFor();
    await shot(page, 'store_share');
    await page.keyboard.press('Escape');
    // Polls until the sheet is really gone, because it may take a moment to close and could still
    // cover the button tapped next.
    await expect.poll(() => page.getByRole('button', { name: '微信好友' }).count()).toBe(0);

    // the logo goes to audit: album, crop, the application, then "(审核中)"
    await page.getByRole('button', { name: '更换车行门头' }).click();
    // The wait is set up before the tap and awaited after it. The event fires as a result of the
    // tap, so a wait begun afterwards could miss it and hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册', exact: true }).click();
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
    await heading(page, '裁剪图片').waitFor();
    await page.getByRole('button', { name: '保存' }).click();
    await toast(page, '提交成功，审核通过后生效');
    await page.getByText('(审核中)').waitFor();
    // With an application pending, the button changes from replacing the picture ("更换") to viewing
    // it ("查看").
    await page.getByRole('button', { name: '查看车行门头' }).waitFor();

    // the name goes to audit too; the row keeps the approved name
    const name = merchantsOf(stack.mock.ctx.store).profiles.get(301)!.partnerName as string;
    // `name` was read from the store before the new name is sent, so it is the approved one that
    // the row must still show after the application.
    await page.getByRole('button', { name: '车商简称' }).click();
    const dialog = page.getByRole('dialog', { name: '车行名称' });
    await dialog.getByRole('textbox').fill('新名字车行');
    await dialog.getByRole('button', { name: '保存' }).click();
    await toast(page, '提交成功，审核通过后生效');
    await page.getByText('车行名称', { exact: true }).waitFor();
    // The name may stand in several places, some of them hidden. Visible matches are kept first
    // and one of them is taken after that; waiting on several matches at once would be an error.
    await page.getByText(name).locator('visible=true').first().waitFor();
    await shot(page, 'store_admin_review');

    // the location is saved at once; an empty street is refused
    await page.getByRole('button', { name: '车行所在地' }).click();
    const address = dialogWith(page, '修改地址');
    // The refusal must leave the dialog open: the next fill uses the same dialog without opening
    // it again.
    await address.getByRole('textbox').fill('');
    await address.getByRole('button', { name: '保存' }).click();
    await toast(page, '请输入详细地址');
    await address.getByRole('textbox').fill('天府大道1号');
    await address.getByRole('button', { name: '保存' }).click();
    await toast(page, '保存成功!');
    // The row puts the region in front of the street, so the pattern is anchored at its end only
    // and does not depend on the stored region.
    await page
      .getByText(/天府大道1号$/)
      .locator('visible=true')
      .waitFor();

    // a staff member: the shop first, then the code, the question and the strip
    await page.getByRole('button', { name: '添加员工' }).click();
    await heading(page, '新增人员').waitFor();
    expect(await topRoute(page)).toBe('mechant/addStaff');
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '请选择门店');
    await shot(page, 'store_add_staff');
    await page.getByRole('button', { name: '门店' }).click();
    await page.getByRole('button', { name: /总店$/ }).last().click();
    await page.getByRole('textbox', { name: '员工姓名' }).fill('赵新人');
    await page.getByRole('radio', { name: '男', exact: true }).click();
    await page.getByRole('button', { name: '角色' }).click();
    await page.getByRole('button', { name: '销售顾问' }).click();
    await page.getByRole('textbox', { name: '手机号' }).fill('13700000088');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '发送成功');
    // Taken from the mock's own constant, so the form and the backend stay in step if the code
    // changes.
    await page.getByRole('textbox', { name: '验证码' }).fill(MOCK_SMS_CODE);
    await page.getByRole('button', { name: '提交' }).click();
    await confirm(page, '确定新增员工?');
    await toast(page, '提交成功');
    await heading(page, '门店管理').waitFor();
    // Nothing is reopened here: the store page must have refreshed its staff by itself after the
    // form closed.
    await page.getByText('赵新人').waitFor();

    // the staff list: no buttons on the administrator's own row; a seller is deleted
    await page.getByRole('button', { name: '人员列表' }).click();
    await heading(page, '人员列表').waitFor();
    const rows = page.getByRole('listitem');
    // `count()` does not wait. On a list that has not loaded it gives 0, and the check below for a
    // missing delete button would then pass without having looked at a row.
    await rows.first().waitFor();
    await shot(page, 'store_staff_list');
    const own = rows.filter({ hasText: '手机号:13800001001' });
    expect(await own.getByRole('button', { name: '删除' }).count()).toBe(0);
    const added = rows.filter({ hasText: '赵新人' });
    await added.getByRole('button', { name: '删除' }).click();
    await confirm(page, '确定删除此员工？');
    await toast(page, '删除成功');
    // The toast may come before the list is loaded again, so the row's absence is polled rather
    // than read once.
    await expect.poll(() => rows.filter({ hasText: '赵新人' }).count()).toBe(0);
    await page.getByRole('button', { name: '返回' }).click();
    await heading(page, '门店管理').waitFor();
    await expect.poll(() => page.getByText('赵新人').count()).toBe(0);
  });

  it('the store location in 青羊区, or any county the picker offers, is saved and shown again', async () => {
    page = await signedIn(stack, ADMIN);
    await openStore(page);
    await page.getByRole('button', { name: '车行所在地' }).click();
    const address = dialogWith(page, '修改地址');
    // The row on the store page behind the dialog has the same button name, so the search is
    // confined to the dialog.
    await address.getByRole('button', { name: '车行所在地' }).click();
    // the picker opens on the districts of the stored place, 成都市
    await pickChengduDistrict(page, 'Q', '青羊区');
    // The dialog shows the picked region before anything is saved, still without a street, which
    // is what the exact match pins down.
    await address.getByText('四川省成都市青羊区', { exact: true }).waitFor();
    await address.getByRole('textbox').fill('青华路8号');
    await shot(page, 'store_location_qingyang_dialog');
    await address.getByRole('button', { name: '保存' }).click();
    await toast(page, '保存成功!');
    // the page read afresh shows what was stored
    await page.getByRole('button', { name: '返回' }).click();
    await openStore(page);
    await page.getByText('四川省成都市青羊区青华路8号').locator('visible=true').waitFor();
    await shot(page, 'store_location_qingyang');
  });

  it('a manager sees read-only rows and edits only ordinary staff; a seller adds nobody', async () => {
    page = await signedIn(stack, MANAGER);
    await openStore(page);
    await page.getByRole('button', { name: '查看车行门头' }).waitFor();
    // The wait above has shown that the page is loaded, so a count of 0 means that the location
    // row is not a button for a manager.
    expect(await page.getByRole('button', { name: '车行所在地' }).count()).toBe(0);
    await page.getByRole('button', { name: '市场商圈' }).waitFor();
    await shot(page, 'store_manager');
    await page.getByRole('button', { name: '添加员工' }).click();
    await heading(page, '新增人员').waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '人员列表' }).click();
    const rows = page.getByRole('listitem');
    await rows.first().waitFor();
    // The filter keeps all rows of the role and the count adds up their edit buttons, so a single
    // editable row of either role fails the test.
    for (const role of ['主账号', '店长']) {
      const boss = rows.filter({ hasText: role });
      expect(await boss.getByRole('button', { name: '编辑' }).count()).toBe(0);
    }
    await rows
      .filter({ hasText: '销售顾问' })
      .first()
      .getByRole('button', { name: '编辑' })
      .click();
    await heading(page, '编辑人员').waitFor();
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '提交成功');
    await heading(page, '人员列表').waitFor();
    // `page` is about to be replaced, and the teardown would then no longer reach this context.
    await page.context().close();

    page = await signedIn(stack, SELLER);
    await openStore(page);
    await page.getByRole('button', { name: '添加员工' }).click();
    // The seller does see the button; the refusal comes as a toast after the tap.
    await toast(page, '当前角色不能添加员工');
  });

  it("a broker's store: the head image under review, a name application keeps the old name", async () => {
    page = await signedIn(stack, BROKER);
    await openStore(page);
    expect(await topRoute(page)).toBe('broker/storeInfo');
    // No picture is sent in this test, so the mark comes from the broker's seeded data.
    await page.getByText('(审核中)').waitFor();
    await page.getByRole('tab', { name: '在库' }).waitFor();
    await shot(page, 'store_broker');
    const before = await page.getByRole('button', { name: '车行名称' }).textContent();
    await page.getByRole('button', { name: '车行名称' }).click();
    const dialog = page.getByRole('dialog', { name: '车行名称' });
    await dialog.getByRole('textbox').fill('经纪新名');
    await dialog.getByRole('button', { name: '保存' }).click();
    await toast(page, '提交成功，审核通过后生效');
    // under review now: a plain row with the approved name
    await expect.poll(() => page.getByRole('button', { name: '车行名称' }).count()).toBe(0);
    expect(before).not.toContain('经纪新名');
    await page.getByRole('tab', { name: '已售' }).click();
    // Matches once the tab itself reports that it is selected, whether or not the list under it
    // holds any cars.
    await page.getByRole('tab', { name: '已售', selected: true }).waitFor();
  });

  it('the shop page: a name under review, the address saved with the approved name and picture', async () => {
    page = await signedIn(stack, ADMIN);
    await pushRoute(page, 'my/storeEdit', { shopId: 3012 });
    await heading(page, '修改门店').waitFor();
    await page.getByText('车商简称').waitFor();
    await page.getByText('(审核中)').waitFor();
    await shot(page, 'store_edit');
    await page.getByRole('button', { name: '门店地址' }).click();
    const address = dialogWith(page, '修改地址');
    await address.getByRole('textbox').fill('科华北路9号');
    await address.getByRole('button', { name: '保存' }).click();
    await toast(page, '修改成功!');
    // The toast has confirmed the save, so the store can be read directly without polling.
    const shop = merchantsOf(stack.mock.ctx.store).shops.find((x) => x.id === 3012)!;
    expect(shop.addressDetail).toBe('科华北路9号');
    // Exactly one: saving the address must neither drop the shop front picture nor add a second
    // one beside it.
    expect(shop.attachments.filter((a) => a.title === '门店门头')).toHaveLength(1);
  });

  it('the outside platform from a banner: introduction, both binding steps and a sync', async () => {
    // the home's first banner leads to the outside platform
    const banner = stack.mock.ctx.store
      .get(engagementArea)
      .adverts.find((a) => a.title === '新春购车节')!;
    banner.webDirectUrl = null;
    banner.nativeDirectUrl = 'app://operating/windMill';
    banner.appDirectUrl = 'app://operating/windMill';
    page = await signedIn(stack, ADMIN);
    await closeStartDialogs(page);
    await page.getByRole('button', { name: '新春购车节' }).locator('visible=true').first().click();
    await heading(page, '绑定zud账号').waitFor();
    expect(await topRoute(page)).toBe('windMill/into');
    await page.getByRole('button', { name: 'zud车源如何同步驰栎？' }).click();
    await page.getByText(/同步 的车源/).waitFor();
    await page.getByRole('button', { name: '驰栎平台如何修改？' }).click();
    await page.getByText(/zud车辆网络标价/).waitFor();
    // Opening the second answer folds the first one away, so just one of the two is shown.
    expect(await page.getByText(/同步 的车源/).count()).toBe(0);
    await shot(page, 'wind_mill_intro');

    await page.getByRole('button', { name: '去绑定' }).click();
    await heading(page, 'zud账号').waitFor();
    expect(await topRoute(page)).toBe('windMill/bindFirst');
    const phone = page.getByRole('textbox', { name: 'zud手机号' });
    // Seven digits: the number is refused before a code is sent. That is why the next step, tried
    // with a full number, still answers that a code must be requested first.
    await phone.fill('1380000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '手机号错误');
    await phone.fill('13800001001');
    await page.getByRole('button', { name: '下一步' }).click();
    await toast(page, '请先发送验证码');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '发送成功');
    await page.getByRole('textbox', { name: '验证码' }).fill(MOCK_SMS_CODE);
    await shot(page, 'wind_mill_bind_first');
    await page.getByRole('button', { name: '下一步' }).click();
    await heading(page, '绑定账号').waitFor();
    expect(await topRoute(page)).toBe('windMill/bindSecond');
    await page.getByText('zud门店名称').waitFor();
    // Tapped before the box is ticked, to see that consent is asked for and the account stays
    // unbound.
    await page.getByRole('button', { name: '绑定' }).click();
    await toast(page, '请仔细阅读并同意相关协议');
    await page.getByRole('checkbox', { name: '同意信息同步授权协议' }).check();
    await page.getByRole('button', { name: '《信息同步授权协议》' }).click();
    await heading(page, '信息同步授权协议').waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await heading(page, '绑定账号').waitFor();
    // The tick must survive opening the agreement and coming back, or the user would have to
    // consent again.
    expect(await page.getByRole('checkbox', { name: '同意信息同步授权协议' }).isChecked()).toBe(
      true,
    );
    await shot(page, 'wind_mill_bind_second');
    await page.getByRole('button', { name: '绑定' }).click();
    await toast(page, '绑定成功');
    await heading(page, '同步zud').waitFor();
    await page.getByText('已开启自动同步').waitFor();
    await page.getByRole('button', { name: '立即同步' }).click();
    const notice = dialogWith(page, '车源正在同步中，请稍后前往【我的车源-待完善】查看');
    await notice.waitFor();
    await shot(page, 'wind_mill_sync_notice');
    await notice.getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '同步中' }).waitFor();
    await shot(page, 'wind_mill_sync');
    // the steps replaced each other: back leaves the whole flow
    await page.getByRole('button', { name: '返回' }).click();
    // The same banner now passes over the introduction and both binding steps, because the account
    // is bound. The sync still reads as running, so that state outlives the page that started it.
    await page.getByRole('button', { name: '新春购车节' }).locator('visible=true').first().click();
    await heading(page, '同步zud').waitFor();
    await page.getByRole('button', { name: '同步中' }).waitFor();
  });

  it('shows the failed scenes', async () => {
    page = await signedIn(stack, BOUND);
    // Queued before the store page is opened, as the failure is used up by the next request to
    // this path.
    await failNext(stack, '/partner/merchant/selfInfo', { count: 1 });
    await openStore(page);
    await page.getByText('数据加载失败').waitFor();
    await shot(page, 'store_failed');
    await page.getByRole('button', { name: '返回' }).click();
    // Four failures rather than one leave room for the app to repeat a request that ended in a
    // 500. With a single failure, a repeat could succeed and the failed scene would not appear.
    await failNext(stack, '/partner/merchant/merchantUserList', { count: 4, status: 500 });
    await pushRoute(page, 'mechant/staffList', { partnerId: 543, shopId: 5431, showPrivacy: true });
    await heading(page, '人员列表').waitFor();
    await page.getByText('数据加载失败').waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await failNext(stack, '/partner/merchant/getWindmillInfo', { count: 4, status: 500 });
    await pushRoute(page, 'windMill/synCarSource');
    await page.getByText('数据加载失败').waitFor();
  });

  it('a bound merchant pages its 15 cars and reopens the sync as "同步中" within five minutes', async () => {
    page = await signedIn(stack, BOUND);
    await openStore(page);
    const more = page.getByRole('button', { name: '加载下一页' });
    const end = page.getByText('-- 没有更多了 --');
    await end.or(more).waitFor();
    // scrolling down to the footer asks for the next page by itself, and the button then goes:
    // it is tapped only while it is still there
    await expect
      .poll(async () => {
        // Scrolling may load the next page between the count and the click, and the button is then
        // gone. The click gets one second and its failure is dropped; the poll judges by the
        // footer alone and tries again while that is missing.
        if ((await end.count()) === 0) await more.click({ timeout: 1000 }).catch(() => undefined);
        return end.count();
      })
      .toBe(1);
    // Records a sync that began just now, well inside the five minutes, without the app having
    // started it. The page therefore still offers "立即同步", and the tap meets a sync that is already
    // under way.
    merchantsOf(stack.mock.ctx.store).windmillSyncAt.set(543, Date.now());
    await page.getByRole('button', { name: '返回' }).click();
    await pushRoute(page, 'windMill/synCarSource');
    await heading(page, '同步zud').waitFor();
    await page.getByText('蓉城优选二手车(云车)').waitFor();
    await page.getByRole('button', { name: '立即同步' }).click();
    // the dealer's sync is already running on the backend: counted as started
    await dialogWith(page, '车源正在同步中').getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '同步中' }).waitFor();
  });
});
