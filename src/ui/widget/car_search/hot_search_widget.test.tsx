/*
 * Renders HotSearchWidget over a mocked source and checks what it loads, shows and reports to its
 * owner. Each test calls drawn for a fresh set of mocks, then waits for the hot-word promise
 * before asserting on its outcome. History is read synchronously, so it is on screen from the
 * first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LiveData } from '@/common/live_data';
import type { CarSearchModel } from '@/model/json_model/response/car_search_model';
import { HotSearchModel } from '@/model/json_model/response/hot_search_model';
import { Result } from '@/model/net/service/result';
import { HotSearchWidget } from './hot_search_widget';

/**
 * A null history means nothing is stored, which the panel shows differently from an empty list; by
 * default the hot words load with one entry.
 */
function drawn(
  stored: string[] | null,
  hot = Result.success([HotSearchModel.fromJson({ id: 1, word: '宝马' })]),
) {
  const source = {
    readHistory: vi.fn(() => stored),
    clearHistory: vi.fn(() => Promise.resolve()),
    hotSearch: vi.fn(() => Promise.resolve(hot)),
    toast: vi.fn(),
  };
  const calls = { hot: vi.fn(), history: vi.fn(), background: vi.fn(), scroll: vi.fn() };
  const suggestions = new LiveData<readonly CarSearchModel[]>([]);
  const { container } = render(
    <HotSearchWidget
      source={source}
      suggestionList={suggestions}
      onHotTap={calls.hot}
      onHistoryTap={calls.history}
      onBackgroundTap={calls.background}
      onScrollStart={calls.scroll}
    />,
  );
  return { source, calls, container };
}

describe('the car list search panel', () => {
  it('loads its own history and hot words; "清空" empties the stored history at once', async () => {
    const { source, calls } = drawn(['卡罗拉', '雅阁']);
    expect(await screen.findByRole('button', { name: '宝马' })).toBeInTheDocument();
    // The hot words have caused another render by now, so a count of one shows that history is
    // read at mount only.
    expect(source.readHistory).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '雅阁' }));
    expect(calls.history).toHaveBeenCalledWith('雅阁');
    // The chip sits inside the panel, so its click would bubble to the background handler if
    // propagation were not stopped.
    expect(calls.background).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(source.clearHistory).toHaveBeenCalledTimes(1);
    // No await is needed: the widget empties its own list without waiting for clearHistory to
    // resolve.
    expect(screen.getByText('暂无记录')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '卡罗拉' })).toBeNull();
  });

  it('shows nothing under the title when nothing is stored, and toasts a failed hot-word load', async () => {
    const { source } = drawn(null, Result.failure(new Error('x')));
    // Lets the resolved hotSearch promise run its handler, since a failed load adds no element to
    // wait for.
    await act(() => Promise.resolve());
    expect(source.toast).toHaveBeenCalledWith(expect.any(String));
    expect(screen.getByText('历史记录')).toBeInTheDocument();
    expect(screen.queryByText('暂无记录')).toBeNull();
    expect(screen.getByText('热门搜索')).toBeInTheDocument();
  });

  it('tells its owner once when a scroll starts', async () => {
    const { calls, container } = drawn(['卡罗拉']);
    await screen.findByRole('button', { name: '宝马' });
    const panel = container.firstElementChild!;
    fireEvent.scroll(panel);
    // This second event arrives while the 150 ms timer of the first is pending, so it counts as
    // the same gesture.
    fireEvent.scroll(panel);
    expect(calls.scroll).toHaveBeenCalledTimes(1);
  });
});
