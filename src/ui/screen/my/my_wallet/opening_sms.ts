import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { BankAccountRepository, type SmsVerifyType } from '@/repository/bank_account_repository';
import { AccountValidateCodeDialog } from '@/ui/dialog/account_validate_code_dialog';

/**
 * The SMS step after an opening application: the code sheet, sending and checking the code for
 * the account the application made. The send's answer names the code; the account stays the
 * one applied for, and the code is checked with the type it was sent with.
 */
export class OpeningSmsStep {
  private answer: Record<string, unknown>;

  constructor(
    applied: Record<string, unknown>,
    private readonly type: SmsVerifyType,
    private readonly effect: (e: ViewEffect) => void,
  ) {
    this.answer = { ...applied };
  }

  /** Shows the code sheet until it closes. */
  async show(phone: string | null): Promise<void> {
    await new AccountValidateCodeDialog(
      (code) => this.check(code),
      () => this.send(),
      phone,
    ).show();
  }

  private accountId(): number {
    const id = this.answer.accountId;
    return typeof id === 'number' ? id : -1;
  }

  private async send(): Promise<boolean> {
    this.effect(new LoadingStartViewEffect());
    const r = await BankAccountRepository.sendSmsVerifyCode(this.accountId(), this.type);
    this.effect(new LoadingEndViewEffect());
    if (!r.success) {
      this.effect(new ToastViewEffect('验证码获取失败'));
      return false;
    }
    this.answer = { accountId: this.accountId(), ...(r.data ?? {}) };
    this.effect(new ToastViewEffect('发送成功'));
    return true;
  }

  private async check(code: string): Promise<boolean> {
    const a = this.answer;
    this.effect(new LoadingStartViewEffect());
    const r = await BankAccountRepository.checkSmsVerifyCode(
      this.accountId(),
      typeof a.bizSerialNo === 'string' ? a.bizSerialNo : '',
      typeof a.smsVerifySendSn === 'string' ? a.smsVerifySendSn : '',
      code,
      this.type,
    );
    this.effect(new LoadingEndViewEffect());
    if (!r.success) {
      this.effect(new ToastViewEffect('验证码获取失败'));
      return false;
    }
    this.effect(new ToastViewEffect('验证成功'));
    return true;
  }
}
