/*
 * Loads one wallet and its first page of records, and opens the pages that act on it. The route
 * arguments fix the wallet's id, and each later read, whether from a pull, a posted wallet change
 * or a closed page, goes through the same fetch. That fetch either publishes wallet and records
 * together or reports a failure with a toast. The actions work on the wallet last published, so
 * they do nothing until one has loaded.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { reloadOnWalletChange } from '@/base/wallet_changed';
import { ToastViewEffect } from '@/common/view_effect';
import type { MyWalletModel } from '@/model/json_model/response/wallet/my_wallet_model';
import type { WalletDetailModel } from '@/model/json_model/response/wallet/wallet_detail_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { WallletRepository } from '@/repository/wallet_repository';
import { MonthGrouping } from '@/ui/screen/my/my_wallet/detai/deal_types';
import { walletArgs } from '@/ui/screen/my/my_wallet/detai/wallet_trans_detail_list_view_model';

type WalletDetailViewStateFields = Pick<
  WalletDetailViewState,
  'fetchState' | 'walletModel' | 'detailList'
>;

export class WalletDetailViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly walletModel: MyWalletModel | null = null;
  readonly detailList: readonly WalletDetailModel[] = [];

  constructor(fields: Partial<WalletDetailViewStateFields> = {}) {
    // Runs after the field defaults are set, so given fields replace them and the others keep
    // their default.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<WalletDetailViewStateFields>): WalletDetailViewState {
    return copyState(this, patch, (f) => new WalletDetailViewState(f));
  }
}

/** One platform wallet: balances, owner's actions, the first page of records. */
export class WalletDetailViewModel extends BaseViewModel<WalletDetailViewState> {
  private _walletId: number | null = null;
  isAuction = false;
  /**
   * Kept outside the view state and filled by the fetch; the screen reads the record headers from
   * it while drawing.
   */
  readonly months = new MonthGrouping();

  constructor(
    private readonly source: Pick<
      typeof WallletRepository,
      'myWallet' | 'dealFlowPaging'
    > = WallletRepository,
  ) {
    super(new WalletDetailViewState());
  }

  override initArgs(args: unknown): void {
    const a = walletArgs(args);
    this._walletId = a.walletId;
    this.isAuction = a.isAuction;
    if (this._walletId !== null) void this._fetchData();
  }

  override onActive(): void {
    super.onActive();
    reloadOnWalletChange(this, () => void this._fetchData());
  }

  onRefresh = (): Promise<void> => this._fetchData();

  private get wallet(): MyWalletModel | null {
    return this.viewState.walletModel;
  }

  /**
   * Shares the key 'money' with the withdrawal, so both actions fall under one guard instead of
   * one each. Without a loaded wallet it resolves at once and opens nothing.
   */
  onRecharge = (): Promise<void> => {
    const w = this.wallet;
    if (!w) return Promise.resolve();
    const routeName = w.walletType === 'AuctionDeposit' ? 'auction/recharge' : 'wallet/recharge';
    return this.once('money', () => this.openAndReload(routeName, { walletId: w.id }));
  };

  onWithDrawal = (): Promise<void> => {
    const w = this.wallet;
    if (!w) return Promise.resolve();
    // The withdrawal page gets the whole wallet model, unlike the other pages, which get its id.
    return this.once('money', () => this.openAndReload('wallet/withDrawal', { model: w }));
  };

  onMoreDetail = (): void => {
    const w = this.wallet;
    if (!w) return;
    void this.openAndReload('wallet/transDetails', {
      walletId: w.id,
      isAuction: w.walletType === 'AuctionDeposit',
    });
  };

  /** Opens a page of this wallet and reads the wallet again once it has closed. */
  private async openAndReload(routeName: string, args: unknown): Promise<void> {
    await this.navigateFor(routeName, args);
    // Not awaited: the promise given to once settles when the page closes, without waiting for the
    // reload.
    void this._fetchData();
  }

  private async _fetchData(): Promise<void> {
    // Taken once before the await, so the records asked for and the wallet picked below belong to
    // the same id.
    const id = this._walletId;
    if (id === null) return;
    const [wallets, records] = await Promise.all([
      this.source.myWallet(),
      this.source.dealFlowPaging(1, id),
    ]);
    const failed = [wallets, records].find((r) => !r.success);
    // Records may succeed yet carry no data; then failed is undefined and the toast gets no error,
    // only the fallback text.
    if (failed || !records.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(failed?.error, '数据获取失败'));
      // Only the fetch state changes, so a wallet and records from an earlier read stay in the
      // state.
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    const rows = records.data.rows;
    try {
      // Done before the rows are published, because drawing them asks months for headers. If it
      // throws, the read ends as failed instead of breaking the render.
      this.months.add(rows, true);
    } catch {
      this.viewEffect = new ToastViewEffect('数据获取失败');
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    // The read returns the user's whole list of wallets, so the one for this page is picked by id.
    const wallet = (wallets.data ?? []).find((w) => w.id === id) ?? null;
    if (wallet === null) {
      // a wallet that is not among the user's own cannot be shown or moved
      this.viewEffect = new ToastViewEffect('数据获取失败');
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      walletModel: wallet,
      detailList: rows,
    });
  }
}
