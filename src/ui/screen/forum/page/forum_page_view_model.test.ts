/*
 * Tests the board's pure rules for tabs, queries and go-top crossings, then the view model over a
 * stubbed source whose recorded calls show which feed each action asks for. Tests wait for init
 * before tapping, because the first load builds the tabs and picks the selected one. Those that
 * depend on incoming messages also call onActive, which registers the listeners, and onInactive at
 * the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { PagingResult } from '@/base/paging_result';
import { Messenger } from '@/common/messenger';
import { ScreenAdapter } from '@/common/screen_adapter';
import { initPhoneScreen } from '@/test/phone_screen';
import { NavigateViewEffect, type ViewEffect } from '@/common/view_effect';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { dealer, fakePostSource, post } from '@/ui/widget/forum/fake_post_source';
import {
  boardQuery,
  ForumPageViewModel,
  forumTabs,
  goTopCrossing,
  type ForumPageSource,
} from './forum_page_view_model';

/**
 * CustomerUser alone rules out "推荐", even while the preference allows it.
 */
const visitor = UserModel.fromJson({ userId: 1004, partnerType: 'CustomerUser' });

/**
 * `totals` is used up one entry per page request, in order, and later requests report 20. With
 * [20, 0, 20] the second request comes back empty.
 */
function setup(opts: { user?: UserModel; showRecommend?: boolean; totals?: number[] } = {}) {
  const postSource = fakePostSource();
  vi.mocked(postSource.user).mockResolvedValue(Result.success(opts.user ?? dealer));
  const totals = [...(opts.totals ?? [])];
  const source: ForumPageSource = {
    formPage: vi.fn(async (_a, _c, _k, page: number) => {
      const total = totals.length > 0 ? totals.shift()! : 20;
      const rows = total === 0 ? [] : [post({ id: page * 100 + 1 }), post({ id: page * 100 + 2 })];
      return Result.success(new PagingResult(total, rows));
    }),
    showRecommend: () => opts.showRecommend ?? true,
    post: postSource,
  };
  const vm = new ForumPageViewModel(source);
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => effects.push(e));
  // Reads the mock afresh on each call, so polling it inside waitFor sees requests made later.
  const calls = () =>
    vi.mocked(source.formPage).mock.calls.map(([anyVerify, cityId, keyword, page, type]) => ({
      anyVerify,
      cityId,
      keyword,
      page,
      type,
    }));
  return { vm, source, postSource, effects, calls };
}

afterEach(() => {
  // Restored here even when a test fails midway; a later test waits on a real setTimeout and would
  // hang on a fake clock.
  vi.useRealTimers();
});

describe('board queries', () => {
  const withR = forumTabs(true);
  const without = forumTabs(false);

  it('lists "推荐" only for a dealer who allows it', () => {
    expect(withR.map((t) => t.label)).toEqual(['推荐', '全部', '求购', '车商圈']);
    expect(without.map((t) => t.label)).toEqual(['全部', '求购', '车商圈']);
  });

  // Index 0 means three things: the recommendation feed, its verified fallback for a dealer, or a
  // visitor's plain "全部". With "推荐" present, "全部" sits at 1 and so never asks for verified posts.
  it.each([
    ['"推荐" while recommending', withR, 0, true, true, 'Recommend', null],
    ['"推荐" after an empty recommendation', withR, 0, false, true, '', true],
    ['"全部" with 推荐', withR, 1, false, true, '', null],
    ['"求购"', withR, 2, false, true, 'WaitBuy', null],
    ['"车商圈"', withR, 3, false, true, 'Clue', null],
    ['a visitor\'s "全部"', without, 0, false, false, '', null],
    ['a visitor\'s "车商圈"', without, 2, false, false, 'Clue', null],
  ])('%s asks purposeType %j, anyVerify %j', (_n, tabs, index, rec, dealerOk, type, verify) => {
    expect(boardQuery(tabs, index, rec, dealerOk)).toEqual({
      purposeType: type === 'Recommend' ? 'Recommend' : type,
      anyVerify: verify,
    });
  });
});

describe('go-top crossings', () => {
  // Both comparisons are strict, so exactly 400 keeps whatever state is shown.
  it.each([
    [false, 500, 400, true],
    [false, 400, 400, null],
    [true, 400, 400, null],
    [true, 399, 400, false],
    [true, 900, 400, null],
    [false, 0, 400, null],
  ])('shown %s at %i against %i gives %s', (shown, offset, threshold, next) => {
    expect(goTopCrossing(shown, offset, threshold)).toBe(next);
  });

  it('posts each change once, alternating', async () => {
    initPhoneScreen();
    const { vm } = setup();
    expect(vm.goTopOffset).toBe(736);
    const seen: boolean[] = [];
    const stop = Messenger.register<boolean>('forum_go_top', (v) => seen.push(v));
    // Against 736: 800 turns it on, 700 off, 900 on, the second 900 and 736 change nothing, 100
    // turns it off, its repeat is silent, and 800 turns it on again. Eight scrolls give five
    // messages.
    for (const y of [800, 700, 900, 900, 736, 100, 100, 800]) vm.onScroll(y);
    await Promise.resolve();
    await Promise.resolve();
    stop();
    expect(seen).toEqual([true, false, true, false, true]);
    // The adapter is shared by the tests in this file, so the phone's size must not carry over.
    ScreenAdapter.resetForTests();
  });
});

describe('ForumPageViewModel', () => {
  it('a dealer sees "推荐" first but loads "全部" first', async () => {
    const { vm, calls } = setup();
    await vm.init();
    expect(vm.tabs.value?.map((t) => t.label)).toEqual(['推荐', '全部', '求购', '车商圈']);
    expect(vm.forumTabIndex).toBe(1);
    expect(calls()).toEqual([{ anyVerify: null, cityId: null, keyword: '', page: 1, type: '' }]);
    // The rows sit in list 0 although board tab 1 is selected.
    expect(vm.viewState.getTabData(0)).toHaveLength(2);
  });

  it.each([
    ['a visitor', { user: visitor }],
    ['a dealer without recommendations', { showRecommend: false }],
  ])('%s sees no "推荐" and never asks for verified posts', async (_n, opts) => {
    const { vm, calls } = setup(opts);
    await vm.init();
    expect(vm.tabs.value?.map((t) => t.label)).toEqual(['全部', '求购', '车商圈']);
    // The second tap comes before the first tap's page can arrive, so that page belongs to an
    // outdated feed.
    vm.onTabClick(2);
    vm.onTabClick(0);
    await vi.waitFor(() => expect(calls()).toHaveLength(3));
    expect(calls().map((c) => c.type)).toEqual(['', 'Clue', '']);
    // the page of the tab left behind is dropped
    await vi.waitFor(() =>
      expect(vm.viewState.getTabPaging(0).fetchState).toBe(FetchState.SUCCESS),
    );
    // Each tap raises the generation by one, from 0 to 2.
    expect(vm.viewState.filter.feed).toBe(2);
    expect(calls().every((c) => c.anyVerify === null)).toBe(true);
  });

  it('an empty recommendation falls back to the verified posts 300 ms later', async () => {
    const { vm, calls } = setup({ totals: [20, 0, 20] });
    // Registers the reload listener that starts the 300 ms timer; without it the fallback would
    // never be asked for.
    vm.onActive();
    await vm.init();
    // Switched on after init but before the tap, so the fallback's timer is created on the fake
    // clock.
    vi.useFakeTimers();
    vm.onTabClick(0);
    expect(vm.viewState.getTabPaging(0).fetchState).toBe(FetchState.LOADING);
    await vi.waitFor(() => expect(calls()).toHaveLength(2));
    expect(calls()[1]).toMatchObject({ type: 'Recommend', anyVerify: null });
    await Promise.resolve();
    await vi.advanceTimersByTimeAsync(300);
    await vi.waitFor(() => expect(calls()).toHaveLength(3));
    // The recommendation flag is off while the selected tab is still 0, which boardQuery turns
    // into '' with anyVerify true.
    expect(calls()[2]).toMatchObject({ type: '', anyVerify: true, page: 1 });
    // the same tab again does nothing
    vm.onTabClick(0);
    expect(calls()).toHaveLength(3);
    vm.onInactive();
  });

  it('"recommand_show" rebuilds the tabs and selects "全部"', async () => {
    const { vm, calls } = setup();
    vm.onActive();
    await vm.init();
    // Starting from "推荐" shows that the rebuild drops both the selection and the recommendation
    // flag.
    vm.onTabClick(0);
    await vi.waitFor(() => expect(calls()).toHaveLength(2));
    const generation = vm.tabBarGeneration;
    Messenger.emit('recommand_show', false);
    await vi.waitFor(() => expect(calls()).toHaveLength(3));
    expect(vm.tabBarGeneration).toBe(generation + 1);
    expect(vm.tabs.value?.map((t) => t.label)).toEqual(['全部', '求购', '车商圈']);
    // "全部" moves from index 1 to 0 once "推荐" is gone.
    expect(vm.forumTabIndex).toBe(0);
    expect(calls()[2]).toMatchObject({ type: '', anyVerify: null });
    vm.onInactive();
  });

  it('"forum_collect" reloads page 1; other payloads are ignored', async () => {
    const { vm, calls } = setup();
    vm.onActive();
    await vm.init();
    // This payload has no boolean `collect`, so only the next one triggers a reload.
    Messenger.emit('forum_collect', { id: 1 });
    Messenger.emit('forum_collect', { id: 1, collect: true });
    await vi.waitFor(() => expect(calls()).toHaveLength(2));
    // Leaves time for an unwanted third request to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(calls()).toHaveLength(2);
    vm.onInactive();
  });

  it('a keyword resets the list and keeps the tab', async () => {
    const { vm, calls } = setup();
    await vm.init();
    vm.onTabClick(2);
    // Only the filter changes; tab 2 of the dealer's list still asks for 'WaitBuy'.
    vm.onKeyword('朗逸');
    await vi.waitFor(() =>
      expect(calls().at(-1)).toMatchObject({ keyword: '朗逸', type: 'WaitBuy' }),
    );
  });

  it('a failed user load fails the board and the retry prepares again', async () => {
    const { vm, postSource, calls } = setup();
    // Only the first user load fails; the retry falls back to the dealer set up before.
    vi.mocked(postSource.user).mockResolvedValueOnce(Result.failure(new Error('x')));
    await vm.init();
    expect(vm.viewState.getTabPaging(0).fetchState).toBe(FetchState.FAILED);
    // init stops before asking for a page, and the failed preparation makes onReloadData run init
    // again.
    expect(calls()).toHaveLength(0);
    await vm.onReloadData();
    expect(calls()).toHaveLength(1);
  });

  it('a comment joins its post in the list; a tap opens the post page', async () => {
    const { vm, effects } = setup();
    await vm.init();
    const first = vm.viewState.getTabData(0)[0]!;
    // Sets the post that the sent text will be attached to, so it must come before onSendComment.
    vm.onCommentClick(first);
    expect(await vm.onSendComment('有车')).toBe(true);
    expect(vm.viewState.getTabData(0)[0]!.reviewList).toHaveLength(1);
    // `first` is the copy from before the comment. The view model looks up the current one by its
    // key, so collecting keeps the new comment.
    expect(await vm.onFavorite(first)).toBe(true);
    const now = vm.viewState.getTabData(0)[0]!;
    expect(now.anyCollection).toBe(true);
    expect(now.reviewList).toHaveLength(1);
    vm.onItemClick(post({ id: 9, purposeType: 'Clue' }));
    await Promise.resolve();
    // Picked by type, so other effects collected along the way do not matter.
    const nav = effects.find((e): e is NavigateViewEffect => e instanceof NavigateViewEffect);
    expect(nav?.routeName).toBe('forum/forumDetail');
    expect(nav?.arguments).toEqual({
      fetchState: 'LOADING',
      reviewList: [],
      winType: 0,
      initialIndex: 0,
      isClue: true,
      id: 9,
    });
  });
});
