/*
 * Drives the running app in a browser against a mock server, checking what the screen shows and
 * what reached the mock's store. All tests share one stack: the mock is reset before each test and
 * the page's browser context is closed after it, so a test may change or delete its user freely. A
 * test signs in as a seeded user, walks through the screens, then compares the store record or the
 * list of received request paths. Screens are awaited by heading before the top route is read, and
 * request counts are taken after the received list has been cleared.
 */
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { carsArea } from '../mock-server/src/store/cars';
import { findUser } from '../mock-server/src/store/users';
import { startStack, type Stack } from './harness';
import {
  clearReceived,
  failNext,
  openMy,
  pref,
  receivedPaths,
  shot,
  signedIn,
  toast,
  topRoute,
} from './login_roads';

/**
 * These ids must exist in the mock's seed: they are used to sign in and again to look the same
 * user up in the store.
 */
const MERCHANT = 1001;
const STAFF = 1003;
/**
 * The cancellation test removes this account from the store and the last test signs in with it
 * again, which depends on the reset in between.
 */
const EMPTY_MERCHANT = 1006;
const MEMBER_BROKER = 1008;

/**
 * Names match by substring unless `exact` is set, and "设置" is also part of "个人设置" and "通知设置", so a
 * loose match could accept the wrong page.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Exact for the same reason: "全选" is contained in "取消全选", and the select-all test has to tell the
 * two apart.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Expects a signed-in page from which the "my" tab can be reached. The heading is awaited first
 * because the route is read just once, without polling.
 */
async function openSettings(page: Page): Promise<void> {
  await openMy(page);
  await page.getByRole('button', { name: '设置' }).click();
  await heading(page, '设置').waitFor();
  expect(await topRoute(page)).toBe('my/settingInfo');
}

/**
 * Waits out the profile form's settling: a change in the first half second after it is filled
 * is not saved, and a road's steps can take less than that.
 */
async function profileSettled(page: Page): Promise<void> {
  // 600 ms leaves 100 ms of margin over the half second in which changes are dropped.
  await page.waitForTimeout(600);
}

/**
 * Goes through the settings page, which therefore lies below the profile: when a save closes the
 * profile, the tests wait for the "设置" heading.
 */
async function openProfile(page: Page): Promise<void> {
  await openSettings(page);
  await button(page, '修改信息').click();
  await heading(page, '个人设置').waitFor();
  expect(await topRoute(page)).toBe('my/setting');
}

/** Closes the start-up adverts a broker is shown. */
async function closeAdverts(page: Page): Promise<void> {
  // Closes three adverts at the most. With two on show, the third round waits its 3 seconds in
  // vain and returns.
  for (let i = 0; i < 3; i++) {
    const close = page.getByRole('button', { name: '关闭', exact: true }).first();
    try {
      await close.waitFor({ timeout: 3000 });
    } catch {
      // Running into the timeout is the normal way out: no advert is left to close.
      return;
    }
    await close.click();
    // Gives the closed advert time to go, so the next round does not pick its button again.
    await page.waitForTimeout(300);
  }
}

/** Answers the confirm dialog on top. */
async function answer(page: Page, text: string): Promise<void> {
  // With several dialogs open, `last()` takes the one latest in the document. The button is looked
  // up inside it, so a button of the same name on the page behind is not hit.
  await page.getByRole('dialog').last().getByRole('button', { name: text, exact: true }).click();
}

describe('settings, profile, service and messages', () => {
  let stack: Stack;
  // Set by each test through `signedIn` and closed by the `afterEach` below.
  let page: Page;

  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    // `stack` is still undefined if starting it failed; the optional call keeps that first error
    // from being followed by a second one here.
    await stack?.close();
  });
  beforeEach(async () => {
    // Tests rename a user, bind an account, put cars back on sale and cancel a merchant, so each
    // one needs the seed state back.
    await fetch(`${stack.mock.url}/__mock/reset`, { method: 'POST' });
  });
  afterEach(async () => {
    // Closing the whole context also drops the page's storage, so no login carries over into the
    // next test.
    await page?.context().close();
  });

  // Looks the record up on every call, so polled checks see the present state. The user must
  // exist; the cancelled merchant is therefore checked with `findUser` directly.
  const user = (id: number) => findUser(stack.mock.ctx.store, id)!;
  // Counts the received requests whose path contains the text, so longer paths with the same part
  // count too. An exact count only means something after `clearReceived`.
  const countOf = async (path: string) =>
    (await receivedPaths(stack)).filter((p) => p.includes(path)).length;

  it('messages: the kinds, a list with read marks, a target, the reload on the way back, clear-all', async () => {
    page = await signedIn(stack, MERCHANT);
    await page.getByRole('tab', { name: '消息', exact: true }).click();
    await page.getByText('消息通知').waitFor();
    await page.getByRole('button', { name: /系统消息/ }).waitFor();
    await shot(page, 'message_home');

    await page.getByRole('button', { name: /系统消息/ }).click();
    await heading(page, '系统消息').waitFor();
    expect(await topRoute(page)).toBe('message/list');
    await page.getByText('您关注的车源已降价').first().waitFor();
    await shot(page, 'message_list');
    // From here on the list holds only what the tap causes, so the count of 1 below belongs to
    // this message.
    await clearReceived(stack);
    await button(page, '您关注的车源已降价').click();
    await expect.poll(() => topRoute(page)).toBe('car/detail');
    await expect.poll(() => countOf('/partner/user/message/read')).toBe(1);
    // Pages below the top one can keep their own back button in the document; `last()` takes the
    // one of the page on top.
    await page.getByRole('button', { name: '返回' }).last().click();
    await heading(page, '系统消息').waitFor();

    // Cleared again, so the count request found next comes from the return to the root and not
    // from the first visit.
    await clearReceived(stack);
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(() => topRoute(page)).toBe('root');
    await expect.poll(() => countOf('/partner/user/message/countByType')).toBe(1);
    // The poll above stops as soon as it sees one request. Half a second later the count is read
    // again, which catches a duplicate reload that came shortly after.
    await page.waitForTimeout(500);
    expect(await countOf('/partner/user/message/countByType')).toBe(1);

    await page.getByRole('button', { name: '全部已读' }).click();
    await toast(page, '操作成功!');
    // Unread marks are found by labels ending in "条未读"; after clear-all none may remain.
    await expect.poll(() => page.getByLabel(/条未读$/).count()).toBe(0);
    await shot(page, 'message_home_read');
  });

  it('the reply to a feedback is read in its card: the tap marks it read and claims nothing missing', async () => {
    page = await signedIn(stack, MERCHANT);
    await page.getByRole('tab', { name: '消息', exact: true }).click();
    await page.getByRole('button', { name: /评论与回复/ }).click();
    await heading(page, '评论与回复').waitFor();
    await clearReceived(stack);
    await button(page, '您的意见反馈已回复').click();
    await expect.poll(() => countOf('/partner/user/message/read')).toBe(1);
    // a toast would have shown by now: the feedback it answers exists
    await page.waitForTimeout(800);
    expect(await page.getByRole('status').filter({ hasText: '不存在' }).count()).toBe(0);
    // Unlike the price-cut message, which opens the car's detail, this one leaves the list on top.
    expect(await topRoute(page)).toBe('message/list');
    await shot(page, 'message_feedback_reply');
  });

  it('a tapped push notification opens "message/home" with a back arrow', async () => {
    page = await signedIn(stack, MERCHANT);
    // the push SDK listens a little after the first screen: tap until it opens the centre
    const tap = () =>
      page.evaluate(() => {
        // The simulator hangs on `window` and is unknown to the DOM types, hence the cast through
        // `unknown`.
        const w = window as unknown as { __sim: { push: { deliverMessage(m: unknown): void } } };
        w.__sim.push.deliverMessage({ id: 1, type: 'Message' });
      });
    await expect
      .poll(
        async () => {
          // Delivers a message only while the centre is not on top, so polling does not keep
          // opening it once it is there.
          if ((await topRoute(page)) !== 'message/home') await tap();
          // Lets the route change before it is read again; reading at once would report the old
          // route and cause another tap.
          await page.waitForTimeout(300);
          return topRoute(page);
        },
        { timeout: 15_000 },
      )
      .toBe('message/home');
    await shot(page, 'message_home_route');
    await page
      .getByRole('button', { name: /系统消息/ })
      .last()
      .waitFor();
    // One step back must reach the root, so a centre opened twice by the repeated taps would fail
    // here.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(() => topRoute(page)).toBe('root');
  });

  it('settings: clears the cache, switches a notification off and back, a failing save, logout', async () => {
    page = await signedIn(stack, MERCHANT);
    await openSettings(page);
    await page.getByText('2.6MB').waitFor();
    await shot(page, 'settings_home');
    await page.getByRole('button', { name: /^缓存数据/ }).click();
    await answer(page, '确定');
    await toast(page, '缓存数据清理完成');
    // The toast only reports the clearing; the row must also go from 2.6MB to 0.0B.
    await page.getByText('0.0B').waitFor();

    await button(page, '隐私中心').click();
    await heading(page, '隐私中心').waitFor();
    await shot(page, 'privacy_centre');
    await button(page, '通知设置').click();
    await heading(page, '通知设置').waitFor();
    expect(await topRoute(page)).toBe('my/notifySetting');
    const sms = page.getByRole('switch', { name: '短信通知' });
    // Polled because the switch may be drawn before the user's stored settings have arrived.
    await expect.poll(() => sms.getAttribute('aria-checked')).toBe('true');
    await sms.click();
    // Waiting for the stored flag also orders the two taps: the second one is made only after the
    // first save has landed.
    await expect.poll(() => user(MERCHANT).pushConfig.smsFlag).toBe(false);
    await shot(page, 'notify_setting');
    await sms.click();
    await expect.poll(() => user(MERCHANT).pushConfig.smsFlag).toBe(true);

    // Arms three failures for this path, so that a request repeated up to twice would still not
    // get through.
    await failNext(stack, '/user/info/setPushConfig', { count: 3 });
    await page.getByRole('switch', { name: 'APP顶部横幅提醒' }).click();
    await page.getByRole('status').waitFor();
    // After the failure message the switch has to read "on" again, the value it had before the
    // tap.
    await expect
      .poll(() =>
        page.getByRole('switch', { name: 'APP顶部横幅提醒' }).getAttribute('aria-checked'),
      )
      .toBe('true');
    // The store must agree with the switch: the failed save changed nothing.
    expect(user(MERCHANT).pushConfig.appPushFlag).toBe(true);

    // Walks back the way it came, from the notifications over the privacy centre to the settings,
    // where the logout button is.
    await page.getByRole('button', { name: '返回' }).last().click();
    await heading(page, '隐私中心').waitFor();
    await page.getByRole('button', { name: '返回' }).last().click();
    await heading(page, '设置').waitFor();
    await button(page, '退出登录').click();
    await answer(page, '确定');
    await heading(page, '登录').waitFor();
    // The login page alone does not prove the logout; the stored token has to be gone as well.
    expect(await pref(page, 'token')).toBeNull();
  });

  it('profile: gender, name, a cropped head image and the Alipay binding', async () => {
    page = await signedIn(stack, STAFF);
    await openProfile(page);
    await page.getByText('绑定支付宝').waitFor();
    await shot(page, 'profile');

    // the name is saved from its dialog and the page stays
    await page.getByRole('button', { name: '姓名' }).click();
    const nameField = page.getByRole('textbox', { name: '姓名' });
    // The surrounding spaces are deliberate input: the store is expected to receive "周管家" without
    // them.
    await nameField.fill('  周管家  ');
    await shot(page, 'profile_name');
    await answer(page, '确定');
    await expect.poll(() => user(STAFF).userName).toBe('周管家');

    // Alipay: a cancelled authorisation is no failure and binds nothing
    await page.getByText('保存成功!').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: '绑定支付宝' }).click();
    await page.getByRole('button', { name: '取消', exact: true }).click();
    // `count()` does not wait, so a failure toast gets 1.5 seconds to appear before its absence is
    // checked.
    await page.waitForTimeout(1500);
    expect(await page.getByText('绑定失败').count(), 'a failure toast after a cancel').toBe(0);
    await shot(page, 'profile_alipay_cancelled');
    expect(user(STAFF).thirdAccounts.some((a) => a.accountType === 'AliPay')).toBe(false);

    // the simulated authorisation, then the row reads "已绑定"
    await page.getByRole('button', { name: '绑定支付宝' }).click();
    await page.getByRole('button', { name: '同意' }).click();
    await toast(page, '绑定成功');
    await page.getByText('已绑定').waitFor();
    // The binding is confirmed in the store too, as the counterpart of the check after the cancel.
    expect(user(STAFF).thirdAccounts.some((a) => a.accountType === 'AliPay')).toBe(true);

    // gender saves at once and closes the page
    await profileSettled(page);
    // The test picks the value the user does not have, so the save is a real change whatever the
    // seed holds: "Female" leads to a tap on "男" and an expected "Male", anything else to "女" and
    // "Female".
    const before = user(STAFF).gender;
    await page.getByRole('button', { name: '性别' }).click();
    await page
      .getByRole('button', { name: before === 'Female' ? '男' : '女', exact: true })
      .click();
    await toast(page, '保存成功!');
    await heading(page, '设置').waitFor();
    expect(user(STAFF).gender).toBe(before === 'Female' ? 'Male' : 'Female');

    // the head image passes through the crop page and is uploaded before the save
    await button(page, '修改信息').click();
    await heading(page, '个人设置').waitFor();
    // The page was opened anew and its form filled again, so the settling time applies a second
    // time.
    await profileSettled(page);
    await page.getByRole('button', { name: '更换头像' }).click();
    // The wait starts before the tap and is awaited only later: the event can fire during the tap,
    // and a listener added afterwards would miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册', exact: true }).click();
    // The QR library serves here just to make a valid PNG, 360 pixels wide, in memory, so no image
    // file is needed.
    const buffer = await QRCode.toBuffer('head', { type: 'png', width: 360 });
    await (await chooser).setFiles({ name: 'head.png', mimeType: 'image/png', buffer });
    await page.getByRole('slider', { name: '裁剪区域' }).waitFor();
    await shot(page, 'profile_crop');
    // Kept before the save, so that the new address can be told from the old one.
    const head = user(STAFF).headImage;
    await page.getByRole('button', { name: '保存' }).click();
    // the upload, then the save, which closes the page
    await heading(page, '设置')
      .waitFor({ timeout: 15_000 })
      .catch(async (e: unknown) => {
        // On a timeout the error gains the visible toasts and the last eight request paths, which
        // tell whether the upload or the save was the step that stopped.
        await shot(page, 'profile_head_failed');
        const said = await page.getByRole('status').allTextContents();
        throw new Error(
          `${String(e)} toasts: ${said.join('|')} paths: ${(await receivedPaths(stack)).slice(-8).join(',')}`,
        );
      });
    expect(user(STAFF).headImage).not.toBe(head);
    // An http address shows that an uploaded picture was stored, not a local data or blob URL.
    expect(user(STAFF).headImage).toMatch(/^https?:\/\//);
  });

  it("the broker's upgrade asks about the membership days, then opens the registration form", async () => {
    page = await signedIn(stack, MEMBER_BROKER);
    // An advert left open could cover the page and take the taps that follow.
    await closeAdverts(page);
    await openProfile(page);
    await button(page, '升级为车商').click();
    await page
      .getByText('您当前会员期还剩30天，升级为车商后折算会员期是15天，是否确认升级？')
      .waitFor();
    await shot(page, 'profile_upgrade');
    // Declining must leave the profile open, and the button must be able to raise the same
    // question again.
    await answer(page, '否');
    await heading(page, '个人设置').waitFor();
    await button(page, '升级为车商').click();
    await answer(page, '是');
    // the registration form is another area's screen: until it lands its name opens the error page
    await expect
      .poll(
        async () =>
          (await topRoute(page)) === 'my/myAuth' ||
          (await page.getByText('路由 my/myAuth 未定义').count()) > 0,
      )
      .toBe(true);
  });

  it('a merchant cancellation ends on the login page with no token kept', async () => {
    page = await signedIn(stack, EMPTY_MERCHANT);
    await openProfile(page);
    await button(page, '账号安全').click();
    await heading(page, '账号安全').waitFor();
    await page.getByRole('button', { name: /注销车商/ }).click();
    await heading(page, '注销车商').waitFor();
    expect(await page.getByRole('listitem').count()).toBe(4);
    await shot(page, 'login_off_store');
    await button(page, '申请注销').click();
    await page.getByText('确定注销当前车商?注销后无法恢复').waitFor();
    await answer(page, '确定');
    await heading(page, '登录').waitFor();
    expect(await pref(page, 'token')).toBeNull();
    // Checked in the store as well: the merchant's user is gone, not merely signed out.
    expect(findUser(stack.mock.ctx.store, EMPTY_MERCHANT)).toBeUndefined();
    // the profile is not below the login page
    await page.keyboard.press('Escape');
    await heading(page, '登录').waitFor();
  });

  it('feedback from the service centre', async () => {
    page = await signedIn(stack, MERCHANT);
    // The second argument names the entry to open in place of the default that `openSettings`
    // relies on.
    await openMy(page, '客服中心');
    await heading(page, '客服中心').waitFor();
    expect(await topRoute(page)).toBe('my/serverManage');
    await shot(page, 'server_manage');
    await button(page, '意见反馈').click();
    await heading(page, '意见反馈').waitFor();
    expect(await topRoute(page)).toBe('my/feedBack');
    // Waiting for the second radio makes sure the choices are drawn before the checked ones are
    // counted.
    await page.getByRole('radio').nth(1).waitFor();
    // The test picks no kind itself, so the submit below relies on exactly one being chosen
    // beforehand.
    expect(await page.getByRole('radio', { checked: true }).count()).toBe(1);
    await page.getByRole('textbox', { name: '反馈与建议' }).fill('列表加载有点慢');
    await shot(page, 'feedback');
    await clearReceived(stack);
    // The service centre's entry and the form's submit button share this name; the form lies on
    // top, so its button is the last.
    await page.getByRole('button', { name: '意见反馈', exact: true }).last().click();
    await toast(page, '提交成功');
    await heading(page, '客服中心').waitFor();
    expect(await countOf('/operating/support/feedback/submit')).toBe(1);
  });

  it("batch on-sale from today's take-down notice", async () => {
    page = await signedIn(stack, MERCHANT);
    await page.getByRole('tab', { name: '消息', exact: true }).click();
    await page.getByRole('button', { name: /系统消息/ }).click();
    // the notice is the oldest: scrolling to the end of the list brings it
    const notice = button(page, '车源自动下架提醒');
    // Each round scrolls the last message starting with "您" into view, which makes the list load
    // further, until the notice turns up exactly once.
    await expect
      .poll(async () => {
        await page.getByRole('button', { name: /^您/ }).last().scrollIntoViewIfNeeded();
        return notice.count();
      })
      .toBe(1);
    await shot(page, 'message_list_page2');
    await notice.click();
    await heading(page, '今日自动下架车源').waitFor();
    expect(await topRoute(page)).toBe('my/offlineCarList');
    const box = page.getByRole('checkbox', { name: '选择车源' }).first();
    await box.click();
    // The number in the label is the count of ticked cars, so finding this button also proves that
    // the tick was taken.
    await button(page, '更改状态(1辆车)').click();
    await shot(page, 'offline_cars');
    await button(page, '重新上架').click();
    await page.getByText('确定上架选中车源?').waitFor();
    await answer(page, '确定');
    await toast(page, '上架成功');
    await button(page, '更改状态(0辆车)').waitFor();
    // Automatic take-downs of partner 301 still off sale. Only one car was ticked, so expecting
    // none here relies on the seed holding a single such car for this merchant.
    const own = stack.mock.ctx.store
      .get(carsArea)
      .cars.filter((c) => c.partnerId === 301 && c.status === 'Cancel' && c.autoOfflineAt !== null);
    expect(own.length).toBe(0);
    await shot(page, 'offline_cars_done');
  });

  it("staff: the take-down notice opens the day's merchants, and a merchant its cars", async () => {
    page = await signedIn(stack, STAFF);
    await page.getByRole('tab', { name: '消息', exact: true }).click();
    await page.getByRole('button', { name: /系统消息/ }).click();
    // the desk's notices: applications, a demand and the take-down notice
    const notice = button(page, '车源自动下架提醒');
    // The same scrolling as for the merchant, but anchored on "有新的", the start of the staff user's
    // other notices.
    await expect
      .poll(async () => {
        await page
          .getByRole('button', { name: /^有新的/ })
          .last()
          .scrollIntoViewIfNeeded();
        return notice.count();
      })
      .toBe(1);
    await notice.click();
    await heading(page, '今日自动下架车商').waitFor();
    expect(await topRoute(page)).toBe('my/offlineMerchantList');
    await page.getByText('优质合作商家').first().waitFor();
    await shot(page, 'offline_merchants');
    // Each merchant's card leads to a list under the same heading the merchant sees for their own
    // cars.
    await page
      .getByRole('button', { name: /下架列表/ })
      .first()
      .click();
    await heading(page, '今日自动下架车源').waitFor();
    await page.getByRole('checkbox', { name: '选择车源' }).first().waitFor();
  });

  it('"全选" covers the take-downs of every loaded page', async () => {
    page = await signedIn(stack, EMPTY_MERCHANT);
    await page.getByRole('tab', { name: '消息', exact: true }).click();
    await page.getByRole('button', { name: /系统消息/ }).click();
    const notice = button(page, '车源自动下架提醒');
    await expect
      .poll(async () => {
        await page.getByRole('button', { name: /^您/ }).last().scrollIntoViewIfNeeded();
        return notice.count();
      })
      .toBe(1);
    await notice.click();
    await heading(page, '今日自动下架车源').waitFor();
    await page.getByRole('checkbox', { name: '选择车源' }).first().waitFor();
    await button(page, '全选').click();
    // Only the first page of 15 is loaded, so "全选" ticks 15 cars although the store holds more.
    await button(page, '更改状态(15辆车)').waitFor();
    await button(page, '取消全选').waitFor();
    const total = stack.mock.ctx.store
      .get(carsArea)
      .cars.filter(
        (c) => c.partnerId === 302 && c.status === 'Cancel' && c.autoOfflineAt !== null,
      ).length;
    // Guards the test itself: with 15 cars or fewer there would be no second page to cover.
    expect(total).toBeGreaterThan(15);
    // the second page brings more cars that can be checked: "全选" again covers them too
    await expect
      .poll(
        async () => {
          // Scrolling to the last card and turning the wheel triggers the next load; it is
          // repeated until there are as many checkboxes as cars in the store.
          await page.getByRole('article').last().scrollIntoViewIfNeeded();
          await page.mouse.wheel(0, 2000);
          return page.getByRole('checkbox', { name: '选择车源' }).count();
        },
        { timeout: 15_000 },
      )
      .toBe(total);
    // The newly loaded cars are unticked, so the button reads "全选" again instead of "取消全选". With a
    // total of 18, say, the label below must read "更改状态(18辆车)".
    await button(page, '全选').click();
    await button(page, `更改状态(${total}辆车)`).waitFor();
    await shot(page, 'offline_cars_two_pages');
  });
});
