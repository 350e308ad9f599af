/*
 * Tests the profile rules as plain functions and the settings view model through a fake source.
 * `harness` builds the view model, records source calls and replace-all navigations in one `calls`
 * list, and collects view effects such as toasts apart. The usual order is init,
 * onActivePostFrame, then settle, since form changes made before settle are not saved. Each test
 * then triggers one action, lets the promises run with `tick`, and checks the lists.
 */
import { describe, expect, it } from 'vitest';
import { ALIPAY_AUTH_CANCELLED } from '@/helper/alipay_auth_answer';
import { FetchState } from '@/base/fetch_state';
import type { ScreenDef } from '@/common/screen';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { hostEffects } from '@/test/effects';
import { cropImagePage } from '@/ui/widget/crop_image';
import { AuditMerchantModel } from '@/model/json_model/response/audit_merchant_model';
import { CarDealerInfoModel } from '@/model/json_model/response/car_dealer_info_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { MySettingScreenViewModel, type MySettingSource } from './my_setting_view_model';
import { canEditName, genderText, genderWire, upgradeButton } from './profile_rules';

/**
 * A page compared by identity only; `create` throws so that a test that tried to draw it would
 * fail loudly.
 */
const LOGIN_OFF_HOME = {
  kind: 'screen',
  create: () => {
    throw new Error('not drawn');
  },
} as ScreenDef;

const user = (json: Record<string, unknown>) => UserModel.fromJson(json);
const broker = user({ partnerType: 'Broker', role: { roleType: 'Broker' } });
/**
 * Merchant users differ by role: the admin may not edit the name, the sales user may.
 */
const admin = user({ partnerType: 'Merchant', role: { roleType: 'Merchant_Admin' } });
const sales = user({ partnerType: 'Merchant', role: { roleType: 'Merchant_Sales' } });
const staff = user({ partnerType: 'Agency' });

describe('profile rules', () => {
  // The trip through the form is not exact: Secret and null both show no text, and no text is
  // saved as Secret, so a user without a gender is saved with one.
  it.each([
    ['Male', '男', 'Male'],
    ['Female', '女', 'Female'],
    ['Secret', null, 'Secret'],
    [null, null, 'Secret'],
  ])('gender %s shows %s and is saved as %s', (wire, text, back) => {
    expect(genderText(wire)).toBe(text);
    expect(genderWire(text)).toBe(back);
  });

  // Null stands for a user not loaded, who counts as allowed to edit.
  it.each([
    [broker, false],
    [admin, false],
    [sales, true],
    [staff, true],
    [null, true],
  ])('name editable: %#', (u, can) => expect(canEditName(u)).toBe(can));

  // Columns: personal merchant flag, user, audit status, whether an audit record exists, then the
  // expected title and action. A null action is a button that does nothing when tapped.
  type Row = [boolean, UserModel, string | null, boolean, string, 'merchant' | 'broker' | null];
  // SecondApproved is where the two groups part: a personal merchant admin is still under review
  // with it, while a broker is offered the upgrade again. Both rejected states let either group
  // apply once more.
  it.each<Row>([
    // personal merchant admin
    [true, admin, null, false, '申请企业车商', 'merchant'],
    ...['Wait', 'FirstApproved', 'SecondApproved', 'AgreementAccess'].map((s): Row => [
      true,
      admin,
      s,
      true,
      '企业车商审核中',
      null,
    ]),
    [true, admin, 'FistRejected', true, '申请企业车商', 'merchant'],
    [true, admin, 'SecondRejected', true, '申请企业车商', 'merchant'],
    // broker
    ...['Wait', 'FirstApproved', 'AgreementAccess'].map((s): Row => [
      false,
      broker,
      s,
      true,
      '车商审核中',
      null,
    ]),
    ...['SecondApproved', 'FistRejected', 'SecondRejected'].map((s): Row => [
      false,
      broker,
      s,
      true,
      '升级为车商',
      'broker',
    ]),
    [false, broker, null, false, '升级为车商', 'broker'],
  ])('upgrade button %#', (personal, u, status, has, title, action) => {
    expect(upgradeButton(personal, u, status, has)).toEqual({ title, action });
  });

  // The admin is in this list too: with the personal flag false even that role gets no button, so
  // the role alone is not enough.
  it.each([admin, sales, staff, null])('no upgrade button for others %#', (u) => {
    expect(upgradeButton(false, u, null, false)).toBeNull();
  });
});

/**
 * What a test can vary; anything left out takes the successful default set in `harness`.
 */
interface Options {
  user?: UserModel;
  upload?: Result<string>;
  save?: Result<true>;
  answer?: boolean;
  status?: string;
  /**
   * Answer of transferDays, 10 when left out; a Result, so a failure can be given as well.
   */
  days?: Result<number>;
  merchantType?: string;
}

/**
 * Builds a view model whose outside world is entirely in memory. Time is in the test's hands:
 * after-frame work runs at once, while delayed work waits in `timers` until `settle`.
 */
function harness(o: Options = {}) {
  // Calls without arguments are stored as bare strings, those with arguments as arrays led by the
  // name. Searches therefore check Array.isArray before reading the first element.
  const calls: unknown[] = [];
  const timers: (() => void)[] = [];
  const source: MySettingSource = {
    user: async () => Result.success(o.user ?? staff),
    merchantApply: async () => Result.success(null),
    selfInfo: async () =>
      Result.success(CarDealerInfoModel.fromJson({ merchantType: o.merchantType ?? 'Company' })),
    brokerApply: async () => Result.success(AuditMerchantModel.fromJson({ auditStatus: 'Wait' })),
    thirdAccounts: async () => Result.success([{ accountType: 'AliPay', openId: 'x' }]),
    updateUser: async (body) => {
      calls.push(['update', body]);
      return o.save ?? Result.success(true as const);
    },
    upload: async (path) => {
      calls.push(['upload', path]);
      return o.upload ?? Result.success('https://cdn.example/head.jpg');
    },
    bindAlipay: async () => Result.success(true),
    startAlipayAuth: () => calls.push('alipay'),
    // The listener is recorded rather than kept by the source, so a test can find it in `calls`
    // and play the part of Alipay's answer.
    onAlipayAuth: (listener) => {
      calls.push(['alipayListener', listener]);
      return () => undefined;
    },
    emitUpdateUser: () => calls.push('update_user'),
    platformToast: (t) => calls.push(['platformToast', t]),
    statusInfo: async () => Result.success(o.status ?? ''),
    transferDays: async () => o.days ?? Result.success(10),
    signDown: async (flag) => {
      calls.push(['signDown', flag]);
      return Result.success(true as const);
    },
    removeUserInfo: async () => void calls.push('removeUserInfo'),
    confirm: async (m, opts) => {
      calls.push(['confirm', m, opts]);
      return o.answer ?? true;
    },
    headImage: {
      chooseSource: async () => '相册',
      allowed: async () => true,
      pickAlbum: async () => 'local://0/album.jpg',
      readPicture: async () => new Uint8Array([1, 2, 3]),
      takePhoto: async () => null,
    },
    editName: async () => undefined,
    loginOffHome: () => {
      calls.push('loginOffHome');
      return Promise.resolve(LOGIN_OFF_HOME);
    },
    // Runs in the same call, so effects of after-frame work are visible without waiting.
    afterFrame: (fn) => fn(),
    // The requested delay is ignored; the callback waits until the test calls `settle`.
    later: (_ms, fn) => void timers.push(fn),
  };
  const vm = new MySettingScreenViewModel(source);
  // the crop page closes at once with its picture; other awaited pages by the back key
  const effects = hostEffects(vm, (_r, _a, e) =>
    e.page === cropImagePage ? 'local://1/head.jpg' : undefined,
  );
  // Replace-all navigations go into `calls` as well, beside the source calls that accompany them.
  vm.handleViewEffect((e) => {
    if (e instanceof NavigateViewEffect && e.replaceAll === true) {
      calls.push(['replaceAll', e.routeName]);
    }
  });
  const toasts = () =>
    effects.filter((e) => e instanceof ToastViewEffect).map((e) => (e as ToastViewEffect).message);
  // `splice(0)` empties the list before the callbacks run, so a timer that one of them sets waits
  // for the next settle.
  return { vm, calls, effects, toasts, settle: () => timers.splice(0).forEach((t) => t()) };
}

/**
 * A zero timeout fires after the promise callbacks already queued, letting a chain started by the
 * last action move on.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('MySettingScreenViewModel', () => {
  it('loads the form; changes inside the settling time are not saved, later ones are', async () => {
    const h = harness({
      user: user({ partnerType: 'Agency', gender: 'Male', headImage: 'https://a/h.png' }),
    });
    await h.vm.init();
    h.vm.onActivePostFrame();
    expect(h.vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(h.vm.getInputDataValue('gender')).toBe('男');
    // Made before settle, as values arriving while the form is filled would be; it must not cause
    // an update.
    h.vm.setInputDataValue('gender', '女');
    await tick();
    expect(h.calls.filter((c) => Array.isArray(c) && c[0] === 'update')).toEqual([]);

    h.settle();
    // The same kind of change after settle must be saved.
    h.vm.setInputDataValue('gender', '男');
    await tick();
    await tick();
    // The body holds the wire forms: 男 goes back to Male, and the missing name becomes an empty
    // string.
    expect(h.calls).toContainEqual([
      'update',
      { headImage: 'https://a/h.png', username: '', gender: 'Male' },
    ]);
    expect(h.calls).toContain('update_user');
    expect(h.toasts()).toContain('保存成功!');
    // A successful save also closes the page.
    expect(h.effects.some((e) => e instanceof NavigateViewEffect && e.pop === true)).toBe(true);
  });

  it('uploads a new local head image first; a failed upload stops the save', async () => {
    const ok = harness();
    await ok.vm.init();
    ok.vm.onActivePostFrame();
    ok.settle();
    // The chosen path passes from the album to the crop page, and the cropped file is what comes
    // back and is set into the form; setting it is what starts the save.
    await ok.vm.onChooseHeadImage((p) => ok.vm.setInputDataValue('headImage', p));
    await tick();
    await tick();
    expect(ok.calls).toContainEqual(['upload', 'local://1/head.jpg']);
    // The update must carry the address returned by the upload, not the local path. Gender is
    // Secret because this user has none.
    expect(ok.calls).toContainEqual([
      'update',
      { headImage: 'https://cdn.example/head.jpg', username: '', gender: 'Secret' },
    ]);

    const bad = harness({ upload: Result.failure(new Error('net')) });
    await bad.vm.init();
    bad.vm.onActivePostFrame();
    bad.settle();
    // Set directly, skipping the chooser: the local path itself is what calls for an upload.
    bad.vm.setInputDataValue('headImage', 'local://2/x.jpg');
    await tick();
    await tick();
    expect(bad.toasts()).toContain('图片上传失败');
    // Without an uploaded address there must be no update at all, or the profile would point to a
    // file on the phone.
    expect(bad.calls.some((c) => Array.isArray(c) && c[0] === 'update')).toBe(false);
  });

  // Cancelling and failing are told apart by the answer: the cancel marker is silent, while null
  // counts as a failure.
  it.each([
    ['a cancel says nothing', ALIPAY_AUTH_CANCELLED, []],
    ['a failure says so', null, ['绑定失败']],
    ['an agreement binds', { user_id: '2088000000000001' }, ['绑定成功']],
  ])('Alipay authorisation: %s', async (_name, answer, toasts) => {
    const h = harness();
    await h.vm.init();
    h.vm.onActivePostFrame();
    // Element 0 is the call's name and element 1 the registered listener, which must exist by the
    // end of onActivePostFrame.
    const listen = h.calls.find((c) => Array.isArray(c) && c[0] === 'alipayListener') as [
      string,
      (v: unknown) => void,
    ];
    listen[1](answer);
    await tick();
    await tick();
    // An exact comparison, so the cancel case also proves that no other toast appeared.
    expect(h.toasts()).toEqual(toasts);
  });

  it('shows the failed scene when the merchant record cannot be had', async () => {
    const h = harness({ user: admin });
    // The cast reaches the view model's own source so that one answer can be swapped; this must
    // happen before init, which does the asking.
    const source = (h.vm as unknown as { source: MySettingSource }).source;
    source.selfInfo = async () => Result.failure(new Error('x'));
    await h.vm.init();
    expect(h.vm.viewState.fetchState).toBe(FetchState.FAILED);
  });

  it('submits the staff cancellation, clears the session and opens the login', async () => {
    const h = harness({ user: staff });
    // Runs without init, so the cancellation must not depend on a loaded form.
    await h.vm.onLoginOff();
    const ask = h.calls.find((c) => Array.isArray(c) && c[0] === 'confirm') as unknown[];
    expect(ask[1]).toContain('您当前用户是管家，如需注销账号');
    // The options must be exactly these, with the confirm button's text and nothing else.
    expect(ask[2]).toEqual({ confirmBtn: '确定注销' });
    // arrayContaining checks presence, not order, so this does not fix which of the three steps
    // comes first.
    expect(h.calls).toEqual(
      expect.arrayContaining([['signDown', null], 'removeUserInfo', ['replaceAll', 'login']]),
    );
    expect(h.toasts()).toEqual(['提交成功']);

    const other = harness({ user: broker });
    await other.vm.onLoginOff();
    // The exact list shows that a broker is neither asked nor signed down here; the page from
    // loginOffHome is opened instead.
    expect(other.calls).toEqual(['loginOffHome']);
    expect(
      other.effects.some((e) => e instanceof NavigateViewEffect && e.page === LOGIN_OFF_HOME),
    ).toBe(true);
  });

  it.each([
    ['the dialog answered "是"', { answer: true }, true],
    ['"否"', { answer: false }, false],
  ])('asks a normal-member broker about the two numbers; %s', async (_n, o, opens) => {
    const b = user({
      partnerType: 'Broker',
      memberStatus: 'Normal',
      memberShipDetail: { lastDays: 30 },
    });
    const h = harness({ user: b, ...o });
    await h.vm.init();
    await h.vm.onBrokerAuthMergent();
    const ask = h.calls.find((c) => Array.isArray(c) && c[0] === 'confirm') as unknown[];
    // The 30 comes from the user's lastDays and the 10 from the default answer of transferDays.
    expect(ask[1]).toBe('您当前会员期还剩30天，升级为车商后折算会员期是10天，是否确认升级？');
    const forms = h.effects.filter(
      (e) => e instanceof NavigateViewEffect && e.routeName === 'my/myAuth',
    );
    // Answering 否 must leave the registration form unopened, not just skip a toast.
    expect(forms.length).toBe(opens ? 1 : 0);
  });

  it('tells a broker whose registration waits; sends one without membership straight on', async () => {
    const waiting = harness({ user: broker, status: 'Wait' });
    await waiting.vm.init();
    // The source's status Wait stops the upgrade with a message.
    await waiting.vm.onBrokerAuthMergent();
    expect(waiting.toasts()).toContain('注册审核中，请耐心等待审核...');

    const none = harness({ user: broker });
    await none.vm.init();
    await none.vm.onBrokerAuthMergent();
    // With no membership there are no days to convert, so the question about them is skipped.
    expect(none.calls.some((c) => Array.isArray(c) && c[0] === 'confirm')).toBe(false);
    // `find` takes the first navigation, so the form must be the first page this flow opens.
    const nav = none.effects.find((e) => e instanceof NavigateViewEffect) as NavigateViewEffect;
    expect(nav.arguments).toEqual({ winType: 1 });
  });
});
