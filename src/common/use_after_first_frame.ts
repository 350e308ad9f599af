import { useEffect, useState } from 'react';

/**
 * False until a frame has been drawn after `ready` first held, then true for good. A page
 * draws its first screenful at once and what lies below the fold a frame later, so the first
 * frame waits for no more than it shows.
 */
export function useAfterFirstFrame(ready: boolean): boolean {
  const [passed, setPassed] = useState(false);
  useEffect(() => {
    if (!ready || passed) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // the task after the frame's callback runs once that frame is out
    const later = () => {
      timer = setTimeout(() => setPassed(true), 0);
    };
    const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(later) : null;
    if (frame === null) later();
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [ready, passed]);
  return passed;
}
