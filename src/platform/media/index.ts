import { Capacitor } from '@capacitor/core';
import type { MediaPicker, PickedMedia } from './types';
import { WebMediaPicker } from './web';

let picker: MediaPicker | null = null;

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
      return r.photos
        .filter((p) => p.path && !refused.has(p.path))
        .map((p) => ({
          path: p.path ?? '',
          size: 0,
          item: { id: p.path ?? '', typeInt: 1, width: 0, height: 0, duration: 0, favorite: false },
        }));
    } catch {
      return [];
    }
  }

  override async capture(o: { video: boolean }): Promise<PickedMedia | null> {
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
        size: 0,
        item: { id: p.path, typeInt: 1, width: 0, height: 0, duration: 0, favorite: false },
      };
    } catch {
      return null;
    }
  }
}

export function mediaPicker(): MediaPicker {
  picker ??= Capacitor.isNativePlatform() ? new NativeMediaPicker() : new WebMediaPicker();
  return picker;
}

export function setMediaPicker(p: MediaPicker | null): void {
  picker = p;
}
