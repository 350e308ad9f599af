import { PlatformSettings } from '@/platform/settings';

/**
 * What the in-app web page does with an address:
 * - `none`: no address, nothing is loaded;
 * - `inline`: an https page on one of the platform's own hosts, or a page of the app's own
 *   origin, shown in the sandboxed frame;
 * - `external`: a web page elsewhere, handed to the system browser;
 * - `refused`: anything else (other schemes such as `javascript:` or `data:`, plain http on a
 *   listed host, text that is no address), never loaded.
 */
export type WebUrlDecision = 'none' | 'inline' | 'external' | 'refused';

function hostOf(setting: string): string | null {
  if (setting === '') return null;
  try {
    return new URL(setting.includes('://') ? setting : `https://${setting}`).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/** The hosts whose pages open inside the app: the listed ones and the platform's own. */
export function allowedWebHosts(): Set<string> {
  const hosts = new Set(PlatformSettings.webHosts());
  for (const s of [
    PlatformSettings.h5Base(),
    PlatformSettings.staticHost(),
    PlatformSettings.imageHost(),
  ]) {
    const h = hostOf(s);
    if (h) hosts.add(h);
  }
  return hosts;
}

function ownOrigin(): string | null {
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin : null;
}

export function classifyWebUrl(
  url: string | null | undefined,
  allowed: ReadonlySet<string> = allowedWebHosts(),
  origin: string | null = ownOrigin(),
): WebUrlDecision {
  if (url === null || url === undefined || url.trim() === '') return 'none';
  let u: URL;
  try {
    u = new URL(url.trim());
  } catch {
    return 'refused';
  }
  if (u.username !== '' || u.password !== '') return 'refused';
  if (origin !== null && u.origin === origin) return 'inline';
  const host = u.hostname.toLowerCase();
  if (u.protocol === 'https:') return allowed.has(host) ? 'inline' : 'external';
  if (u.protocol === 'http:') return allowed.has(host) ? 'refused' : 'external';
  return 'refused';
}
