/*
 * Renders one order card per test and checks its texts, status colour and taps. The card() helper
 * parses JSON into a model and derives actions and notice with the real rule functions, so rules
 * and widget are tested together. It returns the card element with two mocks that record card taps
 * and button taps separately.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ScreenAdapter } from '@/common/screen_adapter';
import { ViolationListModel } from '@/model/json_model/response/violation/violation_list_model';
import { violationActions, violationNotice } from '@/ui/screen/vehicle_violation/violation_rules';
import { ViolationItemWidget } from './violation_list_screen';

function card(json: Record<string, unknown>) {
  // The given fields are spread last, so a test can override either default.
  const model = ViolationListModel.fromJson({ orderNo: 'WZ1', orderStatusName: '状态', ...json });
  const onTap = vi.fn();
  const onAction = vi.fn();
  render(
    <ViolationItemWidget
      model={model}
      actions={violationActions(model)}
      notice={violationNotice(model)}
      delay={null}
      onTap={onTap}
      onAction={onAction}
    />,
  );
  return { article: screen.getByRole('article', { name: '订单WZ1' }), onTap, onAction };
}

beforeAll(() => {
  ScreenAdapter.resetForTests();
  ScreenAdapter.init();
});

afterEach(() => {
  // Runs even when a test fails, so the fake clock of one test does not reach the next.
  vi.useRealTimers();
});

describe('ViolationItemWidget', () => {
  it('an unpaid order offers its two buttons, which do not open the card', () => {
    const { article, onTap, onAction } = card({
      orderStatus: 'WaitPayment',
      vinNo: 'LSVNV2189N2123456',
    });
    // An unpaid order must not show a count of violations.
    expect(within(article).queryByText(/查询到/)).toBeNull();
    expect(within(article).getByText('状态').style.color).toBe('rgb(255, 115, 21)');
    fireEvent.click(within(article).getByRole('button', { name: '支付' }));
    fireEvent.click(within(article).getByRole('button', { name: '取消订单' }));
    // Pins the order of the clicks and the kinds: the button labelled '取消订单' reports 'redo'.
    expect(onAction.mock.calls.map(([a]) => (a as { kind: string }).kind)).toEqual(['pay', 'redo']);
    expect(onTap).not.toHaveBeenCalled();
    // fields the backend left out read "--"
    expect(within(article).getByText('发动机号：--')).toBeTruthy();
  });

  it('a finished order shows its count in green and opens once per second', () => {
    // Switched on before the card is rendered, so the one-second limit is measured on the fake
    // clock.
    vi.useFakeTimers();
    const { article, onTap } = card({ orderStatus: 'Completed', violationTotal: 3 });
    expect(within(article).getByText('状态').style.color).toBe('rgb(20, 182, 82)');
    fireEvent.click(within(article).getByText('查询到 3 条违章'));
    // The first click lands on the notice and bubbles up to the card. This one follows with the
    // clock standing still, so it is ignored and the count stays at 1.
    fireEvent.click(article);
    expect(onTap).toHaveBeenCalledTimes(1);
    // A full 1000 ms must pass before the card opens again; act() applies any React updates that
    // the timers cause.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    fireEvent.click(article);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('any other status is grey', () => {
    // QueryFailed stands for the statuses that have no colour of their own in the tests above.
    const { article } = card({ orderStatus: 'QueryFailed' });
    expect(within(article).getByText('状态').style.color).toBe('rgb(127, 125, 125)');
    // a failed query says so rather than count no violations
    expect(within(article).getByText('查询失败')).toBeTruthy();
  });
});
