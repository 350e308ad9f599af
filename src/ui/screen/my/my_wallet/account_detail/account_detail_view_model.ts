/*
 * Loads one account and its bound cards by the id in the route arguments, and turns taps into
 * navigation effects. The source reports just whether the account loaded; the record itself is
 * read from BankAccountHelper's app-wide notifier. initArgs has to run first, because the id is
 * null until then and the handlers do nothing without it.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { NavigateViewEffect } from '@/common/view_effect';
import type { BankCardModel } from '@/model/json_model/response/bank/bank_card_model';
import { BankAccountRepository } from '@/repository/bank_account_repository';
import { accountIdArg } from '@/ui/screen/my/my_wallet/account_args';
import { BankAccountHelper } from '@/ui/screen/my/my_wallet/bank_account_helper';

type AccountDetailViewStateFields = Pick<
  AccountDetailViewState,
  'fetchState' | 'bankCardList' | 'accountFailed'
>;

export class AccountDetailViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly bankCardList: readonly BankCardModel[] = [];
  /** The account's detail did not load: the page offers the retry in its place. */
  readonly accountFailed: boolean = false;

  constructor(fields: Partial<AccountDetailViewStateFields> = {}) {
    // Runs after the field initialisers, so a passed field replaces its default and an omitted one
    // keeps it.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<AccountDetailViewStateFields>): AccountDetailViewState {
    return copyState(this, patch, (f) => new AccountDetailViewState(f));
  }
}

/**
 * The two loads the view model depends on, kept behind an interface so a test can pass plain
 * functions.
 */
export interface AccountDetailSource {
  getBankAccount(id: number): Promise<boolean>;
  accountBankCardList: typeof BankAccountRepository.accountBankCardList;
}

/**
 * The arrows call each function on its owner, so a use of this inside it still works.
 */
const source: AccountDetailSource = {
  getBankAccount: (id) => BankAccountHelper.getBankAccount(id),
  accountBankCardList: (id) => BankAccountRepository.accountBankCardList(id),
};

/** One e-account's data and balances (from the app-wide account) and its bound cards. */
export class AccountDetailViewModel extends BaseViewModel<AccountDetailViewState> {
  accountId: number | null = null;

  constructor(private readonly src: AccountDetailSource = source) {
    super(new AccountDetailViewState());
  }

  override initArgs(args: unknown): void {
    this.accountId = accountIdArg(args);
    if (this.accountId !== null) void this._fetchData(this.accountId);
  }

  /**
   * An arrow property keeps its this when the page passes it bare as a tap handler.
   */
  onRetry = (): void => {
    if (this.accountId !== null) void this._fetchData(this.accountId);
  };

  onBankCardInfo = (): void => {
    if (this.accountId === null) return;
    this.viewEffect = new NavigateViewEffect({
      routeName: 'bankCar/list',
      arguments: { accountId: this.accountId },
    });
  };

  onUploadAttachment = (): void => {
    if (this.accountId === null) return;
    this.viewEffect = new NavigateViewEffect({
      routeName: 'account/uploadAttachment',
      arguments: { accountId: this.accountId },
    });
  };

  /** The data the account was opened with: the holder's, or the company's and its people's. */
  onAccountInfo = (title: string): void => {
    const a = BankAccountHelper.bankAccountValueNotifier.value.accountModel;
    // The shared account may belong to another page by now; its record goes into the route
    // arguments below, so a mismatch ignores the tap.
    if (this.accountId === null || a === null || a.id !== this.accountId) return;
    const road: Record<string, { routeName: string; arguments?: unknown }> = {
      个人信息: { routeName: 'account/personInfo', arguments: { accountModel: a } },
      企业信息: { routeName: 'account/copInfo' },
      法人信息: {
        routeName: 'account/personalInfo',
        arguments: { accountId: this.accountId, isLeagel: true },
      },
      经办人信息: {
        routeName: 'account/personalInfo',
        arguments: { accountId: this.accountId, isLeagel: false },
      },
    };
    // A title outside the table yields undefined and no navigation.
    const to = road[title];
    if (to) this.viewEffect = new NavigateViewEffect(to);
  };

  private async _fetchData(id: number): Promise<void> {
    // Clearing the flag before the first await lets a retry swap the failure scene for the loading
    // one at once.
    this.viewState = this.viewState.copyWith({ accountFailed: false });
    const loaded = await this.src.getBankAccount(id);
    const cards = await this.src.accountBankCardList(id);
    // loaded from the first answer on; a missing list keeps the one shown
    const list = cards.success ? cards.data : null;
    // SUCCESS here means the attempt is over, not that it worked. With loaded false and no card
    // list, the state becomes SUCCESS with the earlier cards and accountFailed true, which is what
    // makes the page offer its retry.
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      bankCardList: list ?? this.viewState.bankCardList,
      accountFailed: !loaded,
    });
  }
}
