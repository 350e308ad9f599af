/**
 * Runs `fn` as the next frame starts, before its styles and layout (a timer where there is no
 * frame): work done there is in that frame, not late in another. Answers a cancel. A module of
 * its own, out of `after_frame.ts`, which start-up loads and whose bytes it counts.
 */
export function atNextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const t = setTimeout(fn, 0);
    return () => clearTimeout(t);
  }
  const frame = requestAnimationFrame(fn);
  return () => cancelAnimationFrame(frame);
}
