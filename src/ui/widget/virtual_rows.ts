import type { Key, Rect, Virtualizer } from '@tanstack/react-virtual';
import { ScreenAdapter } from '@/common/screen_adapter';

/**
 * Options for a list that mounts with its page: it is taken as window-high and scrolled to its
 * top, without reading the new list's size or scroll (each read would lay out the page being
 * mounted); the resize observer's first report, after layout, corrects the size.
 */
export function firstScreenRowOptions() {
  // the window's size as measured at start: reading it now would lay out the page being mounted
  const known = ScreenAdapter.isInit;
  return {
    initialRect: {
      width: known ? ScreenAdapter.screenWidth : 414,
      height: known ? ScreenAdapter.screenHeight : 896,
    },
    initialOffset: 0,
    observeElementRect: observeRectAfterLayout,
  } as const;
}

/** The scroll element's size as the resize observer reports it, never read on the spot. */
export function observeRectAfterLayout<T extends Element, I extends Element>(
  instance: Virtualizer<T, I, Key>,
  cb: (rect: Rect) => void,
): (() => void) | undefined {
  const el = instance.scrollElement as Element | null;
  const win = instance.targetWindow;
  if (!el || !win) return undefined;
  if (!win.ResizeObserver) {
    // an old engine: read once, as no report will come
    cb({ width: el.clientWidth, height: el.clientHeight });
    return () => undefined;
  }
  const observer = new win.ResizeObserver((entries) => {
    const box = entries[entries.length - 1]?.contentRect;
    if (box) cb({ width: Math.round(box.width), height: Math.round(box.height) });
  });
  observer.observe(el, { box: 'content-box' });
  return () => observer.disconnect();
}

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
