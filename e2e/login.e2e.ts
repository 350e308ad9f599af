/*
 * End-to-end tests of the roads that lead to the root screen: the first start with its consent and
 * SMS login, a refused password, a WeChat account that must bind a mobile, and the interest page.
 * Each test opens its own browser context with chosen stored preferences, which decide where the
 * app starts. Along the way the tests read those preferences back, mainly `first_start` and
 * `token`, to check that they are written at the right step and not earlier. Steps left incomplete
 * on purpose come before the complete ones, so each form's refusal is seen first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStack, type Stack } from './harness';
import {
  openApp,
  pref,
  pushRoute,
  rootShown,
  shot,
  signedIn,
  toast,
  topRoute,
} from './login_roads';

/**
 * Typed at the SMS and password logins; the binding test uses another number.
 */
const PHONE = '13900001111';

describe('the ways into the app', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.close();
  });

  it('first start: welcome pages, consent that cannot be skipped, SMS login, root screen', async () => {
    // No preferences are given, so `first_start` is missing and the app begins with the welcome
    // pages.
    const page = await openApp(stack);
    await page.getByRole('heading', { name: '欢迎使用驰栎' }).waitFor();
    const consent = page.getByRole('dialog');
    await consent.getByText('用户隐私政策概要').waitFor();
    // the close mark leaves the user on the welcome pages; "开始使用" asks again
    await consent.getByRole('button', { name: '关闭' }).click();
    // The closing dialog has to be gone before "开始使用" is tapped, or the next wait could be met by
    // the old dialog instead of a new one.
    await consent.waitFor({ state: 'detached' });
    await page.getByRole('region', { name: '欢迎页 3' }).scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: '开始使用' }).click();
    await consent.getByText('用户隐私政策概要').waitFor();
    // Tapping the button without consent brought the dialog back and did not reach the login page.
    expect(await page.getByRole('heading', { name: '登录' }).count()).toBe(0);
    await consent.getByRole('button', { name: '同意', exact: true }).click();
    await consent.waitFor({ state: 'detached' });
    // Agreeing alone stores nothing under this key; it is written once the user goes on to the
    // login page, as checked below.
    expect(await pref(page, 'first_start')).toBeNull();

    await page.getByRole('button', { name: '开始使用' }).click();
    await page.getByRole('heading', { name: '登录' }).waitFor();
    expect(await pref(page, 'first_start')).toBe('false');

    // WeChat is there, so the one-tap form shows first
    await page.getByRole('button', { name: /微信用户一键登录/ }).waitFor();
    await page.getByRole('button', { name: '其他登录方式' }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /验证码登录/ })
      .click();
    // Asked for with the mobile still empty, so the form must refuse before any code is sent.
    await page.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '请输入是手机号');
    await page.getByPlaceholder('请输入手机号').fill(PHONE);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '发送成功');
    // After sending, the button's name turns into a countdown such as "59秒", which is matched by
    // shape because the number keeps changing.
    await page.getByRole('button', { name: /^\d+秒$/ }).waitFor();
    await page.getByPlaceholder('请输入验证码').fill('123456');
    // The agreement is still unticked, so this first attempt is refused; the typed code must
    // survive it and serve for the second.
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await toast(page, '请选同意用户协议');
    expect(await page.getByPlaceholder('请输入验证码').inputValue()).toBe('123456');
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: '登录', exact: true }).click();

    await rootShown(page);
    expect(await page.getByRole('tab', { name: '车源' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(await pref(page, 'token')).toBeTruthy();
    expect(await pref(page, 'loginAccount')).toBe(PHONE);

    // the back key on the root screen asks for a second press
    await page.keyboard.press('Escape');
    await toast(page, '请再按一次退出！');
    // A reload keeps the context's local storage, so the saved token alone must lead back to the
    // root screen without a login.
    await page.reload();
    await rootShown(page);
    await page.context().close();
  });

  it('a wrong password shows the server message, keeps the mobile and clears the password', async () => {
    // With `first_start` already "false" the welcome pages are skipped and the login page comes
    // first.
    const page = await openApp(stack, { first_start: 'false' });
    await page.getByRole('heading', { name: '登录' }).waitFor();
    await page.getByRole('button', { name: '其他登录方式' }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /密码登录/ })
      .click();
    await page.getByPlaceholder('请输入手机号').fill(PHONE);
    await page.getByPlaceholder('请输入密码').fill('not-the-password');
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await toast(page, '账号或密码错误');
    expect(await page.getByPlaceholder('请输入手机号').inputValue()).toBe(PHONE);
    expect(await page.getByPlaceholder('请输入密码').inputValue()).toBe('');
    await page.getByRole('button', { name: '登录', exact: true }).waitFor();
    // A refused login must leave no token behind, or the next start would take the user for signed
    // in.
    expect(await pref(page, 'token')).toBeNull();
    await page.context().close();
  });

  it('a WeChat account without a phone binds one and lands on the root screen', async () => {
    const page = await openApp(stack, { first_start: 'false' });
    await page.getByRole('heading', { name: '登录' }).waitFor();
    await page.getByRole('button', { name: /微信用户一键登录/ }).click();
    await toast(page, '请选同意用户协议');
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: /微信用户一键登录/ }).click();
    // The simulated WeChat consent sheet stands in for the real app and is found by its own title,
    // apart from other dialogs.
    const sheet = page.getByRole('dialog', { name: '微信授权(模拟)' });
    await sheet.getByRole('button', { name: '同意' }).click();

    await page.getByRole('heading', { name: '绑定手机号' }).waitFor();
    await toast(page, '请绑定手机号');
    // WeChat's consent alone does not sign the user in: the token is stored only after the mobile
    // is bound.
    expect(await pref(page, 'token')).toBeNull();
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '手机号不能为空');
    await page.getByPlaceholder('请输入手机号').fill('13900002222');
    // The mobile is filled in but no code was asked for, which is a refusal of its own, separate
    // from the empty mobile.
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '请先获取验证码');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '发送成功');
    await page.getByPlaceholder('请输入验证码').fill('123456');
    await page.getByRole('button', { name: '确定' }).click();

    await rootShown(page);
    expect(await pref(page, 'token')).toBeTruthy();
    // the binding page is gone: nothing lies below the root screen
    const routes = await page.evaluate(() =>
      [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
    );
    // The whole list is compared, not just the top page, because a login or binding page left
    // underneath could be reached again with the back key.
    expect(routes).toEqual(['root']);
    await page.context().close();
  });

  it('"login/interest": one choice per group, then into the app with the root screen alone', async () => {
    const page = await signedIn(stack, 1001);
    await pushRoute(page, 'login/interest');
    await page.getByRole('heading', { name: '发现兴趣' }).waitFor();
    const brands = page.getByRole('region', { name: '关注品牌 0' });
    // Polled, since the default choice may appear only after the page has loaded its groups.
    await expect
      .poll(() => brands.getByRole('button', { name: '不限' }).getAttribute('aria-pressed'))
      .toBe('true');
    await brands.getByRole('button', { name: '丰田' }).click();
    expect(await brands.getByRole('button', { name: '丰田' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // Choosing a brand must release "不限": within a group one choice replaces the other.
    expect(await brands.getByRole('button', { name: '不限' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
    await shot(page, 'login_interest');
    await page.getByRole('button', { name: '开启您的驰栎之旅' }).click();
    await rootShown(page);
    expect(await topRoute(page)).toBe('root');
    await page.context().close();
  });
});
