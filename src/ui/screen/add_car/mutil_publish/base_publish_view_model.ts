/*
 * Runs a form that publishes several cars in one request, holding a child view model per car. init
 * picks the starting cars from a draft file, a VIN or the temporary draft, and builds a page for
 * each before it reports success. The state's item list gives the order on screen, the pages map
 * holds the live forms, and both are joined by the item key. An agency's chosen owner is shared:
 * it is copied to the pages together with the permissions looked up for it. Submitting and saving
 * collect data from the pages in screen order, and leaving writes the temporary draft before the
 * pages are dropped.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { LateLookup } from '@/common/late_lookup';
import type { Lifecycle } from '@/common/lifecycle';
import { LiveData } from '@/common/live_data';
import { Messenger } from '@/common/messenger';
import { valueEquals } from '@/common/data_access';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { FileHelper } from '@/helper/file_helper';
import { RandomString } from '@/helper/random_string';
import { ListCityModel } from '@/model/data/list_city_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { SimpleCityModel } from '@/ui/widget/option/simple_city_model';
import {
  MutilPublishCarScreenViewModel,
  TEMP_DRAFT_MS,
  agencyStoreData,
  type InputItemObj,
} from './mutil_publish_car_view_model';
import { publishDeps, type PublishDeps } from './publish_deps';
import { readPublishType, roleOf, type Json, type PublishScreenType } from './publish_rules';

/**
 * null and arrays also have typeof 'object', so both are ruled out by hand.
 */
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

type BasePublishViewStateFields = Pick<
  BasePublishViewState,
  'fetchState' | 'inputItemObjs' | 'user'
>;

export class BasePublishViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly inputItemObjs: readonly InputItemObj[] = [];
  readonly user: UserModel | null = null;

  constructor(fields: Partial<BasePublishViewStateFields> = {}) {
    // Runs after the field defaults are set, so an omitted field keeps its default. A key passed
    // explicitly as undefined would overwrite it.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<BasePublishViewStateFields>): BasePublishViewState {
    return copyState(this, patch, (f) => new BasePublishViewState(f));
  }
}

let pageSeq = 0;
/**
 * The counter keeps keys apart when several are made within one millisecond: two restored cars get
 * the same time part but end in -1 and -2. The key serves as map key, React key and DOM id, so it
 * must stay unique and unchanged for a page's life.
 */
const newKey = () => `car-page-${Date.now().toString(36)}-${(pageSeq += 1)}`;

/**
 * "car/mutilPublishCar": several cars at once, one embedded single-car form per page. The
 * pages write no temporary draft of their own; this form writes all of them as one list.
 */
export class BasePublishViewModel extends BaseBetterInputViewModel<BasePublishViewState> {
  type: PublishScreenType = 'add';
  /**
   * Live forms by item key. Insertion order is not relied on for output; ordered() goes by the
   * state's list.
   */
  private readonly pages = new Map<string, MutilPublishCarScreenViewModel>();
  readonly errorLiveData = new LiveData<ReadonlyMap<string, string>>(new Map());
  /** Which page to bring to the top of the list (its key). */
  readonly scrollToLiveData = new LiveData<string | null>(null);
  /**
   * Set once the request has succeeded. From then on writesTemp() is false, so neither the timer
   * nor leaving can bring back the draft of cars already published.
   */
  published = false;
  owner: ListCityModel[] | null = null;
  /**
   * Path of the draft file this form was opened from. It is handed back when saving as a draft,
   * and stays null for a form that did not start from one.
   */
  draftPath: string | null = null;
  private args: Json = {};
  private lifecycleRef: Lifecycle | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Shared by onSubmit and onSaveAsDraft, so a second tap, or a tap on the other button, is
   * ignored while either is running.
   */
  private busy = false;
  private unwatch: (() => void) | null = null;
  /**
   * An owner check's answer is about the owner it was asked for: once another owner is chosen,
   * or a newer check of its kind has started, it is dropped.
   */
  private readonly permissionCheck = new LateLookup((k) => this.getInputDataValue(k));
  /**
   * Separate from the permission lookup, so that starting one kind of check does not cancel the
   * other.
   */
  private readonly auctionCheck = new LateLookup((k) => this.getInputDataValue(k));

  constructor(private readonly deps: PublishDeps = publishDeps) {
    super(new BasePublishViewState());
  }

  override attach(lifecycle: Lifecycle, rebuild: () => void): void {
    super.attach(lifecycle, rebuild);
    this.lifecycleRef = lifecycle;
  }

  override initArgs(args: unknown): void {
    // Arguments that are not a plain record count as none given.
    void this.init(isMap(args) ? args : {});
  }

  retry(): void {
    void this.init(this.args);
  }

  get role() {
    return roleOf(this.viewState.user?.partnerType);
  }

  async init(args: Json): Promise<void> {
    // Kept for retry() and for getPage, which passes the same arguments to every page it
    // initialises, including pages added later.
    this.args = args;
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.LOADING });
    this.type = readPublishType(args.type) ?? 'add';
    const u = await this.deps.user();
    if (!u.success || !u.data) {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    const user = u.data;
    // Stored before any draft is read, because role is derived from this user and ownerFrom does
    // nothing unless the role is Agency.
    this.viewState = this.viewState.copyWith({ user });
    let items: InputItemObj[] = [];
    let vinToDecode: string | null = null;
    if (this.type === 'draft' && typeof args.draftPath === 'string') {
      this.draftPath = args.draftPath;
      const text = await FileHelper.getString(args.draftPath).catch(() => null);
      if (text !== null) {
        let v: unknown;
        try {
          v = JSON.parse(text);
        } catch {
          v = {};
          this.viewEffect = new ToastViewEffect('草稿读取失败');
        }
        // An array gives one car per record and a lone record gives one car, so both [{…}, 3] and
        // {…} open a single page.
        const maps = Array.isArray(v) ? v.filter(isMap) : isMap(v) ? [v] : [];
        // The batch has one owner, taken from the first record only.
        if (maps[0]) this.ownerFrom(maps[0]);
        items = maps.map((m) => ({ inputValue: m, key: newKey(), isNew: false }));
      }
    } else if (this.type === 'createWithVin' && typeof args.vin === 'string') {
      // a car found by its VIN starts as one new page holding it
      items = [{ inputValue: { vinNo: args.vin }, key: newKey(), isNew: true }];
      vinToDecode = args.vin;
    } else {
      // The stored list may hold cars of another account, so only records whose draftOwnerId
      // matches the signed-in user are kept. With user 77, records owned by 77, 77 and 5 give two
      // pages.
      const list = (await this.deps.readTempDraftList())
        .filter(isMap)
        .filter((m) => m.draftOwnerId === user.userId);
      if (list.length === 0) items = [{ inputValue: {}, key: newKey(), isNew: true }];
      else {
        this.ownerFrom(list[0] as Json);
        items = list.map((m) => ({ inputValue: m, key: newKey(), isNew: false }));
      }
    }
    // Comes after ownerFrom, so the restored owner is the starting value and does not count as a
    // change, which would ask for its permissions a second time.
    this.watchOwner();
    // No await lies between ownerFrom and this loop. The checks started there answer later, when
    // the pages they must reach are already in the map.
    for (const it of items) this.getPage(it);
    this.viewState = this.viewState.copyWith({
      inputItemObjs: items,
      fetchState: FetchState.SUCCESS,
    });
    if (vinToDecode) {
      // The decode waits for the page's own init. items[0] exists because the branch that set the
      // VIN also made the one item.
      const page = this.pages.get(items[0]!.key);
      void page?.ready.then(() => page.getVin(vinToDecode));
    }
    // A retry runs init again and must not start a second interval.
    if (!this.timer) this.timer = setInterval(() => this.onSaveTempDraft(), TEMP_DRAFT_MS);
  }

  /**
   * Restores the agency's owner from a draft record, but only with both a numeric partnerId and a
   * text partnerName. The input value is set before the checks start, since their answers count
   * only while the owner they were asked for is still chosen.
   */
  private ownerFrom(m: Json) {
    if (this.role !== 'Agency') return;
    if (typeof m.partnerId === 'number' && typeof m.partnerName === 'string') {
      this.owner = [new ListCityModel(m.partnerName, m.partnerId)];
      this.setInputDataValue('shop_agency', this.owner);
      void this.checkAuction(m.partnerId);
      void this.checkPermission(m.partnerId);
    }
  }

  /**
   * Calls the former unwatch first, so running init again leaves one listener. The listener hears
   * about the whole input, which is why it compares the owner with the last one seen and ignores
   * other changes.
   */
  private watchOwner() {
    this.unwatch?.();
    let last = this.getInputDataValue('shop_agency');
    const l = () => {
      const v = this.getInputDataValue('shop_agency');
      if (valueEquals(v, last)) return;
      last = v;
      if (!Array.isArray(v) || v.length === 0) return;
      // The last entry of the picked list is the owner whose id is looked up: for [a, b] that is
      // b.
      const end = v[v.length - 1] as { id?: unknown };
      if (typeof end?.id !== 'number') return;
      this.owner = v as ListCityModel[];
      this.errorLiveData.value = new Map();
      void this.checkPermission(end.id);
    };
    this.inputLiveData.addListener(l);
    this.unwatch = () => this.inputLiveData.removeListener(l);
  }

  private async checkPermission(partnerId: number) {
    const asked = this.permissionCheck.start(['shop_agency']);
    const r = await this.deps.fieldLimit(partnerId);
    // An answer that arrives after the owner changed is dropped before its error or flags are
    // used.
    if (!asked.free('shop_agency')) return;
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, ''));
      return;
    }
    const d = r.data ?? {};
    // A flag is passed on only if the answer holds a real boolean. With canPublishProductSource
    // false and canPublishSelected absent, the pages receive { showCarSource: false } and nothing
    // about the other flag.
    this.toPages({
      ...(typeof d.canPublishProductSource === 'boolean'
        ? { showCarSource: d.canPublishProductSource }
        : {}),
      ...(typeof d.canPublishSelected === 'boolean'
        ? { canPublishSelected: d.canPublishSelected }
        : {}),
    });
  }

  private async checkAuction(partnerId: number) {
    const asked = this.auctionCheck.start(['shop_agency']);
    const r = await this.deps.canAuction(partnerId);
    if (!asked.free('shop_agency')) return;
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, ''));
      return;
    }
    this.toPages({ canAuction: r.data === true });
  }

  /**
   * Gives each live page the shared owner first and then the flags looked up for that owner.
   */
  private toPages(flags: {
    canAuction?: boolean;
    showCarSource?: boolean;
    canPublishSelected?: boolean;
  }) {
    for (const page of this.pages.values()) {
      if (this.owner) page.setInputDataValue('shop_agency', this.owner);
      page.applyFlags(flags);
    }
  }

  /** The page's form, made once per page key and kept while the batch form lives. */
  getPage(item: InputItemObj): MutilPublishCarScreenViewModel {
    const found = this.pages.get(item.key);
    if (found) return found;
    const page = new MutilPublishCarScreenViewModel(this.deps);
    page.embedded = true;
    // embedded, the start values and the effect handler are all in place before init is called, so
    // init already sees them and its messages have somewhere to go.
    page.inputObj = item;
    if (this.lifecycleRef) page.attach(this.lifecycleRef, () => this.rebuildScreen());
    page.onActive();
    // the page's toasts, dialogs and loading go through this screen
    page.handleViewEffect((e) => {
      // A bare pop from a page is swallowed, since passing it on would close the whole batch.
      // Navigation that names a route still goes through.
      if (e instanceof NavigateViewEffect && e.pop === true && !e.routeName) return;
      this.viewEffect = e;
    });
    page.ready = page.init(this.args);
    this.pages.set(item.key, page);
    return page;
  }

  /**
   * Stops the page before forgetting it; after that toPages and ordered() no longer reach it.
   */
  removePage(item: InputItemObj): void {
    const page = this.pages.get(item.key);
    page?.onInactive();
    this.pages.delete(item.key);
  }

  onAddCar(): void {
    // A new car starts with the owner already chosen for the batch, or null if there is none yet.
    const item: InputItemObj = {
      inputValue: { shop_agency: this.owner },
      key: newKey(),
      isNew: true,
    };
    this.getPage(item);
    this.viewState = this.viewState.copyWith({
      inputItemObjs: [...this.viewState.inputItemObjs, item],
    });
  }

  /**
   * Anything but an explicit true keeps the car, including a dismissed dialog. The list is never
   * left empty: deleting the only car puts a blank page with a new key and the same owner in its
   * place.
   */
  async onDeleteCar(item: InputItemObj): Promise<void> {
    const a = await this.deps.confirm('确定删除车源内容？', { confirmBtn: '删除' });
    if (a !== true) return;
    let list = this.viewState.inputItemObjs.filter((i) => i.key !== item.key);
    if (list.length === 0) {
      const fresh: InputItemObj = {
        inputValue: { shop_agency: this.owner },
        key: newKey(),
        isNew: true,
      };
      this.getPage(fresh);
      list = [fresh];
    }
    this.removePage(item);
    this.viewState = this.viewState.copyWith({ inputItemObjs: list });
  }

  getStoreData(kind: string): Promise<SimpleCityModel[]> {
    if (this.role !== 'Agency') return Promise.resolve([]);
    return agencyStoreData(this.deps, kind, (t) => {
      this.viewEffect = new ToastViewEffect(t);
    });
  }

  /**
   * Pages in the order shown on screen; an item without a live page is skipped.
   */
  private ordered(): MutilPublishCarScreenViewModel[] {
    return this.viewState.inputItemObjs.flatMap((i) => {
      const p = this.pages.get(i.key);
      return p ? [p] : [];
    });
  }

  /**
   * Works in stages that each can stop the submit: the agency's owner, the input checks, the
   * building of the bodies, then one request for all cars. Nothing is sent until each page has
   * passed, so a mistake in the third car also holds back the first two.
   */
  async onSubmit(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (this.role === 'Agency' && !Array.isArray(this.getInputDataValue('shop_agency'))) {
        this.viewEffect = new ToastViewEffect('请选择车源归属');
        this.errorLiveData.value = new Map([['shop_agency', '请选择车源归属']]);
        return;
      }
      this.errorLiveData.value = new Map();
      const items = this.viewState.inputItemObjs;
      for (const item of items) {
        const page = this.pages.get(item.key);
        if (!page) continue;
        if (!page.checkInput()) {
          // Stops at the first car that fails and asks the screen to scroll to it.
          this.scrollToLiveData.value = item.key;
          return;
        }
      }
      const bodies: Json[] = [];
      for (const page of this.ordered()) {
        const b = await page.externQuery(false);
        // A page that gives no body ends the whole submit, so a shorter list is never published in
        // its place.
        if (!b) return;
        bodies.push(b);
      }
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.deps.create({ carProductList: bodies }, this.type);
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '新增失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect(this.type === 'eidt' ? '保存成功' : '发布成功');
      // Set before the await below, during which the interval could otherwise fire and write the
      // draft again.
      this.published = true;
      await this.deps.removeTempDraft();
      const firstVin = this.ordered()[0]?.getInputDataValue('vinNo') ?? '';
      // A form opened from a draft returns the first car's VIN to its caller; the other types
      // return { editOk: true }.
      this.viewEffect = new NavigateViewEffect({
        pop: true,
        arguments: this.type === 'draft' ? firstVin : { editOk: true },
      });
    } finally {
      this.busy = false;
    }
  }

  private async records(): Promise<Json[]> {
    const out: Json[] = [];
    for (const page of this.ordered()) {
      const r = await page.draftRecord();
      if (r) out.push(r);
    }
    return out;
  }

  async onSaveAsDraft(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if ((await this.deps.confirm('是否确定保存草稿？')) !== true) return;
      const list = await this.records();
      // A failed save keeps the form open with its content, because the return skips the closing
      // navigation.
      try {
        await this.deps.saveDraftList(list, RandomString.makeNonce(8), this.draftPath);
      } catch {
        this.viewEffect = new ToastViewEffect('保存草稿失败');
        return;
      }
      this.onSaveTempDraft();
      this.viewEffect = new ToastViewEffect('保存草稿成功');
      this.viewEffect = new NavigateViewEffect({ pop: true });
      Messenger.emit('my_draft_list', -1);
    } finally {
      this.busy = false;
    }
  }

  /**
   * Only forms of type add or createWithVin keep a temporary draft. Editing a listed car or a
   * saved draft must not overwrite it.
   */
  private writesTemp(): boolean {
    return !this.published && (this.type === 'add' || this.type === 'createWithVin');
  }

  /** All pages as one list under the temporary draft. */
  onSaveTempDraft(): void {
    if (!this.writesTemp() || this.viewState.fetchState !== FetchState.SUCCESS) return;
    // Uses the synchronous draftRecordNow, not records(), because onInactive drops the pages right
    // after this call and cannot wait.
    const list = this.ordered().flatMap((p) => {
      const r = p.draftRecordNow();
      return r ? [r] : [];
    });
    // An empty list is not written, so it cannot replace a draft stored earlier.
    if (list.length > 0) void this.deps.saveTempDraft(list);
  }

  override onInactive(): void {
    // leaving by any road keeps what was typed
    this.onSaveTempDraft();
    // The save above needs the pages map filled, so timer, listener and pages are torn down only
    // after it.
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.unwatch?.();
    for (const p of this.pages.values()) p.onInactive();
    this.pages.clear();
    super.onInactive();
  }
}
