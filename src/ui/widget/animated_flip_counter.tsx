/*
 * Turns a number into digit columns that roll from the old value to the new one. The value is
 * rounded once to an integer, and each column gets that integer cut off at its own place. A column
 * animates its own number frame by frame and draws the last digit of it, sliding towards the next
 * digit. The settled text is built from the same positions and serves as the accessible label,
 * since the rolling digits are hidden from assistive technology.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Curves, type Curve } from './curves';

/**
 * The number held by each digit position, leftmost first: a position holds the whole number
 * formed by the digits up to it, so carries roll through the positions.
 */
export function digitPositions(
  value: number,
  fractionDigits: number,
  wholeDigits: number,
): number[] {
  const n = Math.round(value * 10 ** fractionDigits);
  // The loop below adds nothing for zero, so zero needs its own entry.
  const list: number[] = n === 0 ? [0] : [];
  for (let v = Math.abs(n); v > 0; v = Math.floor(v / 10)) list.push(v);
  // Pads small values up to the fixed length: 0.05 with two fraction digits is 5, so the list
  // grows from [5] to [5, 0, 0] and reverses to [0, 0, 5].
  while (list.length < wholeDigits + fractionDigits) list.push(0);
  return list.reverse();
}

/** The text the counter settles on, e.g. 1,234.50. */
export function flipCounterText(
  value: number,
  { fractionDigits = 2, wholeDigits = 1, thousandSeparator = ',', decimalSeparator = '.' } = {},
): string {
  const positions = digitPositions(value, fractionDigits, wholeDigits);
  const digits = positions.map((p) => String(p % 10));
  const whole = digits.slice(0, digits.length - fractionDigits);
  const fraction = digits.slice(digits.length - fractionDigits);
  let out = '';
  whole.forEach((d, i) => {
    const fromRight = whole.length - i;
    out += d;
    // With 1234 the first digit has fromRight 4, and 3 % 3 is 0, so the separator follows the 1;
    // the last digit never gets one.
    if (fromRight > 1 && (fromRight - 1) % 3 === 0) out += thousandSeparator;
  });
  return fractionDigits > 0 ? `${out}${decimalSeparator}${fraction.join('')}` : out;
}

/**
 * Returns a number that eases to the target. The first render shows the target at once; only later
 * changes animate. The curve is an effect dependency, so passing a new function restarts a running
 * animation with the full duration.
 */
function useAnimated(target: number, duration: number, curve: Curve): number {
  const [shown, setShown] = useState(target);
  const from = useRef(target);
  const shownRef = useRef(target);
  useEffect(() => {
    // A change during a run starts from the value on screen, not from the old target, so the digit
    // doesn't jump.
    from.current = shownRef.current;
    if (from.current === target) return;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      const v = from.current + (target - from.current) * curve(t);
      shownRef.current = v;
      setShown(v);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Stops the old run before a new one starts, or both would write the shown value.
    return () => cancelAnimationFrame(frame);
  }, [target, duration, curve]);
  return shown;
}

function SingleDigit({
  value,
  duration,
  curve,
  box,
}: {
  value: number;
  duration: number;
  curve: Curve;
  box: CSSProperties;
}) {
  const x = useAnimated(value, duration, curve);
  const whole = Math.trunc(x);
  // The second modulo keeps the digit within 0 to 9 for a negative number too: -3 gives 7.
  const d = ((whole % 10) + 10) % 10;
  const e = (d + 1) % 10;
  // The fraction is how far the roll has come. At 12.3 the 2 sits 30% up at opacity 0.7, while the
  // 3 comes in from 70% below at 0.3.
  const f = x - whole;
  const digit = (text: number, offset: number, opacity: number) => (
    <span
      style={{
        position: 'absolute',
        inset: 0,
        textAlign: 'center',
        transform: `translateY(${offset * 100}%)`,
        opacity,
      }}
    >
      {text}
    </span>
  );
  return (
    <span
      style={{ ...box, position: 'relative', overflow: 'hidden', display: 'inline-block' }}
      aria-hidden
    >
      {digit(d, -f, 1 - f)}
      {f > 0 && digit(e, 1 - f, f)}
    </span>
  );
}

export interface AnimatedFlipCounterProps {
  value: number;
  duration?: number;
  curve?: Curve;
  /**
   * Spread after the defaults, so a color given here replaces the red.
   */
  textStyle?: CSSProperties;
  suffix?: string;
  fractionDigits?: number;
  /**
   * Least number of whole digits; shorter values are filled with leading zeros.
   */
  wholeDigits?: number;
  thousandSeparator?: string;
  decimalSeparator?: string;
  mainAxisAlignment?: CSSProperties['justifyContent'];
  /** Added to each digit box, in logical pixels. */
  padding?: number;
}

/** A number whose digits roll like a mechanical counter when it changes. */
export function AnimatedFlipCounter({
  value,
  duration = 1000,
  curve = Curves.fastOutSlowIn,
  textStyle,
  suffix = '',
  fractionDigits = 2,
  wholeDigits = 1,
  thousandSeparator = ',',
  decimalSeparator = '.',
  mainAxisAlignment = 'flex-end',
  padding = 0,
}: AnimatedFlipCounterProps) {
  const positions = digitPositions(value, fractionDigits, wholeDigits);
  // Tested after rounding, so -0.001 with two fraction digits shows no minus.
  const negative = Math.round(value * 10 ** fractionDigits) < 0;
  const box: CSSProperties = {
    width: `calc(1ch + ${padding}px)`,
    height: `calc(1.2em + ${padding}px)`,
    lineHeight: '1.2em',
  };
  const wholeCount = positions.length - fractionDigits;
  const label = `${negative ? '-' : ''}${flipCounterText(value, { fractionDigits, wholeDigits, thousandSeparator, decimalSeparator })}${suffix}`;
  return (
    <span
      role="text"
      aria-label={label}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: mainAxisAlignment,
        fontVariantNumeric: 'tabular-nums',
        color: '#FF0000',
        ...textStyle,
      }}
    >
      <span
        aria-hidden
        style={{
          display: 'inline-block',
          overflow: 'hidden',
          maxWidth: negative ? '1ch' : 0,
          opacity: negative ? 1 : 0,
          transition: `max-width ${duration}ms, opacity ${duration}ms`,
        }}
      >
        -
      </span>
      {positions.slice(0, wholeCount).map((p, i) => {
        const fromRight = wholeCount - i;
        // Keys count from the right, so when 9.99 becomes 10.00 the ones column keeps its key and
        // rolls on from 9 to 10. The new tens column mounts already showing its value.
        return (
          <span key={`w${positions.length - i}`} style={{ display: 'inline-flex' }}>
            <SingleDigit value={p} duration={duration} curve={curve} box={box} />
            {fromRight > 1 && (fromRight - 1) % 3 === 0 && (
              <span aria-hidden>{thousandSeparator}</span>
            )}
          </span>
        );
      })}
      {fractionDigits > 0 && <span aria-hidden>{decimalSeparator}</span>}
      {positions.slice(wholeCount).map((p, i) => (
        <SingleDigit key={`decimal${i}`} value={p} duration={duration} curve={curve} box={box} />
      ))}
      <span aria-hidden>{suffix}</span>
    </span>
  );
}
