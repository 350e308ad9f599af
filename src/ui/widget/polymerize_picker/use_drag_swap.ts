/*
 * Turns a press held for 250 ms on a tile into a drag and reports the pair of slots on release.
 * Pointer-down records the start and arms a timer; when that fires, the press becomes a drag,
 * moves update the position in state, and pointer-up looks up the tile under the pointer. All
 * slots share the same refs, so one hook instance follows one press at a time.
 */
import {
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';

const HOLD_MS = 250;

export interface DragState {
  slotKey: string;
  x: number;
  y: number;
}

/**
 * Hold a tile, then drag it onto another tile (an element with `data-drop-slot`) to swap
 * them. A short tap stays a tap; the click that follows a drag is swallowed.
 */
export function useDragSwap(onDrop: (from: string, to: string) => void) {
  const [drag, setDrag] = useState<DragState | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pending = useRef<{ slotKey: string; x: number; y: number } | null>(null);
  // Stays true after the release so that the click which follows can be swallowed; that click, a
  // cancel or the next primary press resets it.
  const dragged = useRef(false);

  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    pending.current = null;
  };

  const handlers = (slotKey: string) => ({
    onPointerDown(e: ReactPointerEvent<HTMLElement>) {
      if (e.button !== 0) return;
      dragged.current = false;
      pending.current = { slotKey, x: e.clientX, y: e.clientY };
      const target = e.currentTarget;
      const id = e.pointerId;
      timer.current = setTimeout(() => {
        const p = pending.current;
        if (!p) return;
        try {
          target.setPointerCapture(id);
        } catch {
          // the pointer is already gone
        }
        dragged.current = true;
        setDrag({ slotKey: p.slotKey, x: p.x, y: p.y });
      }, HOLD_MS);
    },
    onPointerMove(e: ReactPointerEvent<HTMLElement>) {
      const p = pending.current;
      // The distance is a straight line from the press point and must exceed 10: 6 across and 8
      // down is exactly 10, so the hold goes on.
      if (p && !dragged.current && Math.hypot(e.clientX - p.x, e.clientY - p.y) > 10) {
        // moved before the hold ended: a scroll, not a drag
        clear();
        return;
      }
      if (dragged.current) {
        setDrag((d) => (d ? { ...d, x: e.clientX, y: e.clientY } : d));
      }
    },
    onPointerUp(e: ReactPointerEvent<HTMLElement>) {
      const wasDrag = dragged.current;
      // Read before `clear()`, which empties `pending`; that is the fallback when the drag state
      // has not rendered yet.
      const from = drag?.slotKey ?? pending.current?.slotKey ?? null;
      clear();
      if (!wasDrag) return;
      setDrag(null);
      // The captured pointer keeps sending its events to the pressed tile, so the drop tile has to
      // be found by coordinates.
      const el = document.elementFromPoint(e.clientX, e.clientY);
      const to = el?.closest<HTMLElement>('[data-drop-slot]')?.dataset.dropSlot;
      if (from !== null && to !== undefined && to !== from) onDrop(from, to);
    },
    onPointerCancel() {
      clear();
      dragged.current = false;
      setDrag(null);
    },
    onClickCapture(e: ReactMouseEvent) {
      if (dragged.current) {
        e.stopPropagation();
        e.preventDefault();
        dragged.current = false;
      }
    },
  });

  return { drag, handlers };
}
