/*
 * Draws a range slider from two native range inputs that share one scale from 0 to max, with a
 * label and a filled bar showing the current range. While a handle moves, React's onChange sends
 * its value through move, which applies spanRule and redraws. The owner hears nothing until the
 * native change event, when the same value goes through move once more and the result reaches
 * onChanged.
 */
import { useEffect, useRef, useState } from 'react';
import { useLatest } from '@/common/use_latest';
import { sliderLabel, spanRule, type Range, type SliderShape } from './more_filter_model';
import styles from './more_filter.module.css';

export interface CustomSliderProps extends SliderShape {
  /** Names the two handles for assistive tools ("车龄 最低", "车龄 最高"). */
  readonly title: string;
  /**
   * Read at mount only, so an owner that wants to show other values must remount the slider, for
   * example with a new key.
   */
  readonly initValues: Range;
  /** The range once a drag ends, after the span rule. */
  readonly onChanged: (range: Range) => void;
}

/** A range slider with its words above; it keeps its own handles once shown. */
export function CustomSlider({
  title,
  unit,
  max,
  divisions,
  minSpan,
  isDecimal,
  initValues,
  onChanged,
}: CustomSliderProps) {
  const shape = { unit, max, divisions, minSpan, isDecimal };
  const [range, setRange] = useState<Range>(initValues);
  // Holds the newest range outside the render, so two moves before a redraw build on each other
  // instead of on a stale state value.
  const rangeRef = useRef(range);
  const startRef = useRef<HTMLInputElement | null>(null);
  const endRef = useRef<HTMLInputElement | null>(null);
  const step = max / divisions;

  const move = (which: 0 | 1, raw: number): Range => {
    // With [2, 10] current, move(0, 8) passes [8, 10] to spanRule, whose answer may differ from
    // the raw value.
    const cur = rangeRef.current;
    const dragged: Range = which === 0 ? [raw, cur[1]] : [cur[0], raw];
    const next = spanRule(dragged, minSpan);
    rangeRef.current = next;
    setRange(next);
    return next;
  };
  // Reached through a ref because the listeners are attached once, yet must call the onChanged of
  // the latest render.
  const dragEnded = useLatest((which: 0 | 1, raw: number) => onChanged(move(which, raw)));

  // the native "change" is the end of a drag (pointer up, or a key press)
  useEffect(() => {
    const inputs = [startRef.current, endRef.current];
    const ends = inputs.map((el, i) => {
      const h = () => {
        if (!el) return;
        dragEnded.current(i as 0 | 1, Number(el.value));
      };
      el?.addEventListener('change', h);
      return () => el?.removeEventListener('change', h);
    });
    return () => ends.forEach((off) => off());
  }, [dragEnded]);

  // With max 20 and range [5, 15], the bar starts at 25% and its right inset is 100% - 75% = 25%.
  const pct = (x: number) => `${(x / max) * 100}%`;
  return (
    <div className={styles.slider}>
      <div className={styles.sliderLabel} aria-live="polite">
        {sliderLabel(range, shape)}
      </div>
      <div className={styles.track}>
        <div className={styles.rail} />
        <div
          className={styles.fill}
          style={{ left: pct(range[0]), right: `calc(100% - ${pct(range[1])})` }}
        />
        <input
          ref={startRef}
          type="range"
          aria-label={`${title} 最低`}
          min={0}
          max={max}
          step={step}
          value={range[0]}
          onChange={(e) => move(0, Number(e.target.value))}
        />
        <input
          ref={endRef}
          type="range"
          aria-label={`${title} 最高`}
          min={0}
          max={max}
          step={step}
          value={range[1]}
          onChange={(e) => move(1, Number(e.target.value))}
        />
      </div>
    </div>
  );
}
