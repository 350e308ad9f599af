/** The parts of a countdown label; "--" until the first split, no day part below one day. */
export interface CountdownParts {
  day: string | null;
  hour: string;
  minute: string;
  second: string;
}

export const EMPTY_PARTS: CountdownParts = { day: null, hour: '--', minute: '--', second: '--' };

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Splits whole seconds into the label's parts; 0 or less changes nothing. */
export function splitSeconds(s: number, previous: CountdownParts = EMPTY_PARTS): CountdownParts {
  if (!(s > 0)) return previous;
  const days = Math.floor(s / 86400);
  return {
    day: days >= 1 ? String(days) : null,
    hour: two(Math.floor((s % 86400) / 3600)),
    minute: two(Math.floor((s % 3600) / 60)),
    second: two(s % 60),
  };
}

/**
 * A one-second countdown. It never shows zero: the tick that reaches 0 keeps the last
 * parts, and the next tick, a second later, reports the time-out once and stops.
 */
export class Countdown {
  private remaining: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private current: CountdownParts;

  constructor(
    totalSecond: number,
    private readonly onChange: (parts: CountdownParts) => void,
    private readonly onTimeOut: () => void,
  ) {
    this.remaining = Number.isFinite(totalSecond) ? Math.floor(totalSecond) : 0;
    this.current = splitSeconds(this.remaining);
  }

  get parts(): CountdownParts {
    return this.current;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.remaining <= 0 || this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.remaining < 1) {
      this.dispose();
      this.onTimeOut();
      return;
    }
    this.remaining -= 1;
    this.current = splitSeconds(this.remaining, this.current);
    this.onChange(this.current);
  }

  dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
