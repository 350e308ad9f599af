/*
 * Checks how the view model turns a failed load into a toast and a failed list, and how it holds
 * pages back until the user lookup succeeds. Both lookups go in through the constructor as plain
 * functions, so the default repositories are not reached. The tests drive fetchFirstPage and then
 * read tab 0's fetch state, the emitted effects or the requested page numbers.
 */
import { describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { PagingResult } from '@/base/paging_result';
import { ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { UserModel } from '@/model/json_model/response/user_model';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { DemandFollowListViewModel } from './demand_follow_list_view_model';

const flush = () => new Promise((r) => setTimeout(r, 0));
const refusal = (message: string | null) =>
  Result.failure<never>(new ApiServiceError(null, ApiServiceErrorType.SERVICE, { message }));

describe('the follow-up log', () => {
  it.each([
    ['the server message', '无权查看', '无权查看'],
    ['"加载失败" without one', null, '加载失败'],
  ])('a failed page toasts %s and fails the list', async (_n, message, text) => {
    const vm = new DemandFollowListViewModel(
      12,
      'PurposeHelpFind',
      async () => refusal(message),
      async () => Result.success(UserModel.fromJson({ userId: 7 })),
    );
    const effects: ViewEffect[] = [];
    vm.handleViewEffect((e) => effects.push(e));
    await vm.fetchFirstPage();
    // Gives work still queued after the fetch a turn before the state and effects are read.
    await flush();
    expect(vm.viewState.getTabPaging(0).fetchState).toBe(FetchState.FAILED);
    expect(effects.filter((e) => e instanceof ToastViewEffect).map((e) => e.message)).toEqual([
      text,
    ]);
  });

  it('asks for no page until the user is known; the retry loads the user again', async () => {
    const pages: number[] = [];
    let userOk = false;
    const vm = new DemandFollowListViewModel(
      12,
      'PurposeHelpFind',
      async (page) => {
        pages.push(page);
        return Result.success(PagingResult.empty());
      },
      async () => (userOk ? Result.success(UserModel.fromJson({ userId: 7 })) : refusal(null)),
    );
    await vm.fetchFirstPage();
    // The failed lookup makes onLoadPageData throw before it calls the page function.
    expect(pages).toEqual([]);
    expect(vm.viewState.getTabPaging(0).fetchState).toBe(FetchState.FAILED);
    userOk = true;
    // The failure left userLoaded false, so this call looks the user up again and, on success,
    // asks for page 1 within the same load.
    await vm.fetchFirstPage();
    expect(pages).toEqual([1]);
  });
});
