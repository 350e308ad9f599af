import { FetchState } from '@/base/fetch_state';
import type { WWRestrictModel } from './restrict_model';

export class RestrictListViewState {
  constructor(
    readonly fetchState: FetchState = FetchState.LOADING,
    readonly restrictList: readonly WWRestrictModel[] | null = null,
  ) {}

  /** Always a loaded state; the same object when nothing changes. */
  copyWith(restrictList?: readonly WWRestrictModel[] | null): RestrictListViewState {
    if (
      this.fetchState === FetchState.SUCCESS &&
      (restrictList === undefined || restrictList === null || restrictList === this.restrictList)
    )
      return this;
    return new RestrictListViewState(FetchState.SUCCESS, restrictList ?? this.restrictList);
  }

  failed(): RestrictListViewState {
    return new RestrictListViewState(FetchState.FAILED, this.restrictList);
  }

  loading(): RestrictListViewState {
    return new RestrictListViewState(FetchState.LOADING, this.restrictList);
  }
}
