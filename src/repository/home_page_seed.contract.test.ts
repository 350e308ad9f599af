/*
 * Pins the feed lengths, adverts, coupons and broadcasts that home page calls get from the mock
 * backend under merchant, broker and agency accounts. Each test calls a repository, unwraps the
 * answer with dataOf and compares sizes or fields. The signed-in role is shared state held by
 * road, so once a test switches role its later calls are answered for the new one, and the order
 * of steps matters.
 */
import { describe, expect, it } from 'vitest';
import { AdvertiseRepository } from './advertise_repository';
import { CarRepository, type CarTab } from './car_repository';
import { ClueRepository } from './clue_repository';
import { CouponRepository } from './coupon_repository';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';

const road = contractRoad('Merchant');

/**
 * Walks the pages from 1 and adds up their rows until a page holds fewer than 16. A feed of
 * exactly 16 needs a second, empty page to end (16 + 0), while 17 ends on a second page of one
 * row.
 */
async function feedLength(tab: CarTab): Promise<number> {
  let total = 0;
  for (let page = 1; page < 10; page++) {
    const rows = dataOf(await CarRepository.homePageCarSource(null, page, null, tab));
    total += rows.length;
    if (rows.length < 16) return total;
  }
  // Reached only after nine full pages, so a feed that never runs short ends at 144 instead of
  // looping.
  return total;
}

describe('what the home page finds on the mock backend', () => {
  it('pages every tab: several pages, an exact page, one more than a page, a short one, none', async () => {
    expect(await feedLength('all')).toBeGreaterThan(32);
    expect(await feedLength('from4S')).toBe(16);
    expect(await feedLength('daliy')).toBe(17);
    expect(await feedLength('video')).toBe(5);
    expect(await feedLength('report')).toBe(0);
  });

  it('has adverts in the feed places for a merchant and an empty place for a broker', async () => {
    for (const place of [0, 1, 2, 3]) {
      expect(
        dataOf(await AdvertiseRepository.mainAdvertise(place, 'Merchant')).length,
      ).toBeGreaterThan(0);
    }
    expect(dataOf(await AdvertiseRepository.mainAdvertise(1, 'Broker'))).toEqual([]);
    const banner = dataOf(await AdvertiseRepository.mainAdvertise(3, 'Merchant'));
    // The web link wins and the native one is read only when it is null or undefined. The order of
    // the adverts is part of the expectation.
    expect(banner.map((a) => a.webDirectUrl ?? a.nativeDirectUrl)).toEqual([
      'https://h5.example.com/activity/1.html',
      'http://h5.example.com/activity/2.html',
      'app://coupon/index',
    ]);
  });

  it('aims the pop-up adverts and the welcome coupons at the broker', async () => {
    expect(dataOf(await AdvertiseRepository.popAvertise())).toEqual([]);
    expect(dataOf(await CouponRepository.findPrePresentList())).toEqual([]);
    AdvertiseRepository.resetForTests();
    road.signInAs('Broker');
    const pop = dataOf(await AdvertiseRepository.popAvertise());
    expect(pop.map((a) => a.title)).toEqual(['新人专享礼包']);
    expect(pop[0]?.imageUrl).toMatch(/^data:image\/svg\+xml/);
    expect(dataOf(await CouponRepository.findPrePresentList()).length).toBeGreaterThan(0);
    AdvertiseRepository.resetForTests();
  });

  it('finds a shared car by its number, a whole number, and broadcasts to dealers', async () => {
    const car = dataOf(await CarRepository.homePageCarSource(null, 1, null, 'all'))[0]!;
    const no = car.productNo!;
    // The pattern rejects an empty number, a leading zero, a sign and a decimal point.
    expect(no).toMatch(/^[1-9]\d*$/);
    expect(dataOf(await ClueRepository.agencyRecommondPage(no)).map((c) => c.id)).toEqual([car.id]);
    expect(dataOf(await ClueRepository.agencyRecommondPage('99999999'))).toEqual([]);
    expect(dataOf(await AdvertiseRepository.lastBroadcastList())).toHaveLength(3);
    road.signInAs('Agency');
    expect(dataOf(await AdvertiseRepository.lastBroadcastList())).toEqual([]);
  });
});
