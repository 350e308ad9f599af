import type { UserModel } from '@/model/json_model/response/user_model';

export const ADMIN = 'Merchant_Admin';
export const MANAGER = 'Merchant_Manager';

export const partnerTypeOf = (u: UserModel | null | undefined): string | null =>
  u?.partnerType?.name ?? null;

export const roleTypeOf = (u: UserModel | null | undefined): string | null =>
  u?.role?.roleType ?? null;

/** A merchant's administrator or shop manager: they may add staff. */
export function canManageStaff(u: UserModel | null | undefined): boolean {
  const role = roleTypeOf(u);
  return partnerTypeOf(u) === 'Merchant' && (role === ADMIN || role === MANAGER);
}

export function isMerchantAdmin(u: UserModel | null | undefined): boolean {
  return partnerTypeOf(u) === 'Merchant' && roleTypeOf(u) === ADMIN;
}

/** A value the checks count as given: not null, not "", not an empty list or map. */
export function present(v: unknown): boolean {
  if (v === null || v === undefined || v === '') return false;
  if (Array.isArray(v)) return v.length > 0;
  if (v instanceof Map) return v.size > 0;
  if (typeof v === 'object') return Object.keys(v).length > 0;
  return true;
}
