/*
 * Checks against the mock server's store that a price cut shows up consistently on the detail
 * page, the list cards, the message and an offer's struck-out price. The two repricing cases write
 * prices through the repository and read the page and the list back, so their expected figures
 * depend on the order of the writes. Page figures follow the car's price, card figures its
 * wholesalePrice. The remaining cases compare seeded data without changing a price.
 */
import { describe, expect, it } from 'vitest';
import { carsArea, ensureOwnCars, soldAtItsPrice } from '../../../../mock-server/src/store/cars';
import { ownerOfUser } from '../../../../mock-server/src/store/users';
import { CarRepository } from '@/repository/car_repository';
import { MessageRepository, MessageType } from '@/repository/message_repository';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';
import { headPrice, headPriceExtras } from './car_detail_gates';

const road = contractRoad('Merchant');

describe('a price drop', () => {
  it("reads on the car's page as the drop of the price it shows, on the cards as the peer price's", async () => {
    const car = ensureOwnCars(road.store(), ownerOfUser(road.user())).find((c) =>
      soldAtItsPrice(road.store(), c),
    )!;
    // The first change sets the level the second is measured from. The page drops 14.93 - 14.50 =
    // 0.43万, printed as 4,300元, and the card drops 14.33 - 14.05 = 0.28万, held as 2800. The gaps
    // differ on purpose, so a page reading the wrong price fails.
    dataOf(await CarRepository.modifyPrice({ id: car.id, value: 14.93, wholesalePrice: 14.33 }));
    dataOf(await CarRepository.modifyPrice({ id: car.id, value: 14.5, wholesalePrice: 14.05 }));
    const page = dataOf(await CarRepository.carDetail(car.id));
    expect(headPrice(page, false)?.text).toBe('14.50');
    expect(headPriceExtras(page, null, false).markdown).toBe('近期降价4,300元');
    dataOf(await CarRepository.refresh([car.id]));
    const card = dataOf(await CarRepository.getCarList(null, false, null, 1)).rows.find(
      (c) => c.id === car.id,
    );
    expect([card?.wholesalePrice, card?.markdownAmount]).toEqual(['14.05', 2800]);
  });

  it('shrinks with a later rise to what still lies below the price before the cut, and goes once it is back', async () => {
    // Takes the second match, so with an unchanged order this is not the car the case above has
    // already repriced.
    const car = ensureOwnCars(road.store(), ownerOfUser(road.user())).filter(
      (c) => soldAtItsPrice(road.store(), c) && !c.auctionFlag,
    )[1]!;
    // Reads both places after a change and returns the page's text and the card's amount as a
    // pair. An absent amount becomes null so that the pair compares plainly.
    const shown = async () => {
      const page = dataOf(await CarRepository.carDetail(car.id));
      dataOf(await CarRepository.refresh([car.id]));
      const card = dataOf(await CarRepository.getCarList(null, false, null, 1)).rows.find(
        (c) => c.id === car.id,
      );
      return [headPriceExtras(page, null, false).markdown, card?.markdownAmount ?? null];
    };
    const reprice = (value: number, wholesalePrice: number) =>
      CarRepository.modifyPrice({ id: car.id, value, wholesalePrice });
    dataOf(await reprice(14.93, 14.33));
    // The price falls by 14.93 - 14.56 = 0.37万 and the peer price by 14.33 - 14.13 = 0.20万.
    dataOf(await reprice(14.56, 14.13));
    expect(await shown()).toEqual(['近期降价3,700元', 2000]);
    // A partial rise is still measured from the price before the cut: 14.93 - 14.76 leaves 1,700元
    // and 14.33 - 14.23 leaves 1000.
    dataOf(await reprice(14.76, 14.23));
    expect(await shown()).toEqual(['近期降价1,700元', 1000]);
    // the edit form's price is a price change too: back above the old price, no drop is left
    const pic = (carAttachmentType: string, i: number) => ({
      attachmentType: 'Picture',
      attachmentUrl: `https://oss.example/m${i}.jpg`,
      carAttachmentType,
    });
    const edit = {
      id: car.id,
      carModelId: car.model.id,
      vinNo: car.vinNo,
      registerDate: '2023-05',
      price: '15.1',
      wholesalePrice: '14.5',
      carAttachments: [
        pic('VehicleLicense', 0),
        pic('Cover', 1),
        ...Array.from({ length: 8 }, (_, i) => pic('Normal', i + 2)),
      ],
    };
    // Saving goes through create with the mode 'eidt'. Both new prices, 15.1 and 14.5, lie above
    // the old 14.93 and 14.33, so page and card lose their drop together.
    dataOf(await CarRepository.create(edit, 'eidt'));
    expect(await shown()).toEqual([null, null]);
  });

  it("is told at the price the car's page shows, an urgent sale's while it runs", async () => {
    const notice = dataOf(await MessageRepository.getMessageList(1, MessageType.Message)).rows.find(
      (m) => m.title === '您关注的车源已降价',
    )!;
    // The notice carries its car's id in attachData, which is converted to a number to open the
    // page.
    const page = dataOf(await CarRepository.carDetail(Number(notice.attachData)));
    // the seeded favourite that dropped is on an urgent sale: its page heads with that price
    expect(page.specialOffer?.status).toBe('InProgress');
    expect(notice.content).toContain(`现价${page.specialOffer?.price}万`);
  });

  it('strikes out the price itself and prints every figure to the fen', async () => {
    const store = road.store();
    const cars = [
      ...store
        .get(carsArea)
        .cars.filter((c) => c.status === 'OnSale')
        .slice(0, 40),
      ...ensureOwnCars(store, ownerOfUser(road.user())),
    ];
    // Accepts at most two decimals: 14.5 and 14.53 pass, while a floating-point tail such as
    // 14.530000000000001 does not.
    const fen = /^-?\d+(\.\d{1,2})?$/;
    // Misfits are collected with their car id, so one failure lists them all.
    const dust: string[] = [];
    let struck = 0;
    for (const car of cars) {
      const page = dataOf(await CarRepository.carDetail(car.id));
      const price = Number(page.carProductInfo?.price);
      for (const offer of [page.specialOffer, page.seckillInfo]) {
        if (!offer) continue;
        struck++;
        expect(offer.originalPrice).toBe(price);
      }
      const figures = [page.carProductModel?.guidePrice, page.tianfuInfo?.fixedPrice];
      for (const n of figures) if (n != null && !fen.test(String(n))) dust.push(`${car.id} ${n}`);
    }
    // Without offers the loop would compare nothing, so at least two must have been met.
    expect(struck).toBeGreaterThan(1);
    expect(dust).toEqual([]);
  });

  it("gives a car one 行情参考价: the publish form's estimate, not its own price ± 8 %", async () => {
    const cars = ensureOwnCars(road.store(), ownerOfUser(road.user())).slice(0, 6);
    for (const car of cars) {
      const page = dataOf(await CarRepository.carDetail(car.id));
      // the first registration as the edit form holds it
      const registered = dataOf(await CarRepository.carDetailForEdit(car.id)).registerDate;
      // Asks for the estimate with the car's own model, city, mileage and registration date; a
      // different input could give another range than the page's.
      const form = dataOf(
        await CarRepository.estimateInfo(
          car.model.id,
          car.region.cityId,
          car.mileage,
          registered ?? null,
        ),
      );
      expect(page.carEstimateInfo).toEqual(form);
    }
  });
});
