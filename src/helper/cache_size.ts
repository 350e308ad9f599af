import { Directory, Filesystem } from '@capacitor/filesystem';

/** One entry of a listed directory. */
export interface CacheEntry {
  name: string;
  type: 'file' | 'directory';
  size: number;
}

/** Lists a directory of the cache (its path relative to the cache root, "" for the root). */
export type CacheLister = (path: string) => Promise<readonly CacheEntry[]>;

const capacitorLister: CacheLister = async (path) => {
  const r = await Filesystem.readdir({ path, directory: Directory.Cache });
  return r.files.map((f) => ({ name: f.name, type: f.type, size: f.size }));
};

/** The bytes under a cache directory, subdirectories walked through; a failure rejects. */
export async function cacheDirectorySize(
  list: CacheLister = capacitorLister,
  path = '',
): Promise<number> {
  let total = 0;
  for (const e of await list(path)) {
    if (e.type === 'file') total += e.size;
    else total += await cacheDirectorySize(list, path === '' ? e.name : `${path}/${e.name}`);
  }
  return total;
}
