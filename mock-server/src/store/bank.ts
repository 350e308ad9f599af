import type { Faker } from '@faker-js/faker';
import { extraFaker, layOnce, type MockStore, type StoreArea } from './index';
import {
  ACCOUNT_DEAL_NAMES,
  ACCOUNT_HISTORY,
  BANKS,
  PERSONAL_FEE_RATE,
  type BankAccount,
  type BankInfo,
} from './bank_money';
import {
  COUPON_GONE,
  couponGone,
  dealTitleOf,
  paymentsArea,
  registerAccountChannel,
  registerAccountRefund,
  settle,
} from './payments';
import {
  ago,
  cents,
  DAY_MS,
  IdSeq,
  idCardNo,
  maskedName,
  moneyFmt,
  picture,
  REGIONS,
} from './seed_kit';
import { codeSlot, emptySlot, RESEND_MS, sendCode, type CodeSlot } from './sms_codes';
import { findUser } from './users';
import { mainShopOf, merchantsOf } from './merchants';
import { regionOfIds } from './region_table';

export { BANKS, maskedName };
export type { BankInfo };
export type { BankAccount };

/** Bank e-accounts opened at the partner bank, their cards, movements and SMS checks. */

/** The bank a card number names by its first digits, as the bank's card lookup reads it. */
export function bankOfCardNo(no: string): BankInfo | null {
  const digits = no.replace(/\s/g, '');
  return BANKS.find((b) => digits.startsWith(b.binPrefix)) ?? null;
}

export interface BankCard {
  id: number;
  accountId: number;
  bankId: number;
  branchName: string;
  bankAccountNo: string;
  bankAccountName: string;
  mobile: string;
  status: string;
  createdAt: number;
}

export interface AccountDeal {
  id: number;
  accountId: number;
  dealType: string;
  amount: number;
  before: number;
  after: number;
  freeze: number;
  createdAt: number;
  remark: string;
}

/**
 * A verification the bank opened: what it confirms once the user types its code. Its code slot
 * holds the code once one is sent (a request that only opens it sends none) and the misses.
 */
export interface SmsCheck extends CodeSlot {
  bizSerialNo: string;
  smsVerifySendSn: string;
  accountId: number;
  bankCardId: number | null;
  verifyType: string;
  /** A payment waiting for the code: the log and the amount. */
  payment: { logNo: string; amount: number } | null;
}

export interface BankData {
  accounts: BankAccount[];
  cards: BankCard[];
  deals: AccountDeal[];
  checks: SmsCheck[];
  seededUsers: Set<number>;
  seq: IdSeq;
  faker: Faker;
  /** Draws the seeded cards' numbers, apart from the draws of the accounts themselves. */
  cardFaker: Faker;
  remits: Remittance[];
  /** Draws the remittances' amounts, apart from the other draws. */
  remitFaker: Faker;
}

/**
 * A transfer the bank asks for to verify an opening (no card) or a card's binding: laid once,
 * as the account or card comes to wait for it, with its amount and the day it must arrive by.
 */
export interface Remittance {
  accountId: number;
  bankCardId: number | null;
  amount: string;
  lastDay: number;
}

/** How long a remittance may take to arrive, from when the bank asked for it. */
const REMIT_DAYS = 3;

/** Lays the remittance a status waiting for one asks for; any other status asks none. */
function askRemittance(
  store: MockStore,
  accountId: number,
  bankCardId: number | null,
  status: string,
) {
  if (!status.endsWith('WaitVerifyByRemitToBank')) return;
  const data = store.get(bankArea);
  data.remits.push({
    accountId,
    bankCardId,
    amount: (data.remitFaker.number.int({ min: 1, max: 99 }) / 100).toFixed(2),
    // asked within the last three days, so each is due by its own day, none past yet
    lastDay:
      Date.now() -
      data.remitFaker.number.int({ min: 0, max: 71 }) * (DAY_MS / 24) +
      REMIT_DAYS * DAY_MS,
  });
}

/** The remittance waited for by an account's opening (no card) or by one of its cards. */
export function remittanceOf(
  store: MockStore,
  accountId: number,
  bankCardId: number | null,
): Remittance | undefined {
  return store
    .get(bankArea)
    .remits.find((x) => x.accountId === accountId && x.bankCardId === bankCardId);
}

export const STATUS_NAMES: Readonly<Record<string, string>> = {
  Normal: '正常',
  OpenFailed: '开户失败',
  OpenProcessing: '开户中',
  OpenWaitVerifyBySms: '待短信验证',
  OpenWaitVerifyByRemitToBank: '待打款验证',
  OpenSmsVerifyProcessing: '短信验证中',
  Canceled: '已注销',
};

export const CARD_STATUS_NAMES: Readonly<Record<string, string>> = {
  Normal: '已绑定',
  BindProcessing: '绑定中',
  BindWaitVerifyBySms: '待短信验证',
  BindSmsVerifyProcessing: '验证中',
  BindWaitVerifyByRemitToBank: '待打款验证',
  UnbindProcessing: '解绑中',
  UnbindWaitVerifyBySms: '解绑待验证',
  UnbindSmsVerifyProcessing: '解绑验证中',
  Failed: '绑定失败',
  Canceled: '已解绑',
};

/** The bank's description of each card state but "Normal". */
export const CARD_STATUS_COMMENTS: Readonly<Record<string, string>> = {
  BindProcessing: '银行卡绑定受理中，请耐心等待',
  BindWaitVerifyBySms: '请完成短信验证以激活银行卡',
  BindSmsVerifyProcessing: '短信验证受理中',
  BindWaitVerifyByRemitToBank: '请按提示向验证账户打款以激活银行卡',
  UnbindProcessing: '解绑受理中',
  UnbindWaitVerifyBySms: '请完成短信验证以解除绑定',
  UnbindSmsVerifyProcessing: '解绑短信验证受理中',
  Failed: '银行卡信息校验未通过，绑定失败',
  Canceled: '银行卡已解绑',
};

/** Withdrawal fee rate of the personal e-accounts, in per cent. */
export const WITHDRAW_FEE_RATE = PERSONAL_FEE_RATE;

export const bankArea: StoreArea<BankData> = {
  name: 'bank',
  seed: (f) => ({
    accounts: [],
    cards: [],
    deals: [],
    checks: [],
    seededUsers: new Set(),
    seq: new IdSeq(50001),
    faker: f,
    cardFaker: extraFaker('bankCards'),
    remits: [],
    remitFaker: extraFaker('bankRemits'),
  }),
};

/** A code lives ten minutes at the bank. */
export const BANK_CODE_TTL_MS = 10 * 60 * 1000;

/**
 * Has the bank send a code to an account's mobile, or says why not: one a minute per account,
 * whatever the code is for.
 */
export function sendAccountCode(store: MockStore, accountId: number): string | null {
  return sendCode(codeSlot(store, 'SHBank', String(accountId)));
}

/** Lets the minute between two sends of an account pass (tests). */
export function passResendWait(store: MockStore, accountId: number): void {
  const slot = codeSlot(store, 'SHBank', String(accountId));
  if (slot.lastSendAt !== null) slot.lastSendAt -= RESEND_MS;
}

/**
 * Opens a verification of an account; `sent` when its code was sent with it (after
 * `sendAccountCode` allowed it).
 */
export function newCheck(
  store: MockStore,
  accountId: number,
  verifyType: string,
  bankCardId: number | null,
  sent: boolean,
  payment: SmsCheck['payment'] = null,
): SmsCheck {
  const data = store.get(bankArea);
  const c: SmsCheck = {
    ...emptySlot(),
    bizSerialNo: `BZ${data.seq.take()}`,
    smsVerifySendSn: `SN${data.seq.take()}`,
    accountId,
    bankCardId,
    verifyType,
    payment,
  };
  if (sent) {
    c.codeSentAt = c.lastSendAt = Date.now();
    // the account's phone holds one live code: the new one voids every earlier one
    for (const old of data.checks) if (old.accountId === accountId) old.codeSentAt = null;
  }
  data.checks.push(c);
  return c;
}

/** The documents the bank asks of a new account, one in each review state. */
function seedAttachments(id: number): BankAccount['attachments'] {
  const stored = (n: number) => picture(`fin-${id}`, n);
  return [
    {
      id: id * 10 + 1,
      fileType: 'IdCardFront',
      fileTypeName: '身份证人像面',
      fileUrl: stored(1),
      status: 'Completed',
    },
    {
      id: id * 10 + 2,
      fileType: 'IdCardBack',
      fileTypeName: '身份证国徽面',
      fileUrl: stored(2),
      status: 'WaitVerify',
    },
    {
      id: id * 10 + 3,
      fileType: 'SignAuth',
      fileTypeName: '签约授权委托书',
      fileUrl: stored(3),
      status: 'VerifyFailed',
    },
    {
      id: id * 10 + 4,
      fileType: 'ThreeInOne',
      fileTypeName: '三合一证件',
      fileUrl: null,
      status: 'WaitApply',
    },
  ];
}

/** The bank's branches in a city, by their place in its list. */
const BRANCH_NAMES = ['营业部', '高新支行', '天府支行'];

/** A branch id names its city, its bank and its place in the city's list. */
export function branchOptions(
  bank: { id: number; simpleName: string },
  city: { cityId: number; cityName: string },
) {
  return BRANCH_NAMES.map((name, i) => ({
    id: city.cityId * 100 + bank.id * 10 + i + 1,
    branchName: `${bank.simpleName}${city.cityName}${name}`,
    place: i,
  }));
}

/** The branch of an id branchOptions gave out, or null. */
export function branchOf(id: number | null): { bankId: number; branchName: string } | null {
  if (id === null || id < 100) return null;
  const bank = BANKS.find((b) => b.id === Math.floor(id / 10) % 10);
  const city = regionOfIds(null, Math.floor(id / 100));
  if (!bank || !city) return null;
  const branch = branchOptions(bank, city).find((b) => b.id === id);
  return branch ? { bankId: bank.id, branchName: branch.branchName } : null;
}

/**
 * The documents of an account just applied for: the ID and licence photos the application
 * sent wait for the bank's review; the others wait to be sent.
 */
export function sentDocuments(
  id: number,
  type: BankAccount['accountType'],
  p: Record<string, unknown>,
): BankAccount['attachments'] {
  const url = (k: string) => (typeof p[k] === 'string' && p[k] !== '' ? (p[k] as string) : null);
  const personal = type === 'Personal';
  const slots: Array<[string, string, string | null]> = [
    [
      'IdCardFront',
      '身份证人像面',
      url(personal ? 'idCardPortraitImage' : 'legalPersonIdCardPortraitImage'),
    ],
    [
      'IdCardBack',
      '身份证国徽面',
      url(personal ? 'idCardNationalImage' : 'legalPersonIdCardNationalImage'),
    ],
    ['SignAuth', '签约授权委托书', personal ? null : url('agentPersonAuthImage')],
    ['ThreeInOne', '三合一证件', personal ? null : url('businessLicenseImage')],
  ];
  return slots.map(([fileType, fileTypeName, fileUrl], i) => ({
    id: id * 10 + i + 1,
    fileType,
    fileTypeName,
    fileUrl,
    status: fileUrl ? 'WaitVerify' : 'WaitApply',
  }));
}

export function newAccount(
  store: MockStore,
  owner: { userId: number; partnerId: number; name: string; mobile: string },
  accountType: BankAccount['accountType'],
  status: string,
): BankAccount {
  const data = store.get(bankArea);
  const id = data.seq.take();
  const a: BankAccount = {
    id,
    userId: owner.userId,
    partnerId: owner.partnerId,
    accountType,
    accountName: owner.name,
    accountNo: `6236${String(id).padStart(12, '0')}`,
    status,
    tradeStatus: status === 'Normal' ? 'Normal' : 'NotOpened',
    // a balance is only ever what its movements sum to
    available: 0,
    freeze: 0,
    createdAt: Date.now(),
    certificateNo: idCardNo(data.faker, findUser(store, owner.userId)?.gender ?? null),
    mobile: owner.mobile,
    attachments: seedAttachments(id),
  };
  data.accounts.push(a);
  askRemittance(store, a.id, null, status);
  return a;
}

/** The first branch of the bank in the city of the account's own shop, as a new card picks it. */
function homeBranch(store: MockStore, a: BankAccount, bankId: number): string {
  const shop = mainShopOf(store, a.partnerId);
  const bank = BANKS.find((b) => b.id === bankId) ?? { id: bankId, simpleName: '' };
  return branchOptions(bank, shop?.region ?? REGIONS[0]!)[0]!.branchName;
}

export function newCard(
  store: MockStore,
  a: BankAccount,
  bankId: number,
  no: string,
  mobile: string,
  status: string,
  branchName = homeBranch(store, a, bankId),
): BankCard {
  const data = store.get(bankArea);
  const card: BankCard = {
    id: data.seq.take(),
    accountId: a.id,
    bankId,
    branchName,
    bankAccountNo: no,
    bankAccountName: a.accountName,
    mobile,
    status,
    createdAt: Date.now(),
  };
  data.cards.push(card);
  askRemittance(store, a.id, card.id, status);
  return card;
}

export function recordAccountDeal(
  store: MockStore,
  a: BankAccount,
  dealType: string,
  delta: number,
  remark: string,
  at = Date.now(),
) {
  const data = store.get(bankArea);
  data.deals.push({
    id: data.seq.take(),
    accountId: a.id,
    dealType,
    amount: cents(Math.abs(delta)),
    before: a.available,
    after: cents(a.available + delta),
    freeze: a.freeze,
    createdAt: at,
    remark,
  });
  a.available = cents(a.available + delta);
}

/** The seeded merchant whose company e-account is open and trading. */
export const COMPANY_IN_GOOD_STANDING = 1543;

/** A user's e-accounts: one in each opening state, with cards and movements on first use. */
export function accountsOf(
  store: MockStore,
  user: { userId: number; partnerId: number; userName: string; mobile: string },
): BankAccount[] {
  const data = store.get(bankArea);
  layOnce(store, data.seededUsers, user.userId, () => {
    const owner = {
      userId: user.userId,
      partnerId: user.partnerId,
      name: user.userName,
      mobile: user.mobile,
    };
    // drawn apart from the area's generator, so the seeds after them stay as they were
    const g = extraFaker(`bank.history.${user.userId}`);
    const main = newAccount(store, owner, 'Personal', 'Normal');
    // the table's movements and one money-in of the account's own, in the order they came
    const history = [...ACCOUNT_HISTORY, g.helpers.arrayElement(ACCOUNT_EXTRAS)].sort(
      (a, b) => b[3] - a[3],
    );
    for (const [type, delta, remark, days] of history)
      recordAccountDeal(
        store,
        main,
        type,
        Math.sign(delta) * drawnAmount(g, delta),
        remark,
        ago(days),
      );
    // the owner's own card where the merchant's record holds one, else a card of his own
    const own = ownCard(store, user);
    newCard(store, main, own?.bankId ?? 1, own?.no ?? drawnCardNo(store, 1), user.mobile, 'Normal');
    newCard(store, main, 2, drawnCardNo(store, 2), user.mobile, 'BindWaitVerifyBySms');
    newCard(store, main, 3, drawnCardNo(store, 3), user.mobile, 'Failed');
    seedCardStates(store, main, user.mobile, extraFaker(`bank.cards.${user.userId}`));
    // only a dealer is a company: anyone else has one personal opening under way besides
    if (findUser(store, user.userId)?.partnerType === 'Merchant')
      seedDealerAccounts(store, owner, user.userId, g);
    else newAccount(store, owner, 'Personal', 'OpenWaitVerifyBySms');
  });
  return data.accounts.filter((a) => a.userId === user.userId && a.status !== 'Canceled');
}

/** Money paid in, one of which each seeded account received besides the table's. */
const ACCOUNT_EXTRAS: readonly [string, number, string, number][] = [
  ['Receipt', 3000, '尾款收款', 44],
  ['Refund', 150, '物流退款', 29],
  ['Recharge', 5000, '充值转入', 66],
  ['Receipt', 8000, '车款到账', 12],
  ['Refund', 80, '估价退款', 8],
  ['Recharge', 1200, '网银转入', 55],
];

/** A seeded movement's amount: the table's, as drawn for one account (to the cent). */
function drawnAmount(g: Faker, delta: number): number {
  return cents(Math.abs(delta) * g.number.float({ min: 0.5, max: 1.5, fractionDigits: 2 }));
}

/**
 * A dealer's accounts beyond the first: one in each opening state, a company's among them. An
 * open company account holds what was paid into it, each its own amount.
 */
function seedDealerAccounts(
  store: MockStore,
  owner: Parameters<typeof newAccount>[1],
  userId: number,
  g: Faker,
): void {
  const company = (status: string) => companyAccount(store, owner, status);
  const funded = (days: number) => {
    const a = company('Normal');
    recordAccountDeal(store, a, 'Recharge', drawnAmount(g, 20000), '转入', ago(days));
    return a;
  };
  const frozen = funded(40);
  frozen.tradeStatus = 'Frozen';
  newAccount(store, owner, 'Personal', 'OpenWaitVerifyBySms');
  company('OpenWaitVerifyByRemitToBank');
  newAccount(store, owner, 'Personal', 'OpenProcessing');
  newAccount(store, owner, 'Personal', 'OpenFailed');
  // a company in good standing, whose opening data can be read back
  if (userId === COMPANY_IN_GOOD_STANDING) funded(20);
}

/** A company account of the dealer's firm: its registered name and licence code, its owner's phone. */
function companyAccount(
  store: MockStore,
  owner: Parameters<typeof newAccount>[1],
  status: string,
): BankAccount {
  const firm = companyOf(store, owner.partnerId);
  const a = newAccount(
    store,
    {
      ...owner,
      name: firm?.registeredName ?? owner.name,
      mobile: firm?.ownerMobile ?? owner.mobile,
    },
    'Corporate',
    status,
  );
  if (firm?.licenceCode) a.certificateNo = firm.licenceCode;
  return a;
}

/** What the merchant's own record says of his firm and its owner. */
function companyOf(store: MockStore, partnerId: number) {
  const p = merchantsOf(store).profiles.get(partnerId);
  if (!p) return null;
  const text = (k: string) => (typeof p[k] === 'string' && p[k] !== '' ? (p[k] as string) : null);
  return {
    registeredName: text('registeredName'),
    licenceCode: text('identificationNo'),
    ownerName: text('ownerName'),
    ownerIdCardNo: text('ownerIdCardNo'),
    ownerMobile: text('ownerMobile'),
  };
}

/** The card states the card screens branch on, beyond the three above. */
function seedCardStates(store: MockStore, a: BankAccount, mobile: string, g: Faker): void {
  // the card a transfer is to verify is one the holder keeps at an outside bank of his own
  const remitted = g.helpers.arrayElement(BANKS.filter((b) => b.bankCode !== 'SHB')).id;
  newCard(store, a, remitted, drawnCardNo(store, remitted), mobile, 'BindWaitVerifyByRemitToBank');
  newCard(store, a, 3, drawnCardNo(store, 3), mobile, 'BindProcessing');
  newCard(store, a, 1, drawnCardNo(store, 1), mobile, 'UnbindWaitVerifyBySms');
  // a state the app does not know, on a card whose bank has no logo
  newCard(store, a, 0, drawnCardNo(store, 0), mobile, 'Frozen');
}

/** A seeded card of a bank: its first digits, then digits of its own (16 at 招商银行, else 19). */
function drawnCardNo(store: MockStore, bankId: number): string {
  const bank = BANKS.find((b) => b.id === bankId);
  const prefix = bank?.binPrefix ?? '622848';
  const length = bank?.bankCode === 'CMB' ? 16 : 19;
  return prefix + store.get(bankArea).cardFaker.string.numeric(length - prefix.length);
}

/** The card the merchant's record holds for its owner, when the user is that owner. */
function ownCard(
  store: MockStore,
  user: { partnerId: number; mobile: string },
): { no: string; bankId: number } | null {
  const p = merchantsOf(store).profiles.get(user.partnerId);
  const no = p?.ownerBankAccountNo;
  if (typeof no !== 'string' || p?.ownerMobile !== user.mobile) return null;
  const bank = bankOfCardNo(no);
  return bank ? { no, bankId: bank.id } : null;
}

export function accountListJson(a: BankAccount): Record<string, unknown> {
  return {
    accountName: a.accountName,
    accountNo: a.accountNo,
    accountType: a.accountType,
    accountTypeName: a.accountType === 'Personal' ? '个人账户' : '企业账户',
    available: a.status === 'Normal',
    availableBalance: a.available,
    availableBalanceFmt: moneyFmt(a.available),
    bankingCode: 'SHB',
    bankingName: '合作银行',
    businessType: 'Trade',
    businessTypeName: '交易账户',
    createdAt: a.createdAt,
    createdBy: a.accountName,
    defaultFlag: a.accountType === 'Personal' && a.status === 'Normal',
    freezeBalance: a.freeze,
    freezeBalanceFmt: moneyFmt(a.freeze),
    id: a.id,
    partnerId: a.partnerId,
    remark: null,
    sort: 1,
    specialBalance: 0,
    specialBalanceFmt: '0.00',
    status: a.status,
    statusComment: a.status === 'OpenFailed' ? '身份信息校验未通过' : null,
    statusName: STATUS_NAMES[a.status] ?? a.status,
    tradeStatus: a.tradeStatus,
    tradeStatusName:
      a.tradeStatus === 'Normal' ? '正常' : a.tradeStatus === 'Frozen' ? '冻结' : '未开通',
    tradeStatusComment: a.tradeStatus === 'Frozen' ? '请补充开户资料' : null,
    updatedAt: a.createdAt,
    updatedBy: a.accountName,
  };
}

/**
 * An account's detail; the ID numbers in it are read by its holder alone (a merchant's staff
 * see the boss's account, not the numbers of his papers).
 */
export function accountDetailJson(
  store: MockStore,
  a: BankAccount,
  holder: boolean,
): Record<string, unknown> {
  const cards = store
    .get(bankArea)
    .cards.filter((c) => c.accountId === a.id && c.status === 'Normal');
  const detail = {
    ...accountListJson(a),
    bankAccountName: a.accountName,
    customNo: `C${a.id}`,
    bankCardNum: cards.length,
    phone: a.mobile,
    businessBankName: '合作银行成都分行',
    certificateNo: a.certificateNo,
    ...(a.accountType === 'Corporate' ? companyPeople(store, a) : holderAsAgent(a)),
  };
  return holder
    ? detail
    : { ...detail, certificateNo: null, legalPersonIdCardNo: null, agentPersonIdCardNo: null };
}

/** A personal account's holder acts for it: the codes of its activation go to that phone. */
function holderAsAgent(a: BankAccount): Record<string, unknown> {
  return {
    legalPersonName: null,
    legalPersonIdCardNo: null,
    legalPersonMobile: null,
    agentPersonName: a.accountName,
    agentPersonIdCardNo: a.certificateNo,
    agentPersonMobile: a.mobile,
    agentFlag: false,
  };
}

/** A company account's legal person and agent, as its application named them. */
function companyPeople(store: MockStore, a: BankAccount): Record<string, unknown> {
  const sent = a.sent;
  const text = (k: string) => (sent && typeof sent[k] === 'string' ? (sent[k] as string) : null);
  if (!sent) {
    // a seeded account: the firm's owner is its legal person
    const firm = companyOf(store, a.partnerId);
    return {
      legalPersonName: firm?.ownerName ?? null,
      legalPersonIdCardNo: firm?.ownerIdCardNo ?? null,
      legalPersonMobile: firm?.ownerMobile ?? a.mobile,
      agentPersonName: null,
      agentPersonIdCardNo: null,
      agentPersonMobile: null,
      agentFlag: false,
    };
  }
  const agent = sent.legalPersonSelfFlag === false;
  return {
    legalPersonName: text('legalPersonName'),
    legalPersonIdCardNo: text('legalPersonIdCardNo'),
    legalPersonMobile: text('legalPersonMobile'),
    agentPersonName: agent ? text('agentPersonName') : null,
    agentPersonIdCardNo: agent ? text('agentPersonIdCardNo') : null,
    agentPersonMobile: agent ? text('agentPersonMobile') : null,
    agentFlag: agent,
  };
}

export function masked(s: string, start: number, end: number): string {
  const c = Array.from(s);
  return c.length <= start + end
    ? s
    : `${c.slice(0, start).join('')}${'*'.repeat(c.length - start - end)}${c.slice(c.length - end).join('')}`;
}

export function cardJson(c: BankCard): Record<string, unknown> {
  const bank = BANKS.find((b) => b.id === c.bankId);
  return {
    available: c.status === 'Normal',
    bankAccountCertificateNo: null,
    bankAccountCertificateNoMasked: null,
    bankAccountCertificateType: 'IdCard',
    bankAccountMobile: c.mobile,
    bankAccountMobileMasked: masked(c.mobile, 3, 4),
    bankAccountName: c.bankAccountName,
    bankAccountNameMasked: maskedName(c.bankAccountName),
    bankAccountNo: c.bankAccountNo,
    bankAccountNoMasked: masked(c.bankAccountNo, 4, 4),
    bankAccountType: 'DebitCard',
    bankAccountTypeName: '储蓄卡',
    bankBranchName: c.branchName,
    bankLogo: c.bankId === 0 ? null : picture('bank', c.bankId),
    bankName: bank?.fullName ?? null,
    createdAt: c.createdAt,
    createdBy: c.bankAccountName,
    defaultFlag: false,
    id: c.id,
    remark: null,
    status: c.status,
    statusComment:
      c.status === 'Normal' ? null : (CARD_STATUS_COMMENTS[c.status] ?? '银行卡状态异常'),
    statusName: CARD_STATUS_NAMES[c.status] ?? c.status,
    updatedAt: c.createdAt,
    updatedBy: c.bankAccountName,
  };
}

export function accountDealJson(d: AccountDeal, a: BankAccount): Record<string, unknown> {
  return {
    actualAmount: d.amount,
    actualAmountFmt: moneyFmt(d.amount),
    afterAvailableBalance: d.after,
    afterAvailableAmountFmt: moneyFmt(d.after),
    afterFreezeBalance: d.freeze,
    afterTotalAmount: cents(d.after + d.freeze),
    beforeAvailableBalance: d.before,
    beforeFreezeBalance: d.freeze,
    beforeTotalAmount: cents(d.before + d.freeze),
    bizOrderId: null,
    bizOrderNo: null,
    chargeFeeAmount: 0,
    createdAt: d.createdAt,
    dealType: d.dealType,
    dealTypeName: ACCOUNT_DEAL_NAMES[d.dealType] ?? d.dealType,
    evidence: null,
    flowNo: `AF${d.id}`,
    id: d.id,
    operatorId: null,
    operatorName: null,
    totalAmount: d.amount,
    bizOrderRemark: d.remark === '' ? null : d.remark,
    serialNumber: `AS${d.id}`,
    walletId: a.id,
    walletNo: a.accountNo,
    afterFreezeAmountFmt: moneyFmt(d.freeze),
  };
}

/** Applies what a passed code check confirms. */
export function confirmCheck(store: MockStore, c: SmsCheck): string | null {
  const data = store.get(bankArea);
  const account = data.accounts.find((a) => a.id === c.accountId);
  if (!account) return '账户不存在';
  const card = data.cards.find((x) => x.id === c.bankCardId);
  switch (c.verifyType) {
    case 'OpenAccountVerify':
    case 'AccountVerify':
      account.status = 'Normal';
      account.tradeStatus = 'Normal';
      return null;
    case 'BindBankCardVerify':
      if (!card || card.status !== 'BindWaitVerifyBySms') return '银行卡不在待验证状态';
      card.status = 'Normal';
      return null;
    case 'UnbindBankCardVerify':
      if (!card || card.status !== 'UnbindWaitVerifyBySms') return '银行卡不在待解绑状态';
      card.status = 'Canceled';
      return null;
    case 'TradeVerify': {
      if (!c.payment) return '支付不存在';
      const log = store.get(paymentsArea).logs.find((l) => l.logNo === c.payment!.logNo);
      if (!log || log.status !== 'WaitPayment') return '账单已支付或已失效';
      if (couponGone(store, log)) return COUPON_GONE;
      if (account.available < c.payment.amount) return '账户余额不足';
      recordAccountDeal(store, account, 'Payment', -c.payment.amount, dealTitleOf(log));
      settle(store, log, 'SHBankAccount');
      return null;
    }
    default:
      return '不支持的验证类型';
  }
}

registerAccountRefund((store, userId, accountId, amount, remark) => {
  const account = store
    .get(bankArea)
    .accounts.find((a) => a.id === accountId && a.userId === userId);
  if (account) recordAccountDeal(store, account, 'Refund', amount, remark);
});

registerAccountChannel((store, userId, accountId, amount, logNo) => {
  const account = store
    .get(bankArea)
    .accounts.find((a) => a.id === accountId && a.userId === userId);
  if (!account) return '支付账户不存在';
  if (account.status !== 'Normal' || account.tradeStatus !== 'Normal') return '该账户暂不能支付';
  if (account.available < amount) return '账户余额不足';
  const tooSoon = sendAccountCode(store, account.id);
  if (tooSoon) return tooSoon;
  const check = newCheck(store, account.id, 'TradeVerify', null, true, { logNo, amount });
  return {
    bizSerialNo: check.bizSerialNo,
    smsVerifySendSn: check.smsVerifySendSn,
    mobileMasked: `${account.mobile.slice(0, 3)}****${account.mobile.slice(-4)}`,
  };
});
