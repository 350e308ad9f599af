/*
 * Turns a tap on a child into one accepted file path. The tap settles a source, asks for the
 * permission that source needs and picks; the album, camera and phone file roads then meet in one
 * delivery step, which checks size and suffix before the caller hears of the path. Recognition
 * runs before, during or after delivery, depending on the field title and the camera mode. The
 * title picks the recogniser, so renaming a field can switch its recognition off.
 */
import { useRef, type ReactNode } from 'react';
import { Log } from '@/common/log';
import { DesignSize } from '@/constants/design_size';
import { fileSuffix } from '@/constants/suffix';
import { checkMediaPermission } from '@/helper/media_permission';
import { NativeChannel } from '@/helper/native_channel';
import { OcrHelper } from '@/helper/ocr_helper';
import { ToastHelper } from '@/helper/toast_helper';
import { FileInfo } from '@/model/file_info';
import type { CameraScanKind } from '@/platform/native_channel/types';
import { checkedMediaPicker } from '@/helper/picture_check';
import type { PickedMedia } from '@/platform/media/types';
import { BorderRadii } from '@/ui/dialog/dialog_geometry';
import { ListDialog } from '@/ui/dialog/list_dialog';
import { checkSize } from './polymerize_picker/photo_file_picker';

export type OcrResult = Record<string, unknown>;
export const OCRMODE = { OCR_CAMERA: 'OCR_CAMERA' } as const;
export type OCRMODE = (typeof OCRMODE)[keyof typeof OCRMODE];

/**
 * Both limits are in bytes: 50 × 1024 × 1024 for a video and 20 × 1024 × 1024 for any other file.
 */
const VIDEO_LIMIT = 52428800;
const FILE_LIMIT = 20971520;

/**
 * Keys are whole titles, while the recognisers below match by beginning, so a title can have a
 * recogniser and no kind here.
 */
const SCAN_KINDS: Record<string, CameraScanKind> = {
  身份证人像面: 'idCardFront',
  身份证国徽面: 'idCardReverseSide',
  银行卡正面: 'bankCard',
  行驶证主页: 'drivingPermitReverseFront',
  行驶证副页: 'drivingPermitReverseSide',
  营业执照或信用代码图片: 'businessLicense',
};

/** The document camera's kind for a field title; none for any other title. */
export function scanKindOf(title: string | undefined): CameraScanKind | null {
  return (title && SCAN_KINDS[title]) || null;
}

type Recognizer = (path: string) => Promise<OcrResult | null>;

/** The recogniser of the camera road, by the title's beginning. */
export function cameraRecognizerFor(title: string): Recognizer | null {
  // Reached only for titles that have a scan kind, so the longer beginnings accepted by
  // recognizerFor aren't needed here.
  if (title.startsWith('银行卡正面')) return (p) => NativeChannel.bankCardOcr(p);
  if (title.startsWith('身份证')) return (p) => OcrHelper.idCardOcr(p);
  if (title.startsWith('营业执照')) return (p) => OcrHelper.businessLicense(p);
  if (title.startsWith('行驶证')) return (p) => NativeChannel.drivingPermitOcr(p);
  return null;
}

/** The recogniser run after a delivery, by the title's beginning. */
export function recognizerFor(title: string): Recognizer | null {
  if (title.startsWith('银行卡正面')) return (p) => NativeChannel.bankCardOcr(p);
  if (title.startsWith('身份证') || title.startsWith('经办人身份证'))
    return (p) => OcrHelper.idCardOcr(p);
  if (title.startsWith('行驶证') || title.startsWith('添加行驶证'))
    return (p) => OcrHelper.drivingPermitOcr(p);
  if (title.startsWith('营业执照')) return (p) => OcrHelper.businessLicense(p);
  return null;
}

/** Why a delivered file is refused (the toast, "" for a quiet refusal), or null when it may pass. */
export function checkDelivery(
  path: string,
  bytes: number,
  allowed: readonly string[] | undefined,
  errorExtensionMsg: string | undefined,
): string | null {
  // An empty path is refused before its size or suffix is looked at.
  if (path === '') return '';
  // Size goes first: a file that is both too big and of a wrong suffix gets the size message.
  const tooBig = checkSize(path, bytes, { video: VIDEO_LIMIT, other: FILE_LIMIT });
  if (tooBig) return tooBig;
  // A missing or empty list lets every suffix pass. The list holds for album and camera pictures
  // too, not just for the phone's files.
  if (allowed && allowed.length > 0 && !allowed.includes(fileSuffix(path))) {
    Log.d(`允许的文件后缀:${allowed.join(',')} 选择文件：${path}, 后缀：${fileSuffix(path)}`, {
      methodCount: 0,
    });
    // Without a message the refusal is the empty string, which still refuses; only null lets the
    // file through.
    return errorExtensionMsg ?? '';
  }
  return null;
}

/** The source sheet of a picture tile: "相册" and "从相机获取", or the camera alone. */
export async function pictureSource(withAlbum: boolean): Promise<string | undefined> {
  // With one source left there is nothing to choose, so no sheet opens.
  if (!withAlbum) return '从相机获取';
  return ListDialog.list(['相册', '从相机获取'], {
    borderRadius: BorderRadii.top(DesignSize.desSize06),
  }).show();
}

const cameraAllowed = () =>
  checkMediaPermission('camera', 'APP需要您的相机访问权限才能进行拍摄图片');

async function albumPicture(): Promise<PickedMedia | null> {
  if (!(await checkMediaPermission('album', 'APP需要您的相册访问权限才能进行选择图片')))
    return null;
  return (await checkedMediaPicker().pickImages({ max: 1 }))[0] ?? null;
}

/** One picture from the source the user picks on the sheet; null when none comes. */
export async function pickOnePicture(withAlbum: boolean): Promise<string | null> {
  const source = await pictureSource(withAlbum);
  if (source === '相册') return (await albumPicture())?.path ?? null;
  // The camera permission is asked only once the camera is chosen; a sheet left without a choice
  // ends here as null.
  if (source !== '从相机获取' || !(await cameraAllowed())) return null;
  return (await checkedMediaPicker().capture({ video: false }))?.path ?? null;
}

export interface FilePickerWidgetProps {
  children: ReactNode;
  onChanged: (path: string) => void;
  type?: string;
  localFile?: boolean;
  onlyLocal?: boolean;
  multi?: boolean;
  allowedExtensions?: readonly string[];
  errorExtensionMsg?: string;
  ocr?: boolean;
  ocrNames?: readonly string[];
  ocrMode?: OCRMODE;
  onOcrChanged?: (title: string, path: string, result: OcrResult) => void;
  onCanChoose?: () => Promise<boolean>;
  /** The tap area's accessible name. */
  label?: string;
}

/**
 * Treats null and an object without keys alike as no result, so callers aren't told of either.
 */
const nonEmpty = (r: OcrResult | null | undefined): r is OcrResult =>
  !!r && Object.keys(r).length > 0;

/** Makes its child a picker of one file: album, camera or the phone's files, with recognition. */
export function FilePickerWidget(props: FilePickerWidgetProps) {
  // The path of the last accepted pick. A ref, so a recognition still running sees the newest
  // value and not the one from its own render.
  const last = useRef<string>('');
  const title = props.type ?? '';
  // An absent or empty ocrNames means every title is recognised; otherwise the title must be in it
  // exactly.
  const needsOcr = () =>
    props.ocr === true &&
    (!props.ocrNames || props.ocrNames.length === 0 || props.ocrNames.includes(title));

  const recognise = async (path: string) => {
    if (!props.onOcrChanged) return;
    const r = recognizerFor(title);
    if (!r) return;
    let result: OcrResult | null;
    try {
      result = await r(path);
    } catch (e) {
      Log.d(['recognition failed', e], { methodCount: 0 });
      // This object has a key, so it passes nonEmpty and the caller hears of the failure, while a
      // null or empty answer stays silent.
      result = { success: false };
    }
    // a slow answer for an earlier pick is dropped
    if (nonEmpty(result) && last.current === path) props.onOcrChanged(title, path, result);
  };

  const deliver = (picked: PickedMedia | null, source: string, result: OcrResult) => {
    if (!picked) return;
    FileInfo.recordLocalSize(picked.path, picked.size);
    const refusal = checkDelivery(
      picked.path,
      picked.size,
      props.allowedExtensions,
      props.errorExtensionMsg,
    );
    // Compared with null and not by truthiness, because the empty string is a refusal without a
    // toast.
    if (refusal !== null) {
      if (refusal !== '') ToastHelper.show(refusal);
      return;
    }
    // Set after the refusal check, so a refused file doesn't cancel the recognition of the
    // accepted one, and before recognise starts, which compares against it.
    last.current = picked.path;
    props.onChanged(picked.path);
    if (nonEmpty(result) && props.onOcrChanged) props.onOcrChanged(title, picked.path, result);
    // A document from the phone's files is delivered without recognition.
    if (needsOcr() && (source === '相册' || source === '从相机获取')) {
      // Not awaited, so delivery doesn't wait for the recogniser. The catch takes what
      // onOcrChanged throws, which lies outside the try in recognise.
      recognise(picked.path).catch((e: unknown) => Log.d(e));
    }
  };

  const camera = async () => {
    const picker = checkedMediaPicker();
    if (!needsOcr()) {
      deliver(await picker.capture({ video: false }), '从相机获取', {});
      return;
    }
    const kind = scanKindOf(title);
    // No kind still may mean recognition: 经办人身份证人像面 isn't a key of SCAN_KINDS, so it gets a plain
    // capture, and deliver then finds its recogniser by the beginning 经办人身份证.
    if (!kind) {
      deliver(await picker.capture({ video: false }), '从相机获取', {});
      return;
    }
    // Here the shot is read before it is delivered, so path and result reach the caller together.
    if (props.ocrMode === OCRMODE.OCR_CAMERA) {
      const shot = await picker.capture({ video: false });
      if (!shot) return;
      const r = cameraRecognizerFor(title);
      let result: OcrResult;
      try {
        // A null answer becomes an empty object: the picture is still delivered, with no result
        // attached.
        result = (r ? await r(shot.path) : null) ?? {};
      } catch (e) {
        Log.d(['recognition failed', e], { methodCount: 0 });
        // A recogniser that throws ends the pick on this road; onChanged isn't called for the
        // shot.
        return;
      }
      deliver(shot, '从相机获取', result);
      return;
    }
    // The document camera takes the picture and reads it in one step, so its answer carries both
    // the path and the recognised fields.
    const answer = await NativeChannel.cameraScan(kind);
    if (!answer.success) return;
    deliver({ path: answer.picPath, size: 0 }, '从相机获取', { ...answer });
  };

  const onTap = async () => {
    // The caller's veto comes before any sheet or permission prompt.
    if (props.onCanChoose && !(await props.onCanChoose())) return;
    let source: string | undefined;
    if (props.onlyLocal) source = '本机文件';
    else {
      // Only an explicit false removes the album; leaving localFile out keeps it.
      source = await pictureSource(props.localFile !== false);
    }
    if (!source) return;
    if (source === '相册') {
      if (props.multi) return;
      deliver(await albumPicture(), '相册', {});
    } else if (source === '本机文件') {
      const allowed = props.allowedExtensions ?? [];
      // The file picker isn't opened without a list of suffixes to offer.
      if (allowed.length === 0) return;
      deliver(await checkedMediaPicker().pickFile({ extensions: allowed }), '本机文件', {});
    } else if (source === '从相机获取') {
      // Asked before camera() chooses its road, so plain capture and document scan are both
      // covered.
      if (!(await cameraAllowed())) return;
      await camera();
    }
  };

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={props.label}
      style={{ cursor: 'pointer' }}
      onClick={() => void onTap()}
      onKeyDown={(e) => {
        if (e.key === 'Enter') void onTap();
      }}
    >
      {props.children}
    </div>
  );
}
