/*
 * Draws one picture that can be pinched, double-tapped and dragged. Pointer handlers keep the
 * pressed fingers in a map: two fingers change the scale, one finger moves the picture while it is
 * zoomed. Every change of the view goes through apply, which also tells the pager whether the
 * picture is zoomed.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import styles from './preview_picture_screen.module.css';

const MIN_SCALE = 1;
const MAX_SCALE = 4;
const DOUBLE_TAP_MS = 300;

interface View {
  /**
   * Scale 1 is the fitted picture. x and y are in screen pixels, since the transform translates
   * outside the scaling, so the picture follows the finger one to one at any zoom.
   */
  scale: number;
  x: number;
  y: number;
}

function clampScale(s: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));
}

/**
 * One page of the preview: the picture fitted to the width, pinch or double tap to zoom,
 * drag to pan while zoomed. While zoomed the page keeps the touches, so the pager stays.
 */
export function ZoomablePicture({
  src,
  alt,
  onZoomChange,
}: {
  src: string | null;
  alt: string;
  onZoomChange: (zoomed: boolean) => void;
}) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance and scale at the start of the pinch; null when no pinch is running.
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const lastTap = useRef(0);
  const [failed, setFailed] = useState(false);

  const apply = (next: View) => {
    // Back at scale 1 the offset is dropped too, otherwise the fitted picture would stay shifted
    // with no way to drag it back.
    const v = next.scale <= 1 ? { scale: 1, x: 0, y: 0 } : next;
    setView(v);
    onZoomChange(v.scale > 1);
  };

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onDown = (e: ReactPointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Recorded when the second finger lands, after it was added to the map, because distance()
    // needs both points.
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };

  const onMove = (e: ReactPointerEvent) => {
    const prev = pointers.current.get(e.pointerId);
    // Moves of a pointer that was not pressed here, such as a hovering mouse, are ignored.
    if (!prev) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // A start distance of 0 would divide by zero below.
    if (pinch.current && pointers.current.size === 2 && pinch.current.distance > 0) {
      // Scales relative to the pinch's start, not the last move. Starting at scale 1.5 with
      // fingers 100 px apart, 200 px gives 3, and 300 px gives 4.5, which is clamped to 4.
      apply({
        ...view,
        scale: clampScale((pinch.current.scale * distance()) / pinch.current.distance),
      });
    } else if (view.scale > 1 && pointers.current.size === 1) {
      apply({ ...view, x: view.x + e.clientX - prev.x, y: view.y + e.clientY - prev.y });
    }
  };

  const onUp = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    // The finger that stays down can then pan from its own last position without a jump.
    if (pointers.current.size < 2) pinch.current = null;
  };

  const onTap = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      apply(view.scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: 2, x: 0, y: 0 });
      // Forgetting the time keeps a quick third tap from pairing with the second and toggling the
      // zoom again.
      lastTap.current = 0;
    } else lastTap.current = now;
  };

  return (
    <div
      className={styles.zoomArea}
      style={{ touchAction: view.scale > 1 ? 'none' : 'pan-x pan-y' }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onClick={onTap}
      data-scale={view.scale}
    >
      {src && !failed ? (
        <img
          className={styles.picture}
          src={src}
          alt={alt}
          draggable={false}
          onError={() => setFailed(true)}
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        />
      ) : (
        <div className={styles.missing} role="img" aria-label={`${alt}加载失败`}>
          图片加载失败
        </div>
      )}
    </div>
  );
}
