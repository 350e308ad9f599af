import type { ReactNode } from 'react';
import { ScreenAdapter } from '../../../common/screen_adapter';
import { BorderRadii } from '../../dialog/dialog_geometry';
import { ListDialog } from '../../dialog/list_dialog';
import { allowed, fileInput } from './ocr_roads';

/** Where several album pictures (or one camera shot) come from; the media screens plug in here. */
export interface MultiplePhotoSource {
  pickImages(max: number): Promise<string[]>;
  takePicture(): Promise<string | null>;
}

export const multiplePickerPorts: { photos: MultiplePhotoSource } = {
  photos: {
    pickImages: (max) => fileInput(false, max),
    takePicture: async () => (await fileInput(true))[0] ?? null,
  },
};

/** The local paths of a pick: several from the album (at most 20) or one from the camera. */
export async function pickPictures(): Promise<string[]> {
  const choice = await ListDialog.list(['相册', '从相机获取'], {
    borderRadius: BorderRadii.top(ScreenAdapter.adapter(6)),
  }).show();
  if (choice === '相册') {
    if (!(await allowed(false))) return [];
    return (await multiplePickerPorts.photos.pickImages(20)).filter((p) => p !== '');
  }
  if (choice === '从相机获取') {
    if (!(await allowed(true))) return [];
    const path = await multiplePickerPorts.photos.takePicture();
    return path ? [path] : [];
  }
  return [];
}

/** Makes its child a pick area; reports the picked paths once per pick that gave any. */
export function MultipleFilePickerWidget({
  children,
  onChange,
  label,
}: {
  children: ReactNode;
  onChange: (paths: string[]) => void;
  label: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      style={{ border: 0, background: 'none', padding: 0, display: 'block' }}
      onClick={() =>
        void pickPictures().then((paths) => {
          if (paths.length > 0) onChange(paths);
        })
      }
    >
      {children}
    </button>
  );
}
