/*
 * Draws the row of media tiles from controller.slots and writes picks, upload results and
 * deletions back to it. The slots live outside React, so a handler changes the controller and then
 * calls redraw, which forces a render and tells the form through onChanged. A pick is stored
 * first, then queued for upload, and licence and nameplate photos go on to recognition, whose
 * result reaches the form through onOcr. Since uploads end long after they begin, their results
 * are matched to files and not to slot positions.
 */
import { useEffect, useReducer } from 'react';
import { pushPage } from '@/common/push_page';
import type { ValueHolder } from '@/common/value_holder';
import { useLatest } from '@/common/use_latest';
import { DesignSize } from '@/constants/design_size';
import { OcrHelper } from '@/helper/ocr_helper';
import type { Json } from '@/helper/ports';
import { helperPorts } from '@/helper/ports';
import { BorderRadii } from '@/ui/dialog/dialog_geometry';
import { ListDialog } from '@/ui/dialog/list_dialog';
import { CERT_SOURCES } from '@/ui/widget/polymerize_picker/photo_file_picker';
import {
  PickerModel,
  PickerType,
  SlotKey,
  isDocumentKey,
  isPhotoKey,
  type AlbumItem,
  type PolyPickerController,
  type SlotMap,
} from '@/ui/widget/polymerize_picker/picker_model';
import { PickerTile, PolyImage } from '@/ui/widget/polymerize_picker/poly_image';
import styles from '@/ui/widget/polymerize_picker/poly_image.module.css';
import { copyOf, groupOf, isVideoPath, putAsset } from '@/ui/widget/polymerize_picker/slot_map';
import {
  isCompleted,
  UploadManager,
  UploadStatus,
} from '@/ui/widget/polymerize_picker/upload/upload_manager';
import { uploadEnd } from '@/ui/widget/polymerize_picker/upload/upload_end';
import rowStyles from './picker_cg.module.css';
import { SomePhotoFilePicker } from './some_photo_file_picker';

export interface PickerCgProps {
  controller: PolyPickerController;
  assetHolder: ValueHolder<AlbumItem[]>;
  /** Keys that stay in the map when their item is deleted: ["添加视频", "证件照片"]. */
  fixedKeys: readonly string[];
  /**
   * Called only after the upload has completed and only when the recognition returned at least one
   * field.
   */
  onOcr: (kind: string, path: string, result: Json) => void;
  /** A photo of `kind` goes to its recognition: the form's rows as they stand now are the base. */
  onOcrAsked?: (kind: string, path: string) => void;
  /** After the slots changed: a pick, an upload's end, a deletion, the photo manager. */
  onChanged?: () => void;
}

/**
 * A slot that holds an item; empty slots are filtered out before this type is used.
 */
type Entry = [string, PickerModel];

/** The groups of the row; an entry without an item belongs to no group's count. */
export function groupsOf(map: SlotMap): { video: Entry[]; document: Entry[]; photo: Entry[] } {
  // With 添加视频 empty, 铭牌, 左前45° and 图片1 filled, the counts are 0, 1 and 2. Each list keeps the
  // order of the map, so its first entry is the one the row shows.
  const out = { video: [] as Entry[], document: [] as Entry[], photo: [] as Entry[] };
  for (const [k, v] of map) {
    const g = groupOf(k);
    if (g && v) out[g].push([k, v]);
  }
  return out;
}

/** The row of media tiles at the head of the single-car publish form. */
export function PickerCg({
  controller,
  assetHolder,
  fixedKeys,
  onOcr,
  onOcrAsked,
  onChanged,
}: PickerCgProps) {
  // The counter's value is never read; raising it is what makes React draw the changed slots.
  const [, draw] = useReducer((n: number) => n + 1, 0);
  // Uploads started in an earlier render still reach the callback of the latest one.
  const changed = useLatest(onChanged);
  const redraw = () => {
    draw();
    changed.current?.();
  };
  const queue = UploadManager.instance;

  // an upload's end and a recognition write only their own file's address, into the slots as
  // they stand then: the photos may have been moved, deleted or cleared meanwhile
  const uploadBatAction = async (paths: string[]) => {
    if (paths.length === 0) return;
    // Taken before the files are queued, so it is in place by the time the first of them ends.
    const end = uploadEnd(controller, paths);
    await queue.addBatchDownloads(paths);
    try {
      // A false answer or a rejection leaves the slots as they are, with no landing and no redraw.
      if (!(await queue.whenBatchDownloadsComplete(paths))) return;
    } catch {
      return;
    }
    end.land();
    redraw();
  };

  const uploadAction = async (path: string, kind: string) => {
    // Asked before the upload begins, so that the form notes its rows before the user has time to
    // change them.
    if (kind === '行驶证照片' || kind === '车辆铭牌照片') onOcrAsked?.(kind, path);
    const end = uploadEnd(controller, [path]);
    await queue.addDownload(path);
    try {
      await queue.whenDownloadComplete(path);
    } catch {
      return;
    }
    // Looked up again after the wait, as the entry may have been removed or have stopped short of
    // completion. In both cases nothing is recognised.
    const t = queue.getUpload(path);
    if (!t || !isCompleted(t.status.value)) return;
    // Only the video lands here. The address of a document photo comes through the batch that
    // onPicked starts for the same path.
    if (kind === SlotKey.video) end.land();
    else if (kind === '行驶证照片') {
      // The licence is read from its uploaded address, the nameplate below from the local file.
      const r = await OcrHelper.drivingPermitOcr(t.url ?? '');
      if (r && Object.keys(r).length > 0) onOcr('行驶证照片', path, r);
    } else if (kind === '车辆铭牌照片') {
      const r = await OcrHelper.vinOcr(path);
      if (r && Object.keys(r).length > 0) onOcr('车辆铭牌照片', path, r);
    }
    redraw();
  };

  // slots handed over by another form while their files were still on their way (the
  // detail page and its return): their addresses come from the queue that sends them
  const adopt = useLatest(() => {
    // A slot qualifies with a local file, no address and an entry in the queue. One restored with
    // just an address, or already finished, is passed over.
    const pending = [...controller.slots.values()].flatMap((v) =>
      v?.filePath && !v.picUrl && queue.getUpload(v.filePath) ? [v.filePath] : [],
    );
    if (pending.length === 0) return;
    const end = uploadEnd(controller, pending);
    void queue.whenBatchDownloadsComplete(pending).then(
      () => {
        end.land();
        redraw();
      },
      () => undefined,
    );
  });
  // Meant for mounting: the ref is the only dependency, so an ordinary redraw does not start the
  // wait again.
  useEffect(() => adopt.current(), [adopt]);

  const onPicked = (source: string, paths: string[], items: AlbumItem[]) => {
    if (paths.length === 0) return;
    // Only the paths that putAsset reports as stored are uploaded, which may differ from those
    // picked.
    const { map, stored } = putAsset(controller.slots, source, { paths, items });
    // The new map must be in the controller before the upload starts, because the upload's end is
    // set up against the controller.
    controller.replace(map);
    void uploadBatAction(stored);
    redraw();
    // Recognition takes the first stored photo alone, however many were picked.
    if ((source === '行驶证照片' || source === '车辆铭牌照片') && stored[0]) {
      void uploadAction(stored[0], source);
    }
  };

  const onVideoPicked = (path: string) => {
    const m = copyOf(controller.slots);
    // There is one video slot, so a new pick replaces whatever it held.
    m.set(SlotKey.video, new PickerModel({ filePath: path }));
    controller.updateData(m);
    void uploadAction(path, SlotKey.video);
    redraw();
  };

  const onDeleteOne = (key: string) => {
    const m = copyOf(controller.slots);
    const item = m.get(key);
    const id = item?.assetEntity?.id;
    // Only an item from the album has an id to drop; one restored by its address leaves the holder
    // untouched.
    if (id !== undefined) assetHolder.value = (assetHolder.value ?? []).filter((a) => a.id !== id);
    if (item?.filePath && queue.getUpload(item.filePath)) void queue.removeDownload(item.filePath);
    // Emptied first, then swept below if the key isn't fixed. A fixed key therefore stays in the
    // map with null.
    m.set(key, null);
    if (key === SlotKey.certGroup) for (const k of [...m.keys()]) if (isDocumentKey(k)) m.delete(k);
    // The sweep takes every empty key that isn't fixed, not just the deleted one. Deleting 铭牌
    // while 行驶证正页 is empty removes both.
    if (!fixedKeys.includes(key))
      for (const [k, v] of [...m]) if (!v && !fixedKeys.includes(k)) m.delete(k);
    controller.updateData(m);
    redraw();
  };

  // The document tile stands for its whole group, so every document key goes, while the group's
  // own key stays with null even if it isn't among the fixed ones.
  const onDeleteCertGroup = () => {
    const m = copyOf(controller.slots);
    m.set(SlotKey.certGroup, null);
    for (const k of [...m.keys()]) if (isDocumentKey(k)) m.delete(k);
    controller.updateData(m);
    redraw();
  };

  const removeMiddle = async () => {
    const ok = await helperPorts.confirm('是否删除全部图片');
    // A dismissed dialog counts as a no, since only true goes on.
    if (ok !== true) return;
    // Copied after the answer, so slots changed while the question was open are not lost.
    const m = copyOf(controller.slots);
    const sent: string[] = [];
    for (const [k, v] of [...m]) {
      if (!isPhotoKey(k)) continue;
      if (v?.filePath && queue.getUpload(v.filePath)) sent.push(v.filePath);
      m.delete(k);
    }
    assetHolder.value = [];
    controller.updateData(m);
    redraw();
    // The queue is cleared last, after the redraw, so the tiles disappear without waiting for it.
    for (const p of sent) await queue.removeDownload(p);
  };

  // Pauses a running upload and resumes a paused one. A path that the queue doesn't know, or has
  // completed, is sent again, and any other state only redraws.
  const onRetry = (path: string) => {
    const t = queue.getUpload(path);
    if (t && !isCompleted(t.status.value)) {
      if (t.status.value === UploadStatus.downloading) void queue.pauseDownload(path);
      else if (t.status.value === UploadStatus.paused) void queue.resumeDownload(path);
    } else void uploadBatAction([path]);
    redraw();
  };

  const onClickPic = async (tab: number) => {
    // the manager loads with its first use, as from the picker page
    const { PhotoManagePage } =
      await import('@/ui/widget/polymerize_picker/photo_manage/photo_manage_page');
    const r = await pushPage(PhotoManagePage, {
      assetHolder,
      maxPhotos: 20,
      initialTab: tab,
      controller,
    });
    // The manager edits this same controller, so the returned map only signals that it closed and
    // need not be stored.
    if (r instanceof Map) redraw();
  };

  const getPickerItem = () =>
    ListDialog.list([...CERT_SOURCES], {
      borderRadius: BorderRadii.top(DesignSize.desSize06),
    }).show();

  // Only documents bring their own source question; the other kinds leave it to the picker.
  const picker = (title: string, type: PickerType, required: boolean, maxCount: number) => (
    <SomePhotoFilePicker
      type={type}
      maxCount={maxCount}
      onPicked={onPicked}
      onVideoPicked={type === PickerType.video ? onVideoPicked : () => undefined}
      {...(type === PickerType.cert ? { chooseSource: getPickerItem } : {})}
    >
      <PickerTile title={title} type={type} required={required} />
    </SomePhotoFilePicker>
  );

  const photo = (
    [key, item]: Entry,
    opts: { title?: string; count?: number; onDelete?: () => void; tab?: number } = {},
  ) => {
    const path = item.filePath ?? '';
    // The path alone can tell a video from a photo but not a document, so the document tile has to
    // pass tab 1 itself.
    const tab = opts.tab ?? (isVideoPath(path) ? 0 : 2);
    const count = opts.count ?? 1;
    // The key joins slot and item, so a new item in the same slot gets a fresh tile and doesn't
    // inherit the old one's state.
    return (
      <PolyImage
        key={`${key}:${item.key}`}
        item={item}
        title={opts.title ?? key}
        isFirst={key === SlotKey.cover}
        task={queue.getUpload(path)}
        onRetry={onRetry}
        onDelete={opts.onDelete ?? (() => onDeleteOne(key))}
        onTap={() => void onClickPic(tab)}
        overlay={count > 1 ? <span className={styles.count}>{`+${count}`}</span> : undefined}
      />
    );
  };

  const g = groupsOf(controller.slots);
  const firstVideo = g.video[0];
  const firstDoc = g.document[0];
  // A lone photo is deleted at once through onDeleteOne. From two on, the tile stands for the
  // group and deletion goes through the question in removeMiddle.
  const firstPhoto = g.photo[0];
  return (
    <div className={rowStyles.row}>
      {firstVideo ? photo(firstVideo, { tab: 0 }) : picker('添加视频', PickerType.video, false, 1)}
      {firstDoc
        ? photo(firstDoc, {
            title: SlotKey.certGroup,
            count: g.document.length,
            tab: 1,
            onDelete: onDeleteCertGroup,
          })
        : picker('添加证件', PickerType.cert, true, 1)}
      {firstPhoto
        ? photo(
            firstPhoto,
            g.photo.length > 1
              ? { count: g.photo.length, tab: 2, onDelete: () => void removeMiddle() }
              : {},
          )
        : picker(SlotKey.cover, PickerType.photo, true, 20)}
      {firstPhoto && picker('添加图片', PickerType.photo, true, 20)}
    </div>
  );
}
