/*
 * Renders the two car cards and the two home pop-ups in jsdom and checks what a tap, a visitor's
 * view and the back key lead to. The cards depend on two pieces of shared state, the viewed-car
 * cache and the bound current user, so both are set afresh before each test and a test rebinds the
 * user where it needs a visitor. The pop-ups are opened through the dialog host mounted in the
 * same setup, and their closing value is read back after a flush.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/common/app_navigator';
import { bindHelperPorts, resetHelperPortsForTests } from '@/helper/ports';
import { AdvertiseModel } from '@/model/json_model/response/advertise_model';
import { CouponReceiveListModel } from '@/model/json_model/response/coupon/coupon_receive_list_model';
import { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { flush, mountDialogHost, opened, pressBack, tapOutside } from '@/test/dialog_host';
import { CarCache } from '@/ui/widget/car_card/car_cache';
import { CardItem } from '@/ui/widget/car_card/card_item';
import { CarView } from '@/ui/widget/car_card/car_view';
import { CouponPopDialog } from './coupon_pop_dialog';
import { PopAdvertiseDialog } from './pop_advertise_dialog';

const carJson = {
  id: 42,
  carModelName: '宝马 3系 2022款',
  coverUrl: 'https://img.example/42.jpg',
  price: '8.00',
  wholesalePrice: '7.50',
  registerDate: new Date(2021, 4, 1).getTime(),
  mileage: 2.5,
  addressCitySimpleName: '成都',
};
const car = SimpleCarModel.fromJson(carJson);

/** What the carousel asks of the browser and jsdom lacks. */
function browserApis() {
  // A class rather than a plain object, because the stubs have to work with new. Its methods do
  // nothing, so no element is ever reported as seen or resized.
  const inert = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
  vi.stubGlobal('IntersectionObserver', inert);
  vi.stubGlobal('ResizeObserver', inert);
  // Stubbed only where the environment has none, so an existing implementation stays in use.
  if (!window.matchMedia) {
    vi.stubGlobal('matchMedia', () => ({
      matches: false,
      addEventListener() {},
      removeEventListener() {},
      addListener() {},
      removeListener() {},
    }));
  }
}

// The cache outlives a rendered component, so without the clear a car tapped in one test would
// start grey in the next. A merchant is the default viewer.
beforeEach(() => {
  browserApis();
  mountDialogHost();
  CarCache.clear();
  bindHelperPorts({ currentUser: () => ({ partnerType: 'Merchant' }) });
});

// Undoes the user binding, the spies and the stubbed globals, so that the next beforeEach starts
// from the plain environment.
afterEach(() => {
  resetHelperPortsForTests();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('car cards', () => {
  it('a tap opens the detail page and greys the name; later cards start grey until the cache clears', () => {
    // Replaced so that the tap leaves a route and its arguments to check without really
    // navigating.
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    const first = render(<CardItem car={car} heroKey="h1" shouldMask />);
    const card = screen.getByRole('button', { name: '宝马 3系 2022款' });
    expect(card.textContent).toContain('同行价/7.50万');
    fireEvent.click(card);
    expect(push).toHaveBeenCalledWith('car/detail', {
      carId: 42,
      coverUrl: 'https://img.example/42.jpg',
      heroKey: 'h1',
    });
    expect(card.querySelector('[data-viewed]')).not.toBeNull();
    first.unmount();

    // A different card component for the same car, mounted after the first is gone: the grey name
    // can then come only from the shared cache, not from component state.
    const list = render(<CarView car={car} heroKey="h2" shouldMask />);
    expect(list.container.querySelector('[data-viewed]')).not.toBeNull();
    list.unmount();
    CarCache.clear();
    const fresh = render(<CarView car={car} heroKey="h3" shouldMask />);
    expect(fresh.container.querySelector('[data-viewed]')).toBeNull();
  });

  it('without the mask a tap records nothing; a visitor sees stars and no trade price', () => {
    vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    // Bound before the render, since the card is to be drawn for this user from the start.
    bindHelperPorts({ currentUser: () => ({ partnerType: 'CustomerUser' }) });
    render(<CardItem car={car} heroKey="h" hidePrice hideWholsePrice />);
    const card = screen.getByRole('button', { name: '宝马 3系 2022款' });
    fireEvent.click(card);
    // shouldMask is left out here, and that is what keeps car 42 out of the cache.
    expect(CarCache.contains(42)).toBe(false);
    expect(card.textContent).toContain('*.**万');
    // The short form 7.5 also catches 7.50, so neither spelling of the trade price may slip
    // through.
    expect(card.textContent).not.toContain('7.5');
  });

  it('a visitor sees no drop on either card: its amount would give the price away', () => {
    bindHelperPorts({ currentUser: () => ({ partnerType: 'CustomerUser' }) });
    // The drop expected below is the wholesale price less the special one: 7.50 - 6.56 = 0.94万,
    // which is 9,400元. The markdownAmount of 3000 is not the figure looked for.
    const dropping = SimpleCarModel.fromJson({
      ...carJson,
      specialOfferFlag: true,
      specialOfferPrice: '6.56',
      markdownFlag: true,
      markdownAmount: 3000,
    });
    // The merchant's row has to stay last: the loop rebinds the user for it and does not switch
    // back to the visitor.
    for (const [masked, card] of [
      [true, <CardItem key="g" car={dropping} heroKey="g" hidePrice hideWholsePrice />],
      [true, <CarView key="l" car={dropping} heroKey="l" hidePrice />],
      // the visitor's masking does not hang on the flag a page hands its cards
      [true, <CarView key="v" car={dropping} heroKey="v" />],
      [false, <CarView key="d" car={dropping} heroKey="d" />],
    ] as const) {
      if (!masked) bindHelperPorts({ currentUser: () => ({ partnerType: 'Merchant' }) });
      const view = render(card);
      const text = view.container.textContent ?? '';
      // Checks both directions: the merchant must see the amount, and a visitor must not.
      expect(text.includes('降价9,400元')).toBe(!masked);
      // A visitor's card may not even carry the label of a recent drop, while the merchant's card
      // may hold no masking stars.
      expect(text).not.toContain(masked ? '近期降价' : '**');
      view.unmount();
    }
  });
});

describe('home pop-ups', () => {
  it('the advert pop-up hands the tapped advert on once and closes with false; outside taps do nothing', async () => {
    const onTap = vi.fn();
    const advert = AdvertiseModel.fromJson({
      id: 1,
      title: '礼包',
      imageUrl: 'data:image/png;base64,AA',
    });
    const d = opened(() => new PopAdvertiseDialog([advert], onTap).show());
    await act(flush);
    // Comes before the tap on the picture, so the dialog found on the next line has survived the
    // outside tap.
    act(() => tapOutside());
    expect(screen.getByRole('dialog', { name: '广告' })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: '礼包' })));
    await act(flush);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The same false that the close mark gives, so a tap on an advert shows only in onTap.
    expect(d.value()).toBe(false);
  });

  it('the coupon pop-up receives once and closes at once; the back key closes it without a value', async () => {
    const onReceive = vi.fn();
    const coupons = [
      CouponReceiveListModel.fromJson({
        id: 1,
        couponType: 'TradeService',
        couponTypeDesc: '满100可用',
      }),
    ];
    const a = opened(() => new CouponPopDialog(coupons, onReceive).show());
    await act(flush);
    expect(screen.getByText('服务券')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: '立即领取' })));
    await act(flush);
    expect(onReceive).toHaveBeenCalledTimes(1);
    expect(a.value()).toBe(false);

    // Uses the same onReceive mock as the first dialog, so the final count of one proves that the
    // back key received nothing.
    const b = opened(() => new CouponPopDialog(coupons, onReceive).show());
    await act(flush);
    act(() => pressBack());
    await act(flush);
    // Checked on its own because an undefined value by itself says little about whether the dialog
    // has closed.
    expect(b.settled()).toBe(true);
    expect(b.value()).toBeUndefined();
    expect(onReceive).toHaveBeenCalledTimes(1);
  });
});
