/*
 * Drives the membership view model against a stubbed source and checks the effects it sends out.
 * Each case calls opened, which builds the model, collects its effects in an array, passes the
 * arguments and waits for the load. The cases then call the model's handlers and read that array,
 * covering the choice of partner type, paying, the WeChat answer and the staff list. finish() on a
 * collected effect stands for the opened page closing, after which its key may open a page again.
 */
import { describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { Messenger } from '@/common/messenger';
import { NavigateViewEffect, ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import { MemberShipModel } from '@/model/json_model/response/member_ship_model';
import { StoreModel } from '@/model/json_model/response/store_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { MmeberShipViewModel, type MemberShipSource } from './member_ship_view_model';

/**
 * A zero timer fires only after the promise callbacks already queued have run, so awaiting it lets
 * the stubbed calls finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Three cases of canDealFlag: true, false and absent. The pay case goes through them by index.
 */
const grades = [
  MemberShipModel.fromJson({ id: 1, gradeName: '可买', canDealFlag: true, salePrice: 1999 }),
  MemberShipModel.fromJson({ id: 2, gradeName: '超限', canDealFlag: false, salePrice: 2999 }),
  MemberShipModel.fromJson({ id: 3, gradeName: '未知', salePrice: 3999 }),
];

/**
 * fail makes the grade list fail while the user still loads; user adds fields to the stub user;
 * over replaces single source calls.
 */
async function opened(
  args?: unknown,
  fail = false,
  user: Record<string, unknown> = {},
  over: Partial<MemberShipSource> = {},
) {
  const asked: string[] = [];
  const source: MemberShipSource = {
    membershipList: (t) => {
      asked.push(String(t));
      return Promise.resolve(fail ? Result.failure(new Error('x')) : Result.success(grades));
    },
    getLoginUserInfo: () =>
      Promise.resolve(
        Result.success(UserModel.fromJson({ partnerType: 'Broker', partnerId: 8, ...user })),
      ),
    selfShopList: () => Promise.resolve(Result.success([])),
    ...over,
  };
  const vm = new MmeberShipViewModel(source);
  const effects: ViewEffect[] = [];
  // Attached before initArgs, so that effects sent during loading are caught too.
  vm.handleViewEffect((e) => effects.push(e));
  vm.initArgs(args);
  await settle();
  return { vm, asked, effects };
}

describe('MmeberShipViewModel', () => {
  it('lists the given partner type, else the signed-in user’s, and fails on a failed load', async () => {
    expect((await opened({ buyMemberShipType: PartnerType.Merchant })).asked).toEqual(['Merchant']);
    expect((await opened()).asked).toEqual(['Broker']);
    expect((await opened(undefined, true)).vm.viewState.fetchState).toBe(FetchState.FAILED);
  });

  it('pays only with the agreement ticked, and never a grade the backend refuses', async () => {
    const { vm, effects } = await opened({ prePayId: 12 });
    vm.onPay(0);
    await settle();
    expect(effects.at(-1)).toEqual(new ToastViewEffect('请先阅读并同意《驰栎会员服务协议》'));
    vm.onAgree(true);
    const pushed = async (index: number) => {
      // Emptied in place, because the handler in opened keeps pushing into this same array.
      effects.length = 0;
      vm.onPay(index);
      await settle();
      const e = effects.at(-1);
      return e instanceof NavigateViewEffect ? e : null;
    };
    const first = await pushed(0);
    expect(first?.arguments).toEqual({ model: grades[0], prePayId: 12 });
    // while the pay page is open a second tap opens none; the page closed, taps open again
    expect(await pushed(0)).toBeNull();
    first?.finish();
    expect(await pushed(1)).toBeNull();
    // no verdict is not a refusal
    expect((await pushed(2))?.routeName).toBe('membership/memberPay');
  });

  it('leaves a WeChat answer to the pay page it opened while that page is open', async () => {
    const { vm, effects } = await opened();
    vm.onActive();
    vm.onAgree(true);
    vm.onPay(0);
    await settle();
    const pay = effects.at(-1) as NavigateViewEffect;
    effects.length = 0;
    // The pay effect has not finished, so the model's own listener must stay silent even on 0.
    Messenger.emit('wechat_pay', 0);
    await settle();
    expect(effects).toEqual([]);
    pay.finish();
    await settle();
    // With the page closed the model answers again; 1 is not 0, so the failure toast is expected.
    Messenger.emit('wechat_pay', 1);
    await settle();
    expect(effects).toEqual([new ToastViewEffect('支付失败')]);
    vm.onInactive();
  });

  it('renews a running member his own grade when the backend deals it', async () => {
    // The user's grade carries the same name as grades[0], whose canDealFlag is true; the matching
    // name must not block paying.
    const { vm, effects } = await opened(undefined, false, {
      memberStatus: 'Normal',
      memberShipDetail: { gradeName: '可买' },
    });
    vm.onAgree(true);
    vm.onPay(0);
    await settle();
    expect(effects).toHaveLength(1);
    expect(effects[0]).toBeInstanceOf(NavigateViewEffect);
    expect((effects[0] as NavigateViewEffect).arguments).toEqual({
      model: grades[0],
      prePayId: undefined,
    });
  });

  it('"员工管理" opens one staff list under "update_staff", however often it is tapped', async () => {
    const waiting: ((r: Result<readonly StoreModel[]>) => void)[] = [];
    // splice(0) takes out and resolves every waiting request, so a later answer reaches only
    // requests made after it.
    const answer = (r: Result<readonly StoreModel[]>) => waiting.splice(0).forEach((w) => w(r));
    let asked = 0;
    const { vm, effects } = await opened(
      undefined,
      false,
      {},
      {
        selfShopList: () => {
          asked += 1;
          return new Promise((r) => waiting.push(r));
        },
      },
    );
    effects.length = 0;
    // Both taps come before the first answer and must lead to one request.
    const taps = [vm.onStaffManage(), vm.onStaffManage()];
    answer(Result.success([StoreModel.fromJson({ id: 31, shopName: '一号店' })]));
    await Promise.all(taps);
    // A tap while the list is open; asked staying at 1 shows that it does not reach the source.
    void vm.onStaffManage();
    await settle();
    const pushed = effects.filter((e): e is NavigateViewEffect => e instanceof NavigateViewEffect);
    expect(asked).toBe(1);
    expect(pushed.map((e) => [e.routeName, e.arguments, e.type])).toEqual([
      ['mechant/staffList', { shopId: 31, partnerId: 8, showPrivacy: true }, 'update_staff'],
    ]);
    // once that list has closed the button opens it again
    pushed[0]!.land();
    pushed[0]!.finish();
    await settle();
    void vm.onStaffManage();
    answer(Result.success([StoreModel.fromJson({ id: 31 })]));
    await settle();
    // One opening from before the close and one after it; effects was not emptied in between.
    expect(effects.filter((e) => e instanceof NavigateViewEffect)).toHaveLength(2);
  });
});
