import type { StateMap } from '@/common/data_access';
import { photoGroup } from '@/helper/photo_group';
import { Validator } from '@/helper/validator';
import { IdName } from '@/model/data/id_name';
import { ListCityModel, storedRegions } from '@/model/data/list_city_model';
import type { AttachmentList } from '@/model/json_model/response/store_model';

export const THREE_FACTOR = '三要素验证';
export const FOUR_FACTOR = '四要素验证';
export const PORTRAIT = '身份证人像面';
export const EMBLEM = '身份证国徽面';
export const SHOP_FRONT = '门头照';
export const LICENCE = '营业执照或信用代码图片';
export const ID_SLOTS = [PORTRAIT, EMBLEM] as const;
export const COP_SLOTS = [SHOP_FRONT, LICENCE] as const;

/** A choice counts as three-factor only when it is a list led by "三要素验证". */
export function isThreeFactor(choice: unknown): boolean {
  return Array.isArray(choice) && choice.length > 0 && choice[0] === THREE_FACTOR;
}

export function brokerDisplayItems(three: boolean): string[] {
  return three
    ? ['图片上传', '信息验证方式', '真实姓名', '身份证号', '授权手机号']
    : ['图片上传', '信息验证方式', '真实姓名', '身份证号', '银行卡号', '银行卡预留手机号'];
}

export function merchantDisplayItems(three: boolean): string[] {
  return three
    ? ['图片上传', '信息验证方式', '经办人姓名', '经办人身份证号', '授权手机号(本人实名)']
    : ['图片上传', '信息验证方式', '经办人姓名', '经办人身份证号', '银行卡号', '银行卡预留手机号'];
}

// ---- values of the form ------------------------------------------------------------------

type Plain = Readonly<Record<string, unknown>>;

const asPlain = (v: unknown): Plain | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Map)
    ? (v as Plain)
    : null;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

const slotFilled = (group: unknown, slot: string) => (photoGroup(group).get(slot) ?? '') !== '';

/** The three region entries of an address value, each with its id and name. */
export function regionOf(address: unknown): { id: number | null; name: string }[] {
  const list = asPlain(address)?.address;
  if (!Array.isArray(list)) return [];
  return list.map((e: unknown) => {
    if (e instanceof ListCityModel) return { id: e.id, name: e.name ?? '' };
    const o = asPlain(e) ?? {};
    return { id: typeof o.id === 'number' ? o.id : null, name: text(o.name) };
  });
}

/** Province, city, county and the detail, joined without separators. */
export function addressText(address: unknown): string {
  if (!asPlain(address)) return '';
  const names = regionOf(address)
    .slice(0, 3)
    .map((r) => r.name)
    .join('');
  return `${names}${text(asPlain(address)?.addressDetail)}`;
}

const agencyId = (v: unknown): number => {
  if (v instanceof IdName && typeof v.id === 'number') return v.id;
  const o = asPlain(v);
  return o && typeof o.id === 'number' && 'name' in o ? o.id : 0;
};

// ---- checks ------------------------------------------------------------------------------

export interface CheckFailure {
  message: string;
  /** The agreement is missing: the form scrolls to its end. */
  scrollToEnd: boolean;
}

// every rule here has a message, so an empty one means nothing failed
const failure = (v: Validator): CheckFailure | null =>
  v.message === '' ? null : { message: v.message, scrollToEnd: false };

const AGREEMENT: CheckFailure = { message: '请阅读并同意相关协议', scrollToEnd: true };

/** The first rule of the broker form that fails, or null. */
export function checkBroker(d: StateMap, licenseChecked: boolean): CheckFailure | null {
  const g = (k: string) => d.get(k);
  const s = (k: string) => text(g(k));
  const v = new Validator()
    .validate('请添加身份证人像面', () => slotFilled(g('brokerAttachment'), PORTRAIT))
    .validate('请添加身份证国徽面', () => slotFilled(g('brokerAttachment'), EMBLEM))
    .notNull(g('validateType'), '请选择信息验证方式')
    .notNull(g('brokerName'), '请输入姓名')
    .notNull(g('brokerIdCard'), '请输入身份证号')
    .identityCard(s('brokerIdCard'), '身份证号格式错误');
  if (isThreeFactor(g('validateType'))) {
    v.notNull(g('brokerPhone'), '请输入手机号').mobilePhone(s('brokerPhone'), '手机号格式错误');
  } else {
    v.notNull(g('bankCardNo'), '请输入银行卡号')
      .bankCard(s('bankCardNo'), '银行卡号格式错误')
      .notNull(g('bankMobile'), '请输入银行卡预留手机号')
      .mobilePhone(s('bankMobile'), '银行卡预留手机号格式错误');
  }
  v.notNull(g('brokerAddress'), '请选择常驻地区');
  return failure(v) ?? (licenseChecked ? null : AGREEMENT);
}

/** The first rule of the merchant form that fails, or null. */
export function checkMerchant(d: StateMap, licenseChecked: boolean): CheckFailure | null {
  const g = (k: string) => d.get(k);
  const s = (k: string) => text(g(k));
  const v = new Validator()
    .notNull(g('merchantName'), '请输入车行名称')
    .notNull(g('address'), '请选择车行所在地')
    .validate('请添加门头照', () => slotFilled(g('copAttachment'), SHOP_FRONT))
    .validate('请添加营业执照或信用代码图片', () => slotFilled(g('copAttachment'), LICENCE))
    .notNull(g('copLicenseName'), '请输入执照车行名称')
    .notNull(g('copLicenseCode'), '请输入营业执照编码或信用编码')
    .validate('请添加经办人身份证人像面', () => slotFilled(g('agentAttachment'), PORTRAIT))
    .validate('请添加经办人身份证国徽面', () => slotFilled(g('agentAttachment'), EMBLEM))
    .notNull(g('agentValidateType'), '请选择信息验证方式')
    .notNull(g('agentName'), '请输入经办人姓名')
    .notNull(g('agentIdCard'), '请输入经办人身份证号')
    .identityCard(s('agentIdCard'), '经办人身份证号格式错误');
  if (isThreeFactor(g('agentValidateType'))) {
    v.notNull(g('agentPhone'), '请输入经办人授权手机号').mobilePhone(
      s('agentPhone'),
      '经办人授权手机号格式错误',
    );
  } else {
    v.notNull(g('agentBankCardNo'), '请输入经办人银行卡号')
      .bankCard(s('agentBankCardNo'), '经办人银行卡号格式错误')
      .notNull(g('agentBankMobile'), '请输入经办人银行卡预留手机号')
      .mobilePhone(s('agentBankMobile'), '经办人银行卡预留手机号格式错误');
  }
  return failure(v) ?? (licenseChecked ? null : AGREEMENT);
}

// ---- uploads -----------------------------------------------------------------------------

export type Uploaded = ReadonlyMap<string, string> | null;

const others = (g: Uploaded) =>
  [...(g?.values() ?? [])].map((content) => ({ content, fileType: 'Picture', title: '其他' }));

function regionFields(address: unknown) {
  const r = regionOf(address);
  return {
    address: text(asPlain(address)?.addressDetail) || null,
    provinceId: r[0]?.id ?? null,
    cityId: r[1]?.id ?? null,
    countyId: r[2]?.id ?? null,
    regionName: r
      .slice(0, 3)
      .map((e) => e.name)
      .join(''),
  };
}

const orNull = (v: unknown) => (v === undefined ? null : v);
const orEmpty = (v: unknown) => (v === undefined || v === null ? '' : v);

/** The broker application's body. */
export function brokerBody(
  d: StateMap,
  up: { brokerAttachment: Uploaded; otherImages: Uploaded; logoImages: Uploaded },
): Record<string, unknown> {
  const region = regionFields(d.get('brokerAddress'));
  const three = isThreeFactor(d.get('validateType'));
  return {
    address: region.address,
    agencyUserId: agencyId(d.get('agency')),
    cityId: region.cityId,
    countyId: region.countyId,
    id: orNull(d.get('id')) ?? 0,
    idCardBackImage: up.brokerAttachment?.get(EMBLEM) ?? null,
    idCardFrontImage: up.brokerAttachment?.get(PORTRAIT) ?? null,
    identificationNo: orEmpty(d.get('brokerIdCard')),
    otherAttachmentList: others(up.otherImages),
    provinceId: region.provinceId,
    realName: orEmpty(d.get('brokerName')),
    regionName: region.regionName,
    bankAccountNo: orEmpty(d.get('bankCardNo')),
    brokerHeadImage: [...(up.logoImages?.values() ?? [])][0] ?? null,
    brokerMerchantName: orNull(d.get('brokerMerchantName')),
    mobile: orEmpty(d.get(three ? 'brokerPhone' : 'bankMobile')),
  };
}

/** The merchant application's body (also the personal-to-corporate one). */
export function merchantBody(
  d: StateMap,
  up: { copAttachment: Uploaded; otherImages: Uploaded; agentAttachment: Uploaded },
): Record<string, unknown> {
  const region = regionFields(d.get('address'));
  const three = isThreeFactor(d.get('agentValidateType'));
  return {
    address: region.address,
    agencyUserId: agencyId(d.get('agency')),
    agentPersonIdCardBackImage: up.agentAttachment?.get(EMBLEM) ?? null,
    agentPersonIdCardFrontImage: up.agentAttachment?.get(PORTRAIT) ?? null,
    agentPersonIdCardNo: orNull(d.get('agentIdCard')),
    agentPersonName: orNull(d.get('agentName')),
    businessRegistionImage: up.copAttachment?.get(LICENCE) ?? null,
    cityId: region.cityId,
    countyId: region.countyId,
    id: orNull(d.get('id')),
    legalPersonIdCardBackImage: '',
    legalPersonIdCardFrontImage: '',
    legalPersonIdCardNo: '',
    legalPersonMobile: '',
    legalPersonName: '',
    legalPersonSelfFlag: false,
    merchantName: orNull(d.get('merchantName')),
    merchantShopDoorHeadImage: up.copAttachment?.get(SHOP_FRONT) ?? null,
    merchantType: 'Corporate',
    otherAttachmentList: others(up.otherImages),
    provinceId: region.provinceId,
    regionName: region.regionName,
    registerName: orNull(d.get('copLicenseName')),
    registerNo: orNull(d.get('copLicenseCode')),
    agentBankAccountNo: orEmpty(d.get('agentBankCardNo')),
    agentPersonMobile: orEmpty(d.get(three ? 'agentPhone' : 'agentBankMobile')),
  };
}

// ---- prefill -----------------------------------------------------------------------------

interface Located {
  provinceId: number | null;
  cityId: number | null;
  countyId: number | null;
  regionDetail: string | null;
  addressDetail: string | null;
}

/** An address value from a record; none unless province, city and county are all known. */
export function recordAddress(r: Located): Record<string, unknown> | null {
  const regions = storedRegions(r.provinceId, r.cityId, r.countyId, r.regionDetail);
  if (!regions) return null;
  return {
    address: regions,
    addressDetail: r.addressDetail,
    latitude: 0,
    longitude: 0,
  };
}

function staffOf(r: { agencyUserId: number | null; agencyUserName: string | null }): IdName | null {
  if (r.agencyUserId === null || r.agencyUserId === 0 || !r.agencyUserName) return null;
  return new IdName(r.agencyUserId, r.agencyUserName);
}

type Mapping = 'merchant' | 'brokerProfile' | 'broker';
type Target = readonly [group: string, slot: string | null] | null;

/** Where an attachment goes, by its title, for each of the three mappings. */
function attachmentTarget(title: string, m: Mapping): Target {
  switch (title) {
    case '经办人身份证正面':
      return [m === 'broker' ? 'brokerAttachment' : 'agentAttachment', PORTRAIT];
    case '经办人身份证反面':
      return [m === 'broker' ? 'brokerAttachment' : 'agentAttachment', EMBLEM];
    case '营业执照':
      return m === 'merchant' ? ['copAttachment', LICENCE] : ['otherImages', null];
    case '门头照':
      return m === 'merchant' ? ['copAttachment', SHOP_FRONT] : ['otherImages', null];
    case '经纪人车行门头照':
      return m === 'broker' ? ['logoImages', '图片1'] : ['otherImages', null];
    case '法人身份证正面':
    case '法人身份证反面':
      return m === 'merchant' ? null : ['otherImages', null];
    default:
      return ['otherImages', null];
  }
}

/** The photo groups of a record's attachments; free slots count "图片1", … in list order. */
export function attachmentGroups(
  list: readonly AttachmentList[] | null,
  m: Mapping,
  groups: readonly string[],
): Record<string, Map<string, string>> {
  const out: Record<string, Map<string, string>> = {};
  for (const g of groups) out[g] = new Map();
  let free = 0;
  for (const a of list ?? []) {
    const target = attachmentTarget(a.title ?? '', m);
    if (!target || !out[target[0]]) continue;
    const [group, slot] = target;
    const name = slot ?? `图片${(free += 1)}`;
    out[group]!.set(name, a.content ?? '');
  }
  return out;
}

const THREE = (): string[] => [THREE_FACTOR];

interface MerchantApplication extends Located {
  id: number | null;
  auditStatus: string | null;
  auditComment: string | null;
  prepayOrderId: number | null;
  merchantName: string | null;
  registeredName: string | null;
  identificationNo: string | null;
  ownerName: string | null;
  ownerIdCardNo: string | null;
  ownerMobile: string | null;
  ownerBankAccountNo: string | null;
  agencyUserId: number | null;
  agencyUserName: string | null;
  attachmentList: readonly AttachmentList[] | null;
}

/** A merchant application into the merchant form. */
export function initInput(a: MerchantApplication): Record<string, unknown> {
  return {
    merchantName: a.merchantName,
    copLicenseName: a.registeredName,
    copLicenseCode: a.identificationNo,
    address: recordAddress(a),
    agency: staffOf(a),
    agentName: a.ownerName,
    agentIdCard: a.ownerIdCardNo,
    agentPhone: a.ownerMobile,
    agentBankMobile: a.ownerMobile,
    agentBankCardNo: a.ownerBankAccountNo,
    agentValidateType: THREE(),
    id: a.id,
    auditStatus: a.auditStatus,
    auditComment: a.auditComment,
    prepayOrderId: a.prepayOrderId,
    ...attachmentGroups(a.attachmentList, 'merchant', [
      'copAttachment',
      'agentAttachment',
      'otherImages',
    ]),
  };
}

interface PersonalProfile extends Located {
  partnerName: string | null;
  registeredName: string | null;
  identificationNo: string | null;
  ownerName: string | null;
  ownerIdCardNo: string | null;
  ownerMobile: string | null;
  ownerBankAccountNo: string | null;
  attachments: readonly AttachmentList[] | null;
}

/** A personal merchant's own profile into the merchant form. */
export function initPersonMerchantInput(p: PersonalProfile): Record<string, unknown> {
  return {
    merchantName: p.partnerName,
    copLicenseName: p.registeredName,
    copLicenseCode: p.identificationNo,
    address: recordAddress(p),
    agentName: p.ownerName,
    agentIdCard: p.ownerIdCardNo,
    agentPhone: p.ownerMobile,
    agentBankMobile: p.ownerMobile,
    agentBankCardNo: p.ownerBankAccountNo,
    agentValidateType: THREE(),
    id: 0,
    ...attachmentGroups(p.attachments, 'merchant', [
      'copAttachment',
      'agentAttachment',
      'otherImages',
    ]),
  };
}

interface BrokerProfile extends Located {
  contactsName: string | null;
  contactsPhoneNumber: string | null;
  identificationNo: string | null;
  ownerBankAccountNo: string | null;
  attachments: readonly AttachmentList[] | null;
}

/** A broker's own profile into the merchant form (the broker becoming a merchant). */
export function initBrokerSelfInput(p: BrokerProfile): Record<string, unknown> {
  return {
    address: recordAddress(p),
    agentName: p.contactsName,
    agentIdCard: p.identificationNo,
    agentPhone: p.contactsPhoneNumber,
    agentBankMobile: p.contactsPhoneNumber,
    agentBankCardNo: p.ownerBankAccountNo,
    agentValidateType: THREE(),
    id: 0,
    ...attachmentGroups(p.attachments, 'brokerProfile', ['agentAttachment', 'otherImages']),
  };
}

interface BrokerApplication extends Located {
  id: number | null;
  auditStatus: string | null;
  auditComment: string | null;
  prepayOrderId: number | null;
  realName: string | null;
  identificationNo: string | null;
  userMobile: string | null;
  ownerBankAccountNo: string | null;
  brokerMerchantName: string | null;
  agencyUserId: number | null;
  agencyUserName: string | null;
  attachmentList: readonly AttachmentList[] | null;
}

/** A broker application into the broker form. */
export function initBrokerInput(a: BrokerApplication): Record<string, unknown> {
  return {
    brokerName: a.realName,
    brokerIdCard: a.identificationNo,
    brokerPhone: a.userMobile,
    bankMobile: a.userMobile,
    bankCardNo: a.ownerBankAccountNo,
    brokerMerchantName: a.brokerMerchantName,
    brokerAddress: recordAddress(a),
    agency: staffOf(a),
    validateType: THREE(),
    id: a.id,
    auditStatus: a.auditStatus,
    auditComment: a.auditComment,
    prepayOrderId: a.prepayOrderId,
    ...attachmentGroups(a.attachmentList, 'broker', [
      'brokerAttachment',
      'logoImages',
      'otherImages',
    ]),
  };
}

/** The banner's prefix for the loaded application's status. */
export function commentTitle(auditStatus: unknown): string {
  return auditStatus === 'SecondRejected' ? '复审拒绝原因：' : '初审拒绝原因：';
}

/** Which form a recognition of `role`'s photo in `slot` fills, row by answer field. */
export function recognitionTarget(
  role: string,
  slot: string,
): { target: 'broker' | 'merchant'; pairs: [string, string][] } | null {
  if (slot === PORTRAIT && role === '经纪人')
    return {
      target: 'broker',
      pairs: [
        ['brokerName', 'name'],
        ['brokerIdCard', 'idNo'],
      ],
    };
  if (slot === PORTRAIT && role === '经办人')
    return {
      target: 'merchant',
      pairs: [
        ['agentName', 'name'],
        ['agentIdCard', 'idNo'],
      ],
    };
  if (slot === LICENCE)
    return {
      target: 'merchant',
      pairs: [
        ['copLicenseName', 'name'],
        ['copLicenseCode', 'certNo'],
      ],
    };
  return null;
}

/** A recognition's fields for the form: only those it returned. */
export function recognitionFields(
  role: string,
  slot: string,
  result: Readonly<Record<string, unknown>> | null,
): { target: 'broker' | 'merchant'; values: Record<string, unknown> } | null {
  if (!result || Object.keys(result).length === 0) return null;
  const t = recognitionTarget(role, slot);
  if (!t) return null;
  const values: Record<string, unknown> = {};
  for (const [key, from] of t.pairs) {
    const v = result[from];
    if (v !== null && v !== undefined && v !== '') values[key] = v;
  }
  return { target: t.target, values };
}
