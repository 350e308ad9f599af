/*
 * Renders the tab bar, the folding arrow row, the counter bar and the status pill, and checks them
 * through the DOM and their callbacks. The tab bar and the arrow keep their own state between
 * taps, so their tests tap in sequence and compare the whole list of reported calls; the order of
 * the taps therefore matters. The counter bar and the pill are checked by what they show for given
 * props.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IdName } from '@/model/data/id_name';
import { AnimateArrow, AnimateArrowKey } from './animate_arrow';
import { ChooseTabBar } from './choose_tab_bar';
import { StatusTabBar } from './status_tab_bar';
import { StatusTagWidget } from './status_tag_widget';
import { initDesignCanvas } from './test_canvas';

// Runs before each test of every group below, ahead of its first render.
beforeEach(() => initDesignCanvas());

describe('ChooseTabBar', () => {
  // Starts on tab 0, so the four taps 0, 1, 1, 0 report only the two changes: 1, then 0.
  it('reports a newly chosen tab only, never the selected one', () => {
    const onTap = vi.fn();
    render(<ChooseTabBar onTap={onTap} names={['推广记录', '推广客户']} />);
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(tab('推广记录')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(tab('推广记录'));
    fireEvent.click(tab('推广客户'));
    fireEvent.click(tab('推广客户'));
    fireEvent.click(tab('推广记录'));
    expect(onTap.mock.calls).toEqual([[1], [0]]);
    expect(tab('推广记录')).toHaveAttribute('aria-selected', 'true');
  });

  // The changed count alters a tab's name but must not reset the selection. Were it back at tab 0
  // after the rerender, the second tap on tab 1 would be reported again and the calls would read
  // 1, 1, 0.
  it('keeps its selection when rebuilt with new counts', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <ChooseTabBar onTap={onTap} names={['ZIze', '签约客户_1']} showCount />,
    );
    fireEvent.click(screen.getAllByRole('tab')[1]!);
    rerender(<ChooseTabBar onTap={onTap} names={['ZIze', '签约客户_2']} showCount />);
    fireEvent.click(screen.getAllByRole('tab')[1]!);
    fireEvent.click(screen.getAllByRole('tab')[0]!);
    expect(onTap.mock.calls).toEqual([[1], [0]]);
  });

  // A badge needs a single underscore followed by a positive number: 0 and x give none, and 120 is
  // capped to 99+. With two underscores the label is just the part before the first, without a
  // badge.
  it.each([
    ['签约客户_3', '签约客户', '3'],
    ['签约客户_0', '签约客户', null],
    ['签约客户_x', '签约客户', null],
    ['签约客户_120', '签约客户', '99+'],
    ['签约_客户_3', '签约', null],
  ])('with counts, %s shows %s and badge %s', (name, label, badge) => {
    render(<ChooseTabBar onTap={() => {}} names={[name]} showCount />);
    const tab = screen.getByRole('tab');
    expect(tab).toHaveTextContent(label + (badge ?? ''), { normalizeWhitespace: true });
    // `toHaveTextContent` accepts a substring when given a string, so this exact comparison is
    // what catches a stray badge or a leftover suffix.
    expect(tab.textContent).toBe(label + (badge ?? ''));
  });

  it('without counts shows the whole name', () => {
    render(<ChooseTabBar onTap={() => {}} names={['签约客户_3']} />);
    expect(screen.getByRole('tab').textContent).toBe('签约客户_3');
  });
});

describe('AnimateArrow', () => {
  // A function rather than a stored element, so each assertion looks the arrow up afresh after a
  // render.
  const arrow = () => screen.getByTestId('animate-arrow');

  // The second tap comes with no wait for the turn to finish, so the reported state must follow
  // the taps and not the end of the animation.
  it('two quick taps report open then closed and leave the arrow at rest', () => {
    const onTap = vi.fn();
    render(<AnimateArrow title="问题" image="res/images/invite/invite_quest.png" onTap={onTap} />);
    const row = screen.getByRole('button', { name: '问题' });
    fireEvent.click(row);
    expect(arrow().style.transform).toBe('rotate(90deg)');
    fireEvent.click(row);
    expect(onTap.mock.calls).toEqual([[true], [false]]);
    expect(arrow().style.transform).toBe('rotate(0deg)');
    expect(row).toHaveAttribute('aria-expanded', 'false');
  });

  it('a collapse from outside folds at once without a report; the next tap opens again', () => {
    const onTap = vi.fn();
    const key = new AnimateArrowKey();
    render(<AnimateArrow title="问题" arrowKey={key} onTap={onTap} />);
    const row = screen.getByRole('button', { name: '问题' });
    fireEvent.click(row);
    expect(key.expanded).toBe(true);
    // `reset` changes the component from outside a React event, so `act` is needed to flush the
    // render before the style is read.
    act(() => key.reset());
    expect(key.expanded).toBe(false);
    expect(arrow().style.transform).toBe('rotate(0deg)');
    expect(arrow().style.transition).toBe('none');
    expect(onTap.mock.calls).toEqual([[true]]);
    fireEvent.click(row);
    // The second `true` shows that the reset reached the state the tap toggles; had only the arrow
    // been turned back, this tap would report `false`.
    expect(onTap.mock.calls).toEqual([[true], [true]]);
    expect(arrow().style.transition).toContain('300ms');
  });
});

describe('StatusTabBar and StatusTagWidget', () => {
  it('shows the counters in order and nothing for an empty list', () => {
    const { container, rerender } = render(
      <StatusTabBar items={[new IdName('在售车辆', '12'), new IdName('交易车辆', '0')]} />,
    );
    const cells = screen.getAllByRole('listitem');
    expect(cells.map((c) => c.textContent)).toEqual(['在售车辆12', '交易车辆0']);
    expect(within(cells[0]!).getByText('12')).toBeInTheDocument();
    rerender(<StatusTabBar items={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  // The code is matched exactly: a lower-case first letter or a leading space already gives the
  // grey of an unknown code, while the text is shown as passed.
  it.each([
    ['Normal', '合作中', 'rgb(29, 198, 134)'],
    ['normal', '合作中', 'rgb(127, 125, 125)'],
    [' Normal', '合作中', 'rgb(127, 125, 125)'],
    ['', '', 'rgb(127, 125, 125)'],
  ])('the pill of %j is coloured %s', (code, text, colour) => {
    const { container } = render(<StatusTagWidget code={code} text={text} />);
    const pill = container.firstElementChild as HTMLElement;
    expect(pill.textContent).toBe(text);
    expect(getComputedStyle(pill).color).toBe(colour);
  });
});
