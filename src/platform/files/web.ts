/*
 * Stores small UTF-8 texts under plain names in two interchangeable ways: through Capacitor's
 * filesystem, or in a map that the caller can fill beforehand and inspect.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { TextFileStore } from './types';

/** Capacitor's filesystem: the documents directory on the phone, IndexedDB in a browser. */
export const capacitorFiles: TextFileStore = {
  async write(name, text) {
    await Filesystem.writeFile({
      path: name,
      data: text,
      directory: Directory.Documents,
      encoding: Encoding.UTF8,
    });
  },
  async read(name) {
    try {
      // Asking for the file first separates "not there" (null) from a failed read, which still
      // rejects. A failing stat counts as not there.
      await Filesystem.stat({ path: name, directory: Directory.Documents });
    } catch {
      return null;
    }
    const r = await Filesystem.readFile({
      path: name,
      directory: Directory.Documents,
      encoding: Encoding.UTF8,
    });
    // The plugin types its data as text or Blob; both end as a string.
    return typeof r.data === 'string' ? r.data : await r.data.text();
  },
  async remove(name) {
    await Filesystem.deleteFile({ path: name, directory: Directory.Documents });
  },
};

/** In memory, for tests and hosts without storage. */
export function memoryFiles(initial: Record<string, string> = {}): TextFileStore & {
  files: Map<string, string>;
} {
  const files = new Map(Object.entries(initial));
  return {
    files,
    async write(name, text) {
      files.set(name, text);
    },
    async read(name) {
      return files.get(name) ?? null;
    },
    async remove(name) {
      // A map ignores unknown keys, so the failure the interface demands is raised here.
      if (!files.delete(name)) throw new Error(`File does not exist: ${name}`);
    },
  };
}
