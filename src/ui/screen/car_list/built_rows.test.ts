import { describe, expect, it } from 'vitest';
import { AHEAD, KEEP, drawnSpan, nextBuilt, type Span } from './built_rows';

const s = (start: number, end: number): Span => ({ start, end });

describe('drawnSpan', () => {
  it.each([
    ['nothing built', s(10, 15), null, 100, s(10, 15)],
    ['built around the visible rows', s(10, 15), s(0, 25), 100, s(0, 25)],
    ['built rows touching the visible ones', s(10, 15), s(16, 30), 100, s(10, 30)],
    // a jump far away draws the rows in view, not every row between
    ['built rows far away', s(500, 505), s(0, 25), 1000, s(500, 505)],
    // the list shrank under the built rows (a new page of a new order)
    ['built rows past the end', s(0, 5), s(0, 40), 20, s(0, 19)],
  ])('%s', (_, visible, built, count, drawn) => {
    expect(drawnSpan(visible, built, count)).toEqual(drawn);
  });
});

describe('nextBuilt', () => {
  it.each([
    ['one more row ahead, scrolling down', s(10, 15), s(10, 15), 1000, true, s(10, 16)],
    ['one more row ahead, scrolling up', s(10, 15), s(10, 15), 1000, false, s(9, 15)],
    ['behind once ahead is full', s(10, 15 + AHEAD), s(10, 15), 1000, true, s(9, 15 + AHEAD)],
    ['nothing left to build', s(30 - AHEAD, 35 + AHEAD), s(30, 35), 1000, true, null],
    ['rows kept within reach', s(60 - KEEP, 65 + KEEP), s(60, 65), 1000, true, null],
    // far rows are let go a few at a time, down to the rows built ahead
    ['far rows above let go', s(0, 85 + AHEAD), s(80, 85), 1000, true, s(8, 85 + AHEAD)],
    ['far rows below let go', s(30 - AHEAD, 120), s(30, 35), 1000, false, s(30 - AHEAD, 112)],
    ['the list ends short of ahead', s(0, 9), s(0, 5), 10, true, null],
  ])('%s', (_, drawn, visible, count, forward, next) => {
    expect(nextBuilt(drawn, visible, count, forward)).toEqual(next);
  });

  // a long idle turn builds several rows, never past the rows wanted
  it.each([
    [s(10, 15), 4, s(10, 19)],
    [s(10, 12 + AHEAD), 4, s(10, 15 + AHEAD)],
  ])('builds %o by %i rows at most', (drawn, step, next) => {
    expect(nextBuilt(drawn, s(10, 15), 1000, true, step)).toEqual(next);
  });
});
