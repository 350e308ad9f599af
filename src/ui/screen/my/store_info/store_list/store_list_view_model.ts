/*
 * Loads and changes the data behind the store page, and reports to the screen through `viewState`,
 * the input values and one-off view effects. `init` fetches the basic records together, then
 * starts rights and staff, waits for the first car page, and only then fills the form and attaches
 * its listeners. Logo and name changes go through `flow` and cars through `cars`; both write back
 * into the same view state by callbacks. Location and market are saved directly. Closing a staff
 * page emits `UPDATE_STORE_LIST`, which makes this view model reload shops, rights and staff.
 */
import { ALL_SHOPS } from '@/ui/screen/my/store_info/staff_list/staff_list_view_model';
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { Messenger, anyValue } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { ShareHelper } from '@/helper/share_helper';
import type { ListCityModel } from '@/model/data/list_city_model';
import type { StaffModel } from '@/model/json_model/response/staff_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { SupportMarkModel } from '@/repository/merchant_repository';
import { chooseSupportMark } from '@/ui/widget/support_mark';
import { CarPager } from '@/ui/screen/my/store_info/car_pager';
import {
  ChangeApplyFlow,
  MERCHANT_APPLY,
} from '@/ui/screen/my/store_info/change_apply/change_apply_flow';
import { canManageStaff } from '@/ui/screen/my/store_info/roles';
import {
  currentUser,
  storeSource,
  type RawMap,
  type StoreSource,
} from '@/ui/screen/my/store_info/store_source';
import { storeUi, telUrl, type StoreUi } from '@/ui/screen/my/store_info/store_ui';
import { baseInfoBody, checkInput, joinNames, storeInputValues } from './store_list_logic';
import { StoreListViewState } from './store_list_view_state';

/**
 * Message key that `init` listens to and `pushStaffPage` emits. It carries no data; it only asks
 * for a reload.
 */
export const UPDATE_STORE_LIST = '__update_store_list__';
const FULL = '当前会员账户数量已满，无法添加';
const NOT_ALLOWED = '当前角色不能添加员工';

/** The store page's outside calls beside the repositories: the share sheet and the market picker. */
export interface StoreListExtras {
  /**
   * The arguments are positional and four of them are numbers, so a swapped pair would still
   * compile. Keep the order the same here and in `onShare`.
   */
  share(
    partnerId: number,
    partnerType: string,
    shopId: number,
    partnerName: string,
    logo: string,
    totalCount: number,
    userId: number,
  ): Promise<void>;
  /** The market picker: the chosen market, or null. */
  chooseMarket(): Promise<SupportMarkModel | null>;
}

export const storeListExtras: StoreListExtras = {
  share: (...a) => ShareHelper.instance.shareStore(...a),
  chooseMarket: async () => (await chooseSupportMark()) ?? null,
};

/** "my/storeList": a merchant's store with its information, staff and cars. */
export class StoreListViewModel extends BaseBetterInputViewModel<StoreListViewState> {
  readonly flow: ChangeApplyFlow;
  readonly cars: CarPager;
  /**
   * Stays true until shortly after the form is filled. While it is true, the region listener
   * records changes without saving them.
   */
  initializing = true;
  /**
   * The dealer's detail record as loaded, kept whole because `chooseSupportMarks` sends it back
   * with only the market fields replaced.
   */
  partnerDetail: RawMap = {};

  constructor(
    private readonly source: StoreSource = storeSource,
    private readonly ui: StoreUi = storeUi,
    private readonly extras: StoreListExtras = storeListExtras,
  ) {
    super(new StoreListViewState());
    // The flow has no access to the view model apart from these callbacks, so effects, navigation,
    // input reads and state changes all pass through here. It must be created after `super`, since
    // the callbacks use `this`.
    this.flow = new ChangeApplyFlow(MERCHANT_APPLY, {
      source,
      ui,
      post: (e) => (this.viewEffect = e),
      navigateFor: (page, props) => this.navigateFor(page, props),
      input: (k) => this.getInputDataValue(k),
      // New review records lock or unlock the logo and name rows, so the screen is rebuilt right
      // after they are stored.
      setRecords: (logo, name) => {
        this.patch({ lastLogoRecord: logo, lastStoreNameRecord: name });
        this.rebuildScreen();
      },
      fail: () => this.patch({ fetchState: FetchState.FAILED }),
    });
    // The pager gets three callbacks: fetch a page, read the current list, store the result. The
    // list itself lives in `viewState.carList`, which leaves one copy for the pager and the screen
    // to share.
    this.cars = new CarPager(
      async (onSale, page) => {
        // The user is asked for on each page request. Without a partner id there is nothing to
        // query, and null tells the pager that no request was made.
        const u = await currentUser(this.source);
        if (u?.partnerId == null) return null;
        return this.source.cars(onSale, page, u.partnerId);
      },
      () => this.viewState.carList,
      (a) =>
        this.patch(
          a.stock && a.total !== null
            ? { carList: a.cars, totalCount: a.total }
            : { carList: a.cars },
        ),
    );
  }

  /**
   * Copies from the view state current at the moment of the call, so requests that finish in any
   * order keep each other's fields. Don't hold an older `viewState` across an await and patch from
   * that.
   */
  private patch(p: Parameters<StoreListViewState['copyWith']>[0]): void {
    this.viewState = this.viewState.copyWith(p);
  }

  private toast(text: string): void {
    this.viewEffect = new ToastViewEffect(text);
  }

  override initArgs(_args: unknown): void {
    void this.init();
  }

  /**
   * Opens the page. The six basic requests run in parallel and all must succeed; the first failure
   * in list order supplies the toast text. Merchant info and user must also have data, while
   * shops, review records and partner detail may be empty.
   */
  async init(): Promise<void> {
    this.cars.reset();
    const [shops, info, user, logo, name, detail] = await Promise.all([
      this.source.selfShopList(),
      this.source.selfInfo(),
      this.source.user(),
      this.source.lastApply('', MERCHANT_APPLY.logoType),
      this.source.lastApply('', MERCHANT_APPLY.nameType),
      this.source.partnerDetail(),
    ]);
    const failed = [shops, info, user, logo, name, detail].find((r) => !r.success);
    if (failed || !info.data || !user.data) {
      this.toast(getToastMsg(failed?.error, '数据获取失败'));
      this.patch({ fetchState: FetchState.FAILED });
      return;
    }
    // Must come before `_getStaffList`, which returns at once when `storList` has no first shop.
    this.patch({
      storList: shops.data ?? [],
      merchantModel: info.data,
      user: user.data,
      lastLogoRecord: logo.data ?? null,
      lastStoreNameRecord: name.data ?? null,
    });
    // Rights and staff are not awaited, so a slow answer does not hold back the car page or the
    // form. Each patches the state when it arrives.
    void this._hasRights();
    void this._getStaffList();
    // a failed first car page still opens the page; a tab tap asks again
    await this.cars.getFirstPage();
    this.patch({ fetchState: FetchState.SUCCESS });
    const d = detail.data ?? null;
    this.partnerDetail = d ? { ...d } : {};
    // The form is filled before `_setInputListener` runs, so the loaded region becomes the
    // starting value and does not count as an edit.
    this.mergeInputData(storeInputValues(user.data, info.data, d));
    // Gives the form 200 ms to settle before region changes are saved. The timer is cleared
    // through the lifecycle so that it does not fire after the page has gone.
    const timer = setTimeout(() => (this.initializing = false), 200);
    this.withLifecycle(() => () => clearTimeout(timer));
    this._setInputListener();
    this.withLifecycle(() =>
      Messenger.register(
        UPDATE_STORE_LIST,
        () => {
          void this._fetchStoreList();
          void this._hasRights();
          void this._getStaffList();
        },
        anyValue,
      ),
    );
  }

  /**
   * Only a literal true grants a right. A null map, a missing key or a value such as 1 or 'true'
   * gives false.
   */
  private applyRights(map: RawMap | null): void {
    this.patch({
      addShopFlag: map?.addShopFlag === true,
      addEmployeeFlag: map?.addEmployeeFlag === true,
    });
  }

  /**
   * Refreshes both flags. A role that cannot manage staff gets false without a backend call, and a
   * failed call shows a toast and leaves the earlier flags as they were.
   */
  async _hasRights(): Promise<void> {
    const u = await currentUser(this.source);
    if (!u) return;
    if (!canManageStaff(u)) {
      this.patch({ addShopFlag: false, addEmployeeFlag: false });
      return;
    }
    const r = await this.source.rights();
    if (!r.success) return this.toast(getToastMsg(r.error, '加载失败'));
    this.applyRights(r.data ?? null);
  }

  private async _fetchStoreList(): Promise<void> {
    const r = await this.source.selfShopList();
    if (!r.success) return this.toast(getToastMsg(r.error, ''));
    this.patch({ storList: r.data ?? [] });
  }

  /**
   * Null when shops are not loaded, when the list is empty or when the first shop has no id.
   * Callers treat all three as having no shop.
   */
  private firstShopId(): number | null {
    return this.viewState.storList?.[0]?.id ?? null;
  }

  /**
   * Needs a loaded shop and a partner id, and otherwise leaves the state untouched. A failure here
   * sets `fetchState` to FAILED, so it affects the whole page and not just the staff strip.
   */
  async _getStaffList(): Promise<void> {
    if (this.firstShopId() === null) return;
    const u = await currentUser(this.source);
    if (u?.partnerId == null) return;
    // the staff of every shop: a member added to a second shop is the store's staff too
    const r = await this.source.staff(u.partnerId, ALL_SHOPS);
    if (!r.success) {
      this.toast(getToastMsg(r.error, '加载失败'));
      this.patch({ fetchState: FetchState.FAILED });
      return;
    }
    this.patch({ staffList: r.data ?? [], fetchState: FetchState.SUCCESS });
  }

  getFirstPage = (): Promise<void> => this.cars.getFirstPage();
  loadMoreData = (): Promise<void> => this.cars.loadMoreData();

  /** A tab tap: that tab's first page, also when it is already shown. */
  onTab = (tab: string): Promise<void> => {
    // The tab is set first because the request that follows is for the tab now selected.
    this.cars.setTabPage(tab);
    return this.cars.getFirstPage();
  };

  /** Pushes a staff page and, whenever it closes, reloads shops, rights and staff. */
  private async pushStaffPage(routeName: string, args: Record<string, unknown>): Promise<void> {
    // The message goes out only after `navigateFor` resolves, so the reload sees what was changed
    // on the staff page. The page's result is ignored, and a plain back also triggers the reload.
    await this.navigateFor(routeName, args);
    Messenger.emit(UPDATE_STORE_LIST);
  }

  onStaffList = (): Promise<void> =>
    this.once('staffList', async () => {
      const u = await currentUser(this.source);
      if (!u) return;
      await this.pushStaffPage('mechant/staffList', {
        shopId: this.firstShopId() === null ? null : ALL_SHOPS,
        partnerId: u.partnerId,
        showPrivacy: true,
      });
    });

  /**
   * Checks the role first, then asks the backend for fresh rights, because the stored flag may be
   * out of date once staff have been added. The loading effect ends before the result is examined,
   * so a refusal does not leave it running. `applyRights` must run before `addEmployeeFlag` is
   * read.
   */
  onAddStaff = (): Promise<void> =>
    this.once('addStaff', async () => {
      const u = await currentUser(this.source);
      if (!u) return;
      if (!canManageStaff(u)) return this.toast(NOT_ALLOWED);
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.source.rights();
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) return this.toast(getToastMsg(r.error, '加载失败'));
      this.applyRights(r.data ?? null);
      if (!this.viewState.addEmployeeFlag) return this.toast(FULL);
      await this.pushStaffPage('mechant/addStaff', { shopId: null });
    });

  onStatff = (staff: StaffModel): void => {
    // A mobile for which `telUrl` gives null makes the tap do nothing.
    const url = telUrl(staff.mobile);
    if (url !== null) this.ui.dial(url);
  };

  /**
   * Ids come from a fresh user request, while name, logo and car count come from the loaded state.
   * Missing values get defaults, for example a `totalCount` of null is sent as 0 and a missing
   * logo becomes the bundled icon.
   */
  onShare = (): Promise<void> =>
    this.once('share', async () => {
      const shopId = this.firstShopId();
      if (shopId === null) return;
      const u = await currentUser(this.source);
      if (u?.partnerId == null || u.userId === null) return;
      await this.extras.share(
        u.partnerId,
        u.partnerType?.name ?? '',
        shopId,
        this.viewState.user?.partnerName ?? '',
        this.viewState.merchantModel?.partnerLogo ?? 'res/images/head_store_icon.png',
        this.viewState.totalCount ?? 0,
        u.userId,
      );
    });

  // ---- the merchant information -------------------------------------------------------

  private _setInputListener(): void {
    let last = this.getInputDataValue('regionDetail');
    const listener = () => {
      const v = this.getInputDataValue('regionDetail');
      if (v === last) return;
      // Updated before the `initializing` test, so a value that arrives during start-up becomes
      // the new baseline and is not saved later.
      last = v;
      if (v !== null && v !== undefined && !this.initializing) {
        void this.saveInfo({ regionDetail: v });
      }
    };
    this.inputLiveData.addListener(listener);
    this.withLifecycle(() => () => this.inputLiveData.removeListener(listener));
  }

  /** The location row's chooser: the new location text, or null. */
  onEditAddress = async (): Promise<string | null> => {
    const region = this.getInputDataValue('regionDetail');
    const detail = this.getInputDataValue('addressDetail');
    const answer = await this.ui.askAddress(
      Array.isArray(region) ? (region as ListCityModel[]) : null,
      typeof detail === 'string' ? detail : '',
      '车行所在地',
    );
    // A cancelled dialog and a failed save both answer null. On success the text joins at most the
    // first three region levels and adds the detail address.
    if (!answer) return null;
    const saved = await this.saveInfo({
      regionDetail: answer.regionDetail,
      addressDetail: answer.addressDetail,
    });
    return saved ? joinNames(answer.regionDetail.slice(0, 3)) + answer.addressDetail : null;
  };

  /**
   * Saves the location. The name and logo sent are the approved ones loaded with the page:
   * a change of either reaches the backend only as an application.
   */
  async saveInfo(changes: Record<string, unknown>): Promise<boolean> {
    const m = this.viewState.merchantModel;
    const detail = this.getInputDataValue('addressDetail');
    // `changes` is spread last and wins over the form. When the listener passes only
    // `regionDetail`, the detail address still comes from the form, so the request carries a
    // complete location.
    const values: Record<string, unknown> = {
      partnerLogo: m?.partnerLogo ?? null,
      partnerName: m?.partnerName ?? null,
      regionDetail: this.getInputDataValue('regionDetail'),
      addressDetail: typeof detail === 'string' ? detail : '',
      ...changes,
    };
    // Checked before anything is sent: an invalid input shows its message and causes neither an
    // upload nor an update.
    const failure = checkInput(values);
    if (failure) {
      this.toast(failure);
      return false;
    }
    const logo = values.partnerLogo;
    const url = await this.flow.upload(typeof logo === 'string' ? logo : null);
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.updateBaseInfo(baseInfoBody(values, url));
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.toast(getToastMsg(r.error, '保存失败'));
      return false;
    }
    this.toast('保存成功!');
    return true;
  }

  /** The market row's chooser: the chosen market (shown also when the update fails). */
  chooseSupportMarks = async (): Promise<SupportMarkModel | null> => {
    const market = await this.extras.chooseMarket();
    if (!market) return null;
    // The picked market must follow the spread to replace the old one. With a detail of `{ a: 1,
    // businessMarketId: 3 }` and a picked id of 7, the body keeps `a: 1` and sends 7.
    const r = await this.source.updateMarket({
      ...this.partnerDetail,
      businessMarketId: market.id ?? '',
      businessMarketName: market.marketName ?? '',
    });
    if (!r.success) this.toast(getToastMsg(r.error, '加载失败'));
    return market;
  };
}
