/*
 * Checks through a real navigation that the to-do centre reloads its counts when a list opened
 * from it closes. The test serves different counts on each reading and watches both the number of
 * readings and the tile's text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/common/app_navigator';
import { defineScreen, definePage } from '@/common/screen';
import { Result } from '@/model/net/service/result';
import { renderShell, restoreRoutes, routeTo, settle } from '@/test/shell_harness';
import { MyTodoScreen } from './my_todo_screen';
import { MyTodoViewModel } from './my_todo_view_model';

// Undoes the routes set by the test, so they do not leak into another one.
afterEach(() => restoreRoutes());

describe('the to-do centre', () => {
  it('reads its counts again when a list it opened closes', async () => {
    // The two counts differ, so a tile that kept its old number would fail the last check.
    const answers = [{ waitAuditMerchantCount: 3 }, { waitAuditMerchantCount: 2 }];
    let asked = 0;
    renderShell();
    // The index is clamped: the first reading gives 3, the second 2, and further ones stay at 2.
    routeTo(
      'my/myTodo',
      defineScreen(
        () =>
          new MyTodoViewModel(() =>
            Promise.resolve(Result.success(answers[Math.min(asked++, answers.length - 1)]!)),
          ),
        MyTodoScreen,
      ),
    );
    routeTo(
      'todo/merchantList',
      definePage(() => <h1>待审车商</h1>),
    );
    void AppNavigator.push('my/myTodo');
    await settle();
    const tile = await screen.findByRole('button', { name: '待审车商' });
    await waitFor(() => expect(tile).toHaveTextContent('3'));

    fireEvent.click(tile);
    await settle();
    await screen.findByRole('heading', { name: '待审车商' });
    // Opening the list must not itself cause a reading.
    expect(asked).toBe(1);
    // The pop and its settling run inside act, so React applies the resulting updates before the
    // checks go on.
    await act(async () => {
      AppNavigator.maybePop();
      await AppNavigator.settled();
    });
    await waitFor(() => expect(asked).toBe(2));
    // Looks the tile up again, since the earlier element may have been replaced.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '待审车商' })).toHaveTextContent('2'),
    );
  });
});
