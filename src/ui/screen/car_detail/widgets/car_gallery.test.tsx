/*
 * Tests how Gallery wraps round its slides and how it looks without any. The slides come from a
 * seeded car of the mock server, passed through CarDetailModel and gallerySlides as page data.
 * Gallery works out its page from scrollLeft and clientWidth, so the test defines both on the
 * strip and fires the scroll event itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { worldStore } from '../../../../../mock-server/src/store/world';
import { carDetail, carsArea } from '../../../../../mock-server/src/store/cars';
import { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import { initPhoneScreen } from '@/test/phone_screen';
import { gallerySlides } from '@/ui/screen/car_detail/car_detail_gates';
import { Gallery } from './car_gallery';

/** A seeded car's detail with five pictures: its own two and three more of the same kind. */
function fivePictureSlides() {
  const store = worldStore();
  // The seed must hold a car on sale with at least one 'Normal' attachment; the non-null
  // assertions here and below rely on it.
  const car = store.get(carsArea).cars.find((c) => c.status === 'OnSale')!;
  const json = carDetail(store, car, null) as { carAttachments: Record<string, unknown>[] };
  const normal = json.carAttachments.find((a) => a.carAttachmentType === 'Normal')!;
  // k runs over 2, 3 and 4, which adds three copies. The differing query keeps their addresses
  // apart from each other and from the original.
  for (let k = 2; k <= 4; k++)
    json.carAttachments.push({
      ...normal,
      attachmentUrl: `${String(normal.attachmentUrl)}?k=${k}`,
    });
  // Other slide types are dropped, so the length is the number that the counter shows after the
  // slash.
  return gallerySlides(CarDetailModel.fromJson(json)).filter((s) => s.type === 1);
}

/**
 * Uses the same 414 as the strip's width, so page 3 sets 1242 and Gallery gets 1242 / 414 = 3. The
 * property must be configurable to be defined again on the next swipe, and act() applies the new
 * page before the next expectation.
 */
function swipeTo(track: HTMLElement, page: number) {
  Object.defineProperty(track, 'scrollLeft', { configurable: true, value: page * 414 });
  act(() => void fireEvent.scroll(track));
}

describe('the gallery strip', () => {
  it('wraps: five swipes from the first of five pictures show the first again', () => {
    initPhoneScreen();
    const slides = fivePictureSlides();
    expect(slides).toHaveLength(5);
    render(<Gallery slides={slides} onTap={() => undefined} full showLicense={false} />);
    const track = screen.getByRole('region', { name: '车辆图片' });
    // Gallery ignores scroll events while the width is 0, so without this the page would stay at
    // the first.
    Object.defineProperty(track, 'clientWidth', { configurable: true, value: 414 });
    const counter = screen.getByLabelText('页码');
    // Up to three pages are drawn at once; aria-current picks the one in view.
    const current = () =>
      screen
        .getAllByRole('button', { current: true })[0]!
        .querySelector('img')
        ?.getAttribute('src');
    expect(counter.textContent).toBe('1/5');
    // the first page has nothing before it to swipe back to
    expect(screen.queryByRole('button', { name: '查看图片5' })).toBeNull();
    const first = current();
    for (let p = 1; p <= 5; p++) {
      swipeTo(track, p);
      // Page 1 reads 2/5 and page 4 reads 5/5; page 5 gives 5 % 5 = 0 and so reads 1/5 again.
      expect(counter.textContent).toBe(`${(p % 5) + 1}/5`);
    }
    expect(counter.textContent).toBe('1/5');
    expect(current()).toBe(first);
    // back one page from there is the fifth picture again
    swipeTo(track, 4);
    expect(counter.textContent).toBe('5/5');
  });

  it('a car without media: only "图片", an empty counter and an empty strip', () => {
    initPhoneScreen();
    const { container } = render(
      <Gallery slides={[]} onTap={() => undefined} full showLicense={false} />,
    );
    expect(screen.getByRole('region', { name: '车辆图片' }).childElementCount).toBe(0);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByLabelText('页码').textContent).toBe('');
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual([
      '图片',
    ]);
  });
});
