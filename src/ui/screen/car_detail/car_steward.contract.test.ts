/*
 * Checks that a car names the same steward in two places: the card on its page and the platform
 * contact in its call sheet. The first test starts from the staff and walks through their clients'
 * cars; the second starts from the signed-in dealer's own car and his list of managers.
 */
import { describe, expect, it } from 'vitest';
import { carsArea } from '../../../../mock-server/src/store/cars';
import { users } from '../../../../mock-server/src/store/users';
import { CarRepository } from '@/repository/car_repository';
import { MerchantRepository } from '@/repository/merchant_repository';
import { MyRepository } from '@/repository/my_repository';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';

const road = contractRoad('Merchant');

/** The steward a car's page shows and the one its 电话咨询 sheet dials. */
async function stewardsOf(carId: number) {
  const page = dataOf(await CarRepository.carDetail(carId));
  // The sheet lists other contacts too. All platform numbers are kept, so a second steward would
  // fail the comparison.
  const calls = dataOf(await CarRepository.contactList(carId));
  return {
    card: page.masterAgencyInfo?.mobile ?? null,
    dialled: calls.filter((c) => c.partnerType === 'Platform').map((c) => c.mobile),
  };
}

describe("a car's steward", () => {
  it('is the staff member who looks after its owner, on the car page and in its call sheet', async () => {
    const store = road.store();
    // the stewards; the online staff look after no dealers
    const staff = users(store).users.filter(
      (u) => u.partnerType === 'Agency' && u.agencyType === 'FullTime',
    );
    expect(staff.map((u) => u.mobile)).toEqual(['13800001003', '13800001009']);
    let checked = 0;
    for (const member of staff) {
      // The client lists are read as the staff member himself, then the road returns to the
      // merchant, who is the viewer of the cars below.
      road.signInAsUser(member.userId);
      const clients = [
        ...dataOf(await MyRepository.myCustomList('merchant', 1, null)).rows,
        ...dataOf(await MyRepository.myCustomList('broker', 1, null)).rows,
      ];
      road.signInAs('Merchant');
      for (const client of clients) {
        const car = store
          .get(carsArea)
          .cars.find((c) => c.partnerId === client.id && c.status === 'OnSale');
        // A client with nothing on sale has no car page to compare.
        if (!car) continue;
        expect(await stewardsOf(car.id), client.partnerName!).toEqual({
          card: member.mobile,
          dialled: [member.mobile],
        });
        checked += 1;
      }
    }
    // Keeps the test from passing with nearly all clients skipped.
    expect(checked).toBeGreaterThan(4);
  });

  it("is the dealer's own master manager where no staff list holds him, as his 我的 page shows", async () => {
    const own = road
      .store()
      .get(carsArea)
      .cars.find((c) => c.partnerId === road.user().partnerId && c.status === 'OnSale')!;
    const master = dataOf(await MerchantRepository.listForPartner()).find(
      (a) => a.masterFlag && a.agencyType === 'FullTime',
    )!;
    expect(master.mobile).toBe('13800001003');
    expect(await stewardsOf(own.id)).toEqual({ card: master.mobile, dialled: [master.mobile] });
  });
});
