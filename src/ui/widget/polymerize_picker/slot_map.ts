/**
 * The slot-map rules of the media picker pages and the car media block, as pure functions
 * over copies: every action copies the map, changes the copy and hands it back.
 */

import { isVideo } from '@/constants/suffix';
import { PickerModel, SlotKey, isDocumentKey, type AlbumItem, type SlotMap } from './picker_model';

export function copyOf(map: SlotMap): SlotMap {
  return new Map(map);
}

export function inGroups(key: string, groups: readonly string[]): boolean {
  return groups.some((g) => key.startsWith(g));
}

/** The required keys first, in order and empty, then every entry of `map` in its order. */
export function normalise(map: SlotMap, required: readonly string[]): SlotMap {
  const out: SlotMap = new Map();
  for (const k of required) out.set(k, null);
  for (const [k, v] of map) out.set(k, v);
  return out;
}

/** The page's own slots from the controller's map. */
export function pageSlots(all: SlotMap, groups: readonly string[], required: readonly string[]) {
  const mine: SlotMap = new Map();
  for (const [k, v] of all) if (inGroups(k, groups)) mine.set(k, v);
  return normalise(mine, required);
}

/** The other groups' entries in their order, followed by the page's entries. */
export function writeBack(all: SlotMap, page: SlotMap, groups: readonly string[]): SlotMap {
  const out: SlotMap = new Map();
  for (const [k, v] of all) if (!inGroups(k, groups)) out.set(k, v);
  for (const [k, v] of page) out.set(k, v);
  return out;
}

/** Number of photo keys: every key but the video, the group entry and the documents. */
export function photoCount(map: SlotMap): number {
  let n = 0;
  for (const k of map.keys()) {
    if (k === SlotKey.video || k === SlotKey.certGroup || isDocumentKey(k)) continue;
    n += 1;
  }
  return n;
}

function countPrefix(map: SlotMap, prefix: string): number {
  let n = 0;
  for (const k of map.keys()) if (k.startsWith(prefix)) n += 1;
  return n;
}

export interface Picked {
  paths: readonly string[];
  items: readonly (AlbumItem | undefined)[];
}

/**
 * Media picker page: where the files picked on tile `tileKey` go. Registration pages are
 * numbered one after another from the next free number, so none overwrites another.
 * Answers the new map and the paths stored.
 */
export function distributeOnPage(
  page: SlotMap,
  tileKey: string,
  picked: Picked,
): { map: SlotMap; stored: string[] } {
  const m = copyOf(page);
  const stored: string[] = [];
  const put = (slot: string, j: number) => {
    const path = picked.paths[j] ?? '';
    const item = picked.items[j];
    m.set(slot, new PickerModel(item ? { filePath: path, assetEntity: item } : { filePath: path }));
    stored.push(path);
  };
  if (tileKey === SlotKey.cover || tileKey.startsWith(SlotKey.photoPrefix)) {
    let n = photoCount(m);
    picked.paths.forEach((_, j) => {
      if (n === 0 || (j === 0 && tileKey === SlotKey.cover)) {
        put(SlotKey.cover, j);
        if (n === 0) n += 1;
      } else {
        put(`${SlotKey.photoPrefix}${n}`, j);
        n += 1;
      }
    });
  } else if (tileKey.startsWith(SlotKey.nameplate) || tileKey.startsWith(SlotKey.licensePrefix)) {
    picked.paths.forEach((_, j) => put(tileKey, j));
  } else if (tileKey.startsWith(SlotKey.registerPrefix)) {
    const e = 1 + countPrefix(m, SlotKey.registerPrefix);
    picked.paths.forEach((_, j) => put(`${SlotKey.registerPrefix}${e + j}`, j));
  }
  return { map: m, stored };
}

/**
 * Car media block: the block's own numbering by source. Answers the new map and the
 * paths stored, in order.
 */
export function putAsset(
  map: SlotMap,
  source: string,
  picked: Picked,
): { map: SlotMap; stored: string[] } {
  const m = copyOf(map);
  const stored: string[] = [];
  const put = (slot: string, j: number) => {
    const path = picked.paths[j] ?? '';
    const item = picked.items[j];
    m.set(slot, new PickerModel(item ? { filePath: path, assetEntity: item } : { filePath: path }));
    stored.push(path);
  };
  if (source === '相册' || source === '从相机获取') {
    let n = photoCount(m);
    picked.paths.forEach((_, j) => {
      put(n === 0 ? SlotKey.cover : `${SlotKey.photoPrefix}${n}`, j);
      n += 1;
    });
  } else if (source === '登记证照片') {
    const n = countPrefix(m, SlotKey.registerPrefix);
    picked.paths.forEach((_, j) => put(`${SlotKey.registerPrefix}${n + 1 + j}`, j));
  } else if (source === '行驶证照片') {
    picked.paths.forEach((_, j) => {
      const n = countPrefix(m, SlotKey.licensePrefix);
      put(n + 1 === 1 ? SlotKey.licenseFront : SlotKey.licenseBack, j);
    });
  } else if (source === '车辆铭牌照片') {
    picked.paths.forEach((_, j) => put(SlotKey.nameplate, j));
  }
  return { map: m, stored };
}

/** Swaps two slots: the target gets the dragged item itself, the dragged slot a copy of the target's. */
export function swap(page: SlotMap, draggedSlot: string, targetSlot: string): SlotMap {
  const m = copyOf(page);
  const dragged = m.get(draggedSlot);
  const target = m.get(targetSlot);
  if (!dragged || !target || draggedSlot === targetSlot) return m;
  m.set(targetSlot, dragged);
  m.set(draggedSlot, target.copy());
  return m;
}

/**
 * Media picker page: deletes slot `key` and renumbers: the remaining values fill the
 * required keys in order, the rest get prefix + 1, 2, 3 ...
 */
export function deleteRenumber(
  page: SlotMap,
  key: string,
  required: readonly string[],
  prefix: string,
): SlotMap {
  const p = copyOf(page);
  p.set(key, null);
  if (!required.includes(key)) p.delete(key);
  const values = [...p.values()];
  const out: SlotMap = new Map();
  let i = 0;
  for (const r of required) {
    if (i >= values.length) break;
    out.set(r, values[i] ?? null);
    i += 1;
  }
  let n = 1;
  for (; i < values.length; i += 1) {
    out.set(`${prefix}${n}`, values[i] ?? null);
    n += 1;
  }
  return normalise(out, required);
}

/** Writes each finished upload's address into its item ("" when it ended without one). */
export function writeUrls(
  map: SlotMap,
  urlOf: (path: string) => { finished: boolean; url?: string | undefined } | undefined,
): SlotMap {
  const m = copyOf(map);
  for (const item of m.values()) {
    if (!item?.filePath) continue;
    const t = urlOf(item.filePath);
    if (t?.finished) item.picUrl = t.url ?? '';
  }
  return m;
}

export type MediaGroup = 'video' | 'document' | 'photo';

/** The car media block's grouping; the group entry "证件照片" belongs to none. */
export function groupOf(key: string): MediaGroup | null {
  if (key === SlotKey.video) return 'video';
  if (key === SlotKey.certGroup) return null;
  if (isDocumentKey(key)) return 'document';
  return 'photo';
}

export function isVideoPath(path: string | null | undefined): boolean {
  return isVideo(path);
}
