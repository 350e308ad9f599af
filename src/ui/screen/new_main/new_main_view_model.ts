import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { yieldToMain } from '@/common/first_screen';
import { LifecycleState } from '@/common/lifecycle';
import { LiveData } from '@/common/live_data';
import { anyValue, Messenger } from '@/common/messenger';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { debounce } from '@/helper/debounce';
import type { AdvertiseModel } from '@/model/json_model/response/advertise_model';
import type { MainGridModel } from '@/model/json_model/response/main_grid_model';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { CheckPermission } from '@/user/page_permission/check_permisstion';
import { EventManager } from './event_manager';
import { type AdvertAnswers, homeSource, type HomeSource } from './home_source';
import {
  ALL_TABS,
  gridPermissionCodes,
  locationCityToJson,
  NATIONWIDE,
  NewMainViewState,
  type CarTabType,
  type HomeCarFilter,
  type LocationCity,
  type MainPageTab,
} from './new_main_view_state';
import {
  CarGridListController,
  PageChangeController,
  SliderWidgetController,
} from '@/ui/widget/slider/page_controllers';
import { PriceMask } from '@/helper/price_mask';

const TAB_EVENTS: Partial<Record<CarTabType, string>> = {
  from4S: 'e_idx_4s_click',
  daliy: 'e_idx_daily_new_car_click',
  report: 'e_idx_authentication_car_click',
  video: 'e_idx_video_car_click',
};

/** The filter the home's short lists open with. */
const HOME_FILTER: HomeCarFilter = {
  search: '',
  sort: { id: 999, name: '智能排序', parentValue: 'SortType' },
};

const IN_REVIEW = new Set(['Wait', 'FirstApproved', 'SecondApproved']);

/** The view's adverts and theme from their answers; a place that failed shows none. */
function advertState({ places, theme }: AdvertAnswers) {
  const list = (r?: Result<readonly AdvertiseModel[]>) => (r?.success ? (r.data ?? []) : []);
  return {
    advertiseList1: list(places[0]),
    advertiseList2: list(places[1]),
    advertiseList3: list(places[2]),
    advertiseList4: list(places[3]),
    homeTheme: theme.success ? theme.data : null,
  };
}

/** What the home screen hands the view model for its scroll area. */
export interface HomeScrollHandle {
  /** Scrolls to the top in `ms`; resolves when there. False when no scroll area is attached. */
  scrollToTop(ms: number): Promise<boolean>;
  /** Shows the refresh indicator and runs the refresh through the screen. */
  showRefresh(): void;
}

/** The home page's logic: grid, user, adverts, feeds, pop-ups, and every control's action. */
export class NewMainViewModel extends BaseViewModel<NewMainViewState> {
  carTabs: readonly MainPageTab[] = [];
  private _carGridListControllerList: CarGridListController[] = [];
  carTabType: CarTabType = 'all';
  readonly guestNoticeVisible = new LiveData(false);
  readonly isGridMode = new LiveData(true);
  readonly showGoTop = new LiveData(false);
  goTopShown = false;
  /** The service button: distance from the right edge, distance from the top of the scroll area. */
  readonly serverButtonOffset: LiveData<readonly [number, number]>;
  /** Replaced on a grid/list switch, so the feed pager is built afresh. */
  readonly carListKey = new LiveData(0);
  readonly modeBarPage = new PageChangeController();
  readonly sliderPage = new PageChangeController();
  readonly sliderController = new SliderWidgetController();
  eventManager: EventManager | null = null;
  scroll: HomeScrollHandle | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly sliderTap = debounce((a: AdvertiseModel) => this.advertTapped(a), 300);
  /** The selected tab's first feed page, asked for alongside the grid and user at start-up. */
  private earlyFirstPage: {
    key: string;
    result: Promise<Result<readonly SimpleCarModel[]>>;
    /** The answer, once in. */
    settled: Result<readonly SimpleCarModel[]> | null;
  } | null = null;
  /** Per tab, the query of the last first feed page asked for. */
  private readonly firstPageAsked = new Map<CarTabType, string>();
  /** The first answers were drawn before the chain started: its first step has nothing to do. */
  private firstAnswersDrawn = false;
  /** The adverts and theme taken in as soon as they are in, ahead of the chain's step for them. */
  private startUpAdverts: Promise<void> | null = null;

  constructor(
    private readonly source: HomeSource = homeSource,
    options: { serverButtonTop?: number } = {},
  ) {
    super(new NewMainViewState());
    this.serverButtonOffset = new LiveData<readonly [number, number]>([
      5,
      options.serverButtonTop ?? 500,
    ]);
  }

  get carGridListControllerList(): readonly CarGridListController[] {
    return this._carGridListControllerList;
  }

  override onActive(): void {
    // the feed needs nothing of the grid or the user, nor of the first frame: its first page
    // goes out while the screen is being put up
    const q = this.feedQuery(this.carTabType);
    const early = {
      key: q.key,
      result: this.source.homePageCarSource(q.cityId, 1, q.provinceId, this.carTabType),
      settled: null as Result<readonly SimpleCarModel[]> | null,
    };
    this.earlyFirstPage = early;
    void early.result.then((r) => {
      early.settled = r;
    });
    this.source.askFirstEarly?.();
    // the chain's first answers already in: drawn in the first frame, not after a loading one
    const first = this.source.firstAnswersIn?.() ?? null;
    if (first) {
      this.firstAnswersDrawn = true;
      // the place too, which the chain's location step would set a render after the first frame
      this.viewState = this.viewState.copyWith({ filter: HOME_FILTER, locationCity: NATIONWIDE });
      this.applyFirstAnswers(first.grid, first.user, first.col);
      // the user is known: his adverts, asked early too, are drawn the moment they are in,
      // with the feed's first rows rather than a render and a frame after them
      const partnerType = this.viewState.user?.partnerType?.json;
      const advertsIn = partnerType ? (this.source.advertsIn?.(partnerType) ?? null) : null;
      if (advertsIn) {
        // in already: drawn in the first frame, with no render of the whole screen for them
        this.viewState = this.viewState.copyWith(advertState(advertsIn));
        this.startUpAdverts = Promise.resolve();
      } else if (partnerType) this.startUpAdverts = this.loadAdverts(partnerType);
    }
    super.onActive();
    this.carTabs = ALL_TABS.filter((t) => t.tabType !== 'report' || this.showReportTag());
    this._carGridListControllerList = this.carTabs.map(() => new CarGridListController());
    const lifecycle = this.lifecycle;
    if (lifecycle) {
      this.withLifecycle(() => lifecycle.onStop(() => this.onPause()));
      this.withLifecycle(() => lifecycle.onResume(() => this.onRestart()));
    }
  }

  override onActivePostFrame(): void {
    if (this.viewState.filter === null)
      this.viewState = this.viewState.copyWith({ filter: HOME_FILTER });
    this._initListener();
    this._initEvent();
  }

  override onInactive(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.onInactive();
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.active) run();
    }, ms);
    this.timers.add(t);
  }

  private _initListener(): void {
    this.withLifecycle(() =>
      Messenger.register('home_do_go_top', () => void this.goTop(), anyValue),
    );
    this.withLifecycle(() =>
      Messenger.register(
        'bind_wechat',
        (v) => {
          if (v === 1) this.later(2000, () => void this.source.checkBindWechat());
          else void this.source.checkBindWechat();
        },
        anyValue,
      ),
    );
  }

  /** The start-up chain: each step waits for the one before; it stops with the screen. */
  private _initEvent(): void {
    const steps: (() => unknown)[] = [() => this.loadData()];
    if (this.source.isAndroid()) steps.push(() => this._checkPushNotify());
    steps.push(
      () => this._doLocation(),
      () => this.getFirstPage(true),
      () => this._showGuard(),
      () => this._loadPopAdvertise(),
      () => this.loadCanUseCoupon(),
      () => this.later(1000, () => void this.source.clipboardCheck()),
    );
    this.eventManager = new EventManager(steps, () => this.active);
    void this.eventManager.startRun();
  }

  /**
   * Whether the home's page is the top page (dialogs over it do not count). Bound by the
   * screen; until then the page counts as on top while it is resumed.
   */
  pageOnTop: (() => boolean) | null = null;

  /** True while the home screen is the page on top: pop-ups never cover another screen. */
  get onTop(): boolean {
    if (!this.active) return false;
    return this.pageOnTop
      ? this.pageOnTop()
      : this.lifecycle?.currentState === LifecycleState.RESUMED;
  }

  // ---- loading -------------------------------------------------------------------------

  async loadData(): Promise<void> {
    if (this.firstAnswersDrawn) {
      this.firstAnswersDrawn = false;
      return;
    }
    const [grid, user, col] = await Promise.all([
      this.source.mainGrid(),
      this.source.getLoginUserInfo(),
      this.source.funEntranceCol(),
    ]);
    this.applyFirstAnswers(grid, user, col);
  }

  private applyFirstAnswers(
    grid: Result<readonly MainGridModel[]>,
    user: Result<UserModel>,
    col: Result<number>,
  ): void {
    const failed = [grid, user, col].find((r) => !r.success);
    if (failed && !failed.success) {
      this.earlyFirstPage = null;
      this.viewEffect = new ToastViewEffect(getToastMsg(failed.error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    if (!grid.success || !user.success || !col.success) return;
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      groups: this._checkWithAuthority(grid.data ?? []),
      shouldFastFind: false,
      user: user.data,
      gridCol: col.data,
    });
  }

  _checkWithAuthority(entries: readonly MainGridModel[]): MainGridModel[] {
    return entries.filter((e) => {
      const code = e.title ? gridPermissionCodes[e.title] : undefined;
      return code === undefined || CheckPermission.instance().checkShow(code);
    });
  }

  /**
   * Adverts and theme, then the selected tab's feed from page 1. At start-up (`startUp`) the
   * feed is not asked again when its page has already asked for page 1 with this city.
   */
  async getFirstPage(startUp = false): Promise<void> {
    const user = this.viewState.user;
    if (!user) return;
    const partnerType = user.partnerType?.json;
    const early = startUp ? this.startUpAdverts : null;
    this.startUpAdverts = null;
    if (early) await early;
    else if (partnerType) await this.loadAdverts(partnerType);
    void this._showGuestNotice();
    const tab = this.carTabType;
    const { key } = this.feedQuery(tab);
    if (startUp && this.firstPageAsked.get(tab) === key) return;
    // a feed not yet built takes the page asked early for this place when it asks its first
    if (this.earlyFirstPage?.key !== key) this.earlyFirstPage = null;
    const position = this.carTabs.findIndex((t) => t.tabType === tab);
    this._carGridListControllerList[Math.max(0, position)]?.reload();
  }

  private async loadAdverts(partnerType: string): Promise<void> {
    const [a1, a2, a3, a4, theme] = await Promise.all([
      this.source.mainAdvertise(0, partnerType),
      this.source.mainAdvertise(1, partnerType),
      this.source.mainAdvertise(2, partnerType),
      this.source.mainAdvertise(3, partnerType),
      this.source.appViewConfig(),
    ]);
    // The banner, theme and the feed's adverts in one update, in a task of their own: drawn
    // a part per task they cost a render and a frame more before the screen settles.
    await yieldToMain();
    this.viewState = this.viewState.copyWith(advertState({ places: [a1, a2, a3, a4], theme }));
  }

  private feedQuery(tab: CarTabType): {
    cityId: number | null;
    provinceId: number | null;
    key: string;
  } {
    const city = this.viewState.locationCity;
    const cityId = city?.cityId ?? null;
    const provinceId = cityId === null ? (city?.provinceId ?? null) : null;
    return { cityId, provinceId, key: `${cityId}|${provinceId}|${tab}` };
  }

  /**
   * The tab's first feed page when it is already in (asked early and answered): the feed is
   * then built with its cars at once. Taken once, as `loadCarList(1)` would take it.
   */
  settledFirstPage(tabType: CarTabType): Result<readonly SimpleCarModel[]> | null {
    const early = this.earlyFirstPage;
    const { key } = this.feedQuery(tabType);
    if (!early?.settled || early.key !== key) return null;
    this.firstPageAsked.set(tabType, key);
    this.earlyFirstPage = null;
    return early.settled;
  }

  /** One feed page of a tab; the page passes its own tab so a swipe never mixes feeds. */
  loadCarList(
    page: number,
    tabType: CarTabType = this.carTabType,
  ): Promise<Result<readonly SimpleCarModel[]>> {
    const { cityId, provinceId, key } = this.feedQuery(tabType);
    if (page === 1) {
      this.firstPageAsked.set(tabType, key);
      const early = this.earlyFirstPage;
      if (early?.key === key) {
        this.earlyFirstPage = null;
        return early.result;
      }
    }
    return this.source.homePageCarSource(cityId, page, provinceId, tabType);
  }

  async loadBrocast(): Promise<void> {
    if (!this.viewState.showBroadcastList) return;
    const r = await this.source.lastBroadcastList();
    if (r.success && this.viewState.showBroadcastList) {
      this.viewState = this.viewState.copyWith({ broadcastList: r.data ?? [] });
    }
  }

  loadMessage(): Promise<void> {
    return this.loadBrocast();
  }

  // ---- queries -------------------------------------------------------------------------

  hidePrice(): boolean {
    return PriceMask.pricesHiddenFor(this.viewState.user?.partnerType?.json);
  }

  hideWholsePrice(): boolean {
    return !CheckPermission.instance().checkPriceShow('Home_Square_CarPrice');
  }

  showReportTag(): boolean {
    return CheckPermission.instance().checkShow('Home_Authentication');
  }

  // ---- actions -------------------------------------------------------------------------

  private push(routeName: string, args?: unknown, type?: string): void {
    this.viewEffect = new NavigateViewEffect({ routeName, arguments: args, type });
  }

  onSearch(): void {
    if (!CheckPermission.instance().checkClick('Home_Search')) return;
    this.push(
      'car/list',
      {
        locationCity: locationCityToJson(this.viewState.locationCity ?? NATIONWIDE),
        title: '搜索车源',
        popKeypad: true,
      },
      'update_car_model_grey',
    );
    this.source.onClickEvent('e_idx_search_input_click');
  }

  onFastFind(): void {
    this.push('fastFind/page');
  }

  onChangeCity(city: LocationCity): void {
    void this.source.saveCity(JSON.stringify(locationCityToJson(city)));
    this.viewState = this.viewState.copyWith({ locationCity: city });
    void this.getFirstPage();
  }

  onChangeMode(): void {
    this.carListKey.value += 1;
    this.isGridMode.value = !this.isGridMode.value;
  }

  setTabPage(id: number): void {
    const tab = ALL_TABS.find((t) => t.id === id);
    if (!tab) return;
    this.carTabType = tab.tabType;
    const event = TAB_EVENTS[tab.tabType];
    if (event) this.source.onClickEvent(event);
  }

  /** The id of the tab at a pager position. */
  tabIdAt(position: number): number | null {
    return this.carTabs[position]?.id ?? null;
  }

  private shortList(carTypes: string, title: string): void {
    const filter = this.viewState.filter;
    this.push('simpleCar/list', { filter: filter ? { ...filter, carTypes } : null, title });
  }

  onCar4SSource(): void {
    this.shortList('SSSSShop', '4S车源');
  }

  onCarDaliySource(): void {
    this.shortList('NewOfDay', '每日上新');
  }

  onGroupItemClick(item: MainGridModel): void {
    const url = item.directUrl ?? '';
    if (url === '') return;
    const code = item.title ? gridPermissionCodes[item.title] : undefined;
    if (code !== undefined && !CheckPermission.instance().checkClick(code)) return;
    // plain-http addresses are refused: a grid entry never opens an unencrypted page
    if (url.startsWith('http://')) return;
    this.source.jumpToAppUrl(url, item.title ?? '');
  }

  /** Banner, in-feed advert and pop-up advert taps; a quick second tap replaces the first. */
  onClickSlider(advert: AdvertiseModel): void {
    this.sliderTap(advert);
  }

  onAdvertiseClick(advert: AdvertiseModel): void {
    this.sliderTap(advert);
  }

  private advertTapped(advert: AdvertiseModel): void {
    if (!this.active) return;
    this.source.onClickEvent('e_idx_banner_click');
    if (advert.contentId !== null && advert.catalogId !== null) {
      void this.source.createViewLog(advert.contentId, advert.catalogId);
    }
    const web = advert.webDirectUrl ?? '';
    const title = advert.title ?? '';
    if (web === '') {
      const native = advert.nativeDirectUrl ?? '';
      if (native !== '') this.later(0, () => this.source.jumpToAppUrl(native, title));
      return;
    }
    // plain http is refused; an https page opens in the app when the link rule keeps it there,
    // and anything else is the shared link opener's (a page elsewhere goes to the browser)
    if (!web.startsWith('https://')) return;
    void this.source.webAddress(web, title).then((url) => {
      if (!this.active) return;
      if (url === null) {
        this.source.jumpToAppUrl(web, title);
        return;
      }
      this.push('web', {
        title,
        url,
        locationCity: locationCityToJson(this.viewState.locationCity ?? NATIONWIDE),
      });
    });
  }

  async _showGuestNotice(): Promise<void> {
    const user = this.viewState.user;
    if (user?.partnerType?.json !== 'CustomerUser') {
      this.guestNoticeVisible.value = false;
      return;
    }
    const r = await this.source.queryUserStatusInfo();
    if (r.success) this.guestNoticeVisible.value = !IN_REVIEW.has(r.data ?? '');
  }

  async onClickGuestNotice(): Promise<void> {
    const r = await this.source.queryUserStatusInfo();
    if (!r.success) return;
    if (IN_REVIEW.has(r.data ?? ''))
      this.viewEffect = new ToastViewEffect('注册审核中，请耐心等待审核...');
    else this.push('my/myAuth');
  }

  onCloseSliderText(): void {
    this.viewState = this.viewState.copyWith({ broadcastList: [], showBroadcastList: false });
  }

  onCarListScrollListener(pixels: number): void {
    if (pixels > 0 && !this.goTopShown) this._notifyShowGoTop(true);
    else if (pixels <= 0 && this.goTopShown) this._notifyShowGoTop(false);
  }

  private _notifyShowGoTop(shown: boolean): void {
    this.goTopShown = shown;
    this.showGoTop.value = shown;
    Messenger.emit('home_go_top', shown);
  }

  private async goTop(): Promise<void> {
    const scroll = this.scroll;
    if (!scroll) return;
    if (await scroll.scrollToTop(500)) scroll.showRefresh();
  }

  /** The service button was let go: back to the right edge at the height it was dropped. */
  onServerButtonDrop(top: number, maxTop: number): void {
    this.serverButtonOffset.value = [5, Math.min(Math.max(0, top), Math.max(0, maxTop))];
  }

  onPause(): void {
    this.sliderController.pause();
  }

  onRestart(): void {
    this.sliderController.restart();
  }

  sleepApp(): void {
    void this.source.appActionLog('OnHide');
  }

  resumeApp(): void {
    void this.source.appActionLog('OnShow');
  }

  // ---- start-up steps ------------------------------------------------------------------

  /**
   * A start-up dialog in its turn after the app's others, shown only if the home is still the
   * top page when its turn comes.
   */
  inTurn<T>(show: () => Promise<T>): Promise<T | undefined> {
    return this.source.startUpDialog(() => (this.onTop ? show() : Promise.resolve(undefined)));
  }

  /** The start-up pop-ups' code, loaded with the chain's first step for them, after the first screen. */
  private async popUps(): Promise<typeof import('./home_pop_ups')> {
    await this.source.firstScreenDrawn?.();
    return import('./home_pop_ups');
  }

  private async _checkPushNotify(): Promise<void> {
    return (await this.popUps()).checkPushNotify(this, this.source);
  }

  _doLocation(): void {
    this.viewState = this.viewState.copyWith({ locationCity: NATIONWIDE });
  }

  private async _showGuard(): Promise<void> {
    return (await this.popUps()).showGuard(this, this.source);
  }

  private async _loadPopAdvertise(): Promise<void> {
    return (await this.popUps()).loadPopAdvertise(this, this.source);
  }

  async loadCanUseCoupon(): Promise<void> {
    return (await this.popUps()).loadCanUseCoupon(this, this.source);
  }
}
