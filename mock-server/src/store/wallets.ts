import type { Faker } from '@faker-js/faker';
import Big from 'big.js';
import { extraFaker, type MockStore, type StoreArea } from './index';
import { ago, cents, IdSeq, maskedName, moneyFmt } from './seed_kit';
import type { CodeSlot } from './sms_codes';
import { findUser, isSeededAccount } from './users';

/** The platform's own wallets of each user and their money movements. */

export interface Wallet extends CodeSlot {
  id: number;
  /** The holder; his name and phone are his account's. */
  userId: number;
  walletNo: string;
  walletType: 'Balance' | 'AuctionDeposit';
  available: number;
  freeze: number;
  /** When the user last passed the withdrawal code check; withdrawals need a recent one. */
  verifiedAt: number | null;
}

export interface WalletDeal {
  id: number;
  walletId: number;
  dealType: string;
  amount: number;
  fee: number;
  beforeAvailable: number;
  beforeFreeze: number;
  afterAvailable: number;
  afterFreeze: number;
  dealTime: number;
  bizOrderNo: string | null;
  remark: string;
}

export interface RechargeLog {
  id: number;
  logNo: string;
  walletId: number;
  amount: number;
  paid: boolean;
  /** A launched WeChat Pay or Alipay payment waiting for the third party's notice. */
  pendingThirdParty: { channel: 'WXPay' | 'AliPay'; ref: string } | null;
}

export interface WalletsData {
  wallets: Wallet[];
  deals: WalletDeal[];
  recharges: RechargeLog[];
  seq: IdSeq;
  faker: Faker;
}

export const DEAL_TYPE_NAMES: Readonly<Record<string, string>> = {
  Withdraw: '提现',
  Recharge: '充值',
  Payment: '支付',
  Freezed: '冻结',
  Unfreeze: '解冻',
  Refund: '退款',
  Deduct: '扣款',
  Receipt: '收款',
};

/** The most one recharge or withdrawal may move (yuan): the amount field's own bound. */
export const SINGLE_PAYMENT_LIMIT = 99_999_999;

/**
 * Why an amount of money cannot be moved, or null: none or 0 or less, past the cent (so less
 * than 0.01), or over `limit`. Read as a decimal, so exponent forms and binary fractions are
 * judged by their own digits.
 */
export function amountRefusal(
  amount: Big | null,
  what: '充值' | '提现',
  limit: number = SINGLE_PAYMENT_LIMIT,
): string | null {
  const says = amountWords(what);
  if (amount === null || amount.lte(0)) return says.low;
  if (!amount.round(2, Big.roundDown).eq(amount)) return says.places;
  if (amount.gt(limit)) return says.high;
  return null;
}

/** How an amount of money is refused: none, past the cent, above the single limit. */
export function amountWords(what: '充值' | '提现'): { low: string; places: string; high: string } {
  return {
    low: `请输入${what}金额`,
    places: `${what}金额最多两位小数`,
    high: `${what}金额超出单笔上限`,
  };
}

export const walletsArea: StoreArea<WalletsData> = {
  name: 'wallets',
  seed: (f) => ({ wallets: [], deals: [], recharges: [], seq: new IdSeq(40001), faker: f }),
};

export function recordDeal(
  store: MockStore,
  w: Wallet,
  dealType: string,
  availableDelta: number,
  freezeDelta: number,
  remark: string,
  bizOrderNo: string | null = null,
  dealTime = Date.now(),
): WalletDeal {
  const data = store.get(walletsArea);
  const deal: WalletDeal = {
    id: data.seq.take(),
    walletId: w.id,
    dealType,
    amount: cents(Math.abs(availableDelta !== 0 ? availableDelta : freezeDelta)),
    fee: 0,
    beforeAvailable: w.available,
    beforeFreeze: w.freeze,
    afterAvailable: cents(w.available + availableDelta),
    afterFreeze: cents(w.freeze + freezeDelta),
    dealTime,
    bizOrderNo,
    remark,
  };
  w.available = deal.afterAvailable;
  w.freeze = deal.afterFreeze;
  data.deals.push(deal);
  // a deal dated before the wallet's later ones (a seeded payment) takes its place in the
  // statement: the balances of the deals after it move by its amount
  const later = data.deals.filter((d) => d.walletId === w.id && d.dealTime > dealTime);
  if (later.length > 0) {
    const first = later.reduce((a, b) => (b.dealTime < a.dealTime ? b : a));
    deal.beforeAvailable = first.beforeAvailable;
    deal.beforeFreeze = first.beforeFreeze;
    deal.afterAvailable = cents(first.beforeAvailable + availableDelta);
    deal.afterFreeze = cents(first.beforeFreeze + freezeDelta);
    for (const d of later) {
      d.beforeAvailable = cents(d.beforeAvailable + availableDelta);
      d.afterAvailable = cents(d.afterAvailable + availableDelta);
      d.beforeFreeze = cents(d.beforeFreeze + freezeDelta);
      d.afterFreeze = cents(d.afterFreeze + freezeDelta);
    }
  }
  return deal;
}

/** The least a wallet holds available from `at` on, as its statement reads. */
export function balanceAt(store: MockStore, w: Wallet, at: number): number {
  const deals = store.get(walletsArea).deals.filter((d) => d.walletId === w.id);
  const before = deals.filter((d) => d.dealTime <= at);
  const after = deals.filter((d) => d.dealTime > at);
  const start = before.length
    ? before.reduce((a, b) => (b.dealTime >= a.dealTime ? b : a)).afterAvailable
    : after.length
      ? after.reduce((a, b) => (b.dealTime < a.dealTime ? b : a)).beforeAvailable
      : w.available;
  return Math.min(start, ...after.map((d) => d.afterAvailable));
}

const BALANCE_HISTORY: readonly [string, number, number, string, string | null, number][] = [
  ['Recharge', 50000.5, 0, '微信充值', null, 80],
  ['Payment', -1200, 0, '车辆订金', 'DD0001', 76],
  ['Receipt', 3000, 0, '车款收款', 'DD0002', 71],
  ['Freezed', -2000, 2000, '交易冻结', 'DD0003', 66],
  ['Unfreeze', 2000, -2000, '交易解冻', 'DD0003', 62],
  ['Deduct', -50, 0, '违约扣款', 'DD0004', 58],
  ['Recharge', 800, 0, '支付宝充值', null, 52],
  ['Payment', -399, 0, '物流服务费', 'WL0001', 47],
  ['Refund', 399, 0, '物流退款', 'WL0001', 43],
  ['Withdraw', -500, 0, '提现到微信', null, 38],
  ['Payment', -99.5, 0, '查询服务费', 'CX0001', 33],
  ['Receipt', 1500, 0, '车款收款', 'DD0005', 28],
  ['Recharge', 200, 0, '微信充值', null, 24],
  ['Payment', -299.5, 0, '检测服务费', 'JC0001', 12],
  ['Deduct', -20, 0, '服务扣款', 'JC0001', 9],
  ['Withdraw', -1000, 0, '提现到微信', null, 5],
  ['Refund', 99.5, 0, '服务退款', 'JC0001', 2],
];

/** The smaller trade of anyone but a dealer (a broker, the staff, a visitor): a few deals. */
const PERSON_BALANCE_HISTORY: typeof BALANCE_HISTORY = [
  ['Recharge', 8000, 0, '微信充值', null, 60],
  ['Payment', -299.5, 0, '检测服务费', 'JC0001', 41],
  ['Receipt', 1200, 0, '车款收款', 'DD0002', 30],
  ['Withdraw', -2000, 0, '提现到微信', null, 18],
  ['Payment', -99.5, 0, '查询服务费', 'CX0001', 6],
];

/**
 * A seeded deal's amount as drawn for one wallet: the table's, scaled for it (to the cent). A
 * deal that undoes an earlier one of its order (a thaw, a full refund) moves what that one moved.
 */
function drawnDeals(
  g: Faker,
  table: typeof BALANCE_HISTORY,
): Array<[string, number, number, string, string | null, number]> {
  const moved = new Map<string, number>();
  return table.map(([type, avail, freeze, remark, biz, days]) => {
    const key = `${biz}:${Math.abs(avail)}`;
    const amount =
      moved.get(key) ??
      cents(Math.abs(avail) * g.number.float({ min: 0.5, max: 1.5, fractionDigits: 2 }));
    moved.set(key, amount);
    return [type, Math.sign(avail) * amount, Math.sign(freeze) * amount, remark, biz, days];
  });
}

/** The user's wallets, opened with some history on first use. */
export function walletsOf(store: MockStore, user: { userId: number }): Wallet[] {
  const data = store.get(walletsArea);
  let mine = data.wallets.filter((w) => w.userId === user.userId);
  if (mine.length === 0 && store.laying) {
    // a dealer's wallets hold a shop's trade; anyone else's a few deals of his own, and an
    // account made since the start opens its two empty
    const person = findUser(store, user.userId)?.partnerType !== 'Merchant';
    const history = isSeededAccount(user.userId);
    // each wallet's deals its own amounts and hours, drawn apart so the other seeds stay
    const g = extraFaker(`wallets.history.${user.userId}`);
    for (const walletType of ['Balance', 'AuctionDeposit'] as const) {
      const w: Wallet = {
        id: data.seq.take(),
        userId: user.userId,
        walletNo: `W${user.userId}${walletType === 'Balance' ? '01' : '02'}`,
        walletType,
        available: 0,
        freeze: 0,
        verifiedAt: null,
        codeSentAt: null,
        codeMisses: 0,
        lastSendAt: null,
      };
      data.wallets.push(w);
      if (!history) continue;
      // off the whole hour, so no deal ties with a seeded payment laid a moment apart
      const at = (days: number) =>
        ago(days, g.number.int({ min: 0, max: 23 })) - g.number.int({ min: 1, max: 59 }) * 60_000;
      if (walletType === 'Balance') {
        // three months of history, every deal type, more than one page of 15
        for (const [type, avail, freeze, remark, biz, days] of drawnDeals(
          g,
          person ? PERSON_BALANCE_HISTORY : BALANCE_HISTORY,
        ))
          recordDeal(store, w, type, avail, freeze, remark, biz, at(days));
      } else {
        // enough left beside what a bid holds for the bids the auctions ask of him
        const paid = (person ? 500 : 1000) * g.number.int({ min: person ? 4 : 5, max: 10 });
        recordDeal(store, w, 'Recharge', paid, 0, '保证金充值', null, at(15));
        if (person) continue;
        const held = 500 * g.number.int({ min: 2, max: 6 });
        recordDeal(store, w, 'Freezed', -held, held, '竞拍冻结', 'PM0001', at(3));
      }
    }
    mine = data.wallets.filter((w) => w.userId === user.userId);
  }
  return mine;
}

function masked(s: string, keepStart: number, keepEnd: number): string {
  if (s.length <= keepStart + keepEnd) return s;
  return (
    s.slice(0, keepStart) + '*'.repeat(s.length - keepStart - keepEnd) + s.slice(s.length - keepEnd)
  );
}

/** A wallet's holder as his account reads now. */
export function holderOf(store: MockStore, w: Wallet): { userName: string; mobile: string } {
  const u = findUser(store, w.userId);
  return { userName: u?.userName ?? '', mobile: u?.mobile ?? '' };
}

export function walletJson(store: MockStore, w: Wallet): Record<string, unknown> {
  const total = cents(w.available + w.freeze);
  const holder = holderOf(store, w);
  return {
    availableAmount: w.available,
    availableAmountFmt: moneyFmt(w.available),
    freezeAmount: w.freeze,
    freezeAmountFmt: moneyFmt(w.freeze),
    id: w.id,
    mobile: holder.mobile,
    totalAmount: total,
    totalAmountFmt: moneyFmt(total),
    userId: w.userId,
    userName: holder.userName,
    verifyMethod: 'Sms',
    walletNo: w.walletNo,
    walletType: w.walletType,
    walletTypeName: w.walletType === 'Balance' ? '余额钱包' : '竞拍保证金',
    userNameMasked: maskedName(holder.userName),
    mobileMasked: masked(holder.mobile, 3, 4),
  };
}

export function dealJson(d: WalletDeal, w: Wallet): Record<string, unknown> {
  const actual = cents(d.amount - d.fee);
  return {
    actualAmount: actual,
    actualAmountFmt: moneyFmt(actual),
    afterAvailableAmount: d.afterAvailable,
    afterAvailableAmountFmt: moneyFmt(d.afterAvailable),
    afterFreezeAmount: d.afterFreeze,
    afterTotalAmount: cents(d.afterAvailable + d.afterFreeze),
    beforeAvailableAmount: d.beforeAvailable,
    beforeFreezeAmount: d.beforeFreeze,
    beforeTotalAmount: cents(d.beforeAvailable + d.beforeFreeze),
    bizOrderId: null,
    bizOrderNo: d.bizOrderNo,
    chargeFeeAmount: d.fee,
    dealTime: d.dealTime,
    dealType: d.dealType,
    dealTypeName: DEAL_TYPE_NAMES[d.dealType] ?? d.dealType,
    evidence: null,
    flowNo: `FL${d.id}`,
    id: d.id,
    operatorId: null,
    operatorName: null,
    originalAmount: d.amount,
    remark: d.remark,
    serialNumber: `SN${d.id}`,
    walletId: w.id,
    walletNo: w.walletNo,
    afterFreezeAmountFmt: moneyFmt(d.afterFreeze),
  };
}

/**
 * The third party's word on a launched recharge, found by the reference the app handed to the
 * SDK: only a success credits the wallet; a cancelled or failed sheet leaves the log payable.
 */
export function rechargeNotice(
  store: MockStore,
  ref: string,
  paid: boolean,
): 'paid' | 'unpaid' | 'unknown' {
  const data = store.get(walletsArea);
  const log = data.recharges.find((x) => x.pendingThirdParty?.ref === ref);
  const w = log && data.wallets.find((x) => x.id === log.walletId);
  if (!log || !w) return 'unknown';
  const channel = log.pendingThirdParty!.channel;
  log.pendingThirdParty = null;
  if (!paid || log.paid) return log.paid ? 'paid' : 'unpaid';
  log.paid = true;
  recordDeal(
    store,
    w,
    'Recharge',
    log.amount,
    0,
    channel === 'WXPay' ? '微信充值' : '支付宝充值',
    log.logNo,
  );
  return 'paid';
}
