/**
 * The SMS-code countdowns. Each purpose has one countdown for the whole app, outside any
 * screen, so it goes on while its form is closed and every control of that purpose shows
 * it. Counting starts at 60; the value shown on a tick is the value before it goes down,
 * so 60 shows twice and 1 is followed at once by the idle text.
 */

export const IDLE_TEXT = '获取验证码';
const START = 60;
/** Where the send time of a running countdown is kept, so a reload cannot send again at once. */
const KEY_PREFIX = 'sms_countdown_';

const stored = {
  read(purpose: string): number | null {
    try {
      const v = Number(globalThis.localStorage?.getItem(KEY_PREFIX + purpose));
      return Number.isFinite(v) && v > 0 ? v : null;
    } catch {
      return null;
    }
  },
  write(purpose: string, at: number | null): void {
    try {
      if (at === null) globalThis.localStorage?.removeItem(KEY_PREFIX + purpose);
      else globalThis.localStorage?.setItem(KEY_PREFIX + purpose, String(at));
    } catch {
      // no storage: the countdown lives as long as the page
    }
  },
  clearAll(): void {
    try {
      const ls = globalThis.localStorage;
      if (!ls) return;
      const keys = Array.from({ length: ls.length }, (_, i) => ls.key(i) ?? '');
      for (const k of keys) if (k.startsWith(KEY_PREFIX)) ls.removeItem(k);
    } catch {
      // nothing kept
    }
  },
};

export class SmsCountdown {
  private static readonly all = new Map<string, SmsCountdown>();

  static of(purpose: string): SmsCountdown {
    let c = SmsCountdown.all.get(purpose);
    if (!c) {
      c = new SmsCountdown(purpose);
      SmsCountdown.all.set(purpose, c);
      c.resume();
    }
    return c;
  }

  /** Stops and forgets every countdown (tests). */
  static resetForTests(): void {
    for (const c of SmsCountdown.all.values()) c.reset();
    SmsCountdown.all.clear();
    stored.clearAll();
  }

  private constructor(private readonly purpose: string) {}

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
    if (this.timer === null && this.seconds === START) stored.write(this.purpose, Date.now());
    this.shown = this.seconds;
    if (this.timer === null) this.timer = setInterval(() => this.tick(), 1000);
    this.notify();
  }

  /** Goes on with a countdown of an earlier page load that has not run out. */
  private resume(): void {
    const at = stored.read(this.purpose);
    if (at === null) return;
    const left = START - Math.floor((Date.now() - at) / 1000);
    if (left < 1 || left > START) {
      stored.write(this.purpose, null);
      return;
    }
    this.seconds = left;
    this.go();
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
      stored.write(this.purpose, null);
      if (this.timer !== null) clearInterval(this.timer);
      this.timer = null;
    }
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
