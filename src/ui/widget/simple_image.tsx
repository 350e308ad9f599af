import { useLayoutEffect, useState, type CSSProperties, type SyntheticEvent } from 'react';
import { firstScreenIsDrawn } from '@/common/first_screen';
import { asset, assetMarkup, hasAsset } from '@/res/first_screen_asset';
import { imageSource } from './image_address';
import {
  backgroundFit,
  type BoxFit,
  decoded,
  fitStyles,
  hideUnloaded,
  isCurrent,
  showLoaded,
  stopWatching,
  watchWhileLoading,
} from './picture_load';
import { useScrollAwareSrc } from './scroll_aware';
import styles from './simple_image.module.css';

export type { BoxFit } from './picture_load';
export { HwObsHelper, imageResizeUrl, imageSource, type ImageSource } from './image_address';

const cssUrls = new Map<string, string>();

/** The CSS `url()` of an address, made once per address. */
function cssUrl(src: string): string {
  let v = cssUrls.get(src);
  if (v === undefined) {
    v = `url("${src}")`;
    cssUrls.set(src, v);
  }
  return v;
}

function assetUrl(name: string | null | undefined): string | null {
  return name && hasAsset(name) ? asset(name) : null;
}

export interface SimpleImageProps {
  height: number;
  url: string | null | undefined;
  width: number;
  placeholder?: string | null;
  fit?: BoxFit;
  /** CSS colour the picture is drawn in; ignored when there is a placeholder. */
  color?: string | null;
  circle?: boolean;
  className?: string;
  alt?: string;
}

/** Every picture of the app: an asset, a file on the phone or a picture on the web. */
export function SimpleImage({
  height,
  url,
  width,
  placeholder,
  fit = 'contain',
  color,
  circle = false,
  className,
  alt = '',
}: SimpleImageProps) {
  const source = imageSource(url, width, height);
  const placeholderSrc = assetUrl(placeholder);
  const src = source.kind === 'none' ? null : source.src;
  const [kept] = useState(keepImage);
  const { ready, instant, img, prepared, setImg, onFadeLoad } = kept;
  // a picture from the web set while a list flies past is asked for once the scroll slows: one
  // loaded before is asked for again too once its element let it go
  const drawnByImg = placeholderSrc !== null || !color;
  const asked = useScrollAwareSrc(src, source.kind === 'network' && drawnByImg, img) ?? undefined;
  useLayoutEffect(() => {
    const el = img.current;
    const last = prepared;
    if (el === last.el && el?.getAttribute('src') === last.src) return;
    const before = el === last.el ? last.src : null;
    last.el = el;
    last.src = el?.getAttribute('src') ?? null;
    // a picture waiting for a scroll to settle has no address: nothing it showed stays
    if (!el || (last.src === null && before === null)) return;
    if (styles.fadeIn && el.classList.contains(styles.fadeIn)) {
      prepareFade(el, last.src, ready, instant);
    } else if (before !== null) {
      el.removeAttribute('data-failed');
      if (last.src === null) el.removeAttribute('data-swapping');
      else if (!decoded(el)) el.setAttribute('data-swapping', '');
    }
  });
  const box: CSSProperties = { width, height };
  const cls = `${styles.box} ${circle ? styles.circle : ''} ${className ?? ''}`;
  const fitStyle = fitStyles[fit];

  /** The picture drawn as it is, with no placeholder to fade from. */
  const plain = (picture: string | undefined) => (
    <span className={cls} style={box}>
      <img
        ref={setImg}
        className={styles.fill}
        style={fitStyle}
        src={picture}
        alt={alt}
        onLoad={showSwapped}
        onError={hideFailed}
      />
    </span>
  );

  if (src === null) {
    if (placeholderSrc) return plain(placeholderSrc);
    return <span className={cls} style={box} data-empty-image />;
  }

  // the picture is its own placeholder: nothing to fade between
  if (placeholderSrc && placeholderSrc === src) return plain(src);

  if (placeholderSrc) {
    // a load (or a failure) changes the picture's class, with no render: a list's pictures
    // arrive one by one, and a render each would lay the page out again each time. The
    // placeholder is the box's own background, under the picture, until the picture shows.
    const shown = ready.current === src;
    const backdrop = {
      ...box,
      '--placeholder': cssUrl(placeholderSrc),
      backgroundSize: backgroundFit[fit],
    } as CSSProperties;
    return (
      <span className={`${cls} ${styles.backdrop} ${shown ? styles.covered : ''}`} style={backdrop}>
        <img
          ref={setImg}
          // only a picture coming in fades: one going is gone at once (`hideUnloaded`)
          className={`${styles.fill} ${styles.fadeIn} ${shown ? styles.shown : ''} ${!shown || instant.current === src ? styles.instant : ''}`}
          style={fitStyle}
          src={asked}
          alt={alt}
          onLoad={onFadeLoad}
          onError={hideFailed}
        />
      </span>
    );
  }

  if (color) {
    const mask = `url("${src}")`;
    return (
      <span
        className={`${cls} ${styles.tint}`}
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        data-src={src}
        style={{ ...box, backgroundColor: color, WebkitMaskImage: mask, maskImage: mask }}
      />
    );
  }

  const markup = source.kind === 'asset' && INLINE_FITS.has(fit) ? assetMarkup(url ?? '') : null;
  if (markup) {
    // the project's own drawing, inlined at build time: no picture document to build
    return (
      <span
        className={`${cls} ${styles.drawing}`}
        style={box}
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        dangerouslySetInnerHTML={{ __html: markup }}
      />
    );
  }

  return plain(asked);
}

/**
 * What a picture keeps between renders, made once with its handlers: a list draws its pictures
 * again on most scrolled frames, where refs' first values and handlers made per render are
 * garbage for the collector.
 */
function keepImage() {
  const ready: { current: string | null } = { current: null };
  const instant: { current: string | null } = { current: null };
  // the element is kept when the address changes (a pooled row drawn for another car): what it
  // showed before must not show while the new picture loads
  const img: { current: HTMLImageElement | null } = { current: null };
  return {
    ready,
    instant,
    img,
    prepared: { el: null as HTMLImageElement | null, src: null as string | null },
    setImg: (el: HTMLImageElement | null) => {
      if (!el && img.current) stopWatching(img.current);
      img.current = el;
    },
    onFadeLoad: (e: SyntheticEvent<HTMLImageElement>) => {
      const el = e.currentTarget;
      if (!isCurrent(el)) return;
      ready.current = el.getAttribute('src');
      // a picture that arrives off screen (a row built ahead of the scroll) is seen only once
      // it is in place: no fade to run; nor for one of the first screen, which comes in whole:
      // a fade each then had the main thread draw every frame as the first tap came
      const instantly = stopWatching(el) === false || !firstScreenIsDrawn;
      if (instantly) instant.current = ready.current;
      showLoaded(el, instantly);
    },
  };
}

/**
 * Readies a fading picture for a new address: shown at once when already decoded (a row drawn
 * again), else hidden over its placeholder until it loads; one with no address yet stays hidden.
 */
function prepareFade(
  el: HTMLImageElement,
  src: string | null,
  ready: { current: string | null },
  instant: { current: string | null },
): void {
  stopWatching(el);
  el.removeAttribute('data-failed');
  el.removeAttribute('data-swapping');
  // a fade per row while a list scrolls costs a style pass every frame: none for these
  if (src !== null && decoded(el)) {
    ready.current = src;
    instant.current = src;
    showLoaded(el, true);
    return;
  }
  ready.current = null;
  instant.current = null;
  hideUnloaded(el);
  if (src !== null) watchWhileLoading(el);
}

/** A plain picture given another address shows again once that one is here. */
function showSwapped(e: SyntheticEvent<HTMLImageElement>): void {
  if (isCurrent(e.currentTarget)) e.currentTarget.removeAttribute('data-swapping');
}

/** A picture that does not load leaves its box empty (or its placeholder seen), with no render. */
function hideFailed(e: SyntheticEvent<HTMLImageElement>): void {
  if (!isCurrent(e.currentTarget)) return;
  stopWatching(e.currentTarget);
  e.currentTarget.removeAttribute('data-swapping');
  e.currentTarget.setAttribute('data-failed', '');
}

/** The fits an inline drawing keeps: scaled whole into its box, centred. */
const INLINE_FITS: ReadonlySet<BoxFit> = new Set(['contain', 'fitHeight', 'fitWidth']);

export type SimpleImageSizeProps = Omit<SimpleImageProps, 'width' | 'height'> & { size: number };

/** A square picture. */
SimpleImage.size = function SimpleImageSize({ size, url, ...rest }: SimpleImageSizeProps) {
  return <SimpleImage {...rest} url={url ?? ''} width={size} height={size} />;
};

const DEFAULT_HEAD = 'res/images/default_choose_image.png';

/** The round avatar; an empty path shows the default picture. */
export function UserHeadImage({ headImage, size }: { headImage: string; size: number }) {
  return (
    <SimpleImage.size
      url={headImage === '' ? DEFAULT_HEAD : headImage}
      size={size}
      placeholder={DEFAULT_HEAD}
      fit="cover"
      circle
    />
  );
}
