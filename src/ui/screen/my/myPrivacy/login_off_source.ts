/*
 * Routes the cancellation pages' requests to UserRepository and their question to a dialog.
 */
import type { UserModel } from '@/model/json_model/response/user_model';
import type { Result } from '@/model/net/service/result';
import { UserRepository } from '@/repository/user_repository';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';

/** The outside calls of the cancellation pages (a seam for tests). */
export interface LoginOffSource {
  user(): Promise<Result<UserModel>>;
  /**
   * LoginOffViewModel passes true for the merchant and null for the account, never false.
   */
  signDown(signOffPartner: boolean | null): Promise<Result<true>>;
  logout(): Promise<Result<true>>;
  removeUserInfo(): Promise<void>;
  /** True only for the confirm button. */
  confirm(message: string): Promise<boolean>;
}

export const loginOffSource: LoginOffSource = {
  user: () => UserRepository.getLoginUserInfo({ force: true }),
  signDown: (flag) => UserRepository.signDown(flag),
  logout: () => UserRepository.logout(),
  removeUserInfo: () => UserRepository.removeUserInfo(),
  // Only a result of exactly true confirms; a dialog that ends with any other value counts as a
  // refusal.
  confirm: async (message) => (await new CustomAlertDialog(message).show()) === true,
};
