// @vitest-environment jsdom
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MOUSE_WATCH } from '../e2e/mouse_watch';
import { floorRoundOrder, msToFrame, refuseMouseSeen, RoadNotShown } from './bench_page';

/** A page that runs a road's page code in this document, as the browser runs it. */
const here = { evaluate: (code: string) => (0, eval)(code) as unknown } as unknown as Page;

/**
 * Builds page code as text; nothing runs until `msToFrame` places it as the road's `start`. The
 * paragraph is never removed from the document the tests share, so each road needs an id of its
 * own.
 */
const appendLater = (id: string, ms: number) =>
  `setTimeout(() => document.body.append(Object.assign(document.createElement('p'), { id: '${id}' })), ${ms})`;

describe('a timed road', () => {
  it('ends at the frame after its end shows', async () => {
    const ms = await msToFrame(here, { start: appendLater('end', 20), shown: '#end' });
    // The clock is read before the 20 ms timer is set, and the road ends a frame after the
    // paragraph lands; the bound sits 1 ms lower to leave room for timer rounding.
    expect(ms).toBeGreaterThanOrEqual(19);
  });

  it('gives up once its limit has passed, and names what it waited for', async () => {
    // The paragraph comes at 200 ms, well past the 50 ms limit, so the page answers null and
    // `msToFrame` throws. Both expectations read this one rejection.
    const road = msToFrame(here, { start: appendLater('late', 200), shown: '#late', limitMs: 50 });
    await expect(road).rejects.toThrow(RoadNotShown);
    await expect(road).rejects.toThrow('not shown within 0.05 s: document.querySelector("#late")');
  });
});

describe('a scrolled page', () => {
  // `Event` ignores a `pointerType` in its options, so it is assigned onto the finished event.
  const pointer = (type: string, pointerType: string) =>
    document.body.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { pointerType }));

  it('is refused once a mouse has been on it, and until then only when it watches for none', async () => {
    // Leaves the flag undefined, which `refuseMouseSeen` tells apart from false (watching, no
    // mouse yet) and true.
    delete (window as { __mouseSeen?: boolean }).__mouseSeen;
    await expect(refuseMouseSeen(here)).rejects.toThrow('does not watch for a mouse');
    (0, eval)(MOUSE_WATCH);
    pointer('pointerdown', 'touch');
    pointer('pointermove', 'pen');
    await expect(refuseMouseSeen(here)).resolves.toBeUndefined();
    pointer('pointerover', 'mouse');
    await expect(refuseMouseSeen(here)).rejects.toThrow('a mouse has been on the page');
    // a page written anew keeps what was seen
    (0, eval)(MOUSE_WATCH);
    await expect(refuseMouseSeen(here)).rejects.toThrow('a mouse has been on the page');
  });
});

describe('a list against its bound floor', () => {
  it.each([1, 2, 3, 4])(
    'starts with the list and gives each side the first turn alike, %i rounds',
    (rounds) => {
      const order = floorRoundOrder(rounds);
      expect(order[0]).toBe('list');
      expect(order.filter((s) => s === 'list')).toHaveLength(rounds);
      expect(order.filter((s) => s === 'floor')).toHaveLength(rounds);
      // Rounds lie flattened in pairs, so even indexes hold each round's first side. Three rounds
      // give list, floor, floor, list, list, floor: the list opens two, the floor one, a
      // difference of 1; even counts give 0.
      const firsts = order.filter((_, i) => i % 2 === 0);
      const listFirst = firsts.filter((s) => s === 'list').length;
      expect(listFirst - (rounds - listFirst)).toBeGreaterThanOrEqual(0);
      expect(listFirst - (rounds - listFirst)).toBeLessThanOrEqual(1);
    },
  );
});
