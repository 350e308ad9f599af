/*
 * Lets the user pick a square of a picture and saves it as a JPEG. The loaded picture's size sets
 * the layout, which fits the picture into the area; the layout then bounds the frame, the square
 * the user moves or resizes. Both are kept in screen pixels relative to the area, and `cropRect`
 * turns them into picture pixels at the moment of saving. A successful save stores the file and
 * closes the page with its path, while a failed one shows a toast and brings the square back.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { AppNavigator } from '@/common/app_navigator';
import { Log } from '@/common/log';
import { propsPage, useScreenEntry } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { ToastHelper } from '@/helper/toast_helper';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { imageTools } from '@/platform/image';
import { Button } from './button';
import styles from './crop_image.module.css';
import { ToolBar } from './tool_bar';

/**
 * The first square's side as a share of the picture's shorter drawn side.
 */
const INITIAL = 0.8;
const QUALITY = 92;

interface Layout {
  /** The picture as drawn: offset and scale from its own pixels. */
  left: number;
  top: number;
  scale: number;
  width: number;
  height: number;
}

/**
 * The square in the same coordinates as `Layout`'s offset, so the two can be subtracted directly.
 */
interface Frame {
  x: number;
  y: number;
  side: number;
}

/**
 * `randomUUID` is missing outside secure contexts and in older web views, so the clock's
 * milliseconds stand in for it there.
 */
function uniqueName(): string {
  const c = globalThis.crypto as Crypto | undefined;
  const id = c && typeof c.randomUUID === 'function' ? c.randomUUID() : `${Date.now()}`;
  return `image_${id}.jpg`;
}

/** The square, in the picture's own pixels, that the frame covers. */
export function cropRect(layout: Layout, frame: Frame) {
  // Taking off the picture's offset and dividing by the scale undoes the layout: x 30 with left 10
  // and scale 0.5 gives pixel 40. The lower bound of 0 keeps a tiny negative remainder from
  // leaving the picture.
  return {
    left: Math.max(0, Math.round((frame.x - layout.left) / layout.scale)),
    top: Math.max(0, Math.round((frame.y - layout.top) / layout.scale)),
    width: Math.round(frame.side / layout.scale),
    height: Math.round(frame.side / layout.scale),
  };
}

/** The smallest square the corners make, in screen pixels. */
const MIN_SIDE = 40;

/** Which way each corner dot faces: top-left, top-right, bottom-left, bottom-right. */
const CORNERS: readonly { right: boolean; bottom: boolean }[] = [
  { right: false, bottom: false },
  { right: true, bottom: false },
  { right: false, bottom: true },
  { right: true, bottom: true },
];

/**
 * The square after its corner `corner` is dragged by (dx, dy): the opposite corner stays, the
 * side follows the farther of the two moves, no smaller than a finger's hold and never past
 * the picture.
 */
export function resizeFrame(
  layout: Layout,
  start: Frame,
  corner: number,
  dx: number,
  dy: number,
): Frame {
  // An index outside the table is treated as the bottom-right corner.
  const { right, bottom } = CORNERS[corner] ?? CORNERS[3]!;
  // (ax, ay) is the opposite corner, the one that stays put. Dragging the top-right corner of a
  // square at (110, 70) with side 100 holds (110, 170).
  const ax = right ? start.x : start.x + start.side;
  const ay = bottom ? start.y : start.y + start.side;
  // Outward movement counts as positive for each corner, so the larger value wins: a top-right
  // drag by (60, -90) grows the side by 90, and a bottom-right drag by (-40, -50) changes it by
  // -40.
  const grow = Math.max(right ? dx : -dx, bottom ? dy : -dy);
  // The distance from the fixed corner to the picture's edge on the dragged side. The smaller of
  // the two limits the side, as the shape must stay square.
  const roomX = right ? layout.left + layout.width - ax : ax - layout.left;
  const roomY = bottom ? layout.top + layout.height - ay : ay - layout.top;
  const room = Math.min(roomX, roomY);
  // The minimum gives way to the room, so a picture with less than 40 left still keeps the square
  // inside. With room 150, start 100 and grow 90, the side is 150, not 190.
  const side = Math.min(room, Math.max(Math.min(MIN_SIDE, room), start.side + grow));
  // A corner that faces left or up moves the origin back by the new side, which leaves the fixed
  // corner where it was.
  return { x: right ? ax : ax - side, y: bottom ? ay : ay - side, side };
}

/** "裁剪图片": a square out of the picture; closes with the cropped picture's local path. */
export function CropImage({ bytes }: { bytes: Uint8Array }) {
  const entry = useScreenEntry();
  const area = useRef<HTMLDivElement>(null);
  // The initializer function runs for the first render's state, so re-renders during a drag do not
  // create further object URLs.
  const [src] = useState(() => URL.createObjectURL(new Blob([bytes as BlobPart])));
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  const [layout, setLayout] = useState<Layout | null>(null);
  const [frame, setFrame] = useState<Frame | null>(null);
  const [saving, setSaving] = useState(false);
  /** A press on the square moves it; a press on a corner dot resizes it from that corner. */
  const drag = useRef<{ x: number; y: number; frame: Frame; corner: number | null } | null>(null);

  // An object URL keeps its blob alive until it is revoked, so it is released when the page goes.
  useEffect(() => () => URL.revokeObjectURL(src), [src]);

  // Runs once the picture's own size is known, and before the browser paints, so the picture goes
  // from hidden straight to its fitted place. An 800 x 400 picture in a 400 x 600 area gets scale
  // 0.5 and is drawn 400 x 200 at top 200; the square is then 160 across at (120, 220).
  useLayoutEffect(() => {
    const el = area.current;
    if (!el || !natural) return;
    const W = el.clientWidth;
    const H = el.clientHeight;
    const scale = Math.min(W / natural.w, H / natural.h);
    const width = natural.w * scale;
    const height = natural.h * scale;
    const l = { left: (W - width) / 2, top: (H - height) / 2, scale, width, height };
    setLayout(l);
    const side = Math.min(width, height) * INITIAL;
    setFrame({ x: l.left + (width - side) / 2, y: l.top + (height - side) / 2, side });
  }, [natural]);

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!frame || saving) return;
    // Capture keeps the moves coming to the frame even when the finger runs ahead of it or leaves
    // it.
    e.currentTarget.setPointerCapture(e.pointerId);
    // The handler sits on the frame, so the event's target tells a corner dot from the square
    // itself. The dots are rendered in the order of `CORNERS`, which makes `data-corner` an index
    // into it.
    const dot = (e.target as HTMLElement).dataset?.corner;
    const corner = dot === undefined ? null : Number(dot);
    // Moves are measured from this press and this frame, not from the previous move, so clamping
    // at an edge does not build up an offset between finger and square.
    drag.current = { x: e.clientX, y: e.clientY, frame, corner };
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Empty between presses, so a mouse merely hovering over the square changes nothing.
    const d = drag.current;
    if (!d || !layout) return;
    if (d.corner !== null) {
      setFrame(resizeFrame(layout, d.frame, d.corner, e.clientX - d.x, e.clientY - d.y));
      return;
    }
    // The left edge may run from the picture's left to its right minus the side; with a picture
    // from 10 to 310 and a side of 100, x stays within 10 and 210.
    const x = Math.min(
      Math.max(layout.left, d.frame.x + e.clientX - d.x),
      layout.left + layout.width - d.frame.side,
    );
    const y = Math.min(
      Math.max(layout.top, d.frame.y + e.clientY - d.y),
      layout.top + layout.height - d.frame.side,
    );
    setFrame({ ...d.frame, x, y });
  };

  const save = async () => {
    // The layout and frame exist only after the picture has loaded; before that there is nothing
    // to crop.
    if (saving || !layout || !frame) return;
    setSaving(true);
    try {
      const out = await imageTools().cropJpeg(bytes, cropRect(layout, frame), QUALITY);
      // A null answer takes the same path as a thrown error, so both end in the toast.
      if (!out) throw new Error('nothing cropped');
      const path = LocalFileStore.put(
        new Blob([out as BlobPart], { type: 'image/jpeg' }),
        uniqueName(),
      );
      Log.d(`cropped to ${path}`, { methodCount: 0 });
      if (entry) AppNavigator.remove(entry, path);
    } catch (e) {
      Log.d(['crop failed', e], { methodCount: 0 });
      ToastHelper.show('裁剪失败，请重试');
      // Reset on failure alone: it brings the picture, square and button back with the frame as it
      // was, so the user can try again. After a success the page closes instead.
      setSaving(false);
    }
  };

  return (
    <div className={styles.page}>
      <ToolBar title="裁剪图片" />
      <div className={styles.strip} />
      <div ref={area} className={styles.area}>
        {saving ? (
          <div className={styles.busy} role="progressbar" aria-label="正在裁剪" />
        ) : (
          <>
            <img
              className={styles.picture}
              src={src}
              alt="待裁剪图片"
              onLoad={(e) =>
                setNatural({ w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight })
              }
              style={
                layout
                  ? {
                      left: layout.left,
                      top: layout.top,
                      width: layout.width,
                      height: layout.height,
                    }
                  : { visibility: 'hidden' }
              }
            />
            {frame && (
              <div
                className={styles.frame}
                role="slider"
                aria-label="裁剪区域"
                aria-valuenow={Math.round(frame.x)}
                style={{ left: frame.x, top: frame.y, width: frame.side, height: frame.side }}
                onPointerDown={onDown}
                onPointerMove={onMove}
                onPointerUp={() => (drag.current = null)}
              >
                {[
                  [8, 8],
                  [8, frame.side - 18],
                  [frame.side - 18, 8],
                  [frame.side - 18, frame.side - 18],
                ].map(([t, l], i) => (
                  <span
                    key={i}
                    data-corner={i}
                    className={styles.handle}
                    style={{ top: t, left: l }}
                  />
                ))}
              </div>
            )}
          </>
        )}
      </div>
      <div className={styles.bar}>
        <span className={styles.tip}>裁剪合适的图片</span>
        {!saving && frame && (
          <Button.bigButton
            title="保存"
            width={ScreenAdapter.isInit ? ScreenAdapter.adapter(128) : 128}
            onTap={() => void save()}
          />
        )}
      </div>
    </div>
  );
}

/** The crop page as a page a view model awaits: `navigateFor(cropImagePage, { bytes })`. */
export const cropImagePage = propsPage(CropImage);
