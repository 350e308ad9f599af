import { useSyncExternalStore } from 'react';

const viewport = (): VisualViewport | null =>
  typeof window !== 'undefined' ? (window.visualViewport ?? null) : null;

// The height is measured only when the viewport reports a change: reading the window's and the
// viewport's sizes forces a layout, which a page's first render must not pay for. No page
// opens with the keyboard up, so it is taken as closed until the viewport first reports.
let current = 0;
const listeners = new Set<() => void>();
let watching = false;

function measure(vv: VisualViewport): number {
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function watch(vv: VisualViewport): void {
  if (watching) return;
  watching = true;
  const update = () => {
    current = measure(vv);
    for (const notify of [...listeners]) notify();
  };
  vv.addEventListener('resize', update);
  vv.addEventListener('scroll', update);
}

/** The soft keyboard's height in logical pixels (0 where the platform does not report one). */
function read(): number {
  return current;
}

function subscribe(notify: () => void): () => void {
  const vv = viewport();
  if (!vv) return () => undefined;
  watch(vv);
  listeners.add(notify);
  return () => void listeners.delete(notify);
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, read, () => 0);
}

export const keyboardInset = { read, subscribe };
