import { FetchState } from '@/base/fetch_state';
import type { AuctionListModel } from '@/model/json_model/response/auction/auction_model';
import type { RoundListModel } from '@/model/json_model/response/auction/round_list_model';

/** The round detail's state, and the argument the round list opens it with. */
export class AuctionDetailViewState {
  constructor(
    readonly fetchState: FetchState = FetchState.LOADING,
    readonly carProductList: readonly AuctionListModel[] = [],
    readonly model: RoundListModel | null = null,
  ) {}

  copyWith(p: {
    fetchState?: FetchState;
    carProductList?: readonly AuctionListModel[];
    model?: RoundListModel | null;
  }): AuctionDetailViewState {
    const fetchState = p.fetchState ?? this.fetchState;
    const carProductList = p.carProductList ?? this.carProductList;
    const model = p.model === undefined ? this.model : p.model;
    if (
      fetchState === this.fetchState &&
      carProductList === this.carProductList &&
      model === this.model
    ) {
      return this;
    }
    return new AuctionDetailViewState(fetchState, carProductList, model);
  }
}
