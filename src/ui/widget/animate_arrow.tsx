import '@/res/community_drawings';
import { useEffect, useState } from 'react';
import { dp } from '@/common/screen_adapter';
import { asset } from '@/res/asset';
import { ThemeColor } from '@/constants/theme_color';

/** What a holder may do with one question row: read it, or fold it without animation. */
export interface AnimateArrowState {
  readonly expanded: boolean;
  /** Clears the expanded flag and puts the arrow back at once. */
  reset(): void;
}

/**
 * The handle a holder keeps to reach its row's state (the row attaches itself while it is
 * drawn). Until the row is drawn it reads as folded.
 */
export class AnimateArrowKey implements AnimateArrowState {
  private state: AnimateArrowState | null = null;

  get expanded(): boolean {
    return this.state?.expanded ?? false;
  }

  reset(): void {
    this.state?.reset();
  }

  /** @internal the row's own binding. */
  attach(state: AnimateArrowState | null): void {
    this.state = state;
  }
}

const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * A question row: an optional small picture, a bold title and an arrow that turns a quarter
 * forward when it opens. A holder folds it from outside through `arrowKey.reset()`.
 */
export function AnimateArrow({
  title,
  onTap,
  arrowKey,
  image,
}: {
  title: string;
  onTap: (expanded: boolean) => void;
  arrowKey?: AnimateArrowKey;
  /** An asset name shown 17 x 17 before the title. */
  image?: string;
}) {
  const [expanded, setExpanded] = useState(false);
  // a reset jumps back; only taps animate
  const [animate, setAnimate] = useState(true);

  const reset = () => {
    setAnimate(false);
    setExpanded(false);
  };

  useEffect(() => {
    if (!arrowKey) return;
    arrowKey.attach({ expanded, reset });
    return () => arrowKey.attach(null);
  }, [arrowKey, expanded]);

  const tap = () => {
    const next = !expanded;
    setAnimate(true);
    setExpanded(next);
    if (arrowKey) {
      // the holder reads the new value inside onTap
      arrowKey.attach({ expanded: next, reset });
    }
    onTap(next);
  };

  return (
    <button
      type="button"
      aria-expanded={expanded}
      onClick={tap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: 0,
        border: 0,
        background: 'none',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      {image ? (
        <img
          src={asset(image)}
          alt=""
          style={{ width: dp(17), height: dp(17), marginRight: dp(5), flex: 'none' }}
        />
      ) : null}
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: dp(16),
          fontWeight: 700,
          color: ThemeColor.text,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </span>
      <span
        data-testid="animate-arrow"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
          width: dp(20),
          height: dp(20),
          transform: `rotate(${expanded ? 90 : 0}deg)`,
          transition: animate ? `transform 300ms ${FAST_OUT_SLOW_IN}` : 'none',
        }}
      >
        <img
          src={asset('res/images/invite/invite_arrow.png')}
          alt=""
          style={{ width: dp(8), height: dp(14) }}
        />
      </span>
    </button>
  );
}
