/*
 * Holds the pure logic of opening a company account: the checks of each step, the conversion of
 * recognised or prepared data into form rows, and the assembly of the request body. Form values
 * are reached through a read function by row key, so nothing here depends on a view model. The row
 * keys tie the parts together: rules read them, licenceFields and prefillCop produce them, and
 * buildCorporateApply turns them into request fields. Photos travel as maps from slot name to
 * address, and the same slot names must be used for checking, prefilling and uploading.
 */
import type { ListCityModel } from '@/helper/address_picker_decode';
import type { IdName } from '@/model/data/id_name';
import type { BankBranchModel } from '@/model/json_model/response/bank/bank_branch_model';
import type { CopPrepareInfoModel } from '@/model/json_model/response/bank/cop_prepare_info_model';
import { photoMap } from '@/ui/widget/upload_photos/upload_photos';
import {
  EMBLEM,
  photo,
  PORTRAIT,
  present,
  text,
  type Rule,
} from '@/ui/screen/my/my_wallet/create_personal_account/personal_account_logic';

/**
 * Serves as both the slot key of the licence photo map and the slot's name, so the rule, the
 * prefill and the body builder must all go through this constant.
 */
export const LICENCE = '营业执照';
export const USER_TYPES = ['企业法人', '非法人企业'] as const;
/**
 * Row titles, not row keys. The agent step shows a row by its title, so a title changed there must
 * be changed here as well.
 */
export const AGENT_ROWS = [
  '法人亲办',
  '上传证件',
  '经办人姓名',
  '身份证号',
  '证件有效期至',
  '手机号',
];

type Read = (key: string) => unknown;

/**
 * The order decides which message the user sees first. The slot check comes last, so a prefilled
 * but empty licence slot is reported only once the other rows are filled.
 */
export const COP_RULES: readonly Rule[] = [
  present('copImages', '请上传营业执照'),
  present('copLicenseName', '请输入企业名称'),
  present('copLicenseCode', '请输入统一信用社会代码'),
  present('expireDate', '请选择营业执照到期日'),
  present('inventoryAmount', '请输入企业注册资本'),
  present('copBody', '请输入企业经营范围'),
  present('copType', '请选择企业注册类型'),
  present('copSize', '请选择企业规模'),
  present('address', '请选择企业注册地址'),
  present('addressDetail', '请选输入注册详细地址'),
  present('registDate', '请选择注册日期'),
  photo(LICENCE, '请添加营业执照', 'copImages'),
];

/**
 * Here the slot checks come straight after the map check, so a missing picture is named before any
 * text row. Presence is tested before format, which gives an empty phone its own message instead
 * of the format one.
 */
export const LEGAL_RULES: readonly Rule[] = [
  present('leagalImages', '请上传证件'),
  photo(PORTRAIT, '请添加身份证人像面', 'leagalImages'),
  photo(EMBLEM, '请添加身份证国徽面', 'leagalImages'),
  present('realName', '请输入法人姓名'),
  present('idCard', '请输入身份证号'),
  (v, read) => v.identityCard(text(read('idCard')), '身份证号码格式错误'),
  present('idCardDate', '请选择证件有效期'),
  present('phone', '请输入银行卡预留手机号'),
  (v, read) => v.mobilePhone(read('phone'), '手机号号格式错误'),
];

/**
 * Kept apart from AGENT_RULES so that the whole group can be skipped when the legal person acts
 * himself.
 */
const AGENT_DETAIL_RULES: readonly Rule[] = [
  present('agentImages', '请上传证件'),
  present('agentName', '请输入经办人姓名'),
  present('agentIdCard', '请输入身份证号'),
  (v, read) => v.identityCard(text(read('agentIdCard')), '身份证号码格式错误'),
  present('agentIdCardDate', '请选择证件有效期'),
  present('agentPhone', '请输入银行卡预留手机号'),
  (v, read) => v.mobilePhone(read('agentPhone'), '手机号号格式错误'),
  photo(PORTRAIT, '请添加身份证人像面', 'agentImages'),
  photo(EMBLEM, '请添加身份证国徽面', 'agentImages'),
];

/** "法人亲办" first: unanswered fails, "是" passes without the agent rows. */
export const AGENT_RULES: readonly Rule[] = [
  (v, read) => v.notNull(read('isLegalPersonSelf'), '请选择是否法人亲办'),
  (v, read) => (isSelf(read) ? v : AGENT_DETAIL_RULES.reduce((acc, r) => r(acc, read), v)),
];

/**
 * Only presence is checked here; whether the chosen branch is really in the loaded list is decided
 * later by buildCorporateApply.
 */
export const BANK_CARD_RULES: readonly Rule[] = [
  present('userType', '请选择存款人类别'),
  present('bankCarId', '请输入对公账号'),
  present('bank', '请选择开户银行'),
  present('bankBranck', '请选择开户支行'),
];

/**
 * Reduces a choice row to one string, whether it holds an array or plain text: ['是'] and '是' both
 * give 是. An empty array, null or a first element that is not a string gives null, meaning
 * unanswered.
 */
export function firstChoice(value: unknown): string | null {
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : null;
  return typeof value === 'string' ? value : null;
}

/**
 * An unanswered question counts as false here, so callers that must tell it from 否 compare
 * firstChoice themselves.
 */
export function isSelf(read: Read): boolean {
  return firstChoice(read('isLegalPersonSelf')) === '是';
}

/** The rows of step 2 that show: only the question when the legal person acts himself. */
export function displayItemsFor(self: boolean): string[] {
  // The spread hands out a fresh array, so a caller that changes it cannot alter AGENT_ROWS.
  return self ? ['法人亲办'] : [...AGENT_ROWS];
}

/** "2011年05月20日至2031年05月20日" → "2031-05-20"; any other term gives none. */
export function licenceTermToDate(validTerm: unknown): string | null {
  if (typeof validTerm !== 'string') return null;
  const parts = validTerm.split('至');
  // Length 11 is four digits, 年, two digits, 月, two digits and 日. It is the only shape test: the
  // characters themselves are not checked, and a term without exactly one 至 is refused too.
  if (parts.length !== 2 || parts[1]!.length !== 11) return null;
  const e = parts[1]!;
  // The slices step over the characters at positions 4, 7 and 10: 2031年05月20日 gives 2031, 05 and
  // 20.
  return `${e.slice(0, 4)}-${e.slice(5, 7)}-${e.slice(8, 10)}`;
}

/** The recognised licence fields that are there (a missing one leaves its row as it is). */
/** The rows a business licence's recognition fills. */
export const LICENCE_KEYS = [
  'expireDate',
  'copLicenseName',
  'copLicenseCode',
  'copBody',
  'inventoryAmount',
  'addressDetail',
] as const;

/** The agent's rows an identity card's recognition fills. */
export const AGENT_ID_KEYS = ['agentName', 'agentIdCard'] as const;

/**
 * Renames the recognition's fields to row keys and leaves out whatever was not found, so the
 * result can be merged over a partly filled form. A null input gives an empty object.
 */
export function licenceFields(fields: Record<string, unknown> | null): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!fields) return out;
  const date = licenceTermToDate(fields.validTerm);
  if (date) out.expireDate = date;
  const put = (key: string, value: unknown) => {
    // Empty strings and values of other types are dropped, while a number passes whatever its
    // value, 0 included.
    if ((typeof value === 'string' && value !== '') || typeof value === 'number') out[key] = value;
  };
  put('copLicenseName', fields.name);
  put('copLicenseCode', fields.certNo);
  put('copBody', fields.scope);
  put('inventoryAmount', fields.capital);
  put('addressDetail', fields.address);
  return out;
}

// every slot is kept, empty or not: a missing photo is then named by its slot
const photosOf = (portrait: string | null | undefined, emblem: string | null | undefined) =>
  new Map([
    [PORTRAIT, portrait ?? ''],
    [EMBLEM, emblem ?? ''],
  ]);

/** The three merges of the prepared data, as one map (later blocks win, as they would). */
export function prefillCop(info: CopPrepareInfoModel): Record<string, unknown> {
  // Any of the three blocks may be absent, hence the optional access below; its rows then become
  // null or empty photo slots.
  const c = info.companyInfo;
  const l = info.legalPersonInfo;
  const a = info.agentPersonInfo;
  // A capital of 0 is turned into null, so the presence rule asks for it instead of accepting a
  // zero.
  const amount = c?.registeredCapitalAmount;
  return {
    copLicenseName: c?.companyName ?? null,
    copLicenseCode: c?.licenseNo ?? null,
    copImages: new Map([[LICENCE, info.businessLicenseImage ?? '']]),
    inventoryAmount: amount != null && amount !== 0 ? amount : null,
    addressDetail: c?.registerAddress ?? null,
    registDate: c?.registerDate ?? null,
    leagalImages: photosOf(l?.idCardPortraitImage, l?.idCardNationalImage),
    realName: l?.realName ?? null,
    idCard: l?.idCardNo ?? null,
    idCardDate: l?.validityPeriod ?? null,
    phone: l?.mobile ?? null,
    agentImages: photosOf(a?.idCardPortraitImage, a?.idCardNationalImage),
    agentName: a?.realName ?? null,
    agentIdCard: a?.idCardNo ?? null,
    agentIdCardDate: a?.validityPeriod ?? null,
    agentPhone: a?.mobile ?? null,
  };
}

/**
 * The loaded choices in which the form's displayed names are looked up to get the ids the request
 * needs.
 */
export interface CopLists {
  branches: readonly BankBranchModel[];
  types: readonly IdName[];
  sizes: readonly IdName[];
}

/**
 * Uploaded addresses by slot name, one map per photo row. A slot that is absent becomes null in
 * the body, which lets the builder run with empty maps as a mere check.
 */
export interface CopUrls {
  cop: ReadonlyMap<string, string>;
  legal: ReadonlyMap<string, string>;
  agent: ReadonlyMap<string, string>;
}

/**
 * Anything but an array counts as no region, so the id and name lookups by index below give null
 * instead of throwing.
 */
const regionsOf = (v: unknown): ListCityModel[] => (Array.isArray(v) ? (v as ListCityModel[]) : []);

/**
 * The application body; an error with the step's own check message when the branch, the
 * register type or the size is not in its list (nothing may be sent then).
 */
export function buildCorporateApply(
  read: Read,
  lists: CopLists,
  urls: CopUrls,
): { body: Record<string, unknown> } | { error: string } {
  // The form keeps only the branch's name, so the id comes from the first entry with that name.
  // Choosing another bank reloads the list, and a name left from the old one is refused here.
  const branch = lists.branches.find((b) => b.branchName === read('bankBranck'));
  if (!branch) return { error: '请选择开户支行' };
  const type = lists.types.find((t) => t.name === read('copType'));
  if (!type) return { error: '请选择企业注册类型' };
  const size = firstChoice(read('copSize'));
  // No size at all is let through with a null code, but a size that is given must be in the list.
  // The presence rule of the company step is what demands an answer.
  const sizeEntry = size === null ? null : lists.sizes.find((s) => s.name === size);
  if (size !== null && !sizeEntry) return { error: '请选择企业规模' };
  // The picker's entries are positional: 0 is the province, 1 the city and 2 the county. A shorter
  // list leaves the remaining ids and names null.
  const region = regionsOf(read('address'));
  const self = isSelf(read);
  const body: Record<string, unknown> = {
    bankAccountNo: text(read('bankCarId')),
    bankBranchId: branch.id,
    bankId: branch.bankId,
    businessLicenseImage: urls.cop.get(LICENCE) ?? null,
    businessLicenseNo: text(read('copLicenseCode')),
    businessScope: text(read('copBody')),
    corporateName: text(read('copLicenseName')),
    corporateSizeCode: sizeEntry ? sizeEntry.id : null,
    corporateSizeName: size,
    legalPersonIdCardNationalImage: urls.legal.get(EMBLEM) ?? null,
    legalPersonIdCardNo: text(read('idCard')),
    legalPersonIdCardPortraitImage: urls.legal.get(PORTRAIT) ?? null,
    legalPersonIdCardValidityPeriod: text(read('idCardDate')),
    legalPersonMobile: text(read('phone')),
    legalPersonName: text(read('realName')),
    legalPersonSelfFlag: self,
    registerAddress: text(read('addressDetail')),
    registerCapital: read('inventoryAmount') ?? null,
    registerCityId: region[1]?.id ?? null,
    registerCityName: region[1]?.name ?? null,
    registerCountyId: region[2]?.id ?? null,
    registerCountyName: region[2]?.name ?? null,
    registerDate: text(read('registDate')),
    registerProvinceId: region[0]?.id ?? null,
    registerProvinceName: region[0]?.name ?? null,
    registerTypeCode: type.id,
    registerTypeName: text(read('copType')),
    validityPeriod: text(read('expireDate')),
  };
  // Agent data is added only for an explicit 否. An unanswered question gives a false flag but no
  // agent fields, and rows filled before switching to 是 are not sent.
  if (firstChoice(read('isLegalPersonSelf')) === '否') {
    Object.assign(body, {
      agentPersonAuthImage: urls.agent.get(PORTRAIT) ?? null,
      agentPersonIdCardNationalImage: urls.agent.get(EMBLEM) ?? null,
      agentPersonIdCardNo: text(read('agentIdCard')),
      agentPersonIdCardPortraitImage: urls.agent.get(PORTRAIT) ?? null,
      agentPersonIdCardValidityPeriod: text(read('agentIdCardDate')),
      agentPersonMobile: text(read('agentPhone')),
      agentPersonName: text(read('agentName')),
    });
  }
  return { body };
}

export { photoMap };
