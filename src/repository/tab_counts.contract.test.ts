/*
 * Checks that each number shown on a tile or tab equals the total of the list it opens, for
 * dealers and for staff. The counts come from one request and the totals from the list requests,
 * made as the same user with the same filters, and the two are compared. Tables pair count keys
 * with lists, and `expectEveryKeyListed` makes sure the backend does not send a number the table
 * lacks. Users must be signed in before either side is read, or the figures would belong to
 * different people.
 */
import { describe, expect, it } from 'vitest';
import type { PagingResult } from '@/base/paging_result';
import type { Result } from '@/model/net/service/result';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';
import { GRID_TITLES } from '@/ui/screen/my/my_car_list/statics/my_car_statics_view_model';
import { CarRepository } from './car_repository';
import { InviteRepository } from './invite_repository';
import { LoanRepository } from './loan_repository';
import { TodoRepository } from './todo_repository';

const road = contractRoad('Merchant');

type Counts = Readonly<Record<string, unknown>>;
const total = async (r: Promise<Result<PagingResult<unknown>>>) => dataOf(await r).total;
/**
 * A missing key turns the whole sum into NaN, which equals no list total. Counting it as 0 would
 * let an absent count pass beside an empty list.
 */
const sum = (counts: Counts, keys: readonly string[]) =>
  keys.reduce((n, k) => n + Number(counts[k] ?? NaN), 0);

/** Every key an answer counts with must be a row of the table that names its list. */
function expectEveryKeyListed(counts: Counts, rows: ReadonlyArray<readonly string[]>) {
  const listed = new Set(rows.flat());
  // Only numeric fields are treated as counts, so text or nested values in the answer are ignored.
  const numbers = Object.keys(counts).filter((k) => typeof counts[k] === 'number');
  // Comparing with an empty list makes a failure print the keys that have no row.
  expect(numbers.filter((k) => !listed.has(k))).toEqual([]);
}

/** A tile of 车源管理 opens the car list of its status, 天府通 the channel's list. */
const tileList = (key: string) => {
  // The status is the count key with a capital first letter, so 'onSaleOverdue' asks for
  // 'OnSaleOverdue' and 'tianfu' for 'Tianfu'.
  const status = key.charAt(0).toUpperCase() + key.slice(1);
  return status === 'Tianfu'
    ? total(CarRepository.getMyTainFuCarList(true, 1, null, status))
    : total(CarRepository.getMyCarList(1, '', null, status));
};

/** The staff's to-do counts, each beside the list its tile opens. */
const TODO_LISTS: ReadonlyArray<readonly [string, () => Promise<number>]> = [
  [
    'waitAuditMerchantCount',
    () => total(TodoRepository.waitAuditMerchantApplyPaging(1, null, 'WaitAudit')),
  ],
  [
    'waitAuditBrokerCount',
    () => total(TodoRepository.waitAuditBrokerApplyPaging(1, null, 'WaitAudit')),
  ],
  ['waitAuditCarProductCount', () => total(TodoRepository.approveCarList(1, null, 'WaitAudit'))],
  ['waitPublishCarProductCount', () => total(TodoRepository.publishPage(1, null, 'WaitPublish'))],
  [
    'waitStagingCount',
    () => total(LoanRepository.financeDemandPageList(1, 'ToBeConfirmed', 'Staging', '')),
  ],
  [
    'waitMortgagedCarCount',
    () => total(LoanRepository.financeDemandPageList(1, 'ToBeConfirmed', 'MortgagedCar', '')),
  ],
];

/** The staff's car list tabs: 车商发布 counts the dealers' entries, 管家发布 the staff's. */
const PUSH_TABS: ReadonlyArray<readonly [readonly string[], string]> = [
  [['merchantCount', 'brokerCount'], 'Cooperation'],
  [['agencyCount'], 'Agency'],
];

describe('a count beside a list', () => {
  it("is the total of the stock tile's list, 天府通 after a car left it too", async () => {
    // A car is put on the channel and taken off again before anything is counted, so a count that
    // still included it would differ from the channel's list.
    const car = dataOf(await CarRepository.getMyCarList(1, '', null, 'OnSale')).rows[0]!;
    dataOf(await CarRepository.tianFuTongOnSale([car.id!]));
    dataOf(await CarRepository.tianFuTongOffSale([car.id!]));
    for (const user of [1001, 1003]) {
      road.signInAsUser(user);
      const counts = dataOf(await CarRepository.myCarProductCount());
      // The two overdue keys are added by hand to those of the tile titles, so they are compared
      // as well.
      const keys = [...GRID_TITLES.map(([k]) => k), 'onSaleOverdue', 'warehouseOverdue'];
      const shown = await Promise.all(keys.map(async (k) => [k, counts[k], await tileList(k)]));
      // Keys stay in the compared pairs so that a failure names the tile, and the user id serves
      // as the message because both users run through the same check.
      expect(
        shown.map(([k, , n]) => [k, n]),
        String(user),
      ).toEqual(shown.map(([k, c]) => [k, c]));
    }
  });

  it.each([1003, 1009])(
    "is the total of staff %i's to-do list, for every count he reads",
    async (staff) => {
      road.signInAsUser(staff);
      const counts = dataOf(await TodoRepository.todoCount());
      // This finds counts without a row in the table; the loop below finds rows whose count is
      // missing or wrong. Together they tie the answer and the table both ways.
      expectEveryKeyListed(
        counts,
        TODO_LISTS.map(([k]) => [k]),
      );
      // The lists are functions, so each request is sent here, after the staff member has signed
      // in.
      for (const [key, list] of TODO_LISTS) expect([key, await list()]).toEqual([key, counts[key]]);
    },
  );

  it("is the total of the staff's car tab for the same status and search, a dealer's name too", async () => {
    road.signInAs('Agency');
    for (const status of ['OnSale', 'WaitShelves', 'Cancel'])
      for (const search of ['', '北京安达二手车', 'ZZZ']) {
        // The same filter object goes to the count and to the lists, so both sides answer the same
        // question.
        const filter = { search };
        const counts = dataOf(await CarRepository.myPageCountByPushPartnerType(1, filter, status));
        expectEveryKeyListed(
          counts,
          PUSH_TABS.map(([keys]) => keys),
        );
        // An empty tab name asks for the cars of both tabs at once.
        const all = await total(CarRepository.getMyCarList(1, '', filter, status));
        for (const [keys, tab] of PUSH_TABS) {
          const listed = await total(CarRepository.getMyCarList(1, tab, filter, status));
          // The 'Cooperation' tab adds two counts: with `merchantCount` 3 and `brokerCount` 2 its
          // list must total 5.
          expect([status, search, tab, sum(counts, keys)]).toEqual([status, search, tab, listed]);
        }
        // The tabs together must make up the full list, so a car that falls in neither would show
        // here.
        expect(
          sum(
            counts,
            PUSH_TABS.flatMap(([keys]) => keys),
          ),
        ).toBe(all);
        // Without this, a search by dealer name that found nothing would still pass, as 0 equals 0
        // on both sides.
        if (status === 'OnSale' && search === '北京安达二手车') expect(all).toBeGreaterThan(0);
      }
  });

  it('is the total of the promoted clients listed for the same tab and search', async () => {
    for (const type of ['Merchant', 'Broker'])
      for (const keyword of ['', '车行', '不存在的客户']) {
        // One answer carries both the counts and the page, so they are compared without a second
        // request.
        const answer = dataOf(await InviteRepository.popularizeCustomerPageList(1, keyword, type));
        const counts = answer.memberCount as Counts;
        const listed = (answer.pageResult as { total: number }).total;
        expect([type, keyword, counts.allCount]).toEqual([type, keyword, listed]);
        // The three states must add up to the list as well, so a client in none of them would show
        // even when `allCount` is right.
        expect(sum(counts, ['memberCount', 'waitPayCount', 'notPayCount'])).toBe(listed);
      }
  });
});
