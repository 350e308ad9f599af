/*
 * Checks that the figures for cars taken down automatically in a day agree wherever they appear,
 * and that they hold after cars change status. The repositories answer for the user signed in
 * last, so each test signs in before it reads. The second test changes the store and therefore
 * takes its counts and rows before sending anything.
 */
import { describe, expect, it } from 'vitest';
import { CarRepository } from '@/repository/car_repository';
import { MessageRepository, MessageType } from '@/repository/message_repository';
import type { Result } from '@/model/net/service/result';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';

const road = contractRoad('Merchant');

/** The merchant that has just opened. */
const OPENED = 302;

describe("the day's automatic take-downs", () => {
  it("count the same for the staff's merchant list, the dealer's notice and his list", async () => {
    road.signInAsUser(1001);
    const notice = dataOf(await MessageRepository.getMessageList(1, MessageType.Message)).rows.find(
      (m) => m.attachType === 'CarProductAutoOffline',
    )!;
    // The notice's own date serves as the filter for the day's list, tying the count in its text
    // to the same day.
    const date = notice.createdAt!;
    // Takes the number out of the text, so "您有3台" gives 3. If the wording does not match, the
    // result is NaN and the comparison below fails.
    const said = Number(/您有(\d+)台/.exec(notice.content ?? '')?.[1]);
    const own = dataOf(await CarRepository.autoOfflinePage(date, 1, 301, null)).total;
    road.signInAs('Agency');
    // the staff's notice opens the list without a date: it is today's
    for (const day of [date, null]) {
      const rows = dataOf(await CarRepository.partnerAutoOffline(day, null));
      const counted = rows.find((r) => r.partnerId === 301)?.autoOfflineCount;
      // Compares the notice's number and the dealer's own total with the staff's count in one
      // step; the day is passed as the message to show which round failed.
      expect([said, own], String(day)).toEqual([counted, counted]);
      expect(dataOf(await CarRepository.autoOfflinePage(day, 1, 301, null)).total).toBe(counted);
    }
  });

  it('keep a car put back on sale, by any road, or sold in the day, under its new status', async () => {
    // Reads the count from the staff's merchant list, while listed below reads the cars
    // themselves, so the test sees both views of the same day.
    const count = async () =>
      dataOf(await CarRepository.partnerAutoOffline(null, null)).find((r) => r.partnerId === OPENED)
        ?.autoOfflineCount;
    const listed = async () =>
      dataOf(await CarRepository.autoOfflinePage(null, 1, OPENED, null)).rows;
    // the steward of the new merchant, whose many cars the platform took down today
    road.signInAsUser(1009);
    const before = await count();
    const waiting = (await listed()).filter((r) => r.status === 'Cancel');
    const photo = 'https://oss.example/stock/return.jpg';
    // 上架 and 售出 of the day's list, and the stock-take's two returns of a car found on site
    const roads: Array<[string, (id: number, vin: string) => Promise<Result<unknown>>, string]> = [
      ['上架', (id) => CarRepository.offlineOnSale([id], OPENED), 'OnSale'],
      ['售出', (id) => CarRepository.offlineSoldOut([id], OPENED), 'SoldOut'],
      ['铭牌上架', (id, vin) => CarRepository.onSaleStockCar(id, true, photo, vin), 'OnSale'],
      ['拍照上架', (id, vin) => CarRepository.onSaleStockCar(id, false, photo, vin), 'OnSale'],
    ];
    // Each road uses up a car of its own, so at least four must still be waiting.
    expect(waiting.length).toBeGreaterThanOrEqual(roads.length);
    for (const [i, [, send]] of roads.entries()) {
      const row = waiting[i]!;
      dataOf(await send(row.id!, row.vinNo!));
    }
    // A car that is back on sale or sold still belongs to the day's take-downs, so the count must
    // not drop.
    expect(await count()).toBe(before);
    const after = await listed();
    // Rows are matched by id rather than position, and each status is paired with its road's name
    // so that a mismatch tells which road broke.
    expect(
      roads.map(([name], i) => [name, after.find((r) => r.id === waiting[i]!.id)?.status]),
    ).toEqual(roads.map(([name, , status]) => [name, status]));
  });
});
