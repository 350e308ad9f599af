import { act, render, renderHook } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLaneVirtualizer } from './lane_virtualizer';

/**
 * The rows are not handed to `measureElement`, so they stay at the estimate of 100 and the counts
 * depend on the window's height alone.
 */
function List({ overscanAfter, lanes }: { overscanAfter?: Promise<unknown>; lanes?: number }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const v = useLaneVirtualizer({
    count: 100,
    getScrollElement: () => scroller.current,
    estimateSize: () => 100,
    getItemKey: (i) => `row-${i}`,
    lanes,
    overscan: 4,
    overscanAfter,
  });
  return (
    <div ref={scroller}>
      {v.getVirtualItems().map((item) => (
        <div key={item.key} data-testid="row" />
      ))}
    </div>
  );
}

// the scroll area's observer reports after the first layout: the list's first read of it
const firstReport = (scroller: Element | null) =>
  act(() => report([{ target: scroller!, borderBoxSize: [] } as never]));
// a frame, and the task queued from it
const frameAndTask = () =>
  act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));

describe('the rows beyond the view', () => {
  it.each([1, 2])(
    'wait for overscanAfter, then come one per drawn frame (%i lanes)',
    async (lanes) => {
      // A promise runs its executor at once, so `open` is assigned before the list renders.
      let open!: () => void;
      const after = new Promise<void>((r) => (open = r));
      const view = render(<List overscanAfter={after} lanes={lanes} />);
      // The rows that fill the window without any overscan: at a height of 768, for example, 8
      // rows for one lane and 16 for two.
      const inView = Math.ceil(window.innerHeight / 100) * lanes;
      expect(view.getAllByTestId('row')).toHaveLength(inView);
      firstReport(view.container.firstElementChild);
      expect(view.getAllByTestId('row')).toHaveLength(inView);
      // Opening the gate lets the first extra row in within the same act, so `counts` starts at
      // one more than the view before any frame has passed.
      await act(async () => open());
      const counts = [view.getAllByTestId('row').length];
      for (let i = 0; i < 4; i++) {
        await frameAndTask();
        counts.push(view.getAllByTestId('row').length);
      }
      // The overscan of 4 counts rows and not rows per lane, so both lane counts end at four more.
      // The repeated 4 shows that a further frame adds nothing.
      expect(counts).toEqual([1, 2, 3, 4, 4].map((n) => inView + n));
    },
  );

  it('start at the first read without overscanAfter, one more per drawn frame', async () => {
    const view = render(<List />);
    const inView = Math.ceil(window.innerHeight / 100);
    expect(view.getAllByTestId('row')).toHaveLength(inView);
    firstReport(view.container.firstElementChild);
    const counts = [view.getAllByTestId('row').length];
    for (let i = 0; i < 4; i++) {
      await frameAndTask();
      counts.push(view.getAllByTestId('row').length);
    }
    expect(counts).toEqual([1, 2, 3, 4, 4].map((n) => inView + n));
  });
});

// the rows' heights arrive as the resize observer of the row reports them
const watching = new Map<Element, (entries: ResizeObserverEntry[]) => void>();
/**
 * Looks up the callback by the first entry's target, so a report should hold entries of one
 * element; an element nobody watches is ignored.
 */
const report = (entries: ResizeObserverEntry[]) => watching.get(entries[0]!.target)?.(entries);
const observed: Element[] = [];
class FakeResizeObserver {
  constructor(private readonly cb: (entries: ResizeObserverEntry[]) => void) {}
  observe(el: Element) {
    // Repeated calls are kept as well, since the tests below ask which elements were observed
    // again.
    observed.push(el);
    watching.set(el, this.cb);
  }
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  watching.clear();
  observed.length = 0;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => vi.unstubAllGlobals());

function measured(el: HTMLElement, blockSize: number): ResizeObserverEntry {
  return { target: el, borderBoxSize: [{ blockSize, inlineSize: 0 }] } as never;
}

describe('useLaneVirtualizer keeps its rows in place between renders', () => {
  // One element shared by the tests of this block, so a test that scrolls it has to put it back.
  const scroller = document.createElement('div');
  // `keyDeps` holds the array itself: a render with the same array keeps the layout, and a new
  // array brings new keys.
  const options = (rows: readonly string[]) => ({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: () => 100,
    getItemKey: (i: number) => rows[i]!,
    keyDeps: [rows],
  });
  // the rows come in the order of their slots: read in the order of the rows
  const starts = (v: { getVirtualItems(): { key: string; index: number; start: number }[] }) =>
    [...v.getVirtualItems()].sort((a, b) => a.index - b.index).map((it) => [it.key, it.start]);

  it('lays the rows out again when rows come, or when one is measured at another height', () => {
    const first = ['a', 'b', 'c'];
    const { result, rerender } = renderHook(
      (rows: readonly string[]) => useLaneVirtualizer(options(rows)),
      { initialProps: first },
    );
    expect(starts(result.current)).toEqual([
      ['a', 0],
      ['b', 100],
      ['c', 200],
    ]);
    // a render with the same rows keeps their places; new rows are placed after them
    rerender(first);
    expect(result.current.getTotalSize()).toBe(300);
    rerender(['x', ...first]);
    expect(starts(result.current)).toEqual([
      ['x', 0],
      ['a', 100],
      ['b', 200],
      ['c', 300],
    ]);
    // "a" drawn 40 taller pushes the rows under it down
    const row = document.createElement('div');
    // The element stands for the row at this index, which is "a" once "x" has been put in front.
    row.dataset.index = '1';
    document.body.append(row);
    result.current.measureElement(row);
    // "a" starts at 100 and is now 140 tall, so "b" moves to 240. No `kindOf` is given here, so
    // "b" and "c" keep their estimate of 100 and the total is 440.
    act(() => report([measured(row, 140)]));
    expect(starts(result.current)).toEqual([
      ['x', 0],
      ['a', 100],
      ['b', 240],
      ['c', 340],
    ]);
    expect(result.current.getTotalSize()).toBe(440);
    row.remove();
  });

  it('takes rows not yet measured at the height last measured for their kind', () => {
    const rows = ['ad', 'a', 'b', 'c'];
    const { result } = renderHook(() =>
      useLaneVirtualizer({
        ...options(rows),
        // Row 0 is of a kind of its own, so a car's measured height must not reach it.
        kindOf: (i: number) => (i === 0 ? 'advert' : 'car'),
      }),
    );
    const row = document.createElement('div');
    row.dataset.index = '1';
    document.body.append(row);
    result.current.measureElement(row);
    act(() => report([measured(row, 140)]));
    // the advert keeps its estimate; the cars under "a" are taken at its height
    expect(starts(result.current)).toEqual([
      ['ad', 0],
      ['a', 100],
      ['b', 240],
      ['c', 380],
    ]);
    // One advert at 100 and three cars at 140 make 520, though only one car was measured.
    expect(result.current.getTotalSize()).toBe(520);
    row.remove();
  });

  it('keeps what is on screen in place when a row above it grows, by its growth once', () => {
    const { result } = renderHook(() => useLaneVirtualizer(options(['a', 'b', 'c', 'd'])));
    // 250 lies inside "c" (200–300), so "a" is wholly above what is on screen and its growth has
    // to be made up for.
    scroller.scrollTop = 250;
    act(() => void scroller.dispatchEvent(new Event('scroll')));
    const row = document.createElement('div');
    row.dataset.index = '0';
    document.body.append(row);
    result.current.measureElement(row);
    // two reports of the same row before the list is laid out again: 100 → 140 → 160
    act(() => {
      report([measured(row, 140)]);
      report([measured(row, 160)]);
    });
    // 250 + 40 + 20 = 310: the second report adds only its growth over the first. Counting both
    // from the estimate of 100 would give 250 + 40 + 60 = 350.
    expect(scroller.scrollTop).toBe(310);
    expect(starts(result.current)).toEqual([
      ['a', 0],
      ['b', 160],
      ['c', 260],
      ['d', 360],
    ]);
    row.remove();
    scroller.scrollTop = 0;
  });
});

describe('rows pooled by slot', () => {
  // Keyed by slot rather than by row, so React keeps an element when its slot goes to another row
  // and updates only its index and text.
  function Pooled() {
    const scroller = useRef<HTMLDivElement | null>(null);
    const v = useLaneVirtualizer({
      count: 100,
      getScrollElement: () => scroller.current,
      estimateSize: () => 100,
      getItemKey: (i) => `row-${i}`,
      overscan: 2,
    });
    return (
      <div ref={scroller} data-testid="scroller">
        {v.getVirtualItems().map((item) => (
          <div key={item.slot} data-index={item.index} ref={v.measureElement} data-testid="row">
            {`row ${item.index}`}
          </div>
        ))}
      </div>
    );
  }

  it('keeps the elements as the list scrolls, and measures each one given to another row', async () => {
    const view = render(<Pooled />);
    const scroller = view.getByTestId('scroller');
    firstReport(scroller);
    await frameAndTask();
    const before = view.getAllByTestId('row');
    const indexes = () => view.getAllByTestId('row').map((el) => Number(el.dataset.index));
    const inView = Math.ceil(window.innerHeight / 100);
    // The first report lets in one row of the overscan and the frame after it the second, so the
    // list has settled before the scroll.
    expect(indexes()).toEqual(Array.from({ length: inView + 2 }, (_, i) => i));
    // Forgets what the first drawing observed, leaving only what the scroll causes.
    observed.length = 0;

    // The view now starts at row 3, and the overscan of 2 above it at row 1. Row 0 is the one that
    // leaves, and its element goes to the row entering below.
    scroller.scrollTop = 300;
    act(() => void scroller.dispatchEvent(new Event('scroll')));
    // the rows in view at once, in the same elements and the same order; the two rows beyond
    // come one per frame
    expect(view.getAllByTestId('row')).toEqual(before);
    expect(new Set(indexes())).toEqual(
      new Set(Array.from({ length: inView + 2 }, (_, i) => 1 + i)),
    );
    await frameAndTask();
    await frameAndTask();
    const after = view.getAllByTestId('row');
    // Elements made for the two later rows come after the old ones, so the first part of the list
    // is unchanged.
    expect(after.slice(0, before.length)).toEqual(before);
    expect(after.every((el) => el.textContent === `row ${el.dataset.index}`)).toBe(true);
    expect(new Set(indexes())).toEqual(
      new Set(Array.from({ length: inView + 4 }, (_, i) => 1 + i)),
    );
    // observed again: the rows that came into an element, and the element made for the range
    const moved = after.filter((el) => Number(el.dataset.index) >= inView + 2);
    expect(new Set(observed)).toEqual(new Set(moved));
  });

  it('draws the range a scroll brings at its event, before the frame is laid out', async () => {
    const view = render(<Pooled />);
    const scroller = view.getByTestId('scroller');
    firstReport(scroller);
    await frameAndTask();
    const indexes = () => view.getAllByTestId('row').map((el) => Number(el.dataset.index));
    const inView = Math.ceil(window.innerHeight / 100);
    // Row 5 is now the first in view, so the range starts at 3; the overscan below is still to
    // come and is not counted.
    scroller.scrollTop = 500;
    let atEvent: number[] = [];
    // read inside the event's own turn: a render scheduled for later would not be in it yet
    act(() => {
      scroller.dispatchEvent(new Event('scroll'));
      atEvent = indexes();
    });
    expect(new Set(atEvent)).toEqual(new Set(Array.from({ length: inView + 2 }, (_, i) => 3 + i)));
    expect(
      view.getAllByTestId('row').every((el) => el.textContent === `row ${el.dataset.index}`),
    ).toBe(true);
  });

  it('measures each slot again when a new list gives it another row, at its index or another', () => {
    function Keyed({ rows }: { rows: readonly string[] }) {
      const scroller = useRef<HTMLDivElement | null>(null);
      const v = useLaneVirtualizer({
        count: rows.length,
        getScrollElement: () => scroller.current,
        estimateSize: () => 100,
        getItemKey: (i) => rows[i]!,
        keyDeps: [rows],
      });
      return (
        <div ref={scroller}>
          {v.getVirtualItems().map((item) => (
            <div key={item.slot} data-index={item.index} ref={v.measureElement} data-testid="row" />
          ))}
        </div>
      );
    }
    const view = render(<Keyed rows={['a', 'b', 'c']} />);
    const before = view.getAllByTestId('row');
    // Drops the calls from mounting, so those recorded next come from the new list.
    observed.length = 0;
    // The count stays at three while all the keys change, so the same slots must take other rows.
    view.rerender(<Keyed rows={['x', 'y', 'z']} />);
    const after = view.getAllByTestId('row');
    expect(after).toEqual(before);
    // one slot keeps its index: its element's height is still the old row's, not the new one's
    expect(after.some((el, i) => el.dataset.index === String(i))).toBe(true);
    // Every element is observed again, including one whose index did not change, so an unchanged
    // `data-index` is no reason to skip measuring.
    expect(new Set(observed)).toEqual(new Set(before));
  });
});
