/** A rectangle in the tab strip's pixels. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ContainerTabIndicatorOptions {
  /** Bar width; the tab's full width when absent. */
  width?: number | null;
  /** Bar height; the tab's full height when absent. */
  height?: number | null;
  padding?: { left?: number; top?: number; right?: number; bottom?: number };
  borderWidth?: number;
}

/**
 * Where the selection bar stands on the selected tab's rectangle: its size, shifted by the
 * padding and centred on the tab. With width 20, height 6 and a top padding of 15 it is a
 * 20 x 6 bar 15 below the tab's centre.
 */
export function containerIndicatorRect(tab: Rect, o: ContainerTabIndicatorOptions): Rect {
  const left = o.padding?.left ?? 0;
  const right = o.padding?.right ?? 0;
  const top = o.padding?.top ?? 0;
  const bottom = o.padding?.bottom ?? 0;
  const bw = o.borderWidth ?? 0;
  let w = o.width ?? tab.width;
  let h = o.height ?? tab.height;
  if (left + right + 2 * bw > tab.width - w) w -= left + right + 2 * bw;
  if (top + bottom > tab.height - h) h -= top + bottom;
  const cx = tab.x + left - right + tab.width / 2;
  const cy = tab.y + top - bottom + tab.height / 2;
  const width = w - bw;
  const height = h - bw;
  return { x: cx - width / 2, y: cy - height / 2, width, height };
}
