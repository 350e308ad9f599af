import type { MockStore, StoreArea } from './index';
import { couponsArea } from './coupons';
import { cents, dayText, IdSeq } from './seed_kit';
import { balanceAt, rechargeNotice, recordDeal, walletsArea, walletsOf } from './wallets';

/**
 * Payment logs: the bills of every paid service and of the earnest of a trade order. The areas
 * that own orders say what an order costs and what paying it changes (`registerPayable`).
 */

export interface PaymentLog {
  id: number;
  logNo: string;
  /** The order type of a service log; null for an earnest log. */
  feeType: string | null;
  earnestType: 'BuyerEarnest' | 'SellerEarnest' | null;
  orderId: number;
  userId: number;
  payableAmount: number;
  couponId: number | null;
  couponDiscountAmount: number;
  paymentAmount: number;
  earnestAmount: number | null;
  serviceFeeAmount: number | null;
  /** Refunded: the channel's money went back unsettled (`refundReason` says why). */
  status: 'WaitPayment' | 'Succeed' | 'Canceled' | 'Refunded';
  paymentTime: number | null;
  channel: string | null;
  /** An e-account payment waiting for its SMS code. */
  pendingSms: { accountId: number; bizSerialNo: string; smsVerifySendSn: string } | null;
  /** A WeChat Pay or Alipay payment waiting for the third party's notice. */
  pendingThirdParty: { channel: 'WXPay' | 'AliPay'; ref: string } | null;
  /** The e-account an e-account payment came from. */
  paidFromAccountId?: number;
  /** When the payment, or the part of it due back, went back to its payer, and how much. */
  refundedAt?: number;
  refundedAmount?: number;
  /** Why a payment went back without settling its bill. */
  refundReason?: string;
}

export interface PaymentsData {
  logs: PaymentLog[];
  seq: IdSeq;
}

export const paymentsArea: StoreArea<PaymentsData> = {
  name: 'payments',
  seed: () => ({ logs: [], seq: new IdSeq(60001) }),
};

/** What an order costs its payer, and what paying it changes. */
export interface Payable {
  amount: number;
  couponType: string | null;
  paid(store: MockStore, log: PaymentLog): void;
}

type Resolver = (store: MockStore, orderId: number, userId: number) => Payable | string;

const resolvers = new Map<string, Resolver>();

/** Registers the orders of one order type (or of an earnest type) as payable. */
export function registerPayable(type: string, resolver: Resolver): void {
  resolvers.set(type, resolver);
}

export function payableOf(
  store: MockStore,
  type: string,
  orderId: number,
  userId: number,
): Payable | string {
  const r = resolvers.get(type);
  return r ? r(store, orderId, userId) : '不支持的订单类型';
}

export function createLog(
  store: MockStore,
  fields: Omit<
    PaymentLog,
    'id' | 'logNo' | 'status' | 'paymentTime' | 'channel' | 'pendingSms' | 'pendingThirdParty'
  >,
  // a seeded bill is numbered on the day it was made
  at = Date.now(),
): PaymentLog {
  const data = store.get(paymentsArea);
  const id = data.seq.take();
  const log: PaymentLog = {
    ...fields,
    id,
    logNo: `PL${dayText(at).replace(/-/g, '')}${id}`,
    status: 'WaitPayment',
    paymentTime: null,
    channel: null,
    pendingSms: null,
    pendingThirdParty: null,
  };
  // A new bill replaces an unpaid one of the same order, so an order is never billed twice.
  for (const old of data.logs) {
    if (
      old.status === 'WaitPayment' &&
      old.orderId === log.orderId &&
      old.feeType === log.feeType &&
      old.earnestType === log.earnestType
    ) {
      old.status = 'Canceled';
    }
  }
  data.logs.push(log);
  return log;
}

export function logByNo(store: MockStore, logNo: string): PaymentLog | undefined {
  return store.get(paymentsArea).logs.find((l) => l.logNo === logNo);
}

/** The last log of an order of a type, paid or not. */
export function lastLogOf(
  store: MockStore,
  feeType: string | null,
  orderId: number,
  earnestType: string | null = null,
) {
  const logs = store
    .get(paymentsArea)
    .logs.filter(
      (l) => l.orderId === orderId && l.feeType === feeType && l.earnestType === earnestType,
    );
  return logs[logs.length - 1];
}

/**
 * Whether the coupon a bill names can no longer discount it: another bill settled with it first,
 * or it ran out. A coupon is taken only as its bill settles, so every channel asks this there.
 */
export function couponGone(store: MockStore, log: PaymentLog): boolean {
  if (log.couponId === null) return false;
  const c = store.get(couponsArea).held.find((x) => x.id === log.couponId);
  return c !== undefined && c.status !== 'Unused';
}

export const COUPON_GONE = '优惠券已使用或已失效';

/**
 * Marks a log paid: the coupon is taken and the order moves on. A payment whose coupon was
 * taken by another bill meanwhile does not settle: its money goes back the way it came and the
 * bill reads as refunded, so one coupon discounts one bill whatever order the channels answer in.
 */
export function settle(store: MockStore, log: PaymentLog, channel: string, at = Date.now()): void {
  // one payment per bill, however many notices or checks arrive for it
  if (log.status !== 'WaitPayment') return;
  log.pendingThirdParty = null;
  log.channel = channel;
  if (log.pendingSms) log.paidFromAccountId = log.pendingSms.accountId;
  log.pendingSms = null;
  if (couponGone(store, log)) {
    payBack(store, log, log.earnestAmount ?? log.paymentAmount, '优惠券已使用，款项退回', at);
    log.status = 'Refunded';
    log.refundedAt = at;
    log.refundedAmount = log.earnestAmount ?? log.paymentAmount;
    log.refundReason = '优惠券已用于其他账单';
    return;
  }
  log.status = 'Succeed';
  log.paymentTime = at;
  if (log.couponId !== null) {
    const c = store.get(couponsArea).held.find((x) => x.id === log.couponId);
    if (c) {
      c.status = 'Used';
      c.usedOn = { orderType: log.feeType ?? log.earnestType ?? '', orderId: log.orderId };
    }
  }
  const type = log.earnestType ?? log.feeType ?? '';
  const payable = payableOf(store, type, log.orderId, log.userId);
  if (typeof payable !== 'string') payable.paid(store, log);
}

/** What a seeded wallet holds at the least once its seeded payments are made (yuan). */
const TOP_UP_SPARE = 10_000;

/**
 * A seeded order paid as its payer paid it at `at`: the bill its payable asks for, launched
 * from his wallet (topped up first where it was short), or by WeChat by one who holds none.
 * The order moves on as the payment moves it. Null when the order is not payable.
 */
export function payAsSeeded(
  store: MockStore,
  type: string,
  orderId: number,
  payer: { userId: number; userName: string; mobile: string },
  at: number,
): PaymentLog | null {
  const payable = payableOf(store, type, orderId, payer.userId);
  if (typeof payable === 'string') return null;
  const log = createLog(
    store,
    {
      feeType: type,
      earnestType: null,
      orderId,
      userId: payer.userId,
      payableAmount: payable.amount,
      couponId: null,
      couponDiscountAmount: 0,
      paymentAmount: payable.amount,
      earnestAmount: null,
      serviceFeeAmount: null,
    },
    at,
  );
  payBillAsSeeded(store, log, payer, at);
  return log;
}

/**
 * A seeded bill paid as its payer paid it at `at`: from his wallet (topped up first where it
 * was short), or by WeChat by one who holds none.
 */
export function payBillAsSeeded(
  store: MockStore,
  log: PaymentLog,
  payer: { userId: number; userName: string; mobile: string },
  at: number,
): void {
  // a wallet his account already holds: the seed opens none for a payment
  const wallet = store
    .get(walletsArea)
    .wallets.find((w) => w.userId === payer.userId && w.walletType === 'Balance');
  if (!wallet) {
    settle(store, log, 'WXPay', at);
    return;
  }
  // a wallet that would run low was topped up by WeChat just before, so some is left after
  const amount = log.earnestAmount ?? log.paymentAmount;
  const short = amount + TOP_UP_SPARE - balanceAt(store, wallet, at);
  if (short > 0) {
    const topUp = Math.ceil(short / 1000) * 1000;
    recordDeal(store, wallet, 'Recharge', topUp, 0, '微信充值', null, at - 60_000);
  }
  launch(store, log, payer, 'Wallet', null, at);
}

/** Pays from an e-account: answers the SMS serials, or the refusal. */
export type AccountChannel = (
  store: MockStore,
  userId: number,
  accountId: number | null,
  amount: number,
  logNo: string,
) => { bizSerialNo: string; smsVerifySendSn: string; mobileMasked?: string } | string;

let accountChannel: AccountChannel | null = null;

export function registerAccountChannel(handler: AccountChannel): void {
  accountChannel = handler;
}

/** What a payment's statement line says it paid for, as the seeded lines do. */
const DEAL_TITLES: Readonly<Record<string, string>> = {
  LogisticsOrder: '物流服务费',
  LogisticsEarnestOrder: '物流保证金',
  VehicleDetectionOrder: '检测服务费',
  ViolationInquiryOrder: '查询服务费',
  VehicleEstimateOrder: '估价服务费',
  EventAgentOrder: '代办服务费',
  MemberShipOrder: '会员服务费',
  MemberShipPrePaymentOrder: '会员服务费',
  BuyerEarnest: '交易保证金',
  SellerEarnest: '交易保证金',
};

export function dealTitleOf(log: PaymentLog): string {
  return DEAL_TITLES[log.earnestType ?? log.feeType ?? ''] ?? '订单支付';
}

/** Pays an amount back into an e-account, with a line of its statement. */
export type AccountRefund = (
  store: MockStore,
  userId: number,
  accountId: number,
  amount: number,
  remark: string,
) => void;

let accountRefund: AccountRefund | null = null;

export function registerAccountRefund(handler: AccountRefund): void {
  accountRefund = handler;
}

/**
 * Gives a paid bill's money back the way it was paid: into the wallet or the e-account it came
 * from, each with a line of its statement; a WeChat Pay or Alipay payment goes back there.
 * The whole of it, or `amount` of it (an earnest less the fee a deal keeps). A bill is refunded
 * once; false when it was not paid or is refunded already.
 */
export function refundLog(
  store: MockStore,
  log: PaymentLog,
  payer: { userId: number; userName: string; mobile: string },
  remark: string,
  amount = log.earnestAmount ?? log.paymentAmount,
  at = Date.now(),
): boolean {
  if (log.status !== 'Succeed' || log.refundedAt !== undefined) return false;
  payBack(store, log, amount, remark, at, payer);
  log.refundedAt = at;
  log.refundedAmount = amount;
  return true;
}

/**
 * Puts money a bill took back where it came from: the wallet or the e-account, each with a line
 * of its statement; a WeChat Pay or Alipay payment goes back to the third party.
 */
function payBack(
  store: MockStore,
  log: PaymentLog,
  amount: number,
  remark: string,
  at = Date.now(),
  payer: { userId: number } = { userId: log.userId },
): void {
  if (amount <= 0) return;
  if (log.channel === 'Wallet') {
    // a wallet his account already holds: the seed opens none for a payment
    const wallet = store
      .get(walletsArea)
      .wallets.find((w) => w.userId === payer.userId && w.walletType === 'Balance');
    if (wallet) recordDeal(store, wallet, 'Refund', amount, 0, remark, log.logNo, at);
  } else if (log.channel === 'SHBankAccount' && log.paidFromAccountId !== undefined) {
    accountRefund?.(store, log.userId, log.paidFromAccountId, amount, remark);
  }
}

export interface PayAnswer {
  paymentStatus: string;
  paymentParamsMap: Record<string, unknown> | null;
}

/** Launches the payment of a log through a channel. */
export function launch(
  store: MockStore,
  log: PaymentLog,
  user: { userId: number; userName: string; mobile: string },
  channel: string,
  accountId: number | null,
  at = Date.now(),
): PayAnswer | string {
  if (log.status === 'Succeed') return '该账单已支付';
  if (log.status !== 'WaitPayment') return '该账单已失效，请重新发起支付';
  // a coupon discounts one bill: another bill that paid with it first has used it up
  if (couponGone(store, log)) return COUPON_GONE;
  // what the pay page showed and sent: an earnest bill charges its earnest
  const amount = log.earnestAmount ?? log.paymentAmount;
  switch (channel) {
    case 'Wallet': {
      const wallet = walletsOf(store, user).find((w) => w.walletType === 'Balance')!;
      if (wallet.available < amount) return '钱包余额不足';
      recordDeal(store, wallet, 'Payment', -amount, 0, dealTitleOf(log), log.logNo, at);
      settle(store, log, channel, at);
      return { paymentStatus: 'Succeed', paymentParamsMap: null };
    }
    case 'WXPay':
    case 'AliPay': {
      // Paid only once the third party's notice arrives (`thirdPartyNotice`): the simulated pay
      // sheet sends it when the user answers there.
      const ref = channel === 'AliPay' ? `mock_alipay_${log.logNo}` : `wx${log.logNo}`;
      log.pendingThirdParty = { channel, ref };
      return {
        paymentStatus: 'WaitPayment',
        paymentParamsMap:
          channel === 'AliPay'
            ? { orderStr: `mock_alipay_${log.logNo}` }
            : {
                appid: 'mock-wx-app',
                partnerid: '1900000109',
                prepayid: `wx${log.logNo}`,
                package: 'Sign=WXPay',
                noncestr: log.logNo,
                timestamp: String(Math.floor(Date.now() / 1000)),
                sign: 'mock-sign',
              },
      };
    }
    case 'SHBankAccount': {
      if (!accountChannel) return '银行账户支付暂不可用';
      const sms = accountChannel(store, user.userId, accountId, amount, log.logNo);
      if (typeof sms === 'string') return sms;
      log.pendingSms = {
        accountId: accountId ?? 0,
        bizSerialNo: sms.bizSerialNo,
        smsVerifySendSn: sms.smsVerifySendSn,
      };
      return {
        paymentStatus: 'WaitPayment',
        paymentParamsMap: {
          businessSerialNo: sms.bizSerialNo,
          smsVerifySendNo: sms.smsVerifySendSn,
          smsVerifyMobileMasked: sms.mobileMasked ?? null,
        },
      };
    }
    default:
      return '请选择支付方式';
  }
}

/**
 * The third party's word on a launched WeChat Pay or Alipay payment (a bill or a wallet
 * recharge), found by the reference the
 * app handed to the SDK (the prepay id or the order text). A cancelled or failed sheet leaves the
 * bill payable.
 */
export function thirdPartyNotice(
  store: MockStore,
  ref: string,
  paid: boolean,
): 'paid' | 'unpaid' | 'unknown' {
  const log = store.get(paymentsArea).logs.find((l) => l.pendingThirdParty?.ref === ref);
  if (!log) return rechargeNotice(store, ref, paid);
  const channel = log.pendingThirdParty!.channel;
  if (!paid) {
    log.pendingThirdParty = null;
    return 'unpaid';
  }
  settle(store, log, channel);
  return log.status === 'Succeed' ? 'paid' : 'unpaid';
}

/** What a bill's state reads as; a payment that went back says why. */
export function billStatusText(log: PaymentLog): string {
  if (log.status === 'Refunded') return `已原路退款（${log.refundReason ?? '账单未能结算'}）`;
  return { WaitPayment: '待支付', Succeed: '已支付', Canceled: '已取消' }[log.status];
}

export function paymentLogJson(log: PaymentLog): Record<string, unknown> {
  return {
    id: log.id,
    logNo: log.logNo,
    paymentAmount: log.paymentAmount,
    paymentStatus: log.status,
    paymentStatusComment: billStatusText(log),
    payableAmount: log.payableAmount,
    orderId: log.orderId,
    couponId: log.couponId,
    couponDiscountAmount: log.couponDiscountAmount,
    feeType: log.feeType,
    earnestType: log.earnestType,
    earnestAmount: log.earnestAmount,
    paymentTime: log.paymentTime,
    serviceFeeAmount: log.serviceFeeAmount,
  };
}

/** Two amounts in yuan agree to the cent. */
export function sameAmount(a: number, b: number): boolean {
  return Math.abs(cents(a) - cents(b)) < 0.005;
}
