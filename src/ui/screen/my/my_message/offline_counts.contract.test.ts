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
});
