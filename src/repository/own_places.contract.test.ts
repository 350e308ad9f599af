import { describe, expect, it } from 'vitest';
import type { PagingResult } from '@/base/paging_result';
import type { Result } from '@/model/net/service/result';
import { addressesOf } from '../../mock-server/src/store/addresses';
import { orderById } from '../../mock-server/src/store/orders';
import { serviceOrdersArea } from '../../mock-server/src/store/service_orders';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';
import { AddressRepository } from './address_repository';
import { DetectionRepository } from './detection_repository';
import { LogisticsRepository } from './logistics_repository';
import { OrderRepository } from './order_repository';

const road = contractRoad('Merchant');

/** Seeded accounts of three partners: two merchants and a broker. */
const ACCOUNTS = [1001, 1002, 1164];

async function everyRow<T>(load: (page: number) => Promise<Result<PagingResult<T>>>) {
  const rows: T[] = [];
  for (let page = 1; ; page++) {
    const got = dataOf(await load(page));
    rows.push(...got.rows);
    if (got.rows.length === 0 || rows.length >= got.total) return rows;
  }
}

interface Shown {
  /** The streets of his own books: the transport book and his first shop's receiving book. */
  book: Set<string>;
  /** The people his books name, and himself. */
  people: Set<string>;
  /** Each street and person his orders name, with where it was read. */
  streets: Array<[string, string]>;
  persons: Array<[string, string]>;
}

/** What an account's own answers show of streets and people. */
async function shownTo(userId: number): Promise<Shown> {
  const u = road.signInAsUser(userId);
  const book = [
    ...dataOf(await LogisticsRepository.addressList('Send')),
    ...dataOf(await LogisticsRepository.addressList('Receive')),
    ...(u.partnerType === 'Merchant'
      ? dataOf(await AddressRepository.addressAllList(false, u.partnerId, u.partnerId * 10 + 1))
      : []),
  ];
  const shown: Shown = {
    book: new Set(book.map((a) => a.addressDetail ?? '')),
    people: new Set([
      `${u.userName} ${u.mobile}`,
      ...book.map((a) => `${a.contactName} ${a.contactMobile}`),
    ]),
    streets: [],
    persons: [],
  };
  const read = (where: string, street: unknown, name: unknown, mobile: unknown) => {
    shown.streets.push([where, String(street)]);
    shown.persons.push([where, `${String(name)} ${String(mobile)}`]);
  };
  for (const row of await everyRow((p) => LogisticsRepository.logisticsPage(null, p, ''))) {
    const o = dataOf(await LogisticsRepository.detail(row.id!));
    read(`物流 ${row.id} 发车`, o.shipperAddress, o.shipperName, o.shipperMobile);
    read(`物流 ${row.id} 收车`, o.consigneeAddress, o.consigneeName, o.consigneeMobile);
  }
  for (const row of await everyRow((p) => DetectionRepository.detectionPage(null, p, ''))) {
    const o = dataOf(await DetectionRepository.detail(row.id!));
    read(`检测 ${row.id}`, o.address, o.contactName, o.contactMobile);
  }
  // his errands, as the store files them: the place and contact the errand page reads
  for (const e of road.store().get(serviceOrdersArea).errands)
    if (e.applicant.userId === userId)
      read(`代办 ${e.id}`, e.body.address, e.body.contactName, e.body.contactMobile);
  // a trade names his receiving address as its buyer, his car-viewing one as its seller
  for (const buyer of [true, false])
    for (const row of await everyRow((p) => OrderRepository.orderPage(p, '', buyer, null))) {
      const o = dataOf(await OrderRepository.detail(row.id!));
      const mine = buyer
        ? [o.receiptAddress, o.receiverContactName, o.receiverContactMobile]
        : [o.shipperAddress, o.shipperContactName, o.shipperContactMobile];
      if (mine[0]) read(`订单 ${row.id}`, ...(mine as [unknown, unknown, unknown]));
    }
  return shown;
}

describe("each account's orders and address books", () => {
  it('name his own streets and people, and two accounts differ where their records do', async () => {
    const all = new Map<number, Shown>();
    for (const id of ACCOUNTS) all.set(id, await shownTo(id));
    for (const [id, s] of all) {
      expect(s.streets.length, String(id)).toBeGreaterThan(5);
      expect(
        s.streets.filter(([, street]) => !s.book.has(street)),
        `${id}: streets not of his book`,
      ).toEqual([]);
      expect(
        s.persons.filter(([, who]) => !s.people.has(who)),
        `${id}: people not of his own`,
      ).toEqual([]);
    }
    // no two accounts' books are one template
    for (const [a, x] of all)
      for (const [b, y] of all)
        if (a < b)
          expect(
            [...x.book].filter((st) => y.book.has(st)),
            `${a} ${b}`,
          ).toEqual([]);
  });

  it("names the other side of a trade at the street of that side's own book", async () => {
    road.signInAsUser(1001);
    const rows = await everyRow((p) => OrderRepository.orderPage(p, '', true, null));
    const strays: string[] = [];
    let seen = 0;
    for (const row of rows) {
      const o = dataOf(await OrderRepository.detail(row.id!));
      const trade = orderById(road.store(), row.id!)!;
      if (!o.shipperAddress) continue;
      seen += 1;
      const sellers = addressesOf(road.store(), { ...trade.seller, userId: 0 }).map(
        (a) => a.addressDetail,
      );
      if (!sellers.includes(o.shipperAddress)) strays.push(`${row.id} ${o.shipperAddress}`);
    }
    expect(seen).toBeGreaterThan(0);
    expect(strays).toEqual([]);
  });
});
