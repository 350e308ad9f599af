/*
 * Holds an immutable snapshot of a screen's state: defaults overlaid with whichever fields the
 * caller passes, and replaced through copyWith rather than edited.
 */
import { FetchState } from '@/base/fetch_state';
import type { IdName } from '@/model/data/id_name';
import type { CarColorModel } from '@/model/json_model/response/car_color_model';
import type { UserModel } from '@/model/json_model/response/user_model';

interface Fields {
  fetchState: FetchState;
  user: UserModel | null;
  carColor: CarColorModel | null;
  maxCarRang: number;
  basicMap: ReadonlyMap<string, readonly IdName[]>;
}

export class FindCarScreenViewState implements Fields {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly user: UserModel | null = null;
  readonly carColor: CarColorModel | null = null;
  readonly maxCarRang: number = 100;
  readonly basicMap: ReadonlyMap<string, readonly IdName[]> = new Map();

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<Fields>): FindCarScreenViewState {
    // Fields are compared with !==, so an equal but newly built map counts as a change, while {
    // maxCarRang: 100 } on the defaults returns this same object.
    const changed = (Object.keys(patch) as (keyof Fields)[]).some((k) => patch[k] !== this[k]);
    return changed ? new FindCarScreenViewState({ ...this, ...patch }) : this;
  }
}
