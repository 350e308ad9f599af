/*
 * Exercises the order action buttons from tap to visible result, with fake ports in place of
 * dialogs and requests. Most cases build the actions through actionsOf, tap a button by its title,
 * wait for settle and then compare the recorded effects, port calls and reloads. The last case
 * wires the view model by hand, because it must decide itself when an opened page closes. Bus
 * listeners outlive a case unless removed, so they are collected and dropped after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseViewModel } from '@/base/base_view_model';
import { Messenger, anyValue } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { hostEffects, navigationsOf, toastsOf } from '@/test/effects';
import {
  buildOrderActions,
  type OrderActionHost,
  type OrderActionPorts,
  type OrderRecord,
} from './order_action_runner';
import type { OrderPlace } from './order_actions';

/**
 * A zero timeout fires after the queued promise callbacks, so a chain of awaits on fakes that
 * answer at once has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A view model that only runs the actions, as the order pages do. */
class ActionsViewModel extends BaseViewModel<null> {
  readonly host: OrderActionHost = this.asHost();

  constructor() {
    super(null);
  }
}

/**
 * The defaults are the happy path: a remark is typed, the dialog is confirmed and both requests
 * succeed. A case overrides only the port it is about.
 */
function fakePorts(over: Partial<OrderActionPorts> = {}): OrderActionPorts {
  return {
    input: vi.fn(async () => '不想要了'),
    confirm: vi.fn(async () => true),
    cancel: vi.fn(async () => Result.success(true as const)),
    sold: vi.fn(async () => Result.success(true)),
    dial: vi.fn(),
    service: vi.fn(),
    ...over,
  };
}

/**
 * A refusal that carries the service's own message, which the toast is expected to show in place
 * of the fallback text.
 */
const refused = Result.failure<never>(
  new ApiServiceError(null, ApiServiceErrorType.SERVICE, { message: '订单已锁定' }),
);

function actionsOf(
  order: OrderRecord,
  buyer: boolean,
  place: OrderPlace,
  ports: OrderActionPorts,
  answer?: (route: string) => unknown,
) {
  // A new view model for each call, so a tap guard held in one case cannot block the next.
  const vm = new ActionsViewModel();
  const effects = hostEffects(vm, answer);
  const reload = vi.fn();
  const actions = buildOrderActions(order, buyer, place, reload, vm.host, ports);
  const tap = (title: string) => {
    const a = actions.find((x) => x.text === title);
    // Fails loudly when the button is not offered; otherwise a case expecting no effects would
    // pass without tapping anything.
    if (!a) throw new Error(`no action ${title}`);
    a.action(order);
  };
  return { effects, reload, tap };
}

const offs: (() => void)[] = [];
// splice(0) empties the list while handing back its entries, so no listener is removed twice.
afterEach(() => offs.splice(0).forEach((off) => off()));

const toBuy = { id: 7, buyerStatus: 'WaitSellerConfirmedProduct' };
const toConfirm = { id: 9, sellerStatus: 'WaitConfirmedProduct', carProductId: 3 };

describe('order actions', () => {
  // Columns: name, order, buyer side, button title, port overrides, expected toasts, expected
  // reload count. A plain Error gives the generic text, not its own 'x', and only a success
  // reloads.
  it.each<[string, OrderRecord, boolean, string, Partial<OrderActionPorts>, string[], number]>([
    ['cancel with a remark', toBuy, true, '取消订单', {}, ['取消成功'], 1],
    ['cancel refused', toBuy, true, '取消订单', { cancel: async () => refused }, ['订单已锁定'], 0],
    [
      'cancel failed without a word',
      toBuy,
      true,
      '取消订单',
      { cancel: async () => Result.failure(new Error('x')) },
      ['取消失败'],
      0,
    ],
    ['sold', toConfirm, false, '车源已售', {}, ['提交成功'], 1],
    [
      'sold refused',
      toConfirm,
      false,
      '车源已售',
      { sold: async () => refused },
      ['订单已锁定'],
      0,
    ],
  ])(
    '%s: the request runs under the loading overlay, then a toast',
    async (_, order, buyer, title, over, toasts, reloads) => {
      const ports = fakePorts(over);
      const { effects, reload, tap } = actionsOf(order, buyer, 'list', ports);
      tap(title);
      await settle();
      // The order matters: the overlay has to end before the toast, on refusal as well as on
      // success.
      expect(effects.map((e) => e.constructor)).toEqual([
        LoadingStartViewEffect,
        LoadingEndViewEffect,
        ToastViewEffect,
      ]);
      expect(toastsOf(effects)).toEqual(toasts);
      expect(reload).toHaveBeenCalledTimes(reloads);
    },
  );

  it('sends the remark of the cancel as the viewer side; a dismissed remark sends nothing', async () => {
    const ports = fakePorts();
    actionsOf(toBuy, true, 'list', ports).tap('取消订单');
    await settle();
    expect(ports.cancel).toHaveBeenCalledWith(7, true, '不想要了');

    const dismissed = fakePorts({ input: async () => undefined });
    const { effects, reload, tap } = actionsOf(toBuy, true, 'list', dismissed);
    tap('取消订单');
    await settle();
    expect(dismissed.cancel).not.toHaveBeenCalled();
    // Dismissing the remark dialog leaves no trace at all: no overlay, no toast, no reload.
    expect([effects, reload.mock.calls]).toEqual([[], []]);
  });

  it.each<[OrderPlace, string]>([
    ['list', 'confirm_order'],
    ['detail', 'order_detail'],
  ])(
    'the confirm page opened from the %s posts the value it closes with under %s',
    async (place, key) => {
      const heard: unknown[] = [];
      offs.push(Messenger.register(key, (v) => heard.push(v), anyValue));
      // The last argument answers the navigation with true, as if the page had closed with that
      // value.
      const { effects, tap } = actionsOf(toConfirm, false, place, fakePorts(), () => true);
      tap('确认订单');
      await settle();
      expect(navigationsOf(effects).map((e) => e.routeName)).toEqual(['order/sellerConfirm']);
      expect(navigationsOf(effects)[0]!.arguments).toMatchObject({ carId: 3, orderId: 9 });
      expect(heard).toEqual([true]);
    },
  );

  it('a double tap runs the action once', async () => {
    let answer: (v: string) => void = () => undefined;
    // answer is replaced only once the input port is called, so the first tap has to reach the
    // dialog synchronously. The second tap then comes while that promise is still open and must be
    // swallowed.
    const ports = fakePorts({ input: vi.fn(() => new Promise<string>((r) => (answer = r))) });
    const { effects, tap } = actionsOf(toBuy, true, 'list', ports);
    tap('取消订单');
    tap('取消订单');
    answer('不想要了');
    await settle();
    expect(ports.input).toHaveBeenCalledTimes(1);
    expect(ports.cancel).toHaveBeenCalledTimes(1);
    expect(toastsOf(effects)).toEqual(['取消成功']);
  });

  it('a page stays one page until it closes', async () => {
    const vm = new ActionsViewModel();
    const effects: NavigateViewEffect[] = [];
    // Records the effects without answering them, so the opened page stays open until the case
    // closes it below.
    vm.handleViewEffect((e) => effects.push(e as NavigateViewEffect));
    const order = { id: 5, buyerStatus: 'WaitPaymentEarnest' };
    const [pay] = buildOrderActions(
      order,
      true,
      'list',
      () => undefined,
      vm.host,
      fakePorts(),
    ).filter((a) => a.text === '去支付');
    pay!.action(order);
    pay!.action(order);
    await settle();
    // Both taps share the key order_pay_5, and the first still waits for its page, so there is one
    // navigation.
    expect(effects.map((e) => e.routeName)).toEqual(['order/orderPay']);
    // Plays the page closing without a value: the answer is posted under the effect's type and the
    // effect is finished. Only then may the third tap open the page again.
    Messenger.emit(effects[0]!.type!, undefined);
    effects[0]!.finish();
    await settle();
    pay!.action(order);
    await settle();
    expect(effects.map((e) => e.routeName)).toEqual(['order/orderPay', 'order/orderPay']);
  });
});
