import { useCallback, type CSSProperties } from 'react';
import { asset, hasAsset } from '@/res/asset';
import { askWhenSettled, scrollIsFast } from './scroll_aware';
import { imageSource, type BoxFit } from './simple_image';
import styles from './simple_image.module.css';

/**
 * A picture with a placeholder, drawn once in a bound row slot and given each new address in
 * place, as `SimpleImage` draws one: the placeholder is the box's background, the picture fades
 * in over it once loaded (at once when already decoded or loaded off screen), and a picture
 * that fails leaves the placeholder seen.
 */
export class BoundPicture {
  /** The address asked for (null: the placeholder alone). */
  private wanted: string | null = null;
  private cancelWait: (() => void) | null = null;

  constructor(
    readonly img: HTMLImageElement,
    private readonly width: number,
    private readonly height: number,
    private readonly placeholder: string | null,
  ) {
    img.addEventListener('load', this.onLoad);
    img.addEventListener('error', this.onError);
  }

  /**
   * Shows `url`'s picture. What the box showed before is gone at once: the placeholder shows
   * until the new picture is here. A picture from the web set while a list flies past is asked
   * for once the scroll slows.
   */
  show(url: string | null | undefined): void {
    const source = imageSource(url, this.width, this.height);
    const src = source.kind === 'none' ? null : source.src;
    const shown = src ?? this.placeholder;
    if (shown === this.wanted) return;
    this.wanted = shown;
    this.cancelWait?.();
    this.cancelWait = null;
    const img = this.img;
    stopWatching(img);
    img.removeAttribute('data-failed');
    if (shown === null) {
      img.removeAttribute('src');
      this.conceal();
      return;
    }
    if (shown === this.placeholder) {
      // the placeholder itself: nothing to fade between
      img.src = shown;
      this.reveal(true);
      return;
    }
    if (source.kind === 'network' && scrollIsFast()) {
      img.removeAttribute('src');
      this.conceal();
      this.cancelWait = askWhenSettled(img, () => {
        this.cancelWait = null;
        if (this.wanted === shown) this.ask(shown);
      });
      return;
    }
    this.ask(shown);
  }

  /** Lets the element go: no load is waited for any more. */
  dispose(): void {
    this.cancelWait?.();
    this.cancelWait = null;
    stopWatching(this.img);
    this.img.removeEventListener('load', this.onLoad);
    this.img.removeEventListener('error', this.onError);
  }

  private ask(src: string): void {
    const img = this.img;
    img.src = src;
    // a picture in the browser's memory (a row bound to it again) shows at once, with no fade
    if (decoded(img)) {
      this.reveal(true);
      return;
    }
    this.conceal();
    watchWhileLoading(img);
  }

  private conceal(): void {
    const img = this.img;
    if (styles.shown) img.classList.remove(styles.shown);
    if (styles.instant) img.classList.remove(styles.instant);
    if (styles.covered) img.parentElement?.classList.remove(styles.covered);
  }

  private reveal(instantly: boolean): void {
    const img = this.img;
    if (instantly && styles.instant) img.classList.add(styles.instant);
    if (styles.shown) img.classList.add(styles.shown);
    if (styles.covered) img.parentElement?.classList.add(styles.covered);
  }

  private readonly onLoad = () => {
    if (!isCurrent(this.img)) return;
    // a picture that arrives off screen is seen only once it is in place: no fade to run
    this.reveal(stopWatching(this.img) === false);
  };

  private readonly onError = () => {
    if (!isCurrent(this.img)) return;
    stopWatching(this.img);
    this.img.setAttribute('data-failed', '');
  };
}

const backgroundFit: Partial<Record<BoxFit, string>> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
};

/**
 * The box of a `BoundPicture`, drawn once per slot; `picture` receives its handle (null when
 * the box goes).
 */
export function BoundPictureBox({
  width,
  height,
  placeholder,
  fit = 'contain',
  picture,
}: {
  width: number;
  height: number;
  placeholder: string;
  fit?: BoxFit;
  picture: (handle: BoundPicture | null) => void;
}) {
  const placeholderSrc = hasAsset(placeholder) ? asset(placeholder) : null;
  const ref = useCallback(
    (img: HTMLImageElement | null) => {
      if (!img) return;
      const handle = new BoundPicture(img, width, height, placeholderSrc);
      picture(handle);
      return () => {
        handle.dispose();
        picture(null);
      };
    },
    [width, height, placeholderSrc, picture],
  );
  const box = {
    width,
    height,
    '--placeholder': placeholderSrc ? `url("${placeholderSrc}")` : undefined,
    backgroundSize: backgroundFit[fit] ?? 'contain',
  } as CSSProperties;
  const objectFit = fit === 'fitHeight' || fit === 'fitWidth' ? 'contain' : fit;
  return (
    <span className={`${styles.box} ${styles.backdrop}`} style={box}>
      <img
        ref={ref}
        className={`${styles.fill} ${styles.fadeIn}`}
        style={{ objectFit: objectFit === 'scaleDown' ? 'scale-down' : objectFit }}
        alt=""
      />
    </span>
  );
}

/** Whether the element holds its address's picture, decoded: it can show at once. */
function decoded(el: HTMLImageElement): boolean {
  return el.complete && el.naturalWidth > 0 && el.currentSrc === el.src;
}

/** Whether an event of the element is about the address it now has, not one it had before. */
function isCurrent(el: HTMLImageElement): boolean {
  return el.hasAttribute('src') && (el.currentSrc === '' || el.currentSrc === el.src);
}

/** Whether each picture loading in a slot was on screen at the last look. */
const onScreen = new WeakMap<Element, boolean>();
const watched = new WeakSet<Element>();
let loadingWatch: IntersectionObserver | null = null;

function watchWhileLoading(el: HTMLImageElement): void {
  if (typeof IntersectionObserver === 'undefined') return;
  // a report queued before a picture stopped being watched still arrives: it is dropped
  loadingWatch ??= new IntersectionObserver((records) => {
    for (const r of records) if (watched.has(r.target)) onScreen.set(r.target, r.isIntersecting);
  });
  watched.add(el);
  loadingWatch.observe(el);
}

/** Stops watching a picture; says whether it was on screen, undefined when not yet known. */
function stopWatching(el: HTMLImageElement): boolean | undefined {
  const seen = onScreen.get(el);
  onScreen.delete(el);
  watched.delete(el);
  loadingWatch?.unobserve(el);
  return seen;
}
