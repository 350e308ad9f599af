import { isMobilePhone } from '@/helper/validator';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { TextController } from '@/ui/widget/text_controller';

export interface LegealPhoneDeps {
  sendCode(mobile: string): Promise<Result<boolean | null>>;
  validateCode(body: Record<string, unknown>): Promise<Result<true>>;
  toast(text: string): void;
  /** Closes the page with the new number. */
  close(mobile: string): void;
  hideKeypad(): void;
}

/** The phone-change page's inputs, its code request and the validation. */
export class LegealPhoneController {
  readonly phoneController = new TextController();
  readonly codeController = new TextController();
  /** The number a code was confirmed for; a code counts only for that number. */
  private sentTo: string | null = null;

  constructor(private readonly deps: LegealPhoneDeps) {}

  /** A code was confirmed for the number now typed. */
  get codeSent(): boolean {
    return this.sentTo !== null && this.sentTo === this.phoneController.text.trim();
  }

  /** The code button: false gives the button back at once. */
  async onIdentifyCode(): Promise<boolean> {
    const phone = this.phoneController.text.trim();
    if (phone === '') return this.refuse('请输入是手机号');
    if (!isMobilePhone(phone)) return this.refuse('手机号格式错误');
    const r = await this.deps.sendCode(phone);
    if (!r.success) return this.refuse(getToastMsg(r.error, '发送失败,请稍后再试'));
    this.sentTo = phone;
    this.deps.toast('发送成功');
    return true;
  }

  /** The submit button's check. */
  async onCheckInut(): Promise<boolean> {
    const phone = this.phoneController.text.trim();
    const code = this.codeController.text.trim();
    if (phone === '') return this.refuse('手机号不能为空');
    if (!isMobilePhone(phone)) return this.refuse('手机号格式不正确');
    if (!this.codeSent) return this.refuse('请先获取验证码');
    if (code === '') return this.refuse('验证码不能为空');
    return true;
  }

  /** Validates the code; the button is ready again whatever the answer. */
  async onSubmit(): Promise<boolean> {
    this.deps.hideKeypad();
    const mobile = this.phoneController.text.trim();
    const verifyCode = this.codeController.text.trim();
    const r = await this.deps.validateCode({ mobile, verifyCode, verifyType: 'ModifyMobile' });
    if (!r.success) {
      this.deps.toast(getToastMsg(r.error, '发送失败,请稍后再试'));
      return true;
    }
    this.deps.toast('修改成功');
    this.deps.close(mobile);
    return true;
  }

  private refuse(text: string): false {
    this.deps.toast(text);
    return false;
  }
}
