/*
 * Pins down when each of three tab strips reports a tap or a move. They differ on the tab already
 * selected: the mini bar stays silent, while the pinned header reports it again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TabBarKey } from '@/base/tab_view_model';
import { MiniTabBar } from './mini_tab_bar';
import { MyCustomTabBar } from './my_custom_tab_bar';
import { TabBarPresistentHeaderDelegate } from './tab_bar_presistent_header_delegate';
import { initDesignCanvas } from './test_canvas';

// The strips take sizes from the design canvas, so it is set up before each render.
beforeEach(() => initDesignCanvas());

const tap = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

describe('tab strips', () => {
  it('MiniTabBar reports a tab only when it differs from the last one reported', () => {
    const onTap = vi.fn();
    render(<MiniTabBar tabIndex={1} onTap={onTap} tabs={['概况', '跟进']} />);
    tap('跟进');
    tap('概况');
    tap('概况');
    // Index 1 is the starting tab, so its tap is silent; the first tap on index 0 reports, the
    // second repeats it and does not.
    expect(onTap.mock.calls).toEqual([[0]]);
    expect(screen.getByRole('tab', { name: '概况' })).toHaveAttribute('aria-selected', 'true');
  });

  it('the pinned header marks the current name and reports every tap, the current one too', () => {
    const onTap = vi.fn();
    render(
      <TabBarPresistentHeaderDelegate
        currentTab="在售车源"
        onTap={onTap}
        tabs={['门店信息', '在售车源']}
      />,
    );
    expect(screen.getByRole('tab', { name: '在售车源' })).toHaveAttribute('aria-selected', 'true');
    tap('在售车源');
    tap('门店信息');
    expect(onTap.mock.calls).toEqual([['在售车源'], ['门店信息']]);
    expect(screen.getByRole('tab', { name: '门店信息' })).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    [-1, false],
    [2, false],
    [1, true],
  ])('MyCustomTabBar show(%i) selects and reports only a tab it has', (index, moves) => {
    const onTap = vi.fn();
    const key = new TabBarKey();
    render(<MyCustomTabBar tabs={['车况', '参数']} onTap={onTap} barKey={key} />);
    // `show` is called from outside a React event, so `act` applies its state update before the
    // checks.
    act(() => key.show(index));
    // With two tabs only 0 and 1 exist, so -1 and 2 leave the first tab selected and report
    // nothing.
    expect(onTap.mock.calls).toEqual(moves ? [[index]] : []);
    expect(screen.getByRole('tab', { name: '参数' })).toHaveAttribute(
      'aria-selected',
      String(moves),
    );
  });
});
