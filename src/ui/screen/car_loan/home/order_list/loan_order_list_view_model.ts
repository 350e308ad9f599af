/*
 * Pages through loan requests, as a single list for a dealer and split into status tabs for an
 * agency user. start reads the arguments and the user through init, then asks the paging base for
 * the first page; onLoadPageData turns tab, page and keyword into a request. Cards get their
 * button effects from itemAction. A successful cancel, or an update message once loaded, fetches
 * the first page again.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import { PagingResult } from '@/base/paging_result';
import { LiveData } from '@/common/live_data';
import { Messenger, anyValue } from '@/common/messenger';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import type { LoanDemandModel } from '@/model/json_model/response/loan/loan_demand_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { LoanRepository } from '@/repository/loan_repository';
import { loanCardActions, type LoanActionKind } from '@/ui/screen/car_loan/car_loan_rules';
import {
  callAndLog,
  loanCallSource,
  partnerTypeOf,
  type LoanCallSource,
} from '@/ui/screen/car_loan/loan_source';

/** The outside calls of the loan request list (a seam for tests). */
export interface LoanListSource extends LoanCallSource {
  page(
    pageIndex: number,
    demandStatus: string,
    demandType: string,
    keyword: string,
  ): Promise<Result<PagingResult<LoanDemandModel>>>;
  cancel(id: number): Promise<Result<true>>;
}

export const loanListSource: LoanListSource = {
  ...loanCallSource,
  page: (pageIndex, status, type, keyword) =>
    LoanRepository.financeDemandPageList(pageIndex, status, type, keyword),
  cancel: (id) => LoanRepository.cancelDemand(id),
};

/** Status key sent as `demandStatus`, tab label. */
export const STATUS_TABS: readonly (readonly [string, string])[] = [
  ['', '全部'],
  ['ToBeConfirmed', '待确认'],
  ['Confirmed', '已确认'],
  ['Canceled', '已取消'],
];

export type ListPhase = 'loading' | 'failed' | 'ready';

export interface CardAction {
  title: string;
  grey: boolean;
  run: () => void;
}

/** "订单列表": a dealer's own loan requests, or a steward's by status. */
export class LoanOrderListViewModel extends PagingViewModel<LoanDemandModel, string | null> {
  private _demandType: string | null = null;
  showOrderList = false;
  isAgency = false;
  /** Whether the user is known, so the tabs can be built. */
  readonly phase = new LiveData<ListPhase>('loading');
  /**
   * Kept so that a retry through start can read them again.
   */
  private args: unknown = null;

  constructor(private readonly source: LoanListSource = loanListSource) {
    super(null, true);
  }

  get tabNames(): readonly string[] {
    // A dealer still gets one entry, not an empty list, so that tab 0 exists for paging.
    return this.isAgency ? STATUS_TABS.map(([, label]) => label) : [''];
  }

  override initArgs(args: unknown): void {
    this.args = args;
    void this.start();
  }

  override onActive(): void {
    super.onActive();
    this.withLifecycle(() =>
      Messenger.register(
        'update_loan_order_list',
        () => {
          // Before the first load the user and demand type may still be unknown, so an early
          // message starts no fetch.
          if (this.loaded) void this.fetchFirstPage();
        },
        anyValue,
      ),
    );
  }

  /** Reads the arguments and the user, then loads page 1 of tab 0. */
  start = async (): Promise<void> => {
    this.phase.value = 'loading';
    // init has to finish first: it sets isAgency and the demand type, which tabNames and
    // onLoadPageData read. If it fails, nothing is fetched and the screen stays on its retry
    // scene.
    if (!(await this.init(this.args))) {
      this.phase.value = 'failed';
      return;
    }
    this.phase.value = 'ready';
    await this.getData();
  };

  async init(args: unknown): Promise<boolean> {
    const map =
      typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : null;
    if (map) {
      // An object without a string demandType still counts as opened with a type. Arguments that
      // are not an object leave the field null, and onLoadPageData then throws. showOrderList
      // needs a literal true; 1 or 'true' give false.
      this._demandType = typeof map.demandType === 'string' ? map.demandType : '';
      this.showOrderList = map.showOrderList === true;
    }
    const r = await this.source.user();
    // A successful answer that carries no user fails as well, because the role cannot be read from
    // it.
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.success ? null : r.error, '加载失败'));
      return false;
    }
    this.isAgency = partnerTypeOf(r.data) === 'Agency';
    return true;
  }

  getData = (): Promise<void> => this.fetchFirstPage();

  async onLoadPageData(
    tab: number,
    page: number,
    keyword: string | null,
  ): Promise<PagingResult<LoanDemandModel>> {
    // An agency user gets requests only if the arguments had showOrderList true. Otherwise each
    // tab is an empty page and nothing is sent.
    if (this.isAgency && !this.showOrderList) return PagingResult.empty();
    if (this._demandType === null) throw new Error('the list was opened without its demand type');
    // For an agency user tab 1 sends 'ToBeConfirmed' and tab 3 'Canceled'; an index beyond the
    // table, such as 4, sends the same key as tab 0. A dealer sends that key too, whatever the
    // tab.
    const status = this.isAgency ? (STATUS_TABS[tab]?.[0] ?? '') : '';
    const r = await this.source.page(page, status, this._demandType, keyword ?? '');
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      // The toast informs the user, and the throw keeps the failure from passing as a loaded page
      // in the paging base.
      throw new Error('loan page failed to load');
    }
    return r.data!;
  }

  itemAction(demand: LoanDemandModel): CardAction[] {
    const run: Record<LoanActionKind, () => void> = {
      callMerchant: () => callAndLog(this.source, demand.userMobile, demand.id, demand.userId),
      callAgency: () =>
        callAndLog(this.source, demand.agencyUserMobile, demand.id, demand.agencyUserId),
      confirm: () => this.push('carLoan/orderConfirm', { loanId: demand.id }),
      follow: () => this.push('demand/follow', { id: demand.id, type: demand.demandType }),
      cancel: () => this.onCancel(demand),
    };
    // Status and role decide which kinds a card offers; the table above only says what each does.
    // For request 7, a `confirm` button opens carLoan/orderConfirm with loanId 7.
    return loanCardActions(demand.demandStatus, this.isAgency).map((a) => ({
      title: a.title,
      grey: a.grey,
      run: run[a.kind],
    }));
  }

  onItemClick = (demand: LoanDemandModel): void => {
    // A dealer's tap on a card has no effect, as the detail opens for agency users alone.
    if (this.isAgency) this.push('carLoan/loanDetail', { demandId: demand.id });
  };

  onCancel = (demand: LoanDemandModel): void => {
    const id = demand.id;
    // Without an id there is nothing to send, so the question is not asked either.
    if (id === null) return;
    this.afterConfirm('确定取消订单？', () => {
      // The key includes the id, so cancelling request 5 runs under 'cancel_5' and does not share
      // a key with request 6.
      void this.once(`cancel_${id}`, async () => {
        const r = await this.source.cancel(id);
        if (!r.success) {
          const msg = getToastMsg(r.error, '');
          if (msg !== '') this.viewEffect = new ToastViewEffect(msg);
          return;
        }
        // The card is not altered locally; its new status comes from the refetched page.
        await this.fetchFirstPage();
      });
    });
  };

  private push(routeName: string, args: unknown): void {
    this.viewEffect = new NavigateViewEffect({ routeName, arguments: args });
  }
}
