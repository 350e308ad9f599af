/*
 * Holds a snapshot of what the publish form has loaded, including the user, colours, staff,
 * permissions and limits. Changes go through copyWith, which gives copyState a factory that builds
 * the next instance through the constructor.
 */
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import type { PublishBasicModel } from '@/model/json_model/response/publish_basic_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import type { Colour, Staff } from './publish_rules';

export interface CarColours {
  bodyColors: readonly Colour[];
  interiorColors: readonly Colour[];
}

/**
 * A new state field must be named here too, or the constructor and copyWith will not accept it in
 * typed code.
 */
type Fields = Pick<
  MutilPublishCarScreenViewState,
  | 'fetchState'
  | 'basicList'
  | 'partnerId'
  | 'carColor'
  | 'user'
  | 'staffList'
  | 'canAuction'
  | 'showCarSource'
  | 'canPublishSelected'
  | 'carAgeMax'
  | 'carPriceMin'
  | 'carPriceOverRatioLimit'
>;

/** The single-car publish form's state. */
export class MutilPublishCarScreenViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly basicList: readonly PublishBasicModel[] = [];
  readonly partnerId: number | null = null;
  readonly carColor: CarColours | null = null;
  readonly user: UserModel | null = null;
  readonly staffList: readonly Staff[] | null = null;
  readonly canAuction: boolean | null = null;
  readonly showCarSource: boolean | null = null;
  readonly canPublishSelected: boolean | null = null;
  readonly carAgeMax: number | null = null;
  readonly carPriceMin: number | null = null;
  readonly carPriceOverRatioLimit: number | null = null;

  /**
   * Field initialisers run before this assignment, so passed values replace the defaults. A key
   * passed explicitly as undefined also overwrites its default.
   */
  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<Fields>): MutilPublishCarScreenViewState {
    return copyState(this, patch, (f) => new MutilPublishCarScreenViewState(f));
  }
}
