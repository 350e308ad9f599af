/*
 * Checks that the load callback waits for the first open, is shared by later opens and runs again
 * after a failure.
 */
import { describe, expect, it } from 'vitest';
import { loadedOnOpen } from './loaded_on_open';
import { definePage, type RouteTarget } from './screen';

const page: RouteTarget = definePage(() => null);

describe('loadedOnOpen', () => {
  it('loads nothing until opened, then once for every later open', async () => {
    let loads = 0;
    const target = loadedOnOpen(async () => {
      loads += 1;
      return page;
    });
    expect(loads).toBe(0);
    // as the route table takes it: a module's export returned from a `then`
    const opened = await Promise.resolve({ target }).then((m) => m.target);
    expect(opened).toBe(page);
    // Returning the thenable from a `then` callback makes the promise call its `then`, which
    // counts as an open; the kept promise answers, so loads stays 1.
    expect(await Promise.resolve().then(() => target)).toBe(page);
    expect(loads).toBe(1);
  });

  it('tries a failed load again on the next open', async () => {
    let loads = 0;
    const target = loadedOnOpen(async () => {
      loads += 1;
      if (loads === 1) throw new Error('chunk not reached');
      return page;
    });
    await expect(Promise.resolve().then(() => target)).rejects.toThrow('chunk not reached');
    // The rejection has already cleared the kept promise, so this open calls load again.
    expect(await Promise.resolve().then(() => target)).toBe(page);
    expect(loads).toBe(2);
  });
});
