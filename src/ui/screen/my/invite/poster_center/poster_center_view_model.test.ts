/*
 * Exercises the poster date text and the invitation grid's view model without any UI. The paging
 * and tap cases get their view model from one helper, whose source answers at once with a chosen
 * number of rows per page and records the pages asked for. The overtaking case instead reads
 * posters from the mock server's store and holds each request open, so the test itself decides
 * when and in which order the answers arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { worldStore } from '../../../../../../mock-server/src/store/world';
import { engagementOf, posterJson } from '../../../../../../mock-server/src/store/engagement';
import { FetchState } from '@/base/fetch_state';
import { PagingResult } from '@/base/paging_result';
import { NavigateViewEffect, ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { PosterModel } from '@/model/json_model/response/my/poster_model';
import { Result } from '@/model/net/service/result';
import {
  activityDates,
  InviteCenterViewModel,
  type PosterSource,
} from './poster_center_view_model';

/**
 * A timer runs after the promise callbacks already queued, so awaiting this lets a load that
 * nobody awaited, such as the one initArgs starts, reach its final state.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const poster = (id: number) => PosterModel.fromJson({ id, posterName: `海报${id}` });
/**
 * Ids count up from the start value: rows(100, 3) gives 100, 101 and 102. The helper below starts
 * page 2 at 200, so ids of different pages do not collide.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => poster(from + i));

/**
 * Takes rows per page number; a page not listed answers successfully with no rows. The total of
 * 100 has no say in paging, because the view model looks only at how many rows came.
 */
function grid(pages: Record<number, number>, code: Result<string> = Result.success('P1')) {
  const posterPage = vi.fn(async (page: number) =>
    Result.success(new PagingResult(100, rows(page * 100, pages[page] ?? 0))),
  );
  const source: PosterSource = { posterPage, createInivteNew: vi.fn(async () => code) };
  const vm = new InviteCenterViewModel(source);
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => effects.push(e));
  return { vm, posterPage, effects };
}

describe('poster centre', () => {
  it.each([
    [
      { validityStartTime: '2023-05-01', validityEndTime: '2023-06-30' },
      '活动时间：2023.05.01-2023.06.30',
    ],
    [{ validityStartTime: null, validityEndTime: '2023-06-30' }, '活动时间：---2023.06.30'],
  ])('the activity dates of %j read %s', (p, text) => expect(activityDates(p)).toBe(text));

  it('a full page keeps paging; a short one ends it', async () => {
    // Fifteen rows fill a page, so more are expected; 3 is less than 15 and ends the list at 15 +
    // 3 = 18. The third request for more returns before it reaches the source, hence only pages 1
    // and 2 in the calls.
    const { vm, posterPage } = grid({ 1: 15, 2: 3 });
    await vm.getFirstPage();
    expect(vm.hasMore).toBe(true);
    await vm.loadMoreData();
    expect(vm.viewState.posterList).toHaveLength(18);
    expect(vm.hasMore).toBe(false);
    await vm.loadMoreData();
    expect(posterPage.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });

  it('a failed first page is marked failed until page 1 is asked again and comes', async () => {
    const { vm, posterPage } = grid({ 1: 15 });
    // Only the next call fails. The later retry falls back to the helper's own answer of 15 rows.
    posterPage.mockResolvedValueOnce(Result.failure(new Error('down')));
    vm.initArgs();
    await flush();
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);
    expect(vm.viewState.posterList).toBeNull();
    // the end of the empty grid asks nothing
    await vm.loadMoreData();
    // The count stays at one because a failed first page leaves the page counter at 0, and
    // loadMoreData returns while it is 0.
    expect(posterPage).toHaveBeenCalledTimes(1);
    await vm.getFirstPage();
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(vm.viewState.posterList).toHaveLength(15);
  });

  it('a tap opens the share page with a new code, or toasts and stays', async () => {
    const ok = grid({ 1: 1 });
    await ok.vm.onClickItem(poster(5));
    // Loading effects are emitted around the request too, so the navigation is looked up by class
    // and not by position.
    const nav = ok.effects.find((e) => e instanceof NavigateViewEffect) as NavigateViewEffect;
    expect(nav.routeName).toBe('my/posterShare');
    expect(nav.arguments).toMatchObject({ inviteCode: 'P1', posterModel: { id: 5 } });

    const bad = grid({ 1: 1 }, Result.failure(new Error('x')));
    await bad.vm.onClickItem(poster(5));
    expect(bad.effects.some((e) => e instanceof NavigateViewEffect)).toBe(false);
    expect(bad.effects.some((e) => e instanceof ToastViewEffect)).toBe(true);
  });
});

describe('a change during a load wins', () => {
  it('a search overtaken by a scroll to the end shows only the new search’s posters', async () => {
    const store = worldStore();
    const all = engagementOf(store).posters.filter((x) => x.posterType === 'Invite');
    // Requests in the order they were made; each stays pending until its answer function is
    // called.
    const waiting: { page: number; name: string; answer: () => void }[] = [];
    const source: PosterSource = {
      posterPage: (page, _type, name) =>
        new Promise((resolve) =>
          waiting.push({
            page,
            name,
            answer: () => {
              const rows = all
                .filter((x) => x.posterName.includes(name))
                .map((x) => PosterModel.fromJson(posterJson(engagementOf(store), x)));
              // Must cut pages of the same 15 rows the view model counts with: page 2 is rows 15
              // to 29.
              const slice = rows.slice((page - 1) * 15, page * 15);
              resolve(Result.success(new PagingResult(rows.length, slice)));
            },
          }),
        ),
      createInivteNew: vi.fn(),
    };
    const vm = new InviteCenterViewModel(source);
    vm.initArgs();
    // The first request is already in the array, since the load runs synchronously up to its first
    // await.
    waiting[0]!.answer();
    await flush();
    expect(vm.viewState.posterList).toHaveLength(15);
    vm.changeFilter('拉新海报');
    // the end of the old list comes into view before the search answers
    void vm.loadMoreData();
    // Pending requests are answered newest first, so a page wrongly asked for by the scroll would
    // land before the search's own answer. The search has set the page counter back to 0, which is
    // why the scroll asks nothing.
    for (const w of [...waiting.slice(1)].reverse()) w.answer();
    await flush();
    const names = (vm.viewState.posterList ?? []).map((p) => p.posterName);
    expect(names).toEqual(all.map((x) => x.posterName).filter((n) => n.includes('拉新海报')));
    // Without this, two empty lists would also pass the comparison above.
    expect(names.length).toBeGreaterThan(0);
  });
});
