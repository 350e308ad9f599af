import { useLayoutEffect, useReducer, useRef } from 'react';

/**
 * Pictures and the page's scrolling: while anything scrolls faster than a screen height a
 * second, a picture given an address waits to be asked for until the scroll slows or stops. A
 * fling passes hundreds of pictures no one sees, and the browser's side of each load is garbage
 * that lands, as long pauses, in the scroll's own frames.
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
  /** The picture's element, read once the scroll settles to ask for those in view first. */
  element: { readonly current: Element | null };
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

function onScroll(e: Event): void {
  const t = e.target;
  const el = t instanceof Element ? t : t instanceof Document ? t.scrollingElement : null;
  if (!el) return;
  const now = performance.now();
  const top = el.scrollTop;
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
    const box = el?.getBoundingClientRect();
    if (!box || (box.bottom >= 0 && box.top <= screenHeight)) {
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
    const w: Waiting = {
      grant: () => {
        granted.current = src;
        wake();
      },
      element,
    };
    waiting.add(w);
    return () => {
      waiting.delete(w);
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
  return () => {
    waiting.delete(w);
  };
}
