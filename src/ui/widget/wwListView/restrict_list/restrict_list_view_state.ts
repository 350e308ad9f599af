/*
 * Holds the screen's fetch state and full list as read-only fields; changes go through copyWith,
 * which gives copyState a factory for a new instance.
 */
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import type { WWRestrictModel } from './restrict_model';

type RestrictListViewStateFields = Pick<RestrictListViewState, 'fetchState' | 'restrictList'>;

export class RestrictListViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly restrictList: readonly WWRestrictModel[] | null = null;

  constructor(fields: Partial<RestrictListViewStateFields> = {}) {
    // Runs after the field defaults, so fields left out keep them.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<RestrictListViewStateFields>): RestrictListViewState {
    return copyState(this, patch, (f) => new RestrictListViewState(f));
  }
}
