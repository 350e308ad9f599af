import type { AppAction } from '@/repository/common_repository';
import type { UserModel } from '@/model/json_model/response/user_model';
import type { Result } from '@/model/net/service/result';
import type { LoginAnswer } from '@/repository/login_repository';

/** The preferences the login logic reads and writes. */
export interface LoginPrefs {
  ready(): Promise<void>;
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** Everything the login logic uses of the rest of the app; the app binds the real ones. */
export interface LoginPorts {
  prefs: LoginPrefs;
  platform(): 'ios' | 'android' | 'web';
  /** "正式", "演示版" or "外测环境". */
  urlType(): string;
  isWeChatInstalled(): Promise<boolean>;
  isAlipayInstalled(): Promise<boolean>;
  /** Starts the WeChat authorisation; the answer comes as "wechat_auth". */
  wechatAuth(): unknown;
  /** Starts the Alipay authorisation; the answer comes as "alipay_auth". */
  alipayAuth(): unknown;
  identifyCode(mobile: string): Promise<Result<boolean | null>>;
  loginWithVerifyCode(deviceId: number, mobile: string, code: string): Promise<Result<LoginAnswer>>;
  loginWithAccount(
    deviceId: number,
    account: string,
    password: string,
  ): Promise<Result<LoginAnswer>>;
  weChatLogin(
    avatar: string,
    deviceId: number,
    nickname: string,
    openId: string,
    unionId: string,
  ): Promise<Result<LoginAnswer | null>>;
  alipayLogin(code: string, deviceId: number): Promise<Result<LoginAnswer | null>>;
  appBindThirdUserInfo(
    avatar: string,
    nickname: string,
    openId: string,
    source: string,
    token: string,
    unionId: string,
  ): Promise<Result<boolean>>;
  getDeviceId(): Promise<Result<number>>;
  /** Makes the token the session token and keeps it for the next start. */
  saveToken(token: string): Promise<void>;
  getLoginUserInfo(): Promise<Result<UserModel>>;
  removeUserInfo(): Promise<void>;
  initPush(): unknown;
  uploadIosToken(): unknown;
  actionLog(action: AppAction): unknown;
  /** The login-way dialog; the chosen way's name, or none when closed. */
  showLoginTypeDialog(
    icons: readonly string[],
    names: readonly string[],
  ): Promise<string | undefined>;
  /** The address of a page of the H5 site. */
  h5Page(path: string): string;
  hideKeypad(): void;
  log(message: unknown): void;
}
