/*
 * Holds one snapshot of what the booking form shows beyond its field values: loaded lists,
 * selections, source records and the mode switch. The constructor lays the given fields over a
 * full set of start values, and copyWith builds the next snapshot from the current one, so a
 * change means a new object and not an edit.
 */
import { copyState } from '@/base/view_state';
import { FetchState } from '@/base/fetch_state';
import type { IdName } from '@/model/data/id_name';
import type { DetectionDetailModel } from '@/model/json_model/response/detection/detection_detail_model';
import type { DetectionModel } from '@/model/json_model/response/detection/detection_model';
import type { DetectionPackageModel } from '@/model/json_model/response/detection/detection_package_model';
import type { EditCarModel } from '@/model/json_model/response/edit_car_model';
import type { UserModel } from '@/model/json_model/response/user_model';

type Fields = {
  fetchState: FetchState;
  detectionList: readonly DetectionModel[];
  handleModelList: readonly string[];
  packageList: readonly DetectionPackageModel[];
  aditionPackageList: readonly DetectionPackageModel[];
  combinePackageList: readonly DetectionPackageModel[];
  /**
   * The additions picked on the package page; the next list is the part of them still ticked.
   */
  chooseAditionList: readonly DetectionPackageModel[];
  checkedAditionList: readonly DetectionPackageModel[];
  /**
   * Ticking a combo empties checkedAditionList, and toggling an addition empties this list.
   */
  checkedGroup: readonly DetectionPackageModel[];
  carInfo: EditCarModel | null;
  userInfo: UserModel | null;
  detectionModel: DetectionDetailModel | null;
  /**
   * Null means no shops have been loaded since the start or the last reset; an empty list means
   * the answer held none.
   */
  stroeList: readonly IdName[] | null;
  travelCost: number | null;
  currentSwitchItem: number;
};

/**
 * The empty arrays are shared by the states that start from them, so a list must be copied before
 * it is edited.
 */
const initial: Fields = {
  fetchState: FetchState.LOADING,
  detectionList: [],
  handleModelList: [],
  packageList: [],
  aditionPackageList: [],
  combinePackageList: [],
  chooseAditionList: [],
  checkedAditionList: [],
  checkedGroup: [],
  carInfo: null,
  userInfo: null,
  detectionModel: null,
  stroeList: null,
  travelCost: null,
  currentSwitchItem: 0,
};

/** The booking form's state beside its input map. */
export class DetectionViewState {
  /**
   * The exclamation marks are needed because Object.assign sets the fields, which the compiler
   * cannot see. A new field has to be added here, in Fields and in initial.
   */
  readonly fetchState!: FetchState;
  readonly detectionList!: readonly DetectionModel[];
  readonly handleModelList!: readonly string[];
  readonly packageList!: readonly DetectionPackageModel[];
  readonly aditionPackageList!: readonly DetectionPackageModel[];
  readonly combinePackageList!: readonly DetectionPackageModel[];
  readonly chooseAditionList!: readonly DetectionPackageModel[];
  readonly checkedAditionList!: readonly DetectionPackageModel[];
  readonly checkedGroup!: readonly DetectionPackageModel[];
  readonly carInfo!: EditCarModel | null;
  readonly userInfo!: UserModel | null;
  readonly detectionModel!: DetectionDetailModel | null;
  readonly stroeList!: readonly IdName[] | null;
  readonly travelCost!: number | null;
  readonly currentSwitchItem!: number;

  constructor(fields: Partial<Fields> = {}) {
    // Later arguments win, so { currentSwitchItem: 1 } changes that field and keeps the other
    // start values. A key passed as undefined would overwrite its start value.
    Object.assign(this, initial, fields);
  }

  copyWith(c: Partial<Fields>): DetectionViewState {
    return copyState(this, c, (f) => new DetectionViewState(f));
  }
}
