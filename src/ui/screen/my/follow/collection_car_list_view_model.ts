/*
 * Lists the collected cars for one status chip and one keyword, page by page. Both conditions sit
 * together in the filter, so changing either goes through restart, which puts in a fresh paging
 * state and loads the first page. Each page request translates the chip's index into the status
 * the repository expects. Taking a car off the list asks the server first and then reads the first
 * page again.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import { PagingViewState } from '@/base/paging_view_state';
import { PagingResult } from '@/base/paging_result';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import type { CollectionCarModel } from '@/model/json_model/response/collection_car_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { FollowRepository } from '@/repository/follow_repository';
import { collectionStatuses } from './follow_rules';

export interface CollectionCarSource {
  carListPage(
    keyword: string,
    page: number,
    status: string,
  ): Promise<Result<PagingResult<CollectionCarModel>>>;
  carCollect(id: number): Promise<Result<true>>;
}

export const collectionCarSource: CollectionCarSource = {
  carListPage: (k, p, s) => FollowRepository.carListPage(k, p, s),
  carCollect: (id) => FollowRepository.carCollect(id),
};

/** What the list shows: the status chip and the keyword, one query. */
export interface CollectionCarFilter {
  /**
   * An index into collectionStatuses, not the status code that goes to the server.
   */
  readonly status: number;
  readonly keyword: string;
}

/** Tab "车源" of the favourites: collected cars by status chip and keyword. */
export class CollectionCarListViewModel extends PagingViewModel<
  CollectionCarModel,
  CollectionCarFilter
> {
  constructor(private readonly source: CollectionCarSource = collectionCarSource) {
    super({ status: 0, keyword: '' }, true);
  }

  get statusIndex(): number {
    return this.filter.status;
  }

  async onLoadPageData(
    _tab: number,
    page: number,
    filter: CollectionCarFilter,
  ): Promise<PagingResult<CollectionCarModel>> {
    // The first element of the chip's pair is the code to send. An index outside the table falls
    // back to an empty string.
    const status = collectionStatuses[filter.status]?.[0] ?? '';
    const r = await this.source.carListPage(filter.keyword, page, status);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      // Thrown on after the toast, so the paging code sees a failed load and not an empty page.
      throw r.error;
    }
    // A success without data counts as an empty page.
    return r.data ?? PagingResult.empty<CollectionCarModel>();
  }

  /** A chip, the selected one too: the list starts again with the keyword kept. */
  onStatusClick = (index: number): void => this.restart({ ...this.filter, status: index });

  /** The centre's keyword: the list starts again with the status kept. */
  getData = (keyword: string): void => this.restart({ ...this.filter, keyword });

  /**
   * The new state is built from the filter alone, so rows loaded under the old filter are not
   * carried over. It must be in place before the fetch, which would otherwise start with the old
   * filter.
   */
  private restart(filter: CollectionCarFilter): void {
    this.viewState = new PagingViewState<CollectionCarFilter, CollectionCarModel>({ filter });
    void this.fetchFirstPage();
  }

  /**
   * The card's heroKey and cover address travel with the car id to the detail page.
   */
  onClickItem = (car: CollectionCarModel, heroKey: string): void => {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'car/detail',
      arguments: { carId: car.id, coverUrl: car.coverUrl, heroKey },
    });
  };

  onFavorite = (car: CollectionCarModel): Promise<void> =>
    this.once(`uncollect_${car.id}`, async () => {
      // A car without an id cannot be named in the request, so the tap ends here.
      if (car.id === null) return;
      const r = await this.source.carCollect(car.id);
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('取消收藏');
      // The list is read again from the server instead of removing the row locally, so rows and
      // total come from the same answer.
      await this.fetchFirstPage();
    });
}
