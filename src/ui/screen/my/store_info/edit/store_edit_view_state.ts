/*
 * Holds the edit page's state as a read-only snapshot: loading progress, the shop and its two last
 * applications. A change makes a new object through copyWith.
 */
import { FetchState } from '@/base/fetch_state';
import type { StoreModel } from '@/model/json_model/response/store_model';
import type { RawMap } from '@/ui/screen/my/store_info/store_source';
import { copyState } from '@/ui/screen/my/store_info/view_state_kit';

export interface StoreEditFields {
  fetchState: FetchState;
  storInfo: StoreModel | null;
  lastLogoRecord: RawMap | null;
  lastStoreNameRecord: RawMap | null;
}

const initial: StoreEditFields = {
  fetchState: FetchState.LOADING,
  storInfo: null,
  lastLogoRecord: null,
  lastStoreNameRecord: null,
};

/** "修改门店": one shop as loaded and its last change applications. */
export class StoreEditViewState implements StoreEditFields {
  /**
   * The `!` marks tell TypeScript that these fields are set although the constructor assigns them
   * only through Object.assign.
   */
  readonly fetchState!: FetchState;
  readonly storInfo!: StoreModel | null;
  readonly lastLogoRecord!: RawMap | null;
  readonly lastStoreNameRecord!: RawMap | null;

  constructor(fields: Partial<StoreEditFields> = {}) {
    // Given fields are applied over the initial ones, so `new StoreEditViewState()` starts as
    // LOADING with three nulls.
    Object.assign(this, initial, fields);
  }

  copyWith(patch: Partial<StoreEditFields>): StoreEditViewState {
    return copyState<StoreEditFields, StoreEditViewState>(
      this,
      patch,
      (f) => new StoreEditViewState(f),
    );
  }
}
