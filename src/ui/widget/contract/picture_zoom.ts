/**
 * The gesture maths of the contract picture. Scales are relative to the picture laid at the
 * page width (1); offsets are the scroll offsets of the page in CSS pixels.
 */

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface ZoomLimits {
  min: number;
  max: number;
}

/** The zoom window: from the starting page-width fit to twice the scale that covers the page. */
export function zoomLimits(picture: Size | null, page: Size): ZoomLimits {
  if (!picture || picture.width <= 0 || picture.height <= 0 || page.width <= 0) {
    return { min: 1, max: 2 };
  }
  const fittedHeight = (page.width * picture.height) / picture.width;
  const cover = Math.max(1, page.height / fittedHeight);
  return { min: 1, max: 2 * cover };
}

export interface ZoomView {
  scale: number;
  /** Scroll offsets. */
  x: number;
  y: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Keeps the offsets inside the zoomed picture: no edge is pulled into the page. */
export function clampView(v: ZoomView, page: Size, fittedHeight: number): ZoomView {
  const maxX = Math.max(0, page.width * v.scale - page.width);
  const maxY = Math.max(0, fittedHeight * v.scale - page.height);
  return { scale: v.scale, x: clamp(v.x, 0, maxX), y: clamp(v.y, 0, maxY) };
}

export interface PinchStart {
  view: ZoomView;
  /** The fingers' midpoint and spread when the second one landed, in page coordinates. */
  focus: Point;
  distance: number;
}

/**
 * The view while two fingers pinch: the scale follows the spread within the limits, and the
 * point of the picture first under the fingers' midpoint stays under it as they move.
 */
export function pinchTo(
  start: PinchStart,
  focus: Point,
  distance: number,
  limits: ZoomLimits,
  page: Size,
  fittedHeight: number,
): ZoomView {
  const ratio = start.distance > 0 ? distance / start.distance : 1;
  const scale = clamp(start.view.scale * ratio, limits.min, limits.max);
  const cx = (start.view.x + start.focus.x) / start.view.scale;
  const cy = (start.view.y + start.focus.y) / start.view.scale;
  return clampView({ scale, x: cx * scale - focus.x, y: cy * scale - focus.y }, page, fittedHeight);
}

/** A finger dragged by `delta` moves the picture with it. */
export function dragBy(view: ZoomView, delta: Point, page: Size, fittedHeight: number): ZoomView {
  return clampView({ ...view, x: view.x - delta.x, y: view.y - delta.y }, page, fittedHeight);
}

export interface Sample {
  at: number;
  x: number;
  y: number;
}

/** The finger's speed (px per ms) over its last 100 ms; none when it rested at the end. */
export function releaseVelocity(samples: readonly Sample[], releasedAt: number): Point {
  const last = samples[samples.length - 1];
  if (!last || releasedAt - last.at > 50) return { x: 0, y: 0 };
  const first = samples.find((s) => last.at - s.at <= 100) ?? last;
  const dt = last.at - first.at;
  if (dt <= 0) return { x: 0, y: 0 };
  return { x: (last.x - first.x) / dt, y: (last.y - first.y) / dt };
}

/** A fling slows by this factor every millisecond. */
export const FLING_FRICTION = 0.996;
