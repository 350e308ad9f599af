import EmblaCarousel, { type EmblaCarouselType, type EmblaOptionsType } from 'embla-carousel';

/** How near its place, in px and px a step, a page stands still to the eye. */
const IN_PLACE_PX = 0.5;

/**
 * Ends a turn once its page stands in place. The library eases on until it is a thousandth of
 * a pixel away, a second or more after the eye sees it stop, and every step of that tail is a
 * frame of the main thread's, with a tap waiting behind it.
 */
function endInPlace(carousel: EmblaCarouselType): void {
  const engine = carousel.internalEngine();
  if (engine.dragHandler.pointerDown()) return;
  const away = Math.abs(engine.target.get() - engine.location.get());
  if (away < IN_PLACE_PX && Math.abs(engine.scrollBody.velocity()) < IN_PLACE_PX) {
    // the next step puts the page at its place and the library stops there
    engine.scrollBody.useDuration(0);
  }
}

/** A carousel of the library on `viewport` whose turns end once the page is in place. */
export function makeCarousel(viewport: HTMLElement, options: EmblaOptionsType): EmblaCarouselType {
  const carousel = EmblaCarousel(viewport, options);
  carousel.on('scroll', endInPlace);
  return carousel;
}
