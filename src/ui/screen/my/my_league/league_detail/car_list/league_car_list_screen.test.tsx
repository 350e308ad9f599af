/*
 * Renders the league car list over cars from the mock server's store and checks where the league
 * card and the search field sit, when the title changes and what a car card leaves out. show
 * prepares the data, view model and screen, and returns once the first car is drawn, so each case
 * starts from a loaded list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PagingResult } from '@/base/paging_result';
import { LeagueListModel } from '@/model/json_model/response/league/league_list_model';
import { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { Result } from '@/model/net/service/result';
import { initPhoneScreen } from '@/test/phone_screen';
import { worldStore } from '../../../../../../../mock-server/src/store/world';
import { auctionsOf } from '../../../../../../../mock-server/src/store/auctions';
import { carsArea, simpleCar } from '../../../../../../../mock-server/src/store/cars';
import { LeagueCarListScreen } from './league_car_list_screen';
import { LeagueCarListViewModel } from './league_car_list_view_model';

// Sets up the phone screen before show renders anything.
beforeEach(() => {
  initPhoneScreen();
});

/** The league screen over the mock's cars: one on auction with a video among them. */
async function show() {
  const store = worldStore();
  const all = store.get(carsArea).cars;
  // a car under the hammer in a running round
  const live = auctionsOf(store).rounds.find((r) => r.status === 'Bidding')!.cars[0]!;
  const auctioned = all.find((c) => c.id === live.carId)!;
  // Set by hand, so that a missing video icon in the last case can't be due to a car without a
  // video.
  auctioned.haveVideo = true;
  // The auctioned car goes first because the cases look up cars[0], and is filtered from the rest
  // so it isn't listed twice.
  const cars = [auctioned, ...all.filter((c) => c !== auctioned).slice(0, 2)].map((c) =>
    SimpleCarModel.fromJson(simpleCar(c, store)),
  );
  const vm = new LeagueCarListViewModel(async () =>
    Result.success(new PagingResult(cars.length, cars)),
  );
  const league = LeagueListModel.fromJson({ id: 5, name: '成都车商联盟', memberCount: 3 });
  // the route's argument is read before the first draw
  const loaded = vm.init(league);
  render(<LeagueCarListScreen vm={vm} route={{ name: 'league/carList', arguments: league }} />);
  await loaded;
  // A finished load doesn't mean a finished draw; findByRole retries until the car's button is
  // there.
  await screen.findByRole('button', { name: cars[0]!.carModelName ?? '' });
  return { vm, cars };
}

describe('the league car list', () => {
  it('scrolls the league card with the cars and keeps the search above them', async () => {
    const { vm } = await show();
    // Matches part of the class name, since CSS modules may add to the name written in the
    // stylesheet.
    const list = document.querySelector('[class*="scroller"]') as HTMLElement;
    expect(list.contains(screen.getByRole('article', { name: '成都车商联盟' }))).toBe(true);
    expect(list.contains(screen.getByRole('textbox'))).toBe(true);
    expect(vm.getScrollController(0).owns(list)).toBe(true);
  });

  it('turns the title to the league name only on the list’s own scroll', async () => {
    const { vm } = await show();
    const field = screen.getByRole('textbox');
    // No layout runs in the test DOM, so the offset is defined on the element and the event fired
    // by hand. The field lies inside the list, and its scroll must not count even at 500.
    Object.defineProperty(field, 'scrollTop', { value: 500, configurable: true });
    fireEvent.scroll(field);
    expect(vm.title.showLeagueName.value).toBe(false);
    const list = document.querySelector('[class*="scroller"]') as HTMLElement;
    Object.defineProperty(list, 'scrollTop', { value: 500, configurable: true });
    fireEvent.scroll(list);
    expect(vm.title.showLeagueName.value).toBe(true);
    expect(screen.getByRole('heading', { name: '成都车商联盟' })).toBeInTheDocument();
  });

  it('draws the league’s own card: no update line, auction badge or video icon', async () => {
    const { cars } = await show();
    const card = screen.getByRole('button', { name: cars[0]!.carModelName ?? '' });
    // This car is in a running auction, so the badge and starting price are absent by the card's
    // choice.
    expect(card.textContent).not.toMatch(/更新|竞拍中|起拍价/);
    expect(card.querySelector('[aria-label="有视频"]')).toBeNull();
  });
});
