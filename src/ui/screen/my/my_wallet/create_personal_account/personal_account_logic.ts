import type { ListCityModel } from '@/helper/address_picker_decode';
import { Validator } from '@/helper/validator';
import type { IdName } from '@/model/data/id_name';
import type { BankBranchModel } from '@/model/json_model/response/bank/bank_branch_model';
import type { PersonalPrepareInfoModel } from '@/model/json_model/response/bank/personal_prepare_info_model';
import { photoMap } from '@/ui/widget/upload_photos/upload_photos';

export const PORTRAIT = '身份证人像面';
export const EMBLEM = '身份证国徽面';

type Read = (key: string) => unknown;

/** One check of a step: the rule and the message of its failure. */
export type Rule = (v: Validator, read: Read) => Validator;

export const present =
  (key: string, message: string): Rule =>
  (v, read) =>
    v.notNull(read(key), message);

export const photo =
  (name: string, message: string, key = 'images'): Rule =>
  (v, read) =>
    v.validate(message, () => (photoMap(read(key)).get(name) ?? '') !== '');

export const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const PERSON_RULES: readonly Rule[] = [
  present('images', '请上传证件'),
  present('realName', '请输入真实姓名'),
  present('idCard', '请输入身份证号'),
  (v, read) => v.identityCard(text(read('idCard')), '身份证号码格式错误'),
  present('idCardDate', '请选择证件有效期'),
  present('address', '请输入住址'),
  present('addressDetail', '请输入详细地址'),
  present('issuedBy', '请输入发证机关'),
  present('nation', '请输入民族'),
  present('employer', '请输入工作单位名称'),
  photo(PORTRAIT, '请添加身份证人像面'),
  photo(EMBLEM, '请添加身份证国徽面'),
];

export const BANK_CARD_RULES: readonly Rule[] = [
  present('bankCarId', '请输入银行卡号'),
  (v, read) => v.bankCard(text(read('bankCarId')), '银行卡号格式错误'),
  present('bank', '请选择开户银行'),
  present('bankAddress', '请选择开户支行'),
  present('bankBranck', '请选择开户支行'),
  present('phone', '请输入银行卡预留手机号'),
  (v, read) => v.mobilePhone(read('phone'), '手机号号格式错误'),
];

/** The message of the first failing rule, or null when all pass. */
export function firstFailure(rules: readonly Rule[], read: Read): string | null {
  const v = new Validator();
  for (const r of rules) r(v, read);
  return v.isInvalid ? v.message : null;
}

const LONG_TERM = '长期';

/**
 * "2018-06-01-2038-06-01": the last date, the day the card expires, which the row "证件有效期至"
 * holds (the first would send an application already expired). The row's own answer, one date
 * ("2038-06-01") or "长期", as an application sent it, is kept as it is; any other form gives none.
 */
export function periodEnd(period: string | null | undefined): string | null {
  if (period === LONG_TERM || (period && /^\d{4}-\d{2}-\d{2}$/.test(period))) return period;
  const parts = (period ?? '').split('-');
  if (parts.length !== 6) return null;
  const n = (s: string) => {
    const v = Number.parseInt(s, 10);
    return Number.isNaN(v) ? 0 : v;
  };
  const [y, m, d] = [n(parts[3]!), n(parts[4]!), n(parts[5]!)];
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/** The nine keys the prepared data fills (an absent value empties its key). */
export function prefillPersonal(
  info: PersonalPrepareInfoModel,
  region: ListCityModel[] | null,
): Record<string, unknown> {
  return {
    realName: info.realName ?? null,
    idCard: info.idCardNo ?? null,
    // both sides keep their slot, empty or not: a missing photo is then named by its side
    images: new Map([
      [PORTRAIT, info.idCardPortraitImage ?? ''],
      [EMBLEM, info.idCardNationalImage ?? ''],
    ]),
    idCardDate: periodEnd(info.validityPeriod),
    address: region && region.length > 0 ? region : null,
    addressDetail: info.address ?? null,
    issuedBy: info.issuedBy ?? null,
    nation: info.nation ?? null,
    employer: info.employer ?? null,
  };
}

/** The rows an identity card's recognition fills. */
export const ID_CARD_KEYS = ['realName', 'idCard'] as const;

/** Only the fields the recognition found overwrite what was typed. */
export function idCardFields(fields: Record<string, unknown> | null): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!fields) return out;
  if (typeof fields.name === 'string' && fields.name !== '') out.realName = fields.name;
  if (typeof fields.idNo === 'string' && fields.idNo !== '') out.idCard = fields.idNo;
  return out;
}

/** "男" for an odd 17th digit, "女" for an even one; a 15-digit number uses its last digit. */
export function genderOf(idCard: string): string | null {
  const c = idCard.length >= 17 ? idCard[16] : idCard.length === 15 ? idCard[14] : undefined;
  if (c === undefined || !/\d/.test(c)) return null;
  return Number(c) % 2 === 1 ? '男' : '女';
}

export function regions(value: unknown): ListCityModel[] {
  return Array.isArray(value) ? (value as ListCityModel[]) : [];
}

/**
 * The application body; null with the message of the step's check when the nation or the
 * branch is no entry of its list (nothing may be sent then).
 */
export function buildPersonalApply(
  read: Read,
  branches: readonly BankBranchModel[],
  nations: readonly IdName[],
  urls: ReadonlyMap<string, string>,
): { body: Record<string, unknown> } | { error: string } {
  const branch = branches.find((b) => b.branchName === read('bankBranck'));
  if (!branch) return { error: '请选择开户支行' };
  const nation = nations.find((n) => n.name === read('nation'));
  if (!nation) return { error: '请输入民族' };
  const [p, c, d] = regions(read('address'));
  const idCard = text(read('idCard'));
  return {
    body: {
      address: text(read('addressDetail')),
      bankBranchId: branch.id,
      bankCardMobile: text(read('phone')),
      bankCardNo: text(read('bankCarId')),
      bankId: branch.bankId,
      provinceId: p?.id ?? null,
      provinceName: p?.name ?? null,
      cityId: c?.id ?? null,
      cityName: c?.name ?? null,
      countyId: d?.id ?? null,
      countyName: d?.name ?? null,
      employer: text(read('employer')),
      idCardPortraitImage: urls.get(PORTRAIT) ?? null,
      idCardNationalImage: urls.get(EMBLEM) ?? null,
      idCardNo: idCard,
      issuedBy: text(read('issuedBy')),
      nationCode: nation.id,
      nationName: nation.name,
      realName: text(read('realName')),
      regionName: [p, c, d].map((r) => r?.name ?? '').join(''),
      validityPeriod: text(read('idCardDate')),
      gender: genderOf(idCard),
    },
  };
}
