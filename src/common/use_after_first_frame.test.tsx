/*
 * Renders a small page whose lower part waits for the hook, and drives frames with fake timers to
 * see when that part appears and that it stays.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useAfterFirstFrame } from './screen';

function Page({ ready }: { ready: boolean }) {
  const rest = useAfterFirstFrame(ready);
  return (
    <div>
      {ready && <p>首屏</p>}
      {ready && rest && <p>下方</p>}
    </div>
  );
}

describe('useAfterFirstFrame', () => {
  it('holds the rest back until a frame after the page is ready, then keeps it', async () => {
    vi.useFakeTimers();
    try {
      const { rerender } = render(<Page ready={false} />);
      await act(() => vi.advanceTimersByTimeAsync(100));
      // nothing is ready: nothing comes
      expect(screen.queryByText('下方')).toBeNull();
      rerender(<Page ready />);
      expect(screen.getByText('首屏')).toBeTruthy();
      expect(screen.queryByText('下方')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(screen.getByText('下方')).toBeTruthy();
      // a later loading pass does not take it away again
      rerender(<Page ready={false} />);
      // The hook's state outlives the loading pass, so the lower part returns in this same render
      // with no timer advanced.
      rerender(<Page ready />);
      expect(screen.getByText('下方')).toBeTruthy();
    } finally {
      // Restored in `finally` so that a failed expectation does not leave later tests on fake
      // time.
      vi.useRealTimers();
    }
  });
});
