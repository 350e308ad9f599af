import { checkMediaPermission } from '@/helper/media_permission';
import { checkedMediaPicker } from '@/helper/picture_check';
import type { PictureSteps } from './picture_road';

/** The permission, album and camera steps every picture road of these pages shares. */
export const devicePictureSteps: Pick<PictureSteps, 'allowed' | 'pickAlbum' | 'takePhoto'> = {
  allowed: (kind) =>
    checkMediaPermission(
      kind,
      kind === 'camera'
        ? 'APP需要您的相机访问权限才能进行拍摄图片'
        : 'APP需要您的相册访问权限才能进行选择图片',
    ),
  pickAlbum: async () => (await checkedMediaPicker().pickImages({ max: 1 }))[0]?.path ?? null,
  takePhoto: async () => (await checkedMediaPicker().capture({ video: false }))?.path ?? null,
};
