import { FetchState } from '@/base/fetch_state';

export class AddAddressViewState {
  constructor(readonly fetchState: FetchState = FetchState.LOADING) {}

  copyWith(): AddAddressViewState {
    return this.fetchState === FetchState.SUCCESS
      ? this
      : new AddAddressViewState(FetchState.SUCCESS);
  }
}
