import { Capacitor } from '@capacitor/core';
import { isNetwork, isNotNullAndEmpty } from '@/helper/text_checks';
import { PlatformSettings } from '@/platform/settings';
import { asset, hasAsset } from '@/res/first_screen_asset';

// Where a picture is fetched from, apart from the widgets that draw it: pages with no
// framework of their own ask their pictures by the same rules.

const hosts = new Map<string, string | null>();

/** The host name of an address, parsed once per address: a list draws the same ones again. */
function hostOf(text: string): string | null {
  let host = hosts.get(text);
  if (host !== undefined) return host;
  try {
    host = new URL(text).hostname.toLowerCase();
  } catch {
    host = null;
  }
  // a long session meets many addresses: the memory is kept small, not complete
  if (hosts.size >= 2000) hosts.clear();
  hosts.set(text, host);
  return host;
}

export const HwObsHelper = {
  /**
   * Whether the URL's host is the host that cuts pictures to size (the object-storage image host
   * unless the build names another), compared as a parsed host name.
   */
  isHwObsPath(url: string | null | undefined): boolean {
    if (!isNotNullAndEmpty(url)) return false;
    const setting = PlatformSettings.imageResizeHost().toLowerCase();
    if (setting === '') return false;
    const imageHost = setting.includes('://') ? hostOf(setting) : setting.split(/[/:]/)[0];
    return imageHost !== null && imageHost !== '' && hostOf(url) === imageHost;
  },
};

const clampSide = (n: number) => Math.min(4096, Math.max(1, Math.ceil(n)));

/**
 * The address a network picture is fetched from: pictures on the image host are asked for
 * already cut to the box. The suffix joins an existing query with "&".
 */
export function imageResizeUrl(
  url: string | null | undefined,
  width: number,
  height: number,
): string {
  const path = url ?? '';
  if (!isNetwork(path) || !HwObsHelper.isHwObsPath(path)) return path;
  if (!(width > 0) && !(height > 0)) return path;
  const w = width > 0 ? clampSide(width) : 0;
  const h = height > 0 ? clampSide(height) : 0;
  const known = resized.get(path);
  if (known && known.w === w && known.h === h) return known.out;
  let resize = 'x-image-process=image/resize,m_fill';
  if (w > 0) resize += `,w_${w}`;
  if (h > 0) resize += `,h_${h}`;
  const u = new URL(path);
  u.search = u.search.length > 1 ? `${u.search}&${resize}` : `?${resize}`;
  const out = u.toString();
  if (resized.size >= 2000) resized.clear();
  resized.set(path, { w, h, out });
  return out;
}

/** Each address's last cut, as a list draws its pictures again at the same size. */
const resized = new Map<string, { w: number; h: number; out: string }>();

export type ImageSource =
  | { kind: 'none' }
  | { kind: 'network'; src: string }
  | { kind: 'file'; src: string }
  | { kind: 'asset'; src: string | null };

const FILE_PREFIXES = ['blob:', 'file:', 'capacitor:', 'data:image/'];

/** Decides where a path's picture comes from by the form of the path, never by probing it. */
export function imageSource(
  url: string | null | undefined,
  width: number,
  height: number,
): ImageSource {
  const path = url ?? '';
  if (path === '') return { kind: 'none' };
  if (isNetwork(path)) return { kind: 'network', src: imageResizeUrl(path, width, height) };
  if (FILE_PREFIXES.some((p) => path.startsWith(p))) return { kind: 'file', src: path };
  if (path.startsWith('/')) return { kind: 'file', src: Capacitor.convertFileSrc(path) };
  return { kind: 'asset', src: hasAsset(path) ? asset(path) : null };
}
