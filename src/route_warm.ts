import { afterFirstScreen } from '@/common/first_screen';
import { warmRoute } from '@/route';
import { isRouteName } from '@/route_names';

/**
 * Loads the code of a page that something on screen opens, at an idle moment after the first
 * screen (`settle`: once it has also stood a second), so the tap that opens it only draws it.
 * A page whose code fails to load now loads again at that tap.
 */
export function warmRouteWhenIdle(
  route: string,
  options: { settle?: boolean } = {},
): Promise<void> {
  if (!isRouteName(route)) return Promise.resolve();
  return afterFirstScreen(options)
    .then(() => warmRoute(route))
    .catch(() => undefined);
}

/** How many of a page's files a warm-up asks for in one idle period. */
export const FILES_PER_TURN = 4;

/**
 * Asks for a page's files (as the build lists them: scripts, then style sheets) a few per
 * idle period, each through the link its route's import would write, so that import finds
 * them asked for and writes only the style sheets' links, in place of some thirty links in one
 * task. A style sheet is only fetched here: applied now, it would restyle the screen under it.
 * Files that already have a link are skipped; in a build without the list, nothing is asked.
 */
export async function preloadInTurns(
  files: string | readonly string[],
  turn: () => Promise<void> = afterFirstScreen,
): Promise<void> {
  if (typeof files === 'string') return;
  for (let at = 0; at < files.length; at += FILES_PER_TURN) {
    await turn();
    const linked = new Set([...document.getElementsByTagName('link')].map((l) => l.href));
    for (const file of files.slice(at, at + FILES_PER_TURN)) {
      const href = new URL(import.meta.env.BASE_URL + file, document.baseURI).href;
      if (linked.has(href)) continue;
      const link = document.createElement('link');
      if (file.endsWith('.css')) {
        link.rel = 'preload';
        link.as = 'style';
      } else {
        link.rel = 'modulepreload';
        link.as = 'script';
      }
      link.crossOrigin = '';
      link.href = href;
      document.head.appendChild(link);
    }
  }
}
