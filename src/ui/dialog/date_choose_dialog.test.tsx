/*
 * Checks what DateChooseDialog answers for a given start, wheel moves and bounds. The helpers find
 * a wheel by its label and read its selected option, so the tests see the wheels as a user does.
 * The answer is read from the handle that opened returns. Tests that depend on the current moment
 * fake Date and set the clock themselves.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateChooseDialog } from './date_choose_dialog';
import { flush, mountDialogHost, opened, pressBack, tapOutside } from '@/test/dialog_host';

const wheel = (name: string) => screen.getByRole('listbox', { name });
const selected = (name: string) =>
  within(wheel(name)).getByRole('option', { selected: true }).textContent;

beforeEach(() => {
  // The block body returns nothing, so Vitest cannot take a returned function for a cleanup.
  mountDialogHost();
});
afterEach(() => {
  // Without this a faked Date would carry over into the next test.
  vi.useRealTimers();
});

describe('DateChooseDialog', () => {
  it('confirmed unmoved, answers the initial date-time exactly', async () => {
    // Months count from 0, so 4 is May. Seconds and milliseconds are given because no wheel shows
    // them and the answer must still hold them.
    const initial = new Date(2023, 4, 17, 14, 35, 12, 345);
    const d = opened(() => new DateChooseDialog(false, initial).show());
    expect([selected('年'), selected('月'), selected('日')]).toEqual(['2023年', '5月', '17日']);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(d.value()?.getTime()).toBe(initial.getTime());
  });

  it('turning a wheel by key or tap changes the answer and keeps the time of day', async () => {
    const d = opened(() => new DateChooseDialog(false, new Date(2024, 0, 31, 9, 30)).show());
    // Jan 31 → February: the day is cut to the month's end.
    fireEvent.keyDown(wheel('月'), { key: 'ArrowDown' });
    expect(selected('日')).toBe('29日');
    // From 29 February 9:30, choosing the 10th gives 10 February 2024 9:30.
    await userEvent.click(within(wheel('日')).getByRole('option', { name: '10日' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(d.value()).toEqual(new Date(2024, 1, 10, 9, 30));
  });

  it('"长期" answers 9999-12-30 00:00; back and outside still answer nothing', async () => {
    const d = opened(() => new DateChooseDialog(true, null).show());
    // The long-term button takes the place of cancel.
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '长期' }));
    await flush();
    expect(d.value()).toEqual(new Date(9999, 11, 30, 0, 0, 0, 0));
    for (const close of [pressBack, tapOutside]) {
      const again = opened(() => new DateChooseDialog(true, null).show());
      close();
      await flush();
      expect(again.settled()).toBe(true);
      expect(again.value()).toBeUndefined();
    }
  });

  it('without an initial date answers the moment of the tap', async () => {
    // Only Date is faked; timers stay real, so code that waits on them still moves on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 3, 8, 0));
    const d = opened(() => new DateChooseDialog(false, undefined).show());
    // Five minutes pass with the sheet open; the answer of 8:05, not 8:00, shows that the clock is
    // read at the tap.
    vi.setSystemTime(new Date(2025, 2, 3, 8, 5));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(d.value()).toEqual(new Date(2025, 2, 3, 8, 5));
  });

  it('stays within its bounds: a start outside them, keys past them and greyed items', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 1, 12, 0));
    const min = new Date(2025, 6, 10);
    const max = new Date(2025, 7, 20, 23, 59);
    const d = opened(() =>
      new DateChooseDialog(false, null, { minimumDate: min, maximumDate: max }).show(),
    );
    // today lies before the range: the wheels start at its first day
    expect([selected('年'), selected('月'), selected('日')]).toEqual(['2025年', '7月', '10日']);
    // June ends at 30 June 23:59:59.999, before 10 July, so the whole month is out of reach.
    expect(within(wheel('月')).getByRole('option', { name: '6月' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    fireEvent.keyDown(wheel('月'), { key: 'End' });
    expect(selected('月')).toBe('8月');
    fireEvent.keyDown(wheel('日'), { key: 'End' });
    expect(selected('日')).toBe('20日');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    const answer = d.value();
    expect(answer && answer >= min && answer <= max).toBe(true);
    expect(answer?.getDate()).toBe(20);

    // no wheel moved and no initial date: the tap's moment, brought inside
    const unmoved = opened(() =>
      new DateChooseDialog(false, null, { minimumDate: min, maximumDate: max }).show(),
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    // 1 June 12:00 lies before the range, so the answer is the range's first moment, 10 July
    // 00:00.
    expect(unmoved.value()).toEqual(min);
  });

  it('the date-and-time mode adds 24-hour hour and minute wheels', () => {
    opened(() =>
      new DateChooseDialog(false, new Date(2024, 0, 1, 21, 7), { mode: 'dateAndTime' }).show(),
    );
    expect(within(wheel('时')).getAllByRole('option')).toHaveLength(24);
    expect(selected('时')).toBe('21');
    expect(selected('分')).toBe('07');
  });
});
