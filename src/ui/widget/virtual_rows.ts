import type { Virtualizer } from '@tanstack/react-virtual';

/**
 * Options shared by the long car lists' virtualizers, so that scrolling them forces no layout:
 * rows are measured by the resize observer's report (which comes after layout) instead of by
 * reading each new row's height (one forced layout per row drawn), and the virtualizer writes
 * the rows' tops and the list's height itself, so a scrolled frame redraws nothing unless rows
 * come into or leave the drawn range. The row container takes `containerRef`; rows are
 * absolutely placed at `top: 0` and must not set their own top.
 */
export const virtualRowOptions = {
  directDomUpdates: true,
  directDomUpdatesMode: 'position',
  measureElement: measureRow,
} as const;

/** A row's height: the observer's report, else the height known or guessed so far. */
export function measureRow<S extends Element>(
  el: HTMLElement,
  entry: ResizeObserverEntry | undefined,
  v: Virtualizer<S, HTMLElement>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  // without an observer (an old engine) the row is read at once, as there is no later report
  if (typeof ResizeObserver === 'undefined') return el.offsetHeight;
  const index = v.indexFromElement(el);
  return v.itemSizeCache.get(v.options.getItemKey(index)) ?? v.options.estimateSize(index);
}
