/*
 * Shows some groups of the shared slot map as a grid in which media can be picked, dragged,
 * deleted and previewed. The page works on its own map, and each edit goes through commit, which
 * redraws the page and writes its groups back to the controller. Picks are committed first and
 * uploaded afterwards; when an upload ends, its result is landed in the controller and then in the
 * page's latest map. The controller announces only a clear, so other changes made to it elsewhere
 * do not redraw this page.
 */
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { pushPage } from '@/common/push_page';
import type { ValueHolder } from '@/common/value_holder';
import { StringExt } from '@/helper/string_ext';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { VideoPlayPage } from '@/ui/widget/video_play_page';
import { PhotoFilePicker } from './photo_file_picker';
import {
  PickerModel,
  PickerType,
  SlotKey,
  type AlbumItem,
  type PolyPickerController,
  type SlotMap,
} from './picker_model';
import { PickerTile, PolyImage } from './poly_image';
import {
  copyOf,
  deleteRenumber,
  distributeOnPage,
  inGroups,
  isVideoPath,
  normalise,
  pageSlots,
  swap,
  writeBack,
} from './slot_map';
import { isCompleted, UploadManager, UploadStatus } from './upload/upload_manager';
import { uploadEnd } from './upload/upload_end';
import { useDragSwap } from './use_drag_swap';
import styles from './polymerize_picker_page.module.css';
import { ThemeColor } from '@/constants/theme_color';
import { openPicturePreview } from '@/ui/widget/picture_preview/picture_preview';

/**
 * Compared with a count that leaves out the video and document group slots; at 20 the add tile
 * disappears.
 */
const MAX_ENTRIES = 20;
/**
 * Takes the place of a picture whose file and address are both unusable, so the preview list keeps
 * its length.
 */
const PLACEHOLDER = 'res/images/default_choose_image.png';

export interface PolyPickerLicseneProps {
  /**
   * The album items currently picked. They are handed to each picker as its earlier selection, so
   * deleting a slot must take its item out here too.
   */
  assetHolder: ValueHolder<AlbumItem[]>;
  controller: PolyPickerController;
  /** Key prefixes of the slots this page shows. */
  groups: readonly string[];
  canAdd: boolean;
  /** Caption of the add tile. */
  title: string;
  /**
   * Read once at mount; a later change of this prop has no effect.
   */
  maxCount: number;
  /**
   * No answer for a key means photo.
   */
  pickerTypeOf: (key: string) => PickerType | null | undefined;
  requiredImages: readonly string[];
  /**
   * Without this callback, or when it gives no answer, the tile is marked as required.
   */
  isRequire?: (caption: string) => boolean | null | undefined;
  prefixHeader?: string;
  /**
   * Opens the manager of all the car's pictures and resolves with the slot map it closed
   * with. The manager draws these grids itself, so the page that hosts one hands it in.
   */
  openManager?: (args: {
    assetHolder: ValueHolder<AlbumItem[]>;
    maxPhotos: number;
    initialTab: number;
    controller: PolyPickerController;
  }) => Promise<unknown>;
}

export interface PolyPickerLicseneHandle {
  goPikcerDetail(): Promise<void>;
}

/** The editable grid of one or more slot groups over the shared slot map. */
export const PolyPickerLicsene = forwardRef<PolyPickerLicseneHandle, PolyPickerLicseneProps>(
  function PolyPickerLicsene(props, ref) {
    const { controller, groups, requiredImages, assetHolder } = props;
    // Used both for the key of the next added photo and for renumbering after a delete.
    const prefix = props.prefixHeader ?? SlotKey.photoPrefix;
    const [page, setPageState] = useState<SlotMap>(() =>
      pageSlots(controller.slots, groups, requiredImages),
    );
    // Holds the newest map for code that runs after an await or in a later event, where the page
    // variable of an old render would be stale.
    const pageRef = useRef(page);
    const [maxPhotoNumber] = useState(props.maxCount);
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const queue = UploadManager.instance;
    // The snapshot is the number of tasks, so the page redraws when that number changes and hands
    // tiles their task. Status and progress are followed by each tile itself.
    useSyncExternalStore(queue.subscribe, () => queue.taskTable.size);

    // Sets the ref at once, without waiting for the render, so two edits in a row build on each
    // other.
    const setPage = (m: SlotMap) => {
      pageRef.current = m;
      setPageState(m);
    };

    useEffect(() => {
      // the form emptied the slot map: show what it holds now
      const onClear = () => setPage(pageSlots(controller.slots, groups, requiredImages));
      // Subscribes again whenever groups or requiredImages is a new array, so callers do best to
      // pass stable ones.
      controller.addListener(onClear);
      return () => controller.removeListener(onClear);
    }, [controller, groups, requiredImages]);

    // The page is set by hand because updateData notifies nobody. The write-back gets the whole
    // shared map and this page's groups, as the page holds only part of the slots.
    const commit = (m: SlotMap) => {
      setPage(m);
      controller.updateData(writeBack(controller.slots, m, groups));
    };

    // an upload's end writes only its own files' addresses, into the slots as they stand then:
    // the page may have closed, and its photos been moved, deleted or cleared since
    const uploadBatch = async (paths: string[]) => {
      if (paths.length === 0) return;
      // Made before the first await, while the slots are still those the upload started from.
      const end = uploadEnd(controller, paths);
      await queue.addBatchDownloads(paths);
      try {
        const r = await queue.whenBatchDownloadsComplete(paths);
        // An empty result and a rejection end the same way: nothing is landed, and the tile shows
        // the task's own status.
        if (!r) return;
      } catch {
        return;
      }
      end.land();
      setPage(end.into(pageRef.current));
    };

    // The one-file path, used for videos. It differs from the batch in checking the final status
    // itself before landing.
    const uploadSingle = async (path: string) => {
      const end = uploadEnd(controller, [path]);
      await queue.addDownload(path);
      let status: UploadStatus;
      try {
        status = await queue.whenDownloadComplete(path);
      } catch {
        return;
      }
      if (!isCompleted(status)) return;
      end.land();
      setPage(end.into(pageRef.current));
    };

    const onPicked =
      (tileKey: string) => (_source: string, paths: string[], items: AlbumItem[]) => {
        // An empty pick changes nothing, so the earlier selection stays.
        if (paths.length === 0) return;
        const { map, stored } = distributeOnPage(pageRef.current, tileKey, { paths, items });
        // Replaces the selection instead of adding to it.
        assetHolder.value = [...items];
        // Must come before the upload starts, so that the slots already hold the new files when
        // uploadEnd is created.
        commit(map);
        void uploadBatch(stored);
      };

    const onVideoPicked = (tileKey: string) => (path: string) => {
      // Works on a copy, since the current map is also React state and must not be changed in
      // place.
      const m = copyOf(pageRef.current);
      m.set(tileKey, new PickerModel({ filePath: path }));
      commit(m);
      void uploadSingle(path);
    };

    const onDelete = (key: string) => {
      // Starts from the shared map's slots for these groups, not from the page's; the page is
      // asked only when the key is absent there.
      const own: SlotMap = new Map();
      for (const [k, v] of controller.slots) if (inGroups(k, groups)) own.set(k, v);
      const target = own.get(key) ?? pageRef.current.get(key) ?? null;
      const held = assetHolder.value ?? [];
      if (held.length > 0 && target?.assetEntity) {
        // Matched by id, because the holder and the slot may carry different objects for one album
        // item. Left in, the item would still be passed to the picker as picked.
        const id = target.assetEntity.id;
        assetHolder.value = held.filter((a) => a.id !== id);
      }
      // Drops the file's task, so a deleted photo does not go on uploading.
      if (target?.filePath && queue.getUpload(target.filePath))
        void queue.removeDownload(target.filePath);
      // A key known only to the page gets an empty entry, so the steps below find it in the map.
      if (!own.has(key)) own.set(key, null);
      commit(deleteRenumber(normalise(own, requiredImages), key, requiredImages, prefix));
    };

    // Toggles an unfinished task between pause and resume. With no task, or one that isCompleted
    // accepts, the path is queued afresh.
    const onStatus = (path: string) => {
      const t = queue.getUpload(path);
      if (t && !isCompleted(t.status.value)) {
        if (t.status.value === UploadStatus.downloading) void queue.pauseDownload(path);
        else if (t.status.value === UploadStatus.paused) void queue.resumeDownload(path);
      } else void uploadBatch([path]);
      // A restarted task can leave the number of tasks unchanged, and then the queue subscription
      // alone would not redraw the page.
      redraw();
    };

    const openTile = (key: string) => {
      const item = pageRef.current.get(key);
      if (!item) return;
      if (isVideoPath(item.filePath)) {
        void pushPage(VideoPlayPage, { filePath: item.filePath ?? '' });
        return;
      }
      // The index below counts filled slots only: with an empty cover and photos in 图片1 and 图片2, a
      // tap on 图片2 opens index 1.
      const filled = [...pageRef.current.entries()].filter(([, v]) => v);
      const pics = filled.map(([k, v]) => {
        const file = v?.filePath ?? '';
        if (file !== '' && LocalFileStore.exists(file)) return { name: k, picUrl: file };
        if (StringExt.isNetwork(v?.picUrl)) return { name: k, picUrl: v?.picUrl ?? '' };
        return { name: k, picUrl: PLACEHOLDER };
      });
      // findIndex gives -1 for an absent key, which is raised to 0, the first picture.
      const index = Math.max(
        0,
        filled.findIndex(([k]) => k === key),
      );
      void openPicturePreview(pics, index);
    };

    // Has no dependency list, so the handle is rebuilt with each render and sees the current
    // props.
    useImperativeHandle(ref, () => ({
      async goPikcerDetail() {
        const current = pageRef.current;
        // Empty slots count too: a page of three opens the plain preview, a page of four the
        // manager.
        if (current.size > 3) {
          if (!props.openManager) return;
          const r = await props.openManager({
            assetHolder,
            maxPhotos: maxPhotoNumber,
            initialTab: 2,
            controller,
          });
          // The manager's result is untyped; anything but a map, such as undefined on a plain
          // close, leaves the slots alone.
          if (!(r instanceof Map)) return;
          const result = r as SlotMap;
          const next: SlotMap = new Map();
          // Required keys go in first to fix their place and survive when the manager returns them
          // empty. Filled results then overwrite in place or go to the end, and other empty slots
          // are dropped.
          for (const k of requiredImages) next.set(k, pageRef.current.get(k) ?? null);
          for (const [k, v] of result) if (v) next.set(k, v);
          setPage(next);
          // Unlike commit, this hands the map over whole, so it becomes the shared map for all
          // groups.
          controller.updateData(next);
          return;
        }
        const pics = [...current.values()].map((v) => ({
          name: '车辆图片',
          picUrl: v?.filePath ?? '',
        }));
        void openPicturePreview(pics, 1);
      },
    }));

    // The swap reads the ref, so it acts on the slots as they are at the drop, even if an upload
    // landed during the drag.
    const { drag, handlers } = useDragSwap((from, to) => {
      commit(swap(pageRef.current, from, to));
    });

    const entries = [...page.entries()];
    const counted = entries.filter(([k]) => k !== SlotKey.video && k !== SlotKey.certGroup).length;
    // The cover takes a place without a number, so the size gives the next one: with 左前45° and 图片1
    // on the page, the new key is 图片2.
    const addKey = `${prefix}${page.size}`;
    const dragItem = drag ? page.get(drag.slotKey) : null;

    return (
      <div className={styles.grid}>
        {entries.map(([key, item]) => {
          if (!item) {
            const type = props.pickerTypeOf(key) ?? PickerType.photo;
            return (
              <div key={key} className={styles.cell}>
                <PhotoFilePicker
                  type={type}
                  maxCount={maxPhotoNumber}
                  pickedAssets={assetHolder.value ?? null}
                  onPicked={onPicked(key)}
                  onVideoPicked={type === PickerType.video ? onVideoPicked(key) : () => undefined}
                >
                  <PickerTile title={key} type={type} required={props.isRequire?.(key) ?? true} />
                </PhotoFilePicker>
              </div>
            );
          }
          // The dragged slot leaves a blank of fixed size in the grid, so its neighbours do not
          // close the gap; the tile itself is drawn at the pointer position below.
          if (drag?.slotKey === key) {
            return (
              <div
                key={key}
                className={styles.cell}
                style={{ width: 'calc(90 * var(--dp))', height: 'calc(94 * var(--dp))' }}
              >
                <div
                  style={{
                    width: 'calc(90 * var(--dp))',
                    height: 'calc(64 * var(--dp))',
                    background: ThemeColor.divider,
                  }}
                />
              </div>
            );
          }
          const filePath = item.filePath ?? '';
          // The React key joins slot and item identity, so a new pick in the same slot remounts
          // the tile and its source is resolved again. Slots are marked as drop targets only
          // during a drag.
          return (
            <div
              key={`${key}:${item.key}`}
              className={styles.cell}
              data-drop-slot={drag ? key : undefined}
              {...handlers(key)}
            >
              <PolyImage
                item={item}
                title={key}
                isFirst={key === SlotKey.cover}
                task={queue.getUpload(filePath)}
                onRetry={onStatus}
                onDelete={() => onDelete(key)}
                onTap={() => openTile(key)}
              />
            </div>
          );
        })}
        {props.canAdd && counted < MAX_ENTRIES && (
          <div className={styles.cell}>
            <PhotoFilePicker
              type={props.pickerTypeOf(addKey) ?? PickerType.photo}
              maxCount={maxPhotoNumber}
              pickedAssets={assetHolder.value ?? null}
              onPicked={onPicked(addKey)}
              onVideoPicked={onVideoPicked(addKey)}
            >
              <PickerTile
                title={props.title}
                type={props.pickerTypeOf(addKey) ?? PickerType.photo}
                required={props.isRequire?.(props.title) ?? true}
              />
            </PhotoFilePicker>
          </div>
        )}
        {drag && dragItem && (
          <div className={styles.dragging} style={{ left: drag.x, top: drag.y }} aria-hidden>
            <PolyImage
              item={dragItem}
              title={drag.slotKey}
              isFirst={false}
              task={undefined}
              onRetry={() => undefined}
              onDelete={() => undefined}
            />
          </div>
        )}
      </div>
    );
  },
);
