import { useEffect, useRef, useState } from 'react';
import { useLatest } from '@/common/use_latest';
import { ScreenAdapter } from '@/common/screen_adapter';
import { StringExt } from '@/helper/string_ext';
import { AttachmentRepository, type UploadCategory } from '@/repository/attachment_repository';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { drawablePath } from '@/ui/widget/local_picture';
import { SimpleImage } from '@/ui/widget/simple_image';
import { MultipleFilePickerWidget } from './multiple_file_picker_widget';
import styles from './image_choose.module.css';
import { openPicturePreview } from '@/ui/widget/picture_preview/picture_preview';

/** One picture slot of a self-uploading row. */
export class ImagePickModel {
  /** The tile's last upload failed (it shows "重新上传"). */
  public uploadFailed = false;

  constructor(
    readonly required: boolean,
    readonly title: string,
    public attachmentUrl: string,
    readonly localPath: string,
  ) {}

  copyWith(): ImagePickModel {
    const next = new ImagePickModel(this.required, this.title, this.attachmentUrl, this.localPath);
    next.uploadFailed = this.uploadFailed;
    return next;
  }

  get filled(): boolean {
    return this.localPath !== '' || this.attachmentUrl !== '';
  }
}

/** What a row of self-uploading pictures holds for a form to send. */
export type PictureUploads =
  | { readonly state: 'uploading' }
  | { readonly state: 'failed' }
  | { readonly state: 'done'; readonly urls: readonly string[] };

/** A form's refusal while a picture of the row is still uploading or failed. */
export const PICTURES_UNFINISHED = '图片未上传完成，请继续等待或者取消上传图片。';

/**
 * The one reading of the row's value a form sends: still uploading, failed, or the addresses
 * of the filled slots. A form refuses to send the first two.
 */
export function readPictures(value: unknown): PictureUploads {
  const slots = (Array.isArray(value) ? value : []).filter(
    (p): p is ImagePickModel => p instanceof ImagePickModel && p.filled,
  );
  if (slots.some((s) => s.uploadFailed && !StringExt.isNetwork(s.attachmentUrl))) {
    return { state: 'failed' };
  }
  if (slots.some((s) => !StringExt.isNetwork(s.attachmentUrl))) return { state: 'uploading' };
  return { state: 'done', urls: slots.map((s) => s.attachmentUrl) };
}

/** Slots renumbered "图片1", "图片2"…, then the picked paths appended up to `max`. */
export function fillPictures(
  slots: readonly ImagePickModel[],
  paths: readonly string[],
  max: number,
): ImagePickModel[] {
  const out = slots.map(
    (s, i) => new ImagePickModel(s.required, `图片${i + 1}`, s.attachmentUrl, s.localPath),
  );
  for (const p of paths) {
    if (out.length >= max) break;
    out.push(new ImagePickModel(false, `图片${out.length + 1}`, '', p));
  }
  return out;
}

/** A required slot is emptied in place; any other goes. */
export function removePicture(
  slots: readonly ImagePickModel[],
  slot: ImagePickModel,
): ImagePickModel[] {
  return slots.flatMap((s) => {
    if (s !== slot) return [s.copyWith()];
    return s.required ? [new ImagePickModel(true, s.title, '', '')] : [];
  });
}

/**
 * The tiles' identities: the picture itself (its local file, else its address) and its
 * place among slots of the same picture. A renumbered title or an arrived address leaves a
 * tile in place, so its upload is neither lost nor sent again.
 */
export function tileKeys(slots: readonly ImagePickModel[]): string[] {
  const seen = new Map<string, number>();
  return slots.map((s) => {
    const picture = s.filled ? s.localPath || s.attachmentUrl : `empty:${s.title}`;
    const n = seen.get(picture) ?? 0;
    seen.set(picture, n + 1);
    return `${picture}#${n}`;
  });
}

type UploadStatus = 'eUploading' | 'eSuccess' | 'eFail';

function PicUpload({
  slot,
  showTitle,
  category,
  onDelete,
  onUploaded,
  onTap,
}: {
  slot: ImagePickModel;
  showTitle: boolean;
  category: UploadCategory;
  onDelete: () => void;
  /** The address once uploaded, '' when the upload failed. */
  onUploaded: (url: string) => void;
  onTap: () => void;
}) {
  const dp = ScreenAdapter.adapter;
  const [status, setStatus] = useState<UploadStatus>(
    StringExt.isNetwork(slot.attachmentUrl) ? 'eSuccess' : 'eUploading',
  );
  const latest = useRef(onUploaded);
  latest.current = onUploaded;
  const upload = async () => {
    setStatus('eUploading');
    let url = '';
    if (StringExt.isNetwork(slot.attachmentUrl)) url = slot.attachmentUrl;
    else {
      const r = await AttachmentRepository.upload(category, [slot.localPath]);
      if (r.success) url = r.data?.get(slot.localPath) ?? '';
    }
    latest.current(url);
    setStatus(url !== '' ? 'eSuccess' : 'eFail');
  };
  const shown = useLatest(() => {
    if (!StringExt.isNetwork(slot.attachmentUrl) && slot.localPath !== '') void upload();
  });
  // the upload starts once per tile
  useEffect(() => shown.current(), [shown]);
  const size = dp(90);
  return (
    <div
      className={styles.tile}
      style={{ width: size + dp(20), height: size + dp(20) + (showTitle ? dp(20) : 0) }}
      role="group"
      aria-label={slot.title}
      aria-busy={status === 'eUploading'}
    >
      <div className={styles.filled} style={{ top: dp(10), left: dp(10) }}>
        <button
          type="button"
          className={styles.picture}
          aria-label={`查看${slot.title}`}
          style={{ width: size, height: size }}
          onClick={onTap}
        >
          <SimpleImage
            url={slot.localPath ? drawablePath(slot.localPath) : slot.attachmentUrl}
            width={size}
            height={size}
            fit="cover"
          />
        </button>
        {showTitle ? <span className={styles.caption}>{slot.title}</span> : null}
      </div>
      {status === 'eUploading' ? (
        <span className={styles.spinner} role="progressbar" aria-label="上传中" />
      ) : null}
      {status === 'eFail' ? (
        <button
          type="button"
          className={styles.failed}
          aria-label="重新上传"
          onClick={() => void upload()}
        >
          !
        </button>
      ) : null}
      {status !== 'eUploading' ? (
        <button
          type="button"
          className={styles.delete}
          aria-label={`删除${slot.title}`}
          onClick={onDelete}
        >
          <AssetImage name="res/images/delete.png" size={30} />
        </button>
      ) : null}
    </div>
  );
}

/** Picture slots that upload themselves as soon as they are picked. */
export function ImagePickWidget({
  slots,
  maxCount,
  onChanged,
  showTitle,
  category,
  hasMore = true,
}: {
  slots: readonly ImagePickModel[] | null | undefined;
  maxCount: number;
  onChanged: (slots: ImagePickModel[]) => void;
  showTitle: boolean;
  category: UploadCategory;
  hasMore?: boolean;
}) {
  const dp = ScreenAdapter.adapter;
  const held = useRef<ImagePickModel[]>([...(slots ?? [])]);
  const given = useRef(slots);
  const reported = useRef<readonly ImagePickModel[] | null>(null);
  const [, redraw] = useState(0);
  // a list the form brings from elsewhere (a loaded record) replaces the held one
  if (slots !== given.current) {
    given.current = slots;
    if (slots !== reported.current) held.current = [...(slots ?? [])];
  }
  const report = (next: ImagePickModel[]) => {
    held.current = next;
    reported.current = next;
    redraw((n) => n + 1);
    onChanged(next);
  };
  const fill = (paths: string[]) => report(fillPictures(held.current, paths, maxCount));
  const pickerTile = (key: string, caption: string) => (
    <MultipleFilePickerWidget key={key} onChange={fill} label={`上传${caption}`}>
      <span
        className={styles.tile}
        style={{ width: dp(110), height: dp(110) + (showTitle ? dp(20) : 0) }}
      >
        <AssetImage name="res/images/pic_upload.png" size={90} />
        {showTitle ? <span className={styles.caption}>{caption}</span> : null}
      </span>
    </MultipleFilePickerWidget>
  );
  const preview = (slot: ImagePickModel) => {
    const kept = held.current.filter((s) => s.filled);
    if (kept.length === 0) return;
    // typed, so the preview keeps a just-picked local file
    void openPicturePreview(
      kept.map((s) => ({ name: s.title, picUrl: s.localPath || s.attachmentUrl })),
      Math.max(0, kept.indexOf(slot)),
    );
  };
  const keys = tileKeys(held.current);
  return (
    <div className={styles.wrap} style={{ columnGap: dp(12), rowGap: dp(12) }}>
      {held.current.map((slot, i) => {
        const key = keys[i] ?? '';
        return slot.filled ? (
          <PicUpload
            key={key}
            slot={slot}
            showTitle={showTitle}
            category={category}
            onDelete={() => report(removePicture(held.current, slot))}
            onUploaded={(url) => {
              // the tile's slot by its identity, not its object: another tile's upload or a
              // pick may have copied and renumbered the row since this one was drawn
              const now = tileKeys(held.current);
              report(
                held.current.map((s, j) => {
                  const next = s.copyWith();
                  if (now[j] === key) {
                    if (url !== '') next.attachmentUrl = url;
                    next.uploadFailed = url === '';
                  }
                  return next;
                }),
              );
            }}
            onTap={() => preview(slot)}
          />
        ) : (
          pickerTile(key, slot.title)
        );
      })}
      {hasMore && held.current.length < maxCount ? pickerTile('__add', '添加') : null}
    </div>
  );
}
