import { describe, expect, it } from 'vitest';
import { carById, modelFullName } from '../../mock-server/src/store/cars';
import { orderById } from '../../mock-server/src/store/orders';
import { BCRepository } from './bc_repository';
import { OrderRepository } from './order_repository';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';

const road = contractRoad('Merchant');

describe('each search matches what its box offers', () => {
  it.each([true, false])(
    'the order list (buyer: %s) by order number, brand and model, the VIN’s last six',
    async (buyer) => {
      road.signInAsUser(1001);
      const all = dataOf(await OrderRepository.orderPage(1, '', buyer, null)).rows;
      expect(all.length).toBeGreaterThan(0);
      const o = orderById(road.store(), all[0]!.id!)!;
      const car = carById(road.store(), o.carId)!;
      for (const keyword of [o.orderNo, modelFullName(car), car.vinNo.slice(-6)]) {
        const found = dataOf(await OrderRepository.orderPage(1, '', buyer, keyword)).rows;
        expect(
          found.map((r) => r.id),
          keyword,
        ).toContain(o.id);
      }
      expect(dataOf(await OrderRepository.orderPage(1, '', buyer, '不存在的车')).rows).toEqual([]);
    },
  );

  it("the signing form's merchants by name, contact and phone", async () => {
    road.signInAs('Agency');
    const all = dataOf(await BCRepository.findMerchantForFianceSign(''));
    const m = all[0]!;
    for (const keyword of [m.partnerName!, m.contactsName!, m.contactsPhoneNumber!]) {
      const found = dataOf(await BCRepository.findMerchantForFianceSign(keyword));
      expect(
        found.map((x) => x.partnerId),
        keyword,
      ).toContain(m.partnerId);
    }
  });
});
