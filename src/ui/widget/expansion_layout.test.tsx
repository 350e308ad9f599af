/*
 * Checks when the section has its child in the tree. With the default duration the child outlasts
 * the change to shut until a timer runs out; with a duration of 0 it goes in the same update. Fake
 * timers stand in for the wait.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpansionLayout } from './expansion_layout';

describe('ExpansionLayout', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('grows open, shrinks shut and then leaves its child out', async () => {
    const view = (expanded: boolean) => (
      <ExpansionLayout isExpanded={expanded}>
        <span>内容</span>
      </ExpansionLayout>
    );
    const { rerender } = render(view(false));
    expect(screen.queryByText('内容')).toBeNull();
    rerender(view(true));
    expect(screen.getByText('内容')).toBeTruthy();
    rerender(view(false));
    // still drawn while it shrinks
    expect(screen.getByText('内容')).toBeTruthy();
    // The removal is set for 200 ms by default, so 250 is past it; act applies the resulting state
    // change before the next query.
    await act(async () => {
      vi.advanceTimersByTime(250);
    });
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('with no duration shows and hides at once', () => {
    const view = (expanded: boolean) => (
      <ExpansionLayout isExpanded={expanded} duration={0}>
        <span>内容</span>
      </ExpansionLayout>
    );
    const { rerender } = render(view(true));
    expect(screen.getByText('内容')).toBeTruthy();
    rerender(view(false));
    expect(screen.queryByText('内容')).toBeNull();
  });
});
