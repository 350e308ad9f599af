import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { LiveData } from './live_data';

interface Slot<T> {
  ld: LiveData<T>;
  delivered: T;
}

function useDelivered<T>(ld: LiveData<T>): {
  subscribe: (n: () => void) => () => void;
  slot: Slot<T>;
} {
  const ref = useRef<Slot<T> | null>(null);
  if (ref.current === null || ref.current.ld !== ld) ref.current = { ld, delivered: ld.value };
  const slot = ref.current;
  const subscribe = useCallback(
    (notify: () => void) => {
      const listener = () => {
        slot.delivered = ld.value;
        notify();
      };
      ld.addListener(listener);
      return () => ld.removeListener(listener);
    },
    [ld, slot],
  );
  return { subscribe, slot };
}

/**
 * Reads a live data from a view. The view shows the value last *delivered* to it, so a
 * covered screen that redraws for another reason still shows no state it was not given.
 */
export function useLiveData<T>(ld: LiveData<T>): T {
  const { subscribe, slot } = useDelivered(ld);
  return useSyncExternalStore(
    subscribe,
    () => slot.delivered,
    () => slot.delivered,
  );
}

/** Redraws only when the selected part changes (lists compared element by element). */
export function useLiveDataSelector<T, R>(
  ld: LiveData<T>,
  select: (value: T) => R,
  equals: (a: R, b: R) => boolean = shallowEquals,
): R {
  const { subscribe, slot } = useDelivered(ld);
  const last = useRef<{ source: T; select: (value: T) => R; value: R } | null>(null);
  const read = () => {
    const source = slot.delivered;
    const prev = last.current;
    if (prev && prev.source === source && prev.select === select) return prev.value;
    const next = select(source);
    if (prev && equals(prev.value, next)) {
      last.current = { source, select, value: prev.value };
      return prev.value;
    }
    last.current = { source, select, value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, read, read);
}

/** Equality of values, lists element by element. */
export function shallowEquals<R>(a: R, b: R): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => x === b[i]);
  }
  return false;
}
