/**
 * Reading a local file the pickers delivered (a file path, or a blob:/data: URL on the web)
 * and telling two versions of one path apart, so that a photo re-taken under the same
 * temporary name is not mistaken for the one uploaded before.
 */

import { Filesystem } from '@capacitor/filesystem';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { imageTools } from '@/platform/image';

export interface LocalFileStat {
  size: number;
  /** Milliseconds since 1970; 0 where the platform keeps none (blob and data URLs never change). */
  modified: number;
}

export interface LocalFiles {
  /** Rejects when the file cannot be read. */
  read(path: string): Promise<Uint8Array>;
  /** Rejects when the file does not exist or cannot be read. */
  stat(path: string): Promise<LocalFileStat>;
}

function isUrl(path: string): boolean {
  return /^(blob:|data:|https?:)/.test(path);
}

const platformFiles: LocalFiles = {
  read: (path) => imageTools().readBytes(path),
  async stat(path) {
    if (LocalFileStore.isLocalId(path)) {
      if (!LocalFileStore.get(path)) throw new Error('local file is gone');
      return { size: LocalFileStore.size(path), modified: 0 };
    }
    if (isUrl(path)) {
      const bytes = await imageTools().readBytes(path);
      return { size: bytes.length, modified: 0 };
    }
    const s = await Filesystem.stat({ path });
    return { size: s.size, modified: Number(s.mtime) || 0 };
  },
};

let files: LocalFiles = platformFiles;

export function localFiles(): LocalFiles {
  return files;
}

export function setLocalFilesForTests(f: LocalFiles | null): void {
  files = f ?? platformFiles;
}
