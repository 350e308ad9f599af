/*
 * Draws a button that can be tapped or dragged, telling the two apart by how far the pointer
 * travels. At rest its place comes from the offset LiveData; during a drag, local state overrides
 * it. Letting go reports only the height through onDrop and drops the local state, so the button
 * then follows offset again. The owner must therefore update offset for the new height to last.
 */
import { useRef, useState } from 'react';
import type { LiveData } from '@/common/live_data';
import { useLiveData } from '@/common/use_live_data';
import { ScreenAdapter } from '@/common/screen_adapter';
import { SimpleImage } from '@/ui/widget/simple_image';
import styles from './small.module.css';

/**
 * The floating customer-service button: a tap opens the chat; a drag moves it and the drop puts
 * it back at the right edge at that height, kept inside the scroll area.
 */
export function ServerButton({
  offset,
  onTap,
  onDrop,
}: {
  /**
   * The distance from the right in design pixels, scaled by dp, then the top, which is used as it
   * is.
   */
  offset: LiveData<readonly [number, number]>;
  onTap: () => void;
  /** The face's top relative to the scroll area when let go. */
  onDrop: (top: number) => void;
}) {
  const [right, top] = useLiveData(offset);
  const [drag, setDrag] = useState<{ x: number; y: number } | null>(null);
  // The pointer's and the button's positions at the press. A ref, since changing it needs no
  // render.
  const start = useRef<{ px: number; py: number; x: number; y: number; moved: boolean } | null>(
    null,
  );
  // Carries the outcome of a drag from pointerup to the click that the browser fires after it.
  const dragged = useRef(false);
  const dp = ScreenAdapter.adapter;
  return (
    <button
      type="button"
      className={styles.server}
      aria-label="在线客服"
      style={drag ? { left: drag.x, top: drag.y } : { right: dp(right), top }}
      onPointerDown={(e) => {
        const box = e.currentTarget.getBoundingClientRect();
        const parent = e.currentTarget.offsetParent?.getBoundingClientRect();
        start.current = {
          px: e.clientX,
          py: e.clientY,
          x: box.left - (parent?.left ?? 0),
          y: box.top - (parent?.top ?? 0),
          moved: false,
        };
        // Keeps the move and up events coming here even when the pointer leaves the button.
        e.currentTarget.setPointerCapture(e.pointerId);
      }}
      onPointerMove={(e) => {
        const s = start.current;
        if (!s) return;
        const dx = e.clientX - s.px;
        const dy = e.clientY - s.py;
        // Small jitter still counts as a tap: (3, 4) is 5 pixels and is ignored, (4, 5) is about
        // 6.4 and starts a drag. Once started, moving back near the origin does not end it.
        if (!s.moved && Math.hypot(dx, dy) < 6) return;
        s.moved = true;
        setDrag({ x: s.x + dx, y: s.y + dy });
      }}
      onPointerUp={() => {
        const s = start.current;
        start.current = null;
        dragged.current = s?.moved === true;
        if (s?.moved && drag) onDrop(drag.y);
        setDrag(null);
      }}
      onPointerCancel={() => {
        // A cancelled gesture reports no drop, so the button returns to where offset has it.
        start.current = null;
        setDrag(null);
      }}
      onClick={(e) => {
        if (dragged.current) {
          dragged.current = false;
          e.preventDefault();
          return;
        }
        onTap();
      }}
    >
      <SimpleImage.size url="res/car_detail/float_button.png" size={dp(56)} />
      <SimpleImage url="res/car_detail/float_button1.png" width={dp(78)} height={dp(36)} />
    </button>
  );
}
