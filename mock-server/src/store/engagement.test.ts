import { afterEach, describe, expect, it, vi } from 'vitest';
import { carById, ensureOwnCars } from './cars';
import { recordsOf } from './common';
import { ensureUserEngagement } from './engagement';
import { MockStore } from './index';
import { dayText } from './seed_kit';
import { findUser, ownerOfUser } from './users';

afterEach(() => vi.useRealTimers());

describe("today's take-down notice", () => {
  it.each(['2026-12-29T00:20:00', '2026-12-29T15:00:00'])(
    'names the day the seeded cars went down, seeded at %s',
    (at) => {
      vi.useFakeTimers({ now: new Date(at), toFake: ['Date'] });
      const store = new MockStore();
      // the merchant whose cars the seed takes down today, and its notice
      const owner = {
        partnerId: 302,
        partnerName: '新开张二手车行',
        partnerType: 'Merchant',
        userId: 1006,
        userName: '店主',
        mobile: '13800001006',
      };
      const downs = ensureOwnCars(store, owner).filter(
        (c) => c.autoOfflineAt !== null && c.status === 'Cancel',
      );
      const notice = ensureUserEngagement(store, 1006).messages.find(
        (m) => m.attachType === 'CarProductAutoOffline',
      );
      expect(downs.length).toBeGreaterThan(0);
      const today = dayText(Date.now());
      expect(dayText(notice!.createdAt)).toBe(today);
      // it counts the cars its list shows
      expect(notice!.content).toBe(`您有${downs.length}台车源因超过90天未更新已自动下架`);
      for (const car of downs) expect(dayText(car.autoOfflineAt!)).toBe(today);
    },
  );
});

describe('the price-drop notice', () => {
  it.each([
    ['on sale', 'OnSale', 1],
    ['sold', 'Sold', 0],
    ['locked in a deal', 'Locked', 0],
  ])('of a followed car %s (%s) is sent %i time(s)', (_n, status, sent) => {
    const store = new MockStore();
    const owner = ownerOfUser(findUser(store, 1001)!);
    const followed = recordsOf(store, owner).find((r) => r.kind === 'collection')!;
    carById(store, followed.carId)!.status = status;
    const notices = ensureUserEngagement(store, 1001).messages.filter(
      (m) => m.title === '您关注的车源已降价',
    );
    expect(notices).toHaveLength(sent);
  });
});
