/*
 * Loads one bank card and runs the flow that its status allows: unbind, confirm a binding or
 * unbinding by SMS, follow a remittance check, or delete. The route arguments give the account and
 * the card's id; the card itself is then read again from the account's card list, so the page
 * shows the state held by the server. The SMS flows share the verify record: a send or an unbind
 * answer fills it, and the code check reads its serial numbers, so a check without them is
 * refused. Flows that change the card emit 'update_bankcard_list', which the list's view model
 * listens for.
 */
import { HideSensitiveInfo } from '@/helper/hide_sensitive_info';
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import type { BankCardModel } from '@/model/json_model/response/bank/bank_card_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { BankAccountRepository } from '@/repository/bank_account_repository';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { accountIdOf } from '@/ui/screen/my/my_wallet/account_args';
import { AccountValidateCodeDialog } from '@/ui/dialog/account_validate_code_dialog';

/**
 * Limits patches to the two data fields, so copyWith itself is no part of what a caller can pass.
 */
type BankCardInfoViewStateFields = Pick<BankCardInfoViewState, 'fetchState' | 'bankCard'>;

export class BankCardInfoViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly bankCard: BankCardModel | null = null;

  constructor(fields: Partial<BankCardInfoViewStateFields> = {}) {
    // Runs after the field initialisers, so passed fields replace the defaults. A key passed with
    // the value undefined would replace them too.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<BankCardInfoViewStateFields>): BankCardInfoViewState {
    return copyState(this, patch, (f) => new BankCardInfoViewState(f));
  }
}

/** The card handed over by the list: a record with a numeric id. */
function cardOf(args: unknown): BankCardModel | null {
  if (typeof args !== 'object' || args === null) return null;
  // The casts only let the compiler read the property; the runtime checks around them do the
  // deciding. {bankCard: {id: 7}} is accepted, while {bankCard: {id: "7"}} or a missing bankCard
  // gives null. Fields other than id are not checked.
  const c = (args as { bankCard?: unknown }).bankCard;
  if (typeof c !== 'object' || c === null) return null;
  return typeof (c as { id?: unknown }).id === 'number' ? (c as BankCardModel) : null;
}

/**
 * Turns a value of unknown type into a string, with '' for anything else, so one comparison with
 * '' covers missing and wrongly typed serial numbers.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** "银行卡详情": one card and the one action its state offers. */
export class BankCardInfoViewModel extends BaseViewModel<BankCardInfoViewState> {
  /**
   * Set from the arguments before the first load, because its id is what the load searches for.
   * The copy in the view state stays null until a load succeeds.
   */
  bankCard: BankCardModel | null = null;
  private _accountId: number | null = null;
  /**
   * Copy of the last unbind answer; the SMS dialog's options are derived from its status.
   */
  private unbindAnswer: Record<string, unknown> = {};
  /**
   * Serial numbers of the SMS code now in play. Each successful send replaces the whole record.
   */
  private verify: Record<string, unknown> = {};

  constructor() {
    super(new BankCardInfoViewState());
  }

  override initArgs(args: unknown): void {
    // Both fields must be set before the load starts, as _fetchData reads them at once, ahead of
    // its first await.
    this.bankCard = cardOf(args);
    this._accountId = accountIdOf(args);
    void this._fetchData();
  }

  private get cardId(): number {
    // Falls back to -1 when there is no card. The actions start from a loaded card, so they pass
    // its real id.
    return Number(this.bankCard?.id ?? -1);
  }

  /**
   * Reads the account's whole card list and picks the card by id. The flows call it again after a
   * change, so it has to cope with a card that has since disappeared.
   */
  async _fetchData(): Promise<void> {
    if (this._accountId === null || this.bankCard === null) {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    const r = await BankAccountRepository.accountBankCardList(this._accountId);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    // A successful answer with no data counts as an empty list, so it ends like a missing card:
    // the screen is popped.
    const card = (r.data ?? []).find((c) => c.id === this.bankCard?.id);
    if (!card) {
      // the card is gone (deleted or unbound elsewhere): the list shows the rest
      this.viewEffect = new NavigateViewEffect({ pop: true });
      return;
    }
    this.bankCard = card;
    // State and card go out in one patch, so the page never sees SUCCESS without a card.
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS, bankCard: card });
  }

  /**
   * Chooses by the card in the view state, which is the one the button was drawn from. All flows
   * run under the one key 'action'. With no card, or a status not listed here, nothing happens and
   * the promise resolves at once.
   */
  onAction(): Promise<void> {
    switch (this.viewState.bankCard?.status) {
      case 'Normal':
        return this.once('action', () => this.onUnbind());
      case 'BindWaitVerifyBySms':
        return this.once('action', () => this.onSmsBind());
      case 'UnbindWaitVerifyBySms':
        return this.once('action', () => this.onSmsUnbind());
      case 'BindWaitVerifyByRemitToBank':
        return this.once('action', () => this.openWaitVerifyByRemitToBank());
      case 'Failed':
        return this.once('action', () => this.onDeleteCard());
      default:
        return Promise.resolve();
    }
  }

  /**
   * Callers compare the result with true, so a dialog that closes with undefined counts as a
   * refusal.
   */
  private confirm(message: string): Promise<boolean | undefined> {
    return new CustomAlertDialog(message, { confirmColor: '#007DFF' }).show();
  }

  private async onUnbind(): Promise<void> {
    if ((await this.confirm('确认解除绑定？')) !== true || this._accountId === null) return;
    this.viewEffect = new LoadingStartViewEffect();
    const r = await BankAccountRepository.unbindAccountBankCard(this._accountId, this.cardId);
    // Sent before the result is looked at, so the early return on failure does not leave the
    // loading state open.
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '数据获取失败'));
      return;
    }
    const a = r.data ?? {};
    this.unbindAnswer = { ...a };
    // An answer naming another account, or none, ends the flow here, before any dialog.
    if (a.accountId !== this._accountId) return;
    // The unbind answer may already carry the serial numbers, in which case a code can be checked
    // without requesting one first.
    this.verify = {
      bizSerialNo: a.bizSerialNo,
      smsVerifySendSn: a.smsVerifySendSn,
      bankCardId: a.id,
    };
    // the sheet only shows the number, so it is shown masked whichever field carries it
    const masked = a.receiveMobileNoMasked;
    const plain = a.receiveMobileNo;
    // The masked field wins when it is a non-empty string; otherwise the plain number is masked
    // here, and with neither the dialog gets null.
    const mobile =
      typeof masked === 'string' && masked !== ''
        ? masked
        : typeof plain === 'string'
          ? HideSensitiveInfo.hide(plain)
          : null;
    await this._unBindBySms(mobile);
  }

  /**
   * Last part of both unbinding flows. The dialog is given two callbacks, one to check a code and
   * one to send a new one, and only a result of true continues.
   */
  private async _unBindBySms(mobile: string | null): Promise<void> {
    const ok = await new AccountValidateCodeDialog(
      (code) => this._onValieCode(code, false),
      () => this._getIdentifyCode(false),
      mobile,
      { hasSendSms: this.unbindAnswer.status === 'BindWaitVerifyBySms' },
    ).show();
    if (ok !== true) return;
    this.viewEffect = new ToastViewEffect('操作成功！');
    // Reloading decides what comes next: if the card has left the list the screen pops, otherwise
    // it is redrawn with its new status.
    await this._fetchData();
    Messenger.emit('update_bankcard_list');
  }

  /** An unbinding left waiting for its code: ask for a fresh one and finish it. */
  private async onSmsUnbind(): Promise<void> {
    this.unbindAnswer = {};
    // Serial numbers from an earlier flow must not be used with a new code. With the record empty,
    // _onValieCode refuses until _getIdentifyCode has succeeded.
    this.verify = {};
    await this._unBindBySms(this.bankCard?.bankAccountMobileMasked ?? null);
  }

  private async onSmsBind(): Promise<void> {
    // Emptied for the same reason as in onSmsUnbind: a fresh code has to be requested first.
    this.verify = {};
    const ok = await new AccountValidateCodeDialog(
      (code) => this._onValieCode(code, true),
      () => this._getIdentifyCode(true),
      this.bankCard?.bankAccountMobileMasked ?? null,
      { hasSendSms: false },
    ).show();
    if (ok !== true) return;
    Messenger.emit('update_bankcard_list');
    this.viewEffect = new ToastViewEffect('绑定成功！');
    this.viewEffect = new NavigateViewEffect({ pop: true });
  }

  private async openWaitVerifyByRemitToBank(): Promise<void> {
    await this.navigateFor('account/payAudit', {
      accountId: this._accountId,
      bankCardId: this.cardId,
    });
    // Runs whatever the other screen returned, since the card's status may have changed there.
    await this._fetchData();
    Messenger.emit('update_bankcard_list');
  }

  private async onDeleteCard(): Promise<void> {
    // Nothing is sent unless the user confirmed and an account is known.
    if ((await this.confirm('确认删除此银行卡？')) !== true || this._accountId === null) return;
    this.viewEffect = new LoadingStartViewEffect();
    const r = await BankAccountRepository.removeAccountBankCard(this._accountId, this.cardId);
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      return;
    }
    this.viewEffect = new ToastViewEffect('删除成功');
    this.viewEffect = new NavigateViewEffect({ pop: true });
    Messenger.emit('update_bankcard_list');
  }

  /**
   * Requests a code for the current card, with the purpose chosen by bind. The boolean tells the
   * dialog whether the sending worked.
   */
  private async _getIdentifyCode(bind: boolean): Promise<boolean> {
    if (this._accountId === null) return false;
    this.viewEffect = new LoadingStartViewEffect();
    const r = await BankAccountRepository.sendSmsVerifyCode(
      this._accountId,
      bind ? 'BindBankCardVerify' : 'UnbindBankCardVerify',
      { bankCardId: this.cardId },
    );
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect('验证码获取失败');
      return false;
    }
    // An answer without data leaves an empty record, so the check that follows is refused.
    this.verify = { ...(r.data ?? {}) };
    this.viewEffect = new ToastViewEffect('发送成功');
    return true;
  }

  /**
   * Checks the typed code against the serial numbers of the last send or unbind answer. The
   * purpose must match the one used for sending, so both callbacks of a dialog get the same bind
   * value.
   */
  private async _onValieCode(code: string, bind: boolean): Promise<boolean> {
    if (this._accountId === null) return false;
    if (str(this.verify.bizSerialNo) === '' || str(this.verify.smsVerifySendSn) === '') {
      this.viewEffect = new ToastViewEffect('请先获取验证码');
      return false;
    }
    this.viewEffect = new LoadingStartViewEffect();
    const r = await BankAccountRepository.checkSmsVerifyCode(
      this._accountId,
      str(this.verify.bizSerialNo),
      str(this.verify.smsVerifySendSn),
      code,
      bind ? 'BindBankCardVerify' : 'UnbindBankCardVerify',
      { bankCardId: this.cardId },
    );
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect('验证码获取失败');
      return false;
    }
    this.viewEffect = new ToastViewEffect('验证成功');
    // Unbinding reloads in _unBindBySms once the dialog has closed; binding reloads here, before
    // the dialog gets its answer.
    if (!bind) return true;
    await this._fetchData();
    return true;
  }
}
