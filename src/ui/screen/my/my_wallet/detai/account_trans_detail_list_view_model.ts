/*
 * Feeds the paged movement list of one e-account and the filter drawer that belongs to it. The
 * drawer's input goes through onChecked for a refusal and through onFilterDone into a
 * DetailListFilter, which changeFilter receives. Each page load turns the current filter into
 * dates and a type code with makeFilter, then hands the rows to months. Month headers therefore
 * rest on pages being loaded in order, with page 1 first.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import { PagingResult } from '@/base/paging_result';
import { emptyStateMap, type StateMap } from '@/common/data_access';
import { LiveData } from '@/common/live_data';
import { ToastViewEffect } from '@/common/view_effect';
import type { AccountModel } from '@/model/json_model/response/wallet/account_model';
import type { WalletDetailModel } from '@/model/json_model/response/wallet/wallet_detail_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { BankAccountRepository } from '@/repository/bank_account_repository';
import { accountModelArg, argOf } from '@/ui/screen/my/my_wallet/account_args';
import { MonthGrouping } from './deal_types';
import { checkFilter, DetailListFilter, makeFilter } from './detail_list_filter';

const ROWS = ['查询时间', '交易类型'] as const;
const CUSTOM_ROW = '自定义时间';

/** All movements of one bank e-account, 15 a page, filtered by period and deal type. */
export class AccountTransDetailListViewModel extends PagingViewModel<
  WalletDetailModel,
  DetailListFilter
> {
  accountModel: AccountModel | null = null;
  readonly months = new MonthGrouping();
  /** The drawer's input while it is open. */
  readonly inputValues = new LiveData<StateMap>(emptyStateMap);
  readonly displayItems = new LiveData<readonly string[]>(ROWS);
  readonly drawerOpen = new LiveData(false);

  constructor(
    private readonly source: Pick<
      typeof BankAccountRepository,
      'accountDealLogPaging'
    > = BankAccountRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new DetailListFilter('一个月', '全部'), true);
  }

  override initArgs(args: unknown): void {
    this.accountModel = accountModelArg(argOf(args, 'account'));
    // The base class receives the arguments only when they held an account; otherwise accountModel
    // stays null and super.initArgs is skipped.
    if (this.accountModel !== null) super.initArgs(args);
  }

  override onActive(): void {
    super.onActive();
    this.displayItems.value = ROWS;
    // Kept per activation: a new onActive resets the rows and starts from undefined, so the first
    // period entered is handled even if it equals the last one seen before.
    let lastTime: unknown;
    const onInput = () => {
      const time = this.inputValues.value.get('time');
      // A change of the deal type or the custom dates leaves the period as it was and returns
      // here, so the rows are rebuilt only when the period itself changes.
      if (time === lastTime || time === null || time === undefined) return;
      lastTime = time;
      this._makeDispayItem(time === '自定义');
    };
    this.withLifecycle(() => {
      this.inputValues.addListener(onInput);
      return () => this.inputValues.removeListener(onInput);
    });
  }

  private _makeDispayItem(custom: boolean): void {
    // The extra row sits between period and type: "自定义" gives 查询时间, 自定义时间, 交易类型, and another
    // period gives the two fixed rows.
    this.displayItems.value = custom ? [ROWS[0], CUSTOM_ROW, ROWS[1]] : ROWS;
  }

  openDrawer = (): void => {
    this.drawerOpen.value = true;
  };

  closeDrawer = (): void => {
    this.drawerOpen.value = false;
  };

  /**
   * Returns true only when checkFilter finds nothing to refuse. A custom range from 2026-05-02 to
   * 2026-05-01 shows "开始时间不能大于结束时间" and returns false.
   */
  onChecked = (input: StateMap): boolean => {
    const refusal = checkFilter(input);
    if (refusal !== null) this.viewEffect = new ToastViewEffect(refusal);
    return refusal === null;
  };

  onFilterDone = (input: StateMap): void => {
    this.changeFilter(DetailListFilter.fromMap(input));
  };

  async onLoadPageData(
    _tab: number,
    page: number,
    filter: DetailListFilter,
  ): Promise<PagingResult<WalletDetailModel>> {
    const id = this.accountModel?.id;
    // Periods such as "七天" are resolved against now() at each request, not when the filter is
    // chosen.
    const r = await this.source.accountDealLogPaging(
      typeof id === 'number' ? id : 0,
      page,
      makeFilter(filter, this.now()),
    );
    // The toast tells the user and the throw rejects the load, so a failed page never reaches
    // months.
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('加载失败');
    }
    // Must run before the rows are returned, so that their headers can be looked up when they are
    // drawn. Page 1 clears the old marks.
    this.months.add(r.data.rows, page === 1);
    return r.data;
  }
}
