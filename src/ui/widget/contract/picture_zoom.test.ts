import { describe, expect, it } from 'vitest';
import {
  clampView,
  dragBy,
  pinchTo,
  releaseVelocity,
  zoomLimits,
  type PinchStart,
  type Size,
} from './picture_zoom';

const PAGE: Size = { width: 400, height: 800 };

describe('the contract picture zoom', () => {
  it.each<[string, Size | null, number]>([
    // a long contract covers the page at its width already
    ['long page', { width: 750, height: 2400 }, 2],
    ['exactly the page', { width: 400, height: 800 }, 2],
    // a short, wide picture must grow until it covers the page's height
    ['wide picture', { width: 800, height: 400 }, 8],
    ['not loaded yet', null, 2],
    ['broken size', { width: 0, height: 0 }, 2],
  ])('limits for a %s: from the page width to twice its cover', (_n, picture, max) => {
    expect(zoomLimits(picture, PAGE)).toEqual({ min: 1, max });
  });

  const start: PinchStart = {
    view: { scale: 1, x: 0, y: 300 },
    focus: { x: 200, y: 400 },
    distance: 100,
  };
  const limits = { min: 1, max: 2 };
  const fitted = 2560; // a 750 x 4800 picture at 400 wide

  it.each<[string, { x: number; y: number }, number, { scale: number; x: number; y: number }]>([
    // the point under the fingers (200, 700 of the picture) stays under them
    ['spread 1.5x', { x: 200, y: 400 }, 150, { scale: 1.5, x: 100, y: 650 }],
    [
      'spread beyond the limit stops at twice',
      { x: 200, y: 400 },
      400,
      { scale: 2, x: 200, y: 1000 },
    ],
    ['pinched below the fit stays at the fit', { x: 200, y: 400 }, 20, { scale: 1, x: 0, y: 300 }],
    // both fingers moving together pan the zoomed picture
    ['spread and moved 50 left', { x: 150, y: 400 }, 200, { scale: 2, x: 250, y: 1000 }],
    // the picture's edges are not pulled into the page
    ['dragged far down-right', { x: 600, y: 1500 }, 200, { scale: 2, x: 0, y: 0 }],
    ['dragged far left', { x: -300, y: 400 }, 200, { scale: 2, x: 400, y: 1000 }],
  ])('pinch: %s', (_n, focus, distance, view) => {
    expect(pinchTo(start, focus, distance, limits, PAGE, fitted)).toEqual(view);
  });

  it('keeps offsets inside the zoomed picture and drags with the finger', () => {
    expect(clampView({ scale: 2, x: -5, y: 99999 }, PAGE, fitted)).toEqual({
      scale: 2,
      x: 0,
      y: 2560 * 2 - 800,
    });
    // at the fit there is nothing to pan sideways
    expect(dragBy({ scale: 1, x: 0, y: 100 }, { x: -80, y: -30 }, PAGE, fitted)).toEqual({
      scale: 1,
      x: 0,
      y: 130,
    });
    // a picture shorter than the page does not scroll at all
    expect(dragBy({ scale: 1, x: 0, y: 0 }, { x: 0, y: -30 }, PAGE, 200)).toMatchObject({ y: 0 });
  });

  it.each<[string, { at: number; x: number; y: number }[], number, { x: number; y: number }]>([
    [
      'a flick up',
      [
        { at: 0, x: 0, y: 500 },
        { at: 50, x: 0, y: 400 },
        { at: 100, x: 0, y: 200 },
      ],
      110,
      { x: 0, y: -3 },
    ],
    // only the last 100 ms count
    [
      'a slow start',
      [
        { at: 0, x: 0, y: 900 },
        { at: 400, x: 0, y: 800 },
        { at: 500, x: 0, y: 600 },
      ],
      500,
      { x: 0, y: -2 },
    ],
    [
      'a rest before lifting',
      [
        { at: 0, x: 0, y: 500 },
        { at: 50, x: 0, y: 400 },
      ],
      200,
      { x: 0, y: 0 },
    ],
    ['a single touch', [{ at: 0, x: 0, y: 500 }], 0, { x: 0, y: 0 }],
  ])('fling speed after %s', (_n, samples, releasedAt, v) => {
    expect(releaseVelocity(samples, releasedAt)).toEqual(v);
  });
});
