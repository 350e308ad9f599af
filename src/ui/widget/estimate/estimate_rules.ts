/**
 * The decisions of the valuation report screens, kept apart from the views so each rule can
 * be checked on its own: the request form's gate and bodies, the amounts of a payment, the
 * header flag, the order tabs and buttons, the pay branch and the detail's bar and report.
 */

import { isVin, Validator } from '@/helper/validator';
import type { EstimateDetailModel } from '@/model/json_model/response/estimate/estimate_detail_model';
import type { EstimateListModel } from '@/model/json_model/response/estimate/estimate_list_model';
import type { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import type { OrderStatus } from '@/model/data/order_status';
import { ThemeColor } from '@/constants/theme_color';

export type EstimateProvider = 'Che300' | 'Lemon';

/** The slot of the licence's main page in the "images" value. */
export const LICENSE_IMAGE = '行驶证主页';

/** One chosen car model level, as the model picker and the VIN analysis write it. */
export interface ModelLevel {
  readonly id?: number | string | null;
  readonly name?: string | null;
}

/** The form values the gate and the bodies read. */
export interface EstimateInput {
  images?: unknown;
  vinNo?: unknown;
  carModel?: unknown;
  carAddress?: unknown;
  firstRegisterDate?: unknown;
  mileage?: unknown;
}

function imageOf(images: unknown, name: string): unknown {
  if (images instanceof Map) return images.get(name);
  if (typeof images === 'object' && images !== null) {
    return (images as Record<string, unknown>)[name];
  }
  return undefined;
}

/** The first message the submit gate stops with, or null when the request may go on. */
export function estimateGate(
  provider: EstimateProvider,
  input: EstimateInput,
  isLicenseChecked: boolean,
): string | null {
  if (!isLicenseChecked) return '请阅读并同意《查询须知》';
  if (!Validator.isNull(input.images)) return '请添加车辆图片';
  if (!Validator.isNull(imageOf(input.images, LICENSE_IMAGE))) return '请添加行驶证主页';
  const v = new Validator()
    .notNull(input.vinNo, '请输入车架号')
    .validate('车架号格式错误', () => typeof input.vinNo === 'string' && isVin(input.vinNo))
    .notNull(input.carModel, '请选择车型');
  if (provider === 'Che300') {
    v.notNull(input.carAddress, '请选择车辆所在地')
      .notNull(input.firstRegisterDate, '请选择首次上牌')
      .notNull(input.mileage, '请输入表显里程');
  }
  return v.message === '' ? null : v.message;
}

function levels(v: unknown): ModelLevel[] {
  return Array.isArray(v) ? (v as ModelLevel[]) : [];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The report request: 8 keys for 车300, 5 for 柠檬查. */
export function estimateBody(
  provider: EstimateProvider,
  input: EstimateInput,
  xszUrl: string,
): Record<string, unknown> {
  const model = levels(input.carModel)[2];
  const common = {
    carModelId: model?.id ?? null,
    carModelName: model?.name ?? '',
    vinNo: text(input.vinNo),
    xszUrl,
  };
  if (provider === 'Lemon') return { ...common, thirdType: 'Lemon' };
  const address = levels(input.carAddress);
  return {
    ...common,
    registerCityId: address.length === 2 ? (address[1]?.id ?? '') : '',
    registerDate: text(input.firstRegisterDate),
    thirdType: 'Che300',
    mileage: text(input.mileage),
  };
}

/** The price and coupon figures a form or the pay block holds. */
export interface PriceFigures {
  price: number | null;
  hasCoupon: boolean;
  couponId: number | null;
  discountAmount: number | null;
  afterDiscountOrderAmount: number | null;
}

/** The four amounts of a payment log, as the backend answered them. */
export interface PaymentAmounts {
  actuallyAmount: number;
  couponId: number | null;
  discountAmount: number;
  sourceAmount: number;
}

/**
 * The amounts to send, passed on as the backend gave them. Null when a figure the payment
 * needs is missing: nothing is then sent, rather than a 0 standing in for it.
 */
export function paymentAmounts(f: PriceFigures): PaymentAmounts | null {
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

/** The report price of a price answer: the offer price when one runs, and the regular one. */
export function priceOf(
  answer: Readonly<Record<string, unknown>>,
): { estimatePrice: number; oldPrice: number | null } | null {
  const price = typeof answer.price === 'number' ? answer.price : null;
  const offer = typeof answer.specialOfferPrice === 'number' ? answer.specialOfferPrice : null;
  if (offer !== null) return { estimatePrice: offer, oldPrice: price };
  if (price !== null) return { estimatePrice: price, oldPrice: null };
  return null;
}

/** The header flag after a scroll to `offset`: hidden past the threshold, shown above it. */
export function nextHeaderFlag(flag: boolean, offset: number, threshold: number): boolean {
  if (offset > threshold && flag) return false;
  if (offset < threshold && !flag) return true;
  return flag;
}

export { ORDER_TAB, estimateTabs } from './estimate_tabs';

const PROVIDER_TAB: Readonly<Record<string, string>> = { Che300: '车300', Lemon: '柠檬查' };

/**
 * The tab to open from the route's arguments: "thirdType" names the provider's tab, so a
 * hidden tab cannot shift it; else "tab" as an index among the shown tabs. Null: stay.
 */
export function openingTab(args: unknown, tabs: readonly string[]): number | null {
  if (typeof args !== 'object' || args === null) return null;
  const a = args as Record<string, unknown>;
  if (typeof a.thirdType === 'string' && PROVIDER_TAB[a.thirdType]) {
    const i = tabs.indexOf(PROVIDER_TAB[a.thirdType]!);
    return i >= 0 ? i : null;
  }
  if (Number.isInteger(a.tab)) {
    const i = a.tab as number;
    return i >= 0 && i < tabs.length ? i : null;
  }
  return null;
}

/** A status tab's title: the counted statuses carry their count as "name_count". */
export function estimateTabName(status: OrderStatus): string {
  const name = status.name ?? '';
  const counted = status.value === 'WaitPayment' || status.value === 'InQuery';
  if (counted && (status.count ?? 0) >= 1) return `${name}_${status.count}`;
  return name;
}

export interface CardAction {
  title: string;
  grey: boolean;
  kind: 'cancel' | 'pay';
}

/** The card's buttons: only an order waiting for payment has any. */
export function estimateCardActions(order: Pick<EstimateListModel, 'orderStatus'>): CardAction[] {
  if (order.orderStatus !== 'WaitPayment') return [];
  return [
    { title: '取消订单', grey: true, kind: 'cancel' },
    { title: '去支付', grey: false, kind: 'pay' },
  ];
}

/** The colour of an order's status text. */
export function estimateStatusColor(status: string | null): string {
  if (status === 'Canceled' || status === 'QueryFailed') return ThemeColor.textSecondary;
  if (status === 'Completed') return '#1DC686';
  return '#FF7315';
}

/**
 * Where paying an order goes: straight to the checkout with a log that still waits for
 * payment, otherwise to the pay block, which creates a new log.
 */
export function payBranch(
  log: Pick<LastPaymentLog, 'paymentStatus'> | null | undefined,
): 'checkout' | 'payBlock' {
  return log?.paymentStatus === 'WaitPayment' ? 'checkout' : 'payBlock';
}

export interface DetailAction {
  id: number;
  title: string;
  grey: boolean;
  kind: 'cancel' | 'pay' | 'contract';
}

/** The detail's bottom bar. */
export function detailActions(
  order: Pick<EstimateDetailModel, 'orderStatus' | 'contractImageUrl'>,
): DetailAction[] {
  const out: DetailAction[] = [];
  if (order.orderStatus === 'WaitPayment') {
    out.push({ id: 1, title: '取消订单', grey: true, kind: 'cancel' });
    out.push({ id: 2, title: '支付订单', grey: false, kind: 'pay' });
  }
  if (order.contractImageUrl !== null && order.contractImageUrl !== undefined) {
    out.push({ id: 2, title: '查看授权合同', grey: true, kind: 'contract' });
  }
  return out;
}

export const isNetworkUrl = (v: unknown): v is string =>
  typeof v === 'string' && /^https?:\/\/\S+$/i.test(v.trim());

/** Whether the detail shows its payment group. */
export function showsPayInfo(log: Pick<LastPaymentLog, 'paymentStatus'> | null): boolean {
  return log?.paymentStatus === 'Succeed' || log?.paymentStatus === 'WaitPayment';
}

export type ValuationReportOpening =
  | { kind: 'preview'; url: string }
  | { kind: 'viewer'; reportUrl: string; reportImgUrl: string; reportExpired: boolean }
  | { kind: 'noReport' }
  | { kind: 'nothing' };

/** How a valuation's report opens once its picture address is known: by the order's report state. */
export function valuationReportOpening(
  order: Pick<EstimateDetailModel, 'reportExpired' | 'reportUrl'>,
  imageUrl: string,
): ValuationReportOpening {
  if (order.reportExpired === true) {
    return isNetworkUrl(imageUrl) ? { kind: 'preview', url: imageUrl } : { kind: 'noReport' };
  }
  if (isNetworkUrl(order.reportUrl)) {
    return {
      kind: 'viewer',
      reportUrl: order.reportUrl,
      reportImgUrl: imageUrl,
      reportExpired: false,
    };
  }
  return { kind: 'nothing' };
}

/** The detail's payment card: the order's log when it waits, for the checkout. */
export function waitingLog(log: LastPaymentLog | null | undefined): LastPaymentLog | null {
  return log && log.paymentStatus === 'WaitPayment' ? log : null;
}

/** The report viewer's save outcome: what it says and whether it reached the gallery. */
export type SaveOutcome =
  '网络错误，稍后再试' | '图片下载失败，稍后再试' | '保存相册失败' | '保存相册成功';

export interface SaveDeps {
  /** Answers the status and body bytes; throws when nothing comes back. */
  fetch(url: string): Promise<{ status: number; bytes: Uint8Array }>;
  save(bytes: Uint8Array, name: string): Promise<unknown>;
  saved(answer: unknown): boolean;
  now(): number;
}

/** The gallery name of a saved report: PNG, or JPEG when the bytes say so. */
export function reportFileName(bytes: Uint8Array, now: number): string {
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  return `estimate_${now}.${jpeg ? 'jpg' : 'png'}`;
}

/** Downloads the report picture and saves it; answers the message to show. */
export async function saveReportImage(
  url: string | null | undefined,
  deps: SaveDeps,
): Promise<SaveOutcome> {
  const address = (url ?? '').trim();
  // an empty or relative address fails as no network would, never as this page's own
  if (!isNetworkUrl(address)) return '网络错误，稍后再试';
  let res: { status: number; bytes: Uint8Array };
  try {
    res = await deps.fetch(address);
  } catch {
    return '网络错误，稍后再试';
  }
  if (res.status !== 200 || res.bytes.length === 0) return '图片下载失败，稍后再试';
  try {
    const answer = await deps.save(res.bytes, reportFileName(res.bytes, deps.now()));
    return deps.saved(answer) ? '保存相册成功' : '保存相册失败';
  } catch {
    return '保存相册失败';
  }
}
