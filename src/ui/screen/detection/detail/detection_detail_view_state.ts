/*
 * Holds the immutable state of an order detail page: loading progress, the order and the user.
 * Updates go through copyWith, which hands copyState a factory for the new instance.
 */
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import type { DetectionDetailModel } from '@/model/json_model/response/detection/detection_detail_model';
import type { UserModel } from '@/model/json_model/response/user_model';

type DetectionDetailViewStateFields = Pick<
  DetectionDetailViewState,
  'fetchState' | 'orderModel' | 'userInfo'
>;

export class DetectionDetailViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly orderModel: DetectionDetailModel | null = null;
  readonly userInfo: UserModel | null = null;

  constructor(fields: Partial<DetectionDetailViewStateFields> = {}) {
    // Runs after the field initialisers, so passed fields replace the defaults and omitted ones
    // keep them.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<DetectionDetailViewStateFields>): DetectionDetailViewState {
    return copyState(this, patch, (f) => new DetectionDetailViewState(f));
  }
}
