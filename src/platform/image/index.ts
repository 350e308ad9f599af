/** Reading a picked photo's bytes, and the JPEG compression/cropping the helpers need. */

import { Filesystem } from '@capacitor/filesystem';
import { LocalFileStore } from '@/platform/files/local_file_store';

export interface ImageTools {
  /** The bytes of a photo path (file path, blob: or data: URL); rejects when unreadable. */
  readBytes(path: string): Promise<Uint8Array>;
  /** JPEG at `quality` (0–100), scaled down towards min width × height keeping the aspect. */
  compressJpeg(
    bytes: Uint8Array,
    o: { quality: number; minWidth: number; minHeight: number },
  ): Promise<Uint8Array>;
  /** Crops a rectangle (image pixels) and encodes it as JPEG; null when nothing comes out. */
  cropJpeg(
    bytes: Uint8Array,
    rect: { left: number; top: number; width: number; height: number },
    quality: number,
  ): Promise<Uint8Array | null>;
}

async function decode(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes as BlobPart]));
}

/**
 * `encodeJpeg` accepts either kind and tells them apart by `convertToBlob`.
 */
function canvas(w: number, h: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h);
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

async function encodeJpeg(
  c: OffscreenCanvas | HTMLCanvasElement,
  quality: number,
): Promise<Uint8Array> {
  // Canvas encoders take a quality from 0 to 1, so 80 becomes 0.8.
  const q = quality / 100;
  const blob =
    'convertToBlob' in c
      ? await c.convertToBlob({ type: 'image/jpeg', quality: q })
      : await new Promise<Blob>((resolve, reject) => {
          // `toBlob` reports failure by passing null, which becomes a rejection here.
          c.toBlob((b) => (b ? resolve(b) : reject(new Error('encode failed'))), 'image/jpeg', q);
        });
  return new Uint8Array(await blob.arrayBuffer());
}

let worker: Worker | null = null;
/**
 * Stays true once set, so later jobs go straight to the UI thread instead of trying another
 * worker.
 */
let workerBroken = false;
let jobSeq = 0;

/** The worker's answer, or null where workers or OffscreenCanvas are missing (then the UI thread encodes). */
function compressOffThread(
  bytes: Uint8Array,
  o: { quality: number; minWidth: number; minHeight: number },
): Promise<Uint8Array | null> {
  if (workerBroken || typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') {
    return Promise.resolve(null);
  }
  try {
    // One worker is started at the first job and shared by the later ones.
    worker ??= new Worker(new URL('./compress_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    workerBroken = true;
    return Promise.resolve(null);
  }
  const w = worker;
  // Jobs can overlap on the shared worker, so each gets its own number.
  const id = ++jobSeq;
  return new Promise((resolve, reject) => {
    const onMessage = (e: MessageEvent<{ id: number; bytes?: Uint8Array; error?: string }>) => {
      // Every waiting job hears every answer; one meant for another job must leave this job's
      // listeners in place.
      if (e.data.id !== id) return;
      w.removeEventListener('message', onMessage);
      w.removeEventListener('error', onError);
      // An error answered by the worker rejects and does not turn into null, so `compressJpeg`
      // fails at once and does not repeat the work on the UI thread.
      if (e.data.bytes) resolve(e.data.bytes);
      else reject(new Error(e.data.error ?? 'encode failed'));
    };
    // The event reaches all jobs waiting on this worker, so each of them resolves to null and is
    // encoded by its own caller.
    const onError = () => {
      // a worker that cannot start leaves the work to the UI thread from now on
      w.removeEventListener('message', onMessage);
      w.removeEventListener('error', onError);
      workerBroken = true;
      worker = null;
      resolve(null);
    };
    w.addEventListener('message', onMessage);
    w.addEventListener('error', onError);
    // Transferring empties the sender's buffer. The copy keeps the caller's `bytes` intact, and
    // `compressJpeg` still needs them when this ends in null.
    const copy = bytes.slice();
    w.postMessage({ id, bytes: copy, ...o }, [copy.buffer]);
  });
}

let tools: ImageTools = {
  async readBytes(path) {
    // Local ids name blobs held in memory, which neither `fetch` nor the filesystem could find.
    if (LocalFileStore.isLocalId(path)) return LocalFileStore.read(path);
    if (/^(blob:|data:|https?:)/.test(path)) {
      const r = await fetch(path);
      // `fetch` resolves even for a status such as 404, so that has to be checked. The path is cut
      // because a data: URL contains the whole picture.
      if (!r.ok) throw new Error(`cannot read ${path.slice(0, 40)}`);
      return new Uint8Array(await r.arrayBuffer());
    }
    const f = await Filesystem.readFile({ path });
    if (typeof f.data !== 'string') return new Uint8Array(await f.data.arrayBuffer());
    // The plugin's text form is base64; each decoded character is one byte.
    return Uint8Array.from(atob(f.data), (ch) => ch.charCodeAt(0));
  },

  async compressJpeg(bytes, o) {
    const off = await compressOffThread(bytes, o);
    if (off) return off;
    const img = await decode(bytes);
    // The same sizing as in the worker, and the two must stay in step or the result would depend
    // on where it was encoded. An 800×600 picture with minimums of 1000×1000 gives 1.25, capped to
    // 1, so it keeps its size.
    const scale = Math.min(1, Math.max(o.minWidth / img.width, o.minHeight / img.height));
    // At least one pixel remains, even if both minimums are 0.
    const w = Math.max(1, Math.round(img.width * scale));
    const h = Math.max(1, Math.round(img.height * scale));
    const c = canvas(w, h);
    const ctx = c.getContext('2d') as
      CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) throw new Error('no 2d context');
    ctx.drawImage(img, 0, 0, w, h);
    return encodeJpeg(c, o.quality);
  },

  async cropJpeg(bytes, rect, quality) {
    const img = await decode(bytes);
    // The rectangle is trimmed at the right and bottom edges: in a picture 1000 wide, left 900
    // with width 200 leaves 100.
    const w = Math.min(rect.width, img.width - rect.left);
    const h = Math.min(rect.height, img.height - rect.top);
    // A rectangle that is empty or starts beyond the picture has nothing left to encode.
    if (w <= 0 || h <= 0) return null;
    const c = canvas(w, h);
    const ctx = c.getContext('2d') as
      CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) return null;
    ctx.drawImage(img, rect.left, rect.top, w, h, 0, 0, w, h);
    return encodeJpeg(c, quality);
  },
};

export function imageTools(): ImageTools {
  return tools;
}

export function setImageTools(t: Partial<ImageTools>): void {
  // Functions not given in `t` keep their current version, so a test can replace just one.
  tools = { ...tools, ...t };
}
