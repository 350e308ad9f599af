import { useEffect, useMemo, useState } from 'react';
import { afterNextFrame } from '@/common/after_frame';

/**
 * How many of a form's `groups` are drawn. The first is drawn in the task in which `ready`
 * first holds (the tap's, or the one that brings the form's data), the second in the task after
 * it, each further one in the task after the next frame: no task builds more than one group,
 * and the first frame waits for no more than the top rows. Once all are drawn they stay drawn.
 */
export function useFormGroups(ready: boolean, groups: number): number {
  const [drawn, setDrawn] = useState(1);
  const more = ready && drawn < groups;
  useEffect(() => {
    if (!more) return;
    const next = () => setDrawn((d) => d + 1);
    if (drawn > 1) return afterNextFrame(next);
    const timer = setTimeout(next, 0);
    return () => clearTimeout(timer);
  }, [more, drawn]);
  return Math.min(drawn, groups);
}

/**
 * The rows of `items` that `drawn` groups show: `counts[i]` rows once i + 1 groups are drawn,
 * every row past the last count. Each row keeps its key from pass to pass, so a later group
 * only adds rows and what was typed into the earlier ones stays.
 */
export function useGroupRows<T>(
  items: readonly T[],
  drawn: number,
  counts: readonly number[],
): readonly T[] {
  const count = drawn <= counts.length ? counts[drawn - 1] : undefined;
  return useMemo(() => (count === undefined ? items : items.slice(0, count)), [items, count]);
}
