import { FetchState, LoadType } from '@/base/fetch_state';
import type { HotSearchModel } from '@/model/json_model/response/hot_search_model';
import type { SearchConfigModel } from '@/model/json_model/response/search_config_model';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { CarListFilter } from '@/ui/widget/car_search/car_list_filter';

interface Fields {
  fetchState: FetchState;
  searchConfigList: readonly SearchConfigModel[] | null;
  carList: readonly SimpleCarModel[];
  moreCarList: readonly SimpleCarModel[];
  filter: CarListFilter;
  selectFilterList: readonly SearchConfigModel[] | null;
  showSearchResult: boolean;
  hotSearchList: readonly HotSearchModel[] | null;
  historyList: readonly string[];
  /** The footer under the main list and under "更多车源". */
  footer: LoadType;
  moreFooter: LoadType;
  /** Search mode: the search row takes the screen and the panel shows. */
  searching: boolean;
}

export class CarListViewState implements Readonly<Fields> {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly searchConfigList: readonly SearchConfigModel[] | null = null;
  readonly carList: readonly SimpleCarModel[] = [];
  readonly moreCarList: readonly SimpleCarModel[] = [];
  readonly filter: CarListFilter = new CarListFilter({ search: '' });
  readonly selectFilterList: readonly SearchConfigModel[] | null = null;
  readonly showSearchResult: boolean = false;
  readonly hotSearchList: readonly HotSearchModel[] | null = null;
  readonly historyList: readonly string[] = [];
  readonly footer: LoadType = LoadType.none;
  readonly moreFooter: LoadType = LoadType.none;
  readonly searching: boolean = false;

  /** The same object when nothing given differs; null keeps a value. */
  copyWith(patch: { [K in keyof Fields]?: Fields[K] | null }): CarListViewState {
    const self = this as unknown as Record<string, unknown>;
    const changed = Object.entries(patch).filter(
      ([k, v]) => v !== null && v !== undefined && self[k] !== v,
    );
    if (changed.length === 0) return this;
    const next = Object.create(CarListViewState.prototype) as Record<string, unknown>;
    Object.assign(next, this, Object.fromEntries(changed));
    return next as unknown as CarListViewState;
  }
}
