/*
 * Loads one signing by id and holds what the detail page shows. The route's argument is itself a
 * view state, so initArgs installs it directly and then starts the request with its signId. A
 * successful answer fills the model, the log and the header figures; a failed one shows a toast
 * and marks the state FAILED. Tab taps and calls work on the current view state without another
 * request.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { ToastViewEffect } from '@/common/view_effect';
import { IdName } from '@/model/data/id_name';
import type { BcClientDetailModel } from '@/model/json_model/response/finance/bc_client_detail_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { dialer } from '@/platform/dialer';
import { BCRepository } from '@/repository/bc_repository';
import { dialNumber } from '@/helper/tel_number';
import { figure } from '@/ui/screen/my/agency/bc_finance/bc_rules';
import { BcClientDetailViewState } from './bc_client_detail_view_state';

/** The outside calls of the client detail (a seam for tests). */
export interface ClientDetailSource {
  detail(id: number): Promise<Result<BcClientDetailModel>>;
  dial(number: string): void;
}

export const clientDetailSource: ClientDetailSource = {
  detail: (id) => BCRepository.financeSignDetail(id),
  dial: (n) => dialer().dial(n),
};

/** "客户详情": one finance signing of a dealer; shows only. */
export class BcClientDetailViewModel extends BaseViewModel<BcClientDetailViewState> {
  /**
   * A plain field outside the view state, so changing it alone redraws nothing.
   */
  statusItems: IdName[] = [];

  constructor(private readonly source: ClientDetailSource = clientDetailSource) {
    // Until initArgs supplies a signing, the state is FAILED with the placeholder id 0, and no
    // request is made.
    super(new BcClientDetailViewState({ signId: 0, fetchState: FetchState.FAILED }));
  }

  override initArgs(args: unknown): void {
    // Checks the class and not the shape: a plain object with a signId is refused and leaves the
    // page in its failed scene.
    if (!(args instanceof BcClientDetailViewState)) {
      this.viewState = new BcClientDetailViewState({ signId: 0, fetchState: FetchState.FAILED });
      return;
    }
    // The state must be in place before the call, because getPartnerInfo reads signId from it.
    this.viewState = args;
    void this.getPartnerInfo();
  }

  private async getPartnerInfo(): Promise<void> {
    const r = await this.source.detail(this.viewState.signId);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    const m = r.data;
    if (!m) return;
    // Set before the view state below, whose change makes the page redraw and read these items.
    this.statusItems = [
      new IdName('金融订单', figure(m.financeProjectQuantity)),
      new IdName('累计金额', `${figure(m.financeMakeLoanTotalAmount)}万元`),
    ];
    // Copies from the state as it is after the await, so a tab chosen during the request is kept.
    this.viewState = this.viewState.copyWith({
      infoModel: m,
      signLogList: m.signLogList ?? [],
      fetchState: FetchState.SUCCESS,
    });
  }

  onTabClick = (index: number): void => {
    this.viewState = this.viewState.copyWith({ tabIndex: index });
  };

  onCall = (): void => {
    // The number is passed through dialNumber first, which also receives undefined while no model
    // is loaded.
    this.source.dial(dialNumber(this.viewState.infoModel?.partnerContactsMobile));
  };
}
