/*
 * Drives the visitor search screen through its real route and text box, with the page source
 * replaced by a mock that records each request. It uses real timers, so the pauses are chosen
 * around the 500 ms typing delay. One completed search is followed by a second that is cleared in
 * time, and the recorded calls show which requests went out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/common/app_navigator';
import { defineScreen } from '@/common/screen';
import { PagingResult } from '@/base/paging_result';
import { Result } from '@/model/net/service/result';
import type { VisitorSearchModel } from '@/model/json_model/response/my/visitor_search_model';
import { renderShell, restoreRoutes, routeTo, settle } from '@/test/shell_harness';
import { ClientSearchScreen } from './client_search_screen';
import { ClientSearchViewModel } from './client_search_view_model';

afterEach(() => restoreRoutes());

const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('ClientSearchScreen', () => {
  it('searches 500 ms after typing, and a clear before that leaves no old results', async () => {
    const visitPageList = vi.fn(async () =>
      Result.success(PagingResult.empty<VisitorSearchModel>()),
    );
    // Filled by the route's factory when the screen is created, so the filter can be read at the
    // end.
    let vm: ClientSearchViewModel | null = null;
    renderShell();
    routeTo(
      'invite/searchVisitor',
      defineScreen(() => (vm = new ClientSearchViewModel({ visitPageList })), ClientSearchScreen),
    );
    void AppNavigator.push('invite/searchVisitor');
    await settle();
    const box = await screen.findByRole('textbox');

    fireEvent.change(box, { target: { value: '张' } });
    await pause(650);
    expect(visitPageList.mock.calls).toEqual([[1, '张']]);

    fireEvent.change(box, { target: { value: '李四' } });
    // 100 ms is well inside the 500 ms delay, so the search for the second name is still pending
    // when the clear is clicked.
    await pause(100);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // Longer than the 400 ms left of the delay, so a search that survived the clear would show up
    // as a second call.
    await pause(1200);
    expect(visitPageList.mock.calls).toEqual([[1, '张']]);
    expect(vm!.filter).toBe('');
  });
});
