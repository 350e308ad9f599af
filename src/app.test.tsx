import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from './app';
import { BaseScreen } from './base/base_screen';
import { AppNavigator } from './common/app_navigator';
import { ContextHolder } from './common/context_holder';
import { ViewModel } from './common/view_model';

class PageViewModel extends ViewModel<null> {}

const draws = new Map<string, number>();

function Page({ name }: { name: string }) {
  draws.set(name, (draws.get(name) ?? 0) + 1);
  return <p>{name}</p>;
}

/** A page in the common frame: its name in the app bar, its body drawn by `Page`. */
function FramedPage({ name }: { name: string }) {
  return (
    <BaseScreen toolBar={<h1>{`${name} 标题`}</h1>}>
      <Page name={name} />
    </BaseScreen>
  );
}

function configure(View: typeof Page = Page) {
  AppNavigator.resetForTests();
  ContextHolder.resetForTests();
  draws.clear();
  AppNavigator.configure(
    (settings) =>
      Promise.resolve({
        settings,
        content: { render: () => <View name={settings.name ?? ''} /> },
        viewModel: new PageViewModel(null),
      }),
    () => ({ onCreate: () => undefined, onDestroy: () => undefined }),
  );
}

afterEach(() => {
  AppNavigator.resetForTests();
  ContextHolder.resetForTests();
});

describe('NavigatorView', () => {
  it('draws a pushed page without redrawing the pages below, and redraws a page back on top', async () => {
    configure();
    render(<NavigatorView />);
    await act(async () => {
      void AppNavigator.push('a');
      await AppNavigator.settled();
    });
    await act(async () => {
      void AppNavigator.push('b');
      await AppNavigator.settled();
    });
    await act(async () => {
      void AppNavigator.push('c');
      await AppNavigator.settled();
    });
    expect(screen.getByText('c')).toBeTruthy();
    expect(Object.fromEntries(draws)).toEqual({ a: 1, b: 1, c: 1 });
    expect(ContextHolder.current.settings.name).toBe('c');

    await act(async () => {
      AppNavigator.pop();
      await AppNavigator.settled();
    });
    expect(screen.queryByText('c')).toBeNull();
    expect(ContextHolder.current.settings.name).toBe('b');
    // the page back on top is redrawn, the one under it still not
    expect(Object.fromEntries(draws)).toEqual({ a: 1, b: 2, c: 1 });
  });

  it('draws a pushed page: its frame with the push, its body a task later; the first page at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      configure(FramedPage);
      render(<NavigatorView />);
      await act(async () => {
        void AppNavigator.push('a');
        await AppNavigator.settled();
      });
      expect(screen.getByText('a')).toBeTruthy();
      await act(async () => {
        void AppNavigator.push('b');
        await AppNavigator.settled();
      });
      expect(screen.getByRole('heading', { name: 'b 标题' })).toBeTruthy();
      expect(screen.queryByText('b')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByText('b')).toBeTruthy();
      // the body is drawn once, and stays when the page comes back on top
      await act(async () => {
        void AppNavigator.push('c');
        await AppNavigator.settled();
      });
      await act(async () => {
        AppNavigator.pop();
        await AppNavigator.settled();
      });
      expect(screen.getByText('b')).toBeTruthy();
      expect(draws.get('b')).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
