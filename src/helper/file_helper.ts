/** Small text files by plain name in the documents directory. */

import type { TextFileStore } from '@/platform/files/types';
import { capacitorFiles, memoryFiles } from '@/platform/files/web';

let store: TextFileStore = typeof window === 'undefined' ? memoryFiles() : capacitorFiles;

export function setFileStoreForTests(s: TextFileStore): void {
  store = s;
}

/** A plain file name: letters, digits, ".", "_" and "-", not starting with "." (no paths). */
export function isSafeFileName(name: string): boolean {
  return /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/.test(name) && !name.includes('..');
}

function checked(name: string): string {
  if (!isSafeFileName(name)) throw new Error(`不安全的文件名: ${name}`);
  return name;
}

export const FileHelper = {
  async saveString(name: string, text: string): Promise<void> {
    await store.write(checked(name), text);
  },
  async getString(name: string): Promise<string | null> {
    return store.read(checked(name));
  },
  async remove(name: string): Promise<void> {
    await store.remove(checked(name));
  },
};
