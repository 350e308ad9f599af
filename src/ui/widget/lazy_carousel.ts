import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterFirstScreen, yieldToMain } from '@/common/first_screen';
import { useLatest } from '@/common/use_latest';
import { watchInView } from './in_view';

type EmblaFactory = (typeof import('./carousel_in_place'))['makeCarousel'];

let factory: EmblaFactory | null = null;
let loading: Promise<EmblaFactory> | null = null;

/**
 * The carousel library, loaded once the first screen is up: the home's sliders first draw
 * their current page as it stands and start to swipe a moment later.
 */
export function loadCarousel(): Promise<EmblaFactory> {
  loading ??= afterFirstScreen()
    .then(() => import('./carousel_in_place'))
    .then((m) => (factory = m.makeCarousel));
  return loading;
}

/**
 * Whether a carousel's turn would be seen: the app is in front and its viewport is on screen,
 * in no covering page or hidden tab (both are `content-visibility: hidden`, which an
 * intersection observer reports as not intersecting). Watched rather than asked at each turn:
 * a visibility check at a turn forces a style pass of the page the user is on.
 */
export function useCarouselSeen(carousel: EmblaCarouselType | undefined): boolean {
  const [onScreen, setOnScreen] = useState(true);
  const [inFront, setInFront] = useState(() => document.visibilityState !== 'hidden');
  useEffect(() => {
    const note = () => setInFront(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', note);
    return () => document.removeEventListener('visibilitychange', note);
  }, []);
  useEffect(() => {
    if (!carousel || typeof IntersectionObserver === 'undefined') return;
    return watchInView(carousel.rootNode(), setOnScreen);
  }, [carousel]);
  return onScreen && inFront;
}

/**
 * The library's duration for a page turned by a timer: the page moves out fast and slows into
 * its place, where it stands in about 500 ms (`makeCarousel` ends the turn there) and which
 * it overshoots by less than a fifth of a pixel.
 */
export const TIMED_TURN_DURATION = 19;

/**
 * A carousel on the element given to the returned ref, as the library's own React hook gives
 * it, but without its code at start-up. The options are read when the carousel starts and
 * again whenever they change.
 */
export function useCarousel(
  options: EmblaOptionsType = {},
): [(node: HTMLElement | null) => void, EmblaCarouselType | undefined] {
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [api, setApi] = useState<EmblaCarouselType>();
  const key = JSON.stringify(options);
  const stored = useRef(options);
  const storedKey = useRef(key);
  const latest = useLatest(options);

  // the key stands for the options: a new object with the same options starts nothing
  useEffect(() => {
    if (!api || storedKey.current === key) return;
    stored.current = latest.current;
    storedKey.current = key;
    api.reInit(latest.current);
  }, [api, key, latest]);

  // Already loaded, a carousel opening on a later slide starts before the frame is painted, so
  // the page never shows the wrong slide. One on its first slide shows it as drawn and starts
  // in the task after the resize observer's first report, which comes once the frame is laid
  // out: its measures then read that layout, where in the task that mounts its page they
  // would lay the page out there.
  useLayoutEffect(() => {
    if (!viewport) return;
    let alive = true;
    let carousel: EmblaCarouselType | undefined;
    let laidOut: ResizeObserver | undefined;
    const start = (make: EmblaFactory) => {
      if (!alive) return;
      carousel = make(viewport, stored.current);
      setApi(carousel);
    };
    const made = factory;
    if (made && (stored.current.startIndex ?? 0) === 0 && typeof ResizeObserver === 'function') {
      laidOut = new ResizeObserver(() => {
        laidOut?.disconnect();
        // in a task after the frame: started in the report, its measures and first render
        // lengthen the very frame that shows the page
        void yieldToMain().then(() => start(made));
      });
      laidOut.observe(viewport);
    } else if (made) start(made);
    else
      void loadCarousel().then(
        // the carousels that waited for the library start a task each: each one measures its
        // slides, and all in the task the library arrived in held a tap for all their layouts
        (make) => yieldToMain().then(() => start(make)),
        () => undefined,
      );
    return () => {
      alive = false;
      laidOut?.disconnect();
      carousel?.destroy();
      setApi(undefined);
    };
  }, [viewport]);

  return [setViewport, api];
}
