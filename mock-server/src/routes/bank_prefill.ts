import type { MockStore } from '../store/index';
import { profileOf } from '../store/merchants';
import type { MockUser } from '../store/users';

/** The keys of a personal opening application the account keeps. */
export const PERSONAL_KEYS = [
  'address',
  'bankBranchId',
  'bankCardMobile',
  'bankCardNo',
  'bankId',
  'provinceId',
  'provinceName',
  'cityId',
  'cityName',
  'countyId',
  'countyName',
  'employer',
  'idCardPortraitImage',
  'idCardNationalImage',
  'idCardNo',
  'issuedBy',
  'nationCode',
  'nationName',
  'realName',
  'regionName',
  'validityPeriod',
  'gender',
];

/** The keys of a company opening application the account keeps, the agent's included. */
export const CORPORATE_KEYS = [
  'bankAccountNo',
  'bankBranchId',
  'bankId',
  'businessLicenseImage',
  'businessLicenseNo',
  'businessScope',
  'corporateName',
  'corporateSizeCode',
  'corporateSizeName',
  'legalPersonIdCardNationalImage',
  'legalPersonIdCardNo',
  'legalPersonIdCardPortraitImage',
  'legalPersonIdCardValidityPeriod',
  'legalPersonMobile',
  'legalPersonName',
  'legalPersonSelfFlag',
  'registerAddress',
  'registerCapital',
  'registerCityId',
  'registerCityName',
  'registerCountyId',
  'registerCountyName',
  'registerDate',
  'registerProvinceId',
  'registerProvinceName',
  'registerTypeCode',
  'registerTypeName',
  'validityPeriod',
  'agentPersonAuthImage',
  'agentPersonIdCardNationalImage',
  'agentPersonIdCardNo',
  'agentPersonIdCardPortraitImage',
  'agentPersonIdCardValidityPeriod',
  'agentPersonMobile',
  'agentPersonName',
];

type Sent = Record<string, unknown>;

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const int = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v) ? v : null;

/** The capital as sent, in yuan: the prefilled number, or the text the dealer typed. */
function amountOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** The birthday and sex an ID number carries (digits 7–14, and the 17th's parity). */
function fromIdCard(no: string | null): { birthDay: string | null; gender: string | null } {
  const m = no ? /^\d{6}(\d{4})(\d{2})(\d{2})\d{2}(\d)[\dX]$/.exec(no) : null;
  if (!m) return { birthDay: null, gender: null };
  return { birthDay: `${m[1]}-${m[2]}-${m[3]}`, gender: Number(m[4]) % 2 === 1 ? '男' : '女' };
}

/** One person's block as an application named them: `prefix` is "", "legalPerson" or "agentPerson". */
export function personSent(sent: Sent, prefix: string, mobile: string | null = null) {
  const key = (k: string) => (prefix === '' ? k : `${prefix}${k[0]!.toUpperCase()}${k.slice(1)}`);
  const idCardNo = text(sent[key('idCardNo')]);
  const personal = prefix === '';
  return {
    address: personal ? text(sent.address) : null,
    birthDay: fromIdCard(idCardNo).birthDay,
    cityId: personal ? int(sent.cityId) : null,
    countyId: personal ? int(sent.countyId) : null,
    employer: personal ? text(sent.employer) : null,
    gender: (personal ? text(sent.gender) : null) ?? fromIdCard(idCardNo).gender,
    idCardNationalImage: text(sent[key('idCardNationalImage')]),
    idCardNo,
    idCardPortraitImage: text(sent[key('idCardPortraitImage')]),
    issuedBy: personal ? text(sent.issuedBy) : null,
    mobile: personal ? (text(sent.bankCardMobile) ?? mobile) : text(sent[key('mobile')]),
    nation: personal ? text(sent.nationName) : null,
    provinceId: personal ? int(sent.provinceId) : null,
    realName: personal ? text(sent.realName) : text(sent[`${prefix}Name`]),
    validityPeriod: personal
      ? text(sent.validityPeriod)
      : text(sent[`${prefix}IdCardValidityPeriod`]),
  };
}

/** A company application read back as the company prefill answers it. */
export function companySent(sent: Sent): Record<string, unknown> {
  const legal = personSent(sent, 'legalPerson');
  const capital = amountOf(sent.registerCapital);
  return {
    agentPersonInfo: sent.legalPersonSelfFlag === false ? personSent(sent, 'agentPerson') : null,
    companyInfo: {
      companyName: text(sent.corporateName),
      companyType: text(sent.registerTypeName),
      legalPersonName: text(sent.legalPersonName),
      licenseNo: text(sent.businessLicenseNo),
      registerAddress: text(sent.registerAddress),
      registerDate: text(sent.registerDate),
      establishmentFromDate: text(sent.registerDate),
      registeredCapital: capital === null ? null : `${capital}元`,
      // the bank keeps whole yuan
      registeredCapitalAmount: capital !== null && Number.isInteger(capital) ? capital : null,
      operationEndDate: text(sent.validityPeriod),
    },
    legalPersonInfo: legal,
    businessLicenseImage: text(sent.businessLicenseImage),
  };
}

/**
 * The personal prefill of a user who applied for none: his name, phone and employer, and where
 * his own shop stands; nothing he never gave (his ID card is read from its photos).
 */
export function personalPrefill(store: MockStore, user: MockUser): Record<string, unknown> {
  const profile = user.partnerId > 1 ? profileOf(store, user) : null;
  return {
    address: text(profile?.addressDetail),
    birthDay: null,
    cityId: int(profile?.cityId),
    countyId: int(profile?.countyId),
    employer: text(profile?.partnerName ?? user.partnerName),
    gender: null,
    idCardNationalImage: null,
    idCardNo: null,
    idCardPortraitImage: null,
    issuedBy: null,
    mobile: user.mobile,
    nation: null,
    provinceId: int(profile?.provinceId),
    realName: user.userName,
    validityPeriod: null,
  };
}

/**
 * The company prefill of a merchant who applied for none: the firm and its owner as the
 * merchant's own record holds them, whoever of its people asks; nothing it never gave (the
 * licence's dates, capital and address are read from its photo or typed).
 */
export function companyPrefill(store: MockStore, user: MockUser): Record<string, unknown> {
  const profile = profileOf(store, user);
  const idCardNo = text(profile?.ownerIdCardNo);
  return {
    agentPersonInfo: null,
    companyInfo: {
      companyName: text(profile?.registeredName),
      companyType: null,
      legalPersonName: text(profile?.ownerName),
      licenseNo: text(profile?.identificationNo),
      registerAddress: null,
      registerDate: null,
      establishmentFromDate: null,
      registeredCapital: null,
      registeredCapitalAmount: null,
    },
    legalPersonInfo: {
      ...fromIdCard(idCardNo),
      idCardNationalImage: null,
      idCardNo,
      idCardPortraitImage: null,
      mobile: text(profile?.ownerMobile),
      realName: text(profile?.ownerName),
      validityPeriod: null,
    },
    businessLicenseImage: null,
  };
}
