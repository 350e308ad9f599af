/*
 * Holds a screen's fetch state as a read-only value that starts at LOADING; copyWith takes a patch
 * and builds another instance through copyState.
 */
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';

type AddAddressViewStateFields = Pick<AddAddressViewState, 'fetchState'>;

export class AddAddressViewState {
  readonly fetchState: FetchState = FetchState.LOADING;

  constructor(fields: Partial<AddAddressViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<AddAddressViewStateFields>): AddAddressViewState {
    return copyState(this, patch, (f) => new AddAddressViewState(f));
  }
}
