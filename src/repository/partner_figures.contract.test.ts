/*
 * Checks that what the app shows about a partner agrees with the mock server's own data. The first
 * test compares league members' phones with the dealers in the store and searches by those phones.
 * The second compares a shop's counts with its car list totals, before and after one car is marked
 * sold out.
 */
import { describe, expect, it } from 'vitest';
import { carsArea } from '../../mock-server/src/store/cars';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';
import { CarRepository } from './car_repository';
import { LeagueRepository } from './league_repository';
import { MerchantRepository } from './merchant_repository';

const road = contractRoad('Merchant');

describe("a partner's own figures and phone", () => {
  it('ring a league member at his own phone, which the 手机号 search finds him by', async () => {
    const leagues = dataOf(await LeagueRepository.pageList(1)).rows;
    const own = leagues.find((l) => l.memberCount! > 2)!;
    const members = dataOf(await LeagueRepository.memberPage(1, own.id!, '')).rows;
    const market = road.store().get(carsArea).dealers;
    const me = members.find((m) => m.memberId === 301)!;
    expect(me.contactsPhoneNumber).toBe('13800001001');
    const dealers = members.filter((m) => market.some((d) => d.partnerId === m.memberId));
    // Without this guard an empty match would let the loop below pass with nothing compared.
    expect(dealers.length).toBeGreaterThan(0);
    for (const m of dealers)
      expect(m.contactsPhoneNumber).toBe(market.find((d) => d.partnerId === m.memberId)!.mobile);
    // The search must return exactly this one member, so two members sharing a phone would fail
    // here.
    for (const m of [me, ...dealers]) {
      const found = dataOf(await LeagueRepository.memberPage(1, own.id!, m.contactsPhoneNumber!));
      expect(found.rows.map((x) => x.memberId)).toEqual([m.memberId]);
    }
  });

  it("count a shop's own cars on sale and sold on its page", async () => {
    const list = async (status: string) =>
      dataOf(await CarRepository.getMyCarList(1, '', null, status)).total;
    const figures = async () => {
      const d = dataOf(await MerchantRepository.selfPartnerDetailMap())!;
      return [d.onSaleCount, d.soldOutCount];
    };
    // Two statuses count as sold, and the sum is taken before the write so that it can serve as
    // the baseline.
    const sold = (await list('Sold')) + (await list('SoldOut'));
    expect(await figures()).toEqual([await list('OnSale'), sold]);
    const car = dataOf(await CarRepository.getMyCarList(1, '', null, 'OnSale')).rows[0]!;
    dataOf(await CarRepository.soldOut([car.id!]));
    // If sold was 2, the page must now say 3; the on-sale figure is compared with a freshly read
    // list total.
    expect(await figures()).toEqual([await list('OnSale'), sold + 1]);
  });
});
