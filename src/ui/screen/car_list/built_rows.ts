/** A run of row indexes, both ends included. */
export interface Span {
  start: number;
  end: number;
}

/**
 * The rows to draw: the visible ones, widened to `least` rows (below them first, above them
 * where the list ends) while the list has as many. A row crossing an edge of the screen makes
 * one row more or fewer visible every few frames; drawn as fewer, the row let go would lose
 * its slot's element only to have one built again a few frames later.
 */
export function heldSpan(visible: Span, least: number, count: number): Span {
  const short = least - (visible.end - visible.start + 1);
  if (short <= 0) return visible;
  const below = Math.min(short, count - 1 - visible.end);
  return {
    start: Math.max(0, visible.start - (short - below)),
    end: visible.end + below,
  };
}
