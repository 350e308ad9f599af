/**
 * What the publish form asks of the outside world, gathered so tests can hand in fakes.
 */
import { AppNavigator } from '@/common/app_navigator';
import { ScreenAdapter } from '@/common/screen_adapter';
import { DraftHelper } from '@/helper/draft_helper';
import { AmapLocation } from '@/helper/amap_location';
import { ToastHelper } from '@/helper/toast_helper';
import type { Result } from '@/model/net/service/result';
import type { PublishBasicModel } from '@/model/json_model/response/publish_basic_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import type { EditCarModel } from '@/model/json_model/response/edit_car_model';
import { AttachmentRepository } from '@/repository/attachment_repository';
import { CarRepository } from '@/repository/car_repository';
import { CommonRepository } from '@/repository/common_repository';
import { MerchantRepository } from '@/repository/merchant_repository';
import { MyRepository } from '@/repository/my_repository';
import { OcrRepository } from '@/repository/ocr_repository';
import { PublishRepository } from '@/repository/publish_repository';
import { UserRepository } from '@/repository/user_repository';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { BorderRadii } from '@/ui/dialog/dialog_geometry';
import { ListDialog } from '@/ui/dialog/list_dialog';
import { ChooseStaffDialog } from '@/ui/dialog/choose_staff_dialog';
import { UploadManager } from '@/ui/widget/polymerize_picker/upload/upload_manager';
import type { CarColours } from './mutil_publish_car_view_state';
import type { Json, PublishScreenType, Staff } from './publish_rules';

/**
 * Values are unknown on purpose of the type: a caller has to check or convert each one before
 * using it.
 */
type Raw = Readonly<Record<string, unknown>>;

export interface PublishDeps {
  user(): Promise<Result<UserModel>>;
  basicConfig(): Promise<Result<readonly PublishBasicModel[]>>;
  canAuction(partnerId: number): Promise<Result<boolean>>;
  fieldLimit(partnerId: number): Promise<Result<Raw>>;
  colours(carModelId: number): Promise<Result<CarColours>>;
  validateVin(vin: string): Promise<Result<boolean>>;
  /**
   * The partner id may be null here, unlike in canAuction, fieldLimit and staff, which need a
   * number.
   */
  vinRepeat(vin: string, partnerId: number | null): Promise<Result<Raw>>;
  vinModels(vin: string): Promise<Result<Raw>>;
  /**
   * Success can still carry null, so a caller has to handle both a failed Result and a successful
   * one without a valuation.
   */
  estimate(
    carModelId: number,
    cityId: number | null,
    mileage: number,
    registerDate: string,
  ): Promise<Result<Raw | null>>;
  staff(partnerId: number): Promise<Result<readonly Staff[]>>;
  create(body: Json, mode: PublishScreenType): Promise<Result<true>>;
  rank(carModelId: number, excludeId: number, price: number): Promise<Result<number>>;
  editInfo(carId: number): Promise<Result<EditCarModel>>;
  city(lat: number, lng: number): Promise<Result<Raw>>;
  shops(merchantId: number): Promise<Result<readonly { id: number | null; name: string | null }[]>>;
  merchants(): Promise<Result<readonly unknown[]>>;
  brokers(): Promise<Result<readonly Raw[]>>;
  upload(paths: readonly string[]): Promise<Result<Map<string, string>>>;
  /** Whether the media upload queue holds this local file (on its way, sent or failed). */
  uploading(path: string): boolean;
  /**
   * Synchronous, and reads only the position already held; locateOnce is the one that starts a
   * location request and has to be awaited.
   */
  lastLocation(): { latitude: unknown; longitude: unknown } | null;
  /** One location of its own; null when the phone gives none. */
  locateOnce(): Promise<{ latitude: unknown; longitude: unknown } | null>;
  readTempDraft(): Promise<Json>;
  /**
   * Elements are unknown, as is the argument of saveTempDraft, so what is read back needs its
   * shape checked before use.
   */
  readTempDraftList(): Promise<unknown[]>;
  saveTempDraft(draft: unknown): Promise<boolean>;
  removeTempDraft(): Promise<void>;
  saveDraft(record: Json, vin: string): Promise<void>;
  saveDraftList(list: Json[], id: string, oldPath: string | null): Promise<void>;
  drafts(): Promise<Json[]>;
  confirm(
    message: string,
    o?: { cancelBtn?: string; confirmBtn?: string },
  ): Promise<boolean | undefined>;
  /**
   * The answer can be undefined, as with confirm and chooseStaff, so callers need a path for a
   * dialog that gives no choice.
   */
  chooseOne(names: readonly string[]): Promise<string | undefined>;
  chooseStaff(selected: readonly Staff[], all: readonly Staff[]): Promise<Staff[] | undefined>;
  push(route: string, args?: unknown): Promise<unknown>;
  toast(text: string): void;
  now(): Date;
}

/**
 * Each entry is an arrow function, so singletons such as UploadManager.instance and
 * AmapLocation.instance are looked up at the call and not when this module loads. Adding a member
 * to the interface means adding it here and to any complete fake.
 */
export const publishDeps: PublishDeps = {
  user: () => UserRepository.getLoginUserInfo(),
  basicConfig: () => PublishRepository.getBasicConfig(),
  canAuction: (id) => CarRepository.canBeCreateCarToAuction(id),
  fieldLimit: (id) => PublishRepository.getCarProductFieldLimit(id),
  colours: (id) => PublishRepository.getColorConfig(id),
  validateVin: (vin) => CommonRepository.validateVinNo(vin),
  vinRepeat: (vin, id) => CommonRepository.vinRepeatCheck(vin, id),
  vinModels: (vin) => OcrRepository.getModelByVin(vin),
  estimate: (m, c, mileage, d) => CarRepository.estimateInfo(m, c, mileage, d),
  staff: (id) => MerchantRepository.merchantUserList(id, 0),
  create: (body, mode) => CarRepository.create(body, mode),
  rank: (m, ex, price) => CarRepository.carProductPriceRankIndex(m, ex, price),
  editInfo: (id) => CarRepository.carDetailForEdit(id),
  city: (lat, lng) => CommonRepository.getCity(lat, lng),
  shops: (id) => MerchantRepository.shop(id),
  merchants: () => MerchantRepository.merchant(),
  // Makes one request with a page size of 999 and fetches no further page. The map step replaces
  // the page inside the Result with its rows. The cast through unknown checks nothing at run time,
  // which is why the rows are exposed as Raw.
  brokers: async () =>
    (await MyRepository.myCustomList('broker', 1, '', { pageSize: 999 })).map(
      (p) => p.rows as unknown as readonly Raw[],
    ),
  // The uploads share the 'car_product' category, and userCache is switched off for each call made
  // through here.
  upload: (paths) => AttachmentRepository.upload('car_product', paths, { userCache: false }),
  // Any entry found for the path gives true, whatever its progress, so true does not mean that the
  // upload has finished.
  uploading: (path) => UploadManager.instance.getUpload(path) !== undefined,
  lastLocation: () => {
    // The test is for the presence of the latitude key, not for a usable number. A key holding
    // null would still pass, so both coordinates stay unknown and the caller must validate them.
    const fix = AmapLocation.instance.lastLocation as Record<string, unknown>;
    return 'latitude' in fix ? { latitude: fix.latitude, longitude: fix.longitude } : null;
  },
  // Checking kind first narrows the outcome so that o.fix can be read. Any other kind, or a fix
  // without a latitude key, becomes null. A rejected promise from startLocation is not caught here
  // and reaches the caller.
  locateOnce: async () => {
    const o = await AmapLocation.instance.startLocation();
    return o.kind === 'fix' && 'latitude' in o.fix
      ? { latitude: o.fix.latitude, longitude: o.fix.longitude }
      : null;
  },
  readTempDraft: () => DraftHelper.readTempDraft(),
  readTempDraftList: () => DraftHelper.readTempDraftList(),
  saveTempDraft: (d) => DraftHelper.saveTempDraft(d),
  removeTempDraft: () => DraftHelper.removeTempDraft(),
  saveDraft: (r, vin) => DraftHelper.save(r, vin),
  saveDraftList: (l, id, old) => DraftHelper.saveList(l, id, old),
  drafts: () => DraftHelper.getDraft(),
  // The default empty object lets callers omit the button texts while the dialog still receives an
  // options object.
  confirm: (message, o = {}) => new CustomAlertDialog(message, o).show(),
  chooseOne: (names) => ListDialog.list(names, { outsideCancelable: false }).show(),
  // Both lists are copied row by row, so a dialog that sets a field on a row changes its own copy
  // and not the form's Staff objects. The copies are shallow: nested objects would still be
  // shared. The height is worked out at each call, for example 560 on a screen 800 high.
  chooseStaff: (selected, all) =>
    ChooseStaffDialog.list(
      BorderRadii.top(ScreenAdapter.adapter(6)),
      selected.map((s) => ({ ...s })),
      all.map((s) => ({ ...s })),
      ScreenAdapter.screenHeight * 0.7,
    ).show() as Promise<Staff[] | undefined>,
  push: (route, args) => AppNavigator.push(route, args),
  toast: (t) => ToastHelper.show(t),
  // Builds a new Date per call. Code that takes its time from here can be tested with a fixed
  // clock.
  now: () => new Date(),
};
