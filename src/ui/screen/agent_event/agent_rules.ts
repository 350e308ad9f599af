import { doubleText } from '@/helper/formatter';
import { isMobilePhone, isVin } from '@/helper/validator';
import type { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';

/** One level of a chosen region or model path. */
export interface IdName {
  readonly id: number | null;
  readonly name: string | null;
}

export interface ColorChoice {
  readonly name: string | null;
  readonly value: string | null;
}

/** What the booking form holds when "立即预约" is tapped. */
export interface ErrandForm {
  addressFormat: string;
  address: string;
  /** The chosen place's region: province, city, county. */
  region: readonly IdName[];
  businessContent: string;
  appointmentDate: string;
  appointmentPeriods: string;
  vin: string;
  carModel: readonly IdName[] | null;
  bodyColor: ColorChoice | null;
  interiorColor: ColorChoice | null;
  contactPerson: string;
  contactMobile: string;
  remark: string;
}

export const PERIODS = ['上午', '下午'] as const;

// I and O never enter; Q does, and the check refuses it
const VIN_CHARS = /[^abcdefghjklmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ0-9]/g;

/** The VIN field's filters: its alphabet, then 17 characters. */
export function vinFilter(text: string): string {
  return text.replace(VIN_CHARS, '').slice(0, 17);
}

/** What the VIN field shows. */
export function vinShown(text: string): string {
  return text.toUpperCase();
}

/** Whether a change of the VIN text starts the model lookup. */
export function vinTriggers(text: string): boolean {
  return text.length === 17;
}

/** A place counts only with all three region ids. */
export function placeChosen(f: Pick<ErrandForm, 'addressFormat' | 'region'>): boolean {
  return f.addressFormat !== '' && f.region.length === 3 && f.region.every((e) => e.id !== null);
}

/** The first failed check's message, or null when the form may be sent. */
export function checkErrandForm(f: ErrandForm): string | null {
  if (!placeChosen(f)) return '请选择代办城市';
  if (f.businessContent === '') return '请选择代办业务';
  if (f.appointmentDate === '' || f.appointmentPeriods === '') return '请选择时间';
  if (f.vin === '') return '请输入车架号';
  if (!isVin(f.vin)) return '车架号错误！请仔细核对识别的结果。';
  if (!f.carModel || f.carModel.length === 0) return '请选择车型';
  if (!f.bodyColor || !f.interiorColor) return '请选择车身内饰';
  if (f.contactPerson === '') return '请输入联系人';
  if (f.contactMobile === '') return '请输入联系电话';
  if (!isMobilePhone(f.contactMobile)) return '手机号错误';
  return null;
}

/** The booking request, in the backend's key order. */
export function errandQuery(f: ErrandForm): Record<string, unknown> {
  const m = f.carModel ?? [];
  const r = f.region;
  const regionText = [0, 1, 2].map((i) => r[i]?.name ?? '').join('');
  return {
    businessContent: f.businessContent,
    appointmentDate: f.appointmentDate,
    appointmentPeriods: f.appointmentPeriods,
    carVinNo: f.vin,
    carSeriesId: m[1]?.id ?? null,
    carModelId: m[2]?.id ?? null,
    carBrandId: m[0]?.id ?? null,
    carModelName: m[2]?.name ?? null,
    carBodyColor: f.bodyColor?.name ?? null,
    bodyColorValue: f.bodyColor?.value ?? null,
    carInnerColor: f.interiorColor?.name ?? null,
    interiorColorValue: f.interiorColor?.value ?? null,
    contactName: f.contactPerson,
    contactMobile: f.contactMobile,
    remark: f.remark,
    cityId: r[1]?.id ?? null,
    countyId: r[2]?.id ?? null,
    provinceId: r[0]?.id ?? null,
    region: regionText,
    address: f.address,
    addressFormat: f.addressFormat,
    regionName: regionText,
  };
}

/** The quick booking adds the trade order only when all three of its keys are known. */
export function withTradeOrder(
  query: Record<string, unknown>,
  o: { mainOrderId: number | null; mainOrderNo: string | null; payer: number | null },
): Record<string, unknown> {
  if (o.mainOrderId === null || o.mainOrderNo === null || o.payer === null) return query;
  return { ...query, mainOrderId: o.mainOrderId, mainOrderNo: o.mainOrderNo, payer: o.payer };
}

export interface CardAction {
  readonly title: string;
  readonly kind: 'cancel' | 'confirm' | 'pay';
  readonly plain: boolean;
}

const CANCEL: CardAction = { title: '取消订单', kind: 'cancel', plain: true };

/** The buttons of an order card by status. */
export function errandCardActions(status: string | null): CardAction[] {
  switch (status) {
    case 'WaitPayment':
      return [CANCEL, { title: '去支付', kind: 'pay', plain: false }];
    case 'WaitConfirmPrice':
      return [CANCEL, { title: '确认下单', kind: 'confirm', plain: false }];
    case 'New':
      return [CANCEL];
    default:
      return [];
  }
}

const COUNTED = new Set(['New', 'WaitConfirmPrice', 'WaitPayment', 'WaitAssign', 'Processing']);

/** A status tab's title: "name_count" for the statuses that count, with at least one order. */
export function errandTabTitle(s: {
  name: string | null;
  value: string | null;
  count: number | null;
}): string {
  const name = s.name ?? '';
  if (s.value !== null && COUNTED.has(s.value) && s.count !== null && s.count >= 1) {
    return `${name}_${s.count}`;
  }
  return name;
}

/** An order is one's own only when both partner ids are present and equal. */
export function isOwnOrder(applyPartnerId: number | null, partnerId: number | null): boolean {
  return applyPartnerId !== null && partnerId !== null && applyPartnerId === partnerId;
}

export type DetailButton = { title: string; kind: 'cancel' | 'confirm' | 'pay' };

/** The detail's action bar: own orders only. */
export function detailBar(status: string | null, own: boolean): DetailButton[] {
  if (!own) return [];
  const cancel: DetailButton = { title: '取消订单', kind: 'cancel' };
  switch (status) {
    case 'New':
      return [cancel];
    case 'WaitConfirmPrice':
      return [cancel, { title: '确认订单', kind: 'confirm' }];
    case 'WaitPayment':
      return [cancel, { title: '去支付', kind: 'pay' }];
    default:
      return [];
  }
}

/** The consent row shows for one's own order waiting for its price to be confirmed. */
export function consentShown(status: string | null, own: boolean): boolean {
  return own && status === 'WaitConfirmPrice';
}

const waits = (log: LastPaymentLog | null | undefined): log is LastPaymentLog =>
  !!log && log.paymentStatus === 'WaitPayment';

/**
 * What "去支付" opens: the checkout with a log that still waits, the freshly loaded order's
 * first; otherwise the pay page, which creates a new log.
 */
export function payChoice(
  orderLog: LastPaymentLog | null,
  openerLog: LastPaymentLog | null,
): { kind: 'checkout'; log: LastPaymentLog } | { kind: 'payPage' } {
  if (waits(orderLog)) return { kind: 'checkout', log: orderLog };
  if (waits(openerLog)) return { kind: 'checkout', log: openerLog };
  return { kind: 'payPage' };
}

/** "支付信息" reads the loaded order's log, the opener's only when the order has none. */
export function paidLog(
  orderLog: LastPaymentLog | null,
  openerLog: LastPaymentLog | null,
): LastPaymentLog | null {
  const log = orderLog ?? openerLog;
  return log && log.paymentStatus === 'Succeed' ? log : null;
}

export function yuan(v: number | null | undefined): string {
  return v === null || v === undefined ? '--' : `${doubleText(v)}元`;
}

/** Two-digit date parts joined by "-". */
export function dateText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

export interface PayFigures {
  price: number | null;
  hasCoupon: boolean;
  couponId: number | null;
  discountAmount: number | null;
  afterDiscountOrderAmount: number | null;
}

/**
 * The payment log's amounts as the backend gave them; null when a figure is missing, so
 * nothing is ever paid as 0 for want of a number.
 */
export function errandPayment(f: PayFigures): {
  actuallyAmount: number;
  couponId: number | null;
  discountAmount: number;
  sourceAmount: number;
} | null {
  if (f.price === null) return null;
  if (!f.hasCoupon) {
    return { actuallyAmount: f.price, couponId: null, discountAmount: 0, sourceAmount: f.price };
  }
  if (f.afterDiscountOrderAmount === null || f.discountAmount === null) return null;
  return {
    actuallyAmount: f.afterDiscountOrderAmount,
    couponId: f.couponId,
    discountAmount: f.discountAmount,
    sourceAmount: f.price,
  };
}
