/*
 * Plays a list of texts one after another, driven by the end of each CSS animation rather than by
 * a fixed interval. When a text's animation ends, its span is removed; after the gap a timer moves
 * to the next index and mounts a new span, which starts the animation afresh. The list may change
 * at any moment, so both the timer and the render guard against a stale position.
 */
import { useEffect, useRef, useState } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import { SimpleImage } from '@/ui/widget/simple_image';
import styles from './small.module.css';

/** The pause between two rolling texts. */
export const TICKER_GAP_MS = 100;

/** The next text's position; wraps to the start, also when the list became shorter. */
export function nextTickerIndex(current: number, length: number): number {
  // Keeps the position at 0 for an empty list. For a list cut to 2 while at 4, 5 >= 2 gives 0.
  if (length <= 0) return 0;
  return current + 1 >= length ? 0 : current + 1;
}

/** The broadcast ticker: each text rolls in, stands, and rolls out; then the next one. */
export function SliderText({ texts, onClose }: { texts: readonly string[]; onClose: () => void }) {
  const [index, setIndex] = useState(0);
  const [playing, setPlaying] = useState(true);
  // Part of the span's key: with a single text the index stays 0, yet the key goes from 0-0 to
  // 1-0.
  const [round, setRound] = useState(0);
  const gap = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lets the pending timer read the list's length at the moment it fires, not the one from when it
  // was set.
  const length = useRef(texts.length);
  length.current = texts.length;
  // Stops a pending gap timer on unmount, so it cannot set state afterwards.
  useEffect(() => () => void (gap.current !== null && clearTimeout(gap.current)), []);
  const dp = ScreenAdapter.adapter;
  // Covers the time between the list shrinking and the next turn, when the index may lie past the
  // end.
  const shown = index < texts.length ? index : 0;
  return (
    <div className={styles.ticker} role="marquee" aria-label="平台播报">
      <div className={styles.roll}>
        <div className={styles.rollInner}>
          <SimpleImage url="res/images/main/broacast_alerm.png" width={dp(17)} height={dp(14)} />
          <div className={styles.rollText}>
            {playing && (
              <span
                key={`${round}-${shown}`}
                className={styles.item}
                onAnimationEnd={() => {
                  setPlaying(false);
                  gap.current = setTimeout(() => {
                    gap.current = null;
                    setIndex((i) => nextTickerIndex(i, length.current));
                    setRound((r) => r + 1);
                    setPlaying(true);
                  }, TICKER_GAP_MS);
                }}
              >
                {texts[shown] ?? ''}
              </span>
            )}
          </div>
        </div>
      </div>
      <button type="button" className={styles.close} aria-label="关闭播报" onClick={onClose}>
        <SimpleImage.size url="res/images/main/broacast_close.png" size={dp(18)} />
      </button>
    </div>
  );
}
