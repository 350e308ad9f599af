/*
 * Loads the remittance details for one account and publishes them as a view state that is
 * replaced, not edited. initArgs stores the ids and starts the first fetch, so it has to run
 * before a refresh can succeed. User refreshes and update_wallet_account messages go through the
 * same _fetchData, which ends in SUCCESS or FAILED.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { anyValue, Messenger } from '@/common/messenger';
import { ToastViewEffect } from '@/common/view_effect';
import type { AccountRemitModel } from '@/model/json_model/response/bank/account_remit_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { BankAccountRepository } from '@/repository/bank_account_repository';
import { accountIdOf, intArg } from '@/ui/screen/my/my_wallet/account_args';

type PayAuditViewStateFields = Pick<PayAuditViewState, 'fetchState' | 'remitModel'>;

export class PayAuditViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly remitModel: AccountRemitModel | null = null;

  /**
   * Field initialisers run before this body, so Object.assign overrides the defaults just for the
   * keys passed in.
   */
  constructor(fields: Partial<PayAuditViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<PayAuditViewStateFields>): PayAuditViewState {
    return copyState(this, patch, (f) => new PayAuditViewState(f));
  }
}

/** "打款激活": what to transfer, from which card, to which account, by when. */
export class PayAuditPageViewModel extends BaseViewModel<PayAuditViewState> {
  private _accountId: number | null = null;
  bankCardId: number | null = null;

  constructor() {
    super(new PayAuditViewState());
  }

  override initArgs(args: unknown): void {
    this._accountId = accountIdOf(args);
    this.bankCardId = intArg(args, 'bankCardId');
    void this._fetchData();
  }

  override onActive(): void {
    super.onActive();
    this.withLifecycle(() =>
      Messenger.register('update_wallet_account', () => void this._fetchData(), anyValue),
    );
  }

  onRefresh = (): Promise<void> => this._fetchData();

  onRefreshAmount(): void {
    void this._fetchData();
  }

  private async _fetchData(): Promise<void> {
    // Without an account id no request is sent and no toast appears.
    if (this._accountId === null) {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    // The optional card id picks the request type: without one it is 'Open', while bankCardId 5
    // gives 'BindCard' and sends the 5 along.
    const bizType = this.bankCardId === null ? 'Open' : 'BindCard';
    const r = await BankAccountRepository.findAccountRemitToBankInfo(
      this._accountId,
      bizType,
      this.bankCardId,
    );
    // A successful answer without data counts as a failure too.
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      remitModel: r.data,
    });
  }
}
