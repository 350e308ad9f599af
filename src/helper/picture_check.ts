/**
 * Pictures are checked once, when they are picked: a file that only carries a picture's name
 * (a text file called .jpg) would otherwise be uploaded, shown broken and published.
 */

import { fileSuffix, isVideo } from '@/constants/suffix';
import { imageTools } from '@/platform/image';
import { mediaPicker } from '@/platform/media';
import type { MediaPicker, PickedMedia } from '@/platform/media/types';
import { ToastHelper } from './toast_helper';

export const UNREADABLE_PICTURE = '所选图片无法识别，请重新选择';

const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif']);

function ascii(b: Uint8Array, from: number, text: string): boolean {
  for (let i = 0; i < text.length; i += 1) if (b[from + i] !== text.charCodeAt(i)) return false;
  return true;
}

/** Whether the bytes open like one of the picture formats phones hand out. */
export function hasPictureSignature(b: Uint8Array): boolean {
  if (b.length < 12) return false;
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return true; // JPEG
  if (b[0] === 0x89 && ascii(b, 1, 'PNG')) return true;
  if (ascii(b, 0, 'GIF8')) return true;
  if (ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')) return true;
  if (ascii(b, 0, 'BM')) return true;
  // HEIC / HEIF: an ISO box "ftyp" with a picture brand
  return (
    ascii(b, 4, 'ftyp') &&
    /^(heic|heix|hevc|heim|heis|mif1|msf1|avif)$/.test(String.fromCharCode(...b.subarray(8, 12)))
  );
}

/** Whether the picture at a local path can be shown: known format and, where the browser can, a decode. */
export async function isDecodablePicture(path: string): Promise<boolean> {
  let bytes: Uint8Array;
  try {
    bytes = await imageTools().readBytes(path);
  } catch {
    return false;
  }
  if (!hasPictureSignature(bytes)) return false;
  // HEIC is left to the phone's own decoder, which the browser does not have
  if (ascii(bytes, 4, 'ftyp') || typeof createImageBitmap !== 'function') return true;
  try {
    const bmp = await createImageBitmap(new Blob([bytes as BlobPart]));
    const ok = bmp.width > 0 && bmp.height > 0;
    bmp.close();
    return ok;
  } catch {
    return false;
  }
}

/** The paths that are pictures that can be shown; a toast says when any was refused. */
export async function keepDecodable(paths: readonly string[]): Promise<string[]> {
  const ok = await Promise.all(paths.map((p) => isDecodablePicture(p)));
  const kept = paths.filter((_, i) => ok[i]);
  if (kept.length < paths.length) ToastHelper.show(UNREADABLE_PICTURE);
  return kept;
}

async function keepPicks(picks: readonly PickedMedia[]): Promise<PickedMedia[]> {
  const kept = new Set(await keepDecodable(picks.map((p) => p.path)));
  return picks.filter((p) => kept.has(p.path));
}

function isPicturePath(path: string): boolean {
  return PICTURE_EXTENSIONS.has(fileSuffix(path));
}

/** The media picker with every picture it hands out checked; videos and documents pass as picked. */
export function checkedMediaPicker(): MediaPicker {
  const p = mediaPicker();
  return {
    pickImages: async (o) => keepPicks(await p.pickImages(o)),
    pickVideo: () => p.pickVideo(),
    capture: async (o) => {
      const shot = await p.capture(o);
      if (!shot || (o.video && isVideo(shot.path))) return shot;
      return (await keepPicks([shot]))[0] ?? null;
    },
    pickFromDocumentAlbum: async (o) => keepPicks(await p.pickFromDocumentAlbum(o)),
    pickFile: async (o) => {
      const f = await p.pickFile(o);
      if (!f || !isPicturePath(f.path)) return f;
      return (await keepPicks([f]))[0] ?? null;
    },
  };
}
