/** A run of row indexes, both ends included. */
export interface Span {
  start: number;
  end: number;
}

/**
 * Rows built beyond the visible ones on each side, ahead of the scroll (about a screen and a
 * half): every built row adds to the style, layout and layering work of each frame that
 * changes the list, so rows far out of reach cost the scrolled frames more than they save.
 */
export const AHEAD = 12;
/** Rows kept built beyond the visible ones before the far ones are let go. */
export const KEEP = 24;
/** Rows let go in one idle turn at most. */
const DROP = 8;

function clamp(s: Span, count: number): Span | null {
  const start = Math.max(0, s.start);
  const end = Math.min(count - 1, s.end);
  return start <= end ? { start, end } : null;
}

/**
 * The rows to draw: the visible ones, joined with the rows already built when the two touch
 * (a jump far away draws the visible rows alone, not every row between).
 */
export function drawnSpan(visible: Span, built: Span | null, count: number): Span {
  const b = built && clamp(built, count);
  if (!b || b.end < visible.start - 1 || b.start > visible.end + 1) return visible;
  return { start: Math.min(b.start, visible.start), end: Math.max(b.end, visible.end) };
}

/**
 * The built rows after one idle turn: `step` more rows ahead of the scroll (`forward` is down),
 * then behind it, then the far rows let go; null when there is nothing to do.
 */
export function nextBuilt(
  drawn: Span,
  visible: Span,
  count: number,
  forward: boolean,
  step = 1,
): Span | null {
  const want = clamp({ start: visible.start - AHEAD, end: visible.end + AHEAD }, count);
  if (!want) return null;
  const down =
    drawn.end < want.end ? { start: drawn.start, end: Math.min(want.end, drawn.end + step) } : null;
  const up =
    drawn.start > want.start
      ? { start: Math.max(want.start, drawn.start - step), end: drawn.end }
      : null;
  const grow = forward ? (down ?? up) : (up ?? down);
  if (grow) return grow;
  const keep = clamp({ start: visible.start - KEEP, end: visible.end + KEEP }, count)!;
  if (drawn.start >= keep.start && drawn.end <= keep.end) return null;
  return {
    start: drawn.start < keep.start ? Math.min(want.start, drawn.start + DROP) : drawn.start,
    end: drawn.end > keep.end ? Math.max(want.end, drawn.end - DROP) : drawn.end,
  };
}
