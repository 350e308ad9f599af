/*
 * Renders one help-sell row and checks its tap lock, its separate action button and its entrance
 * timing. Fake timers stand in for the clock, so the lock's limit can be tested to the
 * millisecond.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initPhoneScreen } from '@/test/phone_screen';
import { JoinSellModel } from '@/model/json_model/response/join_sell_model';
import { ActionModel } from '@/ui/widget/list_action_button';
import { JoinSellItemWidget } from './join_sell_item_widget';

beforeEach(() => {
  initPhoneScreen();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const row = JoinSellModel.fromJson({
  id: 3,
  productNo: 'CY01',
  vinNo: 'VIN1',
  carModelName: '卡罗拉',
  status: 'CutPrice',
  statusName: '已降价',
  priceDiff: '0.50',
  price: '6.49',
});

function draw(enterAt: number | null, onTap: (key: string) => void, onAction = vi.fn()) {
  return render(
    <JoinSellItemWidget
      row={row}
      action={new ActionModel(row, '取消帮卖', onAction, false)}
      enterAt={enterAt}
      onTap={onTap}
    />,
  );
}

describe('a help-sell row', () => {
  it('opens the car once for taps within a second, again after it', () => {
    const taps: string[] = [];
    draw(null, (k) => taps.push(k));
    const car = screen.getByRole('button', { name: /卡罗拉/ });
    fireEvent.click(car);
    fireEvent.click(car);
    // At 999 ms the third tap is still ignored. One more millisecond reaches 1000 and frees the
    // row, which also shows that ignored taps do not extend the lock.
    vi.advanceTimersByTime(999);
    fireEvent.click(car);
    expect(taps).toHaveLength(1);
    vi.advanceTimersByTime(1);
    fireEvent.click(car);
    expect(taps).toHaveLength(2);
    // Both taps carry the same hero key, because it belongs to the mounted row and not to the tap.
    expect(taps[0]).toBe(taps[1]);
  });

  it('runs its button without opening the car', () => {
    const taps: string[] = [];
    const onAction = vi.fn();
    draw(null, (k) => taps.push(k), onAction);
    // The action button sits beside the car's button, not inside it, so its click cannot bubble
    // there.
    fireEvent.click(screen.getByRole('button', { name: '取消帮卖' }));
    expect(onAction).toHaveBeenCalledWith(row);
    expect(taps).toEqual([]);
  });

  // Place 4 waits 4 × 120 = 480 ms and has 600 − 480 = 120 ms left, so both places finish at 600
  // ms.
  it.each([
    [0, '0ms', '600ms'],
    [4, '480ms', '120ms'],
  ])('at place %i enters after %s over %s', (at, delay, duration) => {
    const { container } = draw(at, () => undefined);
    const card = container.querySelector('article')!;
    expect([card.style.animationDelay, card.style.animationDuration]).toEqual([delay, duration]);
  });

  it('comes in at once from the sixth place on', () => {
    const { container } = draw(null, () => undefined);
    expect(container.querySelector('article')!.style.animationDelay).toBe('');
  });
});
