/*
 * Checks the privacy page's rows and switch, then the cancellation from button to login and the
 * security page's offer. The cancellation cases run real view models on the stub from source,
 * which logs its calls into one array. hosted adds toasts and stack-replacing navigations to that
 * same array, so a single comparison proves both what happened and in which order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { BaseViewModel } from '@/base/base_view_model';
import { Messenger, isBool } from '@/common/messenger';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { PreferencesStore, preferences, setPreferencesForTests } from '@/helper/preferences';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { memoryBackend } from '@/platform/preferences/web';
import { initDesignCanvas } from '@/ui/widget/test_canvas';
import { LoginOffHomeViewModel } from './login_off_home_view_model';
import { LoginOffPage } from './login_off_page';
import type { LoginOffSource } from './login_off_source';
import { LoginOffViewModel } from './login_off_view_model';
import { MyPrivacy } from './my_privacy';

beforeEach(() => initDesignCanvas());

describe('MyPrivacy', () => {
  it('lists the rows in order; the switch stores and announces, its text does not toggle', async () => {
    // A fresh in-memory store, so the switch starts from its default.
    setPreferencesForTests(new PreferencesStore(memoryBackend()));
    const heard: boolean[] = [];
    const off = Messenger.register<boolean>('recommand_show', (v) => heard.push(v), isBool);
    render(<MyPrivacy />);
    // Lets pending promises and the updates they cause finish inside act before the page is read.
    await act(async () => undefined);
    const titles = [
      '信息共享清单',
      '系统权限使用说明',
      '用户协议',
      '隐私协议',
      '个性化推荐',
      '通知设置',
    ];
    const shown = titles.map((t) => screen.getByText(t));
    for (let i = 1; i < shown.length; i++) {
      // The result is a bit mask; the FOLLOWING bit is set when the second node comes later in the
      // document.
      expect(
        shown[i - 1]!.compareDocumentPosition(shown[i]!) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    }
    const sw = screen.getByRole('switch', { name: '个性化推荐' });
    expect(sw.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByText('个性化推荐'));
    expect(sw.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(sw);
    await act(async () => undefined);
    expect(sw.getAttribute('aria-checked')).toBe('false');
    expect(preferences.getBool('show_recommand')).toBe(false);
    expect(heard).toEqual([false]);
    // Ends the subscription, so this case's listener hears nothing from later ones.
    off();
  });
});

/**
 * A null user makes the load fail, fail makes signDown fail, and confirm says yes unless answer is
 * false. user() itself is not logged, so it is absent from the expected lists.
 */
function source(o: { user: UserModel | null; answer?: boolean; fail?: boolean }) {
  const calls: unknown[] = [];
  const s: LoginOffSource = {
    user: async () => (o.user ? Result.success(o.user) : Result.failure(new Error('x'))),
    signDown: async (flag) => {
      calls.push(['signDown', flag]);
      return o.fail ? Result.failure(new Error('x')) : Result.success(true as const);
    },
    logout: async () => {
      calls.push('logout');
      return Result.success(true as const);
    },
    removeUserInfo: async () => void calls.push('removeUserInfo'),
    confirm: async (m) => {
      calls.push(['confirm', m]);
      return o.answer ?? true;
    },
  };
  return { s, calls };
}

/** The view model's toasts and fresh-stack openings, logged among the source's calls. */
function hosted<VM extends BaseViewModel<unknown>>(vm: VM, calls: unknown[]): VM {
  vm.handleViewEffect((e) => {
    if (e instanceof ToastViewEffect) calls.push(['toast', e.message]);
    // Only navigations that replace the whole stack are logged; an ordinary opening leaves no
    // entry.
    if (e instanceof NavigateViewEffect && e.replaceAll === true) {
      calls.push(['replaceAll', e.routeName]);
    }
  });
  return vm;
}

async function logOff(s: LoginOffSource, calls: unknown[], type: 0 | 1) {
  const vm = hosted(new LoginOffViewModel(s), calls);
  vm.initArgs({ type });
  // a double tap sends once
  await Promise.all([vm.onSubmit(), vm.onSubmit()]);
  await Promise.resolve();
  return vm;
}

/**
 * The role is what counts: the staff user further down has the same partner type without it and is
 * not offered the merchant's cancellation.
 */
const admin = UserModel.fromJson({ partnerType: 'Merchant', role: { roleType: 'Merchant_Admin' } });

describe('the cancellation', () => {
  it.each([
    [1 as const, '确定注销当前车商?注销后无法恢复', true],
    [0 as const, '确定注销当前登录帐号?注销后无法恢复', null],
  ])('type %s asks %s and sends %s, then signs out to the login', async (type, ask, flag) => {
    const { s, calls } = source({ user: admin });
    const vm = await logOff(s, calls, type);
    // Each entry occurs once although onSubmit was called twice, and signDown comes before
    // anything signs out.
    expect(calls).toEqual([
      ['confirm', ask],
      ['signDown', flag],
      'logout',
      'removeUserInfo',
      ['replaceAll', 'login'],
    ]);
    expect(vm.viewState.sending).toBe(false);
  });

  it('sends nothing on "取消" and stays on a failure with "注销失败"', async () => {
    const no = source({ user: admin, answer: false });
    await logOff(no.s, no.calls, 1);
    expect(no.calls).toEqual([['confirm', '确定注销当前车商?注销后无法恢复']]);
    const bad = source({ user: admin, fail: true });
    await logOff(bad.s, bad.calls, 0);
    // Being the last entry, the toast also shows that neither logout nor the login page followed.
    expect(bad.calls.at(-1)).toEqual(['toast', '注销失败']);
  });

  it.each([
    [0 as const, 5],
    [1 as const, 4],
  ])('page type %s lists %s conditions', (type, n) => {
    const vm = new LoginOffViewModel(source({ user: admin }).s);
    vm.initArgs({ type });
    render(<LoginOffPage vm={vm} route={{ name: null, arguments: { type } }} />);
    // Type 0 shows the five ACCOUNT conditions, type 1 three of them plus one of its own.
    expect(screen.getAllByRole('listitem')).toHaveLength(n);
  });

  it.each([
    ['an admin of a merchant', admin, true, []],
    ['a merchant staff', UserModel.fromJson({ partnerType: 'Merchant' }), false, []],
    ['a failed load', null, false, [['toast', '加载失败']]],
  ])('the security page for %s offers the merchant: %s', async (_n, user, store, told) => {
    const { s, calls } = source({ user });
    const vm = hosted(new LoginOffHomeViewModel(s), calls);
    await vm.load();
    await Promise.resolve();
    expect(vm.viewState.store).toBe(store);
    // Only the failed load tells the user something; a missing role just leaves store false.
    expect(calls).toEqual(told);
  });
});
