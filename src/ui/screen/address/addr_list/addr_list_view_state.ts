/*
 * Holds what the address list screen renders as a read-only snapshot that starts as LOADING with
 * empty lists and is replaced through copyWith.
 */
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import type { AddressModel } from '@/model/json_model/response/address_model';
import type { StoreModel } from '@/model/json_model/response/store_model';

type AddrListViewStateFields = Pick<
  AddrListViewState,
  'fetchState' | 'deliverAddressList' | 'shopList'
>;

export class AddrListViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly deliverAddressList: readonly AddressModel[] = [];
  readonly shopList: readonly StoreModel[] = [];

  constructor(fields: Partial<AddrListViewStateFields> = {}) {
    // Runs after the field defaults, so keys left out keep them; a key given as undefined would
    // overwrite its default.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<AddrListViewStateFields>): AddrListViewState {
    return copyState(this, patch, (f) => new AddrListViewState(f));
  }
}
