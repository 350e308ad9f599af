/*
 * Provides the shared media picker, chosen at the first request: the Capacitor variant on a phone,
 * the browser one elsewhere. The phone variant overrides picking images and taking photos and
 * inherits the other roads. Its plugins are imported inside the calls, so they load only when
 * used.
 */
import { Capacitor } from '@capacitor/core';
import type { MediaPicker, PickedMedia } from './types';
import { WebMediaPicker } from './web';

let picker: MediaPicker | null = null;

/** The size of a file the Capacitor camera handed out; 0 when it cannot be read. */
async function nativeSize(path: string): Promise<number> {
  try {
    const { Filesystem } = await import('@capacitor/filesystem');
    // Reads only the file's metadata, not its contents.
    return (await Filesystem.stat({ path })).size;
  } catch {
    return 0;
  }
}

/** On the phone the album and camera pictures come from the Capacitor camera; the rest as on the web. */
class NativeMediaPicker extends WebMediaPicker {
  override async pickImages(o: {
    max: number;
    excludeIds?: readonly string[];
  }): Promise<PickedMedia[]> {
    const { Camera } = await import('@capacitor/camera');
    try {
      const r = await Camera.pickImages({ limit: o.max, quality: 100 });
      const refused = new Set(o.excludeIds ?? []);
      const out: PickedMedia[] = [];
      for (const p of r.photos) {
        // The path doubles as the item id, so earlier picks are recognised by it. They are dropped
        // after the choice, which can leave fewer than `max`.
        if (!p.path || refused.has(p.path)) continue;
        out.push({
          path: p.path,
          size: await nativeSize(p.path),
          item: { id: p.path, typeInt: 1, width: 0, height: 0, duration: 0, favorite: false },
        });
      }
      return out;
    } catch {
      // The plugin rejects when the user cancels, and the interface wants an empty list for that;
      // other failures end the same way.
      return [];
    }
  }

  override async capture(o: { video: boolean }): Promise<PickedMedia | null> {
    // Clips take the inherited file input, as `getPhoto` only delivers stills.
    if (o.video) return super.capture(o);
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const p = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: 100,
        saveToGallery: true,
      });
      if (!p.path) return null;
      return {
        path: p.path,
        size: await nativeSize(p.path),
        item: { id: p.path, typeInt: 1, width: 0, height: 0, duration: 0, favorite: false },
      };
    } catch {
      // Leaving the camera rejects too, and is answered with null.
      return null;
    }
  }
}

export function mediaPicker(): MediaPicker {
  // The platform is asked once; later calls reuse the picker until it is replaced.
  picker ??= Capacitor.isNativePlatform() ? new NativeMediaPicker() : new WebMediaPicker();
  return picker;
}

export function setMediaPicker(p: MediaPicker | null): void {
  picker = p;
}
