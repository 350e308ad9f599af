/*
 * Gathers the outside calls of the order detail behind one interface, so the view model can be
 * given substitutes.
 */
import type { EstimateDetailModel } from '@/model/json_model/response/estimate/estimate_detail_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import type { Result } from '@/model/net/service/result';
import { EsmateRepository } from '@/repository/esmate_repository';
import { UserRepository } from '@/repository/user_repository';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';

/** The outside calls of the detail (a seam for tests). */
export interface DetailSource {
  /**
   * Besides filling the page, this is read again just before a file is opened.
   */
  detail(id: number): Promise<Result<EstimateDetailModel>>;
  user(): Promise<Result<UserModel>>;
  cancel(id: number): Promise<Result<true>>;
  reportImage(id: number): Promise<Result<unknown>>;
  confirm(message: string): Promise<boolean>;
}

export function detailSource(): DetailSource {
  return {
    detail: (id) => EsmateRepository.detail(id),
    user: () => UserRepository.getLoginUserInfo(),
    cancel: (id) => EsmateRepository.estimateCancel(id),
    reportImage: (id) => EsmateRepository.findReportImage(id),
    // Anything but an explicit true from the dialog, such as closing it, comes back as false, so
    // an order is cancelled on a clear yes.
    confirm: async (message) => (await new CustomAlertDialog(message).show()) === true,
  };
}
