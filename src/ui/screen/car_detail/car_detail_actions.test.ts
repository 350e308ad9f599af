/*
 * Runs the car detail view model against a fake source and checks what its actions do: requests
 * sent, pages opened, toasts shown and messages broadcast. Each case goes through one loader that
 * fixes the viewer and the car, refreshes the view model and returns it with the recorded effects.
 * Cases then replace single source calls to steer an answer or count requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { Messenger, anyValue } from '@/common/messenger';
import { ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { hostEffects, navigationsOf } from '@/test/effects';
import { CarDetailViewModel, type CarDetailSource } from './car_detail_view_model';
import { fakeCarDetailSource } from './car_detail_test_kit';

/**
 * A zero timer fires after the promise callbacks already queued, so pending async steps get to run
 * before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a view model that has finished its first load for the given user. Entries in `more` are
 * spread last and so replace the defaults, including the two calls set here. A `carProductInfo`
 * inside `car` replaces the whole default object, id and status included.
 */
async function loaded(
  user: Record<string, unknown>,
  car: Record<string, unknown> = {},
  more: Partial<CarDetailSource> = {},
) {
  const source = fakeCarDetailSource({
    carDetail: (id) =>
      Promise.resolve(
        Result.success(
          CarDetailModel.fromJson({ carProductInfo: { id, status: 'OnSale' }, ...car }),
        ),
      ),
    getLoginUserInfo: () => Promise.resolve(Result.success(UserModel.fromJson(user))),
    ...more,
  });
  const vm = new CarDetailViewModel(source);
  // Effects are hooked up before the refresh, so those raised while loading are recorded as well.
  const effects = hostEffects(vm);
  vm.args = {
    carId: 7,
    coverUrl: null,
    heroKey: null,
    auctionId: null,
    isAudit: false,
    isFromMyCarList: false,
  };
  await vm.refresh();
  return { vm, effects };
}

const toasts = (effects: ViewEffect[]) =>
  effects.filter((e): e is ToastViewEffect => e instanceof ToastViewEffect).map((e) => e.message);

describe('car detail actions', () => {
  it('a second order tap while the first runs does nothing', async () => {
    // Holds the resolver of the pending request, which lets the test decide when the first tap may
    // finish.
    let answer!: (r: Result<boolean>) => void;
    const enabled = vi.fn(() => new Promise<Result<boolean>>((r) => (answer = r)));
    const { vm, effects } = await loaded(
      { partnerType: 'Merchant', memberStatus: 'Normal' },
      {},
      { enabledPlaceOrder: enabled },
    );
    // Spied on only after loading, so reads made by the first refresh are not counted.
    const reads = vi.spyOn(vm, 'freshCarDetail');
    const first = vm.onTradeNotice();
    void vm.onTradeNotice();
    // The request must have started by now, since `answer` is assigned only when the fake is
    // called.
    await settle();
    answer(Result.success(true));
    await first;
    expect(enabled).toHaveBeenCalledTimes(1);
    expect(navigationsOf(effects).map((e) => [e.routeName, e.arguments])).toEqual([
      ['order/create', { carId: 7, auctionId: null }],
    ]);
    // the car is read again once the order page has closed
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('a user the backend does not let order is told so', async () => {
    const { vm, effects } = await loaded(
      { partnerType: 'Merchant', memberStatus: 'Normal' },
      {},
      { enabledPlaceOrder: () => Promise.resolve(Result.success(false)) },
    );
    await vm.onTradeNotice();
    expect(toasts(effects)).toEqual(['当前用户不能下单']);
  });

  // Zero is refused in either spelling, and so is a number that ends in its decimal point. The
  // field is emptied as well, so the user starts afresh.
  it.each(['0', '0.00', '12.'])('an offer of %j is refused unsent', async (text) => {
    const submit = vi.fn(() => Promise.resolve(Result.success(true as const)));
    const { vm, effects } = await loaded(
      { partnerType: 'Merchant', memberStatus: 'Normal' },
      {},
      { intentionPriceSubmit: submit },
    );
    vm.priceText = text;
    await vm.onCompeltePrice();
    expect(submit).not.toHaveBeenCalled();
    expect(vm.priceText).toBe('');
    expect(toasts(effects)).toEqual(['请输入正确的出价']);
  });

  // Only an explicit true counts as consent; undefined, an answer that is neither yes nor no,
  // sends nothing, just like false.
  it.each([
    [undefined, 0],
    [false, 0],
    [true, 1],
  ])('taking a car off sale on a confirm answer %j sends %d requests', async (answer, sent) => {
    const off = vi.fn(() => Promise.resolve(Result.success(true as const)));
    const { vm } = await loaded(
      { partnerType: 'Merchant' },
      {},
      { confirm: () => Promise.resolve(answer), changeState: off },
    );
    await vm.runOwnerAction('下架');
    expect(off).toHaveBeenCalledTimes(sent);
    if (sent) expect(off).toHaveBeenCalledWith('下架', [7]);
  });

  it('an audit pass sends "status" true and tells the audit lists', async () => {
    const audit = vi.fn(() => Promise.resolve(Result.success(true)));
    const { vm, effects } = await loaded(
      { partnerType: 'Agency' },
      {},
      { confirm: () => Promise.resolve(true), carAudit: audit },
    );
    const heard: unknown[] = [];
    // Register returns its own undo function. It is called once the action is done, so the
    // listener does not stay on the shared messenger for later tests.
    const off = Messenger.register('car_audit', (v) => heard.push(v), anyValue);
    await vm.onAuditPass();
    off();
    expect(audit).toHaveBeenCalledWith(7, { reject: false });
    // The audit lists hear -1, not the id of the audited car.
    expect(heard).toEqual([-1]);
    expect(toasts(effects)).toEqual(['提交成功!']);
  });

  it('a visitor cannot offer; a dealer without membership is not focused', async () => {
    const visitor = await loaded({ partnerType: 'CustomerUser' });
    expect(visitor.vm.onPriceFocus()).toBe(false);
    // The focus answer comes back synchronously, so the test waits a turn before it reads the
    // toast.
    await settle();
    expect(toasts(visitor.effects)).toEqual(['当前角色不能出价']);
    const lapsed = await loaded({ partnerType: 'Broker', memberStatus: 'Expired' });
    expect(lapsed.vm.onPriceFocus()).toBe(false);
    const member = await loaded({ partnerType: 'Merchant', memberStatus: 'Normal' });
    expect(member.vm.onPriceFocus()).toBe(true);
  });

  it('the flash-sale end is fixed when the record arrives, and kept by a redraw', async () => {
    // Taken before loading, this gives the lower bound; the clock read after loading gives the
    // upper one. A distance of 60 seconds must land between the two, each moved on by 60,000 ms,
    // however long the load took.
    const before = Date.now();
    const { vm } = await loaded(
      { partnerType: 'Merchant' },
      { seckillInfo: { status: 'WaitStart', timeDistance: 60, price: '8' } },
    );
    const ends = vm.viewState.seckillEndsAt!;
    expect(ends).toBeGreaterThanOrEqual(before + 60_000);
    expect(ends).toBeLessThanOrEqual(Date.now() + 60_000);
    // Working the end out again from the distance of 60 would restart the countdown on each
    // redraw, so the stored moment must stay identical.
    vm.rebuildScreen();
    expect(vm.viewState.seckillEndsAt).toBe(ends);
  });
});
