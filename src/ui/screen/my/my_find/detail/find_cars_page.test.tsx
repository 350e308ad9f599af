/*
 * Checks when the recommended cars grid asks its owner for another page: on reaching the end,
 * after a drag that cannot scroll, and not at all once no page is left. The grid helper renders
 * the page with a counting loadMore.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initPhoneScreen } from '@/test/phone_screen';
import { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { FindCarsPage } from './find_cars_page';

/**
 * Cars numbered from 1, so cars(4) gives 车1 to 车4; the name pattern below takes one digit and thus
 * fits up to nine.
 */
const cars = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    SimpleCarModel.fromJson({ id: i + 1, carModelName: `车${i + 1}` }),
  );

beforeAll(() => {
  initPhoneScreen();
});
// Restores the real clock even if a case fails midway.
afterEach(() => vi.useRealTimers());

function grid(hasMore: boolean, n = 4) {
  const loadMore = vi.fn(() => Promise.resolve());
  const view = render(<FindCarsPage cars={cars(n)} hasMore={hasMore} loadMore={loadMore} />);
  const box = view.container.firstElementChild as HTMLElement;
  return { view, box, loadMore };
}

describe('FindCarsPage', () => {
  it('asks once for two ends within a second, and again after it', () => {
    // Must come before the grid is used, so that the one-second pause can be stepped over by hand.
    vi.useFakeTimers();
    const { box, loadMore } = grid(true);
    expect(screen.getAllByRole('button', { name: /^车\d$/ })).toHaveLength(4);
    expect(screen.getByText('加载下一页')).toBeTruthy();
    fireEvent.scroll(box);
    fireEvent.scroll(box);
    expect(loadMore).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.scroll(box);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('asks at the end of a drag over a list shorter than the box', () => {
    const { box, loadMore } = grid(true, 1);
    // No scroll event is sent here; lifting the pointer alone has to trigger the request.
    fireEvent.pointerUp(box);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('asks nothing at the end when no page is left', () => {
    const { box, loadMore } = grid(false);
    fireEvent.scroll(box);
    expect(loadMore).not.toHaveBeenCalled();
    expect(screen.getByText('-- 没有更多了 --')).toBeTruthy();
  });
});
