/*
 * Feeds a paged list of recommended cars for one buy request and turns taps on a car or an agency
 * into navigation effects. `init` has to run before a page is loaded, because it stores the
 * `buyId` that `onLoadPageData` sends with the page number. Both tap handlers set the navigation
 * effect first and then emit a message for the host.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import type { PagingResult } from '@/base/paging_result';
import { Messenger } from '@/common/messenger';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import type { FindAgencyListModel } from '@/model/json_model/response/find/find_agency_list_model';
import type { RecommendCarRow } from '@/model/json_model/response/find/recommend_car_row';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { FindRepository } from '@/repository/find_repository';

export type RecommendPage = (
  page: number,
  buyId: number,
) => Promise<Result<PagingResult<RecommendCarRow>>>;

/**
 * Shared by the whole module, so two taps on the same car, even from different lists, get
 * different keys: `forum_car_1`, then `forum_car_2`.
 */
let heroSeq = 0;

/** The cars the stewards recommended for one buy request, each with its steward. */
export class ForumCarListViewModel extends PagingViewModel<RecommendCarRow, null> {
  private buyId = 0;
  private winType = 0;

  constructor(private readonly page: RecommendPage = FindRepository.recommendPaging) {
    super(null, true);
  }

  init(buyId: number, winType: number): Promise<void> {
    this.buyId = buyId;
    this.winType = winType;
    return this.fetchFirstPage();
  }

  // `init` starts the list
  override initArgs(): void {}

  get showAgency(): boolean {
    return this.winType === 1;
  }

  async onLoadPageData(_tab: number, page: number): Promise<PagingResult<RecommendCarRow>> {
    const r = await this.page(page, this.buyId);
    // A success without data counts as a failure too; the throw after the toast keeps the caller
    // from receiving a missing page.
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('加载失败');
    }
    return r.data;
  }

  /** Tells the hosting page which detail it sits in: 1 the post, 2 the help-find request. */
  private notifyHost(): void {
    // Any `winType` other than 0 emits 2, whereas `showAgency` asks for exactly 1.
    Messenger.emit('update_demand_detail', this.winType !== 0 ? 2 : 1);
  }

  onClickItem = (car: SimpleCarModel): void => {
    heroSeq += 1;
    this.viewEffect = new NavigateViewEffect({
      routeName: 'car/detail',
      arguments: { carId: car.id, coverUrl: car.coverUrl ?? '', heroKey: `forum_car_${heroSeq}` },
      type: 'update_demand_detail',
    });
    this.notifyHost();
  };

  onAgencyClick = (agency: FindAgencyListModel): void => {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'demand/agencyTrack',
      arguments: { agencyModel: agency, buyId: this.buyId },
      type: 'update_demand_detail',
    });
    this.notifyHost();
  };
}
