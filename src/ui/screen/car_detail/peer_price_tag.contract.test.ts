import { afterEach, describe, expect, it } from 'vitest';
import { bindHelperPorts, resetHelperPortsForTests } from '@/helper/ports';
import { UserModel } from '@/model/json_model/response/user_model';
import { CarRepository } from '@/repository/car_repository';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';
import { carsArea } from '../../../../mock-server/src/store/cars';
import { headPriceExtras, viewerGates } from './car_detail_gates';

const road = contractRoad('Merchant');

/** The head block's peer-price tag of another dealer's car, as the signed-in dealer is served it. */
async function tagFor(userId: number) {
  const me = road.signInAsUser(userId);
  const user = UserModel.fromJson({ partnerType: me.partnerType, memberStatus: me.memberStatus });
  bindHelperPorts({ currentUser: () => ({ partnerType: me.partnerType }) });
  const car = road
    .store()
    .get(carsArea)
    .cars.find(
      (c) =>
        c.status === 'OnSale' &&
        c.partnerId !== me.partnerId &&
        Number(c.price) - Number(c.wholesalePrice) >= 0.6 &&
        !c.auctionFlag &&
        c.specialOffer === null,
    )!;
  const page = dataOf(await CarRepository.carDetail(car.id));
  return {
    peer: page.carProductInfo?.wholesalePrice ?? null,
    tag: headPriceExtras(page, null, viewerGates(user).hideWholsePrice).wholesale,
    car,
  };
}

describe("the peer-price tag of another dealer's car", () => {
  afterEach(() => resetHelperPortsForTests());

  it('offers a dealer whose membership ran out and a visitor the tag, never the figure; a member reads it', async () => {
    const expired = await tagFor(1164);
    expect([expired.peer, expired.tag]).toEqual([null, '查看同行价']);
    // a visitor is offered it too (its gate sends him to register, not to pay)
    const visitor = await tagFor(road.signInAs('CustomerUser').userId);
    expect([visitor.peer, visitor.tag]).toEqual([null, '查看同行价']);
    const member = road.signInAs('Merchant');
    const shown = await tagFor(member.userId);
    expect(shown.tag).toBe(`同行价/${shown.car.wholesalePrice}万`);
  });
});
