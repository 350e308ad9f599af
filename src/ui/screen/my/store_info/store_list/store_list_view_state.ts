/*
 * Holds everything the store page displays as one immutable snapshot. The view model never edits a
 * snapshot; it calls `copyWith` with the changed fields and publishes the new object. List and
 * model fields begin as null, which means not loaded yet, as opposed to an empty list from the
 * backend.
 */
import { FetchState } from '@/base/fetch_state';
import type { CarDealerInfoModel } from '@/model/json_model/response/car_dealer_info_model';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import type { StaffModel } from '@/model/json_model/response/staff_model';
import type { StoreModel } from '@/model/json_model/response/store_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import type { RawMap } from '@/ui/screen/my/store_info/store_source';
import { copyState } from '@/ui/screen/my/store_info/view_state_kit';

/**
 * The plain field list, separate from the class so that `Partial` of it can type both the
 * constructor argument and the patch. A new field has to be added here, in `initial` and in the
 * class.
 */
export interface StoreListFields {
  /**
   * Drives the scene widget around the page body; it starts as LOADING.
   */
  fetchState: FetchState;
  carList: readonly SimpleCarModel[] | null;
  storList: readonly StoreModel[] | null;
  merchantModel: CarDealerInfoModel | null;
  user: UserModel | null;
  /**
   * Null until rights are known, then strictly true or false.
   */
  addEmployeeFlag: boolean | null;
  addShopFlag: boolean | null;
  /**
   * Null covers both not loaded and no application found.
   */
  lastLogoRecord: RawMap | null;
  lastStoreNameRecord: RawMap | null;
  staffList: readonly StaffModel[] | null;
  /**
   * Total from the last stock answer of the car pager, not the length of `carList`, which grows
   * page by page.
   */
  totalCount: number | null;
}

const initial: StoreListFields = {
  fetchState: FetchState.LOADING,
  carList: null,
  storList: null,
  merchantModel: null,
  user: null,
  addEmployeeFlag: null,
  addShopFlag: null,
  lastLogoRecord: null,
  lastStoreNameRecord: null,
  staffList: null,
  totalCount: null,
};

/** "门店管理" of a merchant: the dealer, its shops, the first shop's staff and the cars. */
export class StoreListViewState implements StoreListFields {
  /**
   * The `!` marks tell the compiler that these fields are set, because it cannot see the
   * assignment made through `Object.assign`.
   */
  readonly fetchState!: FetchState;
  readonly carList!: readonly SimpleCarModel[] | null;
  readonly storList!: readonly StoreModel[] | null;
  readonly merchantModel!: CarDealerInfoModel | null;
  readonly user!: UserModel | null;
  readonly addEmployeeFlag!: boolean | null;
  readonly addShopFlag!: boolean | null;
  readonly lastLogoRecord!: RawMap | null;
  readonly lastStoreNameRecord!: RawMap | null;
  readonly staffList!: readonly StaffModel[] | null;
  readonly totalCount!: number | null;

  constructor(fields: Partial<StoreListFields> = {}) {
    // Later sources win, so `fields` overrides the defaults: passing only a `carList` leaves
    // `fetchState` at LOADING. A key given as undefined would also overwrite its default.
    Object.assign(this, initial, fields);
  }

  copyWith(patch: Partial<StoreListFields>): StoreListViewState {
    return copyState<StoreListFields, StoreListViewState>(
      this,
      patch,
      (f) => new StoreListViewState(f),
    );
  }
}
