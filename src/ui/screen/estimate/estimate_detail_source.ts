import { pushPage } from '@/common/push_page';
import type { EstimateDetailModel } from '@/model/json_model/response/estimate/estimate_detail_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import type { Result } from '@/model/net/service/result';
import { EsmateRepository } from '@/repository/esmate_repository';
import { UserRepository } from '@/repository/user_repository';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { EstimatePayWidget } from './estimate_pay_widget';
import { EstimateWeb } from './estimate_web';

/** The outside calls of the detail (a seam for tests). */
export interface DetailSource {
  detail(id: number): Promise<Result<EstimateDetailModel>>;
  user(): Promise<Result<UserModel>>;
  cancel(id: number): Promise<Result<true>>;
  reportImage(id: number): Promise<Result<unknown>>;
  confirm(message: string): Promise<boolean>;
  /** The pay block, a page of its own; resolves once it has closed. */
  payBlock(order: EstimateDetailModel): Promise<unknown>;
  viewer(reportUrl: string, reportImgUrl: string, reportExpired: boolean): void;
}

export function detailSource(): DetailSource {
  return {
    detail: (id) => EsmateRepository.detail(id),
    user: () => UserRepository.getLoginUserInfo(),
    cancel: (id) => EsmateRepository.estimateCancel(id),
    reportImage: (id) => EsmateRepository.findReportImage(id),
    confirm: async (message) => (await new CustomAlertDialog(message).show()) === true,
    payBlock: (order) => pushPage(EstimatePayWidget, { order }),
    viewer: (reportUrl, reportImgUrl, reportExpired) =>
      void pushPage(EstimateWeb, { title: '报告详情', reportUrl, reportImgUrl, reportExpired }),
  };
}
