import { PagingViewModel } from '@/base/paging_view_model';
import { PagingResult } from '@/base/paging_result';
import { LiveData } from '@/common/live_data';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { ClueRepository } from '@/repository/clue_repository';

/** Cars found by number (a seam for tests). */
export type FindCars = (keyword: string) => Promise<Result<readonly SimpleCarModel[]>>;

/** "demand/recommend": tick cars found by number and hand their ids back. */
export class RecommendListViewModel extends PagingViewModel<SimpleCarModel, string | null> {
  /** The ticked cars' ids, in the order they were ticked; kept across searches. */
  readonly selection = new LiveData<readonly number[]>([]);

  constructor(private readonly find: FindCars = (k) => ClueRepository.agencyRecommondPage(k)) {
    super(null);
  }

  async onLoadPageData(
    _tab: number,
    _page: number,
    filter: string | null,
  ): Promise<PagingResult<SimpleCarModel>> {
    // nothing is looked up before a number is typed
    if (!filter) return PagingResult.empty();
    const r = await this.find(filter);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('car search failed');
    }
    const rows = r.data ?? [];
    return new PagingResult(rows.length, rows);
  }

  changeFilterQuery = (text: string): void => this.changeFilter(text);

  onClickCheckBox = (car: SimpleCarModel): void => {
    const id = car.id;
    if (id === null || id === undefined) return;
    const now = this.selection.value;
    this.selection.value = now.includes(id) ? now.filter((x) => x !== id) : [...now, id];
  };

  onSubmit = (): void => {
    if (this.selection.value.length === 0) {
      this.viewEffect = new ToastViewEffect('请选择推荐车源');
      return;
    }
    this.viewEffect = new NavigateViewEffect({
      pop: true,
      arguments: { ids: [...this.selection.value] },
    });
  };
}
