import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { reloadOnWalletChange } from '@/base/wallet_changed';
import { ToastViewEffect } from '@/common/view_effect';
import { AccountListModel } from '@/model/json_model/response/wallet/account_list_model';
import type { MyWalletModel } from '@/model/json_model/response/wallet/my_wallet_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { BankAccountRepository } from '@/repository/bank_account_repository';
import { UserRepository } from '@/repository/user_repository';
import { WallletRepository } from '@/repository/wallet_repository';

type MyWalletPageViewStateFields = Pick<
  MyWalletPageViewState,
  'fetchState' | 'walletList' | 'bankAccountList' | 'partnerName' | 'isBossRole' | 'accountsFailed'
>;

export class MyWalletPageViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly walletList: readonly MyWalletModel[] = [];
  readonly bankAccountList: readonly AccountListModel[] = [];
  readonly partnerName: string | null = null;
  readonly isBossRole: boolean = false;
  /** The bank could not refresh the balances: the e-accounts show as listed, with a retry. */
  readonly accountsFailed: boolean = false;

  constructor(fields: Partial<MyWalletPageViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<MyWalletPageViewStateFields>): MyWalletPageViewState {
    return copyState(this, patch, (f) => new MyWalletPageViewState(f));
  }
}

export type WalletHomeSource = Pick<typeof WallletRepository, 'myWallet'> &
  Pick<typeof UserRepository, 'getLoginUserInfo'> &
  Pick<typeof BankAccountRepository, 'myAccountList' | 'refreshAccountList'>;

export const walletHomeSource: WalletHomeSource = {
  myWallet: () => WallletRepository.myWallet(),
  getLoginUserInfo: () => UserRepository.getLoginUserInfo(),
  myAccountList: () => BankAccountRepository.myAccountList(),
  refreshAccountList: (a) => BankAccountRepository.refreshAccountList(a),
};

/** "我的钱包": the user's platform wallets. */
export class MyWalletPageViewModel extends BaseViewModel<MyWalletPageViewState> {
  constructor(private readonly source: WalletHomeSource = walletHomeSource) {
    super(new MyWalletPageViewState());
  }

  override initArgs(): void {
    void this._fetchData();
  }

  override onActive(): void {
    super.onActive();
    reloadOnWalletChange(this, () => void this._fetchData());
  }

  onRefresh = (): Promise<void> => this._fetchData();

  /**
   * A wallet's page moves money: its balance is read again once that page has closed, even
   * when the write's answer was lost and no change was posted.
   */
  onClickWallet(wallet: MyWalletModel): void {
    void this.openAndReload('wallet/myDetail', {
      walletId: wallet.id,
      isAuction: wallet.walletType === 'AuctionDeposit',
    });
  }

  /** The bank e-account's own page: its state, its actions and its movements. */
  onClickAccount(account: AccountListModel): void {
    void this.openAndReload('bank/account', account);
  }

  private async openAndReload(routeName: string, args: unknown): Promise<void> {
    await this.navigateFor(routeName, args);
    await this._fetchData();
  }

  private async _fetchData(): Promise<void> {
    const [wallets, user, accounts] = await Promise.all([
      this.source.myWallet(),
      this.source.getLoginUserInfo(),
      this.source.myAccountList(),
    ]);
    const failed = [wallets, user, accounts].find((r) => !r.success);
    if (failed) {
      this.viewEffect = new ToastViewEffect(getToastMsg(failed.error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    // a bank that cannot refresh a balance leaves the wallets shown, and the e-accounts too:
    // this section is the only way to their pages
    const maps = accounts.data ?? [];
    let accountsFailed = false;
    const refreshed: readonly AccountListModel[] = await this.source
      .refreshAccountList(maps.map((m) => ({ ...m })))
      .catch(() => {
        accountsFailed = true;
        return maps.map((m) => AccountListModel.fromJson(m));
      });
    const u = user.data;
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      walletList: wallets.data ?? [],
      partnerName: u?.partnerName ?? null,
      isBossRole: u?.role?.roleType === 'Merchant_Admin',
      bankAccountList: refreshed,
      accountsFailed,
    });
  }
}
