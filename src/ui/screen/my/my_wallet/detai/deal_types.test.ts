/*
 * Pins down the month headers across page loads, and the sign, colour and wire code of deal types.
 * The grouping cases share one MonthGrouping within a test because its memory between add calls is
 * what they check.
 */
import { describe, expect, it } from 'vitest';
import { amountColor, dealTypeCode, MonthGrouping, signedSymbol } from './deal_types';

const r = (id: number, dealMonth: string) => ({ id, dealMonth });

describe('month grouping', () => {
  it('heads the first record of each month and carries the month across pages', () => {
    const g = new MonthGrouping();
    // Record 1 opens 2026-03, record 2 repeats that month and gets no mark, and record 3 opens
    // 2026-02, which is then the month carried to the next page.
    g.add([r(1, '2026-03'), r(2, '2026-03'), r(3, '2026-02')], true);
    expect([1, 2, 3].map((id) => g.headerOf(r(id, id === 3 ? '2026-02' : '2026-03')))).toEqual([
      '2026-03',
      '',
      '2026-02',
    ]);
    // Not a first page, so 2026-02 still counts as the last month: record 4 continues it and only
    // record 5 opens a new one.
    g.add([r(4, '2026-02'), r(5, '2026-01')], false);
    expect(g.headerOf(r(4, '2026-02'))).toBe('');
    expect(g.headerOf(r(5, '2026-01'))).toBe('2026-01');
    // page 1 again starts afresh
    g.add([r(4, '2026-02')], true);
    // Record 4 had no header before; after the restart it is the first row, so it gets one, while
    // record 1's old mark is gone.
    expect(g.headerOf(r(4, '2026-02'))).toBe('2026-02');
    expect(g.headerOf(r(1, '2026-03'))).toBe('');
  });

  it('refuses a record without a deal time', () => {
    // A null month is refused even on the very first row, before it could be taken for the empty
    // starting month.
    expect(() => new MonthGrouping().add([{ id: 1, dealMonth: null }], true)).toThrow();
  });
});

describe('deal types', () => {
  // "Other" has neither a table entry nor balances, so its sign is empty and its colour the dark
  // one; green belongs to "+" alone.
  it.each([
    [{ dealType: 'Recharge' }, '+', '#14B652'],
    [{ dealType: 'Deduct' }, '-', '#3A3535'],
    [{ dealType: 'Other' }, '', '#3A3535'],
    // a type the table does not know reads its sign from the balance it moved
    [
      { dealType: 'Transfer', beforeAvailableAmount: 1000, afterAvailableAmount: 912 },
      '-',
      '#3A3535',
    ],
    [
      { dealType: 'Transfer', beforeAvailableAmount: 912, afterAvailableAmount: 1000 },
      '+',
      '#14B652',
    ],
  ])('%j shows %s in %s', (movement, sign, color) => {
    expect(signedSymbol(movement)).toBe(sign);
    expect(amountColor(movement)).toBe(color);
  });

  it('sends the code of a filter name; "全部" sends none', () => {
    expect(dealTypeCode('扣除')).toBe('Deduct');
    expect(dealTypeCode('全部')).toBe('');
  });
});
