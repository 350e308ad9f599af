/*
 * Holds one snapshot of what the car list screen draws, replaced as a whole rather than edited in
 * place. The class gives every field a starting value, the constructor lays the given values over
 * them, and copyWith derives the next snapshot from the present one.
 */
import { FetchState, LoadType } from '@/base/fetch_state';
import { copyState, withoutNulls } from '@/base/view_state';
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
  /**
   * Null until chips are first set; the view model reads null as an empty list.
   */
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

  constructor(fields: Partial<Fields> = {}) {
    // Runs after the field defaults, so a given value wins. A key passed as undefined would
    // overwrite its default too.
    Object.assign(this, fields);
  }

  /** The same object when nothing given differs; null keeps a value. */
  copyWith(patch: { [K in keyof Fields]?: Fields[K] | null }): CarListViewState {
    // Nulls are stripped first, so a nullable list cannot return to null this way; pass an empty
    // list to remove its entries.
    return copyState(this, withoutNulls<Fields>(patch), (f) => new CarListViewState(f));
  }
}
