import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * A scroller on fake timers for the tests of pictures asked for while a list flies past: its
 * `scroll` moves it `px` a frame for `frames` frames, each frame's scroll event sent; the
 * scroll settles after each test.
 */
export function flingFixture(): { scroll: (px: number, frames: number) => void } {
  let list: HTMLElement;
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'performance', 'requestAnimationFrame'],
    });
    list = document.createElement('div');
    document.body.append(list);
  });
  afterEach(() => {
    act(() => vi.advanceTimersByTime(1000));
    vi.useRealTimers();
    list.remove();
  });
  return {
    scroll: (px, frames) => {
      for (let i = 0; i < frames; i++) {
        act(() => vi.advanceTimersByTime(16));
        list.scrollTop += px;
        act(() => void fireEvent.scroll(list));
      }
    },
  };
}
