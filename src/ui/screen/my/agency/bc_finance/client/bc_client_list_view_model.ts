/*
 * Loads the client list page by page and turns taps on a card into navigation. A load of page 1
 * first asks for the statistics, which refresh the tab names, and then for the rows of the tab's
 * status; later pages ask for rows only. Searching, messages from elsewhere and a return from the
 * form page all lead back to a first-page load, which keeps counts and rows in step. The network
 * calls go through ClientListSource, which can be swapped in the constructor.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import type { PagingResult } from '@/base/paging_result';
import { LiveData } from '@/common/live_data';
import { Messenger, anyValue } from '@/common/messenger';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import type { BcCustomerPageListModel } from '@/model/json_model/response/finance/bc_customer_page_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { BCRepository } from '@/repository/bc_repository';
import { CLIENT_TABS, clientTabNames, editMode } from '@/ui/screen/my/agency/bc_finance/bc_rules';
import { BcClientDetailViewState } from '@/ui/screen/my/agency/bc_finance/client_detail/bc_client_detail_view_state';

type RawMap = Readonly<Record<string, unknown>>;

/** The outside calls of the client list (a seam for tests). */
export interface ClientListSource {
  statistics(): Promise<Result<RawMap>>;
  page(
    pageIndex: number,
    signStatus: string,
    keyword: string | null,
  ): Promise<Result<PagingResult<BcCustomerPageListModel>>>;
}

export const clientListSource: ClientListSource = {
  statistics: () => BCRepository.signProcessStatistics(),
  page: (i, s, k) => BCRepository.financeSignCustomerPageList(i, s, k),
};

/** "签约客户": the steward's clients by status, with their counts. */
export class BCClientListViewModel extends PagingViewModel<BcCustomerPageListModel, string | null> {
  /**
   * Starts with the names built without statistics, so the tabs can be drawn before the first
   * answer arrives.
   */
  readonly tabNames = new LiveData<readonly string[]>(clientTabNames(null));

  constructor(private readonly source: ClientListSource = clientListSource) {
    super(null);
  }

  override onActive(): void {
    super.onActive();
    // Any merchant_audit message, whatever its value, reloads from page 1, since an audit may move
    // a client to another status and so change the counts.
    this.withLifecycle(() =>
      Messenger.register('merchant_audit', () => void this.fetchFirstPage(), anyValue),
    );
  }

  getData = (): Promise<void> => this.fetchFirstPage();

  async onLoadPageData(
    tab: number,
    page: number,
    keyword: string | null,
  ): Promise<PagingResult<BcCustomerPageListModel>> {
    if (page === 1) {
      // Awaited before the rows are requested. A failed result does not stop the load: the names
      // fall back to those without statistics.
      const s = await this.source.statistics();
      this.tabNames.value = clientTabNames(s.success ? s.data : null);
      this.changeTabIndex(tab, true);
    }
    // The second entry of a CLIENT_TABS item is the status sent to the server; an index outside
    // the table sends an empty string, as does a null keyword.
    const r = await this.source.page(page, CLIENT_TABS[tab]?.[1] ?? '', keyword ?? '');
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      // The toast informs the user, while the throw tells the awaiting caller that there is no
      // page to add.
      throw new Error('client page failed to load');
    }
    return r.data!;
  }

  onItemClick = (row: BcCustomerPageListModel): void => {
    // The detail state needs a numeric signing id, so a row without one does not open.
    if (row.id === null) return;
    this.viewEffect = new NavigateViewEffect({
      routeName: 'bcFinance/clientDetail',
      arguments: new BcClientDetailViewState({ signId: row.id, tabIndex: 0 }),
    });
  };

  onAppeal = (row: BcCustomerPageListModel): void => {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'bcFinance/appeal',
      arguments: { id: row.id },
    });
  };

  private openForm(winType: number, row: BcCustomerPageListModel): void {
    const args = { winType, id: row.id, partnerId: row.partnerId };
    // The reload waits until the navigation promise resolves and ignores its result, so it also
    // runs when nothing was submitted.
    void this.navigateFor('bcFinance/create', args).then(() => this.fetchFirstPage());
  }

  onEdit = (row: BcCustomerPageListModel): void => {
    const mode = editMode(row.signStatus);
    // A null mode means the status has no edit form, and the tap does nothing.
    if (mode !== null) this.openForm(mode, row);
  };

  /**
   * Activation uses the same form as editing, with the fixed winType 2 instead of one derived from
   * the status.
   */
  onActivate = (row: BcCustomerPageListModel): void => this.openForm(2, row);
}
