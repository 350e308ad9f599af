import { ToastHelper } from '@/helper/toast_helper';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { UserRepository } from '@/repository/user_repository';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';

/** The two questions the gate asks the backend; the partner type as its member name. */
export interface VisitorGateSource {
  partnerType(): Promise<Result<string | null>>;
  registrationStatus(): Promise<Result<string>>;
}

const repositorySource: VisitorGateSource = {
  async partnerType() {
    return (await UserRepository.getLoginUserInfo()).map((u) => u.partnerType?.name ?? null);
  },
  registrationStatus: () => UserRepository.queryUserStatusInfo(),
};

const AUDITING = new Set(['Wait', 'FirstApproved', 'SecondApproved']);

export const REGISTER_INVITATION =
  '注册会员开放全部功能，享受更多优质服务，直接拨打车商电话。全国二手车B2B交易服务聚合平台。';

/** The gate before an action closed to visitors (users who have not finished registering). */
export class CheckCustomerDialog {
  static source: VisitorGateSource = repositorySource;

  /**
   * True when the user may go on. A visitor is told to wait for the audit or invited to
   * register (`onRegister` on "立即注册"); both answer false. A failed load is toasted and
   * answers false.
   */
  async show(onRegister?: () => void): Promise<boolean> {
    const { source } = CheckCustomerDialog;
    const user = await source.partnerType();
    if (!user.success) {
      ToastHelper.show(getToastMsg(user.error));
      return false;
    }
    if (user.data !== 'CustomerUser') return true;
    const status = await source.registrationStatus();
    if (!status.success) {
      ToastHelper.show(getToastMsg(status.error));
      return false;
    }
    if (status.data !== null && AUDITING.has(status.data)) {
      ToastHelper.show('请耐心等待审核...');
      return false;
    }
    const answer = await new CustomAlertDialog(REGISTER_INVITATION, {
      confirmBtn: '立即注册',
    }).show();
    if (answer === true) onRegister?.();
    return false;
  }
}
