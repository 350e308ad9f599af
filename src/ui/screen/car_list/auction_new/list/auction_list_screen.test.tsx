/*
 * Renders the online list screen over hand-made ports to check that failed options show the retry
 * scene in place of the bar. One flag decides whether the channel request succeeds, so the test
 * can fail the first load, raise the flag and tap retry on the same view model.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { initPhoneScreen } from '@/test/phone_screen';
import { PagingResult } from '@/base/paging_result';
import type { AuctionListModel } from '@/model/json_model/response/auction/auction_model';
import { SearchConfigModel } from '@/model/json_model/response/search_config_model';
import { Result } from '@/model/net/service/result';
import { AuctionListScreen } from './auction_list_screen';
import { AuctionListViewModel } from './auction_list_view_model';

beforeEach(() => {
  initPhoneScreen();
});

/**
 * Waits one timer turn inside `act`, so settled promises and the renders they cause are done
 * before the next check.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('online auction list screen', () => {
  it('shows the failed scene when the options fail, and the bar once a retry loads them', async () => {
    let up = false;
    const vm = new AuctionListViewModel({
      // The configuration request succeeds throughout: one failed request out of the two is enough
      // to fail the options.
      findChannels: async () => (up ? Result.success([]) : Result.failure(new Error('x'))),
      carSearchConfig: async () =>
        Result.success([
          SearchConfigModel.fromJson({ id: 1, name: '车龄', value: 'CarAge', childList: [] }),
        ]),
      biddingPaging: async () => Result.success(new PagingResult<AuctionListModel>(0, [])),
      follow: async () => Result.success(true as const),
      pickers: { chooseCity: async () => null, moreFilter: async () => null },
    });
    render(<AuctionListScreen vm={vm} />);
    // Starts the options load, which fails while `up` is false.
    vm.onActivePostFrame();
    await flush();
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    expect(screen.queryByText('城市')).toBeNull();
    up = true;
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    // The retry loads the options and then the first page, so it gets two turns.
    await flush();
    await flush();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    expect(screen.getByText('城市')).toBeTruthy();
  });
});
