/*
 * Checks that a picture box reused for new addresses never shows an old picture and skips loads
 * nobody will see. Each test renders one box, drives its handle directly and fakes a fast scroll,
 * then moves the fake clock on so that the waiting request is either sent or found cancelled.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BoundPictureBox, type BoundPicture } from './bound_picture';
import { flingFixture } from '@/test/fling_fixture';

const placeholder = 'res/images/default_choose_image.png';

describe('a bound picture given addresses while a list flies past', () => {
  const { scroll } = flingFixture();
  function drawn() {
    // The box hands its handle over through the callback and sets it to null on unmount, so `show`
    // looks it up at each call.
    const held: { handle: BoundPicture | null } = { handle: null };
    const view = render(
      <BoundPictureBox
        width={40}
        height={30}
        placeholder={placeholder}
        fit="cover"
        picture={(h) => (held.handle = h)}
      />,
    );
    const img = view.container.querySelector('img')!;
    // The class sits on the surrounding box, not on the image.
    const covered = () => /covered/.test(img.parentElement!.className);
    return { ...view, img, covered, show: (url: string) => held.handle!.show(url) };
  }

  it('hides the last picture at once and asks only for the newest once the scroll slows', () => {
    const a = 'https://img.example.com/bound-a.png';
    const c = 'https://img.example.com/bound-c.png';
    const { img, covered, show } = drawn();
    show(a);
    expect(img.getAttribute('src')).toBe(a);
    fireEvent.load(img);
    expect([/shown/.test(img.className), covered()]).toEqual([true, true]);
    scroll(120, 3);
    show('https://img.example.com/bound-b.png');
    scroll(120, 3);
    show(c);
    // nothing of the first car over the placeholder while the scroll flies, and no fade out
    expect(img.hasAttribute('src')).toBe(false);
    expect([/shown/.test(img.className), covered()]).toEqual([false, false]);
    expect(img.className).toMatch(/instant/);
    // a late load of the first address changes nothing
    fireEvent.load(img);
    // With `src` removed, the load event fails the handle's `isCurrent` check and reveals nothing.
    expect(/shown/.test(img.className)).toBe(false);
    // Long enough for the scroll to count as settled; only the last wait is still alive, so b is
    // skipped and c is requested.
    act(() => vi.advanceTimersByTime(200));
    expect(img.getAttribute('src')).toBe(c);
    fireEvent.load(img);
    expect([/shown/.test(img.className), covered()]).toEqual([true, true]);
  });

  it('never asks for a picture whose slot went while it waited', () => {
    const { img, show, unmount } = drawn();
    scroll(120, 5);
    show('https://img.example.com/bound-gone.png');
    unmount();
    // Unmounting disposed the handle and cancelled its wait, so the passing time must not set an
    // address.
    act(() => vi.advanceTimersByTime(200));
    expect(img.hasAttribute('src')).toBe(false);
  });
});
