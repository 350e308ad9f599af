/** What the stock-take view models ask of the world outside them (a seam for tests). */

import { ScreenAdapter } from '@/common/screen_adapter';
import { AmapLocation, type LocationOutcome } from '@/helper/amap_location';
import { PermissionHelper, PermissionType } from '@/helper/permission_helper';
import { WechateHelper } from '@/helper/wechat_helper';
import { appSettingsPage } from '@/platform/app_settings';
import { AttachmentRepository } from '@/repository/attachment_repository';
import { CommonRepository } from '@/repository/common_repository';
import { OcrRepository } from '@/repository/ocr_repository';
import { StockRepository } from '@/repository/stock_repository';
import { CheckPermission } from '@/user/page_permission/check_permisstion';
import { ChooseMerchantDialog, type MerchantEntry } from '@/ui/dialog/choose_merchant_dialog';
import { CustomAlertDialog, type CustomAlertDialogOptions } from '@/ui/dialog/custom_alert_dialog';
import { PopDialog } from '@/ui/dialog/pop_dialog';
import { pickDaySince2021 } from '@/ui/widget/custom_date_picker/custom_date_picker';
import { showVerdictDialog, type VerdictAnswer } from './stock_dialogs';
import { vinPhotoTools } from '@/ui/screen/my/vin_photo_tools';

export const stockSource = {
  stockPage: StockRepository.stockPage,
  carProductPage: StockRepository.carProductPage,
  create: StockRepository.create,
  start: StockRepository.start,
  finish: StockRepository.finish,
  doStock: StockRepository.doStock,
  vinMatch: StockRepository.vinMatch,
  handleOnSale: StockRepository.handleOnSale,
  handleUnrecognizable: StockRepository.handleUnrecognizable,
  ocrRecognition: StockRepository.ocrRecognition,
  vinOcr: OcrRepository.vinOcr,
  getCity: CommonRepository.getCity,
  /** A stock-take check photo, straight into object storage. */
  uploadCheckPhoto: (path: string) =>
    AttachmentRepository.upload('stocktake', [path], { isOSS: true }),
  /** The finishing photo: re-encoded at quality 20 above 200 KiB. */
  uploadFinishPhoto: (path: string) =>
    AttachmentRepository.upload('business', [path], { minQuality: 20, maxByteSize: 204800 }),
};
export type StockSource = typeof stockSource;

export interface StockUi {
  /** True only for the confirm button. */
  confirm(message: string, options?: CustomAlertDialogOptions): Promise<boolean>;
  /** The capture-choice sheet's answer. */
  captureChoice(): Promise<string | undefined>;
  verdict(o: {
    content: string;
    carModel: string | null;
    vin: string;
    left: string;
    right: string;
  }): Promise<VerdictAnswer>;
  /** The day picker, 2021 to this year: "yyyy-MM-dd", or nothing. */
  chooseDate(): Promise<string | undefined>;
  chooseMerchant(cityId: number): Promise<MerchantEntry | undefined>;
  /**
   * Location services on and the permission granted; otherwise false after the dialog
   * that leads to the app's settings.
   */
  checkLocation(): Promise<boolean>;
  /** One start of the location service; the first report or why there is none. */
  locate(isOnlyOnce: boolean): Promise<LocationOutcome>;
  stopLocation(): void;
  /** The camera permission, with its notice and the settings dialog when refused. */
  camera(refusedText: string): Promise<boolean>;
  /** One photo from the system camera, or null. */
  systemPhoto(): Promise<string | null>;
  isIos(): boolean;
  nativeVin(bytes: Uint8Array): Promise<string | null>;
  readBytes(path: string): Promise<Uint8Array>;
  imageSize(bytes: Uint8Array): Promise<{ width: number; height: number }>;
  crop(
    bytes: Uint8Array,
    rect: { left: number; top: number; width: number; height: number },
  ): Promise<Uint8Array | null>;
  compress(bytes: Uint8Array): Promise<Uint8Array>;
  /** The phone column's size and scale. */
  screen(): { width: number; height: number; scale: number };
  /** The publishing right, which prompts or redirects by its own strategy. */
  canPublish(): boolean;
  /** False for a dealer without bound WeChat customer service (who has been told). */
  wechatBound(): Promise<boolean>;
  /** The staff's right to create tasks. */
  canCreate(): boolean;
}

export const stockUi: StockUi = {
  confirm: async (message, options) =>
    (await new CustomAlertDialog(message, options).show()) === true,
  captureChoice: () => PopDialog.list().show(),
  verdict: showVerdictDialog,
  chooseDate: () => pickDaySince2021(),
  chooseMerchant: (cityId) =>
    new ChooseMerchantDialog(
      { topLeft: 6, topRight: 6, bottomLeft: 0, bottomRight: 0 },
      cityId,
      ScreenAdapter.screenHeight * 0.4,
    ).show(),
  checkLocation: () => AmapLocation.instance._checkLocation(),
  locate: (isOnlyOnce) => AmapLocation.instance.startLocation(undefined, isOnlyOnce),
  stopLocation: () => AmapLocation.instance.stopLocation(),
  camera: async (refusedText) => {
    const granted = await PermissionHelper.check(PermissionType.camera, {
      errMsg: '您当前没有开启相机权限,请先开启权限',
    });
    if (granted) return true;
    const answer = await new CustomAlertDialog(refusedText, { confirmBtn: '设置权限' }).show();
    if (answer === true) await appSettingsPage().open();
    return false;
  },
  ...vinPhotoTools,
  canPublish: () => CheckPermission.instance().checkClick('Service_Release_Car'),
  wechatBound: () => WechateHelper.instance.checkBindWechat(),
  canCreate: () => CheckPermission.instance().checkPriceShow('My_Stock_Create'),
};
