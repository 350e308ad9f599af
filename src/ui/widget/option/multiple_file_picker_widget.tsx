import type { ReactNode } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import { BorderRadii } from '@/ui/dialog/dialog_geometry';
import { ListDialog } from '@/ui/dialog/list_dialog';
import { FileInfo } from '@/model/file_info';
import { checkedMediaPicker } from '@/helper/picture_check';
import type { PickedMedia } from '@/platform/media/types';
import { allowed } from './ocr_roads';

/** The picked file's path, its size kept for the upload road's checks. */
function pathOf(m: PickedMedia): string {
  FileInfo.recordLocalSize(m.path, m.size);
  return m.path;
}

/** The local paths of a pick: several from the album (at most 20) or one from the camera. */
export async function pickPictures(): Promise<string[]> {
  const choice = await ListDialog.list(['相册', '从相机获取'], {
    borderRadius: BorderRadii.top(ScreenAdapter.adapter(6)),
  }).show();
  if (choice === '相册') {
    if (!(await allowed(false))) return [];
    return (await checkedMediaPicker().pickImages({ max: 20 })).map(pathOf).filter((p) => p !== '');
  }
  if (choice === '从相机获取') {
    if (!(await allowed(true))) return [];
    const shot = await checkedMediaPicker().capture({ video: false });
    return shot && shot.path !== '' ? [pathOf(shot)] : [];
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
