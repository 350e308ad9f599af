import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenAdapter } from '@/common/screen_adapter';
import { AdvertiseModel } from '@/model/json_model/response/advertise_model';
import { AdvertiseWidget } from './advertise_card';
import { SLIDE_MS, SliderWiget } from '@/ui/widget/slider/slider_wiget';

// A stand-in carousel whose viewport the intersection observers see or not as the test says.
const fake = vi.hoisted(() => {
  const root = document.createElement('div');
  const watchers = new Set<(records: Partial<IntersectionObserverEntry>[]) => void>();
  class FakeIntersectionObserver {
    constructor(private readonly cb: (records: Partial<IntersectionObserverEntry>[]) => void) {}
    observe(el: Element) {
      if (el === root) watchers.add(this.cb);
    }
    unobserve() {}
    disconnect() {
      watchers.delete(this.cb);
    }
  }
  let selected = 0;
  const onSelect = new Set<() => void>();
  const select = (i: number) => {
    selected = i;
    for (const f of onSelect) f();
  };
  const carousel = {
    rootNode: () => root,
    on: (e: string, f: () => void) => {
      if (e === 'select') onSelect.add(f);
      return carousel;
    },
    off: (_e: string, f: () => void) => {
      onSelect.delete(f);
      return carousel;
    },
    selectedScrollSnap: () => selected,
    scrollNext: vi.fn(() => select(selected + 1)),
    scrollTo: vi.fn((i: number) => select(i)),
  };
  return {
    root,
    carousel,
    FakeIntersectionObserver,
    watched: () => watchers.size,
    setSeen: (isIntersecting: boolean) => {
      for (const cb of [...watchers]) cb([{ target: root, isIntersecting }]);
    },
    reset: () => {
      selected = 0;
      carousel.scrollNext.mockClear();
      carousel.scrollTo.mockClear();
    },
  };
});

vi.mock('@/ui/widget/lazy_carousel', async (actual) => ({
  ...(await actual<typeof import('@/ui/widget/lazy_carousel')>()),
  useCarousel: () => [() => undefined, fake.carousel],
}));

const adverts = [1, 2, 3].map((id) =>
  AdvertiseModel.fromJson({ id, title: `广告${id}`, imageUrl: `https://img.example.cn/${id}.jpg` }),
);

describe('home carousels turn only while seen', () => {
  beforeEach(() => {
    ScreenAdapter.init();
    vi.useFakeTimers();
    vi.stubGlobal('IntersectionObserver', fake.FakeIntersectionObserver);
    document.body.appendChild(fake.root);
    fake.reset();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    fake.root.remove();
  });

  /** The app's page as hidden or shown, as the browser reports it on leaving or returning. */
  const setAppHidden = (hidden: boolean) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  afterEach(() => {
    delete (document as { visibilityState?: unknown }).visibilityState;
  });

  it.each([
    { unseen: 'covered, in a hidden tab or out of view', hide: fake.setSeen },
    { unseen: 'the app in the background', hide: (seen: boolean) => setAppHidden(!seen) },
  ])('the banner holds with no timer while $unseen and moves on once seen again', ({ hide }) => {
    render(<SliderWiget list={adverts} onTap={() => undefined} />);
    act(() => void vi.advanceTimersByTime(SLIDE_MS));
    expect(fake.carousel.scrollNext).toHaveBeenCalledTimes(1);
    act(() => hide(false));
    expect(vi.getTimerCount()).toBe(0);
    act(() => void vi.advanceTimersByTime(SLIDE_MS * 3));
    expect(fake.carousel.scrollNext).toHaveBeenCalledTimes(1);
    act(() => hide(true));
    act(() => void vi.advanceTimersByTime(SLIDE_MS));
    expect(fake.carousel.scrollNext).toHaveBeenCalledTimes(2);
  });

  it('the advert pager skips its turns while unseen, with no timer', () => {
    render(<AdvertiseWidget list={adverts} onTap={() => undefined} width={184} height={92} />);
    act(() => fake.setSeen(false));
    expect(vi.getTimerCount()).toBe(0);
    act(() => void vi.advanceTimersByTime(8000 * 2));
    expect(fake.carousel.scrollTo).not.toHaveBeenCalled();
    act(() => fake.setSeen(true));
    act(() => void vi.advanceTimersByTime(8000));
    expect(fake.carousel.scrollTo).toHaveBeenCalledWith(1);
  });
});
