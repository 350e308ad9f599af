/**
 * The app's transient message: one toast at a time, centred, white on black, for about
 * two seconds. A new toast replaces the one on screen at once.
 */

export interface ToastState {
  readonly id: number;
  readonly text: string;
}

const DURATION_MS = 2000;

let current: ToastState | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let seq = 0;
const listeners = new Set<() => void>();

function publish(next: ToastState | null): void {
  current = next;
  for (const l of [...listeners]) l();
}

export class ToastHelper {
  static show(text: string): void {
    if (timer !== null) clearTimeout(timer);
    seq += 1;
    const shown: ToastState = { id: seq, text };
    publish(shown);
    timer = setTimeout(() => {
      timer = null;
      if (current === shown) publish(null);
    }, DURATION_MS);
  }

  /** The toast on screen, if any. */
  static get current(): ToastState | null {
    return current;
  }

  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  static cancel(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    publish(null);
  }
}
