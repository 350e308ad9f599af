import { FetchState } from '@/base/fetch_state';

export const LOGIN_WAY_NAMES = ['微信登录', '验证码登录', '密码登录', '支付宝登录'] as const;
export const LOGIN_WAY_ICONS = [
  'wechat_login.png',
  'sms_login.png',
  'password_login.png',
  'alipay_login.png',
] as const;

/** The login screen's state; the way lists are the same in every state. */
export class LoginScreenViewState {
  readonly names: readonly string[] = LOGIN_WAY_NAMES;
  readonly icons: readonly string[] = LOGIN_WAY_ICONS;
  readonly fetchState: FetchState;
  readonly isPhoneRight: boolean;
  readonly isWeChatInstalled: boolean;
  readonly isAlipayInstalled: boolean;

  constructor(
    o: {
      fetchState?: FetchState;
      isPhoneRight?: boolean;
      isWeChatInstalled?: boolean;
      isAlipayInstalled?: boolean;
    } = {},
  ) {
    this.fetchState = o.fetchState ?? FetchState.LOADING;
    this.isPhoneRight = o.isPhoneRight ?? false;
    this.isWeChatInstalled = o.isWeChatInstalled ?? false;
    this.isAlipayInstalled = o.isAlipayInstalled ?? true;
  }

  /** The same object when nothing changes, so publishing it notifies nobody. */
  copyWith(o: {
    fetchState?: FetchState;
    isAlipayInstalled?: boolean;
    isPhoneRight?: boolean;
    isWeChatInstalled?: boolean;
  }): LoginScreenViewState {
    const next = {
      fetchState: o.fetchState ?? this.fetchState,
      isPhoneRight: o.isPhoneRight ?? this.isPhoneRight,
      isWeChatInstalled: o.isWeChatInstalled ?? this.isWeChatInstalled,
      isAlipayInstalled: o.isAlipayInstalled ?? this.isAlipayInstalled,
    };
    if (
      next.fetchState === this.fetchState &&
      next.isPhoneRight === this.isPhoneRight &&
      next.isWeChatInstalled === this.isWeChatInstalled &&
      next.isAlipayInstalled === this.isAlipayInstalled
    ) {
      return this;
    }
    return new LoginScreenViewState(next);
  }
}
