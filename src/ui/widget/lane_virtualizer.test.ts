/*
 * Checks the layout arithmetic of the list without rendering anything. Sizes become placed items
 * with a lane, a start and an end; those items are then changed in place when rows are measured or
 * added, searched for the range in view, and given slots to be drawn in. The in-place functions
 * are compared with a fresh layout of the same sizes, which serves as the reference result. Object
 * identity is checked too, because the rows already laid out must survive as the same objects.
 */
import { describe, expect, it } from 'vitest';
import {
  growLanes,
  layoutLanes,
  limitEntering,
  relayoutLanesFrom,
  SlotPool,
  visibleRange,
  type LaneItem,
} from './lane_virtualizer';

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
    // The last two arguments are the gap, 4, and the start margin, 100. In the two-column case the
    // columns end at 150 and 120 after two rows, so row 2 starts at 124 in the right one. Row 3
    // follows at 138 and ends at 178, which makes the left column the shorter again, and row 4
    // starts there at 154.
    const items = layoutLanes(sizes.length, (i) => sizes[i]!, key, lanes, 4, 100);
    expect(items.map((it) => [it.lane, it.start, it.end])).toEqual(want);
    expect(items.map((it) => it.key)).toEqual(sizes.map((_, i) => key(i)));
  });
});

describe('relayoutLanesFrom', () => {
  // two columns whose rows come out staggered, and the same rows once some are measured
  const before = [50, 20, 10, 40, 5, 30, 25, 60];
  // Differs from `before` at rows 2 (10 → 70) and 5 (30 → 10), so each `from` in the table is at
  // or above the first change.
  const after = [50, 20, 70, 40, 5, 10, 25, 60];
  it.each([
    { name: 'from the first changed row', from: 2 },
    { name: 'from above it', from: 1 },
    { name: 'from the top', from: 0 },
  ])('moves the rows as a fresh layout would, $name', ({ from }) => {
    // With several lanes a changed height can also send later rows to another lane, which one lane
    // alone would not show.
    for (const lanes of [1, 2, 3]) {
      const items = layoutLanes(before.length, (i) => before[i]!, key, lanes, 4, 100);
      // A copy of the array but not of its items, so that identity can be compared after the
      // relayout.
      const kept = [...items];
      const total = relayoutLanesFrom(items, from, (i) => after[i]!, lanes, 4, 100);
      expect(items).toEqual(layoutLanes(after.length, (i) => after[i]!, key, lanes, 4, 100));
      // the rows' height, from the margin to the lowest end
      expect(total).toBe(Math.max(...items.map((item) => item.end)) - 100);
      // in place: the same objects, none made anew
      expect(items.every((item, i) => item === kept[i])).toBe(true);
    }
  });
});

describe('growLanes', () => {
  const sizes = [50, 20, 10, 40, 5, 30, 25, 60, 15, 35, 45, 10];
  it('places the rows added at the end as a fresh layout would, keeping the rows before', () => {
    for (const lanes of [1, 2, 3]) {
      const items = layoutLanes(8, (i) => sizes[i]!, key, lanes, 4, 100);
      const kept = [...items];
      // True says the rows were added to the same array, here from 8 to 12.
      expect(growLanes(items, 12, (i) => sizes[i]!, key, lanes, 4, 100)).toBe(true);
      expect(items).toEqual(layoutLanes(12, (i) => sizes[i]!, key, lanes, 4, 100));
      expect(kept.every((item, i) => item === items[i])).toBe(true);
    }
  });

  it.each([
    { name: 'a kept row under another key (a reload)', count: 12, keyOf: (i: number) => `n${i}` },
    { name: 'fewer rows', count: 6, keyOf: key },
  ])('leaves the rows alone for $name', ({ count, keyOf }) => {
    const items = layoutLanes(8, (i) => sizes[i]!, key, 2, 4, 100);
    // A deep copy is needed: the items are changed in place, so a shallow one would change along
    // with them and hide the difference.
    const before = structuredClone(items);
    expect(growLanes(items, count, (i) => sizes[i]!, keyOf, 2, 4, 100)).toBe(false);
    expect(items).toEqual(before);
  });
});

describe('visibleRange', () => {
  // With no gap and no margin row i covers 100·i to 100·i + 100, so a case can be worked out by
  // hand. The window 1000–1500 shows rows 10 to 14, and an overscan of 3 widens that to 7–17. Row
  // 15 starts exactly at 1500 and does not count as in view.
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
    // The margin puts the first row at 300, below the window's end at 200.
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

describe('limitEntering', () => {
  // A case without `got` expects the wanted range unchanged. In the first scrolled-down case rows
  // 0–8 are drawn and 2–11 wanted: row 9 comes in and row 0 goes, giving 1–9, still nine rows,
  // while 10 and 11 wait. When the view itself reaches row 11, the rows up to it may not wait, and
  // only 12 and 13 are held back.
  it.each([
    { name: 'nothing drawn yet: built whole', drawn: [-1, -1], want: [0, 9], view: [0, 5] },
    { name: 'one row more: built whole', drawn: [0, 8], want: [0, 9], view: [0, 5] },
    {
      name: 'scrolled down: one row more, the rows above kept meanwhile',
      drawn: [0, 8],
      want: [2, 11],
      view: [4, 9],
      got: [1, 9],
    },
    {
      name: 'the rows in view come at once',
      drawn: [0, 8],
      want: [3, 13],
      view: [5, 11],
      got: [3, 11],
    },
    {
      name: 'scrolled up: one row more, the rows below kept meanwhile',
      drawn: [10, 18],
      want: [7, 16],
      view: [9, 14],
      got: [9, 17],
    },
    {
      name: 'a jump past every drawn row: built whole',
      drawn: [0, 8],
      want: [10, 19],
      view: [12, 17],
    },
    {
      name: 'a list grown shorter keeps no row past its end',
      drawn: [10, 18],
      want: [7, 14],
      view: [9, 14],
      rows: 15,
      got: [9, 14],
    },
  ])('$name', ({ drawn, want, view, rows = 100, got }) => {
    const out = { first: want[0]!, last: want[1]!, viewFirst: view[0]!, viewLast: view[1]! };
    // `out` is narrowed in place; the returned flag says whether part of the wanted range was held
    // back, so that another round is due.
    const held = limitEntering(out, drawn[0]!, drawn[1]!, rows);
    expect([out.first, out.last]).toEqual(got ?? want);
    expect(held).toBe(got !== undefined);
  });
});

describe('SlotPool', () => {
  // rows 0 and 1 are adverts, the rest cars; `list` names a layout of the rows (a reload lays
  // out other cars under the same indexes)
  const kindOf = (i: number) => (i < 2 ? 'advert' : 'car');
  type Step = { first: number; last: number; count?: number; list?: string };
  // The adverts' keys are the same in every list, while the cars' keys carry the list's name, so a
  // reload changes the keys of the cars alone.
  const layout = (count: number, list: string) =>
    layoutLanes(
      count,
      () => 100,
      (i) => (i < 2 ? `ad${i}` : `${list}${i}`),
      2,
      4,
      0,
    );

  // `made` is the number of different slots used over all the steps. In the growing case 2–5 makes
  // four and 2–9 four more; 6–9 leaves four free, and 10–17 takes all eight again, so the total
  // stays 8. In the reload case the eight cars' slots are reused and two are made for the adverts,
  // which gives 10.
  it.each<{ name: string; steps: Step[]; made: number }>([
    {
      name: 'scrolling down hands the top rows’ slots to the rows coming in below',
      steps: [
        { first: 2, last: 9 },
        { first: 4, last: 11 },
        { first: 5, last: 12 },
        { first: 9, last: 16 },
      ],
      made: 8,
    },
    {
      name: 'scrolling up hands the bottom rows’ slots to the rows coming in above',
      steps: [
        { first: 30, last: 37 },
        { first: 28, last: 35 },
        { first: 25, last: 32 },
      ],
      made: 8,
    },
    {
      name: 'a jump hands every slot over',
      steps: [
        { first: 2, last: 9 },
        { first: 40, last: 47 },
        { first: 3, last: 10 },
      ],
      made: 8,
    },
    {
      name: 'a range that grows makes slots only for the rows beyond the free ones',
      steps: [
        { first: 2, last: 5 },
        { first: 2, last: 9 },
        { first: 6, last: 9 },
        { first: 10, last: 17 },
      ],
      made: 8,
    },
    {
      name: 'adverts and cars keep slots of their own kind',
      steps: [
        { first: 0, last: 7 },
        { first: 4, last: 11 },
        { first: 0, last: 7 },
        { first: 1, last: 8 },
      ],
      // two adverts' slots, eight cars' at most
      made: 10,
    },
    {
      name: 'the count shrinking frees the rows past the end',
      steps: [
        { first: 30, last: 37 },
        { first: 30, last: 33, count: 34 },
        { first: 26, last: 33, count: 34 },
      ],
      made: 8,
    },
    {
      name: 'a reload with other cars keeps the elements, given to the new rows',
      steps: [
        { first: 30, last: 37 },
        { first: 0, last: 7, count: 16, list: 'new' },
        { first: 8, last: 15, count: 16, list: 'new' },
      ],
      made: 10,
    },
  ])('$name', ({ steps, made }) => {
    // One pool lives through all the steps of a case, as the reuse between ranges is what is being
    // checked.
    const pool = new SlotPool();
    const slotKind = new Map<string, string>();
    const madeOrder: string[] = [];
    let layoutOf = '';
    let items: LaneItem[] = [];
    let before = new Map<string, string>();
    for (const { first, last, count = 50, list = 'car' } of steps) {
      // A changed count or list builds new item objects, so the pool is bound to them before it
      // assigns again. When the count shrinks to 34, rows 30–33 come back as new objects under
      // their old keys and must still get their old slots.
      if (`${count}|${list}` !== layoutOf) {
        layoutOf = `${count}|${list}`;
        items = layout(count, list);
        pool.rebind(items);
      }
      const drawn = pool.assign(items, first, last, kindOf, []);
      // every row of the range is drawn, once, each in a slot of its own
      expect(drawn.map((it) => it.index).sort((a, b) => a - b)).toEqual(
        Array.from({ length: last - first + 1 }, (_, k) => first + k),
      );
      // A slot used twice in one range would give two rows the same element key.
      expect(new Set(drawn.map((it) => it.slot)).size).toBe(drawn.length);
      for (const it of drawn) {
        // The first time a slot is seen fixes its place in `madeOrder`, which the order check
        // below reads.
        if (!slotKind.has(it.slot)) madeOrder.push(it.slot);
        // a slot never serves another kind of row
        expect(slotKind.get(it.slot) ?? kindOf(it.index)).toBe(kindOf(it.index));
        slotKind.set(it.slot, kindOf(it.index));
        // a row drawn before and still drawn keeps its slot
        const had = before.get(it.key);
        if (had !== undefined) expect(it.slot).toBe(had);
      }
      // in the order the slots were made, whatever the rows' order: no element moves
      const order = drawn.map((it) => madeOrder.indexOf(it.slot));
      // Sorted as a copy, because `sort` works in place and would otherwise compare the array with
      // itself.
      expect(order).toEqual([...order].sort((a, b) => a - b));
      // the rows not drawn hold no slot
      expect(items.filter((it) => it.slot !== '').length).toBe(drawn.length);
      before = new Map(drawn.map((it) => [it.key, it.slot]));
    }
    expect(slotKind.size).toBe(made);
  });

  it('says when a slot went to another row, for the row to be measured again', () => {
    const pool = new SlotPool();
    const items = layout(50, 'car');
    pool.assign(items, 2, 9, kindOf, []);
    expect(pool.moved).toBe(true);
    // The same range again hands nothing over, so the flag must go back to false rather than stay
    // set from the first call.
    pool.assign(items, 2, 9, kindOf, []);
    expect(pool.moved).toBe(false);
    // Row 2 leaves and row 10 comes into a slot, which is enough to set the flag.
    pool.assign(items, 3, 10, kindOf, []);
    expect(pool.moved).toBe(true);
  });
});
