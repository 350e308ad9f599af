import { useEffect, useRef, useState } from 'react';
import { dp } from '@/common/screen_adapter';
import { AuctionConfig } from '@/ui/widget/auction/auction_config';
import { Curves, interval } from '@/ui/widget/curves';
import { NewArcWidget } from './timer_button';

/** How long a stage panel takes to fold or expand. */
export const FOLD_RUN_MS = 600;

/**
 * The fold and expand run of a stage panel: its value (0 folded … 1 expanded) and whether the
 * arc behind the round button shows. Starting to expand hides it at once; a fold shows it only
 * once the panel rests folded again.
 */
export function useFoldRun(expanded: boolean): { t: number; arcShown: boolean } {
  const [t, setT] = useState(expanded ? 1 : 0);
  const [arcShown, setArcShown] = useState(!expanded);
  const now = useRef(t);
  useEffect(() => {
    const target = expanded ? 1 : 0;
    if (expanded) setArcShown(false);
    const from = now.current;
    if (from === target) {
      if (!expanded) setArcShown(true);
      return;
    }
    const start = performance.now();
    const span = Math.abs(target - from) * FOLD_RUN_MS;
    let frame = requestAnimationFrame(function step(at: number) {
      const k = Math.min(1, Math.max(0, (at - start) / span));
      now.current = from + (target - from) * k;
      setT(now.current);
      if (k < 1) frame = requestAnimationFrame(step);
      else if (!expanded) setArcShown(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [expanded]);
  return { t, arcShown };
}

/**
 * The soft arc behind a stage panel's round button, 5 design px from the right: moved down by
 * the header strip and 52 design px times the run's expand value, faded over its second half.
 */
export function ArcShadow({ expanded }: { expanded: boolean }) {
  const { t, arcShown } = useFoldRun(expanded);
  if (!arcShown) return null;
  const expandValue = 1 - Curves.fastOutSlowIn(t);
  const opacity = 1 - interval(t, 0.5, 1, Curves.fastOutSlowIn);
  return (
    <div
      data-arc-shadow=""
      style={{
        position: 'absolute',
        right: dp(5),
        top: dp(AuctionConfig.tagHeight + 52 * expandValue),
        opacity,
        pointerEvents: 'none',
      }}
    >
      <NewArcWidget />
    </div>
  );
}
