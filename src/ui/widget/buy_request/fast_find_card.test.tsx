/*
 * Renders the help-find card and its counter row and drives them with clicks. One request record,
 * built once from JSON, feeds both tests. The checks read visible text, button names and the
 * arguments the callbacks receive, while a fake clock steps over the card's one-second lock.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initPhoneScreen } from '@/test/phone_screen';
import { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import { FastFindCarItemWidget, FastFindCounterRow } from './fast_find_card';
import { MyFindAction } from './find_action';

const item = MyClueListModel.fromJson({
  id: 9,
  carBuyNo: 'QG9',
  buyStatus: 'LookingForCar',
  buyStatusName: '找车中',
  carSeriesName: '卡罗拉',
  telCount: 0,
  reviewCount: 3,
});

describe('FastFindCarItemWidget', () => {
  beforeAll(() => {
    initPhoneScreen();
  });

  it('takes one tap a second, and its buttons hand back their own request', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onClose = vi.fn();
    render(
      <FastFindCarItemWidget
        item={item}
        onTap={onTap}
        actions={[new MyFindAction(item, '结束', onClose, true)]}
      />,
    );
    expect(screen.getByText('找车编号：QG9')).toBeTruthy();
    expect(screen.getByText('找车中').style.color).toBe('rgb(230, 173, 10)');
    const card = screen.getByText('卡罗拉');
    fireEvent.click(card);
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The lock is released by a timer started at the first accepted click, so moving the clock on
    // by 1000 ms lets the third click through.
    vi.advanceTimersByTime(1000);
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: '结束' }));
    expect(onClose).toHaveBeenCalledWith(item);
    // The action bar is a sibling of the tap area, so a click there does not bubble into the
    // card's handler.
    expect(onTap).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });

  it('counters show a count from 1 and open their tab, a zero one too', () => {
    const onTap = vi.fn();
    render(<FastFindCounterRow item={item} onTap={onTap} />);
    expect(screen.getByRole('button', { name: '留言3' })).toBeTruthy();
    // telCount is 0, so the button's name is the bare label without a digit.
    fireEvent.click(screen.getByRole('button', { name: '电话' }));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ label: '电话', tabIndex: 4 }));
  });
});
