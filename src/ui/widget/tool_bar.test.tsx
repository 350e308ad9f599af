/*
 * Checks the title bar against the real navigator: the default back action, a replaced one, and
 * which parts are shown. Every test starts from a fresh stack of two pages, and the names left on
 * that stack tell whether a click popped a page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/common/app_navigator';
import { initDesignCanvas } from './test_canvas';
import { ToolBar } from './tool_bar';

beforeEach(async () => {
  initDesignCanvas();
  // Clears the stack of the previous test, which would otherwise add its pages to the names
  // compared below.
  AppNavigator.resetForTests();
  AppNavigator.configure(
    (settings) => Promise.resolve({ settings, content: null }),
    () => ({ onCreate: () => undefined, onDestroy: () => undefined }),
  );
  void AppNavigator.push('root');
  void AppNavigator.push('order/compeletPay');
  // The pushes are not awaited one by one, so this wait is what lets a test start with both pages
  // in place.
  await AppNavigator.settled();
});

const pages = () => AppNavigator.entries.map((e) => e.settings.name);

describe('ToolBar', () => {
  it('pops the current page with the back arrow', () => {
    render(<ToolBar title="支付订单" />);
    expect(screen.getByRole('heading')).toHaveTextContent('支付订单');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The stack was root and the order page; one pop leaves root.
    expect(pages()).toEqual(['root']);
  });

  it('calls onBack instead of popping', () => {
    const onBack = vi.fn();
    render(<ToolBar title="x" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Both pages remain, so `onBack` replaces the pop and does not run in addition to it.
    expect(pages()).toEqual(['root', 'order/compeletPay']);
  });

  it('shows titleWidget instead of title, and no arrow when showBack is false', () => {
    render(<ToolBar showBack={false} title="驰栎服务" titleWidget={<span>标签</span>} />);
    // `queryByRole` returns null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('heading')).toHaveTextContent('标签');
    expect(screen.queryByText('驰栎服务')).toBeNull();
  });
});
