/**
 * The picture kinds of a car's attachment list and the media slot each one fills. The publish
 * body, the draft, the edit form and the car page's gallery all read this one table, so a kind
 * known to one of them is known to all.
 */

import { SlotKey } from './picker_model';

/** A car photo (public gallery) or a paperwork picture (the gallery's 手续). */
export type PictureGroup = 'photo' | 'paperwork';

export interface PictureKind {
  /** The attachment's `carAttachmentType`. */
  readonly kind: string;
  readonly group: PictureGroup;
  /** The slot title it fills; a numbered kind fills that title followed by its number. */
  readonly slot: string;
  readonly numbered?: true;
  /** Other slot titles beginning with this that are sent as this kind. */
  readonly prefix?: string;
}

export const CAR_PICTURE_KINDS: readonly PictureKind[] = [
  { kind: 'Cover', group: 'photo', slot: SlotKey.cover },
  { kind: 'Normal', group: 'photo', slot: SlotKey.photoPrefix, numbered: true },
  { kind: 'VehicleLicense', group: 'paperwork', slot: SlotKey.licenseFront },
  {
    kind: 'VehicleLicenseBack',
    group: 'paperwork',
    slot: SlotKey.licenseBack,
    prefix: SlotKey.licensePrefix,
  },
  { kind: 'RegisterCertificate', group: 'paperwork', slot: SlotKey.registerPrefix, numbered: true },
  { kind: 'Nameplate', group: 'paperwork', slot: SlotKey.nameplate, prefix: SlotKey.nameplate },
];

/** The picture kind of a `carAttachmentType`, or null for any other (a report, a video). */
export function pictureKind(kind: string | null | undefined): PictureKind | null {
  return CAR_PICTURE_KINDS.find((k) => k.kind === kind) ?? null;
}

/**
 * The `carAttachmentType` a slot of the group is sent as: its own title first, then a numbered
 * title or a prefix; any other photo is a normal one, any other paperwork none ("").
 */
export function kindOfSlot(key: string, group: PictureGroup): string {
  const mine = CAR_PICTURE_KINDS.filter((k) => k.group === group);
  const own = mine.find((k) => !k.numbered && k.slot === key);
  if (own) return own.kind;
  const begun = mine.find((k) => {
    const start = k.numbered ? k.slot : k.prefix;
    return start !== undefined && key.startsWith(start);
  });
  if (begun) return begun.kind;
  return group === 'photo' ? 'Normal' : '';
}

/**
 * Numbers the slots of a list of pictures in order: certificates from 1, photos from 0 over the
 * cover and the other photos together, so a cover listed first makes the next photo 图片1.
 */
export class PictureSlots {
  private photo = 0;
  private register = 1;

  /** The slot of the next picture of the kind; an unknown kind is a car photo. */
  next(kind: string | null | undefined): string {
    const k = pictureKind(kind) ?? pictureKind('Normal')!;
    if (k.group === 'photo') {
      const n = this.photo;
      this.photo += 1;
      return k.numbered ? `${k.slot}${n}` : k.slot;
    }
    return k.numbered ? `${k.slot}${this.register++}` : k.slot;
  }
}
