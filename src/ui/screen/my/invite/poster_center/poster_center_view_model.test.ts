import { describe, expect, it, vi } from 'vitest';
import { PagingResult } from '@/base/paging_result';
import { NavigateViewEffect, ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { PosterModel } from '@/model/json_model/response/my/poster_model';
import { Result } from '@/model/net/service/result';
import {
  activityDates,
  InviteCenterViewModel,
  type PosterSource,
} from './poster_center_view_model';

const poster = (id: number) => PosterModel.fromJson({ id, posterName: `海报${id}` });
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => poster(from + i));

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
    const { vm, posterPage } = grid({ 1: 15, 2: 3 });
    await vm.getFirstPage();
    expect(vm.hasMore).toBe(true);
    await vm.loadMoreData();
    expect(vm.viewState.posterList).toHaveLength(18);
    expect(vm.hasMore).toBe(false);
    await vm.loadMoreData();
    expect(posterPage.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });

  it('a tap opens the share page with a new code, or toasts and stays', async () => {
    const ok = grid({ 1: 1 });
    await ok.vm.onClickItem(poster(5));
    const nav = ok.effects.find((e) => e instanceof NavigateViewEffect) as NavigateViewEffect;
    expect(nav.routeName).toBe('my/posterShare');
    expect(nav.arguments).toMatchObject({ inviteCode: 'P1', posterModel: { id: 5 } });

    const bad = grid({ 1: 1 }, Result.failure(new Error('x')));
    await bad.vm.onClickItem(poster(5));
    expect(bad.effects.some((e) => e instanceof NavigateViewEffect)).toBe(false);
    expect(bad.effects.some((e) => e instanceof ToastViewEffect)).toBe(true);
  });
});
