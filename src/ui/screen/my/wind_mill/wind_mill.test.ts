/*
 * Tests the view models of these pages and the question list without network, dialogs or a real
 * clock. fake supplies a source with good answers and a log of calls, and watch collects the view
 * effects a view model sends. Tests replace single source methods, drive the view model as a page
 * would, then compare state, toasts, navigation and logged calls. View models must be watched
 * before they are driven, or the early effects are missed.
 */
import { describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import type { ViewEffect } from '@/common/view_effect';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { Result } from '@/model/net/service/result';
import { ok, refusal, settle, user } from '@/ui/screen/my/store_info/store_test_kit';
import {
  BindFirstViewModel,
  BindSecondViewModel,
  BindSecondViewState,
} from './bind/bind_view_models';
import { WindMillIntroViewModel } from './intro/wind_mill_intro_view_model';
import { SynCarSourceViewModel, canSync } from './syn_car_source/syn_car_source_view_model';
import { FaqFolds } from './wind_mill_faq';
import type { WindMillSource } from './wind_mill_source';

/**
 * Builds a source whose calls succeed by default. The stored sync time lives in this closure:
 * setLastSync writes it, and both lastSync and the returned stored() read it.
 */
function fake(over: Partial<WindMillSource> = {}) {
  const calls: string[] = [];
  let stored: number | null = null;
  const s: WindMillSource = {
    user: () => ok(user('Merchant', 'Merchant_Admin')),
    // Not logged, so an empty call list can be expected even after init has loaded the merchant.
    windmillInfo: () => ok({ partnerName: '蓉城优选', contactsPhoneNumber: '13800001543' }),
    // The comma expression logs the call first and then yields the answer.
    sendCode: (m) => (calls.push(`sendCode ${m}`), ok(true as const)),
    queryShop: (m, c) => (
      calls.push(`queryShop ${m} ${c}`),
      ok({ name: '云车店', address: '成都' })
    ),
    bind: (b) => (calls.push(`bind ${JSON.stringify(b)}`), ok(true as const)),
    sync: () => (calls.push('sync'), ok(true as const)),
    gate: () => Promise.resolve(true),
    onServer: () => calls.push('onServer'),
    lastSync: () => stored,
    setLastSync: (ms) => (stored = ms),
    // A fixed clock, so the stored time can be compared exactly. The overrides are spread after it
    // and replace defaults; a replaced method no longer writes to the log unless it does so
    // itself.
    now: () => 1_000_000_000,
    ...over,
  };
  return { s, calls, stored: () => stored };
}

/**
 * Accepts anything with handleViewEffect and keeps the effects in the order sent. toasts and nav
 * filter that list when called, so they can be asked at any point of a test.
 */
function watch(vm: { handleViewEffect(l: (e: ViewEffect) => void): () => void }) {
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => effects.push(e));
  return {
    effects,
    toasts: () =>
      effects
        .filter((e) => e instanceof ToastViewEffect)
        .map((e) => (e as ToastViewEffect).message),
    nav: () => effects.filter((e) => e instanceof NavigateViewEffect) as NavigateViewEffect[],
  };
}

describe('the manual sync window', () => {
  const t = 1_000_000_000;
  // Covers both sides of the limit: 299 999 and 300 000 ms are still blocked, 300 001 is free. The
  // last row stores a time one day ahead of now, which counts as no sync.
  it.each([
    [null, t, true],
    [t, t + 299_999, false],
    [t, t + 300_000, false],
    [t, t + 300_001, true],
    [t + 86_400_000, t, true],
  ])('stored %s, now %s: may sync %s', (stored, now, expected) => {
    expect(canSync(stored, now)).toBe(expected);
  });

  // Each row gives the server's answer, whether the sync counts as started, and the toasts
  // expected. The last two rows differ in the code alone.
  it.each([
    ['a success', Promise.resolve(Result.success(true as const)), true, []],
    ['a sync already running', Promise.resolve(refusal('当前正在同步车源中！', 0)), true, []],
    [
      'the same text with another code',
      Promise.resolve(refusal('当前正在同步车源中！', 500)),
      false,
      ['当前正在同步车源中！'],
    ],
  ])('%s', async (_case, answer, started, shown) => {
    const notices: number[] = [];
    const f = fake({ sync: () => answer as never });
    const vm = new SynCarSourceViewModel(f.s, () => notices.push(1));
    const w = watch(vm);
    vm.init();
    await settle();
    expect(vm.viewState.canSync).toBe(true);
    await vm.onSynCarSource();
    // The notice is deferred to the next frame or a 16 ms timer, so it may not have been counted
    // yet when onSynCarSource ends.
    await new Promise((r) => setTimeout(r, 30));
    expect(vm.viewState.canSync).toBe(!started);
    // A failed sync must leave the stored time null, so that the user can try again at once.
    expect(f.stored()).toBe(started ? 1_000_000_000 : null);
    expect(notices).toHaveLength(started ? 1 : 0);
    expect(w.toasts()).toEqual(shown);
  });

  it('no binding fails without a message; a gate that refuses sends nothing', async () => {
    const none = new SynCarSourceViewModel(
      fake({ windmillInfo: () => ok(null) }).s,
      () => undefined,
    );
    const w = watch(none);
    none.init();
    await settle();
    expect(none.viewState.fetchState).toBe(FetchState.FAILED);
    expect(w.toasts()).toEqual([]);
    const f = fake({ gate: () => Promise.resolve(false) });
    const vm = new SynCarSourceViewModel(f.s, () => undefined);
    vm.init();
    await settle();
    await vm.onSynCarSource();
    // The default sync would have logged itself, so an empty list proves that the refused gate
    // stopped the call.
    expect(f.calls).toEqual([]);
  });
});

describe('binding the outside platform', () => {
  it('step 1 checks in order and replaces itself with step 2', async () => {
    const f = fake();
    const vm = new BindFirstViewModel(f.s);
    const w = watch(vm);
    await vm.init();
    // This number comes from the logged-in user of the test kit: init fills the field in advance.
    expect(vm.getInputDataValue('userPhone')).toBe('13800001001');
    // A typed code is not enough: the first submit is refused because no code was sent from this
    // page.
    vm.setInputDataValue('validateCode', '123456');
    await vm.onSubmit();
    // Too short a number, refused by both actions with different texts: one toast for sending,
    // another for submitting.
    vm.setInputDataValue('userPhone', '1380000');
    expect(await vm.onSendSms()).toBe(false);
    await vm.onSubmit();
    vm.setInputDataValue('userPhone', '');
    await vm.onSubmit();
    vm.setInputDataValue('userPhone', '13600000001');
    expect(await vm.onSendSms()).toBe(true);
    vm.setInputDataValue('validateCode', '');
    await vm.onSubmit();
    vm.setInputDataValue('validateCode', '123456');
    await vm.onSubmit();
    // One toast for each refused or finished action above, in order. The last submit passes every
    // check and adds none; it navigates instead.
    expect(w.toasts()).toEqual([
      '请先发送验证码',
      '手机号错误',
      '手机号格式错误',
      '请输入手机号',
      '发送成功',
      '请输入验证码',
    ]);
    // The malformed number never reached the server, and the shop was looked up once, with the
    // number the code went to.
    expect(f.calls).toEqual(['sendCode 13600000001', 'queryShop 13600000001 123456']);
    const next = w.nav().at(-1)!;
    expect(next).toMatchObject({ routeName: 'windMill/bindSecond', replace: true });
    expect(next.arguments).toBeInstanceOf(BindSecondViewState);
    expect(next.arguments).toMatchObject({
      shopName: '云车店',
      address: '成都',
      bindMobile: '13600000001',
    });
  });

  it('step 2 takes only a state step 1 made, and binds only with the consent', async () => {
    const f = fake();
    const linked = new BindSecondViewModel(f.s);
    // A plain object with the right field is still refused: the argument must be a
    // BindSecondViewState.
    linked.init({ bindMobile: '13600000001' });
    expect(linked.viewState.fetchState).toBe(FetchState.FAILED);

    const vm = new BindSecondViewModel(f.s);
    const w = watch(vm);
    vm.init(new BindSecondViewState({ shopName: '云车店', bindMobile: '13600000001' }));
    // The address was not given, and its row stays in place with an empty text.
    expect(vm.rows).toEqual([
      ['zud门店名称', '云车店'],
      ['zud门店地址', ''],
    ]);
    // Submitted before the consent, this gives the first toast and no bind call; the log below
    // holds a single bind.
    await vm.onSubmit();
    vm.onLicenseChange(true);
    await vm.onSubmit();
    expect(w.toasts()).toEqual(['请仔细阅读并同意相关协议', '绑定成功']);
    expect(f.calls).toEqual(['bind {"legalPersonMobile":"13600000001"}']);
    expect(w.nav().at(-1)).toMatchObject({ routeName: 'windMill/synCarSource', replace: true });
  });

  it('the introduction binds past the gate by replacing itself', async () => {
    const vm = new WindMillIntroViewModel(fake().s);
    const w = watch(vm);
    vm.init();
    await vm.onBind();
    // replace is true, so the introduction does not stay behind the binding page.
    expect(w.nav().map((n) => [n.routeName, n.replace])).toEqual([['windMill/bindFirst', true]]);
    const refused = new WindMillIntroViewModel(fake({ gate: () => Promise.resolve(false) }).s);
    const r = watch(refused);
    await refused.onBind();
    expect(r.nav()).toEqual([]);
  });
});

describe('the question list', () => {
  it('keeps at most one answer open', () => {
    const f = new FaqFolds();
    f.init();
    f.onTap(0, true);
    // Opening the second question must fold the first without a tap on it.
    f.onTap(1, true);
    expect(f.foldStates.map((s) => s.value)).toEqual([false, true, false, false]);
    f.onTap(1, false);
    expect(f.foldStates.map((s) => s.value)).toEqual([false, false, false, false]);
  });
});
