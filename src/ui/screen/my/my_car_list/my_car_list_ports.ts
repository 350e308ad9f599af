/** What the car list asks of the world outside its view model (a seam for tests). */

import { ScreenAdapter } from '@/common/screen_adapter';
import { PermissionHelper, PermissionType } from '@/helper/permission_helper';
import { dialer } from '@/platform/dialer';
import { appSettingsPage } from '@/platform/app_settings';
import type { CarContactModel } from '@/model/json_model/response/car_contact_model';
import type { MyCarSourceModel } from '@/model/json_model/response/my_car_source_model';
import { AttachmentRepository } from '@/repository/attachment_repository';
import { CarRepository } from '@/repository/car_repository';
import { OcrRepository } from '@/repository/ocr_repository';
import { UserRepository } from '@/repository/user_repository';
import { CheckPermission } from '@/user/page_permission/check_permisstion';
import type { PermissionCode } from '@/user/page_permission/permission_tree';
import { ContactListDialog } from '@/ui/dialog/contact_list_dialog';
import { CustomAlertDialog, type CustomAlertDialogOptions } from '@/ui/dialog/custom_alert_dialog';
import {
  CloseJoinSaleDialog,
  JoinSaleDialog,
  type JoinSaleAnswer,
} from '@/ui/dialog/join_sale_dialog';
import { ShelvesDialog } from '@/ui/dialog/shelves_dialog';
import { PopDialog } from '@/ui/dialog/pop_dialog';
import { askVinRetry, NoticeDialog, type VinRetryAnswer } from './my_car_list_dialogs';
import { vinPhotoTools } from '@/ui/screen/my/vin_photo_tools';

/**
 * Gathers the requests the list makes, so a test can pass an object of the same shape. Entries
 * given as bare references run with this object as `this` when called through it, so a static
 * method that reaches its own class through `this` needs an arrow wrapper instead.
 */
export const myCarRepository = {
  myCarStatusCount: CarRepository.myCarStatusCount,
  getMyCarList: CarRepository.getMyCarList,
  myPageCountByPushPartnerType: CarRepository.myPageCountByPushPartnerType,
  getMyTainFuCarList: CarRepository.getMyTainFuCarList,
  onSale: CarRepository.onSale,
  offSale: CarRepository.offSale,
  soldOut: CarRepository.soldOut,
  delCar: CarRepository.delCar,
  refresh: CarRepository.refresh,
  onSaleAllWaitShelves: CarRepository.onSaleAllWaitShelves,
  onSaleAllOffSale: CarRepository.onSaleAllOffSale,
  tianFuTongOnSale: CarRepository.tianFuTongOnSale,
  tianFuTongOffSale: CarRepository.tianFuTongOffSale,
  getSpecialOfferPriceMax: CarRepository.getSpecialOfferPriceMax,
  specialOffer: CarRepository.specialOffer,
  closeSpecialOffer: CarRepository.closeSpecialOffer,
  carDetail: (id: number) => CarRepository.carDetail(id),
  mobileContact: CarRepository.mobileContact,
  onSaleStockCar: CarRepository.onSaleStockCar,
  stockTakeOfflineAuditSubmit: CarRepository.stockTakeOfflineAuditSubmit,
  vinOcr: OcrRepository.vinOcr,
  // Wraps the single path in a list, because the repository uploads several at a time; the
  // category and the storage option are fixed here.
  upload: (path: string) => AttachmentRepository.upload('stocktake', [path], { isOSS: true }),
  user: () => UserRepository.getLoginUserInfo(),
};
/**
 * Derived from the object, so an entry added above at once becomes part of what a full fake must
 * supply.
 */
export type MyCarRepository = typeof myCarRepository;

/**
 * In the dialog methods undefined is a result of its own, apart from false, so callers should
 * compare with true before acting.
 */
export interface MyCarListUi {
  confirm(message: string, options?: CustomAlertDialogOptions): Promise<boolean | undefined>;
  shelves(car: MyCarSourceModel): Promise<boolean | undefined>;
  joinSale(cap: number): Promise<JoinSaleAnswer | undefined>;
  closeJoinSale(start: string, end: string): Promise<boolean | undefined>;
  contacts(list: readonly CarContactModel[]): Promise<CarContactModel | undefined>;
  captureChoice(): Promise<string | undefined>;
  vinRetry(carText: string | null, message: string, vinText: string): Promise<VinRetryAnswer>;
  alert(message: string): void;
  dial(number: string | null | undefined): void;
  checkShow(code: PermissionCode): boolean;
  checkClick(code: PermissionCode): boolean;
  /** The camera permission, with its toast and the settings dialog when refused. */
  camera(): Promise<boolean>;
  /** One photo from the system camera, or null. */
  systemPhoto(): Promise<string | null>;
  isIos(): boolean;
  nativeVin(bytes: Uint8Array): Promise<string | null>;
  /**
   * The bridge from a file path, which upload takes, to the bytes that nativeVin, imageSize, crop
   * and compress work on.
   */
  readBytes(path: string): Promise<Uint8Array>;
  imageSize(bytes: Uint8Array): Promise<{ width: number; height: number }>;
  /**
   * The rectangle is a corner plus a size, not two corners. The result may be null, so it can't be
   * handed on to compress unchecked.
   */
  crop(
    bytes: Uint8Array,
    rect: { left: number; top: number; width: number; height: number },
  ): Promise<Uint8Array | null>;
  compress(bytes: Uint8Array): Promise<Uint8Array>;
  /** The phone column's size and scale (`ScreenAdapter.adapter(1)`). */
  screen(): { width: number; height: number; scale: number };
}

/**
 * The live implementation. Each call builds a new dialog, so no answer carries over from an
 * earlier one. The photo members not written out here, from systemPhoto to screen, come from the
 * spread at the end; standing last, it would also replace an entry above that had the same name.
 */
export const myCarListUi: MyCarListUi = {
  confirm: (message, options) => new CustomAlertDialog(message, options).show(),
  shelves: (car) => new ShelvesDialog(car).show(),
  joinSale: (cap) => new JoinSaleDialog(cap).show(),
  closeJoinSale: (start, end) => new CloseJoinSaleDialog(start, end).show(),
  // The screen height is read at each call, so the list follows the current size: a height of 800
  // passes 560.
  contacts: (list) =>
    ContactListDialog.list(
      { topLeft: 6, topRight: 6, bottomLeft: 0, bottomRight: 0 },
      list,
      ScreenAdapter.screenHeight * 0.7,
    ).show(),
  captureChoice: () => PopDialog.list().show(),
  vinRetry: askVinRetry,
  // Returns at once while the notice is still open; code that must wait for the user can't rely on
  // this method.
  alert: (message) => {
    void new NoticeDialog(message).show();
  },
  // The dialer is looked up at the moment of the call, not when the module loads; the permission
  // checks below do the same with their instance.
  dial: (number) => dialer().dial(number),
  checkShow: (code) => CheckPermission.instance().checkShow(code),
  checkClick: (code) => CheckPermission.instance().checkClick(code),
  // Gives true only when the first check is granted. After a refusal the result is false even if
  // the user goes to the settings page, because the permission is not checked again; the capture
  // has to be started anew.
  camera: async () => {
    const granted = await PermissionHelper.check(PermissionType.camera, {
      errMsg: '您当前没有开启相机权限,请先开启权限',
    });
    if (granted) return true;
    const answer = await new CustomAlertDialog('APP需要您的相机访问权限才能进行拍摄图片', {
      confirmBtn: '设置权限',
    }).show();
    if (answer === true) await appSettingsPage().open();
    return false;
  },
  ...vinPhotoTools,
};
