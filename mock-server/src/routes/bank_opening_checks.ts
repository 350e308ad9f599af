import type { MockUser } from '../store/users';
import { textOf, type Params } from './route_params';

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = '10X98765432';

/** The check character of the first 17 digits of an 18-digit identity number. */
export function idCheckChar(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i]!;
  return CHECK[sum % 11]!;
}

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
  return null;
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
  return null;
}
