/**
 * The entries' own transitions (`RouteEntry.transition`), played on the navigator view's
 * layers: forwards on an entry's layer as it comes up, the page below it still drawn
 * meanwhile; backwards, as it goes, on its layer kept a moment longer over the stack, inert,
 * then let go. Bound once the first screen is drawn: an entry opened sooner comes up at once.
 */

import type { RouteEntry } from './app_navigator';

function canAnimate(el: HTMLElement): boolean {
  if (typeof el.animate !== 'function') return false;
  return !(
    typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

export class EntryTransitionPlayer {
  /** The entries drawn at the last change, with the layer of each that has a transition. */
  private readonly known = new Map<number, { entry: RouteEntry; layer: HTMLElement | null }>();
  private started = false;

  /** `entering`: an entry's opening began (true) or ended (false). */
  constructor(private readonly entering: (id: number, on: boolean) => void) {}

  /** After each change of the drawn stack; `container` holds one layer per entry. */
  update(entries: readonly RouteEntry[], container: HTMLElement): void {
    const layerOf = (id: number) =>
      container.querySelector<HTMLElement>(`:scope > [data-entry="${id}"]`);
    const ids = new Set(entries.map((e) => e.id));
    for (const [id, { entry, layer }] of this.known) {
      if (ids.has(id)) continue;
      this.known.delete(id);
      const t = entry.transition;
      if (!t || !layer || !canAnimate(layer)) continue;
      layer.setAttribute('inert', '');
      layer.setAttribute('aria-hidden', 'true');
      container.appendChild(layer);
      const out = layer.animate(t.keyframes, {
        duration: t.reverseMs,
        easing: t.easing,
        direction: 'reverse',
        fill: 'forwards',
      });
      void out.finished.catch(() => undefined).then(() => layer.remove());
    }
    // the entries up before the player was bound are not played
    const play = this.started;
    this.started = true;
    for (const e of entries) {
      if (this.known.has(e.id)) continue;
      const t = e.transition;
      const layer = t ? layerOf(e.id) : null;
      this.known.set(e.id, { entry: e, layer });
      if (!play || !t || !layer || !canAnimate(layer)) continue;
      this.entering(e.id, true);
      const up = layer.animate(t.keyframes, { duration: t.forwardMs, easing: t.easing });
      void up.finished.catch(() => undefined).then(() => this.entering(e.id, false));
    }
  }
}
