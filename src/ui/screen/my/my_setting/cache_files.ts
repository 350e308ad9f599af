import { cacheFileSystem, type CacheFileSystem } from '@/platform/cache_dir';
import { hostPlatform } from '@/platform/settings';

/**
 * The folders whose direct files make up the cache: the temporary directory, the two image
 * caches inside it (listed apart, as the listing does not descend), and on Android the
 * external cache directories.
 */
export async function cacheDirectories(fs: CacheFileSystem, android: boolean): Promise<string[]> {
  const temp = await fs.temporaryDirectory();
  const dirs = [temp, `${temp}/libCachedImageData`, `${temp}/image_manager_disk_cache`];
  if (android) dirs.push(...((await fs.externalCacheDirectories()) ?? []));
  return dirs;
}

/** The bytes of the files lying directly in the folders; fails when a listing or a length does. */
export async function cacheFileSize(fs: CacheFileSystem, dirs: readonly string[]): Promise<number> {
  let total = 0;
  for (const dir of dirs) {
    if (!(await fs.exists(dir))) continue;
    for (const entry of await fs.list(dir)) {
      total += entry.isFile ? await fs.length(entry.path) : 0;
    }
  }
  return total;
}

/** Deletes the files lying directly in the folders; sub-folders stay. Fails at the first error. */
export async function deleteCacheFiles(
  fs: CacheFileSystem,
  dirs: readonly string[],
): Promise<void> {
  for (const dir of dirs) {
    if (!(await fs.exists(dir))) continue;
    for (const entry of await fs.list(dir)) if (entry.isFile) fs.deleteSync(entry.path);
  }
}

/** The cache's size as the settings page and the my page show it, on this phone's folders. */
export async function phoneCacheSize(fs: CacheFileSystem = cacheFileSystem()): Promise<number> {
  return cacheFileSize(fs, await cacheDirectories(fs, hostPlatform() === 'android'));
}
