/*
 * Checks the lists and selections of the date wheels against a fixed day, one test for each range
 * mode: the last months, from today, and free years. The wheels are turned by index, as the widget
 * does it.
 */
import { describe, expect, it } from 'vitest';
import { DatePickerModel } from './date_picker_model';

/**
 * Months count from 0 in `Date`, so 4 is May.
 */
const now = new Date(2024, 4, 9); // 9 May 2024
const first = (l: string[]) => l[0];
const last = (l: string[]) => l[l.length - 1];

describe('the date wheels', () => {
  it('last 480 months: 40 years back, no month after the current one', () => {
    const m = new DatePickerModel({ fromToday: false, monthOnly: true, monthLen: 480 }, now);
    expect([first(m.years), last(m.years)]).toEqual(['1984', '2024']);
    expect([first(m.months), last(m.months)]).toEqual(['01', '05']);
    // Index 0 is 1984, exactly 480 months before 2024, so its list starts at the current month.
    m.onYear(0);
    expect([first(m.months), last(m.months)]).toEqual(['05', '12']);
    m.onYear(1);
    expect(m.months).toHaveLength(12);
    m.onYear(40);
    expect(last(m.months)).toBe('05');
    // Each turn of the year selects the first month in this mode, hence January rather than May.
    expect(m.result()).toBe('2024-01');
  });

  it('from today: the current month starts at today, other years at January', () => {
    const m = new DatePickerModel({ fromToday: true, monthOnly: false }, now);
    expect([first(m.years), last(m.years)]).toEqual(['2024', '2100']);
    expect(first(m.months)).toBe('05');
    expect(first(m.days)).toBe('09');
    expect(m.result()).toBe('2024-05-09');
    m.onYear(1);
    expect(first(m.months)).toBe('01');
    // Back in the current year the list starts at May again, and the first entry is selected.
    m.onYear(0);
    expect(m.month).toBe(5);
    expect(first(m.days)).toBe('09');
  });

  it('free range: February follows the leap year, a shorter month resets the day', () => {
    const m = new DatePickerModel({ fromToday: false, monthOnly: false, startYear: 2021 }, now);
    expect(first(m.years)).toBe('2021');
    m.onMonth(1);
    expect(m.days).toHaveLength(29);
    m.onYear(m.years.indexOf('2023'));
    expect(m.days).toHaveLength(28);
    m.onMonth(0);
    // Index 30 is the 31st, which April lacks; the month turn goes back to the 1st.
    m.onDay(30);
    expect(m.result()).toBe('2023-01-31');
    m.onMonth(3);
    expect(m.result()).toBe('2023-04-01');
  });
});
