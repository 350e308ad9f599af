/*
 * Follows a tab whose code arrives late through placeholder, load, page and retry after a failure.
 * Promises settled by hand let the tests look at the states in between. Each test makes its own
 * lazy tab, since loaded code is kept per lazyTab call and shared by its mounts.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initDesignCanvas } from '@/ui/widget/test_canvas';
import { lazyTab } from './lazy_tab';

/**
 * Prints the message of an error thrown during rendering, which is how a lazy tab passes on a
 * failed load.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(e: Error) {
    return { error: e.message };
  }
  override render() {
    return this.state.error ? <p>出错: {this.state.error}</p> : this.props.children;
  }
}

/**
 * The promise constructor runs its callback at once, so both functions are assigned before the
 * return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

describe('a lazy tab page', () => {
  beforeEach(() => initDesignCanvas());

  it('shows the loading placeholder, asks for its code after that frame, then shows its page as soon as the code is in, loaded once', async () => {
    const code = deferred<(p: { name: string }) => ReactNode>();
    const load = vi.fn(() => code.promise);
    const Tab = lazyTab(load);
    const view = render(<Tab name="发现" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // act lets the promise callback and the redraw it causes finish before the page is looked at.
    await act(async () => code.resolve(({ name }) => <h2>{name}</h2>));
    expect(screen.getByRole('heading', { name: '发现' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    view.unmount();
    // The code is already in, so the new mount draws its heading in the first render, without a
    // wait.
    render(<Tab name="再次" />);
    expect(screen.getByRole('heading', { name: '再次' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a chunk that failed to the error boundary, and loads again on the next show', async () => {
    const first = deferred<() => ReactNode>();
    const load = vi
      .fn<() => Promise<() => ReactNode>>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(() => <h2>论坛</h2>);
    const Tab = lazyTab(load);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(
      <Boundary>
        <Tab />
      </Boundary>,
    );
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await act(async () => first.reject(new Error('chunk failed')));
    expect(screen.getByText('出错: chunk failed')).toBeTruthy();
    view.unmount();
    // The rejection cleared the pending promise, so this mount calls load again and gets the
    // second mocked answer.
    render(<Tab />);
    await screen.findByRole('heading', { name: '论坛' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
