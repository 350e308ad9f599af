/*
 * Renders the board over a stubbed source and checks that scroll events caught on the frame reach
 * the view model only when they come from the feed's own scroller.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PagingResult } from '@/base/paging_result';
import { Messenger } from '@/common/messenger';
import { Result } from '@/model/net/service/result';
import { initPhoneScreen } from '@/test/phone_screen';
import { fakePostSource, post } from '@/ui/widget/forum/fake_post_source';
import { ForumPageScreen } from './forum_page_screen';
import { ForumPageViewModel } from './forum_page_view_model';

beforeEach(() => {
  initPhoneScreen();
});

describe('the board', () => {
  it('takes only the feed’s own scroll for its back-to-top state', async () => {
    const vm = new ForumPageViewModel({
      formPage: async (_a, _c, _k, page: number) =>
        Result.success(new PagingResult(20, [post({ id: page * 100 + 1 })])),
      showRecommend: () => true,
      post: fakePostSource(),
    });
    render(<ForumPageScreen vm={vm} />);
    await vm.init();
    const field = await screen.findByPlaceholderText('搜索关键词');
    const seen: unknown[] = [];
    const stop = Messenger.register('forum_go_top', (v) => seen.push(v));
    const scrollAt = (el: Element, top: number) => {
      // Defining scrollTop by hand gives the element a position without real layout; configurable
      // lets the same element be moved again.
      Object.defineProperty(el, 'scrollTop', { value: top, configurable: true });
      fireEvent.scroll(el);
    };
    // The field scrolls as far as the feed does later, so a wrongly accepted event would switch
    // showGoTop on.
    scrollAt(field, 5000);
    const feed = document.querySelector('[class*="scroller"]')!;
    expect(vm.getScrollController(vm.tabIndex).owns(feed)).toBe(true);
    expect(vm.showGoTop).toBe(false);
    scrollAt(feed, 5000);
    // A single true also shows that the field's scroll posted nothing.
    await vi.waitFor(() => expect(seen).toEqual([true]));
    stop();
  });
});
