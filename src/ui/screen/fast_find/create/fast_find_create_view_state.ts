/*
 * Holds one read-only snapshot of what the help-find form shows around its inputs, starting in the
 * loading state with empty data. `copyWith` produces the next snapshot, or returns the same object
 * when nothing differs, so comparing references is enough to detect a change.
 */
import { FetchState } from '@/base/fetch_state';
import type { IdName } from '@/model/data/id_name';
import type { CarColorModel } from '@/model/json_model/response/car_color_model';
import type { FastFindCarListModel } from '@/model/json_model/response/find/fast_find_car_list_model';
import type { UserModel } from '@/model/json_model/response/user_model';

interface Fields {
  fetchState: FetchState;
  carColor: CarColorModel | null;
  basicMap: ReadonlyMap<string, readonly IdName[]>;
  user: UserModel | null;
  maxCarRang: number;
  carList: readonly FastFindCarListModel[];
  fastFindCount: number | null;
}

export class FastFindCreateViewState implements Fields {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly carColor: CarColorModel | null = null;
  readonly basicMap: ReadonlyMap<string, readonly IdName[]> = new Map();
  readonly user: UserModel | null = null;
  readonly maxCarRang: number = 100;
  readonly carList: readonly FastFindCarListModel[] = [];
  readonly fastFindCount: number | null = null;

  constructor(fields: Partial<Fields> = {}) {
    // Runs after the field initialisers, so passed fields replace the defaults and absent ones
    // keep them. A field passed explicitly as undefined would overwrite its default.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<Fields>): FastFindCreateViewState {
    // Compares by identity: a new empty `Map` counts as a change even when the old one was empty
    // too.
    const changed = (Object.keys(patch) as (keyof Fields)[]).some((k) => patch[k] !== this[k]);
    return changed ? new FastFindCreateViewState({ ...this, ...patch }) : this;
  }
}
