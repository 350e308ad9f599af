import type { ReactNode } from 'react';
import { DesignSize } from '@/constants/design_size';
import { isVideo } from '@/constants/suffix';
import { checkMediaPermission } from '@/helper/media_permission';
import { Formatter } from '@/helper/formatter';
import { ToastHelper } from '@/helper/toast_helper';
import { FileInfo } from '@/model/file_info';
import { checkedMediaPicker } from '@/helper/picture_check';
import type { PickedMedia } from '@/platform/media/types';
import { BorderRadii } from '@/ui/dialog/dialog_geometry';
import { ListDialog } from '@/ui/dialog/list_dialog';
import type { AlbumItem, PickerType } from './picker_model';

export const VIDEO_LIMIT = 104857600;
export const FILE_LIMIT = 20971520;
const REFUSED = 'APP需要您的相册访问权限才能进行选择图片';
export const CERT_SOURCES = ['车辆铭牌照片', '行驶证照片', '登记证照片'] as const;

/** The refusal text for a file over its kind's limit, or null when it may pass. */
export function checkSize(
  path: string,
  bytes: number,
  limits = { video: VIDEO_LIMIT, other: FILE_LIMIT },
): string | null {
  const limit = isVideo(path) ? limits.video : limits.other;
  return bytes > limit ? `所选文件不能超过${Formatter.fileSize(limit)}` : null;
}

export interface PhotoFilePickerProps {
  children: ReactNode;
  type: PickerType;
  maxCount: number;
  onPicked: (source: string, paths: string[], items: AlbumItem[]) => void;
  onVideoPicked: (path: string) => void;
  /** Items picked earlier; the album refuses them. The car media sheet passes none. */
  pickedAssets?: readonly AlbumItem[] | null;
  /** The owner's own source question (the car media sheet's document kinds). */
  chooseSource?: () => Promise<string | null | undefined>;
  /** The car media sheet offers the three document kinds for documents. */
  certSources?: boolean;
}

export function sourcesFor(type: PickerType, certSources: boolean): string[] {
  if (type === 'video') return ['相册'];
  if (type === 'cert' && certSources) return [...CERT_SOURCES];
  return ['相册', '从相机获取'];
}

async function getPickerItem(entries: readonly string[]): Promise<string | undefined> {
  if (entries.length === 1) return entries[0];
  return ListDialog.list(entries, { borderRadius: BorderRadii.top(DesignSize.desSize06) }).show();
}

function passing(picks: readonly PickedMedia[]): { paths: string[]; items: AlbumItem[] } {
  const paths: string[] = [];
  const items: AlbumItem[] = [];
  for (const p of picks) {
    if (!checkInput(p)) continue;
    paths.push(p.path);
    if (p.item) items.push(p.item);
  }
  return { paths, items };
}

/** An empty path fails quietly; a file over its limit fails with the toast. */
export function checkInput(p: PickedMedia): boolean {
  if (p.path === '') return false;
  FileInfo.recordLocalSize(p.path, p.size);
  const refusal = checkSize(p.path, p.size);
  if (refusal) {
    ToastHelper.show(refusal);
    return false;
  }
  return true;
}

/** Runs one tap of a pick-source sheet; results go to the callbacks only. */
export async function runPickSource(props: Omit<PhotoFilePickerProps, 'children'>): Promise<void> {
  const source = props.chooseSource
    ? await props.chooseSource()
    : await getPickerItem(sourcesFor(props.type, props.certSources ?? false));
  if (!source) return;
  const picker = checkedMediaPicker();
  if (source === '相册') {
    if (!(await checkMediaPermission('album', REFUSED))) return;
    if (props.type === 'video') {
      const picks = await picker.pickVideo();
      for (const p of picks) if (checkInput(p)) props.onVideoPicked(p.path);
      return;
    }
    const refused = (props.pickedAssets ?? []).map((a) => a.id);
    const picks = await picker.pickImages({ max: props.maxCount, excludeIds: refused });
    if (picks.length === 0) return;
    const r = passing(picks);
    props.onPicked('相册', r.paths, r.items);
  } else if (source === '从相机获取') {
    if (!(await checkMediaPermission('camera', REFUSED))) return;
    // photo and document slots take pictures only
    const shot = await picker.capture({ video: false });
    if (!shot) return;
    const r = passing([shot]);
    props.onPicked('从相机获取', r.paths, r.items);
  } else if ((CERT_SOURCES as readonly string[]).includes(source)) {
    // the document album reads the photo library, so that is the permission asked for
    if (!(await checkMediaPermission('album', REFUSED))) return;
    const picks = await picker.pickFromDocumentAlbum({ max: source === '登记证照片' ? 20 : 1 });
    if (picks.length === 0) return;
    const r = passing(picks);
    props.onPicked(source, r.paths, r.items);
  }
}

/** Turns a picker tile into the pick-source sheet of its kind. */
export function PhotoFilePicker(props: PhotoFilePickerProps) {
  const { children, ...rest } = props;
  return (
    <div
      role="button"
      tabIndex={0}
      style={{ cursor: 'pointer' }}
      onClick={() => void runPickSource(rest)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') void runPickSource(rest);
      }}
    >
      {children}
    </div>
  );
}
