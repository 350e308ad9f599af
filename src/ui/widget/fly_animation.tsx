import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Curves, interval } from './curves';

export interface Point {
  x: number;
  y: number;
}

const MIDDLE = 90;

/** A quadratic Bézier curve measured by arc length through a sampled table. */
export class FlyPath {
  private readonly samples: { d: number; p: Point }[] = [];
  readonly length: number;

  constructor(
    readonly from: Point,
    readonly to: Point,
  ) {
    const c = { x: Math.max(from.x, to.x) / 2, y: Math.max(from.y, to.y) / 2 };
    const at = (t: number): Point => ({
      x: (1 - t) ** 2 * from.x + 2 * (1 - t) * t * c.x + t ** 2 * to.x,
      y: (1 - t) ** 2 * from.y + 2 * (1 - t) * t * c.y + t ** 2 * to.y,
    });
    let d = 0;
    let prev = at(0);
    this.samples.push({ d: 0, p: prev });
    for (let i = 1; i <= 128; i += 1) {
      const p = at(i / 128);
      d += Math.hypot(p.x - prev.x, p.y - prev.y);
      this.samples.push({ d, p });
      prev = p;
    }
    this.length = d;
  }

  /** The point `distance` along the curve. */
  pointAt(distance: number): Point {
    const s = this.samples;
    const last = s[s.length - 1];
    if (!last || distance >= last.d) return last ? last.p : this.to;
    let i = 1;
    while (i < s.length - 1 && (s[i]?.d ?? 0) < distance) i += 1;
    const a = s[i - 1];
    const b = s[i];
    if (!a || !b) return this.from;
    const f = b.d === a.d ? 0 : (distance - a.d) / (b.d - a.d);
    return { x: a.p.x + (b.p.x - a.p.x) * f, y: a.p.y + (b.p.y - a.p.y) * f };
  }
}

export interface FlyFrame {
  x: number;
  y: number;
  size: number;
  opacity: number;
  /** Turn about the vertical axis, in degrees. */
  turn: number;
}

/** Where the flying image stands at progress `t` (0..1) on a screen of `width` x `height`. */
export function flyFrame(
  t: number,
  width: number,
  height: number,
  startSize: number,
  path: FlyPath,
): FlyFrame {
  const sizeA = startSize + (MIDDLE - startSize) * interval(t, 0, 0.4, Curves.easeOutExpo);
  const sizeB = MIDDLE * (1 - interval(t, 0.4, 1, Curves.easeOutExpo));
  const opacity = interval(t, 0, 0.4, Curves.easeOutExpo);
  const turn = 360 * (1 - interval(t, 0, 0.4, Curves.linearToEaseOut));
  if (sizeA > MIDDLE) {
    return { x: (width - sizeA) / 2, y: (height - sizeA) / 2, size: sizeA, opacity, turn };
  }
  const p = path.pointAt(path.length * interval(t, 0.4, 1, Curves.easeOutExpo));
  return { x: p.x, y: p.y, size: sizeB, opacity, turn };
}

export interface FlyAnimationWidgetProps {
  image: ReactNode;
  target: Point;
  startSize: number;
  middleSize?: number;
  durationMillis?: number;
  onStart: () => void;
  onEnd: (finished: boolean) => void;
  onDone?: () => void;
}

/** The phone column the app is drawn in, or the window where there is none. */
function columnSize(): { width: number; height: number } {
  const column = document.querySelector<HTMLElement>('.app-column');
  if (column && column.clientWidth > 0) {
    return { width: column.clientWidth, height: column.clientHeight };
  }
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The flying image, drawn over the page. Its places, `target` too, are the phone column's: on
 * a window wider than the column the flight ends on the button, not left of it.
 */
export function FlyAnimationWidget({
  image,
  target,
  startSize,
  durationMillis = 2000,
  onStart,
  onEnd,
  onDone,
}: FlyAnimationWidgetProps) {
  const [t, setT] = useState(0);
  const latest = useRef({ onStart, onEnd, onDone });
  const [{ width, height }] = useState(columnSize);
  const path = useRef(new FlyPath({ x: (width - MIDDLE) / 2, y: (height - MIDDLE) / 2 }, target));
  useEffect(() => {
    const started = performance.now();
    let frame = 0;
    latest.current.onStart();
    const step = (now: number) => {
      const p = Math.min(1, (now - started) / durationMillis);
      setT(p);
      if (p < 1) frame = requestAnimationFrame(step);
      else {
        latest.current.onDone?.();
        latest.current.onEnd(true);
      }
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [durationMillis]);
  const f = flyFrame(t, width, height, startSize, path.current);
  return (
    <div
      aria-hidden
      style={{
        // placed in the column, which the overlay's host sits in
        position: 'absolute',
        left: f.x,
        top: f.y,
        width: f.size,
        height: f.size,
        opacity: f.opacity,
        borderRadius: 45,
        overflow: 'hidden',
        transform: `perspective(1000px) rotateY(${f.turn}deg)`,
        pointerEvents: 'none',
        zIndex: 1000,
      }}
    >
      {image}
    </div>
  );
}

export const FlyAnimation = {
  /** Flies `image` from the middle of the screen into `target`; the overlay removes itself. */
  playAnimation(
    image: ReactNode,
    target: Point,
    onStart: () => void,
    onEnd: (finished: boolean) => void,
    startSize: number,
  ): void {
    const host = document.createElement('div');
    (document.querySelector('.app-column') ?? document.body).appendChild(host);
    const root = createRoot(host);
    const done = () => {
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
    };
    root.render(
      <FlyAnimationWidget
        image={image}
        target={target}
        startSize={startSize}
        onStart={onStart}
        onEnd={onEnd}
        onDone={done}
      />,
    );
  },
};
