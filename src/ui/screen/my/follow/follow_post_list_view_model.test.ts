/*
 * Tests the followed-posts list view model against a fake page source and a fake post source, so
 * that no request leaves the process. setup builds the view model and collects its view effects;
 * opened also starts it and waits until both posts are in the list. The cases then drive the
 * handlers a screen would call and check the requests sent, the toasts and the comment input's
 * state.
 */
import { describe, expect, it, vi } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { PagingResult } from '@/base/paging_result';
import { ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { Result } from '@/model/net/service/result';
import { dealer, fakePostSource, post, serverError } from '@/ui/widget/forum/fake_post_source';
import {
  FollowPostListViewModel,
  type FollowPostSource,
  type FollowPurpose,
} from './follow_post_list_view_model';

/**
 * The first post, id 7, is shaped for the cases below: its model name is empty, so a car name has
 * to come from the series, it belongs to the dealer's own partner, and it is already collected.
 */
function setup(purposeType: FollowPurpose = 'WaitBuy') {
  const postSource = fakePostSource();
  const source: FollowPostSource = {
    followListPage: vi.fn(async () =>
      Result.success(
        new PagingResult(2, [
          post({
            id: 7,
            purposeType,
            carModelName: '',
            carSeriesName: '帕萨特',
            carBrandName: '大众',
            partnerId: dealer.partnerId,
            anyCollection: true,
          }),
          post({ id: 8, purposeType }),
        ]),
      ),
    ),
    post: postSource,
  };
  const vm = new FollowPostListViewModel(purposeType, source);
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => effects.push(e));
  const toasts = () =>
    effects.filter((e): e is ToastViewEffect => e instanceof ToastViewEffect).map((e) => e.message);
  // Reads the list anew on every call, so a case sees the post as it stands after a reload or a
  // replacement.
  const first = () => [...vm.viewState.data.values()][0]!;
  return { vm, source, postSource, toasts, first };
}

const opened = async (purposeType: FollowPurpose = 'WaitBuy') => {
  const t = setup(purposeType);
  await t.vm.start();
  await vi.waitFor(() => expect(t.vm.viewState.data.size).toBe(2));
  return t;
};

describe('FollowPostListViewModel', () => {
  it('without a user asks no page; the retry loads the user and then the page', async () => {
    const t = setup();
    // Only the first user request fails; the retry falls back to the fake's normal answer, which
    // is why user ends up called twice.
    vi.mocked(t.postSource.user).mockResolvedValueOnce(serverError(''));
    await t.vm.start();
    expect(t.vm.viewState.getTabPaging(0).fetchState).toBe(FetchState.FAILED);
    expect(t.source.followListPage).not.toHaveBeenCalled();
    t.vm.onReload();
    await vi.waitFor(() => expect(t.vm.viewState.data.size).toBe(2));
    expect(t.postSource.user).toHaveBeenCalledTimes(2);
  });

  it('refuses a blank comment without a word or a request', async () => {
    const t = await opened();
    t.vm.onCommentClick(t.first());
    expect(await t.vm.onSendComment('   ')).toBe(false);
    expect(t.postSource.submitComment).not.toHaveBeenCalled();
    expect(t.toasts()).toEqual([]);
    // The text is trimmed only for the blank check: the outer spaces of ' 有车 ' reach the request
    // unchanged.
    expect(await t.vm.onSendComment(' 有车 ')).toBe(true);
    expect(t.postSource.submitComment).toHaveBeenCalledWith(
      { content: ' 有车 ', targetDataId: 7 },
      false,
    );
  });

  it('an uncollect reloads page 1 without a toast; a failure toasts and keeps the list', async () => {
    const t = await opened();
    await t.vm.onFavorite(t.first());
    // The post has anyCollection true, so the flag sent is false, which uncollects it.
    expect(t.postSource.collect).toHaveBeenCalledWith(7, false);
    await vi.waitFor(() => expect(t.source.followListPage).toHaveBeenCalledTimes(2));
    // Index 1 is the second list request and its argument 1 is the page number, proving that the
    // list starts over instead of loading page 2.
    expect(vi.mocked(t.source.followListPage).mock.calls[1]![1]).toBe(1);
    expect(t.toasts()).toEqual([]);
    // The failed call must not refetch, so the request count stays at the two made so far.
    vi.mocked(t.postSource.collect).mockResolvedValueOnce(serverError(''));
    await t.vm.onFavorite(t.first());
    expect(t.toasts()).toEqual(['提交失败']);
    expect(t.source.followListPage).toHaveBeenCalledTimes(2);
  });

  it('forwards a buy post straight to WeChat under its first car name', async () => {
    const t = await opened();
    t.vm.onForward(t.first());
    await vi.waitFor(() => expect(t.postSource.shareBuyCard).toHaveBeenCalledOnce());
    expect(t.postSource.shareBuyCard).toHaveBeenCalledWith(
      7,
      '驰栎求购:帕萨特',
      true,
      false,
      'https://x/h.png',
    );
    expect(t.postSource.shareBuy).not.toHaveBeenCalled();
  });

  it.each([
    ['a buy post refuses a reply to oneself', 'WaitBuy', ['不能回复自己'], false, null],
    ['a clue takes it, with the plain hint', 'Clue', [], true, null],
  ] as const)('%s', async (_n, type, toasts, shown, hint) => {
    const t = await opened(type);
    t.vm.onReplyClick(t.first(), 31, dealer.userId, dealer.userName ?? '');
    // onReplyClick returns nothing to await, so one timer turn lets its pending promise work
    // finish before the state is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.toasts()).toEqual(toasts);
    expect(t.vm.input.state.value).toEqual({ shown, replyUser: hint });
  });

  it('a reply to someone else on a buy post names them in the hint', async () => {
    const t = await opened();
    t.vm.onReplyClick(t.first(), 31, 9002, '李四');
    // The hint masks the name, '李四' becoming '李*', while the request further down still carries
    // the full name.
    expect(t.vm.input.state.value).toEqual({ shown: true, replyUser: '李*' });
    await t.vm.onSendComment('在');
    expect(t.postSource.submitComment).toHaveBeenCalledWith(
      {
        replyToId: 31,
        replyToUserId: 9002,
        replyToUserName: '李四',
        content: '在',
        targetDataId: 7,
      },
      true,
    );
  });
});
