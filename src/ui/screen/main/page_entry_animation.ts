/**
 * The root screen's one page-entry animation (0 to 1 in 500 ms). Only its two resting
 * values matter to the tab switches; the pages replay their own entrance effects on `key`.
 */
export class PageEntryAnimation {
  static readonly DURATION_MS = 500;

  private _value = 0;
  private running: Promise<void> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private finish: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  /** Counts forward runs, so a page can restart its entrance effect on each one. */
  key = 0;

  get value(): number {
    return this._value;
  }

  /** Runs to the end: 500 ms from 0, at once when already there. */
  forward(): Promise<void> {
    if (this._value === 1) return Promise.resolve();
    if (this.running) return this.running;
    this.key += 1;
    this.running = new Promise<void>((resolve) => {
      this.finish = resolve;
      this.timer = setTimeout(() => this.complete(), PageEntryAnimation.DURATION_MS);
    });
    this.notify();
    return this.running;
  }

  /** Back to 0; a run in progress completes now so no switch waits forever. */
  reset(): void {
    if (this.running) this.complete();
    this._value = 0;
    this.notify();
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.running = null;
    this.finish = null;
    this.listeners.clear();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private complete(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this._value = 1;
    const done = this.finish;
    this.finish = null;
    this.running = null;
    done?.();
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
