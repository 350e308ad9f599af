/*
 * Checks that three pieces agree on one text format: the share text that writes a car's number,
 * the clipboard parser that reads it, and the lookup that finds the car by it.
 */
import { describe, expect, it } from 'vitest';
import { carsArea } from '../../../../mock-server/src/store/cars';
import { ShareTexts, type ShareCar } from '@/helper/share_texts';
import { CarRepository } from '@/repository/car_repository';
import { ClueRepository } from '@/repository/clue_repository';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';
import { carNoKeyword, parseClipboardCarNo } from './clipboard_helper';

const road = contractRoad('Merchant');

describe('the car number a copied car text carries', () => {
  it('is offered by the clipboard check and found again by the lookup', async () => {
    // Ids are taken from the mock server's own store, so the lookup has real entries to find.
    const cars = road
      .store()
      .get(carsArea)
      .cars.filter((c) => c.status === 'OnSale')
      .slice(0, 3);
    for (const c of cars) {
      const car = dataOf(await CarRepository.carDetail(c.id)) as ShareCar;
      const text = ShareTexts.joinLines(ShareTexts.carLines(car));
      const hit = parseClipboardCarNo(text);
      // Compared as text, so leading zeros in the product number must survive the parsing.
      expect(hit?.digits).toBe(car.carProductInfo?.productNo);
      const found = dataOf(await ClueRepository.agencyRecommondPage(carNoKeyword(hit!.digits)));
      // The keyword must lead to this one car: a second match fails the test as well.
      expect(found.map((x) => x.id)).toEqual([c.id]);
    }
  });
});
