/*
 * Holds an immutable snapshot of load status, car list and round; a change goes through
 * `copyWith`, which hands the merged fields to the constructor for a new object.
 */
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import type { AuctionListModel } from '@/model/json_model/response/auction/auction_model';
import type { RoundListModel } from '@/model/json_model/response/auction/round_list_model';

type AuctionDetailViewStateFields = Pick<
  AuctionDetailViewState,
  'fetchState' | 'carProductList' | 'model'
>;

/** The round detail's state, and the argument the round list opens it with. */
export class AuctionDetailViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly carProductList: readonly AuctionListModel[] = [];
  readonly model: RoundListModel | null = null;

  constructor(fields: Partial<AuctionDetailViewStateFields> = {}) {
    // Field initialisers run before this line, so a field left out of `fields` keeps its default.
    // Passing only `model` still gives `LOADING` and an empty list.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<AuctionDetailViewStateFields>): AuctionDetailViewState {
    return copyState(this, patch, (f) => new AuctionDetailViewState(f));
  }
}
