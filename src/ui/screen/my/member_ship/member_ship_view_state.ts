/*
 * Holds a read-only snapshot of the membership centre, starting as LOADING with no grades on page
 * 0.
 */
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import type { MemberShipModel } from '@/model/json_model/response/member_ship_model';
import type { UserModel } from '@/model/json_model/response/user_model';

/**
 * Data fields only, so copyWith itself is not accepted in a patch.
 */
type MmeberShipViewStateFields = Pick<
  MmeberShipViewState,
  'fetchState' | 'memberShipList' | 'user' | 'currentPage'
>;

/** The membership centre's state. */
export class MmeberShipViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly memberShipList: readonly MemberShipModel[] = [];
  readonly user: UserModel | null = null;
  readonly currentPage: number = 0;

  constructor(fields: Partial<MmeberShipViewStateFields> = {}) {
    // Runs after the field defaults are set, so given fields replace them and the rest stay.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<MmeberShipViewStateFields>): MmeberShipViewState {
    return copyState(this, patch, (f) => new MmeberShipViewState(f));
  }
}
