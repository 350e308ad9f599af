import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchInView } from './in_view';

/** An observer whose reports the test delivers, as the browser does, in a later task. */
let delivered: ((seen: boolean) => void)[] = [];
class QueuingObserver {
  constructor(private readonly cb: IntersectionObserverCallback) {
    delivered.push((seen) =>
      this.cb(
        [{ isIntersecting: !seen }, { isIntersecting: seen }] as IntersectionObserverEntry[],
        this as unknown as IntersectionObserver,
      ),
    );
  }
  observe() {}
  // like the browser's, it does not take back a report already queued
  disconnect() {}
}

beforeEach(() => {
  delivered = [];
  vi.stubGlobal('IntersectionObserver', QueuingObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe('watchInView', () => {
  it.each([
    { stopped: false, seen: [true] },
    { stopped: true, seen: [] },
  ])(
    'a queued report arriving with the watch stopped=$stopped gives $seen',
    ({ stopped, seen }) => {
      const got: boolean[] = [];
      const stop = watchInView({} as Element, (v) => got.push(v));
      if (stopped) stop();
      delivered[0]!(true);
      // the last of the batch is what the page shows
      expect(got).toEqual(seen);
    },
  );
});
