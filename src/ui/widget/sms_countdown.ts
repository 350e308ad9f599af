/**
 * The SMS-code countdowns. Each purpose has one countdown for the whole app, outside any
 * screen, so it goes on while its form is closed and every control of that purpose shows
 * it. Counting starts at 60; the value shown on a tick is the value before it goes down,
 * so 60 shows twice and 1 is followed at once by the idle text.
 */

export const IDLE_TEXT = '获取验证码';
const START = 60;

export class SmsCountdown {
  private static readonly all = new Map<string, SmsCountdown>();

  static of(purpose: string): SmsCountdown {
    let c = SmsCountdown.all.get(purpose);
    if (!c) {
      c = new SmsCountdown();
      SmsCountdown.all.set(purpose, c);
    }
    return c;
  }

  /** Stops and forgets every countdown (tests). */
  static resetForTests(): void {
    for (const c of SmsCountdown.all.values()) c.reset();
    SmsCountdown.all.clear();
  }

  private seconds = START;
  private shown: number | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private _requesting = false;
  private readonly listeners = new Set<() => void>();

  get running(): boolean {
    return this.timer !== null;
  }

  /** A code request of this purpose is on its way. */
  get requesting(): boolean {
    return this._requesting;
  }

  set requesting(v: boolean) {
    this._requesting = v;
  }

  /** "获取验证码" while idle, else the seconds followed by "秒". */
  get text(): string {
    return this.running && this.shown !== null ? `${this.shown}秒` : IDLE_TEXT;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts counting from the seconds left (or shows them when already counting). */
  go(): void {
    this.shown = this.seconds;
    if (this.timer === null) this.timer = setInterval(() => this.tick(), 1000);
    this.notify();
  }

  /** Stops a running countdown; the seconds stay where they were. */
  reset(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.notify();
  }

  private tick(): void {
    this.shown = this.seconds;
    this.seconds -= 1;
    if (this.seconds < 1) {
      this.seconds = START;
      this.shown = null;
      if (this.timer !== null) clearInterval(this.timer);
      this.timer = null;
    }
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
