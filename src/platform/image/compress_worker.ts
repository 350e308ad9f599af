/// <reference lib="webworker" />
/** Re-encodes pictures off the UI thread, so a batch of large photos never stalls a frame. */

interface Job {
  id: number;
  bytes: Uint8Array;
  quality: number;
  minWidth: number;
  minHeight: number;
}

self.onmessage = async (e: MessageEvent<Job>) => {
  const { id, bytes, quality, minWidth, minHeight } = e.data;
  try {
    const img = await createImageBitmap(new Blob([bytes as BlobPart]));
    // The larger ratio wins, so the picture still covers both minimums, and the cap of 1 prevents
    // enlarging: 4000×3000 with minimums of 1000×1000 scales by 1/3 to 1333×1000.
    const scale = Math.min(1, Math.max(minWidth / img.width, minHeight / img.height));
    const w = Math.max(1, Math.round(img.width * scale));
    const h = Math.max(1, Math.round(img.height * scale));
    const c = new OffscreenCanvas(w, h);
    const ctx = c.getContext('2d');
    if (!ctx) throw new Error('no 2d context');
    ctx.drawImage(img, 0, 0, w, h);
    img.close();
    const blob = await c.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
    const out = new Uint8Array(await blob.arrayBuffer());
    // The transfer moves the buffer instead of copying it; the id lets the sender match answers to
    // jobs.
    (self as unknown as Worker).postMessage({ id, bytes: out }, [out.buffer]);
  } catch (err) {
    // Failures carry the id too, otherwise the waiting promise would never settle.
    (self as unknown as Worker).postMessage({ id, error: String(err) });
  }
};
