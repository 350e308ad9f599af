/*
 * Pure rules that turn an order or a status into what the list shows: tab titles, card buttons,
 * status colour and the arguments for the change form. Nothing here keeps state or makes calls;
 * the screen runs the chosen action by its kind.
 */
import type { OrderStatus } from '@/model/data/order_status';
import type { DetectionListModel } from '@/model/json_model/response/detection/detection_list_model';
import { ThemeColor } from '@/constants/theme_color';

/**
 * Statuses outside this set never show a number, whatever count arrives.
 */
const COUNTED = new Set([
  'New',
  'InProgress',
  'WaitConfirmPrice',
  'WaitPayment',
  'WaitAssign',
  'Processing',
]);

/** A tab's title: "name_count" for the counted statuses with a count of 1 or more. */
export function tabName(s: OrderStatus): string {
  const name = s.name ?? '';
  // New with count 3 reads 待受理_3; with 0 or null it stays 待受理.
  if (s.value !== null && COUNTED.has(s.value) && s.count !== null && s.count >= 1) {
    return `${name}_${s.count}`;
  }
  return name;
}

export type CardActionKind = 'cancel' | 'change' | 'confirm' | 'pay' | 'appeal';

export interface CardAction {
  title: string;
  kind: CardActionKind;
  /**
   * False marks the highlighted button, used for confirming and paying.
   */
  plain: boolean;
}

/**
 * These three objects are shared by all cards, so callers must not modify them.
 */
const cancel: CardAction = { title: '取消订单', kind: 'cancel', plain: true };
const change: CardAction = { title: '更改订单', kind: 'change', plain: true };
const appeal: CardAction = { title: '服务申诉', kind: 'appeal', plain: true };

/** The buttons of one card, left to right, by the order's status. */
export function cardActions(o: DetectionListModel): CardAction[] {
  const label = o.appealLabelType;
  switch (o.orderStatus) {
    case 'New':
      return [cancel, change];
    case 'WaitConfirmPrice':
      return [cancel, change, { title: '确认下单', kind: 'confirm', plain: false }];
    case 'WaitPayment':
      return [cancel, change, { title: '去支付', kind: 'pay', plain: false }];
    case 'WaitAssign':
      // Stricter than the next case: here any label other than null or 'Unknown' hides the appeal
      // button, while there only 'HaveAppeal' does.
      return label === null || label === 'Unknown' ? [appeal] : [];
    case 'Processing':
    case 'Completed':
      return label === 'HaveAppeal' ? [] : [appeal];
    // Cancelled, terminated, unknown and null statuses get no buttons.
    default:
      return [];
  }
}

export function statusColor(status: string | null): string {
  return status === 'Canceled' ? ThemeColor.textSecondary : '#FF7315';
}

/** The booking form's arguments for changing an order. */
export function changeArgs(o: DetectionListModel): Record<string, unknown> {
  return {
    orderId: o.id,
    mainOrderId: o.mainOrderId,
    mainOrderNo: o.mainOrderNo,
    canEditMainOrderNo: o.mainOrderId === null || o.mainOrderId < 1,
  };
}
