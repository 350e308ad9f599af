import { useSyncExternalStore } from 'react';

/** The soft keyboard's height in logical pixels (0 where the platform does not report one). */
function read(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const vv = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function subscribe(notify: () => void): () => void {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return () => undefined;
  vv.addEventListener('resize', notify);
  vv.addEventListener('scroll', notify);
  return () => {
    vv.removeEventListener('resize', notify);
    vv.removeEventListener('scroll', notify);
  };
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, read, () => 0);
}

export const keyboardInset = { read, subscribe };
