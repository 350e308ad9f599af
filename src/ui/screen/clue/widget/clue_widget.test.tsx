/*
 * Renders the clue card with made-up clues and checks what depends on status, comment and number
 * of actions, then that the card's tap and its action buttons stay apart. The two helpers build
 * the clue and the actions, so each case names just the values it varies.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initPhoneScreen } from '@/test/phone_screen';
import { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import { ActionModel } from '@/ui/widget/list_action_button';
import { ClueWidget } from './clue_widget';

const clue = (buyStatus: string, statusComment: string | null) =>
  MyClueListModel.fromJson({
    id: 1,
    carBuyNo: 'QG1',
    buyStatus,
    buyStatusName: '状态名',
    statusComment,
    remark: '线索正文',
    createdAtName: '2026-12-01',
  });

/**
 * The n actions share one spy and are labelled from "动作0" up, so a test can pick a button by its
 * label and count calls on a single function.
 */
const actions = (n: number, fn = vi.fn()) =>
  Array.from({ length: n }, (_, i) => new ActionModel(clue('Buying', null), `动作${i}`, fn, true));

beforeEach(() => {
  initPhoneScreen();
});

describe('ClueWidget', () => {
  // The columns are status, comment, action count, colour, whether the reason shows, and whether
  // the bar is wide. The comment shows for 'Reject' with a text, not for 'Waiting' or 'Buying'
  // with one. The counts run from 0 to 5, with 3 and 4 on either side of the change to the wide
  // bar.
  it.each([
    ['Waiting', '理由', 2, '#FF7315', false, false],
    ['Reject', '图片违规', 3, '#FF4C3B', true, false],
    ['Reject', null, 0, '#FF4C3B', false, false],
    ['Buying', '理由', 4, '#7F7D7D', false, true],
    ['ForcedClosed', null, 1, '#7F7D7D', false, false],
    ['Other', null, 5, '#7F7D7D', false, true],
  ])('%s, reason %s, %i actions', (status, comment, count, color, reason, wide) => {
    const { container } = render(
      <ClueWidget item={clue(status, comment)} actions={actions(count)} onItemClick={vi.fn()} />,
    );
    expect(screen.getByText('线索编号：QG1')).toBeInTheDocument();
    expect(screen.getByText('状态名')).toHaveStyle({ color });
    expect(screen.queryByText(/^拒绝原因：/) !== null).toBe(reason);
    expect(screen.queryAllByRole('button', { name: /^动作/ })).toHaveLength(count);
    const bar = container.querySelector('[data-part="clue-bar"]')!;
    // The class name is matched by part, which holds as long as the CSS module keeps "barWide"
    // within the generated name.
    expect(bar.className.includes('barWide')).toBe(wide);
    expect(bar.textContent).toContain('2026-12-01');
  });

  it('an action never opens the clue', async () => {
    const onItem = vi.fn();
    const act = vi.fn();
    render(
      <ClueWidget item={clue('Buying', null)} actions={actions(2, act)} onItemClick={onItem} />,
    );
    await userEvent.click(screen.getByRole('button', { name: '动作1' }));
    expect(act).toHaveBeenCalledTimes(1);
    expect(onItem).not.toHaveBeenCalled();
    // The second half proves the card does react to a tap, so the missing call above is not just a
    // dead handler.
    await userEvent.click(screen.getByText('线索正文'));
    expect(onItem).toHaveBeenCalledTimes(1);
  });
});
