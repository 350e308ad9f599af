/*
 * Runs a cancellation as a fixed chain: load the user, ask, send, sign out, remove the user info,
 * go to login. Each of the first three steps can end the chain, and nothing is removed before the
 * request has succeeded. The view state holds the type set by initArgs and the sending flag the
 * page uses to block its button.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { isMap } from '@/common/messenger';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { isMerchantAdmin } from '@/ui/screen/my/my_setting/profile_rules';
import { loginOffSource, type LoginOffSource } from './login_off_source';
import { LoginOffViewState } from './login_off_view_state';

/**
 * "申请注销": asks, sends the cancellation (of the merchant when an admin on the merchant page)
 * and ends signed out on the login page.
 */
export class LoginOffViewModel extends BaseViewModel<LoginOffViewState> {
  constructor(private readonly source: LoginOffSource = loginOffSource) {
    super(new LoginOffViewState());
  }

  /** `{ type: 1 }` for the merchant's cancellation; anything else the account's. */
  override initArgs(args: unknown): void {
    this.publish({ type: isMap(args) && args.type === 1 ? 1 : 0 });
  }

  onSubmit = (): Promise<void> =>
    this.once('logOff', async () => {
      this.publish({ sending: true });
      try {
        await this.logOff();
      } finally {
        // Runs on every way out, also after a refusal or a thrown error, so the button works
        // again.
        this.publish({ sending: false });
      }
    });

  private async logOff(): Promise<void> {
    const r = await this.source.user();
    if (!r.success || !r.data) return;
    // Question and request both follow this one value. Type 1 with a user who is not an admin asks
    // about the account and sends null.
    const store = this.viewState.type === 1 && isMerchantAdmin(r.data);
    const message = store
      ? '确定注销当前车商?注销后无法恢复'
      : '确定注销当前登录帐号?注销后无法恢复';
    if (!(await this.source.confirm(message))) return;
    const done = await this.source.signDown(store ? true : null);
    if (!done.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(done.error, '注销失败'));
      return;
    }
    await this.source.logout();
    await this.source.removeUserInfo();
    this.viewEffect = new NavigateViewEffect({ routeName: 'login', replaceAll: true });
  }

  private publish(patch: Parameters<LoginOffViewState['copyWith']>[0]): void {
    this.viewState = this.viewState.copyWith(patch);
  }
}
