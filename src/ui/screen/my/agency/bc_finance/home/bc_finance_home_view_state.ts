/*
 * Holds the load status and the raw statistics map of the finance home as one read-only value,
 * replaced through `copyWith`.
 */
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';

type RawMap = Readonly<Record<string, unknown>>;

type BCFinanceHomeViewStateFields = Pick<BCFinanceHomeViewState, 'fetchState' | 'statistics'>;

/** The home: the signing statistics behind the badge of "签约客户". */
export class BCFinanceHomeViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly statistics: RawMap = {};

  constructor(fields: Partial<BCFinanceHomeViewStateFields> = {}) {
    // Runs after the field initialisers, so given fields win over LOADING and the empty map.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<BCFinanceHomeViewStateFields>): BCFinanceHomeViewState {
    return copyState(this, patch, (f) => new BCFinanceHomeViewState(f));
  }
}
