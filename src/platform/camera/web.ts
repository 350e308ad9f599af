/**
 * The camera of the web build: the browser's camera (when it has one) for the live preview,
 * and a picture file chosen in place of the shot, since a desk has no licence to film.
 */

import { LocalFileStore } from '@/platform/files/local_file_store';
import { mediaPicker } from '@/platform/media';
import { CallLog } from '@/platform/sim/sim_sheets';
import type { CameraLens, CameraSession, FlashMode, LiveCamera } from './types';

/** What the browser's track tells of its light; both are missing from older type sheets. */
type LightCapabilities = MediaTrackCapabilities & { torch?: boolean; fillLightMode?: string[] };

interface ImageCaptureLike {
  getPhotoCapabilities(): Promise<{ fillLightMode?: string[] }>;
  takePhoto(settings?: { fillLightMode?: string }): Promise<Blob>;
}
type ImageCaptureCtor = new (track: MediaStreamTrack) => ImageCaptureLike;

/** A high-resolution picture of the chosen lens. */
export function cameraConstraints(lens: CameraLens): MediaStreamConstraints {
  return {
    video: {
      facingMode: lens === 'front' ? 'user' : 'environment',
      width: { ideal: 1920 },
      height: { ideal: 1080 },
    },
    audio: false,
  };
}

const videoTrack = (video: HTMLVideoElement): MediaStreamTrack | null => {
  const stream = video.srcObject;
  return stream instanceof MediaStream ? (stream.getVideoTracks()[0] ?? null) : null;
};

const capabilities = (track: MediaStreamTrack): LightCapabilities =>
  (track.getCapabilities?.() ?? {}) as LightCapabilities;

/** The browser's camera: getUserMedia for the preview, a canvas (or the photo API) for the shot. */
export class BrowserCamera implements LiveCamera {
  async start(video: HTMLVideoElement, lens: CameraLens): Promise<CameraSession> {
    const media = navigator.mediaDevices as MediaDevices | undefined;
    if (!media?.getUserMedia) throw new Error('no camera');
    const stream = await media.getUserMedia(cameraConstraints(lens));
    video.srcObject = stream;
    void video.play().catch(() => undefined);
    const track = stream.getVideoTracks()[0] ?? null;
    return {
      stop: () => {
        for (const t of stream.getTracks()) t.stop();
      },
      setFlash: async (mode) => {
        // the steady light is the track's torch; the other modes act at the shot
        if (!track || !capabilities(track).torch) return mode !== 'torch';
        try {
          await track.applyConstraints({
            advanced: [{ torch: mode === 'torch' } as MediaTrackConstraintSet],
          });
          return true;
        } catch {
          return false;
        }
      },
    };
  }

  async shoot(video: HTMLVideoElement, flash: FlashMode): Promise<string | null> {
    if (video.videoWidth === 0) return null;
    const fired =
      flash === 'auto' || flash === 'always' ? await this.flashShot(video, flash) : null;
    if (fired) return LocalFileStore.put(fired, `camera_${Date.now()}.jpg`);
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

  /** A photo with the flash, where the browser's photo API offers it; null elsewhere. */
  private async flashShot(video: HTMLVideoElement, flash: 'auto' | 'always'): Promise<Blob | null> {
    const Capture = (globalThis as { ImageCapture?: ImageCaptureCtor }).ImageCapture;
    const track = videoTrack(video);
    if (!Capture || !track) return null;
    try {
      const capture = new Capture(track);
      const wanted = flash === 'always' ? 'flash' : 'auto';
      const modes = (await capture.getPhotoCapabilities()).fillLightMode ?? [];
      if (!modes.includes(wanted)) return null;
      return await capture.takePhoto({ fillLightMode: wanted });
    } catch {
      return null;
    }
  }
}

/** The web simulation: the browser's camera, plus a picture file offered as the shot. */
export class CameraSim extends BrowserCamera {
  readonly log = new CallLog();

  override start(video: HTMLVideoElement, lens: CameraLens): Promise<CameraSession> {
    this.log.add('start', lens);
    return super.start(video, lens).then((s) => ({
      stop: s.stop,
      setFlash: (mode) => {
        this.log.add('setFlash', mode);
        return s.setFlash(mode);
      },
    }));
  }

  pickShot = async (): Promise<string | null> => {
    this.log.add('pickShot');
    const [picked] = await mediaPicker().pickImages({ max: 1 });
    return picked?.path ?? null;
  };
}
