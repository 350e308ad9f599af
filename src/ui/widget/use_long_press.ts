/*
 * Turns pointer events into a long press: pointer down starts a timer, and lifting, leaving or
 * cancelling before it fires stops it.
 */
import { useEffect, useRef } from 'react';

const HOLD_MS = 500;

/** Handlers that call `action` when a finger (or the mouse) stays down half a second. */
export function useLongPress(action: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(action);
  // Refreshed after every render, so a timer already running calls the newest `action`.
  useEffect(() => {
    latest.current = action;
  });
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // Stops a pending timer on unmount.
  useEffect(() => cancel, []);
  return {
    onPointerDown: () => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        latest.current();
      }, HOLD_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // Keeps the browser's own long-press menu from opening over the action.
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };
}
