/*
 * Draws a single slot of a media grid, either filled with a picture or video frame or empty and
 * waiting for a pick. A filled tile picks its source once when it mounts, then follows its upload
 * task through two subscriptions, so status and progress redraw the tile without its parent. The
 * tile changes neither the item nor the queue: retry, delete and tap all go back to the parent as
 * callbacks.
 */
import '@/res/page_drawings_late';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { StringExt } from '@/helper/string_ext';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { asset } from '@/res/asset';
import type { PickerModel, PickerType } from './picker_model';
import { isVideoPath } from './slot_map';
import styles from './poly_image.module.css';
import { UploadStatus, type UploadTask } from './upload/upload_manager';

/**
 * Stands in for subscribe when there is no task. Being one module-level function it keeps its
 * identity, so React does not resubscribe on each render.
 */
const noop = () => () => undefined;

/** Where a tile draws its item from, decided once: a held local file, else an http(s) address. */
export function resolveDisplay(item: PickerModel): string | null {
  // A missing path and an empty one are treated alike; both move on to the address.
  const file = item.filePath ?? '';
  // The local file wins even when an address is present. If the file is gone from the store, the
  // address is tried instead of giving up.
  if (file !== '' && LocalFileStore.exists(file)) return LocalFileStore.objectUrl(file);
  const url = item.picUrl ?? '';
  if (StringExt.isNetwork(url)) return url;
  return null;
}

/**
 * Null means the item has no task, which differs from every status. The hook runs with or without
 * a task because React needs the same hooks on each render.
 */
function useStatus(task: UploadTask | undefined): UploadStatus | null {
  return useSyncExternalStore(task ? task.status.subscribe : noop, () =>
    task ? task.status.value : null,
  );
}

/**
 * Progress is a fraction, 0 without a task; the tile shows 0.426 as 43 percent.
 */
function useProgress(task: UploadTask | undefined): number {
  return useSyncExternalStore(
    task ? task.progress.subscribe : noop,
    () => task?.progress.value ?? 0,
  );
}

export interface PolyImageProps {
  item: PickerModel;
  title: string;
  isFirst: boolean;
  task: UploadTask | undefined;
  /**
   * Gets the item's local path, and only while the task stands at failed.
   */
  onRetry: (path: string) => void;
  /**
   * Gets the local path, else the address, else an empty string, so a caller that must know the
   * slot should bind its key itself, as the grid page does.
   */
  onDelete: (path: string) => void;
  /**
   * Without it the picture area is no button and takes no keyboard focus, as in the copy that
   * follows a drag.
   */
  onTap?: () => void;
  /** Drawn over the picture area (the count badge of the media block). */
  overlay?: ReactNode;
}

/** One filled slot: the picture or the video's first frame, its upload state and its controls. */
export function PolyImage({
  item,
  title,
  isFirst,
  task,
  onRetry,
  onDelete,
  onTap,
  overlay,
}: PolyImageProps) {
  // Uses || so that an empty path also falls through to the address. The result decides between
  // video and picture and is handed to onDelete; what is drawn comes from display.
  const filePath = item.filePath || item.picUrl || '';
  // Resolved only at mount, so an address that arrives when the upload ends does not reload a
  // picture already on screen. To show another item, the parent must remount the tile through its
  // React key.
  const [display] = useState(() => resolveDisplay(item));
  const video = isVideoPath(filePath);
  const status = useStatus(task);
  const progress = useProgress(task);

  let mark: ReactNode = null;
  // An item without a task, such as one restored from an address, counts as finished. Statuses
  // other than these and failed leave the mark empty.
  if (status === null || status === UploadStatus.completed) {
    mark = video ? (
      <span className={`${styles.mark} ${styles.play}`} role="img" aria-label="播放">
        <svg width="12" height="12" viewBox="0 0 24 24">
          <path d="M8 5v14l11-7z" fill="#fff" />
        </svg>
      </span>
    ) : (
      <span
        className={overlay ? `${styles.mark} ${styles.markCorner}` : styles.mark}
        role="img"
        aria-label="上传完成"
      >
        <svg width="20" height="20" viewBox="0 0 24 24">
          <circle cx="12" cy="12" r="11" fill="#21C05A" />
          <path d="m7 12 3.5 3.5L17 9" fill="none" stroke="#fff" strokeWidth="2.4" />
        </svg>
      </span>
    );
  } else if (status === UploadStatus.failed) {
    mark = (
      <button
        type="button"
        className={`${styles.mark} ${styles.retry}`}
        aria-label="上传失败，点击重试"
        onClick={(e) => {
          // The mark lies inside the tappable area, so without this a retry would also open the
          // preview.
          e.stopPropagation();
          const path = item.filePath ?? '';
          // Reads the status at the moment of the click, not the rendered one, so a click that
          // comes after the task has moved on does nothing.
          if (path !== '' && task?.status.value === UploadStatus.failed) onRetry(path);
        }}
      >
        <svg width="30" height="30" viewBox="0 0 24 24">
          <circle cx="12" cy="12" r="11" fill="#F44336" />
          <path d="M12 6v8M12 17v1" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    );
  }

  let picture: ReactNode;
  // With no source the tile shows a text, and the mark is held back below, so a lost file never
  // looks uploaded.
  if (display === null) {
    picture = <span className={styles.broken}>文件已失效</span>;
  } else if (video) {
    picture = (
      <video className={styles.videoFrame} src={display} preload="metadata" muted playsInline />
    );
  } else {
    picture = (
      <img className={styles.fill} src={display} alt={title} draggable={false} decoding="async" />
    );
  }

  return (
    <div className={styles.tile} data-slot={title}>
      <div
        className={styles.area}
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        aria-label={onTap ? `查看${title}` : undefined}
        onClick={onTap}
      >
        {picture}
        {overlay}
        {display !== null && mark}
        {!video && status === UploadStatus.downloading && (
          <div
            className={styles.track}
            role="progressbar"
            aria-label={`${title}上传进度`}
            aria-valuenow={Math.round(progress * 100)}
          >
            <div className={styles.bar} style={{ width: `${Math.round(progress * 100)}%` }} />
          </div>
        )}
        {isFirst && <span className={styles.badge}>首图</span>}
      </div>
      <button
        type="button"
        className={styles.delete}
        aria-label={`删除${title}`}
        onClick={(e) => {
          // Keeps the click from reaching handlers on elements around the tile.
          e.stopPropagation();
          onDelete(filePath);
        }}
      >
        <img src={asset('res/images/delete.png')} alt="" />
      </button>
      <div className={styles.caption}>{title}</div>
    </div>
  );
}

/** An empty slot or the add tile: the kind's background and icon, and the caption with its mark. */
export function PickerTile({
  title,
  type,
  required,
}: {
  title: string;
  type: PickerType;
  required: boolean;
}) {
  // Only video has its own background and icon; photo and document slots look the same.
  const isVideo = type === 'video';
  return (
    <div className={styles.tile} data-slot={title}>
      <div className={styles.area}>
        {isVideo ? (
          <span className={styles.pickerVideoBg} />
        ) : (
          <img
            className={styles.pickerBg}
            src={asset('res/images/my/register/default_back_pic.png')}
            alt=""
          />
        )}
        <img
          className={styles.pickerIcon}
          src={asset(
            isVideo
              ? 'res/images/my/register/picker_vedio_icon.png'
              : 'res/images/my/register/picker_choose_icon.png',
          )}
          alt=""
        />
      </div>
      <div className={styles.caption}>
        {required && <span className={styles.required}>* </span>}
        {title}
      </div>
    </div>
  );
}
