/**
 * The camera of the web build: the browser's camera (when it has one) for the live preview,
 * and a picture file chosen in place of the shot, since a desk has no licence to film.
 */

import { LocalFileStore } from '@/platform/files/local_file_store';
import { mediaPicker } from '@/platform/media';
import { CallLog } from '@/platform/sim/sim_sheets';
import type { LiveCamera } from './types';

/** The browser's camera: getUserMedia for the preview, a canvas for the shot. */
export class BrowserCamera implements LiveCamera {
  async start(video: HTMLVideoElement): Promise<() => void> {
    const media = navigator.mediaDevices as MediaDevices | undefined;
    if (!media?.getUserMedia) throw new Error('no camera');
    const stream = await media.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
    video.srcObject = stream;
    void video.play().catch(() => undefined);
    return () => {
      for (const t of stream.getTracks()) t.stop();
    };
  }

  shoot(video: HTMLVideoElement): Promise<string | null> {
    if (video.videoWidth === 0) return Promise.resolve(null);
    const c = document.createElement('canvas');
    c.width = video.videoWidth;
    c.height = video.videoHeight;
    c.getContext('2d')?.drawImage(video, 0, 0);
    return new Promise((resolve) => {
      c.toBlob(
        (b) => resolve(b ? LocalFileStore.put(b, `camera_${Date.now()}.jpg`) : null),
        'image/jpeg',
        0.92,
      );
    });
  }
}

/** The web simulation: the browser's camera, plus a picture file offered as the shot. */
export class CameraSim extends BrowserCamera {
  readonly log = new CallLog();

  pickShot = async (): Promise<string | null> => {
    this.log.add('pickShot');
    const [picked] = await mediaPicker().pickImages({ max: 1 });
    return picked?.path ?? null;
  };
}
