/** The album, the camera and the file pickers, as the media parts use them. */

/** The album library's reference to one photo or video of the phone's gallery. */
export interface AlbumItem {
  id: string;
  typeInt: number;
  width: number;
  height: number;
  duration: number;
  favorite: boolean;
  title?: string;
  createDt?: number;
  mimeType?: string;
}

/** One delivered file: its local path, its size in bytes and, for album and camera picks, its album item. */
export interface PickedMedia {
  path: string;
  size: number;
  item?: AlbumItem;
}

export interface MediaPicker {
  /** Pictures from the album, at most `max`; items with an id in `excludeIds` are refused. [] when cancelled. */
  pickImages(o: { max: number; excludeIds?: readonly string[] }): Promise<PickedMedia[]>;
  /** One video from the album. [] when cancelled. */
  pickVideo(): Promise<PickedMedia[]>;
  /** One shot (or, with `video`, a clip) from the camera; null when left. */
  capture(o: { video: boolean }): Promise<PickedMedia | null>;
  /** Document pictures from the album (pictures only), at most `max`. */
  pickFromDocumentAlbum(o: { max: number }): Promise<PickedMedia[]>;
  /** One file of the phone limited to `extensions` (lower case, no full stop); null when cancelled. */
  pickFile(o: { extensions: readonly string[] }): Promise<PickedMedia | null>;
}
