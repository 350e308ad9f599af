/**
 * The one cache of network pictures. The browser (or the phone's web view) keeps the
 * bytes in its HTTP cache; this object holds the cache's settings and fetches through it,
 * so the start-up advert and the image views share one store.
 */
export class CustomCacheManager {
  static readonly key = 'libCachedImageData';
  /** An entry unused this long is dropped. */
  static readonly stalePeriodSeconds = 30 * 24 * 3600;
  static readonly maxNrOfCacheObjects = 200;

  private static _instance: CustomCacheManager | null = null;

  static get instance(): CustomCacheManager {
    CustomCacheManager._instance ??= new CustomCacheManager();
    return CustomCacheManager._instance;
  }

  private constructor() {}

  /** The picture's bytes, from the cache when it holds them. */
  async getSingleFile(url: string): Promise<Blob> {
    const res = await fetch(url, { cache: 'force-cache' });
    if (!res.ok) throw new Error(`HTTP request failed, statusCode: ${res.status}, ${url}`);
    return res.blob();
  }
}
