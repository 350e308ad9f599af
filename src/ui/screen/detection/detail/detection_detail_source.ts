/*
 * Gathers the detail page's outside calls in one object: reading the order and the login user,
 * confirming, cancelling, asking the user and opening a browser window. The view model takes the
 * real object by default, while tests pass their own.
 */
import type { DetectionDetailModel } from '@/model/json_model/response/detection/detection_detail_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import type { Result } from '@/model/net/service/result';
import { DetectionRepository } from '@/repository/detection_repository';
import { UserRepository } from '@/repository/user_repository';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';

/** The outside calls of the inspection order's detail (a seam for tests). */
export interface DetectionDetailSource {
  detail(id: number): Promise<Result<DetectionDetailModel>>;
  user(): Promise<Result<UserModel>>;
  confirmOffer(id: number): Promise<Result<true>>;
  cancel(id: number): Promise<Result<true>>;
  /**
   * True only for an explicit yes, so callers need no third case for a dismissed dialog.
   */
  ask(message: string): Promise<boolean>;
  openOutside(url: string): void;
}

export const detectionDetailSource: DetectionDetailSource = {
  detail: (id) => DetectionRepository.detail(id),
  user: () => UserRepository.getLoginUserInfo(),
  confirmOffer: (id) => DetectionRepository.confirm(id),
  cancel: (id) => DetectionRepository.cancel(id),
  // the back key gives no answer, which counts as "取消"
  ask: async (message) => (await new CustomAlertDialog(message).show()) === true,
  // The optional call does nothing where open is absent, and void drops the result, which noopener
  // makes null anyway.
  openOutside: (url) => void globalThis.open?.(url, '_blank', 'noopener,noreferrer'),
};
