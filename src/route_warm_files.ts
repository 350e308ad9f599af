import { afterFirstScreen } from '@/common/first_screen';

/**
 * The files of the pages warmed up ahead of their first tap, in the order their code loads
 * them, written in by the build (`pageFileLists` of scripts/road_chunks.ts); a build without
 * the lists leaves the marks. Loaded with the warm-up, with what asks for them: in the
 * start-up's chunk, they would weigh on the first screen.
 */
export const CAR_PAGE_FILES: string | readonly string[] =
  '__page_files__:src/ui/screen/car_detail/routes.ts';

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
