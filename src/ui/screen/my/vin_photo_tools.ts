import { ScreenAdapter } from '@/common/screen_adapter';
import { VinOcr } from '@/helper/native_channel';
import { imageTools } from '@/platform/image';
import { checkedMediaPicker } from '@/helper/picture_check';
import { hostPlatform } from '@/platform/settings';

/**
 * The photo tools of the VIN roads the dealer's car list and the stock-take share: a system
 * shot, the native recogniser, and reading, measuring, cutting and shrinking the picture.
 */
export const vinPhotoTools = {
  systemPhoto: async (): Promise<string | null> =>
    (await checkedMediaPicker().capture({ video: false }))?.path ?? null,
  isIos: (): boolean => hostPlatform() === 'ios',
  nativeVin: (bytes: Uint8Array) => VinOcr.vin(bytes),
  readBytes: (path: string) => imageTools().readBytes(path),
  imageSize: async (bytes: Uint8Array): Promise<{ width: number; height: number }> => {
    const bmp = await createImageBitmap(new Blob([bytes as BlobPart]));
    const size = { width: bmp.width, height: bmp.height };
    bmp.close();
    return size;
  },
  crop: (bytes: Uint8Array, rect: Parameters<ReturnType<typeof imageTools>['cropJpeg']>[1]) =>
    imageTools().cropJpeg(bytes, rect, 95),
  compress: (bytes: Uint8Array) =>
    imageTools().compressJpeg(bytes, { quality: 80, minWidth: 500, minHeight: 500 }),
  screen: () => ({
    width: ScreenAdapter.screenWidth,
    height: ScreenAdapter.screenHeight,
    scale: ScreenAdapter.adapter(1),
  }),
};
