/*
 * Decides whether the merchant's cancellation is offered and opens the conditions page for the
 * chosen type.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { isMerchantAdmin } from '@/ui/screen/my/my_setting/profile_rules';
import { loginOffPageScreen } from './login_off_page';
import { loginOffSource, type LoginOffSource } from './login_off_source';
import { LoginOffViewState, type LoginOffType } from './login_off_view_state';

/** "账号安全": the account's cancellation, and the merchant's for its admin. */
export class LoginOffHomeViewModel extends BaseViewModel<LoginOffViewState> {
  constructor(private readonly source: LoginOffSource = loginOffSource) {
    super(new LoginOffViewState());
  }

  override onActivePostFrame(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const r = await this.source.user();
    if (!r.success) {
      // store keeps its earlier value here, so after a failed first load the merchant row is not
      // offered.
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      return;
    }
    this.viewState = this.viewState.copyWith({ store: isMerchantAdmin(r.data) });
  }

  /** Opens the conditions page of that cancellation. */
  onOpen(type: LoginOffType): void {
    // The key carries the type, 'open0' or 'open1', so a repeated tap opens no second page of the
    // same type.
    this.openOnce(
      `open${type}`,
      new NavigateViewEffect({ page: loginOffPageScreen, arguments: { type } }),
    );
  }
}
