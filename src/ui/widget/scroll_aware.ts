import { useLayoutEffect, useReducer, useRef } from 'react';

/**
 * Pictures and the page's scrolling: while anything scrolls faster than a screen height a
 * second, a picture given an address waits to be asked for until the scroll slows or stops. A
 * fling passes hundreds of pictures no one sees, and the browser's side of each load is garbage
 * that lands, as long pauses, in the scroll's own frames.
 *
 * Nothing here reads the page's geometry while it scrolls: the first such read of a frame lays
 * out what the last render changed, so a scroller's offset is read once per event, by its list
 * when it has one (`reportScrollTop`), and whether a waiting picture is in view comes from an
 * intersection observer.
 */

/** A scroll with no event for this long has stopped. */
const QUIET_MS = 120;

let watching = false;
let lastTarget: Element | null = null;
let lastTop = 0;
let lastAt = Number.NEGATIVE_INFINITY;
let fast = false;
// Read while the module loads, while the page is nearly empty: read at the first picture's
// render, it laid the half-built first screen out inside its render.
let screenHeight = typeof window === 'undefined' ? 0 : window.innerHeight;
let quietTimer: ReturnType<typeof setTimeout> | null = null;

interface Waiting {
  grant: () => void;
  /** The picture's element: those in view are asked for first once the scroll settles. */
  element: { readonly current: Element | null };
}

/** Whether each waiting picture was in view at the observer's last report. */
const inView = new WeakMap<Element, boolean>();
let viewWatch: IntersectionObserver | null = null;

function watchView(el: Element): void {
  if (typeof IntersectionObserver === 'undefined') return;
  viewWatch ??= new IntersectionObserver((records) => {
    for (const r of records) if (inView.has(r.target)) inView.set(r.target, r.isIntersecting);
  });
  // unknown until the first report: taken as in view, as a picture with no element is
  inView.set(el, true);
  viewWatch.observe(el);
}

function unwatchView(el: Element | null): void {
  if (!el || !inView.delete(el)) return;
  viewWatch?.unobserve(el);
}

const waiting = new Set<Waiting>();
let restQueued = false;

function watch(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  window.addEventListener('resize', () => (screenHeight = window.innerHeight), { passive: true });
  // scroll events do not bubble: the capture phase on the document sees every scroller's
  document.addEventListener('scroll', onScroll, { capture: true, passive: true });
}

/** Scrollers whose list reads their offset at each of their scroll events, by how many lists. */
const reporters = new WeakMap<Element, number>();

/**
 * Marks `el` as a scroller whose list hands its offset over (`reportScrollTop`) at each of its
 * scroll events, so the pictures' watcher reads none of its own; the returned stop ends that.
 */
export function reportsScrollTop(el: Element): () => void {
  watch();
  reporters.set(el, (reporters.get(el) ?? 0) + 1);
  let live = true;
  return () => {
    if (!live) return;
    live = false;
    const n = (reporters.get(el) ?? 1) - 1;
    if (n > 0) reporters.set(el, n);
    else reporters.delete(el);
  };
}

/** The offset a list read at its scroller's scroll event (see `reportsScrollTop`). */
export function reportScrollTop(el: Element, top: number): void {
  noteTop(el, top);
}

function onScroll(e: Event): void {
  const t = e.target;
  const el = t instanceof Element ? t : t instanceof Document ? t.scrollingElement : null;
  if (!el || reporters.has(el)) return;
  noteTop(el, el.scrollTop);
}

function noteTop(el: Element, top: number): void {
  const now = performance.now();
  const gap = now - lastAt;
  // the first event of a scroll, or another scroller's, only starts the measure
  if (el === lastTarget && gap > 0 && gap < QUIET_MS)
    fast = (Math.abs(top - lastTop) * 1000) / gap > screenHeight;
  lastTarget = el;
  lastTop = top;
  lastAt = now;
  if (fast) quietTimer ??= setTimeout(checkQuiet, QUIET_MS);
  else release();
}

function checkQuiet(): void {
  const left = QUIET_MS - (performance.now() - lastAt);
  if (left > 0) {
    quietTimer = setTimeout(checkQuiet, left);
    return;
  }
  quietTimer = null;
  fast = false;
  release();
}

/** Whether a picture given an address now should wait for the scroll to settle. */
export function scrollIsFast(): boolean {
  watch();
  return fast && performance.now() - lastAt < QUIET_MS;
}

/**
 * Asks for the waiting pictures: those in view at once, the rest a frame later, since the
 * browser fetches in the order the addresses are set and a render sets them in page order.
 */
function release(): void {
  if (waiting.size === 0 || restQueued) return;
  const rest: Waiting[] = [];
  for (const w of waiting) {
    const el = w.element.current;
    if (!el || inView.get(el) !== false) {
      waiting.delete(w);
      w.grant();
    } else rest.push(w);
  }
  if (rest.length === 0) return;
  const later = () => {
    restQueued = false;
    if (scrollIsFast()) return;
    for (const w of rest) {
      if (!waiting.delete(w)) continue;
      w.grant();
    }
    release();
  };
  restQueued = true;
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else setTimeout(later, 16);
}

/**
 * The address to give a picture now: `src`, or null while `deferrable` and a fast scroll has it
 * wait; the component draws again with `src` once the scroll slows or stops. An address changed
 * while waiting replaces the waiting one, and an unmounted picture is never asked for.
 */
export function useScrollAwareSrc(
  src: string | null,
  deferrable: boolean,
  element: { readonly current: Element | null },
): string | null {
  const granted = useRef<string | null>(null);
  const [, wake] = useReducer(bump, 0);
  const deferred = src !== null && src !== granted.current && deferrable && scrollIsFast();
  if (!deferred) granted.current = src;
  useLayoutEffect(() => {
    if (!deferred) return;
    const el = element.current;
    const w: Waiting = {
      grant: () => {
        granted.current = src;
        wake();
      },
      element,
    };
    waiting.add(w);
    if (el) watchView(el);
    return () => {
      waiting.delete(w);
      unwatchView(el);
    };
  }, [deferred, src, element]);
  return deferred ? null : src;
}

const bump = (n: number) => n + 1;

/**
 * `useScrollAwareSrc` for a picture written outside React (a bound row slot): `grant` runs
 * once the scroll slows, the pictures in view first. Returns the cancel.
 */
export function askWhenSettled(element: Element, grant: () => void): () => void {
  const w: Waiting = { grant, element: { current: element } };
  waiting.add(w);
  watchView(element);
  return () => {
    waiting.delete(w);
    unwatchView(element);
  };
}
