/*
 * Checks the date and price panels through their buttons, labels and slider, as a user would
 * operate them. The day picker is injected, so no real sheet opens, and the callbacks are spies
 * that show what a panel hands over on confirm.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { asset } from '@/res/asset';
import { initPhoneScreen } from '@/test/phone_screen';
import { DateFilterPanel, DemandPriceFilter } from './demand_drop_filter';
import { DATE_PRESETS, PRICE_PRESETS } from './my_demand_list_view_state';

beforeEach(() => {
  initPhoneScreen();
});

describe('the date panel', () => {
  it('shows "请选择日期" with the calendar until the sheet picks a day, which drops the preset', async () => {
    const days = ['2025-03-01', '2025-03-09'];
    // Each call takes the next day from the list: the start field gets 2025-03-01 and the end
    // field 2025-03-09.
    const chooseDay = vi.fn(async () => days.shift());
    const onChoose = vi.fn();
    render(
      <DateFilterPanel current={DATE_PRESETS[1]!} onChoose={onChoose} chooseDay={chooseDay} />,
    );
    const start = screen.getByRole('button', { name: '开始时间' });
    const end = screen.getByRole('button', { name: '结束时间' });
    for (const field of [start, end]) {
      expect(field.textContent).toBe('请选择日期');
      expect(field.querySelector('img')?.getAttribute('src')).toBe(
        asset('res/images/choose_date.png'),
      );
    }
    expect(screen.getByRole('button', { name: '三天内' })).toHaveAttribute('aria-pressed', 'true');
    // The picked day is set after an await, so the click is wrapped in an async act to let that
    // update render before the field is read.
    await act(async () => fireEvent.click(start));
    expect(start.textContent).toBe('2025-03-01');
    expect(screen.getByRole('button', { name: '三天内' })).toHaveAttribute('aria-pressed', 'false');
    await act(async () => fireEvent.click(end));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // A custom range carries id 5, with its days joined by a colon in the value and by a slash in
    // the name.
    expect(onChoose).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 5,
        value: '2025-03-01:2025-03-09',
        name: '2025-03-01/2025-03-09',
      }),
    );
  });

  it('a dismissed sheet keeps the field as it was', async () => {
    // The picker resolves to undefined, which stands for a sheet closed without a choice.
    render(<DateFilterPanel current={null} onChoose={vi.fn()} chooseDay={async () => undefined} />);
    const start = screen.getByRole('button', { name: '开始时间' });
    await act(async () => fireEvent.click(start));
    expect(start.textContent).toBe('请选择日期');
  });
});

describe('the price panel', () => {
  it('is the shared slider panel: a preset or a dragged range is confirmed', () => {
    const onSelect = vi.fn();
    const onRange = vi.fn();
    render(<DemandPriceFilter selectedId={null} onSelect={onSelect} onRange={onRange} />);
    for (const p of PRICE_PRESETS) screen.getByRole('button', { name: p.name! });
    fireEvent.change(screen.getByRole('slider', { name: '最高价' }), { target: { value: '20' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Only the upper handle moved, so the range starts at 0 and its value begins with "0-20".
    expect(onRange).toHaveBeenCalledWith(expect.stringMatching(/^0-20/), expect.any(String));
    // Choosing a preset after dragging makes the next confirm report the preset through onSelect,
    // here the third one.
    fireEvent.click(screen.getByRole('button', { name: '5-8万' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onSelect).toHaveBeenCalledWith(PRICE_PRESETS[2]);
  });
});
