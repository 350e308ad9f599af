/*
 * Holds the read-only state of a report detail page, which starts as loading with no order and no
 * user; copyWith goes through copyState to build a new instance from the old fields and the patch,
 * so a holder swaps the whole state.
 */
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import type { EstimateDetailModel } from '@/model/json_model/response/estimate/estimate_detail_model';
import type { UserModel } from '@/model/json_model/response/user_model';

type EstimateDetailViewStateFields = Pick<
  EstimateDetailViewState,
  'fetchState' | 'orderModel' | 'userInfo'
>;

export class EstimateDetailViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly orderModel: EstimateDetailModel | null = null;
  readonly userInfo: UserModel | null = null;

  constructor(fields: Partial<EstimateDetailViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<EstimateDetailViewStateFields>): EstimateDetailViewState {
    return copyState(this, patch, (f) => new EstimateDetailViewState(f));
  }
}
