/*
 * Loads the cards of one account and opens the detail or the binding page from them. The account
 * id from the route arguments is the base of all requests and is passed on to both pages. Once
 * active, the view model also loads again on each 'update_bankcard_list' message, so changes made
 * on those pages reach the list.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { anyValue, Messenger } from '@/common/messenger';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import type { BankCardModel } from '@/model/json_model/response/bank/bank_card_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { BankAccountRepository } from '@/repository/bank_account_repository';
import { accountIdOf } from '@/ui/screen/my/my_wallet/account_args';

type BankCardListViewStateFields = Pick<BankCardListViewState, 'fetchState' | 'bankCardList'>;

export class BankCardListViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly bankCardList: readonly BankCardModel[] = [];

  constructor(fields: Partial<BankCardListViewStateFields> = {}) {
    // Overrides the defaults, which have already been set at this point.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<BankCardListViewStateFields>): BankCardListViewState {
    return copyState(this, patch, (f) => new BankCardListViewState(f));
  }
}

/** "银行卡": the cards bound to one e-account. */
export class BankCardListViewModel extends BaseViewModel<BankCardListViewState> {
  private _accountId: number | null = null;

  constructor() {
    super(new BankCardListViewState());
  }

  override initArgs(args: unknown): void {
    // Has to come before the load, which fails at once without an account id.
    this._accountId = accountIdOf(args);
    void this._fetchData();
  }

  override onActive(): void {
    super.onActive();
    // The handler ignores what the message carries and simply fetches the full list again.
    this.withLifecycle(() =>
      Messenger.register('update_bankcard_list', () => void this._fetchData(), anyValue),
    );
  }

  /**
   * An arrow property keeps this bound when the screen passes it on as a bare callback. The
   * returned promise lets the caller wait for the load.
   */
  onRefresh = (): Promise<void> => this._fetchData();

  private async _fetchData(): Promise<void> {
    if (this._accountId === null) {
      // nothing names the account: nothing to ask for
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    const r = await BankAccountRepository.accountBankCardList(this._accountId);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '数据获取失败'));
      // The patch names only fetchState and says nothing about the cards.
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      bankCardList: r.data ?? [],
    });
  }

  onBindBankCard(): void {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'bankCar/bind',
      arguments: { accountId: this._accountId },
      type: 'update_bankcard_list',
    });
  }

  /**
   * Passes the card along with the account, because the detail page needs the card's id to find it
   * again.
   */
  onClickAccount(card: BankCardModel): void {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'bankCar/info',
      arguments: { bankCard: card, accountId: this._accountId },
      type: 'update_bankcard_list',
    });
  }
}
