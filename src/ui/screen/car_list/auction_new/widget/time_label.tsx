import { useEffect, useState } from 'react';
import { Countdown, splitSeconds, type CountdownParts } from './countdown';
import styles from './time_label.module.css';
import { useLatest } from '@/common/use_latest';

export type TimeLabelLook = 'round' | 'seckill';

export interface TimeLabelProps {
  /** Read once, when the label is made; the owner gives a fresh key to start again. */
  totalSecond: number;
  title: string;
  onTimeOut: () => void;
  /** The round detail header (title above, red boxes) or the flash-sale header (title left). */
  look: TimeLabelLook;
}

/** A one-second countdown in days, hours, minutes and seconds; calls back once at its end. */
export function TimeLabel({ totalSecond, title, onTimeOut, look }: TimeLabelProps) {
  const callback = useLatest(onTimeOut);
  // the count is read once: a new count comes with a new key
  const [first] = useState(totalSecond);
  const [parts, setParts] = useState<CountdownParts>(() => splitSeconds(first));
  useEffect(() => {
    const c = new Countdown(first, setParts, () => callback.current());
    c.start();
    return () => c.dispose();
  }, [first, callback]);
  const box = look === 'round' ? styles.roundBox : styles.seckillBox;
  const sep = <span className={styles.sep}>:</span>;
  const digits = (
    <>
      <span className={box}>{parts.hour}</span>
      {sep}
      <span className={box}>{parts.minute}</span>
      {sep}
      <span className={box}>{parts.second}</span>
    </>
  );
  if (look === 'round') {
    return (
      <div className={styles.round} role="timer" aria-label={title}>
        <span className={styles.roundTitle}>{title}</span>
        <div className={styles.row}>
          {parts.day !== null && (
            <>
              <span className={`${box} ${styles.dayBox}`}>{parts.day}天</span>
              {sep}
            </>
          )}
          {digits}
        </div>
      </div>
    );
  }
  return (
    <div className={styles.seckill} role="timer" aria-label={title}>
      <span className={styles.seckillTitle}>{title}</span>
      {parts.day !== null && <span className={styles.seckillDay}>{parts.day}天</span>}
      {digits}
    </div>
  );
}
