/**
 * The two page transitions pushed outside the route table: a fade (1 s) and a slide down
 * from above (500 ms); both close by playing backwards in 300 ms. They are described as
 * Web Animations keyframes so the navigator can run them on the page's layer.
 */

import type { EntryTransition } from '@/common/app_navigator';

export interface PageTransition extends EntryTransition {
  readonly name: 'fade' | 'slide';
}

export interface TransitionRoute<P> {
  page: P;
  transition: PageTransition;
}

/** A cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1), solved for x = t. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number) {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t: number): number => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i += 1) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);

/** The fade's opacity at animation value t: the curved value mapped onto 0–2, capped at 1. */
export function fadeOpacity(t: number): number {
  return Math.min(1, 2 * fastOutSlowIn(t));
}

const FADE_FRAMES: Keyframe[] = Array.from({ length: 21 }, (_, i) => ({
  offset: i / 20,
  opacity: fadeOpacity(i / 20),
}));

export function CustomRouteJianBian<P>(page: P): TransitionRoute<P> {
  return {
    page,
    transition: {
      name: 'fade',
      forwardMs: 1000,
      reverseMs: 300,
      keyframes: FADE_FRAMES,
      easing: 'linear',
    },
  };
}

export function CustomRouteSlide2<P>(page: P): TransitionRoute<P> {
  return {
    page,
    transition: {
      name: 'slide',
      forwardMs: 500,
      reverseMs: 300,
      keyframes: [{ transform: 'translateY(-100%)' }, { transform: 'translateY(0)' }],
      easing: 'cubic-bezier(0.42, 0, 1, 1)',
    },
  };
}
