/*
 * Drives one save from picture address to callback, against a simulated gallery, a replaced cache
 * reader and a stubbed fetch. The cases follow the order a save takes: the cached copy first, the
 * download when there is none, then the gallery's answer. Results are read from the callback that
 * ran, the toasts, the addresses fetched and the gallery's log. The replacements are shared by the
 * whole module, so they are set anew before a case and taken down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCachedPictureReader, setGallerySaver } from '@/platform/gallery';
import { GallerySim } from '@/platform/gallery/web';
import { setHostPlatformForTests } from '@/platform/settings';
import { bindHelperPorts, resetHelperPortsForTests } from './ports';
import { pictureCacheName, SaveGallery } from './save_gallery';

let gallery: GallerySim;
let toasts: string[];
let fetched: string[];

function stubFetch(status: number, body: Uint8Array | Error) {
  vi.stubGlobal('fetch', async (u: URL) => {
    fetched.push(String(u));
    // Thrown before a Response is built, so the status given with an Error is never used; the
    // offline case can pass 0, which the Response constructor would refuse.
    if (body instanceof Error) throw body;
    return new Response(body as BodyInit, { status });
  });
}

async function run(url: string) {
  const result: string[] = [];
  await new SaveGallery(
    url,
    () => result.push('ok'),
    () => result.push('fail'),
  ).save();
  // Both callbacks are recorded, so comparing the whole list also proves that exactly one ran,
  // once.
  return result;
}

beforeEach(() => {
  gallery = new GallerySim();
  setGallerySaver(gallery);
  toasts = [];
  fetched = [];
  bindHelperPorts({ toast: (t) => toasts.push(t) });
  setCachedPictureReader(async () => null);
});
afterEach(() => {
  vi.unstubAllGlobals();
  setGallerySaver(null);
  setHostPlatformForTests(null);
  resetHelperPortsForTests();
});

describe('SaveGallery', () => {
  it('names cached pictures by the MD5 of their URL', () => {
    expect(pictureCacheName('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  it('saves a cached picture without any request', async () => {
    const url = 'https://img.example/a.jpg';
    setCachedPictureReader(async (name) =>
      name === pictureCacheName(url) ? new Uint8Array([1, 2]) : null,
    );
    stubFetch(200, new Uint8Array([9]));
    expect(await run(url)).toEqual(['ok']);
    expect(fetched).toEqual([]);
    expect(gallery.log.of('saveImage')).toEqual([{ size: 2, name: null }]);
  });

  it('downloads when the cached copy is empty', async () => {
    setCachedPictureReader(async () => new Uint8Array());
    stubFetch(200, new Uint8Array([7, 7, 7]));
    expect(await run('https://img.example/b.jpg')).toEqual(['ok']);
    expect(fetched).toEqual(['https://img.example/b.jpg']);
  });

  it.each([
    ['a 404', 404, new Uint8Array([1]), '图片下载失败，稍后再试'],
    ['an empty body', 200, new Uint8Array(), '图片下载失败，稍后再试'],
    ['a network error', 0, new Error('offline'), '网络错误，稍后再试'],
  ])('reports %s with its toast and onFail', async (_n, status, body, toast) => {
    stubFetch(status, body);
    expect(await run('https://img.example/c.jpg')).toEqual(['fail']);
    expect(toasts).toEqual([toast]);
    expect(gallery.log.of('saveImage')).toEqual([]);
  });

  // iOS needs isSuccess to be exactly true, so {} fails there; on Android the same {} passes and
  // null fails. A refused answer brings no toast: the caller hears of it through onFail.
  it.each([
    ['ios', { isSuccess: false }, 'fail'],
    ['ios', {}, 'fail'],
    ['ios', { isSuccess: true }, 'ok'],
    ['android', {}, 'ok'],
    ['android', null, 'fail'],
  ] as const)('on %s a gallery answer %j counts as %s', async (platform, answer, outcome) => {
    setHostPlatformForTests(platform);
    gallery.answer = answer;
    stubFetch(200, new Uint8Array([1]));
    expect(await run('https://img.example/d.jpg')).toEqual([outcome]);
    expect(toasts).toEqual([]);
  });
});
