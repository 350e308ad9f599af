import { describe, expect, it } from 'vitest';
import { layoutLanes, relayoutLanesFrom, visibleRange } from './lane_virtualizer';

const key = (i: number) => `k${i}`;

describe('layoutLanes', () => {
  it.each([
    {
      name: 'one column stacks rows gap apart from the margin',
      sizes: [10, 20, 30],
      lanes: 1,
      want: [
        [0, 100, 110],
        [0, 114, 134],
        [0, 138, 168],
      ],
    },
    {
      name: 'two columns: each cell under the shorter column, the left one on a tie',
      sizes: [50, 20, 10, 40, 5],
      lanes: 2,
      want: [
        [0, 100, 150],
        [1, 100, 120],
        [1, 124, 134],
        [1, 138, 178],
        [0, 154, 159],
      ],
    },
  ])('$name', ({ sizes, lanes, want }) => {
    const items = layoutLanes(sizes.length, (i) => sizes[i]!, key, lanes, 4, 100);
    expect(items.map((it) => [it.lane, it.start, it.end])).toEqual(want);
    expect(items.map((it) => it.key)).toEqual(sizes.map((_, i) => key(i)));
  });
});

describe('relayoutLanesFrom', () => {
  // two columns whose rows come out staggered, and the same rows once some are measured
  const before = [50, 20, 10, 40, 5, 30, 25, 60];
  const after = [50, 20, 70, 40, 5, 10, 25, 60];
  it.each([
    { name: 'from the first changed row', from: 2 },
    { name: 'from above it', from: 1 },
    { name: 'from the top', from: 0 },
  ])('moves the rows as a fresh layout would, $name', ({ from }) => {
    for (const lanes of [1, 2, 3]) {
      const items = layoutLanes(before.length, (i) => before[i]!, key, lanes, 4, 100);
      const kept = [...items];
      relayoutLanesFrom(items, from, (i) => after[i]!, lanes, 4, 100);
      expect(items).toEqual(layoutLanes(after.length, (i) => after[i]!, key, lanes, 4, 100));
      // in place: the same objects, none made anew
      expect(items.every((item, i) => item === kept[i])).toBe(true);
    }
  });
});

describe('visibleRange', () => {
  const rows = layoutLanes(100, () => 100, key, 1, 0, 0);
  it.each([
    { name: 'the window and the overscan on each side', top: 1000, bottom: 1500, want: [7, 17] },
    { name: 'clamped at the start', top: 0, bottom: 350, want: [0, 6] },
    { name: 'clamped at the end', top: 9800, bottom: 10300, want: [95, 99] },
    {
      name: 'a window past the end keeps the last rows',
      top: 20000,
      bottom: 20500,
      want: [96, 99],
    },
  ])('$name', ({ top, bottom, want }) => {
    expect(visibleRange(rows, top, bottom, 3)).toEqual(want);
  });

  it('builds nothing for an empty list or a window above the rows', () => {
    expect(visibleRange([], 0, 500, 3)).toBeNull();
    expect(
      visibleRange(
        layoutLanes(5, () => 10, key, 1, 0, 300),
        0,
        200,
        3,
      ),
    ).toBeNull();
  });
});
