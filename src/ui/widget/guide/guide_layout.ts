/** Where one guide step draws its frame, arrow, tip and button (screen pixels). */

export interface GuidePoint {
  /** Target's left edge and bottom edge as fractions of the screen, its size in pixels. */
  fx: number;
  fy: number;
  w: number;
  h: number;
  tip: string;
  button: string;
  /**
   * The target is cut out of the dimmed layer only when this is true and neither size is zero; the
   * dashed frame is laid out either way.
   */
  real: boolean;
}

export interface ArrowSizes {
  left: { w: number; h: number };
  right: { w: number; h: number };
  center: { w: number; h: number };
}

export interface GuideLayout {
  hole: { x: number; y: number; w: number; h: number } | null;
  frame: { x: number; y: number; w: number; h: number };
  arrow: { kind: 'left' | 'right' | 'center'; left: number; top: number };
  tip: { left: number; top: number; width: number };
  button: { left: number; top: number; width: number; height: number };
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

export function guideLayout(
  p: GuidePoint,
  screen: { w: number; h: number },
  arrows: ArrowSizes,
  outerFrame: boolean,
  dp: (n: number) => number,
): GuideLayout {
  // Fractions outside 0 to 1 are pinned to the screen's edge. `y` is the target's bottom, so its
  // top is `y - h`.
  const x = clamp01(p.fx) * screen.w;
  const y = clamp01(p.fy) * screen.h;
  const { w, h } = p;
  const hole = p.real && w !== 0 && h !== 0 ? { x, y: y - h, w, h } : null;
  // The frame sits 5 pixels outside or inside the target: 100 by 40 becomes 110 by 50, or 90 by
  // 30. The inner size goes negative below 10 pixels, so the drawing code must floor it at 0.
  const frame = outerFrame
    ? { x: x - 5, y: y - h - 5, w: w + 10, h: h + 10 }
    : { x: x + 5, y: y - h + 5, w: w - 10, h: h - 10 };
  const c = x + w / 2;
  const top = y + dp(5);
  let arrow: GuideLayout['arrow'];
  let tip: GuideLayout['tip'];
  // The target's centre picks the side. With `dp` returning its input and a 400-wide screen, a
  // centre at 80 gives left, 350 gives right and 200 gives center.
  if (c < dp(100)) {
    arrow = { kind: 'left', left: c, top };
    tip = { left: c + arrows.left.w, top: y + arrows.left.h - dp(30), width: dp(200) };
  } else if (c > screen.w - dp(100)) {
    const left = x - arrows.right.w / 2;
    arrow = { kind: 'right', left, top };
    tip = { left: left - dp(200), top: y + arrows.right.h - dp(30), width: dp(200) };
  } else {
    arrow = { kind: 'center', left: x + (w - arrows.center.w) / 2, top };
    tip = { left: x + (w - dp(200)) / 2, top: y + arrows.center.h + dp(10), width: dp(200) };
  }
  // With `y` 200, `dp` returning its input and arrows 60 high, a center arrow gives 205 + 60 + 120
  // = 385, so the button's top is 363.
  const centreY = top + arrows.left.h + (arrow.kind === 'center' ? dp(120) : dp(50));
  const button = { left: screen.w / 2 - 60, top: centreY - 22, width: 120, height: 44 };
  return { hole, frame, arrow, tip, button };
}

/** Only taps strictly inside the button count. */
export function insideButton(b: GuideLayout['button'], px: number, py: number): boolean {
  return px > b.left && px < b.left + b.width && py > b.top && py < b.top + b.height;
}
