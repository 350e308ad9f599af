/*
 * Checks what different viewers see of the peer price on another dealer's car. A helper signs a
 * viewer in, finds a suitable car and returns both the price the server sent and the tag the page
 * would show. The first test compares viewers, the second fixes the viewer and varies the prices.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bindHelperPorts, resetHelperPortsForTests } from '@/helper/ports';
import { UserModel } from '@/model/json_model/response/user_model';
import { CarRepository } from '@/repository/car_repository';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';
import { carsArea, soldAtItsPrice } from '../../../../mock-server/src/store/cars';
import { headPriceExtras, viewerGates } from './car_detail_gates';

const road = contractRoad('Merchant');

/** The head block's peer-price tag of another dealer's car, as the signed-in dealer is served it. */
async function tagFor(userId: number) {
  const me = road.signInAsUser(userId);
  const user = UserModel.fromJson({ partnerType: me.partnerType, memberStatus: me.memberStatus });
  // The helper port is bound to the same partner type as the signed-in user, so code asking either
  // one gets the same answer.
  bindHelperPorts({ currentUser: () => ({ partnerType: me.partnerType }) });
  // The gap of 0.6 is the widest any price band asks for, so the car found qualifies for the tag
  // whatever its price.
  const car = road
    .store()
    .get(carsArea)
    .cars.find(
      (c) =>
        soldAtItsPrice(road.store(), c) &&
        c.partnerId !== me.partnerId &&
        Number(c.price) - Number(c.wholesalePrice) >= 0.6 &&
        !c.auctionFlag,
    )!;
  const page = dataOf(await CarRepository.carDetail(car.id));
  return {
    peer: page.carProductInfo?.wholesalePrice ?? null,
    tag: headPriceExtras(page, null, viewerGates(user).hideWholsePrice).wholesale,
    car,
  };
}

describe("the peer-price tag of another dealer's car", () => {
  // tagFor binds the port for the whole module, so it is undone after each test.
  afterEach(() => resetHelperPortsForTests());

  it('offers a dealer whose membership ran out and a visitor the tag, never the figure; a member reads it', async () => {
    const expired = await tagFor(1164);
    // The server withholds the figure itself; the page gets null and shows only the offer to look.
    expect([expired.peer, expired.tag]).toEqual([null, '查看同行价']);
    // a visitor is offered it too (its gate sends him to register, not to pay)
    const visitor = await tagFor(road.signInAs('CustomerUser').userId);
    expect([visitor.peer, visitor.tag]).toEqual([null, '查看同行价']);
    const member = road.signInAs('Merchant');
    const shown = await tagFor(member.userId);
    expect(shown.tag).toBe(`同行价/${shown.car.wholesalePrice}万`);
  });

  it('offers the hidden tag only where the peer price lies the gap of its band below the price', async () => {
    // Besides finding the car, this leaves the expired dealer signed in for the requests in the
    // loop.
    const { car } = await tagFor(1164);
    // [asking price, peer price, tag offered]: at least 0.3 below 5 万, 0.5 below 10 万, 0.6 beyond
    const cases: [string, string, boolean][] = [
      ['4.8', '4.5', true],
      ['4.8', '4.6', false],
      ['9.00', '8.50', true],
      ['9.00', '8.60', false],
      ['12', '11.4', true],
      ['12', '11.5', false],
      ['12', '12', false],
    ];
    // The edge cases are exact in decimals but not in floating point: 4.8 - 4.5 gives
    // 0.2999999999999998, a hair under 0.3, and still has to count as 0.3.
    const seen: [string, string, boolean][] = [];
    for (const [price, peer] of cases) {
      // Changes the car in the mock store itself, so the next detail request is served with these
      // prices.
      Object.assign(car, { price, wholesalePrice: peer });
      const page = dataOf(await CarRepository.carDetail(car.id));
      const gates = viewerGates(
        UserModel.fromJson({ partnerType: 'Merchant', memberStatus: 'Expired' }),
      );
      // The figure stays hidden in all cases, so only the tag can differ between them.
      expect(page.carProductInfo?.wholesalePrice ?? null).toBeNull();
      seen.push([
        price,
        peer,
        headPriceExtras(page, null, gates.hideWholsePrice).wholesale === '查看同行价',
      ]);
    }
    // Compared as a whole, so a failure shows which price pairs went wrong.
    expect(seen).toEqual(cases);
  });
});
