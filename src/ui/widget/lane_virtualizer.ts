import { afterNextFrame } from '@/common/after_frame';
import { reportScrollTop, reportsScrollTop } from './scroll_aware';
import { flushSync } from 'react-dom';
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useState,
} from 'react';

/** One row (or cell) placed in the list, in the scroll area's content coordinates. */
export interface LaneItem {
  key: string;
  /**
   * The drawn row's place in the pool, its element's key: free while the row is not drawn, kept
   * while it stays drawn, and handed to a row coming into the range when it leaves it.
   */
  slot: string;
  index: number;
  lane: number;
  start: number;
  size: number;
  end: number;
}

/** What `SlotPool` reads and writes of a row. */
export interface SlottedRow {
  readonly key: string;
  readonly index: number;
  slot: string;
}

/** A row not yet placed, holding no slot. */
function unplaced(key: string, index: number): LaneItem {
  return { key, slot: '', index, lane: 0, start: 0, size: 0, end: 0 };
}

/**
 * Places `count` items into `lanes` columns, each item under the shortest column so far (the
 * leftmost of equals), `gap` apart, the first row at `margin`.
 */
export function layoutLanes(
  count: number,
  sizeOf: (index: number) => number,
  keyOf: (index: number) => string,
  lanes: number,
  gap: number,
  margin: number,
): LaneItem[] {
  const items: LaneItem[] = new Array<LaneItem>(count);
  for (let index = 0; index < count; index++) items[index] = unplaced(keyOf(index), index);
  relayoutLanesFrom(items, 0, sizeOf, lanes, gap, margin);
  return items;
}

/**
 * Places the items from `from` on again, in place, as `layoutLanes` would: the rows above it
 * keep their places and give the columns' ends. A row measured while the list scrolls then
 * costs no new objects for the thousand rows of the list, whose garbage would be collected in
 * the middle of a scrolled frame: the columns' ends are kept in a typed array, where an array
 * of numbers and nulls would box every end written into it. Returns the rows' height, from
 * `margin` to the lowest row's end, as `totalOf` gives it.
 */
export function relayoutLanesFrom(
  items: LaneItem[],
  from: number,
  sizeOf: (index: number) => number,
  lanes: number,
  gap: number,
  margin: number,
): number {
  // a column with no row yet ends a gap above the first row's place
  const ends = new Float64Array(Math.max(1, lanes)).fill(margin - gap);
  for (let index = 0; index < from; index++) {
    const item = items[index]!;
    if (item.end > ends[item.lane]!) ends[item.lane] = item.end;
  }
  for (let index = from; index < items.length; index++) {
    let lane = 0;
    for (let l = 1; l < ends.length; l++) if (ends[l]! < ends[lane]!) lane = l;
    const start = ends[lane]! + gap;
    const size = sizeOf(index);
    const end = start + size;
    ends[lane] = end;
    const item = items[index]!;
    item.lane = lane;
    item.start = start;
    item.size = size;
    item.end = end;
  }
  let lowest = margin;
  for (let l = 0; l < ends.length; l++) if (ends[l]! > lowest) lowest = ends[l]!;
  return lowest - margin;
}

/**
 * Lays out a list that only grew at its end (its rows' keys unchanged) in place: the rows
 * kept keep their objects and places, the new ones are placed after them, as `layoutLanes`
 * would. False, and nothing changed, when any kept row's key differs. A feed paged in sixteen
 * rows at a time then makes no thousand new rows per page.
 */
export function growLanes(
  items: LaneItem[],
  count: number,
  sizeOf: (index: number) => number,
  keyOf: (index: number) => string,
  lanes: number,
  gap: number,
  margin: number,
  /** The first kept row whose height changed, if any. */
  changedFrom = Infinity,
): boolean {
  if (count < items.length) return false;
  for (let index = 0; index < items.length; index++)
    if (items[index]!.key !== keyOf(index)) return false;
  const from = Math.min(items.length, changedFrom);
  for (let index = items.length; index < count; index++) items.push(unplaced(keyOf(index), index));
  relayoutLanesFrom(items, from, sizeOf, lanes, gap, margin);
  return true;
}

/**
 * The indexes to build: every item crossing the window from `top` to `bottom`, and
 * `overscan` more on each side. Null when nothing crosses it.
 */
export function visibleRange(
  items: readonly LaneItem[],
  top: number,
  bottom: number,
  overscan: number,
): [number, number] | null {
  const out = noRange();
  return rangeInto(items, top, bottom, overscan, out) ? [out.first, out.last] : null;
}

/** A range of rows to build, and the rows of it in view. */
export interface RowRange {
  first: number;
  last: number;
  viewFirst: number;
  viewLast: number;
}

/** A range of no rows, to be filled by `rangeInto`. */
const noRange = (): RowRange => ({ first: -1, last: -1, viewFirst: -1, viewLast: -1 });

/**
 * `visibleRange` written into `out` (false when nothing crosses the window): the scroll
 * listener runs it on every event, where a new pair each time is garbage for the collector.
 */
function rangeInto(
  items: readonly LaneItem[],
  top: number,
  bottom: number,
  overscan: number,
  out: RowRange,
): boolean {
  let first = -1;
  let last = -1;
  for (let i = 0; i < items.length; i++) {
    const item = items[i]!;
    if (item.end <= top || item.start >= bottom) continue;
    if (first < 0) first = item.index;
    last = item.index;
  }
  if (first < 0) {
    // a window past the end still shows the last rows, as a list scrolled to its bottom would
    if (items.length === 0 || top < (items[0]?.start ?? 0)) return false;
    first = last = items.length - 1;
  }
  out.viewFirst = first;
  out.viewLast = last;
  out.first = Math.max(0, first - overscan);
  out.last = Math.min(items.length - 1, last + overscan);
  return true;
}

/**
 * Holds the range to build (`out`, the rows the scroll asks for, with those in view) to at
 * most one row more than the last render built (`first`, `last`) beyond the rows in view: two
 * cards of a grid line scrolled near come in two frames, not both in one. The rows the held
 * range would drop are kept meanwhile, so no slot is freed only to be taken again a frame later.
 * True when `out` was held back: the rest come at the next render. `rows` is the list's length
 * now, which may be shorter than when the last render built its range.
 */
export function limitEntering(out: RowRange, first: number, last: number, rows: number): boolean {
  // nothing drawn yet, or a jump past every drawn row: the new range is built whole
  if (first < 0 || out.first < 0 || out.last < first || out.first > last) return false;
  const down = out.last > last + 1 && out.last > out.viewLast;
  const up = out.first < first - 1 && out.first < out.viewFirst;
  if (down) {
    out.last = Math.max(last + 1, out.viewLast);
    out.first = Math.min(out.first, Math.max(first, out.last - last + first));
  }
  if (up) {
    out.first = Math.min(first - 1, out.viewFirst);
    out.last = Math.max(out.last, Math.min(last, rows - 1, out.first + last - first));
  }
  return down || up;
}

/**
 * The slots of the drawn rows. A row leaving the drawn range frees its slot and a row entering
 * it takes a free one of its kind (a new one when none is free), so the row's element is kept
 * and given the new row's content instead of a subtree being built per row scrolled in. Rows
 * come out in the order of their slots, which stays put while the list scrolls: in the order of
 * the rows, a slot handed from one end to the other would move its element in the page.
 *
 * A row is any record with its key, its index in the list and its slot (`LaneItem` here; a
 * list placed by another virtualizer keeps one such record per row).
 */
export class SlotPool<T extends SlottedRow = LaneItem> {
  /** The row holding each slot, by the slot's number; null while free. */
  private readonly holder: (T | null)[] = [];
  private readonly names: string[] = [];
  private readonly kinds: string[] = [];
  private readonly free = new Map<string, number[]>();
  private readonly numbers = new Map<string, number>();
  /** Whether the last `assign` gave a slot to another row. */
  moved = false;

  /**
   * Gives every row from `first` to `last` of `items` a slot (none when first is -1), frees
   * the slots of the others, and returns the drawn rows in the order of their slots.
   */
  assign(
    items: readonly T[],
    first: number,
    last: number,
    kindOf: (index: number) => string,
    out: T[],
  ): T[] {
    this.moved = false;
    for (let n = 0; n < this.holder.length; n++) {
      const item = this.holder[n];
      if (!item) continue;
      if (item.index >= first && item.index <= last && items[item.index] === item) continue;
      if (item.slot === this.names[n]) item.slot = '';
      this.release(n);
    }
    if (first >= 0) {
      for (let i = first; i <= last; i++) {
        const item = items[i]!;
        if (item.slot !== '' && this.holder[this.numbers.get(item.slot)!] === item) continue;
        const n = this.take(kindOf(i));
        this.holder[n] = item;
        item.slot = this.names[n]!;
        this.moved = true;
      }
    }
    out.length = 0;
    for (let n = 0; n < this.holder.length; n++) {
      const item = this.holder[n];
      if (item) out.push(item);
    }
    return out;
  }

  /**
   * Hands the slots of the rows drawn to the same rows laid out anew (`items` made afresh when
   * rows come or go), matched by key; a row no longer there frees its slot at the next assign.
   */
  rebind(items: readonly T[]): void {
    let held: Map<string, number> | null = null;
    for (let n = 0; n < this.holder.length; n++) {
      const item = this.holder[n];
      if (item) (held ??= new Map()).set(item.key, n);
    }
    if (!held) return;
    for (const item of items) {
      const n = held.get(item.key);
      if (n === undefined) continue;
      this.holder[n] = item;
      item.slot = this.names[n]!;
    }
  }

  private take(kind: string): number {
    const n = this.free.get(kind)?.pop();
    if (n !== undefined) return n;
    const made = this.holder.length;
    const name = `${kind}-${made}`;
    this.holder.push(null);
    this.names.push(name);
    this.kinds.push(kind);
    this.numbers.set(name, made);
    return made;
  }

  private release(n: number): void {
    this.holder[n] = null;
    const kind = this.kinds[n]!;
    let list = this.free.get(kind);
    if (!list) this.free.set(kind, (list = []));
    list.push(n);
  }
}

// Read while the module loads, before the first screen's rows are in the page: read later,
// inside the first render, it lays out the half-built page once more.
const firstWindowHeight = typeof window === 'undefined' ? 800 : window.innerHeight || 800;

/** The window's height before the scroll area is measured. */
function windowHeight(): number {
  return firstWindowHeight;
}

/** The height of the laid-out rows, from the first row's place to the lowest row's end. */
function totalOf(items: readonly LaneItem[], margin: number): number {
  let end = margin;
  for (let i = 0; i < items.length; i++) if (items[i]!.end > end) end = items[i]!.end;
  return end - margin;
}

const anyRow = () => 'row';
const bump = (n: number) => n + 1;

/**
 * What a mounted list keeps between renders, made once: a ref's first value is an argument,
 * built again on every render and dropped, and a list renders on most scrolled frames; each
 * hook, a ref's too, is copied at every render as well.
 */
function makeKept() {
  return {
    /** The first row measured at another height since the last layout. */
    dirtyFrom: { current: Infinity },
    laidOut: { current: null as { deps: unknown[]; items: LaneItem[]; total: number } | null },
    opts: { current: null as LaneVirtualizerOptions | null },
    itemsRef: { current: [] as LaneItem[] },
    observer: { current: null as ResizeObserver | null },
    follow: { current: null as { el: HTMLElement; stop: () => void } | null },
    /** Whether the scroll area was read yet. */
    read: { current: false },
    /** How many of the overscan rows may be built yet; -1 before the first render. */
    widened: { current: -1 },
    /** The most rows built at once so far. */
    held: { current: 0 },
    /** Whether the rows not built yet come at the next frame. */
    catchUp: { current: false },
    /** The next overscan row, asked a frame after the last one was committed. */
    nextRow: { current: null as (() => void) | null },
    sizes: { current: new Map<string, number>() },
    kindSizes: { current: new Map<string, number>() },
    view: { current: { top: 0, height: 0 } },
    /** The range of the last render (first -1 when it built none), and the one just read. */
    drawn: { current: noRange() },
    reading: { current: noRange() },
    /** The rows' elements, each with the key of the row it was last measured for. */
    rows: { current: new Map<HTMLElement, string>() },
    pool: { current: new SlotPool() },
    /** The rows built, in the order of their slots: filled afresh by each render. */
    shownRows: { current: [] as LaneItem[] },
  };
}

function sameDeps(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

export interface LaneVirtualizerOptions {
  count: number;
  getScrollElement: () => HTMLElement | null;
  estimateSize: (index: number) => number;
  getItemKey: (index: number) => string;
  lanes?: number;
  gap?: number;
  overscan?: number;
  /** Where the first row sits inside the scroll area's content. */
  scrollMargin?: number;
  /**
   * Until this resolves only the rows in view are built (the first screen's list draws no
   * more than it shows); then the overscan rows come one row per drawn frame, each in a render
   * that a tap interrupts, so no frame lays out more than one of them: a line of two cards took
   * one frame over 50 ms at 4x CPU.
   */
  overscanAfter?: Promise<unknown>;
  /**
   * The values `getItemKey` follows (the rows, a redraw counter). Given, the rows keep their
   * places between renders while these, the count and the measured heights stay the same,
   * instead of being laid out afresh on every scrolled frame.
   */
  keyDeps?: readonly unknown[];
  /**
   * Rows of one kind are drawn at one height: a row not yet measured is taken at the height
   * last measured for its kind (else at its estimate), so a new row measured as expected moves
   * nothing, and the list's height stays put while it scrolls. A slot goes only to rows of
   * the kind it was made for, so an element is never handed from one kind of row to another.
   */
  kindOf?: (index: number) => string;
  /**
   * Told at each scroll event the offset just read, the view's height and the rows' height, so
   * the list's own scroll rules read no more of the page's layout.
   */
  onScroll?: (top: number, height: number, total: number) => void;
}

export interface LaneVirtualizer {
  /** The rows to build, in the order of their slots; key each row's element by its `slot`. */
  getVirtualItems(): LaneItem[];
  getTotalSize(): number;
  /**
   * The ref of each built item's element (carrying `data-index`): its height is measured, and
   * measured again when its slot is given to another row.
   */
  measureElement: (el: HTMLElement | null) => (() => void) | undefined;
}

/**
 * Builds only the rows of a long list that are in or near view, in one or more columns,
 * inside an outer scroll area. Rows start at their estimated height and keep their measured
 * one once drawn; a row above the view that changes height moves the scroll offset with it,
 * so what is on screen stays put.
 */
export function useLaneVirtualizer(options: LaneVirtualizerOptions): LaneVirtualizer {
  const { count, lanes = 1, gap = 0, scrollMargin = 0 } = options;
  const [, redraw] = useReducer(bump, 0);
  const [kept] = useState(makeKept);
  const { sizes, kindSizes, view, drawn, reading, rows, pool, shownRows } = kept;
  const { dirtyFrom, laidOut, itemsRef, observer, follow, read, widened, held } = kept;
  const { catchUp, nextRow } = kept;
  const sizeOf = (key: string, index: number): number => {
    const known = sizes.current.get(key);
    if (known !== undefined) return known;
    const kind = options.kindOf?.(index);
    return (
      (kind === undefined ? undefined : kindSizes.current.get(kind)) ?? options.estimateSize(index)
    );
  };
  const opts = kept.opts as { current: LaneVirtualizerOptions };
  opts.current = options;
  if (view.current.height === 0) view.current.height = windowHeight();

  // a thousand rows take milliseconds to lay out on a slow phone: redone only when a row
  // comes, goes or changes height, not on each frame that scrolls a row into view; a height
  // alone moves the rows from the measured one on, in place
  const deps = [count, lanes, gap, scrollMargin, ...(options.keyDeps ?? [{}])];
  let laid = laidOut.current;
  if (!laid || !sameDeps(laid.deps, deps)) {
    const old = laid?.items;
    const grown =
      old !== undefined &&
      laid!.deps[1] === lanes &&
      laid!.deps[2] === gap &&
      laid!.deps[3] === scrollMargin &&
      growLanes(
        old,
        count,
        (i) => sizeOf(old[i]!.key, i),
        options.getItemKey,
        lanes,
        gap,
        scrollMargin,
        dirtyFrom.current,
      );
    const items =
      grown && old
        ? old
        : layoutLanes(
            count,
            (i) => sizeOf(options.getItemKey(i), i),
            options.getItemKey,
            lanes,
            gap,
            scrollMargin,
          );
    laid = { deps, items, total: totalOf(items, scrollMargin) };
    laidOut.current = laid;
    if (!grown) pool.current.rebind(items);
  } else if (dirtyFrom.current < laid.items.length) {
    const placed = laid.items;
    laid.total = relayoutLanesFrom(
      placed,
      dirtyFrom.current,
      (i) => sizeOf(placed[i]!.key, i),
      lanes,
      gap,
      scrollMargin,
    );
  }
  dirtyFrom.current = Infinity;
  const items = laid.items;
  itemsRef.current = items;

  // until the scroll area is first read (`read`, a frame after mounting) only the rows on
  // screen are built: the first commit holds no more than the first screen needs; then as many
  // of the overscan rows as `widened` lets
  if (widened.current < 0) widened.current = options.overscanAfter === undefined ? Infinity : 0;
  // the most rows built at once so far (`held`): as many are built while the list holds them,
  // so a slot freed when fewer rows cross the view keeps its element, instead of dropping it
  // only to build one again a few frames later
  /** The range to build now, into `out`; first -1 when none. */
  const rangeOf = useCallback(
    (out: RowRange) => {
      const { top, height } = view.current;
      const overscan = read.current ? Math.min(widened.current, opts.current.overscan ?? 3) : 0;
      const all = itemsRef.current;
      if (!rangeInto(all, top, top + height, overscan, out)) {
        out.first = out.last = -1;
        return;
      }
      const short = held.current - (out.last - out.first + 1);
      if (short <= 0) return;
      const below = Math.min(short, all.length - 1 - out.last);
      out.last += below;
      out.first = Math.max(0, out.first - (short - below));
    },
    [view, held, itemsRef, opts, read, widened],
  );

  // follows the scroll area, which may only exist after the first render
  useLayoutEffect(() => {
    const el = opts.current.getScrollElement();
    if (el === (follow.current?.el ?? null)) return;
    follow.current?.stop();
    follow.current = null;
    if (!el) return;
    // a scroll moves the view, not its height: only the first read and a resize read that. A
    // resize is reported inside the frame's rendering, where its range is drawn as scheduled
    const readView = (resized: boolean) => {
      read.current = true;
      view.current.top = el.scrollTop;
      if (resized) view.current.height = el.clientHeight || view.current.height;
      const r = reading.current;
      rangeOf(r);
      if (r.first === drawn.current.first && r.last === drawn.current.last) return;
      if (resized) redraw();
      else flushSync(redraw);
    };
    // the offset read here is the pictures' too: one read of the page's layout per event. The
    // new range is drawn at the event, before the frame is laid out: scheduled, it was drawn
    // after the frame in a task of its own, and the next event's read laid the page out again
    const onScroll = () => {
      readView(false);
      reportScrollTop(el, view.current.top);
      opts.current.onScroll?.(view.current.top, view.current.height, laidOut.current?.total ?? 0);
    };
    const onResize = () => readView(true);
    const unreport = reportsScrollTop(el);
    el.addEventListener('scroll', onScroll, { passive: true });
    // first read at the observer's first report, after the frame's layout: read right after a
    // render, or in the frame's animation callbacks, it would lay the page out once more
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onResize);
    ro?.observe(el);
    const first = ro ? 0 : requestAnimationFrame(onResize);
    follow.current = {
      el,
      stop: () => {
        cancelAnimationFrame(first);
        el.removeEventListener('scroll', onScroll);
        unreport();
        ro?.disconnect();
      },
    };
  });

  // the rows held back come a frame later; the next overscan row is asked a frame after the
  // last one was committed: asked on a timer alone, rows whose render outlasted a frame would
  // be committed together
  useEffect(() => {
    const stop = catchUp.current ? afterNextFrame(redraw) : undefined;
    const next = nextRow.current;
    nextRow.current = null;
    if (next) afterNextFrame(next);
    return stop;
  });
  useEffect(() => {
    const after = opts.current.overscanAfter;
    if (!after) return;
    let live = true;
    const widen = () => {
      if (!live) return;
      widened.current += 1;
      if (widened.current < (opts.current.overscan ?? 3)) nextRow.current = widen;
      startTransition(redraw);
    };
    void after.then(widen);
    // a line asked after the list is gone does nothing
    return () => {
      live = false;
    };
  }, [nextRow, opts, widened]);

  useLayoutEffect(
    () => () => {
      follow.current?.stop();
      follow.current = null;
      observer.current?.disconnect();
      observer.current = null;
    },
    [follow, observer],
  );

  // a slot given to another row keeps its element: observed afresh, it reports its height after
  // the next layout (no layout forced to read it here). Told by the row's key, not its index:
  // a new list puts another row at the index a slot held, whose height is not known yet
  const keyAt = useCallback(
    (el: HTMLElement) => itemsRef.current[Number(el.dataset.index)]?.key ?? '',
    [itemsRef],
  );
  const reobserve = useCallback(
    (seen: string, el: HTMLElement) => {
      const now = keyAt(el);
      if (now === seen) return;
      rows.current.set(el, now);
      observer.current?.unobserve(el);
      observer.current?.observe(el);
    },
    [rows, observer, keyAt],
  );
  useLayoutEffect(() => {
    // walked with forEach: an iterator of the entries makes a pair per row
    if (pool.current.moved) rows.current.forEach(reobserve);
  });

  const measureElement = useCallback(
    (el: HTMLElement | null) => {
      if (!el || typeof ResizeObserver === 'undefined') return undefined;
      observer.current ??= new ResizeObserver((entries) => {
        let changed = false;
        let shift = 0;
        const top = view.current.top;
        for (const entry of entries) {
          const node = entry.target as HTMLElement;
          // a row taken off the page reports no height: forget it, keep its last size
          if (!node.isConnected) {
            observer.current?.unobserve(node);
            continue;
          }
          const item = itemsRef.current[Number(node.dataset.index)];
          if (!item) continue;
          const size = entry.borderBoxSize?.[0]?.blockSize ?? node.getBoundingClientRect().height;
          const kind = opts.current.kindOf?.(item.index);
          if (kind !== undefined) kindSizes.current.set(kind, size);
          // the height known so far: a second report before the next layout moves by the rest.
          // Kept even when the row came in at it: a row left at its kind's height would move
          // with the next row of that kind measured at another
          const known = sizes.current.get(item.key) ?? item.size;
          sizes.current.set(item.key, size);
          if (Math.abs(size - known) < 0.5) continue;
          if (item.start < top) shift += size - known;
          dirtyFrom.current = Math.min(dirtyFrom.current, item.index);
          changed = true;
        }
        if (!changed) return;
        const el = follow.current?.el;
        // in one column, rows above the view that grew push what is on screen down by as much
        if (el && shift !== 0 && (opts.current.lanes ?? 1) === 1) el.scrollTop += shift;
        redraw();
      });
      observer.current.observe(el);
      rows.current.set(el, keyAt(el));
      return () => {
        rows.current.delete(el);
        observer.current?.unobserve(el);
      };
    },
    [kindSizes, rows, sizes, view, dirtyFrom, follow, itemsRef, observer, opts, keyAt],
  );

  const range = drawn.current;
  const { first: drawnFirst, last: drawnLast } = range;
  rangeOf(range);
  // the rows not built yet come at the next frame, scrolled or not
  catchUp.current = limitEntering(range, drawnFirst, drawnLast, items.length);
  const shown = pool.current.assign(
    items,
    range.first,
    range.last,
    options.kindOf ?? anyRow,
    shownRows.current,
  );
  held.current = Math.max(held.current, shown.length);
  const total = laid.total;

  return {
    getVirtualItems: () => shown,
    getTotalSize: () => total,
    measureElement,
  };
}
