/*
 * Renders `TabBody` with a real view model and spied callbacks, then switches tabs by tap and from
 * code. The count of `createTabPage` calls shows whether pages are built lazily and kept.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initPhoneScreen } from '@/test/phone_screen';
import { FetchState } from '@/base/fetch_state';
import { TabBody } from './base_tab_screen';
import { TabViewModel } from '@/base/tab_view_model';

beforeAll(() => {
  initPhoneScreen();
});

/**
 * The state is a bare `FetchState`, which is why `setup` can pass the identity function as
 * `getFetchState`.
 */
class Tabs extends TabViewModel<FetchState> {}

function setup(names: string[], state = FetchState.SUCCESS) {
  const vm = new Tabs(state);
  const create = vi.fn((i: number, name: string) => (
    <p>
      页面{i}
      {name}
    </p>
  ));
  const reload = vi.fn();
  const view = render(
    <TabBody
      vm={vm}
      tabNames={names}
      createTabPage={create}
      getFetchState={(s) => s}
      onReloadData={reload}
    />,
  );
  return { vm, create, reload, view };
}

describe('TabBody', () => {
  it('builds each page once, on its first display, and keeps it', async () => {
    // The part after the underscore is drawn as a badge: `_3` shows 3, `_120` is capped to 99+.
    const { create } = setup(['全部', '待付款_3', '已完成_120']);
    expect(create).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('tab', { name: /待付款/ }));
    expect(create).toHaveBeenCalledTimes(2);
    await userEvent.click(screen.getByRole('tab', { name: /全部/ }));
    await userEvent.click(screen.getByRole('tab', { name: /待付款/ }));
    // Going back to 全部 and again to 待付款 adds no call, because both pages are already stored.
    expect(create).toHaveBeenCalledTimes(2);
    expect(screen.getByText('页面1待付款_3')).toBeVisible();
    expect(screen.getByText('3')).toBeInTheDocument();
    expect(screen.getByText('99+')).toBeInTheDocument();
  });

  it('a single tab draws no bar; a failed state shows the retry scene over the bar', async () => {
    setup(['']);
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByText('页面0')).toBeInTheDocument();
    // A second render into the same document; the single tab list counted below is this one's, as
    // the first drew none.
    const { reload } = setup(['a', 'b'], FetchState.FAILED);
    await userEvent.click(screen.getByText('加载失败，点击重试'));
    expect(reload).toHaveBeenCalledOnce();
    expect(screen.getAllByRole('tablist')).toHaveLength(1);
  });

  it('the bar follows a switch from code through its key', async () => {
    const { vm } = setup(['a', 'b', 'c']);
    await act(async () => {
      vm.tabBarKey.show(2);
      // Index 7 lies outside the three tabs and must leave the index at 2.
      vm.tabBarKey.show(7);
      await Promise.resolve();
    });
    expect(vm.tabIndex).toBe(2);
    expect(screen.getByRole('tab', { name: 'c' })).toHaveAttribute('aria-selected', 'true');
  });
});
