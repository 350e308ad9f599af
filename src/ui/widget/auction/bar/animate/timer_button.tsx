/*
 * Holds the timed controls of the bidding bar and the arc drawn behind them. The quick-bid button
 * joins a debounced tap, a spinner tied to the promise of the bid, and an optional ring that a CSS
 * transition fills while a separate timeout reports the end. The text countdown runs on its own
 * interval instead and redraws once a second. Timers are cleared when their component unmounts,
 * and the bid and text-countdown callbacks are read through refs so that long-lived closures call
 * the latest ones.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { dp } from '@/common/screen_adapter';
import { debounce } from '@/helper/debounce';
import { AuctionConfig } from '@/ui/widget/auction/auction_config';
import styles from './animate.module.css';

/** Where the countdown ring starts: the share of the stage already gone (full when there is no stage). */
export function ringStart(totalTime: number, remainTime: number): number {
  // Returning early also keeps the division below away from zero.
  if (totalTime <= 0) return 1;
  // Clamping keeps the share between 0 and 1. With a total of 60, 45 left gives 0.25, 70 left
  // counts as 60 and gives 0, and -5 left counts as 0 and gives 1.
  const remain = Math.min(Math.max(remainTime, 0), totalTime);
  return (totalTime - remain) / totalTime;
}

export function Spinner() {
  return <span className={styles.spinner} role="progressbar" aria-label="加载中" />;
}

/** The countdown ring: fills linearly to full over the time left, then calls `onDone`. */
function AnimateCircle({
  onDone,
  remainTime,
  totalTime,
}: {
  onDone: () => void;
  remainTime: number;
  totalTime: number;
}) {
  const start = ringStart(totalTime, remainTime);
  const remain = Math.max(remainTime, 0);
  const [progress, setProgress] = useState(start);
  const done = useRef(onDone);
  useEffect(() => {
    // The first draw must show the starting share, because a CSS transition needs an old value to
    // move from. Setting 1 at once would mount the ring already full.
    const frame = requestAnimationFrame(() => setProgress(1));
    // The end is timed apart from the drawing, so it does not depend on a transition event. With
    // nothing left the timeout is 0 and still fires after the mount, not during it.
    const timer = setTimeout(() => done.current(), remain * 1000);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [remain]);
  const r = 56.5;
  // One dash is as long as the whole circle, about 355, and the offset hides the part not yet
  // gone. A share of 0.25 gives an offset of about 266.
  const c = 2 * Math.PI * r;
  return (
    <svg className={styles.ring} viewBox="0 0 116 116" aria-hidden>
      <circle cx="58" cy="58" r={r} fill="none" stroke="#FFC356" strokeWidth="3" />
      <circle
        cx="58"
        cy="58"
        r={r}
        fill="none"
        stroke="#F7F7F7"
        strokeWidth="3"
        strokeDasharray={c}
        strokeDashoffset={c * (1 - progress)}
        style={{ transition: `stroke-dashoffset ${remain}s linear` }}
      />
    </svg>
  );
}

export interface TimerButtonProps {
  onRingDone: () => void;
  onTap: () => Promise<unknown>;
  priceIndex: number;
  totalTime: number;
  remainTime: number;
  showRing: boolean;
}

/** The round quick-bid button: "+raise", a spinner while the bid is out, and the ring. */
export function TimerButton({
  onRingDone,
  onTap,
  priceIndex,
  totalTime,
  remainTime,
  showRing,
}: TimerButtonProps) {
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  const tap = useRef(onTap);
  // The debounced function is built once, so it reaches the current handler through this ref.
  tap.current = onTap;
  useEffect(() => {
    // Set again here and not just in the ref's initial value, because React's Strict Mode runs the
    // cleanup and then the effect a second time on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // this button's own debounce: a second tap within 150 ms replaces the first
  const debounced = useMemo(
    () =>
      debounce(() => {
        if (mounted.current) setLoading(true);
        // The spinner goes away whether the bid resolves or rejects, and the mounted check skips
        // the state change if the button has gone by then.
        void tap.current().finally(() => {
          if (mounted.current) setLoading(false);
        });
      }, 150),
    [],
  );
  // An index outside the list gives undefined, which shows as "--" and drops the amount from the
  // label.
  const raise = AuctionConfig.bidPriceList[priceIndex];
  return (
    <button
      type="button"
      className={styles.timerButton}
      aria-label={raise === undefined ? '出价' : `出价 +${raise}`}
      onClick={debounced}
    >
      {showRing && (
        <AnimateCircle onDone={onRingDone} remainTime={remainTime} totalTime={totalTime} />
      )}
      <span className={styles.timerFace}>
        {loading ? (
          <Spinner />
        ) : (
          <span
            style={{
              fontSize: dp(20),
              fontWeight: 700,
              fontVariantNumeric: 'tabular-nums',
            }}
          >
            {raise === undefined ? '--' : `+${raise}`}
          </span>
        )}
      </span>
    </button>
  );
}

/** Counts n … 0 a second apart and calls `onFinish` one second after 0. */
export function TimeButton({
  second,
  suffix,
  onFinish,
}: {
  second: number;
  suffix: string;
  onFinish: () => void;
}) {
  const [left, setLeft] = useState(second);
  const finish = useRef(onFinish);
  finish.current = onFinish;
  useEffect(() => {
    // With nothing to count no interval starts and onFinish is not called, so a caller passing 0
    // has to handle the end by itself.
    if (second <= 0) return;
    let n = second;
    const timer = setInterval(() => {
      // The check comes before the decrement, which gives 0 its own full second. From 2, the ticks
      // show 1, then 0, and the third tick calls onFinish.
      if (n < 1) {
        clearInterval(timer);
        finish.current();
        return;
      }
      n -= 1;
      setLeft(n);
    }, 1000);
    return () => clearInterval(timer);
  }, [second]);
  return (
    <div className={styles.timeButton} role="timer">
      {left}
      {suffix}
    </div>
  );
}

/** The soft arc shadow behind the big round buttons, on a 138 x 138 design px canvas. */
export function NewArcWidget() {
  // Turns a centre, radius and angles in degrees into the end points an SVG arc path needs. Angle
  // 0 points right and, as y grows downwards, positive angles run clockwise, which matches the
  // sweep flag 1 in the paths. The large flag is needed for sweeps over 180 degrees; both arcs
  // here stay below that.
  const arc = (cx: number, cy: number, r: number, startDeg: number, sweepDeg: number) => {
    const rad = (d: number) => (d * 3.1415926) / 180;
    const a0 = rad(startDeg);
    const a1 = rad(startDeg + sweepDeg);
    const x0 = cx + r * Math.cos(a0);
    const y0 = cy + r * Math.sin(a0);
    const x1 = cx + r * Math.cos(a1);
    const y1 = cy + r * Math.sin(a1);
    return { x0, y0, x1, y1, large: sweepDeg > 180 ? 1 : 0 };
  };
  // The shadow runs from -152 to -7 degrees, over the top of the circle. The white shape below
  // runs from -155 to -25 and is closed by a straight chord.
  const s = arc(65, 80, 78, -152, 145);
  const c = arc(65.7, 80, 75, -155, 130);
  return (
    <svg viewBox="0 0 138 138" style={{ width: dp(138), height: dp(138) }} aria-hidden>
      <defs>
        <filter id="auction-arc-blur" x="-20%" y="-20%" width="140%" height="140%">
          <feGaussianBlur stdDeviation="3.38675" />
        </filter>
      </defs>
      <path
        d={`M${s.x0} ${s.y0} A78 78 0 ${s.large} 1 ${s.x1} ${s.y1}`}
        fill="none"
        stroke="rgb(158 158 158 / 50%)"
        strokeWidth="3"
        strokeLinecap="round"
        filter="url(#auction-arc-blur)"
      />
      <path d={`M${c.x0} ${c.y0} A75 75 0 ${c.large} 1 ${c.x1} ${c.y1} Z`} fill="#fff" />
    </svg>
  );
}
