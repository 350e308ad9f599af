import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { md5 } from '@noble/hashes/legacy.js';
import { Log } from '@/common/log';

/** Where downloaded pictures are kept; the temporary directory of the phone. */
export interface PictureFileStore {
  read(name: string): Promise<Uint8Array | null>;
  /** Writes the file unless one of that name exists. */
  writeIfAbsent(name: string, bytes: Uint8Array): Promise<void>;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i += 1) out[i] = bin.charCodeAt(i);
  return out;
}

export const cacheDirectoryStore: PictureFileStore = {
  async read(name) {
    try {
      const r = await Filesystem.readFile({ path: name, directory: Directory.Cache });
      return typeof r.data === 'string'
        ? fromBase64(r.data)
        : new Uint8Array(await r.data.arrayBuffer());
    } catch {
      return null;
    }
  },
  async writeIfAbsent(name, bytes) {
    try {
      await Filesystem.stat({ path: name, directory: Directory.Cache });
      return;
    } catch {
      // not there yet
    }
    await Filesystem.writeFile({ path: name, directory: Directory.Cache, data: toBase64(bytes) });
  },
};

/** The file name of a picture: the MD5 of its URL as 32 lower-case hex digits. */
export function pictureFileName(url: string): string {
  return bytesToHex(md5(utf8ToBytes(url)));
}

/**
 * A picture source with its own download-and-keep copy on the phone: a second load of the
 * same URL reads the kept file and sends no request.
 */
export class MyNetworkImage {
  static store: PictureFileStore = cacheDirectoryStore;

  constructor(
    readonly url: string,
    readonly scale = 1.0,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof MyNetworkImage && other.url === this.url;
  }

  toString(): string {
    return `MyNetworkImage("${this.url}", scale: ${this.scale})`;
  }

  /** The picture's bytes; fails with the texts the galleries show in their logs. */
  async load(): Promise<Blob> {
    const name = pictureFileName(this.url);
    const kept = await MyNetworkImage.store.read(name);
    if (kept && kept.length > 0) {
      Log.d('success');
      return new Blob([kept.slice()]);
    }
    const resolved = new URL(this.url, globalThis.location?.href ?? undefined).toString();
    const res = await fetch(resolved);
    if (res.status !== 200) {
      throw new Error(`HTTP request failed, statusCode: ${res.status}, ${resolved}`);
    }
    const bytes = new Uint8Array(await res.arrayBuffer());
    if (bytes.length === 0) throw new Error(`MyNetworkImage is an empty file: ${resolved}`);
    void MyNetworkImage.store.writeIfAbsent(name, bytes).catch(() => undefined);
    return new Blob([bytes.slice()]);
  }
}
