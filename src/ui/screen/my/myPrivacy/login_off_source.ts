import { AppNavigator } from '@/common/app_navigator';
import { ToastHelper } from '@/helper/toast_helper';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { UserRepository } from '@/repository/user_repository';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { isMerchantAdmin } from '@/ui/screen/my/my_setting/profile_rules';

/** The outside calls of the cancellation pages (a seam for tests). */
export interface LoginOffSource {
  user(): Promise<Result<UserModel>>;
  signDown(signOffPartner: boolean | null): Promise<Result<true>>;
  logout(): Promise<Result<true>>;
  removeUserInfo(): Promise<void>;
  confirm(message: string): Promise<boolean>;
  toast(text: string): void;
  replaceAll(route: string): void;
}

export const loginOffSource: LoginOffSource = {
  user: () => UserRepository.getLoginUserInfo({ force: true }),
  signDown: (flag) => UserRepository.signDown(flag),
  logout: () => UserRepository.logout(),
  removeUserInfo: () => UserRepository.removeUserInfo(),
  confirm: async (message) => (await new CustomAlertDialog(message).show()) === true,
  toast: (text) => ToastHelper.show(text),
  replaceAll: (route) => void AppNavigator.pushAndRemoveAll(route),
};

/**
 * "申请注销": asks, sends the cancellation (of the merchant when an admin on the merchant page)
 * and ends signed out on the login page.
 */
export async function logOff(source: LoginOffSource, type: 0 | 1): Promise<void> {
  const r = await source.user();
  if (!r.success || !r.data) return;
  const store = type === 1 && isMerchantAdmin(r.data);
  const message = store ? '确定注销当前车商?注销后无法恢复' : '确定注销当前登录帐号?注销后无法恢复';
  if (!(await source.confirm(message))) return;
  const done = await source.signDown(store ? true : null);
  if (!done.success) {
    source.toast(getToastMsg(done.error, '注销失败'));
    return;
  }
  await source.logout();
  await source.removeUserInfo();
  source.replaceAll('login');
}
