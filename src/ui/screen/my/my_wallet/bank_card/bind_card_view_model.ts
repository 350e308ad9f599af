/*
 * Runs the binding of a new card from loading the form data to the SMS confirmation. The account
 * and the bank list are loaded first, and BankLookup supplies the branches through the view state.
 * On submit the inputs pass the rules, become a request body and are sent; the answer either
 * closes the page or opens the code dialog. The dialog's two callbacks share the verify record,
 * which holds the serial numbers of the code and the id of the new card.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import type { BankBranchModel } from '@/model/json_model/response/bank/bank_branch_model';
import type { BankInfoModel } from '@/model/json_model/response/bank/bank_info_model';
import type { AccountModel } from '@/model/json_model/response/wallet/account_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { BankAccountRepository } from '@/repository/bank_account_repository';
import { accountIdOf } from '@/ui/screen/my/my_wallet/account_args';
import { BankLookup } from '@/ui/screen/my/my_wallet/bank_lookup';
import { firstFailure } from '@/ui/screen/my/my_wallet/create_personal_account/personal_account_logic';
import { AccountValidateCodeDialog } from '@/ui/dialog/account_validate_code_dialog';
import { bindRules, buildBindBody } from './bind_card_logic';

/**
 * Names the data fields that a patch may carry, leaving out the method.
 */
type BindCardViewStateFields = Pick<
  BindCardViewState,
  'fetchState' | 'bankBranchList' | 'bankList' | 'accountModel'
>;

export class BindCardViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly bankBranchList: readonly BankBranchModel[] = [];
  readonly bankList: readonly BankInfoModel[] = [];
  readonly accountModel: AccountModel | null = null;

  constructor(fields: Partial<BindCardViewStateFields> = {}) {
    // Passed fields overwrite the defaults set by the initialisers.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<BindCardViewStateFields>): BindCardViewState {
    return copyState(this, patch, (f) => new BindCardViewState(f));
  }
}

/**
 * Any value that is not a string becomes '', which the check for serial numbers treats as missing.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** "添加银行卡": binds a card to an e-account, confirming by SMS when the bank asks. */
export class BindCardViewModel extends BaseBetterInputViewModel<BindCardViewState> {
  private _accountId: number | null = null;
  /**
   * Copy of the last binding answer, read for its status when the dialog opens.
   */
  private answer: Record<string, unknown> = {};
  /**
   * Filled by the binding answer first and renewed by each code sent later; _onValieCode depends
   * on it.
   */
  private verify: Record<string, unknown> = {};
  private readonly lookup: BankLookup;

  constructor() {
    super(new BindCardViewState());
    // The lookup gets functions and not values, because the bank list is still empty here. Each
    // call reads the view state of that moment, and setBranches starts from it too, so the other
    // fields are kept.
    this.lookup = new BankLookup(this, {
      banks: () => this.viewState.bankList,
      setBranches: (list) => (this.viewState = this.viewState.copyWith({ bankBranchList: list })),
      toast: (t) => (this.viewEffect = new ToastViewEffect(t)),
    });
  }

  override initArgs(args: unknown): void {
    this._accountId = accountIdOf(args);
    void this._fetchData();
  }

  override onActive(): void {
    super.onActive();
    // Listening starts when the screen becomes active, not in the constructor where the lookup is
    // built.
    this.lookup.listen();
  }

  /**
   * An arrow property, as it is handed to firstFailure and buildBindBody as a bare function.
   */
  read = (key: string): unknown => this.getInputDataValue(key);

  private async _fetchData(): Promise<void> {
    if (this._accountId === null) {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    // Neither request depends on the other, so they run side by side, and the form waits for both.
    const [account, banks] = await Promise.all([
      BankAccountRepository.bankAccountDetail(this._accountId),
      BankAccountRepository.bankList(),
    ]);
    // Finds the first failed result, with the account ahead of the banks, so one toast is shown
    // even if both fail.
    const failed = [account, banks].find((r) => !r.success);
    // An account answer that succeeds without data also counts as a failure; failed is then
    // undefined and getToastMsg gets no error. A missing bank list is no failure and becomes an
    // empty one.
    if (failed || !account.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(failed?.error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      accountModel: account.data,
      bankList: banks.data ?? [],
    });
    // Fills the name row from the account, so the user does not type it.
    this.setInputDataValue('bindName', account.data.accountName ?? '');
  }

  onSubmit = (): Promise<void> => this.once('submit', () => this.submit());

  /**
   * Checks the inputs before anything is sent and stops at the first broken rule, showing its
   * message.
   */
  private async submit(): Promise<void> {
    if (this._accountId === null) return;
    const failure = firstFailure(bindRules(this.viewState.accountModel?.accountType), this.read);
    if (failure) {
      this.viewEffect = new ToastViewEffect(failure);
      return;
    }
    const body = buildBindBody(this._accountId, this.read, this.viewState.bankBranchList);
    // The rules only prove that a branch name is present. If it is not in the current branch list,
    // for example after the list was replaced, there is no id to send.
    if (!body) {
      this.viewEffect = new ToastViewEffect('请选择开户支行');
      return;
    }
    await this.bind(body);
  }

  private async bind(body: Record<string, unknown>): Promise<void> {
    this.viewEffect = new LoadingStartViewEffect();
    const r = await BankAccountRepository.bindAccountBankCard(body);
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '新增失败'));
      // The list is told to load again even when the binding was refused.
      Messenger.emit('update_bankcard_list');
      return;
    }
    const a = r.data ?? {};
    this.answer = { ...a };
    // Emitted before any confirmation, since from here on the card may already be listed, waiting
    // for its code.
    Messenger.emit('update_bankcard_list');
    // Without a matching account id the flow ends here, and the page stays open.
    if (a.accountId !== this._accountId) return;
    if (a.status !== 'BindWaitVerifyBySms') {
      // the bank needs no code now: the list shows where the card stands
      this.viewEffect = new ToastViewEffect('提交成功');
      this.viewEffect = new NavigateViewEffect({ pop: true });
      return;
    }
    // Taken from the answer so that the first code can be checked without another send.
    this.verify = {
      bizSerialNo: a.bizSerialNo,
      smsVerifySendSn: a.smsVerifySendSn,
      bankCardId: a.id,
    };
    // The status was tested above, so hasSendSms is true here and the dialog starts with a code
    // already on its way.
    const ok = await new AccountValidateCodeDialog(
      (code) => this._onValieCode(code),
      () => this._getIdentifyCode(),
      typeof a.receiveMobileNo === 'string' ? a.receiveMobileNo : null,
      { hasSendSms: this.answer.status === 'BindWaitVerifyBySms' },
    ).show();
    // Any other result leaves the form open with no further message.
    if (ok === true) {
      this.viewEffect = new ToastViewEffect('绑定成功！');
      this.viewEffect = new NavigateViewEffect({ pop: true });
    }
  }

  /**
   * Sends another code for the account. The new serial numbers replace the old ones, but the card
   * id is carried over; it is overwritten only if the answer brings a bankCardId of its own.
   */
  private async _getIdentifyCode(): Promise<boolean> {
    if (this._accountId === null) return false;
    this.viewEffect = new LoadingStartViewEffect();
    const r = await BankAccountRepository.sendSmsVerifyCode(this._accountId, 'BindBankCardVerify');
    // Comes before the test for success, so both outcomes end the loading state.
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect('验证码获取失败');
      return false;
    }
    // a new code still confirms the same card
    this.verify = { bankCardId: this.verify.bankCardId, ...(r.data ?? {}) };
    this.viewEffect = new ToastViewEffect('发送成功');
    return true;
  }

  private async _onValieCode(code: string): Promise<boolean> {
    if (this._accountId === null) return false;
    // Both serial numbers are needed to tell the server which code is meant, so a missing one
    // stops the check before a request is made.
    if (str(this.verify.bizSerialNo) === '' || str(this.verify.smsVerifySendSn) === '') {
      this.viewEffect = new ToastViewEffect('请先获取验证码');
      return false;
    }
    // Typed unknown, so it is tested before use: 7 is sent as 7, while "7" or a missing id is sent
    // as null.
    const cardId = this.verify.bankCardId;
    this.viewEffect = new LoadingStartViewEffect();
    const r = await BankAccountRepository.checkSmsVerifyCode(
      this._accountId,
      str(this.verify.bizSerialNo),
      str(this.verify.smsVerifySendSn),
      code,
      'BindBankCardVerify',
      { bankCardId: typeof cardId === 'number' ? cardId : null },
    );
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect('验证码获取失败');
      return false;
    }
    // Returning true only answers the dialog; bind shows the final message and closes the page
    // after the dialog has closed.
    this.viewEffect = new ToastViewEffect('验证成功');
    return true;
  }
}
