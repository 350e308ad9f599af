/*
 * Renders the login screen in the app shell with the real view model over fake ports, and drives
 * it by clicks and typing. The ports function builds the fakes from the WeChat flag and the stored
 * preferences; openLogin puts the screen on the 'login' route, pushes it and lets it start. The
 * tests then judge what is visible on the page. The routes outlive a single test, so they are
 * restored after each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/common/app_navigator';
import { defineScreen } from '@/common/screen';
import { Result } from '@/model/net/service/result';
import { renderShell, restoreRoutes, routeTo, settle } from '@/test/shell_harness';
import type { LoginPorts } from './login_ports';
import { LoginSceen } from './login_screen';
import { LoginScreenViewModel } from './login_screen_view_model';

/**
 * The stored values play the part of the preferences left by an earlier run, under keys such as
 * loginAccount and check_login_license.
 */
function ports(wechat: boolean, stored: Record<string, string | boolean>): LoginPorts {
  const prefs = new Map(Object.entries(stored));
  // Backend requests fail, so these tests can cover only what happens before a login succeeds. The
  // never type lets one function serve ports with different result types.
  const fail = () => Promise.resolve(Result.failure<never>(new Error('x')));
  return {
    prefs: {
      ready: () => Promise.resolve(),
      // A missing key and a value of the other type both read as null.
      getString: (k) => {
        const v = prefs.get(k);
        return typeof v === 'string' ? v : null;
      },
      getBool: (k) => {
        const v = prefs.get(k);
        return typeof v === 'boolean' ? v : null;
      },
      setString: (k, v) => Promise.resolve(void prefs.set(k, v)),
      setBool: (k, v) => Promise.resolve(void prefs.set(k, v)),
    },
    platform: () => 'android',
    urlType: () => '外测环境',
    isWeChatInstalled: () => Promise.resolve(wechat),
    isAlipayInstalled: () => Promise.resolve(true),
    wechatAuth: vi.fn(),
    alipayAuth: vi.fn(),
    identifyCode: fail,
    loginWithVerifyCode: fail,
    loginWithAccount: fail,
    weChatLogin: fail,
    alipayLogin: fail,
    appBindThirdUserInfo: fail,
    getDeviceId: fail,
    saveToken: () => Promise.resolve(),
    getLoginUserInfo: fail,
    removeUserInfo: () => Promise.resolve(),
    initPush: vi.fn(),
    uploadIosToken: vi.fn(),
    actionLog: vi.fn(),
    // Opens the real dialog, so the test that changes the login way clicks through its actual
    // buttons.
    showLoginTypeDialog: (icons, names) =>
      import('./login_type_dialog').then(({ LoginTypeDialog }) =>
        new LoginTypeDialog(icons, names).show(),
      ),
    h5Page: (p) => p,
    hideKeypad: () => undefined,
    log: () => undefined,
  };
}

/**
 * The route has to be set before the push, because the push is what creates the screen with this
 * test's ports.
 */
async function openLogin(wechat: boolean, stored: Record<string, string | boolean> = {}) {
  renderShell();
  routeTo(
    'login',
    defineScreen(() => new LoginScreenViewModel(ports(wechat, stored)), LoginSceen),
  );
  // act lets React apply the updates the push causes before the test goes on; the push itself is
  // not awaited.
  await act(async () => {
    void AppNavigator.push('login');
  });
  await settle();
  await settle();
}

afterEach(() => restoreRoutes());

describe('LoginSceen', () => {
  it('with WeChat shows the one-tap button, which the unticked agreement refuses', async () => {
    await openLogin(true);
    const oneTap = await screen.findByRole('button', { name: /微信用户一键登录/ });
    await userEvent.click(oneTap);
    expect(await screen.findByRole('status')).toHaveTextContent('请选同意用户协议');
    // Nothing was stored for the agreement, so the box starts unticked, and the refused tap must
    // not tick it.
    const box = screen.getByRole('checkbox');
    expect(box).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(box);
    expect(box).toHaveAttribute('aria-checked', 'true');
  });

  it('without WeChat shows the password form with the remembered phone', async () => {
    // No WeChat leads to the password form, and the phone field is filled from loginAccount.
    await openLogin(false, { loginAccount: '13812345678', check_login_license: true });
    expect(await screen.findByPlaceholderText('请输入手机号')).toHaveValue('13812345678');
    expect(screen.getByPlaceholderText('请输入密码')).toHaveAttribute('type', 'password');
    expect(screen.queryByRole('button', { name: /微信用户一键登录/ })).toBeNull();
  });

  it('switches to the SMS form through the dialog with an empty code field and keeps the phone', async () => {
    await openLogin(false, { loginAccount: '13812345678' });
    // Both forms share one secret controller. Without this text, the empty code field expected
    // below would prove nothing.
    await userEvent.type(await screen.findByPlaceholderText('请输入密码'), 'pw');
    await userEvent.click(screen.getByRole('button', { name: '其他登录方式' }));
    const sheet = await screen.findByRole('dialog');
    // The dialog leaves out WeChat because the port reports it as not installed.
    expect(within(sheet).queryByText('微信登录')).toBeNull();
    await userEvent.click(within(sheet).getByRole('button', { name: /验证码登录/ }));
    // The form changes only after the dialog's answer has reached the view model, so the new field
    // has to be waited for.
    await waitFor(() => expect(screen.getByPlaceholderText('请输入验证码')).toHaveValue(''));
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('13812345678');
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });

  it('a login tap with an empty phone says so and keeps the typed password', async () => {
    await openLogin(false);
    await userEvent.type(await screen.findByPlaceholderText('请输入密码'), 'secret');
    // The agreement is unticked too, yet the message is about the phone: that check comes first,
    // and the button still reacts to the tap.
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByRole('status')).toHaveTextContent('请输入是手机号');
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('secret');
  });
});
