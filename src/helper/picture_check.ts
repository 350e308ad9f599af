/**
 * Pictures and videos are checked once, when they are picked: a file that only carries a
 * picture's or a video's name (a text file called .jpg or .mp4) would otherwise be uploaded,
 * shown broken (a video tile with no frame, a player that never starts) and published.
 */

import { fileSuffix, isVideo } from '@/constants/suffix';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { imageTools } from '@/platform/image';
import { mediaPicker } from '@/platform/media';
import type { MediaPicker, PickedMedia } from '@/platform/media/types';
import { ToastHelper } from './toast_helper';

export const UNREADABLE_PICTURE = '所选图片无法识别，请重新选择';
export const UNPLAYABLE_VIDEO = '所选视频无法播放，请重新选择';

const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif']);

function ascii(b: Uint8Array, from: number, text: string): boolean {
  for (let i = 0; i < text.length; i += 1) if (b[from + i] !== text.charCodeAt(i)) return false;
  return true;
}

const PICTURE_BRANDS = /^(heic|heix|hevc|heim|heis|mif1|msf1|avif)$/;

/** Whether the bytes open like one of the picture formats phones hand out. */
export function hasPictureSignature(b: Uint8Array): boolean {
  if (b.length < 12) return false;
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return true; // JPEG
  if (b[0] === 0x89 && ascii(b, 1, 'PNG')) return true;
  if (ascii(b, 0, 'GIF8')) return true;
  if (ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')) return true;
  if (ascii(b, 0, 'BM')) return true;
  // HEIC / HEIF: an ISO box "ftyp" with a picture brand
  return ascii(b, 4, 'ftyp') && PICTURE_BRANDS.test(String.fromCharCode(...b.subarray(8, 12)));
}

const ASF = [0x30, 0x26, 0xb2, 0x75, 0x8e, 0x66, 0xcf, 0x11];

/** Whether the bytes open like one of the video containers phones and cameras hand out. */
export function hasVideoSignature(b: Uint8Array): boolean {
  if (b.length < 12) return false;
  // MP4, MOV, M4V, 3GP: an ISO box "ftyp" whose brand is not a picture's
  if (ascii(b, 4, 'ftyp')) return !PICTURE_BRANDS.test(String.fromCharCode(...b.subarray(8, 12)));
  // older QuickTime files open with their movie or data box
  if (['moov', 'mdat', 'wide', 'free', 'skip'].some((box) => ascii(b, 4, box))) return true;
  if (b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3) return true; // MKV, WebM
  if (ascii(b, 0, 'RIFF') && ascii(b, 8, 'AVI ')) return true;
  if (ascii(b, 0, 'FLV') || ascii(b, 0, '.RMF')) return true;
  if (ASF.every((x, i) => b[i] === x)) return true; // WMV, ASF
  // MPEG program stream (VOB, DAT) and transport stream
  if (b[0] === 0 && b[1] === 0 && b[2] === 1 && (b[3] === 0xba || b[3] === 0xb3)) return true;
  return b[0] === 0x47 && b.length > 188 && b[188] === 0x47;
}

const PROBE_MS = 8000;

/**
 * Whether the browser finds a picture in the video: its frame size once the header is read.
 * Null where it cannot tell (no player that plays these containers, a file it cannot open, no
 * answer in time): the container check stands alone then.
 */
function probeFrames(path: string): Promise<boolean | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  const v = document.createElement('video');
  const plays = (type: string) => typeof v.canPlayType === 'function' && v.canPlayType(type) !== '';
  if (!plays('video/mp4') && !plays('video/webm')) return Promise.resolve(null);
  const url = LocalFileStore.isLocalId(path) ? LocalFileStore.objectUrl(path) : null;
  if (!url) return Promise.resolve(null);
  return new Promise((resolve) => {
    const done = (answer: boolean | null) => {
      clearTimeout(timer);
      v.onloadedmetadata = null;
      v.onerror = null;
      v.removeAttribute('src');
      resolve(answer);
    };
    const timer = setTimeout(() => done(null), PROBE_MS);
    v.onloadedmetadata = () => done(v.videoWidth > 0 && v.videoHeight > 0);
    v.onerror = () => done(false);
    v.preload = 'metadata';
    v.muted = true;
    v.src = url;
  });
}

/** Whether the video at a local path can be played: a known container and, where the browser can tell, a picture in it. */
export async function isPlayableVideo(path: string): Promise<boolean> {
  let bytes: Uint8Array;
  try {
    // a picked clip may be 100 MB: its opening is all the check reads
    const held = LocalFileStore.get(path);
    bytes = held
      ? new Uint8Array(await held.slice(0, 512).arrayBuffer())
      : await imageTools().readBytes(path);
  } catch {
    return false;
  }
  if (!hasVideoSignature(bytes)) return false;
  return (await probeFrames(path)) ?? true;
}

async function keepVideos(picks: readonly PickedMedia[]): Promise<PickedMedia[]> {
  const ok = await Promise.all(picks.map((p) => isPlayableVideo(p.path)));
  const kept = picks.filter((_, i) => ok[i]);
  if (kept.length < picks.length) ToastHelper.show(UNPLAYABLE_VIDEO);
  return kept;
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

/** The media picker with every picture and video it hands out checked; documents pass as picked. */
export function checkedMediaPicker(): MediaPicker {
  const p = mediaPicker();
  return {
    pickImages: async (o) => keepPicks(await p.pickImages(o)),
    pickVideo: async () => keepVideos(await p.pickVideo()),
    capture: async (o) => {
      const shot = await p.capture(o);
      if (!shot) return null;
      if (o.video && isVideo(shot.path)) return (await keepVideos([shot]))[0] ?? null;
      return (await keepPicks([shot]))[0] ?? null;
    },
    pickFromDocumentAlbum: async (o) => keepPicks(await p.pickFromDocumentAlbum(o)),
    pickFile: async (o) => {
      const f = await p.pickFile(o);
      if (!f) return f;
      if (isVideo(f.path)) return (await keepVideos([f]))[0] ?? null;
      if (!isPicturePath(f.path)) return f;
      return (await keepPicks([f]))[0] ?? null;
    },
  };
}
