/*
 * Drives a paged car list: it loads pages per status tab, keeps the ticked cars, and turns menu
 * entries into confirmed requests. Initialisation must load the user first, because the role
 * derived from that user decides the tabs, the list state and the request parameters. Every page
 * load then passes through onLoadPageData, which picks the status and the endpoint. Actions report
 * back by assigning view effects, and afterwards reload page 1, drop a single row or refresh a
 * single row in the shared view state. The VIN part is a separate flow of camera, reading, upload
 * and submission whose steps share the car stored in _actionModel.
 */
import { isRefusal } from '@/model/net/service/parsers';
import { FetchState } from '@/base/fetch_state';
import { PagingViewModel } from '@/base/paging_view_model';
import { PagingResult } from '@/base/paging_result';
import { LiveData } from '@/common/live_data';
import { closedPath } from '@/common/screen';
import { Messenger, anyValue } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { CameraType } from '@/helper/permission_helper';
import type { CarContactModel } from '@/model/json_model/response/car_contact_model';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import type { MyCarSourceModel } from '@/model/json_model/response/my_car_source_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import {
  ApiServiceError,
  ApiServiceErrorType,
  getToastMsg,
} from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import type { PermissionCode } from '@/user/page_permission/permission_tree';
import { cameraPage } from '@/ui/widget/camera/camera_page';
import { ActionModel } from '@/ui/widget/list_action_button';
import {
  myCarListUi,
  myCarRepository,
  type MyCarListUi,
  type MyCarRepository,
} from './my_car_list_ports';
import {
  MyCarListState,
  isAuctionLocked,
  isTianFuTong,
  itemAction,
  listStateForTab,
  listTitle,
  makeActionList,
  pushPartnerType,
  refreshedRow,
  roleOf,
  routeTabs,
  selectableIds,
  type BatchHandler,
  type ItemHandler,
  type MenuContext,
  type MyCarStatusTab,
  type Role,
} from './my_car_list_rules';
import { vinCropRect } from './vin_crop';

/** The search of the car list; equal when the texts are. */
export class MyCarListFilter {
  constructor(readonly search: string | null) {}

  /**
   * A null search is sent as empty text, so the request map holds both keys whatever was typed.
   */
  toMap(): Record<string, string> {
    return { search: this.search ?? '', carModelId: '' };
  }

  equals(o: unknown): boolean {
    return o instanceof MyCarListFilter && o.search === this.search;
  }
}

type Filter = MyCarListFilter | null;

/**
 * These two texts are compared with the answer of captureChoice in _onVinSale, so they have to
 * stay identical to the choices that dialog returns.
 */
const RECOGNIZE = '车架号/铭牌识别';
const PHOTO = '车架号/铭牌拍摄照片';

/** The dealer's own car listings by status, with their menus and the actions behind them. */
export class MyCarListViewModel extends PagingViewModel<MyCarSourceModel, Filter> {
  /**
   * The status the page was opened with. Null means the tabs come from the backend's status
   * counts, and each tab then supplies its own status; otherwise this one status applies to every
   * tab.
   */
  status: string | null = null;
  /**
   * Starts true and turns false in init when a route status is given. onLoadPageData and
   * currentStatus both branch on it.
   */
  isAllStatus = true;
  statusTabs: MyCarStatusTab[] = [];
  /**
   * Counts for the tabs of an agency list opened with a route status. _getTabCount replaces the
   * object as a whole and bumps tabsVersion.
   */
  tabCount: Readonly<Record<string, unknown>> = {};
  private _user: UserModel | null = null;
  showBrowse = true;
  showBidPrice = true;
  showCall = true;
  showCollect = true;
  readonly listState = new LiveData<MyCarListState>(MyCarListState.none);
  /**
   * Ids of the ticked cars. Handlers assign a new array rather than changing the current one, so
   * an action that has already taken the array keeps the same ids while its dialog is open.
   */
  readonly checkList = new LiveData<readonly number[]>([]);
  /**
   * Selectable ids of the pages loaded so far, which is what select-all copies from. Cars on pages
   * not loaded yet are not in it.
   */
  allCheckList: number[] = [];
  readonly showStatistics = new LiveData<boolean>(false);
  /** The status tabs after a reload, for the screen's tab bar. */
  readonly tabsVersion = new LiveData<number>(0);
  private readonly heroKeys = new Map<number, string>();
  private heroSeq = 0;
  /**
   * The car the VIN check is about. _onVinSale sets it before asking anything, and later steps
   * read its id, model name and flag from here, so a retry still works on the same car.
   */
  _actionModel: MyCarSourceModel | null = null;
  /** An action's dialog or request is out: further taps wait for it. */

  constructor(
    private readonly repo: MyCarRepository = myCarRepository,
    private readonly ui: MyCarListUi = myCarListUi,
  ) {
    super(null, true);
  }

  /**
   * Throws until init has stored the user. The role getter below reads the private field with
   * optional chaining instead, so it can be called earlier without throwing.
   */
  get user(): UserModel {
    if (!this._user) throw new Error('the signed-in user is read before init');
    return this._user;
  }

  get role(): Role {
    return roleOf(this._user?.partnerType?.json);
  }

  /** Settles true once `init` has run and page 1 was asked for, false when it failed. */
  started: Promise<boolean> = Promise.resolve(false);

  override initArgs(args: unknown): void {
    // The rejection of init is turned into false here, so waiting on started does not throw. The
    // first page is requested without being awaited: true means it was asked for, not that it
    // arrived.
    this.started = this.init(args).then(
      () => {
        void this.getData();
        return true;
      },
      () => false,
    );
  }

  override onActive(): void {
    super.onActive();
    // Any value on this channel reloads the list from page 1.
    this.withLifecycle(() => Messenger.register('order_list', () => void this.getData(), anyValue));
    this.withLifecycle(() =>
      Messenger.register(
        'pay_success',
        (v) => {
          // Only the value 0 triggers a reload; other results on the channel leave the list as it
          // is.
          if (v === 0) void this.getData();
        },
        anyValue,
      ),
    );
  }

  /**
   * The order matters: the route status and the permission flags are set before the first await,
   * then the user is loaded, and only then are tabs built, because routeTabs and changeTabIndex
   * depend on the role. A failed user request throws, which started reports as false.
   */
  async init(args: unknown): Promise<void> {
    if (typeof args === 'object' && args !== null) {
      const s = (args as Record<string, unknown>).status;
      this.status = typeof s === 'string' ? s : null;
    }
    this.showBrowse = this.ui.checkShow('My_Car_Browse');
    this.showBidPrice = this.ui.checkShow('My_Car_BidPrice');
    this.showCall = this.ui.checkShow('My_Car_Call');
    this.showCollect = this.ui.checkShow('My_Car_Collect');
    const user = await this.repo.user();
    if (!user.success || !user.data) throw new Error(getToastMsg(user.error, '加载失败'));
    this._user = user.data;
    if (this.status === null) {
      await this._initTab();
      return;
    }
    // With a route status the tabs are derived locally from that status and the role, so no status
    // count request is made here.
    this.isAllStatus = false;
    this.statusTabs = routeTabs(this.status, this.role);
    this.tabsVersion.value += 1;
    this.changeTabIndex(0, true);
  }

  /**
   * Builds the tabs from the backend's status counts. A failure shows a toast and returns
   * normally, so init still succeeds and initArgs goes on to ask for page 1, which requests the
   * counts again.
   */
  private async _initTab(): Promise<void> {
    if (this.role !== 'dealer') this.listState.value = MyCarListState.none;
    const r = await this.repo.myCarStatusCount();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '请求失败！'));
      return;
    }
    this.setTabs(r.data ?? []);
    this.changeTabIndex(0, true);
  }

  private setTabs(list: readonly { status: string | null; statusName: string | null }[]): void {
    // Copies just the status and its name into new objects, then bumps the version, since
    // statusTabs is a plain field and replacing it notifies nobody.
    this.statusTabs = list.map((t) => ({ status: t.status, statusName: t.statusName }));
    this.tabsVersion.value += 1;
  }

  /**
   * Sets up everything that depends on the tab before the base class switches to it. Calls with
   * the current index and isForce, as init makes, keep the loaded rows but still recompute the
   * statistics flag and the list state.
   */
  override changeTabIndex(index: number, isForce = false): boolean {
    // Rows and paging of the previous tab are dropped and the state goes to loading, so the old
    // tab's cars are not shown under the new one.
    if (index !== this.tabIndex) {
      this.viewState = this.viewState
        .copyWith({ data: new Map(), tabPagings: new Map() })
        .changeFetchState(0, FetchState.LOADING);
    }
    // The statistics entry needs all three: no route status, the dealer role and the first tab.
    this.showStatistics.value = this.status === null && this.role === 'dealer' && index === 0;
    this.listState.value = listStateForTab(this.role, this.statusTabs[index]?.status, this.status);
    return super.changeTabIndex(index, isForce);
  }

  /** The status of the tab shown now. */
  get currentStatus(): string | null {
    return this.isAllStatus ? (this.statusTabs[this.tabIndex]?.status ?? null) : this.status;
  }

  /**
   * Loads one page for one tab. Without a route status, page 1 also reloads the tabs, while later
   * pages use the tabs already held. For example, page 1 of tab 2 fetches the counts, replaces
   * statusTabs and then takes the status from the new entry at index 2.
   */
  async onLoadPageData(
    tab: number,
    page: number,
    filter: Filter,
  ): Promise<PagingResult<MyCarSourceModel>> {
    const filterMap = filter ? filter.toMap() : null;
    let status: string | null;
    if (this.isAllStatus) {
      if (page === 1) {
        const r = await this.repo.myCarStatusCount();
        if (!r.success) {
          this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
          // The toast has already told the user; the throw makes the load fail instead of
          // returning a page that would look like an empty list.
          throw new Error('数组越界异常');
        }
        this.setTabs(r.data ?? []);
      }
      const t = this.statusTabs[tab];
      if (!t) {
        // no such tab any more: an empty list, not someone else's status
        return PagingResult.empty();
      }
      status = t.status;
    } else {
      status = this.status;
    }
    // This status has its own endpoint. Its flag is true unless the list is in editing state, so
    // changing the state changes which cars come back, and onAddTianFuTong therefore reloads after
    // toggling.
    if (status === 'Tianfu') {
      return this._getTianFuCarList(
        page,
        status,
        filterMap,
        this.listState.value !== MyCarListState.editing,
      );
    }
    return this._getMyCarList(page, tab, status, filterMap);
  }

  private async _getMyCarList(
    page: number,
    tab: number,
    status: string | null,
    filterMap: Record<string, string> | null,
  ): Promise<PagingResult<MyCarSourceModel>> {
    // Only an agency with a route status has counts per tab. They are awaited before the list
    // request and go out with the same page, search and status.
    if (this.role === 'agency' && this.status !== null) {
      await this._getTabCount(page, this.status, filterMap);
    }
    const r = await this.repo.getMyCarList(
      page,
      pushPartnerType(this.role, tab),
      filterMap,
      status,
    );
    return this.pageOf(r, page);
  }

  private async _getTabCount(
    page: number,
    status: string,
    filterMap: Record<string, string> | null,
  ): Promise<void> {
    const r = await this.repo.myPageCountByPushPartnerType(page, filterMap, status);
    // A failed count is ignored: the earlier numbers stay and the list still loads.
    if (r.success) {
      this.tabCount = r.data ?? {};
      this.tabsVersion.value += 1;
    }
  }

  private async _getTianFuCarList(
    page: number,
    status: string,
    filterMap: Record<string, string> | null,
    tianfuFlag: boolean,
  ): Promise<PagingResult<MyCarSourceModel>> {
    const r = await this.repo.getMyTainFuCarList(
      tianfuFlag,
      page,
      filterMap?.search ?? null,
      status,
    );
    return this.pageOf(r, page);
  }

  /**
   * Shared ending of both list requests. A failure shows a toast and throws; a success records the
   * selectable ids before the page is handed on, so allCheckList follows the pages that really
   * loaded.
   */
  private pageOf(
    r: Result<PagingResult<MyCarSourceModel>>,
    page: number,
  ): PagingResult<MyCarSourceModel> {
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('加载失败');
    }
    this._updateAllCheckList(r.data.rows, page);
    return r.data;
  }

  _updateAllCheckList(rows: readonly MyCarSourceModel[], page: number): void {
    const ids = selectableIds(rows);
    // Page 1 starts over and later pages append. If page 1 gives ids 4 and 9 and page 2 gives 12,
    // the list becomes 4, 9, 12; loading page 1 again resets it to that page's ids.
    this.allCheckList = page === 1 ? ids : [...this.allCheckList, ...ids];
  }

  getData = (): Promise<void> => this.fetchFirstPage();

  changeFilterQuery = (text: string): void => {
    // set directly: the same text searches again
    this.viewState = this.viewState.copyWith({ filter: new MyCarListFilter(text) });
    void this.getData();
  };

  // ---- selection -------------------------------------------------------------------------

  onClickCheckBox = (car: MyCarSourceModel): void => {
    // Locked cars are refused with a toast before the selection is touched. A car without an id is
    // ignored silently, because there would be nothing to send for it.
    if (isAuctionLocked(car)) {
      this.viewEffect = new ToastViewEffect('竞拍车源不能勾选');
      return;
    }
    const id = car.id;
    if (id === null) return;
    // Works on a copy and assigns it back. With 4 and 9 ticked, tapping 9 leaves 4, and tapping 12
    // then gives 4, 12.
    const list = [...this.checkList.value];
    const i = list.indexOf(id);
    if (i >= 0) list.splice(i, 1);
    else list.push(id);
    this.checkList.value = list;
  };

  onSelectALl = (): void => {
    this.checkList.value = [...this.allCheckList];
  };

  onUnSelectALl = (): void => {
    this.checkList.value = [];
  };

  get allSelected(): boolean {
    const n = this.checkList.value.length;
    // Compares counts, not ids. An empty selection is never "all", even when nothing is
    // selectable. removeRow takes an id out of both lists, which keeps the two counts comparable.
    return n > 0 && n === this.allCheckList.length;
  }

  /**
   * Flips between normal and editing based on the state passed in, not the one stored. Any other
   * state leaves listState alone, but the selection is cleared in each case.
   */
  private toggle(state: MyCarListState): void {
    this.checkList.value = [];
    if (state === MyCarListState.editing) this.listState.value = MyCarListState.normal;
    else if (state === MyCarListState.normal) this.listState.value = MyCarListState.editing;
  }

  onChangeState = (state: MyCarListState): void => this.toggle(state);

  /**
   * Unlike onChangeState, this also empties the rows and reloads, because the state just toggled
   * feeds the flag sent to the Tianfu endpoint.
   */
  onAddTianFuTong = (state: MyCarListState): void => {
    this.toggle(state);
    this.viewState = this.viewState
      .copyWith({ data: new Map(), tabPagings: new Map() })
      .changeFetchState(0, FetchState.LOADING);
    void this.getData();
  };

  isTianFuTong(): boolean {
    return isTianFuTong(this.status);
  }

  getTitle(): string {
    return listTitle(this.status);
  }

  /**
   * Returns the same key for the same id for as long as this view model lives. If car 42 is asked
   * first it gets my_car_42_1, car 7 then gets my_car_7_2, and asking for 42 again returns
   * my_car_42_1. Cars without an id share the entry for -1.
   */
  getHeroKey(id: number | null): string {
    const k = id ?? -1;
    let key = this.heroKeys.get(k);
    if (key === undefined) {
      this.heroSeq += 1;
      key = `my_car_${k}_${this.heroSeq}`;
      this.heroKeys.set(k, key);
    }
    return key;
  }

  onStatistics = async (): Promise<void> => {
    // Asks for the user again rather than using the stored one, so the role is checked as it
    // stands at the tap. A failure or another role does nothing, without a toast.
    const r = await this.repo.user();
    if (!r.success || !r.data) return;
    if (roleOf(r.data.partnerType?.json) === 'dealer') this.open('car/myCarHome', null);
  };

  showTitleViewAmount(car: MyCarSourceModel): boolean {
    return this.role !== 'agency' && car.choicenessFlag === true;
  }

  // ---- menus -----------------------------------------------------------------------------

  private menuContext(): MenuContext {
    return {
      role: this.role,
      userId: this._user?.userId ?? null,
      routeStatus: this.status,
      // Passed as a function, so the menu rules check permissions only for the entries they
      // consider.
      shows: (code) => this.ui.checkShow(code),
    };
  }

  /**
   * Maps the handler names chosen by the menu rules to methods. itemAction looks the name up at
   * the tap, so a name the rules produce needs an entry here.
   */
  private readonly itemHandlers: Record<ItemHandler, (car: MyCarSourceModel) => Promise<void>> = {
    edit: (c) => this._onEdit(c),
    refresh: (c) => this._onRefresh(c),
    tianFuTongEdit: (c) => this._onTianFuTongEdit(c),
    tianFuTongOffSale: (c) => this._onTianFuTongOffSale(c),
    saleOut: (c) => this._onSaleOut(c),
    editCarPrice: (c) => this._onEditCarPrice(c),
    offSale: (c) => this._onOffSale(c),
    closeSpecialOffer: (c) => this._onCloseSpecialOffer(c),
    joinSale: (c) => this._onJoinSale(c),
    sale: (c) => this._onSale(c),
    vinSale: (c) => this._onVinSale(c),
    delete: (c) => this._onDelete(c),
    compeletePublish: (c) => this._onCompeletePublish(c),
  };

  private readonly batchHandlers: Record<BatchHandler, () => Promise<void>> = {
    batSaleOut: () => this._onBatSaleOut(),
    chooseOffSale: () => this._onChooseOffSale(),
    chooseRefresh: () => this._onChooseRefresh(),
    chooseSale: () => this._onChooseSale(),
    saleAllWaitShelves: () => this._onSaleAllWaitShelves(),
    saleAllOffSale: () => this._onSaleAllOffSale(),
    tianFuTongSale: () => this._onTianFuTongSale(),
  };

  itemAction(car: MyCarSourceModel): ActionModel<MyCarSourceModel>[] {
    // The rules decide which entries a car gets and in what order; this only wraps them. Row and
    // batch actions pass the same key to once, so they are guarded as one group and not
    // separately.
    return itemAction(car, this.menuContext()).map(
      (a) =>
        new ActionModel(
          car,
          a.title,
          (c) => void this.once('action', () => this.itemHandlers[a.handler](c)),
          a.plain,
        ),
    );
  }

  makeActionList(status: string | null): ActionModel<null>[] {
    return makeActionList(status).map(
      (a) =>
        new ActionModel(
          null,
          a.title,
          () => void this.once('action', () => this.batchHandlers[a.handler]()),
          a.plain,
        ),
    );
  }

  // ---- list updates ----------------------------------------------------------------------

  private removeRow(id: number | null): void {
    // Rows are keyed by the id as text, the same form _getCarDetail uses. The map is copied and
    // assigned through copyWith, so the view state is replaced rather than changed in place.
    const data = new Map(this.viewState.data);
    data.delete(String(id));
    this.viewState = this.viewState.copyWith({ data });
    // a car that left the list can no longer be picked
    this.allCheckList = this.allCheckList.filter((x) => x !== id);
    // The selection is reassigned only when it holds the id, which spares its observers a
    // pointless update.
    if (this.checkList.value.includes(id ?? NaN)) {
      this.checkList.value = this.checkList.value.filter((x) => x !== id);
    }
  }

  private toast(text: string): void {
    this.viewEffect = new ToastViewEffect(text);
  }

  private loading(text: string): void {
    this.viewEffect = new LoadingStartViewEffect(text);
  }

  private open(routeName: string, args: unknown): void {
    this.viewEffect = new NavigateViewEffect({ routeName, arguments: args });
  }

  /** Confirm, loading, one request, one toast; only "确定" goes ahead. */
  private async confirmed<T>(
    message: string,
    request: () => Promise<Result<T>>,
    success: string,
    failure: string,
    after: () => void,
  ): Promise<void> {
    // Anything other than exactly true, such as closing the dialog, stops here before the loading
    // effect starts and before a request is made.
    if ((await this.ui.confirm(message)) !== true) return;
    await this.send(request, success, failure, after);
  }

  /**
   * Runs one request between loading start and end, then shows one toast. The loading ends before
   * the toast, and after runs only on success, so a refused request leaves rows and selection
   * untouched.
   */
  private async send<T>(
    request: () => Promise<Result<T>>,
    success: string,
    failure: string,
    after: () => void,
  ): Promise<void> {
    this.viewEffect = new LoadingStartViewEffect();
    const r = await request();
    this.viewEffect = new LoadingEndViewEffect();
    if (r.success) {
      this.toast(success);
      after();
    } else {
      this.toast(getToastMsg(r.error, failure));
    }
  }

  private needSelection(): boolean {
    if (this.checkList.value.length > 0) return true;
    this.toast('暂无选中车源');
    return false;
  }

  // ---- status-changing actions -------------------------------------------------------------

  async _onSale(car: MyCarSourceModel): Promise<void> {
    if ((await this.ui.confirm('确定上架此车源?')) !== true) return;
    // This case needs a second step between the confirmation and the request, which is why the
    // method calls confirm and send itself instead of confirmed. Cancelling that step sends
    // nothing.
    if (car.status === 'WaitShelves' && car.createdUserPartnerType === PartnerType.Agency) {
      if ((await this.ui.shelves(car)) !== true) return;
    }
    await this.send(
      () => this.repo.onSale([car.id ?? -1]),
      '上架成功',
      '上架失败！',
      () => this.removeRow(car.id),
    );
  }

  async _onOffSale(car: MyCarSourceModel): Promise<void> {
    // Cars with this flag are turned away before the confirmation, so no request goes out for
    // them.
    if (car.seckillFlag === true) {
      this.toast('秒杀车源不能下架');
      return;
    }
    await this.confirmed(
      '确定下架此车源?',
      () => this.repo.offSale([car.id ?? -1]),
      '下架成功',
      '下架失败！',
      () => this.removeRow(car.id),
    );
  }

  async _onChooseSale(): Promise<void> {
    if (!this.needSelection()) return;
    // Taken before the dialog opens, so the request carries the ids that were ticked at the tap.
    const ids = this.checkList.value;
    await this.confirmed(
      '确定上架选中车源?',
      () => this.repo.onSale(ids),
      '上架成功',
      '上架失败！',
      () => void this.fetchFirstPage(),
    );
  }

  async _onChooseOffSale(): Promise<void> {
    if (!this.needSelection()) return;
    const ids = this.checkList.value;
    await this.confirmed(
      '确定下架选中车源?',
      () => this.repo.offSale(ids),
      '下架成功',
      '下架失败！',
      () => {
        // Leaves editing and clears the ticks before reloading, since the selected cars have just
        // changed status.
        this.listState.value = MyCarListState.normal;
        this.checkList.value = [];
        void this.fetchFirstPage();
      },
    );
  }

  async _onSaleAllWaitShelves(): Promise<void> {
    await this.confirmed(
      '确定上架所有车源?',
      () => this.repo.onSaleAllWaitShelves(),
      '上架成功',
      '上架失败！',
      () => void this.fetchFirstPage(),
    );
  }

  async _onSaleAllOffSale(): Promise<void> {
    // 上架超期 shares the button, but the call takes only the cars taken down (已下架):
    // the overdue cars go on sale by their ids, and the 已下架 ones stay where they are
    const overdue = this.currentStatus === 'OnSaleOverdue';
    await this.confirmed(
      '确定上架所有车源?',
      () => (overdue ? this.onSaleAllOverdue() : this.repo.onSaleAllOffSale()),
      '上架成功',
      '上架失败！',
      () => void this.fetchFirstPage(),
    );
  }

  /** Every 上架超期 car of the dealer, page by page, then on sale in one call. */
  private async onSaleAllOverdue(): Promise<Result<true>> {
    const ids: number[] = [];
    // Collects ids until the reported total is reached. With a total of 45 and 20 rows a page, the
    // count goes 20, 40, 45 and the loop ends after page 3. An empty page also ends it, and a
    // missing total counts as 0, which stops after page 1.
    for (let page = 1; ; page += 1) {
      const r = await this.repo.getMyCarList(page, '', null, 'OnSaleOverdue');
      // One failed page abandons the whole action: the error goes back to send and no car is put
      // on sale.
      if (!r.success) return Result.failure(r.error);
      const rows = r.data?.rows ?? [];
      ids.push(...rows.flatMap((c) => (c.id === null ? [] : [c.id])));
      if (rows.length === 0 || ids.length >= (r.data?.total ?? 0)) break;
    }
    // Finding no cars is returned as a failure with its own message, so send shows that text
    // instead of a success toast for an empty request.
    if (ids.length === 0)
      return Result.failure(
        new ApiServiceError(null, ApiServiceErrorType.SERVICE, { message: '暂无上架超期车源' }),
      );
    return this.repo.onSale(ids);
  }

  async _onSaleOut(car: MyCarSourceModel): Promise<void> {
    if ((await this.ui.confirm('确定该车源已售出?')) !== true) return;
    await this._onSaleOutRequest(car.id);
  }

  private async _onSaleOutRequest(id: number | null): Promise<void> {
    await this.send(
      () => this.repo.soldOut([id ?? -1]),
      '提交成功',
      '提交失败！',
      () => this.removeRow(id),
    );
  }

  async _onBatSaleOut(): Promise<void> {
    if (!this.needSelection()) return;
    const ids = this.checkList.value;
    await this.confirmed(
      '确认售出选中车源吗?',
      () => this.repo.soldOut(ids),
      '操作成功',
      '操作失败！',
      () => void this.fetchFirstPage(),
    );
  }

  async _onDelete(car: MyCarSourceModel): Promise<void> {
    await this.confirmed(
      '确定删除此车源?',
      () => this.repo.delCar([car.id ?? -1]),
      '删除成功',
      '删除失败！',
      () => this.removeRow(car.id),
    );
  }

  async _onTianFuTongSale(): Promise<void> {
    if (!this.needSelection()) return;
    const ids = this.checkList.value;
    await this.confirmed(
      '确定上架天府通?',
      () => this.repo.tianFuTongOnSale(ids),
      '上架成功',
      '上架失败！',
      () => void this.fetchFirstPage(),
    );
  }

  async _onTianFuTongOffSale(car: MyCarSourceModel): Promise<void> {
    await this.confirmed(
      '确定将此车源下架天府通?',
      () => this.repo.tianFuTongOffSale([car.id ?? -1]),
      '下架成功',
      '下架失败！',
      () => this.removeRow(car.id),
    );
  }

  async _onJoinSale(car: MyCarSourceModel): Promise<void> {
    const id = car.id ?? -1;
    // The price limit is fetched first because the dialog needs it. If that request fails, the
    // dialog does not open; if it succeeds without a value, the dialog receives 0.
    const cap = await this.repo.getSpecialOfferPriceMax(id);
    if (!cap.success) {
      this.toast(getToastMsg(cap.error, '提交失败！'));
      return;
    }
    const answer = await this.ui.joinSale(cap.data ?? 0);
    if (!answer) return;
    await this.send(
      () => this.repo.specialOffer(id, answer.endTime, answer.price, answer.startTime),
      '加入成功',
      '提交失败！',
      () => void this._getCarDetail(id),
    );
  }

  async _onCloseSpecialOffer(car: MyCarSourceModel): Promise<void> {
    const id = car.id ?? -1;
    const answer = await this.ui.closeJoinSale(
      car.specialOfferStartTime ?? '',
      car.specialEndTime ?? '',
    );
    if (answer !== true) return;
    await this.send(
      () => this.repo.closeSpecialOffer(id),
      '操作成功',
      '提交失败！',
      () => void this._getCarDetail(id),
    );
  }

  // ---- refresh, detail, records, contacts -------------------------------------------------

  async _onRefresh(car: MyCarSourceModel): Promise<void> {
    const id = car.id ?? -1;
    // Only this car's row is fetched again afterwards, so the list keeps its place, whereas the
    // batch version reloads from page 1.
    await this.confirmed(
      '确定刷新此车源?',
      () => this.repo.refresh([id]),
      '刷新成功',
      '刷新失败！',
      () => void this._getCarDetail(id),
    );
  }

  async _onChooseRefresh(): Promise<void> {
    if (!this.needSelection()) return;
    const ids = this.checkList.value;
    await this.confirmed(
      '确定刷新选中车源?',
      () => this.repo.refresh(ids),
      '刷新成功',
      '刷新失败！',
      () => void this.getData(),
    );
  }

  onItemClick = (car: MyCarSourceModel): void => {
    if (car.status === 'WaitPublish') {
      this.toast('完善车源信息后才能查看车源');
      return;
    }
    const id = car.id ?? -1;
    // An auction id of 1 or more counts as an auction; null and 0 do not. With id 35 the page gets
    // auctionId 35 and isFromMyCarList false; with 0 it gets null and true.
    const inAuction = (car.lastAuctionId ?? 0) >= 1;
    void this.navigateFor('car/detail', {
      carId: id,
      auctionId: inAuction ? car.lastAuctionId : null,
      coverUrl: car.coverUrl ?? '',
      isFromMyCarList: !inAuction,
      heroKey: this.getHeroKey(id),
    }).then(() => this._getCarDetail(id));
  };

  private openRecord(
    car: MyCarSourceModel,
    code: PermissionCode,
    args: Record<string, unknown>,
  ): void {
    const allowed = this.ui.checkClick(code);
    // An agency may open the records of a car with choicenessFlag even when the permission check
    // says no. hasRight is also passed to the page, whichever of the two conditions let the user
    // in.
    const hasRight = this.role === 'agency' && car.choicenessFlag === true;
    if (!allowed && !hasRight) return;
    this.open('my/myCarViewHistory', { carProductId: car.id, hasRight, ...args });
  }

  private isAuction(car: MyCarSourceModel): boolean {
    // Either sign is enough here, whereas onCallRecord and onFavoriteRecord need both the flag and
    // an id above 0 before they refuse to open.
    return car.auctionFlag === true || (car.lastAuctionId ?? 0) >= 1;
  }

  onViewRecord = (car: MyCarSourceModel): void =>
    this.openRecord(car, 'My_Car_Browse', { winType: 0, isAuction: this.isAuction(car) });

  onIntentionRecord = (car: MyCarSourceModel): void =>
    this.openRecord(car, 'My_Car_BidPrice', { winType: 4, isAuction: this.isAuction(car) });

  onCallRecord = (car: MyCarSourceModel): void => {
    if (car.auctionFlag === true && (car.lastAuctionId ?? 0) > 0) {
      this.toast('暂无电话记录');
      return;
    }
    this.openRecord(car, 'My_Car_Call', { winType: 2 });
  };

  onFavoriteRecord = (car: MyCarSourceModel): void => {
    if (car.auctionFlag === true && (car.lastAuctionId ?? 0) > 0) {
      this.toast('暂无收藏记录');
      return;
    }
    this.openRecord(car, 'My_Car_Collect', { winType: 3 });
  };

  onContactList = async (car: MyCarSourceModel): Promise<void> => {
    const list = car.partnerConstants ?? [];
    if (list.length === 0) return;
    const chosen = await this.ui.contacts(list);
    if (chosen) this._onCall(car.id ?? -1, chosen);
  };

  _onCall(carId: number, contact: CarContactModel): void {
    // The contact is reported without waiting, so dialling starts at once and does not depend on
    // that request succeeding.
    void this.repo.mobileContact(carId, contact.id, contact.mobile);
    this.ui.dial(contact.mobile);
  }

  onCallAgency = (car: MyCarSourceModel): void => {
    this.ui.dial(car.agencyUserMobile);
  };

  // ---- openers and the one-row refresh ------------------------------------------------------

  async _onEdit(car: MyCarSourceModel): Promise<void> {
    const id = car.id ?? -1;
    const value = await this.navigateFor('car/singlePublish', {
      carId: id,
      isSinglePage: true,
      type: 'eidt',
    });
    // Only an object whose editOk is true counts as a saved edit. Leaving the page in another way
    // changes nothing in the list.
    if (typeof value !== 'object' || value === null) return;
    if ((value as Record<string, unknown>).editOk !== true) return;
    const tab = this.currentStatus;
    // On these two tabs the edited car stays and its row is refreshed. On the others it is taken
    // out of the list without a reload.
    if (tab === 'All' || tab === 'WaitAudit') void this._getCarDetail(id);
    else this.removeRow(id);
  }

  async _onCompeletePublish(car: MyCarSourceModel): Promise<void> {
    const id = car.id ?? -1;
    await this.navigateFor('car/singlePublish', {
      carId: id,
      isSinglePage: true,
      type: (car.carTypes ?? []).includes('DizAv') ? 'editPublish' : 'eidt',
    });
    void this._getCarDetail(id);
  }

  async _onEditCarPrice(car: MyCarSourceModel): Promise<void> {
    if (car.specialOfferFlag === true) {
      this.toast('急售车源不能调价');
      return;
    }
    const id = car.id ?? -1;
    // The price page receives the full detail, so it opens only once that has loaded. The row is
    // refreshed after the page closes, whether or not a price was changed.
    const detail = await this.repo.carDetail(id);
    if (!detail.success || !detail.data) {
      this.toast(getToastMsg(detail.error, '数据获取失败'));
      return;
    }
    await this.navigateFor('car/editPrice', {
      data: detail.data,
      carId: id,
      carEstimateInfo: detail.data.carEstimateInfo,
      carPirce: car.price ?? '',
      wholesalePrice: car.wholesalePrice ?? '',
      choicenessFlag: car.choicenessFlag ?? false,
    });
    void this._getCarDetail(id);
  }

  async _onTianFuTongEdit(car: MyCarSourceModel): Promise<void> {
    const id = car.id ?? -1;
    this.viewEffect = new LoadingStartViewEffect();
    const detail = await this.repo.carDetail(id);
    this.viewEffect = new LoadingEndViewEffect();
    if (!detail.success || !detail.data) {
      this.toast(getToastMsg(detail.error, '加载失败'));
      return;
    }
    await this.navigateFor('my/editTianfutong', { model: car, tianfu: detail.data.tianfuInfo });
    void this.fetchFirstPage();
  }

  /**
   * Refreshes one car in place instead of reloading the pages. Without a route status it first
   * updates the tabs; a failure there shows a toast but does not stop the detail request. If the
   * detail fails, the row stays as it was.
   */
  async _getCarDetail(id: number): Promise<void> {
    if (this.status === null) {
      const tabs = await this.repo.myCarStatusCount();
      if (tabs.success) this.statusTabs = (tabs.data ?? []).map((t) => ({ ...t }));
      else this.toast(getToastMsg(tabs.error, '加载失败'));
    }
    const detail = await this.repo.carDetail(id);
    if (!detail.success || !detail.data) {
      this.toast(getToastMsg(detail.error, '数据获取失败'));
      return;
    }
    const key = String(id);
    // Read after the requests have finished, so the merge starts from the row as it is now, or
    // from null when the list does not hold the car.
    const old = this.viewState.data.get(key) ?? null;
    const data = new Map(this.viewState.data);
    data.set(key, refreshedRow(id, detail.data, old));
    let tabPagings = this.viewState.tabPagings;
    const paging = tabPagings.get(this.tabIndex);
    // A row is listed through the paging keys, so a car missing from the current tab is appended:
    // keys 3 and 8 with car 5 become 3, 8, 5. A key already present is not added twice.
    if (paging && !paging.keys.includes(key)) {
      const next = new Map(tabPagings);
      next.set(this.tabIndex, paging.copyWith({ keys: [...paging.keys, key] }));
      tabPagings = next;
    }
    this.tabsVersion.value += 1;
    this.viewState = this.viewState.copyWith({ data, tabPagings });
  }

  // ---- the VIN photo check -----------------------------------------------------------------

  private nameplate(): boolean {
    return this._actionModel?.stockOverdueForceCancelFlag === true;
  }

  /**
   * Prefers the id of the car stored by _onVinSale and uses the caller's id when no car is stored
   * or it has none.
   */
  private actionId(fallback: number): number {
    return this._actionModel?.id ?? fallback;
  }

  /**
   * Photographing goes straight to manual review, recognition tries to read the VIN first. Any
   * other answer ends the flow.
   */
  async _onVinSale(car: MyCarSourceModel): Promise<void> {
    this._actionModel = car;
    const answer = await this.ui.captureChoice();
    const id = car.id ?? -1;
    if (answer === PHOTO) await this._vin1(id);
    else if (answer === RECOGNIZE) await this._vin2(id);
  }

  /** The recognition road: the VIN camera, the reading, then on sale with the VIN. */
  async _vin2(id: number): Promise<void> {
    if (!(await this.ui.camera())) return;
    // the full-screen camera with the VIN guide
    const path = closedPath(
      await this.navigateFor(cameraPage, { cameraType: CameraType.vin, vinOnly: false }),
    );
    if (path === null) return;
    let vin: string | null;
    this.loading('识别中...');
    try {
      vin = await this._vinOcr(await this.ui.readBytes(path));
    } catch {
      // an unreadable photo or a failing recogniser reads as no VIN
      vin = null;
    } finally {
      this.viewEffect = new LoadingEndViewEffect();
    }
    if (vin !== null && vin !== '') {
      // The upload is passed as a function, so the photo is uploaded only once a VIN has been
      // read.
      await this._checkVin(id, vin, () => this._uploadPic(path));
      return;
    }
    await this._popDialog(
      this._actionModel?.carModelName ?? null,
      () => this._vin2(id),
      '当前车架号匹配失败，人工审核或重新识别？',
      () => this._vin1(id),
      '',
    );
  }

  /**
   * On iOS the whole photo goes to the native recogniser. Elsewhere it is cropped to the guide
   * frame and compressed before being sent to the backend as a base64 data URL, which keeps the
   * request smaller.
   */
  async _vinOcr(bytes: Uint8Array): Promise<string | null> {
    if (this.ui.isIos()) return this.ui.nativeVin(bytes);
    const clipped = await this._clipImage(bytes);
    if (clipped === null) return null;
    const compressed = await this.ui.compress(clipped);
    return this._onBase64GetVin(`data:image/jpg;base64,${base64(compressed)}`);
  }

  async _clipImage(bytes: Uint8Array): Promise<Uint8Array | null> {
    try {
      const size = await this.ui.imageSize(bytes);
      return await this.ui.crop(bytes, vinCropRect(size, this.ui.screen()));
    } catch {
      // If measuring or cropping fails, the uncropped photo is used, so recognition is still
      // attempted.
      return bytes;
    }
  }

  private async _onBase64GetVin(dataUrl: string): Promise<string | null> {
    const r = await this.repo.vinOcr(dataUrl);
    // The error is shown as a toast and null is returned, which _vin2 handles like a photo without
    // a VIN.
    if (!r.success) {
      this.toast(getToastMsg(r.error, '获取车架号失败！'));
      return null;
    }
    return r.data;
  }

  async _uploadPic(path: string): Promise<string | null> {
    const r = await this.repo.upload(path);
    // The upload answers with a map, and its first value is taken as the URL. An empty map yields
    // undefined and ends in the failure toast.
    const url = r.success ? r.data?.values().next().value : undefined;
    if (typeof url !== 'string' || url === '') {
      this.toast('文件上传失败');
      return null;
    }
    return url;
  }

  /**
   * Uploads the photo, then submits the car with its VIN. Three outcomes follow: a failed upload
   * ends quietly because _uploadPic has shown its toast, success reloads the list, and a rejected
   * submission opens the retry dialog with the VIN that was read.
   */
  async _checkVin(id: number, vin: string, upload: () => Promise<string | null>): Promise<void> {
    this.loading('上传中...');
    let r: Result<true>;
    try {
      const url = await upload();
      if (url === null) return;
      const carId = this.actionId(id);
      r = await this.repo.onSaleStockCar(carId, this.nameplate(), url, vin);
    } finally {
      // Runs on the early return as well, so a failed upload does not leave the loading effect
      // open.
      this.viewEffect = new LoadingEndViewEffect();
    }
    if (r.success) {
      this.toast('提交成功');
      void this.fetchFirstPage();
      return;
    }
    // a VIN the backend does not match is a refusal, not a success
    const message = isRefusal(r.error)
      ? getToastMsg(r.error, '当前车架号匹配失败，人工审核或重新识别？')
      : getToastMsg(r.error, '提交失败！');
    await this._popDialog(
      this._actionModel?.carModelName ?? null,
      () => this._vin2(id),
      message,
      () => this._vin1(id),
      vin,
    );
  }

  async _popDialog(
    carText: string | null,
    onRetry: () => Promise<void>,
    message: string,
    onManual: () => Promise<void>,
    vinText: string,
  ): Promise<void> {
    // The dialog decides between the two callbacks. Retrying goes back to the VIN camera for a new
    // photo and manual goes to the review upload; another answer leaves the car unchanged.
    const answer = await this.ui.vinRetry(carText, message, vinText);
    if (answer === 'manual') await onManual();
    else if (answer === 'retry') await onRetry();
  }

  /** The manual-review road: a system camera photo sent for review. */
  async _vin1(id: number): Promise<void> {
    if (!(await this.ui.camera())) return;
    const path = await this.ui.systemPhoto();
    if (path === null) return;
    this.loading('上传中...');
    let accepted: boolean;
    try {
      // A missing URL returns from inside the try, so the finally block still closes the loading
      // effect and nothing is submitted.
      const url = await this._uploadPic(path);
      if (url === null) {
        this.toast('上传失败！');
        return;
      }
      accepted = await this._doStockWithoutDetect(url, this.actionId(id));
    } finally {
      this.viewEffect = new LoadingEndViewEffect();
    }
    // Checked after the loading effect has ended. When the submission was refused, the alert has
    // already been shown and the list is not reloaded.
    if (accepted) {
      this.toast('提交成功，等待审核');
      void this.fetchFirstPage();
    }
  }

  /**
   * Submits the photo without a VIN. A failure is shown as an alert rather than a toast, and the
   * returned boolean tells _vin1 whether to announce success and reload.
   */
  async _doStockWithoutDetect(url: string, id: number): Promise<boolean> {
    const r = await this.repo.stockTakeOfflineAuditSubmit(id, this.nameplate(), url);
    if (!r.success) {
      this.ui.alert(getToastMsg(r.error, '提交失败！'));
      return false;
    }
    return true;
  }
}

function base64(bytes: Uint8Array): string {
  let s = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so the bytes go
  // in blocks of 32768. A photo of 70000 bytes is handled as 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  // btoa accepts only character codes up to 255, which holds here because each character was made
  // from one byte.
  return btoa(s);
}
