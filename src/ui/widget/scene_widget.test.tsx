import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { RefreshController } from '@/base/scroll_controller';
import { LiveData } from '@/common/live_data';
import { CustomListView, usePullToRefresh } from './custom_list_view';
import { ListViewLoadMoreWidget, ListViewNoMoreWidget } from './list_footer';
import { SceneDisplayWidget } from './scene_widget';
import { initDesignCanvas } from './test_canvas';

beforeEach(() => initDesignCanvas());

interface State {
  fetchState: FetchState;
  rows: number;
}

function scene(
  state: State,
  props: { onRetry?: () => void; emptyBuilder?: () => React.ReactNode } = {},
) {
  const ld = new LiveData<State>(state);
  const builder = vi.fn(() => <p>内容</p>);
  render(
    <SceneDisplayWidget<State>
      state={ld}
      selector={(s) => s.fetchState}
      builder={builder}
      {...props}
    />,
  );
  return { ld, builder };
}

describe('scene states', () => {
  it('shows the error picture and message; a tap retries only when a retry is given', () => {
    const onRetry = vi.fn();
    scene({ fetchState: FetchState.FAILED, rows: 0 }, { onRetry });
    fireEvent.click(screen.getByRole('button', { name: /数据加载失败/ }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('is not tappable without a retry', () => {
    scene({ fetchState: FetchState.FAILED, rows: 0 });
    expect(screen.getByText('数据加载失败')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['the standard empty scene, tappable with a retry', false],
    ['only the custom view', true],
  ])('EMPTY shows %s', (_what, custom) => {
    const onRetry = vi.fn();
    scene(
      { fetchState: FetchState.EMPTY, rows: 0 },
      { onRetry, emptyBuilder: custom ? () => <p>列表为空</p> : undefined },
    );
    if (custom) {
      expect(screen.getByText('列表为空')).toBeInTheDocument();
      expect(screen.queryByText('暂无内容哦~')).toBeNull();
    } else {
      fireEvent.click(screen.getByRole('button', { name: /暂无内容哦~/ }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });

  it('shows "加载中..." while loading and ignores taps', () => {
    scene({ fetchState: FetchState.LOADING, rows: 0 }, { onRetry: vi.fn() });
    expect(screen.getAllByText('加载中...').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('does not redraw the content when only other parts of the state change', () => {
    const { ld, builder } = scene({ fetchState: FetchState.SUCCESS, rows: 1 });
    expect(screen.getByText('内容')).toBeInTheDocument();
    const drawn = builder.mock.calls.length;
    act(() => {
      ld.value = { fetchState: FetchState.SUCCESS, rows: 2 };
    });
    expect(builder.mock.calls.length).toBe(drawn);
  });
});

describe('lists', () => {
  it('builds items with separators between neighbours only', () => {
    render(
      <CustomListView
        itemCount={3}
        itemBuilder={(i) => <p>行{i}</p>}
        separatorBuilder={() => <hr />}
      />,
    );
    expect(screen.getAllByText(/^行/)).toHaveLength(3);
    expect(screen.getAllByRole('separator')).toHaveLength(2);
  });

  it('refreshes a short list pulled down, and from code through its refresh key', async () => {
    let done: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (done = r)));
    const key = new RefreshController();
    const { container } = render(
      <CustomListView
        itemCount={2}
        itemBuilder={(i) => <p>行{i}</p>}
        onRefresh={onRefresh}
        refreshKey={key}
      />,
    );
    const list = screen.getByText('行0').closest('[class*="scroller"]') as HTMLElement;
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list, { touches: [] });
    await act(async () => undefined);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: '刷新中' })).toBeInTheDocument();
    await act(async () => done());
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    await act(async () => key.show());
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('with a wait, spins that long before the refresh starts', async () => {
    vi.useFakeTimers();
    try {
      const onRefresh = vi.fn(() => Promise.resolve());
      function Pulled() {
        const scroller = useRef<HTMLDivElement | null>(null);
        const refresh = usePullToRefresh(onRefresh, scroller, { waitMs: 500 });
        return (
          <div>
            {refresh.indicator}
            <div ref={scroller} {...refresh.handlers}>
              内容
            </div>
          </div>
        );
      }
      render(<Pulled />);
      const box = screen.getByText('内容');
      fireEvent.touchStart(box, { touches: [{ clientY: 10 }] });
      fireEvent.touchMove(box, { touches: [{ clientY: 200 }] });
      fireEvent.touchEnd(box, { touches: [] });
      await act(async () => vi.advanceTimersByTimeAsync(499));
      expect(onRefresh).not.toHaveBeenCalled();
      expect(screen.getByRole('progressbar', { name: '刷新中' })).toBeInTheDocument();
      await act(async () => vi.advanceTimersByTimeAsync(1));
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('progressbar')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('cannot be pulled without a refresh action', () => {
    render(<CustomListView itemCount={2} itemBuilder={(i) => <p>行{i}</p>} />);
    const list = screen.getByText('行0').closest('[class*="scroller"]') as HTMLElement;
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows only the spinner for more, and the end text when there is no more', () => {
    render(
      <>
        <ListViewLoadMoreWidget caption="加载下一页" />
        <ListViewNoMoreWidget />
      </>,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('加载下一页')).toBeNull();
    expect(screen.getByText('-- 没有更多了 --')).toBeInTheDocument();
  });
});
