/** E-sign accounts: the kinds still to open, the tabs of the opening page, checks and masking. */

import { HideSensitiveInfo } from '@/helper/hide_sensitive_info';
import { isBankCard, isIdentityCard, isMobilePhone, isPersonName } from '@/helper/validator';
import type { EsignListModel } from '@/model/json_model/response/esign/esign_list_model';
import type { EsignPrepareModel } from '@/model/json_model/response/esign/esign_prepare_model';

export const PERSONAL_TAB = '个人账户';
export const CORPORATE_TAB = '企业账户';

export const sameAccount = (
  a: EsignListModel | null | undefined,
  b: EsignListModel | null | undefined,
) => !!a && !!b && a.accountId !== null && a.accountId === b.accountId;

export interface InitAccounts {
  tabTitles: string[];
  /** Form values to write; null removes the key. */
  values: Record<string, string | null>;
  personAccount: EsignListModel | null;
  copAccount: EsignListModel | null;
  /** The first run's tab: the tab of the chosen account's own kind; none otherwise. */
  tabIndex: number | null;
}

/** Tabs, prefilled values and existing accounts of the opening page. */
export function initAccounts(
  entries: readonly EsignPrepareModel[],
  accounts: readonly EsignListModel[],
  firstRun: boolean,
  choice: EsignListModel | null,
): InitAccounts {
  const out: InitAccounts = {
    tabTitles: [],
    values: {},
    personAccount: null,
    copAccount: null,
    tabIndex: null,
  };
  for (const e of entries) {
    const personal = e.accountType === 'Personal';
    if (!personal && e.accountType !== 'Corporate') continue;
    const tab = out.tabTitles.length;
    out.tabTitles.push(personal ? PERSONAL_TAB : CORPORATE_TAB);
    const found = accounts.find((a) => a.accountType === e.accountType) ?? null;
    if (found) {
      if (personal) out.personAccount = found;
      else out.copAccount = found;
      if (firstRun && sameAccount(found, choice)) out.tabIndex = tab;
    }
    if (!personal) {
      out.values.organizationRegisterName = e.organizationRegisterName;
      out.values.organizationRegisterNo = e.organizationRegisterNo;
    }
    out.values.responsibleUserName = e.responsibleUserName;
    out.values.responsibleIDCardNo = e.responsibleIDCardNo;
    out.values.responsibleMobile = e.responsibleMobile;
    out.values.bankAccountNo = e.bankAccountNo;
  }
  return out;
}

type Read = (key: string) => unknown;
const text = (v: unknown) =>
  typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);

const NAME_REFUSED = '实控人姓名格式错误，请输入身份证上的姓名';

/** The first failing field check of the tab's kind, or null. */
export function openingRefusal(corporate: boolean, read: Read): string | null {
  const v = (k: string) => text(read(k));
  const checks: [boolean, string][] = corporate
    ? [
        [v('organizationRegisterName') === '', '请输入营业执照名称'],
        [v('organizationRegisterNo') === '', '请输入营业执照编码'],
        [v('responsibleUserName') === '', '请输入实控人姓名'],
        [!isPersonName(v('responsibleUserName')), NAME_REFUSED],
        [v('responsibleIDCardNo') === '', '请输入身份证号'],
        [!isIdentityCard(v('responsibleIDCardNo')), '身份证格式错误'],
        [v('bankAccountNo') === '', '请输入银行卡号'],
        [!isBankCard(v('bankAccountNo')), '银行卡号错误'],
        [v('responsibleMobile') === '', '请输入手机号'],
        [!isMobilePhone(v('responsibleMobile')), '手机号错误'],
        [v('verifyCode') === '', '请输入验证码'],
      ]
    : [
        [v('responsibleUserName') === '', '请输入实控人姓名'],
        [!isPersonName(v('responsibleUserName')), NAME_REFUSED],
        [v('responsibleIDCardNo') === '', '请输入身份证号'],
        [!isIdentityCard(v('responsibleIDCardNo')), '身份证格式错误'],
        [v('bankAccountNo') === '', '请输入银行卡号'],
        [!isBankCard(v('bankAccountNo')), '银行卡号格式错误'],
        [v('responsibleMobile') === '', '请输入手机号'],
        [!isMobilePhone(v('responsibleMobile')), '手机号格式错误'],
        [v('verifyCode') === '', '请输入验证码'],
      ];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

/** The opening request of the tab's kind, keys in the backend's order. */
export function openingBody(corporate: boolean, read: Read): Record<string, unknown> {
  const v = (k: string) => text(read(k));
  return {
    accountType: corporate ? 'Corporate' : 'Personal',
    ...(corporate
      ? {
          organizationRegisterName: v('organizationRegisterName'),
          organizationRegisterNo: v('organizationRegisterNo'),
        }
      : {}),
    responsibleIDCardNo: v('responsibleIDCardNo'),
    responsibleMobile: v('responsibleMobile'),
    responsibleUserName: v('responsibleUserName'),
    bankAccountNo: v('bankAccountNo'),
    verifyCode: read('verifyCode'),
  };
}

/** Where the e-sign icon leads: opening the kinds still missing, or the account list. */
export function eSignTarget(
  canAdd: boolean,
  accounts: readonly EsignListModel[],
  prepared: readonly EsignPrepareModel[],
): 'create' | 'list' {
  return canAdd && accounts.length < prepared.length ? 'create' : 'list';
}

/** The prepared kinds not opened yet (the account list's "立即开户"). */
export function missingKinds(
  prepared: readonly EsignPrepareModel[],
  accounts: readonly EsignListModel[],
): EsignPrepareModel[] {
  const have = new Set(accounts.map((a) => a.accountType));
  return prepared.filter((p) => !have.has(p.accountType));
}

/** Bank and other long numbers on cards: the first four and last four digits. */
export function maskNumber(v: string | null | undefined): string {
  const t = v ?? '';
  if (t.length <= 8) return t === '' ? '' : HideSensitiveInfo.hideString(t, 1, 1, t.length - 2);
  return `${t.slice(0, 4)}${'*'.repeat(t.length - 8)}${t.slice(-4)}`;
}

/** ID-card and mobile numbers on cards. */
export function maskPersonal(v: string | null | undefined): string {
  const t = v ?? '';
  if (t === '') return '';
  const hidden = HideSensitiveInfo.hide(t);
  return hidden === t ? maskNumber(t) : hidden;
}

export interface CardLine {
  label: string;
  value: string;
}

/** One account card's title and lines; `long` gives the opening page's wording. */
export function accountCard(
  a: EsignListModel,
  long: boolean,
): { title: string; lines: CardLine[] } {
  const bank = {
    label: long ? '银行卡号码：' : '银行卡：',
    value: maskNumber(a.legalPersonBankAccountNo),
  };
  const mobile = {
    label: long ? '银行卡预留手机号码：' : '手机号：',
    value: maskPersonal(a.partyMobile),
  };
  if (a.accountType === 'Personal') {
    return {
      title: PERSONAL_TAB,
      lines: [
        { label: '真实姓名：', value: a.accountName ?? '' },
        { label: '身份证号：', value: maskPersonal(a.certificateNo) },
        bank,
        mobile,
      ],
    };
  }
  return {
    title: CORPORATE_TAB,
    lines: [
      { label: '营业执照名称：', value: a.legalPersonName ?? '' },
      { label: '营业执照编码：', value: a.legalPersonIdCardNo ?? '' },
      { label: '真实姓名：', value: a.accountName ?? '' },
      { label: '身份证号：', value: maskPersonal(a.certificateNo) },
      ...(long ? [bank] : []),
      mobile,
    ],
  };
}
