/*
 * Fills in and publishes a new stock-take. The form opens at once with today's date, while the
 * phone's city is looked up in the background and put in only if no city is chosen by then. The
 * city in turn decides which dealers can be picked, and the picked dealer's id is what gets
 * published. A success is announced under STOCK_CHANGED before the page closes; a failed result
 * shows a toast and keeps the form.
 */
import dayjs from 'dayjs';
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { Validator } from '@/helper/validator';
import { ListCityModel } from '@/model/data/list_city_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { MerchantEntry } from '@/ui/dialog/choose_merchant_dialog';
import {
  stockSource,
  stockUi,
  type StockSource,
  type StockUi,
} from '@/ui/screen/my/my_stock/stock_ports';
import { coordinatesOf, STOCK_CHANGED } from '@/ui/screen/my/my_stock/stock_rules';
import { CreateStockViewState } from './create_stock_view_state';

/**
 * An empty array passes too, since every holds for no elements; getCity rejects it by its length.
 */
const isCityList = (v: unknown): v is ListCityModel[] =>
  Array.isArray(v) && v.every((x) => x instanceof ListCityModel);

/** "stock/create": a stock-take task for a dealer of the located or chosen city. */
export class CreateStockViewModel extends BaseBetterInputViewModel<CreateStockViewState> {
  /** Settles once the located city was asked for and answered (tests wait on it). */
  located: Promise<void> = Promise.resolve();

  /**
   * The clock is a parameter so that a caller can fix what counts as today.
   */
  constructor(
    private readonly source: StockSource = stockSource,
    private readonly ui: StockUi = stockUi,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new CreateStockViewState());
  }

  override initArgs(_args: unknown): void {
    void this.init();
  }

  /**
   * Does not await the location, so the form is usable while the phone is still being located.
   */
  async init(): Promise<void> {
    this._makeDefaultInput();
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
  }

  /** Today, and the city of the phone's position once it is known. */
  _makeDefaultInput(): void {
    this.setInputDataValue('date', dayjs(this.now()).format('YYYY-MM-DD'));
    this.located = this.locateCity();
  }

  /**
   * Each step that yields nothing ends the lookup without a message, and the city row stays empty
   * for the user to fill.
   */
  private async locateCity(): Promise<void> {
    const outcome = await this.ui.locate(true);
    if (outcome.kind !== 'fix') return;
    const at = coordinatesOf(outcome.fix);
    if (at === null) return;
    const r = await this.source.getCity(at.latitude, at.longitude);
    if (!r.success || !r.data) return;
    const m = r.data;
    // The fields are checked at run time. An id that is not a number, such as '12', becomes null
    // and ends the lookup, whereas a missing name is let through as null.
    const provinceId = typeof m.provinceId === 'number' ? m.provinceId : null;
    const cityId = typeof m.cityId === 'number' ? m.cityId : null;
    if (provinceId === null || cityId === null) return;
    // a late answer never replaces the city the user chose meanwhile
    if (this.getCity() !== null) return;
    // Province first, city second: getCity takes the id at index 1, so the order matters.
    this.setInputDataValue('registerCity', [
      new ListCityModel(typeof m.provinceName === 'string' ? m.provinceName : null, provinceId),
      new ListCityModel(typeof m.cityName === 'string' ? m.cityName : null, cityId),
    ]);
  }

  /** The chosen city's id when the row holds a province and a city. */
  getCity(): number | null {
    // With a province of id 3 and a city of id 12 the result is 12; with the province alone the
    // length is 1 and the result is null.
    const v = this.getInputDataValue('registerCity', isCityList);
    return v && v.length === 2 ? (v[1]?.id ?? null) : null;
  }

  /** The dealer row's chooser: the dealers of the chosen city, nothing without one. */
  popMerchantChoose = async (): Promise<MerchantEntry | undefined> => {
    const cityId = this.getCity();
    if (cityId === null) return undefined;
    return this.ui.chooseMerchant(cityId);
  };

  _checkInput(): boolean {
    // Looks only at whether the rows are filled; the dealer's id is checked later, in onSubmit.
    const v = new Validator()
      .notNull(this.getInputDataValue('registerCity'), '请选择盘点城市')
      .notNull(this.getInputDataValue('merchant'), '请选择盘点车商');
    if (v.isInvalid) {
      this.viewEffect = new ToastViewEffect(v.message);
      return false;
    }
    return true;
  }

  onSubmit = (): Promise<void> =>
    this.once('submit', async () => {
      if (!this._checkInput()) return;
      if (!(await this.ui.confirm('确定立即发布盘点?'))) return;
      const merchant = this.getInputDataValue<MerchantEntry>('merchant');
      const id = merchant?.id;
      // The type argument above checks nothing at run time, so a dealer without a numeric id is
      // stopped here, before the loading mark starts.
      if (typeof id !== 'number') {
        this.viewEffect = new ToastViewEffect('请选择盘点车商');
        return;
      }
      this.viewEffect = new LoadingStartViewEffect();
      // Only the dealer's id is sent; the date and city rows are not part of the request.
      const r = await this.source.create(id);
      // Ended before the result is examined, so a success and a failure both close the loading
      // mark.
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '发布失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('发布成功');
      Messenger.emit(STOCK_CHANGED, -1);
      this.viewEffect = new NavigateViewEffect({ pop: true });
    });
}
