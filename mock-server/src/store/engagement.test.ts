/*
 * Checks that what the engagement seed tells a user agrees with the records behind it: take-down
 * and price-drop notices, invited clients, posters and order messages. Some tests read the areas
 * of a store made by worldStore directly; others start the server and read its answers with a
 * user's token. Mismatches are mostly gathered in a list compared with an empty one, so a failure
 * shows the offending rows, and a separate count proves there was something to check. Tests that
 * move the clock replace Date alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ensureOwnCars } from './cars';
import { engagementOf, ensureUserEngagement } from './engagement';
import type { MockStore } from './index';
import { orderById } from './orders';
import { serviceOrdersArea } from './service_orders';
import { worldStore } from './world';
import { dayText } from './seed_kit';
import { issueToken, users } from './users';
import { getAs } from './read_walk';
import { buildServer } from '../server';

// Runs even when an assertion throws first, so a failed test cannot leave its fake clock to the
// next one.
afterEach(() => vi.useRealTimers());

describe("today's take-down notice", () => {
  it.each(['2026-12-29T00:20:00', '2026-12-29T15:00:00'])(
    'names the day the seeded cars went down, seeded at %s',
    (at) => {
      // Set before the store is made, because the seed dates its records back from now. At 00:20 a
      // record dated even half an hour back falls on the day before, which the 15:00 run would not
      // show.
      vi.useFakeTimers({ now: new Date(at), toFake: ['Date'] });
      const store = worldStore();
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
        (m) => m.userId === 1006 && m.attachType === 'CarProductAutoOffline',
      );
      // With no car down there is no notice either, and the loop over the cars would pass without
      // checking one.
      expect(downs.length).toBeGreaterThan(0);
      const today = dayText(Date.now());
      // The notice takes the latest autoOfflineAt of the cars it counts, so it shares their day.
      expect(dayText(notice!.createdAt)).toBe(today);
      // it counts the cars its list shows
      expect(notice!.content).toBe(`您有${downs.length}台车源因超过90天未更新已自动下架`);
      for (const car of downs) expect(dayText(car.autoOfflineAt!)).toBe(today);
    },
  );
});

describe('the price-drop notice', () => {
  it('names to each account a car of its 我的收藏 that dropped since it was collected', async () => {
    const { app, ctx } = await buildServer();
    const rows = (answer: { data?: unknown } | null) =>
      (answer?.data as { rows?: Array<Record<string, unknown>> } | undefined)?.rows ?? [];
    const told: string[] = [];
    const wrong: string[] = [];
    for (const u of users(ctx.store).users) {
      const token = issueToken(ctx.store, u.userId).token;
      // One page has to hold everything: a favourite beyond the 200th would look missing below and
      // be reported as wrong.
      const page = { pageIndex: '1', pageSize: '200' };
      const [messages, favourites] = [
        rows(
          await getAs(app, token, '/app-api/partner/user/message/paging', {
            ...page,
            messageType: 'Message',
          }),
        ),
        rows(await getAs(app, token, '/app-api/car/user/collection/paging', page)),
      ];
      for (const m of messages.filter((x) => x.title === '您关注的车源已降价')) {
        const car = favourites.find((c) => String(c.id) === m.attachData);
        told.push(u.userName);
        // False marks a price that fell since collecting. A car absent from the favourites gives
        // undefined, so it is reported too.
        if (car?.modifyType !== false) wrong.push(`${u.userId} ${String(m.attachData)}`);
      }
    }
    await app.close();
    expect(wrong).toEqual([]);
    expect(told.length).toBeGreaterThan(1);
  });
});

describe("the accounts' invited clients", () => {
  it('are each account its own: no two accounts hold one story of clients', () => {
    const store = worldStore();
    const stories = new Map<number, string[]>();
    for (const i of engagementOf(store).invitees) {
      const story = stories.get(i.inviterUserId) ?? [];
      story.push(`${i.partnerType} ${i.status}`);
      stories.set(i.inviterUserId, story);
    }
    const byStory = new Map<string, number[]>();
    for (const [userId, story] of stories) {
      // Sorted, so the same clients in another order still collide: account 1004 gives "Broker
      // InProgress, CustomerUser InProgress". The poster a client came by is not part of the key.
      const key = [...story].sort().join(', ');
      byStory.set(key, [...(byStory.get(key) ?? []), userId]);
    }
    // Guards against a store whose invitees were not laid, where no two stories could clash.
    expect(stories.size).toBeGreaterThan(10);
    expect([...byStory.values()].filter((ids) => ids.length > 1)).toEqual([]);
  });
});

describe('a poster', () => {
  it('reads the place and the dates its record holds, the same an hour later', async () => {
    const { app, ctx } = await buildServer();
    const token = issueToken(ctx.store, 1001).token;
    const read = async () =>
      (
        (await getAs(app, token, '/app-api/operating/poster/paging', { pageSize: '100' }))!
          .data as { rows: Array<Record<string, unknown>> }
      ).rows.map((r) => [
        r.id,
        r.sort,
        r.createdAt,
        r.updatedAt,
        r.validityStartTime,
        r.validityEndTime,
      ]);
    const first = await read();
    // Dates worked out from the clock at each read would shift by this hour; those fixed at
    // seeding stay equal.
    vi.useFakeTimers({ now: Date.now() + 3_600_000, toFake: ['Date'] });
    expect(await read()).toEqual(first);
    vi.useRealTimers();
    await app.close();
    // the operator gives each poster its own place
    expect(first.length).toBe(engagementOf(ctx.store).posters.length);
    // Index 1 of a row is its sort.
    expect(new Set(first.map((r) => r[1])).size).toBe(first.length);
  });
});

describe("a seeded order's notice", () => {
  // each notice that names a record, and the state its words say that record is in
  const SAYS: ReadonlyArray<
    [string, (store: MockStore, id: number) => string | undefined, string[]]
  > = [
    [
      '您的买车订单已发货',
      (store, id) => {
        // A missing order passes on as undefined, which the check below reads as an empty state
        // and reports.
        const o = orderById(store, id);
        return o && `${o.sellerStatus}/${o.buyerStatus}`;
      },
      ['OrderProcessing/OrderProcessing'],
    ],
    [
      '您有一笔卖车订单待确认',
      (store, id) => orderById(store, id)?.sellerStatus,
      ['WaitConfirmedProduct'],
    ],
    [
      '您的物流订单已接单',
      (store, id) => store.get(serviceOrdersArea).transports.find((o) => o.id === id)?.status,
      ['Dispatch', 'InTransit'],
    ],
    [
      '您的检测报告已出具',
      (store, id) => store.get(serviceOrdersArea).inspections.find((o) => o.id === id)?.status,
      ['Completed'],
    ],
    [
      '您的代办订单已完成',
      (store, id) => store.get(serviceOrdersArea).errands.find((o) => o.id === id)?.status,
      ['Completed'],
    ],
  ];

  it('is sent only for a record in the state its words name', () => {
    const store = worldStore();
    const messages = engagementOf(store).messages;
    const wrong = SAYS.flatMap(([title, stateOf, named]) => {
      const sent = messages.filter((m) => m.title === title);
      // A title nobody was sent would otherwise pass unchecked; it is given as the message so the
      // failure names it.
      expect(sent.length, title).toBeGreaterThan(0);
      return sent
        .map((m) => [title, m.userId, m.attachData, stateOf(store, Number(m.attachData))] as const)
        .filter(([, , , state]) => !named.includes(state ?? ''));
    });
    expect(wrong).toEqual([]);
  });
});
