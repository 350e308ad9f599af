/*
 * Fills, checks and sends the wanted-car form, for a new request or for one being edited. `init`
 * loads the user and the options, then takes the values of the request to edit or the defaults of
 * a new one, and marks the state successful once they are in place. A submit passes through the
 * form check, the price question and the phone's city before anything is sent, and each of these
 * can end it. Form values live in the base class's input data, while options, colours and the age
 * limit sit in the view state. Outside calls go through the source, which a test can replace.
 */
import { FetchState } from '@/base/fetch_state';
import { LateLookup } from '@/common/late_lookup';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
} from '@/common/view_effect';
import { AmapLocation } from '@/helper/amap_location';
import type { IdName } from '@/model/data/id_name';
import type { EditFindModel } from '@/model/json_model/response/edit_find_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { CarModelItem, CarModelRepository } from '@/repository/car_model_repository';
import { CarRepository } from '@/repository/car_repository';
import { FindRepository } from '@/repository/find_repository';
import type { ColorEntry } from '@/ui/dialog/color_picker_dialog';
import { LocationCity } from '@/ui/widget/city_picker/location_city';
import {
  FIND_CAR_REQUIRED,
  checkBuyRequest,
  coordinate,
  currentCityOf,
  decimalOf,
  estimateRegisterDate,
  isModelPath,
  makeBuyRequestBody,
  maxCarRangOf,
  modelList,
  outsideEstimate,
  wholeOf,
  type BuyRequestInput,
} from '@/ui/widget/buy_request/buy_request_form';
import {
  buyRequestFormSource,
  BuyRequestFormViewModel,
  type BuyRequestFormSource,
} from '@/ui/widget/buy_request/buy_request_form_view_model';
import { chooseBuyRequestCity } from '@/ui/widget/buy_request/buy_request_pickers';
import { FindCarScreenViewState } from './find_car_view_state';

type RawMap = Readonly<Record<string, unknown>>;

/** The outside calls of the wanted-car form. */
export interface FindCarSource extends BuyRequestFormSource {
  /**
   * The option lists by form key, such as `carSearchStatus`.
   */
  basicConfig(): Promise<Result<Map<string, IdName[]>>>;
  editInfo(id: number): Promise<Result<EditFindModel>>;
  modelDetail(modelId: number): Promise<Result<CarModelItem>>;
  /** The last fix the phone had, or an empty map. */
  lastLocation(): RawMap;
  /**
   * `update` is true when an existing request is saved and false for a new one.
   */
  create(body: Record<string, unknown>, update: boolean): Promise<Result<true>>;
  chooseCity(): Promise<unknown>;
}

export const findCarSource: FindCarSource = {
  ...buyRequestFormSource,
  basicConfig: () => FindRepository.getBasicConfig('WaitBuy'),
  editInfo: (id) => CarRepository.findDetailForEdit(id),
  modelDetail: (id) => CarModelRepository.carModelDetail(id),
  lastLocation: () => AmapLocation.instance.lastLocation,
  create: (body, update) => CarRepository.createFind(body, update),
  chooseCity: chooseBuyRequestCity,
};

const FORM_KEYS = [
  'carModel',
  'priceInterval',
  'carAgeRange',
  'mileage',
  'colors',
  'registerCity',
  'carSearchStatus',
  'carSearchEffective',
  'remark',
] as const;

/**
 * Finds the full entry for a saved colour. Without a name there is no colour; a name missing from
 * the list still gets an entry made from the saved value, so "红色" with "R" survives an edit even
 * if the model no longer lists it.
 */
function colourOf(
  list: readonly ColorEntry[] | undefined,
  name: string | null,
  value: string | null,
) {
  if (!name) return null;
  return list?.find((c) => c.name === name) ?? { id: name, name, type: '', value: value ?? '' };
}

/** The wanted-car form: post, edit or re-post a buy request. */
export class FindCarScreenViewModel extends BuyRequestFormViewModel<FindCarScreenViewState> {
  /**
   * Set as soon as the arguments carry an id, even 0. It decides the page title, the update flag
   * and the way the request is sent.
   */
  isEdit = false;
  editId: number | null = null;
  /**
   * While true, a change of model must not clear the colours and the age. It starts true and drops
   * at once for a new form, but only after a delay for an edited one.
   */
  private suppressModelListener = true;
  /**
   * Kept so that `retry` can run `init` again with the same arguments.
   */
  private args: RawMap | null = null;

  constructor(private readonly source: FindCarSource = findCarSource) {
    super(new FindCarScreenViewState(), source, FORM_KEYS, true);
  }

  override initArgs(args: unknown): void {
    // Anything but an object counts as no arguments, which opens a new request.
    void this.init(typeof args === 'object' && args !== null ? (args as RawMap) : null);
  }

  async init(args: RawMap | null): Promise<void> {
    this.args = args;
    const id = args?.id;
    if (id !== null && id !== undefined) this.isEdit = true;
    // The two calls run side by side. If both fail, the user's error is the one shown, so there is
    // a single toast.
    const [user, basic] = await Promise.all([this.source.user(), this.source.basicConfig()]);
    if (!user.success || !basic.success) {
      this.toast(getToastMsg(!user.success ? user.error : basic.error, '数据获取失败'));
    } else {
      // The options must be in the state before the edit branch runs, as `loadEditInfo` compares
      // the saved names with them.
      this.viewState = this.viewState.copyWith({
        user: user.data,
        basicMap: basic.data ?? new Map(),
      });
    }
    if (this.isEdit) {
      // The id may arrive as a number or as text: "12" becomes 12, while text without a leading
      // number becomes NaN and fails the next check before any request is made.
      this.editId = typeof id === 'number' ? id : Number.parseInt(String(id), 10);
      if (!Number.isInteger(this.editId) || !(await this.loadEditInfo(this.editId))) {
        this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
        return;
      }
      // the rows take over the loaded values first; those changes must not clear them
      setTimeout(() => {
        this.suppressModelListener = false;
      }, 1000);
      this.setInputListener();
    } else {
      // A new form has no loaded values to protect.
      this.suppressModelListener = false;
      if (isModelPath(args?.carModel)) this.setInputDataValue('carModel', args.carModel);
      this.setInputDataValue('carSearchEffective', ['3天内']);
      this.setInputListener();
      // Not awaited: the form appears at once and the city follows when it is found.
      void this.defaultLocation();
    }
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
  }

  /** Loads the request again after a failed edit load. */
  retry(): void {
    // The flag is reset because `init` derives it from the arguments again.
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.LOADING });
    this.isEdit = false;
    void this.init(this.args);
  }

  /**
   * Suggests the phone's city for a new request. The stored fix is preferred, and the phone is
   * located only when that lacks a coordinate; on any failure the field quietly stays as it is.
   */
  private async defaultLocation(): Promise<void> {
    // a place chosen meanwhile stays
    const lookup = new LateLookup((k) => this.getInputDataValue(k)).start(['registerCity']);
    let fix = this.source.lastLocation();
    if (fix.latitude === undefined || fix.longitude === undefined) {
      const outcome = await this.source.locate();
      if (outcome.kind !== 'fix') return;
      fix = outcome.fix;
    }
    const lat = coordinate(fix.latitude) ?? 0;
    const lng = coordinate(fix.longitude) ?? 0;
    const r = await this.source.city(lat, lng);
    const d = r.success ? r.data : null;
    // Both ids must be present. An id of 0 passes, since only null and undefined are turned away.
    if (
      !d ||
      d.provinceId === null ||
      d.provinceId === undefined ||
      d.cityId === null ||
      d.cityId === undefined
    )
      return;
    lookup.fill({ registerCity: LocationCity.fromMap(d) }, (k, v) => this.setInputDataValue(k, v));
  }

  /**
   * Copies a saved request into the form. It returns false after a toast when the request cannot
   * be read, which `init` turns into the failed scene; a missing age limit does not count as a
   * failure.
   */
  private async loadEditInfo(id: number): Promise<boolean> {
    const r = await this.source.editInfo(id);
    if (!r.success || !r.data) {
      this.toast(getToastMsg(r.success ? null : r.error, '加载失败'));
      return false;
    }
    const m = r.data;
    // The model's colours come first, because the saved names are matched against them just below.
    if (m.carModelId !== null) await this.getColor(m.carModelId);
    const cc = this.viewState.carColor;
    const colors = [
      colourOf(cc?.bodyColors, m.bodyColor, m.bodyColorValue),
      colourOf(cc?.interiorColors, m.interiorColor, m.interiorColorValue),
    ];
    // A level without a name becomes an item with id 0, so the path keeps its three places.
    const level = (lid: number | null, name: string | null) =>
      name ? CarModelItem.of({ id: lid, name }) : CarModelItem.of({ id: 0 });
    const carModel = [
      level(m.carBrandId, m.carBrandName),
      level(m.carSeriesId, m.carSeriesName),
      level(m.carModelId, m.carModelName),
    ];
    // One id other than 0 is enough to make it a place; with both null or 0 the request is
    // nationwide. The constructor takes the city's name before its id, the reverse of the
    // province.
    const area =
      (m.registerProvinceId ?? 0) !== 0 || (m.registerCityId ?? 0) !== 0
        ? new LocationCity(
            m.registerProvinceId,
            m.registerProvinceName,
            m.registerCityName,
            m.registerCityId,
          )
        : LocationCity.NATIONWIDE;
    // a name the options no longer offer has no id to go back as: it is chosen again
    const offered = (key: string, name: string | null) =>
      name && this.getBasicValue(key).some((o) => o.name === name) ? [name] : [];
    // Missing numbers are written as empty text, so a field never shows "null".
    this.mergeInputData({
      carModel,
      priceInterval: { input1: m.minPrice ?? '', input2: m.maxPrice ?? '' },
      carAgeRange: m.vehicleAgeNum === null ? '' : String(m.vehicleAgeNum),
      mileage: m.mileageNum === null ? '' : String(m.mileageNum),
      colors,
      registerCity: area,
      carSearchStatus: offered('carSearchStatus', m.carSearchStatusName),
      carSearchEffective: offered('carSearchEffective', m.effectiveName),
      remark: m.remark ?? '',
    });
    // The text fields have controllers of their own, so the values merged above are written there
    // too. The price is one form value but two fields.
    for (const [key, text] of [
      ['price1', m.minPrice ?? ''],
      ['price2', m.maxPrice ?? ''],
      ['carAgeRange', m.vehicleAgeNum === null ? '' : String(m.vehicleAgeNum)],
      ['mileage', m.mileageNum === null ? '' : String(m.mileageNum)],
      ['remark', m.remark ?? ''],
    ] as const) {
      this.getTextEditingController(key).setText(text);
    }
    // The model listener is not attached yet, so the limit that a chosen model would bring is
    // fetched here. If the detail fails, the limit stays as it was.
    if ((m.carModelId ?? 0) > 0) {
      const d = await this.source.modelDetail(m.carModelId as number);
      if (d.success && d.data) {
        this.viewState = this.viewState.copyWith({
          maxCarRang: maxCarRangOf(d.data.yearName, this.source.now()),
        });
      }
    }
    return true;
  }

  private setInputListener(): void {
    // Passed as a function, so the flag is read when it is needed and its later change takes
    // effect.
    this.listenModelChoice(() => this.suppressModelListener);
  }

  chooseCity = async (): Promise<LocationCity | null> => {
    const c = await this.source.chooseCity();
    // The picker's answer is untyped; whatever is not a city, such as null, counts as no choice.
    return c instanceof LocationCity ? c : null;
  };

  /**
   * Asks the question that fits the price and tells whether to go on. A range outside the estimate
   * gets the reference question, and a successful estimate without data gets none. An incomplete
   * model path, a failed call or a range inside the estimate leads to the plain question at the
   * end.
   */
  private async checkPrice(input: BuyRequestInput): Promise<boolean> {
    const list = modelList(input.carModel);
    const last = list && list.length === 3 ? list[2] : null;
    // An id below 1 marks a level that was not filled, for which there is no model to estimate.
    if (last && (last.id ?? 0) >= 1) {
      const detail = await this.source.modelDetail(last.id as number);
      if (detail.success && detail.data) {
        const area = input.registerCity as LocationCity | undefined;
        const now = this.source.now();
        // The city's id is used first, then the province's, then 0. Since `??` skips only null and
        // undefined, an id of 0 is kept.
        const r = await this.source.estimate(
          detail.data.id ?? 0,
          area?.cityId ?? area?.provinceId ?? 0,
          decimalOf(input.mileage).toNumber(),
          estimateRegisterDate(now, wholeOf(input.carAgeRange), true),
        );
        if (r.success) {
          const e = r.data;
          if (!e) return true;
          if (outsideEstimate(input, e)) {
            // A bound missing from the estimate is printed as nothing, not as "null".
            const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
            return this.askConfirm(
              `请确认当前求购价是否合理?\n\n行情参考价：${text(e.estimateMin)}万元~${text(e.estimateMax)}万元`,
              { confirmText: '依然发布' },
            );
          }
        }
      }
    }
    return this.askConfirm('确定立即发布求购信息?');
  }

  onSubmit = (): Promise<void> =>
    this.once('submit', async () => {
      // Read once, so the form check, the price question and the body all work on the same input.
      const input = this.formInput();
      const problem = checkBuyRequest(input, this.viewState.maxCarRang, FIND_CAR_REQUIRED);
      if (problem) {
        this.toast(problem);
        return;
      }
      if (!(await this.checkPrice(input))) return;
      // This is where the phone is now, not the area the buyer searches in, and it is located anew
      // instead of using the stored fix.
      const currentCity = await currentCityOf(await this.source.locate(), this.source.city);
      if (currentCity === null) {
        this.toast('请打开手机定位重试');
        return;
      }
      // `input` holds display names; the options and colours are passed along to turn them into
      // ids and values.
      const body = makeBuyRequestBody({
        input,
        options: this.viewState.basicMap,
        carColor: this.viewState.carColor,
        currentCity,
        purposeType: 'WaitBuy',
        editId: this.isEdit ? this.editId : null,
      });
      this.viewEffect = new LoadingStartViewEffect();
      const send = () => this.source.create(body, this.isEdit);
      // An edit is sent directly. A new post goes through `postNew`, which receives the sending as
      // a function it can call.
      const r = this.isEdit
        ? await send()
        : await this.postNew({ ...body, purposeType: 'WaitBuy' }, send);
      // Ends the loading before the result is looked at, so success and refusal both clear it.
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        // After a refusal the page stays open with its values, ready for another try.
        this.toast(getToastMsg(r.error, '新增失败'));
        return;
      }
      this.toast('提交成功');
      // `true` is handed back to the page that opened the form, as the sign that something was
      // posted.
      this.viewEffect = new NavigateViewEffect({ pop: true, arguments: true });
    });
}
