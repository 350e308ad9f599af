/*
 * Checks that a figure shown in several places has one value, by reading it through different
 * repository calls and comparing the answers. Promotion statistics are held against the record
 * lists and the client lists they should count, signed clients against their total, and stock
 * counts against the tiles. Tests that need a certain account switch to it with road.signInAs
 * before reading, because the answers depend on who is signed in.
 */
import { describe, expect, it } from 'vitest';
import { BCRepository } from './bc_repository';
import { CarRepository } from './car_repository';
import { InviteRepository, type InvitationState } from './invite_repository';
import { GRID_TITLES } from '@/ui/screen/my/my_car_list/statics/my_car_statics_view_model';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';
import { DAY_MS, dayText } from '../../mock-server/src/store/seed_kit';

const road = contractRoad('Agency');

describe('one figure, one value', () => {
  it('gives the staff the same promotion figures on "我的" and "推广记录", each new within its total', async () => {
    const mine = dataOf(await InviteRepository.popularizeStatistics('', ''))!;
    const list = dataOf(await InviteRepository.popularizePageList(1, '', '', ''));
    expect(list.statistics).toEqual(mine);
    // The field names are built from the kind: "Register" gives newRegisterCount and
    // registerCount, and the first may not exceed the second.
    for (const kind of ['Register', 'Authentication', 'Member', 'Gain']) {
      expect(mine[`new${kind}Count`], kind).toBeLessThanOrEqual(
        mine[`${kind.toLowerCase()}Count`] as number,
      );
    }
    // If every figure were zero, the comparisons above would hold without showing anything.
    expect(mine.gainCount).toBeGreaterThan(0);
  });

  // The first eight characters of the day text hold the year and month with their dashes, so
  // adding "01" gives the first of the month. The past period runs from 70 to 30 days ago and so
  // leaves out recent records.
  it.each([
    // the staff card on "我的": this month to today
    ['this month', dayText(Date.now()).slice(0, 8) + '01', dayText(Date.now())],
    ['a past period', dayText(Date.now() - 70 * DAY_MS), dayText(Date.now() - 30 * DAY_MS)],
    ['today', dayText(Date.now()), dayText(Date.now())],
  ])(
    'counts as new the promotion records of %s, and in the totals every record',
    async (_, start, end) => {
      for (const who of ['Agency', 'Merchant'] as const) {
        road.signInAs(who);
        const stats = dataOf(await InviteRepository.popularizeStatistics(start, end))!;
        // Returns the page's total and not its row count, so records beyond the first page are
        // counted too.
        const listed = async (from: string, to: string, filter: string) => {
          const d = dataOf(await InviteRepository.popularizePageList(1, from, to, filter));
          return (d.page as { total: number }).total;
        };
        for (const [filter, kind] of [
          ['Registered', 'Register'],
          ['Authentication', 'Authentication'],
          ['Member', 'Member'],
          // the clients, each come in by one visit
          ['Visit', 'Gain'],
        ] as const) {
          expect(stats[`new${kind}Count`], `${who} ${kind}`).toBe(await listed(start, end, filter));
          // The statistics were asked for a period, yet their plain counts must match the list
          // read with empty dates: the period bounds just the "new" figures.
          expect(stats[`${kind.toLowerCase()}Count`], `${who} ${kind}`).toBe(
            await listed('', '', filter),
          );
        }
        const page = dataOf(await InviteRepository.popularizePageList(1, start, end, ''));
        expect(page.statistics).toEqual(stats);
      }
    },
  );

  it("reads each account's promotion figures from the steps of its own clients", async () => {
    const figures: Array<Record<string, unknown>> = [];
    for (const who of ['Agency', 'Merchant'] as const) {
      road.signInAs(who);
      const stats = dataOf(await InviteRepository.popularizeStatistics('', ''))!;
      const clients = async (state: InvitationState) =>
        dataOf(await InviteRepository.listByStatus(state)).map((c) => c.mobile);
      const [going, done, dropped] = [
        await clients('InProgress'),
        await clients('Completed'),
        await clients('Invalid'),
      ];
      const paid = dataOf(await InviteRepository.popularizeCustomerPageList(1, '', ''))
        .memberCount as { memberCount: number; waitPayCount: number };
      // A client may have several records, so both sides are compared as sets of mobile numbers.
      const { rows: records } = dataOf(await InviteRepository.popularizePageList(1, '', '', ''))
        .page as { rows: Array<{ customerMobile: string }> };
      // every record is a step of one of the account's own clients, and each client took one
      expect(new Set(records.map((r) => r.customerMobile)), who).toEqual(
        new Set([...going, ...done, ...dropped]),
      );
      // With 3 clients in progress, 2 completed and 1 invalid, this expects 5 registered, 2
      // authenticated and 6 gained. The member figure comes from the customer list instead, as its
      // two counts added together.
      expect(
        [stats.registerCount, stats.authenticationCount, stats.memberCount, stats.gainCount],
        who,
        // a purchase is a member's, his membership running or run out; what he promoted counts
        // his clients, not their steps
      ).toEqual([
        going.length + done.length,
        done.length,
        paid.memberCount + paid.waitPayCount,
        going.length + done.length + dropped.length,
      ]);
      figures.push(stats);
    }
    // The two accounts must differ, or one fixed set of figures served to both could go unnoticed.
    expect(figures[0]).not.toEqual(figures[1]);
  });

  it('counts the new signed clients among the signed ones', async () => {
    const year = new Date().getFullYear();
    // The period runs from the start of last year to the end of this one, so the test does not
    // hang on the day it is run.
    const stats = dataOf(
      await BCRepository.financeSignPageList(1, `${year - 1}-01-01`, `${year}-12-31`, null),
    ).statistics as Record<string, number>;
    expect(stats.newSignCount).toBeGreaterThan(0);
    expect(stats.newSignCount).toBeLessThanOrEqual(stats.signCount!);
  });

  it("totals the stock home's cars as the sum of its status tiles", async () => {
    road.signInAs('Merchant');
    const counts = dataOf(await CarRepository.myCarProductCount()) as Record<string, number>;
    // These two tiles are left out because the total equals the sum of the others; adding them
    // would overshoot whenever they are not zero.
    const tiles = GRID_TITLES.filter(([key]) => key !== 'tianfu' && key !== 'choiceness');
    const sum = tiles.reduce((n, [key]) => n + (counts[key] ?? 0), 0);
    // Rules out a match of zero with zero, since a key missing from the counts adds 0 to the sum.
    expect(counts.carQuantity).toBeGreaterThan(0);
    expect(counts.carQuantity).toBe(sum);
  });
});
