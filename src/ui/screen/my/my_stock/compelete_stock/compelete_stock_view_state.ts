import { copyState } from '@/base/view_state';
import { FetchState } from '@/base/fetch_state';

type Fields = {
  fetchState: FetchState;
  /** The photo's local path; "" after it was removed. */
  photoLocalUrl: string | null;
  latitude: number | null;
  longitude: number | null;
};

const initial: Fields = {
  fetchState: FetchState.LOADING,
  photoLocalUrl: null,
  latitude: null,
  longitude: null,
};

/** The finishing form: its photo and the position of the last successful location. */
export class CompeleteStockViewState {
  readonly fetchState!: FetchState;
  readonly photoLocalUrl!: string | null;
  readonly latitude!: number | null;
  readonly longitude!: number | null;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, initial, fields);
  }

  copyWith(c: Partial<Fields>): CompeleteStockViewState {
    return copyState(this, c, (f) => new CompeleteStockViewState(f));
  }
}
