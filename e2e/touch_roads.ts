import type { CDPSession } from 'playwright-core';

/** One finger on the screen, by the id that follows it through a gesture. */
export type Touch = { x: number; y: number; id: number };

/** One step of a touch gesture, sent as the phone's touch screen sends it. */
export async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: Touch[],
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: p.id })),
  });
}

/** Two fingers on a line through `y`, from `from` apart to `to` apart around `cx`. */
export async function pinch(cdp: CDPSession, cx: number, y: number, from: number, to: number) {
  const at = (d: number): Touch[] => [
    { x: cx - d / 2, y, id: 1 },
    { x: cx + d / 2, y, id: 2 },
  ];
  await touch(cdp, 'touchStart', at(from));
  for (let i = 1; i <= 8; i += 1) await touch(cdp, 'touchMove', at(from + ((to - from) * i) / 8));
  await touch(cdp, 'touchEnd', []);
}
