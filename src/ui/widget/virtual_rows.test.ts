/*
 * Checks how `measureRow` picks a row's height: the observer's report first, then the cached size,
 * then the estimate, with a direct read only where no observer exists. Rows and virtualizer are
 * small fakes with just the members the function touches, and the fake row counts its height
 * reads.
 */
import type { Virtualizer } from '@tanstack/react-virtual';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { measureRow } from './virtual_rows';

// Puts the real `ResizeObserver` back, as each test replaces it.
afterEach(() => vi.unstubAllGlobals());

/** A row whose height read is counted: each read would force a layout in a page. */
function row(height: number) {
  const reads = { count: 0 };
  const el = {
    get offsetHeight() {
      reads.count += 1;
      return height;
    },
  } as unknown as HTMLElement;
  return { el, reads };
}

const virtualizer = (known: Record<string, number>) =>
  ({
    // Every element counts as row 3, so its cache key is "car-3".
    indexFromElement: () => 3,
    itemSizeCache: new Map(Object.entries(known)),
    options: { getItemKey: (i: number) => `car-${i}`, estimateSize: () => 112 },
  }) as unknown as Virtualizer<HTMLElement, HTMLElement>;

const report = (blockSize: number) =>
  ({ borderBoxSize: [{ blockSize, inlineSize: 300 }] }) as unknown as ResizeObserverEntry;

describe('measureRow', () => {
  it('takes the observer report, else the known or guessed height, never reading the row', () => {
    // An empty class is enough: the function only checks that the global exists.
    vi.stubGlobal('ResizeObserver', class {});
    const { el, reads } = row(140);
    // The report of 131.6 is rounded to 132, and the row's own 140 is not used.
    expect(measureRow(el, report(131.6), virtualizer({}))).toBe(132);
    expect(measureRow(el, undefined, virtualizer({ 'car-3': 150 }))).toBe(150);
    // Nothing is cached, so the estimate of 112 is returned.
    expect(measureRow(el, undefined, virtualizer({}))).toBe(112);
    expect(reads.count).toBe(0);
  });

  it('reads the row at once where no observer will report it', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const { el, reads } = row(140);
    // The row's real 140 wins over the cached 150.
    expect(measureRow(el, undefined, virtualizer({ 'car-3': 150 }))).toBe(140);
    expect(reads.count).toBe(1);
  });
});
