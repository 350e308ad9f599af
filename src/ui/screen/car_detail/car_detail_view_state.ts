import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import type { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import type { IntentionPriceListModel } from '@/model/json_model/response/intention_price/intention_price_list_model';
import type { RoundListModel } from '@/model/json_model/response/auction/round_list_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { viewerGates, type Slide, type ViewerGates } from './car_detail_gates';

type Fields = {
  fetchState: FetchState;
  car: CarDetailModel | null;
  user: UserModel | null;
  slides: readonly Slide[];
  priceList: readonly IntentionPriceListModel[];
  hasCollect: boolean;
  channelDetail: Readonly<Record<string, unknown>> | null;
  roundModel: RoundListModel | null;
  /** Bumped on every load, so the bidding bar and the flash-sale countdown start afresh. */
  loadStamp: number;
  /** When the flash-sale countdown ends, fixed when the record arrived. */
  seckillEndsAt: number | null;
  /** The car's migration restriction for the viewer's city ("" until known). */
  canRestrict: string;
  /** Why the car could not be loaded, as the server said it. */
  failReason: string | null;
};

const initial: Fields = {
  fetchState: FetchState.LOADING,
  car: null,
  user: null,
  slides: [],
  priceList: [],
  hasCollect: false,
  channelDetail: null,
  roundModel: null,
  loadStamp: 0,
  seckillEndsAt: null,
  canRestrict: '',
  failReason: null,
};

/** The car detail page: one car for one viewer. */
export class CarDetailViewState {
  readonly fetchState!: FetchState;
  readonly car!: CarDetailModel | null;
  readonly user!: UserModel | null;
  readonly slides!: readonly Slide[];
  readonly priceList!: readonly IntentionPriceListModel[];
  readonly hasCollect!: boolean;
  readonly channelDetail!: Readonly<Record<string, unknown>> | null;
  readonly roundModel!: RoundListModel | null;
  readonly loadStamp!: number;
  readonly seckillEndsAt!: number | null;
  readonly canRestrict!: string;
  readonly failReason!: string | null;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, initial, fields);
  }

  get gates(): ViewerGates {
    return viewerGates(this.user);
  }

  copyWith(c: Partial<Fields>): CarDetailViewState {
    return copyState(this, c, (f) => new CarDetailViewState(f));
  }
}
