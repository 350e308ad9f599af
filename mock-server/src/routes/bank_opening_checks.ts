import type { BankAccount } from '../store/bank';
import type { MockUser } from '../store/users';
import { unknownPlace } from '../store/region_table';
import { idCheckChar } from '../store/seed_kit';
import { intOf, textOf, type Params } from './route_params';

export { idCheckChar };

export function validIdCard(no: string): boolean {
  if (!/^\d{17}[\dX]$/.test(no)) return false;
  return idCheckChar(no.slice(0, 17)) === no[17];
}

/** A stored photo: an address the bucket stand-in or the upload gave out. */
export function storedPhoto(v: unknown): boolean {
  return /^(https?:\/\/|\/__oss\/)/.test(textOf(v));
}

/** Only a merchant's main account opens accounts for the merchant. */
export function staffRefusal(user: MockUser): string | null {
  if (user.partnerType === 'Merchant' && user.role?.roleType !== 'Merchant_Admin')
    return '仅老板账号才能开通';
  return null;
}

/** What the bank refuses in a personal application beyond the missing keys. */
export function personalRefusal(p: Params, user: MockUser): string | null {
  const staff = staffRefusal(user);
  if (staff) return staff;
  if (!validIdCard(textOf(p.idCardNo))) return '身份证号码格式错误';
  if (!storedPhoto(p.idCardPortraitImage) || !storedPhoto(p.idCardNationalImage))
    return '请上传身份证照片';
  if (expired(p.validityPeriod)) return '身份证已过期';
  if (unknownPlace(p.provinceId, p.cityId, p.countyId)) return '请选择所在地区';
  return null;
}

/** A validity's end day (its last date, or the date itself) lies before today. */
function expired(v: unknown): boolean {
  const m = /(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(textOf(v));
  if (!m) return false;
  const end = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + 1);
  return end.getTime() <= Date.now();
}

/** What the bank refuses in a company application beyond the missing keys. */
export function corporateRefusal(p: Params, user: MockUser): string | null {
  const staff = staffRefusal(user);
  if (staff) return staff;
  if (!validIdCard(textOf(p.legalPersonIdCardNo))) return '法人身份证号码格式错误';
  if (!storedPhoto(p.businessLicenseImage)) return '请上传营业执照';
  if (
    !storedPhoto(p.legalPersonIdCardPortraitImage) ||
    !storedPhoto(p.legalPersonIdCardNationalImage)
  )
    return '请上传法人身份证照片';
  if (p.legalPersonSelfFlag === false) {
    if (!validIdCard(textOf(p.agentPersonIdCardNo))) return '经办人身份证号码格式错误';
    if (
      !storedPhoto(p.agentPersonIdCardPortraitImage) ||
      !storedPhoto(p.agentPersonIdCardNationalImage)
    )
      return '请上传经办人身份证照片';
  }
  if (unknownPlace(p.registerProvinceId, p.registerCityId, p.registerCountyId))
    return '请选择企业注册地址';
  return null;
}

export const ATTACHMENT_STATUS_NAMES: Readonly<Record<string, string>> = {
  Completed: '已审核',
  WaitVerify: '待银行审核',
  WaitApply: '待提交',
  VerifyFailed: '审核失败',
};

const entries = (list: unknown[]) =>
  list.map(
    (item) => (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>,
  );

/** The bank takes documents only of a restricted open account, for its own slots, as stored files. */
export function attachmentRefusal(a: BankAccount, list: unknown[]): string | null {
  if (a.status !== 'Normal' || a.tradeStatus === 'Normal') return '当前账户无需上传资料';
  for (const m of entries(list)) {
    const slot = a.attachments.find((x) => x.id === intOf(m.fileId));
    if (!slot || !storedPhoto(m.fileUrl)) return '资料不完整';
    // a reviewed or pending document cannot be swapped, only sent again as it is
    const locked = slot.status === 'Completed' || slot.status === 'WaitVerify';
    if (locked && slot.fileUrl !== textOf(m.fileUrl)) return `${slot.fileTypeName}不可修改`;
  }
  // the bank reviews a complete set: a slot with no stored file must come with this one
  const sent = new Set(entries(list).map((m) => intOf(m.fileId)));
  const gap = a.attachments.find((x) => !x.fileUrl && !sent.has(x.id));
  if (gap) return `请上传${gap.fileTypeName}`;
  return null;
}

export function applyAttachments(a: BankAccount, list: unknown[]): void {
  for (const m of entries(list)) {
    const slot = a.attachments.find((x) => x.id === intOf(m.fileId))!;
    if (
      slot.fileUrl === textOf(m.fileUrl) &&
      slot.status !== 'VerifyFailed' &&
      slot.status !== 'WaitApply'
    )
      continue;
    slot.fileUrl = textOf(m.fileUrl);
    slot.status = 'WaitVerify';
  }
}
