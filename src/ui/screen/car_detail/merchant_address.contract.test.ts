/*
 * Checks that addresses come from the right shop record. A car's address is compared with the shop
 * its partner points to, and a broker's with his own first shop, each as the signed-in user is
 * served it.
 */
import { describe, expect, it } from 'vitest';
import { carsArea } from '../../../../mock-server/src/store/cars';
import { CarRepository } from '@/repository/car_repository';
import { MerchantRepository } from '@/repository/merchant_repository';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';

const road = contractRoad('Merchant');

describe("the car page's merchant address", () => {
  it("is the shop's own, the district said once", async () => {
    const shops = dataOf(await MerchantRepository.selfShopList());
    const cars = road
      .store()
      .get(carsArea)
      .cars.filter((c) => c.partnerId === road.user().partnerId && c.status === 'OnSale')
      .slice(0, 3);
    // Without this an empty selection would skip the loop and pass.
    expect(cars.length).toBeGreaterThan(0);
    for (const c of cars) {
      const p = dataOf(await CarRepository.carDetail(c.id)).carProductPartner!;
      const shop = shops.find((s) => s.id === p.shopId)!;
      expect(p.addressDetail).toBe(shop.addressDetail);
      const shown = `${p.regionDetail ?? ''}${p.addressDetail ?? ''}`;
      const county = c.region.countyName;
      // Splitting on a name that occurs n times gives n + 1 pieces, so 1 here means the district
      // appears exactly once across region and detail together.
      expect(shown.split(county).length - 1, shown).toBe(1);
    }
  });
});

describe("the broker's 车行所在地", () => {
  it("is his own shop's, not the dealer's", async () => {
    // Each detail call answers for whoever is signed in, so the dealer is read before the switch
    // to the broker.
    road.signInAs('Merchant');
    const dealer = dataOf(await MerchantRepository.selfPartnerDetail())!;
    road.signInAs('Broker');
    const broker = dataOf(await MerchantRepository.selfBrokerDetail())!;
    const shop = dataOf(await MerchantRepository.selfShopList())[0]!;
    expect(broker.addressDetail).toBe(shop.addressDetail);
    expect(broker.addressDetail).not.toBe(dealer.addressDetail);
  });
});
