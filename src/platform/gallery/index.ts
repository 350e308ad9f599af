/*
 * Holds two replaceable services: a saver built at the first request, and a reader for cached
 * pictures. Setting the saver to null makes the next request build a fresh one.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { GallerySaver } from './types';
import { GallerySim } from './web';

let saver: GallerySaver | null = null;

export function gallerySaver(): GallerySaver {
  saver ??= new GallerySim();
  return saver;
}

export function setGallerySaver(s: GallerySaver | null): void {
  saver = s;
}

/** Reads a picture the image views cached under `name` in the temporary directory. */
export type CachedPictureReader = (name: string) => Promise<Uint8Array | null>;

let cacheReader: CachedPictureReader = async (name) => {
  try {
    const r = await Filesystem.readFile({ path: name, directory: Directory.Cache });
    const data = r.data;
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    // Read without an encoding, a file comes as base64 text; each character `atob` gives is one
    // byte.
    return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
};

export function cachedPicture(): CachedPictureReader {
  return cacheReader;
}

export function setCachedPictureReader(r: CachedPictureReader): void {
  cacheReader = r;
}
