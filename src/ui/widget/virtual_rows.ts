import {
  Virtualizer,
  elementScroll,
  observeElementOffset,
  type Key,
  type PartialKeys,
  type Rect,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { useLayoutEffect, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';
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

export type AttachedVirtualizer = Virtualizer<HTMLElement, HTMLElement> & {
  /** The ref of the rows' container, whose height the virtualizer writes. */
  containerRef: (node: HTMLElement | null) => void;
};

export type AttachedVirtualizerOptions = PartialKeys<
  VirtualizerOptions<HTMLElement, HTMLElement>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'measureElement'
>;

interface DirectDom {
  v: AttachedVirtualizer | null;
  container: HTMLElement | null;
  height: number | null;
  tops: WeakMap<Element, number>;
  /** The range and scrolling state of the last render. */
  drawn: { start: number; end: number; scrolling: boolean } | null;
  measuring: boolean;
}

type Rows = Virtualizer<HTMLElement, HTMLElement>;

function writeHeight(d: DirectDom, v: Rows): void {
  if (!d.container) return;
  const total = v.getTotalSize();
  if (total === d.height) return;
  d.height = total;
  d.container.style.height = `${total}px`;
}

function writeTop(d: DirectDom, v: Rows, item: VirtualItem, el: Element): void {
  const top = item.start - v.options.scrollMargin;
  if (d.tops.get(el) === top) return;
  d.tops.set(el, top);
  (el as HTMLElement).style.top = `${top}px`;
}

function writeAll(d: DirectDom, v: Rows): void {
  if (!d.container) return;
  writeHeight(d, v);
  for (const item of v.getVirtualItems()) {
    const el = v.elementsCache.get(item.key);
    if (el) writeTop(d, v, item, el);
  }
}

function build(
  d: DirectDom,
  options: VirtualizerOptions<HTMLElement, HTMLElement>,
): AttachedVirtualizer {
  const v = new Virtualizer(options);
  const measure = v.measureElement;
  v.measureElement = (node) => {
    d.measuring = true;
    try {
      measure(node);
    } finally {
      d.measuring = false;
    }
    const item = node && d.container ? v.measurementsCache[v.indexFromElement(node)] : undefined;
    if (node && item) writeTop(d, v, item, node);
  };
  const self: AttachedVirtualizer = Object.assign(v, {
    containerRef: (node: HTMLElement | null) => {
      d.container = node;
      d.height = null;
      if (node) writeAll(d, self);
    },
  });
  return self;
}

/**
 * The virtualizer of a long list whose first screenful is drawn plainly, in flow: null until
 * `attached`, then built and kept. The library's own hook builds its virtualizer with the first
 * render, which on a slow phone costs tens of milliseconds before the first rows show.
 *
 * Scrolling forces no layout: rows are measured by the resize observer's report (which comes
 * after layout, see `measureRow`) instead of by reading each new row's height, and the rows'
 * tops and the list's height are written straight to the page, so a scrolled frame redraws
 * nothing unless rows come into or leave the drawn range. The row container takes
 * `containerRef`; rows are absolutely placed at `top: 0` and must not set their own top.
 * Options kept between renders (memoised by the caller) are handed to the library once.
 */
export function useAttachedVirtualizer(
  attached: boolean,
  options: AttachedVirtualizerOptions,
): AttachedVirtualizer | null {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const own = useRef<DirectDom | null>(null);
  own.current ??= {
    v: null,
    container: null,
    height: null,
    tops: new WeakMap(),
    drawn: null,
    measuring: false,
  };
  const d = own.current;
  // made again only when the caller's options change: the library walks every option on each
  // `setOptions`, and a list redrawn on scrolled frames would do so on each
  const made = useRef<{
    from: AttachedVirtualizerOptions;
    resolved: VirtualizerOptions<HTMLElement, HTMLElement>;
  } | null>(null);
  const fresh = made.current?.from !== options;
  const resolved: VirtualizerOptions<HTMLElement, HTMLElement> = fresh
    ? {
        observeElementRect: observeRectAfterLayout,
        observeElementOffset,
        scrollToFn: elementScroll,
        measureElement: measureRow,
        ...options,
        onChange: (self, sync) => {
          writeAll(d, self);
          const range = self.range;
          const drawn = d.drawn;
          const same =
            drawn !== null &&
            drawn.scrolling === self.isScrolling &&
            drawn.start === range?.startIndex &&
            drawn.end === range?.endIndex;
          if (same) return;
          if (sync && !d.measuring) flushSync(redraw);
          else redraw();
        },
      }
    : made.current!.resolved;
  if (fresh) made.current = { from: options, resolved };
  const built = attached && d.v === null;
  if (built) d.v = build(d, resolved);
  const v = d.v;
  if (v) {
    if (fresh || built) v.setOptions(resolved);
    const range = v.calculateRange();
    d.drawn = range && {
      start: range.startIndex,
      end: range.endIndex,
      scrolling: v.isScrolling,
    };
  }
  useLayoutEffect(() => v?._didMount(), [v]);
  useLayoutEffect(() => {
    if (!v) return;
    writeHeight(d, v);
    v._willUpdate();
  });
  useLayoutEffect(() => {
    if (v) writeAll(d, v);
  });
  return v;
}
