/*
 * Holds one snapshot of a post's detail page, starting as loading with no data; copyWith makes the
 * next snapshot instead of changing this one.
 */
import { FetchState } from '@/base/fetch_state';
import type { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';

interface Fields {
  fetchState: FetchState;
  carList: readonly SimpleCarModel[] | null;
  model: MyClueListModel | null;
}

export class MyFindInfoViewState implements Fields {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly carList: readonly SimpleCarModel[] | null = null;
  readonly model: MyClueListModel | null = null;

  constructor(fields: Partial<Fields> = {}) {
    // Runs after the field initialisers, so passed values replace the defaults.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<Fields>): MyFindInfoViewState {
    // Compares by identity: an equal but newly built array counts as a change.
    const changed = (Object.keys(patch) as (keyof Fields)[]).some((k) => patch[k] !== this[k]);
    return changed ? new MyFindInfoViewState({ ...this, ...patch }) : this;
  }
}
