/**
 * What the scan button of a text row does once an option is chosen: permissions, the photo
 * (album or camera), the crop to the guide frame and the backend's recognition.
 */

import { pushPage } from '@/common/push_page';
import { ScreenAdapter } from '@/common/screen_adapter';
import { CameraType, PermissionHelper, PermissionType, VinType } from '@/helper/permission_helper';
import { ToastHelper } from '@/helper/toast_helper';
import { checkedMediaPicker, keepDecodable } from '@/helper/picture_check';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { appSettingsPage } from '@/platform/app_settings';
import { imageTools } from '@/platform/image';
import { hostPlatform } from '@/platform/settings';
import { AttachmentRepository } from '@/repository/attachment_repository';
import { OcrRepository } from '@/repository/ocr_repository';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { CameraPage } from '@/ui/widget/camera/camera_page';
import { LoadingDialog } from '@/ui/dialog/loading_dialog';

/** Where the photos come from; both hand out only pictures that can be shown. */
export interface OcrPhotoSource {
  /** One picture from the album, or null. */
  pickImage(): Promise<string | null>;
  /** A photo from the camera with the frame of the camera type; a VIN photo says which paper. */
  takePicture(cameraType: CameraType): Promise<{ path: string; vinType?: VinType } | null>;
}

/**
 * The album, and the in-app camera with the guide mask of the camera type: for a VIN the
 * mask's 行驶证/铭牌 switch decides which paper the shot is (the licence until switched).
 */
export const inAppPhotoSource: OcrPhotoSource = {
  pickImage: async () => {
    const [picked] = await checkedMediaPicker().pickImages({ max: 1 });
    return picked?.path ?? null;
  },
  takePicture: async (cameraType) => {
    let vinType: VinType = VinType.drivingLicense;
    const path = await pushPage(CameraPage, {
      cameraType,
      vinOnly: false,
      onVinTypeChanged: (t: VinType) => {
        vinType = t;
      },
    });
    if (typeof path !== 'string' || path === '') return null;
    // the camera page may hand over a picked file (the web build's stand-in shot)
    return (await keepDecodable([path])).length > 0 ? { path, vinType } : null;
  },
};

export const ocrPorts: { photos: OcrPhotoSource } = { photos: inAppPhotoSource };

export const VIN_OPTIONS = ['拍照识别', '行驶证照片识别', '车辆铭牌照片识别'] as const;
export const CARD_OPTIONS = ['相册', '从相机获取'] as const;

export function pickerOptions(cameraType: CameraType): readonly string[] {
  return cameraType === CameraType.vin ? VIN_OPTIONS : CARD_OPTIONS;
}

const ALBUM_OPTIONS = new Set(['行驶证照片识别', '车辆铭牌照片识别', '相册']);

/** The album or camera permission, with the road to the settings page when it is refused. */
export async function allowed(camera: boolean): Promise<boolean> {
  const type = camera
    ? PermissionType.camera
    : hostPlatform() === 'ios'
      ? PermissionType.photos
      : PermissionType.storage;
  const ok = await PermissionHelper.check(type, {
    errMsg: camera ? '您当前没有开启相机权限,请先开启权限' : '您当前没有开启相册权限,请先开启权限',
  });
  if (ok) return true;
  const go = await new CustomAlertDialog(
    camera ? 'APP需要您的相机访问权限才能进行拍摄图片' : 'APP需要您的相册访问权限才能进行选择图片',
    { confirmBtn: '设置权限' },
  ).show();
  if (go) await appSettingsPage().open();
  return false;
}

const FRAME_W = 245;
const FRAME_H = 360;

/**
 * The guide frame (245 × 360 design px in the middle of the screen) in the photo's own
 * pixels, for a photo that fills the preview edge to edge.
 */
export function frameRect(
  photo: { width: number; height: number },
  screen: { width: number; height: number },
  frame: { width: number; height: number },
): { left: number; top: number; width: number; height: number } {
  const s = Math.max(photo.width / screen.width, photo.height / screen.height);
  const ox = (photo.width - screen.width * s) / 2;
  const oy = (photo.height - screen.height * s) / 2;
  const left = Math.max(0, Math.round(ox + ((screen.width - frame.width) / 2) * s));
  const top = Math.max(0, Math.round(oy + ((screen.height - frame.height) / 2) * s));
  const width = Math.min(photo.width - left, Math.round(frame.width * s));
  const height = Math.min(photo.height - top, Math.round(frame.height * s));
  return { left, top, width, height };
}

async function photoSize(bytes: Uint8Array): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/** The frame's part of the photo as JPEG 95; the whole photo when cropping fails; null for nothing. */
async function clipImage(bytes: Uint8Array): Promise<Uint8Array | null> {
  try {
    const rect = frameRect(
      await photoSize(bytes),
      { width: ScreenAdapter.screenWidth, height: ScreenAdapter.screenHeight },
      { width: ScreenAdapter.adapter(FRAME_W), height: ScreenAdapter.adapter(FRAME_H) },
    );
    return await imageTools().cropJpeg(bytes, rect, 95);
  } catch {
    return bytes;
  }
}

function base64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

async function dataUrl(bytes: Uint8Array): Promise<string> {
  const small = await imageTools().compressJpeg(bytes, {
    quality: 80,
    minWidth: 500,
    minHeight: 500,
  });
  return `data:image/jpg;base64,${base64(small)}`;
}

const MAX_DATA_URL = 262144;

async function withLoading<T>(work: () => Promise<T>): Promise<T> {
  const loading = new LoadingDialog();
  void loading.show();
  try {
    return await work();
  } finally {
    loading.dismiss();
  }
}

/**
 * The text a scan gives the row: the VIN or card number; null when the road ended without a
 * photo, or a bank card was not read (the row keeps its text). A VIN road that reached the
 * backend and read nothing gives the empty text: the scan replaces what was typed.
 */
export async function runOcr(option: string, cameraType: CameraType): Promise<string | null> {
  const album = ALBUM_OPTIONS.has(option);
  if (!(await allowed(!album))) return null;
  if (album) {
    const path = await ocrPorts.photos.pickImage();
    if (!path) return null;
    if (option === '行驶证照片识别') return drivingLicenseVin(path);
    if (option === '车辆铭牌照片识别') return nameplateVin(path, false);
    if (cameraType === CameraType.bankCard) return bankCardNo(path);
    return null;
  }
  const shot = await ocrPorts.photos.takePicture(cameraType);
  if (!shot?.path) return null;
  if (cameraType === CameraType.vin) {
    return shot.vinType === VinType.namePlate
      ? nameplateVin(shot.path, true)
      : drivingLicenseVin(shot.path);
  }
  if (cameraType === CameraType.bankCard) return bankCardNo(shot.path);
  // an identity-card photo is taken but not read here
  return null;
}

async function drivingLicenseVin(path: string): Promise<string> {
  return withLoading(async () => {
    const up = await AttachmentRepository.upload('car_order', [path]);
    if (!up.success) {
      ToastHelper.show('文件上传失败');
      return '';
    }
    const r = await OcrRepository.vin(up.data?.get(path) ?? '');
    if (!r.success) {
      ToastHelper.show(getToastMsg(r.error, '获取车架号失败！'));
      return '';
    }
    const vin = r.data?.vin;
    return typeof vin === 'string' ? vin : '';
  });
}

async function nameplateVin(path: string, crop: boolean): Promise<string | null> {
  let bytes: Uint8Array | null = await imageTools().readBytes(path);
  if (crop) bytes = await clipImage(bytes);
  if (!bytes) return null;
  const url = await dataUrl(bytes);
  if (!crop && url.length > MAX_DATA_URL) ToastHelper.show('图片尺寸太大，请重新选择');
  return withLoading(async () => {
    const r = await OcrRepository.vinOcr(url);
    if (!r.success) {
      ToastHelper.show(getToastMsg(r.error, '获取车架号失败！'));
      return '';
    }
    return r.data;
  });
}

async function bankCardNo(path: string): Promise<string | null> {
  const bytes = await clipImage(await imageTools().readBytes(path));
  if (!bytes) return null;
  const url = await dataUrl(bytes);
  return withLoading(async () => {
    const r = await OcrRepository.bankCard(url);
    if (!r.success) {
      ToastHelper.show(getToastMsg(r.error, '获取车银行卡失败！'));
      return null;
    }
    const no = r.data?.bankCardNo;
    return typeof no === 'string' && no !== '' ? no : null;
  });
}
