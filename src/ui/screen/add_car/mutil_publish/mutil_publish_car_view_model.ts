/*
 * Drives a car publishing form from start-up to submission, as a screen of its own or inside a
 * larger form. Start-up loads the account, the option lists and the rights, then fills the form
 * from one source: handed-over values, a draft record or a listed car. The values live in
 * `inputLiveData` and the media in `pickerController`; both go out again through the rule
 * functions that check them and build the request body or draft record. Reactions are registered
 * last, by `finish`, so that loading does not count as editing. The role decides whose staff and
 * rights apply: the account's own partner for Broker and Merchant, the partner in the owner row
 * for Agency.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { valueEquals } from '@/common/data_access';
import { LateLookup, type LookupTicket } from '@/common/late_lookup';
import { LiveData } from '@/common/live_data';
import { Messenger } from '@/common/messenger';
import { ValueHolder } from '@/common/value_holder';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { ListCityModel } from '@/model/data/list_city_model';
import { EditCarModel } from '@/model/json_model/response/edit_car_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { AddressPickerDecode } from '@/helper/address_picker_decode';
import { CarModelItem } from '@/repository/car_model_repository';
import { CarNumberObj } from '@/ui/widget/option/car_number_input';
import { SimpleCityModel } from '@/ui/widget/option/simple_city_model';
import { PolyPickerController, type AlbumItem } from '@/ui/widget/polymerize_picker/picker_model';
import { MutilPublishCarScreenViewState } from './mutil_publish_car_view_state';
import { publishDeps, type PublishDeps } from './publish_deps';
import {
  ALL_SALES,
  REPORT_MANUAL,
  addMark,
  allSales,
  checkAuction,
  checkInput,
  contactsFrom,
  contactsStillListed,
  defaultInputs,
  displayItems,
  emptyColorsToast,
  limitsOf,
  makeQuery,
  moreDraftInfo,
  picToMap,
  readPublishType,
  requiredItems,
  restoreValues,
  roleOf,
  selectedCarRule,
  slotsFromDraft,
  mediaCheck,
  slotsFromEdit,
  pickerMonth,
  toggleTag,
  type BodyContext,
  type Check,
  type CheckContext,
  type FormFlags,
  type Json,
  type PublishScreenType,
  type Staff,
} from './publish_rules';

/** One car page of the batch form. */
export interface InputItemObj {
  inputValue: Json;
  key: string;
  /**
   * Picks the loading path: true merges `inputValue` as ready form values, false reads it as a
   * draft record through `loadDraftInfo`.
   */
  isNew: boolean;
}

/**
 * Period of the automatic temporary save, 15 seconds. A shorter period costs more than the write
 * alone, because a tick that passes the guards in `onSaveTempDraft` also requests the user again.
 */
export const TEMP_DRAFT_MS = 15_000;

/** The rows a document photo's recognition fills. */
const OCR_KEYS = ['vinNo', 'registerDate'] as const;

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Takes whole numbers only: 12 passes, while 12.5 and the text "12" both give null.
 */
const intArg = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/**
 * An empty list or a value that is no list gives undefined, which `idOf` in turn reads as null.
 */
const lastOf = (v: unknown): unknown => {
  const l = listOf(v);
  return l[l.length - 1];
};
/**
 * Works on model instances and on plain objects from JSON alike, since it looks only at the `id`
 * property. A text id such as "7" gives null, so callers treat it as no choice.
 */
const idOf = (v: unknown): number | null =>
  typeof v === 'object' && v !== null && typeof (v as { id?: unknown }).id === 'number'
    ? (v as { id: number }).id
    : null;

/** Whole numbers and numeric texts are both coordinates; anything else reads 0. */
export function coordinate(v: unknown): number {
  // Fractions pass as well. NaN and Infinity fail `isFinite`, are no strings either, and so end at
  // 0.
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string') {
    const n = Number(v);
    return Number.isFinite(n) && v.trim() !== '' ? n : 0;
  }
  return 0;
}

/**
 * The single-car publish form: stand-alone on "car/singlePublish" or one page of the batch
 * form. Reactions are registered primed with the loaded values, so only later edits run
 * them, and every request a reaction starts carries a generation: an answer for an older
 * value is dropped.
 */
export class MutilPublishCarScreenViewModel extends BaseBetterInputViewModel<MutilPublishCarScreenViewState> {
  /**
   * Set from the arguments at start-up, with 'add' when they name no known type. It selects the
   * loading path, goes into the request body as its mode, and decides whether temporary drafts are
   * written.
   */
  type: PublishScreenType = 'add';
  isSinglePage = false;
  /**
   * A page given this object before `initArgs` runs is not started by `initArgs`; whoever set it
   * has to call `init` itself.
   */
  inputObj: InputItemObj | null = null;
  /** A batch page: drawn embedded, writes no temporary draft of its own. */
  embedded = false;
  /**
   * While true, reactions take note of new values but do nothing about them. Turn it on before
   * replacing values in bulk, and off only once the listeners are primed again.
   */
  isInitializing = true;
  /**
   * The VIN the draft was loaded with. `onSaveAsDraft` compares against it to tell a changed VIN
   * from the draft's own.
   */
  draftVin: string | null = null;
  private readonly vinLookup = new LateLookup((k) => this.getInputDataValue(k));
  private readonly placeLookup = new LateLookup((k) => this.getInputDataValue(k));
  /** A draft's owner fills the owner row only while nobody chose another (the batch form). */
  private readonly ownerRestore = new LateLookup((k) => this.getInputDataValue(k));
  /**
   * The owner the page's partner, staff and rights are set up for. An owner chosen on the batch
   * form while the page still loads differs from it once the page listens, and is followed then.
   */
  private ownerFollowed: unknown = null;
  /** Each document photo's recognition is a lookup of its own, by the photo's path. */
  private readonly ocrLookups = new Map<string, LookupTicket>();
  isSubmitted = false;
  /** Settles when the start-up has run (a batch page's owner waits on it). */
  ready: Promise<void> = Promise.resolve();
  /**
   * Kept so that `retry` can start again with the same arguments, and so that `onSaveTempDraft`
   * can tell whether the page was opened with handed-over values.
   */
  private args: Json = {};
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * One removal function per registered listener. They are run and the list is emptied before
   * listeners are registered anew, and again when the page goes inactive.
   */
  private reactions: (() => void)[] = [];
  /**
   * The newest generation per kind of request. Kinds are counted apart, so a new staff request
   * does not void a colour request that is still running.
   */
  private readonly gens = new Map<string, number>();
  /**
   * Shared by `onSubmit` and `onSaveAsDraft`, so neither can start while the other waits for a
   * dialog or the server.
   */
  private busy = false;

  readonly estimateLiveData = new LiveData<Json>({});
  readonly displayItemLiveData = new LiveData<readonly string[]>([]);
  readonly requiredItemLiveData = new LiveData<ReadonlyMap<string, boolean>>(new Map());
  readonly errorItemLiveData = new LiveData<ReadonlyMap<string, string>>(new Map());
  readonly reportModeLiveData = new LiveData<string>(REPORT_MANUAL);
  /**
   * A counter raised by one when `mapToPic` or `onClearRead` changes the media; what matters is
   * that it changed, not its value.
   */
  readonly pickerKeyLiveData = new LiveData<number>(0);
  pickerController = new PolyPickerController();
  readonly selectedAssets = new ValueHolder<AlbumItem[]>([]);

  constructor(private readonly deps: PublishDeps = publishDeps) {
    super(new MutilPublishCarScreenViewState());
  }

  // ---- small helpers -------------------------------------------------------------------------

  private get s() {
    return this.viewState;
  }

  private set(changes: Parameters<MutilPublishCarScreenViewState['copyWith']>[0]) {
    this.viewState = this.viewState.copyWith(changes);
  }

  get role() {
    return roleOf(this.s.user?.partnerType);
  }

  /**
   * A right counts as granted only when it is exactly true, so one that is still unknown hides
   * what depends on it.
   */
  get flags(): FormFlags {
    return {
      role: this.role,
      canAuction: this.s.canAuction === true,
      showCarSource: this.s.showCarSource === true,
      canPublishSelected: this.s.canPublishSelected === true,
    };
  }

  private toast(text: string) {
    this.viewEffect = new ToastViewEffect(text);
  }

  /**
   * Hands out the next generation and thereby voids the answers still under way for that key. With
   * two calls in a row the first holds 1 and the second 2; when the first answer arrives, `stale`
   * sees 2 and drops it. Calling it without using the result simply cancels what is running.
   */
  private next(key: string): number {
    const g = (this.gens.get(key) ?? 0) + 1;
    this.gens.set(key, g);
    return g;
  }

  /**
   * True as well once the page has gone inactive, so late answers do not write to it.
   */
  private stale(key: string, g: number): boolean {
    return this.gens.get(key) !== g || !this.alive;
  }

  private alive = true;

  getBasicValue(name: string) {
    return this.s.basicList.find((b) => b.name === name)?.childList ?? [];
  }

  private options(name: string) {
    return this.getBasicValue(name).map((o) => ({ name: o.name ?? null, value: o.value ?? null }));
  }

  /**
   * Only completing a listed car can lock the report, and only when it already holds something: a
   * picture, a non-empty link or a PDF. A report record with all three empty stays editable.
   */
  canEditCarReport(): boolean {
    if (this.type !== 'editPublish') return true;
    const r = this.getInputDataValue('inspectionReport');
    if (!isMap(r)) return true;
    return !(
      listOf(r.pic).length > 0 ||
      (typeof r.link === 'string' && r.link !== '') ||
      listOf(r.pdf).length > 0
    );
  }

  // ---- start-up ------------------------------------------------------------------------------

  override initArgs(args: unknown): void {
    if (this.inputObj) return;
    void this.init(isMap(args) ? args : {});
  }

  /** Starts again after a failed start-up. */
  retry(): void {
    void this.init(this.args);
  }

  async init(args: Json): Promise<void> {
    this.args = args;
    this.set({ fetchState: FetchState.LOADING });
    let ok: boolean;
    // Exceptions and a false result end the same way, in the FAILED state from which `retry` can
    // start. That also means callers may leave the promise unawaited without a rejection escaping.
    try {
      ok = await this.startUp(args);
    } catch {
      ok = false;
    }
    if (!ok && this.alive) this.set({ fetchState: FetchState.FAILED });
  }

  /**
   * Resolves to false when the page cannot open. The order matters: the account comes first
   * because its partner id goes into the next requests, and the rights come before any loading
   * path because those paths read them from the state.
   */
  private async startUp(args: Json): Promise<boolean> {
    this.type = readPublishType(args.type) ?? 'add';
    this.isSinglePage = !this.embedded && args.isSinglePage === true;
    const u = await this.deps.user();
    if (!u.success || !u.data) return false;
    const user = u.data;
    const pid = user.partnerId ?? 0;
    // The three run side by side and all have to succeed. If several fail, the toast shows the
    // first in this list, not the first to fail in time.
    const [basic, auction, limit] = await Promise.all([
      this.deps.basicConfig(),
      this.deps.canAuction(pid),
      this.deps.fieldLimit(pid),
    ]);
    const failed = [basic, auction, limit].find((r) => !r.success);
    if (failed) {
      this.toast(getToastMsg(failed.error, '数据获取失败'));
      return false;
    }
    const basicList = basic.data ?? [];
    const lim = limit.data ?? {};
    this.set({
      basicList,
      user,
      canAuction: auction.data === true,
      showCarSource: lim.canPublishProductSource === true,
      canPublishSelected: lim.canPublishSelected === true,
    });
    // The limits for selected cars are read out of this option's remark. One that is missing there
    // keeps the value already in the state.
    const standard = basicList.find((b) => b.value === 'ChoicenessStandard');
    if (standard) {
      const l = limitsOf(standard.remark);
      this.set({
        carAgeMax: l.carAgeMax ?? this.s.carAgeMax,
        carPriceMin: l.carPriceMin ?? this.s.carPriceMin,
        carPriceOverRatioLimit: l.carPriceOverRatioLimit ?? this.s.carPriceOverRatioLimit,
      });
    }
    // Handed-over values take precedence over the page type. This path calls `finish` itself,
    // without defaults or timer, so it must return before the common `finish` below.
    if (isMap(args.inputValue) && !this.inputObj) {
      await this.loadWithInputValue(args.inputValue);
      return true;
    }
    if (this.inputObj) {
      // The two paths differ in who sets up the partner: `loadWithNewInput` does it from the
      // merged values, while a draft record needs `staffStep` afterwards.
      if (this.inputObj.isNew) await this.loadWithNewInput(this.inputObj.inputValue);
      else {
        await this.loadDraftInfo(this.inputObj.inputValue);
        await this.staffStep();
      }
    } else {
      const carId = intArg(args.carId);
      const t = this.type;
      if ((t === 'same' || t === 'eidt' || t === 'editPublish') && carId !== null) {
        if (!(await this.loadEditInfo(carId))) return false;
      } else if (t === 'draft' && isMap(args.draft)) {
        await this.loadDraftInfo(args.draft);
        await this.staffStep();
      } else if (t === 'createWithVin') {
        this.isInitializing = false;
        this.setInputDataValue('vinNo', typeof args.vin === 'string' ? args.vin : null);
      } else {
        const temp = await this.deps.readTempDraft();
        // another account's draft on a shared phone is not handed over
        const mine = temp.draftOwnerId === user.userId ? temp : {};
        await this.loadDraftInfo(mine);
        await this.staffStep();
      }
    }
    this.finish();
    return true;
  }

  /**
   * Asks for the account again for a Broker, so that `partnerId` is current, then loads the staff
   * of the partner the role works with. Any other role, or a partner that is not known, loads no
   * staff.
   */
  private async staffStep() {
    const user = this.s.user;
    if (!user) return;
    if (this.role === 'Broker') {
      const again = await this.deps.user();
      if (again.success && again.data)
        this.set({ partnerId: again.data.partnerId ?? this.s.partnerId });
    }
    const partner =
      this.role === 'Broker' || this.role === 'Merchant'
        ? user.partnerId
        : this.role === 'Agency'
          ? this.s.partnerId
          : null;
    if (partner !== null && partner !== undefined) await this.fetchStaffList(partner);
  }

  /**
   * Ends each loading path that succeeded. `withTimer` false is for handed-over values: they get
   * no defaults merged in and start no temporary draft timer.
   */
  private finish(withTimer = true) {
    this.makeDisplayItem();
    this.makeRequiredItem();
    if (withTimer) this.mergeInputData(defaultInputs(this.flags, this.inputLiveData.value));
    // The defaults just merged can change which rows are shown, so the rows are worked out a
    // second time.
    this.makeDisplayItem();
    // The listeners are registered right below but stay muted for another 200 ms. A change in that
    // time is recorded as the known value, so it does not run the reaction later either.
    setTimeout(() => {
      this.isInitializing = false;
    }, 200);
    this.setInputListener();
    if (withTimer) this.saveDraftTimer();
    this.set({ fetchState: FetchState.SUCCESS });
  }

  makeDisplayItem(): void {
    this.displayItemLiveData.value = displayItems(this.flags, this.inputLiveData.value);
  }

  makeRequiredItem(): void {
    this.requiredItemLiveData.value = requiredItems(this.inputLiveData.value);
  }

  private saveDraftTimer() {
    // A second call, for instance through `retry`, must not start a second interval, because
    // `onInactive` can clear only the one it knows.
    if (this.timer || this.embedded) return;
    this.timer = setInterval(() => void this.onSaveTempDraft(), TEMP_DRAFT_MS);
  }

  override onInactive(): void {
    // From here on `stale` answers true for each key, and the delayed estimate gives up too.
    // Nothing sets this back, so the instance cannot be used again afterwards.
    this.alive = false;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    for (const d of this.reactions) d();
    this.reactions = [];
    super.onInactive();
  }

  // ---- loading paths -------------------------------------------------------------------------

  private async loadCity(provinceId: number, cityId: number): Promise<ListCityModel[]> {
    const r = await AddressPickerDecode.decodeToAddressPicker(provinceId, cityId, -1);
    return r.map((e) => new ListCityModel(e.name, e.id));
  }

  /**
   * Fills the form from a listed car. Type 'same' takes over only model, colours, price and remark
   * and returns early; the other types restore the whole record with owner, staff, media and
   * rights. False, when the car cannot be read, puts the page in the failed state.
   */
  private async loadEditInfo(carId: number): Promise<boolean> {
    const r = await this.deps.editInfo(carId);
    if (!r.success || !r.data) return false;
    const car = r.data;
    // The colour list has to be there before `pick` looks names up in it.
    if (car.carModelId !== null && car.carModelId !== undefined)
      await this.getColor(car.carModelId);
    const colours = this.s.carColor;
    // Finds the colour by name in the model's list. A name that is not in the list is kept as an
    // entry of its own with an empty type and the car's stored value, so the colour is not lost;
    // without a name the result is null.
    const pick = (
      list: readonly { name?: string | null }[] | undefined,
      name: string | null | undefined,
      value: string | null | undefined,
    ) =>
      (list ?? []).find((c) => c.name === name) ??
      (name ? { name, type: '', value: value ?? '' } : null);
    const colors = [
      pick(colours?.bodyColors, car.bodyColor, car.bodyColorValue),
      pick(colours?.interiorColors, car.interiorColor, car.interiorColorValue),
    ];
    // All three ids or nothing: code further on takes the model from the last entry and checks for
    // a length of exactly 3.
    const model =
      car.carBrandId != null && car.carSeriesId != null && car.carModelId != null
        ? [
            CarModelItem.of({ id: car.carBrandId }),
            CarModelItem.of({ id: car.carSeriesId }),
            CarModelItem.of({ id: car.carModelId, name: car.carModelFullName ?? null }),
          ]
        : null;
    if (this.type === 'same') {
      this.mergeInputData({
        carModel: model,
        colors,
        price: car.price ?? null,
        remark: car.remark ?? null,
      });
      this.estimateLater();
      return true;
    }
    let registerCity: ListCityModel[] | null = null;
    if (car.registerProvinceId && car.registerCityId != null) {
      registerCity = await this.loadCity(car.registerProvinceId, car.registerCityId);
    }
    let carAddress: ListCityModel[] | null = null;
    if (car.addressProvinceId != null && car.addressCityId != null) {
      carAddress = await this.loadCity(car.addressProvinceId, car.addressCityId);
    }
    // For Agency both the owner row and the staff belong to the partner the car is listed under;
    // for the other roles the staff are those of the account's own partner.
    let owner: ListCityModel[] = [];
    let staffPartner = this.s.user?.partnerId ?? null;
    if (this.role === 'Agency') {
      this.set({ partnerId: car.partnerId ?? this.s.partnerId });
      owner = [new ListCityModel(car.partnerName ?? null, car.partnerId ?? null)];
      staffPartner = car.partnerId ?? null;
    }
    const { slots, report } = slotsFromEdit(
      (car.carAttachments ?? []).map((a) => ({
        attachmentType: a.attachmentType ?? null,
        attachmentUrl: a.attachmentUrl ?? null,
        carAttachmentType: a.carAttachmentType ?? null,
      })),
    );
    this.pickerController = new PolyPickerController(slots);
    // The record holds the option's value but the row holds its name, so it is translated here. A
    // value that is not among the options gives null.
    const nature = car.productNature
      ? (this.getBasicValue('车辆使用性质').find((o) => o.value === car.productNature)?.name ??
        null)
      : null;
    // Choice rows hold lists of labels, so flags become one-entry lists. `auctionFlag` keeps a
    // third state, null, for a car with neither answer. Numbers shown in text rows become text,
    // and a mileage of 0 gives "0" because only null and undefined count as missing. The
    // attachments stay empty here because the media are held by `pickerController`. Stock quantity
    // is taken over for batch cars only.
    const values: Json = {
      shop_agency: owner.length ? owner : null,
      carAttachments: { picture: [], video: [], certificate: {} },
      vinNo: car.vinNo ?? null,
      carModel: model,
      registerDate: car.registerDate ?? null,
      mileage: car.mileage === null || car.mileage === undefined ? null : String(car.mileage),
      carAddress,
      registerCity,
      transferTime:
        car.transferTime === null || car.transferTime === undefined
          ? null
          : String(car.transferTime),
      examinationExpireDate: pickerMonth(car.examinationExpireDate),
      insuranceExpireDate: pickerMonth(car.insuranceExpireDate),
      colors,
      warehouseDay: car.warehouseDay ?? null,
      price: car.price ?? null,
      inspectionReport: report,
      remark: car.remark ?? null,
      id: car.id ?? '',
      wholesalePrice: car.wholesalePrice ?? null,
      wholesaleFlag: car.wholesaleFlag === true ? ['批量车'] : ['单台车'],
      auctionFlag: car.auctionFlag === true ? ['是'] : car.auctionFlag === false ? ['否'] : null,
      auctionExpectPrice: car.auctionExpectPrice ?? null,
      stockQuantity:
        car.wholesaleFlag === true && car.stockQuantity != null ? String(car.stockQuantity) : null,
      tags: car.tags ?? null,
      productNature: nature,
      productSource: car.productSource ?? null,
    };
    if (this.role === 'Agency' && this.s.canPublishSelected) {
      values.choicenessFlag =
        car.choicenessFlag === true ? ['是'] : car.choicenessFlag === false ? ['否'] : null;
    }
    if (car.plateNo) values.plateNo = CarNumberObj.makeFromStr(car.plateNo);
    // Must be set before the listeners are registered. Otherwise `followOwner` would take the
    // loaded owner for a newly chosen one and clear the contacts just restored.
    this.ownerFollowed = values.shop_agency;
    if (staffPartner !== null) {
      // The staff are awaited because `contactsFrom` needs the list to turn ids into entries. The
      // two rights checks are not, since each redraws the rows when its answer arrives.
      await this.fetchStaffList(staffPartner);
      void this.checkCanAuction(staffPartner);
      void this.checkPermission(staffPartner);
      const c = contactsFrom(car.contactsType, car.contactUserIds ?? [], this.s.staffList ?? []);
      if (c !== undefined) values.contactsType = c;
    }
    this.mergeInputData(values);
    this.estimateLater();
    return true;
  }

  /**
   * The merge has to come first, because `partnerFromValues` reads the owner out of the form.
   */
  private async loadWithNewInput(values: Json) {
    this.mergeInputData(values);
    await this.partnerFromValues();
  }

  /**
   * Sets the page's partner, rights and staff from values already in the form: a Broker's partner
   * from a fresh account request, an Agency's from the first entry of the owner row. An Agency
   * page without an owner keeps the partner it had.
   */
  private async partnerFromValues() {
    const user = this.s.user;
    if (!user) return;
    if (this.role === 'Broker') {
      const again = await this.deps.user();
      if (again.success && again.data)
        this.set({ partnerId: again.data.partnerId ?? this.s.partnerId });
    } else if (this.role === 'Agency') {
      this.ownerFollowed = this.getInputDataValue('shop_agency');
      const id = idOf(listOf(this.ownerFollowed)[0]);
      if (id !== null) this.set({ partnerId: id });
    }
    const staffPartner =
      this.role === 'Broker' || this.role === 'Merchant'
        ? user.partnerId
        : this.role === 'Agency'
          ? this.s.partnerId
          : null;
    if (this.role === 'Agency' && this.s.partnerId !== null) {
      void this.checkCanAuction(this.s.partnerId);
      void this.checkPermission(this.s.partnerId);
    }
    if (staffPartner !== null && staffPartner !== undefined)
      await this.fetchStaffList(staffPartner);
  }

  private async loadWithInputValue(values: Json) {
    // Takes the whole record, including the `draft_` entries. Those are removed only from the copy
    // that is merged into the form.
    this.mapToPic(values);
    this.mergeInputData(this.withoutDraftKeys(values));
    const model = listOf(values.carModel);
    if (model.length === 3) {
      const id = idOf(model[2]);
      if (id !== null) await this.getColor(id);
    }
    await this.partnerFromValues();
    // the handed-over contacts survive the staff reload
    if (values.contactsType !== undefined)
      this.setInputDataValue('contactsType', values.contactsType);
    this.finish(false);
    this.estimateLater();
  }

  /**
   * Works on a copy, because the record may be the page's own arguments, which `retry` reads again
   * and which then still need these entries.
   */
  private withoutDraftKeys(values: Json): Json {
    const out: Json = { ...values };
    delete out.draft_carAttachments;
    delete out.draft_inspectionReport;
    return out;
  }

  /**
   * Replaces the controller instead of refilling it, so a reference taken earlier no longer points
   * at the page's media.
   */
  mapToPic(record: Json) {
    const { slots, assets } = slotsFromDraft(record, (path) => this.deps.uploading(path));
    this.pickerController = new PolyPickerController(slots);
    this.selectedAssets.value = assets;
    this.pickerKeyLiveData.value = this.pickerKeyLiveData.value + 1;
  }

  /** Reads a draft record back into the form. An unreadable record gives an empty form. */
  async loadDraftInfo(record: Json) {
    // Taken before the first await, so that an owner chosen at any time during the loading is
    // noticed by the `free` tests below.
    const owner = this.ownerRestore.start(['shop_agency']);
    let r = record;
    // Called only to see whether it throws; the parsed result is not used. A record it rejects is
    // treated as empty, and loading goes on.
    try {
      EditCarModel.fromJson(record, true);
    } catch {
      this.toast('草稿读取失败');
      r = {};
    }
    if (typeof r.carModelId === 'number') await this.getColor(r.carModelId);
    this.draftVin = typeof r.vinNo === 'string' ? r.vinNo : null;
    const values = restoreValues(r, {
      colours: this.s.carColor,
      priceTypes: this.options('议价类型'),
      natureOptions: this.options('车辆使用性质'),
    });
    let staffPartner: number | null = this.s.user?.partnerId ?? null;
    let shopList: ListCityModel[] = [];
    // For Agency the staff come from the draft's partner, and only if the draft holds both its id
    // and its name. With the id alone the partner is set, but the owner row stays empty and no
    // staff are loaded.
    if (this.role === 'Agency') {
      const pid = intArg(r.partnerId);
      if (pid !== null) this.set({ partnerId: pid });
      staffPartner = null;
      if (pid !== null && typeof r.partnerName === 'string') {
        shopList = [new ListCityModel(r.partnerName, pid)];
        staffPartner = pid;
      }
    }
    if (staffPartner !== null) {
      await this.fetchStaffList(staffPartner);
      const c = contactsFrom(r.contactsType, r.contactUserIds, this.s.staffList ?? []);
      if (c !== undefined) values.contactsType = c;
    }
    this.mapToPic(r);
    if (this.role === 'Agency' && this.s.canPublishSelected) {
      values.choicenessFlag =
        r.choicenessFlag === true ? ['是'] : r.choicenessFlag === false ? ['否'] : null;
    }
    if (this.role === 'Agency') {
      values.shop_agency = shopList.length ? shopList : null;
      // Records the draft's owner even when another one was chosen meanwhile. The form then
      // differs from it, and `followOwner` sets up the chosen owner as soon as the page listens.
      this.ownerFollowed = values.shop_agency;
      const pid = this.s.partnerId;
      // Rights for the draft's partner are asked for only while its owner still applies. Both are
      // awaited, and the owner is tested again afterwards because it may have been chosen during
      // those requests.
      if (pid !== null && owner.free('shop_agency')) {
        await this.checkCanAuction(pid);
        await this.checkPermission(pid);
      }
      // an owner chosen meanwhile stands, and the draft's contacts are its staff no more
      if (!owner.free('shop_agency')) {
        delete values.shop_agency;
        delete values.contactsType;
      }
    } else if (this.role === 'Merchant') {
      values.shop_merchant = null;
    }
    this.mergeInputData(values);
    // after the merge, which would otherwise put back the empty address over the located one
    if (values.carAddress === null) void this.fillAddressFromLocation();
    this.estimateLater();
  }

  /**
   * The car's address from where the phone is: the last position, else one location now. An
   * address the dealer chose while the place was looked up is his.
   */
  async fillAddressFromLocation(): Promise<void> {
    const lookup = this.placeLookup.start(['carAddress']);
    const loc = this.deps.lastLocation() ?? (await this.deps.locateOnce());
    if (loc) await this.initLocation(loc, lookup);
  }

  /**
   * A direct caller gets a ticket of its own, starting now; `fillAddressFromLocation` passes an
   * earlier one that also covers the time spent locating. A failed city request leaves the address
   * alone, while a successful answer without province and city ids offers null instead.
   */
  async initLocation(
    location: { latitude: unknown; longitude: unknown },
    lookup: LookupTicket = this.placeLookup.start(['carAddress']),
  ) {
    const lat = coordinate(location.latitude);
    const lng = coordinate(location.longitude);
    const r = await this.deps.city(lat, lng);
    if (!r.success) return;
    const d = r.data ?? {};
    const fill = (v: unknown) =>
      lookup.fill({ carAddress: v }, (k, value) => this.setInputDataValue(k, value));
    if (d.provinceId !== undefined && d.cityId !== undefined) {
      fill([
        new ListCityModel(
          typeof d.provinceName === 'string' ? d.provinceName : null,
          intArg(d.provinceId),
        ),
        new ListCityModel(typeof d.cityName === 'string' ? d.cityName : null, intArg(d.cityId)),
      ]);
    } else {
      fill(null);
    }
  }

  /**
   * Loads one partner's staff into the state and trims the chosen contacts to that list. A failed
   * or outdated answer changes neither. For a Merchant the account's own entry is marked, so "Ann"
   * becomes "Ann(我)". Because it writes `contactsType`, callers that restore contacts do so after
   * awaiting it.
   */
  async fetchStaffList(partnerId: number) {
    const g = this.next('staff');
    const r = await this.deps.staff(partnerId);
    if (!r.success || this.stale('staff', g)) return;
    const user = this.s.user;
    const list: Staff[] = (r.data ?? []).map((s) => ({
      id: s.id ?? null,
      userName:
        user && this.role === 'Merchant' && s.id === user.userId
          ? `${s.userName ?? ''}(我)`
          : (s.userName ?? null),
    }));
    // The entry for all sales goes first, so after a successful load the list has at least one
    // entry even when the partner has no staff.
    list.unshift(allSales());
    this.set({ staffList: list });
    // a restored or chosen pick stands over the default: only the ones this list lacks fall
    this.setInputDataValue(
      'contactsType',
      contactsStillListed(this.getInputDataValue('contactsType'), list),
    );
  }

  /**
   * Merchants get their own shops whatever `kind` says, Agency goes through `agencyStoreData`, and
   * other roles get an empty list. A failed request throws, so the caller has to handle that apart
   * from an empty list.
   */
  async getStoreData(kind: string): Promise<SimpleCityModel[]> {
    const user = this.s.user;
    if (!user) return [];
    if (this.role === 'Merchant') {
      const r = await this.deps.shops(user.partnerId ?? 0);
      if (!r.success) throw new Error('加载失败');
      return (r.data ?? []).map((s) => new SimpleCityModel(s.id, s.name));
    }
    if (this.role !== 'Agency') return [];
    return agencyStoreData(this.deps, kind, (t) => this.toast(t));
  }

  /**
   * Gives loaded values their first estimate, which the primed and muted reactions would not ask
   * for. The values are read when the timer fires, so edits made within that second are included.
   */
  private estimateLater() {
    setTimeout(() => {
      if (!this.alive) return;
      const v = this.inputLiveData.value;
      this.runEstimate([
        v.get('carAddress'),
        v.get('carModel'),
        v.get('mileage'),
        v.get('registerDate'),
      ]);
    }, 1000);
  }

  // ---- reactions ----------------------------------------------------------------------------

  /** Registers a reaction primed with the current value: only later changes run it. */
  private react(keys: readonly string[], fn: (values: unknown[]) => void) {
    const read = () => keys.map((k) => this.inputLiveData.value.get(k));
    let last = read();
    const l = () => {
      const now = read();
      if (now.every((v, i) => valueEquals(v, last[i]))) return;
      // Updated before the mute test on purpose: a change made during initialisation is absorbed,
      // not put off. If the VIN goes from A to B while muted, later calls compare with B and only
      // a third value runs the reaction.
      last = now;
      if (this.isInitializing) return;
      fn(now);
    };
    this.inputLiveData.addListener(l);
    this.reactions.push(() => this.inputLiveData.removeListener(l));
  }

  /**
   * The owner row's reaction: the page's partner, staff and rights follow the owner shown. It
   * compares with what they were set up for, so an owner chosen while the page loaded is
   * followed as soon as it listens.
   */
  private followOwner() {
    // Unlike the reactions made by `react`, this one does not look at `isInitializing`. Code that
    // replaces the owner in bulk therefore has to set `ownerFollowed` first.
    const l = () => {
      const v = this.getInputDataValue('shop_agency');
      if (valueEquals(v, this.ownerFollowed)) return;
      // Recorded before anything is written, because clearing the contacts below changes the form
      // and can bring this listener back; it then finds the owner equal and stops.
      this.ownerFollowed = v;
      const list = listOf(v);
      if (list.length === 0) return;
      // The owner is the first entry, whose id becomes the partner. The last entry only has to be
      // a list model or carry a numeric id for the row to count as filled in.
      if (!(lastOf(list) instanceof ListCityModel || idOf(lastOf(list)) !== null)) return;
      const id = idOf(list[0]);
      if (id === null) return;
      this.set({ partnerId: id });
      // The contacts are staff of the previous owner, so they go before the new list is requested.
      this.setInputDataValue('contactsType', null);
      void this.fetchStaffList(id);
      void this.checkCanAuction(id);
      void this.checkPermission(id);
    };
    this.inputLiveData.addListener(l);
    this.reactions.push(() => this.inputLiveData.removeListener(l));
    // One run at once, which catches an owner chosen before the listener existed.
    l();
  }

  /**
   * Can be called again at any time: the old listeners go first, so reactions do not run twice,
   * and the new ones are primed with the values as they are now.
   */
  setInputListener(): void {
    for (const d of this.reactions) d();
    this.reactions = [];
    const settle = () => this.dropSettledMessages();
    this.inputLiveData.addListener(settle);
    this.reactions.push(() => this.inputLiveData.removeListener(settle));
    this.followOwner();
    this.react(['shop_merchant'], ([v]) => {
      if (listOf(v).length === 0) return;
      // The account is requested again so that partner and staff match its current partner. An
      // absent id or an id of 0 changes nothing.
      void this.deps.user().then((u) => {
        if (!u.success || !u.data?.partnerId) return;
        this.set({ partnerId: u.data.partnerId });
        void this.fetchStaffList(u.data.partnerId);
      });
    });
    this.react(['vinNo'], ([v]) => {
      // Only a VIN of exactly 17 characters starts the chain. With any other length the generation
      // is still advanced, so the answer for the VIN that stood there before cannot fill in a
      // model.
      if (typeof v === 'string' && v.length === 17) void this.getVin(v);
      else this.next('vin');
    });
    this.react(['carModel'], ([v]) => {
      if (v === null || v === undefined) return;
      const id = idOf(lastOf(v));
      // Colours belong to a model, so a new model drops the ones chosen. Clearing the model itself
      // returns earlier and leaves them.
      this.setInputDataValue('colors', null);
      if (id !== null) void this.getColor(id);
    });
    this.react(['wholesaleFlag'], ([v]) => {
      if (v != null) this.makeDisplayItem();
    });
    this.react(['auctionFlag'], ([v]) => {
      if (v == null) return;
      // An expected price given under the previous answer is dropped. The answer affects both the
      // shown and the required rows, so both are worked out again.
      this.setInputDataValue('auctionExpectPrice', null);
      this.makeDisplayItem();
      this.makeRequiredItem();
    });
    this.react(['contactsType'], ([v]) => {
      if (v != null) this.makeDisplayItem();
    });
    this.react(['carAddress', 'carModel', 'mileage', 'registerDate'], (v) => this.runEstimate(v));
  }

  private runEstimate([address, model, mileage, date]: unknown[]) {
    // Taken before the inputs are tested, so clearing a row also voids an estimate still under
    // way. A missing or empty input empties the estimate shown; a mileage that is not a number, or
    // a model without an id, sends no request and leaves it as it is.
    const g = this.next('estimate');
    if (address == null || model == null || mileage == null || date == null) {
      this.estimateLiveData.value = {};
      return;
    }
    const text = String(mileage);
    if (text === '') {
      this.estimateLiveData.value = {};
      return;
    }
    const m = Number(text);
    if (!Number.isFinite(m)) return;
    const modelId = idOf(lastOf(model));
    if (modelId === null) return;
    // The last address entry is the city, since the address is kept as province then city. Its id
    // may be null and is passed on like that.
    void this.deps.estimate(modelId, idOf(lastOf(address)), m, String(date)).then((r) => {
      if (!r.success || this.stale('estimate', g)) return;
      this.estimateLiveData.value = { ...(r.data ?? {}) };
    });
  }

  async getColor(carModelId: number) {
    const g = this.next('color');
    const r = await this.deps.colours(carModelId);
    // A failed or outdated answer keeps the previous colour list.
    if (!r.success || !r.data || this.stale('color', g)) return;
    this.set({ carColor: r.data });
  }

  async checkPermission(partnerId: number) {
    const g = this.next('permission');
    const r = await this.deps.fieldLimit(partnerId);
    // Tested before the outcome, so that a failed request for a partner no longer shown raises no
    // toast.
    if (this.stale('permission', g)) return;
    if (!r.success) {
      this.toast(getToastMsg(r.error, ''));
      return;
    }
    const d = r.data ?? {};
    // Only a real boolean changes a right; a missing flag keeps the current one. At start-up, by
    // contrast, a missing flag counts as not granted.
    this.set({
      showCarSource:
        typeof d.canPublishProductSource === 'boolean'
          ? d.canPublishProductSource
          : this.s.showCarSource,
      canPublishSelected:
        typeof d.canPublishSelected === 'boolean'
          ? d.canPublishSelected
          : this.s.canPublishSelected,
    });
    this.makeDisplayItem();
  }

  async checkCanAuction(partnerId: number) {
    const g = this.next('auction');
    const r = await this.deps.canAuction(partnerId);
    if (this.stale('auction', g)) return;
    if (!r.success) {
      this.toast(getToastMsg(r.error, ''));
      return;
    }
    // Here any answer but true withdraws the right, unlike the flags in `checkPermission`.
    this.set({ canAuction: r.data === true });
    this.makeDisplayItem();
  }

  /** The VIN chain: validity, an existing listing, then the model. */
  async getVin(vin: string) {
    // The generation is tested after each request or dialog below, since the VIN can change during
    // any of them. The ticket guards something else: the model row, which the dealer may fill
    // while the VIN stays the same.
    const g = this.next('vin');
    const lookup = this.vinLookup.start(['carModel']);
    const valid = await this.deps.validateVin(vin);
    if (this.stale('vin', g)) return;
    if (!valid.success) {
      this.toast(getToastMsg(valid.error, '请求失败！'));
      return;
    }
    if (valid.data !== true) {
      this.toast('车架号错误！请仔细核对识别的结果。');
      return;
    }
    // The partner the page works for goes first, then the account's own; null is passed when
    // neither is known.
    const partner = this.s.partnerId ?? this.s.user?.partnerId ?? null;
    const repeat = await this.deps.vinRepeat(vin, partner);
    if (this.stale('vin', g)) return;
    if (!repeat.success) {
      this.toast(getToastMsg(repeat.error, '获取车型失败！'));
      return;
    }
    const rep = repeat.data ?? {};
    // The listing counts as existing only with `passed` false and a numeric product id. With
    // `toDetail` false, confirming means correcting the VIN, so the chain stops. Otherwise
    // confirming opens the listing and stops. Any other answer to either dialog goes on to the
    // model lookup.
    if (rep.passed === false && typeof rep.productId === 'number') {
      if (rep.toDetail === false) {
        const a = await this.deps.confirm('该车源上架中', { confirmBtn: '修改车架号' });
        if (a === true || this.stale('vin', g)) return;
      } else {
        const a = await this.deps.confirm('该车源已上架', { confirmBtn: '查看车源' });
        if (this.stale('vin', g)) return;
        if (a === true) {
          void this.deps.push('car/detail', {
            carId: rep.productId,
            coverUrl: '',
            heroKey: `vin-${Date.now()}`,
          });
          return;
        }
      }
    }
    const models = await this.deps.vinModels(vin);
    if (this.stale('vin', g)) return;
    if (!models.success) {
      this.toast(getToastMsg(models.error, '获取车型失败！'));
      return;
    }
    // Entries that are not objects are left out. If none remain, the chain ends without a message
    // and the model row stays as it was.
    const list = listOf(models.data?.vinAnalysisModelVOList).filter(isMap);
    if (list.length === 0) return;
    const nameOf = (m: Json) => (typeof m.carModelName === 'string' ? m.carModelName : '');
    // a model the dealer picked while the VIN was looked up is his
    if (!lookup.free('carModel')) return;
    let chosen: Json | undefined = list[0];
    if (list.length > 1) {
      // The dialog returns a name, not an index, so when two models share a name the first of them
      // is taken. Closing it without a choice leaves the model row alone.
      const name = await this.deps.chooseOne(list.map(nameOf));
      if (!name || this.stale('vin', g)) return;
      chosen = list.find((m) => nameOf(m) === name);
    }
    if (!chosen) return;
    const carModel = [
      CarModelItem.of({ id: intArg(chosen.carBrandId) }),
      CarModelItem.of({ id: intArg(chosen.carSeriesId) }),
      CarModelItem.of({ id: intArg(chosen.carModelId), name: nameOf(chosen) }),
    ];
    // Filling the model triggers the model reaction, which clears the colours and loads the list
    // for the new model.
    lookup.fill({ carModel }, (k, v) => this.setInputDataValue(k, v));
  }

  // ---- check and bodies ---------------------------------------------------------------------

  private checkContext(): CheckContext {
    return {
      flags: this.flags,
      values: this.inputLiveData.value,
      slots: this.pickerController.slots,
      reportMode: this.reportModeLiveData.value,
      estimate: this.estimateLiveData.value,
      limits: {
        carAgeMax: this.s.carAgeMax,
        carPriceMin: this.s.carPriceMin,
        carPriceOverRatioLimit: this.s.carPriceOverRatioLimit,
      },
      year: this.deps.now().getFullYear(),
    };
  }

  /**
   * Turns a check's result into what the user sees and returns whether the caller may go on.
   * Success clears the row messages. A `confirm` result opens a dialog without waiting for it and
   * leaves the messages alone. A message becomes a toast and, when it names a row, replaces all
   * earlier row messages with that one.
   */
  private report(r: Check | { ok: false; confirm: string }): boolean {
    if (r.ok) {
      this.errorItemLiveData.value = new Map();
      return true;
    }
    if ('confirm' in r) {
      void this.deps.confirm(r.confirm, { confirmBtn: '确定' });
      return false;
    }
    this.toast(r.message);
    if (r.key) this.errorItemLiveData.value = new Map([[r.key, r.message]]);
    return false;
  }

  checkInput(): boolean {
    return this.report(checkInput(this.checkContext()));
  }

  /** The media block changed: its row's message goes once it no longer holds. */
  onMediaChanged(): void {
    const shown = this.errorItemLiveData.value.get('carAttachments');
    if (shown === undefined) return;
    const now = mediaCheck(this.pickerController.slots);
    // A different media problem removes the old message too; the new one appears when the form is
    // next checked.
    if (!now.ok && now.message === shown) return;
    const next = new Map(this.errorItemLiveData.value);
    next.delete('carAttachments');
    this.errorItemLiveData.value = next;
  }

  /**
   * A value changed: a row's message goes once the check, run again, no longer stops at that
   * row; one it still stops at shows what it says now. The media block has its own.
   */
  private dropSettledMessages(): void {
    const shown = this.errorItemLiveData.value;
    // Runs on each change of the form, so it leaves before the full check when there is no row
    // message it could drop.
    if (shown.size === 0 || (shown.size === 1 && shown.has('carAttachments'))) return;
    const now = checkInput(this.checkContext());
    const stop = !now.ok && 'key' in now ? now : null;
    const next = new Map<string, string>();
    // Walks only the messages already on show, so typing does not raise new ones. If "price" is
    // shown and the check now stops at "mileage", the price message goes and none appears for
    // mileage.
    for (const [key, message] of shown) {
      if (key === 'carAttachments') next.set(key, message);
      else if (stop?.key === key) next.set(key, stop.message);
    }
    // Assigned only when a row or a text differs, so listeners are not told about an unchanged
    // set.
    if (next.size !== shown.size || [...next].some(([k, m]) => shown.get(k) !== m))
      this.errorItemLiveData.value = next;
  }

  checkAuction(): boolean {
    return this.report(checkAuction(this.checkContext()));
  }

  /** The screen asks before a "管家精选" choice; false keeps the old one. */
  onJuageAgencyRecommend(selected: boolean): boolean {
    return this.report(selectedCarRule(this.checkContext(), selected));
  }

  private bodyContext(reportPdfUrl: string | null = null): BodyContext {
    const user = this.s.user;
    return {
      mode: this.type,
      role: this.role,
      userId: user?.userId ?? null,
      userPartnerId: user?.partnerId ?? null,
      partnerId: this.s.partnerId,
      canPublishSelected: this.s.canPublishSelected === true,
      carColor: this.s.carColor,
      natureOptions: this.options('车辆使用性质'),
      values: this.inputLiveData.value,
      slots: this.pickerController.slots,
      reportMode: this.reportModeLiveData.value,
      reportPdfUrl,
    };
  }

  /** The request body (`isDraft` false) or the whole draft record (true). */
  async externQuery(isDraft: boolean): Promise<Json | null> {
    // Only a gate: without a current account no body is built. The ids in the body come from the
    // user held in the state.
    const u = await this.deps.user();
    if (!u.success || !u.data) return null;
    if (isDraft) return makeQuery(this.bodyContext(), true);
    const report = this.getInputDataValue('inspectionReport');
    let pdfUrl: string | null = null;
    // A PDF matters only when the report has neither pictures nor a link. In that case its first
    // file supplies the report address.
    if (
      isMap(report) &&
      listOf(report.pic).length === 0 &&
      !report.link &&
      listOf(report.pdf).length > 0
    ) {
      const first = listOf(report.pdf)[0];
      const path = isMap(first) && typeof first.path === 'string' ? first.path : '';
      // A path that is already a web address is used as it stands; a local one is uploaded first.
      // If the upload succeeds but returns nothing for this path, the address stays null.
      if (/^https?:\/\//.test(path)) pdfUrl = path;
      else {
        this.viewEffect = new LoadingStartViewEffect();
        const up = await this.deps.upload([path]);
        this.viewEffect = new LoadingEndViewEffect();
        // a report that did not upload stops the submission
        if (!up.success) {
          this.toast('文件上传失败');
          return null;
        }
        pdfUrl = up.data?.get(path) ?? null;
      }
    }
    return makeQuery(this.bodyContext(pdfUrl), false);
  }

  /** The owner's rights as the batch form learnt them; an absent flag keeps the page's. */
  applyFlags(f: {
    canAuction?: boolean;
    showCarSource?: boolean;
    canPublishSelected?: boolean;
  }): void {
    // An explicit false does withdraw a right, because `??` falls back only on null and undefined.
    this.set({
      canAuction: f.canAuction ?? this.s.canAuction,
      showCarSource: f.showCarSource ?? this.s.showCarSource,
      canPublishSelected: f.canPublishSelected ?? this.s.canPublishSelected,
    });
    this.makeDisplayItem();
  }

  /** The draft record from what is at hand, for a page whose form is closing. */
  draftRecordNow(): Json | null {
    // Works without any request, unlike `draftRecord`, so a closing form need not wait. Until
    // loading has succeeded it gives null, which keeps a half-filled form from being taken for a
    // draft.
    if (!this.s.user || this.fetchState !== FetchState.SUCCESS) return null;
    return { ...makeQuery(this.bodyContext(), true), ...this.moreDraftInfo() };
  }

  moreDraftInfo(): Json {
    const u = this.s.user;
    return moreDraftInfo(
      this.inputLiveData.value,
      { role: this.role, partnerName: u?.partnerName ?? null, userId: u?.userId ?? null },
      this.deps.now(),
    );
  }

  async draftRecord(): Promise<Json | null> {
    const body = await this.externQuery(true);
    return body ? { ...body, ...this.moreDraftInfo() } : null;
  }

  // ---- submission ---------------------------------------------------------------------------

  async getRank(): Promise<number> {
    const model = listOf(this.getInputDataValue('carModel'));
    if (model.length !== 3) return 1;
    const id = idOf(model[2]);
    if (id === null) return 1;
    const exclude =
      this.type === 'eidt' || this.type === 'editPublish'
        ? (intArg(this.getInputDataValue('id')) ?? 0)
        : 0;
    const price = Number(this.getInputDataValue('wholesalePrice') ?? 0);
    const r = await this.deps.rank(id, exclude, Number.isFinite(price) ? price : 0);
    return r.success && typeof r.data === 'number' ? r.data : 1;
  }

  async onSubmit(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (!this.checkInput()) return;
      this.viewEffect = new LoadingStartViewEffect('加载中...');
      const rank = await this.getRank();
      this.viewEffect = new LoadingEndViewEffect();
      const ok = await this.deps.confirm(
        `确认发布车源?\n\n(当前同款车型竞争力预计排名第${rank}名)`,
        { confirmBtn: '确认' },
      );
      if (ok !== true) return;
      // Built only after the confirmation, so a report PDF is not uploaded for a submission the
      // user called off.
      const body = await this.externQuery(false);
      if (!body) return;
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.deps.create(body, this.type);
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.toast(getToastMsg(r.error, '新增失败'));
        return;
      }
      this.toast(this.type === 'eidt' ? '保存成功' : '发布成功');
      // Set before the temporary draft is removed, so a timer tick that starts meanwhile does not
      // write it again.
      this.isSubmitted = true;
      await this.deps.removeTempDraft();
      // A page opened from a draft hands back the VIN that was published; the others hand back a
      // plain success flag.
      this.viewEffect = new NavigateViewEffect({
        pop: true,
        arguments: this.type === 'draft' ? this.getInputDataValue('vinNo') : { editOk: true },
      });
    } finally {
      this.busy = false;
    }
  }

  // ---- drafts -------------------------------------------------------------------------------

  async onSaveTempDraft(): Promise<void> {
    if (this.isSubmitted || this.embedded) return;
    // Only a newly entered car uses the temporary draft. Editing, copying or reopening a draft
    // must not overwrite what was saved from a new form.
    if (this.type !== 'add' && this.type !== 'createWithVin') return;
    // Nothing is saved before loading has succeeded, since an empty form would replace the stored
    // draft. A single page opened with handed-over values writes none either, as its values return
    // to the page that opened it.
    if (
      this.fetchState !== FetchState.SUCCESS ||
      (this.isSinglePage && isMap(this.args.inputValue))
    )
      return;
    const record = await this.draftRecord();
    if (record) await this.deps.saveTempDraft(record);
  }

  get fetchState() {
    return this.viewState.fetchState;
  }

  async onSaveAsDraft(): Promise<void> {
    if (this.busy) return;
    const vin = this.getInputDataValue('vinNo');
    // The draft is stored under its VIN, so one has to be given and be 17 characters long before
    // anything else is asked. The rest of the form is not checked.
    if (typeof vin !== 'string' || vin === '') {
      this.toast('请输入车架号');
      this.errorItemLiveData.value = new Map([['vinNo', '请输入车架号']]);
      return;
    }
    if (vin.length !== 17) {
      this.toast('车架号格式错误');
      return;
    }
    this.busy = true;
    try {
      // A reopened draft that kept its VIN is simply saved again. Only after the VIN was changed
      // can it meet a different draft with the same one, and then the save is refused.
      if (this.type === 'draft' && vin !== this.draftVin) {
        const all = await this.deps.drafts();
        if (all.some((d) => d.vinNo === vin)) {
          this.toast('该车架号已存在相同的草稿。');
          return;
        }
      }
      if ((await this.deps.confirm('是否确定保存草稿？')) !== true) return;
      const record = await this.draftRecord();
      if (!record) return;
      try {
        await this.deps.saveDraft(record, vin);
      } catch {
        this.toast('保存草稿失败');
        return;
      }
      // Brings the temporary draft up to the same state; for types that do not use one this
      // returns at once.
      await this.onSaveTempDraft();
      this.toast('保存草稿成功');
      this.viewEffect = new NavigateViewEffect({ pop: true });
      Messenger.emit('my_draft_list', -1);
    } finally {
      this.busy = false;
    }
  }

  // ---- side actions -------------------------------------------------------------------------

  async onGoBackClick(): Promise<void> {
    if (this.type === 'eidt') {
      this.viewEffect = new NavigateViewEffect({ pop: true });
      return;
    }
    // The buttons are the other way round from usual: the cancel button leaves, so false pops the
    // page, and the confirm button saves. Closing the dialog with neither answer keeps the page
    // open.
    const a = await this.deps.confirm('退出将丢失输入的内容，确定退出', {
      cancelBtn: '确认退出',
      confirmBtn: '保存数据',
    });
    if (a === false) this.viewEffect = new NavigateViewEffect({ pop: true });
    else if (a === true) {
      // completing a listed car: saving means publishing it
      if (this.type === 'editPublish') await this.onSubmit();
      else this.onFolderItem();
    }
  }

  onFolderItem(): void {
    // The single page that adds details for a new car checks only the auction rows, because the
    // form it returns to holds the rest. Nothing is sent here; the values travel back as the
    // page's result.
    const ok = this.isSinglePage && this.type === 'add' ? this.checkAuction() : this.checkInput();
    if (!ok) return;
    const values = this.handOverValues();
    this.viewEffect = new NavigateViewEffect({ pop: true, arguments: { inputValue: values } });
  }

  private handOverValues(): Json {
    const values: Json = Object.fromEntries(this.inputLiveData.value);
    // The media live in the picker controller, not in the form values, so they are added in the
    // form that `mapToPic` reads on the receiving side.
    return { ...values, ...picToMap(this.bodyContext()) };
  }

  async onMoreInfo(): Promise<void> {
    if (this.role === 'Agency' && listOf(this.getInputDataValue('shop_agency')).length === 0) {
      this.toast('请先添加车源归属');
      return;
    }
    const handed = this.handOverValues();
    const back = await this.deps.push('car/singlePublish', {
      type: 'add',
      isSinglePage: true,
      inputValue: handed,
    });
    // Leaving the detail page without saving returns no values, and this form stays as it was.
    if (!isMap(back) || !isMap(back.inputValue)) return;
    const next = back.inputValue;
    // Mutes the reactions while the values are replaced; otherwise the model reaction would clear
    // the colours that came back with the model.
    this.isInitializing = true;
    const model = listOf(next.carModel);
    if (model.length === 3) {
      const id = idOf(model[2]);
      if (id !== null) await this.getColor(id);
    }
    // the detail page may have changed whose car it is: its staff and rights follow
    if (this.role === 'Broker') {
      const u = await this.deps.user();
      if (u.success && u.data?.partnerId != null) this.set({ partnerId: u.data.partnerId });
    } else if (this.role === 'Agency') {
      const shop = idOf(listOf(next.shop_agency)[0]);
      if (shop !== null) this.set({ partnerId: shop });
    }
    const staffPartner =
      this.role === 'Broker' || this.role === 'Merchant'
        ? (this.s.user?.partnerId ?? null)
        : this.role === 'Agency'
          ? this.s.partnerId
          : null;
    if (this.role === 'Agency' && staffPartner !== null) {
      void this.checkCanAuction(staffPartner);
      void this.checkPermission(staffPartner);
    }
    // Awaited before the values are replaced, because it rewrites the contacts in the form. The
    // ones the detail page returned then go over that.
    if (staffPartner !== null) await this.fetchStaffList(staffPartner);
    // the detail page's owner is the one just set up for
    if (this.role === 'Agency') this.ownerFollowed = next.shop_agency;
    // The whole map is replaced, not merged, so a row emptied or dropped on the detail page does
    // not survive here.
    this.inputLiveData.value = new Map(Object.entries(this.withoutDraftKeys(next)));
    this.mapToPic(next);
    this.makeDisplayItem();
    this.makeRequiredItem();
    this.setInputListener();
    setTimeout(() => {
      this.isInitializing = false;
    }, 200);
    this.estimateLater();
    this.rebuildScreen();
  }

  async onClearRead(): Promise<void> {
    const a = await this.deps.confirm('确定清除全部输入内容？', { confirmBtn: '清除全部' });
    if (a !== true) return;
    const v = this.inputLiveData.value;
    // Completing a listed car keeps its VIN and inspection report; any other type keeps only the
    // chosen owner.
    const kept: Json =
      this.type === 'editPublish'
        ? { vinNo: v.get('vinNo'), inspectionReport: v.get('inspectionReport') }
        : { shop_agency: v.get('shop_agency') };
    this.isInitializing = true;
    this.inputLiveData.value = new Map(Object.entries(kept));
    this.pickerController.clear();
    this.pickerKeyLiveData.value += 1;
    this.estimateLiveData.value = {};
    if (this.role === 'Agency' && this.s.canPublishSelected)
      this.setInputDataValue('choicenessFlag', ['否']);
    this.mergeInputData(defaultInputs(this.flags, this.inputLiveData.value));
    // Primes the reactions with the cleared form and its defaults before the mute is lifted, so
    // neither counts as an edit. No await lies in between, so no delay is needed here.
    this.setInputListener();
    this.isInitializing = false;
    this.makeDisplayItem();
    void this.fillAddressFromLocation();
  }

  async chooseCarModel(): Promise<unknown> {
    const r = await this.deps.push('carModel/choose', {
      showUnlimited: false,
      multipleModels: false,
      stopAtSeries: false,
    });
    // Cancelling, or a result without all three levels, gives null.
    return Array.isArray(r) && r.length === 3 ? r : null;
  }

  async chooseStaff(): Promise<Staff[] | null> {
    const all = this.s.staffList ?? [];
    if (all.length === 0) {
      this.toast('联系人为空');
      return null;
    }
    const current = listOf(this.getInputDataValue('contactsType')) as Staff[];
    const r = await this.deps.chooseStaff(current, all);
    return Array.isArray(r) ? r : null;
  }

  onTagTap(tag: string): void {
    // Null means the tag could not be added because the limit is reached; the chosen tags then
    // stay as they are.
    const next = toggleTag(this.getInputDataValue('tags'), tag);
    if (next === null) {
      this.toast('最多添加8个标签');
      return;
    }
    this.setInputDataValue('tags', next);
  }

  onMarkTap(mark: string): void {
    this.setInputDataValue('remark', addMark(this.getInputDataValue('remark'), mark));
  }

  onEmptyColors(index: number): void {
    this.toast(emptyColorsToast(index));
  }

  /** A document photo goes to its recognition: rows set after this are the dealer's own. */
  onOcrAsked(path: string): void {
    const lookup = new LateLookup((k) => this.getInputDataValue(k)).start(OCR_KEYS);
    // Asking again for the same photo replaces its ticket, so edits are then judged from the later
    // request.
    this.ocrLookups.set(path, lookup);
  }

  onOcrResult(label: string, data: Json, path?: string): void {
    const lookup = path === undefined ? undefined : this.ocrLookups.get(path);
    // Removed before the result is judged, so an empty or unwanted one leaves no ticket behind.
    if (path !== undefined) this.ocrLookups.delete(path);
    // A listed car keeps its own data, and only the two document photos named below fill rows.
    if (this.type === 'editPublish' || Object.keys(data).length === 0) return;
    if (label !== '行驶证照片' && label !== '车辆铭牌照片') return;
    const ms = data.registerDate;
    const date =
      typeof ms === 'number' && Number.isInteger(ms)
        ? (() => {
            // The form keeps year and month only. `getMonth` counts from 0, hence the 1 added: a
            // time on 5 March 2021 gives "2021-03". Year and month follow the device's time zone.
            const d = new Date(ms);
            return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
          })()
        : null;
    const found = { vinNo: typeof data.vin === 'string' ? data.vin : null, registerDate: date };
    // With a ticket, only the rows the dealer has not touched since asking are filled; without
    // one, both are offered.
    this.mergeInputData(lookup ? lookup.freePart(found) : found);
  }

  /** The "图片上传标准" page: its remark is opened only through the web page's allow-list. */
  onCarPictureNotice(): void {
    const entry = this.s.basicList.find((b) => b.name === '图片上传标准');
    void this.deps.push('web', { title: '图片上传标准', url: entry?.remark ?? '' });
  }

  /** The selected-car explanation; "--" while the limits are not known. */
  agencyRecommendText(): string {
    // Only null prints as "--"; a limit of 0 is shown as 0.
    const t = (n: number | null) => (n === null ? '--' : String(n));
    return `精选车源必须满足车龄不大于${t(this.s.carAgeMax)}年、同行价大于${t(this.s.carPriceMin)}万、同行价不超过行情参考价上限${t(this.s.carPriceOverRatioLimit)}%`;
  }

  static readonly ALL_SALES = ALL_SALES;
}

/** Owner options for platform staff: cooperating merchants with shops, or brokers. */
export async function agencyStoreData(
  deps: PublishDeps,
  kind: string,
  toast: (t: string) => void,
): Promise<SimpleCityModel[]> {
  if (kind === '车商') {
    const r = await deps.merchants();
    if (!r.success) throw new Error('加载失败');
    return (r.data ?? []).filter(isMap).flatMap((m) => {
      // Merchants whose cooperation is not 'Normal' are left out. So is an entry that cannot be
      // read, which keeps one bad record from failing the whole list.
      if (m.cooperativeStatus !== 'Normal') return [];
      try {
        return [SimpleCityModel.fromMerchantJson(m)];
      } catch {
        return [];
      }
    });
  }
  // Reached for any kind other than merchants; `kind` then affects only the label below.
  const r = await deps.brokers();
  if (!r.success) {
    toast(getToastMsg(r.error, '加载失败'));
    throw new Error('加载失败');
  }
  return (r.data ?? []).map((b) => {
    const id = intArg(b.id);
    const name = `${typeof b.partnerName === 'string' ? b.partnerName : ''}`;
    const phone = typeof b.contactsPhoneNumber === 'string' ? b.contactsPhoneNumber : '';
    // For brokers the label shows the certification. With name A, phone P and merchant M, a
    // certified one reads "M(A-P)" and any other "A-P(未认证)"; for the remaining kinds it is just
    // "A". Missing texts count as empty.
    const label =
      kind === '经纪人'
        ? b.brokerCertified === 1
          ? `${typeof b.brokerMerchantName === 'string' ? b.brokerMerchantName : ''}(${name}-${phone})`
          : `${name}-${phone}(未认证)`
        : name;
    return new SimpleCityModel(id, label);
  });
}

export type { UserModel };
