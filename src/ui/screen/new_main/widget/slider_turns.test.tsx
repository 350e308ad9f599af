import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenAdapter } from '@/common/screen_adapter';
import { AdvertiseModel } from '@/model/json_model/response/advertise_model';
import { AdvertiseWidget } from './advertise_card';
import { SLIDE_MS, SliderWiget } from '@/ui/widget/slider/slider_wiget';

// A stand-in carousel whose viewport is seen or not as the test says.
const fake = vi.hoisted(() => {
  const root = document.createElement('div');
  let seen = true;
  Object.defineProperty(root, 'checkVisibility', { value: () => seen });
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
    setSeen: (v: boolean) => (seen = v),
    reset: () => {
      seen = true;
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
    document.body.appendChild(fake.root);
    fake.reset();
  });
  afterEach(() => {
    vi.useRealTimers();
    fake.root.remove();
  });

  it('the banner holds while covered and moves on once seen again', () => {
    render(<SliderWiget list={adverts} onTap={() => undefined} />);
    act(() => void vi.advanceTimersByTime(SLIDE_MS));
    expect(fake.carousel.scrollNext).toHaveBeenCalledTimes(1);
    fake.setSeen(false);
    act(() => void vi.advanceTimersByTime(SLIDE_MS * 3));
    expect(fake.carousel.scrollNext).toHaveBeenCalledTimes(1);
    fake.setSeen(true);
    act(() => void vi.advanceTimersByTime(SLIDE_MS));
    expect(fake.carousel.scrollNext).toHaveBeenCalledTimes(2);
  });

  it('the advert pager skips its turns while unseen', () => {
    render(<AdvertiseWidget list={adverts} onTap={() => undefined} width={184} height={92} />);
    fake.setSeen(false);
    act(() => void vi.advanceTimersByTime(8000 * 2));
    expect(fake.carousel.scrollTo).not.toHaveBeenCalled();
    fake.setSeen(true);
    act(() => void vi.advanceTimersByTime(8000));
    expect(fake.carousel.scrollTo).toHaveBeenCalledWith(1);
  });
});
