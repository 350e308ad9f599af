/*
 * Loads the car-loan products of one demand type. initArgs keeps the route argument and runs
 * start, which checks the demand type, fetches the user, then loads adverts and products side by
 * side. Merchants and brokers get a request with null ids; for other users checkAddress first
 * turns a location into city and province ids. The ids are kept on the view model and
 * onLoadPageData reads them on each load, so they must be set before fetchFirstPage runs.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import { PagingResult } from '@/base/paging_result';
import { LiveData } from '@/common/live_data';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { AmapLocation } from '@/helper/amap_location';
import { debounce } from '@/helper/debounce';
import { UrlJumpHelper } from '@/helper/url_jump_helper';
import type { AdvertiseModel } from '@/model/json_model/response/advertise_model';
import type { LoanProductModel } from '@/model/json_model/response/loan/loan_product_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { AdvertiseRepository } from '@/repository/advertise_repository';
import { CommonRepository } from '@/repository/common_repository';
import { LoanRepository } from '@/repository/loan_repository';
import { UserRepository } from '@/repository/user_repository';
import { advertIndex, coordinate, isDemandType } from '@/ui/screen/car_loan/car_loan_rules';
import { partnerTypeOf } from '@/ui/screen/car_loan/loan_source';

type RawMap = Readonly<Record<string, unknown>>;

/** The outside calls of the product list (a seam for tests). */
export interface ProductListSource {
  user(): Promise<Result<UserModel>>;
  adverts(index: number, partnerType: string): Promise<Result<readonly AdvertiseModel[]>>;
  /** The last location any start received; empty before the first. */
  lastLocation(): RawMap;
  /** One fresh location; resolves with its map, or null when none came. */
  locate(): Promise<RawMap | null>;
  city(latitude: number, longitude: number): Promise<Result<RawMap>>;
  products(
    productType: string,
    cityId: number | null,
    provinceId: number | null,
  ): Promise<Result<readonly LoanProductModel[]>>;
  jump(url: string, title: string): void;
}

export const productListSource: ProductListSource = {
  user: () => UserRepository.getLoginUserInfo(),
  adverts: (index, partnerType) => AdvertiseRepository.mainAdvertise(index, partnerType),
  // A shallow copy, so the caller holds a snapshot and not the shared instance's own object.
  lastLocation: () => ({ ...AmapLocation.instance.lastLocation }),
  // The callback stores a copy of the location, and the function returns once startLocation has
  // resolved; if the callback has not run by then, the result is null.
  locate: async () => {
    let fix: RawMap | null = null;
    await AmapLocation.instance.startLocation((f) => {
      fix = { ...f };
    }, true);
    return fix;
  },
  city: (lat, lng) => CommonRepository.getCity(lat, lng),
  products: (type, cityId, provinceId) => LoanRepository.getProductList(type, cityId, provinceId),
  jump: (url, title) => void UrlJumpHelper.jumpToAppUrl(url, title),
};

const intOrNull = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v) ? v : null;

/**
 * Tests only that both keys are present, not what they hold. An empty map fails, which is how
 * checkAddress knows to ask for a fresh location.
 */
const hasCoordinates = (m: RawMap | null): m is RawMap =>
  m !== null && 'latitude' in m && 'longitude' in m;

export type StartPhase = 'loading' | 'failed' | 'ready';

/** The products of one demand type, narrowed to the user's city for users who are not dealers. */
export class ProductListViewModel extends PagingViewModel<LoanProductModel, null> {
  private _demandType: string | null = null;
  readonly adverts = new LiveData<readonly AdvertiseModel[]>([]);
  readonly phase = new LiveData<StartPhase>('loading');
  cityId: number | null = null;
  provinceId: number | null = null;
  private user: UserModel | null = null;
  private args: unknown = null;
  /**
   * The arrow reads this.source when the delay ends, so the field does not depend on the
   * constructor having assigned source first.
   */
  private readonly jumpLater = debounce(
    (url: string, title: string) => this.source.jump(url, title),
    300,
  );

  constructor(private readonly source: ProductListSource = productListSource) {
    super(null, true);
  }

  get demandType(): string {
    if (this._demandType === null) throw new Error('the demand type is read before it is set');
    return this._demandType;
  }

  get hasDemandType(): boolean {
    return this._demandType !== null;
  }

  override initArgs(args: unknown): void {
    this.args = args;
    void this.start();
  }

  /**
   * The start sequence: the user, the adverts, and the products at once or after the city. The
   * products are asked beside the adverts, not after them; the list shows once the adverts are
   * in, so its top is drawn with them.
   */
  start = async (): Promise<void> => {
    this.phase.value = 'loading';
    const map =
      typeof this.args === 'object' && this.args !== null
        ? (this.args as Record<string, unknown>)
        : null;
    if (!map || !isDemandType(map.demandType)) {
      this.phase.value = 'failed';
      return;
    }
    // From here on the demandType getter works; fecthSlider and onLoadPageData both read it, so
    // this has to come before they are called.
    this._demandType = map.demandType;
    const user = await this.currentUser();
    if (!user) {
      this.phase.value = 'failed';
      return;
    }
    const adverts = this.fecthSlider(user);
    const list = this.loadForUser(user);
    await adverts;
    this.phase.value = 'ready';
    await list;
  };

  private loadForUser(user: UserModel): Promise<void> {
    const type = partnerTypeOf(user);
    if (type !== 'Merchant' && type !== 'Broker') return this.checkAddress();
    this.cityId = null;
    this.provinceId = null;
    return this.fetchFirstPage();
  }

  /**
   * A success without data counts as a failure too. The user is kept on the view model because
   * onItemClick checks the role later.
   */
  private async currentUser(): Promise<UserModel | null> {
    const r = await this.source.user();
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.success ? null : r.error, '加载失败'));
      return null;
    }
    this.user = r.data;
    return r.data;
  }

  private async fecthSlider(user: UserModel): Promise<void> {
    const index = advertIndex(this.demandType);
    // With no index for this demand type nothing is requested and adverts stays as it was. A
    // failed request empties it, which hides the slider but still lets the page open.
    if (index === null) return;
    const r = await this.source.adverts(index, partnerTypeOf(user));
    this.adverts.value = r.success ? (r.data ?? []) : [];
  }

  /**
   * Zero ids stand when no location came or the city lookup failed. After a successful lookup, an
   * id that is not an integer becomes null instead: { cityId: 12, provinceId: '3' } gives 12 and
   * null.
   */
  private async checkAddress(): Promise<void> {
    this.cityId = 0;
    this.provinceId = 0;
    let fix: RawMap | null = this.source.lastLocation();
    if (!hasCoordinates(fix)) fix = await this.source.locate();
    if (hasCoordinates(fix)) {
      const r = await this.source.city(coordinate(fix.latitude), coordinate(fix.longitude));
      if (r.success && r.data) {
        this.cityId = intOrNull(r.data.cityId);
        this.provinceId = intOrNull(r.data.provinceId);
      }
    }
    await this.fetchFirstPage();
  }

  async onLoadPageData(): Promise<PagingResult<LoanProductModel>> {
    const r = await this.source.products(this.demandType, this.cityId, this.provinceId);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      // Throwing keeps a failed request from being returned as an empty page.
      throw new Error('loan products failed to load');
    }
    // The request carries no page number, so the count passed on is simply the number of rows
    // received.
    const rows = r.data ?? [];
    return new PagingResult(rows.length, rows);
  }

  /**
   * A user who is not loaded yet gives an empty partner type and is refused like any other role.
   */
  onItemClick = (product: LoanProductModel): void => {
    const type = partnerTypeOf(this.user);
    if (type !== 'Merchant' && type !== 'Broker') {
      this.viewEffect = new ToastViewEffect('当前角色无法操作');
      return;
    }
    this.viewEffect = new NavigateViewEffect({
      routeName: 'carLoan/create',
      arguments: { demandType: this.demandType, selectLoanProductId: product.id },
    });
  };

  /** A burst of taps jumps once, 300 ms after the last. */
  onClickSlider = (advert: AdvertiseModel): void => {
    // An empty appDirectUrl falls through to webDirectUrl just as a missing one does; with
    // neither, the url is empty.
    const url = advert.appDirectUrl ? advert.appDirectUrl : (advert.webDirectUrl ?? '');
    this.jumpLater(url, advert.title ?? '');
  };
}
