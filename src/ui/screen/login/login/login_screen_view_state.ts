import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';

export const LOGIN_WAY_NAMES = ['微信登录', '验证码登录', '密码登录', '支付宝登录'] as const;
export const LOGIN_WAY_ICONS = [
  'wechat_login.png',
  'sms_login.png',
  'password_login.png',
  'alipay_login.png',
] as const;

type LoginScreenViewStateFields = Pick<
  LoginScreenViewState,
  'fetchState' | 'isPhoneRight' | 'isWeChatInstalled' | 'isAlipayInstalled'
>;

/** The login screen's state; the way lists are the same in every state. */
export class LoginScreenViewState {
  readonly names: readonly string[] = LOGIN_WAY_NAMES;
  readonly icons: readonly string[] = LOGIN_WAY_ICONS;
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly isPhoneRight: boolean = false;
  readonly isWeChatInstalled: boolean = false;
  readonly isAlipayInstalled: boolean = true;

  constructor(fields: Partial<LoginScreenViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  /** The same object when nothing changes, so publishing it notifies nobody. */
  copyWith(patch: Partial<LoginScreenViewStateFields>): LoginScreenViewState {
    return copyState(this, patch, (f) => new LoginScreenViewState(f));
  }
}
