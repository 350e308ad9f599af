/*
 * Renders the car cards and checks what a user would see or cause by tapping. The dealer's card is
 * tested in its normal and partner-channel modes, and the buy-request card for how it limits taps.
 * The last group runs one script against three card components, drawing each again for another car
 * in the same place. Its steps build on each other through the viewed cache and the reused image
 * element, so they can't be reordered freely.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/common/app_navigator';
import { initPhoneScreen } from '@/test/phone_screen';
import { MyCarSourceModel } from '@/model/json_model/response/my_car_source_model';
import { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { worldStore } from '../../../../mock-server/src/store/world';
import { carsArea, simpleCar } from '../../../../mock-server/src/store/cars';
import { CarCache } from './car_cache';
import { CarDetailWidget } from './car_detail_widget';
import { CardItem } from './card_item';
import { CarSlotCard } from './car_slot_card';
import { CarView } from './car_view';
import { FindCarItemWidget } from './find_car_item_widget';

/**
 * Shared by both CarDetailWidget tests. The price and the fixed price differ, so the text found
 * tells which price line was drawn.
 */
const model = MyCarSourceModel.fromJson({
  id: 7,
  productNo: 'C007',
  vinNo: 'LSVAB4186B2000001',
  viewQuantity: 12,
  carModelName: '大众 朗逸 2020款',
  price: '8.80',
  status: 'OnSale',
  warehouseDay: 40,
  fixedPriceFmt: '8.50',
  downPaymentAmountFmt: '5000',
  monthlyPaymentAmountFmt: '1200',
});

beforeEach(() => {
  initPhoneScreen();
});
afterEach(() => {
  // The tap test installs fake timers; left in place, they would stop the clock for any test that
  // follows.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CarDetailWidget', () => {
  it('lists number, VIN, count, price and stock age', () => {
    render(<CarDetailWidget model={model} heroKey="h7" showViewCount />);
    expect(screen.getByText('车源编号:C007')).toBeInTheDocument();
    expect(screen.getByText('(vin码:LSVAB4186B2000001)')).toBeInTheDocument();
    expect(screen.getByText('浏览 12')).toBeInTheDocument();
    expect(screen.getByText('8.80万')).toBeInTheDocument();
    // 40 days lies in the band from 30 up to 90, so a car on sale gets orange.
    expect(screen.getByText('库龄(40天)')).toHaveStyle({ color: '#FF7315' });
  });

  it('in partner-channel mode shows only the number, the fixed price and the strip', () => {
    // showViewCount is passed here too, so the missing count proves that partner mode outranks it.
    render(<CarDetailWidget model={model} heroKey="h7" showTianfutong showViewCount />);
    expect(screen.queryByText(/vin码/)).toBeNull();
    expect(screen.queryByText(/浏览/)).toBeNull();
    expect(screen.getByText('8.50万')).toBeInTheDocument();
    expect(screen.getByText('一口价')).toBeInTheDocument();
    expect(screen.getByText('月供低至1200元起')).toBeInTheDocument();
    expect(screen.queryByText(/库龄/)).toBeNull();
  });
});

describe('FindCarItemWidget', () => {
  it('takes one tap a second', () => {
    // The fake clock is set before rendering, so the widget runs on it from the start and the test
    // needs no real wait.
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(
      <FindCarItemWidget
        model={MyClueListModel.fromJson({ carBuyNo: 'B1', buyStatusName: '寻车中' })}
        onTap={onTap}
      />,
    );
    const card = screen.getByRole('button');
    act(() => card.click());
    // No time has passed since the first click, so this one must be dropped.
    act(() => card.click());
    expect(onTap).toHaveBeenCalledTimes(1);
    // A full second reopens the card, which brings the total to two calls.
    act(() => vi.advanceTimersByTime(1000));
    act(() => card.click());
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('a card drawn again for another car in the same element', () => {
  /** Two cars of the mock's feed with covers of their own. */
  function twoCars(): [SimpleCarModel, SimpleCarModel] {
    // The second car is picked for a cover unlike the first's, otherwise a change of picture could
    // not be seen. The seeded feed must therefore hold two different covers; the non-null
    // assertions hide it if it does not.
    const store = worldStore();
    const rows = store
      .get(carsArea)
      .cars.map((c) => SimpleCarModel.fromJson(simpleCar(c, store)))
      .filter((c) => c.coverUrl);
    const a = rows[0]!;
    return [a, rows.find((c) => c.coverUrl !== a.coverUrl)!];
  }

  /** The picture reads as decoded, as a row drawn again finds it in the browser's memory. */
  function decodedNow(img: HTMLImageElement, yes: boolean) {
    // The getters sit on the element itself and hide the browser's own properties. They are
    // configurable because the script redefines them on the same image later, and a second
    // definition would otherwise throw.
    Object.defineProperty(img, 'complete', { configurable: true, get: () => yes });
    Object.defineProperty(img, 'naturalWidth', { configurable: true, get: () => (yes ? 10 : 0) });
    Object.defineProperty(img, 'currentSrc', { configurable: true, get: () => img.src });
  }

  it.each([
    ['grid card', CardItem],
    ['list card', CarView],
    ['list card bound in a row slot', CarSlotCard],
  ])('the %s shows the new car’s grey mark and never the old car’s picture', (_, Card) => {
    // With the push stubbed, a tap runs the card's own code without opening a page.
    vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    // The cache outlives a single case, so a car saved by the previous component would start out
    // grey.
    CarCache.clear();
    const [a, b] = twoCars();
    const { container, rerender } = render(<Card car={a} heroKey="h-a" shouldMask />);
    // Looks the image up anew on each call, which lets the later identity checks prove that the
    // element was reused.
    const cover = () =>
      container.querySelector<HTMLImageElement>('img[src*="seed"], img[src*="http"]')!;
    const grey = () => container.querySelector('[data-viewed]') !== null;
    const img = cover();
    // Both halves must hold: the image is marked as shown and its parent as covered.
    const shown = () => /shown/.test(img.className) && /covered/.test(img.parentElement!.className);

    fireEvent.click(screen.getByRole('button'));
    fireEvent.load(img);
    expect([grey(), shown()]).toEqual([true, true]);

    // another car, not yet loaded: the same element, hidden over the placeholder until it loads
    rerender(<Card car={b} heroKey="h-b" shouldMask />);
    expect(cover()).toBe(img);
    // Just the part before the query string is compared, so parameters added to the address do not
    // matter.
    expect(img.getAttribute('src')).toContain(b.coverUrl!.split('?')[0]);
    expect([grey(), shown()]).toEqual([false, false]);
    fireEvent.load(img);
    expect(shown()).toBe(true);

    // back to the first car, whose picture is decoded: shown at once, without a fade
    decodedNow(img, true);
    rerender(<Card car={a} heroKey="h-a" shouldMask />);
    expect(cover()).toBe(img);
    // Grey returns because the first car was saved by the tap at the start, not because the
    // element kept its mark.
    expect([grey(), shown(), /instant/.test(img.className)]).toEqual([true, true, true]);

    // a picture that failed stays hidden only for its own car
    decodedNow(img, false);
    rerender(<Card car={b} heroKey="h-b" shouldMask />);
    fireEvent.error(img);
    expect(img.hasAttribute('data-failed')).toBe(true);
    rerender(<Card car={a} heroKey="h-a" shouldMask />);
    // The failure mark is gone, yet the picture is still hidden: it now reads as not decoded and
    // no load event has fired for it.
    expect([img.hasAttribute('data-failed'), shown()]).toEqual([false, false]);

    // the cache emptied (a reload of the first page): the tapped car is no longer grey
    CarCache.clear();
    // The new hero key makes the props differ. CarView and CarSlotCard are memoised, so with equal
    // props they would skip the render and keep the old mark.
    rerender(<Card car={a} heroKey="h-a2" shouldMask />);
    expect(grey()).toBe(false);

    // the car opened from another page: the list's bump of the viewed version greys it
    CarCache.save(a.id!);
    // Car and hero key are unchanged, so the new version number alone gets the card past its memo.
    rerender(<Card car={a} heroKey="h-a2" shouldMask viewedVersion={1} />);
    expect(grey()).toBe(true);
  });
});
