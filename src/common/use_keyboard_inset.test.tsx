/*
 * Checks that the keyboard height comes from viewport events and that rendering reads no size. A
 * stub viewport counts reads and fires `resize`; the hook's module keeps the last height for
 * components mounted later.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A visual viewport whose size reads are counted: each one would force a layout. */
function stubViewport() {
  const target = new EventTarget();
  let height = window.innerHeight;
  let reads = 0;
  Object.defineProperties(target, {
    height: {
      get: () => {
        reads++;
        return height;
      },
    },
    offsetTop: {
      get: () => {
        reads++;
        return 0;
      },
    },
  });
  vi.stubGlobal('visualViewport', target);
  return {
    reads: () => reads,
    keyboard(px: number) {
      height = window.innerHeight - px;
      target.dispatchEvent(new Event('resize'));
    },
  };
}

describe('useKeyboardInset', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The module holds its height and its watching flag at top level, so a later import needs a
    // fresh copy.
    vi.resetModules();
  });

  it('follows the keyboard from the viewport reports, measuring nothing while drawing', async () => {
    const vv = stubViewport();
    const { useKeyboardInset } = await import('./use_keyboard_inset');
    const Inset = () => <span data-testid="inset">{useKeyboardInset()}</span>;
    const { rerender, unmount } = render(<Inset />);
    rerender(<Inset />);
    expect([screen.getByTestId('inset').textContent, vv.reads()]).toEqual(['0', 0]);
    // The stub shrinks by 300 with no offset, so the hook measures innerHeight - (innerHeight -
    // 300) - 0 = 300.
    act(() => vv.keyboard(300));
    expect(screen.getByTestId('inset').textContent).toBe('300');
    act(() => vv.keyboard(0));
    expect(screen.getByTestId('inset').textContent).toBe('0');
    // Unmounting drops only the component's own callback; the viewport handler stays attached and
    // still records the next report.
    unmount();
    // a page opened later reads the last report
    act(() => vv.keyboard(120));
    render(<Inset />);
    expect(screen.getByTestId('inset').textContent).toBe('120');
  });
});
