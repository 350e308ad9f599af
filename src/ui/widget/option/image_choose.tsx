import { useRef, useState, type ReactNode } from 'react';
import { AppNavigator } from '../../../common/app_navigator';
import { ScreenAdapter } from '../../../common/screen_adapter';
import { StringExt } from '../../../helper/string_ext';
import { FileInfo } from '../../../model/file_info';
import { LocalFileStore } from '../../../platform/files/local_file_store';
import { AssetImage } from '../../dialog/dialog_parts';
import {
  PictureObj,
  PreviewPictureViewState,
} from '../../screen/picture/preview/preview_picture_view_state';
import { SimpleImage } from '../simple_image';
import { keepDecodable } from '../../../helper/picture_check';
import { pickOnePicture } from '../file_picker_widget';
import { webPhotoSource } from './ocr_roads';
import styles from './image_choose.module.css';

export type ImageMap = ReadonlyMap<string, string>;

export interface ImagePickOptions {
  localFile: boolean;
  ocr: boolean;
  onOcrChanged?: ((result: unknown) => void) | null;
  onCanChoose?: (() => Promise<boolean>) | null;
  /** Ask album or camera on a sheet first. */
  sourceSheet?: boolean;
}

/** Picks one picture for a tile; the media screens put the shared file picker here. */
export interface ImagePicker {
  pick(caption: string, options: ImagePickOptions): Promise<string | null>;
}

/** The picture of a sheet pick as an address the tile can draw and upload. */
function drawable(path: string | null): string | null {
  if (path === null || !LocalFileStore.isLocalId(path)) return path;
  const url = LocalFileStore.objectUrl(path);
  if (url === null) return path;
  FileInfo.recordLocalSize(url, LocalFileStore.size(path));
  return url;
}

export const imageChoosePorts: { picker: ImagePicker } = {
  picker: {
    async pick(_caption, o) {
      if (o.onCanChoose && !(await o.onCanChoose())) return null;
      // a tile that offers the sources asks "相册" / "从相机获取" as the photo slots do
      if (o.sourceSheet) return drawable(await pickOnePicture(o.localFile));
      const path = o.localFile
        ? await webPhotoSource.pickImage()
        : ((await webPhotoSource.takePicture('idCardFront'))?.path ?? null);
      if (path === null) return null;
      return (await keepDecodable([path]))[0] ?? null;
    },
  },
};

const MORE = '图片';

/** The fixed slots first (empty), then the initial entries in their order. */
export function initialImages(
  required: readonly string[],
  initial: Readonly<Record<string, string | null | undefined>> | ImageMap | null | undefined,
): Map<string, string> {
  const out = new Map<string, string>(required.map((t) => [t, '']));
  const entries = initial instanceof Map ? [...initial.entries()] : Object.entries(initial ?? {});
  for (const [k, v] of entries) out.set(k, typeof v === 'string' ? v : '');
  return out;
}

/** Only fixed slots and further pictures ("图片" + n) stay. */
export function pruneImages(map: ImageMap, required: readonly string[]): Map<string, string> {
  return new Map([...map].filter(([k]) => required.includes(k) || k.startsWith(MORE)));
}

/** The add tile's key: "图片" + (count + 1), raised until it is free. */
export function nextMoreKey(map: ImageMap): string {
  let n = map.size + 1;
  while (map.has(`${MORE}${n}`)) n += 1;
  return `${MORE}${n}`;
}

/** A fixed slot keeps its key with an empty address; a further picture goes. */
export function deleteImage(
  map: ImageMap,
  key: string,
  required: readonly string[],
): Map<string, string> {
  const next = new Map(map);
  if (required.includes(key)) next.set(key, '');
  else next.delete(key);
  return next;
}

/**
 * The preview of the tiles, empty slots left out, opened at the tapped one. A typed state, so
 * a just-picked local file is shown too (a map argument may name network pictures only).
 */
export function previewOf(map: ImageMap, key: string): PreviewPictureViewState {
  const pictures = [...map]
    .filter(([, v]) => v !== '')
    .map(([name, picUrl]) => new PictureObj(name, picUrl));
  return new PreviewPictureViewState(
    pictures,
    Math.max(
      0,
      pictures.findIndex((p) => p.name === key),
    ),
  );
}

export interface ImageChooseProps {
  value: unknown;
  onChanged: (value: ImageMap) => void;
  requiredImages?: readonly string[] | null;
  hasMore?: boolean;
  maxSize?: number;
  hintTitle?: string;
  showTitle?: boolean;
  imgWidth?: number;
  imgHeight?: number;
  spacing?: number;
  localFile?: boolean;
  ocr?: boolean;
  ocrNames?: readonly string[];
  onOcrChanged?: ((result: unknown) => void) | null;
  onCanChoose?: (() => Promise<boolean>) | null;
  /** Ask album or camera on a sheet before picking, as the photo slots do. */
  sourceSheet?: boolean;
  imageBuilder?: ((title: string) => ReactNode) | null;
  coverBuilder?: ((title: string) => ReactNode) | null;
  onDisableRemove?: ((title: string) => boolean) | null;
  canRemoveNetImage?: boolean;
}

/** Square picture tiles, one per named slot, and an add tile for further pictures. */
export function ImageChoose(p: ImageChooseProps) {
  const required = p.requiredImages ?? [];
  const held = useRef<Map<string, string> | null>(null);
  const [, redraw] = useState(0);
  const incoming =
    p.value instanceof Map || (typeof p.value === 'object' && p.value !== null)
      ? (p.value as ImageMap | Record<string, string>)
      : null;
  held.current ??= initialImages(required, incoming);
  held.current = pruneImages(held.current, required);
  const map = held.current;
  const dp = ScreenAdapter.adapter;
  const w = p.imgWidth ?? 90;
  const h = p.imgHeight ?? 90;
  const showTitle = p.showTitle ?? true;
  const tile = { width: w + dp(20), height: h + dp(20) + (showTitle ? dp(20) : 0) };

  const report = (next: Map<string, string>) => {
    held.current = next;
    redraw((n) => n + 1);
    p.onChanged(next);
  };
  const pick = async (key: string, caption: string) => {
    const ocrOn =
      (p.ocr ?? false) && ((p.ocrNames ?? []).length === 0 || (p.ocrNames ?? []).includes(caption));
    const path = await imageChoosePorts.picker.pick(caption, {
      localFile: p.localFile ?? true,
      sourceSheet: p.sourceSheet ?? false,
      ocr: ocrOn,
      onOcrChanged: p.onOcrChanged,
      onCanChoose: p.onCanChoose,
    });
    if (!path) return;
    const next = new Map(held.current ?? map);
    next.set(key, path);
    report(next);
  };

  const emptyTile = (key: string, caption: string, onTap: () => void) => (
    <button
      key={key}
      type="button"
      className={styles.tile}
      style={tile}
      aria-label={`上传${caption}`}
      onClick={onTap}
    >
      {p.imageBuilder ? (
        p.imageBuilder(caption)
      ) : (
        <>
          <AssetImage name="res/images/pic_upload.png" width={w / dp(1)} height={h / dp(1)} />
          {showTitle ? <span className={styles.caption}>{caption}</span> : null}
        </>
      )}
    </button>
  );

  const tiles: ReactNode[] = [];
  for (const [key, address] of map) {
    if (address === '') {
      tiles.push(emptyTile(key, key, () => void pick(key, key)));
      continue;
    }
    const removable = p.onDisableRemove
      ? p.onDisableRemove(key)
      : !(p.canRemoveNetImage && StringExt.isNetwork(address));
    tiles.push(
      <div key={key} className={styles.tile} style={tile}>
        <div className={styles.filled} style={{ top: dp(10), left: dp(10) }}>
          <button
            type="button"
            className={styles.picture}
            aria-label={`查看${key}`}
            style={{ width: w, height: h, borderRadius: dp(10) }}
            onClick={() => void AppNavigator.push('picture/preview', previewOf(map, key))}
          >
            <SimpleImage url={address} width={w} height={h} fit="cover" />
            {p.coverBuilder ? <span className={styles.cover}>{p.coverBuilder(key)}</span> : null}
          </button>
          {showTitle ? <span className={styles.caption}>{key}</span> : null}
        </div>
        {removable ? (
          <button
            type="button"
            className={styles.delete}
            aria-label={`删除${key}`}
            onClick={() => report(deleteImage(held.current ?? map, key, required))}
          >
            <AssetImage name="res/images/delete.png" size={20} />
          </button>
        ) : null}
      </div>,
    );
  }
  if ((p.hasMore ?? true) && map.size < (p.maxSize ?? 25)) {
    const key = nextMoreKey(map);
    const caption = p.hintTitle ?? '更多';
    tiles.push(emptyTile(`${key}+`, caption, () => void pick(key, caption)));
  }

  return (
    <div className={styles.wrap} style={{ columnGap: p.spacing ?? dp(12), rowGap: dp(12) }}>
      {tiles}
    </div>
  );
}
