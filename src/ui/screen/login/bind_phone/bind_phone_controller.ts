/*
 * Holds the logic of the phone binding page, with requests, storage, toasts and navigation all
 * reached through the injected deps. The constructor fixes the road once, by whether a hand-over
 * object arrived, and both the code request and the submit follow it. A code request that succeeds
 * sets isCodeSent, which the form check demands before it passes. Submitting validates nothing
 * itself, so the form check has to run first. Refused requests come back as a Result and end in a
 * toast, while thrown errors during a submit are caught in onSubmit.
 */
import type { AppAction } from '@/repository/common_repository';
/**
 * The phone binding. With an outside account handed over by the login logic the page logs
 * in by SMS code with that account and enters the app; otherwise it changes the signed-in
 * account's phone and closes with true.
 */

import { Validator } from '@/helper/validator';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import type { LoginAnswer } from '@/repository/login_repository';
import { TextController } from '@/ui/widget/text_controller';
import { ThirdUserHandOver } from './third_user_hand_over';

/**
 * Requests answer with a Result, so a refusal arrives as success being false rather than as a
 * rejection; callers here test success before they use the data.
 */
export interface BindPhoneDeps {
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
  toast(text: string): void;
  /** Opens the route as the only one on the stack. */
  replaceAll(route: string, args?: unknown): unknown;
  /** Replaces this page. */
  replace(route: string, args?: unknown): unknown;
  /** Closes this page with the result; false when nothing lies below it. */
  pop(result: unknown): boolean;
  hideKeypad(): void;
}

export class BindPhoneController {
  readonly phoneController = new TextController();
  readonly codeController = new TextController();
  isCodeSent = false;
  /** The outside account, only when the login logic handed one over. */
  readonly handOver: ThirdUserHandOver | null;

  constructor(
    private readonly deps: BindPhoneDeps,
    routeArgument: unknown,
  ) {
    // The class is tested, not the shape: a plain object with the same keys gives null and so
    // leads to the account road.
    this.handOver = routeArgument instanceof ThirdUserHandOver ? routeArgument : null;
  }

  async onIdentifyCode(): Promise<boolean> {
    const phone = this.phoneController.text.trim();
    // The first failing rule supplies the message, so an empty phone gets the prompt to enter one
    // and not the format error.
    const v = new Validator().notNull(phone, '请输入是手机号').mobilePhone(phone, '手机号格式错误');
    if (v.isInvalid) {
      this.deps.toast(v.message);
      return false;
    }
    // The two roads use different requests for the code; this choice must match the one in
    // onSubmit.
    const r = this.handOver
      ? await this.deps.identifyCode(phone)
      : await this.deps.sendModifyMobileVerifyCode(phone);
    if (!r.success) {
      this.deps.toast(getToastMsg(r.error, '发送失败,请稍后再试'));
      return false;
    }
    // A successful answer may still carry false or null. That counts as not sent: no toast, and
    // isCodeSent stays as it was.
    if (r.data !== true) return false;
    this.isCodeSent = true;
    this.deps.toast('发送成功');
    return true;
  }

  onCheckInut(): Promise<boolean> {
    const phone = this.phoneController.text.trim();
    const code = this.codeController.text.trim();
    // Rule order decides which toast appears. With a valid phone, no code requested and 123456
    // typed, the user is told to request a code first; the typed code is only looked at after
    // that.
    const v = new Validator()
      .notNull(phone, '手机号不能为空')
      .mobilePhone(phone, '手机号格式不正确')
      .validate('请先获取验证码', () => this.isCodeSent)
      .notNull(code, '验证码不能为空');
    if (v.isInvalid) {
      this.deps.toast(v.message);
      return Promise.resolve(false);
    }
    return Promise.resolve(true);
  }

  /** Always answers true so the button gives itself back. */
  async onSubmit(): Promise<boolean> {
    this.deps.hideKeypad();
    const phone = this.phoneController.text.trim();
    const code = this.codeController.text.trim();
    // Both roads are awaited inside the try; without the await a rejected step would slip past the
    // catch and no toast would appear.
    try {
      if (this.handOver) await this.submitOutside(this.handOver, phone, code);
      else await this.submitAccount(phone, code);
    } catch (e) {
      this.deps.toast(getToastMsg(e, '绑定失败！请稍后重试'));
    }
    return true;
  }

  private async submitOutside(info: ThirdUserHandOver, phone: string, code: string): Promise<void> {
    const device = await this.deps.getDeviceId();
    // Compared with null rather than tested for truth, so a device id of 0 would still be
    // accepted.
    if (!device.success || device.data === null) {
      this.deps.toast(getToastMsg(device.error, '绑定失败！请稍后重试'));
      return;
    }
    const r = await this.deps.loginWithVerifyCode(device.data, phone, info.toRequest(), code);
    if (!r.success || !r.data) {
      this.deps.toast(getToastMsg(r.error, '绑定失败！请稍后重试'));
      return;
    }
    const token = typeof r.data.accessToken === 'string' ? r.data.accessToken : '';
    await this.deps.saveToken(token);
    await this.deps.setLoginAccount(phone);
    // Not awaited: onSubmit answers true while the user info is still loading, and the move to the
    // next page follows later.
    void this.getLoginUserInfo();
  }

  private async submitAccount(phone: string, code: string): Promise<void> {
    const r = await this.deps.bindPhone({
      mobile: phone,
      verifyCode: code,
      verifyType: 'ModifyMobile',
    });
    if (!r.success) {
      this.deps.toast(getToastMsg(r.error, '发送失败,请稍后再试'));
      return;
    }
    this.deps.toast('绑定成功');
    // Normally pop closes the page and hands true to the opener. Only when it answers false does
    // the code have to pick a page itself: root if the user info loads, login if not.
    if (!this.deps.pop(true)) {
      // Opened as the first route (the account had to bind a phone): nothing lies below.
      const user = await this.deps.getLoginUserInfo();
      if (user.success) this.deps.replaceAll('root', {});
      else this.deps.replaceAll('login', {});
    }
  }

  async getLoginUserInfo(): Promise<void> {
    const user = await this.deps.getLoginUserInfo();
    // Logging must not hold up or break the login: it is not awaited, and Promise.resolve wraps
    // whatever actionLog returns so that a rejection can be swallowed.
    void Promise.resolve(this.deps.actionLog('Login')).catch(() => undefined);
    if (user.success && user.data) {
      // Customer and CustomerUser are different types. Customer is turned away here, its stored
      // user info removed and the page left open; CustomerUser goes on to root with the flag set
      // to true.
      if (user.data.partnerType === PartnerType.Customer) {
        this.deps.toast('暂不支持客服账号登录。');
        await this.deps.removeUserInfo();
        return;
      }
      this.deps.replaceAll('root', {
        isCustomerUser: user.data.partnerType === PartnerType.CustomerUser,
      });
      return;
    }
    // Reached when the request fails or brings no user. Only this page is swapped for login; the
    // rest of the stack is kept, unlike with replaceAll.
    this.deps.toast(getToastMsg(user.error, '发送失败,请稍后再试'));
    this.deps.replace('login', {});
  }
}
