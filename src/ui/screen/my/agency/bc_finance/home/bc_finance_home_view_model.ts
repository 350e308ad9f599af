/*
 * Keeps the chosen tab and the signing statistics of the finance home. The statistics are fetched
 * on opening and again on each tab tap, and a successful reply replaces the whole map.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { LiveData } from '@/common/live_data';
import type { Result } from '@/model/net/service/result';
import { BCRepository } from '@/repository/bc_repository';
import { BCFinanceHomeViewState } from './bc_finance_home_view_state';

type RawMap = Readonly<Record<string, unknown>>;

/** "bcFinance/home": the signing records and the clients, with the pending count. */
export class BCFinanceHomeViewModel extends BaseViewModel<BCFinanceHomeViewState> {
  /**
   * Kept apart from the view state, so a new statistics reply cannot change the tab.
   */
  readonly pageIndex = new LiveData(0);

  constructor(
    private readonly statistics: () => Promise<Result<RawMap>> = () =>
      BCRepository.signProcessStatistics(),
  ) {
    super(new BCFinanceHomeViewState());
  }

  override initArgs(_args: unknown): void {
    void this.updateStatusMap();
  }

  updateStatusMap = async (): Promise<void> => {
    const r = await this.statistics();
    // a failed count only leaves the badge out
    if (r.success)
      this.viewState = this.viewState.copyWith({
        fetchState: FetchState.SUCCESS,
        statistics: r.data ?? {},
      });
  };

  onTab = (index: number): void => {
    // Switched before the request, so the tab does not wait for the statistics.
    this.pageIndex.value = index;
    void this.updateStatusMap();
  };
}
