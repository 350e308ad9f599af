import { describe, expect, it } from 'vitest';
import { heldSpan, type Span } from './built_rows';

const s = (start: number, end: number): Span => ({ start, end });

describe('heldSpan', () => {
  it.each([
    ['as many rows visible as held', s(10, 21), 12, 100, s(10, 21)],
    ['more rows visible than held', s(10, 22), 12, 100, s(10, 22)],
    ['one row fewer: one more below', s(10, 20), 12, 100, s(10, 21)],
    // at the end of the list the rows held come from above
    ['fewer at the end of the list', s(92, 99), 12, 100, s(88, 99)],
    ['fewer near the end of the list', s(90, 98), 12, 100, s(88, 99)],
    ['a list shorter than the rows held', s(0, 4), 12, 6, s(0, 5)],
  ])('%s', (_, visible, least, count, drawn) => {
    expect(heldSpan(visible, least, count)).toEqual(drawn);
  });
});
