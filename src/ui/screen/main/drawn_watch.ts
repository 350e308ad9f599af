/**
 * When the home tab counts as drawn: its page holds no loading placeholder, its pictures and the
 * tab bar's have loaded, and none of that changed for a few frames. A single frame is not
 * enough: the feed's rows can land in the very next task, with pictures still on the way, and
 * the work waiting for the first screen would then compete with them.
 */

/** What one frame shows: still loading, content with pictures on the way, or settled content. */
export type FrameLook = { kind: 'loading' } | { kind: 'pictures' } | { kind: 'shown'; key: string };

/** Frames the shown content must stay the same after the first one. */
export const STEADY_FRAMES = 3;
/** Pictures slower than this after the content came in no longer hold the deferred work. */
export const PICTURES_WAIT_MS = 5000;

export class DrawnWatch {
  private last: string | null = null;
  private same = 0;
  private contentAt: number | null = null;

  /** Reads one frame; answers true once the screen counts as drawn. */
  frame(now: number, look: FrameLook): boolean {
    if (look.kind === 'loading') {
      this.last = null;
      return false;
    }
    this.contentAt ??= now;
    if (look.kind === 'pictures') {
      this.last = null;
      return now - this.contentAt >= PICTURES_WAIT_MS;
    }
    this.same = look.key === this.last ? this.same + 1 : 0;
    this.last = look.key;
    return this.same >= STEADY_FRAMES;
  }
}

/** How the panel looks in this frame; reads no layout. A failed picture counts as loaded. */
export function lookOf(panel: Element): FrameLook {
  if (panel.querySelector('[role=progressbar]')) return { kind: 'loading' };
  const bar = panel.ownerDocument.querySelector('[role=tablist]');
  const pictures = [...panel.querySelectorAll('img'), ...(bar?.querySelectorAll('img') ?? [])];
  if (!pictures.every((i) => i.complete)) return { kind: 'pictures' };
  return { kind: 'shown', key: `${pictures.length}|${panel.textContent}|${bar?.textContent}` };
}
