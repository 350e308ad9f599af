import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { ToastViewEffect } from '@/common/view_effect';
import { AmapLocation, type LocationOutcome } from '@/helper/amap_location';
import type { IdName } from '@/model/data/id_name';
import type { CarColorModel } from '@/model/json_model/response/car_color_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import type { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import type { Result } from '@/model/net/service/result';
import type { CarModelItem } from '@/repository/car_model_repository';
import { CarRepository } from '@/repository/car_repository';
import { CommonRepository } from '@/repository/common_repository';
import { PublishRepository } from '@/repository/publish_repository';
import { UserRepository } from '@/repository/user_repository';
import {
  isModelPath,
  maxCarRangOf,
  modelList,
  type BuyRequestInput,
  type PurposeType,
} from '@/ui/widget/buy_request/buy_request_form';
import { ownRequests, postNewRequest } from '@/ui/widget/buy_request/posted_request';

/** The view state fields both buy-request forms keep. */
export interface BuyRequestFormState<S> {
  readonly carColor: CarColorModel | null;
  readonly maxCarRang: number;
  readonly basicMap: ReadonlyMap<string, readonly IdName[]>;
  copyWith(patch: { carColor?: CarColorModel | null; maxCarRang?: number }): S;
}

type RawMap = Readonly<Record<string, unknown>>;

/** The outside calls both buy-request forms make. */
export interface BuyRequestFormSource {
  user(): Promise<Result<UserModel>>;
  colors(modelId: number): Promise<Result<CarColorModel>>;
  estimate(
    modelId: number,
    cityId: number,
    mileage: number,
    registerDate: string,
  ): Promise<Result<RawMap | null>>;
  city(latitude: number, longitude: number): Promise<Result<RawMap>>;
  locate(): Promise<LocationOutcome>;
  now(): Date;
  /** The poster's own requests of the type, newest first. */
  posted(purposeType: PurposeType): Promise<Result<readonly MyClueListModel[]>>;
}

export const buyRequestFormSource: BuyRequestFormSource = {
  user: () => UserRepository.getLoginUserInfo(),
  colors: (id) => PublishRepository.getColorConfig(id),
  estimate: (id, cityId, mileage, date) => CarRepository.estimateInfo(id, cityId, mileage, date),
  city: (lat, lng) => CommonRepository.getCity(lat, lng),
  locate: () => AmapLocation.instance.startLocation(),
  now: () => new Date(),
  posted: (type) => ownRequests(type),
};

/**
 * What the wanted-car and help-find forms do alike: the model choice with the colours and the
 * age cap it brings, the empty-colour toasts and the form's values as one input.
 */
export abstract class BuyRequestFormViewModel<
  S extends BuyRequestFormState<S>,
> extends BaseBetterInputViewModel<S> {
  protected constructor(
    state: S,
    private readonly form: BuyRequestFormSource,
    private readonly formKeys: readonly string[],
    /** Whether the model picker offers "不限". */
    private readonly showUnlimited: boolean,
  ) {
    super(state);
  }

  getBasicValue(key: string): readonly IdName[] {
    return this.viewState.basicMap.get(key) ?? [];
  }

  protected formInput(): BuyRequestInput {
    return Object.fromEntries(this.formKeys.map((k) => [k, this.getInputDataValue(k)]));
  }

  /** Posts a new request; a lost answer is settled by the poster's own list before he may post again. */
  protected postNew(
    body: Readonly<Record<string, unknown>> & { purposeType: PurposeType },
    send: () => Promise<Result<true>>,
  ): Promise<Result<true>> {
    const list = () => this.form.posted(body.purposeType);
    return postNewRequest(body, send, list, (e) => (this.viewEffect = e));
  }

  protected toast(text: string): void {
    this.viewEffect = new ToastViewEffect(text);
  }

  protected async getColor(modelId: number): Promise<void> {
    const r = await this.form.colors(modelId);
    if (r.success && r.data) this.viewState = this.viewState.copyWith({ carColor: r.data });
  }

  /**
   * A new model loads its colours, clears the colours and the age, and caps the age by the
   * model year; `skip` holds off the changes a loaded request writes into the rows.
   */
  protected listenModelChoice(skip: () => boolean = () => false): void {
    this.observeInputData('carModel', (v) => {
      const list = modelList(v);
      if (!list || skip()) return;
      const last = list[list.length - 1];
      if (last?.id !== null && last?.id !== undefined) void this.getColor(last.id);
      this.mergeInputData({ colors: null, carAgeRange: null });
      this.getTextEditingController('carAgeRange').setText('');
      if (list.length === 3 && last && last.id !== -1 && last.id !== -2) {
        this.viewState = this.viewState.copyWith({
          maxCarRang: maxCarRangOf(last.yearName, this.form.now()),
        });
      }
    });
  }

  chooseCarModel = async (): Promise<CarModelItem[] | null> => {
    const picked = await this.navigateFor('carModel/choose', {
      showUnlimited: this.showUnlimited,
      multipleModels: false,
      stopAtSeries: false,
    });
    return isModelPath(picked) ? picked : null;
  };

  onEmptyColors = (which: 0 | 1): void => {
    this.toast(
      which === 0 ? '没有车身颜色，请先重新选择车型！' : '没有内饰颜色，请先重新选择车型！',
    );
  };
}
