/*
 * Loads a dealer's card and pages through the cars on sale or sold, keeping everything in one
 * immutable state that is replaced on each change. Opening reads the partner from the arguments,
 * fetches the shop and user or the broker, then the first car page. A tab change or a new first
 * page starts a numbered load, and a reply is merged only if its load is still the newest. The
 * partner and the current tab must be in the state before a page is requested, because the request
 * is built from them. Outside calls go through a source object that can be swapped.
 */
import { copyState } from '@/base/view_state';
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { ToastViewEffect } from '@/common/view_effect';
import { ShareHelper } from '@/helper/share_helper';
import type { BrokerSimpleModel } from '@/model/json_model/response/broker_simple_model';
import { CarProductPartner } from '@/model/json_model/response/car_detail_model';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { readSimpleCarPage } from '@/model/json_model/response/simple_car_page';
import type { StoreModel } from '@/model/json_model/response/store_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { MerchantRepository } from '@/repository/merchant_repository';
import { UserRepository } from '@/repository/user_repository';

/**
 * The order here is the order of the tabs on screen. '在库' is also compared by value when a page is
 * requested, so renaming it means changing that test and the initial tab too.
 */
export const MERCHANT_TABS = ['在库', '已售'] as const;
export type MerchantTab = (typeof MERCHANT_TABS)[number];
/**
 * Not sent with the request, only compared with the number of rows received. It has to match the
 * page length the backend uses, or paging stops early or runs on.
 */
const PAGE_SIZE = 15;

type Fields = {
  fetchState: FetchState;
  partner: CarProductPartner | null;
  stroeInfo: StoreModel | null;
  brokerInfo: BrokerSimpleModel | null;
  user: UserModel | null;
  /**
   * Null until a first page has been merged; an empty array means the dealer has no such cars.
   */
  carList: readonly SimpleCarModel[] | null;
  /**
   * The number of cars on sale, whichever tab is open; it is what the share passes on.
   */
  totalCount: number;
  hasMore: boolean;
  currentTab: MerchantTab;
};

export class CarMechantInfoViewState implements Fields {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly partner: CarProductPartner | null = null;
  readonly stroeInfo: StoreModel | null = null;
  readonly brokerInfo: BrokerSimpleModel | null = null;
  readonly user: UserModel | null = null;
  readonly carList: readonly SimpleCarModel[] | null = null;
  readonly totalCount: number = 0;
  readonly hasMore: boolean = true;
  readonly currentTab: MerchantTab = '在库';

  /**
   * Runs after the field initialisers above, so the given fields win over the defaults.
   */
  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(c: Partial<Fields>): CarMechantInfoViewState {
    return copyState(this, c, (f) => new CarMechantInfoViewState(f));
  }
}

/** The outside calls of the merchant page (a seam for tests). */
export interface CarMechantInfoSource {
  /** One page of the dealer's cars on sale (`inStock`) or sold, as the backend sends it. */
  carPage(
    inStock: boolean,
    page: number,
    partnerId: number,
    shopId: number,
  ): Promise<Result<unknown>>;
  shop(shopId: number): Promise<Result<StoreModel>>;
  broker(partnerId: number): Promise<Result<BrokerSimpleModel>>;
  user(): Promise<Result<UserModel>>;
  /**
   * Takes its type from the helper, so the two signatures can't drift apart.
   */
  shareStore: ShareHelper['shareStore'];
}

export const carMechantInfoSource: CarMechantInfoSource = {
  carPage: (inStock, page, partnerId, shopId) =>
    MerchantRepository.merchantCarList(inStock, page, partnerId, {
      returnOrignData: true,
      shopId,
    }),
  shop: (id) => MerchantRepository.getMerchantShop(id),
  broker: (id) => MerchantRepository.getSimpleBrokenUserByPartnerId(id),
  user: () => UserRepository.getLoginUserInfo(),
  // Looks up the helper's instance at the time of the call, not when this module is loaded, and
  // calls the method on it so that `this` is kept.
  shareStore: (...a) => ShareHelper.instance.shareStore(...a),
};

/**
 * Page arguments are untyped, so a missing or non-object partner, or one that fromJson throws on,
 * becomes null and the caller has a single failure to handle.
 */
function readPartner(args: unknown): CarProductPartner | null {
  const raw = (args as { partner?: unknown } | null)?.partner;
  if (typeof raw !== 'object' || raw === null) return null;
  try {
    return CarProductPartner.fromJson(raw);
  } catch {
    return null;
  }
}

/** "mechant/carMechantInfo": a dealer's card and cars on sale and sold, 15 a page. */
export class CarMechantInfoViewModel extends BaseViewModel<CarMechantInfoViewState> {
  /** Pages merged into the list of the current load (0 until its first arrives). */
  private page = 0;
  /** Each first page starts a load; the pages and replies of an older load are dropped. */
  private load = 0;
  /**
   * True from the start of a load until its page 1 has settled. Without it a scroll in that time
   * would ask for page 0 + 1, the same page again.
   */
  private firstPageInFlight = false;

  constructor(private readonly source: CarMechantInfoSource = carMechantInfoSource) {
    super(new CarMechantInfoViewState());
  }

  override initArgs(args: unknown): void {
    void this.init(args);
  }

  private toast(text: string): void {
    this.viewEffect = new ToastViewEffect(text);
  }

  private async init(args: unknown): Promise<void> {
    const partner = readPartner(args);
    // Without a partner id there is nothing to load, so this is the one case that ends in FAILED.
    if (!partner || partner.partnerId === null) {
      this.toast('获取数据失败');
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    // Stored before anything is fetched, since loadPage returns at once while the state has no
    // partner.
    this.viewState = this.viewState.copyWith({ partner });
    if (partner.partnerType === 'Merchant') {
      const shop = await this.source.shop(partner.shopId ?? 0);
      if (shop.success) this.viewState = this.viewState.copyWith({ stroeInfo: shop.data });
      else this.toast(getToastMsg(shop.error, '获取数据失败'));
      // without a user the page still opens; only the share needs one
      const user = await this.source.user();
      if (user.success) this.viewState = this.viewState.copyWith({ user: user.data });
    } else {
      // A failed broker or shop call only raises a toast; the cars are loaded all the same.
      const broker = await this.source.broker(partner.partnerId ?? 0);
      if (broker.success) this.viewState = this.viewState.copyWith({ brokerInfo: broker.data });
      else this.toast(getToastMsg(broker.error, '获取数据失败'));
    }
    await this.getFirstPage();
    // Set even when the car page failed. carList is then still null and the list can ask for page
    // 1 again.
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
  }

  setTabPage = (tab: MerchantTab): void => {
    // The tab goes in first because loadPage reads it from the state to choose between cars on
    // sale and sold.
    this.viewState = this.viewState.copyWith({ currentTab: tab });
    void this.getFirstPage();
  };

  getFirstPage = async (): Promise<void> => {
    // Raising the number makes the replies still under way for older loads stale.
    this.load += 1;
    const load = this.load;
    this.page = 0;
    this.firstPageInFlight = true;
    try {
      await this.loadPage(load, 1);
    } finally {
      // Only the newest load may lower the flag. If load 2 settles while load 3 is waiting,
      // clearing it here would let a scroll request page 1 a second time.
      if (load === this.load) this.firstPageInFlight = false;
    }
  };

  /** The next page of the current load; page 1 again after it failed, nothing while it loads. */
  loadMoreData = (): Promise<void> =>
    this.firstPageInFlight
      ? Promise.resolve()
      : this.once('more', () => this.loadPage(this.load, this.page + 1));

  private async loadPage(load: number, n: number): Promise<void> {
    const partner = this.viewState.partner;
    if (!partner) return;
    // Read before the wait, so the reply is handled by the tab it was asked for.
    const tab = this.viewState.currentTab;
    const r = await this.source.carPage(
      tab === '在库',
      n,
      partner.partnerId ?? 0,
      partner.shopId ?? 0,
    );
    // Checked before anything else, so a stale reply neither changes the list nor raises a toast.
    if (load !== this.load) return;
    const page = r.success ? readSimpleCarPage(r.data) : null;
    // Covers a failed call and a reply that can't be read. `page` is not advanced, so the next
    // request asks for the same number again.
    if (!page) {
      this.toast(getToastMsg(r.success ? null : r.error, '获取数据失败'));
      return;
    }
    const { rows, total } = page;
    // Page 1 replaces the list, which is how a new load clears the other tab's cars; later pages
    // are appended.
    const list = n === 1 ? rows : [...(this.viewState.carList ?? []), ...rows];
    this.page = n;
    // A short page ends the paging: 7 rows give hasMore false. A last page of exactly 15 costs one
    // more request, whose empty reply ends it. A sold page, or one without a total, leaves the
    // count as it was.
    this.viewState = this.viewState.copyWith({
      carList: list,
      hasMore: rows.length >= PAGE_SIZE,
      totalCount: tab === '在库' && total !== null ? total : this.viewState.totalCount,
    });
  }

  canShare = (): boolean => {
    const user = this.viewState.user;
    const partner = this.viewState.partner;
    // Only the dealer himself may share. The user is loaded for Merchant partners alone, so this
    // stays false on a broker's page.
    return !!user && user.partnerId !== null && user.partnerId === partner?.partnerId;
  };

  onShare = async (): Promise<void> => {
    // Taken together before the wait below, so the shop, logo and count shared all belong to the
    // same state.
    const { partner, stroeInfo, totalCount } = this.viewState;
    const logo =
      stroeInfo?.attachmentList?.find((a) => a.title === '门店门头')?.content ??
      'res/images/head_store_icon.png';
    const shopId = partner?.partnerShop?.id ?? stroeInfo?.id ?? null;
    if (shopId === null) return;
    // Asked for afresh at each share, and the sharer's ids are taken from this reply, not from the
    // user in the state.
    const user = await this.source.user();
    const me = user.success ? user.data : null;
    if (!me || me.partnerId === null || me.userId === null) return;
    await this.source.shareStore(
      me.partnerId,
      me.partnerName ?? '',
      shopId,
      `${partner?.partnerName ?? ''}(${stroeInfo?.shopName ?? ''})`,
      logo,
      totalCount,
      me.userId,
    );
  };
}
