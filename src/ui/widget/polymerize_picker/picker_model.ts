import { ChangeNotifier } from './change_notifier';
import type { AlbumItem } from '@/platform/media/types';

export type { AlbumItem };

/** The album item's asset type codes. */
export const AlbumAssetType = { other: 0, image: 1, video: 2, audio: 3 } as const;

function fail(key: string): never {
  throw new Error(`album item: "${key}" has the wrong type`);
}

function reqText(m: Record<string, unknown>, k: string): string {
  const v = m[k];
  return typeof v === 'string' ? v : fail(k);
}

function reqInt(m: Record<string, unknown>, k: string): number {
  const v = m[k];
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(k);
}

function optInt(m: Record<string, unknown>, k: string): number | undefined {
  const v = m[k];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(k);
}

function optReal(m: Record<string, unknown>, k: string): number | undefined {
  const v = m[k];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'number' ? v : fail(k);
}

function optText(m: Record<string, unknown>, k: string): string | undefined {
  const v = m[k];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : fail(k);
}

function optBool(m: Record<string, unknown>, k: string): boolean | undefined {
  const v = m[k];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'boolean' ? v : fail(k);
}

let seq = 0;
function newIdentity(): string {
  const c = globalThis.crypto as Crypto | undefined;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  seq += 1;
  return `k${Date.now().toString(36)}${seq}`;
}

/** One picked, restored or uploaded medium; shared by reference between the slot maps. */
export class PickerModel {
  readonly key: string;
  filePath?: string;
  picUrl?: string;
  assetEntity?: AlbumItem;

  constructor(
    fields: { filePath?: string; picUrl?: string; assetEntity?: AlbumItem } = {},
    key?: string,
  ) {
    this.key = key ?? newIdentity();
    if (fields.filePath !== undefined) this.filePath = fields.filePath;
    if (fields.picUrl !== undefined) this.picUrl = fields.picUrl;
    if (fields.assetEntity !== undefined) this.assetEntity = fields.assetEntity;
  }

  /** A new record with the same identity and fields (a swap's other side). */
  copy(): PickerModel {
    const fields: { filePath?: string; picUrl?: string; assetEntity?: AlbumItem } = {};
    if (this.filePath !== undefined) fields.filePath = this.filePath;
    if (this.picUrl !== undefined) fields.picUrl = this.picUrl;
    if (this.assetEntity !== undefined) fields.assetEntity = this.assetEntity;
    return new PickerModel(fields, this.key);
  }

  /** The album item's text form; undefined without one. */
  assetEntityToJson(): Record<string, unknown> | undefined {
    const a = this.assetEntity;
    if (!a) return undefined;
    return { id: a.id, typeInt: a.typeInt, width: a.width, height: a.height };
  }

  /** Reads an album item's text form strictly; undefined for an absent map. */
  static fromJson(map: Record<string, unknown> | null | undefined): AlbumItem | undefined {
    if (map === null || map === undefined) return undefined;
    optInt(map, 'orientation');
    optInt(map, 'modifiedDt');
    optText(map, 'relativePath');
    optReal(map, 'lat');
    optReal(map, 'lng');
    const item: AlbumItem = {
      id: reqText(map, 'id'),
      typeInt: reqInt(map, 'typeInt'),
      width: reqInt(map, 'width'),
      height: reqInt(map, 'height'),
      duration: optInt(map, 'duration') ?? 0,
      favorite: optBool(map, 'favorite') ?? false,
    };
    const title = optText(map, 'title');
    if (title !== undefined) item.title = title;
    const createDt = optInt(map, 'createDt');
    if (createDt !== undefined) item.createDt = createDt;
    const mimeType = optText(map, 'mimeType');
    if (mimeType !== undefined) item.mimeType = mimeType;
    return item;
  }
}

/** The kind of medium a slot takes. */
export const PickerType = { photo: 'photo', video: 'video', cert: 'cert' } as const;
export type PickerType = (typeof PickerType)[keyof typeof PickerType];

export function pickerTypeText(t: PickerType): string {
  return `PickerType.${t}`;
}

/** An insertion-ordered slot map; a key without an item is a required slot still empty. */
export type SlotMap = Map<string, PickerModel | null>;

/** What a drag on the media picker page carries. */
export interface DragItem {
  slotKey: string;
  item: PickerModel;
}

/** The shared slot map of the car being edited. Only `clear` notifies. */
export class PolyPickerController extends ChangeNotifier {
  slots: SlotMap;

  constructor(slots?: SlotMap) {
    super();
    this.slots = slots ?? new Map();
  }

  clear(): void {
    this.slots = new Map();
    this.notifyListeners();
  }

  /**
   * Writes every entry in: existing keys keep their place, new keys go to the end. For a write
   * made at once; what lands after an await (an upload's end) goes through `uploadEnd`.
   */
  replace(map: SlotMap): void {
    for (const [k, v] of map) this.slots.set(k, v);
  }

  updateData(map: SlotMap): void {
    this.slots = map;
  }
}

/** The slot keys every media part uses. */
export const SlotKey = {
  cover: '左前45°',
  photoPrefix: '图片',
  video: '添加视频',
  licenseFront: '行驶证正页',
  licenseBack: '行驶证次页',
  licensePrefix: '行驶证',
  nameplate: '铭牌',
  registerPrefix: '登记证',
  certGroup: '证件照片',
} as const;

export function isDocumentKey(key: string): boolean {
  return (
    key === SlotKey.nameplate ||
    key.startsWith(SlotKey.licensePrefix) ||
    key.startsWith(SlotKey.registerPrefix)
  );
}

export function isPhotoKey(key: string): boolean {
  return key === SlotKey.cover || key.startsWith(SlotKey.photoPrefix);
}
