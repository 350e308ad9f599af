/*
 * Checks when the arc behind the round button is in the document while the panel folds and
 * expands, by switching the expanded prop and moving a fake clock past or into the 600 ms run.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initPhoneScreen } from '@/test/phone_screen';
import { dp } from '@/common/screen_adapter';
import { ArcShadow } from './arc_shadow';

beforeEach(() => {
  initPhoneScreen();
  // The run compares frame times with performance.now, so both must come from the same fake clock.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

const arc = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-arc-shadow]');
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('the arc behind the round button', () => {
  it('goes at once when the panel expands and comes back only when the fold has finished', () => {
    const { container, rerender } = render(<ArcShadow expanded={false} />);
    // at rest folded: below the header strip and 52 more, fully shown
    expect(arc(container)?.style.top).toBe(dp(22 + 52));
    expect(arc(container)?.style.opacity).toBe('1');

    rerender(<ArcShadow expanded />);
    expect(arc(container)).toBeNull();
    wait(700);
    expect(arc(container)).toBeNull();

    rerender(<ArcShadow expanded={false} />);
    wait(300);
    expect(arc(container)).toBeNull();
    // Together with the 300 ms before, this makes 650, enough for the full run and its last frame.
    wait(350);
    expect(arc(container)?.style.top).toBe(dp(74));
    expect(arc(container)?.style.opacity).toBe('1');
  });

  it('stays away when a fold is turned back into an expansion half-way', () => {
    const { container, rerender } = render(<ArcShadow expanded />);
    wait(700);
    rerender(<ArcShadow expanded={false} />);
    wait(300);
    // Turning back cancels the fold's next frame, so its end, which would show the arc, never
    // comes.
    rerender(<ArcShadow expanded />);
    wait(1000);
    expect(arc(container)).toBeNull();
  });
});
