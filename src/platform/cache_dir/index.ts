export type { CacheEntry, CacheFileSystem } from './types';
export { MemoryCacheFileSystem, cacheFileSystem, setCacheFileSystem } from './web';
