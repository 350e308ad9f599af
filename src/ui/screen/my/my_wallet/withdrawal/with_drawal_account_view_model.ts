/*
 * Drives a withdrawal from an account to a bound card: it loads balance and cards, keeps the typed
 * amount, asks for the fee and files the application. `initArgs` must supply the account first,
 * since both loading and submitting stop without a usable id. Submitting then goes in a fixed
 * order: check the input, fetch the rate, confirm the fee, send the write, report the result. When
 * the write calls for a recheck, the same load that opened the page runs again. Bank and dialogs
 * come in through the constructor, so both can be replaced.
 */
import { postWalletChanged } from '@/base/wallet_changed';
import { type Big, big } from '@/helper/money';
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { LiveData } from '@/common/live_data';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { helperPorts } from '@/helper/ports';
import type { BankCardModel } from '@/model/json_model/response/bank/bank_card_model';
import type { AccountListModel } from '@/model/json_model/response/wallet/account_list_model';
import type { AccountModel } from '@/model/json_model/response/wallet/account_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { sendMoneyWrite } from '@/model/net/service/money_write';
import { BankAccountRepository } from '@/repository/bank_account_repository';
import { BankCardListDialog } from '@/ui/dialog/bank_card_list_dialog';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { accountListArg, argOf } from '@/ui/screen/my/my_wallet/account_args';
import { amountText } from './with_drawal_view_model';
import { feeText, withdrawFee } from './withdraw_fee';

type WithDrawalAccountViewStateFields = Pick<
  WithDrawalAccountViewState,
  'fetchState' | 'bankCardList' | 'selectedCard' | 'accountModel'
>;

/**
 * An immutable snapshot of the page; a change produces a new object through `copyWith`.
 */
export class WithDrawalAccountViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly bankCardList: readonly BankCardModel[] = [];
  readonly selectedCard: BankCardModel | null = null;
  readonly accountModel: AccountModel | null = null;

  constructor(fields: Partial<WithDrawalAccountViewStateFields> = {}) {
    // Field initializers run before the constructor body, so the given fields overwrite the
    // defaults and omitted ones keep them.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<WithDrawalAccountViewStateFields>): WithDrawalAccountViewState {
    return copyState(this, patch, (f) => new WithDrawalAccountViewState(f));
  }
}

export type WithDrawalAccountSource = Pick<
  typeof BankAccountRepository,
  'bankAccountDetail' | 'accountBankCardList' | 'withdrawFeeRate' | 'applyWithdraw'
>;

/** The dialogs of the page (a seam for tests). */
export interface WithDrawalAccountDialogs {
  /**
   * Resolves to undefined when no card was chosen. `onAdd` is called from inside the picker when
   * the user wants to bind another card.
   */
  chooseCard(
    selected: BankCardModel | null,
    cards: readonly BankCardModel[],
    onAdd: () => void,
  ): Promise<BankCardModel | undefined>;
  confirmFee(message: string): Promise<boolean | undefined>;
}

const dialogs: WithDrawalAccountDialogs = {
  chooseCard: (selected, cards, onAdd) =>
    new BankCardListDialog(selected, cards, onAdd, () => undefined).show(),
  confirmFee: (message) =>
    new CustomAlertDialog(message, { title: '提示', confirmBtn: '继续', cancelBtn: '否' }).show(),
};

/** Withdrawing from an e-account to one of its bound cards, with the bank's fee confirmed. */
export class WithDrawalAccountViewModel extends BaseViewModel<WithDrawalAccountViewState> {
  account: AccountListModel | null = null;
  /**
   * Kept as text and outside the view state, so typing doesn't publish a new page state; it
   * becomes a number only on submit.
   */
  readonly amount = new LiveData<string>('');
  readonly hint = new LiveData<boolean>(true);
  /** From "提现" until the application has an answer: one withdrawal at a time. */

  constructor(
    private readonly source: WithDrawalAccountSource = BankAccountRepository,
    private readonly ui: WithDrawalAccountDialogs = dialogs,
  ) {
    super(new WithDrawalAccountViewState());
  }

  override initArgs(args: unknown): void {
    this.account = accountListArg(argOf(args, 'model'));
    void this._fetchBankCardList();
  }

  private get accountId(): number | null {
    // Integers beyond the safe range can't be told apart from their neighbours in a JavaScript
    // number, so such an id is treated as missing instead of risking another account's.
    const id = this.account?.id;
    return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
  }

  /** The most the field takes: the known available balance. */
  get maxAmount(): number | undefined {
    return this.viewState.accountModel?.availableBalance ?? undefined;
  }

  onAmountChanged(text: string): void {
    this.amount.value = text;
  }

  onFocusChanged(focused: boolean): void {
    // Focus hides the hint; losing focus brings it back only if the field is still empty.
    if (focused) this.hint.value = false;
    else if (this.amount.value === '') this.hint.value = true;
  }

  onChangeBankCard = async (): Promise<void> => {
    const s = this.viewState;
    const card = await this.ui.chooseCard(s.selectedCard, s.bankCardList, () =>
      this._onBindBankCard(),
    );
    // Patches the state as it is now rather than `s`, because a load may have finished while the
    // picker was open.
    if (card) this.viewState = this.viewState.copyWith({ selectedCard: card });
  };

  private _onBindBankCard(): void {
    const id = this.accountId;
    if (id === null) return;
    // a card bound there is read with the list once it has closed
    void this.navigateFor('bankCar/bind', { accountId: id }).then(() => this._fetchBankCardList());
  }

  /**
   * An arrow property, because the screen passes it to `onClick` detached from the view model; a
   * plain method would lose `this`. An unknown or zero balance leaves the field as it is.
   */
  onAllMoney = (): void => {
    const b = this.viewState.accountModel?.availableBalance;
    if (b === null || b === undefined || b === 0) return;
    this.amount.value = amountText(b);
    // Filling the field from code doesn't focus it, so the hint has to be cleared here.
    this.hint.value = false;
  };

  /**
   * The input checks stay outside `once`, so each tap on an incomplete form gets its toast. Past
   * them, `once` lets a single run through: a second tap during the fee question or the write is
   * dropped.
   */
  onSubmit = async (): Promise<void> => {
    if (this.viewState.selectedCard === null) {
      this.viewEffect = new ToastViewEffect('请选择银行卡');
      return;
    }
    if (this.amount.value.trim() === '') {
      this.viewEffect = new ToastViewEffect('请输入金额');
      return;
    }
    await this.once('submit', () => this._onComplete());
  };

  /**
   * Reads the account and its cards together and publishes them in one state, so balance and card
   * list come from the same load. It runs on opening, after the card binding page closes and as
   * the recheck of a write.
   */
  private async _fetchBankCardList(): Promise<void> {
    const id = this.accountId;
    if (id === null) return;
    const [detail, cards] = await Promise.all([
      this.source.bankAccountDetail(id),
      this.source.accountBankCardList(id),
    ]);
    // Takes the first failure in request order, so two failed reads still give one toast, and
    // neither result is applied.
    const failed = [detail, cards].find((r) => !r.success);
    if (failed) {
      this.viewEffect = new ToastViewEffect(getToastMsg(failed.error, '数据获取失败'));
      return;
    }
    const list = cards.data ?? [];
    // every load picks the first usable card again
    const first = list.find((c) => c.status === 'Normal') ?? null;
    // Read after the awaits, so the fallbacks below use the current card and account rather than
    // those from before the load.
    const s = this.viewState;
    // the selected card can be replaced, never cleared; an answer without the account keeps it
    this.viewState = s.copyWith({
      fetchState: FetchState.SUCCESS,
      selectedCard: first ?? s.selectedCard,
      accountModel: detail.data ?? s.accountModel,
      bankCardList: list,
    });
  }

  /**
   * Returns quietly when the amount can't be parsed or an id is missing, before anything is sent.
   * The loading indicator is taken down before the fee question and put up again for the write, so
   * it doesn't sit over the dialog.
   */
  private async _onComplete(): Promise<void> {
    const id = this.accountId;
    const card = this.viewState.selectedCard;
    let amount: Big;
    try {
      amount = big(this.amount.value.trim());
    } catch {
      return;
    }
    if (id === null || card === null || typeof card.id !== 'number') return;
    helperPorts.showLoading('');
    const rate = await this.source.withdrawFeeRate(id, amount.toNumber());
    helperPorts.hideLoading();
    if (!rate.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(rate.error, '加载失败'));
      return;
    }
    // The rate may be null, which `withdrawFee` accepts. An amount of 100.5 at rate 0.6 gives a
    // fee of 0.6.
    const fee = withdrawFee(amount, rate.data);
    const go = await this.ui.confirmFee(`是否确定提现？\n此次提现将收取手续费${feeText(fee)}元。`);
    // Closing the dialog without an answer gives undefined, which counts as a refusal just like
    // false.
    if (go !== true) return;
    helperPorts.showLoading('');
    // Files the very fee the user confirmed, without computing it again. The call returns a write,
    // and its outcome comes from `sendMoneyWrite` below.
    const write = this.source.applyWithdraw(id, amount.toNumber(), card.id, fee.toNumber());
    const r = await sendMoneyWrite(write, {
      // the balance and the cards as the bank now holds them, before "提现" is offered again
      recheck: () => this._fetchBankCardList(),
      emit: (e) => (this.viewEffect = e),
    });
    helperPorts.hideLoading();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      return;
    }
    // Reached only after a confirmed success; the change is announced before the page is popped.
    postWalletChanged();
    this.viewEffect = new ToastViewEffect('提现申请成功');
    this.viewEffect = new NavigateViewEffect({ pop: true });
  }
}
