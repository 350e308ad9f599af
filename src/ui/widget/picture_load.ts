import type { CSSProperties } from 'react';
import styles from './simple_image.module.css';

/*
 * How a picture box shows its picture over its placeholder, for the picture widget and for a
 * picture written outside React (a bound row slot): one set of rules for both.
 */

export type BoxFit = 'contain' | 'cover' | 'fill' | 'fitHeight' | 'fitWidth' | 'none' | 'scaleDown';

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  fitHeight: 'contain',
  fitWidth: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

/** The picture's style for each fit, made once: a list draws many pictures per frame. */
export const fitStyles = Object.fromEntries(
  Object.entries(objectFit).map(([fit, value]) => [fit, { objectFit: value }]),
) as Record<BoxFit, CSSProperties>;

/** How the placeholder, drawn as the box's background, fills the box for each fit. */
export const backgroundFit: Record<BoxFit, CSSProperties['backgroundSize']> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  fitHeight: 'contain',
  fitWidth: 'contain',
  none: 'auto',
  // no background size shrinks only: the placeholders are the app's own, drawn to fit
  scaleDown: 'contain',
};

/** Whether the element holds its address's picture, decoded: it can show at once. */
export function decoded(el: HTMLImageElement): boolean {
  return el.complete && el.naturalWidth > 0 && el.currentSrc === el.src;
}

/** Whether an event of the element is about the address it now has, not one it had before. */
export function isCurrent(el: HTMLImageElement): boolean {
  return el.hasAttribute('src') && (el.currentSrc === '' || el.currentSrc === el.src);
}

/** Shows a loaded picture (with no fade when `instantly`) and hides its placeholder. */
export function showLoaded(el: HTMLImageElement, instantly: boolean): void {
  if (styles.instant) el.classList.toggle(styles.instant, instantly);
  if (styles.shown) el.classList.add(styles.shown);
  if (styles.covered) el.parentElement?.classList.add(styles.covered);
}

/**
 * Hides a picture over its placeholder until its address's picture is here, at once: faded out,
 * the last picture would stay under the texts of what the box shows now.
 */
export function hideUnloaded(el: HTMLImageElement): void {
  if (styles.instant) el.classList.add(styles.instant);
  if (styles.shown) el.classList.remove(styles.shown);
  if (styles.covered) el.parentElement?.classList.remove(styles.covered);
}

/** Whether each picture that fades in was on screen at the last look, while it loads. */
const onScreen = new WeakMap<Element, boolean>();
const watched = new WeakSet<Element>();
let loadingWatch: IntersectionObserver | null = null;

export function watchWhileLoading(el: HTMLImageElement): void {
  if (typeof IntersectionObserver === 'undefined') return;
  // a report queued before a picture stopped being watched still arrives: it is dropped
  loadingWatch ??= new IntersectionObserver((records) => {
    for (const r of records) if (watched.has(r.target)) onScreen.set(r.target, r.isIntersecting);
  });
  watched.add(el);
  loadingWatch.observe(el);
}

/** Stops watching a picture; says whether it was on screen, undefined when not yet known. */
export function stopWatching(el: HTMLImageElement): boolean | undefined {
  const seen = onScreen.get(el);
  onScreen.delete(el);
  watched.delete(el);
  loadingWatch?.unobserve(el);
  return seen;
}
