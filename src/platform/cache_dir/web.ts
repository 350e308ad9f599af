import type { CacheEntry, CacheFileSystem } from './types';

/**
 * The cache folders simulated in memory for the web build: files by full path with their
 * lengths. Folders exist when a file lies inside them or they were made empty.
 */
export class MemoryCacheFileSystem implements CacheFileSystem {
  private readonly files = new Map<string, number>();
  private readonly folders = new Set<string>();

  constructor(
    private readonly temp = '/tmp',
    private readonly external: readonly string[] | null = null,
  ) {}

  /** Adds a file of `bytes` bytes (its folders come with it). */
  addFile(path: string, bytes: number): this {
    this.files.set(path, bytes);
    for (let p = parentOf(path); p !== ''; p = parentOf(p)) this.folders.add(p);
    return this;
  }

  addFolder(path: string): this {
    for (let p = path; p !== ''; p = parentOf(p)) this.folders.add(p);
    return this;
  }

  hasFile(path: string): boolean {
    return this.files.has(path);
  }

  async temporaryDirectory(): Promise<string> {
    return this.temp;
  }

  async externalCacheDirectories(): Promise<readonly string[] | null> {
    return this.external;
  }

  async exists(dir: string): Promise<boolean> {
    return this.folders.has(dir);
  }

  async list(dir: string): Promise<readonly CacheEntry[]> {
    if (!this.folders.has(dir)) throw new Error(`no such folder: ${dir}`);
    const out: CacheEntry[] = [];
    for (const f of this.folders) if (parentOf(f) === dir) out.push({ path: f, isFile: false });
    for (const f of this.files.keys()) if (parentOf(f) === dir) out.push({ path: f, isFile: true });
    return out;
  }

  async length(path: string): Promise<number> {
    const n = this.files.get(path);
    if (n === undefined) throw new Error(`no such file: ${path}`);
    return n;
  }

  deleteSync(path: string): void {
    this.files.delete(path);
  }
}

function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '' : path.slice(0, i);
}

/** What a browser session has cached: a few pictures and downloads, so clearing shows. */
function seeded(): MemoryCacheFileSystem {
  return new MemoryCacheFileSystem('/tmp')
    .addFile('/tmp/share_poster.png', 524_288)
    .addFile('/tmp/libCachedImageData/car_1.jpg', 1_258_291)
    .addFile('/tmp/libCachedImageData/car_2.jpg', 838_861)
    .addFile('/tmp/image_manager_disk_cache/head.jpg', 102_400)
    .addFile('/tmp/upgrade/package.apk', 9_437_184);
}

let current: CacheFileSystem | null = null;

export function cacheFileSystem(): CacheFileSystem {
  current ??= seeded();
  return current;
}

export function setCacheFileSystem(fs: CacheFileSystem | null): void {
  current = fs;
}
