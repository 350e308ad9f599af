/** The live camera behind the document camera page: a preview, a shot, and the web's stand-in. */

export type CameraLens = 'back' | 'front';

/** Off, fired when the scene is dark, fired on every shot, or a steady light. */
export type FlashMode = 'off' | 'auto' | 'always' | 'torch';

export const FLASH_MODES: readonly FlashMode[] = ['off', 'auto', 'always', 'torch'];

/** A running preview. */
export interface CameraSession {
  stop(): void;
  /** Applies the mode to the running preview where the device can; false where it cannot. */
  setFlash(mode: FlashMode): Promise<boolean>;
}

export interface LiveCamera {
  /** Shows the lens's live picture at high resolution in `video`; rejects without a camera. */
  start(video: HTMLVideoElement, lens: CameraLens): Promise<CameraSession>;
  /** The preview's current frame as a photo: its local path, or null while no frame is shown. */
  shoot(video: HTMLVideoElement, flash: FlashMode): Promise<string | null>;
  /**
   * The web build only: a picture file stands in for the shot, so a photo of a licence or a
   * nameplate can be "taken" without a camera. Absent where a real camera takes the photo.
   */
  pickShot?: () => Promise<string | null>;
}
