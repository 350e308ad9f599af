/*
 * Exercises the registration form's view model against a scripted source, with no network or pages
 * behind it. A fake source logs the requests and keeps the submitted bodies, and the opened view
 * model pushes its view effects into an array. Tests fill the form maps directly, submit, answer
 * dialogs through Messenger, then compare request order, toasts and navigation. The call log and
 * effect list are shared by reference, so a test may clear or read them midway. Cases cover
 * opening and tabs, upgrades, submission, phone and recognition rows, and the address picker.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { Messenger, anyValue } from '@/common/messenger';
import {
  AlertDialogViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { ListCityModel } from '@/model/data/list_city_model';
import { AuditMerchantModel } from '@/model/json_model/response/audit_merchant_model';
import { BrokerDetailModel } from '@/model/json_model/response/broker_detail_model';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { hostEffects, navigationsOf } from '@/test/effects';
import { MyAuthViewModel, type MyAuthSource } from './my_auth_view_model';

/**
 * Waits five timer turns. Each turn also drains the pending promise callbacks, so a chain of
 * several awaited fake requests has settled before the assertions run.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
};
const ID = '11010519491231002X';
const address = {
  address: [
    new ListCityModel('四川省', 1),
    new ListCityModel('成都市', 2),
    new ListCityModel('武侯区', 3),
  ],
  addressDetail: '1号',
};
/**
 * Only the front side varies. The back side is already an uploaded address, so a local front gives
 * a group with one photo to upload and one to keep.
 */
const ids = (front: string) =>
  new Map([
    ['身份证人像面', front],
    ['身份证国徽面', 'https://o/b.png'],
  ]);

/**
 * `over` is spread last and replaces whole source methods. A replaced method no longer records
 * itself, so an override whose order matters has to push into `calls` on its own. `user` only
 * changes fields of the account that the default `user` method returns.
 */
function fake(over: Partial<MyAuthSource> = {}, user: Record<string, unknown> = {}) {
  const calls: string[] = [];
  const bodies: Record<string, unknown>[] = [];
  const ok = <T>(v: T) => Promise.resolve(Result.success(v));
  const source: MyAuthSource = {
    user: () => {
      calls.push('user');
      return ok(
        UserModel.fromJson({ mobile: '13800000000', partnerType: 'CustomerUser', ...user }),
      );
    },
    // The comma expression records the call first and then returns the result. A null success
    // stands for "no application yet", which makes the view model fall back to its default values.
    brokerApply: () => (calls.push('brokerApply'), ok(null)),
    merchantApply: (t) => (calls.push(`merchantApply:${t}`), ok(null)),
    selfBroker: () => (calls.push('selfBroker'), ok(null)),
    selfMerchant: () => (calls.push('selfMerchant'), ok(null)),
    userStatus: () => (calls.push('userStatus'), ok('')),
    upload: (files) => {
      calls.push(`upload:${files.join(',')}`);
      return ok(new Map(files.map((f) => [f, `https://oss/${f.slice(-5)}`])));
    },
    // The ids differ, 41 for a broker and 42 for a merchant, so the membership arguments reveal
    // which request produced them.
    createBroker: (b) => (calls.push('createBroker'), bodies.push(b), ok(41)),
    createMerchant: (b) => (calls.push('createMerchant'), bodies.push(b), ok(42)),
    personalToCorporate: (b) => (calls.push('personalToCorporate'), bodies.push(b), ok(true)),
    recogniseIdCard: () => Promise.resolve(null),
    recogniseLicence: () => Promise.resolve(null),
    changePhone: () => Promise.resolve(undefined),
    ...over,
  };
  return { source, calls, bodies };
}

/**
 * Passing null opens the screen with no arguments at all, which the view model treats like winType
 * 0. The flush lets the first tab load finish before the test continues.
 */
async function open(winType: number | null, f = fake()) {
  const vm = new MyAuthViewModel(f.source);
  const effects: ViewEffect[] = [];
  // Subscribed before initArgs, so the effects of the first load, such as a failure toast, are
  // captured too.
  vm.handleViewEffect((e) => effects.push(e));
  vm.initArgs(winType === null ? undefined : { winType });
  await flush();
  return { vm, effects, ...f };
}

/** Answers the next confirm with `answer` (undefined: closed by the back key). */
function answerConfirm(effects: ViewEffect[], answer: boolean | undefined) {
  // Takes the first dialog in the list, so a test that needs several answers opens a fresh view
  // model for each.
  const dialog = effects.find((e) => e instanceof AlertDialogViewEffect) as AlertDialogViewEffect;
  expect(dialog).toBeDefined();
  // The dialog's type doubles as the Messenger event its asker waits on, so emitting on it
  // resolves the pending confirm.
  Messenger.emit(dialog.type, answer);
  return dialog;
}

function fillBroker(vm: MyAuthViewModel) {
  // Spreads the current map first to keep what the load supplied, such as the phone and the
  // validation type; the entries after it win on equal keys.
  vm.brokerData.value = new Map<string, unknown>([
    ...vm.brokerData.value,
    ['brokerAttachment', ids('local://1/front.png')],
    ['brokerName', '张三'],
    ['brokerIdCard', ID],
    ['brokerAddress', address],
  ]);
  // This toggles the agreement rather than setting it. The helper expects an unticked box, and a
  // second call would clear it again.
  vm.onCheckBox();
}

function fillMerchant(vm: MyAuthViewModel) {
  // Call this after the merchant form has loaded. Earlier, the defaults such as the agent's phone
  // would be absent from the copied map, and the tab switch would untick the agreement.
  vm.merchantData.value = new Map<string, unknown>([
    ...vm.merchantData.value,
    ['merchantName', '车行'],
    ['address', address],
    [
      'copAttachment',
      new Map([
        ['门头照', 'https://o/s.png'],
        ['营业执照或信用代码图片', 'https://o/l.png'],
      ]),
    ],
    ['copLicenseName', '车行公司'],
    ['copLicenseCode', 'C1'],
    ['agentAttachment', ids('https://o/f.png')],
    ['agentName', '李四'],
    ['agentIdCard', ID],
  ]);
  vm.onCheckBox();
}

const navs = (effects: ViewEffect[]) =>
  effects.filter((e): e is NavigateViewEffect => e instanceof NavigateViewEffect);
const toasts = (effects: ViewEffect[]) =>
  effects.filter((e): e is ToastViewEffect => e instanceof ToastViewEffect).map((t) => t.message);

/**
 * Messenger registrations outlive a single test, so their removers are collected here. splice(0)
 * empties the list as it hands them over, which keeps a remover from running twice.
 */
const disposers: (() => void)[] = [];
afterEach(() => disposers.splice(0).forEach((d) => d()));

describe('opening and tabs', () => {
  it('a visitor without application gets the broker form with the account mobile and three factors', async () => {
    const { vm, calls } = await open(null);
    expect(vm.viewState.tabIndex).toBe(0);
    // The exact list also proves that opening asks nothing about the merchant form.
    expect(calls).toEqual(['user', 'brokerApply']);
    expect(vm.brokerData.value.get('brokerPhone')).toBe('13800000000');
    expect(vm.brokerData.value.get('validateType')).toEqual(['三要素验证']);
    expect(vm.brokerDisplayItems.value).toContain('授权手机号');
  });

  it('the four-factor choice swaps the rows; a loaded tab sends only the user refresh again', async () => {
    const { vm, calls } = await open(0);
    // Writing the live map is enough to swap the rows, because the view model observes this key.
    vm.brokerData.value = new Map([...vm.brokerData.value, ['validateType', ['四要素验证']]]);
    expect(vm.brokerDisplayItems.value).toContain('银行卡预留手机号');
    expect(vm.brokerDisplayItems.value).not.toContain('授权手机号');
    vm.onCheckBox();
    await vm.onTabClick(1);
    expect(vm.licenseChecked.value).toBe(false);
    expect(vm.viewState.tabIndex).toBe(1);
    // Empties the array in place. The fake holds the same array, so later calls still show up
    // here.
    calls.length = 0;
    await vm.onTabClick(0);
    // The broker form is marked as loaded, so its application isn't requested again and the
    // four-factor choice survives the round trip.
    expect(calls).toEqual(['user']);
    expect(vm.brokerData.value.get('validateType')).toEqual(['四要素验证']);
  });

  it('the latest tab tap decides the form, and a tap that could not switch redraws the bar on the form shown', async () => {
    let release: () => void = () => undefined;
    const f = fake({
      merchantApply: (t) => {
        f.calls.push(`merchantApply:${t}`);
        // Leaves the merchant load hanging until the test calls release, which puts its answer
        // after the later tap on tab 0.
        return new Promise((r) => (release = () => r(Result.success(null))));
      },
    });
    const { vm } = await open(0, f);
    const merchant = vm.onTabClick(1);
    // Lets the first tap get past the user request and into merchantApply, where release receives
    // its real function.
    await flush();
    await vm.onTabClick(0);
    release();
    await merchant;
    // The late merchant answer is from an older tap, so it may fill its own form but must not move
    // the tab.
    expect(vm.viewState.tabIndex).toBe(0);

    // The flag is read at each request, so one fake can succeed while opening and fail on the next
    // tap.
    let failUser = true;
    const g = fake({
      user: () =>
        Promise.resolve(
          failUser
            ? Result.failure(new Error('x'))
            : Result.success(
                UserModel.fromJson({ mobile: '13800000000', partnerType: 'CustomerUser' }),
              ),
        ),
    });
    failUser = false;
    const t = await open(0, g);
    failUser = true;
    const reset = t.vm.tabBarReset.value;
    await t.vm.onTabClick(1);
    expect(t.vm.viewState.tabIndex).toBe(0);
    // Compared with the value before the tap, since only the step of one matters and not the
    // absolute count.
    expect(t.vm.tabBarReset.value).toBe(reset + 1);
  });

  it('a failed user load toasts and keeps the tab', async () => {
    const f = fake({ user: () => Promise.resolve(Result.failure(new Error('x'))) });
    const { vm, effects } = await open(0, f);
    expect(toasts(effects)).toEqual(['加载失败']);
    // The flag stays false, so a later tap would request the application again.
    expect(vm.brokerLoaded).toBe(false);
  });

  it.each([1, 2])(
    'upgrade %s: a failed user load shows the failure, never the broker form, and its retry loads',
    async (winType) => {
      // The counter drops on each request: 1 > 0 fails the first one, 0 > 0 lets the retry
      // through.
      let fails = 1;
      const f = fake({
        user: () => {
          f.calls.push('user');
          if (fails-- > 0) return Promise.resolve(Result.failure(new Error('x')));
          return Promise.resolve(Result.success(UserModel.fromJson({ mobile: '13800000000' })));
        },
      });
      const { vm, effects, calls } = await open(winType, f);
      expect([vm.viewState.fetchState, vm.viewState.tabIndex]).toEqual([FetchState.FAILED, 0]);
      vm.onRetry();
      await flush();
      expect([vm.viewState.fetchState, vm.viewState.tabIndex]).toEqual([FetchState.SUCCESS, 1]);
      // The failed attempt stops after the user request, so the detail request appears only once,
      // after the second one.
      expect(calls).toEqual(['user', 'user', winType === 1 ? 'selfBroker' : 'selfMerchant']);
      expect(vm.merchantData.value.get('agentPhone')).toBe('13800000000');
      // Carrying on to a submission shows that the retried page is a working form and sends the
      // request belonging to its upgrade kind.
      fillMerchant(vm);
      const done = vm.onSubmit();
      await flush();
      answerConfirm(effects, true);
      await done;
      expect(calls.at(-1)).toBe(winType === 1 ? 'createMerchant' : 'personalToCorporate');
    },
  );

  it.each([
    ['SecondRejected', ['user', 'userStatus', 'merchantApply:Broker'], '复审拒绝原因：退回', 5],
    ['Wait', ['user', 'userStatus', 'selfBroker'], '', 0],
  ])('an upgrading broker under agreement with status %s', async (status, expected, banner, id) => {
    // Both rows use the same account and differ only in the status. A rejected one loads the
    // merchant application with id 5 and its comment; 'Wait' falls through to the broker's own
    // details, with id 0 and no banner.
    const f = fake(
      {
        userStatus: () => (f.calls.push('userStatus'), Promise.resolve(Result.success(status))),
        merchantApply: (t) => {
          f.calls.push(`merchantApply:${t}`);
          return Promise.resolve(
            Result.success(
              AuditMerchantModel.fromJson({
                id: 5,
                auditStatus: 'SecondRejected',
                auditComment: '退回',
              }),
            ),
          );
        },
        selfBroker: () => {
          f.calls.push('selfBroker');
          return Promise.resolve(
            Result.success(BrokerDetailModel.fromJson({ contactsName: '赵' })),
          );
        },
      },
      { partnerType: 'Broker', partner: { cooperativeModel: 'AgreementAccess' } },
    );
    const { vm, calls } = await open(1, f);
    expect(calls).toEqual(expected);
    expect(vm.viewState.tabIndex).toBe(1);
    expect(
      `${vm.auditCommentText.value ? vm.auditCommentTitle : ''}${vm.auditCommentText.value}`,
    ).toBe(banner);
    expect(vm.merchantData.value.get('id')).toBe(id);
  });
});

describe('submission', () => {
  it.each([
    [0, 0, 0, 'createBroker', { buyMemberShipType: PartnerType.Broker, prePayId: 41 }],
    [0, 1, 0, 'createMerchant', { buyMemberShipType: PartnerType.Merchant, prePayId: 42 }],
    [0, 0, 9, 'createBroker', null],
    [0, 1, 9, 'createMerchant', null],
    [2, 1, 0, 'personalToCorporate', { buyMemberShipType: PartnerType.Merchant }],
  ])('winType %s tab %s prepaid %s', async (winType, tab, prepaid, request, membership) => {
    // An upgrade opens on tab 1 by itself, so only winType 0 needs the tap that follows.
    const { vm, effects, calls } = await open(winType);
    if (tab === 1 && winType === 0) await vm.onTabClick(1);
    if (tab === 1) fillMerchant(vm);
    else fillBroker(vm);
    const data = tab === 1 ? vm.merchantData : vm.brokerData;
    // A non-zero prepaid order, here 9, closes the screen without going on to the membership page.
    // Zero leaves the key untouched.
    if (prepaid) data.value = new Map([...data.value, ['prepayOrderId', prepaid]]);
    const updates: unknown[] = [];
    disposers.push(Messenger.register('update_user', (v) => updates.push(v), anyValue));
    const done = vm.onSubmit();
    // The confirm dialog has to be emitted before it can be answered. Awaiting `done` first would
    // hang an upgrade.
    await flush();
    if (winType === 2) answerConfirm(effects, true);
    await done;
    await flush();
    expect(calls).toContain(request);
    expect(toasts(effects)).toContain('提交成功');
    // every successful application refreshes the user
    expect(updates).toEqual(['']);
    const last = navs(effects).at(-1)!;
    expect(last.pop).toBe(true);
    if (membership) {
      expect(last.routeName).toBe('membership/renewal');
      expect(last.arguments).toEqual(membership);
    } else expect(last.routeName).toBeNull();
  });

  it('an upgrade goes on only on "是": "否" and the back key send nothing', async () => {
    // Each answer gets its own view model, because answerConfirm would otherwise find the first
    // dialog again.
    for (const answer of [false, undefined]) {
      const { vm, effects, calls } = await open(1);
      fillMerchant(vm);
      const done = vm.onSubmit();
      await flush();
      expect(answerConfirm(effects, answer).message).toBe('您是否需要操作升级为车商?');
      await done;
      // Checks uploads as well as applications: the question has to come before the photos are
      // sent.
      expect(calls.filter((c) => c.startsWith('upload') || c.startsWith('create'))).toEqual([]);
    }
  });

  it('a failed upload stops the application and keeps the form', async () => {
    const f = fake({ upload: () => Promise.resolve(Result.failure(new Error('x'))) });
    const { vm, effects, calls } = await open(0, f);
    fillBroker(vm);
    const before = vm.brokerData.value;
    await vm.onSubmit();
    expect(toasts(effects)).toEqual(['文件上传失败']);
    expect(calls).not.toContain('createBroker');
    // Compares by identity, so even replacing the map with an equal copy would fail here.
    expect(vm.brokerData.value).toBe(before);
  });

  it('a missing agreement toasts and scrolls to the end; a refused application keeps the screen', async () => {
    const f = fake({
      createBroker: () => Promise.resolve(Result.failure(new Error('x'))),
    });
    const { vm, effects } = await open(0, f);
    fillBroker(vm);
    // fillBroker has ticked the agreement, so this second toggle unticks it; the one further down
    // ticks it again.
    vm.onCheckBox();
    await vm.onSubmit();
    expect(toasts(effects)).toEqual(['请阅读并同意相关协议']);
    expect(vm.scrollRequest.value.to).toBe('end');
    vm.onCheckBox();
    await vm.onSubmit();
    expect(toasts(effects).at(-1)).toBe('申请失败');
    // A refused application emits no navigation at all, neither a pop nor the membership page.
    expect(navs(effects)).toEqual([]);
  });

  it('uploaded photos go out as addresses', async () => {
    const { vm, bodies } = await open(0);
    fillBroker(vm);
    await vm.onSubmit();
    // The local front photo appears under its new address, while the back, already an address,
    // goes out unchanged.
    expect(bodies[0]).toMatchObject({
      idCardFrontImage: 'https://oss/t.png',
      idCardBackImage: 'https://o/b.png',
      mobile: '13800000000',
    });
  });
});

describe('rows', () => {
  it('a new phone lands in its own form; the back key changes nothing', async () => {
    // Read when the page is opened, so setting it to undefined later plays the back key on the
    // same view model.
    let answer: unknown = '13911112222';
    const { vm } = await open(0, fake({ changePhone: () => Promise.resolve(answer) }));
    await vm.onModifyPhone('bankMobile');
    // The key picks the form: bankMobile goes to the broker map and agentPhone to the merchant
    // map, even though tab 0 is showing.
    await vm.onModifyPhone('agentPhone');
    expect(vm.brokerData.value.get('bankMobile')).toBe('13911112222');
    expect(vm.merchantData.value.get('agentPhone')).toBe('13911112222');
    answer = undefined;
    await vm.onModifyPhone('brokerPhone');
    expect(vm.brokerData.value.get('brokerPhone')).toBe('13800000000');
  });

  it('a recognition fills only the fields it returned', async () => {
    const { vm } = await open(0);
    vm.brokerData.value = new Map([...vm.brokerData.value, ['brokerName', '手填']]);
    // The result holds a number but no name. A missing field must be left out of the merge,
    // because a null value would delete the typed name.
    vm.onIdCardOcr('经纪人', '身份证人像面', { idNo: ID });
    expect(vm.brokerData.value.get('brokerName')).toBe('手填');
    expect(vm.brokerData.value.get('brokerIdCard')).toBe(ID);
  });
});

describe('the address rows', () => {
  it.each([
    ['a chosen address', { province: '四川省' }, { province: '四川省' }],
    ['the back key', undefined, null],
  ])('the picker closed with %s gives %o', async (_what, answer, expected) => {
    const { vm } = await open(null);
    // Answers each page the view model opens with the row's value and keeps the effects for the
    // route check.
    const pages = hostEffects(vm, () => answer);
    // An undefined answer has to arrive as null, so that the row sees one single value for
    // "nothing chosen".
    expect(await vm.onChooseMerchantAddress()).toEqual(expected);
    expect(await vm.onChooseBrokerAddress()).toEqual(expected);
    expect(navigationsOf(pages).map((e) => e.routeName)).toEqual([
      'detection/address',
      'detection/address',
    ]);
  });
});
