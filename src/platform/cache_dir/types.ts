/** One direct entry of a folder. */
export interface CacheEntry {
  path: string;
  isFile: boolean;
}

/** The app's cache folders and the few file operations the cache clearing needs. */
export interface CacheFileSystem {
  /** The platform's temporary directory. */
  temporaryDirectory(): Promise<string>;
  /** Android's external cache directories, in the platform's order; none elsewhere. */
  externalCacheDirectories(): Promise<readonly string[] | null>;
  exists(dir: string): Promise<boolean>;
  /** The direct entries of a folder (not recursive); fails when it cannot be listed. */
  list(dir: string): Promise<readonly CacheEntry[]>;
  /** A file's length in bytes; fails when the file is gone. */
  length(path: string): Promise<number>;
  /** Deletes one file at once. */
  deleteSync(path: string): void;
}
