/*
 * Holds the load status, the ids and the dictionaries of the signing form as one read-only value;
 * a change goes through `copyWith`, which yields a new object.
 */
import { copyState } from '@/base/view_state';
import { FetchState } from '@/base/fetch_state';
import type { IdName } from '@/model/data/id_name';

type Fields = {
  fetchState: FetchState;
  signId: number | null;
  partnerId: number | null;
  carAccRela: readonly IdName[];
  carDealersChar: readonly IdName[];
  carDealersLevel: readonly IdName[];
};

const initial: Fields = {
  fetchState: FetchState.LOADING,
  signId: null,
  partnerId: null,
  carAccRela: [],
  carDealersChar: [],
  carDealersLevel: [],
};

/** The signing form's state beside its input map. */
export class BCCreateViewState {
  readonly fetchState!: FetchState;
  readonly signId!: number | null;
  readonly partnerId!: number | null;
  readonly carAccRela!: readonly IdName[];
  readonly carDealersChar!: readonly IdName[];
  readonly carDealersLevel!: readonly IdName[];

  constructor(fields: Partial<Fields> = {}) {
    // Later sources win: the defaults go in first, then the given fields. A field given explicitly
    // as undefined therefore replaces its default.
    Object.assign(this, initial, fields);
  }

  copyWith(c: Partial<Fields>): BCCreateViewState {
    return copyState(this, c, (f) => new BCCreateViewState(f));
  }
}
