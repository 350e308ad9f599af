/*
 * Tests the flash-sale band's countdown, its end callback and its price masking. The end is passed
 * in as a point in time, so the tests move a fake clock and compare the text.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import { SeckillWidget } from './car_detail_blocks';

const car = CarDetailModel.fromJson({
  carProductInfo: { id: 1, price: '10', wholesalePrice: '9.5' },
  seckillInfo: { status: 'InProgress', timeDistance: 5, price: '8.5' },
});

const clock = () => screen.getByLabelText('倒计时').textContent;

describe('the flash-sale band', () => {
  // Vitest's fake timers replace Date too, so Date.now() and the countdown advance together. They
  // must be in place before a test computes its endsAt.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a redraw keeps counting to the same end, which reloads once', () => {
    const onEnd = vi.fn();
    const endsAt = Date.now() + 5000;
    const first = render(
      <SeckillWidget car={car} endsAt={endsAt} hidePrice={false} onEnd={onEnd} />,
    );
    expect(clock()).toBe('00:00:05');
    act(() => vi.advanceTimersByTime(2000));
    expect(clock()).toBe('00:00:03');
    // The second band is a new instance with no memory of the first, so reading 00:00:03 and not
    // 00:00:05 shows that the rest is derived from endsAt.
    first.unmount();
    render(<SeckillWidget car={car} endsAt={endsAt} hidePrice={false} onEnd={onEnd} />);
    expect(clock()).toBe('00:00:03');
    act(() => vi.advanceTimersByTime(10_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('shows 00:00:01 at the end and calls back one second after it, once', () => {
    const onEnd = vi.fn();
    render(<SeckillWidget car={car} endsAt={Date.now() + 3000} hidePrice={false} onEnd={onEnd} />);
    // With the end at 3000 ms, the clock still reads one second there; the callback comes at 4000
    // ms and has not repeated by 9000 ms.
    act(() => vi.advanceTimersByTime(3000));
    expect(clock()).toBe('00:00:01');
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a viewer without the price right sees no figure of it', () => {
    render(<SeckillWidget car={car} endsAt={null} hidePrice onEnd={() => undefined} />);
    const band = screen.getByRole('region', { name: '秒杀' });
    expect(band.textContent).toContain('???万');
    // Matches digits directly before the unit, such as 9.5万 or 10万, but not the masked ???万.
    expect(band.textContent).not.toMatch(/\d+(\.\d+)?万/);
    expect(band.textContent).not.toContain('降价');
    expect(clock()).toBe('--:--:--');
  });
});
