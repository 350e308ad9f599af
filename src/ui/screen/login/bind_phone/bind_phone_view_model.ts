/**
 * The phone binding. With an outside account handed over by the login logic the page logs
 * in by SMS code with that account and enters the app; otherwise it changes the signed-in
 * account's phone and closes with true.
 */

import { BaseViewModel } from '@/base/base_view_model';
import type { RouteEntry } from '@/common/app_navigator';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { Validator } from '@/helper/validator';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import type { AppAction } from '@/repository/common_repository';
import type { LoginAnswer } from '@/repository/login_repository';
import { TextController } from '@/ui/widget/text_controller';
import { ThirdUserHandOver } from './third_user_hand_over';

/** The outside calls of the phone binding (a seam for tests). */
export interface BindPhoneSource {
  /**
   * Requests the SMS code for a login with an outside account; onIdentifyCode takes this call when
   * handOver is set and sendModifyMobileVerifyCode when it is not.
   */
  identifyCode(mobile: string): Promise<Result<boolean | null>>;
  sendModifyMobileVerifyCode(mobile: string): Promise<Result<boolean | null>>;
  getDeviceId(): Promise<Result<number>>;
  loginWithVerifyCode(
    deviceId: number,
    mobile: string,
    info: ReturnType<ThirdUserHandOver['toRequest']>,
    code: string,
  ): Promise<Result<LoginAnswer>>;
  bindPhone(body: Record<string, unknown>): Promise<Result<true>>;
  saveToken(token: string): Promise<void>;
  setLoginAccount(phone: string): Promise<void>;
  getLoginUserInfo(): Promise<Result<UserModel>>;
  removeUserInfo(): Promise<void>;
  actionLog(action: AppAction): unknown;
  /** Whether that page may be closed: false when nothing lies below it. */
  canClose(entry: RouteEntry | null): boolean;
  hideKeypad(): void;
}

/**
 * Keeps no view state (hence the null): the fields hold the input, and messages and navigation
 * leave through viewEffect. The steps build on each other: onIdentifyCode sends a code and sets
 * isCodeSent, onCheckInut tests the input against it, and onSubmit sends phone and code to the
 * backend. Whether handOver is set decides which calls are made for sending and submitting.
 */
export class BindPhoneViewModel extends BaseViewModel<null> {
  readonly phoneController = new TextController();
  readonly codeController = new TextController();
  /**
   * Turns true after a successful send; until then onCheckInut refuses the input.
   */
  isCodeSent = false;
  /** The outside account, only when the login logic handed one over. */
  handOver: ThirdUserHandOver | null = null;

  constructor(private readonly source: BindPhoneSource) {
    super(null);
  }

  /**
   * Tests by class and not by shape: a plain object with the same five fields gives null, and the
   * page then changes the signed-in account's phone.
   */
  override initArgs(args: unknown): void {
    this.handOver = args instanceof ThirdUserHandOver ? args : null;
  }

  private toast(text: string): void {
    this.viewEffect = new ToastViewEffect(text);
  }

  async onIdentifyCode(): Promise<boolean> {
    const phone = this.phoneController.text.trim();
    const v = new Validator().notNull(phone, '请输入是手机号').mobilePhone(phone, '手机号格式错误');
    if (v.isInvalid) {
      this.toast(v.message);
      return false;
    }
    // The code must be requested for the same purpose it is later submitted for: identifyCode
    // belongs to loginWithVerifyCode, sendModifyMobileVerifyCode to bindPhone with its verifyType
    // "ModifyMobile".
    const r = this.handOver
      ? await this.source.identifyCode(phone)
      : await this.source.sendModifyMobileVerifyCode(phone);
    if (!r.success) {
      this.toast(getToastMsg(r.error, '发送失败,请稍后再试'));
      return false;
    }
    this.isCodeSent = true;
    this.toast('发送成功');
    return true;
  }

  /**
   * Answers false after a toast and true without side effects. Nothing is awaited here; the
   * promise only gives it the same shape as the other button handlers.
   */
  onCheckInut(): Promise<boolean> {
    const phone = this.phoneController.text.trim();
    const code = this.codeController.text.trim();
    // A well-formed phone and a typed code still fail while isCodeSent is false, with "请先获取验证码".
    const v = new Validator()
      .notNull(phone, '手机号不能为空')
      .mobilePhone(phone, '手机号格式不正确')
      .validate('请先获取验证码', () => this.isCodeSent)
      .notNull(code, '验证码不能为空');
    if (v.isInvalid) {
      this.toast(v.message);
      return Promise.resolve(false);
    }
    return Promise.resolve(true);
  }

  /** Always answers true so the button gives itself back. */
  async onSubmit(): Promise<boolean> {
    this.source.hideKeypad();
    const phone = this.phoneController.text.trim();
    const code = this.codeController.text.trim();
    // The two submit methods toast a failed Result themselves and return normally; the catch is
    // for calls that throw or reject while being awaited.
    try {
      if (this.handOver) await this.submitOutside(this.handOver, phone, code);
      else await this.submitAccount(phone, code);
    } catch (e) {
      this.toast(getToastMsg(e, '绑定失败！请稍后重试'));
    }
    return true;
  }

  /**
   * Logs in with phone, code and outside account together. A failure of the device id or of the
   * login ends the method before anything is stored.
   */
  private async submitOutside(info: ThirdUserHandOver, phone: string, code: string): Promise<void> {
    const device = await this.source.getDeviceId();
    // Compared with null and not by truthiness, so a device id of 0 would still be used.
    if (!device.success || device.data === null) {
      this.toast(getToastMsg(device.error, '绑定失败！请稍后重试'));
      return;
    }
    const r = await this.source.loginWithVerifyCode(device.data, phone, info.toRequest(), code);
    if (!r.success || !r.data) {
      this.toast(getToastMsg(r.error, '绑定失败！请稍后重试'));
      return;
    }
    const token = typeof r.data.accessToken === 'string' ? r.data.accessToken : '';
    // Token and account are stored before getLoginUserInfo starts, so the user is read with the
    // new login already in place.
    await this.source.saveToken(token);
    await this.source.setLoginAccount(phone);
    // Not awaited: onSubmit answers at this point, and the navigation follows once the user data
    // has arrived.
    void this.getLoginUserInfo();
  }

  private async submitAccount(phone: string, code: string): Promise<void> {
    const r = await this.source.bindPhone({
      mobile: phone,
      verifyCode: code,
      verifyType: 'ModifyMobile',
    });
    if (!r.success) {
      this.toast(getToastMsg(r.error, '发送失败,请稍后再试'));
      return;
    }
    this.toast('绑定成功');
    // With a page below, the result true goes back to it and the account is not read again.
    if (this.source.canClose(this.entry)) {
      this.viewEffect = new NavigateViewEffect({ pop: true, arguments: true });
      return;
    }
    // Opened as the first route (the account had to bind a phone): nothing lies below.
    const user = await this.source.getLoginUserInfo();
    // As the first route there is nothing to pop to, so the whole stack is replaced: by the app if
    // the account can be read, otherwise by the login.
    this.replaceAll(user.success ? 'root' : 'login', {});
  }

  async getLoginUserInfo(): Promise<void> {
    const user = await this.source.getLoginUserInfo();
    // Promise.resolve accepts whatever actionLog returns, so a rejected log is dropped and does
    // not hold up the navigation.
    void Promise.resolve(this.source.actionLog('Login')).catch(() => undefined);
    if (user.success && user.data) {
      // This account type may not enter the app: the stored user info is removed, and the method
      // returns before any navigation.
      if (user.data.partnerType === PartnerType.Customer) {
        this.toast('暂不支持客服账号登录。');
        await this.source.removeUserInfo();
        return;
      }
      this.replaceAll('root', {
        isCustomerUser: user.data.partnerType === PartnerType.CustomerUser,
      });
      return;
    }
    this.toast(getToastMsg(user.error, '发送失败,请稍后再试'));
    // Replaces one route, unlike replaceAll, which clears the stack.
    this.viewEffect = new NavigateViewEffect({ routeName: 'login', arguments: {}, replace: true });
  }

  private replaceAll(routeName: string, args: unknown): void {
    this.viewEffect = new NavigateViewEffect({ routeName, arguments: args, replaceAll: true });
  }
}
