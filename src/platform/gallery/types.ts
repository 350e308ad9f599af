/** The phone's photo gallery: saves image bytes; the answer is the platform's own (null: failed). */
export interface GallerySaver {
  saveImage(bytes: Uint8Array, options?: { name?: string; quality?: number }): Promise<unknown>;
}
