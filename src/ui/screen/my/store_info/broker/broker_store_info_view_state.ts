/*
 * Describes all that the broker's store page shows apart from its input values. A state is not
 * changed in place: each step makes a new one through copyWith, which is how the view model
 * reports loading, the user, the applications and the cars.
 */
import { FetchState } from '@/base/fetch_state';
import type { BrokerSimpleModel } from '@/model/json_model/response/broker_simple_model';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import type { RawMap } from '@/ui/screen/my/store_info/store_source';
import { copyState } from '@/ui/screen/my/store_info/view_state_kit';

export interface BrokerStoreInfoFields {
  fetchState: FetchState;
  user: UserModel | null;
  brokerModel: BrokerSimpleModel | null;
  /**
   * Null stands both for no application and for one whose request failed.
   */
  lastLogoRecord: RawMap | null;
  lastStoreNameRecord: RawMap | null;
  /**
   * Null until the pager delivers its first cars, which is after fetchState has turned to SUCCESS.
   */
  carList: readonly SimpleCarModel[] | null;
}

const initial: BrokerStoreInfoFields = {
  fetchState: FetchState.LOADING,
  user: null,
  brokerModel: null,
  lastLogoRecord: null,
  lastStoreNameRecord: null,
  carList: null,
};

/** A broker's "门店管理": the shop front in three rows and the broker's cars. */
export class BrokerStoreInfoViewState implements BrokerStoreInfoFields {
  readonly fetchState!: FetchState;
  readonly user!: UserModel | null;
  readonly brokerModel!: BrokerSimpleModel | null;
  readonly lastLogoRecord!: RawMap | null;
  readonly lastStoreNameRecord!: RawMap | null;
  readonly carList!: readonly SimpleCarModel[] | null;

  constructor(fields: Partial<BrokerStoreInfoFields> = {}) {
    // The shared defaults are only read here; the target is the new object.
    Object.assign(this, initial, fields);
  }

  copyWith(patch: Partial<BrokerStoreInfoFields>): BrokerStoreInfoViewState {
    return copyState<BrokerStoreInfoFields, BrokerStoreInfoViewState>(
      this,
      patch,
      (f) => new BrokerStoreInfoViewState(f),
    );
  }
}
