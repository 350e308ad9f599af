import { FetchState } from '@/base/fetch_state';

export class AddDeliverAddressViewState {
  constructor(readonly fetchState: FetchState = FetchState.LOADING) {}

  copyWith(): AddDeliverAddressViewState {
    return this.fetchState === FetchState.SUCCESS
      ? this
      : new AddDeliverAddressViewState(FetchState.SUCCESS);
  }
}
