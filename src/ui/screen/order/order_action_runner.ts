/*
 * Turns the actions an order offers into buttons that do the work. orderActions decides which
 * buttons appear, and each tap goes through the host's once guard to the handler for its key.
 * Handlers reach dialogs, requests and the dialler through the ports, and the screen through
 * effects emitted on the host. Requests end in a toast and, on success, a reload; opened pages
 * report back over the Messenger bus.
 */
import type { ViewModelHost } from '@/base/base_view_model';
import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { helperPorts } from '@/helper/ports';
import { WechateHelper } from '@/helper/wechat_helper';
import type { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { dialler } from '@/platform/launcher';
import { OrderRepository } from '@/repository/order_repository';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { InputDialog } from '@/ui/dialog/input_dialog';
import { ActionModel } from '@/ui/widget/list_action_button';
import { checkoutEntry } from '@/ui/widget/checkout/checkout_contract';
import {
  orderActions,
  telUri,
  type OrderActionKey,
  type OrderFacts,
  type OrderPlace,
} from './order_actions';

/** What the actions read of an order row or an order detail. */
export interface OrderRecord extends OrderFacts {
  id: number | null;
  contractId?: number | null;
  earnestPaymentLog?: LastPaymentLog | null;
  carProductId?: number | null;
  sellerUserName?: string | null;
  sellerUserMobile?: string | null;
  buyerUserMobile?: string | null;
}

/** The outside calls of the actions (a seam for tests). */
export interface OrderActionPorts {
  /**
   * Undefined means the dialog was dismissed, which is different from an empty text.
   */
  input(
    title: string,
    confirm: string,
    maxLength: number,
    hint?: string,
  ): Promise<string | undefined>;
  confirm(message: string, confirmBtn: string): Promise<boolean>;
  /**
   * buyer tells on whose side the order is cancelled.
   */
  cancel(orderId: number, buyer: boolean, remark: string): Promise<Result<true>>;
  sold(orderId: number): Promise<Result<boolean>>;
  dial(uri: string): void;
  service(): void;
}

/** What the view model running the actions lends them: its road to the screen and its tap guard. */
export type OrderActionHost = ViewModelHost;

export const orderActionPorts: OrderActionPorts = {
  input: (title, confirm, maxLength, hint) =>
    new InputDialog(confirm, maxLength, title, hint ? { hintText: hint } : {}).show(),
  // Anything but an explicit true, such as a dismissed dialog, counts as no.
  confirm: async (message, confirmBtn) =>
    (await new CustomAlertDialog(message, { confirmBtn }).show()) === true,
  cancel: (id, buyer, remark) => OrderRepository.canceledOrder(id, buyer, remark),
  sold: (id) => OrderRepository.sellerSetProductSold(id),
  dial: (uri) => void dialler().dial(uri),
  service: () => void WechateHelper.instance.onServer(),
};

/**
 * The viewer's actions on an order as buttons. `reload` refreshes the list or the detail after a
 * change; pages opened with a bus key post the value they are closed with under it. A tap that
 * sends or opens a page runs once until its request is answered or its page closed.
 */
export function buildOrderActions<T extends OrderRecord>(
  order: T,
  buyer: boolean,
  place: OrderPlace,
  reload: () => void,
  host: OrderActionHost,
  ports: OrderActionPorts = orderActionPorts,
): ActionModel<T>[] {
  const toast = (text: string) => host.emit(new ToastViewEffect(text));
  const loading = async <R>(work: () => Promise<R>): Promise<R> => {
    host.emit(new LoadingStartViewEffect());
    try {
      // The await is needed: returning the bare promise would run finally at once and end the
      // overlay while the request is still under way.
      return await work();
    } finally {
      host.emit(new LoadingEndViewEffect());
    }
  };
  const pushKeyed = async (name: string, args: unknown, key: string | null) => {
    // Waits until the page is closed, which also keeps the tap guard held for that long.
    const value = await host.navigateFor(name, args);
    // Emits even when the page closed without a value, so listeners must cope with undefined; a
    // null key means nobody is told.
    if (key) Messenger.emit(key, value);
  };
  // Typed as a Record over the action keys, so a new key without a handler does not compile.
  const run: Record<OrderActionKey, (o: T) => void | Promise<void>> = {
    call: (o) => {
      // Each side calls the other: the buyer gets the seller's number. Without a usable number the
      // tap does nothing.
      const uri = telUri(buyer ? o.sellerUserMobile : o.buyerUserMobile);
      if (uri) ports.dial(uri);
    },
    service: () => ports.service(),
    cancel: async (o) => {
      if (o.id === null) return;
      const list = place === 'list';
      const reason = await ports.input(
        '确认取消订单？',
        list ? '确认' : '保存',
        list ? 50 : 100,
        list ? '请输入取消原因（最大输入50字）' : undefined,
      );
      // Only a dismissal stops here; an empty remark is still sent.
      if (reason === undefined) return;
      const r = await loading(() => ports.cancel(o.id!, buyer, reason));
      if (!r.success) {
        toast(getToastMsg(r.error, '取消失败'));
        return;
      }
      toast('取消成功');
      reload();
    },
    pay: (o) => {
      const log = o.earnestPaymentLog;
      // A payment already begun resumes at the checkout, but only with a log number. A log in
      // 'WaitPayment' whose logNo is empty falls through to the ordinary pay page, like an order
      // with no log.
      if (log && log.paymentStatus === 'WaitPayment' && log.logNo) {
        return pushKeyed('order/compeletPay', checkoutEntry(log), 'order_list');
      }
      return pushKeyed('order/orderPay', { orderId: o.id, isBuyMode: buyer }, 'order_list');
    },
    contract: (o) => {
      // Covers null and undefined but lets an id of 0 through.
      if (o.contractId === null || o.contractId === undefined) return;
      return pushKeyed(
        'contract/detail',
        { contractId: o.contractId },
        place === 'detail' ? 'order_detail' : null,
      );
    },
    sold: async (o) => {
      if (o.id === null) return;
      // Asked before the overlay starts, so the dialog is not covered by it.
      if (!(await ports.confirm('售出后不可再次上架，确定当前车源已售？', '已售'))) return;
      const r = await loading(() => ports.sold(o.id!));
      if (!r.success) {
        toast(getToastMsg(r.error, '提交失败'));
        return;
      }
      toast('提交成功');
      reload();
    },
    // The key follows the place, so the page that opened this one hears the result: 'order_detail'
    // from the detail, 'confirm_order' from the list.
    confirm: (o) =>
      pushKeyed(
        'order/sellerConfirm',
        {
          carId: o.carProductId,
          auctionId: o.auctionRoundId ?? undefined,
          contactName: o.sellerUserName,
          contactMobile: o.sellerUserMobile,
          orderId: o.id,
        },
        place === 'detail' ? 'order_detail' : 'confirm_order',
      ),
    // Needs no choice of key, since orderActions offers this action on the detail only.
    setBuyer: (o) => pushKeyed('order/setBuyer', { order: o }, 'order_detail'),
  };
  const tap = (key: OrderActionKey, o: T): void =>
    void host.once(`order_${key}_${o.id ?? ''}`, async () => {
      await run[key](o);
    });
  // With no user signed in the viewer id is null, which orderActions treats as the side itself, so
  // the full set of buttons is built.
  return orderActions(order, buyer, place, helperPorts.currentUser()?.userId ?? null).map(
    (a) => new ActionModel<T>(order, a.title, (o) => tap(a.key, o), a.plain),
  );
}
