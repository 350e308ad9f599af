/*
 * Shows a modal guide that dims the screen, rings one target at a time and moves on when its
 * button is tapped. `showBeginnerGuidance` opens the dialog, and `GuidePage` waits for a frame
 * before measuring the targets and keeping the points in state. Each render turns the current
 * point into positions with `guideLayout`, and a tap is checked against that same layout before
 * the index moves. When no target is found or the last button is tapped, the shared `close`
 * callback removes the route entry whose `closed` promise the caller holds.
 */
import '@/res/page_drawings_late';
import { useEffect, useState } from 'react';
import { AppNavigator, type RouteEntry } from '@/common/app_navigator';
import { ScreenAdapter } from '@/common/screen_adapter';
import { showDialogOfKind } from '@/ui/dialog/dialog_of_kind';
import { asset } from '@/res/asset';
import { GuideManager, type GuideStep } from './guide_manager';
import { guideLayout, insideButton, type ArrowSizes, type GuidePoint } from './guide_layout';
import { ThemeColor } from '@/constants/theme_color';

const ARROWS = {
  left: 'res/images/main/guard_left_arrow.png',
  right: 'res/images/main/guard_right_arrow.png',
  center: 'res/images/main/guard_center_arrow.png',
} as const;

/**
 * These sizes only position the arrow, tip and button; the image tag sets no size of its own, so a
 * drawing with other dimensions needs its numbers changed here too.
 */
const ARROW_SIZES: ArrowSizes = {
  left: { w: 60, h: 60 },
  right: { w: 60, h: 60 },
  center: { w: 20, h: 60 },
};

/** Measures the steps' targets on screen; steps whose target is not drawn are left out. */
export function measureSteps(
  steps: readonly GuideStep[],
  screen: { w: number; h: number },
): GuidePoint[] {
  const points: GuidePoint[] = [];
  for (const s of steps) {
    const el = GuideManager.elementOf(s.key);
    if (!el) continue;
    const r = el.getBoundingClientRect();
    // `fy` comes from the bottom edge, as `guideLayout` expects: a bottom at 300 on a 600-high
    // screen gives 0.5, which is multiplied back to 300 there.
    points.push({
      fx: r.left / screen.w,
      fy: r.bottom / screen.h,
      w: r.width,
      h: r.height,
      tip: s.tip,
      button: s.button,
      real: true,
    });
  }
  return points;
}

function GuidePage({
  steps,
  outerFrame,
  tipTextSize,
  onFinish,
  close,
}: {
  steps: readonly GuideStep[];
  outerFrame: boolean;
  tipTextSize: number;
  onFinish: (done: boolean) => void;
  close: () => void;
}) {
  // Null until the first measurement, so nothing but the empty dialog layer is drawn before then.
  const [points, setPoints] = useState<GuidePoint[] | null>(null);
  // Counts measured points, not steps: with three steps and one target missing, it runs from 0 to
  // 1.
  const [index, setIndex] = useState(0);
  const screen = { w: window.innerWidth, h: window.innerHeight };
  useEffect(() => {
    // Cancelling on unmount keeps a removed guide from measuring or closing later. `steps` and
    // `close` must keep their identity between renders, or the targets are measured again.
    const raf = requestAnimationFrame(() => {
      const found = measureSteps(steps, { w: window.innerWidth, h: window.innerHeight });
      // With no target on screen the guide ends here without calling `onFinish`.
      if (found.length === 0) close();
      else setPoints(found);
    });
    return () => cancelAnimationFrame(raf);
  }, [steps, close]);
  const point = points?.[index];
  const layout = point
    ? guideLayout(point, screen, ARROW_SIZES, outerFrame, ScreenAdapter.adapter)
    : null;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="新手引导"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        animation: 'fade 0.3s cubic-bezier(.4,0,.2,1)',
      }}
      onClick={(e) => {
        // Before the points are measured there is no button to hit, so a tap anywhere dismisses
        // the guide, also without `onFinish`.
        if (!points || !layout || !point) {
          close();
          return;
        }
        // Pointer coordinates are relative to the viewport and the layout to this layer, so the
        // layer's own offset is taken off: a click at 200 with the layer starting at 20 is tested
        // as 180.
        const box = e.currentTarget.getBoundingClientRect();
        if (!insideButton(layout.button, e.clientX - box.left, e.clientY - box.top)) return;
        // `onFinish` gets false for each button before the last and true for the last: three
        // points report false, false, true.
        if (index < points.length - 1) {
          setIndex(index + 1);
          onFinish(false);
        } else {
          onFinish(true);
          close();
        }
      }}
    >
      {layout && point && (
        <>
          <svg
            width={screen.w}
            height={screen.h}
            style={{ position: 'absolute', inset: 0 }}
            aria-hidden
          >
            <path
              fillRule="evenodd"
              fill="#000000"
              fillOpacity={0x90 / 255}
              d={
                `M0 0H${screen.w}V${screen.h}H0Z` +
                (layout.hole
                  ? `M${layout.hole.x} ${layout.hole.y}h${layout.hole.w}v${layout.hole.h}h${-layout.hole.w}Z`
                  : '')
              }
            />
            <rect
              x={layout.frame.x}
              y={layout.frame.y}
              width={Math.max(0, layout.frame.w)}
              height={Math.max(0, layout.frame.h)}
              fill="none"
              stroke="#FF9800"
              strokeWidth={1}
              strokeDasharray="4 2"
            />
          </svg>
          <img
            src={asset(ARROWS[layout.arrow.kind])}
            alt=""
            style={{ position: 'absolute', left: layout.arrow.left, top: layout.arrow.top }}
          />
          <div
            style={{
              position: 'absolute',
              left: layout.tip.left,
              top: layout.tip.top,
              width: layout.tip.width,
              color: '#FFFFFF',
              fontSize: tipTextSize,
              textAlign: 'center',
            }}
          >
            {point.tip}
          </div>
          <button
            type="button"
            style={{
              position: 'absolute',
              left: layout.button.left,
              top: layout.button.top,
              width: layout.button.width,
              height: layout.button.height,
              borderRadius: 22,
              border: 'none',
              background: ThemeColor.accent,
              color: '#FFFFFF',
              fontSize: 16,
              paddingTop: 10,
              alignItems: 'flex-start',
            }}
          >
            {point.button}
          </button>
        </>
      )}
    </div>
  );
}

/**
 * Opens the guide over the current screen; resolves when it has closed, at once when another
 * guide is still coming up. The back key is refused.
 */
export function showBeginnerGuidance(
  onFinish: (done: boolean) => void,
  steps: readonly GuideStep[],
  outerFrame: boolean,
  tipTextSize: number,
): Promise<unknown> {
  // Declared before `close` because the callback needs the entry that is only assigned once the
  // dialog has been opened.
  let entry: RouteEntry | null = null;
  const close = () => {
    // Clearing the entry afterwards makes a repeated call do nothing.
    if (entry) AppNavigator.remove(entry, undefined);
    entry = null;
  };
  // This function itself is passed as the dialog's kind, so its identity is what ties two requests
  // for the guide together.
  entry = showDialogOfKind(
    showBeginnerGuidance,
    () => (
      <GuidePage
        steps={steps}
        outerFrame={outerFrame}
        tipTextSize={tipTextSize}
        onFinish={onFinish}
        close={close}
      />
    ),
    { onBackKey: () => undefined },
  );
  // Without an entry there is nothing to wait for, so the caller gets a promise that is already
  // resolved.
  return entry ? entry.closed : Promise.resolve(undefined);
}
