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

function clamp(s: Span, count: number): Span | null {
  const start = Math.max(0, s.start);
  const end = Math.min(count - 1, s.end);
  return start <= end ? { start, end } : null;
}

/**
 * The rows to draw: the visible ones, joined with the rows already built when the two touch
 * (a jump far away draws the visible rows alone, not every row between), and no further than
 * `AHEAD` rows from them. A scroll then lets the rows it leaves behind go as it goes, one for
 * each row it brings in, so each row coming in takes the slot of one going out.
 */
export function drawnSpan(visible: Span, built: Span | null, count: number): Span {
  const b = built && clamp(built, count);
  if (!b || b.end < visible.start - 1 || b.start > visible.end + 1) return visible;
  const from = Math.min(b.start, visible.start);
  const to = Math.max(b.end, visible.end);
  let start = Math.max(visible.start - AHEAD, from);
  let end = Math.min(visible.end + AHEAD, to);
  // the rows let go behind the scroll come back ahead of it, so as many rows stay drawn: each
  // slot let go is handed over in the same frame rather than dropped and built again later
  const short = Math.min(b.end - b.start, visible.end - visible.start + 2 * AHEAD) - (end - start);
  if (short > 0) {
    if (end === to) {
      // scrolled down: the rows come back below, the rest above when the list ends
      const down = Math.min(short, count - 1 - end);
      end += down;
      start = Math.max(0, start - (short - down));
    } else {
      const up = Math.min(short, start);
      start -= up;
      end = Math.min(count - 1, end + (short - up));
    }
  }
  return { start, end };
}

/**
 * The rows drawn last, widened by those an idle turn built from them (`built`, null when
 * none) when the two still touch: a scroll since moves the drawn rows on, and the span built
 * for where they were is then behind them.
 */
export function lastBuilt(drawn: Span | null, built: Span | null): Span | null {
  if (!drawn || !built) return drawn ?? built;
  if (built.end < drawn.start - 1 || built.start > drawn.end + 1) return drawn;
  return { start: Math.min(drawn.start, built.start), end: Math.max(drawn.end, built.end) };
}

/**
 * The built rows after one idle turn: `step` more rows ahead of the scroll (`forward` is down),
 * then behind it; null when all of them are built.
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
  return forward ? (down ?? up) : (up ?? down);
}
