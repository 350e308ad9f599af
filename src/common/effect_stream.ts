/**
 * An asynchronous broadcast stream: each value reaches the subscribers present when it
 * was added, on a later microtask, in the order values were added.
 */
export class EffectStream<T> {
  private readonly subscribers = new Set<{ fn: (v: T) => void; live: boolean }>();
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  /** Sends `value`; answers whether anyone was listening to take it. */
  add(value: T): boolean {
    if (this._closed) return false;
    const targets = [...this.subscribers];
    if (targets.length === 0) return false;
    queueMicrotask(() => {
      for (const s of targets) if (s.live) s.fn(value);
    });
    return true;
  }

  listen(fn: (v: T) => void): () => void {
    const sub = { fn, live: true };
    if (this._closed) return () => undefined;
    this.subscribers.add(sub);
    return () => {
      sub.live = false;
      this.subscribers.delete(sub);
    };
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    for (const s of this.subscribers) s.live = false;
    this.subscribers.clear();
  }
}
