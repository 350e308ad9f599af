import type { Faker } from '@faker-js/faker';
import Big from 'big.js';
import {
  carsArea,
  modelFullName,
  paperDates,
  partnerNameOf,
  personOf,
  plateRegion,
  type Car,
  type Owner,
} from './cars';
import { extraFaker, laysNow, type MockStore, type StoreArea } from './index';
import {
  dealAmount,
  deliveryDue,
  followContract,
  orderById,
  orderLinks,
  ordersOf,
  sideOf,
  stageOf,
  type TradeOrder,
} from './orders';
import { bankOfCardNo } from './bank';
import { couponsArea, receiveCoupon } from './coupons';
import { mainShopOf, merchantsOf } from './merchants';
import { cityOf } from './region_table';
import { findUser } from './users';
import { heldValue, type HeldKind } from './held_kinds';
import { createLog, lastLogOf, payAsSeeded, paymentLogJson, registerPayable } from './payments';
import { ago, dayText, idCardNo, IdSeq, orderNo, vin } from './seed_kit';

/** Violation queries, sales contracts and e-sign accounts, and the staff's stock-take tasks. */

// ---- violation queries -------------------------------------------------------------------

export const VIOLATION_STATUS_NAMES: Readonly<Record<string, string>> = {
  WaitPayment: '待支付',
  InQuery: '查询中',
  Completed: '已完成',
  Canceled: '已取消',
  QueryFailed: '查询失败',
};

export const VEHICLE_TYPES = ['01', '02', '51', '52'];

export interface Violation {
  colOrgan: string;
  handleSign: string;
  vioAction: string;
  vioAddress: string;
  vioCityName: string;
  vioCode: string;
  vioFine: string;
  vioScore: string;
  vioTime: string;
}

export interface ViolationOrder {
  id: number;
  orderNo: string;
  userId: number;
  plateNo: string;
  engineNo: string;
  vinNo: string;
  vehicleType: string;
  createTime: number;
  status: string;
  amount: number;
  violations: Violation[];
  /** The backend's own word on a result, where it differs from the status. */
  haveResult?: boolean | null;
  /** Sent without "violationTotal". */
  noTotal?: boolean;
}

const VIN_VALUES = 'ABCDEFGHJKLMNPRSTUVWXYZ';
const VIN_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 1, 2, 3, 4, 5, 7, 9, 2, 3, 4, 5, 6, 7, 8, 9];
const VIN_WEIGHTS = [8, 7, 6, 5, 4, 3, 2, 10, 0, 9, 8, 7, 6, 5, 4, 3, 2];

function vinCheckDigit(v: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i += 1) {
    const c = v[i] ?? '0';
    const n = /\d/.test(c) ? Number(c) : (VIN_NUMBERS[VIN_VALUES.indexOf(c)] ?? 0);
    sum += n * (VIN_WEIGHTS[i] ?? 0);
  }
  const r = sum % 11;
  return r === 10 ? 'X' : String(r);
}

/** A VIN of the standard alphabet whose ninth character is its check digit. */
export function isCheckedVin(v: string): boolean {
  return /^[A-HJ-NPR-Z0-9]{17}$/.test(v) && v[8] === vinCheckDigit(v);
}

function checkedVin(f: Faker): string {
  const raw = vin(f);
  return `${raw.slice(0, 8)}${vinCheckDigit(raw)}${raw.slice(9)}`;
}

// ---- contracts and e-sign ----------------------------------------------------------------

export const CONTRACT_STATUS_NAMES: Readonly<Record<string, string>> = {
  WaitConfirmed: '待确认',
  WaitGenerate: '待生成',
  WaitSellerSigned: '待卖家签署',
  WaitBuyerSigned: '待买家签署',
  AllSigned: '已签署',
  Invalid: '已失效',
};

export interface Contract {
  id: number;
  contractNo: string;
  orderId: number;
  body: Record<string, unknown>;
  status: string;
  sellerSigned: boolean;
  buyerSigned: boolean;
  createdAt: number;
  logs: Array<{
    id: number;
    operatorId: number;
    operatorName: string;
    at: number;
    content: string;
  }>;
}

export interface EsignAccount {
  id: number;
  userId: number;
  accountType: 'Personal' | 'Corporate';
  accountId: string;
  accountName: string;
  certificateNo: string;
  openedAt: number;
  legalPersonName: string;
  legalPersonIdCardNo: string;
  partyMobile: string;
  bankAccountNo: string;
}

export interface ServicesData {
  violations: ViolationOrder[];
  violationPrice: number;
  contracts: Contract[];
  esign: EsignAccount[];
  /** Users whose e-sign accounts and violation orders were seeded. */
  seededUsers: Set<number>;
  seq: IdSeq;
  faker: Faker;
}

export const servicesArea: StoreArea<ServicesData> = {
  name: 'dealer_services',
  seed: (faker) => ({
    violations: [],
    violationPrice: 35.5,
    contracts: [],
    esign: [],
    seededUsers: new Set(),
    seq: new IdSeq(70001),
    faker,
  }),
};

export function servicesOf(store: MockStore): ServicesData {
  return store.get(servicesArea);
}

function plate(f: Faker): string {
  return `川A${f.string.fromCharacters('ABCDEFGHJKLMNPQRSTUVWXYZ0123456789', 5)}`;
}

function violationsFor(f: Faker, n: number): Violation[] {
  return Array.from({ length: n }, (_, i) => ({
    colOrgan: '成都市公安局交通管理局',
    handleSign: i % 2 === 0 ? '0' : '1',
    vioAction: f.helpers.arrayElement([
      '违反禁令标志指示',
      '机动车违反规定停放',
      '超速行驶未达20%',
    ]),
    vioAddress: `${f.location.street()}${f.number.int({ min: 1, max: 300 })}号`,
    vioCityName: '成都市',
    vioCode: String(f.number.int({ min: 10000, max: 19999 })),
    vioFine: String(f.helpers.arrayElement([100, 150, 200])),
    vioScore: String(f.helpers.arrayElement([0, 1, 3, 6])),
    vioTime: `2024-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')} 0${i % 9}:30:00`,
  }));
}

/** The seeded queries of a user, newest first: every status and the shapes the list meets. */
const SEEDED_QUERIES: ReadonlyArray<{
  status: string;
  found: number;
  plate?: string;
  log?: boolean;
  haveResult?: boolean | null;
  noTotal?: boolean;
}> = [
  { status: 'Completed', found: 23 },
  { status: 'Completed', found: 0 },
  { status: 'WaitPayment', found: 0 },
  { status: 'WaitPayment', found: 0, log: true },
  { status: 'InQuery', found: 0, haveResult: false },
  { status: 'QueryFailed', found: 0, haveResult: false },
  { status: 'Canceled', found: 0, haveResult: false },
  { status: 'Completed', found: 3, noTotal: true },
  { status: 'Completed', found: 2, haveResult: false },
  { status: 'WaitPayment', found: 0, plate: 'WJ1234' },
  ...Array.from({ length: 14 }, (_, i) => ({ status: 'Completed', found: (i % 3) + 1 })),
];

/** The statuses a query reaches only once it is paid. */
const PAID_QUERY = new Set(['Completed', 'InQuery', 'QueryFailed']);

/** The provider's draws of the results it answers a paid query with, apart from the seed's. */
const resultDraws: StoreArea<{ faker: Faker }> = {
  name: 'violation_results',
  seed: (faker) => ({ faker }),
};

/** Seeds a user's violation orders and e-sign account the first time they are asked for. */
export function ensureUserServices(store: MockStore, user: Owner): void {
  const d = servicesOf(store);
  if (!laysNow(store, d.seededUsers, user.userId)) return;
  const f = d.faker;
  // his own days and minutes, drawn apart from the area's draws: the newest first, a day apart
  const g = extraFaker(`violations.${user.userId}`);
  SEEDED_QUERIES.forEach((q, i) => {
    const createTime = ago(1 + i) - g.number.int({ min: 0, max: 23 * 60 }) * 60_000;
    const o: ViolationOrder = {
      id: d.seq.take(),
      orderNo: orderNo('WZ', f, createTime),
      userId: user.userId,
      plateNo: q.plate ?? plate(f),
      engineNo: f.string.alphanumeric({ length: 8, casing: 'upper' }),
      vinNo: checkedVin(f),
      vehicleType: VEHICLE_TYPES[i % 4]!,
      createTime,
      status: q.status,
      amount: d.violationPrice,
      violations: violationsFor(f, q.found),
      haveResult: q.haveResult,
      noTotal: q.noTotal,
    };
    if (q.found === 23) {
      // one without a fine, and two at the same moment
      o.violations[4]!.vioFine = '';
      o.violations[6]!.vioTime = o.violations[5]!.vioTime;
    }
    d.violations.push(o);
    // a query that ran was paid some minutes after it was made; its result is the seed's own
    if (PAID_QUERY.has(q.status)) {
      const { violations } = o;
      const paidAt = o.createTime + g.number.int({ min: 2, max: 90 }) * 60_000;
      o.status = 'WaitPayment';
      payAsSeeded(store, 'ViolationInquiryOrder', o.id, user, paidAt);
      o.status = q.status;
      o.violations = violations;
    }
    if (q.log) {
      createLog(store, {
        feeType: 'ViolationInquiryOrder',
        earnestType: null,
        orderId: o.id,
        userId: user.userId,
        payableAmount: o.amount,
        couponId: null,
        couponDiscountAmount: 0,
        paymentAmount: o.amount,
        earnestAmount: null,
        serviceFeeAmount: null,
      });
    }
  });
  // a violation coupon that fits the query's price
  const discount = store
    .get(couponsArea)
    .templates.find((t) => t.couponType === 'VehicleViolation' && t.offerType === 'Discount');
  if (discount) receiveCoupon(store, discount, user.userId, user.partnerId);
  const sex = findUser(store, user.userId)?.gender ?? null;
  // the day he opened it is his own, before any seeded signing; drawn apart so the seeds after
  // it stay as they were
  const opened = extraFaker(`services.esign.${user.userId}`);
  d.esign.push({
    id: d.seq.take(),
    userId: user.userId,
    accountType: 'Personal',
    accountId: f.string.hexadecimal({ length: 32, casing: 'lower', prefix: '' }),
    accountName: user.userName,
    certificateNo: idCardNo(f, sex),
    openedAt: ago(opened.number.int({ min: 40, max: 120 }), opened.number.int({ min: 0, max: 23 })),
    legalPersonName: user.userName,
    legalPersonIdCardNo: idCardNo(f, sex),
    partyMobile: user.mobile,
    bankAccountNo: `6222${f.string.numeric(15)}`,
  });
}

export function violationJson(store: MockStore, o: ViolationOrder): Record<string, unknown> {
  const log = lastLogOf(store, 'ViolationInquiryOrder', o.id);
  return {
    id: o.id,
    orderNo: o.orderNo,
    plateNo: o.plateNo,
    engineNo: o.engineNo,
    // an order still being queried has no count to tell yet
    ...(o.noTotal || o.status === 'InQuery' ? {} : { violationTotal: o.violations.length }),
    vinNo: o.vinNo,
    createTime: o.createTime,
    haveResult: o.haveResult === undefined ? o.status === 'Completed' : o.haveResult,
    orderStatusName: VIOLATION_STATUS_NAMES[o.status] ?? o.status,
    orderStatusComment: o.status === 'QueryFailed' ? '车辆信息有误，请核对后重新查询' : '',
    orderStatus: o.status,
    lastPaymentLog: log ? paymentLogJson(log) : null,
    orderAmount: o.amount,
  };
}

registerPayable('ViolationInquiryOrder', (store, orderId, userId) => {
  const o = servicesOf(store).violations.find((v) => v.id === orderId && v.userId === userId);
  if (!o) return '订单不存在';
  if (o.status !== 'WaitPayment') return '订单状态已变更';
  return {
    amount: o.amount,
    couponType: 'VehicleViolation',
    paid: (s) => {
      o.status = 'Completed';
      o.violations = violationsFor(s.get(resultDraws).faker, 2);
    },
  };
});

// ---- contracts ---------------------------------------------------------------------------

export function contractOfOrder(store: MockStore, orderId: number): Contract | undefined {
  const all = servicesOf(store).contracts.filter(
    (c) => c.orderId === orderId && c.status !== 'Invalid',
  );
  return all[all.length - 1];
}

export function contractsOf(store: MockStore, me: Owner): Array<{ c: Contract; o: TradeOrder }> {
  // a contract is its order's parties', never a colleague's
  const orders = ordersOf(store, me).filter(
    (o) => o.buyer.userId === me.userId || o.seller.userId === me.userId,
  );
  const out: Array<{ c: Contract; o: TradeOrder }> = [];
  for (const c of servicesOf(store).contracts) {
    const o = orders.find((x) => x.id === c.orderId);
    if (o) out.push({ c, o });
  }
  return out;
}

/** Whether the order has reached the step where its contract is drawn up: both earnests paid. */
export function contractStepReached(o: TradeOrder): boolean {
  const stage = stageOf(o);
  return stage === 'processing' || stage === 'completed';
}

/**
 * A contract for each seeded order of the partner that reached its contract step, laid with
 * the world by the acts that bring a contract there: its seller saves the terms his form offers,
 * the platform renders it and each side signs in turn. A completed order's contract is signed
 * by both. A live deal's contract is the one its seller writes.
 */
export function layContracts(store: MockStore, me: Owner): void {
  const d = servicesOf(store);
  for (const o of ordersOf(store, me)) {
    if (!contractStepReached(o) || d.contracts.some((c) => c.orderId === o.id)) continue;
    const status =
      stageOf(o) === 'completed'
        ? 'AllSigned'
        : SEEDED_STATUSES[d.contracts.length % SEEDED_STATUSES.length]!;
    // made after the order, with a step in its progress for each signature it has
    const hour = 3_600_000;
    const at = o.createTime + 2 * hour;
    const seller = { userId: o.seller.userId, userName: personOf(store, o.seller.userId).userName };
    const c = saveContract(store, o, sellerTerms(store, o), seller, at);
    if (typeof c === 'string') continue;
    if (status === 'WaitConfirmed') continue;
    renderContract(store, c, status === 'Invalid' ? 'Invalid' : 'WaitSellerSigned');
    if (status === 'WaitBuyerSigned' || status === 'AllSigned')
      signContract(store, c, 'seller', seller, at + hour);
    if (status === 'AllSigned') {
      const buyer = { userId: o.buyer.userId, userName: personOf(store, o.buyer.userId).userName };
      signContract(store, c, 'buyer', buyer, at + 2 * hour);
    }
  }
}

type Signer = { userId: number; userName: string };

/**
 * The seller saves the contract's terms: a new one waits for the platform's confirmation and
 * takes the place of one still waiting; a contract in signing is not rewritten. Answers the
 * refusal's words for a save the trade does not allow.
 */
export function saveContract(
  store: MockStore,
  o: TradeOrder,
  terms: Record<string, unknown>,
  seller: Signer,
  at = Date.now(),
): Contract | string {
  if (sideOf(o, seller.userId) !== 'seller') return '只有卖家可以填写合同';
  if (!contractStepReached(o)) return '当前订单状态不能填写合同';
  // a registration place named is a city of the region table, under its province
  const city = terms.lastRegisterCityId;
  if (
    city !== undefined &&
    city !== null &&
    String(city) !== '' &&
    !cityOf(terms.lastRegisterProvinceId, city)
  )
    return '请选择上牌地区';
  const existing = contractOfOrder(store, o.id);
  if (
    existing &&
    (existing.status !== 'WaitConfirmed' || existing.sellerSigned || existing.buyerSigned)
  )
    return '合同已在签署中，不能修改';
  // the status the form sends is not taken: a saved contract always waits for confirmation
  const body = { ...terms };
  delete body.status;
  const c = createContract(store, o, body, seller.userId, seller.userName, at);
  contractMoved(store, c);
  return c;
}

/** The platform renders a saved contract for signing, or voids it; the order follows. */
export function renderContract(store: MockStore, c: Contract, to: string): string | null {
  const why = advanceContract(c, to);
  if (why) return why;
  contractMoved(store, c);
  return null;
}

/** One side signs the contract waiting for it; the order follows to its next step. */
export function signContract(
  store: MockStore,
  c: Contract,
  side: 'buyer' | 'seller',
  by: Signer,
  at = Date.now(),
): void {
  moveContractTo(c, side === 'seller' ? 'WaitBuyerSigned' : 'AllSigned');
  contractMoved(store, c);
  c.logs.push({
    id: servicesOf(store).seq.take(),
    operatorId: by.userId,
    operatorName: by.userName,
    at,
    content: side === 'buyer' ? '买家签署合同' : '卖家签署合同',
  });
}

const SEEDED_STATUSES = [
  'WaitBuyerSigned',
  'AllSigned',
  'WaitConfirmed',
  'WaitSellerSigned',
  'Invalid',
] as const;

/** The contract of an order moved: the order follows it to its next step. */
export function contractMoved(store: MockStore, c: Contract): void {
  const o = orderById(store, c.orderId);
  if (o) followContract(o, contractOfOrder(store, o.id)?.status ?? null);
}

/**
 * Moves a contract along the backend's own steps: rendering (WaitConfirmed → WaitGenerate →
 * WaitSellerSigned) and the two signatures. Answers an error text for a step not allowed.
 */
export function advanceContract(c: Contract, to: string): string | null {
  const next: Record<string, string[]> = {
    WaitConfirmed: ['WaitGenerate', 'WaitSellerSigned', 'Invalid'],
    WaitGenerate: ['WaitSellerSigned', 'Invalid'],
    WaitSellerSigned: ['WaitBuyerSigned', 'Invalid'],
    WaitBuyerSigned: ['AllSigned', 'Invalid'],
  };
  if (!(next[c.status] ?? []).includes(to)) return `合同状态不能从${c.status}变为${to}`;
  moveContractTo(c, to);
  return null;
}

/**
 * Puts a contract in `status` with the signatures it stands for: one waiting for its buyer
 * bears the seller's, a signed one both. A voided contract keeps those it had.
 */
export function moveContractTo(c: Contract, status: string): void {
  c.status = status;
  if (status === 'WaitBuyerSigned' || status === 'AllSigned') c.sellerSigned = true;
  if (status === 'AllSigned') c.buyerSigned = true;
}

export function createContract(
  store: MockStore,
  o: TradeOrder,
  body: Record<string, unknown>,
  operatorId: number,
  operatorName: string,
  at = Date.now(),
): Contract {
  const d = servicesOf(store);
  for (const old of d.contracts)
    if (old.orderId === o.id && old.status === 'WaitConfirmed') old.status = 'Invalid';
  const id = d.seq.take();
  const c: Contract = {
    id,
    contractNo: `HT${o.orderNo.slice(2)}${id}`,
    orderId: o.id,
    body,
    status: 'WaitConfirmed',
    sellerSigned: false,
    buyerSigned: false,
    createdAt: at,
    logs: [{ id: d.seq.take(), operatorId, operatorName, at, content: '创建合同' }],
  };
  d.contracts.push(c);
  return c;
}

function carOf(store: MockStore, o: TradeOrder): Car | undefined {
  return store.get(carsArea).cars.find((c) => c.id === o.carId);
}

function contractCommon(store: MockStore, c: Contract, o: TradeOrder, viewerPartnerId: number) {
  const car = carOf(store, o);
  return {
    id: c.id,
    contractNo: c.contractNo,
    carProductId: o.carId,
    carProductNo: car?.productNo ?? '',
    vinNo:
      typeof c.body.carVinNo === 'string' && c.body.carVinNo !== ''
        ? c.body.carVinNo
        : (car?.vinNo ?? ''),
    carProductName: car ? modelFullName(car) : '',
    carProductPrice: o.price,
    sellerPartnerName: partnerNameOf(store, o.seller.partnerId),
    buyerPartnerName: partnerNameOf(store, o.buyer.partnerId),
    status: c.status,
    statusName: CONTRACT_STATUS_NAMES[c.status] ?? c.status,
    sellerPartnerId: o.seller.partnerId,
    buyerPartnerId: o.buyer.partnerId,
    sellerUserId: o.seller.userId,
    buyerUserId: o.buyer.userId,
    anyMy: o.seller.partnerId === viewerPartnerId || o.buyer.partnerId === viewerPartnerId,
  };
}

/** The list gives the total in 万元, as decimal text. */
function amountText(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  if (!Number.isFinite(n) || (typeof v === 'string' && v.trim() === '')) return '';
  return new Big(n).div(10000).toString();
}

export function contractRow(store: MockStore, c: Contract, o: TradeOrder, viewerPartnerId: number) {
  return {
    ...contractCommon(store, c, o, viewerPartnerId),
    totalAmount: amountText(c.body.totalAmount),
    contractType: 'Sale',
    contractTypeName: '买卖合同',
  };
}

/** Where the server draws a contract's page of that name. */
export function contractPicturePath(name: string): string {
  return `/static/contract/${encodeURIComponent(name)}`;
}

/**
 * The rendered pages of a contract, as pictures on the image host, each at the address `link`
 * makes of its name (a signed one: the pages carry the parties' personal data).
 */
export function contractPictures(c: Contract, link: (name: string) => string) {
  const signed = c.status !== 'WaitConfirmed' && c.status !== 'WaitGenerate';
  return {
    contractImageUrl: signed ? link(`${c.id}-${c.status}.svg`) : null,
    previewImageUrl: link(`${c.id}-preview.svg`),
  };
}

export function contractDetail(
  store: MockStore,
  c: Contract,
  o: TradeOrder,
  viewerPartnerId: number,
  link: (name: string) => string,
) {
  const total =
    typeof c.body.totalAmount === 'number'
      ? c.body.totalAmount
      : Number(c.body.totalAmount) || null;
  const text = (k: string) => (typeof c.body[k] === 'string' ? c.body[k] : null);
  const deliver =
    typeof c.body.lastDeliveryDate === 'string' ? Date.parse(c.body.lastDeliveryDate) : NaN;
  return {
    ...contractCommon(store, c, o, viewerPartnerId),
    orderId: o.id,
    anySeller: o.seller.partnerId === viewerPartnerId,
    anyBuyer: o.buyer.partnerId === viewerPartnerId,
    orderLogs: [...c.logs]
      .sort((a, b) => a.at - b.at || a.id - b.id)
      .map((l) => ({
        id: l.id,
        contractId: c.id,
        contractNo: c.contractNo,
        operatorId: l.operatorId,
        operatorName: l.operatorName,
        operateTime: l.at,
        operateContent: l.content,
        attachmentContent: null,
      })),
    ...contractPictures(c, link),
    lastDeliveryDate: Number.isFinite(deliver) ? deliver : deliveryDue(store, o),
    anySellerSign: c.sellerSigned,
    anyBuyerSign: c.buyerSigned,
    eventAgentProvider: text('eventAgentProvider') ?? 'Seller',
    logisticsProvider: text('logisticsProvider') ?? 'Buyer',
    keyQuantity:
      typeof c.body.keyQuantity === 'number'
        ? String(c.body.keyQuantity)
        : (text('keyQuantity') ?? '2'),
    totalAmount: total,
    additionalProvisions: text('additionalProvisions') ?? '',
  };
}

/** A condition item as the form sends it ("正常", or its ticks and "其他:<text>") read back. */
function conditionTuple(text: string): Record<string, unknown> {
  if (text === '正常') return { item1: '正常', item2: [], item3: '' };
  const parts = text === '' ? [] : text.split(',');
  const other = parts.find((x) => x.startsWith('其他:'));
  return {
    item1: '异常',
    item2: parts.filter((x) => !x.startsWith('其他:')),
    item3: other !== undefined ? other.slice('其他:'.length) : null,
  };
}

/**
 * The kinds of the terms whose drafted value does not tell them: those that may be drafted as
 * null (a car with no plate place or owner count) and the whole numbers.
 */
export const TERM_KINDS: Readonly<Record<string, HeldKind>> = {
  lastRegisterProvinceId: 'int',
  lastRegisterCityId: 'int',
  changedOwnerTimes: 'int',
  mileage: 'number',
  buyerSignAccountId: 'int',
  sellerSignAccountId: 'int',
  productQuantity: 'int',
  escrowName: 'text',
  escrowCertificateType: 'text',
  escrowCertificateNo: 'text',
  lastDeliveryDate: 'time',
  catalystInfoTuple: 'asSent',
  sellerPenaltyMaxDay: 'text',
};

function termKind(key: string, drafted: unknown): HeldKind {
  const declared = TERM_KINDS[key];
  if (declared) return declared;
  if (typeof drafted === 'boolean') return 'flag';
  if (typeof drafted === 'number') return 'number';
  return typeof drafted === 'string' ? 'text' : 'asSent';
}

/**
 * The form's prefill once a contract was saved: the terms it holds, each in the type the
 * prefill gives it, so the seller edits what he saved rather than the car's own values. A value
 * that is none of its kind leaves the drafted one.
 */
function savedTerms(
  drafted: Record<string, unknown>,
  body: Record<string, unknown>,
): Record<string, unknown> {
  const out = { ...drafted };
  for (const [k, v] of Object.entries(body)) {
    if (!(k in drafted) || k === 'status' || v === null || v === undefined) continue;
    const held = heldValue(termKind(k, drafted[k]), v);
    if (held !== undefined) out[k] = held;
    if (typeof v === 'string' && `${k}Tuple` in drafted) out[`${k}Tuple`] = conditionTuple(v);
  }
  // the form sends the province with its city ("四川省成都市") and reads them apart
  const province = textOfBody(body.lastRegisterProvince);
  const city = textOfBody(body.lastRegisterCity);
  if (province !== '' && city !== '' && province.endsWith(city))
    out.lastRegisterProvince = province.slice(0, -city.length);
  return out;
}

const textOfBody = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The account the buyer pays into: the one the seller's own profile holds, in its holder's
 * name, at the bank its number names in the city of his shop (none when no bank claims it).
 */
function sellerAccount(store: MockStore, o: TradeOrder): Record<string, string> {
  const merchants = merchantsOf(store);
  const profile = merchants.profiles.get(o.seller.partnerId);
  const no = typeof profile?.ownerBankAccountNo === 'string' ? profile.ownerBankAccountNo : '';
  const bank = no === '' ? null : bankOfCardNo(no);
  const shop = mainShopOf(store, o.seller.partnerId);
  const holder = typeof profile?.ownerName === 'string' ? profile.ownerName : '';
  return {
    sellerAccountName: holder || partnerNameOf(store, o.seller.partnerId),
    sellerAccountNo: no,
    sellerAccountBank: bank ? `${bank.fullName}${shop?.region.cityName ?? ''}分行` : '',
  };
}

/** The form's prefill of an order's contract as drafted from its car and deal, before a save. */
function draftedTerms(store: MockStore, o: TradeOrder): Record<string, unknown> {
  const car = carOf(store, o);
  const normal = { item1: '正常', item2: [], item3: '' };
  // a batch order brings one penalty value too few, so the seller has to fill it in
  const batch = o.quantity >= 2;
  const papers = car ? paperDates(car) : null;
  const drafted: Record<string, unknown> = {
    carVinNo: car?.vinNo ?? '',
    carModelName: car ? modelFullName(car) : '',
    firstRegisterDate: car ? dayText(car.registerDate) : '',
    lastRegisterProvinceId: (car && plateRegion(car)?.provinceId) ?? null,
    lastRegisterProvince: (car && plateRegion(car)?.provinceName) ?? '',
    lastRegisterCityId: (car && plateRegion(car)?.cityId) ?? null,
    lastRegisterCity: (car && plateRegion(car)?.cityName) ?? '',
    mileage: car?.mileage ?? null,
    // the car's own record, as its detail shows it
    changedOwnerTimes: car?.transferTime ?? null,
    annualCheckExpired: papers?.examination ? dayText(papers.examination).slice(0, 7) : '',
    mandatoryInsuranceExpired: papers?.insurance ? dayText(papers.insurance).slice(0, 7) : '',
    bodyColor: car?.bodyColor ?? '',
    innerColor: car?.interiorColor ?? '',
    engineInfo: '正常',
    gearboxInfo: '正常',
    structuralInfo: '正常',
    airbagsInfo: '正常',
    burnedFlag: false,
    floodFlag: false,
    crashFlag: false,
    changedClock: false,
    faultCode: '无',
    metalInfo: '无',
    lacquerInfo: '无',
    replacementInfo: '无',
    rustyInfo: '无',
    screwRemovedInfo: '无',
    abrasionInfo: '无',
    skeletonInfo: '无',
    refitInfo: '无',
    carComment: '',
    totalAmount: dealAmount(o),
    eventAgentProvider: 'Seller',
    deliveryModel: 'Self',
    logisticsProvider: 'Buyer',
    keyQuantity: '2',
    additionalProvisions: '',
    ...sellerAccount(store, o),
    escrowName: null,
    escrowCertificateType: null,
    escrowCertificateNo: null,
    buyerSignAccountId: null,
    sellerSignAccountId: null,
    lastDeliveryDate: deliveryDue(store, o),
    electricInfo: '正常',
    engineInfoTuple: { item1: '异常', item2: ['渗透', '异响'], item3: '轻微漏油' },
    gearboxInfoTuple: normal,
    structuralInfoTuple: normal,
    reinforcerInfoTuple: normal,
    abdeckblechInfoTuple: normal,
    glassInfoTuple: normal,
    trimInfoTuple: normal,
    underpanInfoTuple: normal,
    electricInfoTuple: normal,
    airbagsInfoTuple: normal,
    airConditionInfoTuple: normal,
    catalystInfoTuple: null,
    productQuantity: o.quantity,
    penaltyAgreement: '20',
    sellerPenaltyRateDaily: '0.05',
    sellerPenaltyMaxDay: batch ? null : '30',
    buyerPenaltyRateDaily: '0.05',
    buyerPenaltyMaxDay: '30',
  };
  return drafted;
}

export function contractInfo(store: MockStore, o: TradeOrder): Record<string, unknown> {
  const drafted = draftedTerms(store, o);
  const saved = contractOfOrder(store, o.id);
  return saved ? savedTerms(drafted, saved.body) : drafted;
}

/** A condition item's ticks as the form sends them back: "正常", or its ticks and "其他:<text>". */
function conditionText(tuple: unknown): string {
  if (typeof tuple !== 'object' || tuple === null) return '正常';
  const t = tuple as { item1?: unknown; item2?: unknown; item3?: unknown };
  if (t.item1 !== '异常') return '正常';
  const ticks = Array.isArray(t.item2) ? t.item2.map(String) : [];
  const other = typeof t.item3 === 'string' && t.item3 !== '' ? [`其他:${t.item3}`] : [];
  return [...ticks, ...other].join(',');
}

/** Keys of the prefill the form shows but does not send back. */
const UNSENT_TERMS = new Set([
  'metalInfo',
  'abrasionInfo',
  'escrowName',
  'escrowCertificateType',
  'escrowCertificateNo',
  'buyerSignAccountId',
  'sellerSignAccountId',
  'productQuantity',
]);

/**
 * The terms a seller saves when he takes his form's prefill as it stands, each as the form
 * sends it: the condition ticks as text, the flags as 0 or 1, the plate place as one name, the
 * delivery day as its date.
 */
export function sellerTerms(store: MockStore, o: TradeOrder) {
  const drafted = draftedTerms(store, o);
  const terms: Record<string, unknown> = { orderId: o.id };
  for (const [k, v] of Object.entries(drafted)) {
    if (UNSENT_TERMS.has(k)) continue;
    if (k.endsWith('InfoTuple')) terms[k.slice(0, -'Tuple'.length)] = conditionText(v);
    else if (!(`${k}Tuple` in drafted)) terms[k] = typeof v === 'boolean' ? Number(v) : v;
  }
  const placed = drafted.lastRegisterCityId !== null;
  terms.lastRegisterProvince = placed
    ? `${textOfBody(drafted.lastRegisterProvince)}${textOfBody(drafted.lastRegisterCity)}`
    : '';
  for (const k of ['lastRegisterCityId', 'lastRegisterProvinceId', 'lastRegisterCity'])
    if (!placed) terms[k] = '';
  terms.changedOwnerTimes = drafted.changedOwnerTimes ?? 0;
  terms.lastDeliveryDate = dayText(Number(drafted.lastDeliveryDate));
  terms.status = 'WaitConfirmed';
  return terms;
}

export function esignJson(a: EsignAccount, withBank: boolean): Record<string, unknown> {
  const base: Record<string, unknown> = {
    id: a.id,
    accountType: a.accountType,
    accountId: a.accountId,
    accountName: a.accountName,
    certificateTypeName: a.accountType === 'Personal' ? '身份证' : '统一社会信用代码',
    certificateNo: a.certificateNo,
    accountOpenTime: a.openedAt,
    realNameFlag: true,
    legalPersonName: a.legalPersonName,
    legalPersonIdCardNo: a.legalPersonIdCardNo,
    partyMobile: a.partyMobile,
    sealId: `seal-${a.id}`,
    sealImageUrl: `http://127.0.0.1/seed/seal/${a.id}.png`,
  };
  if (withBank) base.legalPersonBankAccountNo = a.bankAccountNo;
  return base;
}

// ---- what a trade order shows of its contract ------------------------------------------

/** The contract fields of an order row and detail (none while no contract was saved). */
export function orderContractFields(store: MockStore, orderId: number) {
  const c = contractOfOrder(store, orderId);
  return {
    contractId: c?.id ?? null,
    contractNo: c?.contractNo ?? null,
    contractStatus: c?.status ?? null,
  };
}

export function contractStatusName(store: MockStore, orderId: number): string | null {
  const c = contractOfOrder(store, orderId);
  return c ? (CONTRACT_STATUS_NAMES[c.status] ?? c.status) : null;
}

/** One of the user's own e-sign accounts, or null when the id is not theirs. */
export function ownEsignAccount(
  store: MockStore,
  userId: number,
  id: number | null,
): EsignAccount | null {
  if (id === null) return null;
  return servicesOf(store).esign.find((a) => a.id === id && a.userId === userId) ?? null;
}

export function esignAccountName(store: MockStore, id: number | null | undefined): string | null {
  if (id === null || id === undefined) return null;
  return servicesOf(store).esign.find((a) => a.id === id)?.accountName ?? null;
}

/** The signing account of one party: its personal account, else its first one. */
export function partySigningAccount(store: MockStore, userId: number): EsignAccount | null {
  const list = servicesOf(store).esign.filter((a) => a.userId === userId);
  return list.find((x) => x.accountType === 'Personal') ?? list[0] ?? null;
}

export function partyEsignJson(store: MockStore, userId: number): Record<string, unknown> | null {
  const a = partySigningAccount(store, userId);
  return a ? esignJson(a, false) : null;
}

orderLinks.bind({ orderContractFields, contractStatusName, esignAccountName, partyEsignJson });
