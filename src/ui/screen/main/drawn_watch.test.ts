/*
 * Feeds timed frames to a fresh watch and compares the index of the first frame answered as drawn
 * with the expected one, null meaning none.
 */
import { describe, expect, it } from 'vitest';
import { DrawnWatch, PICTURES_WAIT_MS, STEADY_FRAMES, type FrameLook } from './drawn_watch';

const loading: FrameLook = { kind: 'loading' };
const pictures: FrameLook = { kind: 'pictures' };
const shown = (key: string): FrameLook => ({ kind: 'shown', key });

/** The frame (its index) at which the watch first answers drawn, or null. */
function drawnAt(frames: [number, FrameLook][]): number | null {
  const w = new DrawnWatch();
  const i = frames.findIndex(([now, look]) => w.frame(now, look));
  return i < 0 ? null : i;
}

describe('DrawnWatch', () => {
  // One frame more than STEADY_FRAMES, because the first only sets the key: with 3, the frames at
  // 100, 116, 132 and 148 count 0, 1, 2 and 3.
  const steady = Array.from({ length: STEADY_FRAMES + 1 }, (_, i): [number, FrameLook] => [
    100 + i * 16,
    shown('a'),
  ]);

  // New rows restart the count on their own frame, index 2, so index 5 is drawn. Pictures clear
  // the key instead, so counting restarts one frame later, at index 3, and index 6 is drawn.
  it.each<[string, [number, FrameLook][], number | null]>([
    ['the same content for the steady frames after the first', steady, STEADY_FRAMES],
    ['one frame short of steady', steady.slice(0, STEADY_FRAMES), null],
    ['never while loading', [0, 16, 32, 48, 64].map((t) => [t, loading]), null],
    [
      'counts again when rows land in between',
      [
        [0, shown('a')],
        [16, shown('a')],
        [32, shown('a+rows')],
        ...steady.map(([t]) => [t + 48, shown('a+rows')] as [number, FrameLook]),
      ],
      2 + STEADY_FRAMES,
    ],
    [
      'counts again after pictures on the way',
      [
        [0, shown('a')],
        [16, shown('a')],
        [32, pictures],
        ...steady.map(([t]) => [t + 48, shown('a')] as [number, FrameLook]),
      ],
      3 + STEADY_FRAMES,
    ],
    [
      'pictures no longer hold it once they are slower than the wait',
      [
        [0, loading],
        [1000, pictures],
        [1000 + PICTURES_WAIT_MS - 1, pictures],
        [1000 + PICTURES_WAIT_MS, pictures],
      ],
      3,
    ],
  ])('%s', (_, frames, at) => {
    expect(drawnAt(frames)).toBe(at);
  });
});
