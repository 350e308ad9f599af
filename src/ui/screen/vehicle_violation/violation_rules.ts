import { type Big, big } from '@/helper/money';
import { isVin } from '@/helper/validator';
import type { OrderStatus } from '@/model/data/order_status';
import type { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import type { ViolationDetailListModel } from '@/model/json_model/response/violation/violation_detail_list_model';
import type { ViolationListModel } from '@/model/json_model/response/violation/violation_list_model';
import { CarNumberObj } from '@/ui/widget/option/car_number_input';
import { amountText } from '@/ui/widget/coupon/coupon_amount';
import { ThemeColor } from '@/constants/theme_color';

/** The vehicle kinds of the "车辆种类" row, in the order offered, with the code sent. */
export const VEHICLE_TYPES: ReadonlyArray<readonly [string, string]> = [
  ['小型车', '02'],
  ['大型车', '01'],
  ['小型车-新能源', '52'],
  ['大型车-新能源', '51'],
];

export const VEHICLE_KIND_NAMES: readonly string[] = VEHICLE_TYPES.map(([name]) => name);

export function vehicleTypeCode(kind: unknown): string | null {
  return VEHICLE_TYPES.find(([name]) => name === kind)?.[1] ?? null;
}

/** The coupon side of a bill: applied or not, and the backend's figures. */
export interface CouponFigures {
  hasCoupon: boolean;
  afterDiscountOrderAmount: number | null;
}

/** What the form asks the payer for: the discounted amount while a coupon is on, else the price. */
export function formAmountToPay(price: number | null, c: CouponFigures): Big {
  return big((c.hasCoupon ? c.afterDiscountOrderAmount : price) ?? 0);
}

/**
 * What the pay page asks for: the discounted amount while a coupon is on (the order's price when
 * the backend sent none), else the order's price; 0 when nothing is known.
 */
export function payPageAmountToPay(orderAmount: number | null, c: CouponFigures): Big {
  if (c.hasCoupon) return big(c.afterDiscountOrderAmount ?? orderAmount ?? 0);
  return big(orderAmount ?? 0);
}

/** "确认查询15.0元/次". */
export function submitTitle(amount: Big): string {
  return `确认查询${amountText(amount)}元/次`;
}

/** The form's values as the submission reads them. */
export interface InquiryInput {
  vinNo: unknown;
  engineNo: unknown;
  carNumber: unknown;
  handleModel: unknown;
}

const present = (v: unknown): boolean => v !== null && v !== undefined && v !== '';

function plateText(v: unknown): string {
  return v instanceof CarNumberObj ? v.convertToStr() : '';
}

/** The first message that stops a submission, or null when it may go on. */
export function inquiryGate(input: InquiryInput, licenseChecked: boolean): string | null {
  if (!licenseChecked) return '请勾选协议';
  if (!present(input.vinNo)) return '请输入车架号';
  if (typeof input.vinNo !== 'string' || !isVin(input.vinNo)) return '车架号格式错误';
  // engine numbers and plates differ by maker and region: the query service judges them
  if (!present(input.engineNo)) return '请输入发动机号';
  if (!(input.carNumber instanceof CarNumberObj)) return '请输入车牌号';
  if (!present(input.handleModel)) return '请选择车辆种类';
  if (plateText(input.carNumber) === '') return '车牌号格式错误';
  return null;
}

/** The body of "/order/car/violation/inquiry", in its order. */
export function inquiryBody(input: InquiryInput, amount: Big): Record<string, unknown> {
  return {
    engineNo: input.engineNo,
    vinNo: input.vinNo,
    vehicleType: vehicleTypeCode(input.handleModel),
    plateNo: plateText(input.carNumber),
    orderAmount: amount.toNumber(),
  };
}

/** The vehicle the order was created for: a change of any of them makes a new order. */
export function vehicleKey(input: InquiryInput): string {
  return JSON.stringify([
    input.vinNo ?? '',
    input.engineNo ?? '',
    plateText(input.carNumber),
    input.handleModel ?? '',
  ]);
}

/** A status tab's text; only the unpaid tab carries its count ("待支付_12"). */
export function violationTabName(s: OrderStatus): string {
  const name = s.name ?? '';
  if (s.value === 'WaitPayment' && (s.count ?? 0) >= 1) return `${name}_${s.count}`;
  return name;
}

export function violationStatusColor(status: string | null): string {
  if (status === 'Completed') return '#14B652';
  if (status === 'WaitPayment') return '#FF7315';
  return ThemeColor.textSecondary;
}

/** The grey notice at the bottom of a card; none for an unpaid order, which shows its buttons. */
export function violationNotice(
  order: Pick<ViolationListModel, 'orderStatus' | 'violationTotal' | 'orderStatusComment'>,
) {
  if (order.orderStatus === 'WaitPayment') return null;
  // a failed query found nothing: it says why instead of counting no violations
  if (order.orderStatus === 'QueryFailed') return order.orderStatusComment || '查询失败';
  return `查询到 ${order.violationTotal ?? 0} 条违章`;
}

export type ViolationActionKind = 'redo' | 'pay';

export interface ViolationAction {
  title: string;
  kind: ViolationActionKind;
  /** The plain (grey) look; otherwise the accent look. */
  plain: boolean;
}

export function violationActions(
  order: Pick<ViolationListModel, 'orderStatus'>,
): ViolationAction[] {
  if (order.orderStatus !== 'WaitPayment') return [];
  return [
    { title: '取消订单', kind: 'redo', plain: true },
    { title: '支付', kind: 'pay', plain: false },
  ];
}

/** A tap on a card opens the details unless the backend says there is no result. */
export function opensDetail(order: Pick<ViolationListModel, 'haveResult'>): boolean {
  return order.haveResult !== false;
}

/** The list's "支付": straight to the checkout with a bill still waiting, else the pay page. */
export function violationPayBranch(
  log: Pick<LastPaymentLog, 'paymentStatus'> | null | undefined,
): 'checkout' | 'payPage' {
  return log?.paymentStatus === 'WaitPayment' ? 'checkout' : 'payPage';
}

const shown = (v: string | null | undefined): string =>
  v === null || v === undefined || v === '' ? '--' : v;

/** A card's text of a field the backend may leave out. */
export const cardText = shown;

/** The rows of one violation card: title, text and line limit. */
export function violationRows(
  v: ViolationDetailListModel,
): Array<{ title: string; text: string; lines: number }> {
  const fine = v.vioFine === null || v.vioFine === '' ? '0' : v.vioFine;
  return [
    { title: '违章时间：', text: shown(v.vioTime), lines: 10 },
    { title: '违章地点：', text: shown(v.vioAddress), lines: 10 },
    { title: '违章行为：', text: shown(v.vioAction), lines: 10 },
    { title: '违章罚款：', text: `${fine}元`, lines: 1 },
    { title: '违章扣分：', text: shown(v.vioScore), lines: 1 },
  ];
}

/** The first five rows rise in while the screen's 600 ms entrance has not finished. */
export const ENTRANCE_MS = 600;

export function entranceDelay(index: number, done: boolean, loaded: number): number | null {
  if (done || index > 4 || index >= loaded) return null;
  return index * 0.2 * ENTRANCE_MS;
}

/** A coupon applied on the pay page, with the backend's figures. */
export interface AppliedCoupon {
  couponId: number | null;
  discountAmount: number;
  afterDiscountOrderAmount: number;
}

/** The new payment log of an unpaid order paid from the pay page. */
export function payPageLogArgs(
  order: Pick<ViolationListModel, 'id' | 'orderAmount'>,
  applied: AppliedCoupon | null,
) {
  const amount = payPageAmountToPay(order.orderAmount, {
    hasCoupon: applied !== null,
    afterDiscountOrderAmount: applied?.afterDiscountOrderAmount ?? null,
  });
  return {
    actuallyAmount: amount.toNumber(),
    couponId: applied?.couponId ?? null,
    discountAmount: applied?.discountAmount ?? 0,
    orderId: order.id ?? 0,
    orderType: 'ViolationInquiryOrder',
    sourceAmount: order.orderAmount ?? 0,
  };
}
