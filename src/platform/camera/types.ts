/** The live camera behind the document camera page: a preview, a shot, and the web's stand-in. */

export interface LiveCamera {
  /** Shows the back camera's live picture in `video`; resolves with the stop action, rejects without a camera. */
  start(video: HTMLVideoElement): Promise<() => void>;
  /** The preview's current frame as a photo: its local path, or null while no frame is shown. */
  shoot(video: HTMLVideoElement): Promise<string | null>;
  /**
   * The web build only: a picture file stands in for the shot, so a photo of a licence or a
   * nameplate can be "taken" without a camera. Absent where a real camera takes the photo.
   */
  pickShot?: () => Promise<string | null>;
}
