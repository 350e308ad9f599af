import { FetchState } from '@/base/fetch_state';
import type { PublishBasicModel } from '@/model/json_model/response/publish_basic_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import type { Colour, Staff } from './publish_rules';

export interface CarColours {
  bodyColors: readonly Colour[];
  interiorColors: readonly Colour[];
}

type Fields = {
  fetchState: FetchState;
  basicList: readonly PublishBasicModel[];
  partnerId: number | null;
  carColor: CarColours | null;
  user: UserModel | null;
  staffList: readonly Staff[] | null;
  canAuction: boolean | null;
  showCarSource: boolean | null;
  canPublishSelected: boolean | null;
  carAgeMax: number | null;
  carPriceMin: number | null;
  carPriceOverRatioLimit: number | null;
};

const initial: Fields = {
  fetchState: FetchState.LOADING,
  basicList: [],
  partnerId: null,
  carColor: null,
  user: null,
  staffList: null,
  canAuction: null,
  showCarSource: null,
  canPublishSelected: null,
  carAgeMax: null,
  carPriceMin: null,
  carPriceOverRatioLimit: null,
};

/** The single-car publish form's state; an absent field in `copyWith` keeps the old value. */
export class MutilPublishCarScreenViewState {
  readonly f: Readonly<Fields>;

  constructor(f: Partial<Fields> = {}) {
    this.f = { ...initial, ...f };
  }

  get fetchState() {
    return this.f.fetchState;
  }

  copyWith(changes: Partial<Fields>): MutilPublishCarScreenViewState {
    const keys = Object.keys(changes) as (keyof Fields)[];
    if (keys.every((k) => changes[k] === undefined || changes[k] === this.f[k])) return this;
    const next: Fields = { ...this.f };
    for (const k of keys) {
      const v = changes[k];
      if (v !== undefined) (next as Record<string, unknown>)[k] = v;
    }
    return new MutilPublishCarScreenViewState(next);
  }
}
