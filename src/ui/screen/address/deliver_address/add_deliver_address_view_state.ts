/*
 * Holds the fetch state of the receiving address form; copyWith returns a new state instead of
 * changing this one.
 */
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';

type AddDeliverAddressViewStateFields = Pick<AddDeliverAddressViewState, 'fetchState'>;

export class AddDeliverAddressViewState {
  readonly fetchState: FetchState = FetchState.LOADING;

  constructor(fields: Partial<AddDeliverAddressViewStateFields> = {}) {
    // Runs after the field initialiser, so a passed fetchState replaces LOADING.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<AddDeliverAddressViewStateFields>): AddDeliverAddressViewState {
    return copyState(this, patch, (f) => new AddDeliverAddressViewState(f));
  }
}
