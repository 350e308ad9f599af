import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import type { UserModel } from '@/model/json_model/response/user_model';

/** The gender as the profile shows it. */
export function genderText(wire: string | null | undefined): string | null {
  return wire === 'Male' ? '男' : wire === 'Female' ? '女' : null;
}

/** The gender as the backend takes it. */
export function genderWire(text: unknown): 'Male' | 'Female' | 'Secret' {
  return text === '男' ? 'Male' : text === '女' ? 'Female' : 'Secret';
}

/** Brokers and merchant admins carry the name of their registration; others may change it. */
export function canEditName(user: UserModel | null): boolean {
  const type = user?.partnerType ?? null;
  if (type === PartnerType.Broker) return false;
  if (type === PartnerType.Merchant && user?.role?.roleType === 'Merchant_Admin') return false;
  return true;
}

export function isMerchantAdmin(user: UserModel | null): boolean {
  return user?.partnerType === PartnerType.Merchant && user.role?.roleType === 'Merchant_Admin';
}

/** The bound outside accounts hold an Alipay account with an open id. */
export function hasAlipayBinding(accounts: readonly Readonly<Record<string, unknown>>[]): boolean {
  return accounts.some(
    (a) => a.accountType === 'AliPay' && a.openId !== null && a.openId !== undefined,
  );
}

export type UpgradeAction = 'merchant' | 'broker' | null;

/** The profile's bottom button: its title and what a tap does; none for other users. */
export function upgradeButton(
  isPersonalMerchantAdmin: boolean,
  user: UserModel | null,
  auditStatus: string | null | undefined,
  hasAudit: boolean,
): { title: string; action: UpgradeAction } | null {
  const rejected = auditStatus === 'FistRejected' || auditStatus === 'SecondRejected';
  if (isPersonalMerchantAdmin) {
    return hasAudit && !rejected
      ? { title: '企业车商审核中', action: null }
      : { title: '申请企业车商', action: 'merchant' };
  }
  if (user?.partnerType === PartnerType.Broker) {
    return hasAudit && !rejected && auditStatus !== 'SecondApproved'
      ? { title: '车商审核中', action: null }
      : { title: '升级为车商', action: 'broker' };
  }
  return null;
}

/** The staff's cancellation question, naming their role. */
export function staffCancelMessage(user: UserModel): string {
  const role = user.partnerType?.roleName ?? '';
  return `您当前用户是${role}，如需注销账号，需要先完成工作交接，之后账号数据才会删除，提交后客服将电话联系您完成注销相关事宜，确定提交注销？`;
}
