import { describe, expect, it } from 'vitest';
import { AHEAD, drawnSpan, lastBuilt, nextBuilt, type Span } from './built_rows';

const s = (start: number, end: number): Span => ({ start, end });

describe('drawnSpan', () => {
  it.each([
    ['nothing built', s(10, 15), null, 100, s(10, 15)],
    ['built around the visible rows', s(10, 15), s(0, 25), 100, s(0, 25)],
    ['built rows touching the visible ones', s(10, 15), s(16, 25), 100, s(10, 25)],
    // a jump far away draws the rows in view, not every row between
    ['built rows far away', s(500, 505), s(0, 25), 1000, s(500, 505)],
    // the list shrank under the built rows (a new page of a new order)
    ['built rows past the end', s(0, 5), s(0, 15), 12, s(0, 11)],
    ['built rows beyond reach', s(10, 15), s(0, 40), 100, s(0, 17 + AHEAD)],
    // the rows let go behind a scroll come back ahead of it: as many rows stay drawn
    ['scrolled down past rows built behind', s(20, 31), s(0, 25), 100, s(8, 33)],
    ['scrolled up past rows built ahead', s(50, 61), s(58, 90), 100, s(41, 73)],
    ['scrolled down to the end', s(88, 99), s(60, 95), 100, s(64, 99)],
    // a long scroll past the built rows keeps AHEAD rows on each side of the visible ones
    [
      'scrolled far below the built rows',
      s(100, 105),
      s(0, 104),
      1000,
      s(100 - AHEAD, 105 + AHEAD),
    ],
    [
      'scrolled far above the built rows',
      s(100, 105),
      s(101, 300),
      1000,
      s(100 - AHEAD, 105 + AHEAD),
    ],
  ])('%s', (_, visible, built, count, drawn) => {
    expect(drawnSpan(visible, built, count)).toEqual(drawn);
  });
});

describe('lastBuilt', () => {
  it.each([
    ['nothing drawn yet', null, s(0, 5), s(0, 5)],
    ['nothing built', s(3, 9), null, s(3, 9)],
    ['built around the drawn rows', s(3, 9), s(2, 12), s(2, 12)],
    // scrolled on since the idle turn: the rows drawn now, with the built rows they touch
    ['scrolled past part of the built rows', s(10, 30), s(2, 24), s(2, 30)],
    ['scrolled far from the built rows', s(60, 80), s(2, 24), s(60, 80)],
  ])('%s', (_, drawn, built, want) => {
    expect(lastBuilt(drawn, built)).toEqual(want);
  });
});

describe('nextBuilt', () => {
  it.each([
    ['one more row ahead, scrolling down', s(10, 15), s(10, 15), 1000, true, s(10, 16)],
    ['one more row ahead, scrolling up', s(10, 15), s(10, 15), 1000, false, s(9, 15)],
    ['behind once ahead is full', s(10, 15 + AHEAD), s(10, 15), 1000, true, s(9, 15 + AHEAD)],
    ['nothing left to build', s(30 - AHEAD, 35 + AHEAD), s(30, 35), 1000, true, null],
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
