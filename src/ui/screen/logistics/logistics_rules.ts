import type { CarModelItem } from '@/repository/car_model_repository';
import type { CargoVin } from '@/repository/logistics_repository';
import type { AddressModel } from '@/model/json_model/response/address_model';
import type { BuyOrderModel } from '@/model/json_model/response/order/buy_order_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import type { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import type { OrderStatus } from '@/model/data/order_status';
import { TRANSPORT_UNDER_WAY } from '@/constants/transport_statuses';
import { doubleText } from '@/helper/formatter';
import { bigOrNull, Round } from '@/helper/money';

// ---- the order form ------------------------------------------------------------------------

/** The service rows: key, title, options in order with the value each sends. */
export const SERVICE_ROWS = [
  { key: 'insuranceFlag', title: '是否购买保险', options: { 是: 1, 否: 0 } },
  {
    key: 'pickFromShop',
    title: '上门接车服务',
    options: { 小板运输: 'Transport', 司机代驾: 'AgentDriving', 无需提车: 'None' },
  },
  {
    key: 'deliverToShop',
    title: '送车上门服务',
    options: { 小板运输: 'Transport', 司机代驾: 'AgentDriving', 无需送车: 'None' },
  },
  {
    key: 'invoiceFlag',
    title: '开具发票',
    options: { 专票: 'SpecialTicket', 普票: 'GeneralTicket', 不开具: 'None' },
  },
] as const;

export type ServiceKey = (typeof SERVICE_ROWS)[number]['key'];

export const SERVICE_NOTICE: Readonly<Record<'insuranceFlag' | 'invoiceFlag', string>> = {
  insuranceFlag:
    '选择保险服务，整体运费会有上浮，根据实际保价金额，由物流公司为您提供货运险，50元保费每10万车价，依次累加。',
  invoiceFlag: '选择开票服务，整体运费会有上浮，根据实际运费金额，由物流公司为您开具发票',
};

/** One car line of the form. */
export interface CarLine {
  readonly models: readonly CarModelItem[];
  readonly quantity: number;
  readonly value: string;
  readonly key: number;
}

let lineKeys = 0;
export function emptyLine(): CarLine {
  lineKeys += 1;
  return { models: [], quantity: 1, value: '', key: lineKeys };
}

export function lineWith(models: readonly CarModelItem[], quantity: number): CarLine {
  return { ...emptyLine(), models, quantity };
}

/** What the form holds when it is checked and sent. */
export interface LogisticsFormInput {
  readonly from: AddressModel | null;
  readonly fromRegion: string;
  readonly to: AddressModel | null;
  readonly toRegion: string;
  readonly linked: BuyOrderModel | null;
  readonly lines: readonly CarLine[];
  /** "planFromTime" and the service keys (each a list of the one chosen option). */
  readonly values: Readonly<Record<string, unknown>>;
}

const present = (v: unknown) =>
  v !== null &&
  v !== undefined &&
  v !== '' &&
  !(Array.isArray(v) && v.length === 0) &&
  !(typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length === 0);

function chosen(values: Readonly<Record<string, unknown>>, key: string): string | null {
  const v = values[key];
  return Array.isArray(v) && typeof v[0] === 'string' ? v[0] : null;
}

const SERVICE_MESSAGES: Readonly<Record<ServiceKey, string>> = {
  insuranceFlag: '请选择是否购买保险',
  pickFromShop: '请选择上门接车服务',
  deliverToShop: '请选择送车上门服务',
  invoiceFlag: '请选择开具发票',
};

/**
 * The first refusal of the form: its message, '' for a date that fails without one, or null
 * when everything passes. `today` is the device's local date.
 */
export function checkLogisticsInput(f: LogisticsFormInput, today: Date): string | null {
  if (f.fromRegion === '' || f.toRegion === '') return '请选择物流地址';
  if (f.lines.some((l) => l.models.length === 0)) return '请选择车型';
  if (f.lines.some((l) => l.value === '')) return '请输入车辆价值';
  // the value is sent with two places, and the insurance is priced from it
  if (f.lines.some((l) => !valueAboveZero(l.value))) return '车辆价值须大于0';
  for (const row of SERVICE_ROWS) {
    if (!present(f.values[row.key])) return SERVICE_MESSAGES[row.key];
  }
  return checkDate(f.values.planFromTime, today);
}

function valueAboveZero(text: string): boolean {
  const v = bigOrNull(text.trim());
  return v !== null && v.round(2, Round.down).gt(0);
}

export function checkDate(value: unknown, today: Date): string | null {
  if (value === null || value === undefined || value === '') return null;
  const text = String(value);
  if (text.length !== 10) return '';
  const y = Number.parseInt(text.slice(0, 4), 10);
  const m = Number.parseInt(text.slice(5, 7), 10);
  const d = Number.parseInt(text.slice(8, 10), 10);
  const ty = today.getFullYear();
  const tm = today.getMonth() + 1;
  const td = today.getDate();
  if (y > ty || (y === ty && m > tm) || (y === ty && m === tm && d >= td)) return null;
  return '发车时间不能早于今天';
}

function wire(key: ServiceKey, option: string | null): unknown {
  const row = SERVICE_ROWS.find((r) => r.key === key)!;
  if (option === null) return '';
  return (row.options as Readonly<Record<string, unknown>>)[option] ?? '';
}

const orEmpty = <T>(v: T | null | undefined): T | '' => v ?? '';

/** The create request, in the backend's key order. */
export function buildLogisticsBody(
  f: LogisticsFormInput,
  user: Pick<UserModel, 'partnerId' | 'partnerName' | 'userId' | 'mobile' | 'userName'>,
): Record<string, unknown> {
  const to = f.to;
  const from = f.from;
  return {
    consigneeAddress: orEmpty(to?.addressDetail),
    consigneeCityId: orEmpty(to?.cityId),
    consigneeCountyId: orEmpty(to?.countyId),
    consigneeLatitude: '',
    consigneeLongitude: '',
    consigneeMobile: orEmpty(to?.contactMobile),
    consigneeName: orEmpty(to?.contactName),
    consigneeProvinceId: orEmpty(to?.provinceId),
    consigneeRegion: orEmpty(to?.regionDetail),
    id: '',
    mainOrderId: orEmpty(f.linked?.id),
    mainOrderNo: orEmpty(f.linked?.orderNo),
    orderNo: '',
    partnerId: user.partnerId,
    partnerName: user.partnerName,
    payer: '',
    planFromTime: typeof f.values.planFromTime === 'string' ? f.values.planFromTime : '',
    quoteId: '',
    shipperAddress: orEmpty(from?.addressDetail),
    shipperCityId: orEmpty(from?.cityId),
    shipperCountyId: orEmpty(from?.countyId),
    shipperLatitude: '',
    shipperLongitude: '',
    shipperMobile: orEmpty(from?.contactMobile),
    shipperName: orEmpty(from?.contactName),
    shipperProvinceId: orEmpty(from?.provinceId),
    shipperRegion: orEmpty(from?.regionDetail),
    status: 'New',
    userId: user.userId,
    userMobile: user.mobile,
    userName: user.userName,
    vehicleInformation: f.lines.map((l) => ({
      carBrandId: l.models[0]?.id ?? null,
      carModelName: l.models.at(-1)?.name ?? '',
      modelId: l.models[2]?.id ?? l.models.at(-1)?.id ?? null,
      quantity: l.quantity,
      seriesId: l.models[1]?.id ?? null,
      unitPrice: l.value,
    })),
    insuranceFlag: chosen(f.values, 'insuranceFlag') === '是' ? 1 : 0,
    pickFromShop: wire('pickFromShop', chosen(f.values, 'pickFromShop')),
    deliverToShop: wire('deliverToShop', chosen(f.values, 'deliverToShop')),
    invoiceFlag: wire('invoiceFlag', chosen(f.values, 'invoiceFlag')),
  };
}

/** The row texts of an address: region (empty: none chosen), street and contact. */
export function addressTexts(a: AddressModel): { region: string; street: string; contact: string } {
  return {
    region: a.regionDetail ?? '',
    street: a.addressDetail ?? '',
    contact: `${a.contactName ?? ''} ${a.contactMobile ?? ''}`,
  };
}

/** The quantity a linked or prefilled trade order ships: its product count, else one car. */
export function tradeQuantity(quantity: number | null | undefined): number {
  return quantity !== null && quantity !== undefined && quantity >= 1 ? quantity : 1;
}

/** The stepper's next quantity (1..10000), or null when the tap does nothing. */
export function stepQuantity(n: number, delta: 1 | -1): number | null {
  const next = n + delta;
  return next < 1 || next > 10000 ? null : next;
}

// ---- statuses ------------------------------------------------------------------------------

export type OrderAction = 'cancel' | 'confirm' | 'pay' | 'server' | 'acceptCar';

export interface ActionButton {
  readonly title: string;
  readonly kind: OrderAction;
  readonly grey: boolean;
}

const cancel: ActionButton = { title: '取消订单', kind: 'cancel', grey: true };
const server: ActionButton = { title: '联系客服', kind: 'server', grey: false };

/** The buttons of a list card by the order's status. */
export function listActions(status: string | null | undefined): readonly ActionButton[] {
  switch (status) {
    case 'WaitConfirmPrice':
      return [cancel, { title: '确认下单', kind: 'confirm', grey: false }];
    case 'WaitPayment':
      return [cancel, { title: '去支付', kind: 'pay', grey: false }];
    case 'New':
      return [cancel, server];
    case 'WaitAcceptCar':
      return [{ title: '确认接车', kind: 'acceptCar', grey: false }];
    case 'WaitReceiveCar':
    case 'Dispatch':
    case 'InTransit':
    case 'WaitRefundWithCompleted':
      return [server];
    default:
      return [];
  }
}

/** The bottom bar of the detail by the order's status (shown to the owner only). */
export function detailActions(status: string | null | undefined): readonly ActionButton[] {
  switch (status) {
    case 'WaitConfirmPrice':
      return [cancel, { title: '确认订单', kind: 'confirm', grey: false }];
    case 'WaitAcceptCar':
      return [cancel, { title: '确认接车人', kind: 'acceptCar', grey: false }];
    case 'WaitPayment':
      return [cancel, { title: '去支付', kind: 'pay', grey: false }];
    case 'New':
      return [cancel, server];
    case 'Dispatch':
    case 'InTransit':
    case 'WaitReceiveCar':
    case 'WaitRefundWithCompleted':
      return [server];
    default:
      return [];
  }
}

const COUNTED = new Set(TRANSPORT_UNDER_WAY);

/** A status tab's title: "name_count" for the waiting statuses with orders in them. */
export function tabTitle(s: Pick<OrderStatus, 'name' | 'value' | 'count'>): string {
  const name = s.name ?? '';
  if (COUNTED.has(s.value ?? '') && s.count !== null && s.count !== undefined && s.count >= 1) {
    return `${name}_${s.count}`;
  }
  return name;
}

/** Whether "去支付" goes straight to the checkout with the waiting payment log. */
export function waitingLog(log: LastPaymentLog | null | undefined): LastPaymentLog | null {
  return log && log.paymentStatus === 'WaitPayment' ? log : null;
}

// ---- the detail ----------------------------------------------------------------------------

export const PICK_TEXT: Readonly<Record<string, string>> = {
  Transport: '小板运输',
  AgentDriving: '司机代驾',
  None: '无需提车',
};
export const DELIVER_TEXT: Readonly<Record<string, string>> = {
  Transport: '小板运输',
  AgentDriving: '司机代驾',
  None: '无需送车',
};
export const INVOICE_TEXT: Readonly<Record<string, string>> = {
  SpecialTicket: '专票',
  GeneralTicket: '普票',
  None: '不开具',
};

export function codeText(table: Readonly<Record<string, string>>, code: string | null | undefined) {
  return (code !== null && code !== undefined ? table[code] : undefined) ?? '--';
}

/** An amount with "元"; a missing one prints "--元". */
export function yuan(v: number | null | undefined): string {
  return `${v === null || v === undefined ? '--' : doubleText(v)}元`;
}

export const PHOTO_STATUSES = new Set([
  'Completed',
  'InTransit',
  'WaitRefundWithCompleted',
  'WaitReceiveCar',
]);
export const PAID_STATUSES = new Set([
  'Dispatch',
  'InTransit',
  'WaitReceiveCar',
  'Completed',
  'WaitRefundWithCompleted',
  'WaitRefundWithSuspended',
]);

export function isLinked(mainOrderId: number | null | undefined): boolean {
  return mainOrderId !== null && mainOrderId !== undefined && mainOrderId !== 0;
}

/** The owner: the signed-in user of the order's partner (both missing counts as equal). */
export function isOwner(
  userPartnerId: number | null | undefined,
  orderPartnerId: number | null | undefined,
): boolean {
  return (userPartnerId ?? null) === (orderPartnerId ?? null);
}

interface Cargo {
  readonly id: number | null;
  readonly quantity: number | null;
}
interface CargoDetail {
  readonly id: number | null;
  readonly vinNo: string | null;
}

export const vinKey = (cargoId: number | null) => `vinList${cargoId ?? ''}`;

/**
 * The VINs to confirm an order with: the k-th VIN typed goes with the k-th car of the order. A
 * linked order sends none. A cargo line without VINs, or more VINs than cars, is refused.
 */
export function pairVins(
  linked: boolean,
  cargoes: readonly Cargo[],
  details: readonly CargoDetail[],
  vinsOf: (key: string) => unknown,
): { cargoNos: CargoVin[] } | { refusal: string } {
  if (linked) return { cargoNos: [] };
  const out: CargoVin[] = [];
  for (const c of cargoes) {
    const list = vinsOf(vinKey(c.id));
    if (!Array.isArray(list) || list.length === 0) return { refusal: '请添加车架号' };
    for (const vin of list) {
      const detail = details[out.length];
      if (!detail || detail.id === null) return { refusal: '提交失败' };
      out.push({ cargoDetailId: detail.id, vinNo: String(vin) });
    }
  }
  return { cargoNos: out };
}

/** Each cargo line's share of the order's cars: the next `quantity` details after the earlier lines. */
export function cargoShares<D>(cargoes: readonly Cargo[], details: readonly D[]): D[][] {
  let at = 0;
  return cargoes.map((c) => {
    const n = c.quantity ?? 0;
    const share = details.slice(at, at + n);
    at += n;
    return share;
  });
}
