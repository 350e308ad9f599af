import { describe, expect, it } from 'vitest';
import { CarRepository } from '@/repository/car_repository';
import { MessageRepository, MessageType } from '@/repository/message_repository';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';

const road = contractRoad('Merchant');

describe("the day's automatic take-downs", () => {
  it("count the same for the staff's merchant list, the dealer's notice and his list", async () => {
    road.signInAsUser(1001);
    const notice = dataOf(await MessageRepository.getMessageList(1, MessageType.Message)).rows.find(
      (m) => m.attachType === 'CarProductAutoOffline',
    )!;
    const date = notice.createdAt!;
    const said = Number(/您有(\d+)台/.exec(notice.content ?? '')?.[1]);
    const own = dataOf(await CarRepository.autoOfflinePage(date, 1, 301, null)).total;
    road.signInAs('Agency');
    // the staff's notice opens the list without a date: it is today's
    for (const day of [date, null]) {
      const rows = dataOf(await CarRepository.partnerAutoOffline(day, null));
      const counted = rows.find((r) => r.partnerId === 301)?.autoOfflineCount;
      expect([said, own], String(day)).toEqual([counted, counted]);
      expect(dataOf(await CarRepository.autoOfflinePage(day, 1, 301, null)).total).toBe(counted);
    }
  });

  it('keep a car put back on sale or sold in the day, under its new status', async () => {
    road.signInAs('Agency');
    const count = async () =>
      dataOf(await CarRepository.partnerAutoOffline(null, null)).find((r) => r.partnerId === 301)
        ?.autoOfflineCount;
    const before = await count();
    const rows = dataOf(await CarRepository.autoOfflinePage(null, 1, 301, null)).rows;
    const waiting = rows.filter((r) => r.status === 'Cancel');
    expect(waiting.length).toBeGreaterThan(0);
    dataOf(await CarRepository.offlineOnSale([waiting[0]!.id!], 301));
    if (waiting[1]) dataOf(await CarRepository.offlineSoldOut([waiting[1].id!], 301));
    expect(await count()).toBe(before);
    const after = dataOf(await CarRepository.autoOfflinePage(null, 1, 301, null)).rows;
    const shown = (id: number | null) => after.find((r) => r.id === id);
    expect(shown(waiting[0]!.id)?.status).toBe('OnSale');
    if (waiting[1]) expect(shown(waiting[1].id)?.status).toBe('SoldOut');
  });
});
