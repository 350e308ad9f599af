/*
 * Holds the supplement page's load state, replaced through `copyWith` and not changed in place.
 */
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';

type AddSupplementDetectionViewStateFields = Pick<AddSupplementDetectionViewState, 'fetchState'>;

export class AddSupplementDetectionViewState {
  readonly fetchState: FetchState = FetchState.LOADING;

  constructor(fields: Partial<AddSupplementDetectionViewStateFields> = {}) {
    // Runs after the field initialisers, so an omitted field keeps its default.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<AddSupplementDetectionViewStateFields>): AddSupplementDetectionViewState {
    return copyState(this, patch, (f) => new AddSupplementDetectionViewState(f));
  }
}
