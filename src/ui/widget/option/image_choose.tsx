/*
 * Keeps an ordered map from slot name to picture address and draws one tile per entry, where an
 * empty address means an empty slot. The first render builds the map from the fixed slots and the
 * incoming value; after that the component's own copy counts. Picks and deletes each make a new
 * map and pass it to report, which stores it, redraws and tells the owner. The exported helpers do
 * the map work without touching component state and return new values, leaving their input
 * unchanged.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import { StringExt } from '@/helper/string_ext';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import {
  openPicturePreview,
  type PreviewPicture,
} from '@/ui/widget/picture_preview/picture_preview';
import { FilePickerWidget, OCRMODE, type OcrResult } from '@/ui/widget/file_picker_widget';
import { drawablePath } from '@/ui/widget/local_picture';
import { SimpleImage } from '@/ui/widget/simple_image';
import styles from './image_choose.module.css';

/**
 * Insertion order is tile order, and an empty string marks a slot without a picture.
 */
export type ImageMap = ReadonlyMap<string, string>;

const MORE = '图片';

/** The fixed slots first (empty), then the initial entries in their order. */
export function initialImages(
  required: readonly string[],
  initial: Readonly<Record<string, string | null | undefined>> | ImageMap | null | undefined,
): Map<string, string> {
  // Fixed slots go in first to claim their places; a later set on the same key changes the address
  // but not the position.
  const out = new Map<string, string>(required.map((t) => [t, '']));
  const entries = initial instanceof Map ? [...initial.entries()] : Object.entries(initial ?? {});
  // Null, undefined and other non-strings become the empty string, so the rest of the code has one
  // mark for an empty slot.
  for (const [k, v] of entries) out.set(k, typeof v === 'string' ? v : '');
  return out;
}

/** Only fixed slots and further pictures ("图片" + n) stay. */
export function pruneImages(map: ImageMap, required: readonly string[]): Map<string, string> {
  // Tests the prefix only, so a key that starts with 图片 stays whatever follows it.
  return new Map([...map].filter(([k]) => required.includes(k) || k.startsWith(MORE)));
}

/** The add tile's key: "图片" + (count + 1), raised until it is free. */
export function nextMoreKey(map: ImageMap): string {
  // With keys 图片1 and 图片3 the size is 2, so the search starts at 3, finds it taken and returns
  // 图片4. With two differently named fixed slots the first further picture is 图片3.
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
  // Setting the key again keeps the slot's position, so the fixed tiles do not move when one is
  // emptied.
  if (required.includes(key)) next.set(key, '');
  else next.delete(key);
  return next;
}

/** The preview of the tiles, empty slots left out, opened at the tapped one. */
export function previewOf(
  map: ImageMap,
  key: string,
): { pictures: PreviewPicture[]; index: number } {
  // Filtering comes before the index lookup, so the index counts filled pictures only. A key that
  // is empty or unknown gives -1, which is raised to 0.
  const pictures = [...map].filter(([, v]) => v !== '').map(([name, picUrl]) => ({ name, picUrl }));
  return {
    pictures,
    index: Math.max(
      0,
      pictures.findIndex((p) => p.name === key),
    ),
  };
}

export interface ImageChooseProps {
  value: unknown;
  onChanged: (value: ImageMap) => void;
  requiredImages?: readonly string[] | null;
  hasMore?: boolean;
  /**
   * Limits all slots, the empty fixed ones included; 25 when not given.
   */
  maxSize?: number;
  hintTitle?: string;
  showTitle?: boolean;
  imgWidth?: number;
  imgHeight?: number;
  spacing?: number;
  localFile?: boolean;
  ocr?: boolean;
  ocrNames?: readonly string[];
  onOcrChanged?: ((title: string, path: string, result: OcrResult) => void) | null;
  onCanChoose?: (() => Promise<boolean>) | null;
  imageBuilder?: ((title: string) => ReactNode) | null;
  coverBuilder?: ((title: string) => ReactNode) | null;
  /**
   * When given, its result alone decides the delete button: true draws it for that slot, and
   * canRemoveNetImage is not consulted.
   */
  onDisableRemove?: ((title: string) => boolean) | null;
  /**
   * When true, pictures with a network address get no delete button, while local ones keep theirs.
   */
  canRemoveNetImage?: boolean;
}

/** Square picture tiles, one per named slot, and an add tile for further pictures. */
export function ImageChoose(p: ImageChooseProps) {
  const required = p.requiredImages ?? [];
  const held = useRef<Map<string, string> | null>(null);
  const [, redraw] = useState(0);
  // A map or a record is accepted; null, undefined or a plain string counts as no pictures.
  const incoming =
    p.value instanceof Map || (typeof p.value === 'object' && p.value !== null)
      ? (p.value as ImageMap | Record<string, string>)
      : null;
  // Runs on the first render only, so a later value prop does not overwrite picks already held.
  held.current ??= initialImages(required, incoming);
  // Pruned on every render against the current fixed slots. A slot name added to requiredImages
  // later is not inserted here.
  held.current = pruneImages(held.current, required);
  const map = held.current;
  const dp = ScreenAdapter.adapter;
  const w = p.imgWidth ?? 90;
  const h = p.imgHeight ?? 90;
  const showTitle = p.showTitle ?? true;
  const tile = { width: w + dp(20), height: h + dp(20) + (showTitle ? dp(20) : 0) };

  const report = (next: Map<string, string>) => {
    // The ref is updated before onChanged runs, so another pick or delete that comes before the
    // next render starts from this map and loses nothing.
    held.current = next;
    redraw((n) => n + 1);
    p.onChanged(next);
  };
  const picked = (key: string, path: string) => {
    // Copies the latest held map, since other tiles may have changed while this picker was open.
    // An existing key is filled in place, a new one goes to the end.
    const next = new Map(held.current ?? map);
    next.set(key, path);
    report(next);
  };

  // one picture per tile, recognised from the camera for the slots that ask for it
  const emptyTile = (key: string, caption: string) => (
    <FilePickerWidget
      key={key}
      label={`上传${caption}`}
      type={caption}
      onChanged={(path) => picked(key, path)}
      localFile={p.localFile ?? true}
      ocr={p.ocr ?? false}
      ocrNames={p.ocrNames ?? []}
      ocrMode={OCRMODE.OCR_CAMERA}
      {...(p.onOcrChanged ? { onOcrChanged: p.onOcrChanged } : {})}
      {...(p.onCanChoose ? { onCanChoose: p.onCanChoose } : {})}
    >
      <div className={styles.tile} style={tile}>
        {p.imageBuilder ? (
          p.imageBuilder(caption)
        ) : (
          <>
            <AssetImage name="res/images/pic_upload.png" width={w / dp(1)} height={h / dp(1)} />
            {showTitle ? <span className={styles.caption}>{caption}</span> : null}
          </>
        )}
      </div>
    </FilePickerWidget>
  );

  const tiles: ReactNode[] = [];
  for (const [key, address] of map) {
    // The empty tile is itself a picker, keyed by its slot, and is replaced by the picture tile
    // once an address is set.
    if (address === '') {
      tiles.push(emptyTile(key, key));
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
            onClick={() => {
              // This p is the preview and hides the props of the same name inside the handler.
              const p = previewOf(map, key);
              void openPicturePreview(p.pictures, p.index);
            }}
          >
            <SimpleImage url={drawablePath(address)} width={w} height={h} fit="cover" />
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
  // With two fixed slots and a maximum of 3, 2 < 3 offers the add tile; after one further picture,
  // 3 < 3 does not.
  if ((p.hasMore ?? true) && map.size < (p.maxSize ?? 25)) {
    // The tile reports under this free key but shows the caption, so the picture gets its numbered
    // name only once it is picked.
    const key = nextMoreKey(map);
    const caption = p.hintTitle ?? '更多';
    tiles.push(emptyTile(key, caption));
  }

  return (
    <div className={styles.wrap} style={{ columnGap: p.spacing ?? dp(12), rowGap: dp(12) }}>
      {tiles}
    </div>
  );
}
