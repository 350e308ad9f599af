import { HideSensitiveInfo } from '@/helper/hide_sensitive_info';
import type { StaffModel } from '@/model/json_model/response/staff_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { ADMIN, MANAGER, roleTypeOf } from '@/ui/screen/my/store_info/roles';

/**
 * Whether a row gets the edit and delete buttons: only for the dealer's own users; an
 * administrator changes everybody but himself, a manager only ordinary staff.
 */
export function staffButtons(
  user: UserModel | null,
  listPartnerId: number | null,
  staff: StaffModel,
): boolean {
  if (!user || user.partnerId === null || user.partnerId !== listPartnerId) return false;
  const role = roleTypeOf(user);
  if (role === ADMIN) return staff.id !== user.userId;
  if (role === MANAGER) {
    const s = staff.role?.roleType ?? null;
    return s !== ADMIN && s !== MANAGER;
  }
  return false;
}

/** "张*", "张*三", "欧**锋"; an empty name stays empty. */
export function maskStaffName(name: string | null | undefined): string {
  const chars = [...(name ?? '')];
  if (chars.length === 0) return '';
  if (chars.length <= 2) return `${chars[0]}*`;
  return chars[0] + '*'.repeat(chars.length - 2) + chars[chars.length - 1];
}

export function maskMobile(mobile: string | null | undefined): string {
  return HideSensitiveInfo.hide(mobile ?? '');
}
