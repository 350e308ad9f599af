import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TabBarKey } from '@/base/tab_view_model';
import { CustomTabBar, splitBadge } from './custom_tab_bar';
import { initDesignCanvas } from './test_canvas';

beforeEach(() => initDesignCanvas());

describe('CustomTabBar', () => {
  it.each([
    ['待付款_0', '待付款', null],
    ['待付款_7', '待付款', '7'],
    ['待付款_99', '待付款', '99'],
    ['待付款_100', '待付款', '99+'],
    ['待付款_abc', '待付款', null],
    ['待付款_7.5', '待付款', null],
    ['待付款_-3', '待付款', null],
    ['待_付款_3', '待', null],
    ['全部', '全部', null],
  ])('"%s" shows %s with badge %s', (title, text, badge) => {
    expect(splitBadge(title)).toEqual({ text, badge });
  });

  it('draws the badges, selects a tapped tab and reports every tap, the selected one too', () => {
    const onTap = vi.fn();
    render(<CustomTabBar titles={['全部', '待付款_7', '已完成_120']} onTap={onTap} />);
    const tabs = screen.getAllByRole('tab');
    expect(within(tabs[1] as HTMLElement).getByText('7')).toBeInTheDocument();
    expect(within(tabs[2] as HTMLElement).getByText('99+')).toBeInTheDocument();
    fireEvent.click(tabs[2] as HTMLElement);
    fireEvent.click(tabs[2] as HTMLElement);
    expect(onTap.mock.calls).toEqual([[2], [2]]);
    expect(tabs[2]).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    [-1, []],
    [3, []],
    [2, [[2]]],
  ])('show(%i) on three tabs reports %j', (index, calls) => {
    const onTap = vi.fn();
    const key = new TabBarKey();
    render(<CustomTabBar titles={['a', 'b', 'c']} onTap={onTap} barKey={key} />);
    act(() => key.show(index));
    expect(onTap.mock.calls).toEqual(calls);
    expect(screen.getAllByRole('tab')[2]).toHaveAttribute(
      'aria-selected',
      String(calls.length > 0),
    );
  });
});
