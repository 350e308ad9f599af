import type { Faker } from '@faker-js/faker';
import { extraFaker, layOnce, type MockStore, type StoreArea } from './index';
import { ownAddresses, type Address } from './addresses';
import { mainShopOf } from './merchants';
import { findUser } from './users';
import { centreOf } from './region_table';
import { carById, carsArea, findModel, modelFullName, partnerNameOf, personOf } from './cars';
import { marketEstimate, monthsOfAge, registeredInInstant } from './market_value';
import {
  orderById,
  orderLinks,
  ordersOf,
  stageOf,
  type LinkedSubOrders,
  type TradeOrder,
} from './orders';
import {
  createLog,
  lastLogOf,
  payAsSeeded,
  paymentLogJson,
  refundLog,
  registerPayable,
  type Payable,
  type PaymentLog,
} from './payments';
import {
  ago,
  ahead,
  DAY_MS,
  datedNo,
  dayText,
  IdSeq,
  orderNo,
  picture,
  REGIONS,
  regionText,
  vin,
  type Region,
} from './seed_kit';

/** Paid services of a dealer: car transport, inspections, valuations and errands. */

export interface Applicant {
  userId: number;
  userName: string;
  mobile: string;
  partnerId: number;
  partnerName: string;
  partnerType: string;
}

export interface LogLine {
  id: number;
  content: string;
  operatorName: string;
  operateTime: number;
}

export interface AddressPart {
  name: string;
  mobile: string;
  provinceId: number | null;
  cityId: number | null;
  countyId: number | null;
  region: string;
  address: string;
}

export interface TransportOrder {
  id: number;
  orderNo: string;
  applicant: Applicant;
  status: string;
  shipper: AddressPart;
  consignee: AddressPart;
  /** The car lines as entered, each with the number it was given then. */
  vehicles: Array<{
    id: number;
    carBrandId: number | null;
    carModelName: string;
    modelId: number | null;
    seriesId: number | null;
    quantity: number;
    unitPrice: string;
  }>;
  cargoDetails: Array<{ id: number; modelName: string; vinNo: string | null; photos: string[] }>;
  quotes: Array<{
    id: number;
    provider: string;
    providerId: number;
    price: number;
    time: number;
    comment: string;
  }>;
  quoteId: number | null;
  /** true: the fee is paid now; false: paid on arrival against an earnest. */
  payFirst: boolean | null;
  mainOrderId: number | null;
  mainOrderNo: string | null;
  /** The VIN of the linked trade's car, which each car of the cargo then carries. */
  linkedVin?: string | null;
  planFromTime: number | null;
  insuranceFlag: boolean;
  invoiceFlag: string;
  pickFromShop: string;
  deliverToShop: string;
  transitLogs: Array<{ region: string; status: string; reportTime: string; arrived: boolean }>;
  receiptEvidence: string | null;
  /** Tied to car financing: the fee cannot be paid on arrival. */
  needLoanFlag: boolean;
  createdAt: number;
  /** When the order last changed: its card's time. */
  updatedAt: number;
}

export interface Provider {
  id: number;
  partnerName: string;
  cityIds: number[];
  toDoor: boolean;
  /** Its inspection stations, each in one city. */
  shops: Array<{ id: number; cityId: number; address: string | null }>;
  /** The provider's contract page. */
  remark: string | null;
  packages: Array<{
    id: number;
    /** The provider's own code of the item. */
    code: string;
    name: string;
    price: number | null;
    type: 'Standard' | 'Addition' | 'Combination';
    baseId: number | null;
    /** How many checks it covers, as its description says. */
    items: number;
  }>;
}

/** What a catalogue item's type is called, in the package list and on the orders that book it. */
export const ITEM_TYPE_NAMES: Record<Provider['packages'][number]['type'], string> = {
  Standard: '检测项目',
  Addition: '附加项目',
  Combination: '组合套餐',
};

/**
 * A provider's packages as its catalogue lists them: by id, and by name under one id. A booking
 * names an item by its id alone, so an id two items share names the first of them.
 */
export function catalogueOf(provider: Provider): Provider['packages'] {
  return [...provider.packages].sort(
    (a, b) => a.id - b.id || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0),
  );
}

export interface InspectionOrder {
  id: number;
  orderNo: string;
  applicant: Applicant;
  status: string;
  providerId: number;
  handleModel: string;
  shopId: number | null;
  shopName: string | null;
  standardItemId: number | null;
  additionItemIds: number[];
  price: { base: number; addition: number; toDoor: number; total: number };
  carVinNo: string;
  carBrandId: number | null;
  carSeriesId: number | null;
  carModelId: number | null;
  carModelName: string;
  contactName: string;
  contactMobile: string;
  region: AddressPart;
  appointmentDate: string;
  appointmentPeriod: string;
  mainOrderId: number | null;
  mainOrderNo: string | null;
  appeal: string | null;
  /** "Unknown" for a seeded order whose appeal state the backend never set. */
  appealLabel?: string | null;
  supplement: Record<string, unknown> | null;
  logs: LogLine[];
  reportUrls: string[];
  latitude: number | null;
  longitude: number | null;
  createdAt: number;
  /** When the order last changed. */
  updatedAt: number;
}

export interface EstimateOrder {
  id: number;
  orderNo: string;
  applicant: Applicant;
  thirdType: 'Che300' | 'Lemon';
  status: string;
  vinNo: string;
  carModelName: string;
  /** The catalogue model the form picked, when it named one. */
  carModelId?: number | null;
  /** The car as the 车300 form described it; a history report sends none of these. */
  registerCityId?: number | null;
  registerCityName: string | null;
  registerDate: number | null;
  mileage: number | null;
  price: number;
  /** The retail and purchase prices (万元) the provider's report gave the car. */
  valuation?: { b2C: string; c2B: string } | null;
  reportImage: boolean;
  reportExpireDate: number | null;
  /** The signed authorisation a history report was ordered with. */
  sealed: boolean;
  /** A test hook's fault on the report image: a 404, or an empty 200. */
  reportFault: '404' | 'empty' | null;
  createdAt: number;
}

export interface ErrandOrder {
  id: number;
  orderNo: string;
  applicant: Applicant;
  status: string;
  body: Record<string, unknown>;
  price: number | null;
  /** When the agent quoted the price. */
  quotedAt?: number | null;
  logs: LogLine[];
  createdAt: number;
  /** When the order last changed. */
  updatedAt: number;
}

export interface FollowLog {
  id: number;
  targetDataId: number;
  targetDataType: string;
  followContent: string;
  followType: string;
  followAttachmentList: string[];
  nextFollowTime: number | null;
  /** Who wrote it; his name is his account's. */
  operatorUserId: number;
  createdAt: number;
}

export interface ServicesData {
  transports: TransportOrder[];
  providers: Provider[];
  inspections: InspectionOrder[];
  estimates: EstimateOrder[];
  errands: ErrandOrder[];
  follows: FollowLog[];
  /** The trade order a user's link list was last opened for, by service kind. */
  seededUsers: Set<number>;
  seq: IdSeq;
  faker: Faker;
}

export const TRANSPORT_STATUS: Readonly<Record<string, string>> = {
  New: '待报价',
  WaitConfirmPrice: '待确认报价',
  WaitPayment: '待支付',
  Dispatch: '待发车',
  InTransit: '运输中',
  WaitAcceptCar: '待确认接车',
  WaitReceiveCar: '待收车',
  WaitRefund: '待退款',
  WaitRefundWithCompleted: '完成待退款',
  WaitRefundWithSuspended: '中止待退款',
  Completed: '已完成',
  Canceled: '已取消',
};

export const INSPECTION_STATUS: Readonly<Record<string, string>> = {
  New: '待受理',
  WaitConfirmPrice: '待确认价格',
  WaitAcceptCar: '待确认接车',
  WaitPayment: '待支付',
  WaitAssign: '待派单',
  Processing: '检测中',
  Completed: '已完成',
  Canceled: '已取消',
  Terminated: '已终止',
  InProgress: '进行中',
  Invalid: '已失效',
};

/** The inspection and transport orders linked to a trade, as the trade reports them. */
function linkedSubOrders(store: MockStore, o: TradeOrder): LinkedSubOrders {
  const data = store.get(serviceOrdersArea);
  const d = data.inspections.find((x) => x.id === o.detectionOrderId) ?? null;
  const l = data.transports.find((x) => x.id === o.logisticsOrderId) ?? null;
  return {
    detectionOrderNo: d?.orderNo ?? null,
    detectionOrderStatus: d?.status ?? null,
    detectionOrderStatusName: d ? (INSPECTION_STATUS[d.status] ?? d.status) : null,
    detectionCreatePartnerId: d?.applicant.partnerId ?? null,
    logisticsOrderNo: l?.orderNo ?? null,
    logisticsOrderStatus: l?.status ?? null,
    logisticsOrderStatusName: l ? (TRANSPORT_STATUS[l.status] ?? l.status) : null,
    logisticsCreatePartnerId: l?.applicant.partnerId ?? null,
  };
}

orderLinks.bind({ linkedSubOrders });

/** The steps an inspection order may take, from each status. */
export const INSPECTION_STEPS = {
  cancel: ['New', 'WaitConfirmPrice', 'WaitAcceptCar', 'WaitPayment'],
  update: ['New', 'WaitConfirmPrice', 'WaitPayment'],
  confirm: ['WaitConfirmPrice', 'WaitAcceptCar'],
  appeal: ['WaitAssign', 'Processing', 'Completed'],
} as const;

/** The statuses an inspection order ends in: done, called off, ended by the provider, or lapsed. */
export const INSPECTION_ENDED: readonly string[] = [
  'Completed',
  'Canceled',
  'Terminated',
  'Invalid',
];

/** Where the inspection reports and provider pages are served (an https host of the platform). */
export const INSPECTION_FILES = 'https://static.example.com/detection';

export const ESTIMATE_STATUS: Readonly<Record<string, string>> = {
  WaitPayment: '待支付',
  InQuery: '查询中',
  Completed: '已完成',
  QueryFailed: '查询失败',
  Canceled: '已取消',
};

/** The statuses in which an agent has been assigned and has quoted. */
const ERRAND_QUOTED = new Set([
  'WaitConfirmPrice',
  'WaitPayment',
  'Processing',
  'Succeed',
  'Completed',
]);

/** The businesses an errand may be booked for (the dictionary the form's picker reads). */
export const ERRAND_ITEMS: readonly string[] = ['过户', '提档', '上牌', '年检', '违章处理'];
/** The parts of the day an errand may be booked in. */
export const ERRAND_PERIODS: readonly string[] = ['上午', '下午'];
/** The services a transport may be booked with, each with the refusal of another value. */
export const TRANSPORT_SERVICES: Readonly<
  Record<'pickFromShop' | 'deliverToShop' | 'invoiceFlag', readonly [readonly string[], string]>
> = {
  pickFromShop: [['Transport', 'AgentDriving', 'None'], '请选择上门接车服务'],
  deliverToShop: [['Transport', 'AgentDriving', 'None'], '请选择送车上门服务'],
  invoiceFlag: [['SpecialTicket', 'GeneralTicket', 'None'], '请选择开具发票'],
};
/** The parts of the day an inspection may be booked in. */
export const INSPECTION_PERIODS: readonly string[] = ['全天', '上午', '下午'];

export const ERRAND_STATUS: Readonly<Record<string, string>> = {
  New: '待受理',
  WaitAssign: '待派单',
  WaitConfirmPrice: '待确认价格',
  WaitPayment: '待支付',
  Processing: '办理中',
  Succeed: '办理成功',
  Completed: '已完成',
  Canceled: '已取消',
};

/** The earnest a transport order paid on arrival asks for. */
export const TRANSPORT_EARNEST = 500;
export const ESTIMATE_PRICES = {
  Che300: { price: 39.9, specialOfferPrice: 29.9 },
  Lemon: { price: 59.9, specialOfferPrice: null },
} as const;

/** The valuation's special offer has run for this many days; an order before it paid the list price. */
const ESTIMATE_OFFER_DAYS = 10;

/** What a report of `type` ordered at `at` costs: the special offer's price while it ran. */
export function estimatePriceAt(type: EstimateOrder['thirdType'], at = Date.now()): number {
  const p = ESTIMATE_PRICES[type];
  return p.specialOfferPrice !== null && at >= ago(ESTIMATE_OFFER_DAYS)
    ? p.specialOfferPrice
    : p.price;
}

export const serviceOrdersArea: StoreArea<ServicesData> = {
  name: 'serviceOrders',
  seed: (f) => ({
    transports: [],
    providers: [
      {
        id: 7101,
        partnerName: '安心检测',
        // every city but 南京市, which has no provider
        cityIds: REGIONS.map((r) => r.cityId).filter((id) => id !== 320100),
        toDoor: true,
        shops: [
          { id: 7201, cityId: 510100, address: '武侯区检测中心1号' },
          { id: 7202, cityId: 510100, address: null },
          { id: 7204, cityId: 110100, address: '朝阳区检测中心' },
          { id: 7205, cityId: 440100, address: '天河区检测中心' },
          { id: 7206, cityId: 440300, address: '南山区检测中心' },
          { id: 7207, cityId: 330100, address: '西湖区检测中心' },
        ],
        remark: `${INSPECTION_FILES}/contract/7101.html`,
        packages: [
          {
            id: 7301,
            code: 'JC-STD-01',
            name: '基础检测',
            price: 199.5,
            type: 'Standard',
            baseId: null,
            items: 68,
          },
          {
            id: 7302,
            code: 'JC-STD-02',
            name: '全面检测',
            price: 399.5,
            type: 'Standard',
            baseId: null,
            items: 128,
          },
          {
            id: 7311,
            code: 'JC-ADD-01',
            name: '漆面检测',
            price: 49.5,
            type: 'Addition',
            baseId: 7301,
            items: 12,
          },
          {
            id: 7312,
            code: 'JC-ADD-02',
            name: '电瓶检测',
            price: 29.5,
            type: 'Addition',
            baseId: 7301,
            items: 6,
          },
          // a second item under an id already listed (the backend sends such pairs)
          {
            id: 7312,
            code: 'JC-ADD-03',
            name: '电瓶深度检测',
            price: 39.5,
            type: 'Addition',
            baseId: 7301,
            items: 10,
          },
          {
            id: 7313,
            code: 'JC-ADD-04',
            name: '底盘检测',
            price: null,
            type: 'Addition',
            baseId: 7301,
            items: 15,
          },
          {
            id: 7321,
            code: 'JC-CMB-01',
            name: '泡水火烧套餐',
            price: 99.5,
            type: 'Combination',
            baseId: 7301,
            items: 36,
          },
          {
            id: 7322,
            code: 'JC-CMB-02',
            name: '发动机变速箱套餐',
            price: 129.5,
            type: 'Combination',
            baseId: 7301,
            items: 42,
          },
        ],
      },
      {
        id: 7102,
        partnerName: '车况通',
        cityIds: [510100],
        toDoor: false,
        shops: [{ id: 7203, cityId: 510100, address: '锦江区检测站' }],
        remark: null,
        packages: [
          {
            id: 7303,
            code: 'CKT-STD-01',
            name: '标准检测',
            price: 259.5,
            type: 'Standard',
            baseId: null,
            items: 88,
          },
        ],
      },
      {
        id: 7103,
        partnerName: '快检上门',
        cityIds: [510100],
        toDoor: true,
        shops: [],
        remark: `${INSPECTION_FILES}/contract/7103.html`,
        packages: [
          {
            id: 7304,
            code: 'KJ-STD-01',
            name: '上门基础检测',
            price: 299.5,
            type: 'Standard',
            baseId: null,
            items: 72,
          },
        ],
      },
    ],
    inspections: [],
    estimates: [],
    errands: [],
    follows: [],
    seededUsers: new Set(),
    seq: new IdSeq(80001),
    faker: f,
  }),
};

/** Where an applicant sends cars from and to: his own car-viewing and receiving addresses. */
interface OwnPlaces {
  send: AddressPart[];
  deliver: AddressPart[];
}

/**
 * An applicant's own places, from his address book with his own name and phone where an address
 * names no contact; one who has filed no address yet stands at his shop.
 */
function ownPlacesOf(store: MockStore, a: Applicant): OwnPlaces | null {
  const owner = findUser(store, a.userId) ?? a;
  const part = (x: Address): AddressPart => ({
    name: x.contactName || a.userName,
    mobile: x.contactMobile || a.mobile,
    provinceId: x.provinceId,
    cityId: x.cityId,
    countyId: x.countyId,
    region: x.regionDetail,
    address: x.addressDetail,
  });
  const send = ownAddresses(store, owner, 'SendOut').map(part);
  const deliver = ownAddresses(store, owner, 'Deliver').map(part);
  if (send.length > 0 && deliver.length > 0) return { send, deliver };
  const shop = mainShopOf(store, a.partnerId);
  if (!shop) return null;
  const r = shop.region;
  const at: AddressPart = {
    name: a.userName,
    mobile: a.mobile,
    provinceId: r.provinceId,
    cityId: r.cityId,
    countyId: r.countyId,
    region: regionText(r),
    address: shop.addressDetail,
  };
  return { send: send.length > 0 ? send : [at], deliver: deliver.length > 0 ? deliver : [at] };
}

/** A seeded transport runs from the applicant's first car-viewing address to a receiving one. */
function ends(p: OwnPlaces, deliverAt = 0): Pick<TransportOrder, 'shipper' | 'consignee'> {
  return { shipper: p.send[0]!, consignee: p.deliver[deliverAt % p.deliver.length]! };
}

export function logLine(
  data: ServicesData,
  content: string,
  operatorName = '平台客服',
  at = Date.now(),
): LogLine {
  return { id: data.seq.take(), content, operatorName, operateTime: at };
}

/** Whether a transport is over: its cars delivered, or the order called off. */
export function transportEnded(o: TransportOrder): boolean {
  return o.status === 'Completed' || o.status === 'Canceled';
}

/** The statuses of a transport whose cars have left: its start lies behind it. */
const DEPARTED = new Set(['InTransit', 'WaitReceiveCar', 'WaitRefundWithCompleted', 'Completed']);

/** A transport's car line when its applicant names none: two 朗逸 at 10.5万 each. */
const TWO_LANGYI: Omit<TransportOrder['vehicles'][number], 'id'> = {
  carBrandId: 101,
  carModelName: '朗逸 2022款',
  modelId: 30002,
  seriesId: 10101,
  quantity: 2,
  unitPrice: '10.5',
};

export function newTransport(
  data: ServicesData,
  a: Applicant,
  status: string,
  {
    vehicles: lines,
    ...fields
  }: Partial<Omit<TransportOrder, 'vehicles'>> &
    // both ends are the applicant's to name: none is filled in for him
    Pick<TransportOrder, 'shipper' | 'consignee'> & {
      vehicles?: Array<Omit<TransportOrder['vehicles'][number], 'id'>>;
    },
): TransportOrder {
  const id = data.seq.take();
  const createdAt = fields.createdAt ?? Date.now();
  const o: TransportOrder = {
    id,
    orderNo: orderNo('WL', data.faker, createdAt),
    applicant: a,
    status,
    vehicles: (lines ?? [TWO_LANGYI]).map((v, i) => ({ ...v, id: id * 10 + i })),
    cargoDetails: [],
    quotes: [],
    quoteId: null,
    payFirst: null,
    mainOrderId: null,
    mainOrderNo: null,
    planFromTime: DEPARTED.has(status) ? createdAt + DAY_MS : ahead(2),
    insuranceFlag: false,
    invoiceFlag: 'None',
    pickFromShop: 'Transport',
    deliverToShop: 'None',
    transitLogs: [],
    receiptEvidence: null,
    needLoanFlag: false,
    createdAt,
    updatedAt: createdAt,
    ...fields,
  };
  data.transports.push(o);
  if (status !== 'New') quoteTransport(data, o, createdAt);
  return o;
}

/** An order's log lines as they were written: the earliest first. */
function inOrder(logs: readonly LogLine[]): LogLine[] {
  return [...logs].sort((a, b) => a.operateTime - b.operateTime || a.id - b.id);
}

/** A service order changed now: every write to one says so. */
export function orderChanged(o: { updatedAt: number }, at = Date.now()): void {
  o.updatedAt = Math.max(o.updatedAt, at);
}

/** The carriers answer a new order with their quotes at once. */
export function quoteTransport(data: ServicesData, o: TransportOrder, at = Date.now()): void {
  const cars = o.vehicles.reduce((n, v) => n + v.quantity, 0);
  // each carrier prices this haul of its own, per car: the cheaper one first
  const rates = extraFaker(`transport.quotes.${o.orderNo}`);
  const first = rates.number.int({ min: 1400, max: 1800 }) / 2;
  const second = first + rates.number.int({ min: 200, max: 400 }) / 2;
  o.quotes = [
    {
      id: data.seq.take(),
      provider: '顺达物流',
      providerId: 7501,
      price: first * cars,
      time: at,
      comment: '48小时内发车',
    },
    {
      id: data.seq.take(),
      provider: '安运物流',
      providerId: 7502,
      price: second * cars,
      time: at,
      comment: '含保险',
    },
  ];
  o.cargoDetails = o.vehicles.flatMap((v) =>
    Array.from({ length: v.quantity }, () => ({
      id: data.seq.take(),
      modelName: v.carModelName,
      vinNo: o.linkedVin ?? null,
      photos: [],
    })),
  );
  if (o.status === 'New') o.status = 'WaitConfirmPrice';
  orderChanged(o, at);
}

export function transportFee(o: TransportOrder): number {
  return o.quotes.find((q) => q.id === o.quoteId)?.price ?? 0;
}

/** A carrier's reports on a seeded order, the newest first; the newest is its last change. */
function travelled(o: TransportOrder, status: string): void {
  const reports: Array<[number, string, string, boolean]> = [
    [ago(3), '四川省成都市', '已提车', false],
    [ago(2), '陕西省西安市', '途经', false],
  ];
  if (status !== 'InTransit') reports.push([ago(1), '北京市朝阳区', '已到达', true]);
  // the carrier set off on the day it planned
  o.planFromTime = reports[0]![0];
  o.transitLogs = reports
    .map(([at, region, said, arrived]) => ({
      region,
      status: said,
      reportTime: dayText(at),
      arrived,
    }))
    .reverse();
  for (const [at] of reports) orderChanged(o, at);
}

/**
 * The rest of the statuses the screens branch on, a second page of "全部", an order linked to
 * a trade, a financed one and a two-line order with check photos. Draws nothing from the
 * faker, so the rest of the seed stays as it was.
 */
function seedMoreTransports(
  store: MockStore,
  data: ServicesData,
  a: Applicant,
  places: OwnPlaces,
): void {
  // one VIN a car: the order's whole id and the car's line, so no two orders share one
  const fixedVin = (o: TransportOrder) =>
    o.cargoDetails.forEach(
      (c, k) => (c.vinNo = `LSVAM418${String(o.id).padStart(7, '0')}${String(k).padStart(2, '0')}`),
    );
  const paid = (o: TransportOrder, payFirst: boolean, status: string) => {
    o.quoteId = o.quotes[0]!.id;
    o.payFirst = payFirst;
    fixedVin(o);
    payTransport(store, o, status);
  };
  const more: Array<[string, boolean]> = [
    ['New', false],
    ['Dispatch', true],
    ['WaitAcceptCar', true],
    ['WaitRefund', false],
    ['WaitRefundWithCompleted', false],
    ['WaitRefundWithSuspended', false],
    ['Canceled', false],
  ];
  more.forEach(([status, payFirst], i) => {
    const unpaid = status === 'New' || status === 'Canceled';
    const o = newTransport(data, a, unpaid ? status : 'WaitPayment', {
      createdAt: ago(20 + i),
      ...ends(places),
    });
    if (status === 'New') return;
    if (unpaid) {
      o.quoteId = o.quotes[0]!.id;
      o.payFirst = payFirst;
      fixedVin(o);
    } else paid(o, payFirst, status);
    if (status === 'WaitAcceptCar' || status.startsWith('WaitRefundWith')) travelled(o, status);
  });
  // the financed order waits for its payment mode
  const financed = newTransport(data, a, 'WaitPayment', {
    createdAt: ago(30),
    needLoanFlag: true,
    // bound for another of his own receiving addresses
    ...ends(places, 1),
  });
  financed.quoteId = financed.quotes[0]!.id;
  fixedVin(financed);
  // two car lines, one of them without photos
  const photos = newTransport(data, a, 'WaitPayment', {
    createdAt: ago(31),
    ...ends(places),
    vehicles: [
      TWO_LANGYI,
      {
        carBrandId: 102,
        carModelName: '卡罗拉 2021款',
        modelId: 30011,
        seriesId: 10201,
        quantity: 1,
        unitPrice: '12',
      },
    ],
  });
  paid(photos, true, 'Completed');
  travelled(photos, 'Completed');
  photos.cargoDetails[0]!.photos = [1, 2, 3, 4].map((n) => picture('logistics', n));
  photos.cargoDetails[1]!.photos = [picture('logistics', 5)];
  // linked to a finished trade: its cars are named by the trade, not typed in
  const trade = ordersOf(store, a).find(
    (t) => stageOf(t) === 'completed' && t.logisticsOrderId === null,
  );
  if (trade) {
    const linked = newTransport(data, a, 'WaitConfirmPrice', {
      createdAt: ago(32),
      ...ends(places),
      mainOrderId: trade.id,
      mainOrderNo: trade.orderNo,
    });
    fixedVin(linked);
    trade.logisticsOrderId = linked.id;
  }
  // two transports booked on their own for the car of an open trade, which its link list offers
  const open = ordersOf(store, a).find(
    (t) => t.logisticsOrderId === null && stageOf(t) !== 'completed' && stageOf(t) !== 'canceled',
  );
  const tradeCar = open && carById(store, open.carId);
  if (tradeCar) {
    // a car rides in one transport at a time: one that brought it before, one under way
    const named = linkable(data.transports.filter((o) => o.applicant.userId === a.userId)).filter(
      (o) => o.cargoDetails.some((d) => d.vinNo !== null),
    );
    const riding = data.transports.some((o) => !transportEnded(o) && carriesVin(o, tradeCar.vinNo));
    [
      named.find((o) => o.status === 'Completed'),
      riding ? undefined : named.find((o) => !transportEnded(o)),
    ].forEach((o) => {
      if (o) o.cargoDetails[0]!.vinNo = tradeCar.vinNo;
    });
  }
  // fill the second page of "全部"
  for (let i = 0; i < 4; i += 1) {
    const o = newTransport(data, a, 'WaitPayment', { createdAt: ago(40 + i), ...ends(places) });
    paid(o, true, 'Completed');
  }
}

/** A seeded order is paid an hour after it was made. */
const PAID_AFTER_MS = 60 * 60 * 1000;

/**
 * A seeded transport its applicant paid as the app pays one, the fee or the earnest its mode
 * asks; its carrier then moved it on to `status`.
 */
function payTransport(store: MockStore, o: TransportOrder, status: string): void {
  const type = o.payFirst === false ? 'LogisticsEarnestOrder' : 'LogisticsOrder';
  payAsSeeded(store, type, o.id, o.applicant, o.createdAt + PAID_AFTER_MS);
  o.status = status;
}

/** The statuses a seeded order of each kind holds only once it is paid. */
const PAID_STATUSES = {
  inspection: new Set(['WaitAssign', 'Processing', 'Completed']),
  estimate: new Set(['InQuery', 'Completed', 'QueryFailed']),
  errand: new Set(['Processing', 'Succeed', 'Completed']),
};

/**
 * A seeded service order reaches a paid status by its payment, made by the payment act at `at`
 * (an hour after the order unless told): the order waits for it, is paid, and its provider
 * moves it on to `status`.
 */
function paySeeded(
  store: MockStore,
  type: string,
  o: { id: number; applicant: Applicant; status: string; createdAt: number },
  status: string,
  at = o.createdAt + PAID_AFTER_MS,
): void {
  o.status = 'WaitPayment';
  payAsSeeded(store, type, o.id, o.applicant, at);
  o.status = status;
}

/** Some minutes after `from`, drawn by `g`, but never later than a minute ago. */
function soonAfter(g: Faker, from: number, minutes: { min: number; max: number }): number {
  return Math.min(from + g.number.int(minutes) * 60_000, Date.now() - 60_000);
}

/** A car a seeded service order is for, as the order names it. */
interface ServicedCar {
  vinNo: string;
  brandId: number;
  seriesId: number;
  modelId: number;
  modelName: string;
  registerDate: number;
  mileage: number;
  /** Where it is registered. */
  registerRegion: Region;
}

/**
 * The cars an applicant's seeded service orders are for, drawn by `g`: his partner's own cars
 * in turn, in an order drawn for him; one who keeps no stock asks about cars of the catalogue,
 * each drawn for him.
 */
function servicedCars(store: MockStore, a: Applicant, g: Faker): () => ServicedCar {
  const cars = store.get(carsArea);
  // by id, whatever order the store holds them in
  const own = g.helpers.shuffle(
    cars.cars
      .filter((c) => a.partnerId > 0 && c.partnerId === a.partnerId)
      .sort((x, y) => x.id - y.id),
  );
  const models = cars.brands.flatMap((brand) =>
    brand.series.flatMap((series) => series.models.map((model) => ({ brand, series, model }))),
  );
  let next = 0;
  return () => {
    const car = own[next++ % Math.max(own.length, 1)];
    if (car)
      return {
        vinNo: car.vinNo,
        brandId: car.brand.id,
        seriesId: car.series.id,
        modelId: car.model.id,
        modelName: modelFullName(car),
        registerDate: car.registerDate,
        mileage: car.mileage,
        registerRegion: car.registerRegion ?? car.region,
      };
    const { brand, series, model } = g.helpers.arrayElement(models);
    // registered after its model year began
    const since = Math.floor((Date.now() - Date.UTC(model.yearName, 0, 1)) / DAY_MS);
    return {
      vinNo: vin(g),
      brandId: brand.id,
      seriesId: series.id,
      modelId: model.id,
      modelName: `${brand.name} ${model.name}`,
      registerDate: ago(g.number.int({ min: 30, max: Math.max(30, since) })),
      mileage: Math.round(g.number.float({ min: 0.3, max: 12 }) * 100) / 100,
      registerRegion: g.helpers.arrayElement(REGIONS),
    };
  };
}

/** A seeded time `days` and some minutes drawn by `g` before now, on a whole minute's draw. */
function drawnAgo(g: Faker, days: { min: number; max: number }): number {
  return ago(g.number.int(days)) - g.number.int({ min: 60, max: 23 * 60 }) * 60_000;
}

/**
 * An applicant's valuations and history reports: one in each status the list shows, two
 * finished reports of which one has lapsed, each of one of his cars, of a kind, on a day and
 * at the price of its day, drawn for him. The order numbers and the area's VIN draws stay as
 * they were, so the rest of the seed does too.
 */
function seedEstimates(store: MockStore, data: ServicesData, a: Applicant): void {
  const f = data.faker;
  const g = extraFaker(`serviceOrders.estimates.${a.userId}`);
  const carFor = servicedCars(store, a, g);
  // each status with the days before now it was ordered: a lapsed report was answered more
  // than its 30 days of validity ago
  const seeds: ReadonlyArray<[string, { min: number; max: number }]> = [
    ['WaitPayment', { min: 0, max: 3 }],
    ['Completed', { min: 32, max: 60 }],
    ['Completed', { min: 2, max: 25 }],
    ['InQuery', { min: 1, max: 2 }],
    ['QueryFailed', { min: 1, max: 20 }],
    ['Canceled', { min: 1, max: 30 }],
  ];
  seeds.forEach(([status, days], i) => {
    const drawn = i < 3;
    const createdAt = drawnAgo(g, days);
    const id = data.seq.take();
    const orderNumber = drawn ? orderNo('GJ', f, createdAt) : datedNo('GJ', createdAt, id);
    if (drawn) vin(f);
    const car = carFor();
    const lemon = g.datatype.boolean({ probability: 0.4 });
    const thirdType = lemon ? 'Lemon' : 'Che300';
    const estimate: EstimateOrder = {
      id,
      orderNo: orderNumber,
      applicant: a,
      thirdType,
      status,
      vinNo: car.vinNo,
      carModelName: car.modelName,
      carModelId: car.modelId,
      // a history report is of the VIN alone
      registerCityId: lemon ? null : car.registerRegion.cityId,
      registerCityName: lemon ? null : car.registerRegion.cityName,
      registerDate: lemon ? null : car.registerDate,
      mileage: lemon ? null : car.mileage,
      price: estimatePriceAt(thirdType, createdAt),
      reportImage: false,
      reportExpireDate: null,
      sealed: lemon,
      reportFault: null,
      createdAt,
    };
    data.estimates.push(estimate);
    if (PAID_STATUSES.estimate.has(status)) {
      const paidAt = soonAfter(g, createdAt, { min: 5, max: 150 });
      paySeeded(store, 'VehicleEstimateOrder', estimate, 'InQuery', paidAt);
      // the provider answered within the day
      const answeredAt = soonAfter(g, paidAt, { min: 60, max: 20 * 60 });
      if (status !== 'InQuery') estimateAnswered(store, estimate, status, answeredAt);
      estimate.reportImage = status === 'Completed';
    }
  });
}

function seedFor(store: MockStore, a: Applicant): void {
  const data = store.get(serviceOrdersArea);
  const f = data.faker;
  const places = ownPlacesOf(store, a);
  if (!places) return;
  (
    ['WaitConfirmPrice', 'WaitPayment', 'InTransit', 'WaitReceiveCar', 'Completed'] as const
  ).forEach((status, i) => {
    const o = newTransport(data, a, status === 'WaitConfirmPrice' ? status : 'WaitPayment', {
      createdAt: ago(10 - i),
      ...ends(places),
    });
    if (status !== 'WaitConfirmPrice') {
      o.quoteId = o.quotes[0]!.id;
      o.payFirst = true;
      o.cargoDetails.forEach((c) => (c.vinNo = vin(f)));
      if (status !== 'WaitPayment') payTransport(store, o, status);
    }
    if (status === 'InTransit' || status === 'WaitReceiveCar' || status === 'Completed')
      travelled(o, status);
  });
  seedMoreTransports(store, data, a, places);
  const provider = data.providers[0]!;
  // one order per status, the appeal label variants, and the report kinds
  const seeds: Array<{
    status: string;
    label?: string | null;
    appeal?: string;
    report?: string[];
  }> = [
    { status: 'New' },
    { status: 'WaitConfirmPrice' },
    { status: 'WaitAcceptCar' },
    { status: 'WaitPayment' },
    { status: 'WaitAssign' },
    { status: 'WaitAssign', label: 'Unknown' },
    { status: 'WaitAssign', appeal: '检测师未按时到达' },
    { status: 'Processing' },
    {
      status: 'Completed',
      report: [`${INSPECTION_FILES}/report/1.jpg`, `${INSPECTION_FILES}/report/2.pdf`],
    },
    { status: 'Completed', report: [`${INSPECTION_FILES}/report/3.pdf`] },
    { status: 'Canceled' },
    { status: 'Terminated' },
    { status: 'Invalid' },
    { status: 'New' },
    { status: 'WaitPayment' },
    { status: 'Processing' },
  ];
  seeds.forEach((seed, i) => {
    const { status } = seed;
    const base = provider.packages[0]!;
    const toShop = i % 2 === 0;
    const priced = !['New', 'WaitAcceptCar'].includes(status);
    const toDoorFee = toShop ? 0 : 50.5;
    // the car waits at one of his own car-viewing addresses; an address holds no coordinates,
    // so the order carries its district's
    const at = places.send[i % places.send.length]!;
    const spot = centreOf(at);
    const createdAt = ago(20 - i);
    const inspection: InspectionOrder = {
      id: data.seq.take(),
      orderNo: orderNo('JC', f, createdAt),
      applicant: a,
      status,
      providerId: provider.id,
      handleModel: toShop ? 'ToShop' : 'ToDoor',
      shopId: toShop ? provider.shops[0]!.id : null,
      shopName: toShop ? provider.shops[0]!.address : null,
      standardItemId: base.id,
      additionItemIds: i === 1 ? [7311, 7321] : [7311],
      price: priced
        ? {
            base: base.price ?? 0,
            addition: 49.5,
            toDoor: toDoorFee,
            total: (base.price ?? 0) + 49.5 + toDoorFee,
          }
        : { base: 0, addition: 0, toDoor: 0, total: 0 },
      carVinNo: vin(f),
      carBrandId: 101,
      carSeriesId: 10101,
      carModelId: 30002,
      carModelName: '大众 朗逸 2022款',
      contactName: a.userName,
      contactMobile: a.mobile,
      region: { ...at, name: a.userName, mobile: a.mobile },
      // a finished inspection took place two days after it was ordered; one under way, or
      // whose car waits to be handed over, is today's; the rest are still to come
      appointmentDate: dayText(
        status === 'Completed'
          ? ago(18 - i)
          : status === 'Processing' || status === 'WaitAcceptCar'
            ? Date.now()
            : ahead(1),
      ),
      appointmentPeriod: '上午',
      mainOrderId: null,
      mainOrderNo: null,
      appeal: seed.appeal ?? null,
      appealLabel: seed.label ?? null,
      supplement: null,
      logs: [logLine(data, '订单已创建', a.userName, createdAt)],
      reportUrls: seed.report ?? [],
      latitude: spot?.latitude ?? null,
      longitude: spot?.longitude ?? null,
      createdAt,
      updatedAt: createdAt,
    };
    data.inspections.push(inspection);
    if (PAID_STATUSES.inspection.has(status))
      paySeeded(store, 'VehicleDetectionOrder', inspection, status);
  });
  // two inspections booked on their own for the car of an open trade, which its link list offers
  const open = ordersOf(store, a).find(
    (t) => t.detectionOrderId === null && stageOf(t) !== 'completed' && stageOf(t) !== 'canceled',
  );
  const tradeCar = open && carById(store, open.carId);
  if (tradeCar)
    linkable(data.inspections.filter((o) => o.applicant.userId === a.userId))
      .slice(0, 2)
      .forEach((o) => {
        o.carVinNo = tradeCar.vinNo;
        o.carBrandId = tradeCar.brand.id;
        o.carSeriesId = tradeCar.series.id;
        o.carModelId = tradeCar.model.id;
        o.carModelName = modelFullName(tradeCar);
      });
  seedEstimates(store, data, a);
  seedErrands(store, data, a, places);
}

/** What an agent quotes for each business, in tens of yuan: a transfer asks more than a check. */
const ERRAND_QUOTES: Readonly<Record<string, { min: number; max: number }>> = {
  过户: { min: 30, max: 50 },
  提档: { min: 20, max: 35 },
  上牌: { min: 15, max: 30 },
  年检: { min: 10, max: 20 },
  违章处理: { min: 5, max: 15 },
};

/** An errand moved on to `status` by an act, logged under the one who took it. */
function errandStep(
  data: ServicesData,
  o: ErrandOrder,
  status: string,
  [content, by]: [string, string],
  at: number,
): void {
  o.status = status;
  o.logs.push(logLine(data, content, by, at));
  orderChanged(o, at);
}

/** The agent assigned to an errand quotes its price, which then waits for the dealer's consent. */
export function quoteErrand(data: ServicesData, o: ErrandOrder, price: number, at = Date.now()) {
  o.price = price;
  o.quotedAt = at;
  errandStep(data, o, 'WaitConfirmPrice', ['代办员已报价', '代办员小张'], at);
}

/** The dealer takes the quoted price of an errand: it waits for its payment. */
export function confirmErrandPrice(
  data: ServicesData,
  o: ErrandOrder,
  by: string,
  at = Date.now(),
) {
  errandStep(data, o, 'WaitPayment', ['已确认报价', by], at);
}

/**
 * An applicant's errands: five of the last days, one in each step of the way, then thirteen of
 * the weeks before for a second page. Each is of one of his cars and a business, on days, at a
 * quote and paid at times drawn for him, and reaches its step by the acts that take an errand
 * there: the agent's quote, the dealer's consent and the payment. The order numbers and the
 * area's VIN draws stay as they were, so the rest of the seed does too.
 */
function seedErrands(store: MockStore, data: ServicesData, a: Applicant, places: OwnPlaces): void {
  const f = data.faker;
  const g = extraFaker(`serviceOrders.errands.${a.userId}`);
  const carFor = servicedCars(store, a, g);
  const recent = ['New', 'WaitConfirmPrice', 'WaitPayment', 'Processing', 'Completed'];
  const earlier = [
    'WaitAssign',
    'WaitPayment',
    'Succeed',
    'Canceled',
    'New',
    'WaitAssign',
    'WaitConfirmPrice',
    'Processing',
    'Completed',
    'Canceled',
    'Succeed',
    'New',
    'Canceled',
  ];
  const seeds = [
    // the newest last of the five, the oldest of the rest last
    ...recent.map((status, i) => ({ status, drawn: true, days: 9 - 2 * i })),
    ...earlier.map((status, i) => ({ status, drawn: false, days: 20 + 2 * i })),
  ];
  // the errand starts where his cars are
  const at = places.send[0]!;
  seeds.forEach(({ status, drawn, days }, i) => {
    const createdAt = drawnAgo(g, { min: days, max: days + 1 });
    const id = data.seq.take();
    const number = drawn ? orderNo('DB', f, createdAt) : datedNo('DB', createdAt, id);
    if (drawn) vin(f);
    const car = carFor();
    const business = g.helpers.arrayElement(ERRAND_ITEMS);
    const done = status === 'Completed' || status === 'Succeed';
    // a finished or called-off errand was booked for a day after it was ordered, before
    // today; one still open for a day to come
    const appointment =
      done || status === 'Canceled'
        ? Math.max(
            createdAt,
            Math.min(createdAt + g.number.int({ min: 1, max: 3 }) * DAY_MS, ago(1)),
          )
        : ahead(g.number.int({ min: 1, max: 7 }));
    const errand: ErrandOrder = {
      id,
      orderNo: number,
      applicant: a,
      status: 'New',
      body: {
        businessContent: business,
        carVinNo: car.vinNo,
        carBrandId: car.brandId,
        carSeriesId: car.seriesId,
        carModelId: car.modelId,
        carModelName: car.modelName,
        contactName: a.userName,
        contactMobile: a.mobile,
        appointmentDate: dayText(appointment),
        appointmentPeriods: g.helpers.arrayElement(ERRAND_PERIODS),
        provinceId: at.provinceId,
        cityId: at.cityId,
        countyId: at.countyId,
        region: at.region,
        address: at.address,
      },
      price: null,
      logs: [logLine(data, '订单已提交', a.userName, createdAt)],
      createdAt,
      updatedAt: createdAt,
    };
    data.errands.push(errand);
    if (status === 'New' || status === 'WaitAssign') {
      errand.status = status;
      return;
    }
    const quotedAt = soonAfter(g, createdAt, { min: 30, max: 6 * 60 });
    quoteErrand(data, errand, g.number.int(ERRAND_QUOTES[business]!) * 10 + 0.5, quotedAt);
    if (status === 'WaitConfirmPrice') return;
    // called off after its quote
    if (status === 'Canceled') {
      errand.status = status;
      return;
    }
    const consentAt = soonAfter(g, quotedAt, { min: 5, max: 120 });
    confirmErrandPrice(data, errand, a.userName, consentAt);
    if (PAID_STATUSES.errand.has(status))
      paySeeded(
        store,
        'EventAgentOrder',
        errand,
        status,
        soonAfter(g, consentAt, { min: 5, max: 120 }),
      );
    // the second of the earlier unpaid orders already has its bill waiting
    else if (i === recent.length + 1)
      createLog(store, {
        feeType: 'EventAgentOrder',
        earnestType: null,
        orderId: id,
        userId: a.userId,
        payableAmount: errand.price!,
        couponId: null,
        couponDiscountAmount: 0,
        paymentAmount: errand.price!,
        earnestAmount: null,
        serviceFeeAmount: null,
      });
  });
}

export function serviceOrdersOf(store: MockStore, a: Applicant): ServicesData {
  const data = store.get(serviceOrdersArea);
  layOnce(store, data.seededUsers, a.userId, () => {
    seedFor(store, a);
  });
  return data;
}

// ---- linking a service order to a trade ------------------------------------------------------

/** The services whose orders a dealer can link to a trade after ordering them. */
export type TradeLinkedService = 'detection' | 'logistics';

/**
 * The trade each dealer is picking a service order for: a step of his own on the way to a
 * link, kept apart from the world's records, as a session is.
 */
export const linkPicksArea: StoreArea<
  Map<string, { mainOrderId: number; mainOrderNo: string | null }>
> = { name: 'trade_link_picks', seed: () => new Map() };

/** Whether the dealer is neither the buyer nor the seller of the trade (or it is none). */
function notAParty(store: MockStore, userId: number, mainOrderId: number): boolean {
  const trade = orderById(store, mainOrderId);
  return !trade || (trade.buyer.userId !== userId && trade.seller.userId !== userId);
}

/**
 * Why the dealer may not link an order of `service` to this trade, or null: only a party of
 * the trade links to it, and a trade takes one order of each service.
 */
export function tradeLinkRefusal(
  store: MockStore,
  service: TradeLinkedService,
  userId: number,
  mainOrderId: number,
): string | null {
  const trade = orderById(store, mainOrderId);
  if (!trade || notAParty(store, userId, mainOrderId)) return '交易订单不存在';
  if (service === 'detection' && trade.detectionOrderId !== null) return '该交易订单已关联检测订单';
  if (service === 'logistics' && trade.logisticsOrderId !== null) return '该交易订单已关联物流订单';
  return null;
}

/**
 * Remembers the trade the dealer is picking an order of `service` for, until one is linked;
 * answers why not when it is not a trade of his. The link checks the rest.
 */
export function chooseTradeToLink(
  store: MockStore,
  service: TradeLinkedService,
  userId: number,
  mainOrderId: number,
): string | null {
  if (notAParty(store, userId, mainOrderId)) return '交易订单不存在';
  store.get(linkPicksArea).set(`${service}:${userId}`, {
    mainOrderId,
    mainOrderNo: orderById(store, mainOrderId)?.orderNo ?? null,
  });
  return null;
}

/** Whether the transport carries the car of this VIN: the link list of its trade offers it. */
export function carriesVin(o: TransportOrder, vinNo: string | null): boolean {
  return vinNo !== null && (o.linkedVin === vinNo || o.cargoDetails.some((d) => d.vinNo === vinNo));
}

/** The orders still free to link: linked to no trade and not cancelled. */
export function linkable<T extends { mainOrderId: number | null; status: string }>(
  list: readonly T[],
): T[] {
  return list.filter((o) => o.mainOrderId === null && o.status !== 'Canceled');
}

/**
 * The orders a link list offers: the free ones, and for a trade only those of the trade's car,
 * found by its VIN (`carries`), so no order of another car is tied to it.
 */
export function linkableToTrade<T extends { mainOrderId: number | null; status: string }>(
  store: MockStore,
  list: readonly T[],
  tradeId: number | null,
  carries: (o: T, vinNo: string | null) => boolean,
): T[] {
  if (tradeId === null) return linkable(list);
  const trade = orderById(store, tradeId);
  const vinNo = trade ? (carById(store, trade.carId)?.vinNo ?? null) : null;
  return linkable(list).filter((o) => carries(o, vinNo));
}

/** Whether the inspection is of the car of this VIN. */
export function inspectsVin(o: InspectionOrder, vinNo: string | null): boolean {
  return vinNo !== null && o.carVinNo === vinNo;
}

/**
 * Links `o` and the trade the dealer picked last to each other; answers why not when none was
 * picked, or when the trade may no longer take it.
 */
export function linkToChosenTrade(
  store: MockStore,
  service: TradeLinkedService,
  userId: number,
  o: TransportOrder | InspectionOrder,
): string | null {
  const picks = store.get(linkPicksArea);
  const target = picks.get(`${service}:${userId}`);
  if (!target) return '请先选择要关联的交易订单';
  const why = tradeLinkRefusal(store, service, userId, target.mainOrderId);
  if (why) return why;
  o.mainOrderId = target.mainOrderId;
  o.mainOrderNo = target.mainOrderNo;
  const trade = orderById(store, target.mainOrderId)!;
  if (service === 'detection') trade.detectionOrderId = o.id;
  else trade.logisticsOrderId = o.id;
  picks.delete(`${service}:${userId}`);
  return null;
}

// ---- the records' shapes ---------------------------------------------------------------------

/**
 * The one who applied, as his records read now: the order names him and his partner, and
 * shows their current names and phone.
 */
function applicantNow(store: MockStore, a: Applicant): Applicant {
  const person = personOf(store, a.userId);
  return {
    ...a,
    userName: person.userName || a.userName,
    mobile: person.mobile || a.mobile,
    partnerName: (a.partnerId > 0 && partnerNameOf(store, a.partnerId)) || a.partnerName,
  };
}

function applicantKeys(a: Applicant) {
  return {
    applyUserId: a.userId,
    applyUserName: a.userName,
    applyUserMobile: a.mobile,
    applyPartnerId: a.partnerId,
    applyPartnerName: a.partnerName,
    applyPartnerType: a.partnerType,
  };
}

/** The payment log of an order that was paid, which holds what was paid and the coupon's share. */
function paidOf(log: PaymentLog | undefined): PaymentLog | null {
  return log?.status === 'Succeed' ? log : null;
}

export function transportJson(
  store: MockStore,
  order: TransportOrder,
  detail: boolean,
): Record<string, unknown> {
  const o = { ...order, applicant: applicantNow(store, order.applicant) };
  const quote = o.quotes.find((q) => q.id === o.quoteId);
  const log = lastLogOf(
    store,
    o.payFirst === false ? 'LogisticsEarnestOrder' : 'LogisticsOrder',
    o.id,
  );
  const paidFee = o.payFirst !== false ? paidOf(log) : null;
  const base: Record<string, unknown> = {
    attments: o.receiptEvidence
      ? [
          {
            attachmentContent: o.receiptEvidence,
            attachmentSource: 'Receive',
            attachmentType: 'Picture',
          },
        ]
      : [],
    cargoQuantity: o.vehicles.reduce((n, v) => n + v.quantity, 0),
    cargoes: [...o.vehicles]
      .sort((a, b) => a.id - b.id)
      .map((v) => ({
        carModelId: v.modelId,
        carModelName: v.carModelName,
        id: v.id,
        orderId: o.id,
        quantity: v.quantity,
        ...(detail ? { unitPrice: v.unitPrice } : {}),
      })),
    carriageOrderNo: quote ? `CY${o.id}` : null,
    carriagePriceAmount: quote ? quote.price : null,
    carriageProviderId: quote?.providerId ?? null,
    carriageProviderName: quote?.provider ?? null,
    consigneeAddress: o.consignee.address,
    consigneeCityId: o.consignee.cityId,
    consigneeCountyId: o.consignee.countyId,
    consigneeMobile: o.consignee.mobile,
    consigneeName: o.consignee.name,
    consigneeProvinceId: o.consignee.provinceId,
    consigneeRegion: o.consignee.region,
    createdAt: o.createdAt,
    createdBy: o.applicant.userName,
    deliverToShopFlag: o.deliverToShop !== 'None',
    id: o.id,
    mainOrderId: o.mainOrderId,
    mainOrderNo: o.mainOrderNo,
    orderNo: o.orderNo,
    partnerId: o.applicant.partnerId,
    partnerName: o.applicant.partnerName,
    paymentAfterCheckFlag: o.payFirst === false,
    pickFromShopFlag: o.pickFromShop !== 'None',
    planFromTime: o.planFromTime,
    quoteId: o.quoteId,
    quotePriceAmount: quote?.price ?? null,
    quoteProviderId: quote?.providerId ?? null,
    quoteProviderName: quote?.provider ?? null,
    quoteTime: quote?.time ?? null,
    receiptEvidence: o.receiptEvidence,
    remark: null,
    settledAmount: null,
    settledFlag: false,
    shipperAddress: o.shipper.address,
    shipperCityId: o.shipper.cityId,
    shipperCountyId: o.shipper.countyId,
    shipperMobile: o.shipper.mobile,
    shipperName: o.shipper.name,
    shipperProvinceId: o.shipper.provinceId,
    shipperRegion: o.shipper.region,
    status: o.status,
    statusComment: null,
    statusName: TRANSPORT_STATUS[o.status] ?? o.status,
    subsidyAmount: null,
    // the latest report first
    transitLogs: [...o.transitLogs]
      .sort((a, b) => (a.reportTime < b.reportTime ? 1 : a.reportTime > b.reportTime ? -1 : 0))
      .map((t) => ({
        address: null,
        arrivedFlag: t.arrived,
        orderId: o.id,
        region: t.region,
        reportTime: t.reportTime,
        status: t.status,
      })),
    updatedAt: o.updatedAt,
    updatedBy: o.applicant.userName,
    userId: o.applicant.userId,
    userMobile: o.applicant.mobile,
    userName: o.applicant.userName,
  };
  if (!detail) return { ...base, lastPaymentLog: log ? paymentLogJson(log) : null };
  return {
    ...base,
    // a fee paid up front reads as its payment log holds it; one paid on arrival is the quote
    actuallyAmount: paidFee ? paidFee.paymentAmount : (quote?.price ?? null),
    discountAmount: log ? log.couponDiscountAmount : null,
    earnestAmount: TRANSPORT_EARNEST + 0.0,
    paymentLog: log ? paymentLogJson(log) : null,
    logisticsFeeFirstPaymentFlag: o.payFirst,
    cargoNo: null,
    cargoDetails: [...o.cargoDetails]
      .sort((a, b) => a.id - b.id)
      .map((c) => ({
        id: c.id,
        modelName: c.modelName,
        vinNo: c.vinNo,
        attachmentList: c.photos.map((url) => ({
          attachmentContent: url,
          attachmentSource: 'Check',
          attachmentType: 'Picture',
        })),
      })),
    needLoanFlag: o.needLoanFlag,
    insuranceFlag: o.insuranceFlag,
    invoiceFlag: o.invoiceFlag,
    pickFromShop: o.pickFromShop,
    deliverToShop: o.deliverToShop,
  };
}

/** Where the server draws an inspection's report file. */
export function inspectionFilePath(name: string): string {
  return `/static/detection/report/${encodeURIComponent(name)}`;
}

/**
 * A report address as the app reaches it: the platform's report files are served by the mock,
 * at the address `link` makes of their path; any other address as it is.
 */
function reportAddress(url: string, link: ((path: string) => string) | null): string {
  const platform = `${INSPECTION_FILES}/report/`;
  return link !== null && url.startsWith(platform)
    ? link(inspectionFilePath(url.slice(platform.length)))
    : url;
}

/** `link`: the owner's address of one of the order's report files, from the path it is drawn at. */
export function inspectionJson(
  store: MockStore,
  order: InspectionOrder,
  detail: boolean,
  link: ((path: string) => string) | null = null,
): Record<string, unknown> {
  const o = { ...order, applicant: applicantNow(store, order.applicant) };
  const data = store.get(serviceOrdersArea);
  const provider = data.providers.find((p) => p.id === o.providerId);
  const shop = provider?.shops.find((x) => x.id === o.shopId);
  const shopRegion = shop ? REGIONS.find((r) => r.cityId === shop.cityId) : undefined;
  const catalogue = provider ? catalogueOf(provider) : [];
  const std = catalogue.find((p) => p.id === o.standardItemId);
  const line = (id: number) => {
    const pk = catalogue.find((p) => p.id === id);
    return {
      itemCode: pk?.code ?? null,
      itemId: id,
      itemName: pk?.name ?? null,
      itemPrice: pk?.price ?? null,
      itemQuantity: 1,
      itemTotalAmount: pk?.price ?? null,
      itemType: pk?.type ?? null,
      itemTypeName: pk ? ITEM_TYPE_NAMES[pk.type] : null,
      orderId: o.id,
      orderNo: o.orderNo,
      ...(detail ? { packageFlag: pk?.type === 'Combination' } : {}),
    };
  };
  const log = lastLogOf(store, 'VehicleDetectionOrder', o.id);
  const base: Record<string, unknown> = {
    id: o.id,
    createdBy: o.applicant.userName,
    createdAt: dayText(o.createdAt),
    updatedBy: o.applicant.userName,
    updatedAt: dayText(o.updatedAt),
    mainOrderId: o.mainOrderId,
    mainOrderNo: o.mainOrderNo,
    orderNo: o.orderNo,
    carBrandId: o.carBrandId,
    carSeriesId: o.carSeriesId,
    carModelId: o.carModelId,
    carModelName: o.carModelName,
    carVinNo: o.carVinNo,
    carPlateNo: '',
    contactName: o.contactName,
    contactMobile: o.contactMobile,
    appointmentTime: `${o.appointmentDate} ${o.appointmentPeriod}`,
    provinceId: o.region.provinceId,
    cityId: o.region.cityId,
    countyId: o.region.countyId,
    region: o.region.region,
    address: o.region.address,
    handleModel: o.handleModel,
    detectionPartnerId: o.providerId,
    detectionPartnerName: provider?.partnerName ?? null,
    detectionShopId: o.shopId,
    detectionShopName: o.shopName,
    remark: null,
    ...applicantKeys(o.applicant),
    applyTime: dayText(o.createdAt),
    orderStatus: o.status,
    orderStatusName: INSPECTION_STATUS[o.status] ?? o.status,
    orderStatusComment: null,
    basePackageSalePrice: o.price.base,
    toDoorServiceSalePrice: o.price.toDoor,
    attachItemSalePrice: o.price.addition,
    discountSalePrice: 0,
    orderSalePrice: o.price.total,
    quoteTime: null,
    remoteOrderNo: null,
    basePackageCostPrice: null,
    toDoorServiceCostPrice: null,
    attachItemCostPrice: null,
    discountCostPrice: null,
    orderCostPrice: null,
    settleFlag: false,
    settleAmount: null,
    settledEvidence: null,
    detectionStandard: std ? line(std.id) : null,
    detectionAddition: [...o.additionItemIds].sort((a, b) => a - b).map(line),
    appointmentDate: o.appointmentDate,
    appointmentPeriod: o.appointmentPeriod,
    lastPaymentLog: log ? paymentLogJson(log) : null,
  };
  if (!detail) {
    return {
      ...base,
      standardItemId: o.standardItemId,
      standardItemName: std?.name ?? null,
      reportAttachment: o.reportUrls.map((u) => reportAddress(u, link)).join(','),
      appealLabelType: o.appeal ? 'HaveAppeal' : (o.appealLabel ?? null),
      vehicleDetectionInsurant: null,
    };
  }
  return {
    ...base,
    handleModelName: o.handleModel === 'ToShop' ? '到店检测' : '上门检测',
    reportAttachment: o.reportUrls.map((url) => ({
      type: url.endsWith('.pdf') ? 'pdf' : 'image',
      url: reportAddress(url, link),
    })),
    remoteExecuteTime: null,
    remoteOrderNo: ['Processing', 'Completed', 'Terminated'].includes(o.status)
      ? `R${o.orderNo}`
      : null,
    remoteExecuteDate: o.status === 'Completed' ? o.appointmentDate : null,
    remoteExecutePeriod: o.status === 'Completed' ? o.appointmentPeriod : null,
    remoteExecutorMobile: null,
    logList: inOrder(o.logs).map((l) => ({
      id: l.id,
      orderId: o.id,
      operatorId: 1,
      operatorName: l.operatorName,
      content: l.content,
      operateTime: l.operateTime,
    })),
    // an inspector is named once one is dispatched: not while the order waits for one
    remoteExecutorName: ['Processing', 'Completed'].includes(o.status) ? '王检测' : null,
    appealContent: o.appeal,
    actuallyAmount: paidOf(log)?.paymentAmount ?? o.price.total,
    discountAmount: paidOf(log)?.couponDiscountAmount ?? 0,
    paymentTime: log?.paymentTime ? dayText(log.paymentTime) : null,
    detectionPartnerRemark: provider?.remark ?? null,
    latitude: o.latitude,
    longitude: o.longitude,
    // where the booked shop stands
    detectionPartnerShopProvinceId: shopRegion?.provinceId ?? null,
    detectionPartnerShopCityId: shopRegion?.cityId ?? null,
    detectionPartnerShopProvinceName: shopRegion?.provinceName ?? null,
    detectionPartnerShopCityName: shopRegion?.cityName ?? null,
    detectionPartnerAddress: o.shopName,
  };
}

/** Where the server draws an estimate's report page or picture, or its signed authorisation. */
export function estimateFilePath(kind: 'report' | 'contract', name: string): string {
  return `/static/estimate/${kind}/${encodeURIComponent(name)}`;
}

/**
 * `link`: the address the owner reads one of the order's files at (its report names the car
 * and the owner's authorisation bears his seal), from the path it is drawn at.
 */
export function estimateJson(
  store: MockStore,
  order: EstimateOrder,
  link: (path: string) => string,
): Record<string, unknown> {
  const o = { ...order, applicant: applicantNow(store, order.applicant) };
  const log = lastLogOf(store, 'VehicleEstimateOrder', o.id);
  return {
    b2CPrice: o.status === 'Completed' ? (o.valuation?.b2C ?? null) : null,
    c2BPrice: o.status === 'Completed' ? (o.valuation?.c2B ?? null) : null,
    carModelName: o.carModelName,
    createdAt: o.createdAt,
    id: o.id,
    mileage: o.mileage,
    orderAmount: o.price,
    orderNo: o.orderNo,
    orderStatus: o.status,
    orderStatusName: ESTIMATE_STATUS[o.status] ?? o.status,
    partnerName: o.applicant.partnerName,
    partnerType: o.applicant.partnerType,
    registerCityName: o.registerCityName,
    registerDate: o.registerDate,
    reportImgUrl: o.reportImage ? link(estimateFilePath('report', `${o.id}.png`)) : null,
    reportUrl: o.status === 'Completed' ? link(estimateFilePath('report', `${o.id}.html`)) : null,
    userMobile: o.applicant.mobile,
    userName: o.applicant.userName,
    vehicleGrade: o.status === 'Completed' ? 'A' : null,
    vinNo: o.vinNo,
    lastPaymentLog: log ? paymentLogJson(log) : null,
    reportExpireDate: o.reportExpireDate,
    thirdType: o.thirdType,
    paymentTime: log?.paymentTime ?? null,
    discountAmount: log?.couponDiscountAmount ?? null,
    payableAmount: o.price,
    contractImageUrl: o.sealed ? link(estimateFilePath('contract', `${o.id}.png`)) : null,
  };
}

export function errandJson(
  store: MockStore,
  order: ErrandOrder,
  detail: boolean,
): Record<string, unknown> {
  const o = { ...order, applicant: applicantNow(store, order.applicant) };
  const log = lastLogOf(store, 'EventAgentOrder', o.id);
  const b = o.body;
  const head = {
    id: o.id,
    createdBy: o.applicant.userName,
    createdAt: dayText(o.createdAt),
    updatedBy: o.applicant.userName,
    updatedAt: dayText(o.updatedAt),
    mainOrderId: b.mainOrderId ?? null,
    mainOrderNo: b.mainOrderNo ?? null,
    orderNo: o.orderNo,
    provinceId: b.provinceId ?? null,
    cityId: b.cityId ?? null,
    countyId: b.countyId ?? null,
    region: b.region ?? null,
    address: b.address ?? null,
    businessContent: b.businessContent ?? null,
    carBrandId: b.carBrandId === '' ? null : (b.carBrandId ?? null),
    carSeriesId: b.carSeriesId === '' ? null : (b.carSeriesId ?? null),
    carModelId: b.carModelId === '' ? null : (b.carModelId ?? null),
    carModelName: b.carModelName ?? null,
    carVinNo: b.carVinNo ?? null,
    carPlateNo: null,
    carBodyColor: b.carBodyColor ?? null,
    carInnerColor: b.carInnerColor ?? null,
    contactName: b.contactName ?? null,
    contactMobile: b.contactMobile ?? null,
    appointmentDate: b.appointmentDate ?? null,
    appointmentPeriods: b.appointmentPeriods ?? null,
    remark: b.remark ?? null,
    ...applicantKeys(o.applicant),
    applyTime: dayText(o.createdAt),
    orderStatus: o.status,
    orderStatusName: ERRAND_STATUS[o.status] ?? o.status,
    orderStatusComment: null,
    orderSalePrice: o.price,
    quoteTime: o.price !== null ? dayText(o.quotedAt ?? o.createdAt) : null,
    orderCostPrice: null,
    providerOrderNo: null,
    providerContactName: ERRAND_QUOTED.has(o.status) ? '代办员小张' : null,
    providerContactMobile: ERRAND_QUOTED.has(o.status) ? '13600001111' : null,
    providerFeedbackContent: o.status === 'Completed' ? '已办理完成' : null,
    settleFlag: o.status === 'Completed',
    settleAmount: null,
    settledEvidence: null,
    lastPaymentLog: log ? paymentLogJson(log) : null,
  };
  if (!detail) {
    return {
      ...head,
      logList: inOrder(o.logs).map((l) => ({
        content: l.content,
        id: l.id,
        operateTime: dayText(l.operateTime),
        operatorId: 1,
        operatorName: l.operatorName,
        orderId: o.id,
      })),
      actuallyAmount: paidOf(log)?.paymentAmount ?? o.price,
    };
  }
  return {
    ...head,
    // two equal pictures: the preview opens at the first
    providerFeedbackEvidence:
      o.status === 'Completed'
        ? [picture('errand', o.id), picture('errand', o.id + 1), picture('errand', o.id)]
        : null,
    logList: inOrder(o.logs).map((l) => ({
      id: l.id,
      orderId: o.id,
      operatorId: 1,
      operatorName: l.operatorName,
      content: l.content,
      operateTime: l.operateTime,
    })),
  };
}

/**
 * The prices a valuation's report gives its car on the day it is answered: the market's range
 * of its model at its age, mileage and place, the purchase price at the low end and the retail
 * price at the high. A history report, or a car of no known model, is valued at none.
 */
function valuationOf(store: MockStore, o: EstimateOrder, at: number): EstimateOrder['valuation'] {
  const found = o.carModelId ? findModel(store.get(carsArea), o.carModelId) : null;
  if (o.thirdType !== 'Che300' || !found || o.registerDate === null || o.mileage === null)
    return null;
  const range = marketEstimate(found.model.guidePrice, {
    mileage: o.mileage,
    months: monthsOfAge(registeredInInstant(o.registerDate), at),
    cityId: o.registerCityId ?? null,
  });
  return { b2C: range.estimateMax, c2B: range.estimateMin };
}

/**
 * The provider's answer to a paid valuation: a report valid for 30 days, or a failed query,
 * whose payment goes back the way it came.
 */
export function estimateAnswered(
  store: MockStore,
  o: EstimateOrder,
  outcome: 'Completed' | 'QueryFailed' | string,
  at = Date.now(),
): void {
  o.status = outcome;
  if (outcome === 'Completed') {
    o.reportExpireDate = at + 30 * DAY_MS;
    o.valuation = valuationOf(store, o, at);
  }
  const log = lastLogOf(store, 'VehicleEstimateOrder', o.id);
  if (outcome === 'QueryFailed' && log)
    refundLog(store, log, o.applicant, '查询退款', undefined, at);
}

// ---- payment of the services -----------------------------------------------------------------

/** A transport that pays first pays its fee; one that pays on delivery pays an earnest. */
function transportPayable(
  payFirst: boolean,
  refusal: string,
  amount: (o: TransportOrder) => number,
) {
  return (store: MockStore, orderId: number, userId: number): Payable | string => {
    const o = store
      .get(serviceOrdersArea)
      .transports.find((x) => x.id === orderId && x.applicant.userId === userId);
    if (!o) return '物流订单不存在';
    if (o.status !== 'WaitPayment' || o.payFirst !== payFirst) return refusal;
    return {
      amount: amount(o),
      couponType: 'Logistics',
      paid: (_s, log) => {
        o.status = 'Dispatch';
        orderChanged(o, log.paymentTime ?? undefined);
      },
    };
  };
}

registerPayable('LogisticsOrder', transportPayable(true, '当前订单不能支付物流费', transportFee));
registerPayable(
  'LogisticsEarnestOrder',
  transportPayable(false, '当前订单不能支付保证金', () => TRANSPORT_EARNEST),
);

registerPayable('VehicleDetectionOrder', (store, orderId, userId) => {
  const o = store
    .get(serviceOrdersArea)
    .inspections.find((x) => x.id === orderId && x.applicant.userId === userId);
  if (!o) return '检测订单不存在';
  if (o.status !== 'WaitPayment') return '当前订单不能支付';
  return {
    amount: o.price.total,
    couponType: 'VehicleDetection',
    paid: (s, log) => {
      const at = log.paymentTime ?? Date.now();
      o.status = 'WaitAssign';
      o.logs.push(logLine(s.get(serviceOrdersArea), '订单已支付', undefined, at));
      orderChanged(o, at);
    },
  };
});

registerPayable('VehicleEstimateOrder', (store, orderId, userId) => {
  const o = store
    .get(serviceOrdersArea)
    .estimates.find((x) => x.id === orderId && x.applicant.userId === userId);
  if (!o) return '估价订单不存在';
  if (o.status !== 'WaitPayment') return '当前订单不能支付';
  return {
    amount: o.price,
    couponType: 'VehicleEstimate',
    // the provider answers later; a test hook completes or fails the query
    paid: () => {
      o.status = 'InQuery';
    },
  };
});

registerPayable('EventAgentOrder', (store, orderId, userId) => {
  const o = store
    .get(serviceOrdersArea)
    .errands.find((x) => x.id === orderId && x.applicant.userId === userId);
  if (!o) return '代办订单不存在';
  if (o.status !== 'WaitPayment' || o.price === null) return '当前订单不能支付';
  return {
    amount: o.price,
    couponType: 'VehicleAgent',
    paid: (s, log) => {
      const at = log.paymentTime ?? Date.now();
      o.status = 'Processing';
      o.logs.push(logLine(s.get(serviceOrdersArea), '订单已支付', undefined, at));
      orderChanged(o, at);
    },
  };
});
