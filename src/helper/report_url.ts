import { classifyWebUrl, type WebUrlDecision } from './web_url';

/**
 * What a tap on a report opens:
 * - `pdf`: a PDF file of the platform's own, handed to the system to open outside the app;
 * - `pdfElsewhere`: a PDF file on another host, which is not opened ("打开pdf文件失败");
 * - `pictures`: report pictures, shown in the picture preview;
 * - `web`: anything else, for the in-app web page, whose host rule decides whether it shows it
 *   inline, hands it to the browser or refuses it;
 * - `none`: no address that could open.
 */
export type ReportOpening =
  | { kind: 'none' }
  | { kind: 'pdf'; url: string }
  | { kind: 'pdfElsewhere' }
  | { kind: 'pictures'; urls: string[] }
  | { kind: 'web'; url: string };

const PICTURE_ENDINGS = ['.png', '.PNG', '.jpg', '.JPG'];

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

const opens = (d: WebUrlDecision) => d === 'inline' || d === 'external';

/**
 * The one rule of every report address (a car's assessment report, an inspection's result):
 * `address` decides, and a picture report shows `pictures`, each address that may load. The
 * platform's own files are those the web page shows inline: the app's own origin and the
 * platform's hosts (its file and image hosts among them).
 */
export function reportOpening(
  address: string,
  pictures: readonly string[] = [address],
  decide: (url: string) => WebUrlDecision = (u) => classifyWebUrl(u),
): ReportOpening {
  const url = address.trim();
  const decision = decide(url);
  if (!opens(decision)) return { kind: 'none' };
  const path = pathOf(url);
  if (path.endsWith('.pdf') || path.endsWith('.PDF')) {
    return decision === 'inline' ? { kind: 'pdf', url } : { kind: 'pdfElsewhere' };
  }
  if (PICTURE_ENDINGS.some((e) => path.endsWith(e))) {
    return {
      kind: 'pictures',
      urls: pictures.map((u) => u.trim()).filter((u) => opens(decide(u))),
    };
  }
  return { kind: 'web', url };
}
