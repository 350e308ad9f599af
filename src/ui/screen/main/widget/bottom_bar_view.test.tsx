/*
 * Checks what the tab bar reports for taps and what its badges and go-to-top face show. The
 * callbacks are spies and `selected` is a fixed prop, so the highlight stays put unless a test
 * rerenders with another value. Tests that depend on the tap delays run on fake timers.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveData } from '@/common/live_data';
import { initPhoneScreen } from '@/test/phone_screen';
import { MessageNumber } from '@/helper/message_helper';
import { BottomBarView, type BottomBarViewProps } from './bottom_bar_view';
import { TabIconData } from '@/helper/tab_icon_data';

const counter = new LiveData(new MessageNumber());

function draw(over: Partial<BottomBarViewProps> = {}) {
  const props = {
    tabs: TabIconData.tabIconsList,
    selected: 0,
    goTop: [false, false, false, false, false],
    onChosen: vi.fn(),
    onSelected: vi.fn(),
    onTappedAgain: vi.fn(),
    onDoubleTapped: vi.fn(),
    ...over,
  };
  const view = render(<BottomBarView {...props} />);
  return { props, view };
}

// The tab list is shared between tests, so the counter is attached before drawing and its value
// reset, or counts from an earlier row would show up in the next one.
beforeEach(() => {
  initPhoneScreen();
  const [, , , message, my] = TabIconData.tabIconsList;
  if (message) message.counter = counter;
  if (my) my.counter = counter;
  counter.value = new MessageNumber();
});

const tab = (name: string) => screen.getByRole('tab', { name });

describe('BottomBarView', () => {
  it('reports tab 0 once when it first shows', () => {
    const { props } = draw();
    expect(props.onChosen).toHaveBeenCalledExactlyOnceWith(0);
    expect(tab('车源')).toHaveAttribute('aria-selected', 'true');
  });

  // The count stops at 99 with no plus sign, so 100 and 250 both read 99. Sell messages alone
  // leave the message tab bare but still put the dot on the my tab.
  it.each([
    [{ message: 5 }, '5', true],
    [{ message: 99 }, '99', true],
    [{ message: 100 }, '99', true],
    [{ message: 250 }, '99', true],
    [{ message: 0, sell: 2 }, null, true],
    [{}, null, false],
  ])('with %o the message tab reads %s and the my tab has a dot: %s', (values, text, dot) => {
    draw();
    // The value changes after the bar is drawn, so this also proves that the badges follow the
    // live counter.
    act(() => {
      counter.value = new MessageNumber(values);
    });
    const badge = within(tab('消息')).queryByTestId('badge-count');
    expect(badge?.textContent ?? null).toBe(text);
    expect(within(tab('我的')).queryByLabelText('有新消息') !== null).toBe(dot);
  });

  it('reports a tap on another tab at once and moves the highlight after its animation', async () => {
    vi.useFakeTimers();
    try {
      const { props } = draw();
      act(() => tab('服务').click());
      expect(props.onChosen).toHaveBeenLastCalledWith(2);
      // The bar has already reported 0 on mounting, so the check names tab 2 instead of asking for
      // no calls at all.
      expect(props.onSelected).not.toHaveBeenCalledWith(2);
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(props.onSelected).toHaveBeenLastCalledWith(2);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers to the next
      // test.
      vi.useRealTimers();
    }
  });

  it('tells a second tap on the selected home tab from a double tap', async () => {
    vi.useFakeTimers();
    try {
      const { props } = draw();
      act(() => tab('车源').click());
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(props.onTappedAgain).toHaveBeenCalledExactlyOnceWith(0);
      // No time passes between these two clicks, so the second one falls inside the window opened
      // by the first.
      act(() => tab('车源').click());
      act(() => tab('车源').click());
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(props.onDoubleTapped).toHaveBeenCalledExactlyOnceWith(0);
      // Still 1 after another 300 ms: the double tap cancelled the first click's waiting report.
      expect(props.onTappedAgain).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // Tab 2 cannot go to top, so its tap is dropped. Tab 1 can but takes no double tap, so it
  // reports without a wait and real timers will do.
  it.each([
    ['服务', 2, false],
    ['发现', 1, true],
  ])('a tap on the selected %s tab reports tapped again: %s', async (name, index, reported) => {
    const { props } = draw({ selected: index });
    await userEvent.click(tab(name));
    expect(props.onTappedAgain).toHaveBeenCalledTimes(reported ? 1 : 0);
    expect(props.onChosen).not.toHaveBeenCalledWith(index);
  });

  it('shows "回顶部" on the selected home tab while its list is off top', () => {
    const { view } = draw({ goTop: [true, false, false, false, false] });
    expect(within(tab('车源')).getByText('回顶部')).toBeInTheDocument();
    view.rerender(
      <BottomBarView
        tabs={TabIconData.tabIconsList}
        selected={1}
        goTop={[true, false, false, false, false]}
        onChosen={vi.fn()}
        onSelected={vi.fn()}
        onTappedAgain={vi.fn()}
        onDoubleTapped={vi.fn()}
      />,
    );
    // The go-top flag of tab 0 is still true here; losing the highlight is enough to bring its
    // plain title back.
    expect(within(tab('车源')).queryByText('回顶部')).toBeNull();
  });
});
