import { closedPath, type PropsPage } from '@/common/screen';
import { cropImagePage } from '@/ui/widget/crop_image';

/** The steps of picking one picture (a logo, a head image); each page shows its own sheet. */
export interface PictureSteps {
  /** "相册" or "从相机获取", or null. */
  chooseSource(): Promise<string | null>;
  /** The album or camera permission; a refusal has already offered the settings page. */
  allowed(kind: 'album' | 'camera'): Promise<boolean>;
  /** One album picture's local path, or null. */
  pickAlbum(): Promise<string | null>;
  /** A local picture's bytes, or null when it cannot be read. */
  readPicture(path: string): Promise<Uint8Array | null>;
  /** One camera picture's local path, or null. */
  takePhoto(): Promise<string | null>;
}

/** How a view model awaits a page without a route name (its `navigateFor`). */
export type PageOpener = <P extends object>(page: PropsPage<P>, props: P) => Promise<unknown>;

/** An album picture cut square on the crop page, or a camera shot: its local path, or null. */
export async function pickPicture(steps: PictureSteps, open: PageOpener): Promise<string | null> {
  const choice = await steps.chooseSource();
  if (choice === '相册') {
    if (!(await steps.allowed('album'))) return null;
    const picked = await steps.pickAlbum();
    if (picked === null) return null;
    const bytes = await steps.readPicture(picked);
    if (bytes === null) return null;
    return closedPath(await open(cropImagePage, { bytes }));
  }
  if (choice === '从相机获取') {
    if (!(await steps.allowed('camera'))) return null;
    return steps.takePhoto();
  }
  return null;
}
