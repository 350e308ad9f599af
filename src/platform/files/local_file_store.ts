/**
 * Files the pickers delivered in this run, by a local path of the form
 * "local://<id>/<safe-name>", so that names keep their suffix and sizes are known at once.
 * On the phone the pickers hand out file URIs instead, which are read through Capacitor.
 */

import { Capacitor } from '@capacitor/core';

const PREFIX = 'local://';

interface Held {
  blob: Blob;
  url: string | null;
}

const held = new Map<string, Held>();
let seq = 0;

function id(): string {
  const c = globalThis.crypto as Crypto | undefined;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  seq += 1;
  return `f${Date.now().toString(36)}${seq}`;
}

/** Letters, digits, ".", "_" and "-" only; a name never climbs out of its folder. */
export function safeLocalName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return (cleaned === '' ? 'file' : cleaned).slice(-96);
}

export const LocalFileStore = {
  isLocalId(path: string): boolean {
    return path.startsWith(PREFIX);
  },

  /** Keeps `blob` and answers its local path. */
  put(blob: Blob, name: string): string {
    const path = `${PREFIX}${id()}/${safeLocalName(name)}`;
    held.set(path, { blob, url: null });
    return path;
  },

  get(path: string): Blob | undefined {
    return held.get(path)?.blob;
  },

  /** Whether a local path can still be read: held ids, and file URIs on the phone. */
  exists(path: string): boolean {
    if (path === '') return false;
    if (path.startsWith(PREFIX)) return held.has(path);
    return Capacitor.isNativePlatform() && /^(file|content|capacitor):/.test(path);
  },

  size(path: string): number {
    return held.get(path)?.blob.size ?? 0;
  },

  /** An address an <img> or <video> can draw the file from; null when it is gone. */
  objectUrl(path: string): string | null {
    const h = held.get(path);
    if (h) {
      if (h.url === null && typeof URL.createObjectURL === 'function') {
        h.url = URL.createObjectURL(h.blob);
      }
      return h.url;
    }
    if (LocalFileStore.exists(path)) return Capacitor.convertFileSrc(path);
    return null;
  },

  async read(path: string): Promise<Uint8Array> {
    const b = held.get(path)?.blob;
    if (!b) throw new Error('local file is gone');
    return new Uint8Array(await b.arrayBuffer());
  },

  release(path: string): void {
    const h = held.get(path);
    if (!h) return;
    if (h.url !== null) URL.revokeObjectURL(h.url);
    held.delete(path);
  },
};
