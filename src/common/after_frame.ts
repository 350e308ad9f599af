/**
 * Runs `fn` as the next frame starts, before its styles and layout (a timer where there is no
 * frame): work done there is in that frame, not late in another. Answers a cancel.
 */
export function atNextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const t = setTimeout(fn, 0);
    return () => clearTimeout(t);
  }
  const frame = requestAnimationFrame(fn);
  return () => cancelAnimationFrame(frame);
}

/**
 * Runs `fn` once the next frame has been drawn (a timer where there is no frame): a task queued
 * from a frame callback runs after that frame's layout and paint. Answers a cancel.
 */
export function afterNextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const t = setTimeout(fn, 0);
    return () => clearTimeout(t);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `fn` at the start of the frame after the next one: the next frame lays out and paints
 * what stands now, and `fn`'s changes are laid out in the frame it starts, however many tasks
 * wait in the queue. Answers a cancel.
 */
export function atFrameAfterNext(fn: () => void): () => void {
  let cancel = atNextFrame(() => {
    cancel = atNextFrame(fn);
  });
  return () => cancel();
}
