/*
 * Checks against the mock server that an offer on a car and the message its publisher receives
 * agree. The shared road object holds the store and the signed-in role, and the repositories act
 * as whoever signed in last, so the order of sign-ins decides whose lists are read.
 */
import { describe, expect, it } from 'vitest';
import { carsArea, ensureOwnCars } from '../../../../../mock-server/src/store/cars';
import { merchantsOf } from '../../../../../mock-server/src/store/merchants';
import { ownerOfUser } from '../../../../../mock-server/src/store/users';
import { CarRepository } from '@/repository/car_repository';
import { MessageRepository, MessageType } from '@/repository/message_repository';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';

const road = contractRoad('Merchant');

const offers = async () =>
  dataOf(await MessageRepository.getMessageList(1, MessageType.ExplorePrice)).rows;

describe('an offer on a car', () => {
  it("reaches the car's publisher as an 出价 message, dated and placed as the car's 出价 list reads it", async () => {
    const broker = road.signInAs('Broker');
    const car = ensureOwnCars(road.store(), ownerOfUser(broker)).find(
      (c) => c.status === 'OnSale',
    )!;
    // Taken before the bid, as the publisher, so that the later count can show exactly one new
    // message.
    const before = await offers();
    road.signInAs('Merchant');
    dataOf(await CarRepository.intentionPriceSubmit(car.id, 8.8));
    // Has to run while the bidder is still signed in, since selfBidFlag picks out that user's own
    // bid.
    const bid = dataOf(await CarRepository.intentionPricePageList(car.id)).rows.find(
      (r) => r.selfBidFlag === true,
    )!;
    road.signInAs('Broker');
    const after = await offers();
    expect(after).toHaveLength(before.length + 1);
    // The newest message comes first. It carries the bid's id as text in attachData and the car's
    // id in targetId, and the price 8.8 is written with two decimals as 8.80.
    expect(after[0]).toMatchObject({ attachData: String(bid.id), targetId: car.id });
    expect(after[0]?.content).toContain('出价8.80万');
  });

  it('names where its bidder is and when he bid, in the list and in its message', async () => {
    const me = road.user();
    const store = road.store();
    const messages = await offers();
    expect(messages.length).toBeGreaterThan(0);
    // Counts bids from a city other than the car's. If it stayed at zero, the city check could
    // pass even when the car's own city was returned for every bidder.
    let elsewhere = 0;
    for (const m of messages) {
      const rows = dataOf(
        await CarRepository.intentionPricePageList(m.targetId!, { pageSize: 100 }),
      ).rows;
      const bid = rows.find((r) => String(r.id) === m.attachData)!;
      // The message carries only the date, which is the first ten characters of the bid's time.
      expect(m.createdAt).toBe(bid.createdAt?.slice(0, 10));
      const car = store.get(carsArea).cars.find((c) => c.id === m.targetId)!;
      expect(car.partnerId).toBe(me.partnerId);
      for (const r of rows) {
        // A bidder may be a merchant shop or a dealer; the shop's region is used when both are
        // found.
        const shop = merchantsOf(store).shops.find((x) => x.partnerId === r.partnerId);
        const dealer = store.get(carsArea).dealers.find((x) => x.partnerId === r.partnerId);
        expect(r.partnerCityName).toBe((shop ?? dealer)?.region.cityName);
        if (r.partnerCityName !== car.region.cityName) elsewhere++;
      }
    }
    expect(elsewhere).toBeGreaterThan(0);
  });
});
