/*
 * Turns touch, pen and trackpad input into zooming and scrolling of one picture, writing straight
 * to the DOM instead of going through React state. The handlers read the live view with current(),
 * pass it through the maths of picture_zoom and apply the result with show(); the offsets live in
 * the box element and the scale in a ref. A gesture runs through onDown, onMove and onUp, which
 * may start a fling that the next touch, a pinch wheel or unmounting stops. ContractPicture adds
 * the placeholder for an empty or failed address.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { asset } from '@/res/asset';
import {
  dragBy,
  FLING_FRICTION,
  pinchTo,
  releaseVelocity,
  zoomLimits,
  type PinchStart,
  type Point,
  type Sample,
  type Size,
  type ZoomView,
} from './picture_zoom';
import styles from './contract_detail.module.css';

/**
 * A document picture at the page width in a scrolling page (a contract, an authorisation): one
 * finger scrolls it (with a fling), two fingers (or a trackpad) pinch it between the fit and
 * twice the cover of the page, around the point under them. The page's own scroll (wheel,
 * scroll bar) is left as it is. It fills the height its parent's column leaves it.
 */
export function ZoomablePicture({
  url,
  alt,
  onFail,
  onLoad,
}: {
  url: string;
  alt: string;
  onFail: () => void;
  onLoad?: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // Natural size, null until the image has loaded; until then zoomLimits falls back to 1 to 2 and
  // fittedHeight measures the content element.
  const picture = useRef<Size | null>(null);
  // Must match the inline width that show() sets on the content, where 1 is 100%. That width is
  // absent from the JSX, so a re-render does not reset it.
  const scale = useRef(1);
  // Touches and pens now down, keyed by pointer id, in coordinates of the box. A mouse is never
  // added, so onMove and onUp ignore it.
  const pointers = useRef(new Map<number, Point>());
  const pinch = useRef<PinchStart | null>(null);
  const samples = useRef<Sample[]>([]);
  const fling = useRef(0);

  const page = (): Size => {
    const el = box.current;
    return el ? { width: el.clientWidth, height: el.clientHeight } : { width: 0, height: 0 };
  };
  const fittedHeight = (p: Size): number => {
    const pic = picture.current;
    if (pic && pic.width > 0) return (p.width * pic.height) / pic.width;
    // The measured height is that of the zoomed content, so 900 px at scale 1.5 is divided back to
    // 600.
    return (content.current?.offsetHeight ?? 0) / scale.current;
  };
  const current = (): ZoomView => ({
    scale: scale.current,
    x: box.current?.scrollLeft ?? 0,
    y: box.current?.scrollTop ?? 0,
  });
  const show = (v: ZoomView) => {
    const el = box.current;
    const inner = content.current;
    if (!el || !inner) return;
    if (v.scale !== scale.current) {
      scale.current = v.scale;
      // sized before the offsets are set, so they are not cut to the old size
      inner.style.width = `${v.scale * 100}%`;
      el.dataset.scale = String(Math.round(v.scale * 1000) / 1000);
    }
    el.scrollLeft = v.x;
    el.scrollTop = v.y;
  };
  const stopFling = () => {
    cancelAnimationFrame(fling.current);
    fling.current = 0;
  };
  useEffect(() => stopFling, []);

  // a trackpad's pinch arrives as a wheel turned with the control key
  const onPinchWheel = useRef((e: WheelEvent) => {
    if (!e.ctrlKey) return;
    e.preventDefault();
    stopFling();
    const r = box.current?.getBoundingClientRect();
    const focus = { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
    const p = page();
    // Each wheel event is a whole pinch of its own: with a starting distance of 1, spreadBy is
    // itself the scale ratio. A deltaY of -100 enlarges about 2.72 times before the limits apply,
    // and a positive one shrinks.
    const start = { view: current(), focus, distance: 1 };
    const spreadBy = Math.exp(-e.deltaY / 100);
    show(pinchTo(start, focus, spreadBy, zoomLimits(picture.current, p), p, fittedHeight(p)));
  });
  useEffect(() => {
    const el = box.current;
    const wheel = onPinchWheel.current;
    // Attached natively because preventDefault has no effect in a passive listener, and the
    // browser would then zoom the whole page. The handler sits in a ref so that the same function
    // is added and removed; it reads refs only, so the first render's closure stays valid.
    el?.addEventListener('wheel', wheel, { passive: false });
    return () => el?.removeEventListener('wheel', wheel);
  }, []);

  const local = (e: ReactPointerEvent): Point => {
    const r = box.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };
  const spread = (): { focus: Point; distance: number } | null => {
    const [a, b] = [...pointers.current.values()];
    if (!a || !b) return null;
    return {
      focus: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
      distance: Math.hypot(a.x - b.x, a.y - b.y),
    };
  };

  const onDown = (e: ReactPointerEvent) => {
    if (e.pointerType === 'mouse') return;
    stopFling();
    pointers.current.set(e.pointerId, local(e));
    samples.current = [];
    // The pinch is anchored at the moment the second finger lands; later moves are measured
    // against that start, not against the previous event, so rounding does not build up.
    const s = pointers.current.size === 2 ? spread() : null;
    if (s) pinch.current = { view: current(), ...s };
  };

  const onMove = (e: ReactPointerEvent) => {
    const prev = pointers.current.get(e.pointerId);
    if (!prev) return;
    const at = local(e);
    pointers.current.set(e.pointerId, at);
    const p = page();
    const start = pinch.current;
    const s = start ? spread() : null;
    if (start && s) {
      const limits = zoomLimits(picture.current, p);
      show(pinchTo(start, s.focus, s.distance, limits, p, fittedHeight(p)));
    } else if (pointers.current.size === 1) {
      // The step is taken from this finger's previous position, which is updated during a pinch
      // too, so the picture does not jump when one of two fingers lifts and the other drags on.
      show(dragBy(current(), { x: at.x - prev.x, y: at.y - prev.y }, p, fittedHeight(p)));
      samples.current.push({ at: e.timeStamp, x: at.x, y: at.y });
      if (samples.current.length > 20) samples.current.shift();
    }
  };

  const runFling = (v: Point) => {
    let speed = v;
    let last = performance.now();
    const step = (now: number) => {
      // A frame's timestamp can be earlier than the performance.now() taken in runFling; the floor
      // of 0 keeps the first step from running backwards.
      const dt = Math.max(0, now - last);
      last = now;
      const p = page();
      const before = current();
      const next = dragBy(before, { x: speed.x * dt, y: speed.y * dt }, p, fittedHeight(p));
      show(next);
      // Raising the per-millisecond factor to dt makes the slowing independent of the frame rate:
      // a 16 ms frame keeps about 94% of the speed.
      const decay = FLING_FRICTION ** dt;
      speed = { x: speed.x * decay, y: speed.y * decay };
      const moved = next.x !== before.x || next.y !== before.y;
      // A frame with dt 0 cannot move anything, so it must not count as having reached an edge.
      // Otherwise the fling ends once no offset changes or the speed falls to 0.02 px per ms.
      if ((moved || dt === 0) && Math.hypot(speed.x, speed.y) > 0.02) {
        fling.current = requestAnimationFrame(step);
      } else fling.current = 0;
    };
    fling.current = requestAnimationFrame(step);
  };

  const onUp = (e: ReactPointerEvent) => {
    if (!pointers.current.delete(e.pointerId)) return;
    if (pointers.current.size < 2) pinch.current = null;
    // A fling needs the last finger to lift normally; a pointercancel also ends up here but only
    // clears the state.
    if (pointers.current.size === 0 && e.type === 'pointerup') {
      const v = releaseVelocity(samples.current, e.timeStamp);
      if (Math.hypot(v.x, v.y) > 0.3) runFling(v);
    }
    samples.current = [];
  };

  return (
    <div
      ref={box}
      className={styles.picture}
      style={{ touchAction: 'none' }}
      data-scale="1"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div ref={content} className={styles.zoomContent}>
        <img
          alt={alt}
          src={url}
          draggable={false}
          onLoad={(e) => {
            const img = e.currentTarget;
            picture.current = { width: img.naturalWidth, height: img.naturalHeight };
            onLoad?.();
          }}
          onError={onFail}
        />
      </div>
    </div>
  );
}

/** The contract picture, or the empty scene when there is none or it cannot be loaded. */
export function ContractPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (url === '' || failed) {
    return (
      <div className={styles.picture}>
        <div className={styles.placeholder}>
          <img alt="合同图片" src={asset('res/images/scene_empty.png')} width={120} />
        </div>
      </div>
    );
  }
  // The key remounts the picture for a new address, so scale, size and offsets start afresh.
  return <ZoomablePicture key={url} url={url} alt="合同图片" onFail={() => setFailed(true)} />;
}
