import '@/res/page_drawings_late';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { ScreenAdapter, designSize } from '@/common/screen_adapter';
import type { LiveData } from '@/common/live_data';
import { useLiveData } from '@/common/use_live_data';
import { SimpleImage } from '@/ui/widget/simple_image';
import styles from './float_buttons.module.css';

export interface FloatOffset {
  /** Distance from the right edge. */
  dx: number;
  /** Top within the page's stack. */
  dy: number;
}

/**
 * The lowest top a floating button is dropped at: the screen's height less its bottom safe
 * inset and 50 design px, as measured at start (reading the window while a page mounts would
 * lay it out).
 */
export function floatMaxTop(): number {
  const h = ScreenAdapter.isInit ? ScreenAdapter.screenHeight - ScreenAdapter.bottomPadding : 896;
  return h - designSize(50);
}

/**
 * Where a dragged button lands in a stack that starts at `top` on the screen, from the screen
 * top `y` it was let go at: no lower than the lowest top, and `top` when let go above it.
 */
export function dropTop(y: number, maxTop: number, top: number): number {
  if (y > maxTop) return maxTop - top;
  if (y >= top) return y - top;
  return top;
}

/** Moves its child along the right edge by dragging; a short press is a tap on the child. */
export function DraggableFloat({
  offset,
  top,
  maxTop,
  right,
  children,
  label,
}: {
  offset: LiveData<FloatOffset>;
  top: number;
  maxTop: number;
  /** The inset the child returns to after a drop. */
  right: number;
  children: ReactNode;
  label: string;
}) {
  const at = useLiveData(offset);
  const [drag, setDrag] = useState<{ dx: number; dy: number } | null>(null);
  const start = useRef<{ x: number; y: number; top: number; moved: boolean } | null>(null);
  // the click that ends a drag is no tap on the child
  const dragged = useRef(false);
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    start.current = { x: e.clientX, y: e.clientY, top: box.top, moved: false };
    dragged.current = false;
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (!s.moved && Math.hypot(dx, dy) < 6) return;
    if (!s.moved) e.currentTarget.setPointerCapture?.(e.pointerId);
    s.moved = true;
    setDrag({ dx, dy });
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    start.current = null;
    if (!s?.moved) return;
    e.preventDefault();
    dragged.current = true;
    setDrag(null);
    // the rule reads the page's stack as starting at `top` on the screen; the offset is drawn
    // in the box the button sits in, wherever that box starts
    const box = e.currentTarget.offsetParent?.getBoundingClientRect().top ?? 0;
    const landed = top + dropTop(s.top + (e.clientY - s.y), maxTop, top);
    offset.value = { dx: right, dy: landed - box };
  };
  return (
    <div
      className={styles.float}
      role="group"
      aria-label={label}
      style={{
        right: at.dx,
        top: at.dy,
        transform: drag ? `translate(${drag.dx}px, ${drag.dy}px)` : undefined,
      }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => {
        start.current = null;
        setDrag(null);
      }}
      onDragStart={(e) => e.preventDefault()}
      onClickCapture={(e) => {
        if (!drag && !dragged.current) return;
        dragged.current = false;
        e.stopPropagation();
      }}
    >
      {children}
    </div>
  );
}

export interface AuctionFloatButtonsProps {
  offset: LiveData<FloatOffset>;
  top: number;
  onFollow: () => void;
  onHistory: () => void;
}

/** The round detail's two round buttons, "已关注" and "历史竞拍", fading in after a second. */
export function AuctionFloatButtons({
  offset,
  top,
  onFollow,
  onHistory,
}: AuctionFloatButtonsProps) {
  const [maxTop] = useState(floatMaxTop);
  const button = (icon: string, size: number, text: string, onTap: () => void) => (
    <button type="button" className={styles.circle} onClick={onTap}>
      <SimpleImage.size url={icon} size={designSize(size)} />
      <span className={styles.circleText}>{text}</span>
    </button>
  );
  return (
    <DraggableFloat
      offset={offset}
      top={top}
      maxTop={maxTop}
      right={designSize(15)}
      label="浮动按钮"
    >
      <div className={styles.column}>
        {button('res/images/auction/follow_icon.png', 24, '已关注', onFollow)}
        {button('res/images/auction/history_icon.png', 30, '历史竞拍', onHistory)}
      </div>
    </DraggableFloat>
  );
}
