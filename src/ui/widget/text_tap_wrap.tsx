/*
 * Shows its children in a focusable area that plays a ripple where the pointer goes down and calls
 * `onTap` on click, Enter or Space. Pointer down adds a ripple to the component's state, each
 * ripple is drawn as an animated span, and the end of its animation takes it out again. Ripples
 * and taps are independent, so a press that never becomes a click still ripples.
 */
import { useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import styles from './text_tap_wrap.module.css';

interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
}

/**
 * Shared by all instances, and only ever counts up, so an id is unique as a React key and removal
 * by id cannot hit another ripple.
 */
let rippleSeq = 0;

export interface TextTapWrapProps {
  children: ReactNode;
  onTap?: () => void;
  /** CSS border radius of the tap area. */
  borderRadius?: CSSProperties['borderRadius'];
  className?: string;
  style?: CSSProperties;
  /** Accessible name when the content alone does not say what the tap does. */
  label?: string;
}

/** A tap area with a ripple kept inside it; without `onTap` it still ripples. */
export function TextTapWrap({
  children,
  onTap,
  borderRadius,
  className,
  style,
  label,
}: TextTapWrapProps) {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const start = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    // Twice the longer side, with half of it taken off the pointer position below to centre the
    // ripple there. In a 100 by 40 area size is 200, and a press at (30, 10) puts the left top
    // corner at (-70, -90).
    const size = Math.max(rect.width, rect.height) * 2;
    rippleSeq += 1;
    const r = {
      id: rippleSeq,
      x: e.clientX - rect.left - size / 2,
      y: e.clientY - rect.top - size / 2,
      size,
    };
    // Keeps the last two and adds the new one, so fast tapping never leaves more than three spans.
    setRipples((list) => [...list.slice(-2), r]);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={className ? `${styles.wrap} ${className}` : styles.wrap}
      style={{ borderRadius, ...style }}
      onPointerDown={start}
      onClick={() => onTap?.()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // A div has no key handling of its own; without this, Space would also scroll the page.
          e.preventDefault();
          onTap?.();
        }
      }}
    >
      {children}
      {ripples.map((r) => (
        <span
          key={r.id}
          className={styles.ripple}
          style={{ left: r.x, top: r.y, width: r.size, height: r.size }}
          onAnimationEnd={() => setRipples((list) => list.filter((x) => x.id !== r.id))}
        />
      ))}
    </div>
  );
}
