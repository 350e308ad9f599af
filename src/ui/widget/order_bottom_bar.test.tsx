/*
 * Checks the order action bar from its pure helpers up to the rendered component: where the menu
 * opens, how actions are split, what is drawn, and which action a tap runs. The last case also
 * needs a navigator with a settled root page, since choosing from the menu goes through a dialog.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/common/app_navigator';
import { NavigatorView } from '@/app';
import { ActionModel } from './list_action_button';
import { menuHeight, menuPlace, OrderBottomBar, splitActions } from './order_bottom_bar';
import { initDesignCanvas } from './test_canvas';

beforeEach(() => {
  initDesignCanvas();
});

/**
 * All actions share one spy, so the record { i } is what tells which of them ran.
 */
const acts = (titles: string[], run = vi.fn()) =>
  titles.map((t, i) => new ActionModel({ i }, t, run, i !== titles.length - 1));

describe('where "更多" opens', () => {
  it('below its label while the menu fits, above it at the bottom of the screen', () => {
    // Three entries come to 16 + 3 × 24 + 2 × 10 = 108 before designSize scales them.
    const h = menuHeight(3);
    expect(menuPlace({ top: 100, bottom: 130 }, 3, 896)).toEqual({ below: true, offset: 135 });
    // a label in the bottom bar: the menu ends 5 px above it, inside the screen
    const low = menuPlace({ top: 860, bottom: 890 }, 3, 896);
    // When the menu opens above, the offset is counted from the bottom of the screen: 896 - 860 +
    // 5 = 41.
    expect(low).toEqual({ below: false, offset: 896 - 860 + 5 });
    expect(896 - low.offset - h).toBeGreaterThanOrEqual(0);
    // The exact fit: the label's bottom, the gap of 5 and the menu add up to 896, which still
    // counts as fitting below.
    expect(menuPlace({ top: 896 - 35 - h, bottom: 896 - 5 - h }, 3, 896).below).toBe(true);
  });
});

describe('splitActions', () => {
  // Columns are total, visible, hidden and shown. With 5 and 3 the cut falls at 2, so the first
  // two are hidden.
  it.each([
    [5, 3, 2, 3],
    [3, 3, 0, 3],
    [0, 3, 0, 0],
    [4, 4, 0, 4],
  ])('%i actions with %i visible: %i hidden, %i shown', (n, visible, hidden, shown) => {
    const s = splitActions(acts(Array.from({ length: n }, (_, i) => `a${i}`)), visible);
    expect([s.hidden.length, s.shown.length]).toEqual([hidden, shown]);
    // Hidden actions come from the front of the list, so the later ones keep their buttons.
    if (hidden > 0) expect(s.hidden[0]!.text).toBe('a0');
  });
});

describe('OrderBottomBar', () => {
  it('draws nothing without actions and no "更多" when they fit', () => {
    const { container, rerender } = render(<OrderBottomBar actions={[]} visibleCount={3} />);
    expect(container.innerHTML).toBe('');
    rerender(
      <OrderBottomBar actions={acts(['取消订单', '联系客服', '确认订单'])} visibleCount={3} />,
    );
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '取消订单',
      '联系客服',
      '确认订单',
    ]);
  });

  it('sizes buttons by title length and runs the tapped action with its record', () => {
    const run = vi.fn();
    render(<OrderBottomBar actions={acts(['联系客服', '修改提车人'], run)} visibleCount={3} />);
    const [narrow, wide] = screen.getAllByRole('button');
    // Titles under five characters get the 68 width and longer ones 80; these two have four and
    // five.
    expect(parseFloat(narrow!.style.width)).toBeLessThan(parseFloat(wide!.style.width));
    fireEvent.click(wide!);
    expect(run).toHaveBeenCalledWith({ i: 1 });
  });

  it('puts the first actions behind "更多" and runs the first of two with the chosen title', async () => {
    // The navigator is shared static state, so it is reset and configured before the root page is
    // pushed, and settled before anything renders.
    AppNavigator.resetForTests();
    AppNavigator.configure(
      (settings) => Promise.resolve({ settings, content: null }),
      () => ({ onCreate: () => undefined, onDestroy: () => undefined }),
    );
    void AppNavigator.push('root');
    await AppNavigator.settled();
    const first = vi.fn();
    const second = vi.fn();
    // Five actions with three visible leave exactly the two entries with the same title in the
    // menu.
    const actions = [
      new ActionModel<string>('a', '车源已售', first, true),
      new ActionModel<string>('b', '车源已售', second, true),
      ...['取消订单', '联系客服', '确认订单'].map(
        (t) => new ActionModel<string>('c', t, vi.fn(), true),
      ),
    ];
    render(
      <>
        <NavigatorView />
        <OrderBottomBar actions={actions} visibleCount={3} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['车源已售', '车源已售']);
    // The menu returns only the chosen title, and the lookup stops at the first match, so tapping
    // the second entry runs the first action.
    fireEvent.click(items[1]!);
    // The action runs only after the dialog's promise resolves, so the test has to wait for it.
    await waitFor(() => expect(first).toHaveBeenCalledWith('a'));
    expect(second).not.toHaveBeenCalled();
  });
});
