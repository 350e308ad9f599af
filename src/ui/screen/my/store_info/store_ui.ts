import { LocalFileStore } from '@/platform/files/local_file_store';
import { dialler } from '@/platform/launcher';
import {
  AddressInputDialog,
  type AddressAnswer,
  type RegionEntry,
} from '@/ui/dialog/address_input_dialog';
import { InputDialog } from '@/ui/dialog/input_dialog';
import { ListDialog } from '@/ui/dialog/list_dialog';
import { devicePictureSteps } from '@/ui/screen/my/picture_steps';

export const LOGO_SOURCES = ['相册', '从相机获取'] as const;

/** The dialogs, pickers and the dialler the store pages open (a seam for tests). */
export interface StoreUi {
  /** The name dialog: the confirmed text, or null. */
  askText(title: string, initial: string): Promise<string | null>;
  /** "相册" or "从相机获取", or null. */
  chooseLogoSource(): Promise<string | null>;
  /** The album or camera permission; a refusal has already offered the settings page. */
  allowed(kind: 'album' | 'camera'): Promise<boolean>;
  /** One album picture's local path, or null. */
  pickAlbum(): Promise<string | null>;
  /** A local picture's bytes, or null when it cannot be read. */
  readPicture(path: string): Promise<Uint8Array | null>;
  /** One camera picture's local path, or null. */
  takePhoto(): Promise<string | null>;
  askAddress(
    region: RegionEntry[] | null,
    detail: string,
    title: string,
  ): Promise<AddressAnswer | null>;
  dial(telUrl: string): void;
}

export const storeUi: StoreUi = {
  askText: async (title, initial) =>
    (await new InputDialog('保存', 100, title, { defaultText: initial }).show()) ?? null,
  chooseLogoSource: async () => (await ListDialog.list([...LOGO_SOURCES]).show()) ?? null,
  allowed: devicePictureSteps.allowed,
  pickAlbum: devicePictureSteps.pickAlbum,
  readPicture: (path) => LocalFileStore.read(path).catch(() => null),
  takePhoto: devicePictureSteps.takePhoto,
  askAddress: async (region, detail, title) =>
    (await new AddressInputDialog(region, detail, title).show()) ?? null,
  dial: (telUrl) => void dialler().dial(telUrl),
};

/** A "tel:" address of digits and "+" only; null when nothing dialable is left. */
export function telUrl(mobile: string | null | undefined): string | null {
  const kept = (mobile ?? '').replace(/[^0-9+]/g, '');
  return kept === '' ? null : `tel:${kept}`;
}
